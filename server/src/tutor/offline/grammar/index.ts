/*
 * Answers a grammar question by recognising the task from its wording, finding the sentence it is
 * about and passing that to the English or local-language changers. Blanks and word-form questions
 * are tried first; after them an ordered table of patterns is walked, and the first match settles
 * the task. The result becomes the final answer and part of the worked text, while the hint gives
 * the rule and leaves the result out. A step that cannot be done gives null instead of a guess,
 * and nothing is remembered between calls.
 */
import type { Solved } from '../maths/solved';
import { say } from '../say';
import type { Writing } from '../writing';
import {
  fillAgreement,
  changeGender,
  changeNumber,
  changeTense,
  joinSentences,
  partsOfSpeech,
  pluralNoun,
  punctuate,
  SINGULAR_OF,
  withOpposites,
  type Part,
  type Tense,
} from './english';
import {
  continuous,
  corrected,
  fillVerb,
  negative,
  passive,
  question as askingForm,
  wordForm,
} from './englishForms';
import {
  changeGenderHindi,
  changeNumberLocal,
  changeTenseHindi,
  changeTenseMarathi,
  type Lang,
} from './local';

/** Grammar worked on the child's own sentence: tense, number, gender, joining two sentences, punctuation. */

type Task =
  | { kind: 'tense'; tense: Tense }
  | { kind: 'number'; to: 'plural' | 'singular' }
  | { kind: 'gender' }
  | { kind: 'join'; word: string }
  | { kind: 'punctuate' }
  | { kind: 'identify'; part: Part }
  | { kind: 'opposites' }
  | { kind: 'negative' }
  | { kind: 'passive' }
  | { kind: 'correct' }
  | { kind: 'question' }
  | { kind: 'continuous'; tense: Tense };

/**
 * Drives the building of one identify pattern per part in TASKS, so a part added here also needs
 * its entries in PART_LOCAL and PART_RULE.
 */
const PARTS: Part[] = ['noun', 'pronoun', 'verb', 'adjective', 'adverb'];

// The task named in the child's own language around an English sentence ("negative banao: He likes tea").
const ASK_LOCAL =
  '(?:batao|bataiye|btao|dhundho|likho|chuno|बताओ|बताइए|बताएँ|लिखो|ढूँढो|सांगा|सांग|लिहा|ओळखा|شناخت|بتائیں|بتاؤ|لکھیں|لکھو)';
/**
 * Alternatives for a regular expression, not display text. They are spliced into the identify
 * patterns, so a character with a special meaning in a pattern would have to be escaped here.
 */
const PART_LOCAL: Record<Part, string> = {
  noun: 'noun|sangya|संज्ञा|नाम|اسم',
  pronoun: 'pronoun|sarvanam|सर्वनाम|ضمیر',
  verb: 'verb|kriya|क्रिया|क्रियापद|فعل',
  adjective: 'adjective|visheshan|विशेषण|صفت',
  adverb: 'adverb|kriya visheshan|क्रियाविशेषण|क्रिया विशेषण|متعلق فعل',
};
/**
 * The asking verbs that must follow "negative" or "question" when the task is named in a local
 * language. The group is already wrapped in brackets, so it can be put into a longer pattern
 * without its bars splitting that pattern.
 */
const CHANGE_LOCAL =
  '(?:banao|banaiye|badlo|badliye|बनाओ|बनाइए|बदलो|बदलिए|लिखो|बनवा|बदला|करा|लिहा|بناؤ|بنائیں|بدلو|بدلیں|لکھیں)';
/**
 * Used only to build the continuous patterns, where one of these names must be followed by a word
 * such as "continuous" or "अपूर्ण". The simple tenses have their own written-out patterns in
 * TASKS.
 */
const TENSE_NAME: Record<Tense, string> = {
  past: 'past|bhoot|भूत|ماضی',
  present: 'present|vartmaan|वर्तमान|حال',
  future: 'future|bhavishya|भविष्य|مستقبل',
};

/**
 * The joining word lands in group 1 when English wording comes first (join ... using "but") and in
 * group 2 when the quoted word leads ("but" से जोड़ो). The pattern has no i flag, so it must be
 * given lower-case text. It has no g flag either, so testing and then executing it again starts
 * from the beginning each time.
 */
const JOIN =
  /\b(?:join|combine|connect)\b[^:]*\b(?:using|with|by)\s+["'“‘]?(and|but|because|so|or)\b|["'“‘](and|but|because|so|or)["'”’]\s*(?:se|से|سے|ने|वापरून|لگا کر)\s*(?:jodo|jodiye|जोड़ो|जोडो|जोड़िए|जोडा|جوڑیں|جوڑو)/;
/**
 * Expects the lower-cased question. After JOIN has matched, one of the two groups is filled, so
 * "and" is only a fallback for text that does not match.
 */
const joinWord = (q: string) => {
  const m = JOIN.exec(q);
  return m?.[1] ?? m?.[2] ?? 'and';
};

/**
 * Order matters, because the first matching pattern wins. The continuous entries must stay ahead
 * of the simple tenses: "into the past continuous" also matches the simple past pattern. Patterns
 * are written for lower-case text. The [^:]* pieces keep the asking verb and the thing asked for
 * on the same side of a colon, so words in the sentence after it do not complete the match. The
 * join entry has an empty word because joinWord reads the real one from the question.
 */
