import type { Db } from '../db/open';
import type { Passage } from '../tutor/types';
import { keywords } from './keywords';

const PASSAGE_CHARS = 700;

/** Splits extracted text into passages of about 700 characters, at paragraph or sentence ends. */
export function splitPassages(text: string): string[] {
  const paragraphs = text
    .replace(/\r/g, '')
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  const passages: string[] = [];
  let current = '';
  const flush = () => {
    if (current.trim()) passages.push(current.trim());
    current = '';
  };
  for (const paragraph of paragraphs) {
    const sentences =
      paragraph.length > PASSAGE_CHARS
        ? (paragraph.match(/[^.!?।]+[.!?।]*\s*/g) ?? [paragraph])
        : [paragraph];
    for (const sentence of sentences) {
      if (current && current.length + sentence.length > PASSAGE_CHARS) flush();
      // A single run-on "sentence" longer than a passage is cut hard.
      for (let i = 0; i < sentence.length; i += PASSAGE_CHARS * 2) {
        current += (current ? ' ' : '') + sentence.slice(i, i + PASSAGE_CHARS * 2);
        if (current.length > PASSAGE_CHARS) flush();
      }
    }
    if (current.length > PASSAGE_CHARS / 2) flush();
  }
  flush();
  return passages;
}

/** Full-text search over the passages of the books a child has switched on for a subject. */
export class PassageSearch {
  constructor(private readonly db: Db) {}

  /**
   * Passages that contain enough of the question's content words: all of them for one- or
   * two-word questions, at least two otherwise. Best first, at most `limit`.
   * The search starts from the child's own switched-on books and reads the index by book, so other
   * families' books, however large, cost nothing here.
   */
  async find(kidId: string, subjectId: string, question: string, limit = 3): Promise<Passage[]> {
    const words = keywords(question).slice(0, 12);
    if (words.length === 0) return [];
    // Words are letters, marks and digits only; quoted, each is one term whatever it holds.
    const query = words.map((w) => `'${w.replace(/'/g, "''")}'`).join(' | ');
    const needed = Math.min(2, words.length);
    const rows = await this.db.rows<{ title: string; text: string }>(
      `SELECT b.title, p.text
       FROM book_preferences bp
       JOIN books b ON b.id = bp.book_id AND b.book_source = 'upload'
       JOIN book_passages p ON p.book_id = bp.book_id
       CROSS JOIN to_tsquery('simple', $3) q
       WHERE bp.kid_id = $1 AND bp.subject_id = $2 AND p.words @@ q
       ORDER BY ts_rank(p.words, q) DESC, p.book_id, p.seq
       LIMIT 20`,
      [kidId, subjectId, query],
    );
    const matches: Passage[] = [];
    for (const row of rows) {
      const present = new Set(keywords(row.text));
      if (words.filter((w) => present.has(w)).length >= needed)
        matches.push({ bookTitle: row.title, text: row.text });
      if (matches.length >= limit) break;
    }
    return matches;
  }
}
