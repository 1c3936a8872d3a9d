/*
 * Draws one row of a book list: icon, title, subtitle and the controls that fit the kind of book.
 * A book that isNcert accepts gets a fixed "Always ON" chip, while another gets a switch and a
 * delete button. The tile keeps no state: a touch goes up through onToggle or onDelete, and the
 * row changes only when a new book is passed in.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/icons/Icon';

import { bookSubtitle, canToggle, isNcert, type BookModel } from '../../data/BookModel';

type Props = {
  book: BookModel;
  /**
   * Receives the value the switch is moving to, so turning on a book that is off calls it with
   * true.
   */
  onToggle: (bookId: string, active: boolean) => void;
  /**
   * Takes the whole book, not just its id, since the confirmation names the title.
   */
  onDelete: (book: BookModel) => void;
};

export function BookTile({ book, onToggle, onDelete }: Props) {
  // Picks the icon and the controls together, so an NCERT row has no path to onToggle or onDelete.
  const ncert = isNcert(book);
  // The switch position comes from book.isActive, so onToggle must lead to an updated book for the
  // move to last. The cast lets activeThumbColor, a react-native-web prop, past the Switch types.
  return (
    <View style={[AppTheme.light.card, styles.card]} testID={`book-${book.id}`}>
      <Text style={styles.leading}>{ncert ? '🏫' : '📚'}</Text>
      <View style={styles.texts}>
        <Text style={AppTextStyles.heading4} numberOfLines={2}>
          {book.title}
        </Text>
        <Text style={AppTextStyles.bodySmall} numberOfLines={1}>
          {bookSubtitle(book)}
        </Text>
      </View>
      {ncert ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>Always ON</Text>
        </View>
      ) : (
        <>
          <Switch
            value={book.isActive}
            disabled={!canToggle(book)}
            onValueChange={(value) => onToggle(book.id, value)}
            trackColor={{ false: AppColors.divider, true: withAlpha(AppColors.primary, 140) }}
            thumbColor={book.isActive ? AppColors.primary : AppColors.surface}
            {...({ activeThumbColor: AppColors.primary } as object)}
            accessible
            accessibilityLabel={book.title}
            accessibilityState={{ checked: book.isActive, disabled: !canToggle(book) }}
            testID={`book-switch-${book.id}`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${book.title}`}
            onPress={() => onDelete(book)}
            style={styles.delete}
            testID={`book-delete-${book.id}`}
          >
            <Icon name="deleteOutline" size={22} color={AppColors.textSecondary} />
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 4,
    gap: 12,
  },
  leading: { fontSize: 28 },
  texts: { flex: 1, gap: 2 },
  chip: {
    backgroundColor: withAlpha(AppColors.success, 30),
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 12,
  },
  // Darker than the palette's green so the small text keeps its contrast on the tint.
  chipText: { fontFamily: Fonts[600], fontSize: 11, color: AppColors.successText },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
