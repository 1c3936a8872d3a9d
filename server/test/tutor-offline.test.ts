/*
 * Asks the offline tutor fixed questions and checks the text it returns, and checks the sum finder
 * on its own. request() fills in a complete request, so a test states just the question and the
 * fields it cares about. The tests share one OfflineTutor instance. Many checks are patterns on
 * the wording, so rephrasing the tutor's answers can break them even when the facts stay right.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { findExpression } from '../src/tutor/offline/expression';
import { OfflineTutor } from '../src/tutor/offline';
import type { TutorRequest } from '../src/tutor/types';

const tutor = new OfflineTutor();

/**
 * The overrides are spread last and replace whole fields: a subject has to bring both id and name,
 * and a key given as undefined would wipe out its default.
 */
function request(question: string, overrides: Partial<TutorRequest> = {}): TutorRequest {
  return {
    question,
    language: 'en',
    grade: 3,
    board: 'CBSE',
    subject: { id: 'maths', name: 'Mathematics' },
    kidName: 'Riya',
    history: [],
    passages: [],
    ...overrides,
  };
}

/**
 * One character from this range is enough to match, so an answer that also holds Latin words or
 * digits still passes as Hindi.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const GENERAL_EN = /I don't know the full answer/;

// The questions the chat screen suggests, with the subject they are offered in.
const SUGGESTIONS: [string, string, string][] = [
  ['maths', 'Mathematics', 'What is 5 + 8? Show me step by step'],
  ['maths', 'Mathematics', 'What are even and odd numbers?'],
  ['maths', 'Mathematics', 'Help me understand subtraction'],
  ['maths', 'Mathematics', 'How do I count by 2s and 5s?'],
  ['maths', 'Mathematics', 'What is 6 × 7? Explain the trick'],
  ['maths', 'Mathematics', 'What is a fraction? Give an easy example'],
  ['maths', 'Mathematics', 'How do I subtract 48 from 100?'],
  ['maths', 'Mathematics', 'Explain multiplication tables for 8'],
  ['maths', 'Mathematics', 'How do I find the area of a rectangle?'],
  ['maths', 'Mathematics', 'What are prime numbers?'],
  ['maths', 'Mathematics', 'How do I add fractions with different denominators?'],
  ['maths', 'Mathematics', 'What is the difference between LCM and HCF?'],
  ['english', 'English', 'What is the difference between a noun and a pronoun?'],
  ['english', 'English', 'Explain adjectives with examples'],
  ['english', 'English', 'What is a paragraph? How do I write one?'],
  ['english', 'English', 'What are antonyms and synonyms?'],
  ['english', 'English', 'What is a noun? Give examples'],
  ['english', 'English', 'What is the difference between "a" and "an"?'],
  ['english', 'English', 'Help me form a sentence'],
  ['english', 'English', 'What are vowels and consonants?'],
  ['hindi', 'Hindi', 'संज्ञा क्या होती है? उदाहरण दो'],
  ['hindi', 'Hindi', 'विलोम शब्द क्या होते हैं?'],
  ['hindi', 'Hindi', 'एक छोटी कविता सुनाओ'],
  ['hindi', 'Hindi', 'मात्राएँ क्या होती हैं?'],
  ['evs', 'EVS', 'Explain the water cycle'],
  ['evs', 'EVS', 'What is photosynthesis?'],
  ['evs', 'EVS', 'What are natural resources? Give examples'],
  ['evs', 'EVS', 'Name the planets in our solar system'],
  ['evs', 'EVS', 'What are the five senses?'],
  ['evs', 'EVS', 'How do plants make their food?'],
  ['evs', 'EVS', 'Name the seasons and what happens in each'],
  ['evs', 'EVS', 'What animals live in water?'],
  ['marathi', 'Marathi', 'What is the most important topic in Grade 3?'],
  ['marathi', 'Marathi', 'Give me an easy example from this subject'],
  ['maths', 'Mathematics', 'Ask me a practice question'],
  ['evs', 'EVS', 'Explain something interesting from this chapter'],
];

describe('offline tutor', () => {
  test('every suggested question gets a specific answer, in the formatting the app draws', async () => {
    for (const [id, name, question] of SUGGESTIONS) {
      const { response, topic } = await tutor.answer(request(question, { subject: { id, name } }));
      assert.doesNotMatch(response, GENERAL_EN, question);
      assert.ok(topic, `${question} has a topic`);
      // Only paragraphs, **bold**, "- " bullets and "1. " numbers: no headings, tables, code or links.
      assert.doesNotMatch(response, /^#|^\||```|\]\(|^\* /m, question);
      // match() gives null when there is no bold at all; the empty list then counts 0 markers,
      // which passes. Three markers leave 1 over and fail, as one bold run was never closed.
      assert.equal((response.match(/\*\*/g) ?? []).length % 2, 0, `${question}: bold markers pair up`);
      // Only the question and subject are overridden, so the request still carries language 'en';
      // the answer must be in Hindi script all the same.
      if (id === 'hindi') assert.match(response, DEVANAGARI, question);
    }
  });

  test('the arithmetic is right for every operation, across sizes', async () => {
    const cases: [string, string][] = [];
    // The pairs reach the awkward spots: 999 + 1 carries into a new digit, 4005 − 2998 = 1007
    // borrows across zeros, 5 ÷ 8 has quotient 0, and 7 with 1234 runs both ways round.
    const pairs = [
      [5, 8],
      [0, 7],
      [19, 1],
      [27, 15],
      [999, 1],
      [100, 48],
      [1000, 1],
      [4005, 2998],
      [12, 12],
      [345, 27],
      [7, 1234],
      [1234, 7],
      [96, 8],
      [100000, 7],
      [50, 70],
    ];
    for (const [a, b] of pairs) {
      cases.push([`${a} + ${b}`, String(a + b)]);
      // A pair with the smaller number first, such as 50 and 70, gets no subtraction, so no
      // negative result is expected.
      if (a >= b) cases.push([`${a} − ${b}`, String(a - b)]);
      cases.push([`${a} × ${b}`, String(a * b)]);
      if (b > 0) {
        // Division is expected in whole numbers: 100000 ÷ 7 gives "14285 remainder 5", while 96 ÷
        // 8 leaves nothing over and expects plain "12".
        const r = a % b;
        cases.push([`${a} ÷ ${b}`, r === 0 ? String(a / b) : `${Math.floor(a / b)} remainder ${r}`]);
      }
    }
    for (const [sum, expected] of cases) {
      const { response } = await tutor.answer(request(`What is ${sum}?`));
      // The bold result must repeat the sum with the same signs and spacing, and with ungrouped
      // digits: 100007, not 100,007.
      assert.ok(response.includes(`**${sum} = ${expected}**`), `${sum} = ${expected}\n${response}`);
    }
  });

  test('sums are found in the ways children write them', () => {
    // Numbers are listed in working order, not text order: "subtract 48 from 100" gives [100, 48].
    // There is one operation fewer than there are numbers, and typed signs such as *, x, / and -
    // come back as ×, ÷ and −.
    const cases: [string, number[], string[]][] = [
      ['What is 5+8?', [5, 8], ['+']],
      ['what is 6 x 7', [6, 7], ['×']],
      ['6*7=?', [6, 7], ['×']],
      ['How do I subtract 48 from 100?', [100, 48], ['−']],
      ['12 minus 5', [12, 5], ['−']],
      ['12 - 5', [12, 5], ['−']],
      ['divide 84 by 4', [84, 4], ['÷']],
      ['20 / 5', [20, 5], ['÷']],
      ['1,000 + 1,00,000', [1000, 100000], ['+']],
      ['१२ + ५ कितना होता है?', [12, 5], ['+']],
      ['2 + 3 × 4', [2, 3, 4], ['+', '×']],
      // Dictation writes numbers out.
      ['what is six times seven', [6, 7], ['×']],
      ['three hundred and five minus ninety-nine', [305, 99], ['−']],
      ['add one and two', [1, 2], ['+']],
    ];
    for (const [question, numbers, ops] of cases)
      assert.deepEqual(findExpression(question), { numbers, ops }, question);
    // Numbers alone do not make a sum: 2 and 5 in the first question have no operation between
    // them. The result must be null, not an empty expression.
    for (const question of [
      'How do I count by 2s and 5s?',
      'Explain multiplication tables for 8',
      'What is a fraction?',
    ]) {
      assert.equal(findExpression(question), null, question);
    }
  });

  test('several operations follow the order of operations; dividing by zero is explained, not computed', async () => {
    // Working strictly left to right would give 20; multiplying first gives 2 + 12 = 14.
    assert.match((await tutor.answer(request('What is 2 + 3 × 4?'))).response, /\*\*2 \+ 3 × 4 = 14\*\*/);
    // 6 ÷ 2 = 3 goes first, then 20 − 3 + 1 = 18 from left to right; adding 3 + 1 before
    // subtracting would give 16.
    assert.match((await tutor.answer(request('20 − 6 ÷ 2 + 1'))).response, /= 18\*\*/);
    const zero = (await tutor.answer(request('What is 7 ÷ 0?'))).response;
    assert.match(zero, /never divide by 0/);
    assert.doesNotMatch(zero, /Infinity|NaN/);
    // Here the uneven division sits inside a longer sum. The test fixes just that 3.5 and NaN stay
    // out of the text, not what the answer says instead.
    const uneven = (await tutor.answer(request('7 ÷ 2 + 1'))).response;
    assert.doesNotMatch(uneven, /3\.5|NaN/);
  });

  test('Hindi questions are answered in Hindi; questions outside school are told so plainly', async () => {
    const hindiSum = await tutor.answer(request('5 + 8 कितना होता है?', { language: 'hi' }));
    // The digits and signs look the same in both languages, so the leading "तो," is what shows the
    // answer is in Hindi.
    assert.match(hindiSum.response, /तो, \*\*5 \+ 8 = 13\*\*/);
    const hindiOther = await tutor.answer(request('कल के चुनाव में कौन जीता?', { language: 'hi' }));
    assert.match(hindiOther.response, DEVANAGARI);
    const english = await tutor.answer(request('Who won the election yesterday?'));
    assert.match(english.response, /school subjects/);
    assert.match(english.response, /grown-up/);
    assert.doesNotMatch(english.response, /great question|don't know/i);
    assert.match(english.response, /Riya/);
  });

  test('the multiplication table asked for is the one given', async () => {
    const { response } = await tutor.answer(request('Explain multiplication tables for 8'));
    assert.match(response, /table of 8/);
    // A heading could sit above the wrong rows; this row ties the table to 8 and shows that it
    // reaches ten.
    assert.match(response, /8 × 10 = 80/);
  });

  test('a matching book passage is used and named; the same request always gives the same answer', async () => {
    const passages = [
      {
        bookTitle: 'My Science Book',
        text: 'Bees make honey from the nectar of flowers. They live in hives.',
      },
    ];
    const first = await tutor.answer(
      request('How do bees make honey?', { subject: { id: 'evs', name: 'EVS' }, passages }),
    );
    assert.equal(first.sourceBook, 'My Science Book');
    // "Nectar" is in the passage but not in the question, so repeating the question cannot satisfy
    // this check.
    assert.match(first.response, /nectar/);
    // The whole answer object is compared, not just its text, so random phrasing or state carried
    // over from the first call would fail here.
    assert.deepEqual(
      await tutor.answer(
        request('How do bees make honey?', { subject: { id: 'evs', name: 'EVS' }, passages }),
      ),
      first,
    );
  });
});
