/** The props both switch variants take (a file of its own, so the web variant's import is not itself). */
export type ToggleSwitchProps = {
  accessibilityLabel: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};
