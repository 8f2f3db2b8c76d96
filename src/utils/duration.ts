/** Durations are milliseconds. `sec(n)`: n seconds. */
export function sec(n: number): number {
  return n * 1000;
}

/** `ms(n)`: n milliseconds. */
export function ms(n: number): number {
  return n;
}
