/*
 * Turns a child's typed maths question into a worked answer, a short result that can be checked,
 * and a hint. The two exported solve functions pass the question to `run`, which normalises digits
 * and number words and then tries a list of solvers in order until one returns something other
 * than null. A solver recognises its kind of question by regular expressions or cue words, and
 * returns null when the wording or the numbers do not fit, so the next one gets a turn. Because
 * the patterns overlap, the order of the lists is part of the behaviour. The unit and cue tables
 * are read from knowledge files once, when the module loads, and no solver changes them
 * afterwards.
 */
import { asciiDigits, localNumberWords } from './expression';
import { knowledgeFile } from './knowledgeFiles';
import { say } from './say';
import type { Writing } from './writing';

/** Maths a child brings home that is not a bare sum: tables, fractions, units, word problems and more. */

export interface Solved {
  /**
   * The complete worked explanation in the requested writing, with line breaks and Markdown bold.
   * It gives the result away, so it must not be shown where only `hint` is wanted.
   */
  text: string;
  /**
   * A subject label that stays in English whatever the writing, so it can serve as a stable key.
   */
  topic: string;
  /** The final result, for checking a child's attempt. */
  final?: string;
  /** A first step that stops short of the result. */
  hint: string;
}

/**
 * Closing line for hints. Being a Record over `Writing`, it fails to compile if a new writing is
 * added without its own text.
 */
const TRY: Record<Writing, string> = {
  en: 'Now you try the rest. Tell me your answer and I will check it! ✏️',
  hi: 'अब बाकी तुम करो। अपना उत्तर लिखो, मैं जाँच दूँगा! ✏️',
  hil: 'Ab baaki tum karo. Apna uttar likho, main check karunga! ✏️',
  mr: 'आता बाकीचे तू कर. तुझे उत्तर लिही, मी तपासून सांगेन! ✏️',
  ur: 'اب باقی تم کرو۔ اپنا جواب لکھو، میں جانچ دوں گا! ✏️',
};
export const tryRest = (w: Writing) => TRY[w];

/**
 * Euclid's method: gcd(12, 18) goes to gcd(18, 12), gcd(12, 6), gcd(6, 0) and gives 6. If one
 * argument is 0 the other comes back, and gcd(0, 0) is 0, which callers must not divide by.
 */
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
/**
 * Divides before multiplying to keep the intermediate value small: lcm(4, 6) = 4 / 2 × 6 = 12.
 * Both arguments being 0 would give NaN; `fractions` turns away zero denominators before it gets
 * here.
 */
const lcm = (a: number, b: number) => (a / gcd(a, b)) * b;

/** Digits in ASCII and number words as digits; lower case. */
function prepared(question: string): string {
  // Lower-casing comes first because the solvers' patterns are written in lower case. The last
  // step joins thousands groups, so "1,200" becomes "1200" and counts as one number, while "3, 4"
  // keeps its comma because a space follows it.
  return localNumberWords(asciiDigits(question.toLowerCase())).replace(/(\d),(?=\d{3}\b)/g, '$1');
}

/**
 * Collects runs of digits only: a sign is ignored and "2.5" yields 2 and 5. Text without digits
 * gives an empty array, so callers can test the length without a null check.
 */
function numbersIn(text: string): number[] {
  return (text.match(/\d+/g) ?? []).map(Number);
}

// ---------- tables ----------

const TABLE =
  /(\d+)\s*(?:ka|ki|का|की|चा|ची|चे|کا)?\s*(?:table|tables|pahada|pahara|paharha|पहाड़ा|पहाडा|पहाड़े|टेबल|पाढा|पाढे|پہاڑا|ٹیبل)|(?:table|tables|pahada)\s+(?:of|for)\s+(\d+)|(\d+)\s+times\s+tables?|multiplication\s+tables?\s+(?:of|for)\s+(\d+)/;

/**
 * Builds the ten rows for the number found by `TABLE`. A number outside 1 to 1000, or too long to
 * be held exactly, is declined rather than printed.
 */
function table(text: string, w: Writing): Solved | null {
  const m = TABLE.exec(text);
  if (!m) return null;
  // Each alternative in `TABLE` has its own capture group and only the one that matched is
  // defined, so the first defined group is the number.
  const n = Number(m[1] ?? m[2] ?? m[3] ?? m[4]);
  if (!Number.isSafeInteger(n) || n < 1 || n > 1000) return null;
  const rows = Array.from({ length: 10 }, (_, i) => `${i + 1}. ${n} × ${i + 1} = ${n * (i + 1)}`);
  const head = say(w, {
    en: `Here is the **table of ${n}**: each line adds ${n} more. ✨`,
    hi: `यह रहा **${n} का पहाड़ा**: हर पंक्ति में ${n} और जुड़ता है। ✨`,
    hil: `Yeh raha **${n} ka pahada**: har line mein ${n} aur judta hai. ✨`,
    mr: `हा घ्या **${n} चा पाढा**: प्रत्येक ओळीत ${n} ने वाढ होते. ✨`,
    ur: `یہ رہا **${n} کا پہاڑا**: ہر سطر میں ${n} اور جڑتا ہے۔ ✨`,
  });
  const tip = say(w, {
    en: `**Tip:** the answers go up by ${n} each time, so if you forget one, add ${n} to the line before.`,
    hi: `**सुझाव:** हर बार उत्तर ${n} बढ़ता है, कोई भूल जाओ तो पिछली पंक्ति में ${n} जोड़ दो।`,
    hil: `**Tip:** har baar uttar ${n} badhta hai, koi bhool jao to pichhli line mein ${n} jod do.`,
    mr: `**टीप:** प्रत्येक वेळी उत्तर ${n} ने वाढते, एखादे विसरलास तर आधीच्या ओळीत ${n} मिळव.`,
    ur: `**مشورہ:** ہر بار جواب ${n} بڑھتا ہے، کوئی بھول جاؤ تو پچھلی سطر میں ${n} جوڑ دو۔`,
  });
  // `final` is the tenth row. For 7 that is "70", while the hint prints 7, 14 and 21 and leaves "7
  // × 4 = ?" open.
  return {
    topic: 'Multiplication tables',
    text: `${head}\n\n${rows.join('\n')}\n\n${tip}`,
    final: String(n * 10),
    hint: `${head}\n\n${rows.slice(0, 3).join('\n')}\n4. ${n} × 4 = ?\n\n${tryRest(w)}`,
  };
}

// ---------- fractions ----------

const FRACTION = /(\d+)\s*\/\s*(\d+)/g;

function fractionText(n: number, d: number): string {
  return `${n}/${d}`;
}

/**
 * Reduces a fraction to lowest terms: 6/8 has gcd 2 and becomes 3/4, and 0/12 becomes 0/1. The `||
 * 1` keeps 0/0 from dividing by zero. Callers pass non-negative values and handle the sign
 * themselves.
 */
function simplest(n: number, d: number): [number, number] {
  const g = gcd(n, d) || 1;
  return [n / g, d / g];
}

/**
 * Handles two shapes of question: one fraction of a whole quantity, and two fractions to add,
 * subtract or compare. The first is tried first and falls through to the second when it does not
 * apply.
 */
