/*
 * Changes, joins and punctuates simple English sentences, and sorts their words into parts of
 * speech, by word lists and spelling rules with no parser behind them. A sentence is cut into
 * words without its end mark, words are swapped by position or lookup, and a capital and an end
 * mark are put back. Verbs pass through their base form: one function takes the old ending off and
 * others add the new one, with listed verbs tried before the rules. The lookup maps are filled
 * while the module loads and only read afterwards. A null result means nothing was found to change
 * or fill.
 */
import { knowledgeFile } from '../knowledgeFiles';

/** Rules that change an English sentence: its tense, its number, its gender; joining two; punctuating one. */

interface Words {
  verbs: Record<string, [string, string]>;
  plurals: Record<string, string>;
  gender: Record<string, string>;
  opposites: Record<string, string>;
}
const W = knowledgeFile<Words>('english.en.words.json');
const PAST_OF = new Map(Object.entries(W.verbs).map(([v, [past]]) => [v, past]));
/**
 * If two verbs share a past form, the later one in the list is kept.
 */
const BASE_OF_PAST = new Map(Object.entries(W.verbs).map(([v, [past]]) => [past, v]));
export const SINGULAR_OF = new Map(Object.entries(W.plurals).map(([s, p]) => [p, s]));
const FEMININE = new Map(Object.entries(W.gender));
const MASCULINE = new Map([...Object.entries(W.gender)].map(([m, f]) => [f, m]));
// English "her" stands for both "his" and "him", but a map holds one value per key. Setting it
// after the map is built makes "his" win over whatever the list gave.
MASCULINE.set('her', 'his');

export type Tense = 'past' | 'present' | 'future';

const SUBJECT_THIRD = /^(?:he|she|it|[a-z]+)$/;
const PLURAL_SUBJECTS = new Set(['i', 'we', 'you', 'they']);

export function baseOf(verb: string): string {
  // A word listed both as the past of one verb and as the base of another is read as the past.
  if (BASE_OF_PAST.has(verb)) return BASE_OF_PAST.get(verb)!;
  if (PAST_OF.has(verb)) return verb;
  if (verb === 'has') return 'have';
  if (/ies$/.test(verb)) return verb.replace(/ies$/, 'y');
  // Must run before the plain -s rule, which would turn "watches" into "watche". Here it gives
  // "watch", and "goes" gives "go".
  if (/(?:ss|sh|ch|x|o)es$/.test(verb)) return verb.replace(/es$/, '');
  // The letter before the s may not be another s, so "miss" stays whole.
  if (/[^s]s$/.test(verb)) return verb.replace(/s$/, '');
  if (/ied$/.test(verb)) return verb.replace(/ied$/, 'y');
  // "stopped" loses three letters and gives "stop". Words in -lled and -ssed are left for the last
  // rule, since "call" and "pass" have the double letter in their base.
  if (/([^aeiou])\1ed$/.test(verb) && !/(?:ll|ss)ed$/.test(verb)) return verb.slice(0, -3);
  // "danced", "liked", "loved": the e of the base goes when -d is added.
  if (/(?:[^aeiou][aio][vkcz]|[^aeiou]u[bs]|v)ed$/.test(verb)) return verb.slice(0, -1);
  // "looked" arrives here because two vowels stand before its k, which keeps it out of the rule
  // above, and it gives "look".
  if (/ed$/.test(verb)) return verb.slice(0, -2);
  return verb;
}

export function pastOf(base: string): string {
  if (PAST_OF.has(base)) return PAST_OF.get(base)!;
  if (/e$/.test(base)) return `${base}d`;
  if (/[^aeiou]y$/.test(base)) return base.replace(/y$/, 'ied');
  // The whole word must be one vowel with a single consonant after it: "stop" gives "stopped",
  // while "help" and "open" just take -ed.
  if (/^[^aeiou]*[aeiou][^aeiouwxy]$/.test(base)) return `${base}${base.slice(-1)}ed`;
  return `${base}ed`;
}

