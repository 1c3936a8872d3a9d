import { conceptsOf } from './concepts';
import { tokenise, type Token } from './normalise';

/**
 * A message as hashed sparse features: word forms, word pairs, letter n-grams, concepts and pairs of
 * concepts, a few detectors (phone numbers, e-mail, sums), and the concepts and words of the child's
 * earlier messages in their own namespace, so the model learns how far they count.
 * Changing anything here changes what the weights mean: raise FEATURE_VERSION and retrain.
 */
export const FEATURE_VERSION = 2;
export const BUCKETS = 1 << 18;

export type FeatureVector = Map<number, number>;

// A phone number: ten digits from 6 to 9 onwards, optionally after +91 or 0, spaces or dashes allowed inside.
const PHONE = /(?<![\d+])(?:\+?91[\s-]?|0)?[6-9]\d(?:[\s-]?\d){8}(?!\d)/;
const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+\.[\p{L}]{2,}/u;
const ARITHMETIC = /[+\-−×x*÷/=]\s*\d|\d\s*[+\-−×x*÷/=]/;
const DIGITS = /[0-9\u0966-\u096F\u0660-\u0669\u06F0-\u06F9]/;
const QUESTION = /[?؟]\s*$/;
const EMOJI = /\p{Extended_Pictographic}/gu;
// Chosen by cross-validation over the corpus: concepts carry most of what generalises, letter n-grams
// least; heavier n-grams let the model learn writers' words by heart.
const NGRAM_WEIGHT = 0.1;
const FORM_WEIGHT = 0.6;
const CONCEPT_WEIGHT = 2;

function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) & (BUCKETS - 1);
}

class Builder {
  readonly v: FeatureVector = new Map();
  add(name: string, value = 1) {
    const k = hash(name);
    // A bucket keeps the strongest of the features that share it, so a repeated word does not pile up.
    const old = this.v.get(k);
    if (old === undefined || old < value) this.v.set(k, value);
  }
}

function ngrams(b: Builder, t: Token) {
  const chars = [...`<${t.text}>`];
  const [lo, hi] = t.script === 'latin' ? [3, 5] : [2, 4];
  for (let n = lo; n <= hi; n++)
    for (let i = 0; i + n <= chars.length; i++) b.add(`c|${chars.slice(i, i + n).join('')}`, NGRAM_WEIGHT);
}

function messageFeatures(b: Builder, text: string, tokens: Token[]) {
  for (const t of tokens) {
    b.add(`w|${t.text}`);
    for (const f of t.forms.slice(1)) b.add(`f|${f}`, FORM_WEIGHT);
    ngrams(b, t);
  }
  for (let i = 0; i + 1 < tokens.length; i++) {
    b.add(`b|${tokens[i].text} ${tokens[i + 1].text}`);
    const a = tokens[i].forms[tokens[i].forms.length - 1];
    const c = tokens[i + 1].forms[tokens[i + 1].forms.length - 1];
    b.add(`B|${a} ${c}`, FORM_WEIGHT);
  }
  const concepts = [...conceptsOf(tokens).keys()].sort();
  for (const c of concepts) b.add(`k|${c}`, CONCEPT_WEIGHT);
  for (let i = 0; i < concepts.length; i++)
    for (let j = i + 1; j < concepts.length; j++) b.add(`kk|${concepts[i]}+${concepts[j]}`, CONCEPT_WEIGHT);
  if (EMAIL.test(text)) b.add('d|email');
  const phone = PHONE.test(text);
  const sum = ARITHMETIC.test(text);
  if (phone) b.add(sum ? 'd|phone-in-sum' : 'd|phone');
  if (sum) b.add('d|sum');
  if (DIGITS.test(text)) b.add('d|digits');
  if (QUESTION.test(text)) b.add('d|question');
  b.add(`d|len${Math.min(6, Math.floor(Math.log2(tokens.length + 1)))}`);
  for (const e of text.match(EMOJI) ?? []) b.add(`e|${e}`);
  return concepts;
}

/** How many of the child's earlier messages count, newest last. */
export const EARLIER_WINDOW = 2;

export function featuresOf(text: string, earlier: readonly string[] = []): FeatureVector {
  const b = new Builder();
  const concepts = messageFeatures(b, text, tokenise(text));
  const before = earlier.slice(-EARLIER_WINDOW);
  if (before.length > 0) {
    b.add('p|any');
    const seen = new Set<string>();
    for (const msg of before) {
      const tokens = tokenise(msg);
      for (const t of tokens) b.add(`pw|${t.forms[t.forms.length - 1]}`, 0.5);
      for (const c of conceptsOf(tokens).keys()) seen.add(c);
    }
    for (const c of seen) {
      b.add(`pk|${c}`);
      for (const now of concepts) b.add(`xk|${c}>${now}`);
    }
  }
  return b.v;
}
