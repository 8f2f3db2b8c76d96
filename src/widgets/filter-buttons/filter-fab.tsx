/**
 * The floating filter button of category, brand and coupon landing pages: the applied-filter count in a
 * badge, the word "Filters" while expanded, the questionnaire hint pill and the automatic size-filter hint.
 * `FilterFabWrapper` collapses it to a round button while the shopper scrolls down a product stream.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { useOptionalGet } from "../../stated/store/store-provider";
import type { AnimationStatus } from "../../toolkit/animation-controller";
import { prefersReducedMotion } from "../../toolkit/reduced-motion";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollGestureController } from "../../toolkit/scroll/scroll-gesture-controller";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { useTracking } from "../../tracking/tracking-context";
import { Curves, Interval } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { ControlGlyphs, ControlIcon } from "../add-to-basket/control-glyphs";
import styles from "./filter-buttons.module.css";

/** The questionnaire hint runs forward for this long, then back. */
export const fabHintDurationMs = 3000;
/** The size-filter hint's base width and run time, as the filter button passes them. */
export const sizeHintBaseWidth = 129;
export const sizeHintDurationMs = 3000;
/** The size-filter hint waits this long after its trigger before it shows. */
export const sizeHintDelayMs = 1000;

const pillSize = new Interval(0.1, 0.3, Curves.easeOut);
const textOpacity = new Interval(0.2, 0.4, Curves.easeOut);

/** The questionnaire pill's width at a size value: none at 0, else from 97 to 407. */
export function fabHintWidth(size: number): number {
  return size === 0 ? 0 : 310 * size + sizeHintBaseWidth - 32;
}

/**
 * When the questionnaire hint starts: with the flag true at creation or on a change from false to true,
 * and only once in the life of the view.
 */
export class FabHintLatch {
  #previous = false;
  #started = false;

  /** Whether the hint should start now, given the flag's current value. */
  update(show: boolean): boolean {
    const rising = show && !this.#previous;
    this.#previous = show;
    if (!rising || this.#started) return false;
    this.#started = true;
    return true;
  }
}

function FabHint({ show }: { show: boolean }) {
  const t = useTranslations();
  const controller = useAnimationController({ durationMs: fabHintDurationMs });
  const latch = useRef<FabHintLatch | null>(null);
  latch.current ??= new FabHintLatch();
  useEffect(() => {
    const onStatus = (status: AnimationStatus) => {
      if (status === "completed") ignore(controller.reverse());
    };
    controller.addStatusListener(onStatus);
    return () => controller.removeStatusListener(onStatus);
  }, [controller]);
  useEffect(() => {
    if (latch.current?.update(show)) ignore(controller.forward());
  }, [controller, show]);
  const value = useAnimationValue(controller);
  const width = fabHintWidth(pillSize.transform(value));
  if (width === 0) return null;
  return (
    <div
      className={styles.hintPill}
      style={{ insetInlineEnd: 12, bottom: 12, width, maxWidth: "calc(100% - 28px)" }}
      role="status"
    >
      <span className={styles.hintText} style={{ opacity: textOpacity.transform(value) }}>
        {t.filterQuestionnaireAppliedHint}
      </span>
    </div>
  );
}

/** The size-filter pill's width at its full size. */
export const sizeHintFullWidth = 336;

/**
 * The size-filter pill's keyframes over its run, as a value p from 0 to 1: easing in to 1 over the first
 * tenth, holding, easing out to 0 over the last tenth; the width follows 129 + 207 × p (none at 0) and the
 * opacity p. With reduced motion the pill stands still at full size for the run.
 */
export function sizeHintKeyframes(baseWidth: number, reducedMotion: boolean): Keyframe[] {
  const full = { width: `${sizeHintFullWidth}px`, opacity: 1 };
  if (reducedMotion) return [full, full];
  const start = { width: `${baseWidth}px`, opacity: 0 };
  return [
    { ...start, offset: 0, easing: "ease-out" },
    { ...full, offset: 0.1 },
    { ...full, offset: 0.9, easing: "ease-in" },
    { ...start, offset: 1 },
  ];
}

/**
 * When the size-filter hint starts: with a trigger true at creation or on a change of either from false to
 * true, and only once in the life of the view, whatever the triggers do later.
 */
export class SizeHintLatch {
  #previous: readonly [boolean, boolean] = [false, false];
  #started = false;

