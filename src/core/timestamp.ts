/**
 * The date of a timestamp message: its seconds and nanoseconds to the nearest millisecond, as the protobuf
 * runtime converts it. The runtime's own helper comes with the timestamp's schema and the descriptor code
 * behind it, which the first screen does not need.
 */
export function timestampDate(timestamp: { readonly seconds: bigint; readonly nanos: number }): Date {
  return new Date(Number(timestamp.seconds) * 1000 + Math.round(timestamp.nanos / 1_000_000));
}
