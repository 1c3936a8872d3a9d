/*
 * Holds a screen back behind a blank view until the access guard answers for its location, then
 * renders it inside the parent gate. The guard either clears the location, which also hides the
 * boot splash, or names another one to go to. A rejected check goes to the login, so a storage
 * error leaves the screen hidden.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { ApiConstants, isStoredTrue } from '@/core/constants/ApiConstants';
import { session } from '@/core/session/session';
import { hideBootSplash } from '@/core/theme/bootSplash';
import { ParentRouteGate } from '@/features/auth/presentation/parentalGate/ParentRouteGate';
import { secureStore } from '@/platform/secureStore';

import { authGuard } from './authGuard';
import { navigation } from './navigation';
import { locationOf } from './routeNames';

const ACCESS = {
  isParentSignedIn: () => session.isParentSignedIn(),
  termsAccepted: async () => isStoredTrue(await secureStore().read(ApiConstants.storageKeyTermsAccepted)),
};

/** Shows a screen only after the access guard let its location through. */
export function GuardGate({
  routeName,
  params,
  children,
}: {
  routeName: string;
  params: Record<string, unknown> | undefined;
  children: ReactNode;
}) {
  const location = locationOf(routeName, params);
  // Keeps the location that passed, not a flag: after a change of location the old value no longer
  // matches, and the view blanks again until the guard answers.
  const [cleared, setCleared] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    authGuard(location, ACCESS).then(
      (redirect) => {
        // Drops an answer that arrives after unmounting or for an earlier location.
        if (!live) return;
        if (redirect) navigation.go(redirect);
        else setCleared(location);
      },
      () => live && navigation.go('/login'),
    );
    return () => {
      live = false;
    };
  }, [location]);

  useEffect(() => {
    if (cleared !== null) hideBootSplash();
  }, [cleared]);

  if (cleared !== location) return <View style={{ flex: 1, backgroundColor: AppColors.background }} />;
  return <ParentRouteGate location={location}>{children}</ParentRouteGate>;
}
