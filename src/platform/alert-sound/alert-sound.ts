/** The platform's short alert sound, played when a focus session ends. */
export interface AlertSound {
  /**
   * Readies playback from inside a user gesture (a tap): a browser lets a page make sound
   * only after one. Calling it again is harmless; it never throws.
   */
  unlock(): void;
  /** Plays the alert once; rejects when the platform cannot play it. */
  play(): Promise<void>;
}
