/*
 * Decides whether two fractions in a question have the same value and explains the decision in the
 * requested writing. The question must pass the pattern tests and hold two usable fractions,
 * otherwise the result is null. The two cross products then settle the sign, the verdict and the
 * working together, so these cannot disagree.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { tryRest, type Solved } from './solved';

/** "Are 2/3 and 4/6 equivalent?", "2/3 आणि 4/6 समान आहेत का?": checked by multiplying across. */

const ASKS = /equivalent|\bequal\b|\bsame\b|barabar|तुल्य|समान|बराबर|सममूल्य|مساوی|برابر|ہم قیمت/;
const YES_NO = /\?|؟|\bare\b|\bis\b|kya|क्या|का\s*[?؟]?\s*$|आहेत\s+का|हैं\s*[?؟]|کیا/;

export function sameFraction(text: string, w: Writing): Solved | null {
  const found = [...text.matchAll(/(\d+)\s*\/\s*(\d+)/g)];
  // Exactly two fractions are needed, since the method compares one pair. Both patterns must match
  // as well: a word for equality alone is not enough without a sign that a question is asked.
  if (found.length !== 2 || !ASKS.test(text) || !YES_NO.test(text)) return null;
  // Index 0 of each match is the whole "2/3", which Number turns into NaN, so the destructuring
  // skips it.
  const [[, a, b], [, c, d]] = found.map((m) => m.map(Number));
  // A zero denominator must stop here: 0/0 and 1/2 would give 0 = 0 and pass as equivalent.
  if (b === 0 || d === 0) return null;
  // Whole-number products avoid the rounding of a division: 2/3 and 4/6 give 2 × 6 = 12 and 3 × 4
  // = 12.
  const same = a * d === b * c;
  const sign = same ? '=' : '≠';
  const verdict = say(w, {
    en: same
      ? `**Yes**, ${a}/${b} and ${c}/${d} are equivalent.`
      : `**No**, ${a}/${b} and ${c}/${d} are not equivalent.`,
    hi: same ? `**हाँ**, ${a}/${b} और ${c}/${d} तुल्य (बराबर) हैं।` : `**नहीं**, ${a}/${b} और ${c}/${d} तुल्य नहीं हैं।`,
    hil: same
      ? `**Haan**, ${a}/${b} aur ${c}/${d} barabar (equivalent) hain.`
      : `**Nahi**, ${a}/${b} aur ${c}/${d} barabar nahi hain.`,
    mr: same
      ? `**होय**, ${a}/${b} आणि ${c}/${d} समान अपूर्णांक आहेत.`
      : `**नाही**, ${a}/${b} आणि ${c}/${d} समान अपूर्णांक नाहीत.`,
    ur: same
      ? `**ہاں**، ${a}/${b} اور ${c}/${d} برابر ہیں۔`
      : `**نہیں**، ${a}/${b} اور ${c}/${d} برابر نہیں ہیں۔`,
  });
  const rule = say(w, {
    en: `Multiply across: ${a} × ${d} = ${a * d} and ${b} × ${c} = ${b * c}.`,
    hi: `तिरछा गुणा करो: ${a} × ${d} = ${a * d} और ${b} × ${c} = ${b * c}।`,
    hil: `Tircha guna karo: ${a} × ${d} = ${a * d} aur ${b} × ${c} = ${b * c}.`,
    mr: `तिरकस गुणाकार कर: ${a} × ${d} = ${a * d} आणि ${b} × ${c} = ${b * c}.`,
    ur: `ترچھا ضرب دو: ${a} × ${d} = ${a * d} اور ${b} × ${c} = ${b * c}۔`,
  });
  return {
    topic: 'Fractions',
    text: `${rule} ${a * d} ${sign} ${b * c}.\n\n${verdict}`,
    hint: `${say(w, {
      en: `Multiply across: ${a} × ${d} and ${b} × ${c}. If both give the same number, the fractions are equivalent.`,
      hi: `तिरछा गुणा करो: ${a} × ${d} और ${b} × ${c}। दोनों बराबर आएँ तो भिन्न तुल्य हैं।`,
      hil: `Tircha guna karo: ${a} × ${d} aur ${b} × ${c}. Dono barabar aayein to bhinn barabar hain.`,
      mr: `तिरकस गुणाकार कर: ${a} × ${d} आणि ${b} × ${c}. दोन्ही सारखे आले तर अपूर्णांक समान आहेत.`,
      ur: `ترچھا ضرب دو: ${a} × ${d} اور ${b} × ${c}۔ دونوں برابر آئیں تو کسریں برابر ہیں۔`,
    })}\n\n${tryRest(w)}`,
  };
}
