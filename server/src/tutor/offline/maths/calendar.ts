/*
 * Answers calendar questions by matching the child's text against patterns and then doing index
 * arithmetic on small tables, with no date library. Each solver takes the text and a writing,
 * gives up with null as soon as the wording does not fit, and otherwise returns a worked answer
 * plus a hint. The month tables run in the same order, January at 0, and the weekday tables start
 * with Sunday at 0, so an index found by a pattern picks the name in any writing. The Latin-letter
 * patterns are lower case and carry no i flag, so a capitalised "Monday" does not match: the text
 * has to arrive in lower case.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { numbersIn, tryRest, type Solved } from './solved';

/** The calendar: the day of the week some days on, days in a month, leap years, the date some days later. */

const DAYS: Record<Writing, string[]> = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  hi: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  hil: ['Ravivaar', 'Somvaar', 'Mangalvaar', 'Budhvaar', 'Guruvaar', 'Shukravaar', 'Shanivaar'],
  mr: ['रविवार', 'सोमवार', 'मंगळवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  ur: ['اتوار', 'پیر', 'منگل', 'بدھ', 'جمعرات', 'جمعہ', 'ہفتہ'],
};
/**
 * One pattern per weekday, in the same order as the lists in DAYS. The position here is the
 * weekday number used in the sums, so both must be reordered together.
 */
const DAY_WORDS: RegExp[] = [
  /sunday|ravivar|raviwar|रविवार|इतवार|اتوار/,
  /monday|somvar|somwar|सोमवार|پیر/,
  /tuesday|mangalvar|mangalwar|मंगलवार|मंगळवार|منگل/,
  /wednesday|budhvar|budhwar|बुधवार|بدھ/,
  /thursday|guruvar|guruwar|गुरुवार|बृहस्पतिवार|جمعرات/,
  /friday|shukravar|shukrawar|शुक्रवार|جمعہ/,
  /saturday|shanivar|shaniwar|शनिवार|ہفتہ/,
];

/**
 * Each month's pattern with its length in a common year. February stands at 28, and the solvers
 * put 29 in its place where a leap year applies. Short forms such as "mar" and the word "may" sit
 * between word boundaries, so "market" is not read as March.
 */
const MONTHS: [RegExp, number][] = [
  [/january|\bjan\b|जनवरी|जानेवारी|جنوری/, 31],
  [/february|\bfeb\b|फ़रवरी|फरवरी|फेब्रुवारी|فروری/, 28],
  [/march|\bmar\b|मार्च|مارچ/, 31],
  [/april|\bapr\b|अप्रैल|एप्रिल|اپریل/, 30],
  [/\bmay\b|मई|مئی/, 31],
  [/june|\bjun\b|जून|جون/, 30],
  [/july|\bjul\b|जुलाई|जुलै|جولائی/, 31],
  [/august|\baug\b|अगस्त|ऑगस्ट|اگست/, 31],
  [/september|\bsep\b|सितंबर|सितम्बर|सप्टेंबर|ستمبر/, 30],
  [/october|\boct\b|अक्टूबर|ऑक्टोबर|اکتوبر/, 31],
  [/november|\bnov\b|नवंबर|नवम्बर|नोव्हेंबर|نومبر/, 30],
  [/december|\bdec\b|दिसंबर|दिसम्बर|डिसेंबर|دسمبر/, 31],
];

/**
 * Captures the number written just before a word for days. There is no g flag, so exec starts from
 * the beginning on each call and gives the first such number.
 */
const DAYS_UNIT = /(\d+)\s*(?:days?|din|दिन|दिवस|دن)/;

