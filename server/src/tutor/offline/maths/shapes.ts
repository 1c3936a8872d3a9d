/*
 * Answers a perimeter or area question by reading the numbers with their length units, choosing a
 * formula from the shape words and the count of numbers, and building the worked text and a hint.
 * The same numbers first go through a backwards reading, where the measure is given and a side is
 * asked. If that reading does not apply, the forward formulas are tried in order. Null means the
 * question is not answered here.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { cue, has } from './cues';
import { tryRest, type Solved } from './solved';

/** Perimeter and area of rectangles, squares and triangles, from the sides the question gives. */

const LENGTH_UNIT =
  /^(?:mm|cm|m|km|metres?|meters?|centimetres?|centimeters?|मीटर|सेमी|से\.मी\.|सेंटीमीटर|किमी|मिमी|मी|میٹر|سینٹی|سم|کلومیٹر)/;
/**
 * Maps each spelling of a unit to the symbol shown in the answer. The bare Marathi "मी" is tied to
 * the end of the word, and "m" to a word boundary, so that longer words starting the same way do
 * not count as metres.
 */
const UNIT_SHOWN: [RegExp, string][] = [
  [/^(?:mm|मिमी)/, 'mm'],
  [/^(?:cm|centimet|सेमी|से\.मी\.|सेंटीमीटर|سینٹی|سم)/, 'cm'],
  [/^(?:km|किमी|کلومیٹر)/, 'km'],
  [/^(?:m\b|metre|meter|मीटर|मी$|میٹر)/, 'm'],
];

interface Side {
  value: number;
  unit: string;
  at: number;
}

/**
 * Takes every number with the run of letters, marks and dots after it, in text order. That order
 * matters later, because the formulas pick their values by position. "5.5 cm" gives value 5.5 and
 * unit "cm".
 */
function sidesIn(text: string): Side[] {
  return [...text.matchAll(/(\d+(?:\.\d+)?)\s*([\p{L}\p{M}.]*)/gu)].map((m) => {
    const after = m[2];
    // The first test looks at the start of the word, so "more" passes it through its "m". No entry
    // of UNIT_SHOWN then matches, and the fallback leaves the unit empty.
    const unit = LENGTH_UNIT.test(after) ? (UNIT_SHOWN.find(([re]) => re.test(after))?.[1] ?? '') : '';
    return { value: Number(m[1]), unit, at: m.index! };
  });
}

/**
 * Rounds to two decimals and drops trailing zeros: 10 / 3 shows as 3.33 and 9 as 9. It also hides
 * floating-point noise such as 0.1 + 0.2.
 */
const fmt = (n: number) => String(Math.round(n * 100) / 100);

const firstAt = (text: string, re: RegExp) => text.search(new RegExp(re.source, `${re.flags}`));
/**
 * matchAll needs the "g" flag, so it is added here. The pattern passed in must not carry it
 * already, as a repeated flag makes RegExp throw. The result is -1 when nothing matches.
 */
const lastAt = (text: string, re: RegExp) =>
  Math.max(-1, ...[...text.matchAll(new RegExp(re.source, `${re.flags}g`))].map((m) => m.index!));

/**
 * The perimeter or area given and a side asked ("a square's perimeter is 36 cm, find its side"): the
 * side is worked back. Undefined when the question gives the sides instead.
 */
