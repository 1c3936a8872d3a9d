import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

import type { FeedbackReason } from './feedbackReasons';
import { feedbackStyles } from './feedbackStyles';
import { ReasonSheet } from './ReasonSheet';
import { submitRating, type RatedAnswer } from './submitRating';
import { ThumbIcon } from './ThumbIcon';

const GREY = AppColors.grey600;

export type FeedbackButtonsProps = {
  message: RatedAnswer;
  subjectId: string;
  /** The child's question right before this answer, when there is one. */
  precedingQuestion?: string | null;
  /** This message's rating from `useRatings` (1 or -1), or none. */
  rating?: number | null;
};

/** Thumbs under a tutor answer; once rated they give way to a thank-you for good. */
export function FeedbackButtons({ message, subjectId, precedingQuestion, rating }: FeedbackButtonsProps) {
  const [asking, setAsking] = useState(false);
  const target = { message, subjectId, precedingQuestion };

  if (rating != null) {
    const up = rating === 1;
    return (
      <View style={feedbackStyles.row} accessibilityLabel={up ? 'Rated helpful' : 'Rated not helpful'}>
        <ThumbIcon
          direction={up ? 'up' : 'down'}
          filled
          size={14}
          color={up ? AppColors.success : AppColors.error}
        />
        <Text style={[AppTextStyles.chatTimestamp, feedbackStyles.thanks]}>Thanks!</Text>
      </View>
    );
  }

  const chooseReason = (reason: FeedbackReason) => {
    setAsking(false);
    void submitRating(target, -1, reason);
  };

  return (
    <View style={feedbackStyles.row}>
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
      style={feedbackStyles.thumbHit}
    >
      {({ pressed }) => (
        <View style={[feedbackStyles.thumb, pressed && feedbackStyles.thumbPressed]}>
          <ThumbIcon direction={direction} size={16} color={GREY} />
        </View>
      )}
    </Pressable>
  );
}
