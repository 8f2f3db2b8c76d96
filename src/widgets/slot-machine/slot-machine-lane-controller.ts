/**
 * The motion of one reel of the coupon slot machine and the start sequence of all three: a lane ramps up,
 * spins three cells per step until a stop is asked for, then slows down over nine cells onto its stop cell.
 * The motion goes through `animateTo`, so the rules run the same on the app's clock in tests and in the view.
 */
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { Cubic, type Curve } from "../../utils/curves";
import { wait } from "../../utils/future";

export const SlotMachineLaneControllerState = simpleEnumeration("SlotMachineLaneControllerState", [
  "readyToStart",
  "rampingUp",
  "spinning",
  "slowingDown",
  "completed",
  "disposed",
]);
export type SlotMachineLaneControllerState = EnumMember<typeof SlotMachineLaneControllerState>;

/** The height of a reel cell and of the gap after it. */
export const slotMachineCellHeight = 78;
export const slotMachineCellGap = 3;
/** The cells of one reel. */
export const slotMachineCellCount = 1000;
/** The height of the reel window. */
export const slotMachineWindowHeight = 203;

const baseStepMs = 333.33333333333337;
const initialOffset = 18.5;

/** The scroll offset of the reel at which cell `index` sits in the middle of the window. */
export function offsetForIndex(index: number): number {
  return initialOffset + (index - 1) * slotMachineCellHeight + (index - 2) * slotMachineCellGap;
}

/** A lane's step length for its factor, in whole milliseconds (333, 500 and 666 for the three lanes). */
export function laneDurationMs(factor: number): number {
  return Math.trunc(factor * baseStepMs);
}

export const rampUpCurve: Curve = new Cubic(0.63, 0.12, 0.71, 0.81);
export const spinCurve: Curve = new Cubic(0.55, 0.5, 0.55, 0.5);
export const easeOutSine: Curve = new Cubic(0.39, 0.575, 0.565, 1);
export const easeInSine: Curve = new Cubic(0.47, 0, 0.745, 0.715);

/** Animates a reel to a scroll offset; completes when the motion ends or is cut off. */
export type LaneAnimator = (offset: number, durationMs: number, curve: Curve) => Promise<void>;

/** How often a stop request looks whether its lane spins yet. */
export const stopPollMs = 100;

export class SlotMachineLaneController {
  readonly durationFactor: number;
  state: SlotMachineLaneControllerState = SlotMachineLaneControllerState.readyToStart;
  stopIndex: number | null = null;
  nextStopIndex = 1;

  constructor(
    /** 0, 1 or 2. */
    readonly lane: number,
    private readonly animateTo: LaneAnimator,
    private readonly onCompleted: () => void,
    /** Called on every change of `state`. */
    private readonly onStateChanged: () => void = () => {},
  ) {
    this.durationFactor = 1 + 0.5 * lane;
  }

