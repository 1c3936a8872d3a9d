/*
 * Answers three kinds of question about digits and their places: the value of one digit in a
 * number, rounding or estimating to a ten, hundred or thousand, and expanded form. Each exported
 * function takes the question text and a Writing, and returns null when the wording or the numbers
 * do not fit. Otherwise it computes the result once and puts the same figures into a template for
 * each writing, which say receives together with w. The result carries the bare answer in final,
 * the working in text and a shorter hint. No state is kept between calls.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { has } from './cues';
import { numbersIn, type Solved, tryRest } from './solved';

export function placeValue(text: string, w: Writing): Solved | null {
  // The two patterns capture in opposite orders: the English one reads the digit and then the
  // number, the other reads the number first. Both want a single digit and a plain run of digits.
  const m =
    /(?:place |face )?value of (?:the digit )?(\d) in (?:the number )?(\d+)/.exec(text) ??
    /(\d+)\s*(?:में|mein|me|मध्ये|میں)\s*(\d)\s*(?:का|ka|चे|ची|चा|चं|چی|کی|کا)?\s*(?:स्थानीय मान|sthaniya maan|sthaniy maan|place value|स्थानिक किंमत|مقامی قیمت)/.exec(
      text,
    );
  if (!m) return null;
  // Only the English pattern can start its match with "value", "place value" or "face value", so
  // the start of the match tells which group holds the digit.
  const [digit, number] = /^(?:place |face )?value/.test(m[0]) ? [m[1], m[2]] : [m[2], m[1]];
  // The face value of a digit is the digit itself, wherever it stands.
  if (/^face/.test(m[0])) {
    const said = say(w, {
      en: `The **face value** of a digit is the digit itself: the face value of ${digit} in ${number} is **${digit}**. (Its place value depends on where it stands.)`,
      hi: `किसी अंक का **जातीय मान** वह अंक ही होता है: ${number} में ${digit} का जातीय मान **${digit}** है।`,
      hil: `Kisi ank ka **jaatiya maan (face value)** woh ank hi hota hai: ${number} mein ${digit} ka face value **${digit}** hai.`,
      mr: `एखाद्या अंकाची **दर्शनी किंमत** तो अंकच असतो: ${number} मध्ये ${digit} ची दर्शनी किंमत **${digit}** आहे.`,
      ur: `کسی ہندسے کی **اصل قیمت** وہ ہندسہ ہی ہوتی ہے: ${number} میں ${digit} کی اصل قیمت **${digit}** ہے۔`,
    });
    return { topic: 'Place value', final: digit, text: said, hint: tryRest(w) };
  }
  // A repeated digit is taken at its rightmost place: 5 in 4525 means the ones, not the hundreds.
  // A digit that does not occur gives -1 and no answer.
  const at = number.lastIndexOf(digit);
  if (at < 0) return null;
  // Counts the digits to the right. For 5 in 4527, at is 1, power is 4 - 1 - 1 = 2 and value is 5
  // × 100 = 500.
  const power = number.length - 1 - at;
  const value = Number(digit) * 10 ** power;
  const places: Record<Writing, string[]> = {
    en: ['ones', 'tens', 'hundreds', 'thousands', 'ten thousands', 'lakhs'],
    hi: ['इकाई', 'दहाई', 'सैकड़ा', 'हज़ार', 'दस हज़ार', 'लाख'],
    hil: ['ikai', 'dahai', 'saikda', 'hazaar', 'das hazaar', 'lakh'],
    mr: ['एकक', 'दशक', 'शतक', 'हजार', 'दशहजार', 'लाख'],
    ur: ['اکائی', 'دہائی', 'سیکڑا', 'ہزار', 'دس ہزار', 'لاکھ'],
  };
  // The lists name powers 0 to 5. From power 6 on the multiplier itself stands in for the name,
  // such as 1000000.
  const p = places[w][power] ?? String(10 ** power);
  const text2 = say(w, {
    en: `In **${number}**, the digit **${digit}** is in the **${p}** place.\n\n1. ${p[0].toUpperCase()}${p.slice(1)} place means × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nSo the place value of ${digit} in ${number} is **${value}**, and its face value is ${digit}.`,
    hi: `**${number}** में **${digit}** **${p}** के स्थान पर है।\n\n1. ${p} का मतलब × ${10 ** power}।\n2. ${digit} × ${10 ** power} = **${value}**\n\nतो ${number} में ${digit} का स्थानीय मान **${value}** है, और जातीय मान ${digit}।`,
    hil: `**${number}** mein **${digit}** **${p}** ke sthaan par hai.\n\n1. ${p} ka matlab × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nTo ${number} mein ${digit} ka sthaniya maan **${value}** hai.`,
    mr: `**${number}** मध्ये **${digit}** **${p}** स्थानी आहे.\n\n1. ${p} म्हणजे × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nम्हणून ${number} मध्ये ${digit} ची स्थानिक किंमत **${value}** आहे.`,
    ur: `**${number}** میں **${digit}** **${p}** کی جگہ پر ہے۔\n\n1. ${p} کا مطلب × ${10 ** power}۔\n2. ${digit} × ${10 ** power} = **${value}**\n\nتو ${number} میں ${digit} کی مقامی قیمت **${value}** ہے۔`,
  });
  // The hint keeps what comes before the first blank line, which names the place but not the
  // value. A template edited without that break would give the answer away.
  return {
    topic: 'Place value',
    final: String(value),
    text: text2,
    hint: `${text2.split('\n\n')[0]}\n\n${tryRest(w)}`,
  };
}

/**
 * Tried from the top, and the first match wins. The \b marks keep short words such as "ten" or
 * "das" from matching inside longer ones, and 10 from matching inside 100.
 */
