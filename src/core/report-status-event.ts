import { clock } from "./clock";
import { currentStackTrace, reportInfo, reportWarning } from "./report";
import { textOf } from "./runtime-type-name";

function uuidV4(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // `randomUUID` exists only in secure contexts; build the same form from random bytes elsewhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * One business operation whose outcome and duration go to the monitoring log once, as an information event
 * named after the operation ("Basket.add"): `ok` with a result word, or `error` with the failure.
 */
export class ReportStatusEvent {
  readonly startedAt: Date;
  readonly extras: Readonly<Record<string, unknown>> | undefined;
  readonly #startedMs: number;
  readonly eventId: string = uuidV4();
  submitted = false;
  hasError = false;

  constructor(
    readonly name: string,
    { extras }: { extras?: Readonly<Record<string, unknown>> } = {},
  ) {
    this.#startedMs = clock.nowMs();
    this.startedAt = new Date(this.#startedMs);
    this.extras = extras;
  }

  /** Submits the outcome `result`, with the text form of `exception` (null when none is given). */
  ok(result: string, { exception }: { exception?: unknown } = {}): void {
    this.#submit({ result, exception: exception === undefined ? null : textOf(exception) });
  }

  /** Marks the event failed and submits the failure. */
  error(error: unknown): void {
    this.hasError = true;
    this.#submit({ result: "error", exception: textOf(error), extra: null });
  }

  #submit(attributes: Record<string, unknown>): void {
    if (this.submitted) {
      reportWarning(`Event ${this.name} already submitted`, { stackTrace: currentStackTrace() });
      return;
    }
    attributes.actionDurationMs = Math.trunc(clock.nowMs() - this.#startedMs);
    attributes.eventId = this.eventId;
    if (this.extras) Object.assign(attributes, this.extras);
    this.submitted = true;
    reportInfo(this.name, attributes);
  }
}
