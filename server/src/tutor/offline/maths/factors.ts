/*
 * Answers questions on common factors and multiples, factor lists, multiples and primes through
 * four solvers exported as one array. Each takes the text and the writing, checks its cue words
 * and the numbers found, and returns null when the question is not its own. Most of the work rests
 * on `factorsOf`, which tries divisors one by one, so the solvers limit which numbers they accept.
 * Several hints are cut from the finished body at its first blank line or list item, so that
 * layout has to stay the same in all the translations.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { has } from './cues';
import { gcd, lcm, numbersIn, tryRest, type Solved } from './solved';

/** Factors, multiples, HCF, LCM and primes, worked with the question's own numbers. */

const factorsOf = (n: number) => {
  // Tries each number from 1 to n, so the list is ascending, starts with 1 and ends with n: 12
  // gives 1, 2, 3, 4, 6, 12. Below 1 it is empty. The time grows with n.
  const out: number[] = [];
  for (let i = 1; i <= n; i++) if (n % i === 0) out.push(i);
  return out;
};
/**
 * Counts factors instead of stopping at the first divisor: 7 has 1 and 7, so it is prime; 9 has 1,
 * 3 and 9, so it is not.
 */
const isPrime = (n: number) => n > 1 && factorsOf(n).length === 2;
/**
 * Stops at the square root, so a pair is not repeated the other way round. 12 gives 1 × 12, 2 × 6
 * and 3 × 4; 16 ends with 4 × 4, once.
 */
const pairs = (n: number) => {
  const out: string[] = [];
  for (let i = 1; i * i <= n; i++) if (n % i === 0) out.push(`${i} × ${n / i} = ${n}`);
  return out;
};
/**
 * Urdu text gets its own comma. Callers pass 'en' when they fill `final`, so that value has the
 * same form in every language.
 */
const list = (ns: number[], w: Writing) => ns.join(w === 'ur' ? '، ' : ', ');

/**
 * Needs exactly one of the two cues; a question with both is declined, as there is room for one
 * answer only.
 */
