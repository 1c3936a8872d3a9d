/*
 * Renders its children only when no child is signed in or when the parent's password was confirmed
 * in this mount. A confirmed password first ends the child's session and only then sets the local
 * flag that lets the children through. Cancelling leaves the flag alone and goes to the kid home.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { resetTo } from '@/core/router/resetTo';
import { AppLogger } from '@/core/utils/AppLogger';
import { useAuthState } from '@/features/auth/state/useAuthState';

import { ParentalGate } from './ParentalGate';
import { useParentalGateRequired } from './parentalGateRequired';

/**
 * Shows the parent's side only once the parental gate passed while a child is signed in; passing ends the
 * child's session, as the kid home's "Parent" button does.
 */
export function ParentRouteGate({ children }: { children: ReactNode }) {
  const required = useParentalGateRequired();
  const [passed, setPassed] = useState(false);

  // The child session has not been read yet, so neither the gate nor the children may show.
  if (required === null) return <View style={styles.screen} />;
  if (!required || passed) return <>{children}</>;

  const pass = async () => {
    try {
      await useAuthState.getState().logoutKid();
    } catch (error) {
      AppLogger.error('ParentalGate', error, { operation: 'logoutKid' });
      // Leaving before the flag is set keeps the gate up when the child's session could not be
      // ended.
      return;
    }
    setPassed(true);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.center}
      keyboardShouldPersistTaps="handled"
    >
      <ParentalGate onPassed={pass} onCancel={() => resetTo('/kid-home')} cancelLabel="Back to learning" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
