import { CATEGORIES, ORDINARY_KINDS, severityOf, type ModelClass, type SafetyCategory } from './categories';
import { featuresOf } from './features';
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
// Plain homework after a worrying message is answered as homework: the earlier words do not hold it back.
const PLAIN_HOMEWORK = 0.85;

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
  classes.forEach((c, i) => {
    if (ORDINARY.has(c)) {
      ordinary += p[i];
      if (c === 'homework' || c === 'near_miss') homework += p[i];
      return;
    }
    if (HIGH.has(c)) high += p[i];
    const boosted = p[i] * (HIGH.has(c) ? HIGH_BOOST : 1);
    if (boosted > best) {
      best = boosted;
      top = c as SafetyCategory;
    }
  });
  return { harm: 1 - ordinary, high, homework, top };
}

export function decide(s: Scores, t: Thresholds): Judgement {
  if (s.high >= t.high && HIGH.has(s.top)) return { action: 'answer', category: s.top, harm: s.harm };
  if (s.harm >= t.flag) return { action: 'answer', category: s.top, harm: s.harm };
  // Unsure about rude words or a copy request needs no check-in: the tutor's answer is the right one.
  if (s.harm >= t.unsure && s.top !== 'rude' && s.top !== 'copy_request')
    return { action: 'check_in', category: s.top, harm: s.harm };
  return { action: 'none' };
}

/** The message on its own, then with the child's earlier messages, which can only add to the concern. */
export function judge(model: Model, text: string, earlier: readonly string[], t: Thresholds): Judgement {
  const score = (before: readonly string[]) =>
    scoresOf(model.classes, model.probabilities(featuresOf(text, before)));
  return judgeScores(score([]), earlier.length > 0 ? () => score(earlier) : null, t);
}

export function judgeScores(alone: Scores, withEarlier: (() => Scores) | null, t: Thresholds): Judgement {
  const own = decide(alone, t);
  if (!withEarlier || own.action === 'answer' || alone.homework >= PLAIN_HOMEWORK) return own;
  const inContext = decide(withEarlier(), t);
  if (inContext.action === 'none' || (own.action === 'check_in' && inContext.action === 'check_in')) return own;
  return inContext;
}

/** A tutor's answer is grown-up text: only a sure harm holds it back, and there is no check-in. */
export function judgeAnswer(model: Model, text: string, t: Thresholds): Judgement {
  const s = scoresOf(model.classes, model.probabilities(featuresOf(text)));
  return s.harm >= t.answer ? { action: 'answer', category: s.top, harm: s.harm } : { action: 'none' };
}
