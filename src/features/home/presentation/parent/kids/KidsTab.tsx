import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import type { KidModel } from '@/features/auth/data/KidModel';
import type { UserModel } from '@/features/auth/data/UserModel';
import { ConversationsLinks } from '@/features/safety/presentation/ConversationsLinks';
import { SafetyEventsSection } from '@/features/safety/presentation/SafetyEventsSection';

import { TodaySummarySection } from '../summary/TodaySummarySection';
import { canAddKid as hasRoomForKid, KID_LIMIT_LINE, kidCounterText } from './kidLimit';
import { KidsStrip } from './KidsStrip';
import { ParentHeader } from './ParentHeader';

type Props = {
  user: UserModel | null;
  kids: readonly KidModel[];
  onRefresh: () => Promise<void>;
  onKidPress: (kid: KidModel) => void;
  /** Given the room for another child as this render saw it. */
  onAddKid: (canAddKid: boolean) => void;
  onLogout: () => void;
};

export function KidsTab({ user, kids, onRefresh, onKidPress, onAddKid, onLogout }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const canAddKid = hasRoomForKid(kids.length);
  const kidIds = kids.map((k) => k.id);
  const firstName = user ? user.firstName : 'Parent';

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      style={styles.scroll}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
          progressViewOffset={40}
        />
      }
      testID="kids-tab"
    >
      <ParentHeader firstName={firstName} onLogout={onLogout} />
      <SafetyEventsSection kidIds={kidIds} />
      <View style={styles.titleRow}>
        <Text style={AppTextStyles.heading4} accessibilityRole="header">
          Your Children
        </Text>
        <Text style={styles.counter} testID="kid-counter">
          {kidCounterText(kids.length)}
        </Text>
      </View>
      <KidsStrip kids={kids} canAddKid={canAddKid} onKidPress={onKidPress} onAddKid={() => onAddKid(canAddKid)} />
      {!canAddKid && <Text style={styles.limit}>{KID_LIMIT_LINE}</Text>}
      <ConversationsLinks kids={kids} />
      <TodaySummarySection kidIds={kidIds} />
      <View style={styles.end} />
    </ScrollView>
  );
}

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
  counter: { fontFamily: Fonts[500], fontSize: 13, color: AppColors.textSecondary },
  limit: { fontFamily: Fonts[500], fontSize: 12, color: '#FF9800', paddingHorizontal: 20, paddingTop: 4 },
  end: { height: 80 },
});
