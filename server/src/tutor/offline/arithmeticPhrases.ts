/*
 * Holds the wording of the worked sums as one table per writing, all of the same shape, so that
 * the arithmetic code can pick a table and never mention a language. Fixed sentences are strings,
 * and sentences with numbers are functions that mostly just place the values they are given. The
 * caller adds step numbers and joins the lines with line breaks, so leading spaces, leading line
 * breaks and closing colons in these texts are part of the layout. A new phrase has to be added to
 * the interface and to all five tables.
 */
import type { Writing } from './writing';

/** The words of the worked sums, per writing. Numbers and signs stay as digits and symbols everywhere. */
export interface ArithmeticPhrases {
  /**
   * Place names from the ones upwards, so the index is the power of ten: index 2 is the hundreds.
   * The order must stay the same in all tables.
   */
  places: string[];
  /** Full stop of the writing. */
  end: string;
  /**
   * Whether a place name gets a capital when it opens a step. Names inside a sentence, as in carry
   * and borrow, stay as listed.
   */
  capitalise: boolean;
  /**
   * First sentence of a full answer and of a one-operator hint; e is the sum as text, without the
   * result.
   */
  intro: (e: string) => string;
  /**
   * Closing sentence. r is ready-made text, as it may hold a minus sign or a remainder: for 17 ÷ 5
   * it is the remainderResult of 3 and 2.
   */
  outro: (e: string, r: string) => string;
  remainderResult: (q: number, r: number) => string;
  addStartBig: (big: number) => string;
  /**
   * counts is the finished list of numbers. For 8 + 5 it reads 9, 10, 11, 12, 13, and when nothing
   * is added it is the starting number.
   */
  addCountOn: (small: number, counts: string) => string;
  /**
   * Shared by counting on and counting back, so the wording must suit both directions.
   */
  stopAt: (n: number) => string;
  /**
   * need is what big lacks to reach 10, and rest is what remains of small: 8, 2, 5, 3, 13 for 8 +
   * 5. The text opens with a line break to set it apart from the numbered steps.
   */
  makeTen: (big: number, need: number, small: number, rest: number, sum: number) => string;
  /**
   * Appended straight after a finished column, hence the leading space in the texts. digit is what
   * is written down, and nextPlace names the column that receives the carry.
   */
  carry: (digit: number, carry: number, nextPlace: string) => string;
  /**
   * Opens a column addition. A hint repeats it above the first step, so it must make sense without
   * the rest.
   */
  columnsAdd: string;
  /**
   * Used when a is smaller than b, so b − a inside the text is positive. result arrives already
   * formatted with its minus sign: 3 − 8 shows 8 − 3 = 5, then −5.
   */
  negative: (a: number, b: number, result: string) => string[];
  subStart: (a: number) => string;
  /**
   * For 13 − 4 the list is 12, 11, 10, 9; when 0 is taken away it is the starting number.
   */
  subCountBack: (b: number, counts: string) => string;
  /**
   * Goes in front of the column's own subtraction, so the text has to end ready for it, with a
   * space. from is the place that gives the 1, and zeros tells whether places in between were 0
   * and turned into 9.
   */
  borrow: (was: number, y: number, from: string, zeros: boolean) => string;
  columnsSub: string;
  /**
   * a and b keep the order the child wrote, while big and small are sorted so that the chain is
   * short: 8 × 4 is shown as 8 + 8 + 8 + 8.
   */
  repeated: (a: number, b: number, big: number, small: number, repeated: string, product: number) => string;
  /**
   * Stands in for repeated when the smaller factor is 0 or above 6. It gives no product; the
   * result follows in later lines.
   */
  groups: (a: number, b: number) => string;
  trickSplit: string;
  /**
   * Follows the trickSplit title and is itself followed by a colon and three steps, so it carries
   * no closing mark. For 8, rest is 3.
   */
  split: (b: number, rest: number) => string;
  timesTen: string;
  /**
   * parts is a ready-made sum such as 40 + 7 for 47, and keep is the factor left whole. A
   * multiplication hint uses it too.
   */
  breakPlaces: (split: number, parts: string, keep: number) => string;
  /**
   * Ends a short or long division that comes out evenly; remainder takes its place otherwise.
   */
  noRemainder: string;
  remainder: (r: number) => string;
  divideAsks: (a: number, b: number) => string;
  /**
   * p is the product b × q, the largest multiple that fits: 5 × 3 = 15 for 17 ÷ 5.
   */
  useTable: (b: number, q: number, p: number) => string;
  longDivision: string;
  /**
   * One step of a long division. For 432 ÷ 12 the first call gets 43, 12, 3, 36, 7 and the next
   * starts from 72. digit can be 0 in the middle of a quotient.
   */
  goesInto: (current: number, b: number, digit: number, product: number, left: number) => string;
  /**
   * The single step of a long division whose divisor never fits, such as 7 ÷ 12.
   */
  biggerDivisor: (a: number, b: number) => string;
  /**
   * This is the entire answer and also the hint, with no intro or outro around it, so it must give
   * the reason itself.
   */
  cannot: (e: string) => string;
  /**
   * e is the whole sum, while a and b belong to the step that failed and may be intermediate
   * results: in 7 × 3 ÷ 2 they are 21 and 2.
   */
  uneven: (e: string, a: string, b: string) => string;
  /**
   * Shown for sums with several operators, in the full answer and in the hint.
   */
  order: string;
  /** Closing line of a hint: the child finishes the sum. */
  tryRest: string;
  /** A hint for a sum that has only one step. */
  tryWhole: (e: string) => string;
}

