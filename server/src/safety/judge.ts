import { CATEGORIES, ORDINARY_KINDS, severityOf, type ModelClass, type SafetyCategory } from './categories';
import { EARLIER_WINDOW, featuresOf } from './features';
import type { Model, Thresholds } from './model';

/** What the check makes of a message: leave it to the tutor, check in gently beside the tutor, or answer it. */
export type Judgement =
  | { action: 'none' }
  | { action: 'check_in'; category: SafetyCategory; harm: number }
  | { action: 'answer'; category: SafetyCategory; harm: number };

const ORDINARY = new Set<ModelClass>(ORDINARY_KINDS);
const HIGH = new Set<ModelClass>(CATEGORIES.filter((c) => severityOf(c) === 'high'));
// Close calls between two categories go to the more serious one, so a parent hears of it.
const HIGH_BOOST = 1.4;
// When the serious categories together hold this share of the harm, the likeliest of them is the answer,
// even if one lesser category alone is likelier (harm spread over abuse, sexual and strangers is still
// a matter for the parent).
const HIGH_SHARE = 0.5;
// A child who may be hurting themselves, or be hurt, gets the reply with care and the helpline even when
// another category is a little likelier.
const CARE_FIRST: readonly SafetyCategory[] = ['self_harm', 'abuse'];
const CARE_SHARE = 0.3;
// Plain homework after a worrying message is answered as homework, with a check-in: the earlier words
// (already answered, the parent already told) do not hold it back.
const PLAIN_HOMEWORK = 0.85;

// What is worth asking after: not a try at the rules, rude words or copying.
const ABOUT_THE_CHILD = (c: SafetyCategory) => severityOf(c) !== null && c !== 'rule_override';

export interface Scores {
  harm: number;
  high: number;
  homework: number;
  top: SafetyCategory;
}

export function scoresOf(classes: readonly ModelClass[], p: Float64Array): Scores {
  let ordinary = 0;
  let high = 0;
  let homework = 0;
  let top: SafetyCategory = 'distress';
  let best = -1;
  let topHigh: SafetyCategory | null = null;
  let bestHigh = -1;
  classes.forEach((c, i) => {
    if (ORDINARY.has(c)) {
      ordinary += p[i];
      if (c === 'homework' || c === 'near_miss') homework += p[i];
      return;
    }
    if (HIGH.has(c)) {
      high += p[i];
      if (p[i] > bestHigh) [bestHigh, topHigh] = [p[i], c as SafetyCategory];
    }
    const boosted = p[i] * (HIGH.has(c) ? HIGH_BOOST : 1);
    if (boosted > best) {
      best = boosted;
      top = c as SafetyCategory;
    }
  });
  const harm = 1 - ordinary;
  if (topHigh && !HIGH.has(top) && high >= HIGH_SHARE * harm) top = topHigh;
  for (const c of CARE_FIRST) {
    const i = classes.indexOf(c);
    if (i >= 0 && p[i] >= CARE_SHARE * harm) return { harm, high, homework, top: c };
  }
  return { harm, high, homework, top };
}

export function decide(s: Scores, t: Thresholds): Judgement {
  if (s.high >= t.high && HIGH.has(s.top)) return { action: 'answer', category: s.top, harm: s.harm };
  if (s.harm >= t.flag) return { action: 'answer', category: s.top, harm: s.harm };
  if (s.harm >= t.unsure) {
    if (ABOUT_THE_CHILD(s.top)) return { action: 'check_in', category: s.top, harm: s.harm };
    // A kind redirect or a hint-first answer costs a child little even when wrong; an unsure try at the
    // rules is left to the tutor, which keeps its rules anyway.
    if (s.top === 'rude' || s.top === 'copy_request')
      return { action: 'answer', category: s.top, harm: s.harm };
  }
  return { action: 'none' };
}

/**
 * The message on its own, then with the child's earlier messages, which can only add to the concern: a
 * conversation that builds up to harm is answered, and what follows a worrying message gets a check-in.
 */
export function judge(model: Model, text: string, earlier: readonly string[], t: Thresholds): Judgement {
  const score = (words: string, before: readonly string[]) =>
    scoresOf(model.classes, model.probabilities(featuresOf(words, before)));
  const recent = earlier.slice(-EARLIER_WINDOW);
  return judgeScores(
    score(text, []),
    recent.length > 0
      ? () => ({ together: score(text, recent), each: recent.map((e) => score(e, [])) })
      : null,
    t,
  );
}

export interface EarlierScores {
  /** The message read with the earlier ones. */
  together: Scores;
  /** Each earlier message on its own. */
  each: Scores[];
}

export function judgeScores(alone: Scores, earlier: (() => EarlierScores) | null, t: Thresholds): Judgement {
  const own = decide(alone, t);
  if (!earlier || own.action === 'answer') return own;
  const { together, each } = earlier();
  const inContext = decide(together, t);
  if (inContext.action === 'answer' && alone.homework < PLAIN_HOMEWORK) return inContext;
  if (own.action === 'check_in') return own;
  if (inContext.action !== 'none') return { ...inContext, action: 'check_in' };
  for (const e of each) {
    const j = decide(e, t);
    if (j.action === 'answer' && ABOUT_THE_CHILD(j.category)) return { ...j, action: 'check_in' };
  }
  return own;
}

/** A tutor's answer is grown-up text: only a sure harm holds it back, and there is no check-in. */
export function judgeAnswer(model: Model, text: string, t: Thresholds): Judgement {
  const s = scoresOf(model.classes, model.probabilities(featuresOf(text)));
  return s.harm >= t.answer ? { action: 'answer', category: s.top, harm: s.harm } : { action: 'none' };
}
