/*
 * Handles number sequences in three ways, tried in turn: filling blanks in a list, counting in
 * equal jumps, and finding what comes next. Blanks are held as NaN among the numbers, so the
 * arithmetic passes over them while positions stay intact. A rule is accepted only if the given
 * numbers bear it out, either one constant step, consecutive squares or, for the next number, a
 * whole-number ratio. Otherwise the result is null.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, numbersIn, tryRest } from './solved';

/** "15, 20, 25, __, 35": the step between the numbers given fills the gap. */
function gap(text: string, w: Writing): Solved | null {
  // Picks out numbers and blanks in order. A question mark counts as a blank only with a comma
  // after it, so the one that ends the sentence is not taken for a gap.
  const items = text.match(/\d+|_+|\?(?=\s*,)/g);
  if (!items || items.length < 4) return null;
  const at = items.findIndex((x) => !/\d/.test(x));
  if (at < 0) return null;
  // NaN marks a blank and spreads through subtraction, which is how differences touching a gap are
  // recognised and dropped later.
  const nums = items.map((x) => (/\d/.test(x) ? Number(x) : NaN));
  const blanks = nums.flatMap((n, i) => (Number.isNaN(n) ? [i] : []));
  // "1, 4, 9, 16, __, 36": the squares of numbers one after another.
  const root = Math.sqrt(nums[0]);
  // At least four given numbers must fit, each the square of its own place counted from the first
  // root. For 1, 4, 9, 16, __, 36 the root is 1, so place 4 is 5² = 25. This has to come before
  // the constant-step test, which would reject the list.
  if (
    blanks.length === 1 &&
    at > 0 &&
    Number.isInteger(root) &&
    nums.every((n, i) => Number.isNaN(n) || n === (root + i) ** 2) &&
    nums.filter((n) => !Number.isNaN(n)).length >= 4
  )
    return filled(nums, blanks, (i) => (root + i) ** 2, w, 'square');
  // "10, 20, 30, __, __": more than one gap only at the end, after the step is seen twice.
  if (blanks.length > 1) {
    const given = nums.slice(0, blanks[0]);
    const steps = given.slice(1).map((n, i) => n - given[i]);
    // Blanks must follow one another and reach the end of the list, after three or more numbers.
    // So 10, 20, 30, __, __ goes on to 40 and 50, while 10, __, 30, __ is refused.
    if (
      given.length < 3 ||
      blanks.some((b, k) => b !== blanks[0] + k) ||
      blanks[blanks.length - 1] !== nums.length - 1
    )
      return null;
    if (!steps.every((d) => d === steps[0])) return null;
    return filled(nums, blanks, (i) => given[0] + steps[0] * i, w, steps[0]);
  }
  // Inside the map, i points to the number before n, because the slice shifted the list by one.
  // Differences next to the blank are NaN and fall out here.
  const pairs = nums
    .slice(1)
    .map((n, i) => n - nums[i])
    .filter((d) => !Number.isNaN(d));
  // "6, 7, __, 9": one step seen, and the numbers either side of the gap two steps apart.
  const across = at > 0 && at < nums.length - 1 ? nums[at + 1] - nums[at - 1] : NaN;
  // For 6, 7, __, 9 the only known step is 1, and the jump across the gap is 9 − 7 = 2, twice that
  // step, which confirms it. With a blank at either end `across` is NaN, which equals nothing, so
  // two known steps are then needed.
  const enough = pairs.length >= 2 || (pairs.length === 1 && across === 2 * pairs[0]);
  if (!enough || !pairs.every((d) => d === pairs[0])) return null;
  const step = pairs[0];
  // A blank in first place has no number before it and is found backwards: __, 10, 15, 20 gives 10
  // − 5 = 5.
  const value = at > 0 ? nums[at - 1] + step : nums[1] - step;
  const shown = nums.map((n, i) => (i === at ? `**${value}**` : String(n))).join(', ');
  const rule = step >= 0 ? `+ ${step}` : `− ${-step}`;
  const body = say(w, {
    en: `Each number is **${rule}** from the one before.

${shown}

So the missing number is **${value}**. 🔢`,
    hi: `हर संख्या पिछली से **${rule}** है।

${shown}

तो छूटी हुई संख्या है **${value}**। 🔢`,
    hil: `Har sankhya pichhli se **${rule}** hai.

${shown}

To chhooti hui sankhya hai **${value}**. 🔢`,
    mr: `प्रत्येक संख्या आधीच्या संख्येपेक्षा **${rule}** आहे.

${shown}

म्हणून गाळलेली संख्या **${value}** आहे. 🔢`,
    ur: `ہر عدد پچھلے سے **${rule}** ہے۔

${shown}

تو چھوٹا ہوا عدد **${value}** ہے۔ 🔢`,
  });
  return {
    topic: 'Patterns',
    final: String(value),
    text: body,
    hint: `${body.split('\n\n')[0]}\n\n${tryRest(w)}`,
  };
}

