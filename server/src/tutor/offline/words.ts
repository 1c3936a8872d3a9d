/*
 * Answers questions about single words from word lists loaded with the module: opposites,
 * synonyms, plurals, past forms, gender, articles, sentences and meanings across languages. The
 * lists are folded to one spelling and turned into two-way maps once, at load time, and the
 * functions below only read them. A question enters through solveWords, which tries solvers in an
 * order set by the child's writing; each one matches patterns, looks the captured word up and
 * returns null to let the next try. missingWord goes the other way and names a word that was asked
 * about but is not listed.
 */
import { knowledgeFile } from './knowledgeFiles';
import type { Solved } from './maths';
import { toLatin } from './reading/latin';
import { say } from './say';
import { terms } from './text';
import type { Writing } from './writing';

/** Answers built from the reviewed word lists: opposites, plurals, synonyms, verb forms, a/an, meanings. */

interface EnglishWords {
  /**
   * Each pair may be stored once; `both` makes it readable from either side.
   */
  opposites: Record<string, string>;
  /**
   * Order matters: the first synonym becomes the final answer and the second, if there is one, is
   * offered beside it.
   */
  synonyms: Record<string, string[]>;
  plurals: Record<string, string>;
  /**
   * The past form, then the form used after "have".
   */
  verbs: Record<string, [string, string]>;
  sentences: Record<string, string>;
  /**
   * Words whose first letter would lead to the wrong article; articleFor looks here before it
   * looks at the letter.
   */
  articleExceptions: { an: string[]; a: string[] };
}
interface LocalWords {
  vilom: Record<string, string>;
  paryayvachi: Record<string, string[]>;
  bahuvachan: Record<string, string>;
  ling?: Record<string, string>;
  /**
   * From a word of the language to its English meaning. The English side also links the languages
   * to each other, so two lists can only meet on a word when they spell its meaning identically.
   */
  meanings: Record<string, string>;
}
interface LatinHindi {
  /**
   * From a Latin spelling to the Devanagari word; `latin` below runs from Devanagari to the Latin
   * spelling to show.
   */
  devanagari: Record<string, string>;
  latin: Record<string, string>;
}