export function thirdOf(base: string): string {
  if (base === 'have') return 'has';
  if (base === 'be') return 'is';
  // The hissing endings and -o need -es: "watch" gives "watches", "go" gives "goes". A y after a
  // vowel is left to the last line, so "play" gives "plays".
  if (/(?:s|sh|ch|x|z|o)$/.test(base)) return `${base}es`;
  if (/[^aeiou]y$/.test(base)) return base.replace(/y$/, 'ies');
  return `${base}s`;
}

const BE: Record<Tense, Record<string, string>> = {
  past: { am: 'was', is: 'was', are: 'were', was: 'was', were: 'were' },
  present: { was: 'is', were: 'are', am: 'am', is: 'is', are: 'are' },
  future: { am: 'will be', is: 'will be', are: 'will be', was: 'will be', were: 'will be' },
};

const split = (s: string) =>
  s
    .trim()
    .replace(/[.!?]+$/, '')
    .split(/\s+/);
/**
 * Splitting drops the end mark, so it is read again from the original sentence. One with no mark
 * gets a full stop.
 */
const end = (s: string) => (/\?\s*$/.test(s) ? '?' : /!\s*$/.test(s) ? '!' : '.');
const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The sentence in another tense: the verb after the subject changes, "is/are" and "will" with it. */
export function changeTense(sentence: string, tense: Tense): string | null {
  const words = split(sentence);
  const lower = words.map((x) => x.toLowerCase());
  // The first word is never taken as the verb, because at least one word must be left before it as
  // the subject.
  const v = lower.findIndex(
    (x, i) =>
      i > 0 &&
      (x in BE.past || x === 'will' || x === 'did' || x === 'does' || x === 'do' || isVerb(x, lower[i - 1])),
  );
  if (v < 0) return null;
  const subject = lower.slice(0, v).join(' ');
  const last = lower[v - 1];
  const plural =
    PLURAL_SUBJECTS.has(subject) ||
    (/(?:[^s]s|ren|men|ple)$/.test(last) && !/^(?:he|she|it|this|bus|his)$/.test(last)) ||
    / and /.test(` ${subject} `);
  // Gives null for any verb other than "be", which lets the caller fall back to the ordinary
  // present form with ??.
  const be = (base: string) => (base !== 'be' ? null : subject === 'i' ? 'am' : plural ? 'are' : 'is');
  const verb = lower[v];
  let consumed = 1;
  let replaced: string[];
  // Only the form of "be" is replaced, chosen from the subject, and what follows stays: "He is
  // playing" becomes "He was playing" in the past.
  if (verb in BE.past) {
    replaced = [
      tense === 'past'
        ? subject === 'i' || !plural
          ? 'was'
          : 'were'
        : tense === 'present'
          ? be('be')!
          : 'will be',
    ];
  } else if (verb === 'will' && lower[v + 1]) {
    // "will go" uses up two words and "will not go" three. The verb after "will" is already in its
    // base form, so it does not go through baseOf.
    const base = lower[v + 1] === 'not' ? lower[v + 2] : lower[v + 1];
    const not = lower[v + 1] === 'not';
    consumed = not ? 3 : 2;
    if (!base) return null;
    const form =
      tense === 'past'
        ? base === 'be'
          ? plural
            ? 'were'
            : 'was'
          : not
            ? `did not ${base}`
            : pastOf(base)
        : tense === 'present'
          ? (be(base) ?? (not ? `${plural ? 'do' : 'does'} not ${base}` : plural ? base : thirdOf(base)))
          : `will ${not ? 'not ' : ''}${base}`;
    replaced = [form];
  } else if ((verb === 'did' || verb === 'does' || verb === 'do') && lower[v + 1] === 'not' && lower[v + 2]) {
    // The helper carries the tense, so the main verb stays as it is: "does not play" becomes "did
    // not play" or "will not play". A "do" without "not" is handled below as an ordinary verb.
    consumed = 3;
    const aux =
      tense === 'past' ? 'did not' : tense === 'future' ? 'will not' : plural ? 'do not' : 'does not';
    replaced = [aux, lower[v + 2]];
  } else {
    // Going through the base lets one path serve every starting tense: "He played" gives "play",
    // then "He plays" or "He will play".
    const base = baseOf(verb);
    replaced = [
      tense === 'past'
        ? pastOf(base)
        : tense === 'future'
          ? `will ${base}`
          : plural || subject === 'i'
            ? base
            : thirdOf(base),
    ];
  }
  // The words used up by the old verb phrase are skipped, so an old "will" or "not" is not said
  // twice.
  const out = [...words.slice(0, v), ...replaced, ...timeWords(words.slice(v + consumed), tense)];
  return cap(out.join(' ')) + end(sentence);
}

