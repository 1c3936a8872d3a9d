/*
 * Shows a child's subjects and leads from them into chats, settings or back to the parent. The
 * screen starts with default child data, replaces it once the stored child has been read, and the
 * subject query follows because its board and grade come from that state. Opening a subject
 * records it as a recent chat before navigating, and the Chat tab reads those records back.
 * Leaving for the parent goes through the gate dialog, then the child's sign-out, then a route
 * reset.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppLogger } from '@/core/utils/AppLogger';
import { ParentalGateDialog } from '@/features/auth/presentation/parentalGate/ParentalGateDialog';
import { useAuthState } from '@/features/auth/state/useAuthState';
import type { SubjectModel } from '@/features/chat/data/SubjectModel';
import { useSubjectsQuery } from '@/features/chat/queries';
import { INITIAL_KID_CONTEXT } from '@/core/session/signedInKid';
import { KidBottomNav } from '@/features/home/presentation/kid/KidBottomNav';
import { KidHomeHeader } from '@/features/home/presentation/kid/KidHomeHeader';
import { recentChatsStore, type RecentChatItem } from '@/features/home/data/kid/RecentChatsStore';
import { readKidContext } from '@/features/home/presentation/kid/readKidContext';
import { RecentChatsSheet } from '@/features/home/presentation/kid/RecentChatsSheet';
import { SubjectGrid } from '@/features/home/presentation/kid/SubjectGrid';
import { fallbackSubjects, subjectDisplayName } from '@/features/home/presentation/kid/subjects';
import { GrownUpCanSeeNote } from '@/features/safety/presentation/GrownUpCanSeeNote';
import { showInfoToast } from '@/shared/toast/toasts';
import { useMounted } from '@/shared/useMounted';

const TAG = 'KidHome';
const HOME_TAB = 0;

/** The child's landing screen: greeting, subject grid, recent chats and the way back to the parent. */
export function KidHomeScreen() {
  const isMounted = useMounted();
  // Holds the defaults until readKidContext answers, and keeps them if that read fails, so the
  // screen can always draw a header and ask for subjects.
  const [kid, setKid] = useState(INITIAL_KID_CONTEXT);
  // Null keeps the sheet without items; an empty array is a loaded result with nothing in it,
  // which the sheet shows as its own message. The two must stay distinct.
  const [recentChats, setRecentChats] = useState<RecentChatItem[] | null>(null);
  const [gateOpen, setGateOpen] = useState(false);
  // Runs on the first render with the default board and grade, then again with new arguments when
  // the stored child differs, so two requests can go out at start.
  const subjects = useSubjectsQuery(kid.board, kid.grade);

  useEffect(() => {
    readKidContext()
      .then((context) => isMounted() && setKid(context))
      .catch((error: unknown) => AppLogger.error(TAG, error, { operation: 'loadKidContext' }));
    // Read once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable while the child is the same, so opening a sheet or the gate does not redraw the grid.
  const openSubjectChat = useCallback(
    async (subject: SubjectModel) => {
      // The name is fixed in the child's language here and travels both into the stored record and
      // into the route parameters.
      const subjectName = subjectDisplayName(subject, kid.language);
      // Awaited before the push, so the record is already written when the chat screen opens.
      await recentChatsStore().save(kid.kidId, {
        subjectId: subject.id,
        subjectName,
        grade: subject.grade,
        board: subject.board,
      });
      // The save may outlast the screen; without this check a late push would navigate from a
      // screen the child has already left.
      if (!isMounted()) return;
      router.push({
        pathname: '/chat/[subjectId]',
        params: { subjectId: subject.id, subjectName, grade: subject.grade },
      });
    },
    [kid, isMounted],
  );
  // Drops the promise so the grid gets a plain callback, and keeps its identity for as long as
  // openSubjectChat does.
  const onOpenSubject = useCallback(
    (subject: SubjectModel) => void openSubjectChat(subject),
    [openSubjectChat],
  );
  // An error swaps in the built-in list for the same grade and board. While the query is pending
  // the data is undefined, but the spinner is shown then.
  const shownSubjects = useMemo(
    () => (subjects.isError ? fallbackSubjects(kid.grade, kid.board) : subjects.data),
    [subjects.isError, subjects.data, kid.grade, kid.board],
  );

  // Loads on each tap, so subjects opened since the last look are included.
  const showRecentChats = async () => {
    const items = await recentChatsStore().load(kid.kidId, { grade: kid.grade, board: kid.board });
    if (isMounted()) setRecentChats(items);
  };

  // Closes the sheet first, then navigates straight from the stored item. Nothing is saved here,
  // so reopening a chat leaves the list's order as it was.
  const openRecentChat = (item: RecentChatItem) => {
    setRecentChats(null);
    router.push({
      pathname: '/chat/[subjectId]',
      params: { subjectId: item.subjectId, subjectName: item.subjectName, grade: item.grade },
    });
  };

  // Index 0 is this screen and needs no action. The bar's selection is the constant HOME_TAB, so
  // none of these taps moves the highlight.
  const handleBottomNavTap = (index: number) => {
    if (index === 1) void showRecentChats();
    else if (index === 2) showInfoToast('Practice is coming soon in this preview build.');
    else if (index === 3) router.push('/kid-settings');
  };

  // Called once the gate has been passed. The route is reset after the sign-out succeeds, so a
  // failure leaves the child on this screen.
  const backToParent = async () => {
    try {
      await useAuthState.getState().logoutKid();
    } catch (error) {
      // The child stays signed in; tapping again retries.
      AppLogger.error(TAG, error, { operation: 'logoutKid' });
      return;
    }
    if (isMounted()) resetTo('/parent-home');
  };

  return (
    <View style={AppTheme.light.screen}>
      <KidHomeHeader name={kid.name} grade={kid.grade} board={kid.board} onParent={() => setGateOpen(true)} />
      <GrownUpCanSeeNote />
      <View style={styles.body}>
        {subjects.isPending ? (
          <ActivityIndicator
            style={styles.loading}
            size="large"
            color={AppColors.primary}
            accessibilityLabel="Loading subjects"
          />
        ) : (
          <SubjectGrid subjects={shownSubjects ?? []} language={kid.language} onOpen={onOpenSubject} />
        )}
      </View>
      <KidBottomNav selected={HOME_TAB} onTap={handleBottomNavTap} />
      <RecentChatsSheet items={recentChats} onSelect={openRecentChat} onClose={() => setRecentChats(null)} />
      <ParentalGateDialog visible={gateOpen} onPassed={backToParent} onClose={() => setGateOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  loading: { flex: 1 },
});
