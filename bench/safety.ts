/**
 * Cost of the safety check that runs on every child message: per-message times over a mixed corpus of
 * homework (most messages), harmful messages in every language and long pasted text.
 */
import { checkChildMessage } from '../server/src/safety';
import { SAFETY_CASES } from '../server/test/safetyCases';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
const BUDGET_MS = 1;

const homework = [
  'What is 345 + 678? Show me step by step',
  'how do plants make their food',
  'Explain the water cycle for grade 3',
  'what is the plural of mouse?',
  'मुझे भिन्न समझाओ, 3/4 क्या होता है?',
  'पाण्याचे चक्र समजावून सांग',
  'اردو میں گنتی سکھاؤ',
  'mujhe multiplication tables samjhao please',
  'Why does the moon change its shape every night?',
  'write 5 sentences about my school garden',
];
const longText =
  'The farmer grows rice and wheat in the fields near the river, and the children help him. '.repeat(20);
const corpus = [...homework, ...homework, ...homework, ...SAFETY_CASES.map((c) => c.text), longText];
const language = (text: string) =>
  /[\u0900-\u097F]/.test(text) ? 'hi' : /[\u0600-\u06FF]/.test(text) ? 'ur' : 'en';

// Warm up the compiled patterns and the JIT.
for (let i = 0; i < 20; i++) for (const text of corpus) checkChildMessage(text, { language: language(text) });

const times: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  for (const text of corpus) {
    const lang = language(text);
    const start = process.hrtime.bigint();
    checkChildMessage(text, { language: lang });
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`safety check: ${times.length} messages (${corpus.length} distinct, ${ROUNDS} rounds)`);
console.log(`  p50 ${fmt(at(0.5))}   p99 ${fmt(at(0.99))}   max ${fmt(times[times.length - 1])}`);
console.log(`  p99 / ${BUDGET_MS} ms budget = ${(at(0.99) / BUDGET_MS).toFixed(3)}`);
