import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCRIPT } from './say';
import { WRITINGS, type Writing } from './writing';

/**
 * The reviewed lessons: one JSON Lines file per subject and writing ("evs.hi.jsonl"), one entry a line,
 * with the ways a child asks for it and the short answer given.
 */

export interface Entry {
  /** "<subject>.<theme>.<slug>", the same in every writing for the same fact. */
  id: string;
  subject: string;
  writing: Writing;
  grades: [number, number];
  topic: string;
  questions: string[];
  answer: string;
  hint?: string;
}

export const SUBJECTS = ['evs', 'english', 'hindi', 'marathi', 'urdu', 'maths', 'gk'];

const DIR = join(__dirname, 'knowledge');

/** What is wrong with one line of a file, or null when it is a well-formed entry. */
function entryProblem(value: unknown, subject: string, writing: Writing): string | null {
  if (typeof value !== 'object' || value === null) return 'not an object';
  const e = value as Partial<Entry>;
  if (typeof e.id !== 'string' || !/^[a-z0-9]+(?:\.[a-z0-9-]+){2}$/.test(e.id)) return `bad id ${e.id}`;
  if (e.subject !== subject) return `${e.id}: subject ${e.subject} in the ${subject} file`;
  if (e.writing !== writing) return `${e.id}: writing ${e.writing} in the ${writing} file`;
  const g = e.grades;
  if (!Array.isArray(g) || g.length !== 2 || !(g[0] >= 1 && g[0] <= g[1] && g[1] <= 5))
    return `${e.id}: grades`;
  if (typeof e.topic !== 'string' || !e.topic.trim()) return `${e.id}: topic`;
  if (
    !Array.isArray(e.questions) ||
    e.questions.length === 0 ||
    e.questions.some((q) => typeof q !== 'string')
  )
    return `${e.id}: questions`;
  if (typeof e.answer !== 'string' || !e.answer.trim()) return `${e.id}: answer`;
  for (const [name, text] of [
    ['answer', e.answer],
    ['hint', e.hint],
  ] as const) {
    if (text === undefined) continue;
    if (typeof text !== 'string') return `${e.id}: ${name}`;
    if ((text.match(/\*\*/g) ?? []).length % 2) return `${e.id}: unpaired ** in the ${name}`;
    if (/^#|^\||```|\]\(|^\* /m.test(text)) return `${e.id}: markup the chat does not draw in the ${name}`;
    if (!SCRIPT[writing].test(text)) return `${e.id}: ${name} not in the file's writing`;
    // Latin-letter Hindi is read in Latin letters: Devanagari there is the wrong writing, except in a Hindi
    // lesson, where the letters and words in Devanagari are what is taught.
    if (
      writing === 'hil' &&
      subject !== 'hindi' &&
      /[\u0900-\u097F]{3,}/.test(text.replace(/\([^)]*\)/g, ''))
    )
      return `${e.id}: Devanagari in a Latin-letter ${name}`;
  }
  return null;
}

export interface LoadedFile {
  name: string;
  entries: Entry[];
  problems: string[];
}

/** Every knowledge file, each line checked; lines with a problem are left out and named. */
export function loadKnowledge(dir = DIR): LoadedFile[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.jsonl'))
    .sort()
    .map((name) => {
      const [subject, writing] = name.split('.');
      const problems: string[] = [];
      const entries: Entry[] = [];
      if (!SUBJECTS.includes(subject) || !WRITINGS.includes(writing as Writing))
        return { name, entries, problems: [`${name}: not <subject>.<writing>.jsonl`] };
      const ids = new Set<string>();
      readFileSync(join(dir, name), 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (!line.trim()) return;
          let value: unknown;
          try {
            value = JSON.parse(line);
          } catch {
            problems.push(`${name}:${i + 1}: not JSON`);
            return;
          }
          const problem = entryProblem(value, subject, writing as Writing);
          const entry = value as Entry;
          if (problem) problems.push(`${name}:${i + 1}: ${problem}`);
          else if (ids.has(entry.id)) problems.push(`${name}:${i + 1}: id ${entry.id} twice`);
          else {
            ids.add(entry.id);
            entries.push(entry);
          }
        });
      return { name, entries, problems };
    });
}

/** Safety answers are given in full at once, never held back behind a hint. */
export const isSafety = (entry: Entry) => entry.id.split('.')[1] === 'safety';
