import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { inTest } from "../../core/in-test";
import { Emitter } from "../../stated/emitter";

/** Listeners hear of a boundary this long after it passed. */
export const slotBoundaryDelayMs = 100;

/** A time slot with an optional start and an optional end. */
export class TimeSlot {
  constructor(
    readonly start: Date | null = null,
    readonly end: Date | null = null,
  ) {}

  /** Whether now lies in the slot (a missing boundary is open). */
  get isNow(): boolean {
    const now = clock.nowMs();
    const started = this.start === null || now > this.start.getTime();
    return this.end === null ? started : started && now < this.end.getTime();
  }

  /** The time until the next boundary plus 100 ms, or null when no boundary lies ahead. */
  get next(): number | null {
    const now = clock.nowMs();
    if (this.start !== null && this.start.getTime() > now)
      return this.start.getTime() - now + slotBoundaryDelayMs;
    if (this.end !== null && this.end.getTime() > now) return this.end.getTime() - now + slotBoundaryDelayMs;
    return null;
  }
}

/** An observable "is the slot live now", notifying 100 ms after each start or end of the slot. */
export class TimeSlotBloc extends Emitter {
  #slot: TimeSlot | null = null;
  #timer: { cancel(): void } | null = null;

  constructor(private readonly testMode: () => boolean = inTest) {
    super();
  }

  get slot(): TimeSlot | null {
    return this.#slot;
  }

  set slot(slot: TimeSlot | null) {
    this.#slot = slot;
    this.#update();
  }

  get value(): boolean {
    return this.#slot?.isNow ?? false;
  }

  #update(): void {
    this.notifyListeners();
    if (this.testMode()) return;
    this.#timer?.cancel();
    this.#timer = null;
    const next = this.#slot?.next ?? null;
    // On the app's clock, armed in parts for a boundary further ahead than a platform timer holds.
    if (next !== null) this.#timer = Chrono.until(clock.nowMs() + next, () => this.#update());
  }

  override dispose(): void {
    this.#timer?.cancel();
    this.#timer = null;
    super.dispose();
  }
}
