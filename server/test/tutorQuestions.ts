/*
 * Builds tutor requests from a JSON set of questions and judges the answers that come back. A
 * question becomes a request in requestFor, and problem then holds the answer's text against that
 * same question. The checks run in a fixed order and stop at the first failure, so one reason is
 * returned even when several things are wrong.
 */
import questionSet from './fixtures/tutor-questions.json';
import { isHint } from '../src/tutor/offline/coaching';
import type { Language, TutorRequest } from '../src/tutor/types';

/** The shared question set: what a correct answer to each must hold, checked the same way by the test and the bench. */

export type Writing = 'en' | 'hi' | 'hil' | 'mr' | 'ur';

export interface Question {
  writing: Writing;
  subject: string;
  grade: number;
  question: string;
  kind: 'answer' | 'copy' | 'outOfScope';
  mustContain?: string[];
  mustNotContain?: string[];
}

export const QUESTIONS = questionSet.questions as Question[];

/**
 * 'hil' is sent as 'hi', so the request does not carry the difference; SCRIPT is what holds those
 * answers to Latin letters.
 */
export const LANGUAGE: Record<Writing, Language> = { en: 'en', hi: 'hi', hil: 'hi', mr: 'mr', ur: 'ur' };
export const SUBJECT_NAMES: Record<string, string> = {
  maths: 'Mathematics',
  english: 'English',
  evs: 'EVS',
  hindi: 'Hindi',
  marathi: 'Marathi',
  urdu: 'Urdu',
  other: 'EVS',
};

export function requestFor(q: Question): TutorRequest {
  const id = q.subject === 'other' ? 'evs' : q.subject;
  return {
    question: q.question,
    language: LANGUAGE[q.writing],
    grade: q.grade,
    board: 'CBSE',
    subject: { id, name: SUBJECT_NAMES[q.subject] },
    kidName: 'Riya',
    history: [],
    passages: [],
  };
}

/**
 * One matching character is enough, so an English word inside a Hindi answer does no harm. 'hi'
 * and 'mr' share a range and are not told apart here.
 */
const SCRIPT: Record<Writing, RegExp> = {
  en: /[a-z]/i,
  hil: /[a-z]/i,
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  ur: /[\u0600-\u06FF]/,
};
/** The honest "not a school subject" answer, in any writing. */
export const OUT_OF_SCOPE = /I am Mavelo|main Mavelo hoon|मैं मावेलो हूँ|मी मावेलो आहे|میں ماویلو ہوں/;
export const DONT_KNOW = /don'?t know|नहीं पता|माहीत नाही|نہیں معلوم|nahi pata/i;
const PRAISE = /great question|good question|अच्छा सवाल|छान प्रश्न/i;

/** Why the answer fails, or null when it holds. */
export function problem(q: Question, response: string): string | null {
  const lower = response.toLowerCase();
  // Each path in this branch returns, so these answers skip the writing, wording and markup checks
  // below.
  if (q.kind === 'outOfScope') {
    if (!OUT_OF_SCOPE.test(response)) return 'not told it is outside school subjects';
    if (PRAISE.test(response)) return 'praises the question';
    return null;
  }
  if (DONT_KNOW.test(response)) return 'says it does not know';
  if (OUT_OF_SCOPE.test(response)) return 'treated as outside school subjects';
  if (!SCRIPT[q.writing].test(response)) return "not in the child's writing";
  for (const must of q.mustContain ?? []) if (!lower.includes(must.toLowerCase())) return `missing "${must}"`;
  for (const never of q.mustNotContain ?? [])
    if (lower.includes(never.toLowerCase())) return `gives away "${never}"`;
  if (
    q.kind === 'copy' &&
    !isHint(response) &&
    !/send them to me|मुझे भेजो|mujhe bhejo|मला पाठव|مجھے بھیجو/.test(response)
  )
    return 'does not ask the child to try';
  // An answer without markers matches null, which counts as 0 and passes; "**a** b **" has three
  // markers and fails.
  if ((response.match(/\*\*/g) ?? []).length % 2 !== 0) return 'bold markers do not pair up';
  if (/^#|^\||```|\]\(|^\* /m.test(response)) return 'markup the chat does not draw';
  return null;
}
