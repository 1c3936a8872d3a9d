/*
 * Solves a question that comes down to two numbers, at least one of them with a decimal point or
 * paise, and returns the worked steps with a hint. `amounts` reads the numbers with their currency
 * and position; `decimals` brings both to one scale, picks one operation from the text, calculates
 * on the scaled values and formats them through `show`. Signs and words between the two numbers
 * are tried before cue words elsewhere in the question. Whatever does not fit gives null: another
 * count of numbers, no point or paise, no cue, or a result that needs more places.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';

/** Sums with decimals and money (rupees and paise): points lined up, worked in hundredths, point put back. */

interface Amount {
  /** In the smallest unit the question writes (hundredths for money). */
  value: number;
  /**
   * Digits after the point that `value` stands for: `value / 10 ** places` is the amount itself.
   * Money has 2 here even when written without a point.
   */
  places: number;
  /**
   * Set by a currency mark before the number or a rupee word right after it.
   */
  money: boolean;
  /**
   * `at` and `end` bound the amount in the text, including its mark, rupee word and paise, so the
   * slice between two amounts holds just the words or sign joining them.
   */
  at: number;
  end: number;
}

/**
 * Anchored at the start, because it is run on the text right after a number: a rupee word further
 * on must not turn that number into money.
 */
const RUPEES = /^\s*(?:rupees?|rupaye|rupaiye|rupay|रुपये|रुपए|रुपया|रु\.?|روپے|روپیہ|rs\b)/;
/**
 * Also anchored, and limited to one or two digits, so the paise part stays below one rupee.
 */
const PAISE = /^\s*(?:and|aur|और|आणि|व|اور)?\s*(\d{1,2})\s*(?:paise|paisa|पैसे|पैसा|पैसे|پیسے)/;

/**
 * Reads amounts from left to right as whole numbers of their smallest unit. "6.4" becomes value 64
 * with 1 place; "35 रुपये 50 पैसे" becomes "35.50", so value 3550 with 2 places.
 */
function amounts(text: string): Amount[] {
  const out: Amount[] = [];
  for (const m of text.matchAll(/(₹|\brs\.?|\binr)?\s*(\d+(?:\.\d+)?)/g)) {
    // The paise of "35 रुपये 50 पैसे" belong to the amount before them.
    if (out.length && m.index! < out[out.length - 1].end) continue;
    const after = text.slice(m.index! + m[0].length);
    const rupees = RUPEES.exec(after);
    const money = Boolean(m[1]) || Boolean(rupees);
    // The span grows past the rupee word first, since the paise are looked for from this new end.
    let end = m.index! + m[0].length + (rupees?.[0].length ?? 0);
    let n = m[2];
    const paise = rupees ? PAISE.exec(text.slice(end)) : null;
    if (paise && !n.includes('.')) {
      // Padding keeps small paise in the hundredths: 12 rupees 5 paise is 12.05, value 1205, where
      // ".5" would have meant 50 paise.
      n = `${n}.${paise[1].padStart(2, '0')}`;
      end += paise[0].length;
    }
    const places = money ? 2 : (n.split('.')[1] ?? '').length;
    // Rounding removes floating-point residue: 1.15 * 100 comes out just under 115. It also cuts a
    // money amount to whole paise.
    out.push({ value: Math.round(Number(n) * 10 ** places), places, money, at: m.index!, end });
  }
  return out;
}

const TOTAL =
  /\+|plus|\badd\b|total|in all|altogether|together|sum|कुल|मिलाकर|जोड़|जोड|जमा|kul|milakar|jod|jama|एकूण|मिळून|बेरीज|کل|ملا کر|جمع|جوڑ/;
/**
 * A dash counts as minus only when a digit or ₹ follows it, so the hyphen in an ordinary compound
 * word does not ask for subtraction.
 */
const LEFT =
  /[−–-]\s*[₹\d]|minus|subtract|left|change|remain|get back|difference|बचे|बचा|बाकी|वापस|घटा|bache|bacha|wapas|vapas|ghata|उरले|उरली|परत|वजा|فرق|باقی|بچے|واپس|تفریق/;
