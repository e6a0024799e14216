/** The app's passage out of the user's sight, which may be the last moment it runs. */
export interface AppLifecycle {
  /**
   * Calls `listener` each time the app leaves the screen: sent to the background (the phone may
   * then end it without a word) or, in the browser, the page hidden or unloaded. Returns the stop.
   */
  onLeave(listener: () => void): () => void;
}
