/**
 * Pulls writers' message files into the corpus: each message lands in train/ or dev/ by the hash of its
 * words, under the same file name; repeats of a message already in the corpus are left out.
 *   npm run corpus:safety -- <folder or .jsonl file>...
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { CORPUS_DIR, isDev, keyOf, readJsonl, readSets, type Loaded } from './corpus';

const sources = process.argv.slice(2);
if (sources.length === 0) {
  console.error('usage: npm run corpus:safety -- <folder or .jsonl file>...');
  process.exit(2);
}

const incoming = readSets(sources);
const byFile = new Map<string, Loaded[]>();
for (const m of incoming) {
  const name = basename(m.file);
  byFile.set(name, [...(byFile.get(name) ?? []), m]);
}
// A message seen in another corpus file stays where it is; within the pulled files, the first copy wins.
const seen = new Set<string>();
for (const side of ['train', 'dev'])
  for (const m of readSets([join(CORPUS_DIR, side)])) if (!byFile.has(basename(m.file))) seen.add(keyOf(m));

let added = 0;
for (const [name, messages] of [...byFile.entries()].sort()) {
  const sides: Record<'train' | 'dev', string[]> = { train: [], dev: [] };
  for (const m of messages) {
    const key = keyOf(m);
    if (seen.has(key)) continue;
    seen.add(key);
    const { file: _file, line: _line, ...message } = m;
    sides[isDev(m) ? 'dev' : 'train'].push(JSON.stringify(message));
  }
  for (const side of ['train', 'dev'] as const) {
    const dir = join(CORPUS_DIR, side);
    mkdirSync(dir, { recursive: true });
    const path = join(dir, name);
    const before = existsSync(path) ? readJsonl(path).length : 0;
    if (sides[side].length > 0) writeFileSync(path, `${sides[side].join('\n')}\n`);
    added += sides[side].length - before;
  }
  console.log(`${name}: ${sides.train.length} train, ${sides.dev.length} dev`);
}
console.log(`${incoming.length} messages read, corpus changed by ${added}`);
