import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { AppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/icons/Icon';

/** Back to the screen below; a screen opened straight from its address goes back to the parent home. */
export function goBackOrHome() {
  if (router.canGoBack()) router.back();
  else resetTo('/parent-home');
}

type Props = { title: string; onBack?: () => void; children?: ReactNode };

/** The top bar of a parent sub-screen: a back control, the title and, below, anything given (tabs). */
export function ScreenAppBar({ title, onBack = goBackOrHome, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
          testID="app-bar-back"
        >
          <Icon name="arrowBack" size={24} color={AppColors.textPrimary} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      {children}
    </View>
  );
}

// Light, with dark text: white on the brand orange is too faint for small text.
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.surface, ...AppTheme.light.shadow(2), zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.heading4, fontSize: 18, flex: 1, textAlign: 'center' },
});
