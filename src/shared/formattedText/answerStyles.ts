/*
 * Holds the styles for drawing a formatted answer; paragraphs, item texts and item numbers share
 * one base text style, so their lines keep the same height.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { BLANK_LINE_GAP } from './formattedText';

/**
 * The bullet's top margin depends on this line height: 8 plus half of its 6 puts its centre at 11,
 * close to the line's middle at 11.25.
 */
const answerText: TextStyle = {
  fontFamily: Fonts[400],
  fontSize: 15,
  lineHeight: 22.5,
  color: AppColors.textPrimary,
};

/** A tutor answer's lines. */
export const answerStyles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  base: answerText,
  bold: { fontFamily: Fonts[700] },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemText: { ...answerText, flex: 1, flexShrink: 1 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.primary,
    marginTop: 8,
    marginRight: 8,
  },
  number: { ...answerText, fontFamily: Fonts[600], color: AppColors.primaryText, marginRight: 8 },
  blank: { height: BLANK_LINE_GAP },
});