function hcfOrLcm(text: string, w: Writing): Solved | null {
  const hcf = has(text, 'hcf');
  const isLcm = has(text, 'lcm');
  if (hcf === isLcm) return null;
  // Unsuitable numbers are dropped, not refused: a decimal, a zero or anything above 10000 is left
  // out, and the question goes on if two to four numbers remain.
  const nums = numbersIn(text).filter((n) => Number.isInteger(n) && n > 0 && n <= 10000);
  if (nums.length < 2 || nums.length > 4) return null;
  if (hcf) {
    // Works pair by pair: 12, 18 and 30 give 6, then 6 again. `reduce` also passes an index and
    // the array, so `gcd` and `lcm` must not gain a third parameter of their own.
    const result = nums.reduce(gcd);
    const lines = nums.map((n) => `- ${n}: ${list(factorsOf(n), w)}`);
    // The common factors of several numbers are exactly the factors of their HCF, so no lists need
    // comparing: for 12 and 18 the HCF is 6, and its factors 1, 2, 3, 6 are the shared ones.
    const common = factorsOf(result);
    const body = say(w, {
      en: `To find the **HCF of ${list(nums, w)}**, list the factors of each number:\n\n${lines.join('\n')}\n\nThe common factors are ${list(common, w)}. The highest of them is **${result}**.\n\nSo the HCF of ${list(nums, w)} is **${result}**.`,
      hi: `**${list(nums, w)} का म.स. (HCF)** निकालने के लिए हर संख्या के गुणनखंड लिखो:\n\n${lines.join('\n')}\n\nसाझा गुणनखंड हैं ${list(common, w)}। इनमें सबसे बड़ा है **${result}**।\n\nतो ${list(nums, w)} का म.स. है **${result}**।`,
      hil: `**${list(nums, w)} ka HCF** nikaalne ke liye har sankhya ke gunankhand (factors) likho:\n\n${lines.join('\n')}\n\nCommon factors hain ${list(common, w)}. Inmein sabse bada hai **${result}**.\n\nTo ${list(nums, w)} ka HCF hai **${result}**.`,
      mr: `**${list(nums, w)} यांचा म.सा.वि. (HCF)** काढण्यासाठी प्रत्येक संख्येचे विभाजक लिही:\n\n${lines.join('\n')}\n\nसामाईक विभाजक ${list(common, w)} आहेत. त्यांतील सर्वात मोठा **${result}** आहे.\n\nम्हणून ${list(nums, w)} यांचा म.सा.वि. **${result}** आहे.`,
      ur: `**${list(nums, w)} کا عاد اعظم (HCF)** نکالنے کے لیے ہر عدد کے اجزائے ضربی لکھو:\n\n${lines.join('\n')}\n\nمشترک اجزا ${list(common, w)} ہیں۔ ان میں سب سے بڑا **${result}** ہے۔\n\nتو ${list(nums, w)} کا عاد اعظم **${result}** ہے۔`,
    });
    // When the HCF is 1, no factor lies below it, the filtered list is empty and the hint prints 1
    // instead. For 8 and 9 both lines read "1, …".
    return {
      topic: 'HCF',
      final: String(result),
      text: body,
      // The first factors only, all below the HCF: the whole lists would show it.
      hint: `${body.split('\n\n')[0]}\n\n${nums
        .map(
          (n) =>
            `- ${n}: ${
              list(
                factorsOf(n)
                  .filter((f) => f < result)
                  .slice(0, 3),
                w,
              ) || 1
            }, …`,
        )
        .join('\n')}\n\n${tryRest(w)}`,
    };
  }
  const result = nums.reduce(lcm);
  const rows = nums.map((n) => {
    // The place of the LCM in the table of n, and a whole number because n divides the LCM. For 4
    // and 6 the LCM is 12, so k is 3 and 2.
    const k = result / n;
    const upto = Array.from({ length: Math.min(k, 8) }, (_, i) => n * (i + 1));
    // Up to eight multiples are written out, ending in the LCM. Longer rows are shortened: with 2
    // and 9 the row for 2 has k = 9 and reads "2, 4, 6, …, 18".
    return `- ${n}: ${k <= 8 ? list(upto, w) : `${list(upto.slice(0, 3), w)}, …, ${result}`}`;
  });
  const body = say(w, {
    en: `To find the **LCM of ${list(nums, w)}**, write the multiples of each number until one appears in every list:\n\n${rows.join('\n')}\n\nThe smallest multiple they share is **${result}**.\n\nSo the LCM of ${list(nums, w)} is **${result}**.`,
    hi: `**${list(nums, w)} का ल.स. (LCM)** निकालने के लिए हर संख्या के गुणज लिखो, जब तक कोई गुणज सबमें न आ जाए:\n\n${rows.join('\n')}\n\nसबसे छोटा साझा गुणज है **${result}**।\n\nतो ${list(nums, w)} का ल.स. है **${result}**।`,
    hil: `**${list(nums, w)} ka LCM** nikaalne ke liye har sankhya ke gunaj (multiples) likho, jab tak koi sab mein na aa jaye:\n\n${rows.join('\n')}\n\nSabse chhota common multiple hai **${result}**.\n\nTo ${list(nums, w)} ka LCM hai **${result}**.`,
    mr: `**${list(nums, w)} यांचा ल.सा.वि. (LCM)** काढण्यासाठी प्रत्येक संख्येच्या पटी लिही, जोपर्यंत एखादी पट सगळ्यांत येत नाही:\n\n${rows.join('\n')}\n\nसर्वात लहान सामाईक पट **${result}** आहे.\n\nम्हणून ${list(nums, w)} यांचा ल.सा.वि. **${result}** आहे.`,
    ur: `**${list(nums, w)} کا ذو اضعاف اقل (LCM)** نکالنے کے لیے ہر عدد کے اضعاف لکھو، جب تک کوئی سب میں نہ آ جائے:\n\n${rows.join('\n')}\n\nسب سے چھوٹا مشترک ضعف **${result}** ہے۔\n\nتو ${list(nums, w)} کا ذو اضعاف اقل **${result}** ہے۔`,
  });
  // The filter runs before the cut to two. For 20 and 30 the LCM is 60, so the hint shows "20, 40"
  // for the first and just "30" for the second.
  return {
    topic: 'LCM',
    final: String(result),
    text: body,
    // The first multiples only, all below the LCM: "20: 20, 40, 60" would give 60 away.
    hint: `${body.split('\n\n')[0]}\n\n${nums
      .map((n) => `- ${n}: ${list([n, 2 * n, 3 * n].filter((m) => m < result).slice(0, 2), w) || n}, …`)
      .join('\n')}\n\n${tryRest(w)}`,
  };
}

