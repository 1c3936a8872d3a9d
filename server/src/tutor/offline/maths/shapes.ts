import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, numbersIn, tryRest } from './solved';

export function shapes(text: string, w: Writing): Solved | null {
  const perimeter = /perimeter|परिमाप|परिमिति|parimap|parimiti|परिमिती|احاطہ|محیط/.test(text);
  const area = /\barea\b|क्षेत्रफल|kshetrafal|chhetrafal|क्षेत्रफळ|رقبہ/.test(text);
  if (perimeter === area) return null;
  const nums = numbersIn(text);
  const square = /square|वर्ग|चौरस|مربع|varg/.test(text) && nums.length === 1;
  if (!(square || nums.length === 2 || (perimeter && nums.length === 3))) return null;
  const unit = /\b(cm|m|km|mm)\b|सेमी|मीटर|سینٹی میٹر|میٹر/.exec(text)?.[0] ?? '';
  const u = unit ? ` ${unit}` : '';
  const sq = unit
    ? say(w, {
        en: ` sq ${unit}`,
        hi: ` वर्ग ${unit}`,
        hil: ` sq ${unit}`,
        mr: ` चौ. ${unit}`,
        ur: ` مربع ${unit}`,
      })
    : '';
  let formula: string;
  let work: string;
  let result: number;
  if (perimeter) {
    if (square) {
      result = 4 * nums[0];
      formula = say(w, {
        en: 'Perimeter of a square = 4 × side',
        hi: 'वर्ग का परिमाप = 4 × भुजा',
        hil: 'Varg ka parimap = 4 × bhuja',
        mr: 'चौरसाची परिमिती = 4 × बाजू',
        ur: 'مربع کا احاطہ = 4 × ضلع',
      });
      work = `4 × ${nums[0]} = **${result}${u}**`;
    } else if (nums.length === 3) {
      result = nums[0] + nums[1] + nums[2];
      formula = say(w, {
        en: 'Perimeter = add all the sides',
        hi: 'परिमाप = सभी भुजाओं का जोड़',
        hil: 'Parimap = sabhi bhujaon ka jod',
        mr: 'परिमिती = सर्व बाजूंची बेरीज',
        ur: 'احاطہ = سب ضلعوں کا جوڑ',
      });
      work = `${nums.join(' + ')} = **${result}${u}**`;
    } else {
      result = 2 * (nums[0] + nums[1]);
      formula = say(w, {
        en: 'Perimeter of a rectangle = 2 × (length + breadth)',
        hi: 'आयत का परिमाप = 2 × (लंबाई + चौड़ाई)',
        hil: 'Aayat ka parimap = 2 × (lambai + chaudai)',
        mr: 'आयताची परिमिती = 2 × (लांबी + रुंदी)',
        ur: 'مستطیل کا احاطہ = 2 × (لمبائی + چوڑائی)',
      });
      work = `2 × (${nums[0]} + ${nums[1]}) = 2 × ${nums[0] + nums[1]} = **${result}${u}**`;
    }
  } else if (square) {
    result = nums[0] * nums[0];
    formula = say(w, {
      en: 'Area of a square = side × side',
      hi: 'वर्ग का क्षेत्रफल = भुजा × भुजा',
      hil: 'Varg ka kshetrafal = bhuja × bhuja',
      mr: 'चौरसाचे क्षेत्रफळ = बाजू × बाजू',
      ur: 'مربع کا رقبہ = ضلع × ضلع',
    });
    work = `${nums[0]} × ${nums[0]} = **${result}${sq}**`;
  } else {
    result = nums[0] * nums[1];
    formula = say(w, {
      en: 'Area of a rectangle = length × breadth',
      hi: 'आयत का क्षेत्रफल = लंबाई × चौड़ाई',
      hil: 'Aayat ka kshetrafal = lambai × chaudai',
      mr: 'आयताचे क्षेत्रफळ = लांबी × रुंदी',
      ur: 'مستطیل کا رقبہ = لمبائی × چوڑائی',
    });
    work = `${nums[0]} × ${nums[1]} = **${result}${sq}**`;
  }
  const body = `1. **${formula}**\n2. ${work}`;
  return {
    topic: perimeter ? 'Perimeter' : 'Area',
    final: String(result),
    text: `📐\n\n${body}`,
    hint: `📐\n\n1. **${formula}**\n\n${tryRest(w)}`,
  };
}
