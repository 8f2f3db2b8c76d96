/*
 * Renders the pager widgets and checks the callbacks they fire or the DOM they leave. Every test
 * runs on fake timers, so a press lasts, a slider turns and an animation runs only as far as the
 * test advances the time. Advances that change React state are wrapped in act, so the DOM is
 * current before the next expectation. Results are read through test ids, data attributes, roles
 * and inline styles.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { DirectionScope } from "../../localization/localization-context";
import { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";
import { renderWidget } from "../../theme/theme-test-support";
import { AnimationController } from "../../toolkit/animation-controller";
import { setStillFormForTest } from "../../toolkit/still-form";
import { Curves } from "../../utils/curves";
import { IndexIndicator } from "./index-indicator";
import { PageViewSlider } from "./page-view-slider";
import { SlidesStepperBar } from "./slides-stepper-bar";
import { TappableSideOverlay } from "./tappable-side-overlay";
import { UspSlider } from "./usp-slider";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake timers are still installed, so that effect cleanups
// cancel their timers on the same clock that started them. Clearing the still-form override keeps
// one test's setting out of the next.
afterEach(() => {
  cleanup();
  setStillFormForTest(undefined);
  vi.useRealTimers();
});

describe("TappableSideOverlay", () => {
  // Down and up share a pointer id because the overlay ignores an up from any pointer other than
  // the one it is tracking. The time is advanced between the two events, and that is the press
  // length the overlay measures.
  const press = (x: number, ms: number) => {
    const overlay = screen.getByTestId("tappable-side-overlay");
    fireEvent.pointerDown(overlay, {
      pointerId: 1,
      pointerType: "touch",
      button: 0,
      clientX: x,
      clientY: 100,
    });
    vi.advanceTimersByTime(ms);
    fireEvent.pointerUp(overlay, { pointerId: 1, pointerType: "touch", button: 0, clientX: x, clientY: 100 });
  };

  // All four callbacks write to one array, so the tests check their order as well as which ones
  // ran.
  function setup(direction: "ltr" | "rtl" = "ltr") {
    const calls: string[] = [];
    const log = (name: string) => () => calls.push(name);
    render(
      <DirectionScope direction={direction}>
        <TappableSideOverlay
          onNext={log("next")}
          onPrevious={log("previous")}
          onPause={log("pause")}
          onResume={log("resume")}
        />
      </DirectionScope>,
    );
    return calls;
  }

  // The limit is 250 ms: at 100 the press is a tap, at 300 the handler returns right after
  // resuming. Resume is expected before the move in every tap. In the right-to-left case the point
  // at 0.75 of the width is not in the left half, and the flipped side makes that a step back.
  it.each([
    ["a 100 ms tap on the right half goes forward", "ltr", 0.75, 100, ["pause", "resume", "next"]],
    ["a 100 ms tap on the left half goes back", "ltr", 0.25, 100, ["pause", "resume", "previous"]],
    ["a 300 ms press only pauses and resumes", "ltr", 0.75, 300, ["pause", "resume"]],
    ["in a right-to-left shop the right half goes back", "rtl", 0.75, 100, ["pause", "resume", "previous"]],
  ] as const)("%s", (_name, direction, fraction, ms, expected) => {
    const calls = setup(direction);
    press(window.innerWidth * fraction, ms);
    expect(calls).toEqual(expected);
  });

  // No time passes here, so without the movement this would count as a tap. The 100 pixel move
  // exceeds the touch slop and cancels the press, which resumes once; the later up finds no press
  // and adds no call.
  it("a press that turns into a drag resumes and does not move", () => {
    const calls = setup();
    const overlay = screen.getByTestId("tappable-side-overlay");
    fireEvent.pointerDown(overlay, {
      pointerId: 1,
      pointerType: "touch",
      button: 0,
      clientX: 600,
      clientY: 100,
    });
    fireEvent.pointerMove(overlay, { pointerId: 1, pointerType: "touch", clientX: 700, clientY: 100 });
    fireEvent.pointerUp(overlay, {
      pointerId: 1,
      pointerType: "touch",
      button: 0,
      clientX: 700,
      clientY: 100,
    });
    expect(calls).toEqual(["pause", "resume"]);
  });
});

describe("PageViewSlider", () => {
  // Two pages are mounted in the middle of a page change. The one farther from the current
  // position carries aria-hidden, so filtering on it leaves the item that counts as shown.
  const shown = () =>
    screen
      .getAllByTestId("slider-item")
      .filter((item) => !item.closest("[aria-hidden]"))
      .map((item) => item.textContent);

  it("runs through the items endlessly on its timer", () => {
    // Must come before the render: the slider reads the still form when its effect runs, and a
    // later change would not start the timer.
    setStillFormForTest(false);
    render(
      <PageViewSlider
        intervalMs={1000}
        animationDurationMs={100}
        itemCount={3}
        curve={Curves.linear}
        itemBuilder={(index) => <span data-testid="slider-item">{index}</span>}
      />,
    );
    const seen = [shown()];
    // Each step takes 1150 ms: the interval, then enough for the 100 ms animation to end. The
    // steps end at 1150, 2300, 3450 and 4600 ms, so each contains exactly one tick of the 1000 ms
    // timer. Pages 3 and 4 show items 0 and 1. The extra 150 ms adds up, and from a seventh step
    // on a step could hold two ticks.
    for (let step = 0; step < 4; step++) {
      act(() => vi.advanceTimersByTime(1000));
      act(() => vi.advanceTimersByTime(150));
      seen.push(shown());
    }
    expect(seen).toEqual([["0"], ["1"], ["2"], ["0"], ["1"]]);
  });

  // Sets no override, so it relies on the still form being the default under test. Five intervals
  // pass without a page change.
  it("stands on the first item in the still form", () => {
    render(
      <PageViewSlider
        intervalMs={1000}
        animationDurationMs={100}
        itemCount={3}
        curve={Curves.linear}
        itemBuilder={(index) => <span data-testid="slider-item">{index}</span>}
      />,
    );
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toEqual(["0"]);
  });
});

describe("SlidesStepperBar", () => {
  it("fills earlier segments, empties later ones and follows the animation only while it runs forward", () => {
    const animation = new AnimationController({ durationMs: 1000 });
    render(<SlidesStepperBar count={3} currentIndex={1} animation={animation} />);
    // Reads data-progress, which holds the value before it is clamped for the transform.
    const fills = () =>
      [...screen.getByTestId("slides-stepper-bar").querySelectorAll<HTMLElement>("[data-progress]")].map(
        (e) => Number(Number(e.dataset.progress).toFixed(2)),
      );
    expect(fills()).toEqual([1, 0, 0]);
    act(() => {
      animation.forward();
      vi.advanceTimersByTime(400);
    });
    expect(fills()[1]).toBeCloseTo(0.4, 1);
    // Reversing lowers the animation's value, but the bar copies it only while the status is
    // forward, so the segment stays near 0.4.
    act(() => {
      animation.reverse();
      vi.advanceTimersByTime(200);
    });
    expect(fills()[1]).toBeCloseTo(0.4, 1);
    // The bar only listens to the animation; the test created it and has to dispose of it.
    animation.dispose();
  });
});

describe("IndexIndicator", () => {
  it("puts the active dot at index × 10 pixels, never beyond the last dot", () => {
    const { rerender } = render(<IndexIndicator count={5} index={2} />);
    const active = () => screen.getByTestId("index-active").style.left;
    expect(active()).toBe("20px");
    rerender(<IndexIndicator count={5} index={3} />);
    expect(active()).toBe("30px");
    // Index 9 is held to the last dot, 4, which gives 4 × 10 = 40 pixels.
    rerender(<IndexIndicator count={5} index={9} />);
    expect(active()).toBe("40px");
  });
});

describe("UspSlider", () => {
  const usp = (label: string, href: string) =>
    new UniqueSellingPoint({
      label,
      href,
      image: new ImageModel("https://img.example/usp.svg", { isExternal: true }),
      isVip: false,
      isSecondHand: false,
    });

  it("shows nothing without selling points", () => {
    const { container } = renderWidget(<UspSlider usps={[]} />);
    expect(container.querySelector("[data-testid=usp-slider]")).toBeNull();
  });

  it("opens the address of a selling point; one without an address is not tappable", () => {
    // Has to return a promise, because the tap handler chains a catch on the result.
    const openUrl = vi.fn(() => Promise.resolve());
    const { rerender } = renderWidget(
      <UspSlider usps={[usp("Free returns", "https://shop.example/returns")]} openUrl={openUrl} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Free returns" }));
    expect(openUrl).toHaveBeenCalledWith("https://shop.example/returns");
    // This item gets no tap handler, so its label is still drawn but no button role is exposed.
    rerender(<UspSlider usps={[usp("Fast delivery", "")]} openUrl={openUrl} />);
    expect(screen.getByText("Fast delivery")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
