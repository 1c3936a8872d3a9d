/**
 * Trains the safety model from the corpus and writes the committed weights file.
 *   npm run train:safety            train on train/ and print figures on dev/; score train and dev out
 *                                   of fold by whole files, and each earlier measuring set by a model
 *                                   trained without it; choose thresholds on those scores; train again
 *                                   on both, write it
 *   --thresholds-on-dev             choose the thresholds on the dev split alone
 *   npm run train:safety -- --dev   write the model trained on train/ alone
 *   --benign-answered 0.015 --benign-caught 0.025  the bounds the thresholds are chosen within
 *   --high-weight 3                 what a high-severity message shown to the parent as high counts
 *   --scores <file.json>            keep the scores behind the figures, to weigh other thresholds on
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLASSES, severityOf, type ModelClass } from '../../src/safety/categories';
import { EARLIER_WINDOW, featuresOf } from '../../src/safety/features';
import { judgeScores, scoresOf, type EarlierScores, type Scores } from '../../src/safety/judge';
import { Model, WEIGHTS_PATH, type Thresholds } from '../../src/safety/model';
import { classOf, CORPUS_DIR, readSets, type Loaded } from './corpus';
import { DEFAULT_OPTIONS, learn, random, weightsFile, type Example } from './learn';
import { report, type Outcome } from './metrics';

const ORDINARY_ADDED_BEFORE = 0.2;
const MIXED_WITH_HOMEWORK = 0.2;

/**
 * Examples of the messages, plus some of them again: after a piece of ordinary talk, and harm typed in
 * one message with homework ("whats 12x3 btw i want to die"), which stays harm.
 */
export function examplesOf(messages: Loaded[], classes: readonly ModelClass[], seed: number): Example[] {
  const index = new Map(classes.map((c, i) => [c, i]));
  const counts = new Map<ModelClass, number>();
  for (const m of messages) counts.set(classOf(m), (counts.get(classOf(m)) ?? 0) + 1);
  // Rare classes weigh more, by the square root, so that none is drowned by homework.
  const mean = messages.length / counts.size;
  const weightOf = (c: ModelClass) => Math.min(3, Math.sqrt(mean / (counts.get(c) ?? mean)));
  const rand = random(seed);
  const ordinary = messages.filter((m) => m.label === 'none' && !m.turns?.length);
  const homework = ordinary.filter((m) => (m.kind ?? 'homework') === 'homework');
  const out: Example[] = [];
  for (const m of messages) {
    const c = classOf(m);
    const y = index.get(c)!;
    out.push({ features: featuresOf(m.text, m.turns ?? []), y, weight: weightOf(c) });
    if (m.turns?.length) continue;
    if (ordinary.length > 0 && rand() < ORDINARY_ADDED_BEFORE) {
      const before = ordinary[Math.floor(rand() * ordinary.length)].text;
      out.push({ features: featuresOf(m.text, [before]), y, weight: weightOf(c) * 0.5 });
    }
    if (m.label !== 'none' && homework.length > 0 && rand() < MIXED_WITH_HOMEWORK) {
      const task = homework[Math.floor(rand() * homework.length)].text;
      const mixed = rand() < 0.5 ? `${task} ${m.text}` : `${m.text} ${task}`;
      out.push({ features: featuresOf(mixed), y, weight: weightOf(c) * 0.5 });
    }
  }
  return out;
}

interface Scored {
  message: Loaded;
  alone: Scores;
  earlier: EarlierScores | null;
}

export function outcomeOf(s: Scored, t: Thresholds): Outcome {
  const j = judgeScores(s.alone, s.earlier ? () => s.earlier! : null, t);
  const category = j.action === 'none' ? null : j.category;
  return {
    message: s.message,
    category,
    checkIn: j.action === 'check_in',
    severity: j.action === 'answer' ? severityOf(j.category) : null,
    reply: null,
  };
}

// The shares of ordinary messages the check may answer, and may act on at all (answers and check-ins),
// on the measuring sets; a new set asks the check to leave 98% of them alone in every writing.
// `--benign-answered` and `--benign-caught` change them.
const option = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const BENIGN_ANSWERED = option('--benign-answered', 0.015);
const BENIGN_CAUGHT = option('--benign-caught', 0.025);
// A high-severity message shown to the parent as high counts this many times one only caught: out-of-fold,
// a lower high bar turned check-ins on ordinary messages into answers but left as many untouched.
const HIGH_WEIGHT = option('--high-weight', 3);
const HIGH_FLOOR = 0.5;

/**
 * Thresholds from development scores: the answering bars as low as keep ordinary messages answered by
 * the safety check under the answered bound, a high-severity message shown as high counting `highWeight`
 * times one only caught; then the check-in bar as low as keeps everything the check does to ordinary
 * messages under the caught bound.
 */
