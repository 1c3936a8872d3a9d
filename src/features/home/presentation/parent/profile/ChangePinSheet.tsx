/*
 * Lets a parent choose a child and type a new PIN for that child. The chosen id lives here, the
 * typed digits and their checks live in the form, and the request hook runs the change and
 * supplies the loading state that locks both parts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { authRepository } from '@/features/auth/data/AuthRepository';
import type { Kid } from '@/features/auth/data/kid';
import { DropdownField } from '@/shared/forms/DropdownField';

import { BottomSheetFrame } from './BottomSheetFrame';
import { NewSecretForm } from './NewSecretForm';
import { kidChoiceLabel } from './profileForms';
import { useSheetRequest } from './useSheetRequest';

/** Sets a new PIN for one child. Opens with empty fields and the first child selected. */
export function ChangePinSheet({ kids, onClose }: { kids: readonly Kid[]; onClose: () => void }) {
  // An empty id stands for an empty list; the initial value is read on the first render only.
  const [kidId, setKidId] = useState(kids[0]?.id ?? '');
  const { loading, run } = useSheetRequest(onClose, 'Failed to update PIN. Please try again.');
  // If the chosen child is no longer in the list, the first one takes its place. With an empty
  // list this is undefined.
  const kid = kids.find((k) => k.id === kidId) ?? kids[0];

  // With fewer than two children there is nothing to choose, so a line of text replaces the
  // dropdown.
  return (
    <BottomSheetFrame title="Change Kid PIN" onClose={onClose}>
      {kids.length < 2 ? (
        <Text style={styles.for}>{`Changing PIN for ${kid?.name ?? ''}`}</Text>
      ) : (
        <DropdownField
          look="outlined"
          label="Select Kid"
          icon="child"
          items={kids.map((k) => ({ value: k.id, label: kidChoiceLabel(k) }))}
          value={kidId}
          onChange={setKidId}
          disabled={loading}
        />
      )}
      <View style={styles.gap12} />
      <NewSecretForm
        kind="pin"
        loading={loading}
        onSubmit={(pin) => {
          // Reached without a child when the list is empty; then nothing is sent. This handler
          // returns nothing, so the form gets no reason to show under its field.
          if (!kid) return;
          void run(() => authRepository().changeKidPin(kid.id, pin), `PIN updated for ${kid.name}.`);
        }}
      />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  for: { ...AppTextStyles.bodyMedium, color: AppColors.textSecondary },
  gap12: { height: 12 },
});
