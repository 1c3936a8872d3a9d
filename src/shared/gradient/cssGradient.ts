import type { GradientPoint } from './gradientProps';

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/**
 * The CSS background of a linear gradient from `start` to `end`, drawn as the gradient view does once it
 * knows its box: the angle of the line from start to end in the box's own proportions, with the colours
 * spread between the corners. Null when that angle depends on proportions that are not given.
 */
export function cssGradient(
  colors: readonly string[],
  start: GradientPoint = TOP,
  end: GradientPoint = BOTTOM,
  aspectRatio?: number,
): string | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  // Along an axis the angle is the same in any box.
  const width = dx === 0 || dy === 0 ? 1 : aspectRatio;
  if (width === undefined) return null;
  const angle = 90 + (Math.atan2(dy, dx * width) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colors.join(', ')})`;
}
