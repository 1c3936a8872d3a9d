/*
 * Recognises short one-step number questions and works each one out: halves, doubles, dozens, tens
 * and hundreds, neighbouring numbers, more or less, tally marks, percentages and missing numbers.
 * Every solver has the same shape, taking the question text and a Writing and giving back a
 * Solved, or null when the cue words or the numbers do not fit. The checks are strict so that a
 * question of another kind is passed over rather than answered wrongly. Numeric answers go through
 * done, while tally builds its own result. The list at the end is the only export, and the solvers
 * share no state.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { has } from './cues';
import { numbersIn, tryRest, type Solved } from './solved';

/** One-step facts children are asked by name: half, double, dozens, tens in a number, the number after or before. */

const done = (topic: string, final: number, body: string, hint: string): Solved => ({
  topic,
  final: String(final),
  text: body,
  hint,
});

/**
 * Needs exactly one number, so a question with two quantities is left alone.
 */
function half(text: string, w: Writing): Solved | null {
  // "Half" has other uses that must not lead to a division: half a dozen belongs to dozen, and
  // "half past" or साढ़े speaks of a time or of a number and a half.
  if (!has(text, 'half') || has(text, 'dozen') || /\bhalf past\b|साढ़े|साढे|ساڑھے/.test(text)) return null;
  // In Marathi "आधी" is "before" ("10 च्या आधी"); half is अर्धा or निम्मा.
  if (w === 'mr' && !/अर्ध|निम्म|half/.test(text)) return null;
  const nums = numbersIn(text);
  if (nums.length !== 1) return null;
  const n = nums[0];
  // Odd numbers are not refused: 7 gives 3.5, and the check line then reads 3.5 + 3.5 = 7.
  const r = n / 2;
  const body = say(w, {
    en: `**Half** means sharing into **2 equal parts**. 🍎\n\n${n} ÷ 2 = **${r}**\n\nSo half of ${n} is **${r}**. Check: ${r} + ${r} = ${n}.`,
    hi: `**आधा** मतलब **2 बराबर भाग**। 🍎\n\n${n} ÷ 2 = **${r}**\n\nतो ${n} का आधा है **${r}**। जाँचो: ${r} + ${r} = ${n}।`,
    hil: `**Aadha** matlab **2 baraabar bhaag**. 🍎\n\n${n} ÷ 2 = **${r}**\n\nTo ${n} ka aadha hai **${r}**. Jaancho: ${r} + ${r} = ${n}.`,
    mr: `**अर्धा** म्हणजे **2 समान भाग**. 🍎\n\n${n} ÷ 2 = **${r}**\n\nम्हणून ${n} चे अर्धे **${r}**. तपास: ${r} + ${r} = ${n}.`,
    ur: `**آدھا** مطلب **2 برابر حصے**۔ 🍎\n\n${n} ÷ 2 = **${r}**\n\nتو ${n} کا آدھا **${r}** ہے۔ جانچو: ${r} + ${r} = ${n}۔`,
  });
  // Only the opening sentence of body is reused, up to its first blank line, and the division is
  // shown again without its result. The templates must keep that break.
  return done('Halves and doubles', r, body, `${body.split('\n\n')[0]}\n\n${n} ÷ 2 = ?\n\n${tryRest(w)}`);
}

function double(text: string, w: Writing): Solved | null {
  if (!has(text, 'double')) return null;
  const nums = numbersIn(text);
  if (nums.length !== 1) return null;
  const n = nums[0];
  // The same result is shown as a sum and as a product, so 6 reads 6 + 6 = 6 × 2 = 12.
  const r = n * 2;
  const body = say(w, {
    en: `**Double** means two times as many. ✌️\n\n${n} + ${n} = ${n} × 2 = **${r}**\n\nSo double ${n} is **${r}**.`,
    hi: `**दुगना** मतलब दो गुना। ✌️\n\n${n} + ${n} = ${n} × 2 = **${r}**\n\nतो ${n} का दुगना है **${r}**।`,
    hil: `**Dugna** matlab do guna. ✌️\n\n${n} + ${n} = ${n} × 2 = **${r}**\n\nTo ${n} ka dugna hai **${r}**.`,
    mr: `**दुप्पट** म्हणजे दोन पट. ✌️\n\n${n} + ${n} = ${n} × 2 = **${r}**\n\nम्हणून ${n} ची दुप्पट **${r}**.`,
    ur: `**دگنا** مطلب دو گنا۔ ✌️\n\n${n} + ${n} = ${n} × 2 = **${r}**\n\nتو ${n} کا دگنا **${r}** ہے۔`,
  });
  return done('Halves and doubles', r, body, `${body.split('\n\n')[0]}\n\n${n} + ${n} = ?\n\n${tryRest(w)}`);
}

