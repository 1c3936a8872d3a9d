/*
 * Converts between Roman numerals and ordinary numbers and explains the steps. The exported
 * function looks for capital letters in the original question and for digits in text; a valid
 * numeral is read, otherwise the digits are written as one. Both directions rest on the same value
 * table, and reading a numeral also writes it back to check it and to obtain the steps. Null means
 * no Roman question was found or the number is out of range.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { has } from './cues';
import { tryRest, type Solved } from './solved';

/** Roman numerals up to 3999, both ways, with the parts the number is built from. */

const PARTS: [number, string][] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/**
 * 1994 becomes M, CM, XC and IV, with one step for each. Repeats of a letter share a step, so 3
 * gives "3 = III".
 */
function toRoman(n: number): { roman: string; steps: string[] } {
  let rest = n;
  let roman = '';
  const steps: string[] = [];
  for (const [value, letters] of PARTS) {
    let count = 0;
    while (rest >= value) {
      rest -= value;
      roman += letters;
      count++;
    }
    if (count) steps.push(`${value * count} = ${letters.repeat(count)}`);
  }
  return { roman, steps };
}

/**
 * Letters out of order stop the scan early, as in IIX. IIII is read through to 4, but 4 is written
 * IV, so the comparison rejects it.
 */
function fromRoman(roman: string): number | null {
  let i = 0;
  let total = 0;
  for (const [value, letters] of PARTS) {
    while (roman.startsWith(letters, i)) {
      total += value;
      i += letters.length;
    }
  }
  // Only well-formed numerals: written back, the number gives the same letters.
  return i === roman.length && total > 0 && toRoman(total).roman === roman ? total : null;
}

export function roman(text: string, w: Writing, original: string): Solved | null {
  // At least two letters are needed here, so a lone "I" in a sentence does not make it a Roman
  // question. A word such as DID is stopped by fromRoman.
  const written = /\b([IVXLCDM]{2,})\b/.exec(original)?.[1];
  const romanAsked = has(text, 'roman') || (written !== undefined && fromRoman(written) !== null);
  if (!romanAsked) return null;
  const letters = /\b([IVXLCDM]+)\b/.exec(original.replace(/\bI\b(?=\s+[a-z])/g, ''))?.[1];
  const digits = /\d+/.exec(text)?.[0];
  // When digits are present too, a single letter is too weak a sign and the digits are converted
  // instead.
  if (letters && (!digits || letters.length > 1) && fromRoman(letters) !== null) {
    const n = fromRoman(letters)!;
    // The steps come from the value, yet they match the letters read, since fromRoman accepts only
    // numerals that write back identically. The templates flip each step, so "10 = X" is shown as
    // "X = 10".
    const { steps } = toRoman(n);
    const body = say(w, {
      en: `Read **${letters}** from the left in parts:\n\n${steps.map((s, i) => `${i + 1}. ${s.split(' = ').reverse().join(' = ')}`).join('\n')}\n\nAdd them: **${letters} = ${n}**. (A smaller letter before a bigger one is taken away: IV = 4, IX = 9, XL = 40, XC = 90, CD = 400, CM = 900.)`,
      hi: `**${letters}** को बाएँ से हिस्सों में पढ़ो:\n\n${steps.map((s, i) => `${i + 1}. ${s.split(' = ').reverse().join(' = ')}`).join('\n')}\n\nजोड़ो: **${letters} = ${n}**। (छोटा अक्षर बड़े से पहले हो तो घटता है: IV = 4, IX = 9, XL = 40, XC = 90।)`,
      hil: `**${letters}** ko baayein se hisson mein padho:\n\n${steps.map((s, i) => `${i + 1}. ${s.split(' = ').reverse().join(' = ')}`).join('\n')}\n\nJodo: **${letters} = ${n}**. (Chhota akshar bade se pehle ho to ghatta hai: IV = 4, IX = 9, XL = 40, XC = 90.)`,
      mr: `**${letters}** डावीकडून भागांत वाच:\n\n${steps.map((s, i) => `${i + 1}. ${s.split(' = ').reverse().join(' = ')}`).join('\n')}\n\nबेरीज कर: **${letters} = ${n}**. (लहान अक्षर मोठ्याच्या आधी आले तर वजा होते: IV = 4, IX = 9, XL = 40, XC = 90.)`,
      ur: `**${letters}** کو بائیں سے حصوں میں پڑھو:\n\n${steps.map((s, i) => `${i + 1}. ${s.split(' = ').reverse().join(' = ')}`).join('\n')}\n\nجوڑو: **${letters} = ${n}**۔ (چھوٹا حرف بڑے سے پہلے ہو تو گھٹتا ہے: IV = 4، IX = 9، XL = 40، XC = 90۔)`,
    });
    return {
      topic: 'Roman numerals',
      final: String(n),
      text: body,
      hint: `${body.split('\n\n').slice(0, 1).join('')}\n\n${tryRest(w)}`,
    };
  }
  if (!digits) return null;
  const n = Number(digits);
  // There is no numeral for 0, and 4000 would need four Ms in a row.
  if (n < 1 || n > 3999) return null;
  const { roman: r, steps } = toRoman(n);
  const body = say(w, {
    en: `Break **${n}** into parts the Roman letters know (I = 1, V = 5, X = 10, L = 50, C = 100, D = 500, M = 1000):\n\n${steps.map((s, i) => `${i + 1}. ${s}`).join('\n')}\n\nPut them together: **${n} = ${r}**.`,
    hi: `**${n}** को ऐसे हिस्सों में तोड़ो जो रोमन अक्षर जानते हैं (I = 1, V = 5, X = 10, L = 50, C = 100, D = 500, M = 1000):\n\n${steps.map((s, i) => `${i + 1}. ${s}`).join('\n')}\n\nसाथ में लिखो: **${n} = ${r}**।`,
    hil: `**${n}** ko aise hisson mein todo jo Roman akshar jaante hain (I = 1, V = 5, X = 10, L = 50, C = 100, D = 500, M = 1000):\n\n${steps.map((s, i) => `${i + 1}. ${s}`).join('\n')}\n\nSaath mein likho: **${n} = ${r}**.`,
    mr: `**${n}** चे रोमन अक्षरांना माहीत असलेले भाग कर (I = 1, V = 5, X = 10, L = 50, C = 100, D = 500, M = 1000):\n\n${steps.map((s, i) => `${i + 1}. ${s}`).join('\n')}\n\nएकत्र लिही: **${n} = ${r}**.`,
    ur: `**${n}** کو ایسے حصوں میں توڑو جو رومن حروف جانتے ہیں (I = 1، V = 5، X = 10، L = 50، C = 100، D = 500، M = 1000):\n\n${steps.map((s, i) => `${i + 1}. ${s}`).join('\n')}\n\nساتھ لکھو: **${n} = ${r}**۔`,
  });
  // The hint reveals the first part only, "1000 = M" for 1994. That step exists because n is at
  // least 1.
  return {
    topic: 'Roman numerals',
    final: r,
    text: body,
    hint: `${body.split('\n\n')[0]}\n\n1. ${steps[0]}\n\n${tryRest(w)}`,
  };
}