const EN = knowledgeFile<EnglishWords>('english.en.words.json');
const LOCAL: Record<'hi' | 'mr' | 'ur', LocalWords> = {
  hi: knowledgeFile<LocalWords>('hindi.hi.words.json'),
  mr: knowledgeFile<LocalWords>('marathi.mr.words.json'),
  ur: knowledgeFile<LocalWords>('urdu.ur.words.json'),
};
/** One spelling per word: nukta and chandrabindu are often typed differently by children and keyboards. */
const norm = (w: string) =>
  w
    .normalize('NFC')
    .replace(/[‘’'"“”`]/g, '')
    .replace(/\u093C/g, '')
    .replace(/\u0901/g, '\u0902');
/**
 * Folds the keys only; values keep the spelling of the list, because they are shown to the child.
 * If two keys fold to the same spelling, the later entry wins.
 */
const normalised = <T>(map: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [norm(k), v]));
// The spelling a list gives a word, to show it as written ("पेड़", not the folded "पेड").
const WRITTEN = new Map<string, string>();
// Replaces the lists inside LOCAL in place, so it has to run before the maps below are built from
// them. From here on a lookup in these lists must pass its word through `norm` first, or a word
// typed with a nukta will miss.
for (const words of Object.values(LOCAL)) {
  // This has to come before `meanings` is folded: afterwards the original spelling of the keys is
  // gone.
  for (const k of Object.keys(words.meanings)) WRITTEN.set(norm(k), k);
  words.vilom = normalised(words.vilom);
  words.paryayvachi = normalised(words.paryayvachi);
  words.bahuvachan = normalised(words.bahuvachan);
  words.meanings = normalised(words.meanings);
  if (words.ling) words.ling = normalised(words.ling);
}
const HIL = knowledgeFile<LatinHindi>('hindi.hil.words.json');

/**
 * Makes a list of pairs readable both ways. The pairs as written go in first and a reverse is
 * added only where nothing stands yet, so a written entry is never overridden. With tall → short
 * and long → short, both keep their answer, and short gives tall, the first reverse to arrive.
 */
const both = (map: Record<string, string>) => {
  const out = new Map(Object.entries(map).map(([k, v]) => [norm(k), v]));
  for (const [k, v] of Object.entries(map)) if (!out.has(norm(v))) out.set(norm(v), k);
  return out;
};
const EN_OPPOSITES = both(EN.opposites);
const LOCAL_OPPOSITES = { hi: both(LOCAL.hi.vilom), mr: both(LOCAL.mr.vilom), ur: both(LOCAL.ur.vilom) };
/**
 * Read both ways, so a masculine word gives the feminine and a feminine word the masculine. The
 * list is optional, hence the empty fallback.
 */
const HI_LING = both(LOCAL.hi.ling ?? {});
/**
 * Turns the meanings round, from English to the local word. When several local words share one
 * English meaning, the last in the list is kept. The values are the folded spellings, which is why
 * acrossLanguages goes through WRITTEN before showing one.
 */
const ENGLISH_TO = (l: 'hi' | 'mr' | 'ur') =>
  new Map(Object.entries(LOCAL[l].meanings).map(([k, v]) => [v, k]));
const EN_TO_LOCAL = { hi: ENGLISH_TO('hi'), mr: ENGLISH_TO('mr'), ur: ENGLISH_TO('ur') };

function ask(w: Writing): string {
  return say(w, {
    en: 'Can you make a sentence with it? ✏️',
    hi: 'अब इससे एक वाक्य बनाकर देखो! ✏️',
    hil: 'Ab isse ek vakya banakar dekho! ✏️',
    mr: 'आता याचे एक वाक्य बनवून बघ! ✏️',
    ur: 'اب اس سے ایک جملہ بنا کر دیکھو! ✏️',
  });
}

/** A hint that points at a word without giving it: its first letter and length. */
export function letterHint(word: string, w: Writing, what: string): string {
  // Spreading splits by code point, which leaves a Devanagari first letter without its vowel sign:
  // "किताब" gives "क".
  const first = [...word][0];
  return say(w, {
    en: `Think of the ${what}. 🤔 **Hint:** it starts with **"${first}"** and has ${[...word].length} letters. Tell me your guess and I will check it!`,
    hi: `${what} सोचो। 🤔 **संकेत:** यह **"${first}"** से शुरू होता है। अपना उत्तर लिखो, मैं जाँच दूँगा!`,
    hil: `${what} socho. 🤔 **Hint:** yeh **"${first}"** se shuru hota hai. Apna uttar likho, main check karunga!`,
    mr: `${what} विचार कर. 🤔 **संकेत:** तो **"${first}"** ने सुरू होतो. तुझे उत्तर लिही, मी तपासून सांगेन!`,
    ur: `${what} سوچو۔ 🤔 **اشارہ:** یہ **"${first}"** سے شروع ہوتا ہے۔ اپنا جواب لکھو، میں جانچ دوں گا!`,
  });
}

/**
 * Expects the text as solveWords cleans it: lower case, no quotes or question marks, single
 * spaces. The patterns capture with [a-z]+ and depend on that. The blocks run from top to bottom
 * and the first that can answer returns; a block whose list lacks the word lets the later ones
 * try.
 */
function english(text: string, w: Writing): Solved | null {
  // Two word orders: "opposite of big", and the Hinglish "big ka opposite" when the first does not
  // match. Two common misspellings of "opposite" are accepted as well.
  let m =
    /(?:opposite|antonym|opposit|oposite)s?\s+(?:word\s+)?(?:of|for)\s+(?:the\s+word\s+)?([a-z]+)/.exec(
      text,
    ) ?? /([a-z]+)\s+(?:ka|ke)\s+(?:opposite|antonym)/.exec(text);
  if (m && EN_OPPOSITES.has(m[1])) {
    const word = m[1];
    const opp = EN_OPPOSITES.get(word)!;
    const body = say(w, {
      en: `The opposite of **${word}** is **${opp}**. 🔁\n\n- ${word} ↔ ${opp}\n\n**Antonyms** are words with opposite meanings. ${ask(w)}`,
      hil: `**${word}** ka opposite (vilom) hai **${opp}**. 🔁\n\n- ${word} ↔ ${opp}\n\n${ask(w)}`,
      hi: `**${word}** का विलोम (opposite) है **${opp}**। 🔁\n\n- ${word} ↔ ${opp}\n\n${ask(w)}`,
    });
    return {
      topic: 'Antonyms and synonyms',
      final: opp,
      text: body,
      hint: letterHint(opp, w, say(w, { en: 'opposite word', hi: 'उल्टा शब्द', hil: 'ulta shabd' })),
    };
  }
  m =
    /(?:synonym|another word|similar word|same meaning|word that means)\w*\s+(?:of|for|as)?\s*(?:the\s+word\s+)?([a-z]+)/.exec(
      text,
    );
  if (m && EN.synonyms[m[1]]) {
    const syn = EN.synonyms[m[1]];
    const body = `A word that means the same as **${m[1]}** is **${syn[0]}**${syn[1] ? ` (or **${syn[1]}**)` : ''}. 🔁\n\n**Synonyms** are words with the same meaning. ${ask(w)}`;
    return {
      topic: 'Antonyms and synonyms',
      final: syn[0],
      text: body,
      hint: letterHint(syn[0], w, 'word with the same meaning'),
    };
  }
  m =
    /plural\s+(?:form\s+)?(?:of|for)\s+(?:the\s+word\s+)?([a-z]+)/.exec(text) ??
    /([a-z]+)\s+(?:ka|ke)\s+plural/.exec(text) ??
    /plural\s+([a-z]+)$/.exec(text);
  // Unlike the opposite, synonym and past blocks, this one needs no list entry: an unlisted word
  // gets its plural by rule, so a match here always ends the search.
  if (m) {
    const word = m[1];
    const plural = EN.plurals[word] ?? regularPlural(word);
    // Being listed is not enough to be irregular. A listed plural that equals the regular one
    // still gets the ordinary rule as its explanation.
    const irregular = Boolean(EN.plurals[word]) && plural !== regularPlural(word);
    // The tests repeat those of regularPlural in the same order, so that the rule told to the
    // child is the one that formed the word. A change in one place has to be made in the other.
    const rule = irregular
      ? 'This is a **special (irregular) plural**: it does not just add -s, so we learn it by heart.'
      : /(s|x|z|ch|sh)$/.test(word)
        ? 'Words ending in s, x, z, ch or sh add **-es**.'
        : /[^aeiou]y$/.test(word)
          ? 'A consonant + y changes to **-ies**.'
          : 'Most words just add **-s**.';
    const body = `One **${word}**, many **${plural}**. 📝\n\n- Singular: ${word}\n- Plural: **${plural}**\n\n${rule}`;
    return { topic: 'Singular and plural', final: plural, text: body, hint: letterHint(plural, w, 'plural') };
  }
  m =
    /(?:past(?:\s+tense)?|second form|v2)\s+(?:form\s+)?(?:of|for)\s+(?:the\s+(?:word|verb)\s+)?([a-z]+)/.exec(
      text,
    );
  // Verbs are answered from the list alone; no "-ed" form is made up for an unlisted verb, and the
  // question moves on to the blocks below.
  if (m && EN.verbs[m[1]]) {
    const [past, pp] = EN.verbs[m[1]];
    const body = `The past tense of **${m[1]}** is **${past}**. ⏳\n\n- Present: I ${m[1]}\n- Past: I **${past}** yesterday.\n- With have: I have ${pp}.\n\n${ask(w)}`;
    return { topic: 'Tenses', final: past, text: body, hint: letterHint(past, w, 'past form') };
  }
  // All four patterns must leave the word in group 2, which is what the empty groups are for. In
  // the first, "a apple or an apple", group 1 is the article and \2 demands the same noun on both
  // sides. The last takes the word after a blank drawn with underscores.
  m =
    /\b(a|an)\s+([a-z]+)\s+or\s+(?:a|an)\s+\2\b/.exec(text) ??
    /(?:a or an|an or a|a\/an)\s+(?:before|with|for)?\s*(?:the\s+word\s+)?()([a-z]+)/.exec(text) ??
    /(?:a or an|an or a)\s+()([a-z]+)/.exec(text) ??
    /(?:a or an|an or a|a\/an|articles?)\b.*?_+\s*()([a-z]+)/.exec(text);
  if (m) {
    const word = m[2];
    const article = articleFor(word);
    const sound = article === 'an' ? 'a vowel sound' : 'a consonant sound';
    // True when a list, not the first letter, decided the article; the text then tells the child
    // to listen instead of trusting the spelling.
    const special = EN.articleExceptions.an.includes(word) || EN.articleExceptions.a.includes(word);
    const body =
      `We say **${article} ${word}**. 🔤\n\n` +
      `- "${word}" starts with ${sound}${special ? ` (listen to it: the spelling tricks us here)` : ''}.\n` +
      `- Use **an** before a vowel sound (a, e, i, o, u): an apple, an egg, an hour.\n` +
      `- Use **a** before other sounds: a cat, a ball, a university.`;
    return {
      topic: 'Articles a and an',
      final: `${article} ${word}`,
      text: body,
      hint: `Say "${word}" out loud. 🤔 Does it begin with a vowel sound (a, e, i, o, u) or not? Vowel sound → **an**, other sound → **a**. Which one fits?`,
    };
  }
  m =
    /sentences?\s+(?:with|using|of|for|on)\s+(?:the\s+word\s+)?([a-z]+)/.exec(text) ??
    /use\s+(?:the\s+word\s+)?([a-z]+)\s+in\s+a\s+sentence/.exec(text) ??
    /([a-z]+)\s+(?:ka|se)\s+(?:sentence|vakya)/.exec(text);
  // In "sentence with a dog" the pattern captures "a"; an article is not the word the child wants
  // to use, so the question is passed on.
  if (m && m[1] !== 'a' && m[1] !== 'the') {
    const word = m[1];
    // A word without a stored sentence is still answered, with steps for building one. `final`
    // then stays undefined, since there is no fixed answer to compare with.
    const sentence = EN.sentences[word];
    const body = sentence
      ? `Here is a sentence with **${word}**: ✍️\n\n"${sentence}"\n\nNow make your own: who or what + what they do with the word, a capital letter at the start and a full stop at the end.`
      : `Let's make a sentence with **${word}** together! ✍️\n\n1. Think: who or what is it about? (I, my friend, the dog…)\n2. Say what happens, using **${word}**.\n3. Start with a capital letter and end with a full stop.\n\nWrite your sentence and I will check it! 😊`;
    return {
      topic: 'Sentences',
      final: sentence ? word : undefined,
      text: body,
      hint: `Let's make a sentence with **${word}**! ✍️ First choose who it is about (I, my friend, the dog…), then say what happens using **${word}**. Write it and I will check it!`,
    };
  }
  // "What is 'apple' in Hindi?", "meaning of tree in Hindi"
  m =
    /(?:meaning of|what is|say)\s+(?:the\s+word\s+)?([a-z]+)\s+in\s+(hindi|marathi|urdu)/.exec(text) ??
    /([a-z]+)\s+(?:ko|in)\s+(hindi)\s+(?:mein|me)/.exec(text);
  // "the Marathi word for mother": the same question, the language first.
  const first = /(hindi|marathi|urdu)\s+(?:word|name)\s+(?:for|of)\s+(?:the\s+)?([a-z]+)/.exec(text);
  // This pattern captures the language before the word, the others the word before the language.
  // The groups are swapped in the match itself, so ["marathi", "mother"] becomes ["mother",
  // "marathi"] and the code below reads all forms alike.
  if (!m && first) [first[1], first[2]] = [first[2], first[1]];
  m ??= first;
  if (m) {
    const lang = m[2] === 'marathi' ? 'mr' : m[2] === 'urdu' ? 'ur' : 'hi';
    // An exact match on the whole English meaning, so a single captured word cannot find an entry
    // whose meaning is a phrase.
    const local = EN_TO_LOCAL[lang].get(m[1]);
    if (local) {
      const name = { hi: 'Hindi', mr: 'Marathi', ur: 'Urdu' }[lang];
      const body =
        w === 'hil' && lang === 'hi'
          ? `**${m[1]}** ko Hindi mein kehte hain **${toLatin(local)}** (${local}). 📖`
          : `**${m[1]}** in ${name} is **${local}**. 📖`;
      return { topic: 'Word meanings', final: local, text: body, hint: body };
    }
  }
  return null;
}

// An English word asked about in another writing: "big का उल्टा", "'book' चे अनेकवचन", "child کی جمع".
const OF = '(?:का|के|की|चा|चे|ची|च्या|کا|کی|کے|ka|ke|ki)';
/**
 * Each short pattern is wrapped into a longer one that captures the Latin-letter word before it.
 * In "big का उल्टा" the capture is "big", "का" is the optional particle and "उल्टा" selects the
 * opposite. The group around the inserted source keeps its alternatives together; without it, each
 * "|" would split the whole pattern.
 */
const ASKED: ['opposite' | 'plural' | 'past', RegExp][] = [
  ['opposite', /opposite|antonym|उल्टा|उलटा|विलोम|विपरीत|विरुद्धार्थी|متضاد|الٹا|الٹ|ulta|vilom/],
  ['plural', /plural|बहुवचन|अनेकवचन|جمع|bahuvachan/],
  ['past', /past|भूतकाल|भूतकाळ|ماضی/],
].map(([kind, words]) => [
  kind as 'opposite' | 'plural' | 'past',
  new RegExp(`(?:^|[^a-z])([a-z]+)\\s+(?:${OF}\\s+)?(?:${(words as RegExp).source})`),
]);

/**
 * True for a word that has a plural, verb, sentence or opposite entry, or that is the English
 * meaning of a listed Hindi, Marathi or Urdu word.
 */
const isEnglish = (word: string) =>
  Boolean(EN.plurals[word] || EN.verbs[word] || EN.sentences[word]) ||
  EN_OPPOSITES.has(word) ||
  EN_TO_LOCAL.hi.has(word) ||
  EN_TO_LOCAL.mr.has(word) ||
  EN_TO_LOCAL.ur.has(word);

/**
 * Tries the three kinds in the order of ASKED. A kind whose word is not listed is skipped, not
 * treated as a failure, so a later kind can still answer.
 */
function englishAsked(text: string, w: Writing): Solved | null {
  for (const [kind, pattern] of ASKED) {
    const word = pattern.exec(text)?.[1];
    // A Latin-letter word in Hinglish may be Hindi ("kitab"): only a word the English lists know is English.
    if (!word || (w === 'hil' && !isEnglish(word))) continue;
    // Opposites and past forms must come from the lists, while a plural falls back on the rule and
    // so always has a result. For 'hil' the check above has already kept out words the English
    // lists do not know, so a Hindi word is not given an English -s.
    const result =
      kind === 'opposite'
        ? EN_OPPOSITES.get(word)
        : kind === 'plural'
          ? (EN.plurals[word] ?? regularPlural(word))
          : EN.verbs[word]?.[0];
    if (!result) continue;
    const b = `**${word}**`;
    const r = `**${result}**`;
    // There is no English wording here because solveWords does not call this for 'en'; the 'hil'
    // line fills that slot when the text is put together.
    const lines = {
      opposite: {
        hi: `${b} का उल्टा (opposite) शब्द है ${r}। 🔁\n\n- ${word} ↔ ${result}`,
        hil: `${b} ka opposite (ulta shabd) hai ${r}. 🔁\n\n- ${word} ↔ ${result}`,
        mr: `${b} चा विरुद्धार्थी (opposite) शब्द आहे ${r}. 🔁\n\n- ${word} ↔ ${result}`,
        ur: `${b} کا متضاد (opposite) ہے ${r}۔ 🔁\n\n- ${word} ↔ ${result}`,
      },
      plural: {
        hi: `${b} का बहुवचन (plural) है ${r}। 📝\n\n- एकवचन: ${word}\n- बहुवचन: ${result}`,
        hil: `${b} ka plural (bahuvachan) hai ${r}. 📝\n\n- Singular: ${word}\n- Plural: ${result}`,
        mr: `${b} चे अनेकवचन (plural) आहे ${r}. 📝\n\n- एकवचन: ${word}\n- अनेकवचन: ${result}`,
        ur: `${b} کی جمع (plural) ہے ${r}۔ 📝\n\n- واحد: ${word}\n- جمع: ${result}`,
      },
      past: {
        hi: `${b} का past tense (भूतकाल) है ${r}। ⏳\n\n- I ${word} → I ${result} yesterday.`,
        hil: `${b} ka past tense hai ${r}. ⏳\n\n- I ${word} → I ${result} yesterday.`,
        mr: `${b} चा past tense (भूतकाळ) आहे ${r}. ⏳\n\n- I ${word} → I ${result} yesterday.`,
        ur: `${b} کا past tense (ماضی) ہے ${r}۔ ⏳\n\n- I ${word} → I ${result} yesterday.`,
      },
    }[kind];
    const topic = { opposite: 'Antonyms and synonyms', plural: 'Singular and plural', past: 'Tenses' }[kind];
    return {
      topic,
      final: result,
      text: `${say(w, { en: lines.hil, ...lines })}\n\n${ask(w)}`,
      hint: letterHint(result, w, say(w, { en: 'the word', hi: 'शब्द', hil: 'shabd', mr: 'शब्द', ur: 'لفظ' })),
    };
  }
  return null;
}

/**
 * Every keyword that localAskedInEnglish can capture has to match one of these patterns, since it
 * uses the result of the search without checking it. A keyword added there needs an entry here.
 */
const KIND_IN_ENGLISH: [LocalKind, RegExp][] = [
  ['vilom', /opposite|antonym/],
  ['bahuvachan', /plural/],
  ['ling', /feminine|masculine|gender/],
  ['paryayvachi', /synonym/],
  ['meaning', /meaning/],
];
const KIND_NAME: Record<LocalKind, string> = {
  vilom: 'opposite',
  bahuvachan: 'plural',
  ling: 'other gender',
  paryayvachi: 'synonym',
  meaning: 'meaning',
};

/** "feminine of 'घोड़ा'", "opposite of 'din' in Hindi": a Hindi, Marathi or Urdu word asked about in English. */
function localAskedInEnglish(text: string, w: Writing): Solved | null {
  // The word is captured as \S+, not [a-z]+, because it may stand in any script.
  const m =
    /(opposite|antonym|plural|feminine|masculine|gender|synonym|meaning)s?\s+(?:form\s+|word\s+)?(?:of|for)\s+(?:the\s+word\s+)?(\S+)/.exec(
      text,
    );
  if (!m) return null;
  const kind = KIND_IN_ENGLISH.find(([, p]) => p.test(m[1]))![0];
  const named = /\b(hindi|marathi|urdu)\b/.exec(text)?.[1];
  let word = m[2];
  const latin = /^[a-z]+$/.test(word);
  // A Latin-letter word is taken as Hindi only when the question says so and the Hindi lists know it.
  if (latin) {
    // Returning null leaves plain English questions such as "opposite of big" to the solvers that
    // solveWords tries next.
    if (named !== 'hindi' || !HIL.devanagari[word]) return null;
    word = HIL.devanagari[word];
  }
  // The script settles Urdu. Hindi and Marathi share Devanagari, so a word counts as Marathi only
  // when the question names Marathi, and as Hindi otherwise.
  const lang = /[\u0600-\u06FF]/.test(word) ? 'ur' : named === 'marathi' ? 'mr' : 'hi';
  const result = lookup(lang, kind, word);
  if (!result) return null;
  // Synonyms arrive as one string joined with commas. The first is the answer to compare with, and
  // the text still lists them all.
  const first = result.split(',')[0].trim();
  const shown = latin ? `**${HIL.latin[first] ?? toLatin(first)}** (${first})` : `**${first}**`;
  return {
    topic: KIND_TOPIC[kind],
    final: first,
    text: `The ${KIND_NAME[kind]} of **${m[2]}** is ${shown}. 📝\n\n- ${word} → ${result}`,
    hint: letterHint(first, w, 'word'),
  };
}

/**
 * The order of the tests decides the ending: "box" gives "boxes", "baby" gives "babies", and "day"
 * falls through to "days" because a vowel stands before its y.
 */
function regularPlural(word: string): string {
  if (/(s|x|z|ch|sh)$/.test(word)) return `${word}es`;
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  return `${word}s`;
}

/**
 * Expects a lower-case word. The exception lists go first because the letter test goes by
 * spelling: alone it would give "a hour" and "an university".
 */
export function articleFor(word: string): 'a' | 'an' {
  if (EN.articleExceptions.an.includes(word)) return 'an';
  if (EN.articleExceptions.a.includes(word)) return 'a';
  return /^[aeiou]/.test(word) ? 'an' : 'a';
}

type LocalKind = 'vilom' | 'paryayvachi' | 'bahuvachan' | 'ling' | 'meaning';

/**
 * In each pattern group 1 must be the word asked about. `local` tries them in this order and moves
 * on when the lookup fails, so a loose pattern may capture the wrong word without ending the
 * search. The Marathi patterns also accept the case ending written onto the word: "मोठाचा
 * विरुद्धार्थी" captures "मोठा". The patterns with the task first rely on the colon or hyphen,
 * which the cleaning in solveWords leaves in place.
 */
const LOCAL_PATTERNS: Record<'hi' | 'mr' | 'ur', [LocalKind, RegExp][]> = {
  hi: [
    ['vilom', /(\S+)\s+(?:का|के|की)\s+(?:विलोम|उल्टा|उलटा|विपरीत)/],
    ['vilom', /विलोम\s+(?:शब्द\s+)?(?:बताओ\s+)?[:\-]?\s*(\S+)/],
    // "बहुवचन लिखो: लड़का", "पर्यायवाची शब्द लिखो: पानी": the task first, the word after a colon.
    ['bahuvachan', /(?:बहुवचन|अनेकवचन)\s*(?:शब्द\s*)?(?:लिखो|बताओ|बनाओ)?\s*[:\-]\s*(\S+)/],
    ['paryayvachi', /(?:पर्यायवाची|समानार्थी)\s*(?:शब्द\s*)?(?:लिखो|बताओ)?\s*[:\-]\s*(\S+)/],
    ['bahuvachan', /(\S+)\s+(?:का|के|की)\s+(?:बहुवचन|अनेकवचन)/],
    ['paryayvachi', /(\S+)\s+(?:का|के|की)\s+(?:(?:दो|तीन|चार|पाँच|पांच|\d)\s+)?(?:पर्यायवाची|समानार्थी)/],
    ['ling', /(\S+)\s+(?:का|के|की)\s+(?:स्त्रीलिंग|पुल्लिंग|लिंग)/],
    ['meaning', /(\S+)\s+(?:का|के|की)\s+(?:अर्थ|मतलब|meaning)/],
    ['meaning', /(\S+)\s+(?:को|का|की|के)\s+(?:अंग्रेज़ी|अंग्रेजी|इंग्लिश|english)/],
    // "अंग्रेज़ी में 'कुत्ता' को क्या कहते हैं", "'dog' को हिंदी में क्या कहते हैं"
    ['meaning', /(?:अंग्रेज़ी|अंग्रेजी|इंग्लिश|english)\s+(?:में|मे)\s+["'‘]?([^\s"'’]+)["'’]?\s+(?:को|का|की)/],
    ['meaning', /["'‘]?([a-z]+)["'’]?\s+(?:को|का|की)\s+(?:हिंदी|हिन्दी)\s+(?:में|मे)/],
  ],
  mr: [
    ['vilom', /(\S+?)(?:\s+या शब्दाचा|\s+चा|\s+चे|\s+ची|चा|चे|ची)\s+(?:विरुद्धार्थी|विरुद्ध)/],
    ['vilom', /विरुद्धार्थी\s*(?:शब्द\s*)?(?:लिहा|सांगा)?\s*[:\-]\s*(\S+)/],
    ['bahuvachan', /अनेकवचन\s*(?:लिहा|सांगा)?\s*[:\-]\s*(\S+)/],
    ['paryayvachi', /समानार्थी\s*(?:शब्द\s*)?(?:लिहा|सांगा)?\s*[:\-]\s*(\S+)/],
    ['bahuvachan', /(\S+?)(?:\s+या शब्दाचे|\s+चे|\s+चा|\s+ची|चे|चा|ची)\s+अनेकवचन/],
    ['paryayvachi', /(\S+?)(?:\s+या शब्दाचे|\s+चे|\s+चा|\s+ला|चे|चा|ला)\s+(?:समानार्थी)/],
    ['meaning', /(\S+?)(?:\s+ला|ला)\s+(?:इंग्रजीत|इंग्रजी|english|इंग्लिश)/],
    ['meaning', /(?:इंग्रजीत|इंग्रजी\s*मध्ये|english\s*मध्ये)\s+["'‘]?([^\s"'’]+)["'’]?\s*(?:ला|ना)/],
    ['meaning', /["'‘]?([a-z]+)["'’]?\s*(?:ला|ना)\s+(?:मराठीत|मराठी\s*मध्ये)/],
    ['meaning', /(\S+?)(?:\s+चा|चा)\s+(?:अर्थ)/],
  ],
  ur: [
    ['vilom', /(\S+)\s+(?:کا|کی|کے)\s+(?:متضاد|الٹ|الٹا)/],
    // "الٹ لکھیں: ٹھنڈا", "جمع لکھیں: لڑکا": the task first, the word after a colon.
    ['vilom', /(?:الٹ|الٹا|متضاد)\s*(?:لفظ\s*)?(?:لکھیں|لکھو|بتائیں|بتاؤ)?\s*[:\-]\s*(\S+)/],
    ['bahuvachan', /جمع\s*(?:لکھیں|لکھو|بتائیں|بتاؤ)?\s*[:\-]\s*(\S+)/],
    ['paryayvachi', /(?:مترادف|ہم معنی)\s*(?:لفظ\s*)?(?:لکھیں|لکھو|بتائیں|بتاؤ)?\s*[:\-]\s*(\S+)/],
    ['bahuvachan', /(\S+)\s+(?:کا|کی|کے)\s+جمع/],
    ['paryayvachi', /(\S+)\s+(?:کا|کی|کے)\s+(?:مترادف|ہم معنی)/],
    ['meaning', /(\S+)\s+(?:کا|کی|کے)\s+(?:معنی|مطلب|انگریزی)/],
    ['meaning', /(\S+)\s+کو\s+(?:انگریزی|english)/],
    ['meaning', /(?:انگریزی|english)\s+میں\s+["'‘]?([^\s"'’]+)["'’]?\s+کو/],
    ['meaning', /["'‘]?([a-z]+)["'’]?\s+کو\s+اردو\s+میں/],
  ],
};

export const KIND_TOPIC: Record<LocalKind, string> = {
  vilom: 'विलोम शब्द',
  paryayvachi: 'पर्यायवाची शब्द',
  bahuvachan: 'वचन',
  ling: 'लिंग',
  meaning: 'शब्दार्थ',
};

/**
 * The single way into the Hindi, Marathi and Urdu lists for a given kind of question. It folds the
 * word itself, so callers may pass it as typed, and it returns null when the list has nothing.
 */
function lookup(lang: 'hi' | 'mr' | 'ur', kind: LocalKind, written: string): string | null {
  const words = LOCAL[lang];
  const word = norm(written);
  switch (kind) {
    case 'vilom':
      return LOCAL_OPPOSITES[lang].get(word) ?? null;
    case 'paryayvachi':
      return words.paryayvachi[word]?.join(', ') ?? null;
    case 'bahuvachan': {
      const plural = words.bahuvachan[word];
      if (plural) return plural;
      // A word that is already plural is answered with its singular. Only the keys of the list are
      // folded, so each plural is folded here before it is compared.
      const single = Object.entries(words.bahuvachan).find(([, p]) => norm(p) === word);
      return single ? single[0] : null;
    }
    case 'ling':
      return HI_LING.get(word) ?? null;
    case 'meaning':
      // Works in both directions: a word of the language gives its English meaning, and an English
      // word, as in "'dog' को हिंदी में क्या कहते हैं", gives the local one. The local reading is
      // tried first.
      return words.meanings[word] ?? EN_TO_LOCAL[lang].get(word) ?? null;
  }
}

/**
 * `lang` picks the language of the answer and `w` only that of the closing invitation. The two
 * differ when solveWords tries the Hindi lists for a child writing Marathi.
 */
function localAnswer(
  lang: 'hi' | 'mr' | 'ur',
  kind: LocalKind,
  word: string,
  result: string,
  w: Writing,
): string {
  const hi: Record<LocalKind, string> = {
    vilom: `**${word}** का विलोम शब्द है **${result}**। 🔁\n\n- ${word} ↔ ${result}\n\nविलोम शब्द उल्टा अर्थ बताते हैं। ${ask(w)}`,
    paryayvachi: `**${word}** के पर्यायवाची शब्द हैं: **${result}**। 🔁\n\nपर्यायवाची शब्दों का अर्थ एक जैसा होता है। ${ask(w)}`,
    bahuvachan: `**${word}** का बहुवचन है **${result}**। 📝\n\n- एकवचन: ${word}\n- बहुवचन: **${result}**\n\n${ask(w)}`,
    ling: `**${word}** का दूसरा लिंग है **${result}**। 👦👧\n\n- ${word} ↔ ${result}\n\n${ask(w)}`,
    meaning: `**${word}** का अर्थ है **${result}**। 📖\n\n${ask(w)}`,
  };
  const mr: Record<LocalKind, string> = {
    vilom: `**${word}** या शब्दाचा विरुद्धार्थी शब्द आहे **${result}**. 🔁\n\n- ${word} ↔ ${result}\n\n${ask(w)}`,
    paryayvachi: `**${word}** या शब्दाचे समानार्थी शब्द: **${result}**. 🔁\n\n${ask(w)}`,
    bahuvachan: `**${word}** चे अनेकवचन आहे **${result}**. 📝\n\n- एकवचन: ${word}\n- अनेकवचन: **${result}**\n\n${ask(w)}`,
    ling: `**${word}** → **${result}**.`,
    meaning: `**${word}** म्हणजे **${result}**. 📖\n\n${ask(w)}`,
  };
  const ur: Record<LocalKind, string> = {
    vilom: `**${word}** کا متضاد ہے **${result}**۔ 🔁\n\n- ${word} ↔ ${result}\n\n${ask(w)}`,
    paryayvachi: `**${word}** کے مترادف ہیں: **${result}**۔ 🔁\n\n${ask(w)}`,
    bahuvachan: `**${word}** کی جمع ہے **${result}**۔ 📝\n\n- واحد: ${word}\n- جمع: **${result}**\n\n${ask(w)}`,
    ling: `**${word}** → **${result}**۔`,
    meaning: `**${word}** کا مطلب ہے **${result}**۔ 📖\n\n${ask(w)}`,
  };
  return { hi, mr, ur }[lang][kind];
}

/**
 * `lang` says whose patterns and lists are used, `w` how the child writes. Both a pattern that
 * does not match and a word that is not listed lead to the next pattern; null comes only after the
 * last.
 */
function local(text: string, lang: 'hi' | 'mr' | 'ur', w: Writing): Solved | null {
  for (const [kind, pattern] of LOCAL_PATTERNS[lang]) {
    const m = pattern.exec(text);
    if (!m) continue;
    const word = m[1].replace(/[‘’'"“”`]/g, '');
    const result = lookup(lang, kind, word);
    if (!result) continue;
    // Of several synonyms only the first becomes `final`, while the text shows them all.
    return {
      topic: KIND_TOPIC[kind],
      final: result.split(',')[0],
      text: localAnswer(lang, kind, word, result, w),
      hint: letterHint(result, w, say(w, { en: 'the word', hi: 'शब्द', mr: 'शब्द', ur: 'لفظ' })),
    };
  }
  return null;
}

/**
 * Tried in order, like the patterns of the other writings, with the word in group 1. The words
 * "opposite" and "plural" are included because Hinglish mixes them in: "din ka opposite" may ask
 * about a Hindi word.
 */
const HIL_PATTERNS: [LocalKind, RegExp][] = [
  ['vilom', /([a-z]+)\s+(?:ka|ke|ki)\s+(?:vilom|ulta|viloam|opposite)/],
  ['bahuvachan', /([a-z]+)\s+(?:ka|ke|ki)\s+(?:bahuvachan|bahuvchan|plural)/],
  ['paryayvachi', /([a-z]+)\s+(?:ka|ke|ki)\s+(?:paryayvachi|paryaywachi|samanarthi|synonyms?)/],
  [
    'ling',
    /([a-z]+)\s+(?:ka|ke|ki)\s+(?:streeling|striling|stri ling|stree ling|female|feminine|masculine|pulling|ling)/,
  ],
  // "ling badlo: dhobi": the word after the instruction.
  ['ling', /\b(?:ling|striling|streeling)\s+(?:badlo|badliye|batao|likho)\s*[:\-]?\s*([a-z]+)\s*$/],
  ['meaning', /([a-z]+)\s+(?:ka|ke|ki)\s+(?:matlab|arth|meaning)/],
  ['meaning', /([a-z]+)\s+ko\s+(?:english|angrezi|angreji)\s+(?:mein|me)/],
];

/**
 * Goes from the Latin spelling to Devanagari, looks that up in the Hindi lists and turns the
 * result back into Latin letters. An English word that the spelling table lacks fails at the first
 * step, which leaves "big ka opposite" to englishAsked.
 */
function latinHindi(text: string, w: Writing): Solved | null {
  for (const [kind, pattern] of HIL_PATTERNS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const deva = HIL.devanagari[m[1]];
    if (!deva) continue;
    const result = lookup('hi', kind, deva);
    if (!result) continue;
    // The listed Latin spelling is preferred; toLatin spells the word out only when the table has
    // none.
    const latin = HIL.latin[result] ?? toLatin(result);
    // Latin letters are spelt many ways ("kitaabein", "kitaben"): the Hindi word stands beside them.
    const shown = `**${latin}** (${result})`;
    // The meaning line prints `result` as it is, because a Hindi word's meaning is already
    // English; the other kinds show the Latin spelling with Devanagari beside it.
    const lines: Record<LocalKind, string> = {
      vilom: `**${m[1]}** ka vilom shabd hai ${shown}. 🔁\n\nVilom shabd ulta arth batate hain.`,
      paryayvachi: `**${m[1]}** ke paryayvachi shabd: ${shown}. 🔁`,
      bahuvachan: `**${m[1]}** ka bahuvachan hai ${shown}. 📝\n\n- Ekvachan: ${m[1]}\n- Bahuvachan: ${shown}`,
      ling: `**${m[1]}** ka streeling hai ${shown}. 👦👧`,
      meaning: `**${m[1]}** ko English mein kehte hain **${result}**. 📖`,
    };
    return {
      topic: KIND_TOPIC[kind],
      final: latin,
      text: `${lines[kind]}\n\n${ask(w)}`,
      hint: letterHint(latin, w, 'shabd'),
    };
  }
  return null;
}

// What a word is called or how it is written in a language, not its plural or opposite.
const SAID_AS =
  /kya\s+(?:kehte|kahte|bolte|bolte)|kaise\s+likhte|क्या\s+कहते|कैसे\s+लिखते|लिपि|काय\s+म्हणतात|कसे\s+लिहितात|کیا\s+کہتے|کیسے\s+لکھتے|رسم\s*الخط|دیوناگری|what\s+is\s+.+\s+called|word\s+for/i;

/**
 * The order counts when a question names two possible targets: the first entry that is not the
 * source language is taken.
 */
const LANGUAGE_NAMED: [Lang3, RegExp][] = [
  ['hi', /\bhindi\b|हिंदी|हिन्दी|ہندی/i],
  ['mr', /\bmarathi\b|मराठी|مراٹھی/i],
  ['ur', /\burdu\b|उर्दू|اردو/i],
];
type Lang3 = 'hi' | 'mr' | 'ur';
const LANG_NAME: Record<Lang3, Record<Writing, string>> = {
  hi: { en: 'Hindi', hi: 'हिंदी', hil: 'Hindi', mr: 'हिंदी', ur: 'ہندی' },
  mr: { en: 'Marathi', hi: 'मराठी', hil: 'Marathi', mr: 'मराठी', ur: 'مراٹھی' },
  ur: { en: 'Urdu', hi: 'उर्दू', hil: 'Urdu', mr: 'उर्दू', ur: 'اردو' },
};

/**
 * "हिंदीत 'पाणी' ला काय म्हणतात", "उर्दू में 'पानी' को क्या कहते हैं", "marathi me 'ghar' ko kya bolte hai": a
 * word of one language said in another, through the English meaning both word lists give it.
 */
function acrossLanguages(question: string, w: Writing): Solved | null {
  // Needs the question as typed, since the quote marks are what single out the word. For this
  // reason solveWords calls it before cleaning the text.
  if (w === 'en' || !SAID_AS.test(question)) return null;
  // One word asked about: "'ghar' … aur 'school'" asks two, and half an answer is no answer.
  const all = [...question.matchAll(/["'‘“]([^"'’”]{1,20})["'’”]/g)];
  if (all.length !== 1) return null;
  const quoted = all[0][1].trim();
  // The script tells the source language as far as it can. Devanagari is read as Marathi for a
  // child who writes Marathi and as Hindi otherwise. Latin letters are accepted only from a 'hil'
  // child, as Hindi; elsewhere there is no telling which language is meant, so the answer is null.
  const from: Lang3 | null = /[\u0600-\u06FF]/.test(quoted)
    ? 'ur'
    : /[\u0900-\u097F]/.test(quoted)
      ? w === 'mr'
        ? 'mr'
        : 'hi'
      : w === 'hil'
        ? 'hi'
        : null;
  if (!from) return null;
  const source = from === 'hi' && /^[a-z]+$/i.test(quoted) ? HIL.devanagari[quoted.toLowerCase()] : quoted;
  // The quoted word is taken out first, so a language name inside the quotes is not mistaken for
  // the target. The source language is excluded too: in "हिंदीत 'पाणी' ला काय म्हणतात" from a
  // Marathi writer the source is 'mr' and the target 'hi'.
  const target = LANGUAGE_NAMED.find(([l, re]) => l !== from && re.test(question.replace(quoted, '')))?.[0];
  if (!source || !target) return null;
  // English is the bridge: the source word gives its English meaning, and the target list is
  // searched for exactly that meaning. If either step finds nothing, there is no answer.
  const english = LOCAL[from].meanings[norm(source)];
  const found = english && EN_TO_LOCAL[target].get(english);
  if (!found) return null;
  const word = WRITTEN.get(found) ?? found;
  const name = LANG_NAME[target][w];
  // A Latin-letter reader sees the word spelt out, with its own script beside it.
  const shown =
    w === 'hil' && target !== 'ur'
      ? `${(target === 'hi' && HIL.latin[word]) || toLatin(word)} (${word})`
      : word;
  const text = say(w, {
    en: `In ${name}, **${quoted}** is **${shown}** (${english}). 📖`,
    hi: `**${quoted}** को ${name} में **${shown}** कहते हैं (${english})। 📖`,
    hil: `**${quoted}** ko ${name} mein **${shown}** kehte hain (${english}). 📖`,
    mr: `**${quoted}** ला ${name}त **${shown}** म्हणतात (${english}). 📖`,
    ur: `**${quoted}** کو ${name} میں **${shown}** کہتے ہیں (${english})۔ 📖`,
  });
  return { topic: 'Word meanings', final: word, text, hint: letterHint(word, w, 'word') };
}

/**
 * Solvers run from the most specific to the most general, and the first result that is not null
 * wins. A change in the order can change which language a word is read in.
 */
export function solveWords(question: string, w: Writing): Solved | null {
  const across = acrossLanguages(question, w);
  if (across) return across;
  // Quotes and end marks become spaces, so the patterns capture bare words. Colons, hyphens,
  // slashes and underscores stay, because the patterns for "task: word", "a/an" and fill-in blanks
  // look for them.
  const text = question
    .toLowerCase()
    .replace(/[‘’'"“”`?!।]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Asked in English words whatever the script of the word asked about: answered in English.
  const asked = localAskedInEnglish(text, 'en');
  if (asked) return asked;
  if (w === 'en') return english(text, w);
  // The Hindi lists go first, so a Latin-letter word that both languages know is read as Hindi;
  // English is tried only after they give nothing.
  if (w === 'hil') return latinHindi(text, w) ?? englishAsked(text, w) ?? english(text, w);
  if (w === 'hi') return local(text, 'hi', w) ?? englishAsked(text, w) ?? english(text, w);
  // Marathi gets one more try with the Hindi patterns and lists, which can read its Devanagari;
  // Urdu goes straight on to English.
  return (
    local(text, w, w) ??
    englishAsked(text, w) ??
    (w === 'mr' ? local(text, 'hi', w) : null) ??
    // "opposite of big सांगा": the English word lists, asked with a Marathi or Urdu verb.
    english(text, w)
  );
}

/** The word a question asks a word-list fact about ("सुंदर" in "सुंदर का विलोम") when the lists lack it. */
export function missingWord(question: string, w: Writing): string | null {
  // Has to stay in step with the cleaning in solveWords: both run the LOCAL_PATTERNS, and a
  // difference could make this report a word that was in fact answered.
  const text = question
    .toLowerCase()
    .replace(/[‘’'"“”`?!।]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (w === 'en' || w === 'hil') {
    const m =
      /(?:opposite|antonym|opposit|oposite)s?\s+(?:word\s+)?(?:of|for)\s+(?:the\s+word\s+)?([a-z]+)/.exec(
        text,
      ) ?? /([a-z]+)\s+(?:ka|ke)\s+(?:opposite|antonym)/.exec(text);
    // In Hinglish a word found in the Hindi spelling table is not reported here, since it is known
    // as a Hindi word even without an English opposite.
    if (m && !EN_OPPOSITES.has(m[1]) && !(w === 'hil' && HIL.devanagari[m[1]])) return m[1];
    const syn =
      /(?:synonym|another word|similar word|same meaning|word that means)\w*\s+(?:of|for|as)\s+(?:the\s+word\s+)?([a-z]+)/.exec(
        text,
      );
    // `terms` drops words that carry no meaning, so "same meaning as what" captures "what" and
    // reports nothing.
    return syn && !EN.synonyms[syn[1]] && terms(syn[1], 'en').length > 0 ? syn[1] : null;
  }
  if (w !== 'hi' && w !== 'mr' && w !== 'ur') return null;
  // The first captured word that carries meaning and has no entry for its kind is returned.
  // Questions about a meaning are left out, so they never report a missing word.
  for (const [kind, pattern] of LOCAL_PATTERNS[w]) {
    const m = pattern.exec(text);
    // "विलोम शब्द क्या होते हैं" asks about the idea, not a word: a question word is never the word asked.
    if (m && kind !== 'meaning' && terms(m[1], w).length > 0 && !lookup(w, kind, m[1])) return m[1];
  }
  return null;
}
