/*
 * Splits a short English sentence into subject, helping or main verb, rest and end mark, and the
 * sentence changers rebuild it from those pieces with a new helper, verb form or word order.
 * Agreement rests on one test of whether the subject counts as single, and main verbs are taken
 * back to their base before a new form is made. A sentence that does not fit the pattern gives
 * null, so callers must be ready for no answer. Filling a bracketed verb and making adverbs or
 * nouns use their own patterns, without that split.
 */
import { knowledgeFile } from '../knowledgeFiles';
import { baseOf, pastOf, thirdOf, type Tense } from './english';

/**
 * An English sentence made negative, made a question or put in a continuous tense, and a verb in brackets
 * put in the form its blank asks for. Sentences of a child's exercise: a subject, a verb and the rest.
 */

const AUX = new Set([
  'am',
  'is',
  'are',
  'was',
  'were',
  'will',
  'can',
  'could',
  'shall',
  'should',
  'must',
  'may',
]);
/**
 * Kept out of AUX because "has" in "She has a pen" is the main verb and must be changed through
 * its base form, not by putting "not" after it.
 */
const HAVE = new Set(['has', 'have', 'had']);
const PLURAL = new Set(['we', 'you', 'they']);
const DETERMINER = /^(?:the|a|an|my|your|his|her|its|our|their|this|that|these|those|some)$/;
const NEGATIVE: Record<string, string> = { can: 'cannot', will: 'will not' };

interface Parts {
  subject: string[];
  /** The helping verb, when there is one ("is", "can"). */
  aux: string | null;
  /**
   * Null exactly when aux is set, which is why the changers may write verb! once they have dealt
   * with aux.
   */
  verb: string | null;
  rest: string[];
  end: string;
}

const words = (s: string) =>
  s
    .trim()
    .replace(/[.!?]+$/, '')
    .split(/\s+/);
/**
 * Only a closing exclamation mark survives; a question mark or no mark at all becomes a full stop.
 */
const endOf = (s: string) => (/!\s*$/.test(s) ? '!' : '.');
const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * The form used for lookups: a word with a comma on it still matches the word sets.
 */
