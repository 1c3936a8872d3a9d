import { knowledgeFile } from '../knowledgeFiles';
import { say } from '../say';
import type { Writing } from '../writing';
import { gcd, type Solved, tryRest } from './solved';
import { UNIT_BY_WORD, unitName, type Unit } from './units';

interface Cues {
  take: string[];
  put: string[];
  each: string[];
  share: string[];
  total: string[];
  more: string[];
  change: string[];
}

const CUES = knowledgeFile<Record<string, Cues | string>>('word-problems.json');

// A short cue in another script is a whole word: "فی" is not the "فی" inside "ٹافیاں".
function has(text: string, words: string[]): boolean {
  return words.some((c) =>
    /^[a-z ]+$/.test(c)
      ? new RegExp(`\\b${c}\\b`).test(text)
      : [...c].length <= 2
        ? new RegExp(`(?<![\\p{L}\\p{M}])${c}(?![\\p{L}\\p{M}])`, 'u').test(text)
        : text.includes(c),
  );
}

function cues(w: Writing): Cues {
  const all = Object.entries(CUES).filter(([k]) => k !== 'about') as [string, Cues][];
  const merged: Cues = { take: [], put: [], each: [], share: [], total: [], more: [], change: [] };
  for (const [, c] of all) for (const k of Object.keys(merged) as (keyof Cues)[]) merged[k].push(...c[k]);
  void w;
  return merged;
}
const ALL_CUES = cues('en');
const CUE_WORDS = new Set(
  Object.values(ALL_CUES).flatMap((list: string[]) => list.flatMap((c) => c.split(' '))),
);

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const cueAt = (words: string[]) =>
  new RegExp(words.map((w) => (/^[a-z ]+$/.test(w) ? `\\b${escape(w)}\\b` : escape(w))).join('|'));
const longest = (text: string, at: number, words: string[]) =>
  Math.max(0, ...words.filter((w) => text.startsWith(w, at)).map((w) => w.length));

/** The cue closest before the number wins ("bought 5 more and ate 3"); then the first one after it. */
function nearestCue(before: string, after: string, c: Cues, verbLast = false): boolean | null {
  // "पापा ने 3 आम और दिए", "mummy ne 4 aur diye": "more" before the verb puts them with the rest.
  if (/^\d+\s+(?:[\p{L}\p{M}]+\s+)?(?:aur|और|اور|आणखी)\s+(?!\d)[\p{L}\p{M}]/u.test(after)) return false;
  // Hindi, Marathi and Urdu put the verb after the number ("12 उतरे और 5 चढ़े"): the cue after it is its own.
  if (verbLast) {
    const t = after.search(cueAt(c.take));
    const p = after.search(cueAt(c.put));
    if (t >= 0 || p >= 0)
      return (
        p < 0 || (t >= 0 && (t < p || (t === p && longest(after, t, c.take) > longest(after, p, c.put))))
      );
  }
  // "3 more": said right after the number, it is put with the rest whatever came before ("gives her").
  if (/^\d+\s+(?:[\p{L}\p{M}]+\s+)?more\b/u.test(after)) return false;
  // Where each cue ends: "got down" is nearer the number than the "got" inside it.
  const last = (text: string, words: string[]) =>
    Math.max(-1, ...words.map((w) => (text.includes(w) ? text.lastIndexOf(w) + w.length : -1)));
  const first = (text: string, words: string[]) =>
    Math.min(Infinity, ...words.map((w) => text.indexOf(w)).filter((i) => i >= 0));
  const t = last(before, c.take);
  const p = last(before, c.put);
  if (t >= 0 || p >= 0) return t > p;
  // "450 boys and 380 girls": two amounts joined by "and" are put together.
  if (/^\s*[\p{L}\p{M}]*\s*(?:and|aur|और|आणि|व|اور|,)\s*$/u.test(before)) return false;
  const ta = first(after, c.take);
  const pa = first(after, c.put);
  if (ta === Infinity && pa === Infinity) return null;
  // At the same place the longer cue is meant ("15 got down", not "got").
  if (ta === pa) return longest(after, ta, c.take) > longest(after, pa, c.put);
  return ta < pa;
}

