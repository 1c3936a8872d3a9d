/*
 * Draws the chat before it has a message: a greeting, a line with the subject and grade, a note,
 * and one card for each text that suggestionsFor returns. A tap on a card hands that card's text
 * to onSuggestion, so the caller decides what happens to it. No state is held here; the cards
 * follow entirely from the props of the current render.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { GrownUpCanSeeNote } from '@/features/safety/presentation/GrownUpCanSeeNote';

import { ChevronRightIcon } from './ChatIcons';
import { suggestionsFor } from './suggestions';

type Props = {
  subjectName: string;
  /**
   * Shown as it is, so 5 reads "Grade 5", and also passed to suggestionsFor along with the subject
   * name.
   */
  grade: number;
  /** The child's language, the suggestions' language; none while it is being read. */
  language: string | null;
  /** The parent asked for hints before answers: the suggestions ask for hints. */
  hintsFirst?: boolean;
  /** Nothing can be sent (no questions left today): the suggestions show but take no taps. */
  disabled?: boolean;
  /**
   * Gets exactly the text shown on the tapped card; not called while disabled is true, since the
   * card's Pressable then ignores presses.
   */
  onSuggestion: (text: string) => void;
};

/** The greeting and four questions to start with, while the conversation is empty. */
export function EmptyChat({
  subjectName,
  grade,
  language,
  hintsFirst = false,
  disabled = false,
  onSuggestion,
}: Props) {
  // With a null language the greeting and "Try asking..." still show, with no cards below them.
  // Each text is also its card's React key, so the texts of one call have to differ from each
  // other. "handled" lets a card receive a tap while the keyboard is open, where the default would
  // spend that tap on closing it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.owl}>🦉</Text>
      <Text style={[AppTextStyles.heading3, styles.center]} accessibilityRole="header">
        Namaste! I am Mavelo
      </Text>
      <Text style={[AppTextStyles.bodyMedium, styles.subtitle]}>
        Your {subjectName} tutor for Grade {grade}
      </Text>
      <GrownUpCanSeeNote />
      <Text style={styles.tryAsking}>Try asking...</Text>
      {language !== null &&
        suggestionsFor(subjectName, grade, language, hintsFirst).map((text) => (
          <SuggestionCard key={text} text={text} disabled={disabled} onPress={() => onSuggestion(text)} />
        ))}
    </ScrollView>
  );
}

export function SuggestionCard({
  text,
  disabled = false,
  onPress,
}: {
  text: string;
  disabled?: boolean;
  /**
   * Takes no text: EmptyChat closes over the right one for each card.
   */
  onPress: () => void;
}) {
  // The style list applies left to right, so the pressed background replaces the card's white one,
  // and a disabled card keeps its colours but fades to 0.55.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      android_ripple={{ color: AppColors.orange100 }}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed, disabled && styles.cardDisabled]}
    >
      <Text style={styles.cardText}>{text}</Text>
      <ChevronRightIcon size={18} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in its middle, while longer content still
 * scrolls. In a card, the text's flex of 1 wraps long questions and keeps the chevron at the right
 * edge.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  owl: { fontSize: 64, textAlign: 'center', marginBottom: 8 },
  center: { textAlign: 'center' },
  subtitle: { color: AppColors.textSecondary, textAlign: 'center', marginTop: 4, marginBottom: 24 },
  tryAsking: { fontFamily: Fonts[700], fontSize: 12, color: AppColors.textSecondary, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
    marginBottom: 10,
    overflow: 'hidden',
  },
  cardPressed: { backgroundColor: AppColors.orange50 },
  cardDisabled: { opacity: 0.55 },
  cardText: { flex: 1, fontFamily: Fonts[400], fontSize: 14, color: AppColors.textPrimary, marginRight: 8 },
});
