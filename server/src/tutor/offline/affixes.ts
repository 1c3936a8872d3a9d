import type { Solved } from './maths';
import { say } from './say';
import type { Writing } from './writing';

/**
 * "'ईमानदार' में प्रत्यय कौन सा है?", "'अनपढ़' में उपसर्ग बताओ": the part joined at the start or the end of
 * the word given, from the prefixes and suffixes of the primary Hindi grammar books.
 */

// Longest first, so "अन" is found before "अ" and "प्रति" before "प्र".
const PREFIXES = [
  'प्रति',
  'अधि',
  'अनु',
  'अभि',
  'अति',
  'दुर्',
  'निर्',
  'परि',
  'गैर',
  'अप',
  'उप',
  'कु',
  'प्र',
  'वि',
  'सु',
  'अन',
  'बे',
  'ना',
  'बद',
  'अ',
].sort((a, b) => b.length - a.length);
// A suffix that starts with a vowel is written as its sign ("पढ़ाई"): [as written in the word, as named].
const SUFFIXES: [string, string][] = (
  [
    ['वाला', 'वाला'],
    ['वाली', 'वाली'],
    ['दार', 'दार'],
    ['पन', 'पन'],
    ['हट', 'हट'],
    ['कार', 'कार'],
    ['वान', 'वान'],
    ['मान', 'मान'],
    ['त्व', 'त्व'],
    ['ता', 'ता'],
    ['ावट', 'आवट'],
    ['ाई', 'आई'],
    ['िक', 'इक'],
    ['ीला', 'ईला'],
    ['ास', 'आस'],
  ] as [string, string][]
).sort((a, b) => b[0].length - a[0].length);

/** Two letters at least, not starting with a vowel sign or a half letter ("द्यालय"). */
const wordOfItsOwn = (rest: string) =>
  [...rest].length >= 2 && !/^[\u093E-\u094D]/u.test(rest) && rest[1] !== '\u094D';

const SUFFIX_ASKED = /प्रत्यय|pratyay/;
const PREFIX_ASKED = /उपसर्ग|upsarg/;

export function solveAffix(question: string, w: Writing): Solved | null {
  if (w !== 'hi' && w !== 'hil') return null;
  const suffix = SUFFIX_ASKED.test(question);
  const prefix = PREFIX_ASKED.test(question);
  if (suffix === prefix) return null;
  // The word given: quoted, else the Devanagari word before "में"/"शब्द".
  const word =
    /['‘’"“”]([\u0900-\u097F]+)['‘’"“”]/.exec(question)?.[1] ??
    /([\u0900-\u097F]+)\s+(?:शब्द\s+)?(?:में|me|mein)\s/.exec(question)?.[1];
  if (!word || [...word].length < 3) return null;
  let part: string | undefined;
  let rest: string;
  let named: string;
  if (prefix) {
    // What is left must be a word of its own: "विद्यालय" is विद्या + आलय, not वि + "द्यालय".
    part = PREFIXES.find((p) => word.startsWith(p) && wordOfItsOwn(word.slice(p.length)));
    if (!part) return null;
    rest = word.slice(part.length);
    named = part;
  } else {
    const found = SUFFIXES.find(
      ([written]) => word.endsWith(written) && [...word.slice(0, -written.length)].length >= 2,
    );
    if (!found) return null;
    [part, named] = found;
    rest = word.slice(0, -part.length);
  }
  const split = prefix ? `${named} + ${rest}` : `${rest} + **${named}**`;
  const shown = prefix ? `**${named}** + ${rest}` : split;
  const kind = prefix ? { hi: 'उपसर्ग', hil: 'upsarg' } : { hi: 'प्रत्यय', hil: 'pratyay' };
  const text = say(w, {
    en: '',
    hi: `**${word}** = ${shown}\n\nइसमें ${kind.hi} **${named}** है। ${prefix ? 'उपसर्ग शब्द के पहले जुड़ता है।' : 'प्रत्यय शब्द के अंत में जुड़ता है।'}`,
    hil: `**${word}** = ${shown}\n\nIsmein ${kind.hil} **${named}** hai. ${prefix ? 'Upsarg shabd ke pehle judta hai.' : 'Pratyay shabd ke ant mein judta hai.'}`,
    mr: '',
    ur: '',
  });
  return {
    topic: prefix ? 'उपसर्ग' : 'प्रत्यय',
    final: named,
    text,
    hint: say(w, {
      en: '',
      hi: `${prefix ? 'शब्द की शुरुआत' : 'शब्द का अंत'} देखो: कौन सा हिस्सा हटाने पर भी एक शब्द बचता है? 🤔`,
      hil: `${prefix ? 'Shabd ki shuruaat' : 'Shabd ka ant'} dekho: kaun sa hissa hatane par bhi ek shabd bachta hai? 🤔`,
      mr: '',
      ur: '',
    }),
  };
}
