// The one place every caught error goes. The app keeps no log; the newest reports stay in memory for
// whoever listens (a crash reporter, the browser suites' hooks).

export interface ErrorReport {
  where: string;
  error: unknown;
  at: number;
}

const KEPT = 50;
const recent: ErrorReport[] = [];
let listener: ((report: ErrorReport) => void) | null = null;

export function reportError(where: string, error: unknown): void {
  const report: ErrorReport = { where, error, at: Date.now() };
  recent.push(report);
  if (recent.length > KEPT) recent.shift();
  try {
    listener?.(report);
  } catch {
    // A listener's own fault must not become the caller's.
  }
}

/** Hands every later report to the listener; null stops it. */
export function listenToErrorReports(next: ((report: ErrorReport) => void) | null): void {
  listener = next;
}

export const recentErrorReports = (): readonly ErrorReport[] => recent;
