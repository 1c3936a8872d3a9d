/** Alpha (0-255) applied to a #RRGGBB colour, as #RRGGBBAA. */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.round(alpha)))
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${a}`;
}

export const AppColors = {
  primary: '#FF8C00',
  secondary: '#FF5722',
  background: '#FFF8F0',
  surface: '#FFFFFF',
  textPrimary: '#1A1A1A',
  // Darker than the classic #757575, which reads at only 4.4:1 on the warm background.
  textSecondary: '#6B6B6B',
  textHint: '#BDBDBD',
  border: '#FFCC80',
  divider: '#EEEEEE',
  chipBackground: '#F5F5F5',
  error: '#F44336',
  success: '#4CAF50',
  warning: '#FF9800',
  info: '#2196F3',
  shadow: '#0000001A',
  white: '#FFFFFF',
  white70: 'rgba(255,255,255,0.7)',

  // Text shades: the brand hues darkened until text in them reads at 4.5:1 or more on white, the warm
  // background and their light tints. The brand colours themselves stay for fills, borders and icons.
  primaryText: '#A35200',
  warningText: '#9A5800',
  errorText: '#C62828',
  successText: '#2E7D32',
  infoText: '#1565C0',
  // Deep fills for surfaces that carry white text (headers, main buttons, the child's bubbles).
  primaryDeep: '#B35000',
  secondaryDeep: '#BF360C',
  /** Secondary text on a deep header (white at 70 % reads too faintly there). */
  onDeepSecondary: 'rgba(255,255,255,0.92)',
  /** Buttons and pills on a deep header: a darker wash keeps their white labels readable, a lighter one would not. */
  onDeepChip: 'rgba(0,0,0,0.16)',
  onDeepChipPressed: 'rgba(0,0,0,0.28)',

  // The rest of the palette: greys, tints and accents that screens draw with.
  amber: '#F9A825',
  amberText: '#B54708',
  black: '#000000',
  blue900: '#0D47A1',
  brown: '#5D4037',
  grey300: '#E0E0E0',
  grey50: '#FAFAFA',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey650: '#5F5F5F',
  grey750: '#4A4A4A',
  grey775: '#424242',
  grey800: '#3A3A3A',
  navy: '#1A1A2E',
  noticeBackground: '#FFF3CD',
  noticeText: '#856404',
  orange100: '#FFE0B2',
  orange150: '#FFD8A8',
  orange300: '#FFB74D',
  orange50: '#FFF3E0',
  peach100: '#FFEBD6',
  peach50: '#FFF6EC',
  primaryDarkest: '#8C3E00',
  primaryDeepWarm: '#B35500',
  primaryTextDeep: '#B34700',
  purple: '#7B1FA2',
  red200: '#EF9A9A',
  red700: '#D32F2F',
  secondaryText: '#A82E0C',
  shadowLight: '#0000000F',
  yellow: '#FFCC02',

  /** Header gradient, left to right: the two brand hues, deep enough for white text. */
  headerGradient: ['#B35000', '#BF360C'] as const,

  /**
   * The cards' diagonal gradient (subject cards, the parent's stat cards): the colour, then the same paler.
   * `endAlpha`: how opaque the pale end is (180 of 255, or more where small text must stay readable).
   */
  fadeGradient(color: string, endAlpha = 180) {
    return {
      colors: [color, withAlpha(color, endAlpha)] as const,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  },
} as const;
