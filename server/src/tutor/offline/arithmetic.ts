import type { Expression, Op } from './expression';

/** Step-by-step explanations of whole-number sums, in English or Hindi. */

type Lang = 'en' | 'hi';

const fmt = (n: number) => (n < 0 ? `−${Math.abs(n)}` : String(n));

/** Digits of a whole number, ones first. */
const digitsOf = (n: number) => String(n).split('').reverse().map(Number);

const PLACE_EN = [
  'ones',
  'tens',
  'hundreds',
  'thousands',
  'ten thousands',
  'lakhs',
  'ten lakhs',
  'crores',
  'ten crores',
  'arabs',
];
const PLACE_HI = ['इकाई', 'दहाई', 'सैकड़ा', 'हज़ार', 'दस हज़ार', 'लाख', 'दस लाख', 'करोड़', 'दस करोड़', 'अरब'];
const place = (i: number, lang: Lang) => (lang === 'hi' ? PLACE_HI : PLACE_EN)[i] ?? `place ${i + 1}`;
const Place = (i: number, lang: Lang) => {
  const p = place(i, lang);
  return lang === 'hi' ? p : p[0].toUpperCase() + p.slice(1);
};

function intro(expr: string, lang: Lang): string {
  return lang === 'hi'
    ? `चलो **${expr}** को कदम-दर-कदम हल करते हैं! 🧮`
    : `Let's work out **${expr}** step by step! 🧮`;
}

function outro(expr: string, result: string, lang: Lang): string {
  return lang === 'hi' ? `तो, **${expr} = ${result}** 🎉` : `So, **${expr} = ${result}**. 🎉`;
}

function add(a: number, b: number, lang: Lang): string[] {
  const sum = a + b;
  if (sum <= 20) {
    const big = Math.max(a, b);
    const small = Math.min(a, b);
    const counts = Array.from({ length: small }, (_, i) => big + i + 1).join(', ');
    const steps =
      lang === 'hi'
        ? [
            `1. बड़ी संख्या से शुरू करो: **${big}**।`,
            `2. ${small} और आगे गिनो: ${counts || big}।`,
            `3. हम **${sum}** पर रुकते हैं।`,
          ]
        : [
            `1. Start with the bigger number: **${big}**.`,
            `2. Count on ${small} more: ${counts || big}.`,
            `3. We stop at **${sum}**.`,
          ];
    if (big < 10 && sum > 10) {
      const need = 10 - big;
      steps.push(
        lang === 'hi'
          ? `\n**आसान तरीका:** दस बनाओ! ${big} में ${need} जोड़ो तो 10 बनता है, और ${small} − ${need} = ${small - need} बचता है, तो 10 + ${small - need} = ${sum}।`
          : `\n**Quick trick:** make a ten! ${big} needs ${need} more to make 10, and ${small} − ${need} = ${small - need} is left, so 10 + ${small - need} = ${sum}.`,
      );
    }
    return steps;
  }
  const da = digitsOf(a);
  const db = digitsOf(b);
  const steps: string[] = [];
  let carry = 0;
  for (let i = 0; i < Math.max(da.length, db.length); i++) {
    const x = da[i] ?? 0;
    const y = db[i] ?? 0;
    const total = x + y + carry;
    const carryText = carry ? ` + ${carry}` : '';
    const digit = total % 10;
    const nextCarry = Math.floor(total / 10);
    const isLast = i === Math.max(da.length, db.length) - 1;
    let line: string;
    if (lang === 'hi') {
      line = `${Place(i, lang)}: ${x} + ${y}${carryText} = ${total}।`;
      if (nextCarry && !isLast) line += ` ${digit} लिखो और ${nextCarry} हासिल अगले स्थान पर ले जाओ।`;
    } else {
      line = `${Place(i, lang)}: ${x} + ${y}${carryText} = ${total}.`;
      if (nextCarry && !isLast)
        line += ` Write ${digit} and carry ${nextCarry} to the ${place(i + 1, lang)}.`;
    }
    steps.push(`${steps.length + 1}. ${line}`);
    carry = nextCarry;
  }
  return [
    lang === 'hi'
      ? 'संख्याओं को स्थान के अनुसार एक के नीचे एक लिखो और इकाई से शुरू करो:'
      : 'Write the numbers one under the other by place value and start from the ones:',
    ...steps,
  ];
}

