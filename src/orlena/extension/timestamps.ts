import { create } from "@bufbuild/protobuf";
import { type Timestamp, TimestampSchema } from "@bufbuild/protobuf/wkt";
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
