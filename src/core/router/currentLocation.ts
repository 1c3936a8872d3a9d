import { useGlobalSearchParams, usePathname, useSegments, type Href } from 'expo-router';

/** A path parameter's name in a route segment ('[kidId]', '[...rest]'), or null for a fixed segment. */
const pathParamName = (segment: string) => /^\[(?:\.\.\.)?(.+)\]$/.exec(segment)?.[1] ?? null;

/** The shown location as its address reads: the path and the query parameters (path parameters aside). */
export function useCurrentLocation(): string {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const inPath = new Set(segments.map(pathParamName));
  const query = new URLSearchParams(
    Object.entries(params).flatMap(([key, value]) =>
      inPath.has(key) || value === undefined ? [] : [value].flat().map((v) => [key, v]),
    ),
  ).toString();
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * A location of this app given as text (an address parameter), or null: only a path on this origin, so an
 * address cannot send the app to another site or scheme once the parent's password was typed.
 */
export function inAppLocation(text: string | undefined): Href | null {
  if (!text || !text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return null;
  try {
    // Parsed against a throwaway origin: anything that leaves it is not a path of ours.
    const url = new URL(text, 'http://app.invalid');
    if (url.origin !== 'http://app.invalid') return null;
    return `${url.pathname}${url.search}` as Href;
  } catch {
    return null;
  }
}
