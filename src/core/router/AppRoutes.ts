export type ExtraValue = string | number | boolean;
export type Extra = Record<string, ExtraValue | undefined>;

const seg = encodeURIComponent;

/** Attaches a screen's extra to its location; extras travel as query parameters. */
export function withExtra(path: string, extra?: Extra): string {
  if (!extra) return path;
  const query = Object.entries(extra)
    .filter((e): e is [string, ExtraValue] => e[1] !== undefined)
    .map(([k, v]) => `${seg(k)}=${seg(String(v))}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

export const AppRoutes = {
  splash: '/',
  login: '/login',
  forgotPassword: '/forgot-password',
  kidPin: '/kid-pin',
  parentHome: '/parent-home',
  kidHome: '/kid-home',
  kidSettings: '/kid-settings',
  feedback: '/feedback',
  terms: '/terms',
  chatPath: (subjectId: string) => `/chat/${seg(subjectId)}`,
  voiceChatPath: (subjectId: string) => `/chat/${seg(subjectId)}/voice`,
  booksPath: (kidId: string) => `/books/${seg(kidId)}`,
  reportsPath: (kidId: string) => `/reports/${seg(kidId)}`,
} as const;
