import { isNcert, type BookModel } from './BookModel';

/** The catalogue in its order; NCERT books are always active, others when the child's list names them. */
export function withActive(catalogue: readonly BookModel[], activeIds: readonly string[]): BookModel[] {
  const active = new Set(activeIds);
  return catalogue.map((b) => ({ ...b, isActive: isNcert(b) || active.has(b.id) }));
}

/** One book switched; every other book is the same object as before. */
export function switched(books: readonly BookModel[], bookId: string, active: boolean): BookModel[] {
  return books.map((b) => (b.id === bookId ? { ...b, isActive: active } : b));
}

/** What the backend keeps for a child and subject: every active id, NCERT ones included, in list order. */
export const activeIdsOf = (books: readonly BookModel[]) => books.filter((b) => b.isActive).map((b) => b.id);
