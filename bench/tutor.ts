/**
 * The offline tutor against the shared question set: the share answered correctly per subject and per
 * writing, and the time per answer (p50, p99). `npm run bench:tutor`; ROUNDS (default 20) repeats the set
 * for the timings.
 */
import { performance } from 'node:perf_hooks';
import { OfflineTutor } from '../server/src/tutor/offline';
import { QUESTIONS, problem, requestFor } from '../server/test/tutorQuestions';

const tutor = new OfflineTutor();
const rounds = Number(process.env.ROUNDS ?? 20);

type Tally = Map<string, { ok: number; all: number }>;
/**
 * Creates the entry on a key's first use and counts it straight away, so print never divides by
 * zero; 3 passes out of 4 print as 75.0%.
 */
const count = (t: Tally, key: string, ok: boolean) => {
  const e = t.get(key) ?? { ok: 0, all: 0 };
  e.all++;
  if (ok) e.ok++;
  t.set(key, e);
};
const print = (title: string, t: Tally) => {
  console.log(`\n${title}`);
  for (const [k, { ok, all }] of [...t].sort()) {
    console.log(`  ${k.padEnd(12)} ${((100 * ok) / all).toFixed(1).padStart(5)}%  (${ok}/${all})`);
  }
};

async function main() {
  const bySubject: Tally = new Map();
  const byWriting: Tally = new Map();
  const byKind: Tally = new Map();
  const failures: string[] = [];
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const q of QUESTIONS) {
      const start = performance.now();
      const { response } = await tutor.answer(requestFor(q));
      times.push(performance.now() - start);
      // Every round adds to the timings, but only the first is graded, so the tallies count a
      // question once however large ROUNDS is.
      if (round > 0) continue;
      // An empty result means the answer passed; otherwise it is the reason printed in the failure
      // list.
      const why = problem(q, response);
      // Other kinds of question appear only in the "by kind" table, so the subject and writing
      // shares cover just those of kind 'answer'.
      if (q.kind === 'answer') {
        count(bySubject, q.subject, !why);
        count(byWriting, q.writing, !why);
      }
      count(byKind, q.kind, !why);
      if (why) failures.push(`[${q.writing}/${q.subject}] ${q.question}: ${why}`);
    }
  }
  times.sort((a, b) => a - b);
  // Needs the ascending sort above, since it reads a percentile by its position.
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  console.log(`offline tutor: ${QUESTIONS.length} questions, ${rounds} rounds`);
  print('correct per subject', bySubject);
  print('correct per writing (en, hi = Devanagari Hindi, hil = Latin-letter Hindi, mr, ur)', byWriting);
  print('by kind', byKind);
  console.log(`\ntime per answer: p50 ${at(0.5).toFixed(3)} ms, p99 ${at(0.99).toFixed(3)} ms`);
  // Wrong answers are only listed; they do not change the exit code.
  if (failures.length) console.log(`\nfailing:\n  ${failures.join('\n  ')}`);
}

void main();
