/** The page drawn before the app's script runs, and what was done on it. */
export interface BootScreen {
  /**
   * Hears, at most once, that Skip was pressed on it: at once when that happened before the app
   * started, else when it happens while the page still shows it. Returns the way to stop hearing.
   */
  onSkip(skipped: () => void): () => void;
}
