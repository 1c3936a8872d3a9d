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

  /** Header gradient, left to right: the two brand hues, deep enough for white text. */
  headerGradient: ['#B35000', '#BF360C'] as const,

  /** Diagonal gradient for subject cards: the colour, then the same at alpha 180. */
  /** `endAlpha`: how opaque the pale end is (180 of 255, or more where a small name must stay readable). */
  subjectGradient(color: string, endAlpha = 180) {
    return {
      colors: [color, withAlpha(color, endAlpha)] as const,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  },
} as const;
