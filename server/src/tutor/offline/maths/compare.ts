/*
 * Compares whole numbers found in a question and explains the result in the child's writing.
 * ordering takes a list and, by the words around it, puts a sign between two numbers, sorts them
 * all, or picks the smallest or biggest. compareTwo handles a direct yes-or-no question about two
 * numbers. Both return null when the wording or the count of numbers does not fit, and both match
 * Latin-letter words in lower case.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, numbersIn, tryRest } from './solved';

export function ordering(text: string, w: Writing): Solved | null {
  const all = numbersIn(text);
  // "तीन में से सबसे छोटी: 17, 12, 21": the count of the numbers is not one of them.
  const counted =
    all.length >= 3 && all[0] === all.length - 1 && /में से|mein se|of the|of these|among|पैकी|میں سے/.test(text);
  // With 3, 17, 12, 21 the first number equals the three that follow, so it is dropped and cannot
  // win as the smallest.
  const nums = counted ? all.slice(1) : all;
  if (nums.length < 2) return null;
  const asc =
    /ascending|increasing|smallest to (?:the )?(?:biggest|largest|greatest)|आरोही|बढ़ते|बढते|chhote se bade|chote se bade|चढत्या|صعودی|چھوٹے سے بڑے/.test(
      text,
    );
  const desc =
    /descending|decreasing|(?:biggest|largest|greatest) to (?:the )?smallest|अवरोही|घटते|bade se chhote|उतरत्या|نزولی|بڑے سے چھوٹے/.test(
      text,
    );
  const most = /greatest|biggest|largest|sabse bad|सबसे बड़|सर्वात मोठ|سب سے بڑ/.test(text);
  // "chhota number batao 18 ya 81", "कौन सी संख्या छोटी है": the smaller of two is asked too.
  const least =
    /smallest|sabse chhot|सबसे छोट|सर्वात लहान|سب سے چھوٹ/.test(text) ||
    (/\d+\s+(?:ya|or|या|की|किंवा|یا)\s+\d+/.test(text) &&
      /\bchh?ot[aie]\b|\bsmaller\b|\bless\b|छोट[ाीे]|लहान|چھوٹ/.test(text));
  // These words alone do not say how to treat a longer list, so further down they count when
  // exactly two numbers are present.
  const which =
    /which is (?:greater|bigger|more|smaller|less)|greater|bigger|कौन बड़ा|कौन सी बड़ी|बड़ी है|badi hai|bada hai|कोणती मोठी|मोठी|کون بڑا|بڑا ہے|(?:\bbad[aie]\b|बड़[ाीे]|بڑ[اے])[^?।؟]*\d+\s+(?:ya|or|या|یا)\s+\d+/.test(
      text,
    );
  // The sign branch comes first but steps aside for any word that asks for an order or an extreme,
  // so "compare" in such a question does not cut it short.
  if (
    nums.length === 2 &&
    /compare|>|<|तुलना|तुलना कर|موازنہ|sign/.test(text) &&
    !(asc || desc || most || least)
  ) {
    const [a, b] = nums;
    const sign = a > b ? '>' : a < b ? '<' : '=';
    // The explanation follows the digit counts: 312 and 45 differ in length, so more digits
    // decide; 312 and 345 have the same length, so the first differing digit does.
    const body = say(w, {
      en: `Compare from the left: ${String(a).length !== String(b).length ? 'the number with more digits is bigger' : 'the first digit that differs decides'}.

**${a} ${sign} ${b}**`,
      hi: `बाएँ से मिलाओ: ${String(a).length !== String(b).length ? 'ज़्यादा अंकों वाली संख्या बड़ी' : 'पहला अलग अंक फ़ैसला करता है'}।

**${a} ${sign} ${b}**`,
      hil: `Baayein se milao: ${String(a).length !== String(b).length ? 'zyada ankon wali sankhya badi' : 'pehla alag ank faisla karta hai'}.

**${a} ${sign} ${b}**`,
      mr: `डावीकडून तुलना कर: ${String(a).length !== String(b).length ? 'जास्त अंकांची संख्या मोठी' : 'पहिला वेगळा अंक ठरवतो'}.

**${a} ${sign} ${b}**`,
      ur: `بائیں سے ملاؤ: ${String(a).length !== String(b).length ? 'زیادہ ہندسوں والا عدد بڑا' : 'پہلا الگ ہندسہ فیصلہ کرتا ہے'}۔

**${a} ${sign} ${b}**`,
    });
    return {
      topic: 'Comparing numbers',
      final: `${a} ${sign} ${b}`,
      text: body,
      hint: `${body.split('\n\n')[0]}\n\n${tryRest(w)}`,
    };
  }
  if (!(asc || desc || most || least || (which && nums.length === 2))) return null;
  // Sorts a copy, because sort changes its array and nums is still needed in the order the child
  // gave. The comparison function is needed as well: by default sort compares as text and would
  // put 100 before 9.
  const sorted = [...nums].sort((a, b) => (desc ? b - a : a - b));
  let final: string;
  let line: string;
  // Order is checked before the extremes, since "largest to smallest" contains the words for both.
  // 17, 12, 21 in ascending order becomes 12 < 17 < 21.
  if (asc || desc) {
    final = sorted.join(desc ? ' > ' : ' < ');
    line = say(w, {
      en: `Compare the numbers digit by digit from the left (more digits means bigger):\n\n**${final}**`,
      hi: `संख्याओं को बाएँ से अंक-दर-अंक मिलाओ (ज़्यादा अंक मतलब बड़ी संख्या):\n\n**${final}**`,
      hil: `Sankhyaon ko baayein se ank-dar-ank milao (zyada ank matlab badi sankhya):\n\n**${final}**`,
      mr: `संख्या डावीकडून अंक-अंक करून तुलना कर (जास्त अंक म्हणजे मोठी संख्या):\n\n**${final}**`,
      ur: `عددوں کو بائیں سے ہندسہ بہ ہندسہ ملاؤ (زیادہ ہندسے مطلب بڑا عدد):\n\n**${final}**`,
    });
  } else {
    // A word for the smallest decides; otherwise the biggest is picked. "which is smaller, 18 or
    // 81" sets least and gives 18.
    const pick = least ? Math.min(...nums) : Math.max(...nums);
    final = String(pick);
    line = say(w, {
      en: `Compare ${nums.join(', ')} from the left: more digits means bigger; with the same number of digits, the first different digit decides.\n\nThe ${least ? 'smallest' : 'biggest'} is **${pick}**.`,
      hi: `${nums.join(', ')} को बाएँ से मिलाओ: ज़्यादा अंक वाली संख्या बड़ी; अंक बराबर हों तो पहला अलग अंक फ़ैसला करता है।\n\n${least ? 'सबसे छोटी' : 'सबसे बड़ी'} संख्या है **${pick}**।`,
      hil: `${nums.join(', ')} ko baayein se milao: zyada ank wali sankhya badi; ank baraabar hon to pehla alag ank faisla karta hai.\n\n${least ? 'Sabse chhoti' : 'Sabse badi'} sankhya hai **${pick}**.`,
      mr: `${nums.join(', ')} यांची डावीकडून तुलना कर: जास्त अंकांची संख्या मोठी; अंक सारखे असतील तर पहिला वेगळा अंक ठरवतो.\n\n${least ? 'सर्वात लहान' : 'सर्वात मोठी'} संख्या आहे **${pick}**.`,
      ur: `${nums.join('، ')} کو بائیں سے ملاؤ: زیادہ ہندسوں والا عدد بڑا؛ ہندسے برابر ہوں تو پہلا الگ ہندسہ فیصلہ کرتا ہے۔\n\n${least ? 'سب سے چھوٹا' : 'سب سے بڑا'} عدد ہے **${pick}**۔`,
    });
  }
  return { topic: 'Comparing numbers', final, text: line, hint: `${line.split('\n\n')[0]}\n\n${tryRest(w)}` };
}

/** "Is 12 more than 8?", "क्या 7, 9 से बड़ा है?": a yes or no, with the sign. */
export function compareTwo(text: string, w: Writing): Solved | null {
  // Anchored at the start, so the text must open with the question itself.
  const m = /^\s*is\s+(\d+)\s+(more|greater|bigger|larger|less|smaller|fewer)\s+than\s+(\d+)/.exec(text);
  if (!m) return null;
  const [a, b] = [Number(m[1]), Number(m[3])];
  const asksMore = /more|greater|bigger|larger/.test(m[2]);
  const sign = a > b ? '>' : a < b ? '<' : '=';
  // Equal numbers give no in both directions: for "is 8 more than 8" the sign is = and the answer
  // is no.
  const yes = asksMore ? a > b : a < b;
  // The sign always follows the order in the question, while the sentence after it starts with the
  // bigger number: "is 8 more than 12" gives No, 8 < 12, and "12 is 4 more than 8".
  const body = say(w, {
    en: `**${yes ? 'Yes' : 'No'}**: **${a} ${sign} ${b}**. 🔢\n\n${a === b ? 'They are equal.' : `${Math.max(a, b)} is ${Math.abs(a - b)} more than ${Math.min(a, b)}.`}\n\n**Remember:** the open side of > and < faces the bigger number.`,
    hil: `**${yes ? 'Haan' : 'Nahi'}**: **${a} ${sign} ${b}**. 🔢`,
  });
  return { topic: 'Comparing numbers', final: yes ? 'yes' : 'no', text: body, hint: body };
}
