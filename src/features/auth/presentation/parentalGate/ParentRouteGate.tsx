import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useCurrentLocation } from '@/core/router/currentLocation';

import { useParentalGateRequired } from './parentalGateRequired';

/**
 * The parent's side shows only while no child is signed in; during a child session its address gives way
 * to the parental gate's own, which carries it on, so the address never names a screen the child cannot see.
 */
export function ParentRouteGate({ children }: { children: ReactNode }) {
  const required = useParentalGateRequired();
  const location = useCurrentLocation();

  if (required === null) return <View style={styles.screen} />;
  if (!required) return <>{children}</>;
  return <Redirect href={{ pathname: '/parental-gate', params: { next: location } }} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.background } });