const PRICE =
  /\bcosts?\b|\bprice\b|दाम|कीमत|क़ीमत|किंमत|قیمت|\bdaam\b|\bkeemat\b|kitne ka|kitne ke|कितने का|कितने के|किती रुपये|کتنے کا|کتنے کے/;
const TIMES = /×|\btimes\b|\beach\b|\bper\b|हर|प्रत्येक|har\b|pratyek|प्रत्येकी|ہر|فی/;

export function decimals(text: string, w: Writing): Solved | null {
  // "एक किताब 45 रुपये 50 पैसे की है… 2 किताबें": the "one" of "a book" is no amount.
  const all = amounts(text);
  // A bare 1 is dropped only when there are three numbers, so "1 + 2.5" keeps both of its own.
  const found = all.length === 3 ? all.filter((a) => a.money || a.value !== 1 || a.places > 0) : all;
  if (found.length !== 2) return null;
  const [x, y] = found;
  // Money has 2 places even for "₹45", so `places` alone proves nothing; the written slice must
  // hold a point too.
  const decimalShown = found.some((a) => a.places > 0 && /\./.test(text.slice(a.at, a.end)));
  // "kitne paise wapas mile" asks for money; only "50 paise" is an amount in paise.
  const paiseShown = /\d\s*(?:paise|paisa|पैसे|पैसा|پیسے)/.test(text);
  if (!decimalShown && !paiseShown) return null;
  const between = text.slice(x.end, y.at);
  const money = found.some((a) => a.money);
  // The finer scale wins, so scaling only multiplies by 1, 10, 100 and so on, and values stay
  // whole. For 2.5 + 1.25, 25 becomes 250 and 125 stays, giving 375, shown as 3.75.
  const places = Math.max(x.places, y.places, money ? 2 : 0);
  const scaleTo = (a: Amount) => a.value * 10 ** (places - a.places);
  let [a, b] = [scaleTo(x), scaleTo(y)];
  // The order of these tests is the rule. Division needs a plain whole divisor above 0, which also
  // rules out dividing by zero. Cues for "each" or a price give way to a word such as "left", and
  // "left" is tested before "total", because change questions often mention a total as well.
  let op: '+' | '−' | '×' | '÷';
  // "6.4 ÷ 2": an amount shared by a whole number.
  if (/÷|divided by/.test(between) && y.places === 0 && !y.money && y.value > 0) op = '÷';
  else if (/\+|plus/.test(between)) op = '+';
  else if (/[−–-]|minus/.test(between)) op = '−';
  else if (/×|\bx\b|\*|times/.test(between)) op = '×';
  else if (TIMES.test(text) && (x.places === 0 || y.places === 0) && !LEFT.test(text)) op = '×';
  // "A pen costs ₹12.50. What is the cost of 2 pens?": a price and a count.
  else if (PRICE.test(text) && x.money !== y.money && !LEFT.test(text) && !TOTAL.test(text)) op = '×';
  else if (LEFT.test(text)) op = '−';
  else if (TOTAL.test(text)) op = '+';
  else return null;
  // Takes a number in the smallest unit and puts the point back. The sign goes before the rupee
  // mark, and the digits come from the absolute value.
  const show = (n: number, p = places) => {
    const s = (Math.abs(n) / 10 ** p).toFixed(p);
    return `${n < 0 ? '−' : ''}${money ? '₹' : ''}${s}`;
  };
  // So many times an amount: "2.5 litres at ₹48" multiplies by 2.5.
  const count = x.places === 0 && !x.money ? x : y;
  // The first number is the multiplier if it is whole and not money, otherwise the second is;
  // `part` is the other one. "2 pens at ₹12.50" gives part 1250 and multiplier 2, so 2500, shown
  // as ₹25.00.
  const part = count === x ? y : x;
  // Scaled by its own places, not the shared ones, so the product stays in the unit of `part` and
  // `show` can format it.
  const times = count.value / 10 ** count.places;
  let r: number;
  let steps: string[];
  if (op === '÷') {
    const amount = scaleTo(x);
    r = amount / y.value;
    // A quotient that does not end within the shared places is declined: 6.4 ÷ 2 is 64 / 2 = 32,
    // shown as 3.2, but 6.5 ÷ 2 gives 32.5 and returns null.
    if (!Number.isInteger(r)) return null;
    steps = [
      say(w, {
        en: `1. Divide as if there were no point: ${amount} ÷ ${y.value} = ${r}.`,
        hi: `1. दशमलव हटाकर भाग दो: ${amount} ÷ ${y.value} = ${r}।`,
        hil: `1. Point hatakar bhaag do: ${amount} ÷ ${y.value} = ${r}.`,
        mr: `1. दशांश चिन्ह काढून भागाकार कर: ${amount} ÷ ${y.value} = ${r}.`,
        ur: `1. اعشاریہ ہٹا کر تقسیم کرو: ${amount} ÷ ${y.value} = ${r}۔`,
      }),
      say(w, {
        en: `2. Put the point back, ${places} digit${places > 1 ? 's' : ''} from the right: **${show(r)}**.`,
        hi: `2. दाएँ से ${places} अंक छोड़कर दशमलव वापस लगाओ: **${show(r)}**।`,
        hil: `2. Daayein se ${places} ank chhodkar point wapas lagao: **${show(r)}**.`,
        mr: `2. उजवीकडून ${places} अंक सोडून दशांश चिन्ह परत दे: **${show(r)}**.`,
        ur: `2. دائیں سے ${places} ہندسے چھوڑ کر اعشاریہ واپس لگاؤ: **${show(r)}**۔`,
      }),
    ];
  } else if (op === '×') {
    // Multiply as whole numbers, then put the point back.
    const amount = scaleTo(part);
    r = Math.round(amount * times);
    // The small tolerance lets floating-point noise through but not a real fraction: 1.5 × 0.25 is
    // 150 × 0.25 = 37.5 hundredths, which 2 places cannot show, so null.
    if (Math.abs(amount * times - r) > 1e-9) return null;
    steps = [
      say(w, {
        en: `1. Multiply as if there were no point: ${amount} × ${times} = ${r}.`,
        hi: `1. दशमलव हटाकर गुणा करो: ${amount} × ${times} = ${r}।`,
        hil: `1. Point hatakar guna karo: ${amount} × ${times} = ${r}.`,
        mr: `1. दशांश चिन्ह काढून गुणाकार कर: ${amount} × ${times} = ${r}.`,
        ur: `1. اعشاریہ ہٹا کر ضرب دو: ${amount} × ${times} = ${r}۔`,
      }),
      say(w, {
        en: `2. Put the point back, ${places} digits from the right: **${show(r)}**.`,
        hi: `2. दाएँ से ${places} अंक छोड़कर दशमलव वापस लगाओ: **${show(r)}**।`,
        hil: `2. Daayein se ${places} ank chhodkar point wapas lagao: **${show(r)}**.`,
        mr: `2. उजवीकडून ${places} अंक सोडून दशांश चिन्ह परत दे: **${show(r)}**.`,
        ur: `2. دائیں سے ${places} ہندسے چھوڑ کر اعشاریہ واپس لگاؤ: **${show(r)}**۔`,
      }),
    ];
    a = amount;
    b = times;
  } else {
    // The larger amount goes first. With "₹12.50 is spent from ₹50. How much is left?" the pair
    // 1250 and 5000 is swapped, and 5000 − 1250 = 3750 is shown as ₹37.50.
    if (op === '−' && b > a) [a, b] = [b, a];
    r = op === '+' ? a + b : a - b;
    steps = [
      say(w, {
        en: `1. Write both with ${places} digit${places > 1 ? 's' : ''} after the point, points one under the other: ${show(a)} and ${show(b)}.`,
        hi: `1. दोनों को दशमलव के बाद ${places} अंक करके, दशमलव एक के नीचे एक रखकर लिखो: ${show(a)} और ${show(b)}।`,
        hil: `1. Dono ko point ke baad ${places} ank karke, point ek ke neeche ek rakhkar likho: ${show(a)} aur ${show(b)}.`,
        mr: `1. दोन्ही संख्या दशांश चिन्हानंतर ${places} अंक करून, चिन्ह एकाखाली एक ठेवून लिही: ${show(a)} आणि ${show(b)}.`,
        ur: `1. دونوں کو اعشاریہ کے بعد ${places} ہندسے کر کے، اعشاریہ ایک کے نیچے ایک رکھ کر لکھو: ${show(a)} اور ${show(b)}۔`,
      }),
      say(w, {
        en: `2. ${op === '+' ? 'Add' : 'Subtract'} as whole numbers${money ? ' of paise' : ''}: ${a} ${op} ${b} = ${r}.`,
        hi: `2. दशमलव हटाकर ${op === '+' ? 'जोड़ो' : 'घटाओ'}: ${a} ${op} ${b} = ${r}।`,
        hil: `2. Point hatakar ${op === '+' ? 'jodo' : 'ghatao'}: ${a} ${op} ${b} = ${r}.`,
        mr: `2. दशांश चिन्ह काढून ${op === '+' ? 'बेरीज' : 'वजाबाकी'} कर: ${a} ${op} ${b} = ${r}.`,
        ur: `2. اعشاریہ ہٹا کر ${op === '+' ? 'جوڑو' : 'گھٹاؤ'}: ${a} ${op} ${b} = ${r}۔`,
      }),
      say(w, {
        en: `3. Put the point back, ${places} digit${places > 1 ? 's' : ''} from the right: **${show(r)}**.`,
        hi: `3. दाएँ से ${places} अंक छोड़कर दशमलव वापस लगाओ: **${show(r)}**।`,
        hil: `3. Daayein se ${places} ank chhodkar point wapas lagao: **${show(r)}**.`,
        mr: `3. उजवीकडून ${places} अंक सोडून दशांश चिन्ह परत दे: **${show(r)}**.`,
        ur: `3. دائیں سے ${places} ہندسے چھوڑ کر اعشاریہ واپس لگاؤ: **${show(r)}**۔`,
      }),
    ];
  }
  // Multiplier and divisor are printed bare, without `show`, because they are counts and must not
  // get a rupee mark or extra zeros.
  const written =
    op === '×'
      ? `${show(scaleTo(part))} × ${times}`
      : op === '÷'
        ? `${show(a)} ÷ ${y.value}`
        : `${show(a)} ${op} ${show(b)}`;
  const intro = say(w, {
    en: `Let's work out **${written}** step by step! 🧮`,
    hi: `चलो **${written}** को कदम-दर-कदम हल करते हैं! 🧮`,
    hil: `Chalo **${written}** ko step by step hal karte hain! 🧮`,
    mr: `चल, **${written}** पायरी-पायरीने सोडवू! 🧮`,
    ur: `آؤ **${written}** کو قدم بہ قدم حل کریں! 🧮`,
  });
  // Whole rupees are also said without paise: ₹25.00 is ₹25.
  const rupees = money && r % 10 ** places === 0 ? ` (₹${Math.abs(r) / 10 ** places})` : '';
  const outro = say(w, {
    en: `So, **${written} = ${show(r)}**${rupees}. 🎉`,
    hi: `तो, **${written} = ${show(r)}**${rupees} 🎉`,
    hil: `To, **${written} = ${show(r)}**${rupees} 🎉`,
    mr: `म्हणून, **${written} = ${show(r)}**${rupees} 🎉`,
    ur: `تو، **${written} = ${show(r)}**${rupees} 🎉`,
  });
  // `final` keeps its fixed places and has no currency mark, for example "37.50". The hint repeats
  // the intro and the first step only.
  return {
    topic: money ? 'Money' : 'Decimals',
    final: (r / 10 ** places).toFixed(places),
    text: `${intro}\n\n${steps.join('\n')}\n\n${outro}`,
    hint: `${intro}\n\n${steps[0]}\n\n${tryRest(w)}`,
  };
}