const PRICE = /\bcost|\bprice|\brate\b|दाम|कीमत|क़ीमत|मूल्य|किंमत|قیمت|daam|keemat|kimat/;
// "How many in each row?", "हर बच्चे को कितनी": the question asks for one share (no number between: "हर किलो 45… 4 किलो कितने" asks for many).
const ASKS_EACH =
  /(?:how many|how much)[^.?\d]*\beach\b|\beach\b[^.?\d]*(?:get|gets)\b|(?:हर|प्रत्येक)[^।?\d]*कितन|(?:प्रत्येकाला|प्रत्येकी)[^.?\d]*किती|ہر[^۔؟\d]*کتن|\b(?:har|pratyek)\b[^.?\d]*kitn/;

/** The sentence that asks ("… How many in each row?"): what the child wants is said there. */
const lastSentence = (text: string) =>
  text
    .split(/[.!।۔]\s+/)
    .filter((p) => p.trim())
    .pop() ?? text;

const LEFT_OVER =
  /\bleft\b|\bremain|\bnow\b|बचे|बची|बचा|बचीं|बाकी|उरले|उरली|उरलेले|शिल्लक|\bbache\b|\bbachi\b|\bbacha\b|بچے|بچی|بچا|باقی/;
const BUY = /\bbuys?\b|\bbought\b|खरीद|खरेदी|kharid|خرید/;
const WHICH = /\bwhich\b|\bwho\b|कौन|किसके|किसमें|कोणाकडे|कोणता|कोणती|کون|کس کے/;
const HOW_MANY = /how many|how much|kitne|kitni|kitna|कितने|कितनी|कितना|किती|کتنے|کتنی|کتنا/;

const MONEY_BEFORE = /(?:₹|\brs\.?|\binr)\s*$/;
const MONEY_AFTER = /^\s*(?:rs\b|rupees?|rupaye|रुपये|रुपए|रुपया|روپے|روپیہ)/;
const ASKS_COST =
  /kitne ka|kitne ke|kitna|कितने का|कितने के|कितना|किती रुपये|किती रुपयांचे|किती पैसे|how much|کتنے کا|کتنے کے|کتنا/;

/** One amount in rupees and one count, asked what they cost: the index of the price, else null. */
function priced(text: string, matches: RegExpMatchArray[]): number | null {
  if (!ASKS_COST.test(text)) return null;
  const isMoney = matches.map(
    (m) => MONEY_BEFORE.test(text.slice(0, m.index!)) || MONEY_AFTER.test(text.slice(m.index! + m[0].length)),
  );
  return isMoney.filter(Boolean).length === 1 ? isMoney.indexOf(true) : null;
}

// "कितने कंचे ज़्यादा", "kitne rupaye kam": how many more, with the thing counted between.
const MORE_BETWEEN =
  /(?:कितन[ेीा]|किती|kitn[eia]|کتن[ےی]|how (?:many|much))\s+(?:[\p{L}\p{M}]+\s+){1,2}(?:ज़्यादा|ज\u093C?्यादा|अधिक|जास्त|zyada|jyada|adhik|زیادہ|more|fewer|less)(?![\p{L}\p{M}])/u;

/** The text without the comparing phrases: the "older" of "how much older" is no cue to add. */
const withoutCues = (text: string, cues: string[]) =>
  [...cues].sort((a, b) => b.length - a.length).reduce((t, cue) => t.split(cue).join(' '), text);

/**
 * "एका वर्गात 25 मुले आणि 18 मुली… एकूण": two amounts joined by "and", asked in all, are put together,
 * though "एका" reads as "each".
 */
function joinedInAll(text: string, matches: RegExpMatchArray[], c: Cues): boolean {
  if (matches.length !== 2 || !has(text, c.total)) return false;
  const between = text.slice(matches[0].index! + matches[0][0].length, matches[1].index!);
  return /^\s*[\p{L}\p{M}]*\s*(?:and|aur|और|आणि|व|اور|,)\s*$/u.test(between);
}