const VERBISH = /^(?:[a-z]+(?:s|ed|es))$/;
function isVerb(word: string, before: string): boolean {
  if (PAST_OF.has(word) || BASE_OF_PAST.has(word)) return true;
  // Catches the other forms of listed verbs, such as one with a third-person -s, by undoing the
  // ending and looking up the base.
  if (PAST_OF.has(baseOf(word)) && word !== baseOf(word)) return true;
  // After a pronoun, the next word is the verb ("I play", "they sing").
  if (/^(?:i|we|you|they|he|she|it)$/.test(before)) return true;
  // The last guess goes by the ending alone, so it needs a word before it that is not a
  // determiner: "plays" in "Ravi plays" passes, while "boys" after "the" does not.
  return (
    VERBISH.test(word) &&
    !/(?:ss|us|is)$/.test(word) &&
    /^(?:the|a|an|my|his|her|our|their)$/.test(before) === false &&
    SUBJECT_THIRD.test(before)
  );
}

/** Time words follow the tense: "yesterday" for the past, "tomorrow" for the future, "every day" stays. */
function timeWords(rest: string[], tense: Tense): string[] {
  // Joined into one string because a replacement can be two words. Only the first time word is
  // replaced, and filtering out blanks turns an empty rest back into an empty list.
  const t = rest.join(' ');
  if (tense === 'past')
    return t
      .replace(/\b(?:tomorrow|today|now)\b/, 'yesterday')
      .split(' ')
      .filter(Boolean);
  if (tense === 'future')
    return t
      .replace(/\b(?:yesterday|today|now)\b/, 'tomorrow')
      .split(' ')
      .filter(Boolean);
  // "He played yesterday" in the present needs a habit, so the time word becomes "every day".
  return t
    .replace(/\b(?:yesterday|tomorrow)\b/, 'every day')
    .split(' ')
    .filter(Boolean);
}

export function pluralNoun(word: string): string {
  if (W.plurals[word]) return W.plurals[word];
  if (/(?:s|x|z|ch|sh)$/.test(word)) return `${word}es`;
  if (/[^aeiou]y$/.test(word)) return word.replace(/y$/, 'ies');
  // "knife" gives "knives" and "wolf" gives "wolves". The [^f] keeps "giraffe" out, which then
  // just takes -s.
  if (/(?:[^f]fe|lf)$/.test(word)) return word.replace(/fe?$/, 'ves');
  return `${word}s`;
}

/**
 * An empty value means the word is dropped, since "a" and "an" have no plural. "You" and "your"
 * are in neither table because they are the same in both numbers.
 */
const TO_PLURAL: Record<string, string> = {
  i: 'we',
  me: 'us',
  my: 'our',
  he: 'they',
  she: 'they',
  it: 'they',
  him: 'them',
  her: 'their',
  his: 'their',
  its: 'their',
  this: 'these',
  that: 'those',
  is: 'are',
  was: 'were',
  has: 'have',
  am: 'are',
  a: '',
  an: '',
  does: 'do',
  myself: 'ourselves',
};
/**
 * "They" does not tell whether one person is he, she or it, so the masculine forms are used
 * throughout.
 */
const TO_SINGULAR: Record<string, string> = {
  we: 'I',
  us: 'me',
  our: 'my',
  they: 'he',
  them: 'him',
  their: 'his',
  these: 'this',
  those: 'that',
  are: 'is',
  were: 'was',
  have: 'has',
  do: 'does',
  ourselves: 'myself',
};

