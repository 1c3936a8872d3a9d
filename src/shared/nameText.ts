// A cut never separates a letter from its marks (Devanagari vowel signs, Urdu diacritics).
const MARK = /\p{M}/u;

/**
 * A name short enough for a child's card: a longer one keeps its beginning and its end around an
 * ellipsis, so two long names that begin alike still read differently.
 */
export function cardName(name: string, max = 18): string {
  const chars = Array.from(name.trim());
  if (chars.length <= max) return chars.join('');
  let head = Math.ceil((max - 1) / 2);
  let tail = chars.length - Math.floor((max - 1) / 2);
  while (head < chars.length && MARK.test(chars[head])) head++;
  while (tail < chars.length && MARK.test(chars[tail])) tail++;
  return `${chars.slice(0, head).join('').trimEnd()}…${chars.slice(tail).join('').trimStart()}`;
}

/** The PIN screen's heading size: long names get smaller (and wrap), so none runs off the screen. */
export function pinNameFontSize(name: string): number {
  const length = Array.from(name).length;
  return length <= 14 ? 24 : length <= 24 ? 20 : 18;
}
