/*
 * Lets a parent browse a child's sessions and read one in full, on a single route. The chosen
 * session id is the screen's only state: while it is null the list is shown, and tapping a row
 * sets it, which swaps in the exchange. Each of the two views runs its own query and goes through
 * the same steps: spinner, failure with a retry, then content. The list is grouped by day before
 * drawing, and the back arrow first undoes the choice of session before it leaves the route.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { AppTheme } from '@/core/theme/AppTheme';
import { formatTime, formatWeekdayDate, parseIsoDate } from '@/core/utils/dates';
import { FormattedAiText } from '@/shared/formattedText/FormattedAiText';
import { Icon } from '@/shared/icons/Icon';

import { groupConversations } from '../data/groupConversations';
import { useConversationQuery, useConversationsQuery } from '@/features/safety/queries';
import type { ConversationMessage, ConversationSummary } from '../data/safetyRecords';
import { categoryLabel } from './safetyTexts';

type Props = { kidId: string; kidName: string; sessionId: string | null };

/**
 * Shared by the app bar and the retry button.
 */
const BAR = AppColors.primaryTextDeep;
/**
 * Marks flagged content throughout: the row's edge, the badge, the bubble's border and its flag
 * line.
 */
const FLAG = AppColors.errorText;

/**
 * A day that cannot be parsed is shown as it came, so the heading is not left blank.
 */
const dayLabel = (day: string) => {
  const date = parseIsoDate(day);
  return date ? formatWeekdayDate(date) : day;
};
/**
 * An empty time gives empty text; without the check it would be formatted as an invalid date.
 */
const timeLabel = (iso: string) => (iso ? formatTime(new Date(iso)) : '');

/** A child's sessions by day and subject, and the full exchange of one of them. */
export function ConversationsScreen({ kidId, kidName, sessionId: initialSession }: Props) {
  const insets = useSafeAreaInsets();
  // The prop only sets the starting value: a session id opens straight on that exchange, null
  // opens the list. A later change of the prop while the screen stays mounted has no effect.
  const [sessionId, setSessionId] = useState<string | null>(initialSession);
  // Leaves in steps. From an exchange it goes to the list, even if the screen was opened directly
  // on that exchange. From the list it goes to the previous route, and if there is none, as after
  // opening from outside the app, it resets to the parent home so the arrow still leads somewhere.
  const back = () => {
    if (sessionId) setSessionId(null);
    else if (router.canGoBack()) router.back();
    else resetTo('/parent-home');
  };
  // The bar adds the top inset to its own padding, so an inset of 44 gives 50 and the title stays
  // below the status bar. List and exchange are never mounted together, so opening a session
  // discards the list's scroll position.
  return (
    <View style={AppTheme.light.screen}>
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back}>
          <Icon name="arrowBack" color={AppColors.white} />
        </Pressable>
        <View style={styles.barTexts}>
          <Text style={styles.barTitle} accessibilityRole="header">
            Conversations
          </Text>
          <Text style={styles.barSubtitle} numberOfLines={1}>
            {kidName}
          </Text>
        </View>
      </View>
      {sessionId ? (
        <Exchange kidId={kidId} kidName={kidName} sessionId={sessionId} />
      ) : (
        <SessionList kidId={kidId} kidName={kidName} onOpen={setSessionId} />
      )}
    </View>
  );
}

/**
 * The spinner carries no text, so the label is what a screen reader announces.
 */
function Loading({ label }: { label: string }) {
  return (
    <ActivityIndicator
      style={styles.loading}
      size="large"
      color={AppColors.primary}
      accessibilityLabel={label}
    />
  );
}

/**
 * Used by both views; the caller supplies the wording and the refetch.
 */
