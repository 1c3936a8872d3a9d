/** How close to the end (logical pixels) counts as having read it. */
export const END_SLACK = 40;

/**
 * Whether the reader is at the end of the text. Text that fits on the screen has no scroll range at all,
 * so it counts as read as soon as both sizes are known.
 */
export function isAtEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  if (contentHeight <= 0 || viewportHeight <= 0) return false;
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  return offset >= maxOffset - END_SLACK;
}
