import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export type GradientPoint = { x: number; y: number };

export type GradientProps = ViewProps & {
  /** Two or more colours from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Fractions of the box; top to bottom when left out. */
  start?: GradientPoint;
  end?: GradientPoint;
  /**
   * Width over height, for a slanted gradient in a box of fixed proportions (a square orb, a card with an
   * aspect ratio). The web build can then draw it without measuring the box first.
   */
  aspectRatio?: number;
  children?: ReactNode;
};
