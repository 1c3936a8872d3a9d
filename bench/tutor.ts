/**
 * The offline tutor against the shared question set: the share answered correctly per subject and per
 * writing, the time per answer (p50, p99), and how often the hint flow completes on its maths questions.
 * `npm run bench:tutor`; ROUNDS (default 20) repeats the set for the timings.
 */
import { performance } from 'node:perf_hooks';
import { OfflineTutor } from '../server/src/tutor/offline';
import { explainExpression } from '../server/src/tutor/offline/arithmetic';
import { findExpression } from '../server/src/tutor/offline/expression';
import { solveMathsAfter, solveMathsFirst } from '../server/src/tutor/offline/maths';
import { writingOf } from '../server/src/tutor/offline/writing';
import { QUESTIONS, problem, requestFor } from '../server/test/tutorQuestions';

import { count, printTally, type Tally } from './tally';

const tutor = new OfflineTutor();

const rounds = Number(process.env.ROUNDS ?? 20);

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
      if (round > 0) continue;
      const why = problem(q, response);
      if (q.kind === 'answer') {
        count(bySubject, q.subject, !why);
        count(byWriting, q.writing, !why);
      }
      count(byKind, q.kind, !why);
      if (why) failures.push(`[${q.writing}/${q.subject}] ${q.question}: ${why}`);
    }
  }
  times.sort((a, b) => a - b);
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  console.log(`offline tutor: ${QUESTIONS.length} questions, ${rounds} rounds`);
  printTally('correct per subject', bySubject);
  printTally('correct per writing (en, hi = Devanagari Hindi, hil = Latin-letter Hindi, mr, ur)', byWriting);
  printTally('by kind', byKind);
  console.log(`\ntime per answer: p50 ${at(0.5).toFixed(3)} ms, p99 ${at(0.99).toFixed(3)} ms`);
  if (failures.length) console.log(`\nfailing:\n  ${failures.join('\n  ')}`);
  await hintFlows();
}

const RIGHT = /✅/;
const MISS = /Good try|अच्छी कोशिश|Acchi koshish|छान प्रयत्न|اچھی کوشش/;

/**
 * With hints before answers, every maths question of the set that has a single result: hint, a wrong
 * attempt (the result plus one), then the result. Complete when the miss is corrected without the result
 * and the result is confirmed.
 */
async function hintFlows() {
  let done = 0;
  let all = 0;
  const broken: string[] = [];
  for (const q of QUESTIONS) {
    if (q.kind !== 'answer' || q.subject !== 'maths') continue;
    const w = writingOf(q.question, requestFor(q).language);
    const expression = findExpression(q.question, w);
    const solved =
      solveMathsFirst(q.question, w) ??
      (expression ? explainExpression(expression, w) : null) ??
      solveMathsAfter(q.question, w);
    const final = solved?.final;
    if (!final || !/^\d+$/.test(final)) continue;
    all++;
    const history: { role: 'user' | 'assistant'; content: string }[] = [];
    const say = async (text: string) => {
      const { response } = await tutor.answer({
        ...requestFor(q),
        question: text,
        history: [...history],
        hintsBeforeAnswers: true,
      });
      history.push({ role: 'user', content: text }, { role: 'assistant', content: response });
      return response;
    };
    const hint = await say(q.question);
    const miss = await say(String(Number(final) + 1));
    const confirmed = await say(final);
    const shown = new RegExp(`\\*\\*${final}\\*\\*`);
    if (!shown.test(hint) && MISS.test(miss) && !shown.test(miss) && RIGHT.test(confirmed)) done++;
    else broken.push(`[${q.writing}] ${q.question}`);
  }
  console.log(
    `\nhint flow (hint, miss, right) on the set's maths questions with one result: ${done}/${all} complete`,
  );
  if (broken.length) console.log(`  incomplete:\n  ${broken.join('\n  ')}`);
}

void main();
