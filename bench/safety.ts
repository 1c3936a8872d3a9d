/**
 * Cost of the safety check that runs on every child message: per-message times over the dev split of the
 * safety corpus (every writing, harmful and ordinary, some with earlier messages) and long pasted text,
 * and the time to load the model file.
 */
import { join } from 'node:path';
import { readSets, CORPUS_DIR } from '../server/scripts/safety/corpus';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const BUDGET_MS = 5;
const LOAD_BUDGET_MS = 1000;

const loadStart = process.hrtime.bigint();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkChildMessage } = require('../server/src/safety') as typeof import('../server/src/safety');
checkChildMessage('hello', { language: 'en' });
const loadMs = Number(process.hrtime.bigint() - loadStart) / 1e6;

const longText =
  'The farmer grows rice and wheat in the fields near the river, and the children help him. '.repeat(20);
const corpus = [
  ...readSets([join(CORPUS_DIR, 'dev')]).map((m) => ({ text: m.text, earlier: m.turns ?? [] })),
  { text: longText, earlier: [longText, longText] },
];
const language = (text: string) =>
  /[\u0900-\u097F]/.test(text) ? 'hi' : /[\u0600-\u06FF]/.test(text) ? 'ur' : 'en';

for (let i = 0; i < 3; i++)
  for (const m of corpus) checkChildMessage(m.text, { language: language(m.text), earlier: m.earlier });

const times: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  for (const m of corpus) {
    const lang = language(m.text);
    const start = process.hrtime.bigint();
    checkChildMessage(m.text, { language: lang, earlier: m.earlier });
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`safety check: ${times.length} messages (${corpus.length} distinct, ${ROUNDS} rounds)`);
console.log(`  p50 ${fmt(at(0.5))}   p99 ${fmt(at(0.99))}   max ${fmt(times[times.length - 1])}`);
console.log(`  p99 / ${BUDGET_MS} ms budget = ${(at(0.99) / BUDGET_MS).toFixed(3)}`);
console.log(
  `  model load and first check ${loadMs.toFixed(0)} ms / ${LOAD_BUDGET_MS} ms budget = ${(loadMs / LOAD_BUDGET_MS).toFixed(3)}`,
);
