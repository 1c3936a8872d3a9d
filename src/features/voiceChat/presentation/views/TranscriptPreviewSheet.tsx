/*
 * Shows the conversation in a bottom sheet and asks whether to go on or leave. The messages come
 * in as props and the choice goes out through onAnswer, so the sheet itself neither loads, saves
 * nor navigates. The frame supplies the modal and dismissal, the button row the two answers, and
 * the area between them holds either the list or the empty notice.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { FormattedAiText } from '@/shared/formattedText/FormattedAiText';

import type { VoiceMessage } from '../controller/ports';
import { SheetButtons } from './SheetButtons';
import { SheetFrame } from './SheetFrame';
import { VoiceColors } from './voiceColors';

type Props = {
  visible: boolean;
  /**
   * Drawn in the order given, without sorting. The ids serve as React keys, so they must be unique
   * within the list.
   */
  messages: readonly VoiceMessage[];
  /** false for Keep chatting (and a dismissal), true for Close. */
  onAnswer: (close: boolean) => void;
};

/** The whole conversation of the subject, oldest first, before the child leaves or goes on. */
export function TranscriptPreviewSheet({ visible, messages, onAnswer }: Props) {
  // Three quarters of the window, for example 633 of 844, and it follows a rotation or resize. The
  // fixed height matters: the message area is flexible and needs a bounded parent to fill.
  const { height } = useWindowDimensions();
  // Dismissing gives the same answer as Keep chatting, so a stray tap outside does not leave the
  // chat. In the list, any role other than assistant falls to the "You" card, whose text is shown
  // unformatted.
  return (
    <SheetFrame
      visible={visible}
      label="Transcript preview"
      height={height * 0.75}
      onDismiss={() => onAnswer(false)}
    >
      <Text style={AppTextStyles.heading3} accessibilityRole="header">
        Transcript preview
      </Text>
      <Text style={styles.subtitle}>This conversation is already saved in the background.</Text>
      <View style={styles.area}>
        {messages.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No transcript yet.</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="transcript-list">
            {messages.map((m) =>
              m.role === 'assistant' ? (
                <View key={m.id} style={[styles.card, styles.tutorCard]}>
                  <Text style={[styles.label, styles.tutorLabel]}>Tutor</Text>
                  <FormattedAiText text={m.content} />
                </View>
              ) : (
                <View key={m.id} style={[styles.card, styles.youCard]}>
                  <Text style={[styles.label, styles.youLabel]}>You</Text>
                  <Text style={styles.youText}>{m.content}</Text>
                </View>
              ),
            )}
          </ScrollView>
        )}
      </View>
      <SheetButtons
        outlined={{ label: 'Keep chatting', onPress: () => onAnswer(false) }}
        filled={{ label: 'Close', onPress: () => onAnswer(true) }}
      />
    </SheetFrame>
  );
}

/**
 * The area takes the height left between subtitle and buttons, so a long conversation scrolls
 * inside it and the buttons stay in view.
 */
const styles = StyleSheet.create({
  subtitle: { ...AppTextStyles.bodySmall, marginTop: 6, marginBottom: 18 },
  area: { flex: 1, marginBottom: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppTextStyles.bodyMedium, color: AppColors.textSecondary },
  list: { gap: 10, paddingBottom: 4 },
  card: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10 },
  tutorCard: { backgroundColor: AppColors.surface, borderColor: VoiceColors.tutorBorder },
  youCard: { backgroundColor: VoiceColors.youCard, borderColor: VoiceColors.youBorder },
  label: { fontFamily: Fonts[600], fontSize: 12, marginBottom: 4 },
  tutorLabel: { color: AppColors.textSecondary },
  youLabel: { color: VoiceColors.orangeText },
  youText: { fontFamily: Fonts[400], fontSize: 15, lineHeight: 22.5, color: AppColors.textPrimary },
});
