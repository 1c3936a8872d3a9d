import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PIN_LENGTH } from '@/contract/rules';
import { TextField } from '@/shared/forms/TextField';

import {
  validateChangedPin,
  validateConfirmPassword,
  validateConfirmPin,
  validateNewPassword,
} from './profileForms';
import { SheetButton } from './SheetButton';

/** Per kind: the new value's field, the field that repeats it and the button; the checks; the keyboard. */
const KINDS = {
  password: {
    texts: ['New Password', 'Confirm Password', 'Update Password'],
    validate: validateNewPassword,
    validateConfirm: validateConfirmPassword,
    input: { icon: 'lock' },
  },
  pin: {
    texts: ['New PIN (4 digits)', 'Confirm PIN', 'Update PIN'],
    validate: validateChangedPin,
    validateConfirm: validateConfirmPin,
    input: { icon: 'dialpad', keyboardType: 'number-pad', maxLength: PIN_LENGTH },
  },
} as const;

type Props = {
  kind: keyof typeof KINDS;
  loading: boolean;
  /** Sends a checked value; a reason given back is shown under the first field, which keeps what was typed. */
  onSubmit: (value: string) => Promise<string | null> | void;
};

/** A new password or PIN typed twice, checked, and the sheet's button that sets it. */
export function NewSecretForm({ kind, loading, onSubmit }: Props) {
  const { texts, validate, validateConfirm, input } = KINDS[kind];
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

  const field = (label: string, text: string, onChangeText: (text: string) => void, error: string | null) => (
    <TextField
      look="outlined"
      label={label}
      {...input}
      value={text}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry
      autoCorrect={false}
    />
  );

  return (
    <>
      {field(texts[0], value, setValue, errors.value)}
      <View style={styles.gap12} />
      {field(texts[1], confirm, setConfirm, errors.confirm)}
      <View style={styles.gap20} />
      <SheetButton label={texts[2]} onPress={() => void submit()} loading={loading} />
    </>
  );
}

const styles = StyleSheet.create({ gap12: { height: 12 }, gap20: { height: 20 } });
