/*
 * Resets a forgotten password in two steps on one screen: it requests a code by e-mail, then
 * verifies that code and saves a new password. `codeSent` switches the form from the first step to
 * the second, and `busy` covers the requests of both. The three helpers turn the service's error
 * answers into exceptions, so each step has one catch that reports and words the failure. Saving
 * depends on the session that verifying the code opens, so that order is fixed.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAuthClient } from '@/core/auth/authClient';
import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { UserTexts } from '@/core/errors/userTexts';
import { CrashReasons, CrashReporter } from '@/core/monitoring/CrashReporter';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { isRateLimited, resetUnavailableReason, weakPasswordReason } from '@/core/errors/failureText';
import { TextField } from '@/shared/forms/TextField';
import { Icon } from '@/shared/icons/Icon';
import { showErrorToast, showSuccessToast } from '@/shared/toast/toasts';
import { LoadingButton } from '@/shared/LoadingButton';
import { useMounted } from '@/shared/useMounted';

import {
  validateConfirmation,
  validateEmail,
  validateForm,
  validateNewPassword,
  validateOtp,
} from '../validators';
import { EmailField } from '../components/EmailField';
import { GradientHeader } from '../components/GradientHeader';

/**
 * These names key both the validation rules and the error record, so a failed rule lands on its
 * own field.
 */
type CodeField = 'otp' | 'password' | 'confirm';

/**
 * Anything can be thrown in JavaScript; a value that isn't an `Error` is reported without a stack.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

// The service answers with { error } instead of throwing; both land in the same catch.
async function sendResetCode(email: string) {
  const { error } = await getAuthClient().resetPasswordForEmail(email);
  if (error) throw error;
}

/**
 * The 'recovery' type matches a code from a reset mail, and success signs the client in with a
 * recovery session.
 */
async function verifyCode(email: string, code: string) {
  const verified = await getAuthClient().verifyOtp({ email, token: code, type: 'recovery' });
  if (verified.error) throw verified.error;
}

/**
 * Changes the password of whoever the client is signed in as, so `verifyCode` must have succeeded
 * beforehand.
 */
async function saveNewPassword(password: string) {
  const updated = await getAuthClient().updateUser({ password });
  if (updated.error) throw updated.error;
}

