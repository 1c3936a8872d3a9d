import type { Href } from 'expo-router';

export type ExtraValue = string | number | boolean;
export type Extra = Record<string, ExtraValue | undefined>;

const seg = encodeURIComponent;

/** Attaches a screen's extra to its location; extras travel as query parameters. */
export function withExtra(path: string, extra?: Extra): Href & string {
  if (!extra) return path as Href & string;
  const query = Object.entries(extra)
    .filter((e): e is [string, ExtraValue] => e[1] !== undefined)
    .map(([k, v]) => `${seg(k)}=${seg(String(v))}`)
    .join('&');
  return (query ? `${path}?${query}` : path) as Href & string;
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
  chatPath: (subjectId: string) => `/chat/${seg(subjectId)}` as const,
  voiceChatPath: (subjectId: string) => `/chat/${seg(subjectId)}/voice` as const,
  booksPath: (kidId: string) => `/books/${seg(kidId)}` as const,
  reportsPath: (kidId: string) => `/reports/${seg(kidId)}` as const,
} as const;
