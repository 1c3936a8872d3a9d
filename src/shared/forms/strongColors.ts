/** Colours that keep white or body text at WCAG AA contrast (4.5:1) on white, for new controls and messages. */
export const StrongColors = {
  /** A deep orange of the app's accent: white text on it reads at about 5:1. */
  action: '#B45309',
  /** Refusals and destructive actions: about 5.6:1 on white. */
  danger: '#C62828',
} as const;
