/** The subject tabs of the book screen, in order. */
export const BOOK_SUBJECTS = [
  { icon: '🔢', id: 'maths', name: 'Maths' },
  { icon: '📖', id: 'english', name: 'English' },
  { icon: '🇮🇳', id: 'hindi', name: 'Hindi' },
  { icon: '🌿', id: 'evs', name: 'EVS' },
] as const;

export type BookSubject = (typeof BOOK_SUBJECTS)[number];

export const tabLabel = (s: BookSubject) => `${s.icon} ${s.name}`;
