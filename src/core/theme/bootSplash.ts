// Native builds show the system splash until the first frame; there is nothing to take away.
export function hideBootSplash(): void {}
