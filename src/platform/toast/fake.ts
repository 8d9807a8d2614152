import type { ToastKind, ToastPort } from './types';

export interface FakeToast extends ToastPort {
  shown: string[];
  /** The kind of each toast shown, beside `shown`. */
  kinds: ToastKind[];
  /** How many of the next toasts throw. */
  failNext: number;
}

export function createFakeToast(): FakeToast {
  const fake: FakeToast = {
    shown: [],
    kinds: [],
    failNext: 0,
    show: (message, kind = 'info') => {
      if (fake.failNext > 0) {
        fake.failNext -= 1;
        throw new Error('toast unavailable');
      }
      fake.shown.push(message);
      fake.kinds.push(kind);
    },
  };
  return fake;
}
