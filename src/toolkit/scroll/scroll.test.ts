/*
 * Checks the scroll and page helpers, the gesture controller and the controller's work with real
 * elements. The first groups put a fake position behind a controller: the test sets offset,
 * extents and direction by hand, and expectations right after a move rely on listeners having run
 * already. The later groups attach DOM elements whose sizes are defined by hand, so no result
 * depends on layout. Where animations or idle delays matter, a fake clock is installed before the
 * element is attached and moved forward step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "../../stated/emitter";
import { Curves } from "../../utils/curves";
import { currentPage, PageController, safePage } from "./page-controller";
import { ScrollController, type ScrollDirection, type ScrollPosition } from "./scroll-controller";
import { ScrollGestureController } from "./scroll-gesture-controller";
import { scrollProgress, scrollToTop } from "./scroll-utils";

/** A scroll position without a layout engine: the test sets its offset, extents and direction. */
class FakePosition extends Emitter implements ScrollPosition {
  minScrollExtent = 0;
  userScrollDirection: ScrollDirection = "idle";
  /**
   * The fake reaches its target at once, so a requested duration can only be checked through this
   * record.
   */
  animations: { offset: number; duration: number }[] = [];

  constructor(
    public pixels = 0,
    public maxScrollExtent = 1000,
    public viewportDimension = 400,
  ) {
    super();
  }

  /**
   * Direction and pixels are both set before the listeners run, so a listener never sees a new
   * offset with the old direction. Without a direction the previous one stays.
   */
  scrollTo(pixels: number, direction: ScrollDirection = this.userScrollDirection): void {
    this.userScrollDirection = direction;
    this.pixels = pixels;
    this.notifyListeners();
  }

  jumpTo(offset: number): void {
    this.scrollTo(offset);
  }

  async animateTo(offset: number, { duration }: { duration: number }): Promise<void> {
    this.animations.push({ offset, duration });
    this.scrollTo(offset);
  }

  async animateWith(): Promise<void> {}
}

/**
 * The type parameter keeps the controller's own class, so a `PageController` comes back as one.
 * The default position is created anew on each call, so tests share no offset or listeners.
 */
