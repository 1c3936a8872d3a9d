// C0 and C1 controls (tab and line breaks included: names and titles are one line), the bidirectional
// marks, embeddings, overrides and isolates that can make a name display as something else, halves of
// surrogate pairs standing alone (not text at all), and tag characters (invisible, yet read by a model).
const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ud800-\udfff\u{e0000}-\u{e007f}]/gu;

/** A name or title as it may be stored and shown: without control or direction-override characters, trimmed. */
export function cleanText(text: string): string {
  return text.replace(UNSAFE, '').trim();
}
