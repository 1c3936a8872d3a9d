/*
 * Shows the current stage of the voice chat as text, with a border that fades to orange while the
 * app listens. The wording comes from the stage table and `statusLine`; the card itself only picks
 * the colours and runs the border fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { STAGE_TEXTS, statusLine, type VoiceStage } from '../controller/VoiceStage';
import { VoiceColors } from './voiceColors';
import type { VoiceSizes } from './voiceLayout';

type Props = { stage: VoiceStage; transcript: string; statusError: string | null; sizes: VoiceSizes };

const LISTENING_BORDER = withAlpha(VoiceColors.orange, 150);
const OTHER_BORDER = VoiceColors.cardBorder;

/** One word for the stage and one line of detail: the error in red, else what was heard, else the stage. */
export function StatusCard({ stage, transcript, statusError, sizes }: Props) {
  const listening = stage === 'listening';
  // The state initializer keeps one animated value for the card's lifetime. It starts at the end
  // that matches the first stage, so a card mounted while listening shows the orange border
  // without a fade.
  const [look] = useState(() => new Animated.Value(listening ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a border colour, so this runs in script.
    const glide = Animated.timing(look, {
      toValue: listening ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    glide.start();
    // Stops the running fade when listening changes again or the card unmounts; the next one sets
    // out from wherever the value stands, so a quick change does not jump.
    return () => glide.stop();
  }, [listening, look]);
  // 0 is the ordinary border and 1 the listening one; values in between blend the two.
  const borderColor = look.interpolate({ inputRange: [0, 1], outputRange: [OTHER_BORDER, LISTENING_BORDER] });
  const isError = !!statusError;
  return (
    <Animated.View style={[styles.card, { borderColor }]} testID="voice-status-card">
      <Text style={[sizes.statusWord, styles.center]} accessibilityRole="header" testID="voice-status-word">
        {STAGE_TEXTS[stage].word}
      </Text>
      <Text
        style={[styles.line, isError && styles.error]}
        numberOfLines={sizes.statusMaxLines}
        ellipsizeMode="tail"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="voice-status-line"
      >
        {statusLine(stage, transcript, statusError)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderWidth: 1.5,
    borderRadius: 32,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
  },
  center: { textAlign: 'center' },
  line: {
    marginTop: 4,
    fontFamily: Fonts[400],
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  error: { color: VoiceColors.errorText },
});
