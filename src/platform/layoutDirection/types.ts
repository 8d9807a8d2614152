/** The layout direction of the whole app; it changes only across a restart. */
export interface LayoutDirection {
  /** True when the app was started right-to-left. */
  isRTL(): boolean;
  /** Chooses the direction the next start will use. */
  forceRTL(rtl: boolean): void;
}
