// Native builds show the system splash until the first frame; there is nothing to take away.
export function hideBootSplash(): void {}

/** When the splash as designed first showed: on native, as the app's own splash screen is drawn. */
export function splashShownAt(): number {
  return Date.now();
}
