/** How the platform presents the app's phone-sized screen. */
export interface ScreenFrame {
  /**
   * Presents the app from now on, with `backgroundCss` filling whatever the platform shows
   * around the app's screen; the answer undoes it.
   */
  present(backgroundCss: string): () => void;
}

/** The widest screen the app is laid out for; wider windows show it in a column this wide. */
export const phoneColumnMaxWidth = 480;