function fractions(text: string, w: Writing): Solved | null {
  // `matchAll` works on a copy of the global `FRACTION` pattern, so no search position is carried
  // from one question to the next.
  const found = [...text.matchAll(FRACTION)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]);
  // Declining zero denominators here protects the divisions and the `lcm` call further down.
  if (found.length === 0 || found.some(([, d]) => d === 0)) return null;
  // Fraction of a quantity: "3/4 of 20", "20 का 1/4", "20 ka 3/4".
  const before = /(\d+)\s*\/\s*(\d+)\s*(?:of|का|की|ka|ki|चा|ची|चे|کا)\s*(?:₹|rs\.?)?\s*(\d+)/.exec(text);
  const after = /(?:^|\D)(\d+)\s*(?:का|की|ka|ki|चा|ची|चे|کا)\s*(\d+)\s*\/\s*(\d+)/.exec(text);
  // Exactly one fraction is required. In "1/2 of 3/4" the pattern would take 3 as the quantity,
  // but two fractions are found, so this branch is skipped.
  if ((before || after) && found.length === 1) {
    // The two patterns capture in different orders. "3/4 of 20" gives numerator, denominator,
    // quantity, while "20 ka 3/4" gives the quantity first, so both are brought to [n, d, q] here.
    const [n, d, q] = before
      ? [Number(before[1]), Number(before[2]), Number(before[3])]
      : [Number(after![2]), Number(after![3]), Number(after![1])];
    // For 3/4 of 20 this is 20 ÷ 4 = 5, the size of one share, and the result is 5 × 3 = 15.
    const part = q / d;
    // Multiplies before dividing, so rounding in q / d cannot upset the whole-number test that
    // follows.
    const result = (q * n) / d;
    // A result that is not whole is not explained here. With a single fraction the code then
    // reaches the length check below and returns null.
    if (Number.isInteger(result)) {
      const steps = [`1. ${q} ÷ ${d} = ${part}`, `2. ${part} × ${n} = **${result}**`];
      const head = say(w, {
        en: `To find **${n}/${d} of ${q}**, share ${q} into ${d} equal parts, then take ${n} of them:`,
        hi: `**${q} का ${n}/${d}** निकालने के लिए ${q} के ${d} बराबर भाग करो, फिर उनमें से ${n} भाग लो:`,
        hil: `**${q} ka ${n}/${d}** nikaalne ke liye ${q} ke ${d} baraabar bhaag karo, phir unmein se ${n} bhaag lo:`,
        mr: `**${q} चे ${n}/${d}** काढण्यासाठी ${q} चे ${d} समान भाग कर, मग त्यातले ${n} भाग घे:`,
        ur: `**${q} کا ${n}/${d}** نکالنے کے لیے ${q} کے ${d} برابر حصے کرو، پھر ان میں سے ${n} حصے لو:`,
      });
      const end = say(w, {
        en: `So ${n}/${d} of ${q} is **${result}**. 🍕`,
        hi: `तो ${q} का ${n}/${d} है **${result}**। 🍕`,
        hil: `To ${q} ka ${n}/${d} hai **${result}**. 🍕`,
        mr: `म्हणून ${q} चे ${n}/${d} म्हणजे **${result}**. 🍕`,
        ur: `تو ${q} کا ${n}/${d} ہے **${result}**۔ 🍕`,
      });
      return {
        topic: 'Fractions',
        final: String(result),
        text: `${head}\n\n${steps.join('\n')}\n\n${end}`,
        hint: `${head}\n\n${steps[0]}\n\n${tryRest(w)}`,
      };
    }
  }
  // From here on two fractions are needed. Further ones in the text do not take part, since only
  // the first two are unpacked.
  if (found.length < 2) return null;
  const [[a, b], [c, d]] = found;
  // The stretch running from the first numerator to the last denominator. Signs such as "-" and
  // short words such as "plus" are looked for only in it, so a hyphen after the fractions does not
  // turn the question into a subtraction.
  const between = text.slice(text.indexOf(`${a}`), text.lastIndexOf(`${d}`) + 1);
  // Addition is tested first, then subtraction, then comparison, and the first hit decides. Clear
  // words such as "subtract" may stand anywhere in the text, because children often write them
  // before the fractions.
  const op =
    /\+|plus|jama|जमा|अधिक|جمع|add/.test(between) || /\badd|जोड|jod|बेरीज/.test(text)
      ? '+'
      : /[-−–]|minus|ghata|घटा|वजा|منفی|subtract|take away/.test(between) || /subtract|घटा|वजा/.test(text)
        ? '−'
        : /bigger|greater|larger|smaller|compare|which is more|बड़ा|बड़ी|छोटा|छोटी|मोठा|मोठी|लहान|bada|badi|chhota|بڑا|چھوٹا|>|<|तुलना/.test(
              text,
            )
          ? 'compare'
          : null;
  // Two fractions with no recognisable task are left to the later solvers instead of guessing an
  // operation.
  if (!op) return null;
  const m = lcm(b, d);
  // Scales both numerators to the common denominator. For 1/4 and 1/6, m is 12, so they become 3
  // and 2.
  const [a2, c2] = [a * (m / b), c * (m / d)];
  // With equal denominators there is nothing to convert, so `convert` stays empty and the step
  // numbers start lower.
  const same = b === d;
  const convert = same
    ? []
    : [
        say(w, {
          en: `1. Make the denominators the same. ${b} and ${d} both go into **${m}**.`,
          hi: `1. हर (नीचे की संख्या) एक जैसे बनाओ। ${b} और ${d} दोनों **${m}** में पूरे जाते हैं।`,
          hil: `1. Har (neeche ki sankhya) ek jaise banao. ${b} aur ${d} dono **${m}** mein poore jaate hain.`,
          mr: `1. छेद (खालची संख्या) सारखे कर. ${b} आणि ${d} दोन्ही **${m}** मध्ये पूर्ण जातात.`,
          ur: `1. نیچے کے عدد ایک جیسے بناؤ۔ ${b} اور ${d} دونوں **${m}** میں پورے جاتے ہیں۔`,
        }),
        `2. ${a}/${b} = ${a2}/${m}, ${c}/${d} = ${c2}/${m}`,
      ];
  // Number of the next step: 3 after the two conversion steps, 1 when the denominators were
  // already equal.
  const k = convert.length + 1;
  if (op === 'compare') {
    // Comparing the numerators is enough, because both fractions now have the same positive
    // denominator. For 2/3 and 3/5 the scaled tops are 10 and 9, so the sign is ">".
    const sign = a2 > c2 ? '>' : a2 < c2 ? '<' : '=';
    const result = `${fractionText(a, b)} ${sign} ${fractionText(c, d)}`;
    const last = say(w, {
      en: `${k}. Now compare the tops: ${a2} ${sign} ${c2}, so **${result}**.${sign === '=' ? ' They are equal.' : ` The bigger one is **${a2 > c2 ? `${a}/${b}` : `${c}/${d}`}** and the smaller one is **${a2 > c2 ? `${c}/${d}` : `${a}/${b}`}**.`}`,
      hi: `${k}. अब ऊपर की संख्याएँ मिलाओ: ${a2} ${sign} ${c2}, इसलिए **${result}**।`,
      hil: `${k}. Ab upar ki sankhyaen milao: ${a2} ${sign} ${c2}, isliye **${result}**.`,
      mr: `${k}. आता अंश तुलना कर: ${a2} ${sign} ${c2}, म्हणून **${result}**.`,
      ur: `${k}. اب اوپر کے عدد ملاؤ: ${a2} ${sign} ${c2}، اس لیے **${result}**۔`,
    });
    const intro = say(w, {
      en: `Let's compare **${a}/${b}** and **${c}/${d}**! 🍕`,
      hi: `चलो **${a}/${b}** और **${c}/${d}** की तुलना करें! 🍕`,
      hil: `Chalo **${a}/${b}** aur **${c}/${d}** ki tulna karein! 🍕`,
      mr: `चल, **${a}/${b}** आणि **${c}/${d}** यांची तुलना करू! 🍕`,
      ur: `آؤ **${a}/${b}** اور **${c}/${d}** کا موازنہ کریں! 🍕`,
    });
    // `final` holds the whole relation, for example "2/3 > 3/5", not just the larger fraction.
    // With equal denominators there is no conversion step, and the middle of the hint is left
    // blank.
    return {
      topic: 'Fractions',
      final: result,
      text: `${intro}\n\n${[...convert, last].join('\n')}`,
      hint: `${intro}\n\n${convert[0] ?? ''}\n\n${tryRest(w)}`,
    };
  }
  // May be negative: 1/4 − 1/2 gives tops 1 and 2 over 4, so `top` is -1. The sign is kept apart
  // in `signed` and the rest works with the absolute value.
  const top = op === '+' ? a2 + c2 : a2 - c2;
  const [sn, sd] = simplest(Math.abs(top), m);
  const signed = top < 0 ? '−' : '';
  const written = `${a}/${b} ${op} ${c}/${d}`;
  const lines = [
    ...convert,
    say(w, {
      en: `${k}. ${op === '+' ? 'Add' : 'Subtract'} the tops (numerators), keep the bottom: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      hi: `${k}. ऊपर की संख्याएँ (अंश) ${op === '+' ? 'जोड़ो' : 'घटाओ'}, हर वही रहेगा: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      hil: `${k}. Upar ki sankhyaen (ansh) ${op === '+' ? 'jodo' : 'ghatao'}, neeche wali wahi rahegi: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      mr: `${k}. अंशांची ${op === '+' ? 'बेरीज' : 'वजाबाकी'} कर, छेद तोच राहतो: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      ur: `${k}. اوپر کے عدد ${op === '+' ? 'جوڑو' : 'گھٹاؤ'}، نیچے والا وہی رہے گا: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
    }),
  ];
  // Writes zero as "0" and whole results without a denominator. 1/2 + 1/2 gives 2/2, reduced to
  // 1/1, which is shown as "1".
  const answer = sn === 0 ? '0' : sd === 1 ? `${signed}${sn}` : `${signed}${sn}/${sd}`;
  // The simplifying step appears only if it changes what is written. 1/2 + 1/3 = 5/6 is already in
  // lowest terms, so no extra line is added.
  if (answer !== `${signed}${Math.abs(top)}/${m}`) {
    lines.push(
      say(w, {
        en: `${k + 1}. Make it simpler: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        hi: `${k + 1}. सरल करो: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        hil: `${k + 1}. Saral karo: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        mr: `${k + 1}. सोपे रूप: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        ur: `${k + 1}. آسان کرو: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
      }),
    );
  }
  const intro = say(w, {
    en: `**${written}** is ${op === '+' ? 'an addition' : 'a subtraction'} of fractions. Let's do it step by step! 🍕`,
    hi: `**${written}** भिन्नों का ${op === '+' ? 'जोड़' : 'घटाव'} है। चलो कदम-दर-कदम करते हैं! 🍕`,
    hil: `**${written}** bhinnon ka ${op === '+' ? 'jod' : 'ghatav'} hai. Chalo step by step karte hain! 🍕`,
    mr: `**${written}** ही अपूर्णांकांची ${op === '+' ? 'बेरीज' : 'वजाबाकी'} आहे. चल, पायरी-पायरीने करू! 🍕`,
    ur: `**${written}** کسروں کا ${op === '+' ? 'جمع' : 'تفریق'} ہے۔ آؤ قدم بہ قدم کریں! 🍕`,
  });
  const outro = say(w, {
    en: `So, **${written} = ${answer}**. 🎉`,
    hi: `तो, **${written} = ${answer}** 🎉`,
    hil: `To, **${written} = ${answer}** 🎉`,
    mr: `म्हणून, **${written} = ${answer}** 🎉`,
    ur: `تو، **${written} = ${answer}** 🎉`,
  });
  return {
    topic: 'Fractions',
    final: answer,
    text: `${intro}\n\n${lines.join('\n')}\n\n${outro}`,
    hint: `${intro}\n\n${lines[0]}\n\n${tryRest(w)}`,
  };
}