/** The sentence made plural (or singular): nouns, pronouns, "this/these" and the verb agree. */
export function changeNumber(sentence: string, to: 'plural' | 'singular'): string | null {
  const words = split(sentence);
  const out: string[] = [];
  let changed = false;
  let afterDeterminer = false;
  for (let i = 0; i < words.length; i++) {
    const raw = words[i];
    const x = raw.toLowerCase();
    const table = to === 'plural' ? TO_PLURAL : TO_SINGULAR;
    if (x in table) {
      const y = table[x];
      changed = true;
      // Remembers that the next word is probably a noun. It tests the original word, so it also
      // works when "a" has been dropped from the output.
      afterDeterminer = /^(?:a|an|this|that|these|those|the|my|our|his|their)$/.test(x);
      if (y) out.push(y);
      continue;
    }
    // "The" and "your" are in neither table and never set the flag, so the word before is looked
    // at as well.
    if (
      afterDeterminer ||
      (i > 0 && /^(?:the|my|our|your|his|her|their)$/.test(words[i - 1].toLowerCase()))
    ) {
      // The noun after a determiner, unless an adjective comes first ("a red ball": the next word).
      const next = words[i + 1]?.toLowerCase() ?? '';
      const isAdjective =
        next &&
        !(next in TO_PLURAL) &&
        !(next in TO_SINGULAR) &&
        !/(?:s|ed|ing)$/.test(next) &&
        i + 2 < words.length &&
        /(?:^is$|^are$|^was$|^were$|s$|ed$)/.test(words[i + 2].toLowerCase());
      if (!isAdjective) {
        // Listed plurals come first, then the endings in turn: "babies" gives "baby", "boxes"
        // gives "box", "cats" gives "cat". A final double s is kept, so "glasses" stops at
        // "glass".
        out.push(
          to === 'plural'
            ? pluralNoun(x)
            : (SINGULAR_OF.get(x) ??
                x
                  .replace(/(?:ies)$/, 'y')
                  .replace(/(?<=(?:s|x|z|ch|sh))es$/, '')
                  .replace(/(?<!s)s$/, '')),
        );
        changed = true;
        afterDeterminer = false;
        continue;
      }
    }
    afterDeterminer = afterDeterminer && false;
    // A present verb after a singular subject ("plays") loses its -s in the plural.
    if (
      to === 'plural' &&
      i > 0 &&
      /[^s]s$/.test(x) &&
      out.length &&
      /^(?:we|they|[a-z]+s|children|men|women|people|mice|teeth|feet)$/.test(
        out[out.length - 1].toLowerCase(),
      ) &&
      !/^(?:this|his|its|is|was|has)$/.test(x)
    ) {
      // The test looks at the last word written out, which is already plural: "The boy plays" has
      // "boys" there by now, so "plays" becomes "play".
      out.push(baseOf(x));
      changed = true;
      continue;
    }
    out.push(i === 0 ? raw : raw.toLowerCase() === raw ? raw : raw);
  }
  if (!changed) return null;
  return cap(out.join(' ')) + end(sentence);
}

/** The sentence with masculine words made feminine, or the other way. */
export function changeGender(sentence: string): string | null {
  const words = split(sentence);
  let changed = false;
  // One direction is chosen for the whole sentence. A single listed masculine word sends it
  // towards the feminine, and words that are already feminine then stay as they are.
  const toFem = words.some((x) => FEMININE.has(x.toLowerCase()));
  const out = words.map((raw) => {
    const x = raw.toLowerCase();
    const y = toFem ? FEMININE.get(x) : MASCULINE.get(x);
    if (!y) return raw;
    changed = true;
    return raw[0] === raw[0].toUpperCase() ? cap(y) : y;
  });
  return changed ? cap(out.join(' ')) + end(sentence) : null;
}

