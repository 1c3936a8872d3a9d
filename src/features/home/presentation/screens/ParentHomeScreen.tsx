/*
 * Hosts the parent's kids list and profile, and opens the screens that belong to one child. Tab
 * state decides which of the two views is drawn, while the other tabs navigate away and leave that
 * state unchanged. With several children, a chooser remembers the tapped tab until a child is
 * picked. The kids query feeds the list, the tab logic and the chooser alike, and a pull to
 * refresh reloads it before marking the summary and safety data stale.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { AppTheme } from '@/core/theme/AppTheme';
import type { Kid } from '@/features/auth/data/kid';
import { refreshKids, useKids } from '@/features/auth/queries';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { todaySummaryKeys } from '@/features/home/queries';
import { safetyKeys } from '@/features/safety/queries';
import { useRegisterPushDevice } from '@/features/safety/presentation/useRegisterPushDevice';
import { showInfoToast, showKidLimitToast } from '@/shared/toast/toasts';

import { AddKidDialog } from '../parent/addKid/AddKidDialog';
import { KidsTab } from '../parent/kids/KidsTab';
import { LogoutDialog } from '../parent/kids/LogoutDialog';
import { ParentBottomNav } from '../parent/ParentBottomNav';
import { KidChooserDialog } from '../parent/kids/KidChooserDialog';
import { ProfileView } from '../parent/profile/ProfileView';

/**
 * These are positions in the bottom bar. Index 2 has no constant: openForKid treats a tab other
 * than PROGRESS_TAB as the books screen.
 */
const KIDS_TAB = 0;
const PROGRESS_TAB = 1;
const PROFILE_TAB = 3;
const NO_CHILD_YET = 'Add your first child to get started!';

// Progress and Books are screens of one child: with two children the parent picks which.
const openForKid = (tab: number, kid: Kid) =>
  router.push(
    tab === PROGRESS_TAB
      ? { pathname: '/reports/[kidId]', params: { kidId: kid.id } }
      : { pathname: '/books/[kidId]', params: { kidId: kid.id, kidName: kid.name } },
  );

/** The parent's hub: children, today's activity and, in the second tab, the profile. */
export function ParentHomeScreen({ initialTab = 'kids' }: { initialTab?: 'kids' | 'profile' }) {
  const auth = useAuthState();
  const queryClient = useQueryClient();
  // The list is fresh whenever the parent home is entered.
  const children = useKids({ fresh: true });
  // The prop sets the starting tab only; changing initialTab later does not move a mounted screen.
  const [tab, setTab] = useState(initialTab === 'profile' ? PROFILE_TAB : KIDS_TAB);
  const [addKidOpen, setAddKidOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  // The tab waiting for a child to be picked, or null while the chooser is closed.
  const [chooserFor, setChooserFor] = useState<number | null>(null);
  // A ref rather than state, because logout reads it after an await and needs the current value,
  // not the one from its render.
  const mounted = useRef(true);
  useRegisterPushDevice();

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; otherwise the ref would stay false and logout would never
    // navigate.
    mounted.current = true;
    void useAuthState.getState().restoreUser();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kids and profile switch in place. For another tab the number of children decides: none gives a
  // hint, one opens directly, and two or more open the chooser with the index kept.
  const selectTab = (index: number) => {
    if (index === KIDS_TAB || index === PROFILE_TAB) setTab(index);
    // Until the list has arrived nothing is known about the children: no invitation to add the first.
    else if (!children.loaded) return;
    else if (children.kids.length === 0) showInfoToast(NO_CHILD_YET);
    else if (children.kids.length === 1) openForKid(index, children.kids[0]);
    else setChooserFor(index);
  };

  // The returned promise covers the kids list alone. The two invalidations start after it and are
  // not awaited, so slow summary or safety requests do not hold up the caller.
  const refresh = async () => {
    await refreshKids(queryClient);
    void queryClient.invalidateQueries({ queryKey: todaySummaryKeys.all });
    void queryClient.invalidateQueries({ queryKey: safetyKeys.all });
  };

  // The child's details travel as route parameters, so they are the values from the list at the
  // moment of the tap.
  const openKidPin = (kid: Kid) =>
    router.push({
      pathname: '/kid-pin',
      params: {
        kidId: kid.id,
        kidName: kid.name,
        kidGrade: kid.grade,
        kidBoard: kid.board,
        kidLanguage: kid.preferredLanguage,
      },
    });

  // The caller decides whether there is room for another child; this picks between the dialog and
  // the limit message.
  const addKid = (canAddKid: boolean) => {
    if (canAddKid) setAddKidOpen(true);
    else showKidLimitToast();
  };

  // The dialog closes before the request starts, so it is gone whether or not the sign-out
  // succeeds. The login route is reached after success, and only if this screen is still mounted.
  const logout = async () => {
    setLogoutOpen(false);
    try {
      await useAuthState.getState().logout();
    } catch {
      // A failed sign-out keeps the parent here, signed in; nothing is shown.
      return;
    }
    if (mounted.current) resetTo('/login');
  };

  return (
    <View style={AppTheme.light.screen}>
      <View style={styles.body}>
        {tab === PROFILE_TAB ? (
          <ProfileView state={auth} onFeedback={() => router.push('/feedback')} />
        ) : (
          <KidsTab
            user={auth.user}
            kids={children.kids}
            kidsLoaded={children.loaded}
            kidsError={children.error}
            onRetryKids={() => void children.refetch()}
            onRefresh={refresh}
            onKidPress={openKidPin}
            onAddKid={addKid}
            onLogout={() => setLogoutOpen(true)}
          />
        )}
      </View>
      <ParentBottomNav selected={tab} onSelect={selectTab} />
      {addKidOpen && <AddKidDialog onClose={() => setAddKidOpen(false)} />}
      {chooserFor !== null && (
        <KidChooserDialog
          kids={children.kids}
          onCancel={() => setChooserFor(null)}
          onChoose={(kid) => {
            // Closing does not lose the tab: chooserFor in this closure keeps the value from its
            // render, so the next line still gets the tapped index.
            setChooserFor(null);
            openForKid(chooserFor, kid);
          }}
        />
      )}
      {logoutOpen && <LogoutDialog onCancel={() => setLogoutOpen(false)} onConfirm={logout} />}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
