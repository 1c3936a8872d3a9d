/*
 * Shows the current choice in an outlined box and opens the list of items below it. The selected
 * value belongs to the caller: the component keeps only whether the list is open, and reports a
 * pick through `onChange`. The box then shows the new label once the caller passes the new value
 * back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { ParentIcon, type ParentIconName } from '../icons/ParentIcon';

/**
 * `value` is what the caller stores and receives, `label` what is shown. Labels also serve as the
 * React keys of the list, so they must be unique within one field.
 */
export type DropdownItem<T> = { value: T; label: string };

type Props<T> = {
  label: string;
  icon: ParentIconName;
  items: readonly DropdownItem<T>[];
  /**
   * Matched to the items with `===`, so object values would have to be the same reference as in
   * `items`, not merely equal copies.
   */
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
};

/** A labelled choice; its items open in a list under the field. */
export function DropdownField<T>({ label, icon, items, value, onChange, disabled }: Props<T>) {
  // Pressing the box toggles this, and picking an item closes it. A press elsewhere on the screen
  // has no handler here and leaves the list open.
  const [open, setOpen] = useState(false);
  // A value that matches no item gives an empty text instead of an error, and no entry in the list
  // is then marked as selected.
  const current = items.find((i) => i.value === value)?.label ?? '';
  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: current }}
        accessibilityState={{ expanded: open, disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, open && styles.focused]}
      >
        <ParentIcon name={icon} size={20} color={open ? AppColors.primary : AppColors.textSecondary} />
        <Text style={styles.value} numberOfLines={1}>
          {current}
        </Text>
        <ParentIcon name="arrowDropDown" size={24} color={AppColors.textSecondary} />
      </Pressable>
      <Text style={[styles.floatingLabel, open && { color: AppColors.primary }]} pointerEvents="none">
        {label}
      </Text>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {items.map((item) => {
            const selected = item.value === value;
            return (
              <Pressable
                key={item.label}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                accessibilityState={{ selected }}
                onPress={() => {
                  // The list closes on a pick even when the item was already selected, and
                  // `onChange` is called in that case as well, so callers should tolerate
                  // receiving the same value again.
                  setOpen(false);
                  onChange(item.value);
                }}
                style={({ pressed }) => [styles.item, (selected || pressed) && styles.itemSelected]}
              >
                <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * When open, the border grows from 1 to 2 while the padding shrinks by 1, so the content does not
 * shift: 1 + 12 equals 2 + 11 on the left, and 1 + 8 equals 2 + 7 on the right. The label sits 8
 * above the top edge, and its surface-coloured background interrupts the border line behind it.
 * The menu is not absolutely positioned, so opening it makes the field taller and pushes the
 * content below it down.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingLeft: 12,
    paddingRight: 8,
    minHeight: 52,
  },
  focused: { borderWidth: 2, borderColor: AppColors.primary, paddingLeft: 11, paddingRight: 7 },
  value: { flex: 1, marginLeft: 10, fontFamily: Fonts[400], fontSize: 14, color: AppColors.textPrimary },
  floatingLabel: {
    position: 'absolute',
    top: -8,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: AppColors.surface,
    fontFamily: Fonts[400],
    fontSize: 11,
    color: AppColors.textSecondary,
  },
  menu: {
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.divider,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemSelected: { backgroundColor: withAlpha(AppColors.primary, 24) },
  itemText: { fontFamily: Fonts[400], fontSize: 14, color: AppColors.textPrimary },
  itemTextSelected: { fontFamily: Fonts[600], color: AppColors.primary },
});
