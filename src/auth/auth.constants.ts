/** The user types; also the navigator names that a sign-in switches to. */
export const ACCOUNT_ROLES = {
  AUTH: 'auth',
  CONSULTANT: 'consultant',
} as const;

export type AccountRole = (typeof ACCOUNT_ROLES)[keyof typeof ACCOUNT_ROLES];

/** Seconds before another verification code may be asked for. */
export const RESEND_CODE_TIME = 60;