function subtract(a: number, b: number, lang: Lang): string[] {
  if (a < b) {
    return lang === 'hi'
      ? [
          `यहाँ दूसरी संख्या **${b}** पहली संख्या **${a}** से बड़ी है, इसलिए उत्तर शून्य से कम होगा।`,
          `- पहले ${b} − ${a} = ${b - a} निकालो।`,
          `- फिर उसके आगे ऋण चिह्न लगाओ: **${fmt(a - b)}**।`,
        ]
      : [
          `Here the second number, **${b}**, is bigger than the first, **${a}**, so the answer is less than zero.`,
          `- First find ${b} − ${a} = ${b - a}.`,
          `- Then put a minus sign in front: **${fmt(a - b)}**.`,
        ];
  }
  if (a <= 20) {
    const counts = Array.from({ length: b }, (_, i) => a - i - 1).join(', ');
    return lang === 'hi'
      ? [`1. **${a}** से शुरू करो।`, `2. ${b} पीछे गिनो: ${counts || a}।`, `3. हम **${a - b}** पर रुकते हैं।`]
      : [`1. Start at **${a}**.`, `2. Count back ${b}: ${counts || a}.`, `3. We stop at **${a - b}**.`];
  }
  const top = digitsOf(a);
  const bottom = digitsOf(b);
  const steps: string[] = [];
  for (let i = 0; i < top.length; i++) {
    const y = bottom[i] ?? 0;
    let note = '';
    if (top[i] < y) {
      // Regroup from the nearest place to the left that has something to give; zeros on the way become 9.
      let j = i + 1;
      while (top[j] === 0) j++;
      top[j] -= 1;
      for (let k = i + 1; k < j; k++) top[k] = 9;
      const was = top[i];
      top[i] += 10;
      note =
        lang === 'hi'
          ? `${was} में से ${y} नहीं घटा सकते, इसलिए ${place(j, lang)} से 1 उधार लो${j > i + 1 ? ` (बीच के 0 अब 9 बन जाते हैं)` : ''}। अब `
          : `${was} is smaller than ${y}, so borrow 1 from the ${place(j, lang)}${j > i + 1 ? ' (the zeros in between become 9)' : ''}. Now `;
    }
    if (i >= bottom.length && top[i] === 0 && i === top.length - 1) continue;
    const end = lang === 'hi' ? '।' : '.';
    steps.push(`${steps.length + 1}. ${Place(i, lang)}: ${note}${top[i]} − ${y} = ${top[i] - y}${end}`);
  }
  return [
    lang === 'hi'
      ? 'बड़ी संख्या ऊपर और छोटी नीचे लिखो, फिर इकाई से शुरू करो:'
      : 'Write the bigger number on top and the smaller one below it, then start from the ones:',
    ...steps,
  ];
}