  get #disposed(): boolean {
    return this.state === SlotMachineLaneControllerState.disposed;
  }

  #set(state: SlotMachineLaneControllerState): void {
    if (this.#disposed) return;
    this.state = state;
    this.onStateChanged();
  }

  /** Runs the lane from ramp-up to rest and reports the rest, unless the lane is disposed first. */
  async start(): Promise<void> {
    if (this.#disposed) return;
    const factor = this.durationFactor;
    this.#set(SlotMachineLaneControllerState.rampingUp);
    this.stopIndex = null;
    await this.animateTo(offsetForIndex(4), laneDurationMs(factor), rampUpCurve);
    let k = 4;
    // The last spin step that still fits the reel; a result that never comes leaves the lane there.
    const lastStep = slotMachineCellCount - 12;
    while (this.stopIndex === null && !this.#disposed) {
      this.#set(SlotMachineLaneControllerState.spinning);
      this.nextStopIndex = k + 12;
      if (k + 3 <= lastStep) await this.animateTo(offsetForIndex(k + 3), laneDurationMs(1), spinCurve);
      else await wait(laneDurationMs(1));
      if (k + 3 <= lastStep) k += 3;
    }
    if (this.#disposed || this.stopIndex === null) return;
    this.#set(SlotMachineLaneControllerState.slowingDown);
    await this.animateTo(offsetForIndex(this.stopIndex), factor * 1500, easeOutSine);
    if (this.#disposed) return;
    this.#set(SlotMachineLaneControllerState.completed);
    this.onCompleted();
  }

  /**
   * Waits until the lane spins (looking every 100 ms), then fixes its stop cell and answers it. A lane
   * disposed while waiting answers null.
   */
  async requestStopIndex(): Promise<number | null> {
    while (this.state !== SlotMachineLaneControllerState.spinning) {
      if (this.#disposed) return null;
      await wait(stopPollMs);
    }
    this.stopIndex = this.nextStopIndex;
    return this.stopIndex;
  }

  dispose(): void {
    this.state = SlotMachineLaneControllerState.disposed;
  }
}

/** The three texts of one slot-machine outcome, one per lane. */
export interface SlotMachineOptionTexts {
  readonly column0: string;
  readonly column1: string;
  readonly column2: string;
}

export function laneText(option: SlotMachineOptionTexts, lane: number): string {
  return lane === 0 ? option.column0 : lane === 1 ? option.column1 : option.column2;
}

/** The text a reel cell shows: the lane's texts repeat down the reel. */
export function cellText(texts: readonly string[], cell: number): string {
  if (texts.length === 0) return "";
  return texts[((cell % texts.length) + texts.length) % texts.length]!;
}

/** The winning text a lane shows in its stop cell. */
export interface SlotMachineOptionOverride {
  readonly index: number;
  readonly text: string;
}

/** How long the machine keeps spinning after the tap at least, and the gap between the lanes' stops. */
export const minimumSpinMs = 1000;
export const laneStopGapMs = 500;

/**
 * The start sequence and state of the whole machine: the three lanes, their winning overrides, whether it
 * runs and whether the spin failed. `onChanged` asks the view to draw again.
 */
export class SlotMachineRun<O extends SlotMachineOptionTexts> {
  readonly lanes: readonly SlotMachineLaneController[];
  readonly overrides: (SlotMachineOptionOverride | null)[] = [null, null, null];
  started = false;
  failed = false;
  #disposed = false;

  constructor(
    animators: readonly LaneAnimator[],
    private readonly onStart: () => Promise<O | null | undefined>,
    private readonly onCompleted: () => void,
    private readonly onChanged: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lanes = [0, 1, 2].map(
      (lane) =>
        new SlotMachineLaneController(
          lane,
          animators[lane]!,
          () => this.#laneCompleted(),
          () => this.onChanged(),
        ),
    );
  }

  get allLanesCompleted(): boolean {
    return this.lanes.every((lane) => lane.state === SlotMachineLaneControllerState.completed);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Runs one spin; ignored while a spin runs. */
  async start(): Promise<void> {
    if (this.started || this.#disposed) return;
    const startedAt = this.now();
    for (const lane of this.lanes) void lane.start();
    this.started = true;
    this.overrides.fill(null);
    this.onChanged();
    let winner: O | null | undefined;
    try {
      winner = await this.onStart();
    } catch {
      winner = null;
    }
    if (this.#disposed) return;
    if (winner == null) this.failed = true;
    const spent = Math.trunc(this.now() - startedAt);
    if (spent < minimumSpinMs) await wait(minimumSpinMs - spent);
    for (const [i, lane] of this.lanes.entries()) {
      if (this.#disposed) return;
      const index = await lane.requestStopIndex();
      if (index === null || this.#disposed) return;
      if (winner != null) {
        this.overrides[i] = { index, text: laneText(winner, i) };
        this.onChanged();
      }
      if (i < this.lanes.length - 1) await wait(laneStopGapMs);
    }
  }

  #laneCompleted(): void {
    if (this.#disposed) return;
    // After a failed spin the machine takes another start once every lane has come to rest, not while
    // the later lanes still slow down.
    const all = this.allLanesCompleted;
    if (this.failed && all) {
      this.failed = false;
      this.started = false;
    }
    this.onChanged();
    if (all) this.onCompleted();
  }

  dispose(): void {
    this.#disposed = true;
    for (const lane of this.lanes) lane.dispose();
  }
}
