/*
 * Draws the feedback categories as a row of tiles that behave as one radio group. It keeps no
 * state: the owner passes in the selected id, a press hands an id back through onSelect, and the
 * highlight moves only when the owner renders again with that id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { CATEGORIES, type FeedbackCategory } from './feedbackForm';

type Props = { selected: FeedbackCategory; onSelect: (category: FeedbackCategory) => void };

export function CategoryTiles({ selected, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {CATEGORIES.map((c) => {
        // Ids in CATEGORIES are distinct, so one tile is on at a time.
        const on = c.id === selected;
        return (
          <Pressable
            key={c.id}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={c.id}
            onPress={() => onSelect(c.id)}
            style={[styles.tile, on ? styles.on : styles.off]}
          >
            <Text style={styles.icon}>{c.icon}</Text>
            <Text style={[styles.name, on && styles.nameOn]}>{c.id}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states keep the same border width and change only colours, so selecting a tile does not
 * shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    minHeight: 48,
  },
  // A deeper orange than the brand's keeps the white name readable.
  on: { backgroundColor: AppColors.primaryDeepWarm, borderColor: AppColors.primaryDeepWarm },
  off: { backgroundColor: AppColors.surface, borderColor: AppColors.border },
  icon: { fontSize: 22 },
  name: { fontFamily: Fonts[600], fontSize: 13, color: AppColors.textPrimary },
  nameOn: { color: AppColors.white },
});