const TASKS: [RegExp, Task][] = [
  ...(['past', 'present', 'future'] as Tense[]).map((tense): [RegExp, Task] => [
    new RegExp(`(?:${TENSE_NAME[tense]})\\s*(?:continuous|progressive|अपूर्ण|जारी|استمراری)`),
    { kind: 'continuous', tense },
  ]),
  [
    /\bcorrect\s+(?:the|this|these)\b|\b(?:rewrite|write)\b[^:]*\bcorrectly\b|\bcorrect\s+form\s+of\s+(?:the|this)\s+sentence|(?:सही|शुद्ध)\s*(?:करो|कीजिए|करके लिखो|लिखो)|\b(?:sahi|shuddh)\s+(?:karo|kijiye|likho)\b|(?:दुरुस्त|शुद्ध)\s*(?:करा|लिहा)|(?:درست|صحیح)\s*(?:کریں|کرو|لکھیں|لکھو)/,
    { kind: 'correct' },
  ],
  [
    /\b(?:change|convert|rewrite|write|turn)\b[^:]*\b(?:voice|passive)\b|\bpassive\s+voice\b|\binto\s+(?:the\s+)?passive\b|(?:passive|कर्मवाच्य|کرمی)\s*(?:voice)?\s*(?:me|में|मध्ये|میں)?\s*(?:badlo|badliye|बदलो|बदला|بدلیں|بدلو)/,
    { kind: 'passive' },
  ],
  [
    new RegExp(
      `\\b(?:change|make|convert|rewrite|write|turn)\\b[^:]*\\bnegative\\b|\\binto\\s+(?:the\\s+)?negative\\b|(?:negative|nakaratmak|नकारात्मक|निषेधवाचक|नकारार्थी|منفی)\\s*(?:sentence|vakya|वाक्य|جملہ)?\\s*(?:me|में|मध्ये|میں)?\\s*${CHANGE_LOCAL}`,
    ),
    { kind: 'negative' },
  ],
  [
    new RegExp(
      `\\b(?:change|make|convert|rewrite|turn)\\b[^:]*\\b(?:a\\s+)?(?:question|interrogative)\\b|\\binto\\s+(?:a\\s+)?(?:question|interrogative)\\b|(?:question|interrogative|prashnvachak|प्रश्नवाचक|प्रश्नार्थक|سوالیہ)\\s*(?:sentence|vakya|वाक्य|جملہ)?\\s*(?:me|में|मध्ये|میں)?\\s*${CHANGE_LOCAL}`,
    ),
    { kind: 'question' },
  ],
  ...PARTS.map((part): [RegExp, Task] => [
    new RegExp(
      `\\b(?:identify|find|underline|pick|circle|name|write|list|spot|which (?:word|words) (?:is|are))\\b[^:]*\\b(?:the\\s+)?${part}s?\\b[^:]*(?:\\bin\\b|:)|(?:${PART_LOCAL[part]})s?\\s*(?:shabd|शब्द|لفظ)?\\s*${ASK_LOCAL}[^:]*:`,
    ),
    { kind: 'identify', part },
  ]),
  [/\b(?:rewrite|change|write)\b[^:]*\b(?:opposites?|antonyms?)\b[^:]*(?:sentence|:)/, { kind: 'opposites' }],
  [
    /\b(?:simple\s+)?past\s+tense\b|\binto\s+(?:the\s+)?past\b|\bin\s+(?:the\s+)?past\b|bhootkaal|bhutkal|भूतकाल|भूतकाळ|भूत\s*काळ|ماضی/,
    { kind: 'tense', tense: 'past' },
  ],
  [
    /\bfuture\s+tense\b|\binto\s+(?:the\s+)?future\b|\bin\s+(?:the\s+)?future\b|bhavishya|भविष्यत?\s*काल|भविष्यकाळ|भविष्य\s*काळ|مستقبل/,
    { kind: 'tense', tense: 'future' },
  ],
  [
    /\bpresent\s+tense\b|\binto\s+(?:the\s+)?present\b|vartmaan|वर्तमान\s*काल|वर्तमानकाळ|حال/,
    { kind: 'tense', tense: 'present' },
  ],
  [
    /\b(?:make|change|convert|rewrite|write|turn)\b[^:]*\bplural\b|\binto\s+plural\b|\bplural\s+(?:form|number)\s+of\s+(?:the|this)\s+sentence|बहुवचन\s*(?:में|मे|बनाओ|लिखो|कीजिए|करो)|वचन\s*बदल|अनेकवचनात|अनेकवचन\s*(?:करा|कर|लिहा|मध्ये)|वचन\s*बदला|جمع\s*(?:بناؤ|بنائیں|میں|لکھو)/,
    { kind: 'number', to: 'plural' },
  ],
  [
    /\b(?:make|change|convert|rewrite|write|turn)\b[^:]*\bsingular\b|एकवचन\s*(?:में|मे|बनाओ|लिखो|करो)|एकवचन\s*(?:करा|लिहा)|واحد\s*(?:بناؤ|میں|لکھو)/,
    { kind: 'number', to: 'singular' },
  ],
  [
    /\b(?:change|rewrite|write)\b[^:]*\bgender\b|\bgender\s+of\s+(?:the|this)\s+sentence|लिंग\s*बदल|ling\s*badlo|جنس\s*بدل/,
    { kind: 'gender' },
  ],
  [JOIN, { kind: 'join', word: '' }],
  [
    /\bpunctuat|\bcapital\s+letters?\b[^:]*\b(?:rewrite|write|correct|use|put)|\b(?:rewrite|write|correct)\b[^:]*\b(?:capital|full stop|punctuation)|विराम\s*चिह्न\s*लगा/,
    { kind: 'punctuate' },
  ],
];

/** The sentence the task is about: after a colon, in quotes, or what is left of the question without the task. */
function sentenceOf(question: string, pattern: RegExp): string | null {
  // Text after the first colon counts only if it has at least two words, so "Change into past
  // tense: He plays." gives "He plays." A single word after the colon falls through to the quotes
  // and the dash.
  const colon = question.indexOf(':');
  if (
    colon >= 0 &&
    question
      .slice(colon + 1)
      .trim()
      .split(/\s+/).length >= 2
  )
    return question.slice(colon + 1).trim();
  // Tried only when the colon gave nothing. The quoted run needs three characters or more and may
  // not itself contain a closing quote mark.
  const quoted = /["“'‘]([^"”'’]{3,})["”'’]/.exec(question);
  if (quoted) return quoted[1].trim();
  const dash = /\s[-–—]\s/.exec(question);
  // The dash needs a space on both sides, so a hyphenated word does not split. The side that
  // matches the task pattern is the instruction and the other is the sentence: for "He likes tea -
  // make it negative" the left side does not match alone, so "He likes tea" is returned. The side
  // is lower-cased for the test because the patterns are.
  if (dash) {
    const [a, b] = [question.slice(0, dash.index), question.slice(dash.index + dash[0].length)];
    return pattern.test(a.toLowerCase()) ? b.trim() : a.trim();
  }
  // With no colon, quotes or dash there is no sure way to part the sentence from the instruction,
  // so the caller gets null and gives up.
  return null;
}

