// Prints the raw and gzipped size of the exported JavaScript bundles.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Divides by 1024 twice, so 1572864 bytes print as 1.50 MB.
 */
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
for (const dir of process.argv.slice(2)) {
  // The end anchor keeps out .js.map, .js.br and .js.gz files beside a bundle; .hbc is the Hermes
  // bytecode of a native export.
  const bundles = files(dir).filter((f) => /\/_expo\/static\/js\/.*\.(js|hbc)$/.test(f));
  for (const f of bundles) {
    const data = readFileSync(f);
    console.log(`${f}: ${mb(data.length)} raw, ${mb(gzipSync(data).length)} gzipped`);
  }
}
