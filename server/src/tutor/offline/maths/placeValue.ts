import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';


export function placeValue(text: string, w: Writing): Solved | null {
  const m =
    /place value of (\d) in (\d+)/.exec(text) ??
    /(\d+)\s*(?:में|mein|me|मध्ये|میں)\s*(\d)\s*(?:का|ka|चे|چی|کی|کا)?\s*(?:स्थानीय मान|sthaniya maan|sthaniy maan|place value|स्थानिक किंमत|مقامی قیمت)/.exec(
      text,
    );
  if (!m) return null;
  const [digit, number] = m[0].startsWith('place') ? [m[1], m[2]] : [m[2], m[1]];
  const at = number.lastIndexOf(digit);
  if (at < 0) return null;
  const power = number.length - 1 - at;
  const value = Number(digit) * 10 ** power;
  const places: Record<Writing, string[]> = {
    en: ['ones', 'tens', 'hundreds', 'thousands', 'ten thousands', 'lakhs'],
    hi: ['इकाई', 'दहाई', 'सैकड़ा', 'हज़ार', 'दस हज़ार', 'लाख'],
    hil: ['ikai', 'dahai', 'saikda', 'hazaar', 'das hazaar', 'lakh'],
    mr: ['एकक', 'दशक', 'शतक', 'हजार', 'दशहजार', 'लाख'],
    ur: ['اکائی', 'دہائی', 'سیکڑا', 'ہزار', 'دس ہزار', 'لاکھ'],
  };
  const p = places[w][power] ?? String(10 ** power);
  const text2 = say(w, {
    en: `In **${number}**, the digit **${digit}** is in the **${p}** place.\n\n1. ${p[0].toUpperCase()}${p.slice(1)} place means × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nSo the place value of ${digit} in ${number} is **${value}**, and its face value is ${digit}.`,
    hi: `**${number}** में **${digit}** **${p}** के स्थान पर है।\n\n1. ${p} का मतलब × ${10 ** power}।\n2. ${digit} × ${10 ** power} = **${value}**\n\nतो ${number} में ${digit} का स्थानीय मान **${value}** है, और जातीय मान ${digit}।`,
    hil: `**${number}** mein **${digit}** **${p}** ke sthaan par hai.\n\n1. ${p} ka matlab × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nTo ${number} mein ${digit} ka sthaniya maan **${value}** hai.`,
    mr: `**${number}** मध्ये **${digit}** **${p}** स्थानी आहे.\n\n1. ${p} म्हणजे × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nम्हणून ${number} मध्ये ${digit} ची स्थानिक किंमत **${value}** आहे.`,
    ur: `**${number}** میں **${digit}** **${p}** کی جگہ پر ہے۔\n\n1. ${p} کا مطلب × ${10 ** power}۔\n2. ${digit} × ${10 ** power} = **${value}**\n\nتو ${number} میں ${digit} کی مقامی قیمت **${value}** ہے۔`,
  });
  return {
    topic: 'Place value',
    final: String(value),
    text: text2,
    hint: `${text2.split('\n\n')[0]}\n\n${tryRest(w)}`,
  };
}