function sideFrom(
  text: string,
  w: Writing,
  o: { perimeter: boolean; square: boolean; triangle: boolean; v: number[]; u: string; sq: string },
): Solved | null | undefined {
  // The first measure given: "ek rectangle" read as 1 is no measure.
  const firstNumber = o.v.length
    ? text.search(new RegExp(`(?<![\\d.])${o.v[0]}(?![\\d.])`))
    : text.search(/\d/);
  // Without any digit this is -Infinity, but firstNumber is then -1 and the order check below
  // returns undefined either way.
  const lastNumber = Math.max(...[...text.matchAll(/\d/g)].map((m) => m.index!));
  const measure = firstAt(text, cue(o.perimeter ? 'perimeter' : 'area'));
  const asked = Math.max(
    lastAt(text, cue('side')),
    lastAt(text, cue('length')),
    lastAt(text, cue('breadth')),
  );
  // The asking part names a side and not the measure ("…is 36 cm. Find its side.").
  const asking =
    text
      .split(/[.?!।۔،,;]|\band\b|\bfind\b/)
      .filter((p) => p.trim())
      .pop() ?? '';
  // The position of a side word is not enough by itself: the last non-empty clause must name the
  // side too, as that is where the request stands.
  const asksSide = has(asking, 'side') || has(asking, 'length') || has(asking, 'breadth');
  // The order must be measure word, then numbers, then side word. "Find the perimeter of a square
  // of side 5" has "side" before the 5, so it returns undefined and goes on to the forward
  // formulas.
  if (o.triangle || measure < 0 || measure > firstNumber || asked < lastNumber || !asksSide) return undefined;
  // A last clause that names the measure again or still holds a number is not a plain request for
  // a side.
  if (has(asking, o.perimeter ? 'perimeter' : 'area') || /\d/.test(asking)) return undefined;
  let formula: string;
  let work: string;
  let result: number;
  if (o.square && o.v.length === 1) {
    const [m] = o.v;
    // A perimeter of 36 gives 36 / 4 = 9, and an area of 49 gives a side of 7.
    result = o.perimeter ? m / 4 : Math.sqrt(m);
    // An area such as 50 has no whole side, and the working would show a rounded root as exact.
    // Null rather than undefined keeps the caller from treating 50 as a side.
    if (!o.perimeter && !Number.isInteger(result)) return null;
    formula = o.perimeter
      ? say(w, {
          en: 'Side of a square = perimeter ÷ 4',
          hi: 'वर्ग की भुजा = परिमाप ÷ 4',
          hil: 'Varg ki bhuja = parimap ÷ 4',
          mr: 'चौरसाची बाजू = परिमिती ÷ 4',
          ur: 'مربع کا ضلع = احاطہ ÷ 4',
        })
      : say(w, {
          en: 'Side × side = area of the square',
          hi: 'भुजा × भुजा = वर्ग का क्षेत्रफल',
          hil: 'Bhuja × bhuja = varg ka kshetrafal',
          mr: 'बाजू × बाजू = चौरसाचे क्षेत्रफळ',
          ur: 'ضلع × ضلع = مربع کا رقبہ',
        });
    work = o.perimeter ? `${m} ÷ 4 = **${fmt(result)}${o.u}**` : `${result} × ${result} = ${m}`;
  } else if (!o.square && o.v.length === 2) {
    // The measure comes first in the text and the known side second, which the order check above
    // has made sure of for the measure word.
    const [m, known] = o.v;
    if (known === 0) return null;
    // Perimeter 30 with side 10 gives 30 / 2 − 10 = 5; area 48 with side 6 gives 48 / 6 = 8.
    result = o.perimeter ? m / 2 - known : m / known;
    // Perimeter 20 with side 10 would leave 0 for the other side, which is no rectangle, so the
    // question is refused.
    if (result <= 0) return null;
    formula = o.perimeter
      ? say(w, {
          en: 'Length + breadth = perimeter ÷ 2',
          hi: 'लंबाई + चौड़ाई = परिमाप ÷ 2',
          hil: 'Lambai + chaudai = parimap ÷ 2',
          mr: 'लांबी + रुंदी = परिमिती ÷ 2',
          ur: 'لمبائی + چوڑائی = احاطہ ÷ 2',
        })
      : say(w, {
          en: 'Length × breadth = area of the rectangle',
          hi: 'लंबाई × चौड़ाई = आयत का क्षेत्रफल',
          hil: 'Lambai × chaudai = aayat ka kshetrafal',
          mr: 'लांबी × रुंदी = आयताचे क्षेत्रफळ',
          ur: 'لمبائی × چوڑائی = مستطیل کا رقبہ',
        });
    work = o.perimeter
      ? `${m} ÷ 2 = ${fmt(m / 2)}, ${fmt(m / 2)} − ${known} = **${fmt(result)}${o.u}**`
      : `${m} ÷ ${known} = **${fmt(result)}${o.u}**`;
  } else return undefined;
  const shown = `${fmt(result)}${o.u}`;
  const end = say(w, {
    en: `So the missing side is **${shown}**. 📐`,
    hi: `तो भुजा है **${shown}**। 📐`,
    hil: `To bhuja hai **${shown}**. 📐`,
    mr: `म्हणून बाजू **${shown}** आहे. 📐`,
    ur: `تو ضلع **${shown}** ہے۔ 📐`,
  });
  return {
    topic: o.perimeter ? 'Perimeter' : 'Area',
    final: fmt(result),
    text: `1. **${formula}**\n2. ${work}\n\n${end}`,
    hint: `1. **${formula}**\n\n${tryRest(w)}`,
  };
}