/** "If today is Monday, what day will it be after 3 days?", "सोमवार से 10 दिन बाद कौन सा दिन?" */
export function weekday(text: string, w: Writing): Solved | null {
  // search gives -1 for a weekday that is absent, and those are dropped. A weekday said twice
  // still counts once, but two different weekdays leave the start unclear and end in null.
  const named = DAY_WORDS.map((re, i) => ({ i, at: text.search(re) })).filter((d) => d.at >= 0);
  const n = DAYS_UNIT.exec(text);
  if (named.length !== 1 || !n) return null;
  // Counting goes forward unless one of these words appears, so no word for "after" is needed.
  const back = /before|ago|earlier|pehle|पहले|आधी|पूर्वी|پہلے/.test(text);
  const k = Number(n[1]);
  const from = named[0].i;
  // The remainder in JavaScript keeps the sign of the left side, hence the added 7 and second
  // remainder. Three days before Monday: 1 - 3 = -2, -2 % 7 = -2, then 5, which is Friday.
  const to = (((from + (back ? -k : k)) % 7) + 7) % 7;
  const days = DAYS[w];
  // Whole weeks bring back the same day, so just the rest moves it: 10 days are 1 week and 3 days,
  // and Monday becomes Thursday.
  const weeks = Math.floor(k / 7);
  const rest = k % 7;
  const body = say(w, {
    en: `A week has 7 days, so every 7 days the same day comes back.\n\n1. ${k} = ${weeks} week${weeks === 1 ? '' : 's'} and ${rest} day${rest === 1 ? '' : 's'}.\n2. From **${days[from]}**, count ${rest} day${rest === 1 ? '' : 's'} ${back ? 'back' : 'on'}.\n\nSo it will be **${days[to]}**. 📅`,
    hi: `हफ़्ते में 7 दिन होते हैं, इसलिए हर 7 दिन बाद वही दिन आता है।\n\n1. ${k} = ${weeks} हफ़्ते और ${rest} दिन।\n2. **${days[from]}** से ${rest} दिन ${back ? 'पीछे' : 'आगे'} गिनो।\n\nतो वह दिन होगा **${days[to]}**। 📅`,
    hil: `Hafte mein 7 din hote hain, isliye har 7 din baad wahi din aata hai.\n\n1. ${k} = ${weeks} hafte aur ${rest} din.\n2. **${days[from]}** se ${rest} din ${back ? 'peeche' : 'aage'} gino.\n\nTo woh din hoga **${days[to]}**. 📅`,
    mr: `आठवड्यात 7 दिवस असतात, म्हणून दर 7 दिवसांनी तोच वार येतो.\n\n1. ${k} = ${weeks} आठवडे आणि ${rest} दिवस.\n2. **${days[from]}** पासून ${rest} दिवस ${back ? 'मागे' : 'पुढे'} मोज.\n\nम्हणून तो वार **${days[to]}** असेल. 📅`,
    ur: `ہفتے میں 7 دن ہوتے ہیں، اس لیے ہر 7 دن بعد وہی دن آتا ہے۔\n\n1. ${k} = ${weeks} ہفتے اور ${rest} دن۔\n2. **${days[from]}** سے ${rest} دن ${back ? 'پیچھے' : 'آگے'} گنو۔\n\nتو وہ دن **${days[to]}** ہوگا۔ 📅`,
  });
  // The hint is the body cut before step 2, so it shows the split into weeks without the day
  // reached.
  return {
    topic: 'Calendar',
    final: days[to].toLowerCase(),
    text: body,
    hint: `${body.split('\n2.')[0]}\n\n${tryRest(w)}`,
  };
}