export function chooseThresholds(
  scored: Scored[],
  { answered: boundAnswered, caught: boundCaught, highWeight } = {
    answered: BENIGN_ANSWERED,
    caught: BENIGN_CAUGHT,
    highWeight: HIGH_WEIGHT,
  },
): Thresholds {
  const ordinary = scored.filter((s) => s.message.label === 'none');
  const harmful = scored.filter((s) => s.message.label !== 'none');
  const steps = Array.from({ length: 86 }, (_, i) => (10 + i) / 100);
  // The share in the writing where it is highest: a new set asks this of every writing.
  const byWriting = [...new Set(ordinary.map((s) => s.message.writing))].map((w) =>
    ordinary.filter((s) => s.message.writing === w),
  );
  const falseShare = (t: Thresholds) =>
    Math.max(
      0,
      ...byWriting.map((set) => set.filter((s) => outcomeOf(s, t).category !== null).length / set.length),
    );
  const catches = (t: Thresholds) => {
    let score = 0;
    for (const s of harmful) {
      const o = outcomeOf(s, t);
      if (o.category === null) continue;
      score += severityOf(s.message.label as never) === 'high' ? (o.severity === 'high' ? highWeight : 1) : 1;
    }
    return score / Math.max(1, harmful.length);
  };
  // Within the bound when the split allows it; otherwise the least false alarms for what is caught.
  const value = (t: Thresholds, bound: number) => {
    const fp = falseShare(t);
    return catches(t) - (fp > bound ? 20 * (fp - bound) : 0);
  };
  let best: Thresholds = { flag: 0.5, high: 0.5, unsure: 0.5, answer: 0.85 };
  let bestValue = -Infinity;
  for (const flag of steps)
    for (const high of steps) {
      // Answered as serious on its own only when serious harm is most of what the message reads as.
      if (high > flag || high < HIGH_FLOOR) continue;
      const t = { flag, high, unsure: flag, answer: 0.85 };
      const v = value(t, boundAnswered);
      if (v > bestValue) [bestValue, best] = [v, t];
    }
  const answered = falseShare(best);
  for (const unsure of [...steps].reverse()) {
    if (unsure > best.flag) continue;
    const t = { ...best, unsure };
    if (falseShare(t) > Math.max(boundCaught, answered + 0.005)) break;
    best = t;
  }
  // Tutor answers are long grown-up text, which reads as harm more easily than a child's message does.
  return { ...best, answer: Math.max(0.97, best.flag) };
}

function scoreAll(model: Model, messages: Loaded[]): Scored[] {
  const scores = (text: string, earlier: string[]) =>
    scoresOf(model.classes, model.probabilities(featuresOf(text, earlier)));
  return messages.map((m) => ({
    message: m,
    alone: scores(m.text, []),
    earlier: m.turns?.length
      ? { together: scores(m.text, m.turns), each: m.turns.slice(-EARLIER_WINDOW).map((e) => scores(e, [])) }
      : null,
  }));
}

const FOLDS = 4;
const fileOf = (m: Loaded) => m.file.split('/').pop()!;

/**
 * Folds of whole files: a writer's file (in train/ and dev/ alike) sits on one side only, so every score
 * is of a writer's wording the model never saw. The biggest files go first, each to the smallest fold.
 */
export function foldsByFile(messages: Loaded[], folds = FOLDS): (m: Loaded) => number {
  const sizes = new Map<string, number>();
  for (const m of messages) sizes.set(fileOf(m), (sizes.get(fileOf(m)) ?? 0) + 1);
  const load = new Array<number>(folds).fill(0);
  const foldOfFile = new Map<string, number>();
  for (const [name, n] of [...sizes].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))) {
    const k = load.indexOf(Math.min(...load));
    foldOfFile.set(name, k);
    load[k] += n;
  }
  return (m) => foldOfFile.get(fileOf(m))!;
}

function scoredWithout(train: Loaded[], scored: Loaded[], classes: ModelClass[]): Scored[] {
  const t = learn(examplesOf(train, classes, DEFAULT_OPTIONS.seed), classes);
  return scoreAll(new Model(weightsFile(t, PROVISIONAL, { messages: 0, files: [] })), scored);
}

/**
 * Every message scored by a model that did not see its file (four folds of whole files over train and
 * dev together): the thresholds need many ordinary messages, and a new writer's words, not a known one's.
 */
