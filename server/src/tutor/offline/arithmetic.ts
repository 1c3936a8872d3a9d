/*
 * Turns a parsed sum into numbered steps, a final result and a hint, in the child's writing. A
 * single operation goes through single to the builder for its sign, which returns lines for
 * explainExpression to join, while firstStep makes the hint, in part from those same lines. A
 * longer chain is reduced on copies of its numbers and signs, one operation per step. Division by
 * zero is ruled out before any working starts, and the builders rely on that.
 */
import { ARITHMETIC_PHRASES, type ArithmeticPhrases } from './arithmeticPhrases';
import type { Expression, Op } from './expression';
import type { Writing } from './writing';

/** Step-by-step explanations of whole-number sums, in every writing the tutor answers in. */

export interface Worked {
  text: string;
  /**
   * An English name taken from the first sign, so 2 + 3 × 4 counts as Addition; an impossible
   * division is filed under Division.
   */
  topic: string;
  /** The final result as written in the answer ("42", "7 remainder 3"); absent when there is none. */
  final?: string;
  /** The first step only, ending with the child asked to finish: what a copy request gets. */
  hint: string;
}

/**
 * Writes the minus as "−", the same character the subtraction sign uses, so −3 and 5 − 3 look
 * alike.
 */
const fmt = (n: number) => (n < 0 ? `−${Math.abs(n)}` : String(n));

/** Digits of a whole number, ones first. */
const digitsOf = (n: number) => String(n).split('').reverse().map(Number);

/**
 * Index 0 is the ones place. Past the end of the named places the position number stands in, so
 * index 7 gives "8".
 */
const place = (i: number, p: ArithmeticPhrases) => p.places[i] ?? `${i + 1}`;
const Place = (i: number, p: ArithmeticPhrases) => {
  const s = place(i, p);
  return p.capitalise ? s[0].toUpperCase() + s.slice(1) : s;
};

/**
 * Sums up to 20 are counted on from the bigger number, which keeps the count short: 3 + 9 starts
 * at 9 and says 10, 11, 12. Larger sums go column by column.
 */
function add(a: number, b: number, p: ArithmeticPhrases): string[] {
  const sum = a + b;
  if (sum <= 20) {
    const big = Math.max(a, b);
    const small = Math.min(a, b);
    // Adding 0 leaves this empty, and the bigger number is then shown in its place.
    const counts = Array.from({ length: small }, (_, i) => big + i + 1).join(', ');
    const steps = [
      `1. ${p.addStartBig(big)}`,
      `2. ${p.addCountOn(small, counts || String(big))}`,
      `3. ${p.stopAt(sum)}`,
    ];
    // 8 + 5 needs 2 to reach ten and has 3 left, giving 13. The two conditions ensure that the
    // smaller number is larger than the need.
    if (big < 10 && sum > 10) {
      const need = 10 - big;
      steps.push(p.makeTen(big, need, small, small - need, sum));
    }
    return steps;
  }
  // Ones come first, so the same index means the same place in both numbers, whatever their
  // lengths.
  const da = digitsOf(a);
  const db = digitsOf(b);
  const steps: string[] = [];
  let carry = 0;
  const width = Math.max(da.length, db.length);
  for (let i = 0; i < width; i++) {
    const x = da[i] ?? 0;
    const y = db[i] ?? 0;
    const total = x + y + carry;
    const carryText = carry ? ` + ${carry}` : '';
    const nextCarry = Math.floor(total / 10);
    let line = `${Place(i, p)}: ${x} + ${y}${carryText} = ${total}${p.end}`;
    // The leftmost column has nowhere to carry to, so its total stays whole: 58 + 67 ends with 5 +
    // 6 + 1 = 12.
    if (nextCarry && i < width - 1) line += p.carry(total % 10, nextCarry, place(i + 1, p));
    steps.push(`${steps.length + 1}. ${line}`);
    carry = nextCarry;
  }
  return [p.columnsAdd, ...steps];
}

function subtract(a: number, b: number, p: ArithmeticPhrases): string[] {
  // Must come first: the regrouping below relies on a being at least b.
  if (a < b) return p.negative(a, b, fmt(a - b));
  if (a <= 20) {
    const counts = Array.from({ length: b }, (_, i) => a - i - 1).join(', ');
    return [`1. ${p.subStart(a)}`, `2. ${p.subCountBack(b, counts || String(a))}`, `3. ${p.stopAt(a - b)}`];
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
      // Stops at a non-zero digit because a is at least b. In 302 − 58 the ones skip the 0 and
      // take from the 3, leaving 2, 9 and 12.
      while (top[j] === 0) j++;
      top[j] -= 1;
      for (let k = i + 1; k < j; k++) top[k] = 9;
      // Kept before the ten is added, so the note can name the digit the child sees.
      const was = top[i];
      top[i] += 10;
      note = p.borrow(was, y, place(j, p), j > i + 1);
    }
    // Skips a leading place emptied by regrouping: 102 − 58 ends after the tens, with no "0 − 0"
    // line.
    if (i >= bottom.length && top[i] === 0 && i === top.length - 1) continue;
    steps.push(`${steps.length + 1}. ${Place(i, p)}: ${note}${top[i]} − ${y} = ${top[i] - y}${p.end}`);
  }
  return [p.columnsSub, ...steps];
}

