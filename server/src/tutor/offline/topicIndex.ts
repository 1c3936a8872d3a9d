import { knowledgeFiles } from './knowledgeFiles';
import type { Writing } from './writing';

/** The reviewed topic files ("<subject>.<writing>.topics.json") and a forgiving matcher over their keys. */

export interface TopicEntry {
  id: string;
  topic: string;
  /** Each key is a set of words that must all appear in the question, in any order. */
  keys: string[];
  answer: string;
  /** Shown instead of the answer when the child should try first. */
  hint?: string;
  /** Grade range the answer is written for; another entry with the same id may serve other grades. */
  grades?: [number, number];
}

interface TopicFile {
  subject: string;
  writing: Writing;
  entries: TopicEntry[];
}

interface Indexed {
  entry: TopicEntry;
  subject: string;
  writing: Writing;
  keys: string[][];
}

const STOPWORDS = new Set(
  `the is are was were am be of to in on for and or what which who whom why how do does did can could
  should would will me my i you your we our it its this that these those tell explain give show please about
  with from by as at some any kya kyaa hai hain hota hoti hote ka ki ke ko mein me se aur to yeh ye woh batao
  bataiye btao samjhao mujhe hum kaise kyun kyon
  क्या है हैं होता होती होते का की के को में से और तो यह ये वह बताओ बताइए समझाओ मुझे हम कैसे क्यों
  काय आहे आहेत चा ची चे ला ना मध्ये सांगा सांग म्हणजे कसे कशी कसा का आणि
  کیا ہے ہیں کا کی کے کو میں سے اور تو یہ وہ بتاؤ بتائیں سمجھاؤ مجھے ہم کیسے کیوں ہوتا ہوتی ہوتے`.split(
    /\s+/,
  ),
);

export function words(text: string): string[] {
  const normal = text
    .toLowerCase()
    .normalize('NFC')
    .replace(/\u093C/g, '') // nukta: "पेड़" and "पेड" are one word to a child
    .replace(/\u0901/g, '\u0902') // chandrabindu as anusvara
    .replace(/[\u064B-\u065F]/g, ''); // Urdu short-vowel marks
  return (normal.match(/[\p{L}\p{M}\p{N}]+/gu) ?? []).filter((w) => !STOPWORDS.has(w));
}

/** Edits between two words, a swap of two neighbouring letters counting as one ("cylce"). */
function distance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  let before: number[] = [];
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        row[j] = Math.min(row[j], before[j - 2] + 1);
      best = Math.min(best, row[j]);
    }
    if (best > max) return max + 1;
    before = prev;
    prev = row;
  }
  return prev[b.length];
}

/** A question word stands for a key word: the same, a longer form of it ("plants"), or a small slip ("photosynthsis"). */
function close(key: string, word: string): boolean {
  if (key === word) return true;
  const k = [...key].length;
  if (k >= 4 && word.startsWith(key) && [...word].length - k <= 3) return true;
  // A real word of the files is never read as a slip for another one ("plants" is not "planets").
  if (k < 5 || VOCABULARY.has(word)) return false;
  return distance(key, word, k >= 8 ? 2 : 1) <= (k >= 8 ? 2 : 1);
}

const INDEX: Indexed[] = knowledgeFiles<TopicFile>('.topics.json').flatMap(({ data }) =>
  data.entries.map((entry) => ({
    entry,
    subject: data.subject,
    writing: data.writing,
    // "a" and "an" count only in a key made of them alone ("a an"): elsewhere a child may leave them out.
    keys: entry.keys
      .map(words)
      .map((k) => (k.every((w) => w === 'a' || w === 'an') ? k : k.filter((w) => w !== 'a' && w !== 'an')))
      .filter((k) => k.length > 0),
  })),
);

const VOCABULARY = new Set(INDEX.flatMap((i) => i.keys.flat()));

export interface TopicMatch {
  entry: TopicEntry;
  subject: string;
  writing: Writing;
}

/** The entry whose key covers most of the question's words; the child's subject and writing break ties. */
export function findTopic(
  question: string,
  subject: string,
  writing: Writing,
  grade: number,
): TopicMatch | null {
  const asked = words(question);
  if (asked.length === 0) return null;
  let best: { score: number; item: Indexed } | null = null;
  for (const item of INDEX) {
    const g = item.entry.grades;
    if (g && (grade < g[0] || grade > g[1])) continue;
    for (const key of item.keys) {
      if (!key.every((k) => asked.some((w) => close(k, w)))) continue;
      const score =
        key.reduce((s, k) => s + [...k].length, 0) +
        (item.writing === writing ? 3 : 0) +
        (item.subject === subject ? 1 : 0);
      if (!best || score > best.score) best = { score, item };
    }
  }
  return best ? { entry: best.item.entry, subject: best.item.subject, writing: best.item.writing } : null;
}

/** The same entry written for another writing, when the files have it. */
export function translation(id: string, writing: Writing, grade: number): TopicEntry | null {
  const found = INDEX.filter((i) => i.entry.id === id && i.writing === writing);
  return (
    found.find((i) => !i.entry.grades || (grade >= i.entry.grades[0] && grade <= i.entry.grades[1]))?.entry ??
    found[0]?.entry ??
    null
  );
}
