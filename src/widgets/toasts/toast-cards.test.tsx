import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbPriceDisplayOverhaul } from "../../ab/ab-price-display-overhaul";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { setReporter } from "../../core/report";
import { ConfigKey } from "../../data/config/config";
import type { NotificationCenterItem } from "../../globals/notification-centre/notification-center-bloc";
import { ToastClearanceContext } from "../../globals/toasts/toast-clearance";
import { HeroInfo } from "../../orlena/features/notification-centre/notification-item";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { ToastController } from "../../toolkit/toast-controller";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { VdTracking } from "../../tracking/vd-tracking";
import {
  DiscountBanner,
  DiscountToast,
  HeroNotificationBanner,
  HeroNotificationTile,
  HeroNotificationToast,
  heroColors,
  heroKindIcon,
  thumbnailBox,
} from "./toast-cards";
import { progressBandShift } from "./toast-frames";
import { sampleDiscount, sampleFemaleBanner } from "./toast-samples";

let opened: string[];
let reports: unknown[];
let mainTab: MainTab;
let pageTracker: ValueEmitter<unknown>;
let overhaul: ValueEmitter<AbPriceDisplayOverhaul>;

beforeEach(() => {
  // The clock is frozen at a fixed moment, so sample discounts built from Date.now() have the same
  // time left on every run, and timers fire only when a test advances them.
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 12) });
  opened = [];
  reports = [];
  mainTab = MainTab.shop;
  overhaul = new ValueEmitter(AbPriceDisplayOverhaul.control);
  // Only exceptions are recorded; info and warnings are dropped, so a count of reports is a count
  // of reported errors.
  setReporter({ exception: (error) => reports.push(error), info: () => {}, warning: () => {} });
  pageTracker = new ValueEmitter<unknown>({ pageType: { name: "browse" } });
  setCurrentHistory({
    disposed: false,
    // A getter, not a copied value: a test may assign mainTab after this setup has run and the
    // banner still reads the new tab when it renders.
    get currentMainTab() {
      return mainTab;
    },
    currentPageTracker: pageTracker,
    handleLink: async (uri: URL) => {
      // Keeps the path alone, so the link assertions say nothing about the host.
      opened.push(uri.pathname);
    },
  } as never);
});

// The reporter and the history are set through module-level setters, so they are cleared here or
// they would carry over into the next test. Unmounting comes before the return to real timers, so
// that cleanup in the components still meets the fake timers they were started with.
afterEach(() => {
  pageTracker.dispose();
  cleanup();
  vi.useRealTimers();
  setReporter(undefined);
  setCurrentHistory(undefined);
});

function mount(view: (controller: ToastController) => ReactNode, durationMs: number | undefined = 7000) {
  const store = new Store();
  store.add(ConfigKey, { abPriceDisplayOverhaul: overhaul } as never);
  store.add(VdTracking, new RecordingTracker("client"));
  const controller = new ToastController(view, durationMs, true);
  // Started but not awaited: under fake timers nothing moves on until a test advances the clock,
  // so waiting here could block the test.
  void controller.play();
  render(
    <WidgetTestScope>
      <StoreProvider store={store}>{view(controller)}</StoreProvider>
    </WidgetTestScope>,
  );
  return controller;
}

