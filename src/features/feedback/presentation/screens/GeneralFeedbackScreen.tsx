/*
 * Shows the general feedback form and sends what was written. The draft lives in this component's
 * state, the checks come from feedbackForm and the sending from useSubmitGeneralFeedback. A press
 * of the button validates the description and hands the draft to the mutation; success clears the
 * form and leaves the screen, failure shows a toast and keeps the draft. A picked file is checked
 * when it is chosen, so sending does not check it again.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { AppTheme } from '@/core/theme/AppTheme';
import { filePicker, type PickedFile } from '@/platform/filePicker';
import { goBackOrHome, ScreenAppBar } from '@/shared/ScreenAppBar';
import { showErrorToast, showSuccessToast } from '@/shared/toast/toasts';

import { AttachmentRow } from '../general/AttachmentRow';
import { CategoryTiles } from '../general/CategoryTiles';
import {
  ATTACHMENT_EXTENSIONS,
  checkAttachment,
  DEFAULT_CATEGORY,
  DESCRIPTION_MAX,
  descriptionError,
  FeedbackTexts,
  hintFor,
  type FeedbackCategory,
} from '../general/feedbackForm';
import { useSubmitGeneralFeedback } from '../general/useSubmitGeneralFeedback';

/**
 * The media type found by checkAttachment is kept with the file, so the one sent is the one that
 * passed the check.
 */
type Attachment = { file: PickedFile; name: string; mimeType: string };

export function GeneralFeedbackScreen() {
  const [category, setCategory] = useState<FeedbackCategory>(DEFAULT_CATEGORY);
  const [description, setDescription] = useState('');
  // Set on a press of the submit button and not while typing, so a message stays until the next
  // press.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  // Separate from attachment, because a refused pick can leave a message beside an earlier file
  // that is still attached.
  const [fileError, setFileError] = useState<string | null>(null);
  // Only affects the border. The error style comes later in the style list, so a focused field
  // with an error takes the error colour but keeps the 2-wide focus border.
  const [focused, setFocused] = useState(false);
  const { status, submit, reset } = useSubmitGeneralFeedback();
  // While true, the text field is not editable and the button is disabled, so a second press
  // cannot send the same draft twice.
  const submitting = status === 'submitting';

  const pickFile = async () => {
    // Cleared before the picker opens, so an old message goes away even when nothing is picked.
    setFileError(null);
    const file = await filePicker().pickFile(ATTACHMENT_EXTENSIONS);
    // Without a file or a path there is nothing to attach; the earlier attachment stays and no
    // message is shown.
    if (!file || !file.path) return;
    const checked = checkAttachment(file);
    // A refused file leaves any earlier attachment where it was.
    if (!checked.ok) return setFileError(checked.error);
    // A file that passes replaces the earlier one, as the form holds a single attachment.
    setAttachment({ file, name: file.name, mimeType: checked.mimeType });
  };

  const removeFile = () => {
    setAttachment(null);
    setFileError(null);
  };

  const send = () => {
    const error = descriptionError(description);
    // Stored even when null, which removes the message left by an earlier press.
    setFieldError(error);
    if (error) return;
    // The text is trimmed here just as descriptionError trims it, so the length that was checked
    // is the length that is sent. The counter shows the untrimmed length, and since maxLength caps
    // that at 2000, the trimmed text cannot exceed it. The three file fields are either all taken
    // from the attachment or all null.
    submit(
      {
        category,
        description: description.trim(),
        file: attachment?.file ?? null,
        fileName: attachment?.name ?? null,
        mimeType: attachment?.mimeType ?? null,
      },
      {
        success: () => {
          // The category is the one captured when the button was pressed, so the event names what
          // was sent; the setCategory call below does not change it.
          AnalyticsService.logFeedbackSubmitted(category);
          setDescription('');
          setAttachment(null);
          setCategory(DEFAULT_CATEGORY);
          // Returns the mutation to idle, so the hook no longer reports the finished send.
          reset();
          showSuccessToast(FeedbackTexts.submitted);
          // Leaving comes last, after the draft is cleared and the toast is requested.
          goBackOrHome();
        },
        // The form keeps what was written, so the parent can send it again.
        error: (message) => {
          showErrorToast(`${FeedbackTexts.failedPrefix}${message}`);
          // Drops the error status once the toast has the message; the draft is separate state and
          // is not touched.
          reset();
        },
      },
    );
  };

  return (
    <View style={AppTheme.light.screen}>
      <ScreenAppBar title="Give Feedback" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.intro}>
          <Text style={styles.owl}>🦉</Text>
          <Text style={AppTextStyles.heading3}>Help us improve Pelora</Text>
          <Text style={styles.introLine}>
            Your feedback goes directly to our team and shapes future updates.
          </Text>
        </View>

        <Text style={styles.label}>Category</Text>
        <CategoryTiles selected={category} onSelect={setCategory} />

        <Text style={styles.label}>Description</Text>
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder={hintFor(category)}
          placeholderTextColor={AppColors.textSecondary}
          multiline
          numberOfLines={5}
          maxLength={DESCRIPTION_MAX}
          editable={!submitting}
          textAlignVertical="top"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel="Description"
          style={[styles.input, focused && styles.inputFocused, fieldError !== null && styles.inputError]}
          testID="feedback-description"
        />
        <View style={styles.under}>
          <Text style={styles.fieldError} accessibilityLiveRegion="polite">
            {fieldError ?? ''}
          </Text>
          <Text style={styles.counter}>{`${description.length}/${DESCRIPTION_MAX}`}</Text>
        </View>

        <Text style={styles.label}>Attachment (optional)</Text>
        <Text style={styles.grey}>Image or PDF · max 1 MB</Text>
        <AttachmentRow
          attachment={attachment}
          disabled={submitting}
          onPick={() => void pickFile()}
          onRemove={removeFile}
        />
        {fileError !== null && <Text style={styles.fileError}>{fileError}</Text>}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit Feedback"
          aria-busy={submitting}
          aria-disabled={submitting}
          disabled={submitting}
          onPress={send}
          style={[styles.submit, submitting && styles.submitBusy]}
        >
          {submitting ? (
            <ActivityIndicator size={20} color={AppColors.white} testID="feedback-submitting" />
          ) : (
            <Text style={AppTextStyles.buttonLarge}>Submit Feedback</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The input's minimum and maximum height are equal, 5 * 21 + 28 = 133, so the field keeps its size
 * and longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 8, paddingBottom: 40 },
  intro: { alignItems: 'center', gap: 6, marginBottom: 12 },
  owl: { fontSize: 56 },
  grey: AppTextStyles.bodySmall,
  introLine: { ...AppTextStyles.bodySmall, textAlign: 'center' },
  label: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.textPrimary, marginTop: 12 },
  input: {
    ...AppTheme.light.textField,
    minHeight: 5 * 21 + 28,
    maxHeight: 5 * 21 + 28,
  },
  inputFocused: { borderColor: AppColors.primary, borderWidth: 2 },
  inputError: { borderColor: AppColors.error },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  fieldError: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.errorText, flex: 1 },
  counter: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.textSecondary },
  fileError: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.errorText },
  submit: {
    ...AppTheme.light.raisedButton,
    backgroundColor: AppColors.primaryDeepWarm,
    marginTop: 24,
  },
  submitBusy: { opacity: 0.7 },
});