/**
 * Names the place that receives a carry and picks between "time" and "times"; the other tables
 * need no such plural choice.
 */
const en: ArithmeticPhrases = {
  places: [
    'ones',
    'tens',
    'hundreds',
    'thousands',
    'ten thousands',
    'lakhs',
    'ten lakhs',
    'crores',
    'ten crores',
    'arabs',
  ],
  end: '.',
  capitalise: true,
  intro: (e) => `Let's work out **${e}** step by step! 🧮`,
  outro: (e, r) => `So, **${e} = ${r}**. 🎉`,
  remainderResult: (q, r) => `${q} remainder ${r}`,
  addStartBig: (big) => `Start with the bigger number: **${big}**.`,
  addCountOn: (small, counts) => `Count on ${small} more: ${counts}.`,
  stopAt: (n) => `We stop at **${n}**.`,
  // For 8 + 5 this reads: 8 needs 2 more to make 10, and 5 − 2 = 3 is left, so 10 + 3 = 13.
  makeTen: (big, need, small, rest, sum) =>
    `\n**Quick trick:** make a ten! ${big} needs ${need} more to make 10, and ${small} − ${need} = ${rest} is left, so 10 + ${rest} = ${sum}.`,
  // In 58 + 67 the ones column ends with "Write 5 and carry 1 to the tens."
  carry: (digit, carry, next) => ` Write ${digit} and carry ${carry} to the ${next}.`,
  columnsAdd: 'Write the numbers one under the other by place value and start from the ones:',
  negative: (a, b, r) => [
    `Here the second number, **${b}**, is bigger than the first, **${a}**, so the answer is less than zero.`,
    `- First find ${b} − ${a} = ${b - a}.`,
    `- Then put a minus sign in front: **${r}**.`,
  ],
  subStart: (a) => `Start at **${a}**.`,
  subCountBack: (b, counts) => `Count back ${b}: ${counts}.`,
  // For 42 − 17 the ones step reads "2 is smaller than 7, so borrow 1 from the tens. Now 12 − 7 =
  // 5."
  borrow: (was, y, from, zeros) =>
    `${was} is smaller than ${y}, so borrow 1 from the ${from}${zeros ? ' (the zeros in between become 9)' : ''}. Now `,
  columnsSub: 'Write the bigger number on top and the smaller one below it, then start from the ones:',
  repeated: (a, b, big, small, rep, p) =>
    `${a} × ${b} means adding ${big}, ${small} times: ${rep} = **${p}**.`,
  groups: (a, b) => `${a} × ${b} means ${b} groups of ${a}.`,
  trickSplit: 'The trick',
  split: (b, rest) => `split ${b} into 5 + ${rest}`,
  timesTen: '\n**The trick:** to multiply by 10, just put a 0 at the end of the other number.',
  breakPlaces: (split, parts, keep) =>
    `Break ${split} into its places (${parts}) and multiply each part by ${keep}:`,
  noRemainder: 'Nothing is left over: the remainder is 0.',
  remainder: (r) => `${r} is left over: that is the **remainder**.`,
  divideAsks: (a, b) => `${a} ÷ ${b} asks: how many groups of ${b} fit into ${a}?`,
  useTable: (b, q, p) => `Use the table of ${b}: ${b} × ${q} = ${p}.`,
  longDivision: 'Use long division, taking the digits one at a time from the left:',
  // Only exactly 1 takes the singular, so a quotient digit of 0 reads "0 times".
  goesInto: (c, b, d, p, l) =>
    `How many times does ${b} go into ${c}? **${d}** ${d === 1 ? 'time' : 'times'} (${b} × ${d} = ${p}), leaving ${l}.`,
  biggerDivisor: (a, b) => `${b} is bigger than ${a}, so it goes into ${a} **0** times.`,
  cannot: (e) =>
    `**${e}** cannot be worked out. 🙂\n\nWe can **never divide by 0**: making groups of 0 never shares anything out, however many groups we make.`,
  uneven: (e, a, b) =>
    `In **${e}**, ${a} ÷ ${b} does not share out evenly. Let's do one step at a time: ask me ${a} ÷ ${b} first!`,
  order: 'Remember: do × and ÷ first, then + and − from left to right.',
  tryRest: 'Now you try the next step. Tell me your answer and I will check it! ✏️',
  tryWhole: (e) => `Now you try **${e}** on paper. Tell me your answer and I will check it! ✏️`,
};

