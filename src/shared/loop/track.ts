/** A looping animation over one period (t from 0 to 1) as the points of a piecewise-linear curve. */
export type Track = { inputs: number[]; outputs: number[] };

const EPSILON = 1e-4;
/** `x` wrapped into one period, 0 up to 1. */
export const mod1 = (x: number) => ((x % 1) + 1) % 1;

/** Samples a function that is linear between the given points (and may jump at them). */
export function track(fn: (t: number) => number, breaks: number[]): Track {
  const points = new Set<number>([0, 1]);
  for (const b of breaks.map(mod1)) {
    points.add(b);
    if (b > EPSILON) points.add(b - EPSILON);
  }
  const inputs = [...points].sort((a, b) => a - b);
  return { inputs, outputs: inputs.map(fn) };
}
