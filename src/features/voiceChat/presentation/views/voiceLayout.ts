/*
 * Picks one of two fixed size sets for the voice screen from the height of its body. Both sets are
 * shared constants, so callers receive the same object each time and must not change it.
 */
import type { TextStyle } from 'react-native';

import { AppTextStyles } from '@/core/constants/AppTextStyles';

/** Below this body height the screen uses its compact sizes. */
export const COMPACT_BELOW = 760;

export type VoiceSizes = {
  compact: boolean;
  orbBox: number;
  ringDiameter: number;
  coreDiameter: number;
  iconSize: number;
  barsBottom: number;
  orbGap: number;
  statusWord: TextStyle;
  statusMaxLines: number;
};

const COMPACT: VoiceSizes = {
  compact: true,
  orbBox: 156,
  ringDiameter: 148,
  coreDiameter: 88,
  iconSize: 34,
  barsBottom: 12,
  orbGap: 24,
  statusWord: AppTextStyles.heading4,
  statusMaxLines: 4,
};

const REGULAR: VoiceSizes = {
  compact: false,
  orbBox: 260,
  ringDiameter: 236,
  coreDiameter: 132,
  iconSize: 52,
  barsBottom: 20,
  orbGap: 32,
  statusWord: AppTextStyles.heading3,
  statusMaxLines: 6,
};

/**
 * The limit itself counts as regular: 759 gives COMPACT and 760 gives REGULAR.
 */
export const voiceSizesFor = (bodyHeight: number): VoiceSizes =>
  bodyHeight < COMPACT_BELOW ? COMPACT : REGULAR;
