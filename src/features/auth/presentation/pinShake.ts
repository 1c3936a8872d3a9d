export const SHAKE_MS = 500;

/** An elastic ease-out curve (period 0.4): overshoots 1, then settles on it. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/** Sideways offset of the PIN dots at animation value v: right in the first half, left from 0.5 on. */
export function shakeOffset(v: number): number {
  const a = Math.max(-8, Math.min(8, v * 10 * (1 - v)));
  return v < 0.5 ? a : -a;
}

/** Samples of the offset for an animated interpolation over the curve's whole range of values. */
export function shakeInterpolation(): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  for (let v = -0.5; v <= 1.5 + 1e-9; v += 0.025) inputRange.push(Math.round(v * 1000) / 1000);
  return { inputRange, outputRange: inputRange.map(shakeOffset) };
}
