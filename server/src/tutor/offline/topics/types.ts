export interface TopicContext {
  /** The question in lower case. */
  question: string;
  grade: number;
  subjectId: string;
  subjectName: string;
  kidName: string;
  /** How many questions the child asked earlier in this session; varies practice questions. */
  turn: number;
}

export interface Topic {
  /** Label kept with the answer for the progress report. */
  topic: string;
  match: RegExp;
  answer: (ctx: TopicContext) => string;
}
