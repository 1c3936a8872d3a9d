/*
 * Shows the current choice in a pressable box and, while the local `open` flag is set, a modal
 * list built from `items`. The choice itself stays with the caller: picking an item goes out
 * through `onChange`, and the new text appears once the caller passes the new `value` back in.
 * Tapping outside the items, or the platform's request to close, clears the flag without calling
 * `onChange`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';

import { AuthIcon, type AuthIconName } from './AuthIcons';

type Props<T> = {
  label: string;
  /**
   * Compared with the items by `===`. A value missing from `items` still shows in the box, but no
   * row is highlighted.
   */
  value: T;
  /**
   * Each item's `String` form is its React key, so those forms must differ: the number 1 and the
   * string '1' in one list would collide.
   */
  items: readonly T[];
  /**
   * Used for the box, the rows and the accessibility texts alike; left out, `String` applies, so 3
   * reads as "3".
   */
  itemLabel?: (item: T) => string;
  onChange: (item: T) => void;
  icon?: AuthIconName;
};

/** A labelled drop-down: the field shows the choice; a tap opens the list of items over the screen. */
export function DropdownField<T extends string | number>({ label, value, items, itemLabel = String, onChange, icon }: Props<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: itemLabel(value) }}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        {icon ? <AuthIcon name={icon} color={AppColors.textSecondary} /> : null}
        <Text style={styles.value} numberOfLines={1}>
          {itemLabel(value)}
        </Text>
        <AuthIcon name="dropDown" color={AppColors.textSecondary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel={`Close ${label}`}>
          <View style={styles.menu} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable
                key={String(item)}
                accessibilityRole="menuitem"
                accessibilityLabel={itemLabel(item)}
                accessibilityState={{ selected: item === value }}
                onPress={() => {
                  // Runs for the item already selected as well, so the caller may receive its
                  // current value again.
                  onChange(item);
                  // Nothing else closes the list after a pick; without this it would stay over the
                  // screen.
                  setOpen(false);
                }}
                style={[styles.item, item === value && styles.itemSelected]}
              >
                <Text style={[styles.itemText, item === value && styles.itemTextSelected]}>{itemLabel(item)}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` in `wrap` lets fields in one row share its width and shrink below
 * their text. The selected styles come later in their arrays, so they replace font and colour
 * while the size of 15 stays.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, minWidth: 0 },
  label: { fontFamily: Fonts[500], fontSize: 12, marginBottom: 6, marginLeft: 4, color: AppColors.textSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  value: { flex: 1, fontFamily: Fonts[400], fontSize: 14, color: AppColors.textPrimary },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  menu: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 320,
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    paddingVertical: 8,
    ...AppTheme.light.shadow(6),
  },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  itemSelected: { backgroundColor: withAlpha(AppColors.primary, 26) },
  itemText: { fontFamily: Fonts[400], fontSize: 15, color: AppColors.textPrimary },
  itemTextSelected: { fontFamily: Fonts[600], color: AppColors.primary },
});
