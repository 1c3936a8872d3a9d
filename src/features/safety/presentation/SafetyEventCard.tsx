/*
 * Shows a parent one safety event: whom it concerns, its category and time, the words in question,
 * guidance for that category and two actions. The card keeps no state and calls no service; the
 * owner handles opening the conversation and marking the event as seen, and passes marking back
 * while that is under way. Titles, category names and guidance come from the shared safety texts,
 * so the wording is not decided here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { formatTime, formatWeekdayDate } from '@/core/utils/dates';

import type { SafetyEvent } from '../data/safetyRecords';
import { attentionTitle, categoryLabel, guidanceFor } from './safetyTexts';

/**
 * The owner must set marking back to false if the request fails, or the button stays disabled.
 */
type Props = { event: SafetyEvent; onSeen: () => void; onOpen: () => void; marking: boolean };

const RED = AppColors.errorText;

/** One unacknowledged safety event on the parent home. */
export function SafetyEventCard({ event, onSeen, onOpen, marking }: Props) {
  // An empty createdAt gives no date and leaves the time blank, where formatting it would mean
  // working on an invalid date.
  const at = event.createdAt ? new Date(event.createdAt) : null;
  const when = at ? `${formatWeekdayDate(at)} at ${formatTime(at)}` : '';
  // High severity changes the colours only; the content is the same for medium. The extra line
  // appears when the tutor's answer was held back, not when the child's own words were flagged.
  // While marking is true the second button is disabled and shows a spinner, which keeps a second
  // press from calling onSeen again; reading the conversation stays possible meanwhile.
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
 * The wide left edge belongs to the card itself, and high merely recolours it, so it must be
 * applied after card. The minimum width of primary keeps the button from shrinking when the small
 * spinner replaces its text. Wrapping in actions lets the two buttons stack on a narrow screen.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.orange300,
    borderLeftWidth: 6,
    padding: 16,
    marginHorizontal: 20,
    marginTop: 16,
    gap: 8,
  },
  high: { borderColor: AppColors.red200, borderLeftColor: RED },
  title: { ...AppTextStyles.heading4 },
  meta: { ...AppTextStyles.bodySmall, color: AppColors.grey650 },
  quote: {
    backgroundColor: AppColors.orange50,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  words: {
    fontFamily: Fonts.italic400,
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.textPrimary,
  },
  guidance: { ...AppTextStyles.bodyMedium, color: AppColors.grey800 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
  primary: {
    minHeight: 48,
    minWidth: 128,
    borderRadius: 24,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryTextDeep,
  },
  primaryText: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.white },
  secondary: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.primaryTextDeep,
  },
  secondaryText: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.primaryTextDeep },
  pressed: { opacity: 0.85 },
});
