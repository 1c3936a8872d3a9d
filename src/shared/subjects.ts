import { AppColors } from '@/core/constants/AppColors';

type SubjectLook = { icon: string; color: string };

// How a subject is shown, by the first word its name contains: the order matters ("Environmental Science"
// is EVS, "Social Science" is science). The server's own icon, when it sends one, wins over these.
const LOOKS: readonly (readonly [words: readonly string[], look: SubjectLook])[] = [
  [['math'], { icon: '🔢', color: '#7B1FA2' }],
  [['english'], { icon: '📖', color: '#C62828' }],
  [['hindi', 'हिंदी'], { icon: '🇮🇳', color: '#F9A825' }],
  [['marathi', 'मराठी'], { icon: '📝', color: '#F9A825' }],
  [['evs', 'environment'], { icon: '🌿', color: '#2E7D32' }],
  [['science'], { icon: '🔬', color: '#1565C0' }],
  [['social', 'sst'], { icon: '🗺️', color: '#5D4037' }],
];
const FALLBACK: SubjectLook = { icon: '📚', color: AppColors.primary };

/** The icon and colour of a subject, from its name. */
export function subjectLook(subjectName: string): SubjectLook {
  const name = subjectName.toLowerCase();
  return LOOKS.find(([words]) => words.some((word) => name.includes(word)))?.[1] ?? FALLBACK;
}
