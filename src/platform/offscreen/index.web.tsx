import { useState } from 'react';
import { createPortal } from 'react-dom';

import type { Offscreen as OffscreenPort } from './types';

export type * from './types';

// A node outside the document: the children run and commit, but nothing is laid out or painted, and no
// query of the page finds them.
export const Offscreen: OffscreenPort = ({ children }) => {
  const [node] = useState(() => document.createElement('div'));
  return createPortal(children, node);
};
export const drawsOffscreen = true;
