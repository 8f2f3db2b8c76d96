/**
 * Explicit animations: an `AnimationController` runs a value between two bounds over time, frame by frame,
 * on the app's injectable clock. Views follow it as an emitter (every value change notifies) and read its
 * `status`; `CurvedAnimation` gives an eased view of a controller.
 */
import { Emitter, type Listenable, type Listener } from "../stated/emitter";
import { type Curve, Curves } from "../utils/curves";
import { prefersReducedMotion } from "./reduced-motion";
import {
  InterpolationSimulation,
  RepeatingSimulation,
  type Simulation,
  SpringDescription,
  SpringSimulation,
} from "./simulation";
import { Ticker } from "./ticker";

/** `dismissed` at the lower bound, `completed` at the upper bound, `forward`/`reverse` while moving. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** The error with which `TickerFuture.orCancel` fails when its run is stopped before it ends. */
export class TickerCanceled extends Error {
  constructor() {
    super("The animation was stopped before it ended");
    this.name = "TickerCanceled";
  }
}

/**
 * The end of one run of a controller. Awaiting it waits for the run to end normally; a run that is stopped
 * (by `stop`, another run or `dispose`) never resolves it, so code after the `await` does not run on a
 * removed view. `orCancel` resolves on a normal end and fails with `TickerCanceled` on a stop.
 */
export class TickerFuture implements PromiseLike<undefined> {
  private state: "running" | "complete" | "canceled" = "running";
  private resolveDone: (() => void) | undefined;
  private readonly done: Promise<undefined>;
  private cancelPromise: Promise<void> | undefined;
  private settleCancel: ((canceled: boolean) => void) | undefined;

  constructor() {
    this.done = new Promise<undefined>((resolve) => {
      this.resolveDone = () => resolve(undefined);
    });
  }

  static complete(): TickerFuture {
    const future = new TickerFuture();
    future.complete();
    return future;
  }

  /** @internal */
  complete(): void {
    if (this.state !== "running") return;
    this.state = "complete";
    this.resolveDone?.();
    this.settleCancel?.(false);
  }

  /** @internal */
  cancel(): void {
    if (this.state !== "running") return;
    this.state = "canceled";
    this.settleCancel?.(true);
  }

  get orCancel(): Promise<void> {
    if (!this.cancelPromise) {
      if (this.state === "complete") this.cancelPromise = Promise.resolve();
      else if (this.state === "canceled") this.cancelPromise = Promise.reject(new TickerCanceled());
      else
        this.cancelPromise = new Promise<void>((resolve, reject) => {
          this.settleCancel = (canceled) => (canceled ? reject(new TickerCanceled()) : resolve());
        });
    }
    return this.cancelPromise;
  }

  // biome-ignore lint/suspicious/noThenProperty: a ticker future is awaitable by design.
  then<A = undefined, B = never>(
    onfulfilled?: ((value: undefined) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.done.then(onfulfilled, onrejected);
  }
}

/** Something with a current value that notifies on change: a controller or a curved view of one. */
export interface Animation<T = number> extends Listenable {
  readonly value: T;
  readonly status: AnimationStatus;
}

export interface AnimationControllerOptions {
  /** Start value; the lower bound when omitted. */
  value?: number;
  /** Length of a run forward from the lower to the upper bound. */
  durationMs?: number;
  /** Length of a run backwards; `durationMs` when omitted. */
  reverseDurationMs?: number;
  lowerBound?: number;
  upperBound?: number;
  /**
   * `normal` runs shorten to 5 % while the shopper asks for reduced motion; `preserve` keeps its full
   * duration (for animations that carry meaning, such as a progress bar).
   */
  behavior?: "normal" | "preserve";
  debugLabel?: string;
}

/** The spring of `fling`: critically damped, mass 1, stiffness 500. */
export const flingSpring = SpringDescription.withDampingRatio({ mass: 1, stiffness: 500, ratio: 1 });

/** How close to its target a fling counts as settled: a thousandth of the range and of a range per second. */
const flingTolerance = { distance: 1e-3, velocity: 1e-3 };

/** How much shorter animations run while the shopper asks for reduced motion. */
export const reducedMotionFactor = 0.05;

/** A run's length as the toolkit's animations take it: much shorter while the shopper asks for reduced motion. */
export function motionDurationMs(durationMs: number): number {
  return prefersReducedMotion() ? durationMs * reducedMotionFactor : durationMs;
}

export class AnimationController extends Emitter implements Animation {
  readonly lowerBound: number;
  readonly upperBound: number;
  durationMs: number | undefined;
  reverseDurationMs: number | undefined;
  readonly behavior: "normal" | "preserve";
  readonly debugLabel: string | undefined;