const FRACTION_OF =
  /what fraction|which fraction|kitna bhaag|कितना भाग|कौन सा भाग|कोणता भाग|कितवा भाग|کتنا حصہ|کون سا حصہ/;

function fractionAnswer(w: Writing, steps: string[], fraction: string, shown: string): Solved {
  const numbered = steps.map((s, i) => `${i + 1}. ${s}`).join('\n');
  const rule = say(w, {
    en: 'A fraction is the part over the whole: part ÷ whole.',
    hi: 'भिन्न = भाग ÷ पूरा: ऊपर भाग, नीचे पूरा।',
    hil: 'Bhinn = bhaag ÷ poora: upar bhaag, neeche poora.',
    mr: 'अपूर्णांक = भाग ÷ पूर्ण: वर भाग, खाली पूर्ण.',
    ur: 'کسر = حصہ ÷ پورا: اوپر حصہ، نیچے پورا۔',
  });
  return {
    topic: 'Word problems',
    final: fraction,
    text: `${rule}\n\n${numbered}\n\n${say(w, {
      en: `**Answer: ${shown}** 🎉`,
      hi: `**उत्तर: ${shown}** 🎉`,
      hil: `**Uttar: ${shown}** 🎉`,
      mr: `**उत्तर: ${shown}** 🎉`,
      ur: `**جواب: ${shown}** 🎉`,
    })}`,
    hint: `${rule}\n\n${tryRest(w)}`,
  };
}

// A share ("40%") or a fractional count ("साढ़े तीन घंटे") is more than whole numbers can carry: not guessed at.
const NOT_WHOLE =
  /%|प्रतिशत|pratishat|percent|टक्के|فیصد|साढ़े|साढे|sadhe|saadhe|साडे|ساڑھے|डेढ़|dedh|ڈیڑھ|ढाई|dhai|ڈھائی|اڑھائی/;
const DOZEN = /\bdozen\b|दर्जन|darjan|डझन|درجن/;
// "At least how many buses": a part-filled group still needs one more.
const AT_LEAST = /at least|minimum|kam se kam|कम से कम|कमसे कम|किमान|کم از کم|کم سے کم/;

const MONTHLY =
  /\b(?:a|per|every|each) month\b|har mahine|हर महीने|प्रति माह|दर महिन्याला|दरमहा|प्रत्येक महिन्याला|ہر مہینے|ماہانہ/;
const YEARLY = /\b(?:a|one|in a|per) year\b|\bsaal\b|साल|वर्ष|वर्षात|سال/;

/** "3 l 750 ml" is one amount: written in the smaller unit, with the step that says so. */
function oneAmounts(text: string, w: Writing): { text: string; steps: string[]; bigger: Unit | null } {
  const steps: string[] = [];
  let bigger: Unit | null = null;
  const out = text.replace(
    /(\d+)\s*([\p{L}\p{M}]+)\s+(?:(?:and|aur|और|आणि|व|اور)\s+)?(\d+)\s*([\p{L}\p{M}]+)/gu,
    (all, a: string, big: string, b: string, small: string) => {
      const [u, v] = [UNIT_BY_WORD.get(big), UNIT_BY_WORD.get(small)];
      if (!u || !v || u.dim !== v.dim || u.factor <= v.factor || u.id === 'rupee' || u.dim === 'time')
        return all;
      const n = Number(a) * (u.factor / v.factor) + Number(b);
      bigger = u;
      steps.push(
        `${a} ${unitName(u, w, Number(a))} ${b} ${unitName(v, w, Number(b))} = ${n} ${unitName(v, w, n)}`,
      );
      return `${n} ${small}`;
    },
  );
  return { text: out, steps, bigger };
}

const HOW_FAR = /how far|kitni door|kitna door|कितनी दूर|कितना दूर|किती दूर|کتنی دور|کتنا فاصلہ/;
const noun = (text: string, m: RegExpMatchArray) =>
  /^\s*([\p{L}\p{M}]+)/u.exec(text.slice(m.index! + m[0].length))?.[1] ?? '';

