/*
 * Draws a small navy card with an arrow above it, pinned over the top right of its parent. It
 * holds no state and sets no timer, so whoever renders it decides when it appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/constants/fonts';

import { TooltipArrow } from './TooltipArrow';
import { AppColors } from '@/core/constants/AppColors';

const NAVY = AppColors.navy;

/** The first-seconds hint under the Voice button; it takes no touches. */
export function VoiceTooltip() {
  return (
    <View style={styles.anchor} pointerEvents="none" testID="voice-tooltip">
      <View style={styles.arrow}>
        <TooltipArrow color={NAVY} />
      </View>
      <View style={styles.card}>
        <Text style={styles.line}>🎤 Tap to chat with</Text>
        <Text style={styles.line}>Mavelo using your voice!</Text>
      </View>
    </View>
  );
}

/**
 * The anchor is absolute, so showing or removing the hint moves no neighbour. Its top works out at
 * 2, and the arrow's right edge sits 10 + 16 = 26 in from the parent's right.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 8 - 6, right: 10, maxWidth: 180, alignItems: 'flex-end', zIndex: 10 },
  arrow: { marginRight: 16 },
  card: {
    backgroundColor: NAVY,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  line: {
    fontFamily: Fonts[500],
    fontSize: 11,
    lineHeight: 16,
    color: AppColors.surface,
    textAlign: 'center',
  },
});
