import { knowledgeFile } from '../knowledgeFiles';

/** The words naming what a maths question asks for ("half", "आधा", "آدھا"), from the reviewed word file. */

type Concept = Exclude<keyof typeof import('../knowledge/maths-words.json'), 'about'>;

const WORDS = knowledgeFile<Record<string, string[]>>('maths-words.json');
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Latin words match whole; other scripts match at a word start, short words whole (so "सम" is not "समान").
function pattern(words: string[]): RegExp {
  const parts = words.map((w) => {
    const e = escape(w).replace(/ /g, '\\s+');
    if (/^[a-z .]+$/.test(w)) return `\\b${e}\\b`;
    return [...w].length >= 3 ? `(?<![\\p{L}\\p{M}])${e}` : `(?<![\\p{L}\\p{M}])${e}(?![\\p{L}\\p{M}])`;
  });
  return new RegExp(parts.join('|'), 'u');
}

const CACHE = new Map<string, RegExp>();

export function cue(concept: Concept): RegExp {
  let re = CACHE.get(concept);
  if (!re) {
    re = pattern(WORDS[concept]);
    CACHE.set(concept, re);
  }
  return re;
}

export const has = (text: string, concept: Concept) => cue(concept).test(text);