function multiply(a: number, b: number, lang: Lang): string[] {
  if (a <= 12 && b <= 12) {
    const [small, big] = a <= b ? [a, b] : [b, a];
    const repeated = small <= 6 && small > 0 ? Array(small).fill(big).join(' + ') : null;
    const lines: string[] = [];
    if (repeated) {
      lines.push(
        lang === 'hi'
          ? `${a} × ${b} का मतलब है ${big} को ${small} बार जोड़ना: ${repeated} = **${a * b}**।`
          : `${a} × ${b} means adding ${big}, ${small} times: ${repeated} = **${a * b}**.`,
      );
    } else {
      lines.push(
        lang === 'hi'
          ? `${a} × ${b} का मतलब है ${b} समूह, हर समूह में ${a}।`
          : `${a} × ${b} means ${b} groups of ${a}.`,
      );
    }
    if (b > 5 && b !== 10) {
      const rest = b - 5;
      lines.push(
        lang === 'hi'
          ? `\n**आसान तरीका:** ${b} को 5 + ${rest} में तोड़ो:\n1. ${a} × 5 = ${a * 5}\n2. ${a} × ${rest} = ${a * rest}\n3. ${a * 5} + ${a * rest} = **${a * b}**`
          : `\n**The trick:** split ${b} into 5 + ${rest}:\n1. ${a} × 5 = ${a * 5}\n2. ${a} × ${rest} = ${a * rest}\n3. ${a * 5} + ${a * rest} = **${a * b}**`,
      );
    } else if (b === 10 || a === 10) {
      lines.push(
        lang === 'hi'
          ? '\n**आसान तरीका:** 10 से गुणा करने पर संख्या के आगे एक 0 लगा दो।'
          : '\n**The trick:** to multiply by 10, just put a 0 at the end of the other number.',
      );
    }
    return lines;
  }
  // Split the many-digit number by place value and add the partial products.
  const [keep, split] = b >= 10 ? [a, b] : [b, a];
  const parts = digitsOf(split)
    .map((d, i) => d * 10 ** i)
    .filter((p) => p > 0)
    .reverse();
  const steps = parts.map((p, i) => `${i + 1}. ${keep} × ${p} = ${keep * p}`);
  if (parts.length > 1) {
    steps.push(`${parts.length + 1}. ${parts.map((p) => keep * p).join(' + ')} = **${a * b}**`);
  }
  return [
    lang === 'hi'
      ? `${split} को स्थानीय मान के अनुसार तोड़ो (${parts.join(' + ')}) और हर भाग का ${keep} से गुणा करो:`
      : `Break ${split} into its places (${parts.join(' + ')}) and multiply each part by ${keep}:`,
    ...steps,
  ];
}

function divide(a: number, b: number, lang: Lang): string[] {
  const q = Math.floor(a / b);
  const r = a % b;
  const remainderLine =
    r === 0
      ? lang === 'hi'
        ? 'कुछ नहीं बचता, शेषफल 0 है।'
        : 'Nothing is left over: the remainder is 0.'
      : lang === 'hi'
        ? `${r} बचता है, यह **शेषफल** है।`
        : `${r} is left over: that is the **remainder**.`;
  if (a <= 100 && b <= 10) {
    return lang === 'hi'
      ? [
          `${a} ÷ ${b} का मतलब है: ${a} में ${b} के कितने समूह बनते हैं?`,
          `1. ${b} का पहाड़ा याद करो: ${b} × ${q} = ${b * q}।`,
          `2. ${a} − ${b * q} = ${r}। ${remainderLine}`,
        ]
      : [
          `${a} ÷ ${b} asks: how many groups of ${b} fit into ${a}?`,
          `1. Use the table of ${b}: ${b} × ${q} = ${b * q}.`,
          `2. ${a} − ${b * q} = ${r}. ${remainderLine}`,
        ];
  }
  const steps: string[] = [];
  let current = 0;
  let started = false;
  for (const d of String(a).split('').map(Number)) {
    current = current * 10 + d;
    if (!started && current < b) continue;
    started = true;
    const digit = Math.floor(current / b);
    const left = current - digit * b;
    steps.push(
      lang === 'hi'
        ? `${steps.length + 1}. ${current} में ${b} कितनी बार? **${digit}** बार (${b} × ${digit} = ${digit * b}), बचा ${left}।`
        : `${steps.length + 1}. How many times does ${b} go into ${current}? **${digit}** ${digit === 1 ? 'time' : 'times'} (${b} × ${digit} = ${digit * b}), leaving ${left}.`,
    );
    current = left;
  }
  if (!started) {
    steps.push(
      lang === 'hi'
        ? `1. ${b} तो ${a} से बड़ा है, इसलिए ${a} में ${b} **0** बार जाता है।`
        : `1. ${b} is bigger than ${a}, so it goes into ${a} **0** times.`,
    );
  }
  return [
    lang === 'hi'
      ? 'लंबी भाग विधि से, बाएँ से एक-एक अंक लेकर:'
      : 'Use long division, taking the digits one at a time from the left:',
    ...steps,
    remainderLine,
  ];
}

