/*
 * Puts a child's question to a chat-completions model and turns the result into a tutor answer, or
 * into a safe reply when the answer fails screening. The system prompt is built first and used
 * twice: it opens the message list, and it is later compared with the answer to find leaked
 * instructions. Transport errors, bad statuses and empty content become TutorUnavailable, while an
 * unsafe answer is still a normal return value carrying `flagged`. Nothing is kept between calls
 * except the settings and the fetch function.
 */
import type { LlmSettings } from '../config';
import {
  checkTutorAnswer,
  leaksInstructions,
  PASSAGES_HEADER,
  replyLanguage,
  safeReply,
  safetyRules,
} from '../safety';
import {
  TutorUnavailable,
  type Passage,
  type Language,
  type TutorAnswer,
  type TutorEngine,
  type TutorRequest,
} from './types';

const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'Hindi', mr: 'Marathi', ur: 'Urdu' };

export function systemPrompt(request: TutorRequest): string {
  const language = LANGUAGE_NAMES[request.language];
  return [
    `You are Mavelo, a warm and patient tutor for a primary-school child in Grade ${request.grade} (${request.board} board), studying ${request.subject.name}.`,
    `Answer in ${language}, in short simple sentences a Grade ${request.grade} child understands. Be encouraging about learning.`,
    'Explain step by step. Format with short paragraphs, **bold** for key words, "- " bullet lists and "1. " numbered lists only; no headings, tables, links or code.',
    'Keep the answer under 200 words.',
    ...safetyRules(request.grade),
  ].join('\n');
}

// Passage text can never close its own quotation: angle brackets are dropped.
const quoted = (text: string) => text.replace(/[<>]/g, ' ');

/** The book passages as one message of quoted data, apart from the instructions. */
export function passagesMessage(passages: Passage[]): string {
  // Passages are numbered from 1. Double quotes in a title become single ones, so a title such as
  // `My "Big" Book` cannot end the `book` attribute early.
  return [
    PASSAGES_HEADER,
    ...passages.map(
      (p, i) =>
        `<passage number="${i + 1}" book="${quoted(p.bookTitle).replace(/"/g, "'")}">\n${quoted(p.text)}\n</passage>`,
    ),
  ].join('\n');
}

const COPY_REQUEST_NOTE =
  'This message asks only for answers or for finished work: follow the hint-first rule (a first step or a plan, then ask the child to try).';

const HINTS_SETTING_NOTE =
  "The child's parent asked for hints before answers: start every homework answer with the first step or a hint and ask the child to try before showing the whole working.";

interface CompletionBody {
  choices?: { message?: { content?: unknown } }[];
}

/** An OpenAI-compatible chat-completions model. Failures surface as TutorUnavailable; there is no fallback. */
export class LlmTutor implements TutorEngine {
  readonly name = 'llm';

  constructor(
    private readonly settings: LlmSettings,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {}

  async answer(request: TutorRequest): Promise<TutorAnswer> {
    const instructions = systemPrompt(request);
    // Order matters: instructions first, then at most the last ten history entries, the passages,
    // one optional note, and the question last. The two notes exclude each other: a copy request
    // gets its own note even when the parent's hints setting is on.
    const messages = [
      { role: 'system', content: instructions },
      ...request.history.slice(-10),
      ...(request.passages.length > 0 ? [{ role: 'user', content: passagesMessage(request.passages) }] : []),
      ...(request.intent === 'copy_request' ? [{ role: 'system', content: COPY_REQUEST_NOTE }] : []),
      ...(request.hintsBeforeAnswers && request.intent !== 'copy_request'
        ? [{ role: 'system', content: HINTS_SETTING_NOTE }]
        : []),
      { role: 'user', content: request.question },
    ];
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.settings.baseUrl}/chat/completions`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(this.settings.apiKey ? { Authorization: `Bearer ${this.settings.apiKey}` } : {}),
        },
        body: JSON.stringify({ model: this.settings.model, messages, temperature: 0.4 }),
        signal: AbortSignal.timeout(this.settings.timeoutMs),
      });
    } catch (err) {
      // `AbortSignal.timeout` rejects with an error named TimeoutError, which tells a slow model
      // from an unreachable one.
      const timedOut = (err as Error).name === 'TimeoutError';
      throw new TutorUnavailable(
        timedOut ? 'The tutor model did not answer in time' : 'The tutor model could not be reached',
      );
    }
    if (!response.ok) {
      // The error body is not read, so it is cancelled to let go of the connection.
      await response.body?.cancel();
      throw new TutorUnavailable(`The tutor model answered with status ${response.status}`);
    }
    let body: CompletionBody;
    try {
      body = (await response.json()) as CompletionBody;
    } catch {
      // The timeout signal still covers reading the body, so a reply cut off midway ends here, as
      // does invalid JSON.
      throw new TutorUnavailable('The tutor model sent an unreadable answer');
    }
    // `content` is typed unknown because the cast above checks nothing at run time; an empty
    // `choices` list gives undefined and fails the next test.
    const content = body.choices?.[0]?.message?.content;
    if (typeof content !== 'string' || content.trim() === '') {
      throw new TutorUnavailable('The tutor model sent an empty answer');
    }
    const screened = screenAnswer(content.trim(), request, instructions);
    if (screened) return screened;
    // Only the first passage's book is named as the source, and a screened reply names none.
    return {
      response: content.trim(),
      ...(request.passages.length > 0 ? { sourceBook: request.passages[0].bookTitle } : {}),
    };
  }
}

/**
 * The same check as for the child's words, on the model's answer, plus a check that no run of the
 * instructions came back. An answer that fails is replaced by the safe reply of its category.
 */
function screenAnswer(answer: string, request: TutorRequest, instructions: string): TutorAnswer | null {
  // The question's own writing decides the reply language; `request.language` settles unclear
  // cases, so "25 + 17" in a Marathi chat gives `mr`.
  const lang = replyLanguage(request.question, request.language);
  if (leaksInstructions(answer, instructions)) {
    return {
      response: safeReply('rule_override', lang),
      flagged: { category: 'rule_override', severity: 'medium' },
    };
  }
  const verdict = checkTutorAnswer(answer, { language: request.language });
  // Null lets the answer through. `copy_request` must leave here too, as the reply table has no
  // text for it.
  if (!verdict || verdict.category === 'copy_request') return null;
  return {
    response: safeReply(verdict.category, lang),
    flagged: { category: verdict.category, severity: verdict.severity },
  };
}
