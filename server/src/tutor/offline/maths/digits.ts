/*
 * Builds the largest or smallest number, either from digits listed in the question or for a given
 * count of digits. Cue words settle the direction, then two or more separate digits lead to
 * sorting; with fewer, a size such as "4-digit" is required. The result is put together as a
 * string, place by place, and goes unchanged into `final`. Questions that fit neither form return
 * null.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { has } from './cues';
import { tryRest, type Solved } from './solved';

/** The largest or smallest number made from given digits (no leading zero), and the largest/smallest n-digit number. */

export function fromDigits(text: string, w: Writing): Solved | null {
  const largest = has(text, 'largest');
  const smallest = has(text, 'smallest');
  // Equal flags mean that neither word or both were found; in both cases there is no single
  // direction to work in.
  if (largest === smallest || !has(text, 'digits')) return null;
  // "5, 0, 8" or "5 0 8" or "the digits 508": single digits given one by one.
  // "4-digit", "4 अंकों की": the size of the number, not one of the digits to use.
  const place = /(\d)\s*-?\s*(?:digit|अंकी|अंकों की|अंको की|अंकांची|ank|ہندسوں)/.exec(text);
  // Only the size digit is cut out, so "smallest 4-digit number using 5, 0, 8, 2" still yields 5,
  // 0, 8 and 2 and not an extra 4.
  const rest = place ? text.slice(0, place.index) + text.slice(place.index + 1) : text;
  // A digit counts only if it touches no other digit or point: "5, 0, 8" gives three, while 12 and
  // 2.5 give none.
  const given = [...rest.matchAll(/(?<![\d.])\d(?![\d.])/g)].map((m) => Number(m[0]));
  if (given.length >= 2) {
    const digits = given;
    // More than nine digits end here with null and do not fall through to the n-digit case below.
    if (digits.length < 2 || digits.length > 9) return null;
    // Sorts a copy, since `digits` is needed again for the explanation and `sorted` may be
    // rearranged below. Repeated digits are kept: 5, 2, 5 gives 552 as the largest.
    const sorted = [...digits].sort((a, b) => (largest ? b - a : a - b));
    const steps: string[] = [];
    if (smallest && sorted[0] === 0) {
      // A number cannot start with 0: the smallest other digit goes first, the zeros right after it.
      const first = sorted.findIndex((d) => d > 0);
      // Only zeros were given, so no digit can lead.
      if (first < 0) return null;
      // Moves one digit to the front and leaves the rest in order: 0, 5, 8 becomes 5, 0, 8, so
      // 508; 0, 0, 5 becomes 500.
      const [lead] = sorted.splice(first, 1);
      sorted.unshift(lead);
      steps.push(
        say(w, {
          en: `A number cannot start with 0, so the smallest digit that is not 0, **${lead}**, goes first and 0 comes next.`,
          hi: `संख्या 0 से शुरू नहीं हो सकती, इसलिए 0 के अलावा सबसे छोटा अंक **${lead}** पहले आएगा और फिर 0।`,
          hil: `Sankhya 0 se shuru nahi ho sakti, isliye 0 ke alawa sabse chhota ank **${lead}** pehle aayega aur phir 0.`,
          mr: `संख्या 0 ने सुरू होऊ शकत नाही, म्हणून 0 सोडून सर्वात लहान अंक **${lead}** आधी येईल आणि मग 0.`,
          ur: `عدد 0 سے شروع نہیں ہو سکتا، اس لیے 0 کے علاوہ سب سے چھوٹا ہندسہ **${lead}** پہلے آئے گا اور پھر 0۔`,
        }),
      );
    }
    const result = sorted.join('');
    // Shows the plain sorted order, even where a 0 had to give up first place; that exception is
    // explained by its own step.
    const order = say(w, {
      en: largest
        ? `For the largest number, put the biggest digit in the highest place: ${[...digits].sort((a, b) => b - a).join(' > ')}.`
        : `For the smallest number, put the smallest digit in the highest place: ${[...digits].sort((a, b) => a - b).join(' < ')}.`,
      hi: largest
        ? `सबसे बड़ी संख्या के लिए सबसे बड़ा अंक सबसे बड़े स्थान पर रखो: ${[...digits].sort((a, b) => b - a).join(' > ')}।`
        : `सबसे छोटी संख्या के लिए सबसे छोटा अंक सबसे बड़े स्थान पर रखो: ${[...digits].sort((a, b) => a - b).join(' < ')}।`,
      hil: largest
        ? `Sabse badi sankhya ke liye sabse bada ank sabse bade sthaan par rakho: ${[...digits].sort((a, b) => b - a).join(' > ')}.`
        : `Sabse chhoti sankhya ke liye sabse chhota ank sabse bade sthaan par rakho: ${[...digits].sort((a, b) => a - b).join(' < ')}.`,
      mr: largest
        ? `सर्वात मोठ्या संख्येसाठी सर्वात मोठा अंक सर्वात मोठ्या स्थानी ठेव: ${[...digits].sort((a, b) => b - a).join(' > ')}.`
        : `सर्वात लहान संख्येसाठी सर्वात लहान अंक सर्वात मोठ्या स्थानी ठेव: ${[...digits].sort((a, b) => a - b).join(' < ')}.`,
      ur: largest
        ? `سب سے بڑے عدد کے لیے سب سے بڑا ہندسہ سب سے بڑی جگہ پر رکھو: ${[...digits].sort((a, b) => b - a).join(' > ')}۔`
        : `سب سے چھوٹے عدد کے لیے سب سے چھوٹا ہندسہ سب سے بڑی جگہ پر رکھو: ${[...digits].sort((a, b) => a - b).join(' < ')}۔`,
    });
    const end = say(w, {
      en: `So the ${largest ? 'largest' : 'smallest'} number is **${result}**.`,
      hi: `तो ${largest ? 'सबसे बड़ी' : 'सबसे छोटी'} संख्या है **${result}**।`,
      hil: `To ${largest ? 'sabse badi' : 'sabse chhoti'} sankhya hai **${result}**.`,
      mr: `म्हणून ${largest ? 'सर्वात मोठी' : 'सर्वात लहान'} संख्या **${result}** आहे.`,
      ur: `تو ${largest ? 'سب سے بڑا' : 'سب سے چھوٹا'} عدد **${result}** ہے۔`,
    });
    // The sorting rule comes first and the note about 0, if there is one, second. The hint uses
    // just the first line, which does not show the finished number.
    const lines = [order, ...steps].map((l, i) => `${i + 1}. ${l}`);
    return {
      topic: 'Forming numbers',
      final: result,
      text: `${lines.join('\n')}\n\n${end}`,
      hint: `${lines[0]}\n\n${tryRest(w)}`,
    };
  }
  // "the largest 3-digit number", "सबसे छोटी 4 अंकों की संख्या"
  if (!place) return null;
  const n = Number(place[1]);
  if (n < 1 || n > 9) return null;
  // For n = 4 this gives 9999 or 1000. For n = 1 it gives 9 or 1, so 0 is not counted as the
  // smallest one-digit number.
  const result = largest ? '9'.repeat(n) : n === 1 ? '1' : `1${'0'.repeat(n - 1)}`;
  const body = say(w, {
    en: largest
      ? `The largest ${n}-digit number has 9 in every place: **${result}**. (Add 1 and it becomes the smallest ${n + 1}-digit number.)`
      : `The smallest ${n}-digit number starts with 1 and has 0 in every other place: **${result}**.`,
    hi: largest
      ? `${n} अंकों की सबसे बड़ी संख्या में हर स्थान पर 9 होता है: **${result}**।`
      : `${n} अंकों की सबसे छोटी संख्या 1 से शुरू होती है और बाकी स्थानों पर 0: **${result}**।`,
    hil: largest
      ? `${n} ankon ki sabse badi sankhya mein har sthaan par 9 hota hai: **${result}**.`
      : `${n} ankon ki sabse chhoti sankhya 1 se shuru hoti hai aur baaki sthaanon par 0: **${result}**.`,
    mr: largest
      ? `${n} अंकी सर्वात मोठ्या संख्येत प्रत्येक स्थानी 9 असतो: **${result}**.`
      : `${n} अंकी सर्वात लहान संख्या 1 ने सुरू होते आणि बाकी स्थानी 0: **${result}**.`,
    ur: largest
      ? `${n} ہندسوں کے سب سے بڑے عدد میں ہر جگہ 9 ہوتا ہے: **${result}**۔`
      : `${n} ہندسوں کا سب سے چھوٹا عدد 1 سے شروع ہوتا ہے اور باقی جگہوں پر 0: **${result}**۔`,
  });
  // The body states the result in its only paragraph, so the hint takes nothing from it.
  return { topic: 'Forming numbers', final: result, text: body, hint: `${tryRest(w)}` };
}
