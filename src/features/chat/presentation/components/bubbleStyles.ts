// The looks of a conversation's rows, shared by the native rows and the web list's lighter ones, which
// resolve the same styles into plain elements: one set of values keeps them alike.
import { StyleSheet } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';

/** A message's row, bubble and footer. */
export const bubbleStyles = StyleSheet.create({
  userRow: { alignItems: 'flex-end', marginBottom: 8, paddingLeft: 40 },
  userBubble: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderTopRightRadius: 4,
  },
  userTime: { marginTop: 3 },
  aiRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8, paddingRight: 40 },
  tutorLabel: {
    fontFamily: Fonts[500],
    fontSize: 12,
    color: AppColors.textSecondary,
    marginRight: 6,
    marginBottom: 18,
  },
  aiBubble: {
    flexShrink: 1,
    flexGrow: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 16,
    borderTopLeftRadius: 4,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    ...AppTheme.light.shadow(1),
  },
  source: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.divider, marginTop: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  spacer: { flex: 1 },
  gap8: { width: 8 },
});

/** The read-aloud pill. */
export const listenStyles = StyleSheet.create({
  // A 48-high hit area around the 30-high pill; the negative margin keeps the bubble's footer as it was.
  hit: { minWidth: 48, minHeight: 48, justifyContent: 'center', marginVertical: -9 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
  },
  idle: { backgroundColor: AppColors.white, borderColor: AppColors.grey300 },
  playing: { backgroundColor: withAlpha(AppColors.primary, 26), borderColor: AppColors.primary },
  pressed: { opacity: 0.85 },
  label: { ...AppTextStyles.chatTimestamp, fontFamily: Fonts[600] },
});
