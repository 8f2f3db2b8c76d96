/*
 * Checks the entrance and swap animations at two levels: frame functions are called directly with
 * chosen progress values, and components are rendered and driven through simulated time. Fake
 * timers are in place before each test, and every advance runs inside `act`, so React has applied
 * the resulting state before the DOM is read. Advances add up within a test, so a later wait
 * counts from where the previous one ended. The still-form setting and the frame source are shared
 * between tests, which is why they are put back afterwards.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../core/color";
import { DirectionScope } from "../localization/localization-context";
import { setStillFormForTest } from "../toolkit/still-form";
import { framesOnTimers } from "../toolkit/ticker-test-support";
import { AnimatedDoubleScrollIn } from "./animated-double-scroll-in";
import { AnimatedScrollIn, scrollInRestMs, scrollInValue } from "./animated-scroll-in";
import { AnimatedCrossFade, AnimatedSwapper } from "./animated-swapper";
import { ElasticSlideIn } from "./elastic-slide-in";
import { crossFadeInFrame, doubleScrollInFrame, elasticSlideShift, scrollInFrame } from "./entrance-frames";
import { widgetFadeMask } from "./widget-fade";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake timers are still installed, so effect cleanups cancel
// their pending timers on the same clock that created them.
afterEach(() => {
  cleanup();
  // Some tests force the still form off; resetting it here keeps that choice from reaching the
  // next test.
  setStillFormForTest(undefined);
  vi.useRealTimers();
});

describe("scrollInFrame", () => {
  // A null cell skips that assertion for the row. The rows show two overlapping phases: the shift
  // runs from 0.45 to 0.5, while the next line is still transparent at 0.4875, half visible at 0.5
  // and opaque at 0.5125.
  it.each([
    // f, shift, opacity of line 0, opacity of line 1
    [0.3, 0, 1, 0],
    [0.45, 0, 1, 0],
    [0.4875, null, null, 0],
    [0.5, -1, 0.5, 0.5],
    [0.5125, -1, null, 1],
    [0.525, -1, 0, 1],
  ])("two lines at f = %s", (f, shift, current, next) => {
    const frame = scrollInFrame(f, 2);
    if (shift !== null) expect(frame.shift).toBeCloseTo(shift, 6);
    if (current !== null) expect(frame.lineOpacity).toBeCloseTo(current, 6);
    expect(frame.nextOpacity).toBeCloseTo(next, 6);
  });

  it("moves between f = 0.45 and 0.5 and has no next line after the last", () => {
    expect(scrollInFrame(0.47, 2).shift).toBeLessThan(0);
    expect(scrollInFrame(0.47, 2).shift).toBeGreaterThan(-1);
    // At f = 1 of two lines the last line is the current one, so a lookup of line + 1 would run
    // past the list; `hasNext` false is what keeps the component from rendering it.
    expect(scrollInFrame(1, 2)).toMatchObject({ line: 1, hasNext: false, nextOpacity: 0, lineOpacity: 1 });
  });
});

describe("AnimatedScrollIn", () => {
  it("is an empty box without lines and the line itself with one", () => {
    const none = render(<AnimatedScrollIn>{[]}</AnimatedScrollIn>);
    expect(none.container.firstElementChild?.childElementCount).toBe(0);
    const one = render(<AnimatedScrollIn>{[<span key="a">only</span>]}</AnimatedScrollIn>);
    // A single line is returned in a fragment, so no wrapper element may appear around it.
    expect(one.container.innerHTML).toBe("<span>only</span>");
  });

  it("scrolls to the next line after 4 s and back again in reverse order", () => {
    // In the still form the effect returns before scheduling its first step, and the lines would
    // never move.
    setStillFormForTest(false);
    render(<AnimatedScrollIn>{[<span key="a">first</span>, <span key="b">second</span>]}</AnimatedScrollIn>);
    // The `aria-hidden` attribute sits on the cell around each line, hence the look at the parent.
    // A cell carries it below opacity 0.5, so this lists the lines that are at least half visible.
    const visible = () =>
      screen
        .getAllByText(/first|second/)
        .filter((line) => !line.parentElement?.hasAttribute("aria-hidden"))
        .map((line) => line.textContent);
    expect(visible()).toEqual(["first"]);
    // Two lines take 8000 ms one way, so 4200 ms gives 4200 / 8000 = 0.525, the end of the move,
    // where the second line is fully opaque.
    act(() => vi.advanceTimersByTime(4200));
    expect(visible()).toEqual(["second"]);
    // Back down: at 8 s + 3.8 s the value is 0.525 again, at 8 s + 4.2 s it is 0.475.
    act(() => vi.advanceTimersByTime(7600));
    expect(visible()).toEqual(["second"]);
    act(() => vi.advanceTimersByTime(400));
    expect(visible()).toEqual(["first"]);
  });
});

describe("the scrolling lines' rests", () => {
  it.each([
    // Two lines over 8 s each way: they move from 3.6 to 4.2 s and, on the way back, from 11.8 to 12.4 s.
    [2, 0, 3600],
    [2, 3700, 0],
    [2, 4300, 7500],
    [2, 12_400, 0],
    [2, 12_500, 7100],
    // Three lines over 12 s each way: moves at 2.7, 8.7, then back at 14.85 and 20.85 s.
    [3, 3200, 5500],
    [3, 9200, 5650],
    [3, 15_400, 5450],
    [3, 21_400, 5300],
  ])("%i lines at %i ms rest %i ms", (count, elapsed, rest) => {
    // The third argument is the one-way period, 4000 ms per line as in the component. Past the
    // last move the rest wraps into the next cycle: two lines at 12,500 ms wait 3600 + 16,000 −
    // 12,500 = 7100 ms.
    expect(scrollInRestMs(elapsed, count, 4000 * count)).toBeCloseTo(rest, 6);
  });

  // Three lines span the values 0 to 2. At 18,000 ms the phase is 1.5, which folds back to 0.5 and
  // gives 0.5 × 2 = 1; at 24,000 ms the cycle is complete and the value is 0 again.
  it("follow the value up and back down", () => {
    expect([0, 6000, 12_000, 18_000, 24_000].map((t) => scrollInValue(t, 3, 12_000))).toEqual([
      0, 1, 2, 1, 0,
    ]);
  });

  it("draw no frames while the lines rest", () => {
    setStillFormForTest(false);
    const frames = vi.fn();
    const restoreFrames = framesOnTimers(frames);
    try {
      render(
        <AnimatedScrollIn>{[<span key="a">first</span>, <span key="b">second</span>]}</AnimatedScrollIn>,
      );
      // The first move starts at 3600 ms, so up to here a single timer should be waiting and no
      // frame requested.
      act(() => vi.advanceTimersByTime(3500));
      expect(frames).not.toHaveBeenCalled();
      // Now at 4300 ms, past the whole move from 3600 to 4200 ms, so the count taken next covers
      // one complete move.
      act(() => vi.advanceTimersByTime(800));
      const moving = frames.mock.calls.length;
      expect(moving).toBeGreaterThan(20);
      // This reaches 11,300 ms, still short of the way back at 11,800 ms, so the count must not
      // change.
      act(() => vi.advanceTimersByTime(7000));
      expect(frames.mock.calls.length).toBe(moving);
    } finally {
      // Restored in `finally`, so a failed assertion doesn't leave the replaced frame source to
      // later tests.
      restoreFrames();
    }
  });
});

describe("doubleScrollInFrame", () => {
  // The component's default geometry: half of card height plus spacing is (82 + 16) / 2 = 49.
  const geometry = { halfStep: 49, entryOffset: 120, speed: 1.5 };

  it("builds at most three cards, none at zero opacity, and nothing in the last sixth", () => {
    for (let v = 0; v < 1; v += 0.001) {
      const cards = doubleScrollInFrame(v, geometry);
      expect(cards.length).toBeLessThanOrEqual(3);
      for (const card of cards) expect(card.opacity).toBeGreaterThan(0);
      if (v >= 5 / 6) expect(cards).toEqual([]);
    }
  });

  it("brings the first card to the centre, stacks the second below and paints the first over it", () => {
    expect(doubleScrollInFrame(0, geometry)).toEqual([]);
    expect(doubleScrollInFrame(0.99 / 6, geometry)).toEqual([{ card: 0, shift: 0, opacity: 1, scale: 1 }]);
    const stacked = doubleScrollInFrame(1.99 / 6, geometry);
    // The order is the paint order: later siblings are drawn over earlier ones, so card 0 comes
    // last to lie on top.
    expect(stacked.map((c) => c.card)).toEqual([1, 0]);
    expect(stacked[0]!.shift).toBeCloseTo(49, 6);
    expect(stacked[1]!.shift).toBeCloseTo(-49, 6);
  });

  it("lets the third card enter only once the first is half gone", () => {
    expect(doubleScrollInFrame(2.05 / 6, geometry).map((c) => c.card)).toEqual([0, 1]);
    expect(doubleScrollInFrame(2.5 / 6, geometry).map((c) => c.card)).toEqual([1, 2]);
    expect(doubleScrollInFrame(3.99 / 6, geometry)).toEqual([{ card: 2, shift: 0, opacity: 1, scale: 1 }]);
  });
});

describe("AnimatedDoubleScrollIn", () => {
  const cards = [<span key="0">card 0</span>, <span key="1">card 1</span>, <span key="2">card 2</span>];

  it("stays empty while disabled, shows the first card 500 ms after switching on, and empties when off", () => {
    const { rerender, container } = render(
      <AnimatedDoubleScrollIn enabled={false}>{cards}</AnimatedDoubleScrollIn>,
    );
    act(() => vi.advanceTimersByTime(2000));
    expect(container.textContent).toBe("");
    rerender(<AnimatedDoubleScrollIn enabled>{cards}</AnimatedDoubleScrollIn>);
    act(() => vi.advanceTimersByTime(499));
    expect(container.textContent).toBe("");
    // Now 1099 ms after switching on, about 600 ms into the 9600 ms cycle. That is within the
    // first sixth (1600 ms), where card 0 is alone.
    act(() => vi.advanceTimersByTime(600));
    expect(container.textContent).toBe("card 0");
    rerender(<AnimatedDoubleScrollIn enabled={false}>{cards}</AnimatedDoubleScrollIn>);
    expect(container.textContent).toBe("");
  });

  it("switching off before the 500 ms keeps the view empty", () => {
    const { rerender, container } = render(<AnimatedDoubleScrollIn enabled>{cards}</AnimatedDoubleScrollIn>);
    act(() => vi.advanceTimersByTime(300));
    // The change of `enabled` runs the effect's cleanup, which cancels the pending start timer;
    // otherwise the cards would appear at 500 ms.
    rerender(<AnimatedDoubleScrollIn enabled={false}>{cards}</AnimatedDoubleScrollIn>);
    act(() => vi.advanceTimersByTime(2000));
    expect(container.textContent).toBe("");
  });
});

describe("ElasticSlideIn and CrossFadeInFromBottom", () => {
  it("overshoots in the first 30 % and settles at rest", () => {
    expect(elasticSlideShift(0, -20, 5)).toBe(-20);
    // Halfway through the overshoot phase the shift is halfway from −20 to 5: −20 + 12.5 = −7.5.
    expect(elasticSlideShift(0.15, -20, 5)).toBeCloseTo(-7.5, 6);
    expect(elasticSlideShift(0.3, -20, 5)).toBe(5);
    expect(elasticSlideShift(1, -20, 5)).toBe(0);
  });

  // The same begin offset of −20 is used in both directions; right-to-left text mirrors its sign.
  it.each([
    ["ltr", "translateX(-20px)"],
    ["rtl", "translateX(20px)"],
  ] as const)("stands at the begin offset until the delay ends (%s)", (direction, transform) => {
    const { container } = render(
      <DirectionScope direction={direction}>
        <ElasticSlideIn beginOffset={-20} overshoot={5}>
          header
        </ElasticSlideIn>
      </DirectionScope>,
    );
    const box = () => container.querySelector<HTMLElement>("[style*=translate]")!;
    act(() => vi.advanceTimersByTime(100));
    expect(box().style.transform).toBe(transform);
    act(() => vi.advanceTimersByTime(700));
    expect(box().style.transform).toBe("translateX(0px)");
  });

  it("fades in over the first 65 % while rising 15 pixels", () => {
    expect(crossFadeInFrame(0, 15)).toEqual({ opacity: 0, shift: 15 });
    expect(crossFadeInFrame(0.65, 15).opacity).toBe(1);
    expect(crossFadeInFrame(1, 15)).toEqual({ opacity: 1, shift: 0 });
  });
});

describe("WidgetFade", () => {
  it("cuts the top and bottom 6 % away through the colour's opacity", () => {
    // A mask keeps what lies under opaque parts, whatever their colour, so black marks the visible
    // middle. With a fully opaque fade colour the ends become fully transparent.
    expect(widgetFadeMask("vertical", Color.fromARGB32(0xffffffff))).toBe(
      "linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, black 6%, black 94%, rgba(0, 0, 0, 0) 100%)",
    );
  });
});

describe("AnimatedSwapper", () => {
  it("shows a child of the same key at once and swaps one of another key over 800 ms", async () => {
    const { rerender, container } = render(<AnimatedSwapper child={<span key="loading">Loading</span>} />);
    rerender(<AnimatedSwapper child={<span key="loading">Still loading</span>} />);
    expect(container.textContent).toBe("Still loading");
    rerender(<AnimatedSwapper child={<span key="result">Result</span>} />);
    // The leaving child is the latest element shown, "Still loading", because the swapper records
    // every new child even when its key is unchanged and no swap starts.
    expect(container.textContent).toBe("Still loadingResult");
    await act(async () => vi.advanceTimersByTime(400));
    const leaving = screen.getByText("Still loading").parentElement!;
    // The swap is eased with a curve that is ahead of linear at half time, so the old child is
    // already below half opacity.
    expect(Number(leaving.style.opacity)).toBeLessThan(0.5);
    expect(leaving.getAttribute("aria-hidden")).toBe("true");
    // The old child is removed in a promise callback when the animation ends; the async `act` lets
    // that callback run before the text is read.
    await act(async () => vi.advanceTimersByTime(500));
    expect(container.textContent).toBe("Result");
  });

  it("a second change during a swap restarts it from the child shown then", async () => {
    const { rerender, container } = render(<AnimatedSwapper child={<span key="a">A</span>} />);
    rerender(<AnimatedSwapper child={<span key="b">B</span>} />);
    await act(async () => vi.advanceTimersByTime(400));
    rerender(<AnimatedSwapper child={<span key="c">C</span>} />);
    expect(container.textContent).toBe("BC");
    // 600 ms into the second swap. The first would have ended 400 ms into it, and that moment must
    // not remove B early.
    await act(async () => vi.advanceTimersByTime(600));
    expect(container.textContent).toBe("BC");
    await act(async () => vi.advanceTimersByTime(300));
    expect(container.textContent).toBe("C");
  });
});

describe("AnimatedCrossFade", () => {
  it("fades the old child out and the new one in, in place, over 300 ms", async () => {
    const { rerender, container } = render(<AnimatedCrossFade child={<span key="loading">Loading</span>} />);
    rerender(<AnimatedCrossFade child={<span key="value">Value</span>} />);
    expect(container.textContent).toBe("LoadingValue");
    await act(async () => vi.advanceTimersByTime(150));
    const leaving = screen.getByText("Loading").parentElement!;
    const coming = screen.getByText("Value").parentElement!;
    // Both opacities come from one progress value, a and 1 − a. The wide bounds below leave room
    // for frame timing around the midpoint.
    expect(Number(leaving.style.opacity)).toBeCloseTo(1 - Number(coming.style.opacity), 6);
    expect(Number(coming.style.opacity)).toBeGreaterThan(0.2);
    expect(Number(coming.style.opacity)).toBeLessThan(0.8);
    // With a distance of 0 no transform is set at all, rather than a shift of 0 pixels.
    expect(leaving.style.transform).toBe("");
    await act(async () => vi.advanceTimersByTime(200));
    expect(container.textContent).toBe("Value");
  });
});