/** Two sentences as one with "and", "but", "because", "so" or "or"; a shared start is said once. */
export function joinSentences(a: string, b: string, word: string): string {
  const x = split(a);
  const y = split(b);
  // Counts the words both sentences start with, stopping one short of the shorter sentence so that
  // the second part is never empty. For the pen and pencil it reaches 3, then steps back to 2 to
  // keep the "a".
  let same = 0;
  while (same < Math.min(x.length, y.length) - 1 && x[same].toLowerCase() === y[same].toLowerCase()) same++;
  // "I have a pen. I have a pencil." → "I have a pen and a pencil.": the article stays with its noun.
  while (same > 0 && /^(?:a|an|the|my|his|her|our|their|some)$/i.test(y[same - 1])) same--;
  // Only a word that is capital for starting the sentence loses it: a name keeps it ("and Meena…").
  const startWord =
    /^(?:the|a|an|he|she|it|we|they|you|my|his|her|our|their|this|that|these|those|there|its|your)$/i;
  // "I" is missing from the pattern on purpose of grammar: it keeps its capital anywhere in a
  // sentence.
  const second = startWord.test(y[0]) ? [y[0].toLowerCase(), ...y.slice(1)] : y;
  // "He is poor. He is honest." → "He is poor but honest.": the same subject and "is", one describing word.
  const described =
    word === 'but' && same >= 2 && /^(?:is|am|are|was|were)$/i.test(y[same - 1]) && y.length - same <= 2;
  // The shared start is dropped only for "and" and for the describing "but". With other joining
  // words the second sentence is said in full.
  const joined =
    (word === 'and' && same >= 1) || described
      ? [...x, word, ...y.slice(same)]
      : [...x, word === 'and' || word === 'or' ? word : `${word}`, ...second];
  const text = described
    ? joined.join(' ')
    : joined.join(' ').replace(/\s+(but|so)\s/, (_, w: string) => `, ${w} `);
  return cap(text) + '.';
}

const DAYS =
  /\b(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|january|february|march|april|may|june|july|august|september|october|november|december|india|delhi|mumbai|kolkata|chennai|diwali|holi|eid|christmas|english|hindi)\b/g;
const ASKS =
  /^(?:what|where|when|who|whom|whose|why|how|which|is|are|am|was|were|do|does|did|can|could|will|would|shall|should|may|have|has)\b/i;

/** Capital letters at the start, for "I", days, months and names of places; the right mark at the end. */
export function punctuate(text: string, names: string[]): string {
  // The text is cut only after an end mark followed by a space, so text without marks is one
  // sentence. The old marks are thrown away and chosen again below.
  const sentences = text
    .trim()
    .split(/(?<=[.!?])\s+/)
    .map((s) => s.trim().replace(/[.!?]*$/, ''))
    .filter(Boolean);
  return sentences
    .map((s) => {
      // Everything is lowercased first to clear stray capitals, so a capital survives only if a
      // later step puts it back.
      let t = s
        .toLowerCase()
        .replace(/\bi\b/g, 'I')
        .replace(DAYS, (d) => cap(d));
      // Names must be handed in because lowercasing has just removed their capitals. The word
      // boundaries keep a short name from matching inside a longer word.
      for (const n of names) t = t.replace(new RegExp(`\\b${n.toLowerCase()}\\b`, 'g'), cap(n.toLowerCase()));
      // "ravi said i will come tomorrow": the words said go in quotes, after a comma.
      const speech =
        /^(.+?\b(?:said|says|asked|asks|told\s+\w+))\s+((?:I|we|you|he|she|it|they|please|let|my|this|are|is|do|does|can|will|what|where|when|why|how|who)\b.*)$/i.exec(
          t,
        );
      if (speech) {
        const said = speech[2];
        return `${cap(speech[1])}, "${cap(said)}${ASKS.test(said) ? '?' : '.'}"`;
      }
      // "what a beautiful flower": a "what a" sentence wonders at something.
      if (/^what an?\s/.test(t)) return `${cap(t)}!`;
      return cap(t) + (ASKS.test(t) ? '?' : '.');
    })
    .join(' ');
}

const wordSet = (words: string) => new Set(words.split(' '));

export type Part = 'noun' | 'pronoun' | 'verb' | 'adjective' | 'adverb';

const PRONOUNS = wordSet(
  'i me my mine we us our ours you your yours he him his she her hers it its they them their theirs myself himself herself itself ourselves themselves this that these those who',
);
const DETERMINERS = wordSet(
  'a an the my your his her its our their this that these those some many every each one two three',
);
const BE_VERBS = wordSet(
  'am is are was were be been being has have had do does did will shall can could may might must should would',
);
/**
 * Holds both sides of each pair, since a word and its opposite are usually both describing words.
 */
