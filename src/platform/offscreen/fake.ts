import type { Offscreen as OffscreenPort } from './types';

// In plain sight, so a test sees what would be drawn off screen.
export const Offscreen: OffscreenPort = ({ children }) => children;
export const drawsOffscreen = true;
