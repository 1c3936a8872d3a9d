import { array, boolean, string, type InferOutput } from 'valibot';

import { tolerantObject, withDefault, type WireAnswer } from './read';

/** One catalogue entry; a missing or mistyped id or title fails the whole read. */
export const bookAnswer = tolerantObject(
  {
    id: string(),
    title: string(),
    publisher: withDefault(string(), ''),
    bookSource: withDefault(string(), 'ncert'),
    isPreLoaded: withDefault(boolean(), false),
    isFree: withDefault(boolean(), true),
    // The catalogue leaves it out: which books are on comes from the preferences.
    isActive: withDefault(boolean(), false),
  },
  { bookSource: 'book_source', isPreLoaded: 'is_pre_loaded', isFree: 'is_free' },
);
export type BookAnswer = InferOutput<typeof bookAnswer>;
/** A book as the server sends it; an uploaded one also says whose it is and what file it came from. */
export type BookWire = WireAnswer<typeof bookAnswer> & {
  subjectId: string;
  grade: number | null;
  kidId?: string;
  fileName?: string;
  sizeBytes?: number;
  pageCount?: number;
};

export const catalogueAnswer = array(bookAnswer);

/** GET /books/preferences/:kidId/:subjectId */
export const preferencesAnswer = tolerantObject({ documentIds: array(string()) });
/** The preferences as the server sends them, with whose and which subject's they are. */
export type PreferencesWire = WireAnswer<typeof preferencesAnswer> & { kidId: string; subjectId: string };