// ---------- units ----------

interface Unit {
  /**
   * Identity of the unit. Several words can lead to the same id, and mentions are grouped by it.
   */
  id: string;
  /**
   * The kind of quantity measured. Two units are converted into each other only when this value is
   * equal.
   */
  dim: string;
  /**
   * Size of the unit on a scale shared by its dimension, where a larger unit has a larger factor.
   * Only the quotient of two factors is used, so the base of the scale is free to choose.
   */
  factor: number;
  /**
   * A pair for each writing: first the form for exactly one, then the form for other amounts.
   */
  names: Record<Writing, [string, string]>;
  /**
   * Spellings that point to this unit. They must be single lower-case words or "₹" to be found,
   * because they are looked up against separate tokens of lower-cased text.
   */
  words: string[];
}

/**
 * Loaded at import time, so a file that cannot be read or has no `units` list stops the module
 * from loading instead of failing on a later question.
 */
const UNITS = knowledgeFile<{ units: Unit[] }>('units.json').units;
const UNIT_BY_WORD = new Map<string, Unit>();
// If two units list the same word, the later one in the file wins, as `set` overwrites.
for (const u of UNITS) for (const word of u.words) UNIT_BY_WORD.set(word, u);

/**
 * Only exactly 1 takes the first form, so 0 and fractional amounts are named like several.
 */
const unitName = (u: Unit, w: Writing, n: number) => u.names[w][n === 1 ? 0 : 1];

/**
 * Converts one amount between two units of the same dimension. It finds the units by token,
 * decides which one carries the amount, then multiplies or divides by the quotient of their
 * factors.
 */
