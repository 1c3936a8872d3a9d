/*
 * Signs a parent in with e-mail and password. Pressing Login validates the fields and calls login
 * on the shared auth state, but the outcome is not read from that call: a subscription to the
 * state shows a new error as a toast and notices a finished sign-in. After a sign-in the stored
 * terms flag decides between the parent home and the terms screen. The leaving ref keeps two state
 * updates close together from starting that step twice.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiConstants, isStoredTrue } from '@/core/constants/ApiConstants';
import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import type { AuthState } from '@/features/auth/state/authStore';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { secureStore } from '@/platform/secureStore';
import { TextField } from '@/shared/forms/TextField';
import { LoadingButton } from '@/shared/LoadingButton';
import { hideToasts, showErrorToast } from '@/shared/toast/toasts';
import { useMounted } from '@/shared/useMounted';

import { validateEmail, validateForm, validateLoginPassword } from '../validators';
import { EmailField } from '../components/EmailField';
import { GradientHeader } from '../components/GradientHeader';
import { WaitListSheet } from '../components/WaitListSheet';

/**
 * Names the validated inputs; validateForm and the errors state share these keys.
 */
type Field = 'email' | 'password';

/** A sign-in has just ended well (also when an earlier one had left the state authenticated). */
function signedInNow(next: AuthState, previous: AuthState): boolean {
  // An authenticated state that carries an error does not count, so a failed attempt made while a
  // session exists stays on this screen.
  if (!next.isAuthenticated || next.errorMessage) return false;
  // Either authentication has just switched on, or it was on already and a request has just ended.
  // Authenticated and loading before, authenticated and idle now gives true; authenticated and
  // idle both before and after gives false.
  return !previous.isAuthenticated || (previous.isLoading && !next.isLoading);
}

export function ParentLoginScreen(_props: object) {
  const isMounted = useMounted();
  // Besides the button's busy look, this takes the submit handler off the password field, so the
  // keyboard cannot start a second login during a request.
  const isLoading = useAuthState((s) => s.isLoading);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Record<Field, string | null>>({ email: null, password: null });
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref rather than state, because the subscription callback must see the change at once and
  // nothing on screen depends on it.
  const leaving = useRef(false);

  useEffect(() => {
    const notifier = useAuthState;
    // The unsubscribe function is returned as the effect's cleanup, so the listener goes away with
    // the screen.
    return notifier.subscribe((next, previous) => {
      // Compares with the previous state, so an unrelated update while a message stands does not
      // repeat the toast. Clearing the message lets the same text count as new when the next
      // attempt fails in the same way.
      if (next.errorMessage && next.errorMessage !== previous.errorMessage) {
        showErrorToast(next.errorMessage);
        notifier.getState().clearError();
      }
      if (signedInNow(next, previous) && !leaving.current) {
        // Set before the asynchronous store read; set after it, a second update arriving during
        // the read would navigate twice.
        leaving.current = true;
        void afterLogin();
      }
    });

    // A function declaration is hoisted, so the listener can call it although it stands below the
    // return.
    async function afterLogin() {
      try {
        const terms = await secureStore().read(ApiConstants.storageKeyTermsAccepted);
        // The store read takes time and the parent may have left by then; no toast is hidden and
        // no route is reset in that case.
        if (!isMounted()) return;
        // A wrong password's toast must not stay over the terms once the right one has been typed.
        hideToasts();
        // A value that isStoredTrue does not accept leads to the terms, so consent must have been
        // recorded to skip them.
        resetTo(isStoredTrue(terms) ? '/parent-home' : '/terms');
      } finally {
        // Released however the read ends, including the early return, so a later sign-in can be
        // followed again.
        leaving.current = false;
      }
    }
  }, [isMounted]);

  const login = async () => {
    const result = validateForm<Field>({
      email: () => validateEmail(email),
      password: () => validateLoginPassword(password),
    });
    // Stored before the validity check, so a passing attempt also replaces the messages left by
    // the one before.
    setErrors(result.errors);
    if (!result.valid) return;
    // Spaces around the e-mail are dropped, but the password goes exactly as typed since a space
    // can be part of it.
    await useAuthState.getState().login(email.trim(), password);
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <GradientHeader top={24} bottom={32}>
          <Text style={styles.owl}>🦉</Text>
          <Text style={[AppTextStyles.headingOnPrimary, styles.center]} accessibilityRole="header">
            Welcome to Pelora
          </Text>
          <Text style={[AppTextStyles.bodyOnPrimary, styles.center]}>Login to manage your child&apos;s learning</Text>
        </GradientHeader>
        <View style={styles.form}>
          <EmailField value={email} onChangeText={setEmail} error={errors.email} autoComplete="email" />
          <TextField
            look="stacked"
            label="Password"
            icon="lock"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            secureTextEntry
            revealable
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            onSubmitEditing={isLoading ? undefined : login}
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Forgot Password?"
            onPress={() => router.push('/forgot-password')}
            style={styles.forgot}
            hitSlop={8}
          >
            <Text style={styles.link}>Forgot Password?</Text>
          </Pressable>
          <LoadingButton label="Login" onPress={login} isLoading={isLoading} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New to Pelora? Request Access"
            onPress={() => setSheetOpen(true)}
            style={styles.request}
            hitSlop={8}
          >
            <Text style={[styles.link, styles.semiBold]}>New to Pelora? Request Access</Text>
          </Pressable>
        </View>
      </ScrollView>
      <WaitListSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1 },
  owl: { fontSize: 56, lineHeight: 72, marginBottom: 8 },
  center: { textAlign: 'center' },
  form: { padding: 24, gap: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: -4 },
  link: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.primaryText },
  semiBold: { fontFamily: Fonts[600] },
  request: { alignSelf: 'center', marginTop: 4 },
});
