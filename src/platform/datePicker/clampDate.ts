/** The date kept within the bounds: the picker never opens on a day it cannot offer. */
export const clampDate = (date: Date, min: Date, max: Date): Date =>
  date < min ? new Date(min) : date > max ? new Date(max) : date;
