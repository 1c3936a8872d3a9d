/*
 * Checks the rules behind the chat screen as plain functions, without a server, a session or the
 * screen itself. Tables of cases pin which suggestions a subject, grade and language give, what
 * the allowance banner says, when a new answer is read aloud and how messages become list rows.
 * The last tests tie the typing dots' animation tracks to the opacity curve they have to follow.
 * Just the banner is rendered; everything else compares return values, so no case depends on an
 * earlier one.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { EMPTY_CONVERSATION, type Conversation } from '@/features/chat/state/conversation';
import { chatRows } from '@/features/chat/presentation/components/chatRows';
import { allowanceText, FreeTierBanner } from '@/features/chat/presentation/components/FreeTierBanner';
import { suggestionsFor } from '@/features/chat/presentation/components/suggestions';
import { dotOpacity, TYPING_DOT_TRACKS } from '@/features/chat/presentation/components/TypingIndicator';

import { answerToReadAloud } from '../useChatStateEffects';

/**
 * The content defaults to the id, so a case spells out the text only where it matters. The date is
 * fixed to keep results the same on every run.
 */
const msg = (id: string, role: string, content = id) =>
  new ChatMessageModel({ id, sessionId: 's', role, content, createdAt: new Date(0), language: 'en' });

describe('suggestion lists', () => {
  // The rows sit on both sides of the grade limits: maths changes between 2 and 3 and again
  // between 4 and 5, English between 2 and 3, EVS between 3 and 4. Marathi has no list of its own
  // and gets the general one, which names the grade.
  test.each([
    ['Mathematics', 2, 'What is 5 + 8? Show me step by step'],
    ['Mathematics', 3, 'What is 6 × 7? Explain the trick'],
    ['Maths', 4, 'What is 6 × 7? Explain the trick'],
    ['गणित', 5, 'How do I find the area of a rectangle?'],
    ['English', 2, 'What is a noun? Give examples'],
    ['English', 3, 'What is the difference between a noun and a pronoun?'],
    ['हिंदी', 1, 'संज्ञा क्या होती है? उदाहरण दो'],
    ['Environmental Studies (EVS)', 4, 'Explain the water cycle'],
    ['EVS', 3, 'What are the five senses?'],
    ['Science', 5, 'Explain the water cycle'],
    ['Marathi', 3, 'What is the most important topic in Grade 3?'],
  ])('%s, grade %i starts with "%s"', (name, grade, first) => {
    // With no language given the list is in English, except for Hindi as a subject, whose
    // questions stay in Hindi.
    const list = suggestionsFor(name, grade);
    expect(list).toHaveLength(4);
    expect(list[0]).toBe(first);
  });

  // Subject names come in the child's script (the kid home passes the Hindi or Marathi name).
  test.each([
    ['गणित', 1, 'hi', '5 + 8 कितना होता है? मुझे एक-एक कदम करके समझाओ'],
    ['गणित', 3, 'mr', '6 × 7 किती होतात? युक्ती समजावून सांग'],
    ['Mathematics', 5, 'ur', 'مستطیل کا رقبہ کیسے نکالتے ہیں؟'],
    ['अंग्रेज़ी', 2, 'hi', 'Noun (संज्ञा) क्या होता है? उदाहरण दो'],
    ['इंग्रजी', 4, 'mr', 'Noun आणि pronoun मध्ये काय फरक आहे?'],
    ['पर्यावरण अध्ययन', 4, 'hi', 'जल चक्र समझाओ'],
    ['परिसर अभ्यास', 2, 'mr', 'आपली पाच ज्ञानेंद्रिये कोणती?'],
    ['EVS', 3, 'ur', 'ہمارے پانچ حواس کون سے ہیں؟'],
    ['हिंदी', 2, 'ur', 'संज्ञा क्या होती है? उदाहरण दो'],
    ['मराठी', 3, 'mr', 'इयत्ता 3 मधील सर्वात महत्त्वाचा विषय कोणता?'],
    ['Art', 2, 'hi', 'कक्षा 2 का सबसे ज़रूरी विषय कौन-सा है?'],
    ['Mathematics', 2, 'fr', 'What is 5 + 8? Show me step by step'],
  ])('%s, grade %i, language %s starts with "%s"', (name, grade, language, first) => {
    const list = suggestionsFor(name, grade, language);
    expect(list).toHaveLength(4);
    expect(list[0]).toBe(first);
  });

  // Grades 1, 3 and 5 reach each grade band seen in the tables above: 5 subjects, 3 grades and 4
  // languages make 60 lists.
  test('every list has four distinct questions in every language', () => {
    for (const name of ['Maths', 'English', 'Hindi', 'EVS', 'Art']) {
      for (const grade of [1, 3, 5]) {
        for (const language of ['en', 'hi', 'mr', 'ur']) {
          expect(new Set(suggestionsFor(name, grade, language)).size).toBe(4);
        }
      }
    }
  });

  // A suggestion that asks to be shown a whole sum would get only "now you try" from a tutor that gives hints
  // first; it asks for the hint instead, at its place, and nothing else changes.
  test.each([
    ['Mathematics', 2, 'en', [0], 'Give me a hint for 5 + 8'],
    ['Mathematics', 3, 'en', [0, 2], 'Give me a hint for 6 × 7'],
    ['गणित', 1, 'hi', [0], '5 + 8 के लिए मुझे एक संकेत दो'],
    ['गणित', 4, 'mr', [0, 2], '6 × 7 साठी मला एक इशारा दे'],
    ['Mathematics', 3, 'ur', [0, 2], '6 × 7 کے لیے مجھے ایک اشارہ دو'],
    ['Mathematics', 5, 'en', [], 'How do I find the area of a rectangle?'],
    ['English', 2, 'en', [], 'What is a noun? Give examples'],
    ['EVS', 4, 'hi', [], 'जल चक्र समझाओ'],
  ])('with hints first, %s grade %i (%s) changes only %j', (name, grade, language, changed, first) => {
    const plain = suggestionsFor(name, grade, language);
    const hinted = suggestionsFor(name, grade, language, true);
    expect(hinted[0]).toBe(first);
    // Collects the places where the two lists differ: for maths in grade 3 the first and third
    // texts change, giving [0, 2]. Unchanged places are marked null and filtered by that, since a
    // plain truth test would also drop index 0.
    expect(hinted.map((text, i) => (text === plain[i] ? null : i)).filter((i) => i !== null)).toEqual(
      changed,
    );
    expect(new Set(hinted).size).toBe(4);
  });

  test('the English early list keeps its quotation marks', () => {
    expect(suggestionsFor('English', 1)[1]).toBe('What is the difference between "a" and "an"?');
  });
});