/**
 * Works in both directions: from dozens to single items by multiplying, and from items to dozens
 * by dividing. The wording decides which.
 */
function dozen(text: string, w: Writing): Solved | null {
  if (!has(text, 'dozen')) return null;
  const nums = numbersIn(text);
  const halfDozen = has(text, 'half');
  // "3 dozen", "a dozen", "half a dozen"; "36 bananas, how many dozens?" goes the other way.
  const m = /(\d+(?:\.\d+)?)\s*(?:dozens?|darjan|दर्जन|डझन|ڈزن|درجن)/.exec(text);
  if (!m && nums.length === 1 && /how many dozens?|kitne darjan|कितने दर्जन|किती डझन|کتنے درجن/.test(text)) {
    const n = nums[0];
    // Whole dozens and the remainder are kept apart: 40 gives 3 dozen with 4 left over. final
    // carries just the 3, and the remainder appears in the explanation when it is not 0.
    const r = Math.floor(n / 12);
    const left = n % 12;
    const body = say(w, {
      en: `1 dozen = **12**. So ${n} ÷ 12 = **${r}**${left ? `, with ${left} left over` : ''}.\n\n${n} makes **${r} dozen**${left ? ` and ${left} more` : ''}.`,
      hi: `1 दर्जन = **12**। तो ${n} ÷ 12 = **${r}**${left ? `, ${left} बचे` : ''}।\n\n${n} में **${r} दर्जन** हैं${left ? ` और ${left} और` : ''}।`,
      hil: `1 darjan = **12**. To ${n} ÷ 12 = **${r}**${left ? `, ${left} bache` : ''}.\n\n${n} mein **${r} darjan** hain.`,
      mr: `1 डझन = **12**. म्हणून ${n} ÷ 12 = **${r}**${left ? `, ${left} उरले` : ''}.\n\n${n} म्हणजे **${r} डझन**.`,
      ur: `1 درجن = **12**۔ تو ${n} ÷ 12 = **${r}**${left ? `، ${left} بچے` : ''}۔\n\n${n} میں **${r} درجن** ہیں۔`,
    });
    return done('Dozens', r, body, `1 dozen = 12. ${n} ÷ 12 = ?\n\n${tryRest(w)}`);
  }
  // The division case has already returned, so what remains is a multiplication with one count. A
  // second number would make it a different problem.
  if (nums.length > 1) return null;
  // "a dozen" and "half a dozen" have no number in front, so the count falls back to 1 or 0.5. "3
  // dozen" gives 3 × 12 = 36, and "half a dozen" gives 0.5 × 12 = 6.
  const count = m ? Number(m[1]) : halfDozen ? 0.5 : 1;
  const r = count * 12;
  const body = say(w, {
    en: `1 dozen = **12**. 🥚\n\n${count} × 12 = **${r}**\n\nSo ${halfDozen && !m ? 'half a dozen' : `${count} dozen`} is **${r}**.`,
    hi: `1 दर्जन = **12**। 🥚\n\n${count} × 12 = **${r}**\n\nतो ${halfDozen && !m ? 'आधा दर्जन' : `${count} दर्जन`} = **${r}**।`,
    hil: `1 darjan = **12**. 🥚\n\n${count} × 12 = **${r}**\n\nTo ${halfDozen && !m ? 'aadha darjan' : `${count} darjan`} = **${r}**.`,
    mr: `1 डझन = **12**. 🥚\n\n${count} × 12 = **${r}**\n\nम्हणून ${halfDozen && !m ? 'अर्धा डझन' : `${count} डझन`} = **${r}**.`,
    ur: `1 درجن = **12**۔ 🥚\n\n${count} × 12 = **${r}**\n\nتو ${halfDozen && !m ? 'آدھا درجن' : `${count} درجن`} = **${r}**۔`,
  });
  return done('Dozens', r, body, `1 dozen = 12. ${count} × 12 = ?\n\n${tryRest(w)}`);
}

