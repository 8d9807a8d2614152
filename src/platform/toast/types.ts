/** The platform toast: a short text, shown long, at the top of the screen. */
export interface ToastPort {
  show(message: string): void;
}
