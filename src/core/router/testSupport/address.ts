import type { Href } from 'expo-router';

/**
 * The address a location reads in the browser, as Expo Router writes it: path parameters in their segments,
 * the others as the query, nullish ones left out. Tests compare addresses rather than location objects.
 */
export function addressOf(href: Href): string {
  if (typeof href === 'string') return href;
  const params: Record<string, unknown> = { ...href.params };
  const path = href.pathname.replace(/\[(?:\.\.\.)?([^\]]+)\]/g, (_, key: string) => {
    const value = params[key];
    delete params[key];
    return [value]
      .flat()
      .map((v) => encodeURIComponent(String(v)))
      .join('/');
  });
  const query = Object.entries(params)
    .filter(([, value]) => value != null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** The addresses a mocked navigation function (router.push, resetTo) was called with, in order. */
export const addressesOf = (fn: unknown) =>
  (fn as jest.Mock).mock.calls.map(([href]) => addressOf(href as Href));