/** "How many tens in 70?", "70 में कितनी दहाइयाँ?", "how many hundreds in 500" */
function tensIn(text: string, w: Writing): Solved | null {
  const tens = has(text, 'tens');
  const hundreds = has(text, 'hundreds');
  // Equal flags mean that neither unit was named or that both were, and in both cases the size to
  // divide by is unclear. The "how many" cue is needed too, since the unit words also occur in
  // other place value questions.
  if (tens === hundreds || !has(text, 'howMany')) return null;
  const nums = numbersIn(text);
  if (nums.length !== 1 || !Number.isInteger(nums[0])) return null;
  const n = nums[0];
  const size = tens ? 10 : 100;
  // Counts all the whole tens in the number, not the digit in the tens place: 345 holds 34 tens
  // with 5 ones left. With hundreds, 570 gives 5 and leaves 70 ones.
  const r = Math.floor(n / size);
  const left = n % size;
  const name = say(w, {
    en: tens ? 'tens' : 'hundreds',
    hi: tens ? 'दहाइयाँ' : 'सैकड़े',
    hil: tens ? 'dahaiyan (tens)' : 'saikde (hundreds)',
    mr: tens ? 'दशक' : 'शतक',
    ur: tens ? 'دہائیاں' : 'سیکڑے',
  });
  const body = say(w, {
    en: `One ten is 10${tens ? '' : ', one hundred is 100'}. ${n} ÷ ${size} = **${r}**${left ? `, and ${left} ones are left` : ''}.\n\nSo there are **${r} ${name}** in ${n}${tens ? ` (${r} × 10 = ${r * 10})` : ''}.`,
    hi: `एक ${tens ? 'दहाई = 10' : 'सैकड़ा = 100'}। ${n} ÷ ${size} = **${r}**${left ? `, और ${left} इकाइयाँ बचीं` : ''}।\n\nतो ${n} में **${r} ${name}** हैं।`,
    hil: `Ek ${tens ? 'dahai = 10' : 'saikda = 100'}. ${n} ÷ ${size} = **${r}**${left ? `, aur ${left} ikaiyan bachi` : ''}.\n\nTo ${n} mein **${r} ${name}** hain.`,
    mr: `एक ${tens ? 'दशक = 10' : 'शतक = 100'}. ${n} ÷ ${size} = **${r}**${left ? `, आणि ${left} एकक उरले` : ''}.\n\nम्हणून ${n} मध्ये **${r} ${name}** आहेत.`,
    ur: `ایک ${tens ? 'دہائی = 10' : 'سیکڑا = 100'}۔ ${n} ÷ ${size} = **${r}**${left ? `، اور ${left} اکائیاں بچیں` : ''}۔\n\nتو ${n} میں **${r} ${name}** ہیں۔`,
  });
  return done('Place value', r, body, `${n} ÷ ${size} = ?\n\n${tryRest(w)}`);
}