/**
 * Devanagari has no capital letters, so place names are used as they stand. The sentences carry
 * their own danda; end is for the lines built by the arithmetic code, and the two must match.
 */
const hi: ArithmeticPhrases = {
  places: ['इकाई', 'दहाई', 'सैकड़ा', 'हज़ार', 'दस हज़ार', 'लाख', 'दस लाख', 'करोड़', 'दस करोड़', 'अरब'],
  end: '।',
  capitalise: false,
  intro: (e) => `चलो **${e}** को कदम-दर-कदम हल करते हैं! 🧮`,
  outro: (e, r) => `तो, **${e} = ${r}** 🎉`,
  remainderResult: (q, r) => `${q}, शेषफल ${r}`,
  addStartBig: (big) => `बड़ी संख्या से शुरू करो: **${big}**।`,
  addCountOn: (small, counts) => `${small} और आगे गिनो: ${counts}।`,
  stopAt: (n) => `हम **${n}** पर रुकते हैं।`,
  makeTen: (big, need, small, rest, sum) =>
    `\n**आसान तरीका:** दस बनाओ! ${big} में ${need} जोड़ो तो 10 बनता है, और ${small} − ${need} = ${rest} बचता है, तो 10 + ${rest} = ${sum}।`,
  // Says "the next place" and so takes two parameters; TypeScript accepts a function that ignores
  // the last argument.
  carry: (digit, carry) => ` ${digit} लिखो और ${carry} हासिल अगले स्थान पर ले जाओ।`,
  columnsAdd: 'संख्याओं को स्थान के अनुसार एक के नीचे एक लिखो और इकाई से शुरू करो:',
  negative: (a, b, r) => [
    `यहाँ दूसरी संख्या **${b}** पहली संख्या **${a}** से बड़ी है, इसलिए उत्तर शून्य से कम होगा।`,
    `- पहले ${b} − ${a} = ${b - a} निकालो।`,
    `- फिर उसके आगे ऋण चिह्न लगाओ: **${r}**।`,
  ],
  subStart: (a) => `**${a}** से शुरू करो।`,
  subCountBack: (b, counts) => `${b} पीछे गिनो: ${counts}।`,
  borrow: (was, y, from, zeros) =>
    `${was} में से ${y} नहीं घटा सकते, इसलिए ${from} से 1 उधार लो${zeros ? ' (बीच के 0 अब 9 बन जाते हैं)' : ''}। अब `,
  columnsSub: 'बड़ी संख्या ऊपर और छोटी नीचे लिखो, फिर इकाई से शुरू करो:',
  repeated: (a, b, big, small, rep, p) =>
    `${a} × ${b} का मतलब है ${big} को ${small} बार जोड़ना: ${rep} = **${p}**।`,
  groups: (a, b) => `${a} × ${b} का मतलब है ${b} समूह, हर समूह में ${a}।`,
  trickSplit: 'आसान तरीका',
  split: (b, rest) => `${b} को 5 + ${rest} में तोड़ो`,
  timesTen: '\n**आसान तरीका:** 10 से गुणा करने पर संख्या के आगे एक 0 लगा दो।',
  breakPlaces: (split, parts, keep) =>
    `${split} को स्थानीय मान के अनुसार तोड़ो (${parts}) और हर भाग का ${keep} से गुणा करो:`,
  noRemainder: 'कुछ नहीं बचता, शेषफल 0 है।',
  remainder: (r) => `${r} बचता है, यह **शेषफल** है।`,
  divideAsks: (a, b) => `${a} ÷ ${b} का मतलब है: ${a} में ${b} के कितने समूह बनते हैं?`,
  useTable: (b, q, p) => `${b} का पहाड़ा याद करो: ${b} × ${q} = ${p}।`,
  longDivision: 'लंबी भाग विधि से, बाएँ से एक-एक अंक लेकर:',
  goesInto: (c, b, d, p, l) => `${c} में ${b} कितनी बार? **${d}** बार (${b} × ${d} = ${p}), बचा ${l}।`,
  biggerDivisor: (a, b) => `${b} तो ${a} से बड़ा है, इसलिए ${a} में ${b} **0** बार जाता है।`,
  cannot: (e) =>
    `**${e}** हल नहीं हो सकता। 🙂\n\nकिसी भी संख्या को **0 से भाग नहीं दे सकते**: 0 के समूह बनाकर कभी कुछ बाँटा नहीं जा सकता।`,
  uneven: (e, a, b) =>
    `**${e}** में ${a} ÷ ${b} पूरा-पूरा नहीं बँटता। चलो एक बार में एक ही सवाल करते हैं: पहले ${a} ÷ ${b} पूछो!`,
  order: 'याद रखो: पहले × और ÷, फिर बाएँ से दाएँ + और −।',
  tryRest: 'अब अगला कदम तुम करो। अपना उत्तर लिखो, मैं जाँच दूँगा! ✏️',
  // Uses the same familiar form of address as the other sentences, and the tutor speaks of itself
  // in the masculine, as in tryRest.
  tryWhole: (e) => `अब **${e}** तुम कॉपी में हल करो। अपना उत्तर लिखो, मैं जाँच दूँगा! ✏️`,
};