const PLACE_SIZE: [RegExp, number][] = [
  [/thousand|hazaar|hazar|हज़ार|हजार|ہزار|\b1000\b/, 1000],
  [/hundred|\bsau\b|सौ|सैकड़|शतक|शंभर|سو|سیکڑ|\b100\b/, 100],
  [/\bten\b|\btens\b|dahai|दहाई|दस|दशक|دہائی|\bdas\b|دس|\b10\b/, 10],
];

/** "Round off 678 to the nearest ten", "estimate 478 + 319 to the nearest hundred". */
export function rounding(text: string, w: Writing): Solved | null {
  if (!has(text, 'round')) return null;
  // Up to two words are captured because "to the nearest ten" already matches at "to the", leaving
  // "nearest ten" as the target.
  const target =
    /(?:nearest|to the|निकटतम|जवळच्या|قریب ترین|nikattam|tak)\s*(\S+(?:\s+\S+)?)/.exec(text)?.[1] ?? text;
  // The target phrase is searched before the whole question, so a place word elsewhere does not
  // override it. The second search helps where the size stands before the cue, as in "10 tak".
  const size =
    PLACE_SIZE.find(([re]) => re.test(target))?.[1] ?? PLACE_SIZE.find(([re]) => re.test(text))?.[1];
  if (!size) return null;
  // A size written in digits is not a number to round: "678 to the nearest 10" must leave only
  // 678. A 100 stays when the size is 10.
  const nums = numbersIn(text.replace(/\b10\b|\b100\b|\b1000\b/g, (m) => (Number(m) === size ? '' : m)));
  if (nums.length < 1 || nums.length > 2 || !nums.every(Number.isInteger)) return null;
  // Halves go up, in step with the "5 or more" wording: 675 / 10 = 67.5 becomes 68, so 680.
  const round = (n: number) => Math.round(n / size) * size;
  const word = say(w, {
    en: size === 10 ? 'ten' : size === 100 ? 'hundred' : 'thousand',
    hi: size === 10 ? 'दहाई' : size === 100 ? 'सैकड़ा' : 'हज़ार',
    hil: size === 10 ? 'dahai (ten)' : size === 100 ? 'saikda (hundred)' : 'hazaar',
    mr: size === 10 ? 'दशक' : size === 100 ? 'शतक' : 'हजार',
    ur: size === 10 ? 'دہائی' : size === 100 ? 'سیکڑا' : 'ہزار',
  });
  const line = (n: number) => {
    // Isolates the digit just below the rounding place. For 678 and size 100, 678 % 100 = 78 and
    // 78 / 10 floors to 7, so it rounds up to 700.
    const look = Math.floor((n % size) / (size / 10));
    const r = round(n);
    return say(w, {
      en: `${n}: the digit after the ${word}s place is **${look}**, which is ${look >= 5 ? '5 or more, so round **up**' : 'less than 5, so round **down**'}: ${n} → **${r}**`,
      hi: `${n}: ${word} के बाद वाला अंक **${look}** है, जो ${look >= 5 ? '5 या ज़्यादा है, इसलिए **ऊपर**' : '5 से कम है, इसलिए **नीचे**'}: ${n} → **${r}**`,
      hil: `${n}: ${word} ke baad wala ank **${look}** hai, jo ${look >= 5 ? '5 ya zyada hai, isliye **upar**' : '5 se kam hai, isliye **neeche**'}: ${n} → **${r}**`,
      mr: `${n}: ${word} नंतरचा अंक **${look}** आहे, जो ${look >= 5 ? '5 किंवा जास्त, म्हणून **वर**' : '5 पेक्षा कमी, म्हणून **खाली**'}: ${n} → **${r}**`,
      ur: `${n}: ${word} کے بعد والا ہندسہ **${look}** ہے، جو ${look >= 5 ? '5 یا زیادہ ہے، اس لیے **اوپر**' : '5 سے کم ہے، اس لیے **نیچے**'}: ${n} → **${r}**`,
    });
  };
  if (nums.length === 1) {
    const r = round(nums[0]);
    const end = say(w, {
      en: `So ${nums[0]} rounded to the nearest ${word} is **${r}**.`,
      hi: `तो ${nums[0]} को निकटतम ${word} तक करने पर **${r}** मिलता है।`,
      hil: `To ${nums[0]} ko nikattam ${word} tak karne par **${r}** milta hai.`,
      mr: `म्हणून ${nums[0]} जवळच्या ${word} पर्यंत **${r}**.`,
      ur: `تو ${nums[0]} کو قریب ترین ${word} تک کرنے پر **${r}** ملتا ہے۔`,
    });
    // The hint keeps only the number before the colon, since the rest of the line holds the
    // rounded result.
    return {
      topic: 'Rounding',
      final: String(r),
      text: `${line(nums[0])}\n\n${end}`,
      hint: `${line(nums[0]).split(':')[0]}: ?\n\n${tryRest(w)}`,
    };
  }
  const [a, b] = nums;
  const minus = /[−-]|minus|subtract|difference|घटा|वजा|فرق|تفریق/.test(text);
  // Each number is rounded before they are combined, as estimation asks: 478 + 319 to hundreds is
  // 500 + 300 = 800.
  const r = minus ? round(a) - round(b) : round(a) + round(b);
  const op = minus ? '−' : '+';
  const body = `1. ${line(a)}\n2. ${line(b)}\n3. ${round(a)} ${op} ${round(b)} = **${r}**`;
  return { topic: 'Estimation', final: String(r), text: body, hint: `1. ${line(a)}\n\n${tryRest(w)}` };
}

