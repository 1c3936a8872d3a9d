/*
 * Holds the fixed subjects and NCERT titles that loadReferenceData writes into the database at
 * every start. Rows there are inserted only when their key is missing, so editing an entry here
 * changes new databases but leaves rows already stored as they were.
 */
import { BOARDS, GRADES, type Board } from '../../../src/contract/rules';

export { BOARDS, GRADES, type Board };

/**
 * One subject, expanded by the loader into a row for each grade and each of its boards. Its index
 * in SUBJECTS becomes the sort column, so the order of the array matters: maths is stored with 0
 * and marathi with 4.
 */
export interface SubjectSeed {
  id: string;
  name: string;
  nameHi: string;
  nameMr: string;
  icon: string;
  /** Boards that teach the subject. */
  boards: readonly Board[];
}

/** Subject ids are the same for every grade and board, so the app can address them on its own. */
export const SUBJECTS: SubjectSeed[] = [
  { id: 'maths', name: 'Mathematics', nameHi: 'गणित', nameMr: 'गणित', icon: '🔢', boards: BOARDS },
  { id: 'english', name: 'English', nameHi: 'अंग्रेज़ी', nameMr: 'इंग्रजी', icon: '📖', boards: BOARDS },
  { id: 'hindi', name: 'Hindi', nameHi: 'हिंदी', nameMr: 'हिंदी', icon: '🇮🇳', boards: BOARDS },
  { id: 'evs', name: 'EVS', nameHi: 'पर्यावरण अध्ययन', nameMr: 'परिसर अभ्यास', icon: '🌿', boards: BOARDS },
  { id: 'marathi', name: 'Marathi', nameHi: 'मराठी', nameMr: 'मराठी', icon: '📝', boards: ['STATE'] },
];

export interface NcertBookSeed {
  grade: number;
  subjectId: string;
  title: string;
}

/** A small part of the NCERT primary catalogue; it applies to every board. */
export const NCERT_BOOKS: NcertBookSeed[] = [
  { grade: 1, subjectId: 'maths', title: 'Joyful Mathematics (Class 1)' },
  { grade: 1, subjectId: 'english', title: 'Mridang (Class 1)' },
  { grade: 1, subjectId: 'hindi', title: 'सारंगी (Class 1)' },
  { grade: 2, subjectId: 'maths', title: 'Joyful Mathematics (Class 2)' },
  { grade: 2, subjectId: 'english', title: 'Mridang (Class 2)' },
  { grade: 2, subjectId: 'hindi', title: 'सारंगी (Class 2)' },
  { grade: 3, subjectId: 'maths', title: 'Maths Mela (Class 3)' },
  { grade: 3, subjectId: 'english', title: 'Santoor (Class 3)' },
  { grade: 3, subjectId: 'hindi', title: 'वीणा (Class 3)' },
  { grade: 3, subjectId: 'evs', title: 'Our Wondrous World (Class 3)' },
  { grade: 4, subjectId: 'maths', title: 'Math-Magic (Class 4)' },
  { grade: 4, subjectId: 'english', title: 'Marigold (Class 4)' },
  { grade: 4, subjectId: 'hindi', title: 'रिमझिम (Class 4)' },
  { grade: 4, subjectId: 'evs', title: 'Looking Around (Class 4)' },
  { grade: 5, subjectId: 'maths', title: 'Math-Magic (Class 5)' },
  { grade: 5, subjectId: 'english', title: 'Marigold (Class 5)' },
  { grade: 5, subjectId: 'hindi', title: 'रिमझिम (Class 5)' },
  { grade: 5, subjectId: 'evs', title: 'Looking Around (Class 5)' },
];

/**
 * Builds the primary key from grade and subject alone, so grade 3 EVS gives "ncert-g3-evs". The
 * title plays no part: a second book for the same grade and subject would get the same id and be
 * skipped by INSERT OR IGNORE.
 */
export function ncertBookId(book: NcertBookSeed): string {
  return `ncert-g${book.grade}-${book.subjectId}`;
}
