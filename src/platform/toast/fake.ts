import type { ToastPort } from './types';

export interface FakeToast extends ToastPort {
  shown: string[];
  /** How many of the next toasts throw. */
  failNext: number;
}

export function createFakeToast(): FakeToast {
  const fake: FakeToast = {
    shown: [],
    failNext: 0,
    show: (message) => {
      if (fake.failNext > 0) {
        fake.failNext -= 1;
        throw new Error('toast unavailable');
      }
      fake.shown.push(message);
    },
  };
  return fake;
}
