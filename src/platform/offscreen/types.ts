import type { ReactNode } from 'react';

/**
 * Draws its children where nobody sees them, so the code that draws them has run once before a screen
 * needs it. Where the engine compiles ahead of time there is nothing to gain, and it draws nothing.
 */
export type Offscreen = (props: { children: ReactNode }) => ReactNode;