function multiply(a: number, b: number, p: ArithmeticPhrases): string[] {
  if (a <= 12 && b <= 12) {
    const [small, big] = a <= b ? [a, b] : [b, a];
    // The smaller factor counts the groups, so 3 × 6 becomes 6 + 6 + 6. With more than six groups,
    // or none, the plain wording is used.
    const repeated = small <= 6 && small > 0 ? Array(small).fill(big).join(' + ') : null;
    const lines = [repeated ? p.repeated(a, b, big, small, repeated, a * b) : p.groups(a, b)];
    // Splits b at 5: 7 × 8 is 35 + 21 = 56. This comes before the times-ten tip, so 10 × 7 is
    // split too.
    if (b > 5 && b !== 10) {
      const rest = b - 5;
      lines.push(
        `\n**${p.trickSplit}:** ${p.split(b, rest)}:\n1. ${a} × 5 = ${a * 5}\n2. ${a} × ${rest} = ${a * rest}\n3. ${a * 5} + ${a * rest} = **${a * b}**`,
      );
    } else if (b === 10 || a === 10) {
      lines.push(p.timesTen);
    }
    return lines;
  }
  // Split the many-digit number by place value and add the partial products.
  const [keep, split] = b >= 10 ? [a, b] : [b, a];
  // Zero digits drop out and the largest part leads: 305 gives 300 and 5, so 7 × 305 is 2100 + 35.
  const parts = digitsOf(split)
    .map((d, i) => d * 10 ** i)
    .filter((x) => x > 0)
    .reverse();
  const steps = parts.map((x, i) => `${i + 1}. ${keep} × ${x} = ${keep * x}`);
  // With one part, as in 7 × 300, the step above already gives the answer.
  if (parts.length > 1)
    steps.push(`${parts.length + 1}. ${parts.map((x) => keep * x).join(' + ')} = **${a * b}**`);
  return [p.breakPlaces(split, parts.join(' + '), keep), ...steps];
}

function divide(a: number, b: number, p: ArithmeticPhrases): string[] {
  const q = Math.floor(a / b);
  const r = a % b;
  const remainderLine = r === 0 ? p.noRemainder : p.remainder(r);
  // Within the times tables one lookup is enough: 17 ÷ 5 uses 5 × 3 = 15 and leaves 2.
  if (a <= 100 && b <= 10) {
    return [
      p.divideAsks(a, b),
      `1. ${p.useTable(b, q, b * q)}`,
      `2. ${a} − ${b * q} = ${r}${p.end} ${remainderLine}`,
    ];
  }
  const steps: string[] = [];
  let current = 0;
  let started = false;
  for (const d of String(a).split('').map(Number)) {
    current = current * 10 + d;
    // Leading digits too small for the divisor join the next digit silently. After the first step
    // a zero gets its own line: 816 ÷ 4 gives 2, 0, 4.
    if (!started && current < b) continue;
    started = true;
    const digit = Math.floor(current / b);
    const left = current - digit * b;
    steps.push(`${steps.length + 1}. ${p.goesInto(current, b, digit, digit * b, left)}`);
    current = left;
  }
  // Reached when a is smaller than b, as in 7 ÷ 12: the quotient is 0 and a remains.
  if (!started) steps.push(`1. ${p.biggerDivisor(a, b)}`);
  return [p.longDivision, ...steps, remainderLine];
}

function single(a: number, op: Op, b: number, p: ArithmeticPhrases): string[] {
  switch (op) {
    case '+':
      return add(a, b, p);
    case '−':
      return subtract(a, b, p);
    case '×':
      return multiply(a, b, p);
    case '÷':
      return divide(a, b, p);
  }
}

/**
 * Division is not rounded here; the callers floor the result or first check that it comes out
 * even.
 */
function apply(a: number, op: Op, b: number): number {
  return op === '+' ? a + b : op === '−' ? a - b : op === '×' ? a * b : a / b;
}

