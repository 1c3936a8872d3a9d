/*
 * Answers questions that ask for another form of one English word: its article, its other gender,
 * its comparative or superlative, or a synonym. A cue pattern matched on the lowercased question
 * picks the kind, and for all but articles the same pattern then tells wordIn where to look for
 * the word. Genders and synonyms come from a word list, while degrees are built by spelling rules,
 * so an unlisted adjective still gets an answer. Null comes back when no kind matches, or no word
 * or list entry is found.
 */
import { knowledgeFile } from './knowledgeFiles';
import type { Solved } from './maths';
import { say } from './say';
import { articleFor, letterHint } from './words';
import type { Writing } from './writing';

/**
 * An English word's other form asked in any writing: "'king' का feminine gender", "superlative of good",
 * "'big' चा synonym सांगा", "a یا an لگاؤ: ___ umbrella". Only words the English lists or the regular
 * rules settle are answered.
 */

interface Words {
  gender: Record<string, string>;
  synonyms: Record<string, string[]>;
}
const W = knowledgeFile<Words>('english.en.words.json');
const FEMININE = new Map(Object.entries(W.gender));
/**
 * The same list turned round. If two masculine words share a feminine, the later entry is kept.
 */
const MASCULINE = new Map([...FEMININE].map(([m, f]) => [f, m]));

const IRREGULAR: Record<string, [string, string]> = {
  good: ['better', 'best'],
  well: ['better', 'best'],
  bad: ['worse', 'worst'],
  ill: ['worse', 'worst'],
  many: ['more', 'most'],
  much: ['more', 'most'],
  little: ['less', 'least'],
  far: ['farther', 'farthest'],
};

/**
 * Counts runs of vowels after dropping a final e: "large" becomes "larg" and counts 1, while
 * "beautiful" has "eau", "i" and "u" and counts 3. A word left with no vowel counts as 1.
 */
const syllables = (word: string) => (word.replace(/e$/, '').match(/[aeiouy]+/g) ?? []).length || 1;

/** good → better, best; tall → taller, tallest; big → bigger; happy → happier; beautiful → more beautiful. */
export function degrees(word: string): [string, string] {
  if (IRREGULAR[word]) return IRREGULAR[word];
  // Comes before the syllable count: "happy" has two vowel runs, "a" and "y", and would otherwise
  // become "more happy".
  if (/[^aeiou]y$/.test(word)) return [`${word.slice(0, -1)}ier`, `${word.slice(0, -1)}iest`];
  if (/(?:ful|ous|ive|ing|ed|less|ent|ant|al|ic|ish)$/.test(word) || syllables(word) >= 3)
    return [`more ${word}`, `most ${word}`];
  // Two-syllable words take "more" unless they end in er, ow or le, so "clever" goes on to
  // "cleverer" and "narrow" to "narrower".
  if (syllables(word) === 2 && !/(?:er|ow|le)$/.test(word)) return [`more ${word}`, `most ${word}`];
  if (/e$/.test(word)) return [`${word}r`, `${word}st`];
  // One short vowel between two consonants doubles the last: big → bigger, hot → hottest.
  if (syllables(word) === 1 && /[^aeiou][aeiou][^aeiouwxy]$/.test(word)) {
    // A last letter w, x or y is not doubled, so "low" falls through to "lower". Neither is one
    // after two vowels, so "cool" gives "cooler".
    const last = word.slice(-1);
    return [`${word}${last}er`, `${word}${last}est`];
  }
  return [`${word}er`, `${word}est`];
}

const FEM = /feminine|female|स्त्रीलिंग|स्त्रीलिंगी|स्त्री लिंग|मादा|مؤنث|streeling|striling|stri ling/;
const MASC = /masculine|\bmale\b|पुल्लिंग|पुंलिंग|पुल्लिंगी|पुरुषवाचक|مذکر|pulling/;
const GENDER = /\bgender\b|लिंग|جنس/;
const COMPARATIVE = /comparative|तुलनात्मक|تفضیل بعض/;
const SUPERLATIVE = /superlative|उत्तमावस्था|تفضیل کل/;
const SYNONYM = /synonym|समानार्थी|पर्यायवाची|ہم معنی|مترادف|paryayvachi|samanarthi/;
const ARTICLE = /\ba\s*(?:\/|or|ya|या|की|किंवा|कि|یا)\s*an\b|\ban\s*(?:\/|or|ya|या|की|किंवा|یا)\s*a\b/;

