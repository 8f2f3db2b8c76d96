let cached: boolean | undefined;

/**
 * True when this process runs under the unit-test runner, never in a browser build or an end-to-end run.
 * Computed once, on first use.
 */
export function inTest(): boolean {
  if (cached === undefined) {
    const env = typeof process !== "undefined" ? process.env : undefined;
    cached = env !== undefined && (env.VITEST !== undefined || env.VITEST_WORKER_ID !== undefined);
  }
  return cached;
}
