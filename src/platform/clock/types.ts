/** The device clock, so that time-dependent reactions can be tested at a fixed instant. */
export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
}
