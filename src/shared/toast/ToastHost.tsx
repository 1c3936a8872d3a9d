/*
 * Draws the app's toasts: the library's Toast picks a renderer from `config` by the type a show
 * call names, and that renderer draws a ToastCard. The card takes its colour from TOAST_LOOK and
 * its text from `text1`.
 */
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { TOAST_GAP } from './toastClearance';
import { ToastIcon } from './ToastIcon';
import { TOAST_LOOK, ToastType } from './toastModel';

function ToastCard({ text1, type }: ToastConfigParams<unknown> & { type: ToastType }) {
  return (
    <View
      style={[styles.card, { backgroundColor: TOAST_LOOK[type].background }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${type}`}
    >
      <ToastIcon type={type} />
      <Text style={styles.message}>{text1}</Text>
    </View>
  );
}

/**
 * The keys are the enum's string values, the same ones showToast passes as `type`, so a new
 * ToastType gets its card here without an edit. `type` follows the spread to give the card the
 * enum member, not the library's plain string.
 */
const config: ToastConfig = Object.fromEntries(
  Object.values(ToastType).map((type) => [type, (p: ToastConfigParams<unknown>) => <ToastCard {...p} type={type} />]),
);

/** The app-wide message area; mounted once by the root layout. */
export function ToastHost() {
  // Only a default: showToast sends its own bottomOffset, which also clears the strips on screen.
  return <Toast config={config} position="bottom" bottomOffset={TOAST_GAP} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    gap: 10,
    maxWidth: 600,
  },
  message: { ...AppTextStyles.bodySmall, color: AppColors.white, fontFamily: Fonts[500], flex: 1 },
});