/** The number just after or just before, or between two. */
function neighbour(text: string, w: Writing): Solved | null {
  const after = has(text, 'successor');
  const before = has(text, 'predecessor');
  const between = /\bbetween\b|बीच में|बीच की|दरम्यान|मधली|درمیان/.test(text);
  const nums = numbersIn(text);
  // A gap of exactly 2, smaller number first, leaves one whole number in the middle: 7 and 9 give
  // 8. With a wider gap there would be several answers. Questions about primes are excluded
  // because they ask for something else.
  if (between && nums.length === 2 && nums[1] - nums[0] === 2 && !/prime|अभाज्य|मूळ/.test(text)) {
    const r = nums[0] + 1;
    const body = say(w, {
      en: `Count on from ${nums[0]}: ${nums[0]}, **${r}**, ${nums[1]}. The number between them is **${r}**.`,
      hi: `${nums[0]} से आगे गिनो: ${nums[0]}, **${r}**, ${nums[1]}। बीच की संख्या है **${r}**।`,
      hil: `${nums[0]} se aage gino: ${nums[0]}, **${r}**, ${nums[1]}. Beech ki sankhya hai **${r}**.`,
      mr: `${nums[0]} पासून पुढे मोज: ${nums[0]}, **${r}**, ${nums[1]}. मधली संख्या **${r}** आहे.`,
      ur: `${nums[0]} سے آگے گنو: ${nums[0]}، **${r}**، ${nums[1]}۔ بیچ کا عدد **${r}** ہے۔`,
    });
    return done('Numbers', r, body, `${nums[0]}, ?, ${nums[1]}\n\n${tryRest(w)}`);
  }
  // The flags are equal when the text names no direction or both, so there is no single step to
  // take. Fractions are refused because "just after" has a meaning only for whole numbers.
  if (after === before || nums.length !== 1 || !Number.isInteger(nums[0])) return null;
  const n = nums[0];
  const r = after ? n + 1 : n - 1;
  const body = say(w, {
    en: `The number just ${after ? 'after' : 'before'} a number is 1 ${after ? 'more' : 'less'}: ${n} ${after ? '+' : '−'} 1 = **${r}**.`,
    hi: `किसी संख्या से ठीक ${after ? 'बाद' : 'पहले'} की संख्या 1 ${after ? 'ज़्यादा' : 'कम'} होती है: ${n} ${after ? '+' : '−'} 1 = **${r}**।`,
    hil: `Kisi sankhya se theek ${after ? 'baad' : 'pehle'} ki sankhya 1 ${after ? 'zyada' : 'kam'} hoti hai: ${n} ${after ? '+' : '−'} 1 = **${r}**.`,
    mr: `एखाद्या संख्येच्या लगेच ${after ? 'नंतरची' : 'आधीची'} संख्या 1 ने ${after ? 'मोठी' : 'लहान'} असते: ${n} ${after ? '+' : '−'} 1 = **${r}**.`,
    ur: `کسی عدد کے ٹھیک ${after ? 'بعد' : 'پہلے'} کا عدد 1 ${after ? 'زیادہ' : 'کم'} ہوتا ہے: ${n} ${after ? '+' : '−'} 1 = **${r}**۔`,
  });
  return done('Numbers', r, body, `${n} ${after ? '+' : '−'} 1 = ?\n\n${tryRest(w)}`);
}

/** "10 more than 45", "45 से 10 कम", "45 پیکشا 10 ने जास्त": one step up or down from a number. */
function moreLess(text: string, w: Writing): Solved | null {
  // In English the step comes before the starting number, while the other pattern reads the
  // starting number first. The groups are put into one order further down.
  const en = /(\d+)\s+(more|less|fewer|greater|smaller)\s+than\s+(\d+)/.exec(text);
  const local =
    /(\d+)\s*(?:से|se|पेक्षा|سے)\s*(\d+)\s*(?:ने\s*)?(अधिक|ज़्यादा|ज्यादा|zyada|jyada|adhik|जास्त|زیادہ|कम|kam|कमी|کم)/.exec(
      text,
    );
  // "Is 12 more than 8?" asks for a comparison, not a sum.
  if ((!en && !local) || /^\s*(?:is|क्या|kya|کیا)\s/.test(text)) return null;
  // The guard above has returned if both patterns failed, so local is set whenever en is null. "10
  // more than 45" and "45 से 10 कम" both end with by = 10 and from = 45, giving 55 and 35.
  const [by, from, word] = en
    ? [Number(en[1]), Number(en[3]), en[2]]
    : [Number(local![2]), Number(local![1]), local![3]];
  // Words missing from this list count as "less", so a new word for "more" in the patterns above
  // must be added here as well.
  const up = /more|greater|अधिक|ज़्यादा|ज्यादा|zyada|jyada|adhik|जास्त|زیادہ/.test(word);
  const r = up ? from + by : from - by;
  // A result below zero, as in "10 less than 4", is not answered.
  if (r < 0) return null;
  const body = `${from} ${up ? '+' : '−'} ${by} = **${r}**

${say(w, {
  en: `So ${by} ${up ? 'more' : 'less'} than ${from} is **${r}**.`,
  hi: `तो ${from} से ${by} ${up ? 'अधिक' : 'कम'} है **${r}**।`,
  hil: `To ${from} se ${by} ${up ? 'zyada' : 'kam'} hai **${r}**.`,
  mr: `म्हणून ${from} पेक्षा ${by} ने ${up ? 'जास्त' : 'कमी'} म्हणजे **${r}**.`,
  ur: `تو ${from} سے ${by} ${up ? 'زیادہ' : 'کم'} ہے **${r}**۔`,
})}`;
  return done('Numbers', r, body, `${from} ${up ? '+' : '−'} ${by} = ?\n\n${tryRest(w)}`);
}

