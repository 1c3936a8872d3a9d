import { keywords } from '../../books/keywords';
import type { Passage, TutorAnswer, TutorEngine, TutorRequest } from '../types';
import { explainExpression } from './arithmetic';
import {
  isCopyRequest,
  isCurrentAffairs,
  isPlan,
  isWritingTask,
  outOfScope,
  planWriting,
  reviewWriting,
  topicHint,
} from './coaching';
import {
  attemptIsRight,
  isDontKnow,
  isFeeling,
  keyFact,
  looksLikeAttempt,
  maskedWorking,
  pendingProblem,
  factNames,
  saysFact,
} from './conversation';
import { findExpression } from './expression';
import { solveGrammar } from './grammar';
import { isSafety, type Entry } from './knowledgeBase';
import { solveMathsAfter, solveMathsFirst, type Solved } from './maths';
import { toLatin } from './reading/latin';
import { pairedWord, pairLine } from './pairs';
import { asciiDigits, readNumbers } from './reading/numbers';
import {
  askAgain,
  checkNumbers,
  clarify,
  closest,
  feeling,
  notInList,
  notYet,
  ownWork,
  right,
  rightFact,
  smallTalk,
  together,
  tried,
  whichOne,
} from './replies';
import { SCRIPT, say } from './say';
import { knowledge, type Found } from './search';
import { normalText, terms } from './text';
import { genericTopics } from './topics/generic';
import type { TopicContext } from './topics/types';
import { solveLetterWords, solveOrder, solveSpelling } from './letterWords';
import { wordClass } from './wordClass';
import { solveAffix } from './affixes';
import { englishForm } from './englishForms';
import { KIND_TOPIC, missingWord, solveWords } from './words';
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

/**
 * A working that leaves out one of the question's numbers has read the question wrong ("32 बच्चे… 4-4 की
 * टोली" worked as 4 − 4): a wrong result said with confidence costs the child more than a question back.
 */
function usesEveryNumber(question: string, solved: Solved, w: Writing): boolean {
  const text = solved.text.replace(/(\d),(?=\d{2,3}\b)/g, '$1');
  const used = new Set(readNumbers(text, 'en'));
  // "35 रुपये 50 पैसे" is worked as ₹35.50: both its parts are used.
  for (const [, whole, part] of text.matchAll(/(\d+)\.(\d+)/g)) used.add(Number(whole)).add(Number(part));
  const written = new Set(readNumbers(question.replace(/\p{L}+/gu, ' ')));
  // "एक"/"one" also means "a" ("one pencil costs 5"), and "सौ"/"ten" in words name a place to round to.
  // …nor "तीन" in "तीन में से", the count of the numbers that follow.
  const all = readNumbers(question, w);
  const count = (n: number) => all.length >= 3 && all[0] === n && n === all.length - 1;
  const place = (n: number) => n === 1 || count(n) || (/^10+$/.test(String(n)) && !written.has(n));
  // "the largest 4-digit number": a count of digits, not a number worked with; nor are the labels of
  // homework ("class 4", "Q3.", "page 12", "कक्षा 3", "سوال 2").
  const asked = question
    .replace(/[\d०-९۰-۹]+\s*-?\s*(?=digit|अंक|ank|ہندس)/gu, ' ')
    .replace(
      /(?:\b(?:class|grade|std|standard|page|pg|q|ques|question|no|ex|exercise|chapter|ch|lesson|sawal|prashn)\.?|कक्षा|इयत्ता|पेज|पृष्ठ|प्रश्न|सवाल|पाठ|جماعت|سوال|صفحہ)\s*(?:no\.?\s*)?[\d०-९۰-۹]+/giu,
      ' ',
    )
    .replace(/^\s*[\d०-९۰-۹]+\s*[.)]\s+/u, ' ');
  return readNumbers(asked, w).every((n) => place(n) || used.has(n));
}

/** "5 aur 4 kitne hote hain", "5 और 4 कितने": two numbers joined by "and", asked how many, are a sum. */
function andSum(question: string): string {
  const digits = asciiDigits(question);
  if ((digits.match(/\d+/g) ?? []).length !== 2) return question;
  return digits.replace(
    /(\d+)\s+(?:aur|and|और|आणि|اور)\s+(\d+)(?=\s+(?:kitne|kitna|kitni|कितने|कितना|किती|کتنے|کتنا|make|makes|is|are)(?:\s|$|[?؟]))/iu,
    '$1 + $2',
  );
}

