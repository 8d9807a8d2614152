/*
 * Keeps the direction in memory: forced choices are recorded in order, while isRTL keeps its
 * starting answer.
 */
import type { LayoutDirection } from './types';

export interface FakeLayoutDirection extends LayoutDirection {
  forced: boolean[];
}

export function createFakeLayoutDirection(rtl = false): FakeLayoutDirection {
  const forced: boolean[] = [];
  return { forced, isRTL: () => rtl, forceRTL: (value) => void forced.push(value) };
}