/**
 * The lookbehind splits after the end mark, so each sentence keeps its own; a line break also
 * splits. Pieces of fewer than two words are dropped: "Yes. He runs." leaves only "He runs." The
 * list can therefore be empty, and callers that want one sentence fall back to the whole text.
 */
const sentencesOf = (text: string) =>
  text
    .split(/(?<=[.!?।۔])\s+|\s*\n\s*/)
    .map((s) => s.trim())
    .filter((s) => s.split(/\s+/).length >= 2);

/**
 * Read by explain() for Hindi, Marathi and Urdu; the English rules stand in its identify case. The
 * example words stay English because this wording goes with an English sentence.
 */
const PART_RULE: Record<Part, { hi: string; mr: string; ur: string }> = {
  noun: {
    hi: 'किसी व्यक्ति, जगह, जानवर या चीज़ का नाम।',
    mr: 'व्यक्ती, जागा, प्राणी किंवा वस्तूचे नाव.',
    ur: 'کسی شخص، جگہ، جانور یا چیز کا نام۔',
  },
  pronoun: {
    hi: 'संज्ञा की जगह आने वाला शब्द (he, she, it, they)।',
    mr: 'नामाऐवजी येणारा शब्द (he, she, it, they).',
    ur: 'اسم کی جگہ آنے والا لفظ (he, she, it, they)۔',
  },
  verb: {
    hi: 'काम बताने वाला शब्द (runs, ate, is)।',
    mr: 'क्रिया सांगणारा शब्द (runs, ate, is).',
    ur: 'کام بتانے والا لفظ (runs, ate, is)۔',
  },
  adjective: {
    hi: 'संज्ञा की विशेषता बताने वाला शब्द (big, red, happy)।',
    mr: 'नामाचे वर्णन करणारा शब्द (big, red, happy).',
    ur: 'اسم کی خوبی بتانے والا لفظ (big, red, happy)۔',
  },
  adverb: {
    hi: 'काम कैसे, कब या कहाँ हुआ बताने वाला शब्द (slowly, today, here)।',
    mr: 'क्रिया कशी, केव्हा, कुठे झाली ते सांगणारा शब्द (slowly, today, here).',
    ur: 'کام کیسے، کب یا کہاں ہوا بتانے والا لفظ (slowly, today, here)۔',
  },
};

/**
 * Gives the rule for a task in the child's writing. The strings for every writing are built before
 * say() is called, so the expressions inside them must work for each tense, number or part, not
 * just for the writing in use. There is no default branch: a new kind of Task needs its own case
 * or nothing is returned. Only the join case reads extra.
 */
