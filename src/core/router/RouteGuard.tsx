import { Redirect, type Href } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { ApiConstants, isStoredTrue } from '@/core/constants/ApiConstants';
import { session } from '@/core/session/session';
import { hideBootSplash } from '@/core/theme/bootSplash';
import { secureStore } from '@/platform/secureStore';

import { authGuard } from './authGuard';

const ACCESS = {
  isParentSignedIn: () => session.isParentSignedIn(),
  termsAccepted: async () => isStoredTrue(await secureStore().read(ApiConstants.storageKeyTermsAccepted)),
};

export const BlankScreen = () => <View style={{ flex: 1, backgroundColor: AppColors.background }} />;

/**
 * A route group's guard: its routes show only once the access guard let them through, so a typed address
 * cannot skip the sign-in or the terms. Every route of a guarded group needs the same, so it is asked once,
 * when the group is entered.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const [answer, setAnswer] = useState<{ redirect: Href | null } | null>(null);

  useEffect(() => {
    let live = true;
    authGuard(ACCESS).then(
      (redirect) => live && setAnswer({ redirect }),
      () => live && setAnswer({ redirect: '/login' }),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (answer && !answer.redirect) hideBootSplash();
  }, [answer]);

  if (!answer) return <BlankScreen />;
  if (answer.redirect) return <Redirect href={answer.redirect} />;
  return <>{children}</>;
}

/** Open routes (sign-in, the terms, the child's side) hide the boot splash once they show. */
export function OpenRoute({ children }: { children: ReactNode }) {
  useEffect(() => hideBootSplash(), []);
  return <>{children}</>;
}