  /** Whether the hint should start now, given the triggers' current values. */
  update(triggers: readonly [boolean, boolean]): boolean {
    const rising = (triggers[0] && !this.#previous[0]) || (triggers[1] && !this.#previous[1]);
    this.#previous = triggers;
    if (!rising || this.#started) return false;
    this.#started = true;
    return true;
  }
}

/**
 * The automatic size-filter hint of the category page: when a trigger turns true it tells `onShow`, waits a
 * second, fades in while it grows from the base width, holds, fades out while it narrows, and tells `onHide`
 * when it has run out. It runs once; a reload of the listing that drops the triggers neither stops nor
 * repeats it. Removed during its pause it never runs nor tells `onHide`. Where the size-finder test switches
 * the size finder off it draws nothing, but runs and tells all the same (the button stays extended for its run).
 */
function SizeFilterHint({
  triggers,
  baseWidth,
  durationMs,
  offset,
  onShow,
  onHide,
}: {
  triggers: readonly [boolean, boolean];
  baseWidth: number;
  durationMs: number;
  /** Its distance from the bottom and end edges: the button's, whose end it shares. */
  offset: number;
  onShow: () => void;
  onHide: () => void;
}) {
  const text = useTranslations().text("categoryPageSizeFinderFilteredHint");
  const [phase, setPhase] = useState<"idle" | "waiting" | "running">("idle");
  const config = useOptionalGet(ConfigKey);
  const tracking = useTracking();
  // Asked once, when the hint first draws (which also reports the test's exposure).
  const sizeFinderOff = useRef<boolean | null>(null);
  const latch = useRef<SizeHintLatch | null>(null);
  latch.current ??= new SizeHintLatch();
  const pill = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onShow, onHide });
  callbacks.current = { onShow, onHide };
  const [bySizeFinder, byUserSizes] = triggers;
  useEffect(() => {
    if (!latch.current?.update([bySizeFinder, byUserSizes])) return;
    callbacks.current.onShow();
    setPhase("waiting");
  }, [bySizeFinder, byUserSizes]);
  useEffect(() => {
    if (phase !== "waiting") return;
    const timer = Chrono.timer(sizeHintDelayMs, () => setPhase("running"));
    return () => timer.cancel();
  }, [phase]);
  // Started before the first paint, so the pill never shows at its resting style.
  useLayoutEffect(() => {
    if (phase !== "running") return;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      setPhase("idle");
      callbacks.current.onHide();
    };
    const element = pill.current;
    if (element === null || typeof element.animate !== "function") {
      const timer = Chrono.timer(durationMs, end);
      return () => timer.cancel();
    }
    const animation = element.animate(sizeHintKeyframes(baseWidth, prefersReducedMotion()), {
      duration: durationMs,
      fill: "forwards",
    });
    animation.addEventListener("finish", end);
    return () => {
      animation.removeEventListener("finish", end);
      animation.cancel();
    };
  }, [phase, baseWidth, durationMs]);
  if (phase !== "running") return null;
  sizeFinderOff.current ??=
    config?.abDisableSizeFinder.value.disableSizeFinder({
      isSizeFinderEnabled: config.isSizeFinderEnabled.value,
      track: (event) => tracking.track(event),
    }) ?? false;
  if (sizeFinderOff.current) return null;
  const style: CSSProperties = { insetInlineEnd: offset, bottom: offset, width: 0, opacity: 0 };
  return (
    <div ref={pill} className={styles.sizeHint} style={style} role="status" data-testid="size-filter-hint">
      <span className={styles.sizeHintText}>{text}</span>
    </div>
  );
}

export interface FilterFabProps {
  /** The number of applied filters. */
  readonly count: number;
  readonly onPressed: () => unknown;
  /** The two triggers of the automatic size-filter hint; it runs when either turns true. */
  readonly sizeHintTriggers?: readonly [boolean, boolean];
  /** Wide with the label "Filters", or round. */
  readonly expanded: boolean;
  /** Told true when the size-filter hint shows and false when it has ended. */
  readonly onHintVisibleChanged?: (visible: boolean) => void;
  readonly showQuestionnaireHint?: boolean;
  /** Distance of the button (and the size-filter hint) from the bottom and end edges. */
  readonly bottomOffset?: number;
}