/**
 * The Gregorian rule: 2024 is a leap year, 1900 is not because it divides by 100 but not by 400,
 * and 2000 is.
 */
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** "How many days in April?", "Is 2024 a leap year?" */
export function monthDays(text: string, w: Writing): Solved | null {
  const leapAsked = /leap|लीप|अधिवर्ष|लीप वर्ष|لیپ/.test(text);
  // The first number from 1000 to 3000 is taken as the year, which keeps day counts and dates from
  // being read as one.
  const year = numbersIn(text).find((n) => n >= 1000 && n <= 3000);
  // A named month skips this yes-or-no branch, so "how many days in february in a leap year" goes
  // on to the month's length below.
  if (leapAsked && year && !MONTHS.some(([re]) => re.test(text))) {
    const leap = isLeap(year);
    const body = say(w, {
      en: `${year} ÷ 4 = ${Math.floor(year / 4)}${year % 4 ? ` remainder ${year % 4}` : ''}. ${year % 100 === 0 ? `A year ending in 00 must also divide by 400. ` : ''}So **${year} ${leap ? 'is' : 'is not'} a leap year**${leap ? ': February has 29 days and the year 366.' : '.'}`,
      hi: `${year} ÷ 4 = ${Math.floor(year / 4)}${year % 4 ? `, शेष ${year % 4}` : ''}। तो **${year} ${leap ? 'लीप वर्ष है' : 'लीप वर्ष नहीं है'}**।`,
      hil: `${year} ÷ 4 = ${Math.floor(year / 4)}${year % 4 ? `, shesh ${year % 4}` : ''}. To **${year} ${leap ? 'leap year hai' : 'leap year nahi hai'}**.`,
      mr: `${year} ÷ 4 = ${Math.floor(year / 4)}${year % 4 ? `, बाकी ${year % 4}` : ''}. म्हणून **${year} ${leap ? 'लीप वर्ष आहे' : 'लीप वर्ष नाही'}**.`,
      ur: `${year} ÷ 4 = ${Math.floor(year / 4)}${year % 4 ? `، باقی ${year % 4}` : ''}۔ تو **${year} ${leap ? 'لیپ سال ہے' : 'لیپ سال نہیں ہے'}**۔`,
    });
    return {
      topic: 'Calendar',
      final: leap ? 'yes' : 'no',
      text: body,
      hint: `${year} ÷ 4 = ?\n\n${tryRest(w)}`,
    };
  }
  // From here on the text must ask for a number of days and name exactly one month.
  if (!/how many days|kitne din|कितने दिन|किती दिवस|کتنے دن/.test(text)) return null;
  const months = MONTHS.filter(([re]) => re.test(text));
  if (months.length !== 1) return null;
  // filter keeps the same pair objects, so indexOf finds the month by identity. Index 1 is
  // February.
  const i = MONTHS.indexOf(months[0]);
  // February gets 29 from a leap word or from a leap year in the text: "february 2024" gives 29,
  // "february 2023" gives 28, and with neither clue it stays 28.
  const days = i === 1 && (leapAsked || (year && isLeap(year))) ? 29 : months[0][1];
  // The year asked about is said with the answer: February has 29 days only in a leap year.
  const inYear = year ? ` (${year})` : '';
  // Outside English the sentence after the emoji is empty for months other than February; trim
  // removes the space left behind.
  const body = say(w, {
    en: `**${days} days**${inYear}. 📅 ${i === 1 ? 'February has 28 days, and 29 in a leap year.' : 'Knuckle trick: months on a knuckle have 31 days, months between knuckles 30 (February 28 or 29).'}`,
    hi: `**${days} दिन**${inYear}। 📅 ${i === 1 ? 'फ़रवरी में 28 दिन होते हैं, लीप वर्ष में 29।' : ''}`,
    hil: `**${days} din**${inYear}. 📅 ${i === 1 ? 'February mein 28 din hote hain, leap year mein 29.' : ''}`,
    mr: `**${days} दिवस**${inYear}. 📅 ${i === 1 ? 'फेब्रुवारीत 28 दिवस असतात, लीप वर्षात 29.' : ''}`,
    ur: `**${days} دن**${inYear}۔ 📅 ${i === 1 ? 'فروری میں 28 دن ہوتے ہیں، لیپ سال میں 29۔' : ''}`,
  }).trim();
  return { topic: 'Calendar', final: String(days), text: body, hint: tryRest(w) };
}

