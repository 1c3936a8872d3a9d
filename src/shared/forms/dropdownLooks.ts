import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';

import type { FieldLook } from './fieldStyles';

type DropdownLook = {
  /** The label is set into the top border; otherwise it stands above the field. */
  labelOnBorder: boolean;
  /**
   * Where the items open: in a modal over the screen, or in place under the field. In place, the field itself
   * expands: it is announced as a combo box with its expanded state, and it and a pressed item light up.
   */
  menu: 'overlay' | 'inline';
  iconSize: number;
  arrowSize: number;
  styles: {
    root: ViewStyle;
    box: ViewStyle;
    /** The field while its in-place menu is open. */
    open?: ViewStyle;
    value: TextStyle;
    /** Behind a menu over the screen. */
    backdrop?: ViewStyle;
    menu: ViewStyle;
    item: ViewStyle;
    itemSelected: ViewStyle;
    itemText: TextStyle;
  };
};

const valueText: TextStyle = { flex: 1, fontFamily: Fonts[400], fontSize: 14, color: AppColors.textPrimary };

export const DROPDOWN_LOOKS: Record<FieldLook, DropdownLook> = {
  stacked: {
    labelOnBorder: false,
    menu: 'overlay',
    iconSize: 22,
    arrowSize: 22,
    styles: StyleSheet.create({
      root: { flex: 1, minWidth: 0 },
      box: { gap: 8, paddingHorizontal: 12 },
      value: valueText,
      backdrop: {
        flex: 1,
        backgroundColor: 'rgba(0,0,0,0.3)',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
      },
      menu: {
        alignSelf: 'center',
        width: '100%',
        maxWidth: 320,
        backgroundColor: AppColors.surface,
        borderRadius: 16,
        paddingVertical: 8,
        ...AppTheme.light.shadow(6),
      },
      item: { paddingHorizontal: 20, paddingVertical: 14 },
      itemSelected: { backgroundColor: withAlpha(AppColors.primary, 26) },
      itemText: { fontFamily: Fonts[400], fontSize: 15, color: AppColors.textPrimary },
    }),
  },
  outlined: {
    labelOnBorder: true,
    menu: 'inline',
    iconSize: 20,
    arrowSize: 24,
    styles: StyleSheet.create({
      root: { alignSelf: 'stretch' },
      box: { paddingLeft: 12, paddingRight: 8 },
      open: { borderWidth: 2, borderColor: AppColors.primary, paddingLeft: 11, paddingRight: 7 },
      value: { ...valueText, marginLeft: 10 },
      menu: {
        marginTop: 4,
        borderRadius: 12,
        backgroundColor: AppColors.surface,
        borderWidth: 1,
        borderColor: AppColors.divider,
        overflow: 'hidden',
      },
      item: { paddingHorizontal: 16, paddingVertical: 12 },
      itemSelected: { backgroundColor: withAlpha(AppColors.primary, 24) },
      itemText: { fontFamily: Fonts[400], fontSize: 14, color: AppColors.textPrimary },
    }),
  },
};
