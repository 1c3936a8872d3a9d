import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PIN_LENGTH } from '@/contract/rules';
import { TextField } from '@/shared/forms/TextField';

import { SheetButton } from './SheetButton';

const FIELDS = {
  password: { icon: 'lock' },
  pin: { icon: 'dialpad', keyboardType: 'number-pad', maxLength: PIN_LENGTH },
} as const;

type Props = {
  kind: keyof typeof FIELDS;
  /** The new value's field, then the field that repeats it. */
  labels: readonly [string, string];
  validate: (value: string) => string | null;
  validateConfirm: (confirm: string, value: string) => string | null;
  /** The button's label. */
  action: string;
  loading: boolean;
  /** Sends a checked value; a reason given back is shown under the first field, which keeps what was typed. */
  onSubmit: (value: string) => Promise<string | null> | void;
};

/** A new password or PIN typed twice, checked, and the sheet's button that sets it. */
export function NewSecretForm({ kind, labels, validate, validateConfirm, action, loading, onSubmit }: Props) {
  const [value, setValue] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ value: string | null; confirm: string | null }>({
    value: null,
    confirm: null,
  });

  const submit = async () => {
    const next = { value: validate(value), confirm: validateConfirm(confirm, value) };
    setErrors(next);
    if (next.value || next.confirm) return;
    const reason = await onSubmit(value);
    if (reason) setErrors({ value: reason, confirm: null });
  };

  return (
    <>
      <TextField
        look="outlined"
        label={labels[0]}
        {...FIELDS[kind]}
        value={value}
        onChangeText={setValue}
        error={errors.value}
        secureTextEntry
        autoCorrect={false}
      />
      <View style={styles.gap12} />
      <TextField
        look="outlined"
        label={labels[1]}
        {...FIELDS[kind]}
        value={confirm}
        onChangeText={setConfirm}
        error={errors.confirm}
        secureTextEntry
        autoCorrect={false}
      />
      <View style={styles.gap20} />
      <SheetButton label={action} onPress={() => void submit()} loading={loading} />
    </>
  );
}

const styles = StyleSheet.create({ gap12: { height: 12 }, gap20: { height: 20 } });