/**
 * The async variant also lets promise callbacks run between timers, and act applies the React
 * updates they cause. With 0 it moves no time and merely flushes work that is already due, which
 * is how tests wait for a link to be opened.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the top toast", () => {
  it("fills its band in 200 ms steps, holds while pressed, runs on after a cancel, and a tap stops it, then opens the link", async () => {
    const discount = sampleDiscount(Date.now());
    const controller = mount((c) => (
      <DiscountToast controller={c} discount={discount} banner={sampleFemaleBanner} />
    ));
    const toast = screen.getByTestId("discount-toast");
    const band = () => screen.getByTestId("toast-progress").getAttribute("data-progress");
    // The 7000 ms of the band start counting only after these 2000 ms: at 2700 ms in total the
    // band has 700 ms behind it and shows 600 / 7000, written as 0.09.
    await advance(2000);
    expect(toast.getAttribute("data-visible")).toBe("true");
    await advance(700);
    // 3 of 35 steps; the 100 ms since the last step do not count yet.
    expect(band()).toBe((600 / 7000).toFixed(2));
    const card = toast.firstElementChild as HTMLElement;
    fireEvent.pointerDown(card);
    // Without the hold these 3000 ms would bring the band to 3600 / 7000, about 0.51, so an
    // unchanged 0.09 shows that the press stops the count.
    await advance(3000);
    expect(band()).toBe((600 / 7000).toFixed(2));
    fireEvent.pointerCancel(card);
    await advance(1000);
    // One more second after the hold gives about 1600 / 7000, or 0.23; a band still held would
    // stay at 0.09.
    expect(Number(band())).toBeGreaterThan(0.2);
    fireEvent.click(screen.getByText("DON’T MISS THE EXTRA SALE!"));
    expect(controller.stopped).toBe(true);
    // The stop is visible straight after the click, but the link opens asynchronously, so pending
    // work is flushed before the opened paths are compared.
    await advance(0);
    expect(opened).toEqual(["/sale"]);
  });

  // The apostrophes differ on purpose of the match: straight in the variant1 texts, curly in the
  // control texts. Evening them out would make the lookups fail.
  it.each([
    [AbPriceDisplayOverhaul.variant1, "DON'T MISS THE DEAL!", "Don't miss the DEAL!"],
    [AbPriceDisplayOverhaul.control, "DON’T MISS THE EXTRA SALE!", "Don’t miss the extra sale!"],
  ])("in %s the toast shouts %s and the banner says %s", (variant, toastText, bannerText) => {
    overhaul.value = variant;
    const discount = sampleDiscount(Date.now());
    mount((c) => (
      <>
        <DiscountToast controller={c} discount={discount} banner={sampleFemaleBanner} />
        <DiscountBanner controller={c} discount={discount} banner={sampleFemaleBanner} />
      </>
    ));
    expect(screen.getByTestId("discount-toast").textContent).toContain(toastText);
    expect(screen.getByTestId("discount-banner").textContent).toContain(bannerText);
  });

  it("shows Expired for a past discount, and a link of another scheme opens nothing", async () => {
    // The negative offset makes the discount a past one, and the third argument replaces its link
    // with one that parses as a URL but has a scheme the toast must not follow.
    const discount = sampleDiscount(Date.now(), -60_000, "javascript:alert(1)");
    mount((c) => <DiscountToast controller={c} discount={discount} banner={sampleFemaleBanner} />);
    expect(screen.getByTestId("discount-toast").textContent).toContain("Expired");
    await advance(2000);
    fireEvent.click(screen.getByText("Grab your savings now!"));
    await advance(0);
    expect(opened).toEqual([]);
    // The refused link is not dropped silently: it leaves exactly one reported exception.
    expect(reports).toHaveLength(1);
  });
});

describe("the bottom banner", () => {
  // The prefix in typeName matters, because the cards strip it to find the kind. Overrides are
  // spread last and so win over the defaults; the null link makes the tile untappable, and the
  // null image leaves a generic item without a thumbnail.
  const item = (kind: string, fields: Record<string, unknown> = {}): NotificationCenterItem =>
    ({
      id: kind,
      typeName: `NotificationItem.${kind}`,
      headline: "Headline",
      title: "Title",
      body: "Body",
      promotionTracker: null,
      link: null,
      image: null,
      heroInfo: null,
      ...fields,
    }) as unknown as NotificationCenterItem;

  // Shop gives 72; browse adds the banner's extra 55 and gives 127. The page type is the same in
  // both rows, so the difference comes from the main tab alone.
  it.each([
    [MainTab.shop, 56 + 16],
    [MainTab.browse, 56 + 16 + 55],
  ])("over %s sits %i above the bottom; its close button stops it", async (tab, bottom) => {
    // Must come before mount: the banner reads the tab while rendering and does not subscribe to
    // it.
    mainTab = tab;
    const controller = mount(
      (c) => (
        <HeroNotificationBanner
          controller={c}
          child={() => <HeroNotificationTile item={item("generic")} onClose={() => void c.stop()} />}
        />
      ),
      undefined,
    );
    expect(screen.getByTestId("hero-banner").style.bottom).toBe(`${bottom}px`);
    await advance(2000);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(controller.stopped).toBe(true);
  });

  it("stands above the page's bottom controls, and waits below the screen over a page it may not show on", async () => {
    const controller = mount(
      (c) => (
        <ToastClearanceContext.Provider value={{ modalOpen: false, bottomControls: 230 }}>
          <HeroNotificationBanner
            controller={c}
            child={() => <HeroNotificationTile item={item("generic")} onClose={() => void c.stop()} />}
          />
        </ToastClearanceContext.Provider>
      ),
      undefined,
    );
    const banner = screen.getByTestId("hero-banner");
    // The provided 230 takes the place of the 56 in the cases above, while the 16 is still added,
    // which makes 246.
    expect(banner.style.bottom).toBe(`${230 + 16}px`);
    await advance(2000);
    expect(banner.dataset.visible).toBe("true");
    // The banner remembers the page type it was first rendered over, here "browse". "adp" is
    // neither that type nor one of the permitted ones, so the banner goes away; "basket" also
    // differs from "browse" but is permitted, so it returns. The emitter is written inside act so
    // that the re-render is finished before the check.
    act(() => {
      pageTracker.value = { pageType: { name: "adp" } };
    });
    expect(banner.dataset.visible).toBe("false");
    act(() => {
      pageTracker.value = { pageType: { name: "basket" } };
    });
    expect(banner.dataset.visible).toBe("true");
    // Waiting off screen is not a dismissal: the controller has to keep running, or the banner
    // could not come back.
    expect(controller.stopped).toBe(false);
  });

  it("a swipe down dismisses it and stops its controller", async () => {
    const controller = mount(
      (c) => (
        <DiscountBanner controller={c} discount={sampleDiscount(Date.now())} banner={sampleFemaleBanner} />
      ),
      undefined,
    );
    await advance(2000);
    const banner = screen.getByTestId("discount-banner");
    // The drag covers 300 px downwards, and the release is what is followed by the stop and the
    // hidden state.
    fireEvent.pointerDown(banner, { clientY: 100 });
    fireEvent.pointerMove(banner, { clientY: 400 });
    fireEvent.pointerUp(banner, { clientY: 400 });
    expect(controller.stopped).toBe(true);
    expect(banner.getAttribute("data-visible")).toBe("false");
  });
});

describe("the hero toast", () => {
  it("hides on a swipe up without stopping its time or opening its link", async () => {
    const item = {
      id: "n1",
      typeName: "NotificationItem.generic",
      headline: "News",
      title: "Free delivery",
      body: "This weekend",
      link: { url: "/shop" },
      heroInfo: null,
      image: null,
    } as unknown as NotificationCenterItem;
    const controller = mount((c) => <HeroNotificationToast controller={c} item={item} />);
    await advance(2000);
    const toast = screen.getByTestId("hero-toast");
    const card = toast.firstElementChild as HTMLElement;
    fireEvent.pointerDown(card, { clientY: 300 });
    fireEvent.pointerMove(toast, { clientY: 100 });
    fireEvent.pointerUp(toast, { clientY: 100 });
    // A browser may send a click after the release that ends a drag, so one is sent here by hand.
    // If the toast took it for a tap, it would stop the controller and open "/shop". The text is
    // in capitals because the toast upper-cases the title.
    fireEvent.click(screen.getByText("FREE DELIVERY"));
    expect(toast.getAttribute("data-visible")).toBe("false");
    expect(controller.stopped).toBe(false);
    // Gives a wrongly started link time to reach the recorder; without it the empty list could
    // pass too early.
    await advance(0);
    expect(opened).toEqual([]);
  });
});

describe("hero notification looks", () => {
  const red = Color.fromARGB32(0xffd9232a);
  // White on it reads at 5.8:1; on the light blue at 1.2:1, so its texts are black.
  const teal = Color.fromARGB32(0xff00796b);
  const lightBlue = Color.fromARGB32(0xffe3ecf8);
  const white = Color.fromARGB32(0xffffffff);
  const black = Color.fromARGB32(0xff000000);
  // Builds just the fields the colour, thumbnail and icon helpers read; nothing is rendered from
  // these items, so the image address is never loaded.
  const of = (kind: string, heroInfo: HeroInfo | null = null, image: string | null = null) =>
    ({
      id: kind,
      typeName: `NotificationItem.${kind}`,
      heroInfo,
      image: image === null ? null : new ImageModel(image),
    }) as unknown as NotificationCenterItem;

  // The item's own colour wins over the red of a sale event, and white is the last resort. The
  // light flag marks only that uncoloured case, so a light blue card still has light false
  // although its text is black.
  it.each([
    ["a sale event without colour", of("saleEvent"), red, white, false],
    ["a sale event with colour", of("saleEvent", new HeroInfo(teal)), teal, white, false],
    ["a sale event with a light colour", of("saleEvent", new HeroInfo(lightBlue)), lightBlue, black, false],
    ["another kind with colour", of("generic", new HeroInfo(teal)), teal, white, false],
    ["another kind without", of("generic"), white, black, true],
  ])("%s", (_name, item, background, foreground, light) => {
    expect(heroColors(item)).toMatchObject({ background, foreground, light });
  });

  // A sale event keeps a 48 px square without an image because it draws its own picture; other
  // kinds without an image get null and take no space.
  it.each([
    ["a sale event without image", of("saleEvent"), { width: 48, height: 48 }],
    ["a sale event with image", of("saleEvent", null, "https://img/x.jpg"), { width: 74, height: 102 }],
    ["an app update with image", of("appUpdate", null, "https://img/x.jpg"), { width: 60, height: 60 }],
    ["a price drop without image", of("priceDrop"), null],
    ["a generic item with image", of("generic", null, "https://img/x.jpg"), { width: 74, height: 102 }],
  ])("the thumbnail of %s", (_name, item, box) => {
    expect(thumbnailBox(item)).toEqual(box);
  });

  it("picks the kind's icon", () => {
    expect(
      [of("appUpdate"), of("priceDrop"), of("orlenaAlmostSoldOut"), of("orderUpdate")].map(heroKindIcon),
    ).toEqual([59408, 59508, 59608, 59568]);
  });

  it("shifts the band from the left, empty to full", () => {
    // The shift is the progress minus one, in band widths: 0.5 gives -0.5. Progress past the end
    // is capped, so 1.2 gives 0 and not 0.2.
    expect([0, 0.5, 1, 1.2].map(progressBandShift)).toEqual([-1, -0.5, 0, 0]);
  });
});
