/*
 * Answers questions about which part of speech a word is, for children writing Hindi, Latin-letter
 * Hindi, Marathi or Urdu. The question must first match the pattern for its writing; then one word
 * is picked out of it and looked up in the class lists of that language. Latin-letter words take
 * an extra step, being turned into a Devanagari word before the lookup. Each step that finds
 * nothing ends in null, so a result means the word stands in exactly one class list.
 */
import { knowledgeFile } from './knowledgeFiles';
import type { Solved } from './maths/solved';
import { toLatin } from './reading/latin';
import { say } from './say';
import { normalText, terms } from './text';
import type { Writing } from './writing';

/** "'सुंदर' संज्ञा है, क्रिया है या विशेषण?", "'sundar' kaun sa shabd bhed hai": the part of speech of a word. */

type Lang = 'hi' | 'mr' | 'ur';
type Class = 'noun' | 'pronoun' | 'verb' | 'adjective';
const CLASSES = knowledgeFile<Record<Lang, Record<Class, string[]>>>('word-classes.json');
const LATIN = knowledgeFile<{ devanagari: Record<string, string> }>('hindi.hil.words.json').devanagari;

/**
 * Tested against the lower-cased question. The last alternative of each pattern needs two class
 * names joined by an "or" word, so a question that merely mentions "संज्ञा" does not match through
 * it.
 */
const ASKS: Record<Lang | 'hil', RegExp> = {
  hi: /शब्द\s*-?\s*भेद|किस\s+प्रकार\s+का\s+शब्द|कौन\s*सा\s+शब्द\s+है|(?:संज्ञा|सर्वनाम|क्रिया|विशेषण)[^?।]*(?:या|अथवा)\s+(?:संज्ञा|सर्वनाम|क्रिया|विशेषण)/,
  hil: /shabd\s*-?\s*bhed|kaun\s*sa\s+shabd|(?:sangya|sarvanam|kriya|visheshan)[^?]*\b(?:ya)\s+(?:sangya|sarvanam|kriya|visheshan)/,
  mr: /कोणत्या\s+जातीचा|शब्दाची\s+जात|शब्दजात|(?:नाम|सर्वनाम|क्रियापद|विशेषण)[^?।]*(?:की|किंवा)\s+(?:नाम|सर्वनाम|क्रियापद|विशेषण)/,
  ur: /کون\s*سا\s+کلمہ|کلمے\s+کی\s+قسم|(?:اسم|ضمیر|فعل|صفت)[^؟?]*\s+(?:یا)\s+(?:اسم|ضمیر|فعل|صفت)/,
};

const NAMES: Record<Lang | 'hil', Record<Class, string>> = {
  hi: { noun: 'संज्ञा', pronoun: 'सर्वनाम', verb: 'क्रिया', adjective: 'विशेषण' },
  hil: { noun: 'sangya', pronoun: 'sarvanam', verb: 'kriya', adjective: 'visheshan' },
  mr: { noun: 'नाम', pronoun: 'सर्वनाम', verb: 'क्रियापद', adjective: 'विशेषण' },
  ur: { noun: 'اسم', pronoun: 'ضمیر', verb: 'فعل', adjective: 'صفت' },
};

/**
 * Folds both sides with normalText, so a word typed without its nukta still meets the listed one.
 */
function classOf(word: string, lang: Lang): Class | null {
  const n = normalText(word);
  const found = (Object.keys(CLASSES[lang]) as Class[]).filter((c) =>
    CLASSES[lang][c].some((x) => normalText(x) === n),
  );
  // A word listed under two classes gives null just like an unlisted one: with no sentence around
  // it, neither class could be called the answer.
  return found.length === 1 ? found[0] : null;
}

// A Latin-letter word is matched by ear with the Hindi words written out ("sundar" for सुंदर).
let heard: Map<string, string> | null = null;
/**
 * Builds the map on the first call and keeps it for later ones. Listed words and the asked word go
 * through the same folding, so "sundar" and "sundara" both become "sundar" and meet. Where two
 * listed words fold alike, the later one replaces the earlier.
 */
