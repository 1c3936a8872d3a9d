/*
 * Draws the bar under the terms text in one of two forms, chosen by `viewOnly`: a plain Close
 * button, or an accept button with a hint above it. It keeps no state of its own. The owner passes
 * in whether the end was reached, and presses go back to the owner through `onClose` or
 * `onAccept`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';

export const ACCEPT_LABEL = 'I Accept the Terms & Conditions';
export const SCROLL_HINT = 'Please scroll to the bottom to accept';

/**
 * `viewOnly` tells the two shapes apart, so the compiler rejects a view-only bar that is given
 * `onAccept`, or an acceptance bar without `reachedEnd`.
 */
type Props =
  { viewOnly: true; onClose: () => void } | { viewOnly: false; reachedEnd: boolean; onAccept: () => void };

export function TermsBottomBar(props: Props) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the fixed 24, so an inset of 34 gives 58 and the button stays
  // above the system's gesture area. Until `reachedEnd` is true, `disabled` blocks the press
  // itself, and the hint and grey colours show why.
  return (
    <View style={[styles.bar, { paddingBottom: 24 + insets.bottom }]}>
      {props.viewOnly ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
          style={[AppTheme.light.outlinedButton, styles.button]}
        >
          <Text style={styles.closeLabel}>Close</Text>
        </Pressable>
      ) : (
        <>
          {!props.reachedEnd && <Text style={styles.hint}>{SCROLL_HINT}</Text>}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ACCEPT_LABEL}
            aria-disabled={!props.reachedEnd}
            disabled={!props.reachedEnd}
            onPress={props.onAccept}
            style={[styles.button, styles.accept, !props.reachedEnd && styles.acceptOff]}
          >
            <Text style={[styles.acceptLabel, !props.reachedEnd && styles.acceptLabelOff]}>
              {ACCEPT_LABEL}
            </Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The negative shadow height casts the shadow upwards, onto the text; `elevation` is Android's
 * counterpart. `acceptOff` and `acceptLabelOff` override only colours, so they must come after the
 * styles they modify.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 20,
    paddingTop: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  button: {
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  closeLabel: { fontFamily: Fonts[600], fontSize: 16, color: AppColors.primaryText },
  hint: { ...AppTextStyles.bodySmall, textAlign: 'center', marginBottom: 8 },
  accept: { backgroundColor: AppColors.primaryDeep },
  acceptOff: { backgroundColor: AppColors.grey300 },
  acceptLabel: { fontFamily: Fonts[700], fontSize: 15, color: AppColors.white },
  acceptLabelOff: { color: AppColors.grey500 },
});
