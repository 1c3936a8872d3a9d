/*
 * Answers a child's question about English, Hindi, Marathi or Urdu words by pattern matching
 * against word lists held in memory. Each solver reads the question with regular expressions,
 * picks words from the shared FILE (or, for spelling, uses the question's own letters alone), and
 * builds a text and a hint in the asked writing. A solver returns null as soon as the question
 * does not fit or the result would be ambiguous, so null means "no answer here" and not an error.
 * The solvers keep no state between questions and do not depend on each other's order.
 */
import { knowledgeFile } from './knowledgeFiles';
import type { Solved } from './maths/solved';
import { say } from './say';
import type { Writing } from './writing';

/**
 * Words of a kind that start with a letter ("'क' से शुरू होने वाला फल", "a fruit that starts with m"), and
 * a word with its missing letters ("c _ w": an animal), from the word lists of `knowledge/letter-words.json`.
 */

type Lang = 'en' | 'hi' | 'mr' | 'ur';
/**
 * Both tables are keyed by the same kinds: a kind found through `kinds` is looked up directly in
 * `words`, so it needs a list, even an empty one, in the language asked. The first name of a kind
 * is the one shown in answers; the others only help to recognise it.
 */
interface LetterWords {
  kinds: Record<string, Record<Lang, string[]>>;
  words: Record<Lang, Record<string, string[]>>;
}

/**
 * Read while the module loads, so a missing or malformed file throws at import and not at the
 * first question. The lists are shared by all calls: filter or copy them, never sort or change
 * them in place.
 */
const FILE = knowledgeFile<LetterWords>('letter-words.json');

/**
 * Group 1 is the letter asked for. The English lookahead refuses a whole word, as in "starts with
 * mango", while the other scripts allow up to three characters, which leaves room for a vowel sign
 * or an Urdu letter name. Without the g flag, exec carries no position over from one question to
 * the next.
 */