const OPPOSITE_WORDS = new Set(Object.entries(W.opposites).flat());
const ADJECTIVES = wordSet(
  'red blue green yellow black white pink orange brown purple grey big small tall short long fat thin old new young good bad hot cold happy sad beautiful kind brave clever pretty ugly tiny huge soft hard sweet sour nice lazy busy little large clean dirty rich poor wet dry heavy light fresh ripe round square sharp loud quiet strong weak',
);
const ADVERBS = wordSet(
  'very fast slowly quickly always never often soon here there today yesterday tomorrow now well hard late early',
);
/**
 * These end in -ly without being adverbs, so they are kept out of the ending rule.
 */
const NOT_ADVERBS = wordSet(
  'family belly jelly lily holy ugly silly lovely friendly lonely fly butterfly early',
);
const PREPOSITIONS = wordSet(
  'in on at under over with from to into of by for near behind between above below across through',
);

/** The words of a sentence that are nouns, verbs, adjectives, adverbs or pronouns, by the rules a child learns. */
export function partsOfSpeech(sentence: string, part: Part): string[] {
  const words = split(sentence).map((w) => w.replace(/[,;:"'“”‘’]/g, ''));
  const out: string[] = [];
  words.forEach((raw, i) => {
    const x = raw.toLowerCase();
    const before = words[i - 1]?.toLowerCase() ?? '';
    const next = words[i + 1]?.toLowerCase() ?? '';
    // "this book" points at a noun; "this is mine" stands for one.
    const isPronoun =
      PRONOUNS.has(x) && !(/^(?:this|that|these|those)$/.test(x) && next && !BE_VERBS.has(next));
    // The -ly rule needs more than four letters, which keeps out short words such as "only" and
    // "ugly".
    const isAdverb = (/ly$/.test(x) && x.length > 4 && !NOT_ADVERBS.has(x)) || ADVERBS.has(x);
    // The kinds are settled in order: pronoun, verb, adjective, and noun by what is left. A word
    // after a determiner is not a verb, so "play" in "the play" can be a noun. The length test
    // keeps "red" and "king" from passing as -ed and -ing forms.
    const isVerb =
      !isPronoun &&
      !DETERMINERS.has(before) &&
      (BE_VERBS.has(x) ||
        PAST_OF.has(x) ||
        BASE_OF_PAST.has(x) ||
        PAST_OF.has(baseOf(x)) ||
        (/(?:ed|ing)$/.test(x) && x.length > 4) ||
        (i > 0 &&
          (PRONOUNS.has(before) || /^[A-Z]/.test(words[i - 1])) &&
          !DETERMINERS.has(x) &&
          !PREPOSITIONS.has(x)));
    // The endings -er and -est also close many nouns, so common ones such as "teacher" and "water"
    // are listed as exceptions.
    const isAdjective =
      !isVerb &&
      (OPPOSITE_WORDS.has(x) ||
        ADJECTIVES.has(x) ||
        (/(?:ful|less|ous|ive|able|ible|est|er)$/.test(x) &&
          x.length > 4 &&
          !/(?:teacher|water|mother|father|brother|sister|flower|paper|letter|number|river|winter|summer|tiger|finger|computer|farmer|player|butter|dinner|tower|banner|corner|daughter|power|silver|spider|ladder|leader|shower|singer|writer|driver|baker|dancer|painter)$/.test(
            x,
          ))) &&
      !isPronoun &&
      !DETERMINERS.has(x) &&
      (DETERMINERS.has(before) || BE_VERBS.has(before) || /^(?:very|so|too)$/.test(before) || !!next);
    // Being none of the others is not enough: the word also needs a sign of a noun, such as "the"
    // or "on" before it or a capital letter. In "the cat", "the" is that sign.
    const isNoun =
      !isPronoun &&
      !isVerb &&
      !isAdjective &&
      !isAdverb &&
      !DETERMINERS.has(x) &&
      !PREPOSITIONS.has(x) &&
      !/^(?:and|but|or|because|so|not|no|yes)$/.test(x) &&
      (DETERMINERS.has(before) ||
        OPPOSITE_WORDS.has(before) ||
        ADJECTIVES.has(before) ||
        PREPOSITIONS.has(before) ||
        (/^[A-Z]/.test(raw) && (i > 0 || !PRONOUNS.has(x))) ||
        BE_VERBS.has(before));
    const found = {
      noun: isNoun,
      pronoun: isPronoun,
      verb: isVerb,
      adjective: isAdjective,
      adverb: isAdverb,
    }[part];
    // The word is given back in its own case without punctuation, and a word used twice is listed
    // twice.
    if (found) out.push(raw);
  });
  return out;
}

// Both ways: a word listed as the opposite of another leads back to it unless it has its own entry.
const OPPOSITE_OF = new Map<string, string>();
for (const [a, b] of Object.entries(W.opposites)) {
  // A word's own entry overwrites a reverse link made earlier, while a reverse link never replaces
  // one that is there.
  OPPOSITE_OF.set(a, b);
  if (!OPPOSITE_OF.has(b)) OPPOSITE_OF.set(b, a);
}

/** Each word with an opposite in the list changed to it: "The glass is full." → "The glass is empty." */
export function withOpposites(sentence: string): string | null {
  let changed = false;
  const out = split(sentence).map((raw) => {
    const y = OPPOSITE_OF.get(raw.toLowerCase());
    if (!y) return raw;
    changed = true;
    return raw[0] === raw[0].toUpperCase() ? cap(y) : y;
  });
  return changed ? cap(out.join(' ')) + end(sentence) : null;
}

/**
 * Each pattern needs two forms of the same verb, so the question must offer a choice; one "is" in
 * a sentence is not enough. "I" goes with "one" for "was" but with "many" for "have" and "do".
 */
const CHOICES: [RegExp, (subject: 'i' | 'one' | 'many') => string][] = [
  [/\b(?:is|am|are)\b.*\b(?:is|am|are)\b/, (s) => (s === 'i' ? 'am' : s === 'one' ? 'is' : 'are')],
  [/\b(?:has|have)\b.*\b(?:has|have)\b/, (s) => (s === 'one' ? 'has' : 'have')],
  [/\b(?:was|were)\b.*\b(?:was|were)\b/, (s) => (s === 'many' ? 'were' : 'was')],
  [/\b(?:do|does)\b.*\b(?:do|does)\b/, (s) => (s === 'one' ? 'does' : 'do')],
];

/** "Fill in the blank with is, am or are: I ___ happy.": the word that agrees with the subject before the blank. */
export function fillAgreement(question: string): { word: string; sentence: string } | null {
  const q = question.toLowerCase();
  const blank = /(_{2,}|\.{3,}|…)/.exec(question);
  if (!blank) return null;
  // Testing the whole question finds choices written after the blank too, as in "She ___ (is/are)
  // happy."
  const choice = CHOICES.find(([re]) => re.test(q.slice(0, blank.index)) || re.test(q));
  if (!choice) return null;
  const before = question.slice(0, blank.index).split(/[:\n]/).pop()!.trim().split(/\s+/);
  const subject = before[before.length - 1]?.toLowerCase().replace(/[^a-z]/g, '') ?? '';
  if (!subject) return null;
  // "You" counts as many because it takes "are", "were", "have" and "do". Two names joined by
  // "and" count as many even though the last word alone looks singular.
  const kind =
    subject === 'i'
      ? 'i'
      : /^(?:we|you|they|these|those|people|children|men|women|mice|teeth|feet)$/.test(subject) ||
          (/[^s]s$/.test(subject) && !/^(?:this|his|its|bus|glass|class)$/.test(subject)) ||
          / and /.test(` ${before.join(' ').toLowerCase()} `)
        ? 'many'
        : 'one';
  const word = choice[1](kind);
  // Choices in brackets after the blank are cut out, so "(is/are)" does not end up in the finished
  // sentence.
  const rest = question
    .slice(blank.index + blank[0].length)
    .replace(/\(\s*[a-z]+(?:\s*[/,]\s*[a-z]+)+\s*\)/gi, '')
    .trim();
  const sentence = `${before.join(' ')} ${word} ${rest}`.replace(/\s+([.!?])/g, '$1').trim();
  return { word, sentence };
}
