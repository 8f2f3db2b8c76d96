/*
 * Checks the logo views from the single word box up to the intro that hands over to the app. The
 * static tests compare sizes and the words that are exposed; the animated ones advance a fake
 * clock to just before and just after a moment and look at what is shown. The intro tests turn on
 * two conditions that must both be met before the app appears: the intro's time has run out and
 * the boot promise has settled.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { setReducedMotionForTest } from "../../toolkit/reduced-motion";
import { LogoBox, logoEndPadding, logoFactor } from "./logo-box";
import { introKeyframes, VDAnimatedIntroLogo } from "./vd-animated-intro-logo";
import { VDAnimatedLogo } from "./vd-animated-logo";
import { VdLogo } from "./vd-logo";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Lists the logo's words in document order, leaving out boxes that are in an `aria-hidden` subtree
 * or are hidden themselves, so a hidden copy of a word does not count as shown.
 */
const words = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[data-logo-word]")]
    .filter((word) => !word.closest("[aria-hidden=true]"))
    .map((word) => word.dataset.logoWord);

describe("LogoBox", () => {
  it("scales the mark and the end padding with the font size against 32", () => {
    const style = { ...VendaroTheme.vendaroLogoFontStyle, fontSize: 16 };
    // 16 ÷ 32 = 0.5, so the padding with the mark is 15 × 0.5 + 2 = 9.5 and the mark itself 7.5
    // wide; without the mark the padding is 3 at any factor.
    expect(logoFactor(style)).toBe(0.5);
    expect(logoEndPadding(0.5, true)).toBe(9.5);
    expect(logoEndPadding(0.5, false)).toBe(3);
    render(<LogoBox text="DARO" textStyle={style} showIcon />);
    const mark = screen.getByTestId("logo-mark").querySelector("svg")!;
    expect(mark.getAttribute("width")).toBe("7.5");
    expect(screen.getByText("DARO").closest<HTMLElement>("[style*=padding]")!.style.paddingInlineEnd).toBe(
      "9.5px",
    );
  });
});

/**
 * A store whose config is a stub with just the two members given here, hence the cast; a logo that
 * reads anything else from the config needs it added.
 */
function withName(name: string) {
  const store = new Store();
  store.add(ConfigKey, {
    getUserNameOrDefault: () => name,
    customerState: new ValueEmitter({}),
  } as unknown as Config);
  return store;
}

describe("VdLogo", () => {
  const style = { ...VendaroTheme.vendaroLogoFontStyle, fontSize: 24 };

  // A name is shown up to 20 units long; one unit more falls back to DARO and takes the badge away
  // with it, as the simple form does. The badge is on unless `displayVipStatus` is false.
  it.each([
    ["a known name with the badge", "ADA", {}, ["VEN", "ADA"], true],
    ["without the badge", "ADA", { displayVipStatus: false }, ["VEN", "ADA"], false],
    ["the simple form", "ADA", { isSimple: true }, ["VEN", "DARO"], false],
    ["a name of 21 units", "A".repeat(21), {}, ["VEN", "DARO"], false],
    ["a name of 20 units", "A".repeat(20), {}, ["VEN", "A".repeat(20)], true],
  ])("%s", (_name, name, props, expected, badge) => {
    const { container } = render(
      <StoreProvider store={withName(name)}>
        <VdLogo textStyle={style} {...props} />
      </StoreProvider>,
    );
    expect(words(container)).toEqual(expected);
    expect(screen.queryByAltText("VIP") !== null).toBe(badge);
  });
});

describe("VDAnimatedLogo", () => {
  // Gives all elements the same rectangle, so the logo measures this width whichever element it
  // asks. Call it before rendering, so that the first measurement already sees it.
  function widthOfNameBox(width: number) {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ width, height: 30, top: 0, left: 0, right: width, bottom: 30, x: 0, y: 0 }) as DOMRect,
    );
  }

  it("with the default name never changes its words", () => {
    const { container } = render(<VDAnimatedLogo durationMs={2000} name="DARO" />);
    act(() => vi.advanceTimersByTime(1000));
    expect(words(container)).toEqual(["VEN", "DARO"]);
  });

  // The limit is inclusive: in a window 1000 wide, a name box of 600 is shown and one of 601
  // leaves DARO in place.
  it.each([
    ["exactly 60 % of the screen is shown", 0.6, "ADA"],
    ["one pixel wider keeps DARO", 0.6, "DARO", 1],
  ])("a name box %s", (_name, share, shown, extra = 0) => {
    widthOfNameBox(window.innerWidth * share + extra);
    const { container } = render(<VDAnimatedLogo durationMs={2000} name="ADA" />);
    expect(words(container)).toEqual(["VEN", "DARO"]);
    // Together the steps reach 500 ms, a quarter of the run. Leaving the first `act` flushes
    // renders and effects, so a timer they start is there for the last 50 ms.
    act(() => vi.advanceTimersByTime(450));
    act(() => vi.advanceTimersByTime(50));
    expect(words(container)).toEqual(["VEN", shown]);
  });

  it("fades the whole logo out from 60 % of the run", () => {
    render(<VDAnimatedLogo durationMs={2000} name="DARO" />);
    const logo = () => Number(screen.getByTestId("splash-logo").style.opacity);
    // The fade starts at 0.6 × 2000 = 1200 ms, so at 1150 the logo is still opaque; the next step
    // reaches 2050, past the end of the run.
    act(() => vi.advanceTimersByTime(1150));
    expect(logo()).toBe(1);
    act(() => vi.advanceTimersByTime(900));
    expect(logo()).toBe(0);
  });
});