/** "Tally marks for 8": bundles of five, the fifth line across the four. */
function tally(text: string, w: Writing): Solved | null {
  if (!has(text, 'tally')) return null;
  const nums = numbersIn(text);
  // The upper limit keeps the drawing short: 50 is already ten bundles.
  if (nums.length !== 1 || !Number.isInteger(nums[0]) || nums[0] < 1 || nums[0] > 50) return null;
  const n = nums[0];
  const fives = Math.floor(n / 5);
  const rest = n % 5;
  // Full bundles come first, then the loose lines: 8 gives "||||/" and "|||". With no remainder
  // nothing is appended, so 10 does not end in an empty group.
  const shown = [...Array(fives).fill('||||/'), ...(rest ? ['|'.repeat(rest)] : [])].join('  ');
  const body = say(w, {
    en: `Tally marks go in bundles of **5**: four lines, and the fifth drawn across them.\n\n${n} = ${fives} bundle${fives === 1 ? '' : 's'} of 5${rest ? ` and ${rest} more` : ''}:\n\n**${shown}**`,
    hi: `मिलान चिह्न **5** के गुच्छों में बनते हैं: चार रेखाएँ, और पाँचवीं उनके आर-पार।\n\n${n} = 5 के ${fives} गुच्छे${rest ? ` और ${rest} और` : ''}:\n\n**${shown}**`,
    hil: `Tally marks **5** ke guchchhon mein bante hain: chaar lines, aur paanchvi unke aar-paar.\n\n${n} = 5 ke ${fives} guchchhe${rest ? ` aur ${rest} aur` : ''}:\n\n**${shown}**`,
    mr: `टॅली खुणा **5** च्या गटांत काढतात: चार रेषा, आणि पाचवी त्यांच्या आडवी.\n\n${n} = 5 चे ${fives} गट${rest ? ` आणि आणखी ${rest}` : ''}:\n\n**${shown}**`,
    ur: `ٹیلی کے نشان **5** کے گچھوں میں بنتے ہیں: چار لکیریں، اور پانچویں ان کے آر پار۔\n\n${n} = 5 کے ${fives} گچھے${rest ? ` اور ${rest} اور` : ''}:\n\n**${shown}**`,
  });
  // final holds the drawn marks themselves, not the number that was asked about.
  return {
    topic: 'Data handling',
    final: shown,
    text: body,
    hint: `${body.split('\n\n')[0]}\n\n${tryRest(w)}`,
  };
}