const plain = (w: string) => w.toLowerCase().replace(/[^a-z']/g, '');
/** "I" and names keep their capital; "He" inside a sentence does not. */
const inside = (w: string) =>
  /^(?:I|[A-Z][a-z]+)$/.test(w) &&
  !/^(?:He|She|It|We|You|They|The|A|An|My|Your|His|Her|Our|Their|This|That|These|Those|Some)$/.test(w)
    ? w
    : w.toLowerCase();

function partsOf(sentence: string): Parts | null {
  const ws = words(sentence);
  // One word, more than twelve, or any digit, hyphen or curly apostrophe inside a word makes the
  // split give up.
  if (ws.length < 2 || ws.length > 12 || !ws.every((w) => /^[A-Za-z',]+$/.test(w))) return null;
  let n = 1;
  // The subject is one word unless a determiner opens it. In "The little girl is happy" the third
  // word is no verb by its look and a helper follows, so n becomes 3; in "The cat drinks milk" the
  // s of "drinks" keeps n at 2.
  if (DETERMINER.test(plain(ws[0]))) n = 2;
  // "The little girl", "My best friend": one describing word may stand before the noun.
  if (
    n === 2 &&
    ws.length > 3 &&
    !AUX.has(plain(ws[2])) &&
    !HAVE.has(plain(ws[2])) &&
    /^[a-z]+$/.test(ws[2]) &&
    !/(?:s|ed)$/.test(ws[2]) &&
    ws.length > 3 &&
    (AUX.has(plain(ws[3])) || /(?:s|ed)$/.test(ws[3]))
  )
    n = 3;
  const subject = ws.slice(0, n);
  const next = plain(ws[n] ?? '');
  if (!next) return null;
  // "has a pen": "has" is the verb; "has eaten": a helping verb.
  if (AUX.has(next)) return { subject, aux: next, verb: null, rest: ws.slice(n + 1), end: endOf(sentence) };
  return { subject, aux: null, verb: next, rest: ws.slice(n + 1), end: endOf(sentence) };
}

const single = (subject: string[]) => {
  const s = subject.map(plain);
  if (s.length === 1) return !PLURAL.has(s[0]) && s[0] !== 'i';
  if (/^(?:children|men|women|people|mice|teeth|feet|geese)$/.test(s[s.length - 1])) return false;
  return !/s$/.test(s[s.length - 1]) || /^(?:this|that|a|an)$/.test(s[0]);
};
/**
 * A verb whose past equals its base, such as "put", counts as not past, because its form cannot
 * show the tense.
 */
const isPast = (verb: string) => pastOf(baseOf(verb)) === verb && baseOf(verb) !== verb;

export function negative(sentence: string): string | null {
  const p = partsOf(sentence);
  if (!p) return null;
  const subject = [cap(p.subject[0]), ...p.subject.slice(1)];
  // A sentence that is already negative is refused, or it would get a second "not".
  if (p.rest.some((w) => /^(?:not|never|no)$/.test(plain(w)))) return null;
  if (p.aux) return `${[...subject, NEGATIVE[p.aux] ?? `${p.aux} not`, ...p.rest].join(' ')}${p.end}`;
  const verb = p.verb!;
  const base = baseOf(verb);
  // The helper takes over tense and agreement, so the base can follow it: "likes" differs from
  // "like" and "she" is single, giving "She does not like tea."
  const helper = isPast(verb) ? 'did' : verb !== base && single(p.subject) ? 'does' : 'do';
  return `${[...subject, `${helper} not`, base, ...p.rest].join(' ')}${p.end}`;
}

export function question(sentence: string): string | null {
  const p = partsOf(sentence);
  if (!p) return null;
  // The subject leaves the front of the sentence, so "He" must become "he", while a name keeps its
  // capital.
  const subject = [inside(p.subject[0]), ...p.subject.slice(1)];
  if (p.aux) return `${[cap(p.aux), ...subject, ...p.rest].join(' ')}?`;
  const verb = p.verb!;
  const base = baseOf(verb);
  const helper = isPast(verb) ? 'Did' : verb !== base && single(p.subject) ? 'Does' : 'Do';
  return `${[helper, ...subject, base, ...p.rest].join(' ')}?`;
}

export function ingOf(base: string): string {
  if (/ie$/.test(base)) return `${base.slice(0, -2)}ying`;
  // "write" drops its e for "writing"; the double e of "see" and the only vowel of "be" stay.
  if (/[^e]e$/.test(base) && base !== 'be') return `${base.slice(0, -1)}ing`;
  // Only a word with a single vowel letter before one last consonant doubles it: "run" gives
  // "running", but "open", "read" and "play" do not match.
  if (/^[^aeiou]*[aeiou][^aeiouwxy]$/.test(base)) return `${base}${base.slice(-1)}ing`;
  return `${base}ing`;
}

function be(subject: string[], tense: Tense): string {
  if (tense === 'future') return 'will be';
  const s = subject.map(plain);
  if (s.length === 1 && s[0] === 'i') return tense === 'past' ? 'was' : 'am';
  return single(subject) ? (tense === 'past' ? 'was' : 'is') : tense === 'past' ? 'were' : 'are';
}

export function continuous(sentence: string, tense: Tense): string | null {
  const p = partsOf(sentence);
  if (!p) return null;
  const subject = [cap(p.subject[0]), ...p.subject.slice(1)];
  // "She is singing" already goes on: only the helping verb changes.
  if (p.aux && /^(?:am|is|are|was|were)$/.test(p.aux) && /ing$/.test(plain(p.rest[0] ?? '')))
    return `${[...subject, be(p.subject, tense), ...p.rest].join(' ')}${p.end}`;
  // be() returns the whole helper, "will be" included, so the old "be" is cut from the rest to
  // avoid "will be be singing".
  if (p.aux === 'will' && plain(p.rest[0] ?? '') === 'be' && /ing$/.test(plain(p.rest[1] ?? '')))
    return `${[...subject, be(p.subject, tense), ...p.rest.slice(1)].join(' ')}${p.end}`;
  // Other helpers, as in "She can sing" or "She is happy", have no continuous form here.
  if (p.aux) return null;
  return `${[...subject, be(p.subject, tense), ingOf(baseOf(p.verb!)), ...p.rest].join(' ')}${p.end}`;
}

const PAST_TIME = /\b(?:yesterday|last|ago|once upon)\b/i;
const FUTURE_TIME = /\b(?:tomorrow|next)\b/i;
const NOW = /\b(?:now|at the moment|right now|look|listen)\b/i;

/** "I ___ (write) a letter yesterday." → "wrote": the tense from the time words, the form from the subject. */
export function fillVerb(question: string): { word: string; sentence: string } | null {
  // A label up to the first colon is removed first. The blank may be two or more underscores, an
  // ellipsis or three dots, and the bracket must hold one word.
  const m = /^(.*?)(_{2,}|…|\.{3})\s*\(\s*([a-z]+)\s*\)(.*)$/i.exec(
    question.replace(/^[^:]*:\s*/, '').trim(),
  );
  if (!m) return null;
  const [, before, , verbRaw, after] = m;
  const base = verbRaw.toLowerCase();
  const subject = before.trim().split(/\s+/).filter(Boolean);
  if (subject.length === 0 || subject.length > 3) return null;
  const whole = `${before} ${after}`;
  let word: string;
  // Order decides when time words mix: past wins over future, and future over now. With none of
  // them the verb is simple present and agrees with the subject.
  if (PAST_TIME.test(whole)) word = pastOf(base);
  else if (FUTURE_TIME.test(whole)) word = `will ${base}`;
  else if (NOW.test(whole)) word = `${be(subject, 'present')} ${ingOf(base)}`;
  else word = single(subject) ? thirdOf(base) : base;
  const sentence =
    `${before.trim()} ${word}${after.startsWith(' ') || /^[.!?,]/.test(after) ? '' : ' '}${after}`
      .replace(/\s+/g, ' ')
      .trim();
  return { word, sentence };
}

const NOUN_OF: Record<string, string> = {
  brave: 'bravery',
  strong: 'strength',
  wise: 'wisdom',
  long: 'length',
  high: 'height',
  young: 'youth',
  true: 'truth',
  free: 'freedom',
  wide: 'width',
  deep: 'depth',
  poor: 'poverty',
  honest: 'honesty',
  angry: 'anger',
  beautiful: 'beauty',
  proud: 'pride',
  hot: 'heat',
  able: 'ability',
  safe: 'safety',
};

/** The adverb or noun made from a describing word: quick → quickly, happy → happiness. */
export function wordForm(word: string, form: 'adverb' | 'noun'): string | null {
  const w = word.toLowerCase();
  if (!/^[a-z]{3,}$/.test(w)) return null;
  if (form === 'adverb') {
    if (w === 'good') return 'well';
    // A word such as "friendly" gets no answer, since a second -ly would make no word.
    if (/ly$/.test(w)) return null;
    if (/[^aeiou]y$/.test(w)) return `${w.slice(0, -1)}ily`;
    // "gentle" swaps its e for y and gives "gently".
    if (/[^aeiou]le$/.test(w)) return `${w.slice(0, -1)}y`;
    if (/ic$/.test(w)) return `${w}ally`;
    return `${w}ly`;
  }
  if (NOUN_OF[w]) return NOUN_OF[w];
  if (/[^aeiou]y$/.test(w)) return `${w.slice(0, -1)}iness`;
  return `${w}ness`;
}

/**
 * Loaded once, when the module is first imported. Only the second string of a pair is read here,
 * as the participle.
 */
const VERBS = knowledgeFile<{ verbs: Record<string, [string, string]> }>('english.en.words.json').verbs;
const OBJECT_OF: Record<string, string> = { i: 'me', he: 'him', she: 'her', we: 'us', they: 'them' };
const SUBJECT_OF: Record<string, string> = { me: 'I', him: 'he', her: 'she', us: 'we', them: 'they' };
/**
 * Words that close the object: in "She likes the flowers in the garden" the object is "the
 * flowers", and "in the garden" moves behind the doer.
 */
const OBJECT_ENDS = /^(?:in|on|at|to|with|for|from|into|every|yesterday|today|daily|now|last)$/;

/** "The cat drank the milk." → "The milk was drunk by the cat.": the object leads, the doer follows "by". */
export function passive(sentence: string): string | null {
  const p = partsOf(sentence);
  if (!p || p.aux || !p.verb || p.rest.length === 0) return null;
  const base = baseOf(p.verb);
  const past = isPast(p.verb);
  // "Ram put the book there" could be past or present, so no form of "be" can be chosen and the
  // answer is null.
  if (!past && p.verb === base && single(p.subject)) return null;
  const end = p.rest.findIndex((x) => OBJECT_ENDS.test(plain(x)));
  const object = end < 0 ? p.rest : p.rest.slice(0, end);
  const after = end < 0 ? [] : p.rest.slice(end);
  if (object.length === 0 || object.length > 4) return null;
  // A verb missing from the table uses its past form, which is right for regular verbs such as
  // "like".
  const participle = VERBS[base]?.[1] ?? pastOf(base);
  const head = plain(object[object.length - 1]);
  const many =
    head === 'them' || head === 'us' || (/[^s]s$/.test(head) && !/^(?:his|this|bus|glass)$/.test(head));
  const be = past ? (many ? 'were' : 'was') : many ? 'are' : 'is';
  const first = SUBJECT_OF[plain(object[0])] ?? object[0];
  const by =
    p.subject.length === 1
      ? (OBJECT_OF[plain(p.subject[0])] ?? inside(p.subject[0]))
      : [inside(p.subject[0]), ...p.subject.slice(1)].join(' ');
  return `${[cap(first), ...object.slice(1), be, participle, 'by', by, ...after].join(' ')}${p.end}`;
}

const BE_NOW: Record<string, string> = { am: 'am', is: 'is', are: 'are' };
const BE_THEN = new Set(['was', 'were']);

/** "she are my sister" → "She is my sister.": the helping verb agrees with the subject, "I" and the start capital. */
export function corrected(sentence: string): string | null {
  // partsOf keeps the words as written, so a small "i" is raised beforehand wherever it stands
  // alone.
  const p = partsOf(sentence.replace(/\bi\b/g, 'I'));
  if (!p) return null;
  const subject = [cap(p.subject[0]), ...p.subject.slice(1)];
  const one = plain(p.subject[0]) === 'i' && p.subject.length === 1;
  let verb: string;
  if (p.aux && BE_NOW[p.aux]) verb = one ? 'am' : single(p.subject) ? 'is' : 'are';
  else if (p.aux && BE_THEN.has(p.aux)) verb = one || single(p.subject) ? 'was' : 'were';
  else if (p.aux) verb = p.aux;
  else {
    const v = p.verb!;
    const base = baseOf(v);
    if (HAVE.has(v)) verb = single(p.subject) && !one ? 'has' : 'have';
    // "She don't like milk": the "not" form of do agrees too.
    else if (/^(?:don|doesn)[’']?t$/i.test(v)) verb = single(p.subject) && !one ? "doesn't" : "don't";
    else if (isPast(v)) verb = v;
    else verb = single(p.subject) && !one ? thirdOf(base) : base;
  }
  return `${[...subject, verb, ...p.rest].join(' ')}${p.end}`;
}