describe('FreeTierBanner', () => {
  // One question takes the singular, and only zero adds the line about tomorrow.
  test.each([
    [3, '3 questions left today.'],
    [1, '1 question left today.'],
    [0, '0 questions left today. Come back tomorrow!'],
  ])('%i left: the count for the child, and never an offer to buy', (n, text) => {
    expect(allowanceText(n)).toBe(text);
    render(<FreeTierBanner remaining={n} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/upgrade|unlimited|🚀/i)).toBeNull();
  });

  // Four is above the level where the banner starts, and null means the allowance is not known;
  // neither draws anything.
  test.each([[4], [null]])('no banner for %p', (remaining) => {
    render(<FreeTierBanner remaining={remaining} />);
    expect(screen.queryByText(/left today/)).toBeNull();
  });
});

describe('reading a new answer aloud', () => {
  const q = msg('temp_1', 'user');
  const a = msg('ai_2', 'assistant');
  // Fills in the fields a case does not name, so each row shows only what matters to it.
  const state = (fields: Partial<Conversation>): Conversation => ({ ...EMPTY_CONVERSATION, ...fields });
  const sending = state({ messages: [q], isSending: true });
  const answered = state({ messages: [q, a] });

  // The columns after the name are the previous state, the next state, whether the voice chat is
  // open, whether auto-read is on, and whether the answer is read. Only the first row meets every
  // condition; with no previous state, for example, a conversation that was just loaded stays
  // silent.
  test.each<[string, Conversation | null, Conversation, boolean, boolean, boolean]>([
    ['an answer that has just arrived', sending, answered, false, true, true],
    ['with the preference off', sending, answered, false, false, false],
    ['while the voice chat is open', sending, answered, true, true, false],
    [
      'an answer already on screen',
      answered,
      state({ messages: [q, a], messagesRemaining: 2 }),
      false,
      true,
      false,
    ],
    ['with no previous state', null, answered, false, true, false],
    ['when the previous state was not sending', state({ messages: [q] }), answered, false, true, false],
    [
      "a child's message at the end",
      state({ messages: [a], isSending: true }),
      state({ messages: [a, q] }),
      false,
      true,
      false,
    ],
  ])('%s', (_name, previous, next, voiceOpen, autoRead, reads) => {
    expect(answerToReadAloud(previous, next, voiceOpen, autoRead)?.id ?? null).toBe(reads ? 'ai_2' : null);
  });
});

test('preceding questions and the typing row', () => {
  // Only an answer directly after a question carries it: a1 follows u1 and gets "Q1", while a2
  // follows another answer and gets null. The typing row comes last because sending is true.
  const rows = chatRows(
    [msg('a0', 'assistant'), msg('u1', 'user', 'Q1'), msg('a1', 'assistant'), msg('a2', 'assistant')],
    true,
  );
  expect(rows.map((r) => (r.kind === 'message' ? r.precedingQuestion : 'typing'))).toEqual([
    null,
    null,
    'Q1',
    null,
    'typing',
  ]);
});

// The rows fit an opacity of twice the share of the cycle since the dot's own start, never below
// 0.3, with starts 0.33 apart. Dot 2 starts at 0.66, so at 0.99 it is 0.33 in and has 0.66.
test.each([
  [0, 0, 0.3],
  [0, 0.5, 1],
  [0, 0.25, 0.5],
  [1, 0.33, 0.3],
  [1, 0.83, 1],
  [2, 0.99, 0.66],
])('dot %i at t=%f has opacity %f', (i, t, opacity) => {
  expect(dotOpacity(i, t)).toBeCloseTo(opacity, 5);
});

// The animation driver (or the browser) only draws straight lines between a track's points.
test('the dots played from their tracks follow the curve', () => {
  TYPING_DOT_TRACKS.forEach(({ inputs, outputs }, i) => {
    for (let t = 0; t < 1; t += 0.005) {
      // The first point strictly after t, so k - 1 is the one at or before it. A track must start
      // at 0 and reach at least 1; otherwise a neighbour is undefined, the result is NaN and the
      // check fails.
      const k = inputs.findIndex((x) => x > t);
      // How far t lies between the two points: with points at 0.2 and 0.4, t = 0.25 gives a
      // quarter of the way.
      const share = (t - inputs[k - 1]) / (inputs[k] - inputs[k - 1]);
      const played = outputs[k - 1] + share * (outputs[k] - outputs[k - 1]);
      expect(played).toBeCloseTo(dotOpacity(i, t), 3);
    }
  });
});
