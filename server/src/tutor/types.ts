export type Language = 'en' | 'hi' | 'mr' | 'ur';

/** A passage of one of the child's active uploaded books that matches the question. */
export interface Passage {
  bookTitle: string;
  text: string;
}

export interface TutorRequest {
  question: string;
  language: Language;
  grade: number;
  board: string;
  subject: { id: string; name: string };
  kidName: string;
  /** Earlier turns of this session, oldest first. */
  history: { role: 'user' | 'assistant'; content: string }[];
  /** Matching passages of the active uploaded books, best first (possibly empty). */
  passages: Passage[];
  /** Set by the safety check when the child asks only for answers to copy: the tutor gives a hint first. */
  intent?: 'copy_request';
  /** The parent's "Hints before answers" setting for this child: every homework answer starts with a hint. */
  hintsBeforeAnswers?: boolean;
}

export interface TutorAnswer {
  response: string;
  /** Title of the book the answer draws on. */
  sourceBook?: string;
  /** Short topic label kept for the progress report. */
  topic?: string;
  /** Set when the safety check on the way out replaced the answer with a safe reply. */
  flagged?: { category: string; severity: 'high' | 'medium' | null };
}

export interface TutorEngine {
  readonly name: string;
  answer(request: TutorRequest): Promise<TutorAnswer>;
}

/** The tutor could not produce an answer (the model timed out, failed or answered nothing). */
export class TutorUnavailable extends Error {}
