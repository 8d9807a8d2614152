/** The native splash screen, kept up at launch until the app hides it. */
export interface SplashScreen {
  hide(): Promise<void>;
}