function single(a: number, op: Op, b: number, lang: Lang): string[] {
  switch (op) {
    case '+':
      return add(a, b, lang);
    case '−':
      return subtract(a, b, lang);
    case '×':
      return multiply(a, b, lang);
    case '÷':
      return divide(a, b, lang);
  }
}

function apply(a: number, op: Op, b: number): number {
  return op === '+' ? a + b : op === '−' ? a - b : op === '×' ? a * b : a / b;
}

/** The answer to a sum, or an explanation of why it cannot be done (dividing by zero, uneven division in a chain). */
export function explainExpression(expr: Expression, lang: Lang): { text: string; topic: string } {
  const written = expr.numbers.map((n, i) => (i === 0 ? fmt(n) : `${expr.ops[i - 1]} ${fmt(n)}`)).join(' ');
  const topic = { '+': 'Addition', '−': 'Subtraction', '×': 'Multiplication', '÷': 'Division' }[expr.ops[0]];
  const zeroDivisor = expr.ops.some((op, i) => op === '÷' && expr.numbers[i + 1] === 0);
  if (zeroDivisor) {
    return {
      topic: 'Division',
      text:
        lang === 'hi'
          ? `**${written}** हल नहीं हो सकता। 🙂\n\nकिसी भी संख्या को **0 से भाग नहीं दे सकते**: 0 के समूह बनाकर कभी कुछ बाँटा नहीं जा सकता।`
          : `**${written}** cannot be worked out. 🙂\n\nWe can **never divide by 0**: making groups of 0 never shares anything out, however many groups we make.`,
    };
  }
  if (expr.ops.length === 1) {
    const [a, b] = expr.numbers;
    const op = expr.ops[0];
    const result = op === '÷' ? Math.floor(a / b) : apply(a, op, b);
    const remainder = op === '÷' ? a % b : 0;
    const resultText =
      remainder === 0
        ? fmt(result)
        : lang === 'hi'
          ? `${result}, शेषफल ${remainder}`
          : `${result} remainder ${remainder}`;
    const body = single(a, op, b, lang).join('\n');
    return { topic, text: `${intro(written, lang)}\n\n${body}\n\n${outro(written, resultText, lang)}` };
  }
  // Several operations: × and ÷ first, then + and − from left to right.
  const numbers = [...expr.numbers];
  const ops = [...expr.ops];
  const steps: string[] = [];
  for (const group of [
    ['×', '÷'],
    ['+', '−'],
  ] as Op[][]) {
    for (let i = 0; i < ops.length;) {
      if (!group.includes(ops[i])) {
        i++;
        continue;
      }
      const [a, b] = [numbers[i], numbers[i + 1]];
      if (ops[i] === '÷' && a % b !== 0) {
        return {
          topic: 'Division',
          text:
            lang === 'hi'
              ? `**${written}** में ${fmt(a)} ÷ ${fmt(b)} पूरा-पूरा नहीं बँटता। चलो एक बार में एक ही सवाल करते हैं: पहले ${fmt(a)} ÷ ${fmt(b)} पूछो!`
              : `In **${written}**, ${fmt(a)} ÷ ${fmt(b)} does not share out evenly. Let's do one step at a time: ask me ${fmt(a)} ÷ ${fmt(b)} first!`,
        };
      }
      const value = apply(a, ops[i], b);
      steps.push(`${steps.length + 1}. ${fmt(a)} ${ops[i]} ${fmt(b)} = ${fmt(value)}`);
      numbers.splice(i, 2, value);
      ops.splice(i, 1);
    }
  }
  const rule =
    lang === 'hi'
      ? 'याद रखो: पहले × और ÷, फिर बाएँ से दाएँ + और −।'
      : 'Remember: do × and ÷ first, then + and − from left to right.';
  return {
    topic,
    text: `${intro(written, lang)}\n\n${rule}\n\n${steps.join('\n')}\n\n${outro(written, fmt(numbers[0]), lang)}`,
  };
}
