/*
 * Answers a child's question by trying a fixed series of sources and returning the first that
 * fits. Follow-ups to an earlier hint or writing plan come first, then personal writing tasks,
 * worked-out sums and words, book passages, generic topics, the topic index, other writing tasks
 * and finally a polite refusal. The order is the logic, so moving a step changes which source
 * wins. The class keeps no session data: it works out what a message follows from the request's
 * history.
 */
import { keywords } from '../../books/keywords';
import type { Passage, TutorAnswer, TutorEngine, TutorRequest } from '../types';
import { explainExpression } from './arithmetic';
import {
  attemptIsRight,
  isCopyRequest,
  isHint,
  isPlan,
  isWritingTask,
  outOfScope,
  planWriting,
  reviewWriting,
  topicHint,
  verdict,
} from './coaching';
import { findExpression } from './expression';
import { solveMathsAfter, solveMathsFirst, type Solved } from './maths';
import { say } from './say';
import { findTopic, translation } from './topicIndex';
import { genericTopics } from './topics/generic';
import type { TopicContext } from './topics/types';
import { solveWords } from './words';
import { writingOf, type Writing } from './writing';

/** Up to three sentences of the passage that carry the question's words. */
function excerpt(passage: Passage, question: string): string {
  // Question and sentences go through the same keywords function, so the words are compared in the
  // same form.
  const words = new Set(keywords(question));
  // Each piece keeps its end mark. Text with nothing but end marks, or no text, makes match return
  // null, and the whole passage text is used as the single sentence.
  const sentences = passage.text
    .match(/[^.!?।]+[.!?।]?/g)
    ?.map((s) => s.trim())
    .filter(Boolean) ?? [passage.text];
  const relevant = sentences.filter((s) => keywords(s).some((w) => words.has(w))).slice(0, 3);
  // If no sentence shares a word with the question, the first three are quoted, so the child still
  // sees something from the book.
  const text = (relevant.length > 0 ? relevant : sentences.slice(0, 3)).join(' ');
  // Cuts at 597 characters to leave room for the three dots, which keeps the excerpt within 600.
  return text.length > 600 ? `${text.slice(0, 597).trimEnd()}...` : text;
}

function fromBook(passage: Passage, question: string, w: Writing): TutorAnswer {
  const text = excerpt(passage, question);
  const t = passage.bookTitle;
  const response = say(w, {
    en: `Your book **${t}** says this about it:\n\n${text}\n\nRead it once more slowly, and ask me about any word that is new to you! 😊`,
    hi: `तुम्हारी किताब **${t}** में इसके बारे में लिखा है:\n\n${text}\n\nइसे एक बार धीरे-धीरे फिर से पढ़ो, और कोई शब्द नया लगे तो मुझसे पूछो! 😊`,
    hil: `Tumhari kitaab **${t}** mein iske baare mein likha hai:\n\n${text}\n\nIse ek baar dheere-dheere phir se padho, aur koi shabd naya lage to mujhse poochho! 😊`,
    mr: `तुझ्या **${t}** पुस्तकात याबद्दल असे लिहिले आहे:\n\n${text}\n\nहे पुन्हा एकदा हळू वाच, आणि एखादा शब्द नवीन वाटला तर मला विचार! 😊`,
    ur: `تمہاری کتاب **${t}** میں اس کے بارے میں لکھا ہے:\n\n${text}\n\nاسے ایک بار آہستہ آہستہ پھر سے پڑھو، اور کوئی لفظ نیا لگے تو مجھ سے پوچھو! 😊`,
  });
  return { response, sourceBook: passage.bookTitle };
}

/** Sums, maths word problems and word lists: answers worked out rather than looked up. */
function solve(question: string, w: Writing): Solved | null {
  // The order decides between overlapping solvers: solveMathsFirst gets the question before the
  // plain sum finder can claim the numbers in it.
  const first = solveMathsFirst(question, w);
  if (first) return first;
  const expression = findExpression(question);
  // Once an expression is found its result is final here; the remaining solvers run only for
  // questions without one.
  if (expression) return explainExpression(expression, w);
  return solveMathsAfter(question, w) ?? solveWords(question, w);
}

/** The opening paragraph of a longer answer sets the scene without giving the details away. */
function leadOf(answer: string): string | undefined {
  const paragraphs = answer.split('\n\n');
  // Needs at least three paragraphs, so that the first is a small part of the answer, and rejects
  // one that starts like "1. " or "- ", which would already be a list of details.
  return paragraphs.length > 2 && !/^\s*(?:\d+\.|-)\s/.test(paragraphs[0]) ? paragraphs[0] : undefined;
}

/** The question a hint was given for, when the last answer of the session was that hint. */
function pendingQuestion(history: TutorRequest['history']): string | null {
  const last = history.length - 1;
  // A hint needs a question before it, so an index below 1 rules out both an empty history (-1)
  // and a single message (0).
  if (last < 1 || history[last].role !== 'assistant' || !isHint(history[last].content)) return null;
  const asked = history[last - 1];
  return asked.role === 'user' ? asked.content : null;
}

/**
 * Neutral wording for attempts at a topic question, where there is no final result to mark as
 * right or wrong.
 */
