/*
 * Draws the bar above the voice chat with a round close button, the title and the End pill. Both
 * controls call the same onEnd, so the bar does not leave the screen by itself; what ending means
 * is decided by its owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { VoiceColors } from './voiceColors';
import { CloseIcon, StopIcon } from './VoiceIcons';

/** Close at the leading side, the title, and the End pill; both controls start the end flow. */
export function VoiceTopBar({
  title,
  topInset,
  onEnd,
}: {
  title: string;
  /**
   * Height of the system area at the top, added to 4 of the bar's own padding: an inset of 47
   * gives 51.
   */
  topInset: number;
  onEnd: () => void;
}) {
  return (
    <View style={[styles.bar, { paddingTop: topInset + 4 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close voice chat"
        onPress={onEnd}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <CloseIcon size={24} color={AppColors.textPrimary} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="End"
        onPress={onEnd}
        style={({ pressed }) => [styles.end, pressed && styles.pressed]}
      >
        <StopIcon size={18} color={AppColors.surface} />
        <Text style={styles.endLabel}>End</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title takes the width left between the controls. With minWidth 0 it may shrink below its
 * text and is cut to one line, so a long subject name does not push End off the screen.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 4 },
  close: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    fontFamily: Fonts[600],
    fontSize: 18,
    color: AppColors.textPrimary,
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: VoiceColors.filledButton,
    marginRight: 4,
  },
  endLabel: { fontFamily: Fonts[600], fontSize: 15, color: AppColors.surface },
  pressed: { opacity: 0.8 },
});