/**
 * "12 pen ki keemat 180 rupaye… 7 pen ki keemat?", "48 km on 4 litres… on 15 litres?": the same thing
 * counted twice, the second time in the question, with one amount for the first: [first count, amount,
 * asked, where the amount stands].
 */
function unitary(
  text: string,
  matches: RegExpMatchArray[],
  nums: number[],
): [number, number, number, number] | null {
  if (nums.length !== 3 || !(ASKS_COST.test(text) || HOW_FAR.test(text) || PRICE.test(text))) return null;
  const asked = lastSentence(text);
  const [a, b, c] = matches.map((m) => noun(text, m));
  if (!c || !asked.includes(matches[2][0])) return null;
  const pick = a === c && b !== c ? [0, 1] : b === c && a !== c ? [1, 0] : null;
  if (!pick || CUE_WORDS.has(c)) return null;
  const [of, amount] = [nums[pick[0]], nums[pick[1]]];
  if (of === 0 || amount % of !== 0) return null;
  return [of, amount, nums[2], pick[1]];
}

export function wordProblem(question: string, w: Writing): Solved | null {
  if (NOT_WHOLE.test(question)) return null;
  const amounts = oneAmounts(question, w);
  const text = amounts.text;
  const matches = [...text.matchAll(/\d+/g)];
  const money = /₹|\brs\b|rupee|रुपये|रुपए|rupaye|روپے/.test(text);
  const twoPrices =
    money &&
    has(text, ALL_CUES.each) &&
    (matches.length === 4 || (matches.length === 5 && has(text, ALL_CUES.change)));
  if (matches.length < 2 || (matches.length > 4 && !twoPrices)) return null;
  // "Which has more legs, a spider with 8 or an ant with 6?" asks to choose, not to work out a number.
  if (WHICH.test(text) && !HOW_MANY.test(text)) return null;
  // "The cost of 1 pen is ₹15… 8 pens": the price of one, then how many.
  const one = matches.findIndex((m) => m[0] === '1');
  const priceOfOne = matches.length === 3 && one >= 0 && PRICE.test(text);
  if (priceOfOne) matches.splice(one, 1);
  const nums = matches.map((m) => Number(m[0]));
  // What the child wrote, not the amounts as worked ("3 l 750 ml", not "3750").
  const known = amounts.steps.length
    ? [...question.matchAll(/\d+/g)].map((m) => m[0])
    : matches.map((m) => m[0]);
  const isMoney = matches.map(
    (m) => MONEY_BEFORE.test(text.slice(0, m.index!)) || MONEY_AFTER.test(text.slice(m.index! + m[0].length)),
  );
  // Rupees times rupees, or rupees shared by rupees, is never what a story asks.
  const twoAmounts = nums.length === 2 && isMoney[0] && isMoney[1];
  const c = ALL_CUES;
  // "2 km and 500 m": every amount in the smallest unit first.
  const unitsAfter = matches.map(
    (m) =>
      UNIT_BY_WORD.get(/^\s*([\p{L}\p{M}]+|₹)/u.exec(text.slice(m.index! + m[0].length))?.[1] ?? '') ?? null,
  );
  const given = unitsAfter.filter((u): u is Unit => u !== null);
  const smallest = given.length ? given.reduce((a, b) => (b.factor < a.factor ? b : a)) : null;
  // "7 days in a week… how many days in 2 weeks?": so many in one, and the one counted again.
  const inOne = /\b(?:in|per)\s+(?:a|an|one)\s+([a-z]+)/.exec(text)?.[1];
  const perOne =
    inOne && nums.length === 2 && noun(text, matches[1]).replace(/e?s$/, '') === inOne.replace(/e?s$/, '');
  const mixed =
    !perOne &&
    smallest !== null &&
    given.some((u) => u.id !== smallest.id) &&
    given.every((u) => u.dim === smallest.dim);
  const unitSteps: string[] = [];
  if (mixed) {
    unitsAfter.forEach((u, i) => {
      if (!u || u.id === smallest.id) return;
      const value = nums[i] * (u.factor / smallest.factor);
      unitSteps.push(`${nums[i]} ${unitName(u, w, nums[i])} = ${value} ${unitName(smallest, w, value)}`);
      nums[i] = value;
    });
  }
  // The thing counted: the word after the first number ("20 mangoes"), or after the number shared out.
  const sharing =
    (has(text, c.share) || ASKS_EACH.test(lastSentence(text))) && nums.length === 2 && !has(text, c.total);
  const main = matches[sharing ? nums.indexOf(Math.max(...nums)) : 0];
  const thing = /^\s*([\p{L}\p{M}]+)/u.exec(text.slice(main.index! + main[0].length))?.[1] ?? '';
  // "How many desks…": the thing asked for names the answer best.
  const asked = /(?:how many|कितने|कितनी|kitne|kitni|किती|کتنے|کتنی)\s+([\p{L}\p{M}]+)/u.exec(text)?.[1];
  const named =
    asked &&
    !UNIT_BY_WORD.has(asked) &&
    !CUE_WORDS.has(asked) &&
    !/^(?:are|is|do|does|did|were|will|can|more|हैं|है|होंगे|होंगी|hain|hai|आहेत|ہیں)$/u.test(asked) &&
    // "कितनी मिलेंगी", "کتنے ملیں گے": a verb after the question word names nothing.
    !/(?:ेंगे|ेंगी|ेगा|ेगी|एंगे|एंगी|ाएंगे|ते|ती|ता|ीं|ले|ली|ला|engi|enge|ega|egi|ogi|oge|گے|گی|گا|تے|تی|تا)$/u.test(asked)
      ? asked
      : thing;
  const common = given.length === nums.length && given.every((u) => u.id === given[0].id) ? given[0] : null;
  const label = named && !UNIT_BY_WORD.has(named) && [...named].length > 2 ? ` ${named}` : '';
  let steps: string[] = [];
  let result: number;
  const rate = unitary(text, matches, nums);

  if (rate) {
    // "12 pens cost ₹180: what do 7 pens cost?": one first, then as many as asked.
    const [of, amount, asked] = rate;
    result = (amount / of) * asked;
    steps = [`${amount} ÷ ${of} = ${amount / of}`, `${amount / of} × ${asked} = **${result}**`];
  } else if (perOne) {
    const [a, b] = nums;
    result = a * b;
    steps = [`${a} × ${b} = **${result}**`];
  } else if (money && nums.length === 2 && DOZEN.test(text) && priced(text, matches) !== null) {
    // "A dozen bananas cost ₹48: how much for 5?": the price of one first.
    const price = nums[isMoney.indexOf(true)];
    const count = nums[1 - isMoney.indexOf(true)];
    if (price % 12 !== 0) return null;
    result = (price / 12) * count;
    steps = [`${price} ÷ 12 = ${price / 12}`, `${price / 12} × ${count} = **${result}**`];
  } else if (AT_LEAST.test(text) && nums.length === 2 && !money) {
    // 350 children, 48 seats a bus: 7 full buses leave some behind, so one more.
    const [a, b] = [Math.max(...nums), Math.min(...nums)];
    if (b === 0) return null;
    const full = Math.floor(a / b);
    result = a % b ? full + 1 : full;
    steps =
      a % b
        ? [
            `${a} ÷ ${b} = ${full} (${say(w, { en: 'remainder', hi: 'शेषफल', hil: 'shesh', mr: 'बाकी', ur: 'باقی' })} ${a % b})`,
            `${full} + 1 = **${result}**`,
          ]
        : [`${a} ÷ ${b} = **${result}**`];
  } else if (
    has(text, c.each) &&
    nums.length === 3 &&
    !money &&
    !has(text, c.take) &&
    !has(text, c.put) &&
    /^\s*[\p{L}\p{M}]*\s*(?:and|aur|और|आणि|व|اور|,)\s*$/u.test(
      text.slice(matches[0].index! + matches[0][0].length, matches[1].index!),
    )
  ) {
    // "24 boys and 19 girls, 2 copies to each": everyone first, then each one's share.
    const [a, b, n] = nums;
    result = (a + b) * n;
    steps = [`${a} + ${b} = ${a + b}`, `${a + b} × ${n} = **${result}**`];
  } else if (
    money &&
    nums.length === 3 &&
    isMoney[0] &&
    !isMoney[1] &&
    isMoney[2] &&
    has(text, c.each) &&
    (LEFT_OVER.test(lastSentence(text)) || has(text, c.change))
  ) {
    // "Rohan has ₹100. He buys 3 pencils at ₹12 each. How much is left?": what he pays, from what he had.
    const [had, n, price] = nums;
    const cost = n * price;
    result = had - cost;
    if (result < 0) return null;
    steps = [`${n} × ${price} = ${cost}`, `${had} − ${cost} = **${result}**`];
  } else if (twoPrices) {
    // 3 pens at ₹15 each and 2 copies at ₹20 each (and what comes back from a note): each price times its count.
    // Both prices said first ("₹45 for an adult and ₹25 for a child… 2 adults and 3 children"): paired in order.
    const pricesFirst = nums.length === 4 && isMoney[0] && isMoney[1] && !isMoney[2] && !isMoney[3];
    const [a, b, x, y, paid] = pricesFirst ? [nums[2], nums[0], nums[3], nums[1]] : nums;
    const cost = a * b + x * y;
    steps = [
      `${a} × ${b} = ${a * b}`,
      `${x} × ${y} = ${x * y}`,
      `${a * b} + ${x * y} = ${paid === undefined ? `**${cost}**` : cost}`,
    ];
    result = cost;
    if (paid !== undefined) {
      result = paid - cost;
      if (result < 0) return null;
      steps.push(`${paid} − ${cost} = **${result}**`);
    }
  } else if (FRACTION_OF.test(text) && nums.length === 2) {
    // "8 equal slices, 3 eaten: what fraction is left?": the part over the whole.
    const [whole, part] = [Math.max(...nums), Math.min(...nums)];
    const left = LEFT_OVER.test(lastSentence(text));
    const top = left ? whole - part : part;
    const fraction = `${top}/${whole}`;
    const g = gcd(top, whole);
    const simplest = g > 1 ? ` = ${top / g}/${whole / g}` : '';
    steps = left
      ? [`${whole} − ${part} = ${top}`, `**${fraction}**${simplest}`]
      : [`**${fraction}**${simplest}`];
    return fractionAnswer(w, steps, fraction, `${fraction}${simplest}`);
  } else if (money && nums.length === 2 && !has(text, c.change) && priced(text, matches) !== null) {
    // "टिकट ₹15 का है। 24 बच्चों के टिकट कितने के?": the price of one times the count.
    const [a, b] = nums;
    result = a * b;
    steps = [`${a} × ${b} = **${result}**`];
  } else if (money && has(text, c.change) && !has(text, c.each) && (nums.length === 2 || nums.length === 3)) {
    // Paid with a note for one or two things: the note less what they cost.
    const paid = Math.max(...nums);
    const costs = [...nums];
    costs.splice(nums.indexOf(paid), 1);
    const cost = costs.reduce((s, n) => s + n, 0);
    result = paid - cost;
    if (result < 0) return null;
    steps =
      costs.length > 1
        ? [`${costs.join(' + ')} = ${cost}`, `${paid} − ${cost} = **${result}**`]
        : [`${paid} − ${cost} = **${result}**`];
  } else if (has(text, c.each) && has(text, c.change) && nums.length === 3) {
    // Bought 3 pens at 10 each and paid 50: how much change?
    const [a, b, paid] = nums;
    const cost = a * b;
    result = paid - cost;
    if (result < 0) return null;
    steps = [`${a} × ${b} = ${cost}`, `${paid} − ${cost} = **${result}**`];
  } else if (
    has(text, c.each) &&
    nums.length === 3 &&
    (has(text, c.take) || has(text, c.put)) &&
    // "12 got down and 5 got on": the second number moves too, so nothing is grouped.
    !has(text.slice(matches[1].index!, matches[2].index!).split(/[.,।۔]|\band\b|\baur\b|और|आणि|اور/)[0], [
      ...c.take,
      ...c.put,
    ])
  ) {
    // 3 bags with 15 in each, then 10 given away: the groups first, then the change.
    const [a, b, n] = nums;
    const groups = a * b;
    const takeAway =
      nearestCue(
        text.slice(matches[1].index! + matches[1][0].length, matches[2].index!),
        text.slice(matches[2].index!),
        c,
      ) ?? has(text, c.take);
    result = takeAway ? groups - n : groups + n;
    if (result < 0) return null;
    steps = [`${a} × ${b} = ${groups}`, `${groups} ${takeAway ? '−' : '+'} ${n} = **${result}**`];
  } else if (
    (has(text, c.share) || ASKS_EACH.test(lastSentence(text))) &&
    nums.length === 2 &&
    !has(text, c.total)
  ) {
    const [a, b] = [Math.max(...nums), Math.min(...nums)];
    if (b === 0 || twoAmounts) return null;
    result = Math.floor(a / b);
    const r = a % b;
    steps = [
      `${a} ÷ ${b} = **${result}**${r ? ` (${say(w, { en: 'remainder', hi: 'शेषफल', hil: 'shesh', mr: 'बाकी', ur: 'باقی' })} ${r})` : ''}`,
    ];
  } else if (
    (has(text, c.more) || MORE_BETWEEN.test(text)) &&
    nums.length === 2 &&
    !has(withoutCues(text.replace(MORE_BETWEEN, ' '), c.more), c.put)
  ) {
    const [a, b] = [Math.max(...nums), Math.min(...nums)];
    result = a - b;
    steps = [`${a} − ${b} = **${result}**`];
  } else if (
    (has(text, c.each) || priceOfOne) &&
    nums.length === 2 &&
    !joinedInAll(text, matches, c) &&
    // "एका झाडावर 30 पक्षी… 12 उडून गेले… किती उरले": some went away, and what is left is asked.
    !(has(text, c.take) && LEFT_OVER.test(lastSentence(text)))
  ) {
    const [a, b] = nums;
    if (twoAmounts) return null;
    result = a * b;
    steps = [`${a} × ${b} = **${result}**`];
  } else if (has(text, c.take) || has(text, c.put) || has(text, c.total)) {
    // Each number after the first is added or taken away by the words just before it.
    const allTogether = has(text, c.total) && !LEFT_OVER.test(text);
    result = nums[0];
    for (let i = 1; i < nums.length; i++) {
      const before = text.slice(matches[i - 1].index! + matches[i - 1][0].length, matches[i].index!);
      const after = text.slice(matches[i].index!, matches[i + 1]?.index ?? text.length);
      // "In all" with nothing said to be left over puts everything together ("तिला आईने 20 रुपये दिले… एकूण").
      // With money and "how much is left", what is bought is paid for: it is taken away.
      const spent = money && LEFT_OVER.test(lastSentence(text)) && BUY.test(before);
      const takeAway = allTogether
        ? false
        : spent || (nearestCue(before, after, c, w !== 'en') ?? (has(text, c.take) && !has(text, c.put)));
      const prev = result;
      result = takeAway ? result - nums[i] : result + nums[i];
      if (result < 0) return null;
      steps.push(
        `${prev} ${takeAway ? '−' : '+'} ${nums[i]} = ${i === nums.length - 1 ? `**${result}**` : result}`,
      );
    }
  } else {
    return null;
  }
  // Said for one month, asked for the year: twelve months of it.
  if (MONTHLY.test(text) && YEARLY.test(lastSentence(text)) && !nums.includes(12)) {
    steps = [...steps.slice(0, -1), steps[steps.length - 1].replace(/\*\*/g, '')];
    steps.push(`${result} × 12 = **${result * 12}**`);
    result *= 12;
  }
  // 4200 grams is also said as 4 kilograms 200 grams.
  const bigger = mixed ? given.reduce((a, b) => (b.factor > a.factor ? b : a)) : amounts.bigger;
  if (
    (mixed || (amounts.bigger && common)) &&
    bigger &&
    smallest &&
    result >= bigger.factor / smallest.factor
  ) {
    const ratio = bigger.factor / smallest.factor;
    const [q, r] = [Math.floor(result / ratio), result % ratio];
    steps.push(
      `${result} ${unitName(smallest, w, result)} = ${q} ${unitName(bigger, w, q)}${r ? ` ${r} ${unitName(smallest, w, r)}` : ''}`,
    );
  }
  steps = [...amounts.steps, ...unitSteps, ...steps];
  const numbered = steps.map((s, i) => `${i + 1}. ${s}`);
  const head = say(w, {
    en: `Let's solve it step by step! 📝\n\n**What we know:** ${known.join(', ')}`,
    hi: `चलो इसे कदम-दर-कदम हल करते हैं! 📝\n\n**हमें पता है:** ${known.join(', ')}`,
    hil: `Chalo ise step by step hal karte hain! 📝\n\n**Humein pata hai:** ${known.join(', ')}`,
    mr: `चल, हे पायरी-पायरीने सोडवू! 📝\n\n**आपल्याला माहीत आहे:** ${known.join(', ')}`,
    ur: `آؤ اسے قدم بہ قدم حل کریں! 📝\n\n**ہمیں معلوم ہے:** ${known.join('، ')}`,
  });
  const paidBack =
    twoPrices ||
    (money && (has(text, c.change) || /how much|कितने रुपये|कितना|किती रुपये|کتنے روپے|kitne rupaye/.test(text)));
  const shown = paidBack
    ? `₹${result}`
    : mixed
      ? `${result} ${unitName(smallest, w, result)}`
      : money && !label
        ? `₹${result}`
        : common && !money
          ? `${result} ${unitName(common, w, result)}`
          : `${result}${label}`;
  // The answer is in what the amount was given in: rupees, or "km".
  const rated =
    (perOne && `${result} ${noun(text, matches[0])}`) ||
    (rate && (isMoney[rate[3]] ? `₹${result}` : `${result} ${noun(text, matches[rate[3]])}`));
  const answerLine = say(w, {
    en: `**Answer: ${rated || shown}**. 🎉`,
    hi: `**उत्तर: ${rated || shown}** 🎉`,
    hil: `**Uttar: ${rated || shown}** 🎉`,
    mr: `**उत्तर: ${rated || shown}** 🎉`,
    ur: `**جواب: ${rated || shown}** 🎉`,
  });
  const hintStep =
    steps.length > 1
      ? `1. ${steps[0]}`
      : say(w, {
          en: `Think: do we put together, take away, make equal groups or share? Write the number sentence with ${nums.join(' and ')}.`,
          hi: `सोचो: जोड़ना है, घटाना है, बराबर समूह बनाने हैं या बाँटना है? ${nums.join(' और ')} से सवाल लिखो।`,
          hil: `Socho: jodna hai, ghatana hai, baraabar samooh banane hain ya baantna hai? ${nums.join(' aur ')} se sawaal likho.`,
          mr: `विचार कर: बेरीज, वजाबाकी, गुणाकार की भागाकार? ${nums.join(' आणि ')} वापरून गणित लिही.`,
          ur: `سوچو: جوڑنا ہے، گھٹانا ہے، برابر گروہ بنانے ہیں یا بانٹنا ہے؟ ${nums.join(' اور ')} سے سوال لکھو۔`,
        });
  return {
    topic: 'Word problems',
    final: String(result),
    text: `${head}\n\n${numbered.join('\n')}\n\n${answerLine}`,
    hint: `${head}\n\n${hintStep.replace(/\*\*/g, '')}\n\n${tryRest(w)}`,
  };
}