/** Runs after the renders before it and ahead of their effects, as a long commit and paint would. */
function LateCommit({ onCommit }: { onCommit: () => void }) {
  // A layout effect runs in the commit itself, after those of earlier siblings and before passive
  // effects, so this must be placed after the view it delays.
  useLayoutEffect(() => {
    onCommit();
  }, [onCommit]);
  return null;
}

describe("VDAnimatedIntroLogo", () => {
  it("shows the whole intro even when the boot is done at once", async () => {
    render(<VDAnimatedIntroLogo durationMs={1000} future={Promise.resolve()} builder={() => <p>app</p>} />);
    // The async form of `act` also lets promise callbacks run, so the settled boot has been
    // noticed by now and the intro's time alone holds the app back.
    await act(async () => vi.advanceTimersByTime(900));
    expect(screen.getByTestId("intro-logo")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.getByText("app")).toBeTruthy();
  });

  it.each([
    { motion: "normal", reduced: false, lengthMs: 1000 },
    { motion: "reduced", reduced: true, lengthMs: 50 },
  ])(
    "fades the logo in on the browser's animations over the intro's time ($motion motion)",
    async ({ reduced, lengthMs }) => {
      setReducedMotionForTest(reduced);
      const cancel = vi.fn();
      const animate = vi
        .spyOn(HTMLElement.prototype, "animate")
        .mockImplementation(() => ({ cancel, finished: Promise.resolve() }) as unknown as Animation);
      try {
        render(
          <VDAnimatedIntroLogo durationMs={1000} future={Promise.resolve()} builder={() => <p>app</p>} />,
        );
        // Started before the first paint, from the start of the fade, on the logo's own element.
        expect(animate).toHaveBeenCalledTimes(1);
        const [keyframes, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
        expect(keyframes).toEqual(introKeyframes);
        expect(options).toMatchObject({ duration: lengthMs, easing: "cubic-bezier(0, 0, 0.58, 1)" });
        // `contexts` holds the `this` of each call, here the element that was animated.
        expect(animate.mock.contexts[0]).toBe(screen.getByTestId("intro-logo").firstElementChild);
        await act(async () => vi.advanceTimersByTime(lengthMs - 10));
        expect(screen.getByTestId("intro-logo")).toBeTruthy();
        await act(async () => vi.advanceTimersByTime(20));
        expect(screen.getByText("app")).toBeTruthy();
        expect(cancel).toHaveBeenCalled();
        // Still one call after the handover: renders in between must not start the fade again.
        expect(animate).toHaveBeenCalledTimes(1);
      } finally {
        // Restored in `finally`, so a failed expectation cannot leave the patched prototype or the
        // motion setting to later tests.
        animate.mockRestore();
        setReducedMotionForTest(undefined);
      }
    },
  );

  it("ends on its time when the first render's commit comes late", async () => {
    // This clock moves only when the late commit adds its 100 ms; advancing the timers does not
    // touch it.
    let now = 5000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    render(
      <>
        <VDAnimatedIntroLogo durationMs={1000} future={Promise.resolve()} builder={() => <p>app</p>} />
        <LateCommit
          onCommit={() => {
            now += 100;
          }}
        />
      </>,
    );
    // The 100 ms count towards the intro, leaving 900 on the timer: it is still there at 890 and
    // gone at 910. Timed from the effect instead, it would last until 1000.
    await act(async () => vi.advanceTimersByTime(890));
    expect(screen.getByTestId("intro-logo")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(20));
    expect(screen.getByText("app")).toBeTruthy();
  });

  it("goes on from where the page's own intro had come, and ends on its time", async () => {
    // One shared object is returned, so the position the view writes to `currentTime` can be read
    // back below.
    const animation = { cancel: vi.fn(), finished: Promise.resolve(), currentTime: 0 };
    const animate = vi
      .spyOn(HTMLElement.prototype, "animate")
      .mockImplementation(() => animation as unknown as Animation);
    try {
      render(
        <VDAnimatedIntroLogo
          durationMs={1000}
          elapsedMs={600}
          future={Promise.resolve()}
          builder={() => <p>app</p>}
        />,
      );
      expect(animation.currentTime).toBe(600);
      // 600 of the 1000 ms are already spent, so 400 remain, checked at 390 and 410.
      await act(async () => vi.advanceTimersByTime(390));
      expect(screen.getByTestId("intro-logo")).toBeTruthy();
      await act(async () => vi.advanceTimersByTime(20));
      expect(screen.getByText("app")).toBeTruthy();
    } finally {
      animate.mockRestore();
    }
  });

  it("waits for a boot that ends later, also when it fails", async () => {
    let fail: (error: Error) => void = () => {};
    // The executor runs synchronously, so `fail` is the real reject function before the view is
    // rendered.
    const boot = new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
    render(<VDAnimatedIntroLogo durationMs={1000} future={boot} builder={() => <p>app</p>} />);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByText("app")).toBeNull();
    // A rejected boot counts as finished: with the intro's time long over, the app is built at
    // once rather than never.
    await act(async () => fail(new Error("offline")));
    expect(screen.getByText("app")).toBeTruthy();
  });
});
