/** Where caught errors go: a console line in development, nothing in a release build. */
export type ErrorSink = (error: unknown, where: string) => void;

export interface ErrorReport {
  where: string;
  error: unknown;
  at: number;
}

declare const __DEV__: boolean | undefined;

const developing = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

// The console's own line writer, handed over by the entry before it mutes the console; tests and
// release builds never get one, so nothing is written there.
let writeLine: ((line: string) => void) | null = null;

const consoleSink: ErrorSink = (error, where) => {
  if (!developing() || writeLine === null) return;
  // Only the kind and the message: a request's error may carry a token or a message text in its body.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  writeLine(`[${where}] ${text}`);
};

let sink: ErrorSink = consoleSink;
let listener: ((report: ErrorReport) => void) | null = null;

// The newest reports stay in memory for whoever listens (a crash reporter, the tests).
const KEPT = 50;
const recent: ErrorReport[] = [];

/** Every caught error comes here, so none is swallowed in silence. */
export function reportError(error: unknown, where: string): void {
  const report: ErrorReport = { where, error, at: Date.now() };
  recent.push(report);
  if (recent.length > KEPT) recent.shift();
  try {
    sink(error, where);
    listener?.(report);
  } catch {
    // Reporting never breaks the caller.
  }
}

/** The entry keeps the console's writer here before muting it; only a development build takes it. */
export function keepErrorLine(write: (line: string) => void): void {
  writeLine = developing() ? write : null;
}

/** Tests watch the reports; passing nothing puts the default back. */
export function setErrorSink(next?: ErrorSink): void {
  sink = next ?? consoleSink;
}

/** Hands every later report to the listener; null stops it. */
export function listenToErrorReports(next: ((report: ErrorReport) => void) | null): void {
  listener = next;
}

export const recentErrorReports = (): readonly ErrorReport[] => recent;