/**
 * Hindi in Latin letters, which is why it has capitals and an ordinary full stop, unlike the
 * Devanagari table. The sentences follow that table closely, so a change of wording usually
 * belongs in both.
 */
const hil: ArithmeticPhrases = {
  places: [
    'ikai',
    'dahai',
    'saikda',
    'hazaar',
    'das hazaar',
    'lakh',
    'das lakh',
    'crore',
    'das crore',
    'arab',
  ],
  end: '.',
  capitalise: true,
  intro: (e) => `Chalo **${e}** ko step by step hal karte hain! 🧮`,
  outro: (e, r) => `To, **${e} = ${r}** 🎉`,
  remainderResult: (q, r) => `${q}, shesh ${r}`,
  addStartBig: (big) => `Badi sankhya se shuru karo: **${big}**.`,
  addCountOn: (small, counts) => `${small} aur aage gino: ${counts}.`,
  stopAt: (n) => `Hum **${n}** par rukte hain.`,
  makeTen: (big, need, small, rest, sum) =>
    `\n**Aasaan tarika:** das banao! ${big} mein ${need} jodo to 10 banta hai, aur ${small} − ${need} = ${rest} bachta hai, to 10 + ${rest} = ${sum}.`,
  carry: (digit, carry) => ` ${digit} likho aur ${carry} haasil agle sthaan par le jao.`,
  columnsAdd: 'Sankhyaon ko sthaan ke hisaab se ek ke neeche ek likho aur ikai se shuru karo:',
  negative: (a, b, r) => [
    `Yahan doosri sankhya **${b}** pehli sankhya **${a}** se badi hai, isliye uttar shunya se kam hoga.`,
    `- Pehle ${b} − ${a} = ${b - a} nikaalo.`,
    `- Phir uske aage minus ka nishaan lagao: **${r}**.`,
  ],
  subStart: (a) => `**${a}** se shuru karo.`,
  subCountBack: (b, counts) => `${b} peeche gino: ${counts}.`,
  borrow: (was, y, from, zeros) =>
    `${was} mein se ${y} nahi ghata sakte, isliye ${from} se 1 udhaar lo${zeros ? ' (beech ke 0 ab 9 ban jaate hain)' : ''}. Ab `,
  columnsSub: 'Badi sankhya upar aur chhoti neeche likho, phir ikai se shuru karo:',
  repeated: (a, b, big, small, rep, p) =>
    `${a} × ${b} ka matlab hai ${big} ko ${small} baar jodna: ${rep} = **${p}**.`,
  groups: (a, b) => `${a} × ${b} ka matlab hai ${b} samooh, har samooh mein ${a}.`,
  trickSplit: 'Aasaan tarika',
  split: (b, rest) => `${b} ko 5 + ${rest} mein todo`,
  timesTen: '\n**Aasaan tarika:** 10 se guna karne par sankhya ke aage ek 0 laga do.',
  breakPlaces: (split, parts, keep) =>
    `${split} ko sthaaniya maan ke hisaab se todo (${parts}) aur har bhaag ko ${keep} se guna karo:`,
  noRemainder: 'Kuch nahi bachta, shesh 0 hai.',
  remainder: (r) => `${r} bachta hai, yeh **shesh** (remainder) hai.`,
  divideAsks: (a, b) => `${a} ÷ ${b} ka matlab hai: ${a} mein ${b} ke kitne samooh bante hain?`,
  useTable: (b, q, p) => `${b} ka pahada yaad karo: ${b} × ${q} = ${p}.`,
  longDivision: 'Lambi bhaag vidhi se, baayein se ek-ek ank lekar:',
  goesInto: (c, b, d, p, l) => `${c} mein ${b} kitni baar? **${d}** baar (${b} × ${d} = ${p}), bacha ${l}.`,
  biggerDivisor: (a, b) => `${b} to ${a} se bada hai, isliye ${a} mein ${b} **0** baar jaata hai.`,
  // States just the rule, without the explanation about groups of 0 that the English and
  // Devanagari Hindi texts add.
  cannot: (e) => `**${e}** hal nahi ho sakta. 🙂\n\nKisi bhi sankhya ko **0 se bhaag nahi de sakte**.`,
  uneven: (e, a, b) => `**${e}** mein ${a} ÷ ${b} poora-poora nahi bantta. Pehle ${a} ÷ ${b} poochho!`,
  order: 'Yaad rakho: pehle × aur ÷, phir baayein se daayein + aur −.',
  tryRest: 'Ab agla step tum karo. Apna uttar likho, main check karunga! ✏️',
  tryWhole: (e) => `Ab **${e}** tum copy mein hal karo. Apna uttar likho, main check karunga! ✏️`,
};

