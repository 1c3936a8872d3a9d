import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';

export function decimals(text: string, w: Writing): Solved | null {
  const m = /(\d+\.\d+|\d+)\s*([+\-−–]|plus|minus)\s*(\d+\.\d+|\d+)/.exec(text);
  if (!m || !(m[1].includes('.') || m[3].includes('.'))) return null;
  const places = Math.max((m[1].split('.')[1] ?? '').length, (m[3].split('.')[1] ?? '').length);
  const scale = 10 ** places;
  const [a, b] = [Math.round(Number(m[1]) * scale), Math.round(Number(m[3]) * scale)];
  const plus = /\+|plus/.test(m[2]);
  const r = plus ? a + b : a - b;
  const show = (n: number) => (n < 0 ? '−' : '') + (Math.abs(n) / scale).toFixed(places);
  const op = plus ? '+' : '−';
  const written = `${show(a)} ${op} ${show(b)}`;
  const steps = [
    say(w, {
      en: `1. Write both numbers with ${places} digit${places > 1 ? 's' : ''} after the point, points one under the other: ${show(a)} and ${show(b)}.`,
      hi: `1. दोनों संख्याओं को दशमलव के बाद ${places} अंक करके, दशमलव एक के नीचे एक रखकर लिखो: ${show(a)} और ${show(b)}।`,
      hil: `1. Dono sankhyaon ko point ke baad ${places} ank karke, point ek ke neeche ek rakhkar likho: ${show(a)} aur ${show(b)}.`,
    }),
    say(w, {
      en: `2. ${plus ? 'Add' : 'Subtract'} as if there were no point: ${a} ${op} ${b} = ${r}.`,
      hi: `2. दशमलव हटाकर ${plus ? 'जोड़ो' : 'घटाओ'}: ${a} ${op} ${b} = ${r}।`,
      hil: `2. Point hatakar ${plus ? 'jodo' : 'ghatao'}: ${a} ${op} ${b} = ${r}.`,
    }),
    say(w, {
      en: `3. Put the point back, ${places} digit${places > 1 ? 's' : ''} from the right: **${show(r)}**.`,
      hi: `3. दाएँ से ${places} अंक छोड़कर दशमलव वापस लगाओ: **${show(r)}**।`,
      hil: `3. Daayein se ${places} ank chhodkar point wapas lagao: **${show(r)}**.`,
    }),
  ];
  const intro = say(w, {
    en: `Let's work out **${written}** step by step! 🧮`,
    hi: `चलो **${written}** को कदम-दर-कदम हल करते हैं! 🧮`,
    hil: `Chalo **${written}** ko step by step hal karte hain! 🧮`,
  });
  const outro = say(w, {
    en: `So, **${written} = ${show(r)}**. 🎉`,
    hi: `तो, **${written} = ${show(r)}** 🎉`,
    hil: `To, **${written} = ${show(r)}** 🎉`,
  });
  return {
    topic: 'Decimals',
    final: show(r),
    text: `${intro}\n\n${steps.join('\n')}\n\n${outro}`,
    hint: `${intro}\n\n${steps[0]}\n\n${tryRest(w)}`,
  };
}
