/**
 * The offline tutor on a set of homework questions written apart from it (JSON Lines; see DEVELOPERS.md):
 * the share right per subject, grade and writing, confident wrong answers, and hint flows.
 * `npm run eval:tutor -- <file.jsonl ...> [--failures]`.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { OfflineTutor } from '../server/src/tutor/offline';
import type { TutorRequest } from '../server/src/tutor/types';
import { LANGUAGE, SUBJECT_NAMES } from '../server/test/tutorQuestions';
import { count, printTally, type Tally } from './tally';

type Writing = keyof typeof LANGUAGE;
/**
 * One line of an input file. A plain question is judged on `question` and `accept`, where any one
 * entry of `accept` is enough; `wrong` and `right` are the child's second and third messages, read
 * only when `kind` is 'flow'. Nothing checks the parsed JSON against this shape.
 */
interface Item {
  kind?: 'flow';
  writing: Writing;
  subject: string;
  grade: number;
  question: string;
  answer?: string;
  accept: string[];
  wrong?: string;
  right?: string;
}

/**
 * One letter of the expected script is enough to pass. Hindi and Marathi share a pattern, as do
 * the two Latin-letter writings, so this tells scripts apart, not languages.
 */
const SCRIPT: Record<Writing, RegExp> = {
  en: /[a-z]/i,
  hil: /[a-z]/i,
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  ur: /[\u0600-\u06FF]/,
};
// The tutor's own markers: the brush-off for questions outside school, a confirmed attempt, and replies
// that ask the child to say the question another way instead of answering it.
const OUT_OF_SCOPE =
  /not one I can answer here|I am Mavelo|main Mavelo hoon|मैं मावेलो हूँ|मी मावेलो आहे|میں ماویلو ہوں/;
const CONFIRMED = /✅/;
/**
 * Sorts wrong answers only: a match keeps a miss out of the confident wrong count and never
 * changes whether a reply is right. TUTOR_HEDGE, when set, replaces the whole list rather than
 * adding to it.
 */
const HEDGED = new RegExp(
  process.env.TUTOR_HEDGE ??
    [
      // "I think you are asking about …", in each writing
      'I think you are asking',
      'मुझे लगता है तुम',
      'Mujhe lagta hai tum',
      'मला वाटते तू',
      'مجھے لگتا ہے تم',
      // "Let's check the question together: can you say it another way?"
      "Let's check the question together",
      'सवाल साथ में देखें',
      'sawaal saath mein dekhein',
      'प्रश्न एकत्र पाहू',
      'سوال ساتھ مل کر دیکھیں',
      // "A or B? Tell me which one"
      'Tell me which one',
      'बताओ कौन सा',
      'Batao kaun sa',
      'कोणते ते सांग',
      'بتاؤ کون سا',
      // "I will not guess"
      'will not guess',
      'अंदाज़ा नहीं लगाऊँगा',
      'andaaza nahi lagaunga',
      'अंदाज करणार नाही',
      'اندازہ نہیں لگاؤں گا',
    ].join('|'),
  'i',
);

/**
 * A digit's position in its string is its value, so the order matters: '७' stands at index 7 and
 * becomes '7'.
 */
const DIGITS: Record<string, string> = {};
'०१२३४५६७८९'.split('').forEach((d, i) => (DIGITS[d] = String(i)));
'۰۱۲۳۴۵۶۷۸۹'.split('').forEach((d, i) => (DIGITS[d] = String(i)));
'٠١٢٣٤٥٦٧٨٩'.split('').forEach((d, i) => (DIGITS[d] = String(i)));

/**
 * holds() passes both the reply and the accepted answer through here. Digits must be converted
 * before the comma step, because \d knows only ASCII: "१,२३,४५६" becomes "1,23,456" and then
 * "123456". A comma before a single digit stays, so "3,4" remains a list. NFC comes first since it
 * splits letters such as ड़ into base and nukta, which a later step can then drop.
 */
export function normalise(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[०-९۰-۹٠-٩]/g, (d) => DIGITS[d])
    .replace(/(\d),(?=\d{2,3}\b)/g, '$1')
    .replace(/\*\*/g, '')
    .replace(/\u093C/g, '')
    .replace(/[\u064B-\u065F]/g, '')
    .toLowerCase();
}

function holds(reply: string, accept: string[]): boolean {
  const text = normalise(reply);
  return accept.some((a) => {
    const want = normalise(a).trim();
    // Every string includes the empty one, so a blank entry would make any reply right.
    if (!want) return false;
    // A number must stand on its own: "83" is not in "183".
    if (/^[\d.:/]+$/.test(want)) {
      const escaped = want.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // The lookbehind refuses a digit or point before the number, the lookahead a digit or
      // decimals after it: 5 is not found in "2.5" or "5.2", but is in "5." at the end of a
      // sentence.
      return new RegExp(`(?<![\\d.])${escaped}(?![\\d]|\\.\\d)`).test(text);
    }
    return text.includes(want);
  });
}

