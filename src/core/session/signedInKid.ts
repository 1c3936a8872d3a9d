/** The signed-in child as the kid home shows it. */
export type KidContext = { kidId: string; name: string; grade: number; board: string; language: string };

/** Shown until the stored context has been read. */
export const INITIAL_KID_CONTEXT: KidContext = {
  kidId: '',
  name: 'Student',
  grade: 3,
  board: 'CBSE',
  language: 'en',
};

/** Used when the stored grade is missing or is not a whole number. */
export const FALLBACK_GRADE = 2;

export type StoredKidContext = {
  kidId: string | null;
  name: string | null;
  grade: string | null;
  board: string | null;
  language: string | null;
};

function parseGrade(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text)) return FALLBACK_GRADE;
  const grade = Number(text);
  return Number.isSafeInteger(grade) ? grade : FALLBACK_GRADE;
}

export function kidContextFrom(stored: StoredKidContext): KidContext {
  return {
    kidId: stored.kidId ?? '',
    name: stored.name ?? 'Student',
    grade: parseGrade(stored.grade),
    board: stored.board ?? 'CBSE',
    language: stored.language ?? 'en',
  };
}
