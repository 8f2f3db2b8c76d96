/*
 * Checks the chat button at two levels. The geometry functions are called directly with a fixed
 * 400 × 800 screen, and the component is rendered with a fake source and driven by pointer and
 * click events. The component tests depend on the stubbed element size, because the button's start
 * position and the close area are computed from it. Hiding makes a full round trip: the component
 * calls the fake's `closeFAB`, which notifies, and the component then renders without the button.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PublicEmitter } from "../../stated/emitter";
import { renderWidget } from "../../theme/theme-test-support";
import {
  closeAreaBounds,
  easeOut,
  initialPosition,
  isInCloseArea,
  snapToNearestEdge,
} from "./chatbot-cta-geometry";
import { type ChatbotCtaSource, DraggableChatbotCTA } from "./draggable-chatbot-cta";

const W = 400;
const H = 800;

describe("the chat button's release", () => {
  // The resting x are 16 (start) and W - 120 = 280 (end): their midpoint is 148.
  it.each([
    { x: 20, y: 300, expected: { x: 16, y: 300 }, side: "start" },
    { x: 147, y: 300, expected: { x: 16, y: 300 }, side: "start" },
    { x: 148, y: 300, expected: { x: 280, y: 300 }, side: "end" },
    { x: 390, y: 300, expected: { x: 280, y: 300 }, side: "end" },
    // Dragged above or below the screen, it stays reachable.
    { x: 20, y: -500, expected: { x: 16, y: 0 }, side: "start" },
    { x: 300, y: 5000, expected: { x: 280, y: H - 60 }, side: "end" },
  ])("at ($x, $y) it glides to $side", ({ x, y, expected, side }) => {
    const snapped = snapToNearestEdge({ x, y }, W, H);
    expect(snapped.position).toEqual(expected);
    expect(snapped.orientation).toBe(side);
  });

  // The glide follows the standard ease-out (0, 0, 0.58, 1): a gentle start, not a cubic's steep one.
  it.each([
    [0, 0],
    [0.25, 0.38],
    [0.5, 0.68],
    [0.75, 0.91],
    [1, 1],
  ])("glides %s of its time to %s of its way", (time, way) => {
    // Two digits means within 0.005, so the rounded values in the table are enough.
    expect(easeOut(time)).toBeCloseTo(way, 2);
  });

  it("starts at the start edge below the middle and closes over the bottom's middle band", () => {
    expect(initialPosition(H)).toEqual({ x: 16, y: 430 });
    const area = closeAreaBounds(W, H);
    // The width is 0.4 × 400 = 160 and the left edge (400 - 160 - 25) / 2 = 107.5; the top is 800
    // - 200.
    expect(area).toEqual({ left: 107.5, top: 600, right: 267.5, bottom: 800 });
    expect(isInCloseArea({ x: 150, y: 650 }, area)).toBe(true);
    expect(isInCloseArea({ x: 150, y: 590 }, area)).toBe(false);
    expect(isInCloseArea({ x: 290, y: 700 }, area)).toBe(false);
  });
});

class FakeChat extends PublicEmitter implements ChatbotCtaSource {
  isFABVisible = true;
  value = { unreadMessagesCount: 2 };
  /**
   * The flag must change before listeners are told, since the component reads it again when it
   * rerenders. `act` flushes that rerender before the assertions.
   */
  closeFAB = vi.fn(() => {
    this.isFABVisible = false;
    act(() => this.notifyListeners());
  });
}

describe("DraggableChatbotCTA", () => {
  beforeEach(() => {
    // The test DOM does no layout and would report zero sizes.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(W);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(H);
    HTMLElement.prototype.setPointerCapture ??= () => {};
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Leaves the pointer down, so a test can look at the state in mid-drag before releasing. The
  // moves bubble from the element to the window, where the component listens.
  function drag(element: HTMLElement, path: readonly [number, number][]) {
    const [start, ...rest] = path;
    fireEvent.pointerDown(element, {
      pointerId: 1,
      isPrimary: true,
      clientX: start?.[0],
      clientY: start?.[1],
    });
    for (const [x, y] of rest) fireEvent.pointerMove(element, { pointerId: 1, clientX: x, clientY: y });
  }

  it("gives one impact per entry into the close area and hides when dropped there", () => {
    const chat = new FakeChat();
    const haptic = vi.fn();
    const onOpen = vi.fn();
    renderWidget(<DraggableChatbotCTA source={chat} onOpen={onOpen} haptic={haptic} />);
    const cta = screen.getByTestId("chatbot-cta");
    expect(screen.getByTestId("chatbot-cta-badge").textContent).toBe("2");
    // From (16, 430): +150/+220 is inside the area, moving inside adds nothing, out and in again adds one.
    drag(cta, [
      [0, 0],
      [150, 220],
      [160, 240],
      [150, 100],
      [150, 230],
    ]);
    // The positions are (166, 650) inside, (176, 670) inside, (166, 530) above the area and (166,
    // 660) inside again: two entries.
    expect(haptic).toHaveBeenCalledTimes(2);
    // Over the target the badge goes.
    expect(screen.queryByTestId("chatbot-cta-badge")).toBeNull();
    fireEvent.pointerUp(cta, { pointerId: 1, clientX: 150, clientY: 230 });
    expect(chat.closeFAB).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryByTestId("chatbot-cta")).toBeNull();
  });

  it("opens the chat on a tap and hides through its close glyph", () => {
    const chat = new FakeChat();
    const onOpen = vi.fn();
    renderWidget(<DraggableChatbotCTA source={chat} onOpen={onOpen} />);
    // A bare click has no press before it, so the guard against taps after a drag lets it through.
    fireEvent.click(screen.getByRole("button", { name: "Chat Support" }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(chat.closeFAB).toHaveBeenCalledTimes(1);
  });
});