/** "25% of 200", "200 का 25 प्रतिशत" */
function percent(text: string, w: Writing): Solved | null {
  // The first pattern reads the rate before the amount, as in "25% of 200". The second reads the
  // amount first, as in "200 का 25 प्रतिशत", and is tried only when the first finds nothing.
  const m =
    /(\d+(?:\.\d+)?)\s*(?:%|percent|per cent|प्रतिशत|टक्के|فیصد)\s*(?:of|का|की|चे|کا)?\s*(?:₹|rs\.?)?\s*(\d+(?:\.\d+)?)/.exec(
      text,
    ) ??
    /(?:₹|rs\.?)?\s*(\d+(?:\.\d+)?)\s*(?:का|की|चे|کا|ka)\s*(\d+(?:\.\d+)?)\s*(?:%|percent|प्रतिशत|टक्के|فیصد)/.exec(
      text,
    );
  if (!m) return null;
  const [p, of] = /^\s*(?:₹|rs)?\s*\d+(?:\.\d+)?\s*(?:का|की|चे|کا|ka)/.test(m[0])
    ? [Number(m[2]), Number(m[1])]
    : [Number(m[1]), Number(m[2])];
  // Rounds to two decimals: 12.5% of 75 is 9.375, which becomes 937.5, then 938, then 9.38. Whole
  // results come out without trailing zeros.
  const r = Math.round(((p * of) / 100) * 100) / 100;
  const so = say(w, {
    en: `So ${p}% of ${of} is **${r}**.`,
    hi: `तो ${of} का ${p}% है **${r}**।`,
    hil: `To ${of} ka ${p}% hai **${r}**.`,
    mr: `म्हणून ${of} चे ${p}% म्हणजे **${r}**.`,
    ur: `تو ${of} کا ${p}% ہے **${r}**۔`,
  });
  // The working is figures only, so it is written once for all the languages and just the closing
  // sentence differs.
  const body = `${p}% = ${p}/100\n\n1. ${of} ÷ 100 = ${of / 100}\n2. ${of / 100} × ${p} = **${r}**\n\n${so}`;
  return done('Percentages', r, body, `${p}% = ${p}/100\n\n1. ${of} ÷ 100 = ?\n\n${tryRest(w)}`);
}

/** The missing number of "7 + __ = 10" or "__ − 4 = 9": found by the opposite operation. */
function missingNumber(text: string, w: Writing): Solved | null {
  // The gap may be underscores, a question mark or a box, and the sign may be a hyphen or a true
  // minus. Here the gap comes second; the next pattern has it first.
  const first = /(\d+)\s*([+−-])\s*(?:_+|\?|□)\s*=\s*(\d+)/.exec(text);
  const second = /(?:_+|\?|□)\s*([+−-])\s*(\d+)\s*=\s*(\d+)/.exec(text);
  let r: number;
  let sum: string;
  let check: string;
  if (first) {
    const [a, op, c] = [Number(first[1]), first[2], Number(first[3])];
    // With the gap second, both signs lead to a subtraction: 7 + __ = 10 gives 10 − 7 = 3, and 9 −
    // __ = 4 gives 9 − 4 = 5.
    r = op === '+' ? c - a : a - c;
    sum = op === '+' ? `${c} − ${a} = **${r}**` : `${a} − ${c} = **${r}**`;
    check = `${a} ${op === '+' ? '+' : '−'} ${r} = ${c}`;
  } else if (second) {
    const [op, b, c] = [second[1], Number(second[2]), Number(second[3])];
    // With the gap first, the operation is turned round: __ − 4 = 9 gives 9 + 4 = 13, and __ + 4 =
    // 9 gives 9 − 4 = 5.
    r = op === '+' ? c - b : c + b;
    sum = op === '+' ? `${c} − ${b} = **${r}**` : `${c} + ${b} = **${r}**`;
    check = `${r} ${op === '+' ? '+' : '−'} ${b} = ${c}`;
  } else return null;
  // An equation such as 10 + __ = 7 would need a negative number, so it is left unanswered.
  if (r < 0) return null;
  const body = say(w, {
    en: `Find the missing number with the opposite operation: ${sum}.\n\nCheck: ${check} 👍`,
    hi: `उल्टी क्रिया से छूटी हुई संख्या निकालो: ${sum}।\n\nजाँचो: ${check} 👍`,
    hil: `Ulti kriya se chhooti hui sankhya nikaalo: ${sum}.\n\nJaancho: ${check} 👍`,
    mr: `उलट क्रियेने गाळलेली संख्या शोध: ${sum}.\n\nतपास: ${check} 👍`,
    ur: `الٹے عمل سے چھوٹا ہوا عدد نکالو: ${sum}۔\n\nجانچو: ${check} 👍`,
  });
  // The cut falls at the first colon, which in each template stands right before the worked sum. A
  // colon added earlier in a sentence would shorten the hint.
  return done('Missing numbers', r, body, `${body.split(':')[0]}?\n\n${tryRest(w)}`);
}

/**
 * Each entry can be called the same way, and null means the next one may be tried. "Half a dozen"
 * does not depend on the order, because half itself refuses dozen questions.
 */
export const quickFacts = [tally, percent, dozen, half, double, tensIn, neighbour, moreLess, missingNumber];
