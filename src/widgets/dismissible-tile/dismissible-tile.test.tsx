/*
 * Checks the swipeable row on two levels. The gesture functions and the state class are called
 * directly with numbers at and around their limits. The rendered tile is then driven by synthetic
 * pointer events or its owner's props, and read back through its data attributes, text and
 * transform. Time is faked for the rendered tests, so each one must advance the clock far enough
 * for the animations and promises it waits on.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopLocaleScope } from "../../localization/localization-context";
import { ShopConfig } from "../../localization/shop-config";
import { renderWidget } from "../../theme/theme-test-support";
import {
  describeFlingGesture,
  dragExtentAfter,
  releaseTarget,
  settleThreshold,
} from "./dismissible-gestures";
import { DismissibleState } from "./dismissible-state";
import { type DismissibleItem, DismissibleTile } from "./dismissible-tile";

describe("dismissible tile decisions", () => {
  it.each([
    // drag extent, vx, vy → kind
    [-100, -800, 0, "forward"],
    [-100, 800, 0, "reverse"],
    [100, 800, 0, "forward"], // right to left: opening is to the right
    [-100, -699, 0, "none"], // too slow
    [-100, -900, 501, "none"], // |vx| − |vy| below 400
    [-100, -900, 500, "forward"],
    [0, -3000, 0, "none"], // no drag extent
  ])("extent %s, velocity (%s, %s) → %s", (extent, vx, vy, kind) => {
    expect(describeFlingGesture(extent, vx, vy)).toBe(kind);
  });

  it("settles by thresholds: selects beyond 0.66, rests half open beyond 60 % of the settle threshold", () => {
    expect(settleThreshold(1)).toBeCloseTo(0.23, 10);
    expect(settleThreshold(2)).toBeCloseTo(0.36, 10);
    expect(releaseTarget(0.67, 1, 0.66)).toEqual({ target: 1, select: true });
    // The comparison is strict: exactly 0.66 does not select, but it is beyond 0.138 (60 % of
    // 0.23), so the row rests half open.
    expect(releaseTarget(0.66, 1, 0.66)).toEqual({ target: settleThreshold(1), select: false });
    expect(releaseTarget(0.6 * settleThreshold(1) + 1e-9, 1, 0.66).target).toBeCloseTo(0.23, 10);
    expect(releaseTarget(0.6 * settleThreshold(1), 1, 0.66)).toEqual({ target: 0, select: false });
  });

  it("a drag back past the resting position keeps the last extent", () => {
    expect(dragExtentAfter(-50, -10, false)).toBe(-60);
    // -50 + 60 would give 10, on the closed side, so the extent stays at -50 rather than dropping
    // to 0.
    expect(dragExtentAfter(-50, 60, false)).toBe(-50);
    expect(dragExtentAfter(50, 10, true)).toBe(60);
    expect(dragExtentAfter(50, -60, true)).toBe(50);
  });

  it("states compare by case and print as their case", () => {
    expect(DismissibleState.idle.equals(DismissibleState.idle)).toBe(true);
    expect(DismissibleState.idle.equals(DismissibleState.selected)).toBe(false);
    expect(String(DismissibleState.collapsed)).toBe("DismissibleState.collapsed()");
  });
});

/**
 * Builds an action that confirms at once and succeeds. `ran` is the default action's spy; a test
 * that overrides `action` leaves it unconnected, so it then records nothing.
 */
function item(overrides: Partial<DismissibleItem> = {}): DismissibleItem & { ran: ReturnType<typeof vi.fn> } {
  const ran = vi.fn(async () => {});
  return {
    idleBuilder: () => <span>Remove</span>,
    selectedBuilder: (state, cancel) => (
      <button type="button" onClick={cancel}>
        Keep ({state.name})
      </button>
    ),
    confirmation: async () => true,
    action: ran,
    ran,
    ...overrides,
  };
}

const tile = () => screen.getByTestId("dismissible-tile");
/**
 * The tile writes this value with three decimals, so the tests compare settled positions loosely.
 */
const move = () => Number(tile().dataset.move);

/**
 * Drags by `dx` pixels from x = 300 and releases. The pause decides the kind of release: after 100
 * ms of rest the tests expect the position to decide, while `pauseMs: 0` releases at speed as a
 * fling.
 */
