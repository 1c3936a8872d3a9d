/*
 * Draws the password card that stands between the child's side and the parent's side. It keeps no
 * state itself: the hook supplies the typed text, the message and the checking and locked flags,
 * and the keyboard's go key and the submit button both end in the same `gate.submit`. A running
 * check disables the field and the cancel button, while a lock disables the field and the submit
 * button but leaves cancelling possible. What passing or cancelling leads to is left to the
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { BigButton } from '@/shared/forms/BigButton';
import { TextField } from '@/shared/forms/TextField';
import { Icon } from '@/shared/icons/Icon';

import { GateTexts } from './gateTexts';
import { useParentalGate } from './useParentalGate';

type Props = {
  /** Runs after the parent's password was confirmed (the gate keeps its spinner until it settles). */
  onPassed: () => void | Promise<void>;
  /**
   * Can't fire while a password is being checked, because its button is disabled then. The card
   * doesn't hide itself, so the caller has to close it or navigate away.
   */
  onCancel: () => void;
  /**
   * Worded by the caller, since cancelling leads to different places; the gate's own screen passes
   * "Back to learning".
   */
  cancelLabel: string;
};

/** Asks for the parent's password before the parent side opens; wrong tries keep the phone on the kid side. */
export function ParentalGate({ onPassed, onCancel, cancelLabel }: Props) {
  const gate = useParentalGate(onPassed);
  return (
    <View style={styles.card} role="dialog" aria-modal aria-label={GateTexts.title} testID="parental-gate">
      <View style={styles.badge}>
        <Icon name="lock" size={28} color={AppColors.primaryDeep} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {GateTexts.title}
      </Text>
      <Text style={styles.prompt}>{GateTexts.prompt}</Text>
      <TextField
        look="outlined"
        label={GateTexts.field}
        icon="lock"
        value={gate.password}
        onChangeText={gate.setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        editable={!gate.checking && !gate.locked}
        onSubmitEditing={gate.submit}
        returnKeyType="go"
      />
      {gate.message ? (
        <Text
          style={styles.message}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="gate-message"
        >
          {gate.message}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <BigButton
          label={GateTexts.submit}
          onPress={gate.submit}
          loading={gate.checking}
          disabled={gate.locked}
        />
        <BigButton label={cancelLabel} onPress={onCancel} tone="quiet" disabled={gate.checking} />
      </View>
    </View>
  );
}

/**
 * The card fills narrow screens and stops growing at 420; the badge's radius of 28 is half its 56
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.surface,
    borderRadius: 24,
    padding: 24,
    gap: 12,
    elevation: 24,
  },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.orange50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTextStyles.heading3, textAlign: 'center' },
  prompt: { ...AppTextStyles.bodyMedium, color: AppColors.grey775, textAlign: 'center', marginBottom: 4 },
  message: { ...AppTextStyles.bodyMedium, color: AppColors.errorText },
  actions: { gap: 10, marginTop: 4 },
});
