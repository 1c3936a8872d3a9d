import type { Writing } from './writing';

/** One text per writing; Latin-letter Hindi falls back to Devanagari Hindi only when it has no text of its own. */
export type Texts = Partial<Record<Writing, string>> & { en: string };

export function say(w: Writing, texts: Texts): string {
  return texts[w] ?? (w === 'hil' ? texts.hi : undefined) ?? texts.en;
}

export const SCRIPT: Record<Writing, RegExp> = {
  en: /[a-z]/i,
  hil: /[a-z]/i,
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  ur: /[\u0600-\u06FF]/,
};