function explain(task: Task, w: Writing, extra = ''): string {
  switch (task.kind) {
    // The examples follow the target tense, so a change to the present shows the way back (played
    // → plays) and "will" is named only for the future.
    case 'tense':
      return say(w, {
        en: `In the **${task.tense} tense** the verb changes${task.tense === 'past' ? ' (play → played, go → went, is → was)' : task.tense === 'future' ? ' with "will" (will play, will go)' : ' (played → plays, went → goes)'}; the rest stays the same.`,
        hi: `**${task.tense === 'past' ? 'भूतकाल' : task.tense === 'future' ? 'भविष्यकाल' : 'वर्तमानकाल'}** में क्रिया बदलती है${task.tense === 'past' ? ' (है → था)' : task.tense === 'future' ? ' (खाता है → खाएगा)' : ' (था → है)'}, बाकी वाक्य वैसा ही रहता है।`,
        hil: `**${task.tense} tense** mein kriya (verb) badalti hai, baaki vakya waisa hi rehta hai.`,
        mr: `**${task.tense === 'past' ? 'भूतकाळात' : task.tense === 'future' ? 'भविष्यकाळात' : 'वर्तमानकाळात'}** क्रियापद बदलते, बाकी वाक्य तसेच राहते.`,
        ur: `**${task.tense === 'past' ? 'ماضی' : task.tense === 'future' ? 'مستقبل' : 'حال'}** میں فعل بدلتا ہے، باقی جملہ ویسا ہی رہتا ہے۔`,
      });
    // The arrows are turned round for the singular, so the pairs shown run in the same direction
    // as the change asked for.
    case 'number':
      return say(w, {
        en: `In the **${task.to}**, the naming words and the words that go with them change together (${task.to === 'plural' ? 'a → some or none, is → are, this → these, he/she → they' : 'are → is, these → this, they → he or she'}).`,
        hi: `**${task.to === 'plural' ? 'बहुवचन' : 'एकवचन'}** में संज्ञा के साथ क्रिया भी बदलती है (${task.to === 'plural' ? 'है → हैं, था → थे' : 'हैं → है, थे → था'})।`,
        hil: `**${task.to === 'plural' ? 'Bahuvachan' : 'Ekvachan'}** mein sangya ke saath kriya bhi badalti hai.`,
        mr: `**${task.to === 'plural' ? 'अनेकवचनात' : 'एकवचनात'}** नामासोबत क्रियापदही बदलते (${task.to === 'plural' ? 'आहे → आहेत' : 'आहेत → आहे'}).`,
        ur: `**${task.to === 'plural' ? 'جمع' : 'واحد'}** میں اسم کے ساتھ فعل بھی بدلتا ہے (${task.to === 'plural' ? 'ہے → ہیں' : 'ہیں → ہے'})۔`,
      });
    case 'gender':
      return say(w, {
        en: 'To change the gender, each masculine word gets its feminine partner (king → queen, he → she, his → her), or the other way round.',
        hi: 'लिंग बदलने पर संज्ञा के साथ क्रिया की मात्रा भी बदलती है (राजा → रानी, खाता → खाती)।',
        hil: 'Ling badalne par sangya ke saath kriya bhi badalti hai.',
        mr: 'लिंग बदलताना नामासोबत क्रियापदही बदलते.',
        ur: 'جنس بدلنے پر اسم کے ساتھ فعل بھی بدلتا ہے۔',
      });
    // Here extra is the joining word. The chain names and, but, because and so, and treats
    // whatever is left as "or", which holds while JOIN accepts just those five words; a sixth
    // would be explained as a choice.
    case 'join':
      return say(w, {
        en: `**"${extra}"** joins the two sentences into one: ${extra === 'and' ? '"and" adds one more idea' : extra === 'but' ? '"but" shows the second idea is different' : extra === 'because' ? '"because" gives the reason' : extra === 'so' ? '"so" gives the result' : '"or" gives a choice'}. Only one full stop at the end.`,
        hil: `**"${extra}"** do vakyon ko ek banata hai. Ant mein ek hi full stop.`,
        hi: `**"${extra}"** दो वाक्यों को एक बनाता है। अंत में एक ही पूर्ण विराम (full stop)।`,
        mr: `**"${extra}"** दोन वाक्यांना एक करतो. शेवटी एकच पूर्णविराम (full stop).`,
        ur: `**"${extra}"** دو جملوں کو ایک بناتا ہے۔ آخر میں ایک ہی فل اسٹاپ۔`,
      });
    // The wording mirrors the two paths of negative(): "not" after a helping word, or a form of
    // "do" with the base verb.
    case 'negative':
      return say(w, {
        en: 'A **negative** sentence says "not": after is/am/are/was/can put **not**; otherwise use **do not**, **does not** or **did not** with the base verb (likes → does not like).',
        hi: '**नकारात्मक (negative)** वाक्य में **not** आता है: is/am/are/was/can के बाद not; नहीं तो **do not / does not / did not** और क्रिया का मूल रूप (likes → does not like)।',
        hil: '**Negative** vakya mein **not** aata hai: is/am/are/was/can ke baad not; warna **do not / does not / did not** aur verb ka base form (likes → does not like).',
        mr: '**नकारार्थी (negative)** वाक्यात **not** येते: is/am/are/was/can नंतर not; नाहीतर **do not / does not / did not** आणि क्रियापदाचे मूळ रूप (likes → does not like).',
        ur: '**منفی (negative)** جملے میں **not** آتا ہے: is/am/are/was/can کے بعد not؛ ورنہ **do not / does not / did not** اور فعل کی اصل شکل (likes → does not like)۔',
      });
    case 'correct':
      return say(w, {
        en: 'The verb must agree with the subject: **I am**, **he/she/it is** (one), **we/you/they are** (many); **he goes**, **they go**. A sentence starts with a capital letter and ends with a full stop.',
        hi: 'क्रिया कर्ता के अनुसार होती है: **I am**, **he/she/it is** (एक), **we/you/they are** (कई); **he goes**, **they go**। वाक्य capital letter से शुरू और full stop पर ख़त्म होता है।',
        hil: 'Verb subject ke hisaab se hota hai: **I am**, **he/she/it is** (ek), **we/you/they are** (kai); **he goes**, **they go**. Vakya capital letter se shuru aur full stop par khatam hota hai.',
        mr: 'क्रियापद कर्त्याप्रमाणे बदलते: **I am**, **he/she/it is** (एक), **we/you/they are** (अनेक); **he goes**, **they go**. वाक्य capital letter ने सुरू होते आणि full stop ने संपते.',
        ur: 'فعل فاعل کے مطابق ہوتا ہے: **I am**، **he/she/it is** (ایک)، **we/you/they are** (کئی)؛ **he goes**، **they go**۔ جملہ capital letter سے شروع اور full stop پر ختم ہوتا ہے۔',
      });
    case 'passive':
      return say(w, {
        en: 'In the **passive voice** the object comes first, then **is/are** (now) or **was/were** (past) with the third form of the verb, then **by** and the doer: Ram wrote a letter → A letter was written by Ram.',
        hi: '**Passive voice** में object पहले आता है, फिर **is/are** या **was/were** और verb का तीसरा रूप, फिर **by** और करने वाला: Ram wrote a letter → A letter was written by Ram।',
        hil: '**Passive voice** mein object pehle aata hai, phir **is/are** ya **was/were** aur verb ka teesra roop, phir **by** aur karne wala: Ram wrote a letter → A letter was written by Ram.',
        mr: '**Passive voice** मध्ये object आधी येतो, मग **is/are** किंवा **was/were** आणि क्रियापदाचे तिसरे रूप, मग **by** आणि करणारा: Ram wrote a letter → A letter was written by Ram.',
        ur: '**Passive voice** میں object پہلے آتا ہے، پھر **is/are** یا **was/were** اور فعل کی تیسری شکل، پھر **by** اور کرنے والا: Ram wrote a letter → A letter was written by Ram۔',
      });
    case 'question':
      return say(w, {
        en: 'To make a **question**, the helping word comes first (He is → Is he…?); with no helping word use **Do**, **Does** or **Did** and the base verb. It ends with a **question mark**.',
        hi: '**प्रश्नवाचक (question)** वाक्य में सहायक शब्द पहले आता है (He is → Is he…?); न हो तो **Do / Does / Did** और क्रिया का मूल रूप। अंत में **?** लगता है।',
        hil: '**Question** banane ke liye helping word pehle aata hai (He is → Is he…?); na ho to **Do / Does / Did** aur verb ka base form. Ant mein **?** lagta hai.',
        mr: '**प्रश्नार्थक (question)** वाक्यात सहायक शब्द आधी येतो (He is → Is he…?); नसेल तर **Do / Does / Did** आणि क्रियापदाचे मूळ रूप. शेवटी **?** येते.',
        ur: '**سوالیہ (question)** جملے میں مددگار لفظ پہلے آتا ہے (He is → Is he…?)؛ نہ ہو تو **Do / Does / Did** اور فعل کی اصل شکل۔ آخر میں **?** لگتا ہے۔',
      });
    // The small table is indexed by tense on the spot, and its three forms match what be() and
    // ingOf() put together in continuous().
    case 'continuous': {
      const form = { past: 'was/were + -ing', present: 'is/am/are + -ing', future: 'will be + -ing' }[
        task.tense
      ];
      return say(w, {
        en: `The **${task.tense} continuous** tense says an action going on: **${form}** (play → playing, write → writing).`,
        hi: `**${task.tense} continuous** में काम जारी रहता है: **${form}** (play → playing, write → writing)।`,
        hil: `**${task.tense} continuous** mein kaam chal raha hota hai: **${form}** (play → playing, write → writing).`,
        mr: `**${task.tense} continuous** मध्ये क्रिया चालू असते: **${form}** (play → playing, write → writing).`,
        ur: `**${task.tense} continuous** میں کام جاری رہتا ہے: **${form}** (play → playing, write → writing)۔`,
      });
    }
    // English picks from a table by part, while Hindi, Marathi and Urdu take their rule from
    // PART_RULE. The part itself is printed by its English name in each writing.
    case 'identify':
      return say(w, {
        en: {
          noun: 'A **noun** names a person, place, animal or thing.',
          pronoun: 'A **pronoun** stands in place of a noun (he, she, it, they…).',
          verb: 'A **verb** tells what someone does or is (runs, ate, is).',
          adjective: 'An **adjective** describes a noun (big, red, happy).',
          adverb: 'An **adverb** tells how, when or where something happens (slowly, today, here).',
        }[task.part],
        hil: `Is vakya mein **${task.part}** dhoondho.`,
        hi: `**${task.part}** का नियम: ${PART_RULE[task.part].hi}`,
        mr: `**${task.part}** चा नियम: ${PART_RULE[task.part].mr}`,
        ur: `**${task.part}** کا اصول: ${PART_RULE[task.part].ur}`,
      });
    case 'opposites':
      return say(w, {
        en: 'Each describing word is changed to its **opposite** (full → empty, big → small); the rest stays the same.',
        hil: 'Har shabd ka **opposite** lagao; baaki vakya waisa hi rahega.',
        hi: 'हर विशेषण का **विलोम (opposite)** लगाओ; बाकी वाक्य वैसा ही रहता है।',
        mr: 'प्रत्येक विशेषणाचा **विरुद्धार्थी (opposite)** शब्द लाव; बाकी वाक्य तसेच राहते.',
        ur: 'ہر صفت کا **متضاد (opposite)** لگاؤ؛ باقی جملہ ویسا ہی رہتا ہے۔',
      });
    case 'punctuate':
      return say(w, {
        en: 'A sentence starts with a **capital letter**; "I", names, days and months always have one. It ends with a **full stop**, or a **question mark** when it asks something.',
        hil: 'Vakya **capital letter** se shuru hota hai; "I", naam, din aur mahine hamesha capital se. Ant mein **full stop**, ya sawaal ho to **question mark**.',
        hi: 'वाक्य **capital letter** से शुरू होता है; "I", नाम, दिन और महीने हमेशा capital से। अंत में **full stop**, या सवाल हो तो **question mark**।',
        mr: 'वाक्य **capital letter** ने सुरू होते; "I", नावे, वार आणि महिने नेहमी capital ने. शेवटी **full stop**, किंवा प्रश्न असेल तर **question mark**.',
        ur: 'جملہ **capital letter** سے شروع ہوتا ہے؛ "I"، نام، دن اور مہینے ہمیشہ capital سے۔ آخر میں **full stop**، یا سوال ہو تو **question mark**۔',
      });
  }
}

