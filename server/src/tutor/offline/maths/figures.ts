/*
 * Answers a request to write a spoken number in digits. The value is not worked out here: `text`
 * must already hold it as digits, while `original` is searched to make sure the question itself
 * had none. One run of digits becomes the answer; otherwise the result is null.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';

/** "पाँच हज़ार तीन सौ छह को अंकों में लिखो", "Write in figures: four thousand two": the number in digits. */

const FIGURES =
  /in (?:figures|numerals|digits|numbers)|अंकों में|अंको में|अंकात|अंकांत|ہندسوں میں|ankon me|ankon mein|ank me/;

export function inFigures(text: string, w: Writing, original: string): Solved | null {
  // Checks Latin, Devanagari and Urdu digits, so a question that already shows a figure is
  // declined whatever its script.
  if (!FIGURES.test(text) || /[\d०-९۰-۹]/.test(original)) return null;
  const found = text.match(/\d+/g) ?? [];
  // Two or more runs would leave it unclear which number was meant.
  if (found.length !== 1) return null;
  const n = found[0];
  const body = say(w, {
    en: `In figures it is **${n}**. 🔢 Write each place from the biggest to the smallest, with 0 for a place that is not said.`,
    hi: `अंकों में: **${n}**। 🔢 बड़े स्थान से छोटे की ओर लिखो; जो स्थान नहीं बोला गया, वहाँ 0।`,
    hil: `Ankon mein: **${n}**. 🔢 Bade sthaan se chhote ki taraf likho; jo sthaan nahi bola gaya, wahan 0.`,
    mr: `अंकात: **${n}**. 🔢 मोठ्या स्थानापासून लहानाकडे लिही; जे स्थान म्हटले नाही तिथे 0.`,
    ur: `ہندسوں میں: **${n}**۔ 🔢 بڑے مقام سے چھوٹے کی طرف لکھو؛ جو مقام نہیں بولا گیا وہاں 0۔`,
  });
  // Names the order of places without the number, so the hint does not show the answer.
  const hint = say(w, {
    en: 'Write the thousands first, then the hundreds, tens and ones; put 0 where a place is not said.',
    hi: 'पहले हज़ार, फिर सैकड़ा, दहाई और इकाई लिखो; जो स्थान नहीं बोला, वहाँ 0 लिखो।',
    hil: 'Pehle hazaar, phir saikda, dahai aur ikai likho; jo sthaan nahi bola, wahan 0 likho.',
    mr: 'आधी हजार, मग शतक, दशक आणि एकक लिही; जे स्थान म्हटले नाही तिथे 0 लिही.',
    ur: 'پہلے ہزار، پھر سینکڑا، دہائی اور اکائی لکھو؛ جو مقام نہیں بولا وہاں 0 لکھو۔',
  });
  return { topic: 'Number names', final: n, text: body, hint: `${hint}\n\n${tryRest(w)}` };
}