/** "Expanded form of 4,507": each digit with its place. */
export function expanded(text: string, w: Writing): Solved | null {
  if (!has(text, 'expanded')) return null;
  const nums = numbersIn(text);
  // A number below 10 has a single place, so there is nothing to expand.
  if (nums.length !== 1 || !Number.isInteger(nums[0]) || nums[0] < 10) return null;
  const n = nums[0];
  const digits = String(n).split('');
  // Zeros are dropped after their place has been counted, so the other digits keep their powers:
  // 4507 gives 4000, 500 and 7.
  const parts = digits.map((d, i) => Number(d) * 10 ** (digits.length - 1 - i)).filter((x) => x > 0);
  const result = parts.join(' + ');
  const body = say(w, {
    en: `Write each digit of **${n}** with the value of its place:\n\n**${n} = ${result}**`,
    hi: `**${n}** के हर अंक को उसके स्थानीय मान के साथ लिखो:\n\n**${n} = ${result}**`,
    hil: `**${n}** ke har ank ko uske sthaniya maan ke saath likho:\n\n**${n} = ${result}**`,
    mr: `**${n}** मधील प्रत्येक अंक त्याच्या स्थानिक किमतीसह लिही:\n\n**${n} = ${result}**`,
    ur: `**${n}** کے ہر ہندسے کو اس کی مقامی قیمت کے ساتھ لکھو:\n\n**${n} = ${result}**`,
  });
  return {
    topic: 'Place value',
    final: result,
    text: body,
    hint: `${body.split('\n\n')[0]}\n\n${n} = ${parts[0]} + …\n\n${tryRest(w)}`,
  };
}
