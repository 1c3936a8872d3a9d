import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';

import type { FeedbackReason } from './feedbackReasons';
import { ReasonSheet } from './ReasonSheet';
import { submitRating } from './submitRating';
import { ThumbIcon } from './ThumbIcon';

const GREY = '#757575';

export type FeedbackButtonsProps = {
  message: ChatMessageModel;
  subjectId: string;
  /** The child's question right before this answer, when there is one. */
  precedingQuestion?: string | null;
  /** This message's rating from `messageFeedbackProvider` (1 or -1), or none. */
  rating?: number | null;
};

/** Thumbs under a tutor answer; once rated they give way to a thank-you for good. */
export function FeedbackButtons({ message, subjectId, precedingQuestion, rating }: FeedbackButtonsProps) {
  const [asking, setAsking] = useState(false);
  const target = { message, subjectId, precedingQuestion };

  if (rating != null) {
    const up = rating === 1;
    return (
      <View style={styles.row} accessibilityLabel={up ? 'Rated helpful' : 'Rated not helpful'}>
        <ThumbIcon
          direction={up ? 'up' : 'down'}
          filled
          size={14}
          color={up ? AppColors.success : AppColors.error}
        />
        <Text style={[AppTextStyles.chatTimestamp, styles.thanks]}>Thanks!</Text>
      </View>
    );
  }

  const chooseReason = (reason: FeedbackReason) => {
    setAsking(false);
    void submitRating(target, -1, reason);
  };

  return (
    <View style={styles.row}>
      <ThumbButton direction="up" label="Helpful answer" onPress={() => void submitRating(target, 1)} />
      <ThumbButton direction="down" label="Not helpful answer" onPress={() => setAsking(true)} />
      {/* Mounted only while asking: a hidden Modal per answer would still cost every row of a long chat. */}
      {asking && <ReasonSheet visible onSelect={chooseReason} onDismiss={() => setAsking(false)} />}
    </View>
  );
}

function ThumbButton({
  direction,
  label,
  onPress,
}: {
  direction: 'up' | 'down';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 24 }}
      style={styles.thumbHit}
    >
      {({ pressed }) => (
        <View style={[styles.thumb, pressed && styles.thumbPressed]}>
          <ThumbIcon direction={direction} size={16} color={GREY} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // 48 square to tap, 28 drawn; side by side without overlapping, and no taller a footer.
  thumbHit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginVertical: -10 },
  thumb: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  thumbPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  thanks: { marginLeft: 2 },
});