function Failed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centered}>
      <Text style={styles.emptyText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

function SessionList({
  kidId,
  kidName,
  onOpen,
}: {
  kidId: string;
  kidName: string;
  onOpen: (id: string) => void;
}) {
  // The hook must stay above the early returns, as hooks have to run in the same order on each
  // render. Past the pending and error checks the data is known to be present. A refetch that
  // fails also lands in the error branch, even if older data is still cached.
  const sessions = useConversationsQuery(kidId);
  if (sessions.isPending) return <Loading label="Loading conversations" />;
  if (sessions.isError)
    return (
      <Failed
        text="Could not load the conversations. Please try again."
        onRetry={() => void sessions.refetch()}
      />
    );
  // Grouping builds new arrays, so the cached query data is not reordered.
  const days = groupConversations(sessions.data);
  // A day exists only because some session fell on it, so no days means no sessions at all, and no
  // heading is ever drawn over an empty group.
  if (days.length === 0) {
    return (
      <View style={styles.centered}>
        <Text style={styles.emptyText}>
          No conversations yet. When {kidName} asks Mavelo something, it shows here.
        </Text>
      </View>
    );
  }
  // The day string comes from a map's keys and is therefore unique, which makes it fit as a React
  // key.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="conversation-list">
      {days.map(({ day, sessions: list }) => (
        <View key={day} style={styles.day}>
          <Text style={styles.dayLabel} accessibilityRole="header">
            {dayLabel(day)}
          </Text>
          {list.map((s) => (
            <SessionRow key={s.id} session={s} onPress={() => onOpen(s.id)} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function SessionRow({ session, onPress }: { session: ConversationSummary; onPress: () => void }) {
  // Counts a question and its answer as a pair and rounds up, so one still waiting for an answer
  // is included: 4 messages give 2 questions, 5 give 3, and 0 give 0.
  const questions = Math.ceil(session.messageCount / 2);
  // One flagged message is enough to mark the whole session.
  const flagged = session.flaggedCount > 0;
  // The explicit label is what a screen reader speaks in place of the row's inner text, so ",
  // flagged" has to be added to it; the badge and the coloured edge alone would not be announced.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${session.subjectName}, ${timeLabel(session.createdAt)}${flagged ? ', flagged' : ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, flagged && styles.rowFlagged, pressed && styles.pressed]}
      testID={`conversation-${session.id}`}
    >
      <View style={styles.rowTop}>
        <Text style={styles.subject}>{session.subjectName}</Text>
        <Text style={styles.time}>{timeLabel(session.createdAt)}</Text>
      </View>
      <Text style={styles.preview} numberOfLines={2}>
        {session.preview}
      </Text>
      <View style={styles.rowTop}>
        <Text style={styles.count}>
          {questions} {questions === 1 ? 'question' : 'questions'}
        </Text>
        {flagged && <Text style={styles.flagBadge}>⚠ Flagged</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The session id here is always non-empty, since the screen renders this view only when one is
 * set. Bubbles use the kidName passed down, not the one inside the loaded session.
 */
function Exchange({ kidId, kidName, sessionId }: { kidId: string; kidName: string; sessionId: string }) {
  const conversation = useConversationQuery(kidId, sessionId);
  if (conversation.isPending) return <Loading label="Loading the conversation" />;
  if (conversation.isError)
    return (
      <Failed
        text="Could not load this conversation. Please try again."
        onRetry={() => void conversation.refetch()}
      />
    );
  // Messages are drawn in the order the query delivers them; nothing sorts them here.
  const { session, messages } = conversation.data;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="conversation-exchange">
      <Text style={styles.dayLabel} accessibilityRole="header">
        {session.subjectName} · {dayLabel(session.day)}
      </Text>
      {messages.map((m) => (
        <MessageRow key={m.id} message={m} kidName={kidName} />
      ))}
    </ScrollView>
  );
}

function MessageRow({ message, kidName }: { message: ConversationMessage; kidName: string }) {
  // The role has two values, so whatever is not the child's is drawn as the tutor's: other side,
  // other colour, formatted text.
  const child = message.role === 'user';
  // The flagged style comes last so that its border overrides the thin one of a tutor bubble.
  // Either side can get that border, but the line naming the category appears on the child's
  // messages alone. The child's words are shown raw, exactly as typed.
  return (
    <View
      style={[
        styles.bubble,
        child ? styles.childBubble : styles.tutorBubble,
        message.flagged && styles.flaggedBubble,
      ]}
      testID={`message-${message.id}`}
    >
      <View style={styles.rowTop}>
        <Text style={styles.who}>{child ? kidName : 'Mavelo'}</Text>
        <Text style={styles.time}>{timeLabel(message.createdAt)}</Text>
      </View>
      {message.flagged && child && (
        <Text style={styles.flagLine}>⚠ Flagged: {categoryLabel(message.category)}</Text>
      )}
      {child ? (
        <Text style={styles.content} selectable>
          {message.content}
        </Text>
      ) : (
        // As the child saw it: bold, lists and steps, not the marks that make them.
        <FormattedAiText text={message.content} />
      )}
    </View>
  );
}

/**
 * In a flagged row borderLeftWidth and borderLeftColor override the general border on the left
 * edge only, giving a thick stripe there. Bubbles stop at 92% of the width, so the side they are
 * aligned to stays visible even for long messages.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 6,
    paddingRight: 16,
  },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  barTexts: { flex: 1, paddingLeft: 4 },
  barTitle: { fontFamily: Fonts[600], fontSize: 18, color: AppColors.white },
  barSubtitle: { fontFamily: Fonts[400], fontSize: 13, color: AppColors.white },
  loading: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { ...AppTextStyles.bodyMedium, textAlign: 'center', color: AppColors.grey800 },
  retry: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: BAR,
    justifyContent: 'center',
  },
  retryText: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.white },
  list: { padding: 16, paddingBottom: 40, gap: 10 },
  day: { gap: 10, marginBottom: 8 },
  dayLabel: { fontFamily: Fonts[700], fontSize: 14, color: AppColors.grey800, marginTop: 4 },
  row: {
    minHeight: 56,
    backgroundColor: AppColors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.divider,
    padding: 12,
    gap: 4,
  },
  rowFlagged: { borderColor: AppColors.red200, borderLeftWidth: 5, borderLeftColor: FLAG },
  pressed: { opacity: 0.85 },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  subject: { fontFamily: Fonts[600], fontSize: 15, color: AppColors.textPrimary, flexShrink: 1 },
  time: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.grey650 },
  preview: { ...AppTextStyles.bodyMedium, color: AppColors.grey800 },
  count: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.grey650 },
  flagBadge: { fontFamily: Fonts[600], fontSize: 12, color: FLAG },
  bubble: { borderRadius: 14, padding: 12, gap: 4, maxWidth: '92%' },
  childBubble: { alignSelf: 'flex-end', backgroundColor: AppColors.orange50 },
  tutorBubble: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  flaggedBubble: { borderWidth: 2, borderColor: FLAG },
  who: { fontFamily: Fonts[600], fontSize: 12, color: AppColors.grey650 },
  flagLine: { fontFamily: Fonts[600], fontSize: 12, color: FLAG },
  content: { ...AppTextStyles.bodyMedium },
});