/**
 * Steps aside for the HCF and prime cues, so a question that mentions factors on the way to one of
 * those is not answered with a plain factor list.
 */
function factors(text: string, w: Writing): Solved | null {
  if (!has(text, 'factor') || has(text, 'hcf') || has(text, 'prime')) return null;
  const nums = numbersIn(text);
  // Unlike `hcfOrLcm`, this refuses instead of filtering: one whole number from 1 to 10000, and
  // nothing else in the question.
  if (nums.length !== 1 || !Number.isInteger(nums[0]) || nums[0] < 1 || nums[0] > 10000) return null;
  const n = nums[0];
  const all = factorsOf(n);
  const body = say(w, {
    en: `Factors of **${n}** are the numbers that divide ${n} exactly. Find them in pairs:\n\n${pairs(n)
      .map((p) => `- ${p}`)
      .join('\n')}\n\nSo the factors of ${n} are **${list(all, w)}**.`,
    hi: `**${n}** के गुणनखंड वे संख्याएँ हैं जिनसे ${n} पूरा-पूरा बँट जाता है। जोड़ियों में ढूँढो:\n\n${pairs(n)
      .map((p) => `- ${p}`)
      .join('\n')}\n\nतो ${n} के गुणनखंड हैं **${list(all, w)}**।`,
    hil: `**${n}** ke gunankhand (factors) woh sankhyaen hain jinse ${n} poora-poora bant jaata hai. Jodiyon mein dhoondho:\n\n${pairs(
      n,
    )
      .map((p) => `- ${p}`)
      .join('\n')}\n\nTo ${n} ke factors hain **${list(all, w)}**.`,
    mr: `**${n}** चे विभाजक म्हणजे ज्या संख्यांनी ${n} ला पूर्ण भाग जातो त्या. जोड्यांमध्ये शोध:\n\n${pairs(n)
      .map((p) => `- ${p}`)
      .join('\n')}\n\nम्हणून ${n} चे विभाजक **${list(all, w)}** आहेत.`,
    ur: `**${n}** کے اجزائے ضربی وہ عدد ہیں جن سے ${n} پورا پورا تقسیم ہوتا ہے۔ جوڑوں میں ڈھونڈو:\n\n${pairs(
      n,
    )
      .map((p) => `- ${p}`)
      .join('\n')}\n\nتو ${n} کے اجزائے ضربی **${list(all, w)}** ہیں۔`,
  });
  // The hint keeps the text before the first list item and adds back just the pair with 1, such as
  // 1 × 12 = 12. That pair exists because n is at least 1.
  return {
    topic: 'Factors',
    final: list(all, 'en'),
    text: body,
    hint: `${body.split('\n- ')[0]}\n- ${pairs(n)[0]}\n\n${tryRest(w)}`,
  };
}

/**
 * Leaves questions with an LCM cue alone, even those `hcfOrLcm` has declined.
 */
function multiples(text: string, w: Writing): Solved | null {
  if (!has(text, 'multiple') || has(text, 'lcm')) return null;
  const nums = numbersIn(text);
  if (nums.length < 1 || nums.length > 2 || !nums.every(Number.isInteger)) return null;
  // "first 5 multiples of 7": the count comes first; otherwise five of them.
  const [count, n] = nums.length === 2 ? [Math.min(nums[0], 20), nums[1]] : [5, nums[0]];
  // Checked only now because n may be the first or the second number, depending on how many were
  // given.
  if (n < 1 || n > 10000) return null;
  // With count 5 and n 7 this is 7, 14, 21, 28, 35. A count above 20 has been cut to 20, and the
  // sentence below names the reduced count, so text and list agree.
  const first = Array.from({ length: count }, (_, i) => n * (i + 1));
  const body = say(w, {
    en: `Multiples of **${n}** are what we get in the table of ${n}: ${n} × 1, ${n} × 2, ${n} × 3…\n\nThe first ${count} multiples of ${n} are **${list(first, w)}**.`,
    hi: `**${n}** के गुणज ${n} के पहाड़े में आते हैं: ${n} × 1, ${n} × 2, ${n} × 3…\n\n${n} के पहले ${count} गुणज हैं **${list(first, w)}**।`,
    hil: `**${n}** ke gunaj (multiples) ${n} ke pahade mein aate hain: ${n} × 1, ${n} × 2, ${n} × 3…\n\n${n} ke pehle ${count} multiples hain **${list(first, w)}**.`,
    mr: `**${n}** च्या पटी ${n} च्या पाढ्यात येतात: ${n} × 1, ${n} × 2, ${n} × 3…\n\n${n} च्या पहिल्या ${count} पटी **${list(first, w)}** आहेत.`,
    ur: `**${n}** کے اضعاف ${n} کے پہاڑے میں آتے ہیں: ${n} × 1، ${n} × 2، ${n} × 3…\n\n${n} کے پہلے ${count} اضعاف **${list(first, w)}** ہیں۔`,
  });
  // The first paragraph shows products such as 7 × 1 and 7 × 2 without working them out, so the
  // hint leaves the list to the pupil.
  return {
    topic: 'Multiples',
    final: list(first, 'en'),
    text: body,
    hint: `${body.split('\n\n')[0]}\n\n${tryRest(w)}`,
  };
}

