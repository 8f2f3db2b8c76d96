/**
 * A list row that the shopper swipes towards the start edge to reveal action buttons behind it on the end
 * side. A short swipe leaves it half open with its buttons showing; a long swipe, a fast fling or a tap on
 * a button selects an action, which may ask for confirmation, then runs while the row's height collapses.
 * The owner can also open the row itself (`preselect`) and play a one-time nudge that hints at the gesture
 * (`onboard`).
 */
import { type ReactNode, useEffect, useReducer, useRef } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import { useDragGesture } from "../../toolkit/touch/gestures";
import { Touch } from "../../toolkit/touch/touch";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { Curves } from "../../utils/curves";
import { describeFlingGesture, dragExtentAfter, releaseTarget } from "./dismissible-gestures";
import { DismissibleState } from "./dismissible-state";
import styles from "./dismissible-tile.module.css";

/** The red of the row's backdrop and of the action buttons. */
export const dismissibleColor = Color.fromARGB32(0xfff56464);

/** One action behind the row. */
export interface DismissibleItem {
  /** The action's button face. */
  idleBuilder: (state: DismissibleState, cancel: () => void) => ReactNode;
  /** What covers the row once this action is selected. */
  selectedBuilder: (state: DismissibleState, cancel: () => void) => ReactNode;
  /** Whether the action shall run. */
  confirmation: () => Promise<boolean>;
  action: () => Promise<void>;
  color?: Color;
}

export interface DismissibleTileProps {
  /** The row's content; `moved` while the row is displaced at all, `height` its current height. */
  builder: (moved: boolean, height: number) => ReactNode;
  actions: readonly DismissibleItem[];
  /** The fraction of the width beyond which a release selects the first action. */
  selectThreshold?: number;
  rowHeight: number;
  onboard?: boolean;
  onOnboarded?: () => void;
  swipeEnabled?: boolean;
  preselect?: boolean;
}

