import { bookAnswer } from '@/contract/books';
import { readWith } from '@/contract/read';

export type BookModel = Readonly<{
  id: string;
  title: string;
  publisher: string;
  bookSource: string;
  isPreLoaded: boolean;
  isFree: boolean;
  isActive: boolean;
}>;

/** Reads one catalogue entry; a missing or mistyped id or title fails the whole read. */
export function readBook(json: unknown): BookModel {
  return Object.freeze(readWith(bookAnswer, json, 'Book'));
}

export const isNcert = (book: BookModel) => book.bookSource === 'ncert';
export const canToggle = (book: BookModel) => !isNcert(book);
