import { z } from 'zod';

export type BookModel = Readonly<{
  id: string;
  title: string;
  publisher: string;
  bookSource: string;
  isPreLoaded: boolean;
  isFree: boolean;
  isActive: boolean;
}>;

/** The camel-case key wins; the snake-case one is read only when the camel-case one is absent or null. */
function either(camel: string, snake: string) {
  return (raw: unknown) => {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return raw;
    const json = raw as Record<string, unknown>;
    return { ...json, [camel]: json[camel] ?? json[snake] };
  };
}

const withDefault = <T extends z.ZodType>(schema: T, fallback: z.infer<T>) =>
  z.preprocess((v) => v ?? fallback, schema);

const bookSchema = z.preprocess(
  (raw) =>
    [
      either('bookSource', 'book_source'),
      either('isPreLoaded', 'is_pre_loaded'),
      either('isFree', 'is_free'),
    ].reduce((json, step) => step(json), raw),
  z.object({
    id: z.string(),
    title: z.string(),
    publisher: withDefault(z.string(), ''),
    bookSource: withDefault(z.string(), 'ncert'),
    isPreLoaded: withDefault(z.boolean(), false),
    isFree: withDefault(z.boolean(), true),
    isActive: withDefault(z.boolean(), false),
  }),
);

/** Reads one catalogue entry; a missing or mistyped id or title fails the whole read. */
export function readBook(json: unknown): BookModel {
  return Object.freeze(bookSchema.parse(json));
}

export const isNcert = (book: BookModel) => book.bookSource === 'ncert';
export const canToggle = (book: BookModel) => !isNcert(book);
