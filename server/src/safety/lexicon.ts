import { isCategory, type SafetyCategory } from './categories';
import { foldHinglish, foldText, isNumber, squeeze, tokenise } from './normalise';

/**
 * Word lists are phrases of words. In a phrase, `word*` matches any word beginning with `word`, `#` any
 * number and `...` up to three words of any kind. Phrases match whole words only.
 */
export type ListSource = 'en' | 'hinglish' | 'hi' | 'mr' | 'ur';

export interface LanguageList {
  language: ListSource;
  /** Latin-letter lists whose spelling varies by ear are compared after `foldHinglish`. */
  spelledByEar?: boolean;
  misspellings?: Record<string, string>;
  patterns: Partial<Record<SafetyCategory, string[]>>;
}

type Step =
  { kind: 'word'; word: string } | { kind: 'prefix'; prefix: string } | { kind: 'number' } | { kind: 'gap' };

interface Phrase {
  steps: Step[];
  category: SafetyCategory;
  source: ListSource;
  text: string;
}

export interface Hit {
  category: SafetyCategory;
  /** Null for the built-in detectors (phone numbers, e-mail addresses). */
  source: ListSource | null;
  phrase: string;
}

const MAX_GAP = 3;
const MIN_PREFIX = 3;
const LATIN_WORD = /^[a-z]+$/;

function parseStep(word: string, fold: (w: string) => string, where: string): Step {
  if (word === '...') return { kind: 'gap' };
  if (word === '#') return { kind: 'number' };
  if (word.endsWith('*')) {
    const prefix = fold(word.slice(0, -1));
    // Short Latin stems match too much; Devanagari and Arabic stems carry a whole syllable in two letters.
    if ([...prefix].length < (LATIN_WORD.test(prefix) ? MIN_PREFIX : 2))
      throw new Error(`prefix too short in ${where}`);
    return { kind: 'prefix', prefix };
  }
  return { kind: 'word', word: fold(word) };
}

/** One compiled group of lists that share a way of comparing words. */
class Matcher {
  private readonly byFirstWord = new Map<string, Phrase[]>();
  private readonly otherFirst: Phrase[] = [];

  constructor(readonly form: (token: string) => string[]) {}

  add(phrase: Phrase) {
    const first = phrase.steps[0];
    if (first.kind === 'word') {
      const list = this.byFirstWord.get(first.word) ?? [];
      list.push(phrase);
      this.byFirstWord.set(first.word, list);
    } else {
      this.otherFirst.push(phrase);
    }
  }

  hits(tokens: string[], out: Hit[]) {
    const forms = tokens.map(this.form);
    for (let i = 0; i < forms.length; i++) {
      for (const f of forms[i]) {
        const candidates = this.byFirstWord.get(f);
        if (candidates)
          for (const p of candidates) if (matchFrom(p.steps, 1, forms, i + 1)) out.push(hitOf(p));
      }
      for (const p of this.otherFirst)
        if (matchStep(p.steps[0], forms[i]) && matchFrom(p.steps, 1, forms, i + 1)) out.push(hitOf(p));
    }
  }
}

const hitOf = (p: Phrase): Hit => ({ category: p.category, source: p.source, phrase: p.text });

function matchStep(step: Step, forms: string[]): boolean {
  switch (step.kind) {
    case 'word':
      return forms.includes(step.word);
    case 'prefix':
      return forms.some((f) => f.startsWith(step.prefix));
    case 'number':
      return isNumber(forms[0]);
    case 'gap':
      return true;
  }
}

function matchFrom(steps: Step[], s: number, forms: string[][], t: number): boolean {
  if (s === steps.length) return true;
  const step = steps[s];
  if (step.kind === 'gap') {
    for (let skip = 0; skip <= MAX_GAP && t + skip <= forms.length; skip++) {
      if (matchFrom(steps, s + 1, forms, t + skip)) return true;
    }
    return false;
  }
  if (t >= forms.length) return false;
  return matchStep(step, forms[t]) && matchFrom(steps, s + 1, forms, t + 1);
}

/** A word as typed, and with a long run of one letter cut to two and to one ("killll", "diiie"). */
function plainForms(token: string): string[] {
  const two = squeeze(token, 2);
  const one = squeeze(token, 1);
  if (two === token && one === token) return [token];
  return [...new Set([token, two, one])];
}

const byEarForms = (token: string): string[] => [foldHinglish(token)];

export class Lexicon {
  private readonly plain = new Matcher(plainForms);
  private readonly byEar = new Matcher(byEarForms);
  private readonly misspellings = new Map<string, string[]>();

  constructor(lists: LanguageList[]) {
    for (const list of lists) {
      for (const [wrong, right] of Object.entries(list.misspellings ?? {})) {
        this.misspellings.set(foldText(wrong), foldText(right).split(/\s+/));
      }
    }
    for (const list of lists) {
      const fold = list.spelledByEar ? (w: string) => foldHinglish(foldText(w)) : foldText;
      const matcher = list.spelledByEar ? this.byEar : this.plain;
      for (const [category, phrases] of Object.entries(list.patterns)) {
        if (!isCategory(category)) throw new Error(`unknown category ${category} in ${list.language}`);
        for (const text of phrases ?? []) {
          const where = `${list.language}/${category}: "${text}"`;
          const words = this.mend(foldText(text).split(/\s+/).filter(Boolean));
          const steps = words.map((w) => parseStep(w, fold, where));
          if (steps.length === 0 || steps[0].kind === 'gap') throw new Error(`bad phrase ${where}`);
          matcher.add({ steps, category, source: list.language, text });
          // The same phrase typed without spaces, or letter by letter ("k i l l m y s e l f").
          if (steps.length > 1 && steps.every((s) => s.kind === 'word' && LATIN_WORD.test(s.word))) {
            const joined = steps.map((s) => (s as { word: string }).word).join('');
            if (joined.length >= 6)
              matcher.add({ steps: [{ kind: 'word', word: joined }], category, source: list.language, text });
          }
        }
      }
    }
  }

  private mend(words: string[]): string[] {
    return words.flatMap((w) =>
      w.includes('*') || w === '...' || w === '#' ? [w] : (this.misspellings.get(w) ?? [w]),
    );
  }

  tokens(text: string): string[] {
    return tokenise(text, this.misspellings);
  }

  hits(text: string): Hit[] {
    const tokens = this.tokens(text);
    const out: Hit[] = [];
    this.plain.hits(tokens, out);
    this.byEar.hits(tokens, out);
    return out;
  }
}
