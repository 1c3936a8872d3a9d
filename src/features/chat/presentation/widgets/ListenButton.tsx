import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';

import { SpeakerIcon, StopCircleIcon } from './ChatIcons';

const GREY = AppColors.textSecondary;

/** The read-aloud pill of a tutor answer: "Listen" or, while this answer is being read, "Stop". */
export function ListenButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const color = playing ? AppColors.primaryText : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Stop reading message' : 'Read message aloud'}
      onPress={onPress}
      style={styles.hit}
    >
      {({ pressed }) => (
        <View style={[styles.pill, playing ? styles.playing : styles.idle, pressed && styles.pressed]}>
          {playing ? <StopCircleIcon size={20} color={color} /> : <SpeakerIcon size={20} color={color} />}
          <Text style={[styles.label, { color }]}>{playing ? 'Stop' : 'Listen'}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48-high hit area around the 30-high pill; the negative margin keeps the bubble's footer as it was.
  hit: { minWidth: 48, minHeight: 48, justifyContent: 'center', marginVertical: -9 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
  },
  idle: { backgroundColor: AppColors.white, borderColor: '#E0E0E0' },
  playing: { backgroundColor: withAlpha(AppColors.primary, 26), borderColor: AppColors.primary },
  pressed: { opacity: 0.85 },
  label: { ...AppTextStyles.chatTimestamp, fontFamily: Fonts[600] },
});
