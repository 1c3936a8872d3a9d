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
  textSecondary: '#757575',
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

  /** Header gradient, left to right. */
  headerGradient: ['#FF8C00', '#FF5722'] as const,

  /** Diagonal gradient for subject cards: the colour, then the same at alpha 180. */
  subjectGradient(color: string) {
    return {
      colors: [color, withAlpha(color, 180)] as const,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  },
} as const;
