/*
 * Draws the parent tab bar from an exported list and reports taps by index. The selection lives
 * with the caller, which passes it in and reacts to onSelect; the bar only derives colours and
 * label styles from it. Its layout events go to the toast clearance hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';
import { Icon, type IconName } from '@/shared/icons/Icon';
import { useToastClearance } from '@/shared/toast/toastClearance';

/**
 * The index in this list is the tab's identity for selected and onSelect, so Books is 2.
 * Reordering entries changes what those numbers mean to callers.
 */
export const PARENT_TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Kids', icon: 'people' },
  { label: 'Progress', icon: 'barChart' },
  { label: 'Books', icon: 'book' },
  { label: 'Profile', icon: 'person' },
];

export function ParentBottomNav({
  selected,
  onSelect,
}: {
  selected: number;
  /**
   * Also called when the tab that is already selected is tapped.
   */
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const onLayout = useToastClearance();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 6 }]} accessibilityRole="tablist" onLayout={onLayout}>
      {PARENT_TABS.map((tab, index) => {
        // At most one tab matches; the result drives the colour, the label style and the state
        // told to screen readers.
        const active = index === selected;
        const color = active ? AppColors.primaryText : AppColors.textSecondary;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <Icon name={tab.icon} size={24} color={color} />
            <Text style={active ? AppTheme.light.bottomNavLabelSelected : AppTheme.light.bottomNavLabel}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives each tab the same width, whatever the length of its label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, ...AppTheme.light.bottomNavigation },
  item: { flex: 1, alignItems: 'center', gap: 2 },
});
