import { SubjectModel } from '@/features/chat/data/SubjectModel';

/** A subject's name in the child's language; Hindi and Marathi fall back to the English name. */
export function subjectDisplayName(
  subject: Pick<SubjectModel, 'name' | 'nameHi' | 'nameMr'>,
  language: string,
): string {
  if (language === 'hi') return subject.nameHi ?? subject.name;
  if (language === 'mr') return subject.nameMr ?? subject.name;
  return subject.name;
}

/** Shown when the subject list cannot be fetched; each takes the child's grade and board. */
export function fallbackSubjects(grade: number, board: string): SubjectModel[] {
  const rows: [id: string, name: string, devanagari: string | null, icon: string][] = [
    ['maths', 'Mathematics', 'गणित', '🔢'],
    ['english', 'English', null, '📖'],
    ['hindi', 'Hindi', 'हिंदी', '🇮🇳'],
    ['evs', 'EVS', 'पर्यावरण', '🌿'],
  ];
  return rows.map(
    ([id, name, devanagari, icon]) =>
      new SubjectModel({ id, name, grade, board, nameHi: devanagari, nameMr: devanagari, icon }),
  );
}
