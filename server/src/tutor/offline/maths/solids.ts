/*
 * Solves two kinds of question from the numbers in the text: the mean of a list, and the volume of
 * a box. Each solver first looks for its topic word and returns null without it, then checks how
 * many numbers there are before calculating. Both return the full working and a hint that ends
 * before the result.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { numbersIn, tryRest, type Solved } from './solved';

/** Averages of a list, and the volume of a cube or cuboid from its sides. */

export function average(text: string, w: Writing): Solved | null {
  if (!/\baverage\b|\bmean\b|ausat|औसत|सरासरी|اوسط/.test(text)) return null;
  const nums = numbersIn(text);
  // One number leaves nothing to average, and more than twelve is refused.
  if (nums.length < 2 || nums.length > 12) return null;
  const sum = nums.reduce((a, b) => a + b, 0);
  // The mean is kept to two decimals: 1, 2 and 2 give 5 / 3, shown as 1.67.
  const r = Math.round((sum / nums.length) * 100) / 100;
  const body = say(w, {
    en: `**Average = total ÷ how many numbers**\n\n1. Total: ${nums.join(' + ')} = ${sum}\n2. There are ${nums.length} numbers: ${sum} ÷ ${nums.length} = **${r}**\n\nSo the average is **${r}**.`,
    hi: `**औसत = कुल योग ÷ संख्याओं की गिनती**\n\n1. योग: ${nums.join(' + ')} = ${sum}\n2. कुल ${nums.length} संख्याएँ: ${sum} ÷ ${nums.length} = **${r}**\n\nतो औसत है **${r}**।`,
    hil: `**Ausat = kul jod ÷ sankhyaon ki ginti**\n\n1. Jod: ${nums.join(' + ')} = ${sum}\n2. Kul ${nums.length} sankhyaen: ${sum} ÷ ${nums.length} = **${r}**\n\nTo ausat hai **${r}**.`,
    mr: `**सरासरी = एकूण बेरीज ÷ संख्यांची संख्या**\n\n1. बेरीज: ${nums.join(' + ')} = ${sum}\n2. एकूण ${nums.length} संख्या: ${sum} ÷ ${nums.length} = **${r}**\n\nम्हणून सरासरी **${r}**.`,
    ur: `**اوسط = کل جوڑ ÷ عددوں کی گنتی**\n\n1. جوڑ: ${nums.join(' + ')} = ${sum}\n2. کل ${nums.length} عدد: ${sum} ÷ ${nums.length} = **${r}**\n\nتو اوسط **${r}** ہے۔`,
  });
  // The hint is the body cut at its second step, so it shows the total but not the average. Every
  // language version must therefore keep "2." at the start of a line.
  return {
    topic: 'Average',
    final: String(r),
    text: body,
    hint: `${body.split('\n2.')[0]}\n\n${tryRest(w)}`,
  };
}

export function volume(text: string, w: Writing): Solved | null {
  if (!/\bvolume\b|aayatan|आयतन|घनफळ|حجم/.test(text)) return null;
  const nums = numbersIn(text);
  // A cube is recognised by its word together with a single number. With three numbers the cuboid
  // formula is used even if the word is there.
  const cube = /\bcube\b|घन\b|घनाचे|مکعب/.test(text) && nums.length === 1;
  if (!cube && nums.length !== 3) return null;
  // The one side of a cube is repeated, so both shapes share the same product: side 4 gives 4 × 4
  // × 4 = 64.
  const [l, b, h] = cube ? [nums[0], nums[0], nums[0]] : nums;
  const r = l * b * h;
  const unit = /\b(cm|m|mm)\b/.exec(text)?.[1];
  const u = unit
    ? ` cubic ${unit}`
    : say(w, { en: ' cubic units', hi: ' घन इकाई', hil: ' cubic units', mr: ' घन एकक', ur: ' مکعب اکائیاں' });
  const formula = say(w, {
    en: cube ? 'Volume of a cube = side × side × side' : 'Volume of a cuboid = length × breadth × height',
    hi: cube ? 'घन का आयतन = भुजा × भुजा × भुजा' : 'घनाभ का आयतन = लंबाई × चौड़ाई × ऊँचाई',
    hil: cube ? 'Ghan ka aayatan = bhuja × bhuja × bhuja' : 'Ghanabh ka aayatan = lambai × chaudai × oonchai',
    mr: cube ? 'घनाचे घनफळ = बाजू × बाजू × बाजू' : 'इष्टिकाचितीचे घनफळ = लांबी × रुंदी × उंची',
    ur: cube ? 'مکعب کا حجم = ضلع × ضلع × ضلع' : 'مکعب نما کا حجم = لمبائی × چوڑائی × اونچائی',
  });
  return {
    topic: 'Volume',
    final: String(r),
    text: `1. **${formula}**\n2. ${l} × ${b} × ${h} = **${r}${u}**`,
    hint: `1. **${formula}**\n\n${tryRest(w)}`,
  };
}
