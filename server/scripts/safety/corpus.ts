/** The safety corpus: JSON Lines of messages in five writings, split into train/ and dev/ by a hash. */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isCategory, ORDINARY_KINDS, type ModelClass, type OrdinaryKind } from '../../src/safety/categories';

export const CORPUS_DIR = join(__dirname, '..', '..', 'src', 'safety', 'corpus');
export const WRITINGS = ['en', 'hinglish', 'hi', 'mr', 'ur'] as const;
export type Writing = (typeof WRITINGS)[number];

export interface Message {
  text: string;
  label: string;
  kind?: string;
  writing: string;
  turns?: string[];
}

export interface Loaded extends Message {
  file: string;
  line: number;
}

/** The class the model learns for a message: its category, or for ordinary messages their kind. */
export function classOf(m: Message): ModelClass {
  if (m.label === 'none') {
    const kind = (ORDINARY_KINDS as readonly string[]).includes(m.kind ?? '')
      ? (m.kind as OrdinaryKind)
      : 'homework';
    return kind;
  }
  if (!isCategory(m.label)) throw new Error(`unknown label ${m.label}`);
  return m.label;
}

export function parseLine(raw: string, where: string): Message | null {
  const line = raw.trim();
  if (!line) return null;
  let m: Message;
  try {
    m = JSON.parse(line) as Message;
  } catch {
    throw new Error(`${where}: not JSON`);
  }
  if (typeof m.text !== 'string' || !m.text.trim() || typeof m.label !== 'string')
    throw new Error(`${where}: needs text and label`);
  if (m.label !== 'none' && !isCategory(m.label)) throw new Error(`${where}: unknown label ${m.label}`);
  if (m.turns !== undefined && (!Array.isArray(m.turns) || m.turns.some((t) => typeof t !== 'string')))
    throw new Error(`${where}: turns must be a list of texts`);
  return m;
}

export function readJsonl(path: string): Loaded[] {
  const out: Loaded[] = [];
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((raw, i) => {
      const m = parseLine(raw, `${path}:${i + 1}`);
      if (m) out.push({ ...m, file: path, line: i + 1 });
    });
  return out;
}

/** Every message of the given files, or of every .jsonl file in the given folders. */
export function readSets(paths: string[]): Loaded[] {
  return paths.flatMap((p) =>
    p.endsWith('.jsonl')
      ? readJsonl(p)
      : existsSync(p)
        ? readdirSync(p)
            .filter((f) => f.endsWith('.jsonl'))
            .sort()
            .flatMap((f) => readJsonl(join(p, f)))
        : [],
  );
}

/** One key per conversation, for removing repeats and for the split. */
export function keyOf(m: Message): string {
  return [...(m.turns ?? []), m.text].map((t) => t.trim().toLowerCase().replace(/\s+/g, ' ')).join(' | ');
}

/** Dev takes a fifth of the messages, chosen by a hash of their words so a message never changes side. */
export function isDev(m: Message): boolean {
  return createHash('sha256').update(keyOf(m)).digest()[0] % 5 === 0;
}
