/*
 * Drives the hook with a hand-made scroll container whose offset, anchor position and animation
 * frames are all under the test's control. Counting the offset reads and the `apply` calls
 * separately shows when the hook reads and when it writes.
 */
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFloatingShrink } from "./use-floating-shrink";

afterEach(() => {
  cleanup();
  // The rectangle spy sits on the prototype shared by all HTML elements, so it would reach into
  // later tests if left in place.
  vi.restoreAllMocks();
});

function Header({ apply }: { apply: (shrink: number) => void }) {
  const anchor = useRef<HTMLDivElement>(null);
  useFloatingShrink(anchor, 48, apply);
  return <div ref={anchor} />;
}

describe("useFloatingShrink", () => {
  it("reads nothing before the first scroll, and writes the latest shrink once, in the frame after the events", () => {
    let frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame id.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const scroller = document.body.appendChild(document.createElement("div"));
    scroller.style.overflowY = "auto";
    let offset = 0;
    const read = vi.fn(() => offset);
    // An own property hides the inherited `scrollTop`, so each read is counted.
    Object.defineProperty(scroller, "scrollTop", { configurable: true, get: read });
    // The header's anchor starts the content, so it moves up as the container scrolls.
    const rectOf = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return this.parentElement === scroller ? new DOMRect(0, -offset, 0, 0) : rectOf.call(this);
    });
    const apply = vi.fn();
    render(<Header apply={apply} />, { container: scroller });
    // Mounting applies 0 directly; the first update has a delta of 0 and adds no second call.
    expect(apply.mock.calls).toEqual([[0]]);
    expect(read).not.toHaveBeenCalled();
    const scrollTo = (to: number) =>
      act(() => {
        // The offset has to change before the event, since listeners read it during dispatch.
        offset = to;
        scroller.dispatchEvent(new Event("scroll"));
      });
    scrollTo(0);
    scrollTo(10);
    scrollTo(30);
    // Read in each event, written in none of them.
    expect(read).toHaveBeenCalledTimes(3);
    expect(apply.mock.calls).toEqual([[0]]);
    expect(frames).toHaveLength(1);
    const due = frames;
    // The list is swapped before the callbacks run, so a frame requested by one of them would not
    // join this batch.
    frames = [];
    for (const callback of due) callback(performance.now());
    // Only the last offset is written: 30, within the range of 48, with no call for 10.
    expect(apply.mock.calls).toEqual([[0], [30]]);
    scroller.remove();
  });
});
