/*
 * Draws a field that shows the label of the item matching the caller's value, together with the
 * menu that opens from it. The look settles whether that menu sits under the field or in a modal,
 * while the list and the selection code are shared by both. Only the open flag and the pointed-at
 * index live here. A tap or a key leads to the same choose step, which closes the menu and hands
 * the value to the caller, who must pass it back in for the field to change.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { Icon, type IconName } from '@/shared/icons/Icon';

import { DROPDOWN_LOOKS } from './dropdownLooks';
import { menuKeyAction } from './menuKeys';
import { useMenuKeys } from './useMenuKeys';
import { fieldStyles, type FieldLook } from './fieldStyles';

export type DropdownItem<T> = { value: T; label: string };

type Props<T> = {
  look: FieldLook;
  label: string;
  icon?: IconName;
  items: readonly DropdownItem<T>[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
};

/** A labelled choice: the field shows the chosen item's label; a tap opens the list of items. */
export function DropdownField<T>({ look, label, icon, items, value, onChange, disabled }: Props<T>) {
  const [open, setOpen] = useState(false);
  // The item the arrow keys point at while the menu is open.
  const [active, setActive] = useState(-1);
  const { labelOnBorder, menu, iconSize, arrowSize, styles: lookStyles } = DROPDOWN_LOOKS[look];
  const inline = menu === 'inline';
  // Only an in-place menu lights the field up, so a look whose menu is an overlay can leave out
  // the `open` style.
  const lit = inline && open;
  // Matching is by `===`, so object values must be the same reference as in `items`. With no match
  // the field stays blank, and with duplicates the first label wins.
  const current = items.find((i) => i.value === value)?.label ?? '';

  const toggle = () => {
    // The arrows start from the chosen item: with the second of three chosen, active is 1,
    // ArrowDown gives 2 and the next one wraps to 0. A value not in the list gives -1, and
    // ArrowDown then goes to the first item.
    setActive(items.findIndex((i) => i.value === value));
    setOpen((o) => !o);
  };
  const choose = (item: DropdownItem<T>) => {
    setOpen(false);
    onChange(item.value);
  };

  // The returned boolean tells the web listener whether to swallow the key, so ignored keys still
  // reach the page. The callback is new on each render and reads the current `active` and `items`.
  useMenuKeys(open, (key) => {
    const action = menuKeyAction(key, active, items.length);
    if (action.kind === 'move') setActive(action.index);
    else if (action.kind === 'choose') choose(items[action.index]);
    else if (action.kind === 'close') setOpen(false);
    return action.kind !== 'ignore';
  });

  // Built on each render but placed in the tree further down, either in the inline slot or inside
  // the modal. Items are keyed by label, so labels must be unique within a list.
  const list = (
    <View style={lookStyles.menu} accessibilityRole="menu">
      {items.map((item, index) => {
        const selected = item.value === value;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => choose(item)}
            style={({ pressed }) => [
              lookStyles.item,
              (selected || (inline && pressed)) && lookStyles.itemSelected,
              index === active && styles.itemActive,
            ]}
          >
            <Text style={[lookStyles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={lookStyles.root}>
      {labelOnBorder ? null : <Text style={[fieldStyles.labelAbove, styles.labelIdle]}>{label}</Text>}
      <Pressable
        accessibilityRole={inline ? 'combobox' : 'button'}
        accessibilityLabel={label}
        accessibilityValue={{ text: current }}
        aria-expanded={inline ? open : undefined}
        aria-disabled={inline ? !!disabled : undefined}
        disabled={disabled}
        onPress={toggle}
        style={[fieldStyles.box, lookStyles.box, lit && lookStyles.open]}
      >
        {icon ? (
          <Icon name={icon} size={iconSize} color={lit ? AppColors.primary : AppColors.textSecondary} />
        ) : null}
        <Text style={lookStyles.value} numberOfLines={1}>
          {current}
        </Text>
        <Icon name="arrowDropDown" size={arrowSize} color={AppColors.textSecondary} />
      </Pressable>
      {labelOnBorder ? (
        <Text
          style={[fieldStyles.labelOnBorder, styles.labelIdle, lit && styles.labelLit]}
          pointerEvents="none"
        >
          {label}
        </Text>
      ) : null}
      {inline ? (
        open && list
      ) : (
        <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            style={lookStyles.backdrop}
            onPress={() => setOpen(false)}
            accessibilityLabel={`Close ${label}`}
          >
            {list}
          </Pressable>
        </Modal>
      )}
    </View>
  );
}

/**
 * `itemActive` comes after `itemSelected` in the item's style array, so its background wins when
 * the pointed-at item is also the chosen one.
 */
const styles = StyleSheet.create({
  labelIdle: { color: AppColors.textSecondary },
  labelLit: { color: AppColors.primaryText },
  itemTextSelected: { fontFamily: Fonts[600], color: AppColors.primaryText },
  itemActive: { backgroundColor: withAlpha(AppColors.primary, 56) },
});