function attached<C extends ScrollController>(
  controller: C,
  position = new FakePosition(),
): [C, FakePosition] {
  controller.attach(position);
  return [controller, position];
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("ScrollUtils", () => {
  it("gives no progress where nothing can scroll", () => {
    // Both extents are 0 here, and dividing by their difference would give NaN.
    const [controller] = attached(new ScrollController(), new FakePosition(0, 0));
    expect(scrollProgress(controller)).toBe(0);
  });

  it("scrolls to the top in a microtask, 1 ms per 10 pixels unless a duration is given", async () => {
    const [controller, position] = attached(new ScrollController(), new FakePosition(2345));
    const done = scrollToTop(controller);
    // The call has returned but its microtask has not run yet, so nothing may be recorded before
    // the await.
    expect(position.animations).toEqual([]);
    await done;
    expect(position.animations).toEqual([{ offset: 0, duration: 234 }]);
    // The first scroll left the offset at 0. From 900 the default would be 90 ms, so 50 in the
    // record shows that the given duration wins.
    position.scrollTo(900);
    await scrollToTop(controller, { duration: 50 });
    expect(position.animations.at(-1)).toEqual({ offset: 0, duration: 50 });
  });

  it("swallows a failed animation", async () => {
    const [controller, position] = attached(new ScrollController(), new FakePosition(100));
    // Replaces the method on this one position only. The rejection has to be caught inside
    // `scrollToTop`, or the returned promise would reject as well.
    position.animateTo = () => Promise.reject(new Error("detached"));
    await expect(scrollToTop(controller)).resolves.toBeUndefined();
  });
});

describe("PageControllerActivePage", () => {
  it("falls back to the initial page when not attached", () => {
    const controller = new PageController(3);
    // The two helpers differ without a position: `safePage` gives 0, while `currentPage` gives the
    // initial page.
    expect(safePage(controller)).toBe(0);
    expect(currentPage(controller)).toBe(3);
  });

  // With a viewport of 400, 1000 pixels are page 2.5, which rounds up to 3, and 996 are 2.49,
  // which rounds down to 2.
  it.each([
    [1000, 2.5, 3],
    [996, 2.49, 2],
    [0, 0, 0],
  ])("at offset %d the page is %d and the current page %d", (pixels, page, current) => {
    const [controller] = attached(new PageController(), new FakePosition(pixels, 4000, 400));
    expect(safePage(controller)).toBeCloseTo(page, 12);
    expect(currentPage(controller)).toBe(current);
  });

  it("reports no page while the viewport has no size", () => {
    // A viewport of 0 leaves nothing to divide the offset by, so the results are those of a
    // controller that is not attached.
    const [controller] = attached(new PageController(2), new FakePosition(0, 0, 0));
    expect(safePage(controller)).toBe(0);
    expect(currentPage(controller)).toBe(2);
  });
});

describe("ScrollGestureController", () => {
  // Without an argument the threshold is passed as `undefined`, which leaves the gesture
  // controller's own default in force.
  function setup(threshold?: number) {
    const [controller, position] = attached(new ScrollController(), new FakePosition(0, 10_000));
    const calls: string[] = [];
    const gestures = new ScrollGestureController(controller, {
      onScrollDown: () => calls.push("down"),
      onScrollUp: () => calls.push("up"),
      onInactiveArea: () => calls.push("top"),
      inactiveAreaThreshold: threshold,
    });
    return { controller, position, calls, gestures };
  }

  it("calls only the inactive area near the top, whatever the direction", () => {
    const { position, calls } = setup();
    position.scrollTo(400, "reverse");
    position.scrollTo(300, "forward");
    expect(calls).toEqual(["top", "top"]);
  });

  it("calls after 150 pixels in one direction and on every further change", () => {
    // The threshold of 500 keeps every offset below out of the inactive area. From 600, 700 is too
    // short a way, 750 is exactly 150 and calls, and 800 calls again. From 790, 700 is only 90
    // away and 600 is 190, which gives the single "up".
    const { position, calls } = setup(500);
    position.scrollTo(600, "reverse"); // direction change: start at 600
    position.scrollTo(700, "reverse");
    position.scrollTo(750, "reverse");
    position.scrollTo(800, "reverse");
    position.scrollTo(790, "forward"); // direction change: start at 790
    position.scrollTo(700, "forward");
    position.scrollTo(600, "forward");
    expect(calls).toEqual(["down", "down", "up"]);
  });

  it("follows another controller and stops at dispose", () => {
    const { position, calls, gestures } = setup();
    const [other, otherPosition] = attached(new ScrollController(), new FakePosition());
    gestures.updateScrollController(other);
    // Both positions move into the inactive area; a second "top" would mean that the old
    // controller is still heard.
    position.scrollTo(100);
    otherPosition.scrollTo(100);
    expect(calls).toEqual(["top"]);
    gestures.dispose();
    otherPosition.scrollTo(50);
    expect(calls).toEqual(["top"]);
  });
});

describe("native scroll containers", () => {
  let element: HTMLDivElement;

  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement("div");
    // With a client height of 600 this leaves 2400 pixels to scroll.
    Object.defineProperty(element, "scrollHeight", { value: 3000 });
    Object.defineProperty(element, "clientHeight", { value: 600 });
    document.body.appendChild(element);
  });

  afterEach(() => {
    element.remove();
  });

  it("tweens scrollTop with the curve and the duration", async () => {
    const controller = new ScrollController();
    const detach = controller.attachElement(element);
    controller.jumpTo(1000);
    expect(controller.offset).toBe(1000);
    const offsets: number[] = [];
    controller.addListener(() => offsets.push(controller.offset));
    let finished = false;
    // Not awaited, because the animation ends only when the fake clock is moved below.
    void controller.animateTo(0, { duration: 200, curve: Curves.linear }).then(() => {
      finished = true;
    });
    // Half of 200 ms on a linear curve from 1000 is about 500; the bounds of 400 and 600 leave
    // room for the timing of frames.
    await vi.advanceTimersByTimeAsync(100);
    expect(element.scrollTop).toBeGreaterThan(400);
    expect(element.scrollTop).toBeLessThan(600);
    await vi.advanceTimersByTimeAsync(150);
    expect(element.scrollTop).toBe(0);
    expect(finished).toBe(true);
    expect(offsets.at(-1)).toBe(0);
    // Sorts a copy, as `sort` works in place and the list would otherwise be compared with itself.
    // Equality means the offset never rose on its way to 0.
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
    detach();
    expect(controller.hasClients).toBe(false);
  });

  it("reads the user's direction from scroll events and stops an animation on touch", async () => {
    const controller = new ScrollController();
    controller.attachElement(element);
    // A growing offset counts as "reverse" and a shrinking one as "forward"; 200 ms without a
    // scroll event make it "idle" again.
    element.scrollTop = 300;
    element.dispatchEvent(new Event("scroll"));
    expect(controller.position.userScrollDirection).toBe("reverse");
    element.scrollTop = 200;
    element.dispatchEvent(new Event("scroll"));
    expect(controller.position.userScrollDirection).toBe("forward");
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.position.userScrollDirection).toBe("idle");
    let finished = false;
    void controller.animateTo(2000, { duration: 1000 }).then(() => {
      finished = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    element.dispatchEvent(new Event("touchstart"));
    // Moves no time, but lets the promise callback run that sets `finished`.
    await vi.advanceTimersByTimeAsync(0);
    const stoppedAt = element.scrollTop;
    expect(finished).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(element.scrollTop).toBe(stoppedAt);
  });

  it("reads nothing of the container while attaching it, and its start once the frame is drawn", async () => {
    let top = 500;
    const read = vi.fn(() => top);
    // Sends every access to `scrollTop` through the spy, so even a single read during attaching
    // would be noticed.
    Object.defineProperty(element, "scrollTop", { get: read, set: (value: number) => (top = value) });
    const style = vi.spyOn(window, "getComputedStyle");
    const controller = new ScrollController();
    controller.attachElement(element);
    controller.attachElement(element, "horizontal");
    expect(read).not.toHaveBeenCalled();
    expect(style).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(read).toHaveBeenCalled();
    // Going from 500 to 400 is "forward" only if the start of 500 was read before; measured from 0
    // it would be "reverse".
    top = 400;
    element.dispatchEvent(new Event("scroll"));
    expect(controller.positions[0]!.userScrollDirection).toBe("forward");
    // This spy sits on the shared `window`, not on the element that is thrown away.
    style.mockRestore();
  });

  it("starts a pager at its initial page", () => {
    const pager = new PageController(2);
    pager.attachElement(element);
    // Page 2 times the client height of 600. No time has passed, so the offset must be set during
    // attaching.
    expect(element.scrollTop).toBe(1200);
    expect(currentPage(pager)).toBe(2);
  });
});

describe("right-to-left lanes", () => {
  it("count the offset from the start edge", () => {
    const element = document.createElement("div");
    element.style.direction = "rtl";
    Object.defineProperty(element, "scrollWidth", { value: 2000 });
    Object.defineProperty(element, "clientWidth", { value: 400 });
    document.body.appendChild(element);
    const controller = new ScrollController();
    controller.attachElement(element, "horizontal");
    controller.jumpTo(300);
    // In a right-to-left element `scrollLeft` is 0 at the right edge and negative towards the
    // left, while the controller's offset stays positive.
    expect(element.scrollLeft).toBe(-300);
    expect(controller.offset).toBe(300);
    expect(controller.ref("horizontal")).toBe(controller.ref("horizontal"));
    element.remove();
  });
});
