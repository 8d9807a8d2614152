/** Where caught errors go: a console line in development, nothing in a release build. */
export type ErrorSink = (error: unknown, where: string) => void;

declare const __DEV__: boolean | undefined;

const developing = typeof __DEV__ !== 'undefined' && __DEV__ === true;

const consoleSink: ErrorSink = (error, where) => {
  // Only the kind and the message: a request's error may carry a token or a message text in its body.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  console.warn(`[${where}] ${text}`);
};

let sink: ErrorSink = developing ? consoleSink : () => undefined;

/** Every caught error comes here, so none is swallowed in silence. */
export function reportError(error: unknown, where: string): void {
  try {
    sink(error, where);
  } catch {
    // Reporting never breaks the caller.
  }
}

/** Tests watch the reports; passing nothing puts the default back. */
export function setErrorSink(next?: ErrorSink): void {
  sink = next ?? (developing ? consoleSink : () => undefined);
}