export function DismissibleTile({
  builder,
  actions,
  selectThreshold = 0.66,
  rowHeight,
  onboard = false,
  onOnboarded,
  swipeEnabled = true,
  preselect = false,
}: DismissibleTileProps) {
  const rtl = useTextDirection() === "rtl";
  const move = useAnimationController({ durationMs: 300, debugLabel: "DismissibleTile.move" });
  const height = useAnimationController({ durationMs: 300, value: 1, debugLabel: "DismissibleTile.height" });
  const moveValue = useAnimationValue(move);
  const heightValue = useAnimationValue(height);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const row = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const invokeId = useRef(0);
  const dragExtent = useRef(0);
  const selected = useRef<DismissibleItem | undefined>(undefined);
  const tileState = useRef<DismissibleState | undefined>(undefined);
  const latest = useRef({ actions, selectThreshold, swipeEnabled, onOnboarded });
  latest.current = { actions, selectThreshold, swipeEnabled, onOnboarded };

  const swipeDisabled = () =>
    latest.current.actions.length === 0 || selected.current !== undefined || !latest.current.swipeEnabled;
  const width = () => Math.max(1, row.current?.offsetWidth ?? 1);

  /**
   * Returns the row to rest. A selection superseded by a newer one leaves a running move alone (it belongs
   * to the newer one); a refusal, a failure or the shopper's cancel always brings the row back, also while
   * it is still sliding out.
   */
  const cancelSelection = ({ superseded = false }: { superseded?: boolean } = {}) => {
    invokeId.current++;
    selected.current = undefined;
    tileState.current = undefined;
    if (mounted.current) rebuild();
    if (!superseded || !move.isAnimating)
      void move.animateTo(0, { durationMs: 200, curve: Curves.easeInOut });
    height.stop();
    void height.animateTo(1, { durationMs: 200, curve: Curves.easeInOut });
  };

  const select = async (item: DismissibleItem | undefined) => {
    if (!item) return;
    const id = ++invokeId.current;
    tileState.current = DismissibleState.idle;
    rebuild();
    await Promise.resolve();
    if (invokeId.current !== id) {
      cancelSelection({ superseded: true });
      return;
    }
    if (!mounted.current) return;
    selected.current = item;
    tileState.current = DismissibleState.selected;
    rebuild();
    void move.animateTo(1, { durationMs: 200, curve: Curves.easeOut });
    if (invokeId.current !== id || !mounted.current) return;
    let confirmed: boolean;
    try {
      confirmed = (await item.confirmation()) === true;
    } catch {
      confirmed = false;
    }
    if (!confirmed) {
      if (invokeId.current === id && mounted.current) cancelSelection();
      return;
    }
    if (invokeId.current !== id || !mounted.current) return;
    tileState.current = DismissibleState.expanded;
    rebuild();
    const running = item.action();
    void height.animateTo(0, { durationMs: 200, curve: Curves.easeOut });
    if (!mounted.current) return;
    try {
      await running;
    } catch {
      if (mounted.current) cancelSelection();
      return;
    }
    if (!mounted.current) return;
    tileState.current = DismissibleState.collapsed;
    rebuild();
  };

  // Start: the owner may open the row at once or ask for the nudge.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onboardNudge = async () => {
    await new Promise<void>((resolve) => Chrono.timer(300, resolve));
    if (!mounted.current) return;
    await move.animateTo(0.1, { durationMs: 500, curve: Curves.easeInOut });
    if (!mounted.current) return;
    await move.animateTo(0, { durationMs: 200, curve: Curves.easeInOut });
    latest.current.onOnboarded?.();
  };

  // The owner's flags: at the start and whenever one turns on.
  const previous = useRef<{ preselect: boolean; onboard: boolean; swipeEnabled: boolean } | undefined>(
    undefined,
  );
  const operations = useRef({ select, onboardNudge, move });
  operations.current = { select, onboardNudge, move };
  useEffect(() => {
    const { select: selectAction, onboardNudge: nudge, move: moving } = operations.current;
    const before = previous.current;
    previous.current = { preselect, onboard, swipeEnabled };
    if (before === undefined) {
      if (preselect) void selectAction(latest.current.actions[0]);
      if (onboard) void nudge();
      return;
    }
    if (preselect && !before.preselect) void selectAction(latest.current.actions[0]);
    else if (onboard && !before.onboard) void nudge();
    // Swiping turned off while the row is open without a selection: it closes.
    if (before.swipeEnabled && !swipeEnabled && moving.value > 0 && selected.current === undefined) {
      void moving.animateTo(0, { durationMs: 400, curve: Curves.easeOut });
    }
  }, [preselect, onboard, swipeEnabled]);

  const drag = useDragGesture({
    axis: "horizontal",
    onStart: () => {
      if (swipeDisabled()) return;
      move.stop();
      dragExtent.current = move.value * width() * (rtl ? 1 : -1);
    },
    onUpdate: ({ primaryDelta }) => {
      if (swipeDisabled() || move.isAnimating) return;
      dragExtent.current = dragExtentAfter(dragExtent.current, primaryDelta, rtl);
      move.value = Math.abs(dragExtent.current) / width();
    },
    onEnd: ({ velocity }) => {
      if (swipeDisabled()) return;
      const kind = describeFlingGesture(dragExtent.current, velocity.x, velocity.y);
      const speed = Math.abs(velocity.x);
      if (kind === "reverse") {
        dragExtent.current = Math.sign(velocity.x);
        void move.fling({ velocity: -speed / 300 });
      } else if (kind === "forward") {
        void select(latest.current.actions[0]);
        void move.fling({ velocity: speed / 300 });
      } else {
        const release = releaseTarget(
          move.value,
          latest.current.actions.length,
          latest.current.selectThreshold,
        );
        if (release.select) void select(latest.current.actions[0]);
        void move.animateTo(release.target, { durationMs: 100, curve: Curves.easeOut });
      }
    },
  });

  const offset = (rtl ? 1 : -1) * moveValue;
  const currentHeight = heightValue * rowHeight;
  const chosen = selected.current;
  const state = tileState.current;
  const showActions = moveValue >= 1e-10 && actions.length > 0;

  return (
    <div
      ref={row}
      className={styles.tile}
      {...drag.handlers}
      data-testid="dismissible-tile"
      data-move={moveValue.toFixed(3)}
      data-state={state?.name}
    >
      {(chosen !== undefined || actions.length > 0) && (
        <div className={styles.backdrop} style={{ background: (chosen?.color ?? dismissibleColor).rgba() }} />
      )}
      {showActions && (
        <div className={styles.actions}>
          {chosen === undefined ? (
            <div className={styles.buttons} style={{ maxWidth: `${moveValue * 100}%` }}>
              {actions.map((item, index) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given by the owner.
                  key={index}
                  className={styles.button}
                  style={{ background: (item.color ?? dismissibleColor).rgba() }}
                >
                  <Touch scale={false} onTap={() => void select(item)} className={styles.buttonTouch}>
                    <div className={styles.face}>
                      {item.idleBuilder(DismissibleState.idle, () => cancelSelection())}
                    </div>
                  </Touch>
                </div>
              ))}
            </div>
          ) : (
            <div className={styles.selected}>
              {chosen.selectedBuilder(state ?? DismissibleState.selected, () => cancelSelection())}
            </div>
          )}
        </div>
      )}
      <div
        className={styles.content}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset * 100}%)` }}
      >
        {state?.equals(DismissibleState.collapsed) ? (
          <div style={{ height: currentHeight }} />
        ) : (
          builder(moveValue > 0, currentHeight)
        )}
      </div>
    </div>
  );
}
