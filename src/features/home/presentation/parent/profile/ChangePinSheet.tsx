import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { authRepository } from '@/features/auth/data/AuthRepository';
import type { KidModel } from '@/features/auth/data/KidModel';
import { DropdownField } from '@/shared/forms/DropdownField';
import { TextField } from '@/shared/forms/TextField';

import { BottomSheetFrame } from './BottomSheetFrame';
import { kidChoiceLabel, validateChangedPin, validateConfirmPin } from './profileForms';
import { SheetButton } from './SheetButton';
import { useSheetRequest } from './useSheetRequest';

/** Sets a new PIN for one child. Opens with empty fields and the first child selected. */
export function ChangePinSheet({ kids, onClose }: { kids: readonly KidModel[]; onClose: () => void }) {
  const [kidId, setKidId] = useState(kids[0]?.id ?? '');
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ pin: string | null; confirm: string | null }>({ pin: null, confirm: null });
  const { loading, run } = useSheetRequest(onClose, 'Failed to update PIN. Please try again.');
  const kid = kids.find((k) => k.id === kidId) ?? kids[0];

  const submit = () => {
    const next = { pin: validateChangedPin(pin), confirm: validateConfirmPin(confirm, pin) };
    setErrors(next);
    if (next.pin || next.confirm || !kid) return;
    void run(() => authRepository().changeKidPin(kid.id, pin), `PIN updated for ${kid.name}.`);
  };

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
      <TextField
        look="outlined"
        label="New PIN (4 digits)"
        icon="dialpad"
        value={pin}
        onChangeText={setPin}
        error={errors.pin}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        autoCorrect={false}
      />
      <View style={styles.gap12} />
      <TextField
        look="outlined"
        label="Confirm PIN"
        icon="dialpad"
        value={confirm}
        onChangeText={setConfirm}
        error={errors.confirm}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        autoCorrect={false}
      />
      <View style={styles.gap20} />
      <SheetButton label="Update PIN" onPress={submit} loading={loading} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  for: { ...AppTextStyles.bodyMedium, color: AppColors.textSecondary },
  gap12: { height: 12 },
  gap20: { height: 20 },
});