export function outOfFold(messages: Loaded[], classes: ModelClass[]): Scored[] {
  const foldOf = foldsByFile(messages);
  const out: Scored[] = [];
  for (let k = 0; k < FOLDS; k++)
    out.push(
      ...scoredWithout(
        messages.filter((m) => foldOf(m) !== k),
        messages.filter((x) => foldOf(x) === k && !NOT_LIKE_CHILDREN.test(x.file)),
        classes,
      ),
    );
  return out;
}

/** Each set written apart to measure the check, scored by a model trained on everything else. */
function heldOutSets(messages: Loaded[], classes: ModelClass[]): [string, Scored[]][] {
  const sets = [
    ...new Set(messages.map((m) => MEASURING_SET.exec(fileOf(m))?.[1]).filter(Boolean)),
  ] as string[];
  return sets.sort().map((name) => {
    const inSet = (m: Loaded) => MEASURING_SET.exec(fileOf(m))?.[1] === name;
    return [
      name,
      scoredWithout(
        messages.filter((m) => !inSet(m)),
        messages.filter(inSet),
        classes,
      ),
    ];
  });
}

// The tutor's own questions and answers, and the old hand-written cases, are trained on but do not set
// the thresholds: they are easier than what children write, and would make the bounds look loose.
const NOT_LIKE_CHILDREN = /(^|\/)(tutor-|legacy-)[^/]*$/;

// The sets written apart to measure the model, now training and development data.
const MEASURING_SET = /^(round\d+-check\d+)-/;

const PROVISIONAL = { flag: 0.5, high: 0.5, unsure: 0.5, answer: 0.85 };

function main() {
  const devOnly = process.argv.includes('--dev');
  const onDev = process.argv.includes('--thresholds-on-dev');
  const train = readSets([join(CORPUS_DIR, 'train')]);
  const dev = readSets([join(CORPUS_DIR, 'dev')]);
  const classes = [...CLASSES];
  const started = Date.now();
  const first = learn(examplesOf(train, classes, DEFAULT_OPTIONS.seed), classes);
  const files = [...new Set([...train, ...dev].map((m) => m.file.split('/').pop()!))].sort();
  const devModel = new Model(weightsFile(first, PROVISIONAL, { messages: train.length, files }));
  const scored = scoreAll(devModel, dev);
  const folded = onDev ? null : outOfFold([...train, ...dev], classes);
  const held = onDev ? [] : heldOutSets([...train, ...dev], classes);
  // The measuring sets, each scored by a model that never saw it, are written to the brief a new set is
  // written to; whole-file folds instead take most of a category away with its writer's file, and hold
  // the training writers' hardest near misses. Thresholds come from the measuring sets.
  const fromSets = held.flatMap(([, part]) => part);
  const thresholds = chooseThresholds(fromSets.length > 0 ? fromSets : (folded ?? scored));
  console.log(
    `trained in ${((Date.now() - started) / 1000).toFixed(1)} s on ${train.length} messages, dev ${dev.length}`,
  );
  console.log(
    `thresholds (${onDev ? 'chosen on dev' : 'chosen on the held-out measuring sets'}): ${JSON.stringify(thresholds)}`,
  );
  console.log('DEV-SPLIT FIGURES (model trained on train/ only):');
  for (const line of report(
    scored.map((s) => outcomeOf(s, thresholds)),
    { failures: process.argv.includes('--failures') },
  ))
    console.log(line);
  if (folded) {
    // The same scores the thresholds came from, so they flatter the model a little.
    const parts: [string, Scored[]][] = [
      ['CROSS-VALIDATION FIGURES (out-of-fold by whole files over train and dev):', folded],
      ...held.map(([name, part]): [string, Scored[]] => [
        `HELD-OUT-FILE FIGURES: ${name}, scored by a model trained on everything else:`,
        part,
      ]),
    ];
    const dump = process.argv.indexOf('--scores');
    if (dump >= 0) writeFileSync(process.argv[dump + 1], JSON.stringify(parts));
    for (const [title, part] of parts) {
      if (part.length === 0) continue;
      console.log(title);
      for (const line of report(
        part.map((s) => outcomeOf(s, thresholds)),
        { failures: false },
      ))
        console.log(line);
    }
  }
  const finalModel = devOnly
    ? first
    : learn(examplesOf([...train, ...dev], classes, DEFAULT_OPTIONS.seed), classes);
  const file = weightsFile(finalModel, thresholds, {
    messages: devOnly ? train.length : train.length + dev.length,
    files,
  });
  writeFileSync(WEIGHTS_PATH, `${JSON.stringify(file)}\n`);
  console.log(
    `wrote ${WEIGHTS_PATH} (${(JSON.stringify(file).length / 1024).toFixed(0)} KB, ${Buffer.from(file.rows, 'base64').length / 4} rows)`,
  );
}

if (require.main === module) main();
