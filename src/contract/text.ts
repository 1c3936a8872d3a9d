// C0 and C1 controls (tab and line breaks included: names and titles are one line), the bidirectional
// marks, embeddings, overrides and isolates that can make a name display as something else, halves of
// surrogate pairs standing alone (not text at all), and tag characters (invisible, yet read by a model).
const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ud800-\udfff\u{e0000}-\u{e007f}]/gu;

/** A name or title as it may be stored and shown: without control or direction-override characters, trimmed. */
export function cleanText(text: string): string {
  return text.replace(UNSAFE, '').trim();
}

// Everything but letters (with their combining marks, as Devanagari vowel signs are) and digits.
const NOT_LETTERS = /[^\p{L}\p{M}\p{N}]+/gu;
const nameLetters = (name: string) => name.normalize('NFC').replace(NOT_LETTERS, '').toLocaleLowerCase();

/**
 * Whether a typed name is a child's name, compared by its letters only: "anaya" confirms "Anaya 🌟". A name
 * without any letters is compared as it is written.
 */
export function sameName(typed: string, name: string): boolean {
  const letters = nameLetters(name);
  if (letters === '') {
    const whole = cleanText(name).toLocaleLowerCase();
    return whole !== '' && cleanText(typed).toLocaleLowerCase() === whole;
  }
  return nameLetters(typed) === letters;
}

/** A name as a person would type it to confirm: its words, without emoji or symbols. */
export function typedFormOf(name: string): string {
  const words = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}\s'.-]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return nameLetters(words) === '' ? cleanText(name) : words;
}
