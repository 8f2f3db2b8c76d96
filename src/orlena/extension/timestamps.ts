import { create } from "@bufbuild/protobuf";
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { TimestampSchema } from "../../gen/first-screen/google/protobuf/timestamp_pb";
// Models keep date-times as timestamps; their equality compares message content.
import "../proto/message-equals";

/**
 * A message timestamp as a model date-time: the same instant in UTC at microsecond precision (the
 * nanoseconds below a microsecond are dropped). An absent timestamp is the Unix epoch. The result is a new
 * message, so a model never shares the response's object.
 */
export function utcDateTime(timestamp: Timestamp | undefined): Timestamp {
  if (timestamp === undefined) return create(TimestampSchema);
  const nanos = timestamp.nanos - (timestamp.nanos % 1000);
  return create(TimestampSchema, { seconds: timestamp.seconds, nanos });
}

/**
 * A timestamp's instant as a date, to the millisecond, as the message runtime's `timestampDate` reads it; first
 * screen code reads it from here, since the runtime's module of timestamp helpers brings its own timestamp
 * schema along, whose embedded file needs the runtime's schema of descriptors to decode.
 */
export function timestampDate(timestamp: Timestamp): Date {
  return new Date(Number(timestamp.seconds) * 1000 + Math.round(timestamp.nanos / 1000000));
}
