/**
 * The three-lane coupon slot machine: a lever, a start button that slides into the machine and three reels
 * that ramp up, spin while the result is awaited and stop one after another on the winning texts, which
 * light up. The host performs the spin (`onStart`) and hears when every lane rests (`onCompleted`).
 */
import { useRef } from "react";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { useTranslations } from "../../localization/localization-context";
import { Emitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { AnimationController } from "../../toolkit/animation-controller";
import { type MeasureContext, measureText, useMeasureContext } from "../../toolkit/text-measure";
import { useElementWidth } from "../../toolkit/use-element-width";
import { useTracking, useVisibleTrigger } from "../../tracking/tracking-context";
import { PathBezier } from "../../utils/bezier";
import { remap } from "../../utils/curves";
import styles from "./slot-machine.module.css";
import {
  cellText,
  easeInSine,
  type LaneAnimator,
  laneText,
  SlotMachineLaneControllerState,
  type SlotMachineOptionOverride,
  type SlotMachineOptionTexts,
  SlotMachineRun,
  slotMachineCellCount,
  slotMachineCellGap,
  slotMachineCellHeight,
  slotMachineWindowHeight,
} from "./slot-machine-lane-controller";

/** The machine's colours: an unlit ticket. */
export interface SlotMachineStyle {
  readonly ticketColor: Color;
}

export const defaultSlotMachineStyle: SlotMachineStyle = {
  ticketColor: Color.fromARGB32(0xffe3ecf8).withOpacity(0.4),
};

const litTicket = Color.fromARGB32(0xff1539cf);
const armMs = 1800;

/**
 * The outline of a ticket of width w and height h, clockwise from the middle of its top: rounded corners of 6
 * and a notch in the middle of each side, as SVG path data.
 */
export function ticketPath(w: number, h: number): string {
  const m = h / 2;
  return new PathBezier({ x: w / 2, y: 0 })
    .lineTo({ x: w - 6, y: 0 })
    .quadTo({ x: w, y: 0 }, { x: w, y: 6 })
    .lineTo({ x: w, y: m - 6 })
    .cubeTo({ x: w - 7.8, y: m - 6 }, { x: w - 7.8, y: m + 6 }, { x: w, y: m + 6 })
    .lineTo({ x: w, y: h - 6 })
    .quadTo({ x: w, y: h }, { x: w - 6, y: h })
    .lineTo({ x: 6, y: h })
    .quadTo({ x: 0, y: h }, { x: 0, y: h - 6 })
    .lineTo({ x: 0, y: m + 6 })
    .cubeTo({ x: 7.8, y: m + 6 }, { x: 7.8, y: m - 6 }, { x: 0, y: m - 6 })
    .lineTo({ x: 0, y: 6 })
    .quadTo({ x: 0, y: 0 }, { x: 6, y: 0 })
    .lineTo({ x: w / 2, y: 0 }).path;
}

/**
 * The font size at which a ticket's text fits two lines of `width` pixels within `height`, words kept whole:
 * 18, one smaller per step, never below 8, measured in the ticket's bold type.
 */
export function ticketFontSize(
  context: MeasureContext,
  text: string,
  width: number,
  height = Number.POSITIVE_INFINITY,
): number {
  const words = text.split(/\s+/).filter((word) => word !== "");
  for (let size = 18; size > 8; size--) {
    const style = { fontSize: size, fontWeight: 700, height: ticketLineHeight };
    if (!words.every((word) => measureText(context, style, word).width <= width)) continue;
    const laid = measureText(context, style, text, { maxWidth: width, maxLines: 2 });
    if (!laid.didExceedMaxLines && laid.height <= height) return size;
  }
  return 8;
}

/** The ticket text's line height, as a share of its size (the style's own). */
const ticketLineHeight = 1.1;

/** The lever's progress: the start button rises in the first 30 %, the lever goes down and back up. */
export function armProgress(t: number): { spin: number; armDown: number } {
  const spin = t < 0.3 ? easeInSine.transform(t / 0.3) : 1;
  const ms = t * armMs;
  const armDown =
    ms < 300
      ? easeInSine.transform(ms / 300)
      : ms < 500
        ? 1
        : 1 - easeInSine.transform(remap(ms, 500, armMs, 0, 1));
  return { spin, armDown };
}

class SlotMachineViewState extends Emitter {
  readonly reels = [0, 1, 2].map(
    () =>
      new AnimationController({
        lowerBound: Number.NEGATIVE_INFINITY,
        upperBound: Number.POSITIVE_INFINITY,
        value: 18.5,
        behavior: "preserve",
      }),
  );
  readonly arm = new AnimationController({ durationMs: armMs, behavior: "preserve" });
  readonly run: SlotMachineRun<SlotMachineOptionTexts>;

  constructor(onStart: () => Promise<SlotMachineOptionTexts | null | undefined>, onCompleted: () => void) {
    super();
    const animators: LaneAnimator[] = this.reels.map(
      (reel) => (offset, durationMs, curve) =>
        reel.animateTo(offset, { durationMs, curve }).orCancel.catch(() => {}),
    );
    this.run = new SlotMachineRun(animators, onStart, onCompleted, () => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  start(): void {
    void this.arm.forward();
    void this.run.start();
  }

  override dispose(): void {
    this.run.dispose();
    this.arm.dispose();
    for (const reel of this.reels) reel.dispose();
    super.dispose();
  }
}

export function SlotMachine<O extends SlotMachineOptionTexts>({
  options,
  style = defaultSlotMachineStyle,
  onStart,
  onCompleted,
}: {
  options: readonly O[];
  style?: SlotMachineStyle;
  onStart: () => Promise<O | null | undefined>;
  onCompleted: () => void;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // The host rebuilds the machine with new callbacks; the running machine calls the latest ones.
  const callbacks = useRef({ onStart, onCompleted });
  callbacks.current = { onStart, onCompleted };
  const machine = useOwned(
    () =>
      new SlotMachineViewState(
        () => callbacks.current.onStart(),
        () => callbacks.current.onCompleted(),
      ),
  );
  useEmitter(machine);
  useEmitter(machine.arm);
  const frame = useRef<HTMLDivElement>(null);
  useVisibleTrigger(frame, () => tracking.track(new Feature("impression", "slot_machine")), {
    frequency: "once",
  });
  const { run } = machine;
  const { spin, armDown } = armProgress(machine.arm.value);
  const allCompleted = run.allLanesCompleted;
  const won = allCompleted && run.overrides.every((o) => o !== null);
  return (
    <div ref={frame} className={styles.machine} data-testid="slot-machine">
      <div
        className={styles.startHolder}
        style={{ transform: `translateX(-50%) translateY(${-66 * spin}px)` }}
      >
        <button
          type="button"
          className={styles.start}
          disabled={run.started}
          data-testid="slot-machine-start"
          onClick={() => {
            tracking.track(new Feature("click", "slot_machine"));
            machine.start();
          }}
        >
          <StartGlyph />
          <span>{t.slotMachineStart}</span>
        </button>
      </div>
      <div className={styles.body} aria-hidden>
        <div className={styles.lanes}>
          {[0, 1, 2].map((lane) => (
            <SlotMachineLane
              key={lane}
              reel={machine.reels[lane]!}
              state={run.lanes[lane]!.state}
              texts={options.map((option) => laneText(option, lane))}
              override={run.overrides[lane] ?? null}
              allLanesCompleted={allCompleted}
              style={style}
            />
          ))}
          <div className={styles.shadeTop} />
          <div className={styles.shadeBottom} />
        </div>
      </div>
      <div className={`${styles.side} ${styles.sideStart}`} />
      <div className={`${styles.side} ${styles.sideEnd}`} />
      <div className={styles.leverFoot} />
      <div className={styles.leverRod} style={{ height: 71 * (1 - armDown) }} />
      <div className={styles.leverKnob} style={{ bottom: 188.5 - 8 + 71 * (1 - armDown) }} />
      <p className={styles.result} aria-live="polite" data-testid="slot-machine-result">
        {won ? run.overrides.map((o) => o!.text).join(" ") : ""}
      </p>
    </div>
  );
}

const cellStep = slotMachineCellHeight + slotMachineCellGap;

/** The cells of a reel that lie in its window at a scroll offset, one more at each end. */
export function visibleCells(offset: number): number[] {
  const first = Math.max(0, Math.floor(offset / cellStep) - 1);
  const last = Math.min(
    slotMachineCellCount - 1,
    Math.ceil((offset + slotMachineWindowHeight) / cellStep) + 1,
  );
  const cells: number[] = [];
  for (let n = first; n <= last; n++) cells.push(n);
  return cells;
}

function SlotMachineLane({
  reel,
  state,
  texts,
  override,
  allLanesCompleted,
  style,
}: {
  reel: AnimationController;
  state: SlotMachineLaneControllerState;
  texts: readonly string[];
  override: SlotMachineOptionOverride | null;
  allLanesCompleted: boolean;
  style: SlotMachineStyle;
}) {
  useEmitter(reel);
  const offset = reel.value;
  const lane = useRef<HTMLDivElement>(null);
  const width = useElementWidth(lane, typicalLaneWidth());
  return (
    <div ref={lane} className={styles.lane}>
      <div className={styles.reel} style={{ transform: `translateY(${-offset}px)` }}>
        {visibleCells(offset).map((n) => {
          const winning = override !== null && override.index === n;
          return (
            <SlotMachineFace
              key={n}
              top={n * cellStep}
              text={winning ? override.text : cellText(texts, n)}
              lit={winning && state === SlotMachineLaneControllerState.completed}
              finished={winning && allLanesCompleted}
              style={style}
              width={width}
            />
          );
        })}
      </div>
    </div>
  );
}

function SlotMachineFace({
  top,
  text,
  lit,
  finished,
  style,
  width,
}: {
  top: number;
  text: string;
  lit: boolean;
  finished: boolean;
  style: SlotMachineStyle;
  /** The lane's width. */
  width: number;
}) {
  const measure = useMeasureContext();
  const ticketWidth = Math.max(0, width - 20);
  const ticketHeight = slotMachineCellHeight - 28;
  return (
    <div
      className={styles.face}
      style={{ top, background: finished ? "#ffffff" : "#132d99" }}
      data-testid="slot-machine-face"
      data-lit={lit || undefined}
      data-finished={finished || undefined}
    >
      {/* The outline fills the ticket's box; its stroke reaches half a line beyond it. */}
      <svg
        className={styles.ticket}
        viewBox={`0 0 ${ticketWidth} ${ticketHeight}`}
        preserveAspectRatio="none"
        aria-hidden
      >
        <path
          d={ticketPath(ticketWidth, ticketHeight)}
          className={styles.ticketPath}
          style={{ fill: (lit ? litTicket : style.ticketColor).rgba() }}
          stroke="#ffffff"
          strokeWidth={1}
        />
      </svg>
      <span
        className={styles.ticketText}
        style={{ fontSize: ticketFontSize(measure, text, ticketWidth - 28, ticketHeight - 16) }}
      >
        {text}
      </span>
    </div>
  );
}

/** A lane's width before it is measured: a third of a phone-wide machine less its insets and gaps. */
function typicalLaneWidth(): number {
  const screen = typeof window === "undefined" ? 412 : window.innerWidth;
  return Math.max(0, Math.min(screen, 600) - 48 - 32 - 6) / 3;
}

function StartGlyph() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}
