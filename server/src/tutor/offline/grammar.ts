import type { Solved } from './maths/solved';
import type { Writing } from './writing';

/** Grammar worked on the child's own sentence: tense, number, gender, joining, punctuation. */
export function solveGrammar(question: string, w: Writing): Solved | null {
  void question;
  void w;
  return null;
}
