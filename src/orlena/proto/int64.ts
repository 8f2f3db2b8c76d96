/**
 * The one place where 64-bit integers of API messages (bigint) meet the app's numbers. Identifiers, amounts
 * and counts beyond 2^53 cannot be held by a number without loss, so both directions check and throw a
 * RangeError rather than round silently.
 */

/** The int64 value as a number; throws a RangeError when it is outside the safe integer range. */
export function int64ToNumber(value: bigint): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`int64 value ${value} is outside the safe integer range`);
  }
  return Number(value);
}

/** A number or bigint as an int64 field value; throws a RangeError for a non-integer, unsafe or out-of-range value. */
export function toInt64(value: number | bigint): bigint {
  if (typeof value === "bigint") {
    if (value > 0x7fff_ffff_ffff_ffffn || value < -0x8000_0000_0000_0000n) {
      throw new RangeError(`${value} does not fit into an int64`);
    }
    return value;
  }
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer`);
  return BigInt(value);
}