/** The first step of a one-operation sum, without its result. */
function firstStep(a: number, op: Op, b: number, written: string, p: ArithmeticPhrases): string {
  if (op === '×' && (a > 12 || b > 12)) {
    // "What is 8 × 7? Now you try 40 × 7.": the ones part first, the child does the rest.
    const [keep, split] = b >= 10 ? [a, b] : [b, a];
    const ones = split % 10;
    const rest = split - ones;
    // For 7 × 48 the child sees 7 × 8 = 56 and is left 7 × 40.
    if (ones > 0 && rest > 0 && keep <= 12) {
      return `${p.breakPlaces(split, `${rest} + ${ones}`, keep)}\n1. ${keep} × ${ones} = ${keep * ones}\n2. ${keep} × ${rest} = ?\n\n${p.tryRest}`;
    }
  }
  if (
    (op === '+' && a + b > 20) ||
    (op === '−' && a > 20 && a >= b) ||
    (op === '÷' && !(a <= 100 && b <= 10))
  ) {
    const lines = single(a, op, b, p);
    const numbered = lines.filter((l) => /^\d+\. /.test(l));
    // Keeps the heading and the first step. A working with a single step falls through, since that
    // step would be the whole working.
    if (numbered.length > 1) return `${lines[0]}\n${numbered[0]}\n\n${p.tryRest}`;
  }
  // Small sums: the first step of counting on, counting back or making groups, the rest left to the child.
  const numbered = (lines: string[]) => `${lines.map((l, i) => `${i + 1}. ${l}`).join('\n')}\n\n${p.tryRest}`;
  if (op === '+') {
    const [big, small] = a >= b ? [a, b] : [b, a];
    // At most two numbers, stopping before the answer: 9 + 2 shows 10, and 9 + 1 shows just the
    // dots.
    const counts = [big + 1, big + 2].slice(0, Math.max(0, small - 1)).join(', ');
    return numbered([p.addStartBig(big), p.addCountOn(small, counts ? `${counts}, …` : '…')]);
  }
  if (op === '−' && a >= b) {
    const counts = [a - 1, a - 2].slice(0, Math.max(0, b - 1)).join(', ');
    return numbered([p.subStart(a), p.subCountBack(b, counts ? `${counts}, …` : '…')]);
  }
  // Also takes 7 × 40, which has no ones part to show first: it is split into 5 and 35.
  if (op === '×' && b > 5 && a <= 12) {
    return `${p.groups(a, b)}\n\n**${p.trickSplit}:** ${p.split(b, b - 5)}:\n1. ${a} × 5 = ${a * 5}\n2. ${a} × ${b - 5} = ?\n\n${p.tryRest}`;
  }
  if (op === '÷' && b > 0) return `${p.divideAsks(a, b)}\n\n1. ${b} × ? = ${a}\n\n${p.tryRest}`;
  // What is left, such as 7 × 3, 25 × 34 or a subtraction that goes below zero.
  return p.tryWhole(written);
}

/** The answer to a sum, or an explanation of why it cannot be done (dividing by zero, uneven division in a chain). */
export function explainExpression(expr: Expression, writing: Writing): Worked {
  const p = ARITHMETIC_PHRASES[writing];
  const written = expr.numbers.map((n, i) => (i === 0 ? fmt(n) : `${expr.ops[i - 1]} ${fmt(n)}`)).join(' ');
  const topic = { '+': 'Addition', '−': 'Subtraction', '×': 'Multiplication', '÷': 'Division' }[expr.ops[0]];
  // Checking the written numbers is enough: × and ÷ are worked left to right, so a divisor is
  // still as written when its turn comes.
  const zeroDivisor = expr.ops.some((op, i) => op === '÷' && expr.numbers[i + 1] === 0);
  if (zeroDivisor) {
    const text = p.cannot(written);
    return { topic: 'Division', text, hint: text };
  }
  if (expr.ops.length === 1) {
    const [a, b] = expr.numbers;
    const op = expr.ops[0];
    const result = op === '÷' ? Math.floor(a / b) : apply(a, op, b);
    const remainder = op === '÷' ? a % b : 0;
    const final = remainder === 0 ? fmt(result) : p.remainderResult(result, remainder);
    const body = single(a, op, b, p).join('\n');
    return {
      topic,
      final: fmt(result),
      text: `${p.intro(written)}\n\n${body}\n\n${p.outro(written, final)}`,
      hint: `${p.intro(written)}\n\n${firstStep(a, op, b, written, p)}`,
    };
  }
  // Several operations: × and ÷ first, then + and − from left to right.
  const numbers = [...expr.numbers];
  // Copies, because the loop below shortens both lists while expr stays as it was.
  const ops = [...expr.ops];
  const steps: string[] = [];
  for (const group of [
    ['×', '÷'],
    ['+', '−'],
  ] as Op[][]) {
    // The index stays put after a reduction, since the next sign has moved into its place. 2 + 3 ×
    // 4 becomes 2 + 12 in the first pass and 14 in the second.
    for (let i = 0; i < ops.length;) {
      if (!group.includes(ops[i])) {
        i++;
        continue;
      }
      const [a, b] = [numbers[i], numbers[i + 1]];
      // An uneven division ends the whole chain without a final result, so no fraction enters the
      // later steps.
      if (ops[i] === '÷' && a % b !== 0) {
        const text = p.uneven(written, fmt(a), fmt(b));
        return { topic: 'Division', text, hint: text };
      }
      const value = apply(a, ops[i], b);
      steps.push(`${steps.length + 1}. ${fmt(a)} ${ops[i]} ${fmt(b)} = ${fmt(value)}`);
      numbers.splice(i, 2, value);
      ops.splice(i, 1);
    }
  }
  return {
    topic,
    final: fmt(numbers[0]),
    text: `${p.intro(written)}\n\n${p.order}\n\n${steps.join('\n')}\n\n${p.outro(written, fmt(numbers[0]))}`,
    hint: `${p.intro(written)}\n\n${p.order}\n\n${steps[0]}\n\n${p.tryRest}`,
  };
}
