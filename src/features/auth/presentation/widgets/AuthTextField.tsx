/*
 * Draws one form field: a label, a box with icon, input and optional eye button, and the error
 * below. The parent owns the text, the error and the hidden flag and receives changes through
 * callbacks; only the focus is kept here. Error and focus together decide the colour of label and
 * icon and the extra box styles. The remaining input props go straight to the `TextInput`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';

import { AuthIcon, type AuthIconName } from './AuthIcons';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon: AuthIconName;
  /**
   * Null, undefined and an empty string all draw as no error, so a validator's result can be
   * passed in directly.
   */
  error?: string | null;
  /** A hidden field gets an eye button that toggles `hidden` through `onToggleHidden`. */
  hidden?: boolean;
  /**
   * The eye button appears only when this is given. The parent must flip `hidden` itself, or a
   * press changes nothing.
   */
  onToggleHidden?: () => void;
  /**
   * Drawn beside the input and not part of `value`, so it neither reaches `onChangeText` nor
   * counts toward `maxLength`.
   */
  prefix?: string;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'maxLength' | 'autoComplete' | 'onSubmitEditing' | 'returnKeyType'>;

/** A labelled text field with a leading icon and its validation message underneath. */
export function AuthTextField({ label, value, onChangeText, icon, error, hidden, onToggleHidden, prefix, ...input }: Props) {
  // The props type leaves out `onFocus` and `onBlur`, so the spread input props cannot replace the
  // handlers that keep this flag right.
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a focused field with an error keeps the error colour. The box
  // follows the same order by listing its error style last.
  const accent = error ? AppColors.error : focused ? AppColors.primary : AppColors.textSecondary;
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: accent }]}>{label}</Text>
      <View style={[styles.box, focused && AppTheme.light.textFieldFocused, error ? AppTheme.light.textFieldError : null]}>
        <AuthIcon name={icon} color={accent} />
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden === true}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={AppTheme.light.hintColor}
          style={styles.input}
          {...input}
        />
        {onToggleHidden ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
            onPress={onToggleHidden}
            hitSlop={8}
          >
            <AuthIcon name={hidden ? 'visibility' : 'visibilityOff'} color={AppColors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In `input`, `minWidth: 0` lets the text shrink beside the icon and eye button, and the cast to
 * object keeps the style types from rejecting `outlineStyle: 'none'`.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { fontFamily: Fonts[500], fontSize: 12, marginBottom: 6, marginLeft: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
    minHeight: 52,
  },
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
  error: { fontFamily: Fonts[400], fontSize: 12, color: AppColors.error, marginTop: 6, marginLeft: 4 },
});
