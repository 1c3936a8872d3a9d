import { knowledgeFile } from '../knowledgeFiles';
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, numbersIn, tryRest } from './solved';

export interface Unit {
  id: string;
  dim: string;
  factor: number;
  names: Record<Writing, [string, string]>;
  words: string[];
}

const UNITS = knowledgeFile<{ units: Unit[] }>('units.json').units;
export const UNIT_BY_WORD = new Map<string, Unit>();
for (const u of UNITS) for (const word of u.words) UNIT_BY_WORD.set(word, u);

export const unitName = (u: Unit, w: Writing, n: number) => u.names[w][n === 1 ? 0 : 1];

export function conversion(text: string, w: Writing): Solved | null {
  const tokens = [...text.matchAll(/₹|[\p{L}\p{M}]+|\d+(?:\.\d+)?/gu)].map((m) => m[0]);
  const units: { unit: Unit; at: number }[] = [];
  tokens.forEach((t, at) => {
    const u = UNIT_BY_WORD.get(t);
    // "m" and "p" and "l" alone count only right after a number, or as what to convert into ("into g").
    const into = /^(?:into|to|in)$/.test(tokens[at - 1] ?? '') && at === tokens.length - 1;
    if (u && (t.length > 1 || t === '₹' || into || /^\d/.test(tokens[at - 1] ?? '')))
      units.push({ unit: u, at });
  });
  const distinct = [...new Map(units.map((x) => [x.unit.id, x])).values()];
  // "घंटे की सुई एक दिन में कितने चक्कर…": what is counted must be a unit for this to be a conversion.
  const ask = tokens.findIndex((t) => /^(?:many|much|kitne|kitni|कितने|कितनी|किती|کتنے|کتنی)$/.test(t));
  if (ask >= 0 && ![1, 2, 3].some((k) => units.some((u) => u.at === ask + k))) return null;
  // "2 km and 500 m in all" is a word problem, not a conversion: a conversion has one amount, or one
  // amount written in two units ("2 km 500 m = ? m").
  if (numbersIn(text).length === 2) return compound(tokens, units, w);
  if (numbersIn(text).length > 1) return null;
  if (distinct.length !== 2 || distinct[0].unit.dim !== distinct[1].unit.dim) return null;
  // The unit with a number next to it is the one we convert from ("2 hours", "₹ 5").
  const numberNear = (at: number) => {
    const before = tokens[at - 1];
    const after = tokens[at + 1];
    if (before && /^\d/.test(before)) return Number(before);
    if (tokens[at] === '₹' && after && /^\d/.test(after)) return Number(after);
    return null;
  };
  let from = distinct.find((x) => numberNear(x.at) !== null);
  let amount = from ? numberNear(from.at)! : null;
  if (!from) {
    // "How many minutes are in an hour?": the unit after the other one, one of it, but only when the
    // question counts the other unit ("name the days of the week" converts nothing).
    const counted = tokens.findIndex(
      (t, i) =>
        /^(?:many|much|kitne|kitni|कितने|कितनी|किती|کتنے|کتنی)$/.test(t) &&
        i < distinct[0].at &&
        distinct[0].at - i <= 2,
    );
    if (counted < 0) return null;
    from = distinct[1];
    amount = 1;
  }
  const to = distinct.find((x) => x !== from)!;
  const q = amount!;
  const f = from.unit;
  const t = to.unit;
  const fromName = unitName(f, w, q);
  const toName = unitName(t, w, 2);
  const ratio = f.factor > t.factor ? f.factor / t.factor : t.factor / f.factor;
  const fact =
    f.factor > t.factor
      ? `1 ${unitName(f, w, 1)} = ${ratio} ${unitName(t, w, ratio)}`
      : `1 ${unitName(t, w, 1)} = ${ratio} ${unitName(f, w, ratio)}`;
  let resultText: string;
  let final: string;
  let step: string;
  if (f.factor > t.factor) {
    const r = q * ratio;
    final = String(r);
    resultText = `${r} ${unitName(t, w, r)}`;
    step = `${q} × ${ratio} = **${r}**`;
  } else {
    const whole = Math.floor(q / ratio);
    const rest = q % ratio;
    final = String(whole);
    resultText =
      rest === 0
        ? `${whole} ${unitName(t, w, whole)}`
        : `${whole} ${unitName(t, w, whole)} ${rest} ${unitName(f, w, rest)}`;
    step = rest === 0 ? `${q} ÷ ${ratio} = **${whole}**` : `${q} ÷ ${ratio} = **${whole}**, ${rest}`;
  }
  const knowWord = say(w, {
    en: 'We know',
    hi: 'हम जानते हैं',
    hil: 'Hum jaante hain',
    mr: 'आपल्याला माहीत आहे',
    ur: 'ہم جانتے ہیں',
  });
  const bigToSmall = f.factor > t.factor;
  const rule = say(w, {
    en: bigToSmall
      ? `A bigger unit into a smaller one: **multiply** by ${ratio}.`
      : `A smaller unit into a bigger one: **divide** by ${ratio}.`,
    hi: bigToSmall
      ? `बड़ी इकाई से छोटी इकाई में: ${ratio} से **गुणा** करो।`
      : `छोटी इकाई से बड़ी इकाई में: ${ratio} से **भाग** दो।`,
    hil: bigToSmall
      ? `Badi unit se chhoti unit mein: ${ratio} se **guna** karo.`
      : `Chhoti unit se badi unit mein: ${ratio} se **bhaag** do.`,
    mr: bigToSmall
      ? `मोठ्या एककातून लहान एककात: ${ratio} ने **गुणाकार** कर.`
      : `लहान एककातून मोठ्या एककात: ${ratio} ने **भागाकार** कर.`,
    ur: bigToSmall
      ? `بڑی اکائی سے چھوٹی اکائی میں: ${ratio} سے **ضرب** دو۔`
      : `چھوٹی اکائی سے بڑی اکائی میں: ${ratio} سے **تقسیم** کرو۔`,
  });
  const head = `1. ${knowWord}: **${fact}**`;
  const soLine = say(w, {
    en: `So **${q} ${fromName} = ${resultText}**. ⏱️`,
    hi: `तो **${q} ${fromName} = ${resultText}**। ⏱️`,
    hil: `To **${q} ${fromName} = ${resultText}**. ⏱️`,
    mr: `म्हणून **${q} ${fromName} = ${resultText}**. ⏱️`,
    ur: `تو **${q} ${fromName} = ${resultText}**۔ ⏱️`,
  });
  return {
    topic: 'Measurement',
    final,
    text: `${head}\n2. ${rule}\n3. ${step}\n\n${soLine}`,
    // "1 kg in grams" asks for the fact itself: the hint points to the table instead of saying it.
    hint:
      q === 1
        ? `${say(w, {
            en: `Look at the table of units in your book: how many ${toName} make **1 ${fromName}**?`,
            hi: `अपनी किताब में इकाइयों की तालिका देखो: **1 ${fromName}** में कितने ${toName} होते हैं?`,
            hil: `Apni kitaab mein units ki table dekho: **1 ${fromName}** mein kitne ${toName} hote hain?`,
            mr: `पुस्तकातील एककांचा तक्ता पाहा: **1 ${fromName}** म्हणजे किती ${toName}?`,
            ur: `اپنی کتاب میں اکائیوں کا جدول دیکھو: **1 ${fromName}** میں کتنے ${toName} ہوتے ہیں؟`,
          })}\n\n${tryRest(w)}`
        : `${head}\n2. ${rule}\n\n${tryRest(w)}`,
  };
}

