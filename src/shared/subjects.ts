import { AppColors } from '@/core/constants/AppColors';

type SubjectLook = { icon: string; color: string };

// How a subject is shown, by the first word its name contains: the order matters ("Environmental Science"
// is EVS, "Social Science" is science). The server's own icon, when it sends one, wins over these.
const LOOKS: readonly (readonly [words: readonly string[], look: SubjectLook])[] = [
  [['math'], { icon: '🔢', color: AppColors.purple }],
  [['english'], { icon: '📖', color: AppColors.errorText }],
  [['hindi', 'हिंदी'], { icon: '🇮🇳', color: AppColors.amber }],
  [['marathi', 'मराठी'], { icon: '📝', color: AppColors.amber }],
  [['evs', 'environment'], { icon: '🌿', color: AppColors.successText }],
  [['science'], { icon: '🔬', color: AppColors.infoText }],
  [['social', 'sst'], { icon: '🗺️', color: AppColors.brown }],
];
const FALLBACK: SubjectLook = { icon: '📚', color: AppColors.primary };

/** The icon and colour of a subject, from its name. */
export function subjectLook(subjectName: string): SubjectLook {
  const name = subjectName.toLowerCase();
  return LOOKS.find(([words]) => words.some((word) => name.includes(word)))?.[1] ?? FALLBACK;
}
