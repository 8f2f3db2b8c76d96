/**
 * The still form of timed views. Under the unit-test runner (`inTest`) views that depend on timing or
 * visibility build their still form: no repeating animation, countdown or slide timer, a still spinner, no
 * shimmer, views always visible. A test that checks the timed behaviour itself switches the still form off
 * with `setStillFormForTest(false)`.
 */
import { inTest } from "../core/in-test";

let override: boolean | undefined;

/** True while timed views build their still form. */
export function stillForm(): boolean {
  return override ?? inTest();
}

/**
 * Forces the still form on or off (tests); `undefined` follows `inTest` again.
 * @internal
 */
export function setStillFormForTest(value: boolean | undefined): void {
  override = value;
}
