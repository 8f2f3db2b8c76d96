import { randomUuidV4 } from "../../core/uuid";

/** A new random version-4 UUID in canonical text form, for the trace id of one page-API request. */
export function newTraceId(): string {
  return randomUuidV4();
}
