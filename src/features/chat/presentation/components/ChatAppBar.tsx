/*
 * Draws the chat's header: back button, owl avatar, subject name with an online or offline mark,
 * and the Voice button. It holds no state; what it shows comes from its props, and taps go
 * straight to the callbacks. The memo wrapper compares props by identity, so the parent has to
 * pass the same callback functions between renders for a redraw to be skipped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { Gradient } from '@/shared/gradient/Gradient';

import { BackArrowIcon, SoundWaveIcon } from './ChatIcons';

/**
 * The callback for Voice doubles as its enabled flag, so the button cannot look active without
 * having something to call.
 */
type Props = {
  /**
   * Kept to one line and cut off when too long, so a long name cannot make the bar taller.
   */
  subjectName: string;
  /**
   * Height of the system area above the bar. It becomes padding inside the gradient, so the colour
   * reaches the top edge while the buttons stay below it.
   */
  topInset: number;
  onBack: () => void;
  /** Null while the Voice button is disabled (no session yet). */
  onVoice: (() => void) | null;
  /** False once the tutor could not be reached. */
  online?: boolean;
};

// Drawn again only when its own props change, not with every change of the conversation below it.
export const ChatAppBar = memo(function ChatAppBar({
  subjectName,
  topInset,
  onBack,
  onVoice,
  online = true,
}: Props) {
  // The gradient runs from left to right, as only x differs between start and end. A null onVoice
  // does three things at once: it disables the press, reports the disabled state to assistive
  // technology and dims the pill. The pill is drawn through a function child because the pressed
  // look belongs to the inner view, while the taller outer area takes the touch. The dot's testID
  // changes with `online`, so a test can tell the states apart without reading colours.
  return (
    <Gradient
      colors={AppColors.headerGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, { paddingTop: topInset }]}
    >
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <BackArrowIcon size={24} color={AppColors.white} />
        </Pressable>
        <View style={styles.avatar}>
          <Text style={styles.avatarOwl}>🦉</Text>
        </View>
        <View style={styles.titleColumn}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {subjectName}
          </Text>
          <View style={styles.onlineRow}>
            <View
              style={[styles.onlineDot, !online && styles.offlineDot]}
              testID={online ? 'online-dot' : 'offline-dot'}
            />
            <Text style={styles.online}>{online ? 'Online' : 'Offline'}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voice"
          aria-disabled={!onVoice}
          disabled={!onVoice}
          onPress={onVoice ?? undefined}
          style={styles.voiceHit}
        >
          {({ pressed }) => (
            <View style={[styles.voice, !onVoice && styles.voiceDisabled, pressed && styles.voicePressed]}>
              <SoundWaveIcon size={16} color={AppColors.white} />
              <Text style={styles.voiceLabel}>Voice</Text>
            </View>
          )}
        </Pressable>
      </View>
    </Gradient>
  );
});

/**
 * Later entries in a style array win, so offlineDot only needs to replace the colour of onlineDot,
 * and voicePressed overrides the opacity before it. In titleColumn, minWidth 0 lets the column
 * shrink below the width of its text on the web; without it a long name could push Voice out of
 * the row. The negative margins of `back` pull its 48-point hit area towards its neighbours, so
 * the 24-point arrow does not seem to float in empty space.
 */
const styles = StyleSheet.create({
  bar: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8, minHeight: 48 },
  // Hit areas are 48 square or taller for small fingers; what is drawn may be smaller.
  back: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -6,
    marginRight: -2,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  avatarOwl: { fontSize: 20 },
  titleColumn: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts[600], fontSize: 16, color: AppColors.white },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  onlineDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: AppColors.success },
  offlineDot: { backgroundColor: AppColors.textHint },
  online: { fontFamily: Fonts[400], fontSize: 11, color: AppColors.white },
  voiceHit: { minHeight: 48, justifyContent: 'center', marginLeft: 8, marginRight: 4 },
  voice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.primaryDeep,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    paddingHorizontal: 14,
    paddingVertical: 7,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  voiceDisabled: { opacity: 0.55 },
  voicePressed: { opacity: 0.85 },
  voiceLabel: { fontFamily: Fonts[600], fontSize: 13, color: AppColors.white },
});