const TRIED = {
  en: 'Thank you for trying! Here is the full answer to compare with yours:',
  hi: 'कोशिश के लिए शाबाश! अपने उत्तर से मिलाने के लिए पूरा उत्तर यह है:',
  hil: 'Koshish ke liye shabaash! Apne uttar se milane ke liye poora uttar yeh hai:',
  mr: 'प्रयत्नाबद्दल छान! तुझ्या उत्तराशी जुळवण्यासाठी पूर्ण उत्तर:',
  ur: 'کوشش کے لیے شاباش! اپنے جواب سے ملانے کے لیے پورا جواب یہ ہے:',
};

/** The default tutor: deterministic, no network. */
export class OfflineTutor implements TutorEngine {
  readonly name = 'offline';

  async answer(request: TutorRequest): Promise<TutorAnswer> {
    const question = request.question.trim();
    const w = writingOf(question, request.language);
    const copy = request.intent === 'copy_request' || isCopyRequest(question);
    // A copy request gets a hint even when the request does not ask for hints before answers.
    const hintFirst = copy || request.hintsBeforeAnswers === true;

    // The child's attempt after a hint: confirm or correct it, then show the whole working.
    const pending = copy ? null : pendingQuestion(request.history);
    if (pending) {
      // The history holds only text, so the earlier question is solved again to recover its result
      // and working, this time in the language of the current message.
      const earlier = solve(pending, w);
      // Tells a fresh sum from an attempt: "7 + 5" has a sign between digits and can be solved,
      // while a bare "12" has no sign and stays an attempt.
      const isNewSum = /\d\s*[+\-−×x*÷/]\s*\d/.test(question) && solve(question, w)?.final !== undefined;
      // A digit, or a message of at most four words, counts as an attempt. Anything else falls
      // through and is answered as a new question.
      const isAttempt = !isNewSum && (/\d/.test(question) || question.split(/\s+/).length <= 4);
      if (earlier?.final !== undefined && isAttempt) {
        const right = attemptIsRight(question, earlier.final);
        return { response: `${verdict(right, question, w)}\n\n${earlier.text}`, topic: earlier.topic };
      }
      if (!earlier) {
        // After a topic hint, the child's own lines about it are the attempt, unless they ask something new.
        const topic = findTopic(pending, request.subject.id, w, request.grade);
        const now = findTopic(question, request.subject.id, w, request.grade);
        // The message counts as an attempt if it points to no topic or to the same one. A
        // different topic, or something solvable, means the child has moved on.
        if (topic && (!now || now.entry.id === topic.entry.id) && !solve(question, w)) {
          const entry = translation(topic.entry.id, w, request.grade) ?? topic.entry;
          return { response: `${say(w, TRIED)}\n\n${entry.answer}`, topic: entry.topic };
        }
      }
    }

    // The child's sentences after a writing plan: checked, never rewritten.
    const lastAnswer = request.history[request.history.length - 1];
    // A question mark, a solvable sum or a known topic shows that the child is asking something,
    // so the message is not reviewed as a draft.
    const asksSomething =
      /[?؟]\s*$/.test(question) ||
      solve(question, w) !== null ||
      findTopic(question, request.subject.id, w, request.grade) !== null;
    if (!copy && lastAnswer?.role === 'assistant' && isPlan(lastAnswer.content) && !asksSomething) {
      return { response: reviewWriting(question, w), topic: 'Writing' };
    }

    // Only copy requests and personal wording such as "for me" are planned this early. "write a
    // paragraph on trees" first gets the chance to be answered from a book or topic.
    if (
      isWritingTask(question) &&
      (copy || /\b(?:my|for me)\b|मेरा|मेरे लिए|mera|meri/.test(question.toLowerCase()))
    ) {
      const plan = planWriting(question, w);
      return { response: plan.text, topic: plan.topic };
    }

    // Worked-out answers come before book passages, so a sum is solved even when passages were
    // supplied with it.
    const solved = solve(question, w);
    if (solved) return { response: hintFirst ? solved.hint : solved.text, topic: solved.topic };

    if (request.passages.length > 0) return fromBook(request.passages[0], question, w);

    const ctx: TopicContext = {
      question: question.toLowerCase(),
      grade: request.grade,
      subjectId: request.subject.id,
      subjectName: request.subject.name,
      kidName: request.kidName,
      turn: request.history.filter((m) => m.role === 'user').length,
    };
    // The first match in list order wins, so a broad pattern placed early would hide later ones.
    const generic = genericTopics.find((t) => t.match.test(ctx.question));
    if (generic) return { response: generic.answer(ctx), topic: generic.topic };

    const found = findTopic(question, request.subject.id, w, request.grade);
    if (found) {
      // Falls back to the entry as found when there is no translation for this language and grade.
      const entry = translation(found.entry.id, w, request.grade) ?? found.entry;
      const safety = found.entry.id.startsWith('safety-');
      // Safety answers are never held back behind a hint.
      if (hintFirst && !safety)
        return {
          response: entry.hint ?? topicHint(entry.topic, w, leadOf(entry.answer)),
          topic: entry.topic,
        };
      return { response: entry.answer, topic: entry.topic };
    }

    // Catches writing tasks without personal wording that no earlier source could answer.
    if (isWritingTask(question)) {
      const plan = planWriting(question, w);
      return { response: plan.text, topic: plan.topic };
    }
    return { response: outOfScope(request.kidName, w) };
  }
}
