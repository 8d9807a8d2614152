/** How a toast reads at a glance: a failure stands apart from good news. */
export type ToastKind = 'success' | 'error' | 'info';

/** The platform toast: a short text, shown long, at the top of the screen, under its header. */
export interface ToastPort {
  show(message: string, kind?: ToastKind): void;
}