  private currentValue: number;
  private currentStatus: AnimationStatus = "dismissed";
  private lastReportedStatus: AnimationStatus = "dismissed";
  private direction: "forward" | "reverse" = "forward";
  private simulation: Simulation | undefined;
  private future: TickerFuture | undefined;
  private lastElapsedMs = 0;
  private readonly ticker: Ticker;
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new RangeError("upperBound must not be below lowerBound");
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.behavior = options.behavior ?? "normal";
    this.debugLabel = options.debugLabel;
    this.ticker = new Ticker((elapsed) => this.tick(elapsed));
    this.currentValue = this.clamp(options.value ?? this.lowerBound);
    this.updateStatusFromValue();
    this.lastReportedStatus = this.currentStatus;
  }

  get value(): number {
    return this.currentValue;
  }

  /** Jumps to a value (clamped to the bounds), stopping any run. */
  set value(next: number) {
    this.stop();
    this.setValue(next);
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  get isCompleted(): boolean {
    return this.currentStatus === "completed";
  }

  get isDismissed(): boolean {
    return this.currentStatus === "dismissed";
  }

  /** Units per second of the running motion; 0 while idle. */
  get velocity(): number {
    if (!this.isAnimating || !this.simulation) return 0;
    return this.simulation.dx(this.lastElapsedMs / 1000);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const at = this.statusListeners.indexOf(listener);
    if (at >= 0) this.statusListeners.splice(at, 1);
  }

  /** Runs to the upper bound, from `from` when given. */
  forward(from?: number): TickerFuture {
    this.direction = "forward";
    if (from !== undefined) this.value = from;
    return this.animateToInternal(this.upperBound);
  }

  /** Runs to the lower bound, from `from` when given. */
  reverse(from?: number): TickerFuture {
    this.direction = "reverse";
    if (from !== undefined) this.value = from;
    return this.animateToInternal(this.lowerBound);
  }

  /** Runs forward to `target`; the duration defaults to the share of `durationMs` that the distance covers. */
  animateTo(target: number, options: { durationMs?: number; curve?: Curve } = {}): TickerFuture {
    this.direction = "forward";
    return this.animateToInternal(target, options.durationMs, options.curve);
  }

  /**
   * Runs from `min` to `max` over and over (back and forth with `reverse`), each run taking `periodMs`
   * (`durationMs` when omitted); endless unless `count` runs are given.
   */
  repeat(
    options: { min?: number; max?: number; reverse?: boolean; periodMs?: number; count?: number } = {},
  ): TickerFuture {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.periodMs ?? this.durationMs;
    if (period === undefined) throw new Error("AnimationController.repeat needs a period or a duration");
    this.stop();
    this.direction = "forward";
    return this.start(
      new RepeatingSimulation(
        this.clamp(this.currentValue, min, max),
        min,
        max,
        options.reverse ?? false,
        period,
        (forward) => {
          this.direction = forward ? "forward" : "reverse";
          this.currentStatus = this.direction;
        },
        options.count,
      ),
    );
  }

  /**
   * Flings the value with a spring: towards the upper bound for a positive `velocity` (units per second),
   * towards the lower one for a negative velocity.
   */
  fling(options: { velocity?: number; spring?: SpringDescription } = {}): TickerFuture {
    const velocity = options.velocity ?? 1;
    this.direction = velocity < 0 ? "reverse" : "forward";
    const target =
      velocity < 0 ? this.lowerBound - flingTolerance.distance : this.upperBound + flingTolerance.distance;
    this.stop();
    return this.start(
      new SpringSimulation(
        options.spring ?? flingSpring,
        this.currentValue,
        target,
        velocity,
        flingTolerance,
      ),
    );
  }

  /** Drives the value by any simulation until it is done. */
  animateWith(simulation: Simulation): TickerFuture {
    this.stop();
    this.direction = "forward";
    return this.start(simulation);
  }

  /** Stops the run where it is; its future never resolves (`orCancel` fails). */
  stop(): void {
    this.simulation = undefined;
    this.ticker.stop();
    const future = this.future;
    this.future = undefined;
    future?.cancel();
  }

  /** Jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.ticker.dispose();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private animateToInternal(target: number, durationMs?: number, curve: Curve = Curves.linear): TickerFuture {
    let duration = durationMs;
    if (duration === undefined) {
      const base =
        this.direction === "reverse" ? (this.reverseDurationMs ?? this.durationMs) : this.durationMs;
      if (base === undefined) throw new Error("AnimationController needs a duration to animate");
      const range = this.upperBound - this.lowerBound;
      const remaining = range > 0 ? Math.abs(target - this.currentValue) / range : 1;
      duration = base * remaining;
    }
    if (this.behavior === "normal") duration = motionDurationMs(duration);
    this.stop();
    if (duration <= 0 || target === this.currentValue) {
      if (this.currentValue !== target) {
        this.currentValue = this.clamp(target);
        this.notifyListeners();
      }
      this.currentStatus = this.direction === "forward" ? "completed" : "dismissed";
      this.reportStatus();
      return TickerFuture.complete();
    }
    return this.start(new InterpolationSimulation(this.currentValue, target, duration, curve));
  }

  private start(simulation: Simulation): TickerFuture {
    this.simulation = simulation;
    this.lastElapsedMs = 0;
    this.currentValue = this.clamp(simulation.x(0));
    const future = new TickerFuture();
    this.future = future;
    this.ticker.start();
    this.currentStatus = this.direction;
    this.reportStatus();
    return future;
  }

  private tick(elapsedMs: number): void {
    const simulation = this.simulation;
    if (!simulation) return;
    this.lastElapsedMs = elapsedMs;
    const seconds = elapsedMs / 1000;
    this.currentValue = this.clamp(simulation.x(seconds));
    const done = simulation.isDone(seconds);
    if (done) {
      this.currentStatus = this.direction === "forward" ? "completed" : "dismissed";
      this.simulation = undefined;
      this.ticker.stop();
      const future = this.future;
      this.future = undefined;
      this.notifyListeners();
      this.reportStatus();
      future?.complete();
      return;
    }
    this.notifyListeners();
    this.reportStatus();
  }

  private setValue(next: number): void {
    this.currentValue = this.clamp(next);
    this.updateStatusFromValue();
    this.notifyListeners();
    this.reportStatus();
  }

  private updateStatusFromValue(): void {
    if (this.currentValue === this.lowerBound) this.currentStatus = "dismissed";
    else if (this.currentValue === this.upperBound) this.currentStatus = "completed";
    else this.currentStatus = this.direction;
  }

  private reportStatus(): void {
    if (this.currentStatus === this.lastReportedStatus) return;
    this.lastReportedStatus = this.currentStatus;
    for (const listener of [...this.statusListeners]) listener(this.currentStatus);
  }

  private clamp(value: number, min = this.lowerBound, max = this.upperBound): number {
    return Math.min(max, Math.max(min, value));
  }
}

/**
 * An eased view of a parent animation: its value is `curve` of the parent's value (which must run 0..1),
 * or `reverseCurve` while the parent runs backwards, when one is given.
 */
export class CurvedAnimation implements Animation {
  private reversing = false;
  private readonly followStatus = (status: AnimationStatus) => {
    if (status === "dismissed" || status === "completed") this.reversing = false;
    else if (status === "reverse" && !this.reversing) this.reversing = true;
    else if (status === "forward") this.reversing = false;
  };

  constructor(
    readonly parent: AnimationController,
    readonly curve: Curve,
    readonly reverseCurve?: Curve,
  ) {
    parent.addStatusListener(this.followStatus);
  }

  get value(): number {
    const t = this.parent.value;
    const curve = this.reversing && this.reverseCurve ? this.reverseCurve : this.curve;
    if (t === 0 || t === 1) return t;
    return curve.transform(t);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: Listener): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.parent.removeListener(listener);
  }

  dispose(): void {
    this.parent.removeStatusListener(this.followStatus);
  }
}
