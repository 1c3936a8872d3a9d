/*
 * Sets the measurements, colour slots and glide time of a round button; the circle's radius is
 * half of ROUND_BUTTON_SIZE, 23 for 46, so it stays round at another size.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export type RoundButtonLook = { fill: string; border: string; icon: string };

export type GlidingCircleProps = { look: RoundButtonLook; children: ReactNode };

export const ROUND_BUTTON_SIZE = 46;
/** How long the colours take to glide to a new look. */
export const GLIDE_MS = 180;

export const circleStyles = StyleSheet.create({
  circle: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
