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

/** Where a book without a publisher comes from, in words a parent reads; an unknown source as it is. */
const SOURCE_WORDS: Readonly<Record<string, string>> = { upload: 'Uploaded by you', ncert: 'NCERT' };

/** The line under a book's title: its publisher, or else where it comes from. */
export const bookSubtitle = (book: BookModel) =>
  book.publisher ||
  (Object.prototype.hasOwnProperty.call(SOURCE_WORDS, book.bookSource)
    ? SOURCE_WORDS[book.bookSource]
    : book.bookSource);
export const canToggle = (book: BookModel) => !isNcert(book);
