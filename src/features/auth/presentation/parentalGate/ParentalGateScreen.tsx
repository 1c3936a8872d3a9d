import { Redirect, useLocalSearchParams, type Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { inAppLocation } from '@/core/router/currentLocation';
import { resetTo } from '@/core/router/resetTo';
import { AppLogger } from '@/core/utils/AppLogger';
import { useAuthState } from '@/features/auth/state/useAuthState';

import { ParentalGate } from './ParentalGate';
import { useParentalGateRequired } from './parentalGateRequired';

/** Where the gate leads: the parent location it stands before, or the parent home. */
function gateTarget(next: string | string[] | undefined): Href {
  const target = inAppLocation([next].flat()[0]);
  // The gate never leads to itself, which would ask again for the password just typed.
  return target && !String(target).startsWith('/parental-gate') ? target : '/parent-home';
}

/**
 * The parental gate at its own address, before the parent location in `next`; passing ends the child's
 * session, as the kid home's "Parent" button does. With no child signed in there is nothing to ask.
 */
export function ParentalGateScreen() {
  const { next } = useLocalSearchParams<{ next?: string }>();
  const target = gateTarget(next);
  const required = useParentalGateRequired();

  if (required === null) return <View style={styles.screen} />;
  if (!required) return <Redirect href={target} />;

  const pass = async () => {
    try {
      await useAuthState.getState().logoutKid();
    } catch (error) {
      AppLogger.error('ParentalGate', error, { operation: 'logoutKid' });
      return;
    }
    resetTo(target);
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
