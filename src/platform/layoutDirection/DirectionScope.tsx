import type { ReactNode } from 'react';

/** On the phone the native layout is already mirrored for right-to-left. */
export function DirectionScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
