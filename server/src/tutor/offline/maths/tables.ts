/*
 * Writes out the first ten multiples of a number when the question asks for its table. One pattern
 * covers the number before or after the word for a table, and the captured number drives the rows,
 * the heading and the tip. Anything else returns null.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';

const TABLE =
  /(\d+)\s*(?:ka|ki|का|की|चा|ची|चे|کا)?\s*(?:table|tables|pahada|pahara|paharha|पहाड़ा|पहाडा|पहाड़े|टेबल|पाढा|पाढे|پہاڑا|ٹیبل)|(?:table|tables|pahada)\s+(?:of|for)\s+(\d+)|(\d+)\s+times\s+tables?|multiplication\s+tables?\s+(?:of|for)\s+(\d+)/;

export function table(text: string, w: Writing): Solved | null {
  const m = TABLE.exec(text);
  if (!m) return null;
  // Each alternative of the pattern has its own group and the others stay undefined, so the first
  // defined one is the number.
  const n = Number(m[1] ?? m[2] ?? m[3] ?? m[4]);
  // Zero and numbers above 1000 are refused.
  if (!Number.isSafeInteger(n) || n < 1 || n > 1000) return null;
  const rows = Array.from({ length: 10 }, (_, i) => `${i + 1}. ${n} × ${i + 1} = ${n * (i + 1)}`);
  const head = say(w, {
    en: `Here is the **table of ${n}**: each line adds ${n} more. ✨`,
    hi: `यह रहा **${n} का पहाड़ा**: हर पंक्ति में ${n} और जुड़ता है। ✨`,
    hil: `Yeh raha **${n} ka pahada**: har line mein ${n} aur judta hai. ✨`,
    mr: `हा घ्या **${n} चा पाढा**: प्रत्येक ओळीत ${n} ने वाढ होते. ✨`,
    ur: `یہ رہا **${n} کا پہاڑا**: ہر سطر میں ${n} اور جڑتا ہے۔ ✨`,
  });
  const tip = say(w, {
    en: `**Tip:** the answers go up by ${n} each time, so if you forget one, add ${n} to the line before.`,
    hi: `**सुझाव:** हर बार उत्तर ${n} बढ़ता है, कोई भूल जाओ तो पिछली पंक्ति में ${n} जोड़ दो।`,
    hil: `**Tip:** har baar uttar ${n} badhta hai, koi bhool jao to pichhli line mein ${n} jod do.`,
    mr: `**टीप:** प्रत्येक वेळी उत्तर ${n} ने वाढते, एखादे विसरलास तर आधीच्या ओळीत ${n} मिळव.`,
    ur: `**مشورہ:** ہر بار جواب ${n} بڑھتا ہے، کوئی بھول جاؤ تو پچھلی سطر میں ${n} جوڑ دو۔`,
  });
  // The final value is the tenth row, 70 for the table of 7. The hint gives three rows and leaves
  // the fourth open.
  return {
    topic: 'Multiplication tables',
    text: `${head}\n\n${rows.join('\n')}\n\n${tip}`,
    final: String(n * 10),
    hint: `${head}\n\n${rows.slice(0, 3).join('\n')}\n4. ${n} × 4 = ?\n\n${tryRest(w)}`,
  };
}
