import { readdirSync, readFileSync } from 'node:fs';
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

/** Every file whose name ends in the suffix, e.g. the topic files ".topics.json". */
export function knowledgeFiles<T>(suffix: string): { name: string; data: T }[] {
  return readdirSync(DIR)
    .filter((f) => f.endsWith(suffix))
    .sort()
    .map((name) => ({ name, data: knowledgeFile<T>(name) }));
}
