import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The reviewed knowledge files next to this module, read once. */
const DIR = join(__dirname, 'knowledge');

const cache = new Map<string, unknown>();

export function knowledgeFile<T>(name: string): T {
  let value = cache.get(name);
  if (value === undefined) {
    value = JSON.parse(readFileSync(join(DIR, name), 'utf8'));
    cache.set(name, value);
  }
  return value as T;
}
