/** Keeps the phone's screen on while a screen needs it (cook mode, read from across the kitchen). */
export interface WakeLockClient {
  /**
   * Keeps the screen from dimming and locking until the returned release is called. While held,
   * the lock is let go when the app leaves the screen (sent to the background, a hidden tab) and
   * taken again when it comes back. Calling the release again does nothing.
   */
  keepScreenAwake(): () => void;
}
