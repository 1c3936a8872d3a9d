/*
 * Renders a fixed-height row below the top safe area, holding a back button, a one-line title and
 * an empty box. A back press asks the router first and does nothing when there is no screen to
 * return to. The bar keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { router } from 'expo-router';
import { AppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/icons/Icon';

/** Title bar of a pushed kid screen, with the way back. */
export function KidAppBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.canGoBack() && router.back()}
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="arrowBack" color={AppColors.white} />
        </Pressable>
        <Text style={[AppTheme.light.appBarTitle, styles.title]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The empty view on the right reuses the button's 48-point box, so the flexible title sits between
 * equal margins and its space stays centred.
 */
const styles = StyleSheet.create({
  bar: AppTheme.light.appBar,
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