function conversion(text: string, w: Writing): Solved | null {
  // Marks are included with letters so that vowel signs in Indic scripts do not split a word.
  // "5km" becomes two tokens, "5" and "km", so a missing space does no harm.
  const tokens = [...text.matchAll(/₹|[\p{L}\p{M}]+|\d+(?:\.\d+)?/gu)].map((m) => m[0]);
  const units: { unit: Unit; at: number }[] = [];
  tokens.forEach((t, at) => {
    const u = UNIT_BY_WORD.get(t);
    // "m" and "p" and "l" alone count only right after a number.
    if (u && (t.length > 1 || t === '₹' || /^\d/.test(tokens[at - 1] ?? ''))) units.push({ unit: u, at });
  });
  // One entry per unit id. The Map keeps the order of first mention but the position of the last
  // mention, and that position is what `numberNear` looks at.
  const distinct = [...new Map(units.map((x) => [x.unit.id, x])).values()];
  // "2 km and 500 m in all" is a word problem, not a conversion: a conversion has one amount.
  if (numbersIn(text).length > 1) return null;
  // Exactly two different units of one dimension must remain, so "how many grams in 2 hours" is
  // declined.
  if (distinct.length !== 2 || distinct[0].unit.dim !== distinct[1].unit.dim) return null;
  // The unit with a number next to it is the one we convert from ("2 hours", "₹ 5").
  const numberNear = (at: number) => {
    // Works on neighbouring tokens: a number counts if it stands directly before the unit, or
    // directly after it in the case of "₹". Null means no amount, which is different from an
    // amount of 0.
    const before = tokens[at - 1];
    const after = tokens[at + 1];
    if (before && /^\d/.test(before)) return Number(before);
    if (tokens[at] === '₹' && after && /^\d/.test(after)) return Number(after);
    return null;
  };
  let from = distinct.find((x) => numberNear(x.at) !== null);
  let amount = from ? numberNear(from.at)! : null;
  if (!from) {
    // "How many minutes are in an hour?": the unit after the other one, one of it.
    from = distinct[1];
    amount = 1;
  }
  const to = distinct.find((x) => x !== from)!;
  const q = amount!;
  const f = from.unit;
  const t = to.unit;
  const fromName = unitName(f, w, q);
  // The larger factor goes on top whichever way the conversion runs, so the ratio is at least 1
  // and the stated fact reads "1 big unit = ratio small units".
  const ratio = f.factor > t.factor ? f.factor / t.factor : t.factor / f.factor;
  const fact =
    f.factor > t.factor
      ? `1 ${unitName(f, w, 1)} = ${ratio} ${unitName(t, w, ratio)}`
      : `1 ${unitName(t, w, 1)} = ${ratio} ${unitName(f, w, ratio)}`;
  let resultText: string;
  let final: string;
  let step: string;
  if (f.factor > t.factor) {
    // Big to small: 2 hours with a ratio of 60 gives 2 × 60 = 120 minutes.
    const r = q * ratio;
    final = String(r);
    resultText = `${r} ${unitName(t, w, r)}`;
    step = `${q} × ${ratio} = **${r}**`;
  } else {
    // Small to big splits into whole units and what is left over. For 90 minutes and a ratio of
    // 60, `whole` is 1 and `rest` is 30, so the text names 1 of the bigger unit and 30 of the
    // smaller.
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
  // The same test that chose the calculation above, so the wording of the rule agrees with the
  // step. If one condition is changed, the other must follow.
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
  // The hint ends after the fact and the rule, which leaves the calculation to the child.
  return {
    topic: 'Measurement',
    final,
    text: `${head}\n2. ${rule}\n3. ${step}\n\n${soLine}`,
    hint: `${head}\n2. ${rule}\n\n${tryRest(w)}`,
  };
}

// ---------- clock times and decimals ----------

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Moves a 12-hour clock forward or back by hours or minutes. The pattern knows English wording
 * only, and the order is fixed: amount, unit, direction, starting time.
 */
function clockTime(text: string, w: Writing): Solved | null {
  const m =
    /(\d+)\s*(hours?|hrs?|minutes?|mins?)\s*(after|later than|from|before|earlier than)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(o\s*'?\s*clock|am|a\.m\.|pm|p\.m\.)?/.exec(
      text,
    );
  if (!m) return null;
  const amount = Number(m[1]);
  // Everything is counted in minutes from here on. The unit alternatives that begin with "h" are
  // the hour forms, so the first letter is enough to tell them apart.
  const minutes = /^h/.test(m[2]) ? amount * 60 : amount;
  // "3 o'clock" has no minute group, so the minutes default to 0.
  const [h, min] = [Number(m[4]), Number(m[5] ?? 0)];
  // Accepts only times that exist on a 12-hour face. A start such as 14:00 is declined.
  if (h < 1 || h > 12 || min > 59) return null;
  const back = /before|earlier/.test(m[3]);
  // Minutes since twelve. The remainder turns 12 into 0, so 12:30 starts at 30 and not at 750.
  const start = (h % 12) * 60 + min;
  // 720 minutes make one turn of the face. JavaScript's `%` keeps a negative sign, hence the added
  // 720 and second remainder: 3 hours before 2:00 is 120 − 180 = -60, which becomes 660, or 11:00.
  const end = (((start + (back ? -minutes : minutes)) % 720) + 720) % 720;
  // Hour 0 is written as 12. For 45 minutes after 12:30 the end is 75, which gives hour 1 and
  // minute 15.
  const eh = Math.floor(end / 60) || 12;
  const em = end % 60;
  const from = `${h}:${pad(min)}`;
  const to = `${eh}:${pad(em)}`;
  const body = say(w, {
    en: `Let's move the clock ${back ? 'back' : 'forward'}! 🕒\n\n1. Start at **${from}**.\n2. ${back ? 'Go back' : 'Go forward'} ${m[1]} ${m[2]}${/^h/.test(m[2]) ? ': the short hand moves one number for each hour' : ''}.\n3. The clock now shows **${to}**.\n\nSo it will be **${to}**${em === 0 ? ` (${eh} o'clock)` : ''}. Remember: after 12 the clock starts again at 1.`,
    hi: `चलो घड़ी ${back ? 'पीछे' : 'आगे'} घुमाते हैं! 🕒\n\n1. **${from}** से शुरू करो।\n2. ${m[1]} ${/^h/.test(m[2]) ? 'घंटे' : 'मिनट'} ${back ? 'पीछे' : 'आगे'} जाओ।\n3. घड़ी अब **${to}** दिखाती है।\n\nतो समय होगा **${to}**।`,
    hil: `Chalo ghadi ${back ? 'peeche' : 'aage'} ghumate hain! 🕒\n\n1. **${from}** se shuru karo.\n2. ${m[1]} ${/^h/.test(m[2]) ? 'ghante' : 'minute'} ${back ? 'peeche' : 'aage'} jao.\n3. Ghadi ab **${to}** dikhati hai.\n\nTo samay hoga **${to}**.`,
  });
  // Cutting at the third step removes the new time from the hint. The texts above must keep that
  // step on its own line beginning with "3." for this to work.
  return { topic: 'Time', final: to, text: body, hint: `${body.split('\n3.')[0]}\n\n${tryRest(w)}` };
}

/**
 * Adds or subtracts the first pair of numbers joined by a sign, using whole-number arithmetic to
 * avoid binary rounding errors such as 0.1 + 0.2 giving 0.30000000000000004.
 */
function decimals(text: string, w: Writing): Solved | null {
  const m = /(\d+\.\d+|\d+)\s*([+\-−–]|plus|minus)\s*(\d+\.\d+|\d+)/.exec(text);
  // At least one side needs a decimal point. A plain "5 + 8" returns null and is left for whatever
  // handles bare sums.
  if (!m || !(m[1].includes('.') || m[3].includes('.'))) return null;
  // The longer fractional part sets the number of places for both sides. For 1.5 + 2.25 it is 2,
  // so `scale` is 100.
  const places = Math.max((m[1].split('.')[1] ?? '').length, (m[3].split('.')[1] ?? '').length);
  const scale = 10 ** places;
  // Rounding is needed because the product itself can be slightly off. 1.5 and 2.25 become 150 and
  // 225, and their sum 375 is shown as 3.75.
  const [a, b] = [Math.round(Number(m[1]) * scale), Math.round(Number(m[3]) * scale)];
  const plus = /\+|plus/.test(m[2]);
  const r = plus ? a + b : a - b;
  // Turns a scaled integer back into a decimal with a fixed number of places, so 150 prints as
  // "1.50" and lines up with 2.25. The sign is added by hand to get the same "−" as in the steps.
  const show = (n: number) => (n < 0 ? '−' : '') + (Math.abs(n) / scale).toFixed(places);
  const op = plus ? '+' : '−';
  const written = `${show(a)} ${op} ${show(b)}`;
  const steps = [
    say(w, {
      en: `1. Write both numbers with ${places} digit${places > 1 ? 's' : ''} after the point, points one under the other: ${show(a)} and ${show(b)}.`,
      hi: `1. दोनों संख्याओं को दशमलव के बाद ${places} अंक करके, दशमलव एक के नीचे एक रखकर लिखो: ${show(a)} और ${show(b)}।`,
      hil: `1. Dono sankhyaon ko point ke baad ${places} ank karke, point ek ke neeche ek rakhkar likho: ${show(a)} aur ${show(b)}.`,
    }),
    say(w, {
      en: `2. ${plus ? 'Add' : 'Subtract'} as if there were no point: ${a} ${op} ${b} = ${r}.`,
      hi: `2. दशमलव हटाकर ${plus ? 'जोड़ो' : 'घटाओ'}: ${a} ${op} ${b} = ${r}।`,
      hil: `2. Point hatakar ${plus ? 'jodo' : 'ghatao'}: ${a} ${op} ${b} = ${r}.`,
    }),
    say(w, {
      en: `3. Put the point back, ${places} digit${places > 1 ? 's' : ''} from the right: **${show(r)}**.`,
      hi: `3. दाएँ से ${places} अंक छोड़कर दशमलव वापस लगाओ: **${show(r)}**।`,
      hil: `3. Daayein se ${places} ank chhodkar point wapas lagao: **${show(r)}**.`,
    }),
  ];
  const intro = say(w, {
    en: `Let's work out **${written}** step by step! 🧮`,
    hi: `चलो **${written}** को कदम-दर-कदम हल करते हैं! 🧮`,
    hil: `Chalo **${written}** ko step by step hal karte hain! 🧮`,
  });
  const outro = say(w, {
    en: `So, **${written} = ${show(r)}**. 🎉`,
    hi: `तो, **${written} = ${show(r)}** 🎉`,
    hil: `To, **${written} = ${show(r)}** 🎉`,
  });
  // `final` keeps the padded form, so 1.5 + 2.5 is stored as "4.0".
  return {
    topic: 'Decimals',
    final: show(r),
    text: `${intro}\n\n${steps.join('\n')}\n\n${outro}`,
    hint: `${intro}\n\n${steps[0]}\n\n${tryRest(w)}`,
  };
}

// ---------- word problems ----------

interface Cues {
  /**
   * Words that make the number near them be subtracted from the running result.
   */
  take: string[];
  /**
   * Words that make the number near them be added. Their presence also keeps a `more` cue from
   * being read as a difference.
   */
  put: string[];
  /**
   * Marks equal groups: two numbers are multiplied, unless a sharing cue is present too.
   */
  each: string[];
  /**
   * Marks division, used only when the text holds exactly two numbers.
   */
  share: string[];
  /**
   * Does not choose a sign by itself. It lets the running calculation start, where a number with
   * no take or put cue is added.
   */
  total: string[];
  /**
   * Marks a comparison of two numbers, answered by their difference.
   */
  more: string[];
  /**
   * Money handed back after paying. Used only together with an `each` cue and exactly three
   * numbers.
   */
  change: string[];
}

/**
 * Each entry is a set of cue lists, except the text stored under "about", which `cues` skips.
 */
const CUES = knowledgeFile<Record<string, Cues | string>>('word-problems.json');

/**
 * Cues in plain Latin letters must match whole words, so "ate" is not found inside "plate". Others
 * use a substring search, because `\b` in JavaScript recognises only ASCII word characters. Latin
 * cues hold just letters and spaces, so they need no escaping in the pattern.
 */
function has(text: string, words: string[]): boolean {
  return words.some((c) => (/^[a-z ]+$/.test(c) ? new RegExp(`\\b${c}\\b`).test(text) : text.includes(c)));
}

/**
 * Merges the lists of all entries into one set, so a question that mixes languages still finds its
 * cues. The argument has no effect on the result. Every entry needs all seven lists, as spreading
 * a missing one would throw.
 */
function cues(w: Writing): Cues {
  const all = Object.entries(CUES).filter(([k]) => k !== 'about') as [string, Cues][];
  const merged: Cues = { take: [], put: [], each: [], share: [], total: [], more: [], change: [] };
  for (const [, c] of all) for (const k of Object.keys(merged) as (keyof Cues)[]) merged[k].push(...c[k]);
  void w;
  return merged;
}
/**
 * Built once at load and shared by all questions, so it must not be modified by its users.
 */
const ALL_CUES = cues('en');
/**
 * Phrases are split into single words here, because the set is compared with the one word that
 * follows "how many".
 */
const CUE_WORDS = new Set(
  Object.values(ALL_CUES).flatMap((list: string[]) => list.flatMap((c) => c.split(' '))),
);

/** The cue closest before the number wins ("bought 5 more and ate 3"); then the first one after it. */
function nearestCue(before: string, after: string, c: Cues): boolean | null {
  // Position of the last occurrence of any listed word, or -1 if there is none. These are plain
  // substring searches, unlike the whole-word test in `has`.
  const last = (text: string, words: string[]) => Math.max(-1, ...words.map((w) => text.lastIndexOf(w)));
  // Position of the first occurrence, with Infinity for none, so a missing cue loses against any
  // real position.
  const first = (text: string, words: string[]) =>
    Math.min(Infinity, ...words.map((w) => text.indexOf(w)).filter((i) => i >= 0));
  const t = last(before, c.take);
  const p = last(before, c.put);
  // True means take away. Before the number the higher position is the closer one: a put cue at 3
  // and a take cue at 12 give true.
  if (t >= 0 || p >= 0) return t > p;
  const ta = first(after, c.take);
  const pa = first(after, c.put);
  // No cue on either side. Null leaves the choice to the caller, which looks at the text as a
  // whole.
  if (ta === Infinity && pa === Infinity) return null;
  return ta < pa;
}

/**
 * Solves stories with two to four numbers. It brings mixed units to one size, looks for a name for
 * the thing counted, picks an operation from the cues, and then assembles the steps, the answer
 * and the hint.
 */
function wordProblem(text: string, w: Writing): Solved | null {
  const matches = [...text.matchAll(/\d+/g)];
  if (matches.length < 2 || matches.length > 4) return null;
  const nums = matches.map((m) => Number(m[0]));
  // Kept as written, because `nums` may be overwritten by the unit conversion while "What we know"
  // should show the child's own numbers.
  const known = matches.map((m) => m[0]);
  const c = ALL_CUES;
  // "2 km and 500 m": every amount in the smallest unit first.
  const unitsAfter = matches.map(
    (m) =>
      UNIT_BY_WORD.get(/^\s*([\p{L}\p{M}]+|₹)/u.exec(text.slice(m.index! + m[0].length))?.[1] ?? '') ?? null,
  );
  const given = unitsAfter.filter((u): u is Unit => u !== null);
  const smallest = given.length ? given.reduce((a, b) => (b.factor < a.factor ? b : a)) : null;
  // True only if at least two different units occur and all of them measure the same kind of
  // thing. Kilometres with hours, or metres alone, are left as they are.
  const mixed =
    smallest !== null &&
    given.some((u) => u.id !== smallest.id) &&
    given.every((u) => u.dim === smallest.dim);
  const unitSteps: string[] = [];
  if (mixed) {
    unitsAfter.forEach((u, i) => {
      if (!u || u.id === smallest.id) return;
      // With factors 1000 and 1, "2 km and 500 m" turns the 2 into 2000 and leaves 500 alone.
      // Numbers without a unit were skipped by the line above.
      const value = nums[i] * (u.factor / smallest.factor);
      unitSteps.push(`${nums[i]} ${unitName(u, w, nums[i])} = ${value} ${unitName(smallest, w, value)}`);
      nums[i] = value;
    });
  }
  // The thing counted: the word after the first number ("20 mangoes"), or after the number shared out.
  const sharing = has(text, c.share) && nums.length === 2;
  // In a sharing question the larger number is the amount shared out, wherever it stands, so its
  // following word names the answer. The index found in `nums` is valid for `matches` too.
  const main = matches[sharing ? nums.indexOf(Math.max(...nums)) : 0];
  const thing = /^\s*([\p{L}\p{M}]+)/u.exec(text.slice(main.index! + main[0].length))?.[1] ?? '';
  const money = /₹|\brs\b|rupee|रुपये|रुपए|rupaye|روپے/.test(text);
  // "How many desks…": the thing asked for names the answer best.
  const asked = /(?:how many|कितने|कितनी|kitne|kitni|किती|کتنے|کتنی)\s+([\p{L}\p{M}]+)/u.exec(text)?.[1];
  // The word after "how many" is used only if it is a real name. Units, cue words and verbs such
  // as "are" are passed over, and the word after the main number takes its place.
  const named =
    asked &&
    !UNIT_BY_WORD.has(asked) &&
    !CUE_WORDS.has(asked) &&
    !/^(?:are|is|do|does|did|were|will|can|more|हैं|है|होंगे|होंगी|hain|hai|आहेत|ہیں)$/u.test(asked)
      ? asked
      : thing;
  // Units and words of one or two characters are dropped, leaving a bare number rather than an odd
  // label. The leading space belongs to the label, so it can be appended directly.
  const label = named && !UNIT_BY_WORD.has(named) && [...named].length > 2 ? ` ${named}` : '';
  let steps: string[] = [];
  let result: number;
  // The branches run from most to least specific and the first match wins. Sharing must be tested
  // before equal groups, since "how many does each get" can contain cues for both and has to
  // divide.
  if (has(text, c.each) && has(text, c.change) && nums.length === 3) {
    // Bought 3 pens at 10 each and paid 50: how much change?
    const [a, b, paid] = nums;
    // 3 pens at 10 cost 30, and 50 − 30 leaves 20. The numbers are taken in the order count,
    // price, payment, and a payment below the cost is declined.
    const cost = a * b;
    result = paid - cost;
    if (result < 0) return null;
    steps = [`${a} × ${b} = ${cost}`, `${paid} − ${cost} = **${result}**`];
  } else if (has(text, c.share) && nums.length === 2) {
    // Divides the larger by the smaller, so the order in the story does not matter. 17 and 5 give
    // 3 with remainder 2, and a smaller number of 0 is declined.
    const [a, b] = [Math.max(...nums), Math.min(...nums)];
    if (b === 0) return null;
    result = Math.floor(a / b);
    const r = a % b;
    steps = [
      `${a} ÷ ${b} = **${result}**${r ? ` (${say(w, { en: 'remainder', hi: 'शेषफल', hil: 'shesh', mr: 'बाकी', ur: 'باقی' })} ${r})` : ''}`,
    ];
  } else if (has(text, c.each) && nums.length === 2) {
    const [a, b] = nums;
    result = a * b;
    steps = [`${a} × ${b} = **${result}**`];
  } else if (has(text, c.more) && nums.length === 2 && !has(text, c.put)) {
    // Larger minus smaller, so the difference cannot be negative whichever number comes first.
    const [a, b] = [Math.max(...nums), Math.min(...nums)];
    result = a - b;
    steps = [`${a} − ${b} = **${result}**`];
  } else if (has(text, c.take) || has(text, c.put) || has(text, c.total)) {
    // Each number after the first is added or taken away by the words just before it.
    result = nums[0];
    for (let i = 1; i < nums.length; i++) {
      // The text between the previous number and this one. Positions come from `matches`, which
      // still fits the original text, while amounts come from `nums`, which may have been
      // converted.
      const before = text.slice(matches[i - 1].index! + matches[i - 1][0].length, matches[i].index!);
      const after = text.slice(matches[i].index!, matches[i + 1]?.index ?? text.length);
      // If neither side of the number has a cue, the whole text decides: subtract only when it has
      // a take cue and no put cue, otherwise add.
      const takeAway = nearestCue(before, after, c) ?? (has(text, c.take) && !has(text, c.put));
      const prev = result;
      result = takeAway ? result - nums[i] : result + nums[i];
      // Going below zero at any step means the story was misread or has no sensible answer in
      // counted things. Example of a good run: 20, gave 5, bought 3 goes 20 − 5 = 15, then 15 + 3
      // = 18.
      if (result < 0) return null;
      steps.push(
        `${prev} ${takeAway ? '−' : '+'} ${nums[i]} = ${i === nums.length - 1 ? `**${result}**` : result}`,
      );
    }
  } else {
    return null;
  }
  // Conversions go in front, because the later steps already use the converted numbers. Numbering
  // follows afterwards so that it runs through both parts.
  steps = [...unitSteps, ...steps];
  const numbered = steps.map((s, i) => `${i + 1}. ${s}`);
  const head = say(w, {
    en: `Let's solve it step by step! 📝\n\n**What we know:** ${known.join(', ')}`,
    hi: `चलो इसे कदम-दर-कदम हल करते हैं! 📝\n\n**हमें पता है:** ${known.join(', ')}`,
    hil: `Chalo ise step by step hal karte hain! 📝\n\n**Humein pata hai:** ${known.join(', ')}`,
    mr: `चल, हे पायरी-पायरीने सोडवू! 📝\n\n**आपल्याला माहीत आहे:** ${known.join(', ')}`,
    ur: `آؤ اسے قدم بہ قدم حل کریں! 📝\n\n**ہمیں معلوم ہے:** ${known.join('، ')}`,
  });
  // Mixed amounts are answered in the smallest unit, since that is what was calculated with. The
  // rupee sign is used only when there is no name for the thing counted.
  const shown = mixed
    ? `${result} ${unitName(smallest, w, result)}`
    : money && !label
      ? `₹${result}`
      : `${result}${label}`;
  const answerLine = say(w, {
    en: `**Answer: ${shown}**. 🎉`,
    hi: `**उत्तर: ${shown}** 🎉`,
    hil: `**Uttar: ${shown}** 🎉`,
    mr: `**उत्तर: ${shown}** 🎉`,
    ur: `**جواب: ${shown}** 🎉`,
  });
  // With several steps the first one can be shown without giving the answer. A single step would
  // contain the answer, so the hint asks which operation fits instead.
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

// ---------- place value, even and odd, order, patterns, shapes ----------

function placeValue(text: string, w: Writing): Solved | null {
  // Two word orders are understood: the English one names the digit before the number, the other
  // names the number first.
  const m =
    /place value of (\d) in (\d+)/.exec(text) ??
    /(\d+)\s*(?:में|mein|me|मध्ये|میں)\s*(\d)\s*(?:का|ka|चे|چی|کی|کا)?\s*(?:स्थानीय मान|sthaniya maan|sthaniy maan|place value|स्थानिक किंमत|مقامی قیمت)/.exec(
      text,
    );
  if (!m) return null;
  // The English pattern is the one whose match begins with "place", and this tells which capture
  // group holds the digit.
  const [digit, number] = m[0].startsWith('place') ? [m[1], m[2]] : [m[2], m[1]];
  // When the digit occurs more than once, the rightmost one is explained. For 5 in 5352 the index
  // is 2, the power is 4 − 1 − 2 = 1, and the value is 50.
  const at = number.lastIndexOf(digit);
  if (at < 0) return null;
  const power = number.length - 1 - at;
  const value = Number(digit) * 10 ** power;
  const places: Record<Writing, string[]> = {
    en: ['ones', 'tens', 'hundreds', 'thousands', 'ten thousands', 'lakhs'],
    hi: ['इकाई', 'दहाई', 'सैकड़ा', 'हज़ार', 'दस हज़ार', 'लाख'],
    hil: ['ikai', 'dahai', 'saikda', 'hazaar', 'das hazaar', 'lakh'],
    mr: ['एकक', 'दशक', 'शतक', 'हजार', 'दशहजार', 'लाख'],
    ur: ['اکائی', 'دہائی', 'سیکڑا', 'ہزار', 'دس ہزار', 'لاکھ'],
  };
  // The lists end at lakhs, the fifth power of ten. Larger places are shown as the power of ten
  // itself.
  const p = places[w][power] ?? String(10 ** power);
  const text2 = say(w, {
    en: `In **${number}**, the digit **${digit}** is in the **${p}** place.\n\n1. ${p[0].toUpperCase()}${p.slice(1)} place means × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nSo the place value of ${digit} in ${number} is **${value}**, and its face value is ${digit}.`,
    hi: `**${number}** में **${digit}** **${p}** के स्थान पर है।\n\n1. ${p} का मतलब × ${10 ** power}।\n2. ${digit} × ${10 ** power} = **${value}**\n\nतो ${number} में ${digit} का स्थानीय मान **${value}** है, और जातीय मान ${digit}।`,
    hil: `**${number}** mein **${digit}** **${p}** ke sthaan par hai.\n\n1. ${p} ka matlab × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nTo ${number} mein ${digit} ka sthaniya maan **${value}** hai.`,
    mr: `**${number}** मध्ये **${digit}** **${p}** स्थानी आहे.\n\n1. ${p} म्हणजे × ${10 ** power}.\n2. ${digit} × ${10 ** power} = **${value}**\n\nम्हणून ${number} मध्ये ${digit} ची स्थानिक किंमत **${value}** आहे.`,
    ur: `**${number}** میں **${digit}** **${p}** کی جگہ پر ہے۔\n\n1. ${p} کا مطلب × ${10 ** power}۔\n2. ${digit} × ${10 ** power} = **${value}**\n\nتو ${number} میں ${digit} کی مقامی قیمت **${value}** ہے۔`,
  });
  // The first paragraph names the place but not the value, so it can stand as the hint.
  return {
    topic: 'Place value',
    final: String(value),
    text: text2,
    hint: `${text2.split('\n\n')[0]}\n\n${tryRest(w)}`,
  };
}

function evenOdd(text: string, w: Writing): Solved | null {
  if (!/\beven\b|\bodd\b|सम|विषम|\bsam\b|visham|جفت|طاق/.test(text)) return null;
  const nums = numbersIn(text);
  // A single number is required. With more, it would be unclear which one is meant.
  if (nums.length !== 1) return null;
  const n = nums[0];
  const even = n % 2 === 0;
  const last = n % 10;
  const word = say(w, {
    en: even ? 'even' : 'odd',
    hi: even ? 'सम' : 'विषम',
    hil: even ? 'sam (even)' : 'visham (odd)',
    mr: even ? 'सम' : 'विषम',
    ur: even ? 'جفت' : 'طاق',
  });
  const body = say(w, {
    en: `Look at the last digit of **${n}**: it is **${last}**.\n\n- Ending in 0, 2, 4, 6 or 8 means **even**.\n- Ending in 1, 3, 5, 7 or 9 means **odd**.\n\nSo **${n} is ${word}**.`,
    hi: `**${n}** का आख़िरी अंक देखो: **${last}**।\n\n- 0, 2, 4, 6 या 8 पर ख़त्म हो तो **सम**।\n- 1, 3, 5, 7 या 9 पर ख़त्म हो तो **विषम**।\n\nतो **${n} ${word} संख्या है**।`,
    hil: `**${n}** ka aakhri ank dekho: **${last}**.\n\n- 0, 2, 4, 6 ya 8 par khatam ho to **sam (even)**.\n- 1, 3, 5, 7 ya 9 par khatam ho to **visham (odd)**.\n\nTo **${n} ${word} sankhya hai**.`,
    mr: `**${n}** चा शेवटचा अंक बघ: **${last}**.\n\n- 0, 2, 4, 6 किंवा 8 ने संपली तर **सम**.\n- 1, 3, 5, 7 किंवा 9 ने संपली तर **विषम**.\n\nम्हणून **${n} ही ${word} संख्या आहे**.`,
    ur: `**${n}** کا آخری ہندسہ دیکھو: **${last}**۔\n\n- 0، 2، 4، 6 یا 8 پر ختم ہو تو **جفت**۔\n- 1، 3، 5، 7 یا 9 پر ختم ہو تو **طاق**۔\n\nتو **${n} ${word} عدد ہے**۔`,
  });
  // The first two paragraphs point out the last digit and give the rule. The verdict is in the
  // third and stays out of the hint.
  return {
    topic: 'Even and odd numbers',
    final: word,
    text: body,
    hint: `${body.split('\n\n').slice(0, 2).join('\n\n')}\n\n${tryRest(w)}`,
  };
}

function ordering(text: string, w: Writing): Solved | null {
  const nums = numbersIn(text);
  if (nums.length < 2) return null;
  const asc =
    /ascending|increasing|smallest to (?:the )?(?:biggest|largest|greatest)|आरोही|बढ़ते|बढते|chhote se bade|chote se bade|चढत्या|صعودی|چھوٹے سے بڑے/.test(
      text,
    );
  const desc =
    /descending|decreasing|(?:biggest|largest|greatest) to (?:the )?smallest|अवरोही|घटते|bade se chhote|उतरत्या|نزولی|بڑے سے چھوٹے/.test(
      text,
    );
  const most = /greatest|biggest|largest|sabse bad|सबसे बड़|सर्वात मोठ|سب سے بڑ/.test(text);
  const least = /smallest|sabse chhot|सबसे छोट|सर्वात लहान|سب سے چھوٹ/.test(text);
  const which =
    /which is (?:greater|bigger|more|smaller|less)|greater|bigger|कौन बड़ा|कौन सी बड़ी|बड़ी है|badi hai|bada hai|कोणती मोठी|मोठी|کون بڑا|بڑا ہے/.test(
      text,
    );
  // A comparative such as "bigger" is weaker evidence than "biggest" or "ascending", as it also
  // turns up in other questions, so it counts only with exactly two numbers.
  if (!(asc || desc || most || least || (which && nums.length === 2))) return null;
  // Sorts a copy, because `sort` works in place. The comparator is needed as the default order
  // compares text and would put 10 before 9.
  const sorted = [...nums].sort((a, b) => (desc ? b - a : a - b));
  let final: string;
  let line: string;
  // Checked before the single pick, because "smallest to biggest" also sets `most` and `least`.
  if (asc || desc) {
    final = sorted.join(desc ? ' > ' : ' < ');
    line = say(w, {
      en: `Compare the numbers digit by digit from the left (more digits means bigger):\n\n**${final}**`,
      hi: `संख्याओं को बाएँ से अंक-दर-अंक मिलाओ (ज़्यादा अंक मतलब बड़ी संख्या):\n\n**${final}**`,
      hil: `Sankhyaon ko baayein se ank-dar-ank milao (zyada ank matlab badi sankhya):\n\n**${final}**`,
      mr: `संख्या डावीकडून अंक-अंक करून तुलना कर (जास्त अंक म्हणजे मोठी संख्या):\n\n**${final}**`,
      ur: `عددوں کو بائیں سے ہندسہ بہ ہندسہ ملاؤ (زیادہ ہندسے مطلب بڑا عدد):\n\n**${final}**`,
    });
  } else {
    const pick = least ? Math.min(...nums) : Math.max(...nums);
    final = String(pick);
    line = say(w, {
      en: `Compare them from the left: more digits means bigger; with the same number of digits, the first different digit decides.\n\nThe ${least ? 'smallest' : 'biggest'} is **${pick}**.`,
      hi: `बाएँ से मिलाओ: ज़्यादा अंक वाली संख्या बड़ी; अंक बराबर हों तो पहला अलग अंक फ़ैसला करता है।\n\n${least ? 'सबसे छोटी' : 'सबसे बड़ी'} संख्या है **${pick}**।`,
      hil: `Baayein se milao: zyada ank wali sankhya badi; ank baraabar hon to pehla alag ank faisla karta hai.\n\n${least ? 'Sabse chhoti' : 'Sabse badi'} sankhya hai **${pick}**.`,
      mr: `डावीकडून तुलना कर: जास्त अंकांची संख्या मोठी; अंक सारखे असतील तर पहिला वेगळा अंक ठरवतो.\n\n${least ? 'सर्वात लहान' : 'सर्वात मोठी'} संख्या आहे **${pick}**.`,
      ur: `بائیں سے ملاؤ: زیادہ ہندسوں والا عدد بڑا؛ ہندسے برابر ہوں تو پہلا الگ ہندسہ فیصلہ کرتا ہے۔\n\n${least ? 'سب سے چھوٹا' : 'سب سے بڑا'} عدد ہے **${pick}**۔`,
    });
  }
  // The text before the first blank line is the method and the result comes after it, so the split
  // keeps the result out of the hint.
  return { topic: 'Comparing numbers', final, text: line, hint: `${line.split('\n\n')[0]}\n\n${tryRest(w)}` };
}

/** "Is 12 more than 8?", "क्या 7, 9 से बड़ा है?": a yes or no, with the sign. */
function compareTwo(text: string, w: Writing): Solved | null {
  const m = /\bis\s+(\d+)\s+(more|greater|bigger|larger|less|smaller|fewer)\s+than\s+(\d+)/.exec(text);
  if (!m) return null;
  const [a, b] = [Number(m[1]), Number(m[3])];
  const asksMore = /more|greater|bigger|larger/.test(m[2]);
  // Describes how the numbers really relate, independent of the word asked. "Is 8 less than 12"
  // and "is 8 more than 12" both show "<", but the first is yes and the second no.
  const sign = a > b ? '>' : a < b ? '<' : '=';
  const yes = asksMore ? a > b : a < b;
  const body = say(w, {
    en: `**${yes ? 'Yes' : 'No'}**: **${a} ${sign} ${b}**. 🔢\n\n${a === b ? 'They are equal.' : `${Math.max(a, b)} is ${Math.abs(a - b)} more than ${Math.min(a, b)}.`}\n\n**Remember:** the open side of > and < faces the bigger number.`,
    hil: `**${yes ? 'Haan' : 'Nahi'}**: **${a} ${sign} ${b}**. 🔢`,
  });
  // `final` is a fixed English "yes" or "no", while the text uses the child's writing.
  return { topic: 'Comparing numbers', final: yes ? 'yes' : 'no', text: body, hint: body };
}

function pattern(text: string, w: Writing): Solved | null {
  if (!/next|comes after|pattern|missing|अगल|आगे|aage|agla|agli|पुढ|پیٹرن|اگلا|अगला|अगली|pudhe/.test(text))
    return null;
  const nums = numbersIn(text);
  // Two numbers would always have a constant difference, so at least three are needed to speak of
  // a pattern.
  if (nums.length < 3) return null;
  // The index belongs to the shortened array, so `nums[i]` is the number just before `n`.
  const diffs = nums.slice(1).map((n, i) => n - nums[i]);
  let next: number;
  let rule: string;
  if (diffs.every((d) => d === diffs[0])) {
    // Equal steps: 4, 7, 10 has differences 3 and 3, so the next is 13. A falling row such as 20,
    // 15, 10 has -5 and gives 5, with the rule written as "− 5".
    next = nums[nums.length - 1] + diffs[0];
    rule = diffs[0] >= 0 ? `+ ${diffs[0]}` : `− ${-diffs[0]}`;
  } else if (
    nums.every((n) => n > 0) &&
    nums.slice(1).every((n, i) => n / nums[i] === nums[1] / nums[0]) &&
    Number.isInteger(nums[1] / nums[0])
  ) {
    // Constant multiplication: 3, 6, 12 has ratio 2 and continues with 24. Requiring positive
    // numbers rules out division by zero, and only whole ratios are accepted, so 16, 8, 4 is
    // declined.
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

function shapes(text: string, w: Writing): Solved | null {
  const perimeter = /perimeter|परिमाप|परिमिति|parimap|parimiti|परिमिती|احاطہ|محیط/.test(text);
  const area = /\barea\b|क्षेत्रफल|kshetrafal|chhetrafal|क्षेत्रफळ|رقبہ/.test(text);
  // Equal flags mean that neither or both were asked for, and one answer cannot serve either case.
  if (perimeter === area) return null;
  const nums = numbersIn(text);
  const square = /square|वर्ग|चौरस|مربع|varg/.test(text) && nums.length === 1;
  // One number needs the word for square, two are read as length and breadth, and three are
  // accepted only as the sides for a perimeter.
  if (!(square || nums.length === 2 || (perimeter && nums.length === 3))) return null;
  // The first unit word found is repeated in the answer as written. Amounts are not converted
  // between units.
  const unit = /\b(cm|m|km|mm)\b|सेमी|मीटर|سینٹی میٹر|میٹر/.exec(text)?.[0] ?? '';
  const u = unit ? ` ${unit}` : '';
  const sq = unit
    ? say(w, {
        en: ` sq ${unit}`,
        hi: ` वर्ग ${unit}`,
        hil: ` sq ${unit}`,
        mr: ` चौ. ${unit}`,
        ur: ` مربع ${unit}`,
      })
    : '';
  let formula: string;
  let work: string;
  let result: number;
  if (perimeter) {
    if (square) {
      result = 4 * nums[0];
      formula = say(w, {
        en: 'Perimeter of a square = 4 × side',
        hi: 'वर्ग का परिमाप = 4 × भुजा',
        hil: 'Varg ka parimap = 4 × bhuja',
        mr: 'चौरसाची परिमिती = 4 × बाजू',
        ur: 'مربع کا احاطہ = 4 × ضلع',
      });
      work = `4 × ${nums[0]} = **${result}${u}**`;
    } else if (nums.length === 3) {
      result = nums[0] + nums[1] + nums[2];
      formula = say(w, {
        en: 'Perimeter = add all the sides',
        hi: 'परिमाप = सभी भुजाओं का जोड़',
        hil: 'Parimap = sabhi bhujaon ka jod',
        mr: 'परिमिती = सर्व बाजूंची बेरीज',
        ur: 'احاطہ = سب ضلعوں کا جوڑ',
      });
      work = `${nums.join(' + ')} = **${result}${u}**`;
    } else {
      // For 5 and 3 this is 2 × 8 = 16, and `work` shows the sum in brackets as its own stage.
      result = 2 * (nums[0] + nums[1]);
      formula = say(w, {
        en: 'Perimeter of a rectangle = 2 × (length + breadth)',
        hi: 'आयत का परिमाप = 2 × (लंबाई + चौड़ाई)',
        hil: 'Aayat ka parimap = 2 × (lambai + chaudai)',
        mr: 'आयताची परिमिती = 2 × (लांबी + रुंदी)',
        ur: 'مستطیل کا احاطہ = 2 × (لمبائی + چوڑائی)',
      });
      work = `2 × (${nums[0]} + ${nums[1]}) = 2 × ${nums[0] + nums[1]} = **${result}${u}**`;
    }
  } else if (square) {
    result = nums[0] * nums[0];
    formula = say(w, {
      en: 'Area of a square = side × side',
      hi: 'वर्ग का क्षेत्रफल = भुजा × भुजा',
      hil: 'Varg ka kshetrafal = bhuja × bhuja',
      mr: 'चौरसाचे क्षेत्रफळ = बाजू × बाजू',
      ur: 'مربع کا رقبہ = ضلع × ضلع',
    });
    work = `${nums[0]} × ${nums[0]} = **${result}${sq}**`;
  } else {
    result = nums[0] * nums[1];
    formula = say(w, {
      en: 'Area of a rectangle = length × breadth',
      hi: 'आयत का क्षेत्रफल = लंबाई × चौड़ाई',
      hil: 'Aayat ka kshetrafal = lambai × chaudai',
      mr: 'आयताचे क्षेत्रफळ = लांबी × रुंदी',
      ur: 'مستطیل کا رقبہ = لمبائی × چوڑائی',
    });
    work = `${nums[0]} × ${nums[1]} = **${result}${sq}**`;
  }
  const body = `1. **${formula}**\n2. ${work}`;
  // The hint carries the formula without the numbers filled in.
  return {
    topic: perimeter ? 'Perimeter' : 'Area',
    final: String(result),
    text: `📐\n\n${body}`,
    hint: `📐\n\n1. **${formula}**\n\n${tryRest(w)}`,
  };
}

const ONES =
  'zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen'.split(
    ' ',
  );
/**
 * Indexed by the tens digit. The first two places are not read, because `inWords` takes numbers
 * below 20 from `ONES`.
 */
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/**
 * Names the largest group and calls itself for the rest, leaving out a rest of 0, so "zero"
 * appears only for 0 itself. 123456 splits into 1 lakh, 23 thousand and 456: "one lakh
 * twenty-three thousand four hundred fifty-six".
 */
function inWords(n: number): string {
  if (n < 20) return ONES[n];
  if (n < 100) return TENS[Math.floor(n / 10)] + (n % 10 ? `-${ONES[n % 10]}` : '');
  if (n < 1000) return `${ONES[Math.floor(n / 100)]} hundred${n % 100 ? ` ${inWords(n % 100)}` : ''}`;
  if (n < 100000)
    return `${inWords(Math.floor(n / 1000))} thousand${n % 1000 ? ` ${inWords(n % 1000)}` : ''}`;
  return `${inWords(Math.floor(n / 100000))} lakh${n % 100000 ? ` ${inWords(n % 100000)}` : ''}`;
}

function numberName(text: string, w: Writing): Solved | null {
  const m = /(?:write|spell)\s+(\d+)\s+in\s+words|number name (?:of|for)\s+(\d+)|(\d+)\s+in words/.exec(text);
  if (!m) return null;
  const n = Number(m[1] ?? m[2] ?? m[3]);
  // Below this limit the lakh group is at most 99. Larger numbers would need a group name that
  // `inWords` does not have.
  if (n >= 10000000) return null;
  const words = inWords(n);
  const body = say(w, {
    en: `**${n}** in words is **${words}**. ✍️\n\nRead it in parts, from the biggest place to the smallest.`,
    hi: `**${n}** को अंग्रेज़ी शब्दों में लिखते हैं **${words}**। ✍️`,
  });
  return { topic: 'Number names', final: words, text: body, hint: body };
}

// Most particular first: fractions before "/" reads as a division, units before word problems. Bare sums
// ("5 + 8") are worked out between the two groups.
const FIRST = [table, fractions, decimals, clockTime, placeValue, conversion, shapes, numberName];
/**
 * `compareTwo` comes first because "is 12 greater than 8" would also satisfy `ordering`.
 * `wordProblem` comes last, as its cues are the loosest.
 */
const AFTER = [compareTwo, pattern, ordering, evenOdd, wordProblem];

/**
 * Stands in for "one" in word problems. The substitution has an effect only if the word is also
 * among the `each` cues.
 */
const EACH: Record<Writing, string> = { en: 'each', hi: 'हर', hil: 'har', mr: 'प्रत्येक', ur: 'ہر' };

function run(solvers: typeof FIRST, question: string, w: Writing): Solved | null {
  // The "one" replacement below starts from the raw question, because `prepared` may already have
  // turned such words into digits. "One hundred" and similar are excluded, since there the word is
  // part of a number.
  const text = prepared(question);
  // In a word problem "एक डिब्बे में 12" and "one pencil costs 5" mean each one, not the number 1.
  const perOne = prepared(
    question.replace(
      /(^|[\s,.।])(?:एक|एका|ek|ایک|one)(?=\s)(?!\s+(?:hundred|thousand|lakh|सौ|हज़ार|हजार|sau|hazaar))/giu,
      (_, before: string) => `${before}${EACH[w]}`,
    ),
  );
  // Only `wordProblem` gets the altered text. For the other solvers a written "one" remains an
  // ordinary number.
  for (const solve of solvers) {
    const solved = solve(solve === wordProblem ? perOne : text, w);
    if (solved) return solved;
  }
  return null;
}

/**
 * To be called before bare sums are evaluated. Null means that none of these solvers recognised
 * the question.
 */
export const solveMathsFirst = (question: string, w: Writing) => run(FIRST, question, w);
/**
 * To be called once bare sums have been ruled out, since these solvers react to looser wording.
 */
export const solveMathsAfter = (question: string, w: Writing) => run(AFTER, question, w);