/** "2 km 500 m in metres", "3 hours 15 minutes = ? minutes": both parts in the smaller unit, added. */
function compound(tokens: string[], units: { unit: Unit; at: number }[], w: Writing): Solved | null {
  const parts = units.filter((u) => /^\d/.test(tokens[u.at - 1] ?? ''));
  if (parts.length !== 2 || parts[0].unit.dim !== parts[1].unit.dim || parts[0].unit.id === parts[1].unit.id)
    return null;
  const [big, small] = parts[0].unit.factor > parts[1].unit.factor ? parts : [parts[1], parts[0]];
  const target = units.find((u) => !/^\d/.test(tokens[u.at - 1] ?? ''));
  if (!target || target.unit.id !== small.unit.id) return null;
  const [a, b] = [Number(tokens[big.at - 1]), Number(tokens[small.at - 1])];
  const ratio = big.unit.factor / small.unit.factor;
  const result = a * ratio + b;
  const bn = (u: Unit, n: number) => unitName(u, w, n);
  const text = [
    `1. ${a} ${bn(big.unit, a)} = ${a} × ${ratio} = ${a * ratio} ${bn(small.unit, a * ratio)}`,
    `2. ${a * ratio} + ${b} = **${result}** ${bn(small.unit, result)}`,
  ].join('\n');
  const so = say(w, {
    en: `So **${a} ${bn(big.unit, a)} ${b} ${bn(small.unit, b)} = ${result} ${bn(small.unit, result)}**.`,
    hi: `तो **${a} ${bn(big.unit, a)} ${b} ${bn(small.unit, b)} = ${result} ${bn(small.unit, result)}**।`,
    hil: `To **${a} ${bn(big.unit, a)} ${b} ${bn(small.unit, b)} = ${result} ${bn(small.unit, result)}**.`,
    mr: `म्हणून **${a} ${bn(big.unit, a)} ${b} ${bn(small.unit, b)} = ${result} ${bn(small.unit, result)}**.`,
    ur: `تو **${a} ${bn(big.unit, a)} ${b} ${bn(small.unit, b)} = ${result} ${bn(small.unit, result)}**۔`,
  });
  return {
    topic: 'Measurement',
    final: String(result),
    text: `${text}\n\n${so}`,
    hint: `${text.split('\n')[0]}\n\n${tryRest(w)}`,
  };
}
