/*
 * Greets the parent by name above today's date, with a logout button and the app's version label.
 * It keeps no state of its own: the name comes from the caller, the date from the clock and the
 * top spacing from the device's safe area. Logging out is left to `onLogout`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { formatWeekdayDate } from '@/core/utils/dates';
import { Gradient } from '@/shared/gradient/Gradient';
import { Icon } from '@/shared/icons/Icon';

import { APP_VERSION_LABEL } from '../appVersion';

/** The greeting band under the status bar. */
export function ParentHeader({ firstName, onLogout }: { firstName: string; onLogout: () => void }) {
  // Needs a `SafeAreaProvider` above it in the tree; the hook throws without one.
  const insets = useSafeAreaInsets();
  // Read at each render, so the date follows the device clock.
  const today = formatWeekdayDate(new Date());
  // The gradient reaches up behind the status bar, and the inset pushes only the content down: an
  // inset of 47 gives a top padding of 63, and 0 gives 16.
  return (
    <Gradient colors={AppColors.headerGradient} style={[styles.band, { paddingTop: insets.top + 16 }]}>
      <View style={styles.row}>
        <View style={styles.greeting}>
          <Text style={AppTextStyles.headingOnPrimary} numberOfLines={2} accessibilityRole="header">
            {`Namaste, ${firstName}!`}
          </Text>
          <Text style={AppTextStyles.bodyOnPrimary}>{today}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onLogout}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Icon name="logout" size={18} color={AppColors.white} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
      <View style={styles.versionPill}>
        <Text style={styles.versionText}>{APP_VERSION_LABEL}</Text>
      </View>
    </Gradient>
  );
}

/**
 * `greeting` takes the spare width, so a long name wraps or is cut at two lines and does not push
 * the logout button out. `alignSelf: 'flex-start'` keeps the version pill as narrow as its text.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingBottom: 20, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, marginRight: 12 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppColors.onDeepChip,
  },
  pressed: { opacity: 0.8 },
  logoutText: { fontFamily: Fonts[600], fontSize: 13, color: AppColors.white },
  versionPill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: AppColors.onDeepChip,
  },
  versionText: { fontFamily: Fonts[500], fontSize: 11, color: AppColors.white },
});
