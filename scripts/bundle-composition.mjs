// What an exported bundle is made of: bytes per package (and per folder of src/) from its source map.
// `npx expo export --platform web --source-maps --output-dir <dir>` (or android with --no-bytecode), then
// `node scripts/bundle-composition.mjs <dir> [rows]`. The gzip column compresses each part on its own, so
// it overstates small parts; removing a part saves about its raw share of the whole bundle's gzip.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
function vlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** [offset in the code, source index] for every mapped segment, in order. */
function segments(code, mappings) {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const out = [];
  let source = 0;
  mappings.split(';').forEach((line, n) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = vlq(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      out.push([lineStarts[n] + column, fields.length > 1 ? source : -1]);
    }
  });
  return out.sort((a, b) => a[0] - b[0]);
}

function part(source) {
  if (!source) return '(module wrappers and runtime)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const inSrc = source.split('/src/')[1];
  return inSrc ? `src/${inSrc.split('/').slice(0, 2).join('/')}` : source;
}

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const [dir, rows = '40'] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node scripts/bundle-composition.mjs <export dir> [rows]');
  process.exit(1);
}
for (const file of files(dir).filter(
  (f) => /_expo\/static\/js\/.*\.js$/.test(f) && fs.existsSync(`${f}.map`),
)) {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  const parts = new Map();
  const segs = segments(code, map.mappings);
  segs.forEach(([start, source], i) => {
    const name = part(map.sources[source]);
    const text = code.slice(start, i + 1 < segs.length ? segs[i + 1][0] : code.length);
    parts.set(name, (parts.get(name) ?? '') + text);
  });
  const total = gzipSync(code).length;
  console.log(`${path.relative(dir, file)}: ${code.length} bytes, ${total} gzip`);
  [...parts]
    .map(([name, text]) => [name, text.length, gzipSync(text).length])
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(rows))
    .forEach(([name, raw, gz]) =>
      console.log(`${String(raw).padStart(9)} ${String(gz).padStart(8)}  ${name}`),
    );
}
