/*
 * Wraps a text input in an outlined box with an icon, a floating label, and a line below for an
 * error and a counter. The text belongs to the caller and passes through `value` and
 * `onChangeText`; only the focus is tracked here. Focus and error together decide the colours and
 * whether the label sits on the border.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';

import { ParentIcon, type ParentIconName } from '../icons/ParentIcon';

/**
 * The picked input props are not read by name but forwarded to the TextInput as a group;
 * `maxLength` is additionally read for the counter. Another native prop has to be added to this
 * list before callers can pass it.
 */
type Props = {
  label: string;
  icon: ParentIconName;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null, undefined and an empty string all mean no error: the checks go by truthiness, so none of
   * them colours the border or prints a line.
   */
  error?: string | null;
  editable?: boolean;
  /** Shows "n/max" under the field. */
  showCounter?: boolean;
} & Pick<TextInputProps, 'secureTextEntry' | 'keyboardType' | 'maxLength' | 'autoCapitalize' | 'onSubmitEditing'>;

/** An outlined text field with its label on the border, a leading icon and its error line below. */
export function FormTextField({ label, icon, value, onChangeText, error, editable = true, showCounter, ...input }: Props) {
  // Set by the input's own focus and blur events. It drives the thicker border, the icon colour
  // and the label, which appears on focus even while the field is empty.
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so the label of an invalid field stays in the error colour while it
  // is being edited. The icon does not use this tint and reacts to focus alone.
  const tint = error ? AppColors.error : focused ? AppColors.primary : AppColors.textSecondary;
  // An empty, unfocused field shows its label only as the placeholder. In the line below, an empty
  // flexible view stands in for a missing error and keeps the counter at the right edge. The
  // counter needs both `showCounter` and a `maxLength`: two characters with a limit of 4 read
  // "2/4".
  return (
    <View style={styles.root}>
      <View style={[styles.box, focused && styles.focused, !!error && styles.errorBox]}>
        <View style={styles.icon}>
          <ParentIcon name={icon} size={20} color={focused ? AppColors.primary : AppColors.textSecondary} />
        </View>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={label}
          placeholderTextColor={AppColors.textHint}
          style={styles.input}
          autoCorrect={false}
          {...input}
        />
      </View>
      {/* The label sits on the border once there is something to label. */}
      {(value.length > 0 || focused) && (
        <Text style={[styles.floatingLabel, { color: tint }]} pointerEvents="none">
          {label}
        </Text>
      )}
      <View style={styles.below}>
        {error ? <Text style={styles.error}>{error}</Text> : <View style={styles.flex} />}
        {showCounter && input.maxLength !== undefined ? (
          <Text style={styles.counter}>{`${value.length}/${input.maxLength}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Focus swaps a border of 1 and padding of 12 for 2 and 11, a total of 13 either way, so the text
 * stays put. `errorBox` sets just the colour and is applied after `focused`, so a focused field
 * with an error keeps the thick border in the error colour. `below` reserves a height of 4 even
 * when it has nothing to show.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  focused: { borderWidth: 2, borderColor: AppColors.primary, paddingHorizontal: 11 },
  errorBox: { borderColor: AppColors.error },
  // On the web an input has a wide intrinsic size; without these the icon beside it is squeezed away.
  icon: { flexShrink: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 10,
    paddingVertical: 14,
    fontFamily: Fonts[400],
    fontSize: 14,
    color: AppColors.textPrimary,
    outlineStyle: 'none',
  } as object,
  floatingLabel: {
    position: 'absolute',
    top: -8,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: AppColors.surface,
    fontFamily: Fonts[400],
    fontSize: 11,
  },
  below: { flexDirection: 'row', minHeight: 4, paddingHorizontal: 12 },
  flex: { flex: 1 },
  error: { ...AppTextStyles.caption, flex: 1, color: AppColors.error, marginTop: 4 },
  counter: { ...AppTextStyles.caption, marginTop: 4 },
});
