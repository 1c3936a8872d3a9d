import { keywords } from '../../books/keywords';
import type { Passage, TutorAnswer, TutorEngine, TutorRequest } from '../types';
import { explainExpression } from './arithmetic';
import { findExpression } from './expression';
import { englishTopics } from './topics/english';
import { evsTopics } from './topics/evs';
import { genericTopics } from './topics/generic';
import { hindiTopics } from './topics/hindi';
import { mathsTopics } from './topics/maths';
import type { Topic, TopicContext } from './topics/types';

const DEVANAGARI = /[\u0900-\u097F]/;

// Subject topics are tried first, then every other list, so a maths question asked in the EVS chat still finds its answer.
const TOPICS_BY_SUBJECT: Record<string, Topic[]> = {
  maths: mathsTopics,
  english: englishTopics,
  hindi: hindiTopics,
  evs: evsTopics,
};
const ALL_TOPICS = [...genericTopics, ...mathsTopics, ...englishTopics, ...hindiTopics, ...evsTopics];

function topicsFor(subjectId: string): Topic[] {
  return [...genericTopics, ...(TOPICS_BY_SUBJECT[subjectId] ?? []), ...ALL_TOPICS];
}

/** Up to three sentences of the passage that carry the question's words. */
function excerpt(passage: Passage, question: string): string {
  const words = new Set(keywords(question));
  const sentences = passage.text
    .match(/[^.!?।]+[.!?।]?/g)
    ?.map((s) => s.trim())
    .filter(Boolean) ?? [passage.text];
  const relevant = sentences.filter((s) => keywords(s).some((w) => words.has(w))).slice(0, 3);
  const text = (relevant.length > 0 ? relevant : sentences.slice(0, 3)).join(' ');
  return text.length > 600 ? `${text.slice(0, 597).trimEnd()}...` : text;
}

function fromBook(passage: Passage, question: string, hindi: boolean): TutorAnswer {
  const text = excerpt(passage, question);
  const response = hindi
    ? `तुम्हारी किताब **${passage.bookTitle}** में इसके बारे में लिखा है:\n\n${text}\n\nइसे एक बार धीरे-धीरे फिर से पढ़ो, और कोई शब्द नया लगे तो मुझसे पूछो! 😊`
    : `Your book **${passage.bookTitle}** says this about it:\n\n${text}\n\nRead it once more slowly, and ask me about any word that is new to you! 😊`;
  return { response, sourceBook: passage.bookTitle };
}

function general(request: TutorRequest, hindi: boolean): TutorAnswer {
  const { kidName, subject, grade } = request;
  if (request.language === 'mr' && DEVANAGARI.test(request.question)) {
    return {
      response:
        `छान प्रश्न, ${kidName}! 🌟\n\n` +
        `या प्रश्नाचे पूर्ण उत्तर मला अजून माहीत नाही. तू हे करून बघ:\n` +
        `- तुझ्या **${subject.name}** पुस्तकात हा धडा शोध.\n` +
        `- तुझ्या शिक्षकांना किंवा घरी मोठ्यांना विचार.\n` +
        `- मला सोप्या शब्दांत पुन्हा विचार, उदा. "12 + 7 किती?"`,
    };
  }
  if (hindi) {
    return {
      response:
        `बहुत अच्छा सवाल है, ${kidName}! 🌟\n\n` +
        `इस सवाल का पूरा जवाब मुझे अभी नहीं पता। तुम यह करके देखो:\n` +
        `- अपनी **${subject.name}** की किताब में यह पाठ ढूँढो।\n` +
        `- अपने शिक्षक या घर पर किसी बड़े से पूछो।\n` +
        `- मुझसे आसान शब्दों में फिर से पूछो, जैसे "12 + 7 कितना होता है?"`,
    };
  }
  return {
    response:
      `That's a great question, ${kidName}! 🌟\n\n` +
      `I don't know the full answer to this one yet. Here is what you can do:\n` +
      `- Look for it in your Grade ${grade} **${subject.name}** book.\n` +
      `- Ask your teacher or a grown-up at home.\n` +
      `- Ask me in a simpler way, or try a sum like "What is 12 + 7?"`,
  };
}

/** The default tutor: deterministic, no network. */
export class OfflineTutor implements TutorEngine {
  readonly name = 'offline';

  async answer(request: TutorRequest): Promise<TutorAnswer> {
    const question = request.question.trim();
    const hindi = DEVANAGARI.test(question) ? request.language !== 'mr' : request.language === 'hi';

    const expression = findExpression(question);
    if (expression) {
      const { text, topic } = explainExpression(expression, hindi ? 'hi' : 'en');
      return { response: text, topic };
    }

    if (request.passages.length > 0) return fromBook(request.passages[0], question, hindi);

    const ctx: TopicContext = {
      question: question.toLowerCase(),
      grade: request.grade,
      subjectId: request.subject.id,
      subjectName: request.subject.name,
      kidName: request.kidName,
      turn: request.history.filter((m) => m.role === 'user').length,
    };
    const topic = topicsFor(request.subject.id).find((t) => t.match.test(ctx.question));
    if (topic) return { response: topic.answer(ctx), topic: topic.topic };

    return general(request, hindi);
  }
}