/**
 * Shares the script with Hindi but ends sentences with an ordinary full stop, and addresses the
 * child with the singular familiar form, so sentences cannot be copied across.
 */
const mr: ArithmeticPhrases = {
  places: ['एकक', 'दशक', 'शतक', 'हजार', 'दशहजार', 'लाख', 'दशलाख', 'कोटी', 'दशकोटी', 'अब्ज'],
  end: '.',
  capitalise: false,
  intro: (e) => `चल, **${e}** पायरी-पायरीने सोडवूया! 🧮`,
  outro: (e, r) => `म्हणून, **${e} = ${r}** 🎉`,
  remainderResult: (q, r) => `${q}, बाकी ${r}`,
  addStartBig: (big) => `मोठ्या संख्येपासून सुरुवात कर: **${big}**.`,
  addCountOn: (small, counts) => `पुढे ${small} मोज: ${counts}.`,
  stopAt: (n) => `आपण **${n}** वर थांबतो.`,
  makeTen: (big, need, small, rest, sum) =>
    `\n**सोपी युक्ती:** दहा बनव! ${big} मध्ये ${need} मिळवले की 10 होतात, आणि ${small} − ${need} = ${rest} उरतात, म्हणून 10 + ${rest} = ${sum}.`,
  carry: (digit, carry) => ` ${digit} लिही आणि ${carry} हातचा पुढच्या स्थानी ने.`,
  columnsAdd: 'संख्या स्थानानुसार एकाखाली एक लिही आणि एककापासून सुरुवात कर:',
  negative: (a, b, r) => [
    `इथे दुसरी संख्या **${b}** पहिल्या संख्येपेक्षा **${a}** मोठी आहे, म्हणून उत्तर शून्यापेक्षा कमी येईल.`,
    `- आधी ${b} − ${a} = ${b - a} काढ.`,
    `- मग त्यापुढे ऋण चिन्ह लाव: **${r}**.`,
  ],
  subStart: (a) => `**${a}** पासून सुरुवात कर.`,
  subCountBack: (b, counts) => `${b} मागे मोज: ${counts}.`,
  // The trailing space matters here too: the subtraction for the column is attached directly
  // behind it.
  borrow: (was, y, from, zeros) =>
    `${was} मधून ${y} वजा होत नाहीत, म्हणून ${from} मधून 1 उसने घे${zeros ? ' (मधले 0 आता 9 होतात)' : ''}. आता `,
  columnsSub: 'मोठी संख्या वर आणि लहान खाली लिही, मग एककापासून सुरुवात कर:',
  repeated: (a, b, big, small, rep, p) =>
    `${a} × ${b} म्हणजे ${big} ही संख्या ${small} वेळा मिळवणे: ${rep} = **${p}**.`,
  groups: (a, b) => `${a} × ${b} म्हणजे ${a} चे ${b} गट.`,
  trickSplit: 'सोपी युक्ती',
  split: (b, rest) => `${b} चे 5 + ${rest} असे भाग कर`,
  timesTen: '\n**सोपी युक्ती:** 10 ने गुणताना संख्येपुढे एक 0 लाव.',
  breakPlaces: (split, parts, keep) =>
    `${split} चे स्थानानुसार भाग कर (${parts}) आणि प्रत्येक भागाला ${keep} ने गुण:`,
  noRemainder: 'काहीच उरत नाही, बाकी 0 आहे.',
  remainder: (r) => `${r} उरतात, ही **बाकी** आहे.`,
  divideAsks: (a, b) => `${a} ÷ ${b} म्हणजे: ${a} मध्ये ${b} चे किती गट होतात?`,
  useTable: (b, q, p) => `${b} चा पाढा आठव: ${b} × ${q} = ${p}.`,
  longDivision: 'भागाकाराच्या रीतीने, डावीकडून एक-एक अंक घेऊन:',
  goesInto: (c, b, d, p, l) => `${c} मध्ये ${b} किती वेळा? **${d}** वेळा (${b} × ${d} = ${p}), उरले ${l}.`,
  biggerDivisor: (a, b) => `${b} हा ${a} पेक्षा मोठा आहे, म्हणून ${a} मध्ये ${b} **0** वेळा जातो.`,
  cannot: (e) => `**${e}** सोडवता येत नाही. 🙂\n\nकोणत्याही संख्येला **0 ने भागता येत नाही**.`,
  uneven: (e, a, b) => `**${e}** मध्ये ${a} ÷ ${b} पूर्ण भागले जात नाही. आधी ${a} ÷ ${b} विचार!`,
  order: 'लक्षात ठेव: आधी × आणि ÷, मग डावीकडून उजवीकडे + आणि −.',
  tryRest: 'आता पुढची पायरी तू कर. तुझे उत्तर लिही, मी तपासून सांगेन! ✏️',
  tryWhole: (e) => `आता **${e}** वहीत सोडव. तुझे उत्तर लिही, मी तपासून सांगेन! ✏️`,
};

