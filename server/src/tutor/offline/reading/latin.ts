/** Devanagari written in Latin letters the way children type Hindi ("अग्नि" → "agni"), for Latin-letter replies. */

const VOWELS: Record<string, string> = {
  अ: 'a',
  आ: 'aa',
  इ: 'i',
  ई: 'ee',
  उ: 'u',
  ऊ: 'oo',
  ऋ: 'ri',
  ए: 'e',
  ऐ: 'ai',
  ओ: 'o',
  औ: 'au',
};
/**
 * Vowel signs that follow a consonant, spelled as the matching full vowels in VOWELS are; a sign
 * replaces the consonant's own "a".
 */
const SIGNS: Record<string, string> = {
  '\u093E': 'aa',
  '\u093F': 'i',
  '\u0940': 'ee',
  '\u0941': 'u',
  '\u0942': 'oo',
  '\u0943': 'ri',
  '\u0947': 'e',
  '\u0948': 'ai',
  '\u094B': 'o',
  '\u094C': 'au',
};
/**
 * Bare sounds without the "a"; word() adds it. Several letters share a spelling (ट and त are both
 * "t"), so the result can't be turned back.
 */
const CONSONANTS: Record<string, string> = {
  क: 'k',
  ख: 'kh',
  ग: 'g',
  घ: 'gh',
  ङ: 'n',
  च: 'ch',
  छ: 'chh',
  ज: 'j',
  झ: 'jh',
  ञ: 'n',
  ट: 't',
  ठ: 'th',
  ड: 'd',
  ढ: 'dh',
  ण: 'n',
  त: 't',
  थ: 'th',
  द: 'd',
  ध: 'dh',
  न: 'n',
  प: 'p',
  फ: 'ph',
  ब: 'b',
  भ: 'bh',
  म: 'm',
  य: 'y',
  र: 'r',
  ल: 'l',
  व: 'v',
  श: 'sh',
  ष: 'sh',
  स: 's',
  ह: 'h',
  ळ: 'l',
};

function word(w: string): string {
  // NFC splits letters such as U+095C into base and nukta, so dropping the nukta lets ड़ be found
  // as ड.
  const chars = [...w.normalize('NFC').replace(/\u093C/g, '')];
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const next = chars[i + 1];
    if (CONSONANTS[c] !== undefined) {
      out += CONSONANTS[c];
      // A virama cancels the vowel and is skipped with its consonant: "ग्नि" gives "g", then "ni".
      if (next === '\u094D') {
        i++;
        continue;
      }
      if (next !== undefined && SIGNS[next] !== undefined) {
        out += SIGNS[next];
        i++;
        continue;
      }
      // The last consonant keeps no vowel of its own ("पावक" → "paavak"); others do.
      const last =
        i === chars.length - 1 || (/[\u0902\u0901\u0903]/.test(next ?? '') && i === chars.length - 2);
      if (!last) out += 'a';
    } else if (VOWELS[c] !== undefined) out += VOWELS[c];
    else if (c === '\u0902' || c === '\u0901') out += 'n';
    else if (c === '\u0903') out += 'h';
    else out += c;
  }
  return out;
}

/**
 * Each unbroken run goes to word() separately, since the dropped final "a" depends on where the
 * run ends. Dandas stay outside the range to become full stops.
 */
export const toLatin = (text: string) =>
  text
    .replace(/[\u0900-\u0963\u0966-\u097F]+/g, word)
    .replace(/\u0964/g, '.')
    .replace(/\u0965/g, '.');