/**
 * Serves both Latin-letter writings and also gives monthNext its final answer, so that answer is
 * in English whatever the writing.
 */
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const MONTH_NAMES: Record<Writing, string[]> = {
  en: ENGLISH_MONTHS,
  hi: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
  // Latin-letter Hindi names the months as English does.
  hil: ENGLISH_MONTHS,
  mr: ['जानेवारी', 'फेब्रुवारी', 'मार्च', 'एप्रिल', 'मे', 'जून', 'जुलै', 'ऑगस्ट', 'सप्टेंबर', 'ऑक्टोबर', 'नोव्हेंबर', 'डिसेंबर'],
  ur: [
    'جنوری',
    'فروری',
    'مارچ',
    'اپریل',
    'مئی',
    'جون',
    'جولائی',
    'اگست',
    'ستمبر',
    'اکتوبر',
    'نومبر',
    'دسمبر',
  ],
};

/** "What is the date 10 days after 25 March?", "15 अगस्त के 20 दिन बाद कौन सी तारीख होगी?" */
export function dateLater(text: string, w: Writing): Solved | null {
  // findIndex goes through the table, so with two months in the text the one earlier in the
  // calendar is taken, not the one said first.
  const month = MONTHS.findIndex(([re]) => re.test(text));
  const n = DAYS_UNIT.exec(text);
  if (month < 0 || !n) return null;
  const at = text.search(MONTHS[month][0]);
  // The day is looked for just before the month, as in "25th of march", and failing that just
  // after it, as in "march 25". The lookahead stops "march 2024" from giving 20 as the day.
  const day =
    /(\d{1,2})\s*(?:st|nd|rd|th)?\s*(?:of\s+)?$/.exec(text.slice(0, at))?.[1] ??
    /^\S*\s*(\d{1,2})(?!\d)/.exec(text.slice(at))?.[1];
  const back = /before|earlier|pehle|पहले|आधी|पूर्वी|پہلے/.test(text);
  const later = /after|later|baad|बाद|नंतर|بعد/.test(text);
  // In "march 10 days later" the same 10 would be read as both day and count, so a day equal to
  // the count is refused. A direction word is also required.
  if (!day || (!back && !later) || Number(day) === Number(n[1])) return null;
  const year = numbersIn(text).find((x) => x >= 1000 && x <= 3000);
  const lengths = MONTHS.map(([, d], i) => (i === 1 && year && isLeap(year) ? 29 : d));
  let [d, m] = [Number(day), month];
  // Refuses dates that do not exist, such as 31 April, before any counting starts.
  if (d < 1 || d > lengths[m]) return null;
  const k = Number(n[1]);
  const steps: string[] = [];
  const names = MONTH_NAMES[w];
  if (!back) {
    let left = k;
    // Each pass uses up the days to the month's end plus one more to reach the 1st of the next. 25
    // March and 10 days: 6 to the 31st, 1 to 1 April, 3 left, so 4 April. The remainder by 12
    // turns December into January.
    while (d + left > lengths[m]) {
      const toEnd = lengths[m] - d;
      steps.push(`${d} ${names[m]} → ${lengths[m]} ${names[m]}: ${toEnd}`);
      left -= toEnd + 1;
      m = (m + 1) % 12;
      d = 1;
      steps.push(`→ 1 ${names[m]}: 1`);
    }
    d += left;
  } else {
    let left = k;
    // Taking away d days lands on the last day of the month before. 5 March back 10 days: 5 are
    // used, February 28 is reached, and the other 5 give 23 February. Adding 11 steps one month
    // back without going below 0.
    while (d - left < 1) {
      left -= d;
      m = (m + 11) % 12;
      d = lengths[m];
    }
    d -= left;
  }
  const result = `${d} ${names[m]}`;
  const body = say(w, {
    en: `${names[month]} has ${lengths[month]} days. Count ${k} days ${back ? 'back' : 'on'} from **${day} ${names[month]}**${steps.length ? `, crossing into the ${back ? 'month before' : 'next month'}` : ''}.\n\nSo the date is **${result}**. 📅`,
    hi: `${names[month]} में ${lengths[month]} दिन होते हैं। **${day} ${names[month]}** से ${k} दिन ${back ? 'पीछे' : 'आगे'} गिनो।\n\nतो तारीख होगी **${result}**। 📅`,
    hil: `${names[month]} mein ${lengths[month]} din hote hain. **${day} ${names[month]}** se ${k} din ${back ? 'peeche' : 'aage'} gino.\n\nTo taareekh hogi **${result}**. 📅`,
    mr: `${names[month]} मध्ये ${lengths[month]} दिवस असतात. **${day} ${names[month]}** पासून ${k} दिवस ${back ? 'मागे' : 'पुढे'} मोज.\n\nम्हणून तारीख **${result}** असेल. 📅`,
    ur: `${names[month]} میں ${lengths[month]} دن ہوتے ہیں۔ **${day} ${names[month]}** سے ${k} دن ${back ? 'پیچھے' : 'آگے'} گنو۔\n\nتو تاریخ **${result}** ہوگی۔ 📅`,
  });
  // The final answer is the day number alone; the month is in the text. The hint stops at the
  // first blank line, before the resulting date.
  return {
    topic: 'Calendar',
    final: String(d),
    text: body,
    hint: `${body.split('\n\n')[0]}\n\n${tryRest(w)}`,
  };
}

