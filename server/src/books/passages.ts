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
  private readonly search;
  private readonly hasBooks;

  constructor(db: Db) {
    this.hasBooks = db.prepare(
      `SELECT 1 FROM book_preferences bp JOIN books b ON b.id = bp.book_id
       WHERE bp.kid_id = ? AND bp.subject_id = ? AND b.book_source = 'upload' LIMIT 1`,
    );
    this.search = db.prepare(
      `SELECT b.title AS title, p.text AS text
       FROM book_passages_fts f
       JOIN book_passages p ON p.id = f.rowid
       JOIN books b ON b.id = p.book_id
       JOIN book_preferences bp ON bp.book_id = b.id AND bp.kid_id = ? AND bp.subject_id = ?
       WHERE book_passages_fts MATCH ?
       ORDER BY bm25(book_passages_fts)
       LIMIT 20`,
    );
  }

  /**
   * Passages that contain enough of the question's content words: all of them for one- or
   * two-word questions, at least two otherwise. Best first, at most `limit`.
   */
  find(kidId: string, subjectId: string, question: string, limit = 3): Passage[] {
    const words = keywords(question).slice(0, 12);
    if (words.length === 0 || !this.hasBooks.get(kidId, subjectId)) return [];
    // Words are letters and digits only, so quoting them is enough to make a safe FTS query.
    const query = words.map((w) => `"${w}"`).join(' OR ');
    const needed = Math.min(2, words.length);
    const rows = this.search.all(kidId, subjectId, query) as { title: string; text: string }[];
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
