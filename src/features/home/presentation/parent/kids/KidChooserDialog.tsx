/*
 * Lists the given children in a dialog and reports the one that is pressed. It keeps no state and
 * does not close itself: after either callback the owner has to stop rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { gradeLabel, type Kid } from '@/features/auth/data/kid';

import { TextAction } from '../forms/DialogButtons';
import { DialogFrame } from '../forms/DialogFrame';

/**
 * The callback receives the whole child object, not its id, so the owner needs no second lookup.
 */
type Props = { kids: readonly Kid[]; onChoose: (kid: Kid) => void; onCancel: () => void };

/** Which child a parent screen (books, progress) is for, when there is more than one. */
export function KidChooserDialog({ kids, onChoose, onCancel }: Props) {
  // Rows are keyed by id, so two children with the same name stay separate rows. A close request
  // from the frame counts as Cancel. An empty list would give a dialog with no rows.
  return (
    <DialogFrame
      title="Choose a child"
      visible
      onRequestClose={onCancel}
      actions={<TextAction label="Cancel" onPress={onCancel} />}
    >
      <View style={styles.list}>
        {kids.map((kid) => (
          <Pressable
            key={kid.id}
            accessibilityRole="button"
            accessibilityLabel={kid.name}
            onPress={() => onChoose(kid)}
            style={styles.row}
          >
            <Text style={styles.avatar}>{kid.avatarChoice}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {kid.name}
            </Text>
            <Text style={styles.grade}>{gradeLabel(kid)}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * The name's flex of 1 takes the space between avatar and grade, so the grades line up at the
 * right edge and a long name is shortened instead of pushing them out.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  avatar: { fontSize: 24 },
  name: { flex: 1, fontFamily: Fonts[600], fontSize: 15, color: AppColors.textPrimary },
  grade: { fontFamily: Fonts[400], fontSize: 13, color: AppColors.textSecondary },
});
