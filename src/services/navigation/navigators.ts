/** The two top navigators; also the values of the core slice's `navigator`. */
export const NAVIGATORS = {
  CONSULTANT: 'consultant',
  AUTH: 'auth',
} as const;

export type NavigatorName = (typeof NAVIGATORS)[keyof typeof NAVIGATORS];