/**
 * Fallback for words that SINGULAR_OF does not hold. Each step works on the result of the one
 * before: "babies" → "baby", "wolves" → "wolf", "boxes" → "box". "glasses" loses es and becomes
 * "glass", and the last step then leaves it alone because its s follows another s. Moving that
 * last step to the front would break the others, which look for the full ending.
 */
const singularNoun = (x: string) =>
  x
    .replace(/ies$/, 'y')
    .replace(/(?<=[^aeiou])ves$/, 'f')
    .replace(/(?<=(?:ss|x|z|ch|sh))es$/, '')
    .replace(/(?<=[^s])s$/, '');

function english(task: Task, sentence: string, question: string): string | null {
  // The changers for negative, passive, question, correction and continuous split one sentence
  // only, so they get the first. Number, gender, parts of speech, opposites and punctuation work
  // on the whole text, and joining needs both sentences.
  const first = sentencesOf(sentence)[0] ?? sentence;
  switch (task.kind) {
    case 'negative':
      return negative(first);
    case 'passive':
      return passive(first);
    case 'correct':
      return corrected(first);
    case 'question':
      return askingForm(first);
    case 'continuous':
      return continuous(first, task.tense);
    case 'tense':
      return changeTense(sentencesOf(sentence)[0] ?? sentence, task.tense);
    case 'number': {
      // "box, baby, leaf": a list of words, each made plural (or singular).
      const list = sentence.replace(/[.!?]+$/, '').trim();
      // Matches only single words parted by commas, with at least one comma, so a normal sentence
      // goes on to changeNumber. The words come out in lower case, joined by a comma and a space.
      // For the singular, the known irregular words are looked up before the ending rules are
      // tried.
      if (/^[a-z]+(?:\s*,\s*[a-z]+)+$/i.test(list))
        return list
          .split(/\s*,\s*/)
          .map((x) => x.toLowerCase())
          .map((x) => (task.to === 'plural' ? pluralNoun(x) : (SINGULAR_OF.get(x) ?? singularNoun(x))))
          .join(', ');
      return changeNumber(sentence, task.to);
    }
    case 'gender':
      return changeGender(sentence);
    case 'join': {
      const parts = sentencesOf(sentence);
      if (parts.length !== 2) return null;
      return joinSentences(parts[0], parts[1], joinWord(question.toLowerCase()));
    }
    case 'identify': {
      const found = partsOfSpeech(sentence, task.part);
      // An empty list becomes null, so the child is not shown an answer with no words in it. The
      // comma between found words is also what solveGrammar later uses to choose "is" or "are".
      return found.length ? found.join(', ') : null;
    }
    case 'opposites':
      return withOpposites(sentence);
    case 'punctuate': {
      // Names the child wrote with a capital stay capital; others cannot be known.
      const names = [...question.slice(0, question.indexOf(sentence)).matchAll(/\b[A-Z][a-z]+\b/g)].map(
        (m) => m[0],
      );
      return punctuate(sentence, names);
    }
  }
}

