import {
  type AppLifecycleObserver,
  type AppLifecycleState,
  type LifecycleBinding,
  lifecycleBinding,
} from "./app-lifecycle";
import { clock, type Stopwatch } from "./clock";

/** The longest delay a platform timer keeps (a signed 32-bit count of ms); a longer one fires at once. */
export const maxTimerDelayMs = 2 ** 31 - 1;

/** A running platform timer; `cancel` stops it for good. */
interface PlatformTimer {
  cancel(): void;
}

function oneShot(durationMs: number, fire: () => void): PlatformTimer {
  const handle = setTimeout(fire, Math.max(0, durationMs));
  return { cancel: () => clearTimeout(handle) };
}

function periodicTimer(durationMs: number, fire: () => void): PlatformTimer {
  const handle = setInterval(fire, Math.max(0, durationMs));
  return { cancel: () => clearInterval(handle) };
}

/**
 * The app's timer: one-shot (`Chrono.timer`) or periodic (`Chrono.periodic`), and never firing while the
 * app is not in the foreground. While the app is away the platform timer is stopped but the time keeps
 * counting, so a timer that came due in the background fires as soon as the app is resumed, and a periodic
 * timer then goes on with its full period from that moment. A timer made while the app is not resumed
 * starts counting at once and waits for the resume.
 */
export abstract class Chrono implements AppLifecycleObserver {
  /** True while the app is not resumed. */
  protected paused: boolean;
  /** The running platform timer; null while paused or after cancellation. */
  protected timer: PlatformTimer | null = null;
  protected cancelled = false;
  /** Time since creation or, for a periodic timer, since its last tick; it runs on while paused. */
  protected readonly stopwatch: Stopwatch = clock.stopwatch();

  protected constructor(
    /** The delay or the period, in milliseconds. */
    readonly durationMs: number,
    private readonly binding: LifecycleBinding,
  ) {
    this.paused = binding.currentState !== "resumed";
    binding.addObserver(this);
  }

  /** A one-shot timer that calls `callback` once, `durationMs` after now (counting time in the background). */
  static timer(
    durationMs: number,
    callback: () => void,
    binding: LifecycleBinding = lifecycleBinding,
  ): Chrono {
    return new ScheduledChrono(durationMs, callback, binding);
  }

  /**
   * Calls `callback` once when the clock reaches `endMs`. A platform timer fires at once for delays past
   * `maxTimerDelayMs`, so a longer wait is armed in parts, each re-armed against the clock.
   */
  static until(
    endMs: number,
    callback: () => void,
    binding: LifecycleBinding = lifecycleBinding,
  ): { cancel(): void } {
    let current: Chrono;
    const arm = () => {
      const left = endMs - clock.nowMs();
      current =
        left > maxTimerDelayMs
          ? Chrono.timer(maxTimerDelayMs, arm, binding)
          : Chrono.timer(left, callback, binding);
    };
    arm();
    return { cancel: () => current.cancel() };
  }

  /** Completes `durationMs` after now on the app's clock: like `timer`, it waits while the app is away. */
  static delay(durationMs: number, binding: LifecycleBinding = lifecycleBinding): Promise<void> {
    return new Promise((resolve) => Chrono.timer(durationMs, resolve, binding));
  }

  /** A periodic timer that calls `callback` with itself every `durationMs`. */
  static periodic(
    durationMs: number,
    callback: (timer: Chrono) => void,
    binding: LifecycleBinding = lifecycleBinding,
  ): Chrono {
    return new PeriodicChrono(durationMs, callback, binding);
  }

  /** Neither cancelled nor paused. */
  get isActive(): boolean {
    return !this.cancelled && !this.paused;
  }

  /** Stops the timer for good: it never fires again. */
  cancel(): void {
    this.binding.removeObserver(this);
    this.cancelled = true;
    this.timer?.cancel();
    this.timer = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.cancelled) return;
    if (state === "resumed") {
      if (!this.paused) return;
      this.paused = false;
      this.timer = oneShot(this.durationMs - this.stopwatch.elapsedMs, () => this.fireAfterResume());
    } else if (!this.paused) {
      this.paused = true;
      this.timer?.cancel();
      this.timer = null;
    }
  }

  /** Starts the platform timer for a fresh, active timer. */
  protected start(): void {
    if (this.isActive) this.startPlatformTimer();
  }

  protected abstract startPlatformTimer(): void;

  /** The remaining time after a resume has run out. */
  protected abstract fireAfterResume(): void;
}

class ScheduledChrono extends Chrono {
  constructor(
    durationMs: number,
    private readonly callback: () => void,
    binding: LifecycleBinding,
  ) {
    super(durationMs, binding);
    this.start();
  }

  protected startPlatformTimer(): void {
    this.timer = oneShot(this.durationMs, () => this.execute());
  }

  protected fireAfterResume(): void {
    this.execute();
  }

  private execute(): void {
    this.cancel();
    this.callback();
  }
}

class PeriodicChrono extends Chrono {
  constructor(
    durationMs: number,
    private readonly callback: (timer: Chrono) => void,
    binding: LifecycleBinding,
  ) {
    super(durationMs, binding);
    this.start();
  }

  protected startPlatformTimer(): void {
    this.timer = periodicTimer(this.durationMs, () => this.tick());
  }

  protected fireAfterResume(): void {
    this.stopwatch.reset();
    this.timer?.cancel();
    this.timer = null;
    if (this.isActive) this.startPlatformTimer();
    this.callback(this);
  }

  private tick(): void {
    this.stopwatch.reset();
    this.callback(this);
  }
}
