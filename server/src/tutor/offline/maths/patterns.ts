import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, numbersIn, tryRest } from './solved';

export function pattern(text: string, w: Writing): Solved | null {
  if (!/next|comes after|pattern|missing|अगल|आगे|aage|agla|agli|पुढ|پیٹرن|اگلا|अगला|अगली|pudhe/.test(text))
    return null;
  const nums = numbersIn(text);
  if (nums.length < 3) return null;
  const diffs = nums.slice(1).map((n, i) => n - nums[i]);
  let next: number;
  let rule: string;
  if (diffs.every((d) => d === diffs[0])) {
    next = nums[nums.length - 1] + diffs[0];
    rule = diffs[0] >= 0 ? `+ ${diffs[0]}` : `− ${-diffs[0]}`;
  } else if (
    nums.every((n) => n > 0) &&
    nums.slice(1).every((n, i) => n / nums[i] === nums[1] / nums[0]) &&
    Number.isInteger(nums[1] / nums[0])
  ) {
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
  return {
    topic: 'Patterns',
    final: String(next),
    text: body,
    hint: `${body.split('\n2.')[0]}\n\n${tryRest(w)}`,
  };
}