// The helping verbs that close a Hindi, Marathi or Urdu sentence; the verb is the word before them.
const HELPERS =
  /^(?:है|हैं|था|थी|थे|हूँ|हूं|हो|रहा|रही|रहे|चुका|चुकी|चुके|आहे|आहेत|होता|होती|होते|ہے|ہیں|تھا|تھی|تھے|ہوں|رہا|رہی|رہے)$/;

/** "मोहन गाना गाता है।" → "गाता है": the verb stands last, with its helping verbs after it. */
function verbOf(sentence: string): string | null {
  // The end mark is removed first; otherwise "है।" would not equal the helper "है" and the walk
  // back would stop at once.
  const words = sentence
    .replace(/[।.!?؟۔]+\s*$/, '')
    .trim()
    .split(/\s+/);
  // Walks back from the last word over the helpers. In "मोहन गाना गाता है।" it starts at index 3,
  // passes "है" and stops at index 2, so the answer is "गाता है".
  let at = words.length - 1;
  while (at > 0 && HELPERS.test(words[at])) at--;
  // At index 0 the whole sentence would be the verb, with nobody doing it, so that gives null.
  return at >= 1 ? words.slice(at).join(' ') : null;
}

/**
 * Holds the name and rule of the verb only, because it is the one part of speech that local() can
 * find.
 */
const LOCAL_VERB: Record<Lang, { name: string; rule: string }> = {
  hi: {
    name: 'क्रिया',
    rule: 'जिस शब्द से किसी काम का करना या होना पता चले, वह **क्रिया** है (खाना, गाना, दौड़ना)।',
  },
  mr: { name: 'क्रियापद', rule: 'वाक्यातील क्रिया (काम) दाखवणारा शब्द **क्रियापद** असतो (खातो, गाते, धावतात).' },
  ur: {
    name: 'فعل',
    rule: 'جس لفظ سے کسی کام کا کرنا یا ہونا معلوم ہو، وہ **فعل** ہے (کھانا، گانا، دوڑنا)۔',
  },
};

function local(task: Task, sentence: string, lang: Lang): string | null {
  // The local changers take one sentence, so further ones are left out; text with no piece of two
  // words is passed on whole.
  const s = sentencesOf(sentence)[0] ?? sentence;
  if (task.kind === 'identify' && task.part === 'verb') return verbOf(s);
  // Number works for all three languages, with the language passed along. Tense is limited to
  // Hindi and Marathi and gender to Hindi, by the checks that follow.
  if (task.kind === 'number') return changeNumberLocal(s, lang, task.to);
  if (lang === 'hi' && task.kind === 'tense') return changeTenseHindi(s, task.tense);
  if (lang === 'mr' && task.kind === 'tense') return changeTenseMarathi(s, task.tense);
  if (lang === 'hi' && task.kind === 'gender') return changeGenderHindi(s);
  // Any other pairing, such as an Urdu tense or a Hindi noun to identify, ends as null, and
  // solveGrammar then gives no answer at all.
  return null;
}

/** "I ___ happy (is/am/are)": the agreeing word, with the rule. */
function fill(question: string, w: Writing): Solved | null {
  // fillAgreement decides whether this is such a question; when it finds nothing, null lets the
  // next kind of blank be tried.
  const found = fillAgreement(question);
  if (!found) return null;
  const rule = say(w, {
    en: 'Match the word to the **subject**: I → am / have / was; he, she, it or one thing → is / has / was / does; we, you, they or many → are / have / were / do.',
    hil: '**Subject** ke hisaab se shabd chuno: I → am / have / was; he, she, it ya ek cheez → is / has / does; we, you, they ya bahut → are / have / were / do.',
    hi: '**कर्ता** के अनुसार शब्द चुनो: I → am / have / was; he, she, it या एक चीज़ → is / has / does; we, you, they या कई → are / have / were / do।',
  });
  // The filled sentence appears only in text. The hint repeats the rule and asks for the word, so
  // the child can still try.
  return {
    topic: 'Is, am, are',
    final: found.word,
    text: `**${found.sentence}** ✏️\n\n${rule}`,
    hint: `${rule}\n\n${say(w, { en: 'Which word fits? Tell me your answer and I will check it!', hil: 'Kaun sa shabd sahi hai? Apna uttar likho, main check karunga!', hi: 'कौन सा शब्द सही है? अपना उत्तर लिखो, मैं जाँच दूँगा!' })}`,
  };
}

