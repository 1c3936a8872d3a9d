/*
 * Paints the top band of the kid home: a vertical gradient with a greeting, the grade and board, a
 * button for the parent side and a version pill. What it shows about the child comes from the
 * props, while the version label is a shared constant. It holds no state and leaves the effect of
 * the Parent button to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { APP_VERSION_LABEL } from '@/features/home/presentation/parent/appVersion';
import { Gradient } from '@/shared/gradient/Gradient';
import { Icon } from '@/shared/icons/Icon';

/**
 * The values are printed as given; a long name wraps to a second line and is cut off after that.
 */
type Props = { name: string; grade: number; board: string; onParent: () => void };

export function KidHomeHeader({ name, grade, board, onParent }: Props) {
  // The inset is added inside the gradient, so the colour also fills the strip under the status
  // bar. With an inset of 44 the content starts 60 points down the band.
  const insets = useSafeAreaInsets();
  return (
    <Gradient
      colors={AppColors.headerGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.band, { paddingTop: insets.top + 16 }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.greeting} numberOfLines={2} accessibilityRole="header">
            Namaste {name}!
          </Text>
          <Text style={styles.grade}>
            Grade {grade} - {board}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Parent"
          onPress={onParent}
          style={({ pressed }) => [styles.parent, pressed && styles.parentPressed]}
        >
          <Icon name="supervisor" size={20} color={AppColors.white} />
          <Text style={styles.parentLabel}>Parent</Text>
        </Pressable>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{APP_VERSION_LABEL}</Text>
      </View>
    </Gradient>
  );
}

/**
 * texts takes the width that the Parent button leaves, so a long name wraps instead of pushing the
 * button off the row. The flex-start on pill keeps it as wide as its label rather than the whole
 * band.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingBottom: 20, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  greeting: { fontFamily: Fonts[700], fontSize: 24, lineHeight: 32, color: AppColors.white },
  // A little stronger than white70: this line sits on the light end of the gradient.
  grade: {
    fontFamily: Fonts[500],
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.onDeepSecondary,
    marginTop: 2,
  },
  parent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: AppColors.onDeepChip,
  },
  parentPressed: { backgroundColor: AppColors.onDeepChipPressed },
  parentLabel: { fontFamily: Fonts[600], fontSize: 13, color: AppColors.white },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: AppColors.onDeepChip,
  },
  pillText: { fontFamily: Fonts[500], fontSize: 11, color: AppColors.white },
});