/** The English word asked about: the quoted one, else the one joined to the cue by "of". */
function wordIn(text: string, cue: RegExp): string | null {
  const quoted = /['‘’"“”]([a-z]+)['‘’"“”]/i.exec(text)?.[1];
  // A quoted word settles the search: if it is a STOP word the result is null, and the patterns
  // below are not tried.
  if (quoted) return STOP.has(quoted.toLowerCase()) ? null : quoted.toLowerCase();
  const lower = text.toLowerCase();
  const at = lower.search(cue);
  // Up to two words may stand between the cue and "of": "superlative degree of good" leaves
  // "degree of good" once the cue is cut, and "good" is taken.
  const after = /^(?:[\p{L}\p{M}]+\s+){0,2}?(?:of|for)\s+(?:the\s+word\s+)?([a-z]+)/u.exec(
    lower.slice(at).replace(cue, '').trim(),
  );
  if (after) return after[1];
  // "good ki comparative degree", "big चा synonym": the word with its "of" just before the cue.
  const before = /(?:^|\s)([a-z]+)\s+(?:का|के|की|चा|चे|ची|च्या|کا|کی|کے|ka|ke|ki|se|से)?\s*$/u.exec(
    lower.slice(0, at),
  );
  const word = before?.[1] ?? null;
  return word && !STOP.has(word) ? word : null;
}
const STOP = new Set([
  'the',
  'a',
  'an',
  'of',
  'use',
  'write',
  'correct',
  'degree',
  'form',
  'word',
  'its',
  'give',
  'find',
]);

const LEAD: Record<string, Record<Writing, string>> = {
  feminine: {
    en: 'The feminine of',
    hi: 'का स्त्रीलिंग (feminine)',
    hil: 'ka feminine (striling)',
    mr: 'चे स्त्रीलिंगी (feminine) रूप',
    ur: 'کا مؤنث (feminine)',
  },
  masculine: {
    en: 'The masculine of',
    hi: 'का पुल्लिंग (masculine)',
    hil: 'ka masculine (pulling)',
    mr: 'चे पुल्लिंगी (masculine) रूप',
    ur: 'کا مذکر (masculine)',
  },
  comparative: {
    en: 'The comparative of',
    hi: 'की comparative degree',
    hil: 'ki comparative degree',
    mr: 'ची comparative degree',
    ur: 'کی comparative degree',
  },
  superlative: {
    en: 'The superlative of',
    hi: 'की superlative degree',
    hil: 'ki superlative degree',
    mr: 'ची superlative degree',
    ur: 'کی superlative degree',
  },
  synonym: {
    en: 'A word that means the same as',
    hi: 'का समानार्थी (synonym)',
    hil: 'ka synonym (samaanarthi)',
    mr: 'चा समानार्थी (synonym) शब्द',
    ur: 'کا ہم معنی (synonym)',
  },
};

function answer(kind: keyof typeof LEAD, word: string, result: string, w: Writing, extra = ''): Solved {
  const b = `**${word}**`;
  const r = `**${result}**`;
  const lead = LEAD[kind][w];
  const line = say(w, {
    en: `${lead} ${b} is ${r}. 📝`,
    hi: `${b} ${lead} है ${r}। 📝`,
    hil: `${b} ${lead} hai ${r}. 📝`,
    mr: `${b} ${lead} आहे ${r}. 📝`,
    ur: `${b} ${lead} ہے ${r}۔ 📝`,
  });
  // The hint is made from the result without "more" or "most", so for "more beautiful" it is about
  // "beautiful".
  return {
    topic:
      kind === 'synonym'
        ? 'Antonyms and synonyms'
        : kind === 'feminine' || kind === 'masculine'
          ? 'Gender'
          : 'Degrees of comparison',
    final: result,
    text: extra ? `${line}\n\n${extra}` : line,
    hint: letterHint(
      result.replace(/^(?:more|most) /, ''),
      w,
      say(w, { en: 'the word', hi: 'शब्द', hil: 'shabd', mr: 'शब्द', ur: 'لفظ' }),
    ),
  };
}

export function englishForm(question: string, w: Writing): Solved | null {
  const text = question.replace(/\s+/g, ' ').trim();
  const lower = text.toLowerCase();
  if (ARTICLE.test(lower)) {
    // "___ honest man": the article goes by the first word, said with the words after it.
    const phrase = /_+\s*([a-z]+(?: [a-z]+)?)/.exec(lower)?.[1] ?? /[:\-]\s*([a-z]+)\s*$/.exec(lower)?.[1];
    const word = phrase?.split(' ')[0];
    // The word after the blank can be one of the choices themselves, as in "___ a or an", which
    // leaves nothing to judge.
    if (!phrase || !word || word === 'a' || word === 'an') return null;
    const article = articleFor(word);
    const shown = `**${article} ${phrase}**`;
    const rule = say(w, {
      en: 'Use **an** before a vowel sound (a, e, i, o, u), **a** before other sounds.',
      hi: 'स्वर की आवाज़ (a, e, i, o, u) से पहले **an**, बाकी से पहले **a**।',
      hil: 'Vowel sound (a, e, i, o, u) se pehle **an**, baaki se pehle **a**.',
      mr: 'स्वराच्या आवाजाआधी (a, e, i, o, u) **an**, बाकीच्या आधी **a**.',
      ur: 'حرفِ علت کی آواز (a, e, i, o, u) سے پہلے **an**، باقی سے پہلے **a**۔',
    });
    return {
      topic: 'Articles a and an',
      final: `${article} ${phrase}`,
      text: `${say(w, { en: `We say ${shown}. 🔤`, hi: `${shown} लिखेंगे। 🔤`, hil: `${shown} likhenge. 🔤`, mr: `${shown} लिहायचे. 🔤`, ur: `${shown} لکھیں گے۔ 🔤` })}\n\n${rule}`,
      hint: rule,
    };
  }
  // The plain gender cue is tried last because "feminine gender" and स्त्रीलिंग contain it too.
  // When a question names both genders, feminine wins.
  const gender = FEM.test(lower)
    ? 'feminine'
    : MASC.test(lower)
      ? 'masculine'
      : GENDER.test(lower)
        ? 'gender'
        : null;
  if (gender) {
    const word = wordIn(text, gender === 'feminine' ? FEM : gender === 'masculine' ? MASC : GENDER);
    if (!word) return null;
    const fem = FEMININE.get(word);
    const masc = MASCULINE.get(word);
    // With only "gender" asked, the feminine is tried first and then the masculine. A question
    // that names one gender never gets the other.
    if (gender !== 'masculine' && fem) return answer('feminine', word, fem, w);
    if (gender !== 'feminine' && masc) return answer('masculine', word, masc, w);
    return null;
  }
  // "tall, taller, ___": the third degree of the two given.
  const series = /(?:^|[^a-z])([a-z]+)\s*,?\s+([a-z]+(?: [a-z]+)?)\s*,?\s+_+/.exec(lower);
  // The blank is filled only when the second word is the comparative of the first:
  // degrees("tall")[0] is "taller", so the answer is "tallest". Other pairs go on to the cues
  // below.
  if (series && degrees(series[1])[0] === series[2]) {
    const [more, most] = degrees(series[1]);
    return answer('superlative', series[1], most, w, `${series[1]} → ${more} → ${most}`);
  }
  const degree = SUPERLATIVE.test(lower) ? 'superlative' : COMPARATIVE.test(lower) ? 'comparative' : null;
  if (degree) {
    const word = wordIn(text, degree === 'superlative' ? SUPERLATIVE : COMPARATIVE);
    // A word found after "of" has not been held against STOP, so "degree" is turned away here.
    if (!word || word === 'degree') return null;
    const [more, most] = degrees(word);
    return answer(degree, word, degree === 'superlative' ? most : more, w, `${word} → ${more} → ${most}`);
  }
  if (SYNONYM.test(lower)) {
    const word = wordIn(text, SYNONYM);
    const syn = word ? W.synonyms[word] : undefined;
    if (!word || !syn) return null;
    // The first synonym listed is the answer, so the order in the list matters. The whole list is
    // shown only when it has a second entry.
    return answer('synonym', word, syn[0], w, syn[1] ? `${word} = ${syn.join(', ')}` : '');
  }
  return null;
}