/**
 * Handles three cases in turn: two numbers as a range, a single number below 2, and a single
 * number to test. The order matters, as the last case relies on n being at least 2.
 */
function primes(text: string, w: Writing): Solved | null {
  if (!has(text, 'prime') && !has(text, 'composite')) return null;
  const nums = numbersIn(text).filter(Number.isInteger);
  // The range must rise and span at most 200, because each number in it gets its own full factor
  // count. Two numbers that fail this test reach the single-number check and return null.
  if (nums.length === 2 && nums[1] - nums[0] <= 200 && nums[1] > nums[0]) {
    const found: number[] = [];
    // Both ends are included: 11 to 19 gives 11, 13, 17, 19.
    for (let k = nums[0]; k <= nums[1]; k++) if (isPrime(k)) found.push(k);
    const body = say(w, {
      en: `A **prime number** has exactly two factors: 1 and itself. Between ${nums[0]} and ${nums[1]} they are:\n\n**${list(found, w)}**\n\n(1 is not prime: it has only one factor.)`,
      hi: `**अभाज्य संख्या** के ठीक दो गुणनखंड होते हैं: 1 और वह ख़ुद। ${nums[0]} से ${nums[1]} तक वे हैं:\n\n**${list(found, w)}**`,
      hil: `**Abhajya (prime) sankhya** ke theek do factors hote hain: 1 aur woh khud. ${nums[0]} se ${nums[1]} tak woh hain:\n\n**${list(found, w)}**`,
      mr: `**मूळ संख्येला** फक्त दोन विभाजक असतात: 1 आणि ती संख्या. ${nums[0]} ते ${nums[1]} मध्ये त्या आहेत:\n\n**${list(found, w)}**`,
      ur: `**مفرد عدد** کے ٹھیک دو اجزا ہوتے ہیں: 1 اور وہ خود۔ ${nums[0]} سے ${nums[1]} تک وہ ہیں:\n\n**${list(found, w)}**`,
    });
    return {
      topic: 'Prime numbers',
      final: list(found, 'en'),
      text: body,
      hint: `${body.split('\n\n')[0]}\n\n${tryRest(w)}`,
    };
  }
  if (nums.length !== 1 || nums[0] > 100000 || !Number.isInteger(nums[0])) return null;
  const n = nums[0];
  // Numbers below 2 get their own answer, because "composite" would be wrong for them: 1 has a
  // single factor, and 0 is divisible by every other whole number.
  if (n < 2) {
    const body = say(w, {
      en: `**${n} is neither prime nor composite.** A prime number has exactly two factors, 1 and itself; ${n === 1 ? '1 has only one factor' : '0 can be divided by every number'}. The smallest prime number is 2.`,
      hi: `**${n} न अभाज्य है, न भाज्य।** अभाज्य संख्या के ठीक दो गुणनखंड होते हैं। सबसे छोटी अभाज्य संख्या 2 है।`,
      hil: `**${n} na prime hai, na composite.** Prime sankhya ke theek do factors hote hain. Sabse chhoti prime sankhya 2 hai.`,
      mr: `**${n} ही मूळ संख्या नाही आणि संयुक्त संख्याही नाही.** मूळ संख्येला फक्त दोन विभाजक असतात. सर्वात लहान मूळ संख्या 2 आहे.`,
      ur: `**${n} نہ مفرد ہے، نہ مرکب۔** مفرد عدد کے ٹھیک دو اجزا ہوتے ہیں۔ سب سے چھوٹا مفرد عدد 2 ہے۔`,
    });
    return { topic: 'Prime numbers', final: 'neither', text: body, hint: tryRest(w) };
  }
  const prime = isPrime(n);
  const f = factorsOf(n);
  // The verdict in the reader's language, for the sentence only; `final` uses fixed English words
  // instead.
  const yes = say(w, {
    en: prime ? 'prime' : n < 2 ? 'neither prime nor composite' : 'composite (not prime)',
    hi: prime ? 'अभाज्य' : n < 2 ? 'न अभाज्य, न भाज्य' : 'भाज्य (अभाज्य नहीं)',
    hil: prime ? 'abhajya (prime)' : n < 2 ? 'na prime, na composite' : 'bhajya (composite)',
    mr: prime ? 'मूळ संख्या' : n < 2 ? 'मूळ नाही आणि संयुक्त नाही' : 'संयुक्त संख्या (मूळ नाही)',
    ur: prime ? 'مفرد' : n < 2 ? 'نہ مفرد، نہ مرکب' : 'مرکب (مفرد نہیں)',
  });
  // Shows the factors and their count before the verdict, so the reasoning can be followed: 9 has
  // 1, 3, 9, three factors, hence composite.
  const body = say(w, {
    en: `The factors of **${n}** are ${list(f, w)}: that is ${f.length} factor${f.length === 1 ? '' : 's'}.\n\nA prime number has exactly 2 factors (1 and itself), so **${n} is ${yes}**.`,
    hi: `**${n}** के गुणनखंड हैं ${list(f, w)}: कुल ${f.length}।\n\nअभाज्य संख्या के ठीक 2 गुणनखंड होते हैं, इसलिए **${n} ${yes} है**।`,
    hil: `**${n}** ke factors hain ${list(f, w)}: kul ${f.length}.\n\nPrime sankhya ke theek 2 factors hote hain, isliye **${n} ${yes} hai**.`,
    mr: `**${n}** चे विभाजक ${list(f, w)} आहेत: एकूण ${f.length}.\n\nमूळ संख्येला फक्त 2 विभाजक असतात, म्हणून **${n} ही ${yes} आहे**.`,
    ur: `**${n}** کے اجزا ${list(f, w)} ہیں: کل ${f.length}۔\n\nمفرد عدد کے ٹھیک 2 اجزا ہوتے ہیں، اس لیے **${n} ${yes} ہے**۔`,
  });
  // This hint is written separately because the first paragraph of the body already gives the
  // factors and their count.
  return {
    topic: 'Prime numbers',
    final: prime ? 'prime' : 'composite',
    text: body,
    hint: say(w, {
      en: `List the factors of **${n}**: the numbers that divide it exactly. If there are only two (1 and ${n}), it is prime. Tell me your answer and I will check it! ✏️`,
      hi: `**${n}** के गुणनखंड लिखो। अगर सिर्फ़ दो हैं (1 और ${n}), तो वह अभाज्य है। अपना उत्तर लिखो, मैं जाँच दूँगा! ✏️`,
      hil: `**${n}** ke factors likho. Agar sirf do hain (1 aur ${n}), to woh prime hai. Apna uttar likho, main check karunga! ✏️`,
      mr: `**${n}** चे विभाजक लिही. फक्त दोन असतील (1 आणि ${n}) तर ती मूळ संख्या. तुझे उत्तर लिही, मी तपासून सांगेन! ✏️`,
      ur: `**${n}** کے اجزا لکھو۔ اگر صرف دو ہیں (1 اور ${n}) تو وہ مفرد ہے۔ اپنا جواب لکھو، میں جانچ دوں گا! ✏️`,
    }),
  };
}

/**
 * The cue checks keep most of these apart, but `primes` does not look for the factor cue. A
 * question with both a factor and a composite cue can fit `factors` and `primes` alike, so the
 * order decides if the first answer is taken.
 */
export const divisibility = [hcfOrLcm, factors, multiples, primes];
