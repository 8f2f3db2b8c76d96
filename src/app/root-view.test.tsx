import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { History } from "../blocs/history/history";
import { logger } from "../core/logger";
import { BackendUnreachable } from "../data/backend/failure";
import { ConfigKey } from "../data/config/config";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import englishTexts from "../localization/catalogue/en.json";
import { ShopConfig } from "../localization/shop-config";
import { TranslationsKey } from "../localization/translations";
import type { AppPage } from "../navigation/app-page";
import { BrowsePage } from "../pages/browse/browse-page";
import { MemoryUrlLauncher, setUrlLauncher } from "../platform/url-launcher";
import { ValueEmitter } from "../stated/emitter";
import { setAppStoreSource } from "../stated/store/app-store";
import { holdDeferredWorkWhile } from "../utils/frames";
import { afterFirstScreen, firstScreenWaitMs } from "./after-first-screen";
import { app } from "./app";
import { emptyAppConfiguration, RecordingBootReporter, testApp } from "./app-test-support";
import { defaultContactUrl } from "./boot/app-boot-loader-error-view";
import { AppView, bootErrorViews } from "./root-view";

let launcher: MemoryUrlLauncher;

function unreachable(): ConnectError {
  return new ConnectError(
    "fetch failed",
    Code.Unavailable,
    undefined,
    undefined,
    new BackendUnreachable("demo"),
  );
}

// The failure views load on demand; loaded here, they come without taking real time.
beforeAll(() => bootErrorViews.load());

beforeEach(() => {
  vi.useFakeTimers();
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  // The pages reach the store of the app they belong to, as the entry connects it.
  setAppStoreSource(() => app?.store);
});

