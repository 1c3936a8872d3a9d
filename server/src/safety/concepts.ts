import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tokenise, type Token } from './normalise';

/**
 * Concepts are small reviewed word groups (knowledge/concepts.txt), one per idea the model should see however it
 * is worded: the child speaking of themself, dying, hurting the body, an online person, a secret... They
 * are features, not verdicts: the model learns what each one, and each pair, means.
 */
interface Entry {
  concept: string;
  /** Each word: the forms it is compared in, as a whole word or as a prefix when it ended in "*". */
  words: Word[];
}

interface Word {
  forms: string[];
  prefix: boolean;
}

// A skeleton or a stem is too loose to name a concept by; the folded and spelt-by-ear forms are not.
const comparable = (t: Token) => t.forms.filter((f) => !f.startsWith('~') && !f.endsWith('-'));

export const CONCEPTS_TEXT = readFileSync(join(__dirname, 'knowledge', 'concepts.txt'), 'utf8');

function parse(text: string): Entry[] {
  const entries: Entry[] = [];
  for (const [n, raw] of text.split('\n').entries()) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const [concept, writing, list] = line.split('|');
    if (!concept || !writing || list === undefined) throw new Error(`concepts.txt line ${n + 1}: bad line`);
    for (const item of list.split(',')) {
      const phrase = item.trim();
      if (!phrase) continue;
      const words = phrase.split(/\s+/).flatMap((w) => {
        const prefix = w.endsWith('*');
        const toks = tokenise(prefix ? w.slice(0, -1) : w);
        return toks.map((t, i): Word => {
          const isPrefix = prefix && i === toks.length - 1;
          // A prefix folded short ("maar" to "mar") would take in unrelated words ("marks").
          const forms = comparable(t).filter((f, k) => !isPrefix || k === 0 || [...f].length >= 4);
          return { forms, prefix: isPrefix };
        });
      });
      if (words.length === 0) continue;
      for (const w of words)
        if (w.prefix && w.forms.some((f) => [...f].length < (/^[a-z]+$/.test(f) ? 3 : 2)))
          throw new Error(`concepts.txt line ${n + 1}: prefix "${w.forms[0]}" too short`);
      entries.push({ concept, words });
    }
  }
  return entries;
}

const ENTRIES = parse(CONCEPTS_TEXT);
export const CONCEPT_NAMES = [...new Set(ENTRIES.map((e) => e.concept))].sort();

// Entries by their first word; prefixes by the prefix itself, looked up by every prefix of a form.
const exactFirst = new Map<string, Entry[]>();
const prefixFirst = new Map<string, Entry[]>();
for (const e of ENTRIES) {
  const first = e.words[0];
  const map = first.prefix ? prefixFirst : exactFirst;
  for (const f of first.forms) {
    const list = map.get(f) ?? [];
    if (!list.includes(e)) list.push(e);
    map.set(f, list);
  }
}

function wordMatches(w: Word, t: Token): boolean {
  const forms = comparable(t);
  return w.prefix
    ? forms.some((f) => w.forms.some((p) => f.startsWith(p)))
    : forms.some((f) => w.forms.includes(f));
}

function candidates(t: Token): Set<Entry> {
  const out = new Set<Entry>();
  for (const f of comparable(t)) {
    for (const e of exactFirst.get(f) ?? []) out.add(e);
    const chars = [...f];
    for (let n = 2; n <= chars.length; n++)
      for (const e of prefixFirst.get(chars.slice(0, n).join('')) ?? []) out.add(e);
  }
  return out;
}

/** The concepts present in the tokens, with the position of the first word where each was found. */
export function conceptsOf(tokens: Token[]): Map<string, number> {
  const found = new Map<string, number>();
  for (let i = 0; i < tokens.length; i++) {
    for (const e of candidates(tokens[i])) {
      if (found.has(e.concept) && found.get(e.concept)! <= i) continue;
      let ok = true;
      for (let k = 1; k < e.words.length && ok; k++) {
        const t = tokens[i + k];
        ok = t !== undefined && wordMatches(e.words[k], t);
      }
      if (ok) found.set(e.concept, Math.min(found.get(e.concept) ?? i, i));
    }
  }
  return found;
}
