/*
 * Draws one chat message, choosing its bubble by role. An answer gets formatted text, an optional
 * source line, the time, rating buttons and a read-aloud button; other messages get plain text and
 * a time. The answer bubble reads the rating and read-aloud stores by message id, and its Listen
 * press calls back into the read-aloud store, so the button follows speakingId rather than the
 * press itself.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { formatTime } from '@/core/utils/dates';
import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { readAloudPlayer, useReadAloud } from '@/features/chat/state/readAloudPlayer';
import { FeedbackButtons } from '@/features/feedback/presentation/FeedbackButtons';
import { useRatings } from '@/features/feedback/state/useRatings';

import { BubbleGradient } from './BubbleGradient';
import { bubbleStyles } from './bubbleStyles';
import { FormattedAiText } from '@/shared/formattedText/FormattedAiText';
import { ListenButton } from './ListenButton';

export const formatMessageTime = formatTime;

type Props = {
  message: ChatMessageModel;
  /**
   * Only passed on to FeedbackButtons; the child's bubble does not receive it.
   */
  subjectId: string;
  /** For a tutor answer: the child's question right before it. */
  precedingQuestion?: string | null;
};

/** One message of the conversation: the tutor's answers on the left, everything else as the child's. */
export const MessageBubble = memo(function MessageBubble({ message, subjectId, precedingQuestion }: Props) {
  // Splitting here keeps the store hooks in AIBubble, as a hook may not be called conditionally
  // within one component. memo compares props by identity, so an equal copy of a message still
  // redraws.
  return message.role === 'assistant' ? (
    <AIBubble message={message} subjectId={subjectId} precedingQuestion={precedingQuestion} />
  ) : (
    <UserBubble message={message} />
  );
});

/**
 * The content goes into a plain Text, not FormattedAiText, so any formatting marks the child types
 * stay visible as typed.
 */
export function UserBubble({ message }: { message: ChatMessageModel }) {
  return (
    <View style={bubbleStyles.userRow}>
      <BubbleGradient style={bubbleStyles.userBubble}>
        <Text style={AppTextStyles.chatMessageUser}>{message.content}</Text>
      </BubbleGradient>
      <Text style={[AppTextStyles.chatTimestamp, bubbleStyles.userTime]}>
        {formatMessageTime(message.createdAt)}
      </Text>
    </View>
  );
}

export function AIBubble({ message, subjectId, precedingQuestion }: Props) {
  // Selecting a boolean rather than the id limits redraws: when reading moves from answer A to
  // answer B, the result changes for those two only.
  const playing = useReadAloud((s) => s.speakingId === message.id);
  // An unrated message has no entry, and null stands for that.
  const rating = useRatings((s) => s.ratings[message.id] ?? null);
  // The press handler fetches the store's state when pressed, so it needs no subscription for
  // toggle. A failed toggle is swallowed by the catch; without it the rejected promise would go
  // unhandled.
  return (
    <View style={bubbleStyles.aiRow}>
      <Text style={bubbleStyles.tutorLabel}>Tutor</Text>
      <View style={bubbleStyles.aiBubble}>
        <FormattedAiText text={message.content} />
        {message.sourceBook !== null && (
          <Text style={[AppTextStyles.chatSourceBook, bubbleStyles.source]}>
            From your {message.sourceBook}
          </Text>
        )}
        <View style={bubbleStyles.divider} />
        <View style={bubbleStyles.footer}>
          <Text style={AppTextStyles.chatTimestamp}>{formatMessageTime(message.createdAt)}</Text>
          <View style={bubbleStyles.spacer} />
          <FeedbackButtons
            message={message}
            subjectId={subjectId}
            precedingQuestion={precedingQuestion}
            rating={rating}
          />
          <View style={bubbleStyles.gap8} />
          <ListenButton
            playing={playing}
            onPress={() =>
              void readAloudPlayer()
                .getState()
                .toggle(message.id, message.content, message.language)
                .catch(() => undefined)
            }
          />
        </View>
      </View>
    </View>
  );
}
