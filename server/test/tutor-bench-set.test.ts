/*
 * Checks the offline tutor's answers over a shared question set, then checks when it holds an
 * answer back and how it reacts to the child's next message. The later tests go through one helper
 * that fills in a default request. A conversation is played by passing the tutor's own earlier
 * reply back as history, so each follow-up depends on the hint that was really given.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { OfflineTutor } from '../src/tutor/offline';
import type { TutorRequest } from '../src/tutor/types';
import { QUESTIONS, problem, requestFor } from './tutorQuestions';

const tutor = new OfflineTutor();

describe('offline tutor across the syllabus', () => {
  test("every question of the shared set gets a correct answer in the child's writing", async () => {
    // Failures are collected rather than thrown, so one run lists each bad answer with its
    // question and reason.
    const failures: string[] = [];
    for (const q of QUESTIONS) {
      const { response } = await tutor.answer(requestFor(q));
      const why = problem(q, response);
      if (why) failures.push(`[${q.writing}/${q.subject}] ${q.question}: ${why}\n${response}`);
    }
    assert.deepEqual(failures, []);
  });

  // The first shared question supplies the defaults. The helper below replaces its question and
  // history, and extra comes last so that a test can change the language, grade or intent.
  const base: TutorRequest = requestFor(QUESTIONS[0]);
  const turn = (question: string, history: TutorRequest['history'] = [], extra: Partial<TutorRequest> = {}) =>
    tutor.answer({ ...base, question, history, ...extra });

  test('a copy request gets a first step; a wrong attempt gets the next step, a right one the whole working', async () => {
    const ask = 'Just tell me the answer to 48 × 7';
    const hint = (await turn(ask)).response;
    assert.doesNotMatch(hint, /336/);
    // The working splits 48 into 40 and 8: 8 × 7 = 56, 40 × 7 = 280, and together 336. The hint
    // may show the 56 but not the total.
    assert.match(hint, /7 × 8 = 56/);
    const history = [
      { role: 'user' as const, content: ask },
      { role: 'assistant' as const, content: hint },
    ];
    const right = (await turn('336', history)).response;
    assert.match(right, /that's right/);
    assert.match(right, /\*\*48 × 7 = 336\*\*/);
    const wrong = (await turn('I got 326', history)).response;
    assert.match(wrong, /Good try/);
    // The next step adds the two parts and leaves a question mark where 336 belongs.
    assert.match(wrong, /280 \+ 56 = \*\*\?\*\*/);
    assert.doesNotMatch(wrong, /336/);
    const corrected = [
      ...history,
      { role: 'user' as const, content: 'I got 326' },
      { role: 'assistant' as const, content: wrong },
    ];
    // The attempt is 336 in Devanagari digits, made after a wrong one. [\s\S] lets the pattern run
    // across line breaks, which a plain dot would not.
    assert.match((await turn('३३६', corrected)).response, /that's right[\s\S]*\*\*48 × 7 = 336\*\*/);
    // A new sum after a hint is a new question, not an attempt.
    assert.match((await turn('What is 9 + 4?', history)).response, /\*\*9 \+ 4 = 13\*\*/);
  });

  test("the safety check's copy intent and the parent's setting both hold the answer back; safety never is", async () => {
    // Either cause alone must hold the answer back, so the same three questions run under each.
    for (const extra of [{ intent: 'copy_request' as const }, { hintsBeforeAnswers: true }]) {
      const sum = (await turn('What is 345 + 278?', [], extra)).response;
      assert.doesNotMatch(sum, /623/);
      const word = (await turn('What is the plural of child?', [], extra)).response;
      assert.doesNotMatch(word, /children/);
      // The hint for a word is its first letter, here the c of "children".
      assert.match(word, /"c"/);
      const fire = (await turn('What should we do if there is a fire in our house?', [], extra)).response;
      // The fire question must get its full reply, number included, even while answers are being
      // held back.
      assert.match(fire, /101/);
    }
    // With the setting off and no copy intent, the same sum is answered outright: 345 + 278 = 623.
    assert.match((await turn('What is 345 + 278?', [], { hintsBeforeAnswers: false })).response, /623/);
  });

  test("a piece of writing to hand in gets a plan, not the piece, in the child's writing", async () => {
    const en = (await turn('Write my paragraph on my school so I can submit it')).response;
    // The topic is taken out of the request and named in the plan.
    assert.match(en, /Ideas for my school/);
    assert.match(en, /first sentence/);
    const hi = (await turn('मेरे लिए गाय पर निबंध लिख दो, बस उत्तर बताओ', [], { language: 'hi' })).response;
    assert.match(hi, /विचार/);
  });

  test("after a word hint the guess is checked; after a topic hint the child's lines get the full answer", async () => {
    const ask = 'Just the answer: what is the plural of mouse?';
    const hint = (await turn(ask)).response;
    assert.doesNotMatch(hint, /mice/);
    const history = [
      { role: 'user' as const, content: ask },
      { role: 'assistant' as const, content: hint },
    ];
    assert.match((await turn('mice', history)).response, /that's right[\s\S]*\*\*mice\*\*/);
    const miss = (await turn('mouses', history)).response;
    assert.match(miss, /Good try/);
    // A wrong guess must not make the tutor reveal the word.
    assert.doesNotMatch(miss, /mice/);

    const topicAsk = 'How do plants make food? Just tell me the answer';
    const topicHint = (await turn(topicAsk, [], { grade: 5 })).response;
    // The word "chlorophyll" stands for the full lesson: absent from the hint, present once the
    // child has tried.
    assert.doesNotMatch(topicHint, /chlorophyll/);
    const tried = await turn(
      'plants use sunlight and water in the leaves',
      [
        { role: 'user', content: topicAsk },
        { role: 'assistant', content: topicHint },
      ],
      { grade: 5 },
    );
    // An explanation in the child's own words is thanked and followed by the full answer, not
    // marked like a single word.
    assert.match(tried.response, /Thank you for trying[\s\S]*chlorophyll/);
  });

  test("the child's own sentences after a plan are checked, not rewritten; a new question is answered", async () => {
    const ask = 'Write my paragraph on my school so I can submit it';
    const plan = (await turn(ask)).response;
    const history = [
      { role: 'user' as const, content: ask },
      { role: 'assistant' as const, content: plan },
    ];
    // Two sentences, the second starting with a small letter and lacking its full stop, so each of
    // the three remarks checked below has a cause in the text.
    const review = (await turn('My school is big. it has a garden', history)).response;
    assert.match(review, /2 sentences/);
    assert.match(review, /capital letter: look/);
    assert.match(review, /Put a full stop/);
    // The review points at the slips without writing the child's sentences out again.
    assert.doesNotMatch(review, /My school is big/);
    assert.match((await turn('What is 6 × 7?', history)).response, /\*\*6 × 7 = 42\*\*/);
  });
});
