/*
 * Shows a list of chats in a panel that slides up over a dimmed screen. The caller owns the open
 * state through items: null hides the modal, an empty array shows a hint, and a filled one gives a
 * tile per subject. Tapping a tile hands the whole item back, while the dimmed area and the
 * system's back request both end in onClose. The sheet never closes itself, so the caller has to
 * set items back to null.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import type { RecentChatItem } from '@/features/home/data/kid/RecentChatsStore';
import { Icon } from '@/shared/icons/Icon';

import { relativeTime } from './relativeTime';

/**
 * items drives both visibility and content, so the two cannot disagree. Each subjectId may occur
 * only once in it, because it is the React key of the tile.
 */
type Props = {
  /** null: the sheet is closed. */
  items: RecentChatItem[] | null;
  /**
   * Called with the tapped item only; onClose is not called as well, so closing after a choice is
   * up to the caller.
   */
  onSelect: (item: RecentChatItem) => void;
  onClose: () => void;
};

/** The subjects opened last, newest first; a snapshot taken when the sheet opened. */
export function RecentChatsSheet({ items, onSelect, onClose }: Props) {
  // The closing Pressable fills the backdrop and is drawn before the panel, as its sibling. The
  // panel therefore lies on top, and a tap on its blank parts does not reach the closing handler.
  const insets = useSafeAreaInsets();
  // One clock reading serves all rows of a render, so their ages are measured from the same
  // moment. An entry opened 90 minutes earlier reads "1h", since fractions are cut off. No timer
  // runs: the labels change only when the sheet renders again.
  const now = new Date();
  return (
    <Modal visible={items !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close recent chats"
        />
        <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Recent chats
          </Text>
          {items && items.length === 0 ? (
            <Text style={styles.empty}>No recent chats yet. Open any subject to start one.</Text>
          ) : (
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {items?.map((item) => (
                <Pressable
                  key={item.subjectId}
                  accessibilityRole="button"
                  accessibilityLabel={item.subjectName}
                  onPress={() => onSelect(item)}
                  style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
                >
                  <View style={styles.iconBox}>
                    <Icon name="chatBubbleOutline" size={20} color={AppColors.primary} />
                  </View>
                  <View style={styles.texts}>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.subjectName}
                    </Text>
                    <Text style={AppTextStyles.bodySmall}>
                      Grade {item.grade} - {item.board}
                    </Text>
                  </View>
                  <Text style={styles.time}>{relativeTime(item.openedAt, now)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel grows with its content up to 80% of the height. flexGrow 0 on list stops a short list
 * from stretching the panel, and a long one shrinks to the room left and scrolls. On wide screens
 * the panel stops at 600 points and is centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 12,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 52,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
    marginBottom: 18,
  },
  title: { ...AppTextStyles.heading3, marginBottom: 8 },
  empty: {
    ...AppTextStyles.bodyMedium,
    color: AppColors.textSecondary,
    textAlign: 'center',
    paddingVertical: 24,
  },
  list: { flexGrow: 0 },
  listContent: { gap: 12, paddingTop: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  tilePressed: { backgroundColor: withAlpha(AppColors.primary, 20) },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.primary, 30),
  },
  texts: { flex: 1 },
  name: { fontFamily: Fonts[600], fontSize: 15, color: AppColors.textPrimary },
  time: { fontFamily: Fonts[500], fontSize: 12, color: AppColors.textSecondary },
});
