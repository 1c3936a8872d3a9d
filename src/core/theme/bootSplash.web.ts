/**
 * The web export's index.html draws the splash screen in plain HTML (scripts/webExport.mjs), so a child
 * sees it while the app's JavaScript is still on its way. It goes once the first screen is drawn.
 */
export function hideBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
}