/** "I ___ (write) a letter yesterday": the verb in the form the sentence needs. */
function fillBracket(question: string, w: Writing): Solved | null {
  const found = fillVerb(question);
  if (!found) return null;
  // The time words listed here are a sample of those tested in fillVerb(), so a change to that
  // order or those words should be carried over to this rule.
  const rule = say(w, {
    en: 'Look at the time words: **yesterday, last, ago** → past (wrote); **tomorrow, next** → will (will write); **now, look!** → is/am/are + -ing; **every day** → he/she adds -s (writes).',
    hi: 'समय के शब्द देखो: **yesterday, last, ago** → past (wrote); **tomorrow, next** → will (will write); **now, look!** → is/am/are + -ing; **every day** → he/she के साथ -s (writes)।',
    hil: 'Samay ke shabd dekho: **yesterday, last, ago** → past (wrote); **tomorrow, next** → will (will write); **now, look!** → is/am/are + -ing; **every day** → he/she ke saath -s (writes).',
    mr: 'वेळ सांगणारे शब्द पाहा: **yesterday, last, ago** → past (wrote); **tomorrow, next** → will (will write); **now, look!** → is/am/are + -ing; **every day** → he/she सोबत -s (writes).',
    ur: 'وقت کے الفاظ دیکھو: **yesterday, last, ago** → past (wrote)؛ **tomorrow, next** → will (will write)؛ **now, look!** → is/am/are + -ing؛ **every day** → he/she کے ساتھ -s (writes)۔',
  });
  return {
    topic: 'Tenses',
    final: found.word,
    text: `**${found.sentence}** ✏️\n\n${rule}`,
    hint: `${rule}\n\n${say(w, { en: 'Which form fits? Tell me your answer and I will check it!', hi: 'कौन सा रूप सही है? अपना उत्तर लिखो, मैं जाँच दूँगा!', hil: 'Kaun sa roop sahi hai? Apna uttar likho, main check karunga!', mr: 'कोणते रूप बरोबर आहे? तुझे उत्तर लिही, मी तपासून सांगेन!', ur: 'کون سی شکل صحیح ہے؟ اپنا جواب لکھو، میں جانچ دوں گا!' })}`,
  };
}

/**
 * Two word orders share one pattern. "noun form of happy" fills groups 2 and 3, with the word
 * last; "quick का adverb" fills groups 4 and 5, with the word first. In the first order "noun"
 * needs "form" after it, while in the second "form" may be left out. The i flag lets it run on the
 * question as typed.
 */
const FORM_ASKED =
  /(?:(adverb)|(noun)\s+form)\s+(?:of|for)\s+["'‘“]?([a-z]{3,})|["'‘“]?([a-z]{3,})["'’”]?\s+(?:ka|ki|का|की|ची|चा|चे|ला|کا|کی)\s+(?:(adverb)|(noun)(?:\s+form)?)\b/i;

/** "'quick' का adverb", "noun form of happy": the word made into another part of speech. */
function formOf(question: string, w: Writing): Solved | null {
  const m = FORM_ASKED.exec(question);
  if (!m) return null;
  // Groups 1 and 5 are the two places where "adverb" can stand; if neither is filled, the match
  // came through "noun".
  const form = m[1] || m[5] ? 'adverb' : 'noun';
  // One order fills group 3 and the other group 4, so one of them is there whenever the pattern
  // matched.
  const word = (m[3] ?? m[4]).toLowerCase();
  const made = wordForm(word, form);
  // wordForm() refuses some words, for example an adverb of "friendly". Null then sends the
  // question on to the task patterns.
  if (!made) return null;
  const rule = say(w, {
    en:
      form === 'adverb'
        ? 'Most adverbs add **-ly** to a describing word (slow → slowly; happy → happily).'
        : 'Many nouns add **-ness** to a describing word (kind → kindness; happy → happiness).',
    hi:
      form === 'adverb'
        ? 'ज़्यादातर adverb में विशेषण के साथ **-ly** लगता है (slow → slowly; happy → happily)।'
        : 'कई noun में विशेषण के साथ **-ness** लगता है (kind → kindness; happy → happiness)।',
    hil:
      form === 'adverb'
        ? 'Zyadatar adverb mein describing word ke saath **-ly** lagta hai (slow → slowly; happy → happily).'
        : 'Kai noun mein describing word ke saath **-ness** lagta hai (kind → kindness; happy → happiness).',
    mr:
      form === 'adverb'
        ? 'बहुतेक adverb मध्ये विशेषणाला **-ly** लागते (slow → slowly; happy → happily).'
        : 'अनेक noun मध्ये विशेषणाला **-ness** लागते (kind → kindness; happy → happiness).',
    ur:
      form === 'adverb'
        ? 'زیادہ تر adverb میں صفت کے ساتھ **-ly** لگتا ہے (slow → slowly؛ happy → happily)۔'
        : 'کئی noun میں صفت کے ساتھ **-ness** لگتا ہے (kind → kindness؛ happy → happiness)۔',
  });
  return {
    topic: 'Word forms',
    final: made,
    text: `**${word} → ${made}** 📝\n\n${rule}`,
    hint: `${rule}\n\n${say(w, { en: `What does **${word}** become? Tell me and I will check it!`, hi: `**${word}** का क्या बनेगा? लिखो, मैं जाँच दूँगा!`, hil: `**${word}** ka kya banega? Likho, main check karunga!`, mr: `**${word}** चे काय होईल? लिही, मी तपासून सांगेन!`, ur: `**${word}** کا کیا بنے گا؟ لکھو، میں جانچ دوں گا!` })}`,
  };
}