afterEach(() => {
  cleanup();
  app?.dispose();
  setAppStoreSource(undefined);
  setUrlLauncher(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Waits until the booted app has replaced the start's views: its first screen's code arrives in real time. */
const appShown = () =>
  vi.waitFor(
    async () => {
      await settle(16);
      expect(screen.getByTestId("router-view")).toBeTruthy();
    },
    { timeout: 10_000, interval: 20 },
  );

function renderApp(factory: () => ReturnType<typeof testApp>) {
  render(<AppView appFactory={factory} bootOptions={{ reporter: new RecordingBootReporter() }} />);
}

describe("AppView", () => {
  it("shows the intro logo for a second, then the booted app", async () => {
    renderApp(() => testApp());
    expect(screen.getByTestId("intro-logo")).toBeTruthy();
    await settle(999);
    expect(screen.getByTestId("intro-logo")).toBeTruthy();
    // The intro ends as its second is up, once the first screen's code is there: that code arrives as
    // chunks of its own, whose loading takes real time, not timer time.
    await settle(50);
    await vi.waitFor(
      async () => {
        await settle(16);
        expect(screen.queryByTestId("intro-logo")).toBeNull();
      },
      { timeout: 10_000, interval: 20 },
    );
    expect(screen.getByTestId("router-view")).toBeTruthy();
    expect(document.documentElement.lang).not.toBe("");
  });

  it("shows the four English fallback texts when the boot fails before the texts exist", async () => {
    renderApp(() =>
      testApp({
        configure: (store) =>
          store.addLazy(ConfigKey, () => {
            throw new Error("settings unreadable");
          }),
      }),
    );
    await settle(1050);
    expect(screen.getByRole("heading", { name: "Hmm, something unexpected happened." })).toBeTruthy();
    expect(screen.getByTestId("boot-error").textContent).toContain(
      "Don't worry, it's not you, it's us! We're working on a dazzling comeback.  Please try again later.",
    );
    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Contact us" }));
    await settle();
    expect(launcher.launched).toEqual([{ url: defaultContactUrl, mode: "external" }]);
  });

  it("shows the no-internet view for an unreachable backend; a retry shows loading, not the logo, then the app", async () => {
    let release!: () => void;
    const answers = [
      () => Promise.reject(unreachable()),
      () =>
        new Promise<typeof emptyAppConfiguration>((resolve) => {
          release = () => resolve(emptyAppConfiguration);
        }),
    ];
    let built = 0;
    renderApp(() => testApp({ appConfig: answers[built++] }));
    await settle(1050);
    expect(screen.getByRole("heading", { name: englishTexts.globalErrorsNoInternetTitle })).toBeTruthy();
    expect(screen.getByText(englishTexts.globalErrorsNoInternetBody)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    await settle();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByTestId("intro-logo")).toBeNull();
    release();
    await appShown();
  });

  it("makes a throttled shopper wait 1 minute, then a minute more after each throttled reload, 15 at most", async () => {
    let throttledBoots = 16;
    renderApp(() =>
      testApp({
        appConfig: () =>
          throttledBoots-- > 0
            ? Promise.reject(new ConnectError("HTTP 429", Code.Unavailable))
            : Promise.resolve(emptyAppConfiguration),
      }),
    );
    await settle(1050);
    await settle(50);
    expect(screen.getByRole("heading", { name: englishTexts.globalErrorsThrottledTitle })).toBeTruthy();
    const button = () => screen.getByTestId("boot-retry") as HTMLButtonElement;
    const waits: string[] = [];
    for (let countdown = 1; countdown <= 16; countdown++) {
      waits.push(button().textContent ?? "");
      expect(button().disabled).toBe(true);
      // The zero shows for a second before the reload works.
      await settle(Math.min(countdown, 15) * 60_000);
      expect([button().textContent, button().disabled]).toEqual(["00M 00S", true]);
      await settle(1000);
      expect([button().textContent, button().disabled]).toEqual(["Reload", false]);
      fireEvent.click(button());
      await settle();
    }
    expect(waits.slice(0, 3)).toEqual(["01M 00S", "02M 00S", "03M 00S"]);
    expect(waits.slice(13)).toEqual(["14M 00S", "15M 00S", "15M 00S"]);
    // The 17th boot is not throttled: the app replaces the view.
    await appShown();
    expect(screen.queryByTestId("boot-throttled")).toBeNull();
  }, 30_000);

  it("keeps the throttled view through its own reload, showing its progress, and counts on the app's clock", async () => {
    let release!: () => void;
    const answers = [
      () => Promise.reject(new ConnectError("HTTP 429", Code.Unavailable)),
      () =>
        new Promise<typeof emptyAppConfiguration>((resolve) => {
          release = () => resolve(emptyAppConfiguration);
        }),
    ];
    let built = 0;
    renderApp(() => testApp({ appConfig: answers[built++] }));
    await settle(1050);
    await settle(50);
    const button = () => screen.getByTestId("boot-retry") as HTMLButtonElement;
    expect(button().textContent).toBe("01M 00S");
    // A page in the background gets its timers late: the time left follows the clock, not the ticks.
    vi.setSystemTime(Date.now() + 30_000);
    await settle(1000);
    expect(button().textContent).toBe("00M 29S");
    await settle(30_000);
    await settle(1000);
    fireEvent.click(button());
    await settle();
    // The boot runs: the throttled view shows its own progress in its button, not the loading view.
    expect(screen.getByTestId("boot-throttled")).toBeTruthy();
    expect(button().disabled).toBe(true);
    expect(screen.getByRole("progressbar", { name: "Loading" }).closest("[data-testid='boot-retry']")).toBe(
      button(),
    );
    release();
    await appShown();
  });

  it("puts the developer's layout testers around the router's view while one is switched on", async () => {
    renderApp(() => testApp());
    await settle(1050);
    await appShown();
    expect(screen.queryByTestId("rtl-tester")).toBeNull();
    const config = app!.get(ConfigKey);
    await act(async () => {
      config.debugShowRtlTester.value = true;
    });
    // The testers' module arrives in real time; each check lets React render what arrived.
    await vi.waitFor(
      async () => {
        await settle(16);
        expect(screen.getByTestId("rtl-tester")).toBeTruthy();
      },
      { timeout: 30_000, interval: 50 },
    );
    const flip = screen.getByLabelText("Flip the layout direction");
    expect(screen.getByTestId("rtl-tester").contains(screen.getByTestId("router-view"))).toBe(true);
    fireEvent.click(flip);
    expect(screen.getByTestId("router-view").closest("[dir]")?.getAttribute("dir")).toBe("rtl");
    await act(async () => {
      config.debugShowRtlTester.value = false;
    });
    expect(screen.queryByTestId("rtl-tester")).toBeNull();
    // The testers' module is transformed on its first import, which takes long on a busy machine.
  }, 40_000);

  it("switching the shop builds the app anew in the new shop's language and currency", async () => {
    // A service of the old app still being made when it goes (its module arrives in real time) subscribes to
    // the old app's disposed settings, which refuse it with a warning; the store then disposes that service.
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    renderApp(() => testApp());
    await settle(1050);
    await appShown();
    const before = screen.getByTestId("router-view");
    const booted = app!;
    const config = booted.get(ConfigKey);
    const poland = ShopConfig.parseLocale("pl_PL")!;
    await act(async () => booted.get(ShopBloc).updateShopConfig(poland));
    // The Polish texts load as their own chunk, which takes real time on a busy machine.
    await act(() =>
      vi.waitFor(
        () =>
          expect(booted.get(TranslationsKey).discountsDiscountValidUntil("01.01.")).toBe("Ważne do: 01.01."),
        { timeout: 10_000, interval: 50 },
      ),
    );
    await settle(100);
    expect(document.documentElement.lang).toBe("pl-PL");
    expect(screen.getByTestId("router-view")).not.toBe(before);
    expect(config.shopConfig.value.currencyConfig.currency.currencyCode).toBe("PLN");
    for (const [message] of warn.mock.calls) expect(message).toBe("addListener called on disposed item");
  });
});

describe("the second stage's start", () => {
  // Another tab's root page, which tells of its first screen as the browse tab's does.
  const otherTabHome = pageWithFirstScreen().page;

  function router() {
    let drawn!: () => void;
    // The browse tab's root page as far as the start reads it: its first screen.
    const home = Object.create(BrowsePage.prototype) as BrowsePage;
    Object.defineProperty(home, "firstScreenDrawn", { value: new Promise<void>((r) => (drawn = r)) });
    const location = new ValueEmitter<AppPage>(home);
    // The link from outside that the router is opening, if any.
    let opening: Promise<void> | null = null;
    // The pushes that wait to land, if any.
    let landing: Promise<void> | null = null;
    const history = {
      tab: () => ({ home }),
      // A tab whose root page is not made yet is not read: reading it would make it.
      tabs: [
        { home, hasHome: true },
        { home: otherTabHome, hasHome: true },
        {
          hasHome: false,
          get home(): AppPage {
            throw new Error("a tab's root page made by the start's wait");
          },
        },
      ],
      get currentConfiguration() {
        return location.value;
      },
      location,
      whenDirectEntriesOpened: () => opening,
      whenPushesLanded: () => landing,
    } as unknown as History;
    return {
      history,
      drawn: () => drawn(),
      open: (page: AppPage) => (location.value = page),
      /** Pushes wait to land until the answered function is called. */
      pushesWait: () => {
        let landed!: () => void;
        landing = new Promise<void>((resolve) => (landed = resolve));
        return () => {
          landing = null;
          landed();
        };
      },
      /** A link from outside is being opened until the answered function is called. */
      openLink: () => {
        let opened!: () => void;
        opening = new Promise<void>((resolve) => (opened = resolve));
        return () => {
          opening = null;
          opened();
        };
      },
    };
  }

  /** A page that tells when its first screen is drawn. */
  function pageWithFirstScreen() {
    let drawn!: () => void;
    const page = {
      firstScreenDrawn: new Promise<void>((resolve) => (drawn = resolve)),
    } as unknown as AppPage;
    return { page, drawn: () => drawn() };
  }

  /** Whether `start` has run after a frame and an idle moment (the wait's own steps after it ends). */
  async function startedAfter(start: ReturnType<typeof vi.fn>, ms: number): Promise<boolean> {
    await settle(ms);
    await settle(700);
    return start.mock.calls.length > 0;
  }

  /** A router and the start that the wait runs, with the wait's cancel. */
  function watched() {
    const r = router();
    const start = vi.fn();
    return { r, start, cancel: afterFirstScreen(r.history, start) };
  }

  it("waits for the first screen of the page a link opened over the root page, within its own wait", async () => {
    const { r, start, cancel } = watched();
    const linked = pageWithFirstScreen();
    await settle(4000);
    r.open(linked.page);
    expect(await startedAfter(start, 2000)).toBe(false);
    linked.drawn();
    expect(await startedAfter(start, 0)).toBe(true);
    cancel();

    // Its own wait runs out as well; a further step ends it at once.
    const { r: r2, start: start2, cancel: cancel2 } = watched();
    r2.open(pageWithFirstScreen().page);
    expect(await startedAfter(start2, firstScreenWaitMs - 800)).toBe(false);
    expect(await startedAfter(start2, 200)).toBe(true);
    cancel2();
    const { r: r3, start: start3, cancel: cancel3 } = watched();
    r3.open(pageWithFirstScreen().page);
    r3.open({} as AppPage);
    expect(await startedAfter(start3, 0)).toBe(true);
    cancel3();

    // Another tab's root page does not hold the start.
    const { r: r4, start: start4, cancel: cancel4 } = watched();
    r4.open(otherTabHome);
    expect(await startedAfter(start4, 0)).toBe(true);
    cancel4();
  });

  it("hands the wait on from a page that does not tell of its first screen while further pushes wait", async () => {
    // The wallet shows while the coupon's stream above it waits for its entries: the stream's first screen counts.
    const { r, start, cancel } = watched();
    const landed = r.pushesWait();
    r.open({} as AppPage);
    expect(await startedAfter(start, 1000)).toBe(false);
    const linked = pageWithFirstScreen();
    r.open(linked.page);
    landed();
    expect(await startedAfter(start, 1000)).toBe(false);
    linked.drawn();
    expect(await startedAfter(start, 0)).toBe(true);
    cancel();

    // A page that lands in the same task as the one that does not tell is followed as well.
    const { r: r3, start: start3, cancel: cancel3 } = watched();
    const linked3 = pageWithFirstScreen();
    r3.open({} as AppPage);
    r3.open(linked3.page);
    expect(await startedAfter(start3, 1000)).toBe(false);
    linked3.drawn();
    expect(await startedAfter(start3, 0)).toBe(true);
    cancel3();

    // Pushes that land without a page of their own end the wait.
    const { r: r2, start: start2, cancel: cancel2 } = watched();
    const landed2 = r2.pushesWait();
    r2.open({} as AppPage);
    expect(await startedAfter(start2, 1000)).toBe(false);
    landed2();
    expect(await startedAfter(start2, 0)).toBe(true);
    cancel2();
  });

  it("holds the start while a link from outside is still opening, until its page shows", async () => {
    // The root page's first screen is drawn while the link opens: the start waits for the link's page.
    const { r, start, cancel } = watched();
    const opened = r.openLink();
    r.drawn();
    expect(await startedAfter(start, 3000)).toBe(false);
    opened();
    const linked = pageWithFirstScreen();
    r.open(linked.page);
    expect(await startedAfter(start, 1000)).toBe(false);
    linked.drawn();
    expect(await startedAfter(start, 0)).toBe(true);
    cancel();

    // A link that opens nothing: the start comes the wait after its opening.
    const { r: r2, start: start2, cancel: cancel2 } = watched();
    const opened2 = r2.openLink();
    expect(await startedAfter(start2, firstScreenWaitMs)).toBe(false);
    opened2();
    expect(await startedAfter(start2, firstScreenWaitMs - 800)).toBe(false);
    expect(await startedAfter(start2, 200)).toBe(true);
    cancel2();

    // A link that never ends its opening holds the start twice the wait at most.
    const { r: r3, start: start3, cancel: cancel3 } = watched();
    r3.openLink();
    expect(await startedAfter(start3, firstScreenWaitMs * 3 - 800)).toBe(false);
    expect(await startedAfter(start3, 200)).toBe(true);
    cancel3();
  });

  it.each([
    ["the browse tab's first screen is drawn", (r: ReturnType<typeof router>) => r.drawn(), 1000],
    ["the shopper opens another page", (r: ReturnType<typeof router>) => r.open({} as AppPage), 1000],
    ["the wait has run out", () => {}, firstScreenWaitMs],
  ])("waits until %s, then for a frame and an idle moment", async (_, trigger, after) => {
    const r = router();
    const start = vi.fn();
    const cancel = afterFirstScreen(r.history, start);
    await settle(after - 100);
    expect(start).not.toHaveBeenCalled();
    trigger(r);
    await settle(100);
    await settle(600);
    expect(start).toHaveBeenCalledTimes(1);
    r.drawn();
    r.open({} as AppPage);
    await settle(firstScreenWaitMs);
    expect(start).toHaveBeenCalledTimes(1);
    cancel();
  });

  it("tells of the first screen at once, while an animation still holds the start", async () => {
    const r = router();
    const start = vi.fn();
    const drawn = vi.fn();
    let zoomEnded!: () => void;
    holdDeferredWorkWhile(new Promise<void>((resolve) => (zoomEnded = resolve)), 10_000);
    const cancel = afterFirstScreen(r.history, start, drawn);
    r.drawn();
    await settle(0);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(await startedAfter(start, 2000)).toBe(false);
    zoomEnded();
    expect(await startedAfter(start, 0)).toBe(true);
    r.open({} as AppPage);
    await settle(1000);
    expect(drawn).toHaveBeenCalledTimes(1);
    cancel();
  });

  it("starts nothing once the app's view is gone", async () => {
    const r = router();
    const start = vi.fn();
    afterFirstScreen(r.history, start)();
    r.drawn();
    await settle(firstScreenWaitMs + 1000);
    expect(start).not.toHaveBeenCalled();
  });
});
