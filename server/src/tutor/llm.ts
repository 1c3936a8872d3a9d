import type { LlmSettings } from '../config';
import {
  TutorUnavailable,
  type Language,
  type TutorAnswer,
  type TutorEngine,
  type TutorRequest,
} from './types';

const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'Hindi', mr: 'Marathi', ur: 'Urdu' };

export function systemPrompt(request: TutorRequest): string {
  const language = LANGUAGE_NAMES[request.language];
  const lines = [
    `You are Mavelo, a warm and patient tutor for a primary-school child in Grade ${request.grade} (${request.board} board), studying ${request.subject.name}.`,
    `Answer in ${language}, in short simple sentences a Grade ${request.grade} child understands. Be encouraging.`,
    'Explain step by step. Format with short paragraphs, **bold** for key words, "- " bullet lists and "1. " numbered lists only; no headings, tables, links or code.',
    'Keep the answer under 200 words. If a question is unsafe or not suitable for a child, kindly steer back to learning.',
  ];
  if (request.passages.length > 0) {
    lines.push(
      "Base your answer on these passages from the child's own textbook when they are relevant:",
      ...request.passages.map((p, i) => `[${i + 1}] From "${p.bookTitle}": ${p.text}`),
    );
  }
  return lines.join('\n');
}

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
    const messages = [
      { role: 'system', content: systemPrompt(request) },
      ...request.history.slice(-10),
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
      const timedOut = (err as Error).name === 'TimeoutError';
      throw new TutorUnavailable(
        timedOut ? 'The tutor model did not answer in time' : 'The tutor model could not be reached',
      );
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new TutorUnavailable(`The tutor model answered with status ${response.status}`);
    }
    let body: CompletionBody;
    try {
      body = (await response.json()) as CompletionBody;
    } catch {
      throw new TutorUnavailable('The tutor model sent an unreadable answer');
    }
    const content = body.choices?.[0]?.message?.content;
    if (typeof content !== 'string' || content.trim() === '') {
      throw new TutorUnavailable('The tutor model sent an empty answer');
    }
    return {
      response: content.trim(),
      ...(request.passages.length > 0 ? { sourceBook: request.passages[0].bookTitle } : {}),
    };
  }
}
