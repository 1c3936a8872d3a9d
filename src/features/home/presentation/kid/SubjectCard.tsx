/*
 * Draws one subject of the grid as a pressable gradient card with its icon and name. The subject's
 * colour sets the gradient and the shadow, while the name's font size is worked out first from the
 * label and the room in the card, because the text colour and the gradient's end depend on that
 * size.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import type { SubjectModel } from '@/features/chat/data/SubjectModel';
import { subjectLook } from '@/shared/subjects';
import { Gradient } from '@/shared/gradient/Gradient';

import { subjectCardLook, subjectNameSize } from './subjectCardText';
import { GRID_GAP, GRID_PADDING } from './subjectGridMetrics';
import { subjectDisplayName } from './subjects';

const CARD_PADDING = 16;
/**
 * Used for both the pressable and the gradient inside it, so the two keep the same shape.
 */
const CARD_ASPECT = 1.15;

type Props = { subject: SubjectModel; language: string; onPress: (subject: SubjectModel) => void };

export function SubjectCard({ subject, language, onPress }: Props) {
  const { color } = subjectLook(subject.name);
  const label = subjectDisplayName(subject, language);
  // The window width comes from a hook, so the size is worked out again when the window changes,
  // for example on rotation.
  const size = subjectNameSize(label, nameWidth(useWindowDimensions().width));
  // Name colour and gradient end come from the same call and belong together; changing one alone
  // alters the contrast.
  const look = subjectCardLook(color, size);
  const gradient = AppColors.fadeGradient(color, look.endAlpha);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(subject)}
      style={({ pressed }) => [styles.card, { shadowColor: color }, pressed && styles.pressed]}
    >
      <Gradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        aspectRatio={CARD_ASPECT}
        style={styles.fill}
      >
        <Text style={styles.icon}>{subject.icon}</Text>
        <Text
          style={[
            styles.name,
            { fontSize: size, lineHeight: Math.round(size * 1.25), color: look.nameColor },
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {label}
        </Text>
      </Gradient>
    </Pressable>
  );
}

/** The room for the name in a card of the two-column grid: screen less the grid's and the card's padding. */
const nameWidth = (screenWidth: number) => (screenWidth - 2 * GRID_PADDING - GRID_GAP) / 2 - 2 * CARD_PADDING;

/**
 * The padding in fill is the CARD_PADDING that nameWidth subtracts twice, 32 in all, so both must
 * change together.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: CARD_ASPECT,
    borderRadius: 20,
    elevation: 4,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  fill: { flex: 1, borderRadius: 20, padding: CARD_PADDING, justifyContent: 'space-between' },
  icon: { fontSize: 32, lineHeight: 40 },
  name: { fontFamily: Fonts[700] },
});