export function shapes(text: string, w: Writing): Solved | null {
  const perimeter = has(text, 'perimeter');
  const area = has(text, 'area');
  // The two flags are equal when both measures are named or neither is. From here on exactly one
  // is true, so a plain else can stand for area.
  if (perimeter === area) return null;
  // "sq cm" and "वर्ग मीटर" are units of area, not the shape.
  const shapeWords = text.replace(
    /(?:sq(?:uare)?\.?|वर्ग|चौ\.?|مربع)\s*(?:cm|m|km|mm|units?|सेमी|मीटर|सेंटीमीटर|میٹر|سینٹی)/g,
    '',
  );
  const square = has(shapeWords, 'square');
  const triangle = has(text, 'triangle');
  const found = sidesIn(text);
  // "एक आयत", "ایک مربع": the article read as 1 is no side, beside sides with their units.
  const all = found.some((s) => s.unit) ? found.filter((s) => s.value !== 1 || s.unit) : found;
  const unit = all.find((s) => s.unit)?.unit ?? '';
  // The leading space belongs to the suffix, so it can be joined straight to a number, and it is
  // empty when no unit was found.
  const u = unit ? ` ${unit}` : '';
  const sq = unit
    ? say(w, {
        en: ` sq ${unit}`,
        hi: ` वर्ग ${unit}`,
        hil: ` sq ${unit}`,
        mr: ` चौ. ${unit}`,
        ur: ` مربع ${unit}`,
      })
    : say(w, {
        en: ' square units',
        hi: ' वर्ग इकाई',
        hil: ' square units',
        mr: ' चौ. एकक',
        ur: ' مربع اکائیاں',
      });
  const v = all.map((s) => s.value);
  // Undefined means "not a backwards question" and lets the forward formulas run. Null means it
  // was one but has no answer to give, and must be returned as it is.
  const inverse = sideFrom(text, w, { perimeter, square, triangle, v, u, sq });
  if (inverse !== undefined) return inverse;
  let formula: string;
  let work: string;
  let result: number;
  let shown: string;
  if (square && v.length === 1) {
    const [s] = v;
    if (perimeter) {
      result = 4 * s;
      formula = say(w, {
        en: 'Perimeter of a square = 4 × side',
        hi: 'वर्ग का परिमाप = 4 × भुजा',
        hil: 'Varg ka parimap = 4 × bhuja',
        mr: 'चौरसाची परिमिती = 4 × बाजू',
        ur: 'مربع کا احاطہ = 4 × ضلع',
      });
      work = `4 × ${s} = **${fmt(result)}${u}**`;
      shown = `${fmt(result)}${u}`;
    } else {
      result = s * s;
      formula = say(w, {
        en: 'Area of a square = side × side',
        hi: 'वर्ग का क्षेत्रफल = भुजा × भुजा',
        hil: 'Varg ka kshetrafal = bhuja × bhuja',
        mr: 'चौरसाचे क्षेत्रफळ = बाजू × बाजू',
        ur: 'مربع کا رقبہ = ضلع × ضلع',
      });
      work = `${s} × ${s} = **${fmt(result)}${sq}**`;
      shown = `${fmt(result)}${sq}`;
    }
  } else if (triangle && perimeter && v.length === 3) {
    // Sides 3, 4 and 5 give 12. A triangle with an area question and three numbers matches no
    // branch and ends in null.
    result = v[0] + v[1] + v[2];
    formula = say(w, {
      en: 'Perimeter of a triangle = side + side + side',
      hi: 'त्रिभुज का परिमाप = तीनों भुजाओं का जोड़',
      hil: 'Tribhuj ka parimap = teenon bhujaon ka jod',
      mr: 'त्रिकोणाची परिमिती = तीनही बाजूंची बेरीज',
      ur: 'مثلث کا احاطہ = تینوں ضلعوں کا جوڑ',
    });
    work = `${v.join(' + ')} = **${fmt(result)}${u}**`;
    shown = `${fmt(result)}${u}`;
  } else if (triangle && area && v.length === 2) {
    // Base 6 and height 4 give 6 × 4 / 2 = 12.
    result = (v[0] * v[1]) / 2;
    formula = say(w, {
      en: 'Area of a triangle = ½ × base × height',
      hi: 'त्रिभुज का क्षेत्रफल = ½ × आधार × ऊँचाई',
      hil: 'Tribhuj ka kshetrafal = ½ × aadhaar × oonchai',
      mr: 'त्रिकोणाचे क्षेत्रफळ = ½ × पाया × उंची',
      ur: 'مثلث کا رقبہ = ½ × قاعدہ × اونچائی',
    });
    work = `½ × ${v[0]} × ${v[1]} = **${fmt(result)}${sq}**`;
    shown = `${fmt(result)}${sq}`;
  } else if (!triangle && v.length === 2) {
    // No word for a rectangle is required: two numbers without a triangle are read as length and
    // breadth.
    const [l, b] = v;
    if (perimeter) {
      result = 2 * (l + b);
      formula = say(w, {
        en: 'Perimeter of a rectangle = 2 × (length + breadth)',
        hi: 'आयत का परिमाप = 2 × (लंबाई + चौड़ाई)',
        hil: 'Aayat ka parimap = 2 × (lambai + chaudai)',
        mr: 'आयताची परिमिती = 2 × (लांबी + रुंदी)',
        ur: 'مستطیل کا احاطہ = 2 × (لمبائی + چوڑائی)',
      });
      // The inner sum is rounded as well, so decimal sides do not show noise: 8 and 5 read 2 × 13
      // = 26.
      work = `2 × (${l} + ${b}) = 2 × ${fmt(l + b)} = **${fmt(result)}${u}**`;
      shown = `${fmt(result)}${u}`;
    } else {
      result = l * b;
      formula = say(w, {
        en: 'Area of a rectangle = length × breadth',
        hi: 'आयत का क्षेत्रफल = लंबाई × चौड़ाई',
        hil: 'Aayat ka kshetrafal = lambai × chaudai',
        mr: 'आयताचे क्षेत्रफळ = लांबी × रुंदी',
        ur: 'مستطیل کا رقبہ = لمبائی × چوڑائی',
      });
      work = `${l} × ${b} = **${fmt(result)}${sq}**`;
      shown = `${fmt(result)}${sq}`;
    }
  } else if (perimeter && v.length >= 3 && !square) {
    // Other outlines with three or more sides are summed whatever their count, so 4, 5, 6 and 7
    // give 22.
    result = v.reduce((a, b) => a + b, 0);
    formula = say(w, {
      en: 'Perimeter = add all the sides',
      hi: 'परिमाप = सभी भुजाओं का जोड़',
      hil: 'Parimap = sabhi bhujaon ka jod',
      mr: 'परिमिती = सर्व बाजूंची बेरीज',
      ur: 'احاطہ = سب ضلعوں کا جوڑ',
    });
    work = `${v.join(' + ')} = **${fmt(result)}${u}**`;
    shown = `${fmt(result)}${u}`;
  } else return null;
  const end = say(w, {
    en: `So the ${perimeter ? 'perimeter' : 'area'} is **${shown}**. 📐`,
    hi: `तो ${perimeter ? 'परिमाप' : 'क्षेत्रफल'} है **${shown}**। 📐`,
    hil: `To ${perimeter ? 'parimap' : 'kshetrafal'} hai **${shown}**. 📐`,
    mr: `म्हणून ${perimeter ? 'परिमिती' : 'क्षेत्रफळ'} **${shown}** आहे. 📐`,
    ur: `تو ${perimeter ? 'احاطہ' : 'رقبہ'} **${shown}** ہے۔ 📐`,
  });
  // The final value is the bare rounded number without its unit, while the text shows both. The
  // hint stops after the formula, before any number is put in.
  return {
    topic: perimeter ? 'Perimeter' : 'Area',
    final: fmt(result),
    text: `1. **${formula}**\n2. ${work}\n\n${end}`,
    hint: `1. **${formula}**\n\n${tryRest(w)}`,
  };
}
