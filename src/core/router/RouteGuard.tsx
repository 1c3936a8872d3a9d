import { Redirect, usePathname, type Href } from 'expo-router';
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
 * A route group's guard: its routes show only once the access guard let the address through, so a typed
 * address cannot skip the sign-in or the terms. Every route of a guarded group needs the same, so the
 * address the group was entered by is checked once.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const [entered] = useState(pathname);
  const [answer, setAnswer] = useState<{ redirect: string | null } | null>(null);

  useEffect(() => {
    let live = true;
    authGuard(entered, ACCESS).then(
      (redirect) => live && setAnswer({ redirect }),
      () => live && setAnswer({ redirect: '/login' }),
    );
    return () => {
      live = false;
    };
  }, [entered]);

  useEffect(() => {
    if (answer && !answer.redirect) hideBootSplash();
  }, [answer]);

  if (!answer) return <BlankScreen />;
  if (answer.redirect) return <Redirect href={answer.redirect as Href} />;
  return <>{children}</>;
}

/** Open routes (sign-in, the terms, the child's side) hide the boot splash once they show. */
export function OpenRoute({ children }: { children: ReactNode }) {
  useEffect(() => hideBootSplash(), []);
  return <>{children}</>;
}
