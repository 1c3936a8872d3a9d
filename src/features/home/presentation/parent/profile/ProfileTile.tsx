/*
 * Draws a card row with an icon, a title and a subtitle. Whether `onPress` is given decides the
 * wrapper: a Pressable with button semantics, or a plain View that assistive technology reads as
 * one element. Both wrap the same content, so the two forms differ in behaviour and not in layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Icon, type IconName } from '@/shared/icons/Icon';

import { cardShadow } from '../kids/KidCard';

type Props = { icon: IconName; title: string; subtitle: string; onPress?: () => void };

/** One row of the profile; without an action it shows no chevron and ignores taps. */
export function ProfileTile({ icon, title, subtitle, onPress }: Props) {
  // Built once for both branches below; the chevron depends on the same `onPress` test as the
  // wrapper, so the two cannot disagree.
  const content = (
    <>
      <Icon name={icon} size={24} color={AppColors.primary} />
      <View style={styles.texts}>
        <Text style={AppTextStyles.heading4}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {onPress ? <Icon name="chevronRight" size={22} color={AppColors.textSecondary} /> : null}
    </>
  );
  return (
    <View style={styles.card}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={subtitle}
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row} accessible accessibilityLabel={`${title}, ${subtitle}`}>
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * `elevation` follows the `cardShadow` spread, so 1 wins over an elevation in it. `row` repeats
 * the card's radius of 12 to keep the pressed background inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 10,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    ...cardShadow,
    elevation: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  pressed: { backgroundColor: AppColors.orange50 },
  texts: { flex: 1, marginLeft: 16 },
  subtitle: { ...AppTextStyles.bodySmall, color: AppColors.textSecondary },
});
