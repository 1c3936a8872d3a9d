import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';

/** "one 5 rupee coin and two 2 rupee coins", "2 दस रुपये के नोट और 3 पाँच रुपये के सिक्के": how many of each note or coin, summed. */
const PIECES =
  /(\d+)\s+(\d+)\s*(?:rupees?|rupaye|rupaiye|rs|रुपये|रुपए|रुपया|روپے|روپیہ|روپئے)\s*(?:ka|ke|ki|का|के|की|کا|کے|کی)?\s*(coins?|notes?|sikk[ae]|sikkon|सिक्के|सिक्का|सिक्कों|नोट|नोटों|नाणी|नाणे|नोटा|سکے|سکہ|سکوں|نوٹ)(?![\p{L}\p{M}])/gu;

export function coins(text: string, w: Writing): Solved | null {
  const found = [...text.matchAll(PIECES)];
  // Every number is a count or a value of the pieces: anything else is another kind of question.
  const all = text.match(/\d+/g) ?? [];
  if (!found.length || all.length !== found.length * 2) return null;
  const parts = found.map((m) => [Number(m[1]), Number(m[2])] as const);
  const total = parts.reduce((s, [n, v]) => s + n * v, 0);
  const steps = parts.map(([n, v]) => `${n} × ₹${v} = ₹${n * v}`);
  if (parts.length > 1) steps.push(`${parts.map(([n, v]) => `₹${n * v}`).join(' + ')} = **₹${total}**`);
  else steps[0] = steps[0].replace(/= ₹(\d+)$/, '= **₹$1**');
  const lines = steps.map((s, i) => `${i + 1}. ${s}`).join('\n');
  const rule = say(w, {
    en: 'Each kind: how many × its value; then add them up.',
    hi: 'हर तरह के: कितने × उसका मूल्य; फिर सब जोड़ो।',
    hil: 'Har tarah ke: kitne × uski keemat; phir sab jodo.',
    mr: 'प्रत्येक प्रकार: किती × त्याची किंमत; मग सर्व मिळवा.',
    ur: 'ہر قسم کے: کتنے × اس کی قیمت؛ پھر سب جوڑو۔',
  });
  const answer = say(w, {
    en: `**Answer: ₹${total}**. 🎉`,
    hi: `**उत्तर: ₹${total}** 🎉`,
    hil: `**Uttar: ₹${total}** 🎉`,
    mr: `**उत्तर: ₹${total}** 🎉`,
    ur: `**جواب: ₹${total}** 🎉`,
  });
  return {
    topic: 'Money',
    final: String(total),
    text: `${rule}\n\n${lines}\n\n${answer}`,
    hint: `${rule}\n\n${tryRest(w)}`,
  };
}
