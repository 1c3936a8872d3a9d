/*
 * Draws one safety event as a card with the child's name, category and time, the quoted words, a
 * line of guidance and two buttons. It holds no state and makes no request: the event and the
 * marking flag come in as props, and presses go out through onOpen and onSeen. The wording comes
 * from safetyTexts, so a category without its own text still gets a fallback there. Severity
 * changes the border colours, and an event whose source is the answer gets an extra line.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { formatTime, formatWeekdayDate } from '@/core/utils/dates';

import type { SafetyEvent } from '../data/safetyRecords';
import { attentionTitle, categoryLabel, guidanceFor } from './safetyTexts';

/**
 * marking is true while the acknowledgement of this event is in flight. It disables Mark as seen
 * and puts a spinner in place of the label, so a second press cannot call onSeen again; Read the
 * conversation stays usable meanwhile.
 */
type Props = { event: SafetyEvent; onSeen: () => void; onOpen: () => void; marking: boolean };

const RED = '#C62828';

/** One unacknowledged safety event on the parent home. */
export function SafetyEventCard({ event, onSeen, onOpen, marking }: Props) {
  // An empty createdAt is falsy and gives null; passing it to new Date would produce an Invalid
  // Date for the formatters.
  const at = event.createdAt ? new Date(event.createdAt) : null;
  // Reads like "Monday, 3 June at 4:05 PM". Without a date it is empty, and the line on the card
  // ends after the dot.
  const when = at ? `${formatWeekdayDate(at)} at ${formatTime(at)}` : '';
  return (
    <View style={[styles.card, event.severity === 'high' && styles.high]} testID={`safety-event-${event.id}`}>
      <Text style={styles.title} accessibilityRole="header">
        {attentionTitle(event.kidName)}
      </Text>
      <Text style={styles.meta}>
        {categoryLabel(event.category)} · {when}
      </Text>
      {event.source === 'answer' && (
        <Text style={styles.meta}>Mavelo held back its answer to this and gave a safe reply instead.</Text>
      )}
      <View style={styles.quote}>
        <Text style={styles.words} selectable>
          “{event.words}”
        </Text>
      </View>
      <Text style={styles.guidance}>{guidanceFor(event.category)}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Read ${event.kidName}'s conversation`}
          onPress={onOpen}
          style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>Read the conversation</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mark as seen"
          accessibilityState={{ disabled: marking, busy: marking }}
          disabled={marking}
          onPress={onSeen}
          style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
        >
          {marking ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <Text style={styles.primaryText}>Mark as seen</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * high comes after card in the style array, so its two colours win while the 6-wide left edge from
 * card stays. The minimum width on primary keeps the button from collapsing when the small spinner
 * replaces its label, and flexWrap lets the buttons take two rows on a narrow card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FFB74D',
    borderLeftWidth: 6,
    padding: 16,
    marginHorizontal: 20,
    marginTop: 16,
    gap: 8,
  },
  high: { borderColor: '#EF9A9A', borderLeftColor: RED },
  title: { ...AppTextStyles.heading4 },
  meta: { ...AppTextStyles.bodySmall, color: '#5F5F5F' },
  quote: { backgroundColor: '#FFF3E0', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  words: {
    fontFamily: Fonts.italic400,
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.textPrimary,
  },
  guidance: { ...AppTextStyles.bodyMedium, color: '#3A3A3A' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
  primary: {
    minHeight: 48,
    minWidth: 128,
    borderRadius: 24,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#B34700',
  },
  primaryText: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.white },
  secondary: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#B34700',
  },
  secondaryText: { fontFamily: Fonts[600], fontSize: 14, color: '#B34700' },
  pressed: { opacity: 0.85 },
});
