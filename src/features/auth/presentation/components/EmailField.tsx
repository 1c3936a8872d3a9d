import { TextField } from '@/shared/forms/TextField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  /** Offers the addresses the device remembers (where the parent signs in). */
  autoComplete?: 'email';
};

/** A parent's e-mail address in the stacked sign-in forms. */
export function EmailField(props: Props) {
  return (
    <TextField
      look="stacked"
      label="Email"
      icon="email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}