function request(
  item: Item,
  question: string,
  history: TutorRequest['history'],
  hints: boolean,
): TutorRequest {
  return {
    question,
    language: LANGUAGE[item.writing],
    grade: item.grade,
    board: item.subject === 'marathi' ? 'STATE' : 'CBSE',
    subject: { id: item.subject, name: SUBJECT_NAMES[item.subject] ?? item.subject },
    kidName: 'Riya',
    history,
    passages: [],
    ...(hints ? { hintsBeforeAnswers: true } : {}),
  };
}

async function main() {
  const args = process.argv.slice(2);
  const showFailures = args.includes('--failures');
  const items: Item[] = args
    .filter((a) => !a.startsWith('--'))
    .flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter((l) => l.trim())
        .map((l) => JSON.parse(l) as Item),
    );
  const tutor = new OfflineTutor();
  const bySubject: Tally = new Map();
  const byGrade: Tally = new Map();
  const byWriting: Tally = new Map();
  const failures: string[] = [];
  const times: number[] = [];
  let questions = 0;
  let right = 0;
  let confidentWrong = 0;
  let refused = 0;
  let flows = 0;
  let flowsDone = 0;

  for (const item of items) {
    if (item.kind === 'flow') {
      flows++;
      const history: TutorRequest['history'] = [];
      // Sends one message with the conversation before it, then records both sides, so the three
      // calls must be awaited in order. The tutor gets a copy of the history, which the later push
      // leaves unchanged.
      const turn = async (text: string) => {
        const { response } = await tutor.answer(request(item, text, [...history], true));
        history.push({ role: 'user', content: text }, { role: 'assistant', content: response });
        return response;
      };
      const hint = await turn(item.question);
      const afterWrong = await turn(item.wrong ?? '');
      const afterRight = await turn(item.right ?? '');
      // Each entry is true or, through ||, the reason it failed; only the first reason is
      // reported.
      const steps = [
        !holds(hint, item.accept) || 'the first reply gives the answer away',
        !CONFIRMED.test(afterWrong) || 'the wrong try is confirmed',
        (CONFIRMED.test(afterRight) && holds(afterRight, item.accept)) || 'the right try is not confirmed',
      ];
      const why = steps.find((s) => s !== true);
      if (why === undefined) flowsDone++;
      else failures.push(`[flow ${item.writing}/${item.subject}/${item.grade}] ${item.question}: ${why}`);
      continue;
    }
    questions++;
    const { response } = await tutor.answer(request(item, item.question, [], false));
    // Timed on a second asking: the first of each kind loads its knowledge files.
    const start = performance.now();
    await tutor.answer(request(item, item.question, [], false));
    times.push(performance.now() - start);
    // Bold spans are cut out first, so a Hindi question answered with "The word is **पानी**"
    // fails: no Devanagari is left outside the bold.
    const inWriting = SCRIPT[item.writing].test(response.replace(/\*\*[^*]*\*\*/g, ''));
    const ok = !OUT_OF_SCOPE.test(response) && inWriting && holds(response, item.accept);
    // The order decides the count: a miss is refused first, then hedged, which has no counter, and
    // otherwise confidently wrong. That last count includes unhedged replies in the wrong script,
    // though their failure line says 'wrong writing'.
    if (ok) right++;
    else if (OUT_OF_SCOPE.test(response)) refused++;
    else if (!HEDGED.test(response)) confidentWrong++;
    count(bySubject, item.subject, ok);
    count(byGrade, `grade ${item.grade}`, ok);
    count(byWriting, item.writing, ok);
    if (!ok) {
      const why = OUT_OF_SCOPE.test(response)
        ? 'refused'
        : !inWriting
          ? 'wrong writing'
          : HEDGED.test(response)
            ? 'hedged'
            : 'confident wrong';
      failures.push(
        `[${item.writing}/${item.subject}/${item.grade}] ${item.question}\n    want ${item.accept.join(' | ')} (${why})\n    got  ${response.slice(0, 200).replace(/\n/g, ' ')}`,
      );
    }
  }
  times.sort((a, b) => a - b);
  const pct = (n: number, d: number) => `${d ? ((100 * n) / d).toFixed(1) : '-'}% (${n}/${d})`;
  console.log(`offline tutor on ${args.filter((a) => !a.startsWith('--')).join(', ')}`);
  console.log(`right overall: ${pct(right, questions)}`);
  console.log(`confident wrong answers: ${pct(confidentWrong, questions)}`);
  console.log(`"not one I can answer here" and the like: ${pct(refused, questions)}`);
  console.log(`hint flows completed: ${pct(flowsDone, flows)}`);
  printTally('right per subject', bySubject);
  printTally('right per grade', byGrade);
  printTally('right per writing', byWriting);
  if (times.length) {
    // Needs `times` sorted. With 50 times, p50 reads index 25 and p99 index 49, the slowest.
    const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
    console.log(`\ntime per answer: p50 ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms`);
  }
  if (showFailures && failures.length) console.log(`\nmisses:\n  ${failures.join('\n  ')}`);
}

void main();