function swipe(dx: number, { pauseMs = 100, steps = 4 } = {}) {
  const element = tile();
  // The tile divides the drag by this width. Unless it is set, a test DOM without layout reports 0
  // and the tile falls back to 1, making every drag huge; at 400, 120 px is 0.3 of the row.
  Object.defineProperty(element, "offsetWidth", { configurable: true, value: 400 });
  fireEvent.pointerDown(element, { pointerId: 1, pointerType: "touch", clientX: 300, clientY: 20 });
  for (let i = 1; i <= steps; i++) {
    // The fake clock moves only when told to, so this spaces the moves 16 ms apart, 64 ms for four
    // steps.
    act(() => vi.advanceTimersByTime(16));
    fireEvent.pointerMove(element, {
      pointerId: 1,
      pointerType: "touch",
      clientX: 300 + (dx * i) / steps,
      clientY: 20,
    });
  }
  act(() => vi.advanceTimersByTime(pauseMs));
  fireEvent.pointerUp(element, { pointerId: 1, pointerType: "touch", clientX: 300 + dx, clientY: 20 });
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock that the tile's timers were scheduled on is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("DismissibleTile", () => {
  // Prints both builder arguments, so that "Row at rest 100" proves the row is back in place and
  // at full height.
  const row = (moved: boolean, height: number) => (
    <p>
      Row {moved ? "moved" : "at rest"} {height}
    </p>
  );

  it("a short swipe rests half open with the buttons showing; a tap on one runs the action and collapses", async () => {
    const remove = item();
    renderWidget(<DismissibleTile builder={row} actions={[remove]} rowHeight={100} />);
    // 120 / 400 = 0.3 lies between 0.138 and 0.66, so the release settles at 0.23.
    swipe(-120);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(move()).toBeCloseTo(0.23, 2);
    expect(screen.getByText("Remove")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    // The async advance also lets promises settle between timers, which the confirmation and the
    // action need before the tile reaches its collapsed state.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(remove.ran).toHaveBeenCalledOnce();
    expect(tile().dataset.state).toBe("collapsed");
    expect(screen.queryByText(/^Row/)).toBeNull();
  });

  it("a long swipe selects the first action; a refused confirmation returns the row to rest with its height", async () => {
    const remove = item({ confirmation: async () => false });
    renderWidget(<DismissibleTile builder={row} actions={[remove]} rowHeight={100} />);
    // 300 / 400 = 0.75 is beyond 0.66, so the release selects. The refusal arrives while the row
    // is still sliding out, and the return to 0 must win over that slide.
    swipe(-300);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(remove.ran).not.toHaveBeenCalled();
    expect(move()).toBe(0);
    expect(screen.getByText("Row at rest 100")).toBeTruthy();
  });

  it("a failed action returns the row to rest with its content visible", async () => {
    const remove = item({ action: async () => Promise.reject(new Error("offline")) });
    // `preselect` starts the selection on mount, without a gesture. The height has already begun
    // to shrink when the rejection arrives, so the text checked below also proves that it grows
    // back.
    renderWidget(<DismissibleTile builder={row} actions={[remove]} rowHeight={100} preselect />);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(tile().dataset.state).toBeUndefined();
    expect(move()).toBe(0);
    expect(screen.getByText("Row at rest 100")).toBeTruthy();
  });

  it("a selected action's view can cancel it", async () => {
    // A confirmation that never settles holds the selection in its selected state, leaving time to
    // cancel it.
    const remove = item({ confirmation: () => new Promise(() => {}) });
    renderWidget(<DismissibleTile builder={row} actions={[remove]} rowHeight={100} preselect />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(move()).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Keep (selected)" }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(move()).toBe(0);
    expect(tile().dataset.state).toBeUndefined();
  });

  it("ignores drags without actions or with swiping disabled; turning swiping off closes an open row", async () => {
    const view = renderWidget(<DismissibleTile builder={row} actions={[]} rowHeight={100} />);
    swipe(-200);
    expect(move()).toBe(0);
    view.rerender(<DismissibleTile builder={row} actions={[item()]} rowHeight={100} swipeEnabled={false} />);
    swipe(-200);
    expect(move()).toBe(0);
    view.rerender(<DismissibleTile builder={row} actions={[item()]} rowHeight={100} />);
    swipe(-120);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(move()).toBeGreaterThan(0.2);
    view.rerender(<DismissibleTile builder={row} actions={[item()]} rowHeight={100} swipeEnabled={false} />);
    // Closing after swiping is turned off takes 400 ms: at 200 ms the row is still partly open,
    // and at 450 ms it is shut.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(move()).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(move()).toBe(0);
  });

  it("a fast fling towards the start selects; a drag towards the end from rest does nothing", async () => {
    const remove = item();
    renderWidget(<DismissibleTile builder={row} actions={[remove]} rowHeight={100} />);
    // Rightwards is the closed side here, so the extent stays 0 and the release cannot count as a
    // fling.
    swipe(40);
    expect(move()).toBe(0);
    // 100 px in 64 ms is roughly 1560 px/s, well over the 700 needed. By position alone, 0.25
    // would only rest half open, so the action running shows that the fling selected it.
    swipe(-100, { pauseMs: 0, steps: 4 });
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(remove.ran).toHaveBeenCalledOnce();
  });

  it("in right-to-left layouts opens to the right", async () => {
    renderWidget(
      <ShopLocaleScope shop={ShopConfig.saudi_arabia_ar}>
        <DismissibleTile builder={row} actions={[item()]} rowHeight={100} />
      </ShopLocaleScope>,
    );
    swipe(-120);
    expect(move()).toBe(0);
    swipe(120);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(move()).toBeCloseTo(0.23, 2);
    // The transform sits on the wrapper around the builder's paragraph.
    const content = screen.getByText(/^Row/).parentElement as HTMLElement;
    // No minus sign means a shift to the right. The percentage is not rounded, so the pattern
    // leaves its end open.
    expect(content.style.transform).toMatch(/^translateX\(23/);
  });

  it("the onboarding nudge moves the row a little and back, then reports", async () => {
    const onboarded = vi.fn();
    renderWidget(
      <DismissibleTile builder={row} actions={[item()]} rowHeight={100} onboard onOnboarded={onboarded} />,
    );
    // The nudge waits 300 ms, then takes 500 ms to reach 0.1. Its way back takes another 200 ms,
    // and only then does it report.
    await act(() => vi.advanceTimersByTimeAsync(300 + 500));
    expect(move()).toBeCloseTo(0.1, 2);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(move()).toBe(0);
    expect(onboarded).toHaveBeenCalledOnce();
  });
});
