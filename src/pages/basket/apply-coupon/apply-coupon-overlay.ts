/**
 * What the apply-coupon overlay shows and when it moves: it follows the basket's apply-coupon status, slides
 * in (600 ms) once it holds the toast mutex, keeps showing the last status while it slides out, and gives
 * the mutex back when it is gone. While it waits for the mutex nothing moves; a wait that outlives its
 * status hands the mutex straight back when it is granted, so hero notifications are never blocked for good.
 */
import type { BasketApplyCouponStatus } from "../../../orlena/features/basket/basket-coupons";
import { Dispose } from "../../../stated/dispose";
import { Emitter } from "../../../stated/emitter";
import type { Late } from "../../../stated/late";
import { AnimationController } from "../../../toolkit/animation-controller";
import type { Mutex, MutexLock } from "../../../utils/mutex";

/** How long the sheet takes to slide in or out, in ms. */
export const applyCouponSlideMs = 600;

export type ApplyCouponStatus = Late<BasketApplyCouponStatus>;

export class ApplyCouponOverlay extends Dispose {
  /** 0 hidden, 1 shown; runs through the ease-in-out curve in the view. */
  readonly animation = new AnimationController({ durationMs: applyCouponSlideMs });
  /** Notifies whenever the shown status changes. */
  readonly changes = new Emitter();

  #status: ApplyCouponStatus | null = null;
  #kept: ApplyCouponStatus | null = null;
  #lock: MutexLock | null = null;
  /** Counts shows and hides: a wait for the mutex or a slide-out of an older one comes to nothing. */
  #generation = 0;

  constructor(private readonly mutex: Mutex) {
    super();
    this.addDispose(() => {
      this.#generation++;
      this.#release();
      this.animation.dispose();
      this.changes.dispose();
    });
  }

  /** The status on screen: the current one, else the one kept while the sheet slides out. */
  get shown(): ApplyCouponStatus | null {
    return this.#status ?? this.#kept;
  }

  /** True while the overlay holds the toast mutex. */
  get holdsMutex(): boolean {
    return this.#lock !== null;
  }

  /**
   * Takes the basket's current status. The first call with a status present shows it as a change would:
   * a link into the basket can set the status before the basket page is built.
   */
  update(status: ApplyCouponStatus | null): void {
    if (this.disposed || status === this.#status) return;
    const previous = this.#status;
    this.#status = status;
    if (previous !== null) this.#kept = previous;
    if (status !== null && previous === null) this.#show();
    else if (status === null && previous !== null) this.#hide();
    this.changes.notifyListeners();
  }

  #show(): void {
    const generation = ++this.#generation;
    this.#release();
    void this.mutex.lock().then((lock) => {
      if (this.disposed || generation !== this.#generation) {
        lock.unlock();
        return;
      }
      this.#lock = lock;
      void this.animation.forward();
    });
  }

  #hide(): void {
    const generation = ++this.#generation;
    void this.animation.reverse().then(() => {
      if (this.disposed || generation !== this.#generation) return;
      this.#release();
      this.#kept = null;
      this.changes.notifyListeners();
    });
  }

  #release(): void {
    const lock = this.#lock;
    this.#lock = null;
    lock?.unlock();
  }
}