function byEar(word: string): string | undefined {
  if (!heard) {
    heard = new Map();
    for (const list of Object.values(CLASSES.hi))
      for (const x of list) heard.set(terms(toLatin(x), 'hil')[0] ?? '', x);
  }
  return heard.get(terms(word, 'hil')[0] ?? '');
}

export function wordClass(question: string, w: Writing): Solved | null {
  if (w === 'en' || !ASKS[w].test(question.toLowerCase())) return null;
  const quoted = /["'‘“]([^"'’”]{2,20})["'’”]/.exec(question)?.[1]?.trim();
  // Without quotes the first word of the question is taken: "सुंदर संज्ञा है या विशेषण?" gives
  // "सुंदर".
  const word = quoted ?? question.trim().split(/\s+/)[0];
  const lang: Lang = w === 'hil' ? 'hi' : w;
  // The exact spelling table goes first and the match by ear second. From here `asked` is the
  // Devanagari word for the lookup, while `word` stays as the child typed it for the Latin-letter
  // texts.
  const asked = w === 'hil' ? (LATIN[word.toLowerCase()] ?? byEar(word)) : word;
  if (!asked) return null;
  const c = classOf(asked, lang);
  if (!c) return null;
  const name = NAMES[w][c];
  const english = { noun: 'noun', pronoun: 'pronoun', verb: 'verb', adjective: 'adjective' }[c];
  const why = say(w, {
    en: '',
    hi: {
      noun: 'यह किसी व्यक्ति, वस्तु, जगह या भाव का नाम है।',
      pronoun: 'यह संज्ञा की जगह आता है।',
      verb: 'यह कोई काम बताता है।',
      adjective: 'यह संज्ञा की विशेषता (कैसा/कैसी) बताता है।',
    }[c],
    hil: {
      noun: 'Yeh kisi vyakti, vastu, jagah ya bhaav ka naam hai.',
      pronoun: 'Yeh sangya ki jagah aata hai.',
      verb: 'Yeh koi kaam batata hai.',
      adjective: 'Yeh sangya ki visheshta (kaisa/kaisi) batata hai.',
    }[c],
    mr: {
      noun: 'हे व्यक्ती, वस्तू, जागा किंवा भावनेचे नाव आहे.',
      pronoun: 'हे नामाऐवजी येते.',
      verb: 'हे क्रिया (काम) सांगते.',
      adjective: 'हे नामाबद्दल अधिक माहिती (कसा/कशी) सांगते.',
    }[c],
    ur: {
      noun: 'یہ کسی شخص، چیز، جگہ یا احساس کا نام ہے۔',
      pronoun: 'یہ اسم کی جگہ آتا ہے۔',
      verb: 'یہ کوئی کام بتاتا ہے۔',
      adjective: 'یہ اسم کی خوبی (کیسا/کیسی) بتاتا ہے۔',
    }[c],
  });
  const text = say(w, {
    en: '',
    hi: `'${asked}' **${name}** (${english}) है। ${why}`,
    hil: `'${word}' **${name}** (${english}) hai. ${why}`,
    mr: `'${asked}' हे **${name}** (${english}) आहे. ${why}`,
    ur: `'${asked}' **${name}** (${english}) ہے۔ ${why}`,
  });
  const hint = say(w, {
    en: '',
    hi: `सोचो: '${asked}' किसी का नाम है, कोई काम है, या किसी की विशेषता बताता है?`,
    hil: `Socho: '${w === 'hil' ? word : toLatin(asked)}' kisi ka naam hai, koi kaam hai, ya kisi ki visheshta batata hai?`,
    mr: `विचार कर: '${asked}' हे नाव आहे, काम आहे की एखाद्याचे वर्णन करते?`,
    ur: `سوچو: '${asked}' کسی کا نام ہے، کوئی کام ہے، یا کسی کی خوبی بتاتا ہے؟`,
  });
  // The class name in the child's own writing is the final answer, so it is "visheshan" for 'hil'
  // and "विशेषण" for 'hi'.
  return { text, hint, topic: 'Parts of speech', final: name };
}
