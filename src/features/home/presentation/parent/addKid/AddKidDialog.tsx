/*
 * Collects a child's name, grade, board, language and PIN and creates the child through the auth
 * state. Submitting validates first, then sends, then updates the cached list of children and
 * closes; a failure keeps the dialog open with the input and a message. While the request runs,
 * the fields and both ways of closing are blocked.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import type { Kid } from '@/features/auth/data/kid';
import { kidKeys, refreshKids } from '@/features/auth/queries';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { DropdownField } from '@/shared/forms/DropdownField';
import { TextField } from '@/shared/forms/TextField';
import { useMounted } from '@/shared/useMounted';

import { DialogFrame } from '../forms/DialogFrame';
import { FilledAction, TextAction } from '../forms/DialogButtons';
import {
  ADD_KID_FALLBACK_ERROR,
  BOARD_ITEMS,
  GRADE_ITEMS,
  LANGUAGE_ITEMS,
  validateKidName,
  validateNewKidPin,
} from './addKidForm';

type Props = {
  /** Closes the dialog (Cancel, or after a child was added). */
  onClose: () => void;
  /** Called after a child was created and the dialog closed. */
  onAdded?: () => void;
};

export const DISCARD_TITLE = 'Discard this child?';
export const DISCARD_TEXT = 'What you entered will be lost.';

/**
 * Null means the field passed its last check. Both are set only on submit, so a message stays
 * while the parent types.
 */
type Errors = { name: string | null; pin: string | null };

/** The form in which a parent creates a child profile. Mounted fresh for each opening. */
export function AddKidDialog({ onClose, onAdded }: Props) {
  const [name, setName] = useState('');
  const [pin, setPin] = useState('');
  const [grade, setGrade] = useState(1);
  const [board, setBoard] = useState('CBSE');
  const [language, setLanguage] = useState('en');
  const [loading, setLoading] = useState(false);
  // Failure of the request as a whole, shown above the fields; `errors` holds what is wrong with a
  // single field.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [errors, setErrors] = useState<Errors>({ name: null, pin: null });
  const [confirmingDiscard, setConfirmingDiscard] = useState(false);
  const isMounted = useMounted();
  const queryClient = useQueryClient();
  // Compares with the same literals as the initial states above; change them together, or an
  // untouched form would ask before closing. Grade 1 changed to 2 and back counts as untouched.
  const touched = name !== '' || pin !== '' || grade !== 1 || board !== 'CBSE' || language !== 'en';

  // What was entered is not thrown away by one stray Escape or Cancel: the parent confirms first.
  const requestClose = () => {
    // The frame's own close request comes through here too, so disabling the Cancel button alone
    // would not be enough.
    if (loading) return;
    if (touched) setConfirmingDiscard(true);
    else onClose();
  };

  const submit = async () => {
    // Both fields are checked before returning, so an empty name and the PIN '12' show their two
    // messages at once.
    const next = { name: validateKidName(name), pin: validateNewKidPin(pin) };
    setErrors(next);
    if (next.name || next.pin) return;
    setLoading(true);
    setErrorText(null);
    // The store itself, not a hook call: each `getState()` reads the current state, so the message
    // read after the await is the one this request left.
    const auth = useAuthState;
    const kid = await auth.getState().createKid(name.trim(), grade, board, pin.trim(), language);
    // Done before the mounted check, so the list is right even if the dialog has gone meanwhile.
    // If no list is cached yet, the updater returns undefined and nothing is written; a list
    // holding just the new child would pass for the complete one.
    if (kid) {
      // The new child shows at once; the list is then read again with whatever else changed.
      queryClient.setQueryData<Kid[]>(kidKeys.list(), (kids) => kids && [...kids, kid]);
      // Not awaited: the dialog closes without waiting for the second read.
      void refreshKids(queryClient);
    }
    // Once unmounted, the dialog neither sets state nor calls the callbacks.
    if (!isMounted()) return;
    if (kid) {
      onClose();
      onAdded?.();
      return;
    }
    setLoading(false);
    // Copied into local state before the store is cleared; the other way round only the fallback
    // text would be left.
    setErrorText(auth.getState().errorMessage ?? ADD_KID_FALLBACK_ERROR);
    auth.getState().clearError();
  };

  return (
    <DialogFrame
      title="Add Child"
      visible
      onRequestClose={requestClose}
      actions={
        <>
          <TextAction label="Cancel" onPress={requestClose} disabled={loading} />
          <FilledAction label="Add" onPress={submit} loading={loading} />
        </>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        {errorText ? (
          <View style={styles.errorBox} accessibilityRole="alert" testID="add-kid-error">
            <Text style={styles.errorText}>{errorText}</Text>
          </View>
        ) : null}
        <TextField
          look="outlined"
          label="Child's name"
          icon="person"
          value={name}
          onChangeText={setName}
          error={errors.name}
          autoCapitalize="words"
          editable={!loading}
          autoCorrect={false}
        />
        <DropdownField
          look="outlined"
          label="Grade"
          icon="school"
          items={GRADE_ITEMS}
          value={grade}
          onChange={setGrade}
          disabled={loading}
        />
        <DropdownField
          look="outlined"
          label="Board"
          icon="book"
          items={BOARD_ITEMS}
          value={board}
          onChange={setBoard}
          disabled={loading}
        />
        <DropdownField
          look="outlined"
          label="Language"
          icon="language"
          items={LANGUAGE_ITEMS}
          value={language}
          onChange={setLanguage}
          disabled={loading}
        />
        <TextField
          look="outlined"
          label="PIN (4 digits)"
          icon="lock"
          value={pin}
          onChangeText={setPin}
          error={errors.pin}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={4}
          showCounter
          editable={!loading}
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard's submit key bypasses the Add button, so it needs its own guard against
            // sending a second child.
            if (!loading) void submit();
          }}
        />
      </ScrollView>
      {confirmingDiscard && (
        <DialogFrame
          title={DISCARD_TITLE}
          visible
          onRequestClose={() => setConfirmingDiscard(false)}
          actions={
            <>
              <TextAction label="Keep editing" onPress={() => setConfirmingDiscard(false)} />
              <FilledAction label="Discard" onPress={onClose} />
            </>
          }
        >
          <Text style={AppTextStyles.bodyMedium}>{DISCARD_TEXT}</Text>
        </DialogFrame>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14, paddingTop: 8, paddingBottom: 4 },
  errorBox: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: withAlpha(AppColors.error, 26),
    marginBottom: -2,
  },
  errorText: { ...AppTextStyles.bodySmall, color: AppColors.error },
});