export function ForgotPasswordScreen(_props: object) {
  // Checked after each request, because the parent can leave with the back button while one is
  // running; a late answer must not toast or navigate then.
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  // The e-mail and code pair the service last accepted, or null before that. It is a ref because
  // nothing on screen depends on it.
  const verifiedFor = useRef<string | null>(null);
  // Never goes back to false. The e-mail field is therefore gone in the second step, and the
  // address being verified stays the one the code was sent to.
  const [codeSent, setCodeSent] = useState(false);
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [codeErrors, setCodeErrors] = useState<Record<CodeField, string | null>>({
    otp: null,
    password: null,
    confirm: null,
  });

  // Serves both the first request and "Resend OTP". Resending skips validation because the address
  // passed it earlier and can no longer be edited; if it fails, the code form stays open with its
  // entries.
  const sendCode = async () => {
    setBusy(true);
    try {
      await sendResetCode(email.trim());
      if (!isMounted()) return;
      setBusy(false);
      setCodeSent(true);
      showSuccessToast('OTP sent to your email');
    } catch (error) {
      // Reported before the mounted check, so a failure is recorded even if the screen has been
      // left.
      CrashReporter.reportError(error, stackOf(error), CrashReasons.resetOtp);
      if (!isMounted()) return;
      setBusy(false);
      // The most specific text wins: first the limit, then a known reason why resets are
      // unavailable, and the general text only when that reason is null or undefined.
      showErrorToast(
        isRateLimited(error)
          ? UserTexts.tooManyAttempts
          : (resetUnavailableReason(error) ?? 'Failed to send OTP. Please try again.'),
      );
    }
  };

  const onSendOtp = () => {
    const message = validateEmail(email);
    // Set on success too, since null clears the mark left by an earlier attempt.
    setEmailError(message);
    if (message === null) void sendCode();
  };

  const onReset = async () => {
    const result = validateForm<CodeField>({
      otp: () => validateOtp(otp),
      password: () => validateNewPassword(password),
      confirm: () => validateConfirmation(confirm, password),
    });
    // Stored before the early return so that fields corrected since the last press lose their old
    // errors.
    setCodeErrors(result.errors);
    if (!result.valid) return;
    setBusy(true);
    try {
      // A code works once: after a refused password the signed-in recovery session sets the next one.
      if (verifiedFor.current !== `${email.trim()} ${otp.trim()}`) {
        await verifyCode(email.trim(), otp.trim());
        // Remembered only after the service accepted the code. If saving then refuses the
        // password, the next press finds the same pair and goes straight to saving; after a
        // resend, typing 222222 in place of 111111 makes the pair differ, and the new code is
        // verified first.
        verifiedFor.current = `${email.trim()} ${otp.trim()}`;
      }
      await saveNewPassword(password);
      // Leaving early also skips `closeScreen`, which would otherwise navigate away from whatever
      // screen the parent has moved on to.
      if (!isMounted()) return;
      setBusy(false);
      showSuccessToast('Password reset successful!');
      closeScreen();
    } catch (error) {
      const weak = weakPasswordReason(error);
      // A refused password is the parent's to change, not a failure to report.
      if (!weak) CrashReporter.reportError(error, stackOf(error), CrashReasons.reset);
      if (!isMounted()) return;
      setBusy(false);
      if (weak) {
        // Builds on the latest errors and replaces only the password entry, leaving the other two
        // fields as they are.
        setCodeErrors((errors) => ({ ...errors, password: weak }));
        showErrorToast(weak);
        return;
      }
      // Verifying and saving share this catch, so the text names both possible causes.
      showErrorToast(
        isRateLimited(error) ? UserTexts.tooManyAttempts : 'Invalid OTP or reset failed. Please try again.',
      );
    }
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <GradientHeader top={16} bottom={28}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={closeScreen}
            style={styles.back}
            hitSlop={8}
          >
            <Icon name="arrowBack" size={24} color={AppColors.white} />
          </Pressable>
          <Text style={styles.key}>🔑</Text>
          <Text style={AppTextStyles.headingOnPrimary} accessibilityRole="header">
            Reset Password
          </Text>
          <Text style={[AppTextStyles.bodyOnPrimary, styles.center]}>
            {codeSent ? 'Enter the OTP sent to your email' : 'Enter your registered email'}
          </Text>
        </GradientHeader>
        <View style={styles.form}>
          {!codeSent ? (
            <>
              <EmailField value={email} onChangeText={setEmail} error={emailError} autoComplete="email" />
              <LoadingButton label="Send OTP" onPress={onSendOtp} isLoading={busy} />
            </>
          ) : (
            <>
              <TextField
                look="stacked"
                label="OTP Code"
                icon="pin"
                value={otp}
                onChangeText={setOtp}
                error={codeErrors.otp}
                keyboardType="number-pad"
                autoComplete="one-time-code"
              />
              <TextField
                look="stacked"
                label="New Password"
                icon="lock"
                value={password}
                onChangeText={setPassword}
                error={codeErrors.password}
                secureTextEntry
                revealable
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
              />
              <TextField
                look="stacked"
                label="Confirm Password"
                icon="lock"
                value={confirm}
                onChangeText={setConfirm}
                error={codeErrors.confirm}
                secureTextEntry
                revealable
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
              />
              <LoadingButton label="Reset Password" onPress={onReset} isLoading={busy} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Resend OTP"
                aria-disabled={busy}
                disabled={busy}
                onPress={() => void sendCode()}
                style={styles.resend}
                hitSlop={8}
              >
                <Text style={[styles.resendText, busy && styles.disabled]}>Resend OTP</Text>
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Goes back when there is a screen to return to. If this one was opened directly there is none,
 * and the login screen takes its place.
 */
function closeScreen() {
  if (router.canGoBack()) router.back();
  else resetTo('/login');
}

/**
 * The back button's left margin of -4 cancels its padding of 4, so the arrow lines up with the
 * header's content while the touch area stays larger.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1 },
  back: { alignSelf: 'flex-start', padding: 4, marginLeft: -4, marginBottom: 4 },
  key: { fontSize: 48, lineHeight: 60, marginBottom: 8 },
  center: { textAlign: 'center' },
  form: { padding: 24, gap: 16 },
  resend: { alignSelf: 'center', paddingVertical: 6 },
  resendText: { fontFamily: Fonts[500], fontSize: 12, color: AppColors.primaryText },
  disabled: { opacity: 0.4 },
});