const STARTS: Record<Lang, RegExp> = {
  en: /\b(?:start(?:s|ing)?|begin(?:s|ning)?)\s+with\s+(?:the\s+)?(?:letter\s+)?["'‘]?([a-z])["'’]?(?![a-z])/i,
  hi: /["'‘]?([\u0900-\u097F]{1,3})["'’]?\s*(?:अक्षर\s*)?से\s+(?:शुरू|आरंभ|प्रारंभ)/,
  mr: /["'‘]?([\u0900-\u097F]{1,3})["'’]?\s*(?:अक्षरा)?(?:पासून|ने|नी)\s+(?:सुरू|सुरुवात)/,
  ur: /["'‘]?([\u0600-\u06FF]{1,3})["'’]?\s*(?:حرف\s*)?سے\s+شروع/,
};

// Urdu letters are also called by their names ("الف سے شروع").
const URDU_NAMES: Record<string, string> = {
  الف: 'ا',
  بے: 'ب',
  پے: 'پ',
  تے: 'ت',
  جیم: 'ج',
  چے: 'چ',
  دال: 'د',
  سین: 'س',
  شین: 'ش',
  کاف: 'ک',
  گاف: 'گ',
  لام: 'ل',
  میم: 'م',
  نون: 'ن',
};

/**
 * Latin-letter Hindi has no start pattern and no word list, so it maps to null and
 * solveLetterWords stops there.
 */
const langOf = (w: Writing): Lang | null => (w === 'hil' ? null : w);

/**
 * The first kind in file order wins when a question names several. English names need word
 * boundaries, so "ant" is not found in "elephant"; `\b` knows only Latin letters, so the other
 * scripts use a plain substring test. Names go into the RegExp unescaped and meet a lower-cased
 * question, so English ones must be plain lower-case text.
 */
function kindIn(question: string, lang: Lang): string | null {
  const q = question.toLowerCase();
  const found = Object.entries(FILE.kinds).find(([, names]) =>
    names[lang].some((n) => (lang === 'en' ? new RegExp(`\\b${n}\\b`).test(q) : q.includes(n))),
  );
  return found?.[0] ?? null;
}

function startsWith(word: string, letter: string, lang: Lang): boolean {
  // A word beginning with alif madda also counts for plain alif.
  if (lang === 'ur' && letter === 'ا') return /^[اآ]/.test(word);
  if (!word.startsWith(letter)) return false;
  // "क" does not begin "क्षमा": a consonant with a virama after it is another letter.
  return !(lang !== 'en' && lang !== 'ur' && word[letter.length] === '\u094D');
}

function listed(words: string[], lang: Lang): string {
  const shown = words.slice(0, 4).map((x) => `**${x}**`);
  return shown.join(lang === 'ur' ? '، ' : ', ');
}

export function solveLetterWords(question: string, w: Writing): Solved | null {
  const lang = langOf(w);
  if (!lang) return null;
  const start = STARTS[lang].exec(question);
  if (start) {
    const kind = kindIn(question, lang);
    if (!kind) return null;
    // Urdu letter names are turned into their letter before the length check below, which would
    // otherwise refuse a three-character name such as "جیم".
    const letter = lang === 'ur' ? (URDU_NAMES[start[1]] ?? start[1]) : start[1].toLowerCase();
    // The pattern can catch the tail of a longer word: "केला से शुरू" gives the three characters
    // "ेला", which is no letter. Two are allowed, for a consonant with its vowel sign.
    if ([...letter].length > 2) return null;
    const words = FILE.words[lang][kind].filter((x) => startsWith(x, letter, lang));
    if (words.length === 0) return null;
    // The English sentences add an "s" to this name, so the first English name must be a singular
    // that takes one.
    const name = FILE.kinds[kind][lang][0];
    const text = say(w, {
      en: `Some ${name}s that start with **${letter}**: ${listed(words, lang)}. 😊`,
      hi: `'${letter}' से शुरू होने वाले ${name}: ${listed(words, lang)}। 😊`,
      mr: `'${letter}' पासून सुरू होणारी ${name}: ${listed(words, lang)}. 😊`,
      ur: `'${letter}' سے شروع ہونے والے ${name}: ${listed(words, lang)}۔ 😊`,
    });
    const hint = say(w, {
      en: `Think of the ${name}s you know and say each one slowly: which begins with the sound of **${letter}**?`,
      hi: `जितने ${name} तुम जानते हो, उनके नाम धीरे-धीरे बोलो: किसकी शुरुआत **${letter}** की आवाज़ से होती है?`,
      mr: `तुला माहीत असलेल्या ${name} ची नावे हळू म्हण: कोणते नाव **${letter}** ने सुरू होते?`,
      ur: `جتنے ${name} تم جانتے ہو ان کے نام آہستہ بولو: کس کا نام **${letter}** کی آواز سے شروع ہوتا ہے؟`,
    });
    return { text, hint, topic: 'Words' };
  }
  if (lang !== 'en') return null;
  // "c _ w", "ele_ _ant": each "_" is one missing letter; the gapped word is the run of tokens with gaps.
  const tokens = question.toLowerCase().split(/[\s:,.?!]+/);
  const gap = (t?: string) => t !== undefined && t.includes('_');
  // A short piece beside a gap belongs to the word ("p _ g _ on").
  const piece = (k: number) =>
    /^[a-z]$|^[a-z]*_[a-z_]*$/.test(tokens[k]) ||
    (/^[a-z]{2,4}$/.test(tokens[k]) && (gap(tokens[k - 1]) || gap(tokens[k + 1])));
  // Joins neighbouring pieces into one shape: "c _ w: an animal" gives the tokens c, _, w, an,
  // animal, and the run stops at "an", leaving "c_w". A run without a gap is dropped and the scan
  // moves on one token.
  let shape = '';
  for (let i = 0; i < tokens.length && !shape.includes('_'); i++) {
    let run = '';
    for (let k = i; k < tokens.length && piece(k); k++) run += tokens[k];
    if (run.includes('_')) shape = run;
  }
  // A shape of gaps alone would fit every word of its length, so at least one known letter is
  // required.
  if (!shape.includes('_') || !/[a-z]/.test(shape)) return null;
  // The shape holds only a-z and "_", so it needs no escaping: "c_w" becomes `^c[a-z]w$`, which
  // fits "cow".
  const pattern = new RegExp(`^${shape.replace(/_/g, '[a-z]')}$`);
  const kind = kindIn(question, 'en');
  const pool = kind ? FILE.words.en[kind] : Object.values(FILE.words.en).flat();
  // Without a named kind the pool joins all kinds, and the Set removes a word listed under two of
  // them.
  const words = [...new Set(pool.filter((x) => pattern.test(x)))];
  if (words.length === 0 || words.length > 3) return null;
  return {
    text: `With the missing letters filled in, ${shape.replace(/_/g, ' _ ').replace(/\s+/g, ' ').trim()} is ${listed(words, 'en')}. ✏️`,
    hint: `Say the letters you have, and try each vowel (a, e, i, o, u) in the gap: which makes a word you know?`,
    topic: 'Words',
  };
}

const ALPHABETICAL =
  /alphabetical|dictionary order|a\s*-?\s*z order|वर्णमाला\s*क्रम|वर्णानुक्रम|शब्दकोश\s*क्रम|حروف\s*تہجی\s*کی\s*ترتیب/i;
/**
 * "Rearrange in alphabetical order" fits both patterns, so solveOrder must test ALPHABETICAL
 * first.
 */
const JUMBLE = /jumbl|unscramble|re-?arrange|correct order|right order|sahi kram|सही क्रम|योग्य क्रम/i;

/** "Arrange in alphabetical order: dog, apple, cat"; "t a c: put in the right order to make a word". */
export function solveOrder(question: string, w: Writing): Solved | null {
  const after = question.includes(':') ? question.slice(question.indexOf(':') + 1) : question;
  const words = after.match(/[A-Za-z]+/g) ?? [];
  if (ALPHABETICAL.test(question) && words.length >= 2 && words.length <= 12 && /[,:]/.test(question)) {
    // Inside this block the name hides the function `listed`, which the jumble answer further down
    // still uses. Pieces that are not a single Latin-letter word are left out.
    const listed = after
      .split(/[,،]|\band\b/)
      .map((x) => x.trim())
      .filter((x) => /^[A-Za-z]+$/.test(x));
    if (listed.length < 2) return null;
    // Compared in lower case so that capitals do not affect the order, while the answer keeps the
    // child's own spelling: dog, Apple, cat gives Apple, cat, dog.
    const sorted = [...listed].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
    const rule = say(w, {
      en: 'Look at the first letter of each word and follow a, b, c… ; when the first letters are the same, look at the second letter.',
      hi: 'हर शब्द का पहला अक्षर देखो और a, b, c… के क्रम में लगाओ; पहला अक्षर एक जैसा हो तो दूसरा अक्षर देखो।',
      hil: 'Har word ka pehla letter dekho aur a, b, c… ke kram mein lagao; pehla letter same ho to doosra letter dekho.',
      mr: 'प्रत्येक शब्दाचे पहिले अक्षर पाहा आणि a, b, c… या क्रमाने लावा; पहिले अक्षर सारखे असेल तर दुसरे अक्षर पाहा.',
      ur: 'ہر لفظ کا پہلا حرف دیکھو اور a, b, c… کی ترتیب میں لگاؤ؛ پہلا حرف ایک جیسا ہو تو دوسرا حرف دیکھو۔',
    });
    return {
      text: `**${sorted.join(', ')}** 🔤\n\n${rule}`,
      hint: rule,
      topic: 'Alphabetical order',
      final: sorted.join(', '),
    };
  }
  // The answers below have no Urdu wording, so Urdu ends here.
  if (!JUMBLE.test(question) || w === 'ur') return null;
  const letters = words
    .filter((x) => x.length === 1)
    .join('')
    .toLowerCase();
  // Three or more single letters are taken as the jumble ("t a c" gives "tac"); otherwise the
  // first word of three or more letters written all in capitals is, as in "Unscramble: TAC".
  const pool =
    letters.length >= 3
      ? letters
      : (words.find((x) => x.length >= 3 && x === x.toUpperCase() && !/^I$/.test(x)) ?? '').toLowerCase();
  if (pool.length < 3 || pool.length > 10) return null;
  // Words made of the same letters share one sorted key: "tac" and "cat" both give "act".
  const key = (x: string) => [...x].sort().join('');
  const found = [...new Set(Object.values(FILE.words.en).flat())].filter((x) => key(x) === key(pool));
  if (found.length === 0 || found.length > 2) return null;
  return {
    text: say(w, {
      en: `The letters **${[...pool].join(' ')}** make the word ${listed(found, 'en')}. 🔤`,
      hi: `अक्षर **${[...pool].join(' ')}** से शब्द बनता है: ${listed(found, 'en')}। 🔤`,
      hil: `Letters **${[...pool].join(' ')}** se word banta hai: ${listed(found, 'en')}. 🔤`,
      mr: `अक्षरे **${[...pool].join(' ')}** यांपासून शब्द बनतो: ${listed(found, 'en')}. 🔤`,
    }),
    hint: say(w, {
      en: 'Say the letters aloud and try each one first: which order makes a word you know?',
      hi: 'अक्षर ज़ोर से बोलो और हर अक्षर को पहले रखकर देखो: किस क्रम से कोई जाना-पहचाना शब्द बनता है?',
      hil: 'Letters zor se bolo aur har letter ko pehle rakhkar dekho: kis kram se koi jaana-pehchaana word banta hai?',
      mr: 'अक्षरे मोठ्याने म्हण आणि प्रत्येक अक्षर आधी ठेवून पाहा: कोणत्या क्रमाने ओळखीचा शब्द बनतो?',
    }),
    topic: 'Words',
  };
}

/** "apple की स्पेलिंग बताओ", "spell elephant": the English word letter by letter. */
export function solveSpelling(question: string, w: Writing): Solved | null {
  // The word beside the ask: "spell X", "spelling of X", "X की स्पेलिंग", "X ki spelling", "X کے ہجے".
  const m =
    /\bspell(?:ing)?\s+(?:of\s+)?(?:the\s+word\s+)?["'‘]?([A-Za-z]{2,})/i.exec(question) ??
    /["'‘]?([A-Za-z]{2,})["'’]?\s+(?:ki|ka|ke|की|का|के|चे|ची|ला|کی|کا|کے)?\s*(?:spelling|स्पेलिंग|स्पेलींग|اسپیلنگ|ہجے)/i.exec(
      question,
    );
  // The patterns can catch a helper word in place of the word asked for: "spelling kya hai" gives
  // "kya", which is refused.
  if (!m || /^(?:ki|ka|the|of|word|kya)$/i.test(m[1])) return null;
  const word = m[1].toLowerCase();
  const spelt = [...word].join('-');
  return {
    topic: 'Spelling',
    final: word,
    text: say(w, {
      en: `**${word}** is spelt **${spelt}** (${word.length} letters). ✏️`,
      hi: `**${word}** की स्पेलिंग है **${spelt}** (${word.length} अक्षर)। ✏️`,
      hil: `**${word}** ki spelling hai **${spelt}** (${word.length} letters). ✏️`,
      mr: `**${word}** चे स्पेलिंग आहे **${spelt}** (${word.length} अक्षरे). ✏️`,
      ur: `**${word}** کے ہجے ہیں **${spelt}** (${word.length} حروف)۔ ✏️`,
    }),
    hint: say(w, {
      en: `Say **${word}** slowly, sound by sound, and write a letter for each sound. It starts with **${word[0]}**.`,
      hi: `**${word}** को धीरे-धीरे बोलो और हर आवाज़ का अक्षर लिखो। यह **${word[0]}** से शुरू होता है।`,
      hil: `**${word}** ko dheere-dheere bolo aur har awaaz ka letter likho. Yeh **${word[0]}** se shuru hota hai.`,
      mr: `**${word}** हळूहळू म्हण आणि प्रत्येक आवाजाचे अक्षर लिही. हा **${word[0]}** ने सुरू होतो.`,
      ur: `**${word}** کو آہستہ آہستہ بولو اور ہر آواز کا حرف لکھو۔ یہ **${word[0]}** سے شروع ہوتا ہے۔`,
    }),
  };
}
