/** The system's back action: the Android back button, the browser's back button. */
export interface SystemBack {
  /**
   * While installed, each back action asks `handler` first; true means it handled the action and the app
   * stays where it is. The latest handler is asked first. Returns the removal.
   */
  intercept(handler: () => boolean): () => void;
}