/** The gaps of a pattern filled by its rule: a step added each time, or the squares in order. */
function filled(
  nums: number[],
  blanks: number[],
  at: (i: number) => number,
  w: Writing,
  rule: number | 'square',
): Solved {
  // `at` turns a position in the full list into its value, so it is given the indexes of the
  // blanks and not their count.
  const values = blanks.map(at);
  const shown = nums.map((n, i) => (Number.isNaN(n) ? `**${at(i)}**` : String(n))).join(', ');
  const missing = values.join(', ');
  const how =
    rule === 'square'
      ? say(w, {
          en: 'These are square numbers: 1 × 1, 2 × 2, 3 × 3, …',
          hi: 'ये वर्ग संख्याएँ हैं: 1 × 1, 2 × 2, 3 × 3, …',
          hil: 'Yeh varg sankhyaein hain: 1 × 1, 2 × 2, 3 × 3, …',
          mr: 'या वर्ग संख्या आहेत: 1 × 1, 2 × 2, 3 × 3, …',
          ur: 'یہ مربع اعداد ہیں: 1 × 1، 2 × 2، 3 × 3، …',
        })
      : say(w, {
          en: `Each number is **${rule >= 0 ? `+ ${rule}` : `− ${-rule}`}** from the one before.`,
          hi: `हर संख्या पिछली से **${rule >= 0 ? `+ ${rule}` : `− ${-rule}`}** है।`,
          hil: `Har sankhya pichhli se **${rule >= 0 ? `+ ${rule}` : `− ${-rule}`}** hai.`,
          mr: `प्रत्येक संख्या आधीच्या संख्येपेक्षा **${rule >= 0 ? `+ ${rule}` : `− ${-rule}`}** आहे.`,
          ur: `ہر عدد پچھلے سے **${rule >= 0 ? `+ ${rule}` : `− ${-rule}`}** ہے۔`,
        });
  const end = say(w, {
    en: `So the missing ${values.length > 1 ? 'numbers are' : 'number is'} **${missing}**. 🔢`,
    hi: `तो छूटी हुई ${values.length > 1 ? 'संख्याएँ हैं' : 'संख्या है'} **${missing}**। 🔢`,
    hil: `To chhooti hui ${values.length > 1 ? 'sankhyaein hain' : 'sankhya hai'} **${missing}**. 🔢`,
    mr: `म्हणून गाळलेल्या ${values.length > 1 ? 'संख्या आहेत' : 'संख्या आहे'} **${missing}**. 🔢`,
    ur: `تو چھوٹے ہوئے ${values.length > 1 ? 'اعداد ہیں' : 'عدد ہے'} **${missing}**۔ 🔢`,
  });
  return {
    topic: 'Patterns',
    final: missing,
    text: `${how}\n\n${shown}\n\n${end}`,
    hint: `${how}\n\n${tryRest(w)}`,
  };
}

/** "Count by 5s from 5 to 50", "skip count by 3 from 3 to 30" */
function skipCount(text: string, w: Writing): Solved | null {
  const m =
    /(?:count|skip count|ginti|गिनती|गिनो|मोज)\w*\s+(?:by|in|में|mein)?\s*(\d+)s?\s*(?:from|से|se|पासून)?\s*(\d+)?\s*(?:to|till|up to|तक|tak|पर्यंत)?\s*(\d+)?/.exec(
      text,
    );
  // Counting words are common in other questions, so the matched part must also show a jump: "by",
  // "in", "skip" or a form like "5s".
  if (!m || !/\bby\b|\bin\b|में|mein|skip|\d+s\b/.test(m[0])) return null;
  const step = Number(m[1]);
  // Without a start, counting begins at the step itself, and without an end it runs for ten
  // numbers: "count by 5s" goes from 5 to 5 + 45 = 50.
  const from = m[2] ? Number(m[2]) : step;
  const to = m[3] ? Number(m[3]) : from + step * 9;
  // A step of 0 would keep the loop below from ending. The other limits refuse a downward range
  // and hold the list to at most 31 numbers.
  if (step < 1 || to < from || (to - from) / step > 30) return null;
  const list: number[] = [];
  // The end is included only if a jump lands on it: by 5 from 5 to 52 stops at 50.
  for (let k = from; k <= to; k += step) list.push(k);
  const body = say(w, {
    en: `Start at ${from} and jump ${step} each time: 🐸

**${list.join(', ')}**`,
    hi: `${from} से शुरू करो और हर बार ${step} की छलाँग लगाओ: 🐸

**${list.join(', ')}**`,
    hil: `${from} se shuru karo aur har baar ${step} ki chhalaang lagao: 🐸

**${list.join(', ')}**`,
    mr: `${from} पासून सुरू कर आणि प्रत्येक वेळी ${step} ने उडी मार: 🐸

**${list.join(', ')}**`,
    ur: `${from} سے شروع کرو اور ہر بار ${step} کی چھلانگ لگاؤ: 🐸

**${list.join('، ')}**`,
  });
  // The hint shows the first three numbers, so that the size of the jump can be seen.
  return {
    topic: 'Skip counting',
    final: list.join(', '),
    text: body,
    hint: `${body.split('\n\n')[0]}\n\n${list.slice(0, 3).join(', ')}, …\n\n${tryRest(w)}`,
  };
}

