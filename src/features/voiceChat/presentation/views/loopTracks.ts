/**
 * The looping animations of the voice chat as piecewise-linear tracks, so the device's animation driver (or
 * the browser's compositor) plays them with no work per frame here.
 */
import { mod1, track, type Track } from '@/shared/loop/track';

export const PULSE_PERIOD_MS = 1800;
export const DOTS_PERIOD_MS = 1200;

/** The orb's pulse while it listens, thinks or speaks: 0.88 to 1.10. */
export const pulseAt = (t: number) => 0.88 + 0.22 * t;
export const STILL_PULSE = 0.9;

/** A ring of the given factor, scaled by factor × pulse. */
export const ringTrack = (factor: number): Track => track((t) => factor * pulseAt(t), []);

export const BAR_MIN = 8;
export const BAR_MAX = 17;

/** Height of wave bar i: a travelling triangle wave between 8 and 17. */
export function barHeight(t: number, i: number): number {
  const p = mod1(t + 0.12 * i);
  return p < 0.5 ? BAR_MIN + 18 * p : BAR_MIN + 18 * (1 - p);
}

/** Bar i as a vertical scale of a bar drawn at its full height. */
export const barTrack = (i: number): Track =>
  track((t) => barHeight(t, i) / BAR_MAX, [-0.12 * i, 0.5 - 0.12 * i]);

/** Opacity of thinking dot i. */
export function dotOpacity(t: number, i: number): number {
  const c = mod1(t - 0.2 * i);
  const v = c < 0.5 ? 1 - 1.2 * c : 0.35;
  return Math.trunc(Math.min(1, Math.max(0.35, v)) * 255) / 255;
}

export const dotTrack = (i: number): Track => track((t) => dotOpacity(t, i), [0.2 * i, 0.5 + 0.2 * i]);
