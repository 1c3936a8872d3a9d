/*
 * Draws one child as a card of fixed width: a pressable part with avatar, name, grade and a "Start
 * Learning" pill, and below it the hints switch. The card keeps no state; a press goes to the
 * caller, while the switch gets the child and handles its own value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { gradeLabel, type Kid } from '@/features/auth/data/kid';
import { Gradient } from '@/shared/gradient/Gradient';
import { cardName } from '@/shared/nameText';

import { HintsSwitch } from './HintsSwitch';

/**
 * The card's padding of 10 on both sides leaves 110 of these 130 for the content.
 */
export const KID_CARD_WIDTH = 130;

/** One child; the card hands the phone to that child (the PIN screen); its switch is the parent's setting. */
export function KidCard({ kid, onPress }: { kid: Kid; onPress: () => void }) {
  // The switch is a sibling of the Pressable, not its child, so flipping it does not trigger the
  // card's press. The pill is plain decoration inside the pressable area and has no handler of its
  // own. The spoken label uses the full name, whereas the visible one passes through cardName and
  // is cut after two lines.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${kid.name}, ${gradeLabel(kid)}, Start Learning`}
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
        testID={`kid-card-${kid.id}`}
      >
        <Text style={styles.avatar}>{kid.avatarChoice}</Text>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {cardName(kid.name)}
        </Text>
        <Text style={styles.grade} numberOfLines={1}>
          {gradeLabel(kid)}
        </Text>
        <Gradient
          colors={AppColors.headerGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.pill}
        >
          <Text style={styles.pillText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            Start Learning
          </Text>
        </Gradient>
      </Pressable>
      <HintsSwitch kid={kid} />
    </View>
  );
}

/**
 * The shadow properties serve iOS and elevation serves Android, so a change of depth needs both.
 * This constant must stay above the styles, which spread it while the module loads.
 */
export const cardShadow = {
  shadowColor: AppColors.black,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 3,
} as const;

/**
 * The body takes the height that the switch row leaves, so the whole upper area reacts to a press.
 * Stretching lets the card fill the height of a row that holds it.
 */
const styles = StyleSheet.create({
  card: {
    width: KID_CARD_WIDTH,
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    ...cardShadow,
  },
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  pressed: { opacity: 0.85 },
  avatar: { fontSize: 34, lineHeight: 40 },
  name: { ...AppTextStyles.heading4, lineHeight: 20, textAlign: 'center', alignSelf: 'stretch' },
  grade: { ...AppTextStyles.caption, textAlign: 'center' },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, maxWidth: '100%' },
  pillText: { fontFamily: Fonts[600], fontSize: 11, color: AppColors.white },
});
