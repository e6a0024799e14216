export type ArrowKey = 'left' | 'right';

/** The keyboard's left and right arrows, for a screen that pages with them (cook mode's steps). */
export interface ArrowKeysFacility {
  /**
   * Hands each left or right arrow press to the handler until the returned stop, newest handler
   * first; the handler says whether it took the key. Where the platform has no such keys, none come.
   */
  addArrowKeyHandler(handler: (key: ArrowKey) => boolean): () => void;
}
