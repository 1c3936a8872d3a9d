/*
 * Checks how long names are shortened for display and how the heading size shrinks as a name
 * grows.
 */
import { cardName, pinNameFontSize } from '../nameText';

describe('cardName', () => {
  test('short names stay whole', () => {
    expect(cardName('Aarav')).toBe('Aarav');
    expect(cardName('Meera Iyer Sharma')).toBe('Meera Iyer Sharma');
  });

  test('two long names that begin alike keep their different ends', () => {
    // 39 letters, so the two names differ only in their 40th and a cut at the end would make them
    // equal.
    const base = 'Abcdefghijklmnopqrstuvwxyzabcdefghijklm';
    const first = cardName(`${base}x`);
    const second = cardName(`${base}y`);
    expect(first).not.toBe(second);
    expect(first.startsWith('Abcdefghi')).toBe(true);
    expect(first.endsWith('x')).toBe(true);
    // Counts code points, including the ellipsis.
    expect(Array.from(first).length).toBeLessThanOrEqual(18);
  });

  test('a Devanagari name is never cut between a letter and its vowel sign', () => {
    const name = 'श्रीनिवासरामानुजनकृष्णमूर्तिअय्यंगार';
    const shown = cardName(name);
    const [head, tail] = shown.split('…');
    expect(name.startsWith(head)).toBe(true);
    expect(name.endsWith(tail)).toBe(true);
    // `\p{M}` matches combining marks; neither the tail nor the text dropped after the head may
    // begin with one.
    expect(/^\p{M}/u.test(tail)).toBe(false);
    expect(/^\p{M}/u.test(name.slice(head.length))).toBe(false);
  });
});

// Lengths of 5 and 14 keep size 24, 24 characters give 20, and 40 give 18.
test.each([
  ['Aarav', 24],
  ['Meera Krishnan', 24],
  ['Meera Krishnamurthy Iyer', 20],
  ['A'.repeat(40), 18],
])('PIN heading size for %s', (name, size) => {
  expect(pinNameFontSize(name)).toBe(size);
});
