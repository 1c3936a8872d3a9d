/*
 * Draws the last tile of the strip, which asks for another child when tapped. It keeps no state: a
 * press only calls `onPress`, and `KidsStrip` decides whether the tile appears at all. Width and
 * shadow come from `KidCard`, so the two kinds of card keep matching.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { Icon } from '@/shared/icons/Icon';

import { cardShadow, KID_CARD_WIDTH } from './KidCard';

export function AddKidCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Child"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="add-kid-card"
    >
      <View style={styles.badge}>
        <Icon name="add" size={26} color={AppColors.primary} />
      </View>
      <Text style={styles.label}>Add Child</Text>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` makes the tile as tall as the row it sits in. The badge radius is half
 * its 52 side, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  card: {
    width: KID_CARD_WIDTH,
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.primary, 120),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    ...cardShadow,
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withAlpha(AppColors.primary, 30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.primaryText },
});
