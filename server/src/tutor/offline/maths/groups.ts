import { say } from '../say';
import type { Writing } from '../writing';
import { tryRest, type Solved } from './solved';

/**
 * "32 बच्चे… 4-4 बच्चों की टोली… कितनी टोलियाँ?": a number said twice is so many in each group. With a
 * total and a word for groups, the groups are counted (32 ÷ 4); with a count of groups, all are (6 × 5).
 */

const GROUP =
  /टोली|टोलियाँ|टोलियां|समूह|ग्रुप|पंक्ति|लाइन|कतार|थैल|डिब्ब|पैकेट|गट|रांग|ओळ|पिशव|\btoli|\bsamooh|\bsamuh|\bgroup|\bline|\brow|\bpankti|\bpacket|\bbox|قطار|گروپ|ٹولی|تھیل|ڈبے|ڈبّے/;
const HOW_MANY = /कितन|किती|kitn|کتن|how many/;

export function groupsOf(text: string, w: Writing): Solved | null {
  const each = /(?<![\d.])(\d+)\s*-\s*\1(?![\d.])/.exec(text);
  if (!each || !HOW_MANY.test(text)) return null;
  const n = Number(each[1]);
  // "एक कक्षा में 40 बच्चे": the "one" of "a class" is no amount.
  const others =
    (text.slice(0, each.index) + ' ' + text.slice(each.index + each[0].length)).match(/\d+/g) ?? [];
  const rest = others.length > 1 ? others.filter((o) => o !== '1') : others;
  if (rest.length !== 1 || n === 0) return null;
  const x = Number(rest[0]);
  const split = x > n && x % n === 0 && GROUP.test(text.slice(each.index));
  const result = split ? x / n : x * n;
  const step = split ? `${x} ÷ ${n} = **${result}**` : `${x} × ${n} = **${result}**`;
  const why = say(w, {
    en: `"${n}-${n}" means ${n} in each group.`,
    hi: `"${n}-${n}" का मतलब है हर समूह में ${n}।`,
    hil: `"${n}-${n}" ka matlab hai har group mein ${n}.`,
    mr: `"${n}-${n}" म्हणजे प्रत्येक गटात ${n}.`,
    ur: `"${n}-${n}" کا مطلب ہے ہر گروہ میں ${n}۔`,
  });
  return {
    topic: 'Word problems',
    final: String(result),
    text: `${why}\n\n1. ${step}\n\n${say(w, { en: `**Answer: ${result}** 🎉`, hi: `**उत्तर: ${result}** 🎉`, hil: `**Uttar: ${result}** 🎉`, mr: `**उत्तर: ${result}** 🎉`, ur: `**جواب: ${result}** 🎉` })}`,
    hint: `${why} ${say(w, {
      en: split
        ? `How many groups of ${n} can you make from ${x}?`
        : `How many are there in ${x} groups of ${n}?`,
      hi: split ? `${x} में से ${n}-${n} के कितने समूह बनेंगे?` : `${n}-${n} के ${x} समूहों में कुल कितने होंगे?`,
      hil: split
        ? `${x} mein se ${n}-${n} ke kitne group banenge?`
        : `${n}-${n} ke ${x} groups mein kul kitne honge?`,
      mr: split ? `${x} मधून ${n}-${n} चे किती गट होतील?` : `${n}-${n} च्या ${x} गटांत एकूण किती?`,
      ur: split
        ? `${x} میں سے ${n}-${n} کے کتنے گروہ بنیں گے؟`
        : `${n}-${n} کے ${x} گروہوں میں کل کتنے ہوں گے؟`,
    })}\n\n${tryRest(w)}`,
  };
}
