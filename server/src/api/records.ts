/*
 * Describes the database rows the tutor API works with and turns kids, subjects and books into the
 * JSON the app gets. The row types use the column names as stored, and the routes cast query
 * results to them, so a query and its type must be changed together. Each converter depends on its
 * one row alone: it renames columns and, where the row has 0/1 flags, turns them into booleans.
 */
import type { BookWire } from '../../../src/contract/books';
import type { KidWire } from '../../../src/contract/kids';
import type { SubjectWire } from '../../../src/contract/subjects';

/** Row shapes and their JSON forms for the tutor API, typed by the answers the app reads. */

export interface KidRow {
  id: string;
  parent_id: string;
  name: string;
  grade: number;
  board: string;
  preferred_language: string;
  avatar_choice: string;
  pin_hash: string;
  is_active: number;
  /**
   * Milliseconds since the epoch, the unit kidJson hands to Date.
   */
  created_at: number;
  hints_before_answers: number;
}

/**
 * Names each field instead of spreading the row, which keeps pin_hash out of the answer. A new
 * column reaches the app only once it is added here.
 */
export function kidJson(kid: KidRow): KidWire {
  return {
    id: kid.id,
    parentId: kid.parent_id,
    name: kid.name,
    grade: kid.grade,
    board: kid.board,
    preferredLanguage: kid.preferred_language,
    avatarChoice: kid.avatar_choice,
    isActive: kid.is_active === 1,
    hintsBeforeAnswers: kid.hints_before_answers === 1,
    createdAt: new Date(kid.created_at).toISOString(),
  };
}

export interface SessionRow {
  id: string;
  kid_id: string;
  subject_id: string;
  day: string;
  created_at: number;
}

export interface SubjectRow {
  id: string;
  grade: number;
  board: string;
  name: string;
  name_hi: string | null;
  name_mr: string | null;
  icon: string;
}

export function subjectJson(s: SubjectRow): SubjectWire {
  return {
    id: s.id,
    name: s.name,
    grade: s.grade,
    board: s.board,
    nameHi: s.name_hi,
    nameMr: s.name_mr,
    icon: s.icon,
  };
}

export interface BookRow {
  id: string;
  title: string;
  publisher: string;
  book_source: string;
  is_pre_loaded: number;
  is_free: number;
  grade: number | null;
  board: string | null;
  subject_id: string;
  /**
   * Both owner columns are set on an uploaded book, to the uploading parent and the child it is
   * for; they may be null on other rows.
   */
  owner_parent_id: string | null;
  kid_id: string | null;
  file_name: string | null;
  size_bytes: number | null;
  page_count: number | null;
  created_at: number;
}

/**
 * Optional fields are left out rather than sent as null. The child's id and the file name are
 * tested for truth, so an empty text is dropped too, while size and page count are compared with
 * null, so a 0 is still sent. The grade is sent even when it is null.
 */
export function bookJson(b: BookRow): BookWire {
  return {
    id: b.id,
    title: b.title,
    publisher: b.publisher,
    bookSource: b.book_source,
    isPreLoaded: b.is_pre_loaded === 1,
    isFree: b.is_free === 1,
    subjectId: b.subject_id,
    grade: b.grade,
    ...(b.kid_id ? { kidId: b.kid_id } : {}),
    ...(b.file_name ? { fileName: b.file_name } : {}),
    ...(b.size_bytes !== null ? { sizeBytes: b.size_bytes } : {}),
    ...(b.page_count !== null ? { pageCount: b.page_count } : {}),
  };
}
