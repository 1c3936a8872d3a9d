/*
 * Draws a chat message in one of two layouts chosen by its role. The user layout needs the message
 * alone, while the assistant layout also reads the read-aloud and rating stores through selectors
 * narrowed to this message's id. A tap on the listen button goes to the read-aloud player, and the
 * new look comes back through the store subscription, so no playing state is held here. The rating
 * takes a similar path: it is read here and passed down to the feedback buttons.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { formatTime } from '@/core/utils/dates';
import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { readAloudPlayer, useReadAloud } from '@/features/chat/state/readAloudPlayer';
import { FeedbackButtons } from '@/features/feedback/presentation/FeedbackButtons';
import { useRatings } from '@/features/feedback/state/useRatings';

import { BubbleGradient } from './BubbleGradient';
import { FormattedAiText } from './FormattedAiText';
import { ListenButton } from './ListenButton';

export const formatMessageTime = formatTime;

type Props = {
  message: ChatMessageModel;
  subjectId: string;
  /** For a tutor answer: the child's question right before it. */
  precedingQuestion?: string | null;
};

/** One message of the conversation: the tutor's answers on the left, everything else as the child's. */
export const MessageBubble = memo(function MessageBubble({ message, subjectId, precedingQuestion }: Props) {
  // Any role other than 'assistant' falls through to the user bubble. The subject and the
  // preceding question are not passed there, because they serve the feedback buttons of the
  // tutor's layout.
  return message.role === 'assistant' ? (
    <AIBubble message={message} subjectId={subjectId} precedingQuestion={precedingQuestion} />
  ) : (
    <UserBubble message={message} />
  );
});

export function UserBubble({ message }: { message: ChatMessageModel }) {
  return (
    <View style={styles.userRow}>
      <BubbleGradient style={styles.userBubble}>
        <Text style={AppTextStyles.chatMessageUser}>{message.content}</Text>
      </BubbleGradient>
      <Text style={[AppTextStyles.chatTimestamp, styles.userTime]}>
        {formatMessageTime(message.createdAt)}
      </Text>
    </View>
  );
}

/**
 * The source line is left out when the book is null, but an empty string would still draw it. A
 * rejected toggle of the player is swallowed in the press handler, so a failure to read aloud
 * causes no unhandled rejection and shows no message from here.
 */
export function AIBubble({ message, subjectId, precedingQuestion }: Props) {
  // Selecting a boolean instead of the speaking id means the result changes just for the bubble
  // that starts or stops being read.
  const playing = useReadAloud((s) => s.speakingId === message.id);
  // A message with no entry gives null, so the buttons receive an explicit "not rated" value
  // instead of undefined.
  const rating = useRatings((s) => s.ratings[message.id] ?? null);
  return (
    <View style={styles.aiRow}>
      <Text style={styles.tutorLabel}>Tutor</Text>
      <View style={styles.aiBubble}>
        <FormattedAiText text={message.content} />
        {message.sourceBook !== null && (
          <Text style={[AppTextStyles.chatSourceBook, styles.source]}>From your {message.sourceBook}</Text>
        )}
        <View style={styles.divider} />
        <View style={styles.footer}>
          <Text style={AppTextStyles.chatTimestamp}>{formatMessageTime(message.createdAt)}</Text>
          <View style={styles.spacer} />
          <FeedbackButtons
            message={message}
            subjectId={subjectId}
            precedingQuestion={precedingQuestion}
            rating={rating}
          />
          <View style={styles.gap8} />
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

/**
 * The two rows mirror each other: 40 points of padding on the far side keep a bubble from filling
 * the width, and the 4-point top corner is on the speaker's side. The tutor's bubble must be able
 * to shrink, or long text would push past the row beside the label.
 */
const styles = StyleSheet.create({
  userRow: { alignItems: 'flex-end', marginBottom: 8, paddingLeft: 40 },
  userBubble: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderTopRightRadius: 4,
  },
  userTime: { marginTop: 3 },
  aiRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8, paddingRight: 40 },
  tutorLabel: {
    fontFamily: Fonts[500],
    fontSize: 12,
    color: AppColors.textSecondary,
    marginRight: 6,
    marginBottom: 18,
  },
  aiBubble: {
    flexShrink: 1,
    flexGrow: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 16,
    borderTopLeftRadius: 4,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    ...AppTheme.light.shadow(1),
  },
  source: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE', marginTop: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  spacer: { flex: 1 },
  gap8: { width: 8 },
});