export function pattern(text: string, w: Writing): Solved | null {
  // Blanks are tried first, then skip counting; if both decline, the question needs a word such as
  // "next" or "pattern" to go further. The local `filled` hides the function of that name inside
  // this method.
  const filled = gap(text, w) ?? skipCount(text, w);
  if (filled) return filled;
  if (!/next|comes after|pattern|missing|अगल|आगे|aage|agla|agli|पुढ|پیٹرن|اگلا|अगला|अगली|pudhe/.test(text))
    return null;
  const nums = numbersIn(text);
  if (nums.length < 3) return null;
  const diffs = nums.slice(1).map((n, i) => n - nums[i]);
  let next: number;
  let rule: string;
  // The constant step is tested before the ratio, so 5, 5, 5 is read as + 0 and not as × 1.
  if (diffs.every((d) => d === diffs[0])) {
    next = nums[nums.length - 1] + diffs[0];
    rule = diffs[0] >= 0 ? `+ ${diffs[0]}` : `− ${-diffs[0]}`;
  } else if (
    nums.every((n) => n > 0) &&
    nums.slice(1).every((n, i) => n / nums[i] === nums[1] / nums[0]) &&
    Number.isInteger(nums[1] / nums[0])
  ) {
    // Reached only when all numbers are positive, so no ratio divides by zero, and when the ratio
    // is whole: 2, 6, 18 gives 18 × 3 = 54. A shrinking list such as 81, 27, 9 has a ratio below
    // one and gets no answer.
    next = nums[nums.length - 1] * (nums[1] / nums[0]);
    rule = `× ${nums[1] / nums[0]}`;
  } else return null;
  const body = say(w, {
    en: `Look at how each number changes: ${nums.join(', ')}\n\n1. Each time it goes **${rule}**.\n2. ${nums[nums.length - 1]} ${rule} = **${next}**\n\nSo the next number is **${next}**. 🔢`,
    hi: `देखो हर संख्या कैसे बदलती है: ${nums.join(', ')}\n\n1. हर बार **${rule}** होता है।\n2. ${nums[nums.length - 1]} ${rule} = **${next}**\n\nतो अगली संख्या है **${next}**। 🔢`,
    hil: `Dekho har sankhya kaise badalti hai: ${nums.join(', ')}\n\n1. Har baar **${rule}** hota hai.\n2. ${nums[nums.length - 1]} ${rule} = **${next}**\n\nTo agli sankhya hai **${next}**. 🔢`,
    mr: `प्रत्येक संख्या कशी बदलते ते बघ: ${nums.join(', ')}\n\n1. प्रत्येक वेळी **${rule}** होते.\n2. ${nums[nums.length - 1]} ${rule} = **${next}**\n\nम्हणून पुढची संख्या आहे **${next}**. 🔢`,
    ur: `دیکھو ہر عدد کیسے بدلتا ہے: ${nums.join('، ')}\n\n1. ہر بار **${rule}** ہوتا ہے۔\n2. ${nums[nums.length - 1]} ${rule} = **${next}**\n\nتو اگلا عدد ہے **${next}**۔ 🔢`,
  });
  // Cutting at the second step keeps the rule in the hint and leaves the next number out.
  return {
    topic: 'Patterns',
    final: String(next),
    text: body,
    hint: `${body.split('\n2.')[0]}\n\n${tryRest(w)}`,
  };
}
