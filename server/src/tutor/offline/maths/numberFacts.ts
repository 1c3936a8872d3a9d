/*
 * Says whether the one number in a question is even or odd, and shows the rule by its last digit.
 * The verdict is put in the child's language first, because the same word serves as the short
 * answer and inside the explanation.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, numbersIn, tryRest } from './solved';

export function evenOdd(text: string, w: Writing): Solved | null {
  // Whole words: the "सम" of "समानार्थी" asks for no even number.
  if (!/\beven\b|\bodd\b|(?<![\p{L}\p{M}])(?:सम|विषम|جفت|طاق)(?![\p{L}\p{M}])|\bsam\b|visham/u.test(text))
    return null;
  const nums = numbersIn(text);
  // The explanation is about a single number, so a question such as "even numbers between 10 and
  // 20" is turned down.
  if (nums.length !== 1) return null;
  const n = nums[0];
  const even = n % 2 === 0;
  // The digit shown to the child agrees with the test above, since tens are always even: 347 ends
  // in 7, and both ways it is odd.
  const last = n % 10;
  const word = say(w, {
    en: even ? 'even' : 'odd',
    hi: even ? 'सम' : 'विषम',
    hil: even ? 'sam (even)' : 'visham (odd)',
    mr: even ? 'सम' : 'विषम',
    ur: even ? 'جفت' : 'طاق',
  });
  const body = say(w, {
    en: `Look at the last digit of **${n}**: it is **${last}**.\n\n- Ending in 0, 2, 4, 6 or 8 means **even**.\n- Ending in 1, 3, 5, 7 or 9 means **odd**.\n\nSo **${n} is ${word}**.`,
    hi: `**${n}** का आख़िरी अंक देखो: **${last}**।\n\n- 0, 2, 4, 6 या 8 पर ख़त्म हो तो **सम**।\n- 1, 3, 5, 7 या 9 पर ख़त्म हो तो **विषम**।\n\nतो **${n} ${word} संख्या है**।`,
    hil: `**${n}** ka aakhri ank dekho: **${last}**.\n\n- 0, 2, 4, 6 ya 8 par khatam ho to **sam (even)**.\n- 1, 3, 5, 7 ya 9 par khatam ho to **visham (odd)**.\n\nTo **${n} ${word} sankhya hai**.`,
    mr: `**${n}** चा शेवटचा अंक बघ: **${last}**.\n\n- 0, 2, 4, 6 किंवा 8 ने संपली तर **सम**.\n- 1, 3, 5, 7 किंवा 9 ने संपली तर **विषम**.\n\nम्हणून **${n} ही ${word} संख्या आहे**.`,
    ur: `**${n}** کا آخری ہندسہ دیکھو: **${last}**۔\n\n- 0، 2، 4، 6 یا 8 پر ختم ہو تو **جفت**۔\n- 1، 3، 5، 7 یا 9 پر ختم ہو تو **طاق**۔\n\nتو **${n} ${word} عدد ہے**۔`,
  });
  // The body has three paragraphs; the hint takes the first two, the last digit and the rule, and
  // holds back the conclusion.
  return {
    topic: 'Even and odd numbers',
    final: word,
    text: body,
    hint: `${body.split('\n\n').slice(0, 2).join('\n\n')}\n\n${tryRest(w)}`,
  };
}
