/** The window and its safe-area insets, in the shape the safe-area provider takes as its first metrics. */
export interface SafeAreaMetrics {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
}

/** The metrics known before the first render, or null where they arrive later from the platform. */
export type SafeAreaAtStart = () => SafeAreaMetrics | null;
