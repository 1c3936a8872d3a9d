import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Track } from './track';

export type LoopedProperty = 'scale' | 'scaleY' | 'opacity';

/** What LoopingView takes on every platform; `Clock` is the platform's loop clock. */
export type LoopingViewProps<Clock> = {
  clock: Clock;
  periodMs: number;
  property: LoopedProperty;
  track: Track;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};