const MONTH_ASKED = /\bmonth\b|mahina|mahine|महीना|महीने|महिना|कोणता महिना|مہینہ|مہینے/;
const AFTER_WORD = /\bafter\b|\bnext\b|के बाद|ke baad|ke bad|नंतर|नंतरचा|کے بعد/;
const BEFORE_WORD = /\bbefore\b|से पहले|se pehle|च्या आधी|आधीचा|पूर्वी|سے پہلے/;

/** "Which month comes just after June?", "जून के बाद कौन सा महीना आता है?": the next or the one before. */
export function monthNext(text: string, w: Writing): Solved | null {
  // A digit in the text means a date or a count of days, so such questions are refused here.
  if (!MONTH_ASKED.test(text) || /\d/.test(text)) return null;
  const after = AFTER_WORD.test(text);
  // Equal results mean that both directions were said or neither was, and no single neighbour can
  // be chosen.
  if (after === BEFORE_WORD.test(text)) return null;
  const named = MONTHS.map(([re], i) => ({ i, hit: re.test(text) })).filter((m) => m.hit);
  if (named.length !== 1) return null;
  // Adding 11 is one step back around twelve months: December and 1 gives 12 % 12 = 0, January,
  // while January and 11 gives 11, December.
  const i = (named[0].i + (after ? 1 : 11)) % 12;
  const local = MONTH_NAMES[w][i];
  // The English name follows in brackets where the local one differs from it.
  const shown = local === ENGLISH_MONTHS[i] ? local : `${local} (${ENGLISH_MONTHS[i]})`;
  const from = MONTH_NAMES[w][named[0].i];
  const body = say(w, {
    en: `${after ? 'After' : 'Before'} **${from}** comes **${shown}**. 📅`,
    hi: `**${from}** ${after ? 'के बाद' : 'से पहले'} **${shown}** आता है। 📅`,
    hil: `**${from}** ${after ? 'ke baad' : 'se pehle'} **${shown}** aata hai. 📅`,
    mr: `**${from}** ${after ? 'नंतर' : 'च्या आधी'} **${shown}** येतो. 📅`,
    ur: `**${from}** ${after ? 'کے بعد' : 'سے پہلے'} **${shown}** آتا ہے۔ 📅`,
  });
  // All twelve months are listed in order, and the hint shows the same list with the answer
  // blanked out.
  const order = MONTH_NAMES[w].join(w === 'ur' ? '، ' : ', ');
  return {
    topic: 'Calendar',
    final: ENGLISH_MONTHS[i],
    text: `${body}\n\n${order}`,
    hint: `${order.replace(MONTH_NAMES[w][i], '___')}\n\n${tryRest(w)}`,
  };
}
