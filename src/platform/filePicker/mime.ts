/**
 * Maps extensions to MIME types, ignoring case and dropping unknown ones: ['PDF', 'xyz'] gives
 * ['application/pdf'].
 */
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function mimeTypesFor(extensions: string[]): string[] {
  return extensions.map((e) => TYPES[e.toLowerCase()]).filter((t): t is string => Boolean(t));
}