/** Sums, maths word problems, grammar on a given sentence and word lists: worked out rather than looked up. */
function solve(asked: string, w: Writing): Solved | null {
  const question = andSum(asked);
  const whole = (s: Solved) => usesEveryNumber(question, s, w);
  const expression = findExpression(question, w);
  const worked = expression ? explainExpression(expression, w) : null;
  const maths =
    solveMathsFirst(question, w, whole) ??
    (worked && whole(worked) ? worked : null) ??
    solveMathsAfter(question, w, whole);
  if (maths) return maths;
  // A working was found, but none reads every number of the question: it is asked back.
  const partial = solveMathsFirst(question, w) ?? worked ?? solveMathsAfter(question, w);
  if (partial) return { text: checkNumbers(w), hint: checkNumbers(w), topic: partial.topic };
  return (
    solveGrammar(question, w) ??
    wordClass(question, w) ??
    solveLetterWords(question, w) ??
    solveOrder(question, w) ??
    solveSpelling(question, w) ??
    englishForm(question, w) ??
    solveAffix(question, w) ??
    twoWords(question, w) ??
    solveWords(question, w)
  );
}

/** "'din' ka vilom aur 'raat' ka bahuvachan likho": two word questions in one, each answered. */
function twoWords(question: string, w: Writing): Solved | null {
  const halves = question.split(/\s+(?:aur|और|and|आणि|اور)\s+(?=["'‘“])/);
  if (halves.length !== 2) return null;
  const [a, b] = halves.map((h) => solveWords(h, w));
  if (!a || !b || a.text === b.text) return null;
  // The closing line both share ("now make a sentence with it") is said once, at the end.
  const close = (t: string) => t.split('\n\n').pop() ?? '';
  const first = close(a.text) === close(b.text) ? a.text.slice(0, -close(a.text).length).trimEnd() : a.text;
  return {
    text: `${first}\n\n${b.text}`,
    topic: a.topic,
    hint: `${a.hint}\n\n${b.hint}`,
  };
}

/** The opening paragraph of a longer answer sets the scene without giving the details away. */
function leadOf(answer: string): string | undefined {
  const paragraphs = answer.split('\n\n');
  // Needs at least three paragraphs, so that the first is a small part of the answer, and rejects
  // one that starts like "1. " or "- ", which would already be a list of details.
  return paragraphs.length > 2 && !/^\s*(?:\d+\.|-)\s/.test(paragraphs[0]) ? paragraphs[0] : undefined;
}

/** At or above this the lesson found is the one asked for; between the two it is offered as a guess. */
const SURE = 0.6;
const LIKELY = 0.3;
/** How far ahead of the next lesson about something else the lesson found must be: clearly, or at all. */
const CLEAR = 1.5;
const TIED = 1.05;

const QUESTION_WORD =
  /\b(?:what|why|how|who|when|where|which|name|define|explain|tell|kya|kyu|kyon|kaise|kaun|kab|kahan)\b|क्या|क्यों|कैसे|कौन|कब|कहाँ|काय|कसे|कोण|केव्हा|कुठे|کیا|کیوں|کیسے|کون|کب|کہاں/;

/** Questions that ask for an explanation rather than a fact: the child's lines are compared, not marked. */
const EXPLAIN =
  /\b(?:how|why|explain|describe|write a few|kaise|kyon|kyun)\b|कैसे|क्यों|समझाओ|वर्णन|कसे|स्पष्ट|کیسے|کیوں|بیان/;
// Marathi asks "why" with "का", which in Hindi means "of".
const WHY_MARATHI = /(?:^|\s)का(?:\s|\?|$)/;

type Request = TutorRequest & { question: string };

/** A question after one thing ("which gas…"): one item of a list in the answer is the answer. */
const ONE_OF = /\bwhich\b|\bkaun|\bkon\b|कौन|कोणता|कोणती|कोणते|کون|\bkaunsa|\bkonsa/;

const LANGUAGE_SUBJECTS = new Set(['hindi', 'marathi', 'urdu']);

function lookUp(request: Request, w: Writing): { found: Found; entry: Entry } | null {
  const found = knowledge().search(request.question, {
    writing: w,
    subject: request.subject.id,
    grade: request.grade,
  });
  if (!found || found.confidence < LIKELY) return null;
  const entry = knowledge().translation(found.entry.id, w, request.grade) ?? found.entry;
  // An answer in another script is no answer for this child; a Hindi one is written out in Latin letters
  // for a Latin-letter reader (see answer()).
  if (w === 'hil')
    return entry.writing === 'hil' || entry.writing === 'en' || entry.writing === 'hi'
      ? { found, entry }
      : null;
  // An English reader asking about a Hindi, Marathi or Urdu lesson ("meaning of the idiom '…'") gets that
  // lesson as it is written, with a line in English before it (see respond()).
  if (w === 'en' && LANGUAGE_SUBJECTS.has(entry.subject) && entry.subject === request.subject.id)
    return { found, entry };
  if (!SCRIPT[w].test(entry.answer)) return null;
  if (w === 'mr' && entry.writing === 'hi') return null;
  return { found, entry };
}

/** A reply of digits only ("३३६", "42") is read in the writing the child has been using. */
function spokenIn(question: string, history: TutorRequest['history']): string {
  const said = [...history].reverse().find((m) => m.role === 'user' && /\p{L}{2}/u.test(m.content));
  if (!/[\p{L}]/u.test(question.replace(/[०-९۰-۹٠-٩]/g, ''))) return said ? said.content : question;
  // A short reply in the same script ("tota", "मोर") goes on in the writing of the conversation.
  const script = (t: string) =>
    /[\u0900-\u097F]/.test(t) ? 'deva' : /[\u0600-\u06FF]/.test(t) ? 'arabic' : 'latin';
  const last = history[history.length - 1];
  if (
    said &&
    last?.role === 'assistant' &&
    question.split(/\s+/).length <= 3 &&
    script(said.content) === script(question)
  ) {
    const recent = history.filter((m) => m.role === 'user').slice(-3);
    return `${recent.map((m) => m.content).join(' ')} ${question}`;
  }
  return question;
}

/** "3/4", "336", "3:30", "-5": an answer alone, not a sum to work out (a fraction is one number here). */
const isBareAnswer = (text: string) => /^\s*[−-]?\s*\d[\d.,/:\s]*$/.test(asciiDigits(text));

/** An answer, and whether it goes out exactly as written (a Latin-letter lesson keeps its Devanagari examples). */
type Reply = TutorAnswer & { asWritten?: boolean };

/** The default tutor: deterministic, no network. */
export class OfflineTutor implements TutorEngine {
  readonly name = 'offline';

  async answer(request: TutorRequest): Promise<TutorAnswer> {
    const { asWritten, ...reply } = this.respond(request);
    // A Marathi or Urdu reader who typed in English gets the English answer with a line they can read.
    const answer =
      (request.language === 'mr' || request.language === 'ur') &&
      !SCRIPT[request.language].test(reply.response) &&
      !smallTalk(request.question.trim(), request.kidName, 'en')
        ? { ...reply, response: `${inEnglish(request.language)}\n\n${reply.response}` }
        : reply;
    if (asWritten) return answer;
    // A Latin-letter Hindi reader reads Latin letters only: any Devanagari left is written out in them.
    const w = writingOf(spokenIn(request.question.trim(), request.history), request.language);
    if (w !== 'hil' || !/[\u0900-\u097F]/.test(answer.response)) return answer;
    // A Hindi word asked for, shown beside its Latin spelling ("seb (सेब)"), is the lesson itself and stays.
    if (answer.topic !== 'Word meanings' && !Object.values(KIND_TOPIC).includes(answer.topic ?? ''))
      return { ...answer, response: toLatin(answer.response) };
    return {
      ...answer,
      response: answer.response.replace(/\([^)]*\)|[^(]+/g, (part) =>
        part.startsWith('(') ? part : toLatin(part),
      ),
    };
  }

  private respond(request: TutorRequest): Reply {
    const question = request.question.trim();
    const req = { ...request, question };
    const w = writingOf(spokenIn(question, request.history), request.language);
    const copy = request.intent === 'copy_request' || isCopyRequest(question);
    const hintFirst = copy || request.hintsBeforeAnswers === true;

    if (isCurrentAffairs(question)) return { response: outOfScope(request.kidName, w) };
    const reply = copy ? this.stillHelp(req, w) : this.reply(req, w);
    if (reply) return reply;

    const chat = smallTalk(question, request.kidName, w);
    if (chat) return { response: chat };

    const solved = solve(question, w);
    // "I feel sad" is a feeling; "why do I feel sleepy after lunch?" is a question.
    const asking = /[?؟]\s*$/.test(question) || QUESTION_WORD.test(question.toLowerCase());
    // 'He said, "I am tired."' to change into indirect speech is homework about a sentence, not the child's feeling.
    const exercise = /["“”]|speech|narration|change into|rewrite|punctuate|sentence|fill in|blank/i.test(
      question,
    );
    if (!solved && isFeeling(question) && !asking && !exercise)
      return { response: feeling(request.kidName, w), topic: 'Feelings' };

    // The child's sentences after a writing plan: checked, never rewritten.
    const lastAnswer = request.history[request.history.length - 1];
    const asksSomething =
      /[?؟]\s*$/.test(question) ||
      solved !== null ||
      (QUESTION_WORD.test(question.toLowerCase()) && (lookUp(req, w)?.found.confidence ?? 0) >= SURE);
    if (!copy && lastAnswer?.role === 'assistant' && isPlan(lastAnswer.content) && !asksSomething) {
      return { response: reviewWriting(question, w), topic: 'Writing' };
    }

    if (
      isWritingTask(question) &&
      (copy || /\b(?:my|for me)\b|मेरा|मेरे लिए|mera|meri/.test(question.toLowerCase()))
    ) {
      const plan = planWriting(question, w);
      return { response: plan.text, topic: plan.topic };
    }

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
    const generic = genericTopics.find((t) => t.match.test(ctx.question));
    if (generic) return { response: generic.answer(ctx), topic: generic.topic };

    const hit = lookUp(req, w);
    // "सुंदर का विलोम" with no सुंदर in the lists: said honestly, unless a lesson has the word itself.
    const missing = missingWord(question, w);
    if (missing && !(hit && normalText(hit.entry.answer).includes(normalText(missing))))
      return { response: notInList(missing, w), topic: 'Words' };
    if (hit) {
      const { entry, found } = hit;
      // Two lessons about different things fit as well as each other: the child says which.
      const other =
        found.runnerUp && (knowledge().translation(found.runnerUp.id, w, request.grade) ?? found.runnerUp);
      if (
        found.margin < TIED &&
        found.confidence < SURE &&
        other &&
        SCRIPT[w].test(other.topic) &&
        other.topic !== entry.topic
      )
        return { response: whichOne(entry.topic, other.topic, w) };
      // A question that is one of the lesson's own forms is answered without "I think", whatever else fits.
      const exact = found.confidence >= 0.95;
      // A language lesson for a question in EVS or maths ("naak me dam karna" for "naak se kya karte"), or
      // the other way round, is offered with "I think": the subject the child chose is the better guide.
      const language = (id: string) => LANGUAGE_SUBJECTS.has(id) || id === 'english';
      const otherSubject =
        language(entry.subject) !== language(request.subject.id) && request.subject.id !== 'other';
      const unsure =
        !exact &&
        (found.confidence < SURE ||
          found.margin < CLEAR ||
          !found.namesRarest ||
          !found.saysTelling ||
          otherSubject)
          ? `${closest(entry.topic, w)}\n\n`
          : '';
      // A Latin-letter lesson keeps the Devanagari it teaches ("क्ष = क् + ष"); a Hindi one is written out.
      const asWritten = entry.writing === 'hil';
      // Safety answers are never held back behind a hint.
      if (hintFirst && !isSafety(entry)) {
        const hint = safeHint(entry, question, w);
        const topic = safeTopic(entry, question, w);
        const named = topic !== entry.topic;
        return {
          response:
            (named ? '' : unsure) +
            (hint ? `${hint}\n\n${topicAsk(w)}` : topicHint(topic, w, leadOf(entry.answer))),
          topic: entry.topic,
          asWritten,
        };
      }
      const paired = pairedWord(question, entry.answer);
      const lead = paired ? `${pairLine(paired.word, paired.pair, w)}\n\n` : '';
      const foreign = !SCRIPT[w].test(entry.answer) ? `${fromLesson(entry.subject, w)}\n\n` : '';
      return { response: unsure + lead + foreign + entry.answer, topic: entry.topic, asWritten };
    }

    if (isWritingTask(question)) {
      const plan = planWriting(question, w);
      return { response: plan.text, topic: plan.topic };
    }
    const understood = knowledge().understood(question, w);
    const ask = clarify(request.kidName, understood, w);
    return ask ? { response: ask } : { response: outOfScope(request.kidName, w) };
  }

  /**
   * "Just tell me the answer" while a problem waits: the next step again, never the result, with a word on
   * why the child is asked to finish it.
   */
  private stillHelp(request: Request, w: Writing): TutorAnswer | null {
    const { question, history } = request;
    if (solve(question, w) || history.length < 2) return null;
    const pending = pendingProblem(history, (q) => !isBareAnswer(q) && solve(q, w)?.final !== undefined);
    const earlier = pending && solve(pending.question, w);
    if (!earlier?.final) return null;
    const step = maskedWorking(earlier) ?? earlier.hint;
    return { response: `${ownWork(w)}\n\n${step}\n\n${askAgain(w)}`, topic: earlier.topic };
  }

  /** The child's answer to the problem the tutor set: confirmed, corrected with a next step, or helped on. */
  private reply(request: Request, w: Writing): TutorAnswer | null {
    const { question, history } = request;
    // The child's earlier answers ("2/4", "326") are not the problem, even when they read as sums.
    const asProblem = (q: string) =>
      !isBareAnswer(q) &&
      (q.trim().split(/\s+/).length >= 3 || /\d\s*[+\-−×x*÷/]\s*\d/.test(q)) &&
      solve(q, w)?.final !== undefined;
    const pending = pendingProblem(history, asProblem);
    if (!pending) return null;
    const earlier = solve(pending.question, w);
    const now = solve(question, w);
    const asks = /[?؟]\s*$/.test(question) && question.split(/\s+/).length > 3;
    if (earlier?.final !== undefined) {
      const numeric = readNumbers(earlier.final).length > 0;
      // A bare answer ("3/4", "XLIX", "८३") is an attempt even when it could be read as a sum of its own.
      const bare =
        isBareAnswer(question) ||
        (question.split(/\s+/).length <= 4 && attemptIsRight(question, earlier.final)) ||
        (question.split(/\s+/).length <= 2 && now?.topic === earlier.topic);
      const isNew =
        (!bare && now !== null && now.final !== earlier.final) ||
        asks ||
        (!numeric && question.split(/\s+/).length > 2 && (lookUp(request, w)?.found.confidence ?? 0) >= SURE);
      if (isDontKnow(question) && !isNew) {
        const masked = pending.tries === 0 ? maskedWorking(earlier) : null;
        return masked
          ? { response: `${together(null, w)}\n\n${masked}\n\n${askAgain(w)}`, topic: earlier.topic }
          : { response: `${together(null, w)}\n\n${earlier.text}`, topic: earlier.topic };
      }
      if (!looksLikeAttempt(question, numeric, isNew)) return null;
      if (attemptIsRight(question, earlier.final))
        return { response: `${right(w)}\n\n${earlier.text}`, topic: earlier.topic };
      const masked = pending.tries === 0 ? maskedWorking(earlier) : null;
      if (masked)
        return { response: `${notYet(question, w)}\n\n${masked}\n\n${askAgain(w)}`, topic: earlier.topic };
      return { response: `${together(question, w)}\n\n${earlier.text}`, topic: earlier.topic };
    }
    // After a topic hint, the child's own lines about it are the attempt, unless they ask something new.
    const topic = lookUp({ ...request, question: pending.question }, w);
    if (!topic || now !== null || asks || isFeeling(question)) return null;
    const current = lookUp(request, w);
    const questionLike = QUESTION_WORD.test(question.toLowerCase()) || /[?؟]\s*$/.test(question);
    if (current && current.entry.id !== topic.entry.id && current.found.confidence >= SURE && questionLike)
      return null;
    const { entry } = topic;
    if (isDontKnow(question))
      return { response: `${together(null, w)}\n\n${entry.answer}`, topic: entry.topic };
    if (!looksLikeAttempt(question, false, false)) return null;
    // A short answer with a key fact is checked; a longer explanation is compared with the whole answer.
    // "…, gaay ya murgi?": the option the lesson names, and not the other, is the fact.
    const options = /([\p{L}\p{M}]+)\s*(?:ya|or|या|یا|किंवा|की)\s+([\p{L}\p{M}]+)\s*[?؟)]*\s*$/u.exec(
      pending.question,
    );
    const choice = options && optionNamed(entry.answer, pending.question, options[1], options[2], w);
    // "उंच" in a list of pairs: the word it is paired with is the fact.
    const paired = pairedWord(pending.question, entry.answer)?.pair ?? choice ?? undefined;
    const fact = paired ?? keyFact(entry.answer, pending.question, w);
    const oneOf = ONE_OF.test(pending.question.toLowerCase());
    const factAsked =
      !(w === 'mr' && WHY_MARATHI.test(pending.question)) &&
      !EXPLAIN.test(
        pending.question
          .toLowerCase()
          .replace(/how (?:many|much)|kitne|kitni|कितने|कितनी|किती|کتنے|کتنی/g, ''),
      );
    if (fact && factAsked && [...fact].length <= 40 && question.split(/\s+/).length <= 8) {
      // A paired word is told apart from its partner by its ending ("मुलगी", not "मुलगे"): the whole word.
      const said = paired
        ? normalText(question)
            .split(/[^\p{L}\p{M}]+/u)
            .includes(normalText(paired))
        : factNames(entry.answer, fact).some((f) => saysFact(question, f, w, oneOf));
      if (said) return { response: `${rightFact(w)}\n\n${entry.answer}`, topic: entry.topic };
      if (pending.tries === 0)
        return {
          response: `${notYet(question, w)}\n\n${safeHint(entry, pending.question, w) ?? topicHint(safeTopic(entry, pending.question, w), w, leadOf(entry.answer)).replace(/\n\n[^\n]*$/, '')}\n\n${askAgain(w)}`,
          topic: entry.topic,
        };
      return { response: `${together(question, w)}\n\n${entry.answer}`, topic: entry.topic };
    }
    return { response: `${tried(w)}\n\n${entry.answer}`, topic: entry.topic };
  }
}

/**
 * A lesson's hint, unless it says the key fact ("think of what a leaf gets…" for "which part makes food"):
 * then it would give the answer away, and the topic's own first step is used instead.
 */
function safeHint(entry: Entry, question: string, w: Writing): string | null {
  if (!entry.hint) return null;
  const fact = keyFact(entry.answer, question, w);
  const head = fact ? terms(fact, w).pop() : undefined;
  return head !== undefined && terms(entry.hint, w).includes(head) ? null : entry.hint;
}

/**
 * The lesson's topic, unless it names the fact ("**Lungs** and breathing" for "which organ do we breathe
 * with"): said before the child tries, it would give the answer away, and "this lesson" is said instead.
 */
function safeTopic(entry: Entry, question: string, w: Writing): string {
  const fact = keyFact(entry.answer, question, w);
  const named = fact !== null && terms(entry.topic, w).some((t) => terms(fact, w).includes(t));
  return named ? THIS_LESSON[w] : entry.topic;
}

const THIS_LESSON: Record<Writing, string> = {
  en: 'this lesson',
  hi: 'इस पाठ',
  hil: 'is lesson',
  mr: 'या पाठा',
  ur: 'اس سبق',
};

const inEnglish = (w: 'mr' | 'ur') => (w === 'mr' ? 'हे घे, उत्तर इंग्रजीत: 👇' : 'یہ رہا جواب، انگریزی میں: 👇');

const SUBJECT_NAME: Record<string, string> = { hindi: 'Hindi', marathi: 'Marathi', urdu: 'Urdu' };
const fromLesson = (subject: string, w: Writing) =>
  say(w, { en: `Here is what your ${SUBJECT_NAME[subject] ?? ''} lesson says:` });

/**
 * Of two options, the one the lesson says and the other it does not, in the part of the answer that shares
 * most of the question's words ("**Ande dene wale** animals: murgi…" for "kaunsa jaanwar ande deta hai").
 */
function optionNamed(answer: string, question: string, a: string, b: string, w: Writing): string | null {
  const [ta, tb] = [terms(a, w)[0], terms(b, w)[0]];
  const asked = new Set(terms(question, w).filter((t) => t !== ta && t !== tb));
  const parts = answer.replace(/\*\*/g, '').split(/[.!?।۔\n;]/);
  let best: Set<string> | null = null;
  let most = 0;
  for (const part of parts) {
    const said = new Set(terms(part, w));
    const shared = [...asked].filter((t) => said.has(t)).length;
    if (shared > most) [best, most] = [said, shared];
  }
  if (!best || !ta || !tb) return null;
  return best.has(ta) && !best.has(tb) ? a : best.has(tb) && !best.has(ta) ? b : null;
}

const topicAsk = (w: Writing) =>
  say(w, {
    en: 'Tell me what you think, and I will check it!',
    hi: 'अपना उत्तर लिखो, मैं जाँच दूँगा!',
    hil: 'Apna uttar likho, main check karunga!',
    mr: 'तुझे उत्तर लिही, मी तपासून सांगेन!',
    ur: 'اپنا جواب لکھو، میں جانچ دوں گا!',
  });
