/*
 * Converts a delivery time slot message into the app's model, with both ends in UTC.
 */
import type { TimeSlot as TimeSlotMessage } from "../../gen/vdsa_api/models/delivery_pb";
import { TimeSlot } from "../features/discovery/time-slot";
import { utcDateTime } from "./timestamps";

export const OlTimeSlot = {
  /** Each end only when the message has it. */
  toData(slot: TimeSlotMessage): TimeSlot {
    // `utcDateTime` turns undefined into the Unix epoch, so absence has to be caught before the
    // call.
    return new TimeSlot(
      slot.startsAt === undefined ? null : utcDateTime(slot.startsAt),
      slot.endsAt === undefined ? null : utcDateTime(slot.endsAt),
    );
  },
} as const;
