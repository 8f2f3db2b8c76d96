import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { Model } from "../../../core/value";
// Date-times are timestamps; their equality compares message content.
import "../../proto/message-equals";

/** A period that may be open at either end (UTC). */
export class TimeSlot extends Model {
  static readonly typeName = "TimeSlot";
  static readonly fields = ["startsAt", "endsAt"] as const;

  constructor(
    readonly startsAt: Timestamp | null = null,
    readonly endsAt: Timestamp | null = null,
  ) {
    super();
  }
}
