/** Screen names for analytics, keyed by the router's route name (its file under app/). */
const NAMES: Record<string, string> = {
  index: 'splash',
  login: 'login',
  'forgot-password': 'forgotPassword',
  'kid-pin': 'kidPin',
  'parent-home': 'parentHome',
  'kid-home': 'kidHome',
  'kid-settings': 'kidSettings',
  '[subjectId]/index': 'chat',
  '[subjectId]/voice': 'voiceChat',
  'books/[kidId]': 'books',
  'reports/[kidId]': 'reports',
  feedback: 'feedback',
  terms: 'terms',
};

export function screenNameFor(routeName: string, path: string): string {
  return NAMES[routeName] ?? path;
}