const noTriggers: readonly [boolean, boolean] = [false, false];

export function FilterFab({
  count,
  onPressed,
  sizeHintTriggers = noTriggers,
  expanded,
  onHintVisibleChanged,
  showQuestionnaireHint = false,
  bottomOffset = 0,
}: FilterFabProps) {
  const t = useTranslations();
  const latest = useRef(onHintVisibleChanged);
  latest.current = onHintVisibleChanged;
  return (
    <div className={styles.fabArea} style={{ height: 64 + 12 + bottomOffset }}>
      <FabHint show={showQuestionnaireHint} />
      <SizeFilterHint
        triggers={sizeHintTriggers}
        baseWidth={sizeHintBaseWidth}
        durationMs={sizeHintDurationMs}
        offset={bottomOffset}
        onShow={() => latest.current?.(true)}
        onHide={() => latest.current?.(false)}
      />
      <button
        type="button"
        className={styles.fab}
        style={{ insetInlineEnd: bottomOffset, bottom: bottomOffset, borderRadius: 28 }}
        aria-label={expanded ? undefined : t.filtersTitle}
        data-expanded={expanded}
        onClick={() => ignore(Promise.resolve(onPressed()))}
      >
        <span className={styles.fabIcon}>
          <ControlIcon glyph={ControlGlyphs.filter} size={32} />
          <span
            className={styles.countBadge}
            style={{ transform: `scale(${count >= 1 ? 1 : 0})` }}
            aria-hidden={count < 1}
            data-testid="filter-fab-count"
          >
            {count}
          </span>
        </span>
        <span
          className={styles.fabLabel}
          style={{ maxWidth: expanded ? 120 : 0, opacity: expanded ? 1 : 0 }}
          aria-hidden={!expanded}
        >
          <span className={styles.gap4} />
          {t.filtersTitle}
          <span className={styles.gap4} />
        </span>
      </button>
    </div>
  );
}

/**
 * Whether the wrapped filter button is expanded. Scrolling down 150 pixels past the inactive area
 * collapses it unless the size-filter hint shows (a collapse held back then happens when the hint ends
 * while the shopper still scrolls down); scrolling up 150 pixels or returning near the top expands it.
 */
export class FilterFabCollapse {
  readonly expanded = new ValueEmitter<boolean>(true);
  #hintVisible = false;
  #scrollingDown = false;

  onInactiveArea(): void {
    this.expanded.value = true;
    this.#scrollingDown = false;
  }

  onScrollDown(): void {
    if (!this.#hintVisible) this.expanded.value = false;
    this.#scrollingDown = true;
  }

  onScrollUp(): void {
    this.expanded.value = true;
    this.#scrollingDown = false;
  }

  onHintVisibleChanged(visible: boolean): void {
    this.#hintVisible = visible;
    if (!visible && this.expanded.value && this.#scrollingDown) this.expanded.value = false;
  }

  /** Follows a stream's scroll controller; the returned controller is disposed with the view. */
  follow(scrollController: ScrollController, inactiveAreaThreshold: number): ScrollGestureController {
    return new ScrollGestureController(scrollController, {
      inactiveAreaThreshold,
      onInactiveArea: () => this.onInactiveArea(),
      onScrollDown: () => this.onScrollDown(),
      onScrollUp: () => this.onScrollUp(),
    });
  }

  dispose(): void {
    this.expanded.dispose();
  }
}

export interface FilterFabWrapperProps extends Omit<FilterFabProps, "expanded" | "onHintVisibleChanged"> {
  /** The scroll controller of the product stream. */
  readonly scrollController: ScrollController;
  /** Scroll offsets below it count as near the top. */
  readonly inactiveAreaThreshold: number;
}

export function FilterFabWrapper({ scrollController, inactiveAreaThreshold, ...fab }: FilterFabWrapperProps) {
  const collapse = useOwned(() => new FilterFabCollapse());
  const expanded = useValue(collapse.expanded);
  useEffect(() => {
    const gestures = collapse.follow(scrollController, inactiveAreaThreshold);
    return () => gestures.dispose();
  }, [collapse, scrollController, inactiveAreaThreshold]);
  return (
    <FilterFab
      {...fab}
      expanded={expanded}
      onHintVisibleChanged={(visible) => collapse.onHintVisibleChanged(visible)}
    />
  );
}
