/*
 * Lays out a PIN keypad from a fixed table and reports presses through two callbacks. It keeps no
 * digits itself: the caller collects them and decides what a deletion does. The pad maps each
 * table entry to a blank cell or a key, and the key chooses its glyph and spoken label from the
 * same string.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Icon } from '@/shared/icons/Icon';

/**
 * Two entries are markers, not digits: '' becomes a blank cell and 'delete' is wired to onDelete,
 * so neither reaches onDigit.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'delete'],
] as const;

type Props = { diameter: number; rowGap: number; onDigit: (digit: string) => void; onDelete: () => void };

/** The PIN screen's own number pad: three digits a row, then an empty cell, 0 and delete. */
export function NumPad({ diameter, rowGap, onDigit, onDelete }: Props) {
  // The blank cell is as large as a key, so even spacing keeps 0 under the 8.
  return (
    <View style={styles.pad}>
      {ROWS.map((row, i) => (
        <View key={i} style={[styles.row, { marginBottom: rowGap }]}>
          {row.map((key, j) =>
            key === '' ? (
              <View key={`blank-${j}`} style={{ width: diameter, height: diameter }} />
            ) : (
              <NumKey
                key={key}
                value={key}
                diameter={diameter}
                onPress={key === 'delete' ? onDelete : () => onDigit(key)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

export function NumKey({
  value,
  diameter,
  onPress,
}: {
  value: string;
  diameter: number;
  onPress: () => void;
}) {
  // Glyphs scale with the key: a diameter of 72 gives 25.2, rounded to 25, and a digit's line
  // height of 35.
  const glyph = Math.round(diameter * 0.35);
  const isDelete = value === 'delete';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isDelete ? 'Delete' : value}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        pressed && styles.pressed,
      ]}
    >
      {isDelete ? (
        <Icon name="backspace" size={glyph} color={AppColors.textSecondary} />
      ) : (
        <Text style={[AppTextStyles.numpadDigit, { fontSize: glyph, lineHeight: Math.round(glyph * 1.4) }]}>
          {value}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: {
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { backgroundColor: AppColors.orange50 },
});