/**
 * Urdu has its own full stop and comma, used in the sentences as well as in end. Digits and signs
 * stay the same as in the other tables, and the script has no capitals.
 */
const ur: ArithmeticPhrases = {
  places: ['اکائی', 'دہائی', 'سیکڑا', 'ہزار', 'دس ہزار', 'لاکھ', 'دس لاکھ', 'کروڑ', 'دس کروڑ', 'ارب'],
  end: '۔',
  capitalise: false,
  intro: (e) => `آؤ **${e}** کو قدم بہ قدم حل کریں! 🧮`,
  outro: (e, r) => `تو، **${e} = ${r}** 🎉`,
  remainderResult: (q, r) => `${q}، باقی ${r}`,
  addStartBig: (big) => `بڑے عدد سے شروع کرو: **${big}**۔`,
  addCountOn: (small, counts) => `${small} اور آگے گنو: ${counts}۔`,
  stopAt: (n) => `ہم **${n}** پر رکتے ہیں۔`,
  makeTen: (big, need, small, rest, sum) =>
    `\n**آسان طریقہ:** دس بناؤ! ${big} میں ${need} جوڑو تو 10 بنتا ہے، اور ${small} − ${need} = ${rest} بچتا ہے، تو 10 + ${rest} = ${sum}۔`,
  carry: (digit, carry) => ` ${digit} لکھو اور ${carry} حاصل اگلی جگہ لے جاؤ۔`,
  columnsAdd: 'عددوں کو جگہ کے حساب سے ایک کے نیچے ایک لکھو اور اکائی سے شروع کرو:',
  negative: (a, b, r) => [
    `یہاں دوسرا عدد **${b}** پہلے عدد **${a}** سے بڑا ہے، اس لیے جواب صفر سے کم ہوگا۔`,
    `- پہلے ${b} − ${a} = ${b - a} نکالو۔`,
    `- پھر اس کے آگے منفی کا نشان لگاؤ: **${r}**۔`,
  ],
  subStart: (a) => `**${a}** سے شروع کرو۔`,
  subCountBack: (b, counts) => `${b} پیچھے گنو: ${counts}۔`,
  borrow: (was, y, from, zeros) =>
    `${was} میں سے ${y} نہیں گھٹا سکتے، اس لیے ${from} سے 1 ادھار لو${zeros ? ' (بیچ کے 0 اب 9 بن جاتے ہیں)' : ''}۔ اب `,
  columnsSub: 'بڑا عدد اوپر اور چھوٹا نیچے لکھو، پھر اکائی سے شروع کرو:',
  repeated: (a, b, big, small, rep, p) =>
    `${a} × ${b} کا مطلب ہے ${big} کو ${small} بار جوڑنا: ${rep} = **${p}**۔`,
  groups: (a, b) => `${a} × ${b} کا مطلب ہے ${b} گروہ، ہر گروہ میں ${a}۔`,
  trickSplit: 'آسان طریقہ',
  split: (b, rest) => `${b} کو 5 + ${rest} میں توڑو`,
  timesTen: '\n**آسان طریقہ:** 10 سے ضرب دینے پر عدد کے آخر میں ایک 0 لگا دو۔',
  breakPlaces: (split, parts, keep) =>
    `${split} کو جگہ کی قیمت کے حساب سے توڑو (${parts}) اور ہر حصے کو ${keep} سے ضرب دو:`,
  noRemainder: 'کچھ نہیں بچتا، باقی 0 ہے۔',
  remainder: (r) => `${r} بچتا ہے، یہ **باقی** ہے۔`,
  divideAsks: (a, b) => `${a} ÷ ${b} کا مطلب ہے: ${a} میں ${b} کے کتنے گروہ بنتے ہیں؟`,
  useTable: (b, q, p) => `${b} کا پہاڑا یاد کرو: ${b} × ${q} = ${p}۔`,
  longDivision: 'لمبی تقسیم سے، بائیں سے ایک ایک ہندسہ لے کر:',
  goesInto: (c, b, d, p, l) => `${c} میں ${b} کتنی بار؟ **${d}** بار (${b} × ${d} = ${p})، بچا ${l}۔`,
  biggerDivisor: (a, b) => `${b} تو ${a} سے بڑا ہے، اس لیے ${a} میں ${b} **0** بار جاتا ہے۔`,
  cannot: (e) => `**${e}** حل نہیں ہو سکتا۔ 🙂\n\nکسی بھی عدد کو **0 سے تقسیم نہیں کر سکتے**۔`,
  uneven: (e, a, b) => `**${e}** میں ${a} ÷ ${b} پورا پورا تقسیم نہیں ہوتا۔ پہلے ${a} ÷ ${b} پوچھو!`,
  order: 'یاد رکھو: پہلے × اور ÷، پھر بائیں سے دائیں + اور −۔',
  tryRest: 'اب اگلا قدم تم کرو۔ اپنا جواب لکھو، میں جانچ دوں گا! ✏️',
  tryWhole: (e) => `اب **${e}** کاپی میں حل کرو۔ اپنا جواب لکھو، میں جانچ دوں گا! ✏️`,
};

/**
 * Typed by Writing, so a writing without a table is a compile error and the lookup in
 * explainExpression needs no fallback.
 */
export const ARITHMETIC_PHRASES: Record<Writing, ArithmeticPhrases> = { en, hi, hil, mr, ur };
