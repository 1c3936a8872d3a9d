/*
 * Builds the parent's scrolling tab about the children. Header and safety events are drawn at
 * once, while the area below the title shows the list, an error with a retry button, or a spinner,
 * depending on what the owner passes in. The list and its errors belong to the owner; the tab
 * itself holds just the state of a running refresh. That one refresh function serves both the pull
 * gesture and the web button.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import type { Kid } from '@/features/auth/data/kid';
import type { UserModel } from '@/features/auth/data/UserModel';
import { ConversationsLinks } from '@/features/safety/presentation/ConversationsLinks';
import { SafetyEventsSection } from '@/features/safety/presentation/SafetyEventsSection';
import { Icon } from '@/shared/icons/Icon';

import { TodaySummarySection } from '../summary/TodaySummarySection';
import { canAddKid as hasRoomForKid, KID_LIMIT_LINE, kidCounterText } from './kidLimit';
import { KidsStrip } from './KidsStrip';
import { ParentHeader } from './ParentHeader';

type Props = {
  /**
   * Null is allowed; the header then greets with the word "Parent".
   */
  user: UserModel | null;
  kids: readonly Kid[];
  /** Whether `kids` is the server's list yet, and why the first one failed. */
  kidsLoaded: boolean;
  /**
   * Read while the list is not loaded. Once it is, a text here no longer replaces the children on
   * screen. Null together with an unloaded list means loading.
   */
  kidsError: string | null;
  onRetryKids: () => void;
  /**
   * The promise has to settle when the refresh is finished, because the spinner stays until then.
   */
  onRefresh: () => Promise<void>;
  onKidPress: (kid: Kid) => void;
  /** Given the room for another child as this render saw it. */
  onAddKid: (canAddKid: boolean) => void;
  onLogout: () => void;
};

// A browser has no pull gesture; there the same refresh sits behind a button.
const PULL_TO_REFRESH = Platform.OS !== 'web';

/**
 * Kids may be empty for two reasons, no children or no answer yet, and kidsLoaded tells them
 * apart. That is why the counter, the strip and the limit line wait for it: otherwise a parent
 * with children would briefly see "0/2 kids" and the prompt to add one.
 */
export function KidsTab({
  user,
  kids,
  kidsLoaded,
  kidsError,
  onRetryKids,
  onRefresh,
  onKidPress,
  onAddKid,
  onLogout,
}: Props) {
  // Local to the tab, so a reload started elsewhere does not turn this spinner on.
  const [refreshing, setRefreshing] = useState(false);
  // With the limit of 2, counts of 0 and 1 leave room. At 2 this turns false, which hides the add
  // card and shows the limit line.
  const canAddKid = hasRoomForKid(kids.length);
  // Worked out before the list is known to be loaded, so the safety section can get an empty array
  // at first and the ids in a later render.
  const kidIds = kids.map((k) => k.id);
  const firstName = user ? user.firstName : 'Parent';

  // Shared by the pull gesture and the button, so both show the same progress.
  const refresh = async () => {
    // Drops a second request while one is running, as far as this render knows of it.
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // In a finally block, so a failed refresh also stops the spinner and lets the parent try
      // again; without it the guard above would block further attempts.
      setRefreshing(false);
    }
  };

  // The order of the tests matters: a loaded list wins over an error, and an error wins over the
  // spinner. The add callback passes on the very value that decided whether the add card is
  // visible, so the owner judges by what the parent saw. The title row keeps its place in all
  // three states, but its counter and web refresh button appear with the list.
  return (
    <ScrollView
      style={styles.scroll}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        PULL_TO_REFRESH ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
            progressViewOffset={40}
          />
        ) : undefined
      }
      testID="kids-tab"
    >
      <ParentHeader firstName={firstName} onLogout={onLogout} />
      <SafetyEventsSection kidIds={kidIds} />
      <View style={styles.titleRow}>
        <Text style={AppTextStyles.heading4} accessibilityRole="header">
          Your Children
        </Text>
        {kidsLoaded && (
          <View style={styles.titleEnd}>
            <Text style={styles.counter} testID="kid-counter">
              {kidCounterText(kids.length)}
            </Text>
            {PULL_TO_REFRESH ? null : (
              <RefreshButton refreshing={refreshing} onPress={() => void refresh()} />
            )}
          </View>
        )}
      </View>
      {kidsLoaded ? (
        <>
          <KidsStrip
            kids={kids}
            canAddKid={canAddKid}
            onKidPress={onKidPress}
            onAddKid={() => onAddKid(canAddKid)}
          />
          {!canAddKid && <Text style={styles.limit}>{KID_LIMIT_LINE}</Text>}
          <ConversationsLinks kids={kids} />
          <TodaySummarySection kids={kids} />
        </>
      ) : kidsError ? (
        <View style={styles.state} testID="kids-error">
          <Text style={styles.stateText} accessibilityRole="alert">
            {kidsError}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onRetryKids}
            style={({ pressed }) => [styles.retry, pressed && styles.refreshPressed]}
          >
            <Text style={styles.retryLabel}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <View
          style={styles.state}
          testID="kids-loading"
          accessibilityLabel="Getting the list of children"
          aria-busy
        >
          <ActivityIndicator size="large" color={AppColors.primary} />
          <Text style={styles.stateText}>Getting the list of children…</Text>
        </View>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Stands in for the pull gesture on the web. While a refresh runs it is disabled and swaps its
 * icon for a spinner of the same size, 18, so the label does not shift.
 */
function RefreshButton({ refreshing, onPress }: { refreshing: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onPress}
      style={({ pressed }) => [styles.refresh, pressed && styles.refreshPressed]}
      testID="kids-refresh"
    >
      {refreshing ? (
        <ActivityIndicator size={18} color={AppColors.primary} />
      ) : (
        <Icon name="refresh" size={18} color={AppColors.primaryText} />
      )}
      <Text style={styles.refreshLabel}>Refresh</Text>
    </Pressable>
  );
}

/**
 * The title row has no fixed height, so it follows the taller of title and counter or button. The
 * end block of 80 is empty space that lets the last section scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Taller than the screen is not needed: the refresh control works on short content too.
  content: { flexGrow: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 4,
  },
  state: { alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 32 },
  stateText: { ...AppTextStyles.bodyMedium, color: AppColors.textPrimary, textAlign: 'center' },
  retry: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // The deep shade: white text on the brand orange would not read.
    backgroundColor: AppColors.primaryDeep,
  },
  retryLabel: AppTextStyles.buttonLarge,
  titleEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 22,
  },
  refreshPressed: { backgroundColor: withAlpha(AppColors.primary, 26) },
  refreshLabel: { fontFamily: Fonts[500], fontSize: 13, color: AppColors.primaryText },
  counter: { fontFamily: Fonts[500], fontSize: 13, color: AppColors.textSecondary },
  limit: {
    fontFamily: Fonts[500],
    fontSize: 12,
    color: AppColors.warningText,
    paddingHorizontal: 20,
    paddingTop: 4,
  },
  end: { height: 80 },
});
