/*
 * Draws a text input whose text belongs to the caller, while focus and the revealed state are kept
 * here. Those two, the error and the look decide the colours, the border and where the label
 * appears. Typing goes straight out through the change callback, and the new text returns as
 * `value`. Nothing is validated here: the message under the field is whatever the caller passes
 * in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { Icon, type IconName } from '@/shared/icons/Icon';

import { fieldStyles, type FieldLook } from './fieldStyles';
import { TEXT_FIELD_LOOKS } from './textFieldLooks';

type Props = {
  look: FieldLook;
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null, undefined and an empty string all count as no error.
   */
  error?: string | null;
  editable?: boolean;
  secureTextEntry?: boolean;
  /** With `secureTextEntry`: an eye button at the end shows or hides what was typed. */
  revealable?: boolean;
  /** Fixed text in front of what is typed. */
  prefix?: string;
  /** Shows "n/max" under the field. */
  showCounter?: boolean;
} & Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'maxLength'
  | 'autoComplete'
  | 'onSubmitEditing'
  | 'returnKeyType'
>;

/** A labelled text field with a leading icon and its validation message underneath. */
export function TextField({
  look,
  label,
  icon,
  value,
  onChangeText,
  error,
  editable = true,
  secureTextEntry = false,
  revealable = false,
  prefix,
  showCounter,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // The text is masked until the eye is pressed. Without `revealable` there is no eye, so a secure
  // field stays masked.
  const hidden = secureTextEntry && !revealed;
  const {
    labelOnBorder,
    iconSize,
    iconShowsError,
    announcesError,
    styles: lookStyles,
  } = TEXT_FIELD_LOOKS[look];
  // An error outranks focus, and focus outranks the idle colour, so a focused field with an error
  // keeps the error colour on its label.
  const tint = error ? AppColors.errorText : focused ? AppColors.primaryText : AppColors.textSecondary;
  // Looks that leave the error off the icon still light it on focus, in the primary colour rather
  // than the label's text shade.
  const iconTint = iconShowsError ? tint : focused ? AppColors.primary : AppColors.textSecondary;
  // The error style follows the focus style, so its border colour wins while the focus width
  // stays. In the outlined look focus swaps a border of 1 and padding of 12 for 2 and 11, both 13
  // in total, so the content does not shift sideways. Under the box, an empty flex view takes the
  // message's place and keeps the counter at the far end. The counter needs `maxLength` as well as
  // `showCounter`: five characters with a limit of 40 read "5/40".
  return (
    <View style={styles.root}>
      {labelOnBorder ? null : <Text style={[fieldStyles.labelAbove, { color: tint }]}>{label}</Text>}
      <View
        style={[fieldStyles.box, lookStyles.box, focused && lookStyles.focused, !!error && lookStyles.error]}
      >
        <View style={fieldStyles.icon}>
          <Icon name={icon} size={iconSize} color={iconTint} />
        </View>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          secureTextEntry={hidden}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={labelOnBorder ? label : undefined}
          placeholderTextColor={AppColors.textSecondary}
          style={styles.input}
          {...input}
        />
        {secureTextEntry && revealable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
            onPress={() => setRevealed((r) => !r)}
            hitSlop={8}
          >
            <Icon
              name={hidden ? 'visibility' : 'visibilityOff'}
              size={iconSize}
              color={AppColors.textSecondary}
            />
          </Pressable>
        ) : null}
      </View>
      {labelOnBorder && (value.length > 0 || focused) ? (
        <Text style={[fieldStyles.labelOnBorder, { color: tint }]} pointerEvents="none">
          {label}
        </Text>
      ) : null}
      <View style={lookStyles.below}>
        {error ? (
          <Text style={lookStyles.errorText} accessibilityLiveRegion={announcesError ? 'polite' : undefined}>
            {error}
          </Text>
        ) : (
          <View style={styles.flex} />
        )}
        {showCounter && input.maxLength !== undefined ? (
          <Text style={lookStyles.counter}>{`${value.length}/${input.maxLength}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink below its intrinsic width in a browser, leaving room for the
 * prefix and the eye. `outlineStyle` removes the browser's own focus ring, since the box draws the
 * focus.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  prefix: { fontFamily: Fonts[500], fontSize: 14, color: AppColors.textPrimary },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 14,
    fontFamily: Fonts[400],
    fontSize: 14,
    color: AppColors.textPrimary,
    outlineStyle: 'none',
  } as object,
  flex: { flex: 1 },
});
