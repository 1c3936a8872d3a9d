/**
 * The web export's index.html draws the splash screen in plain HTML (scripts/webExport.mjs), so a child
 * sees it while the app's JavaScript is still on its way. It goes once the first screen is drawn.
 */
export function hideBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
}

// Read as the bundle starts, before any screen can take the HTML copy away: the copy has been on screen
// since the page's first paint.
let htmlCopyShownAt: number | null =
  typeof document !== 'undefined' && document.getElementById('boot-splash') ? performance.timeOrigin : null;

/**
 * When the splash as designed first showed. The first splash of a page load counts from the navigation when
 * the HTML copy was up, so its minimum time does not start again when the app's own copy takes over.
 */
export function splashShownAt(): number {
  const shownAt = htmlCopyShownAt ?? Date.now();
  htmlCopyShownAt = null;
  return shownAt;
}
