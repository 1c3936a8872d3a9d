/*
 * Draws the kid tab bar from one fixed list of entries and reports taps by position. It holds no
 * selection itself: the caller passes the selected index, receives the tapped one and decides what
 * changes. The bar's layout events go to the toast clearance hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { Icon, type IconName } from '@/shared/icons/Icon';
import { useToastClearance } from '@/shared/toast/toastClearance';

/**
 * Order matters: the position here is the number compared with selected and handed to onTap, so
 * Practice is 2. Labels double as React keys and must stay distinct.
 */
const ITEMS: { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Chat', icon: 'history' },
  { label: 'Practice', icon: 'quiz' },
  { label: 'Settings', icon: 'settings' },
];

type Props = { selected: number; onTap: (index: number) => void };

export function KidBottomNav({ selected, onTap }: Props) {
  const insets = useSafeAreaInsets();
  const onLayout = useToastClearance();
  return (
    <View
      style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
      accessibilityRole="tablist"
      onLayout={onLayout}
    >
      {ITEMS.map((item, index) => {
        // A selected value outside 0 to 3 leaves every tab in its inactive look.
        const active = index === selected;
        const color = active ? AppColors.primaryText : AppColors.textSecondary;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={active}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <Icon name={item.icon} size={24} color={color} />
            <Text style={[active ? styles.labelActive : styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The theme's keys are spread last, so they win over paddingTop if they set it too.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, ...AppTheme.light.bottomNavigation },
  item: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 2 },
  labelActive: { fontFamily: Fonts[600], fontSize: 14, lineHeight: 20 },
  label: { fontFamily: Fonts[400], fontSize: 12, lineHeight: 20 },
});
