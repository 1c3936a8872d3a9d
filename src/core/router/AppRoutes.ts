/*
 * Builds the app's locations as strings: fixed paths, paths with an id in them, and query strings
 * added to either. Ids, keys and values are all percent-encoded on the way in.
 */
import type { Href } from 'expo-router';

export type ParamValue = string | number | boolean;
export type QueryParams = Record<string, ParamValue | undefined>;

/**
 * Encodes slashes too, so an id `a/b` stays one segment: `/books/a%2Fb`.
 */
const seg = encodeURIComponent;

/** A location with its query parameters (the ones that are set). */
export function withParams(path: string, params?: QueryParams): Href & string {
  if (!params) return path as Href & string;
  // Only undefined is dropped: `{ a: 0, b: undefined }` gives `?a=0`, and false or an empty text
  // stays.
  const query = Object.entries(params)
    .filter((e): e is [string, ParamValue] => e[1] !== undefined)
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
