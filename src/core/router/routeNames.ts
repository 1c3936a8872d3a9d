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

/** The location a route stands for, e.g. "chat/[subjectId]/index" with {subjectId: "maths"} → "/chat/maths". */
export function locationOf(routeName: string, params: Record<string, unknown> | undefined): string {
  const parts = routeName
    .split('/')
    .filter((p) => p !== 'index' && !p.startsWith('('))
    .map((p) => {
      const m = /^\[(.+)\]$/.exec(p);
      if (!m) return p;
      const value = params?.[m[1]];
      return encodeURIComponent(String(Array.isArray(value) ? value[0] : (value ?? '')));
    });
  return `/${parts.join('/')}`;
}