export function solveGrammar(question: string, w: Writing): Solved | null {
  // The agreement rule is for English, so the whole question must be ASCII apart from curly quotes
  // and the ellipsis, which may itself be the blank. A single Hindi or Urdu letter skips this
  // step.
  const filled = /^[\x00-\x7F‘’“”…]+$/.test(question) ? fill(question, w) : null;
  if (filled) return filled;
  // Blanks come before the task patterns because their instructions may name a task too: "Use the
  // past tense: She ___ (go) home yesterday." is a blank to fill, not a sentence to change. There
  // is no ASCII test here, since formOf() also accepts joining words such as "का".
  const formed = fillBracket(question, w) ?? formOf(question, w);
  if (formed) return formed;
  // Only the matching uses lower case. sentenceOf() is given the original question, so names and
  // other capitals in the sentence survive.
  const q = question.toLowerCase();
  for (const [pattern, task] of TASKS) {
    if (!pattern.test(q)) continue;
    const sentence = sentenceOf(question, pattern);
    // Once a pattern has matched, every way out of the loop body returns. A later pattern is not
    // tried, even when this task turns out to have no sentence or no result.
    if (!sentence) return null;
    // Decides which set of changers runs. Plain ASCII and curly quotes count as English; one
    // letter outside that makes the sentence local or unsupported.
    const latin = /^[\x00-\x7F‘’“”]+$/.test(sentence);
    // The script of the sentence chooses the language, and Arabic letters are looked for first.
    // Hindi and Marathi share Devanagari, so only the child's own writing can part them: it is
    // Marathi when w is "mr" and Hindi otherwise.
    const lang: Lang | null = /[\u0600-\u06FF]/.test(sentence)
      ? 'ur'
      : /[\u0900-\u097F]/.test(sentence)
        ? w === 'mr'
          ? 'mr'
          : 'hi'
        : null;
    // A sentence that is neither plain Latin nor in one of the two local scripts, for example one
    // with an accented letter, has no changer and gives null.
    const result = latin ? english(task, sentence, question) : lang ? local(task, sentence, lang) : null;
    // An unchanged sentence is not offered as an answer. The comparison is exact, so an added full
    // stop is already a change: "She is happy" to be corrected comes back as "She is happy." and
    // is answered.
    if (!result || result === sentence) return null;
    const identified = task.kind === 'identify';
    // Takes the same lower-cased question that english() used for joining, so the word explained
    // is the word that was put in.
    const join = task.kind === 'join' ? joinWord(q) : '';
    // A Hindi, Marathi or Urdu word asked about in English: the rule of that language, said in English.
    // A Hindi, Marathi or Urdu sentence's verb, named and explained in that language.
    if (lang && !latin && task.kind === 'identify') {
      // Only a verb can reach this point, because local() gives null for the other parts; that is
      // why one name and one rule for each language are enough.
      const { name, rule: verbRule } = LOCAL_VERB[lang];
      return {
        topic: 'Parts of speech',
        final: result,
        text: `"${sentence}" ${{ hi: 'में', mr: 'मध्ये', ur: 'میں' }[lang]} ${name}: ✏️\n\n**${result}**\n\n${verbRule}`,
        hint: `${verbRule}\n\n"${sentence}"`,
      };
    }
    // The English rule for number speaks of "a → some" and "is → are", which says nothing about a
    // Hindi, Marathi or Urdu sentence. When the child writes English but the sentence is local, a
    // pair from that language is shown instead.
    const rule =
      lang && w === 'en' && task.kind === 'number'
        ? `In the **${task.to}** the word's ending changes, and the verb changes with it (${{ hi: 'है → हैं', mr: 'आहे → आहेत', ur: 'ہے → ہیں' }[lang]}).`
        : explain(task, w, join);
    // An identify answer quotes the sentence, since the result is only a few words out of it; the
    // other tasks show the whole changed sentence. A comma in the result means several words were
    // found, so English says "nouns are" and not "noun is".
    const head = identified
      ? say(w, {
          en: `In "${sentence}", the ${task.part}${result.includes(',') ? 's are' : ' is'}: ✏️\n\n**${result}**`,
          hil: `"${sentence}" mein ${task.part}: ✏️\n\n**${result}**`,
          hi: `"${sentence}" में ${task.part}: ✏️\n\n**${result}**`,
          mr: `"${sentence}" मध्ये ${task.part}: ✏️\n\n**${result}**`,
          ur: `"${sentence}" میں ${task.part}: ✏️\n\n**${result}**`,
        })
      : say(w, {
          en: `Here is your sentence changed: ✏️\n\n**${result}**`,
          hi: `तुम्हारा वाक्य बदलकर: ✏️\n\n**${result}**`,
          hil: `Tumhara vakya badalkar: ✏️\n\n**${result}**`,
          mr: `तुझे वाक्य बदलून: ✏️\n\n**${result}**`,
          ur: `تمہارا جملہ بدل کر: ✏️\n\n**${result}**`,
        });
    const tryIt = say(w, {
      en: 'Try changing the sentence yourself first. Write it and I will check it!',
      hi: 'पहले ख़ुद वाक्य बदलकर देखो। अपना उत्तर लिखो, मैं जाँच दूँगा!',
      hil: 'Pehle khud vakya badalkar dekho. Apna uttar likho, main check karunga!',
      mr: 'आधी स्वतः वाक्य बदलून बघ. तुझे उत्तर लिही, मी तपासून सांगेन!',
      ur: 'پہلے خود جملہ بدل کر دیکھو۔ اپنا جواب لکھو، میں جانچ دوں گا!',
    });
    // The result stands bare in final and formatted in text, while the hint has the rule, the
    // sentence as given and the invitation to try. In the topic chain "Punctuation" is the last
    // resort, reached now only by the punctuate task, so a new kind of Task would get that topic
    // unless it is added above.
    return {
      topic:
        task.kind === 'identify'
          ? 'Parts of speech'
          : task.kind === 'opposites'
            ? 'Antonyms and synonyms'
            : task.kind === 'tense' || task.kind === 'continuous'
              ? 'Tenses'
              : task.kind === 'negative' ||
                  task.kind === 'question' ||
                  task.kind === 'passive' ||
                  task.kind === 'correct'
                ? 'Kinds of sentences'
                : task.kind === 'number'
                  ? 'Singular and plural'
                  : task.kind === 'gender'
                    ? 'Gender'
                    : task.kind === 'join'
                      ? 'Joining sentences'
                      : 'Punctuation',
      final: result,
      text: `${head}\n\n${rule}`,
      hint: `${rule}\n\n"${sentence}"\n\n${tryIt}`,
    };
  }
  // Reached only when no pattern matched, so the question is not one of the grammar tasks known
  // here.
  return null;
}
