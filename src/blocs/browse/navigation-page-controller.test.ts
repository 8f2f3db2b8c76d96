/*
 * Checks which text a notification flyout gets and under which conditions NavigationPageController
 * shows a flyout at all. The fakes from setUp start in a state that lets the coupon flyout
 * through, so a test changes just the conditions it is about, calls make to create the controller
 * and moves the fake clock past the 100 ms wait. No toast is drawn: the builder carries its
 * content as a property, the fake showToast collects that content in shown, and the tests read
 * texts, colours and tap handlers from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../core/report";
import type { AppPage } from "../../navigation/app-page";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { ToastBuilder } from "../../toolkit/toast-controller";
import { MainTab } from "../../tracking/main-tab";
import { SplashScreenVisibilityBloc } from "../app-lifecycle/splash-screen-visibility-bloc";
import {
  type BubbleToastContent,
  couponFlyoutColors,
  type FlyoutNotificationItem,
  type FlyoutTexts,
  notificationFlyoutText,
} from "./flyout-choice";
import { NavigationPageController } from "./navigation-page-controller";

const texts: FlyoutTexts = {
  couponBannerHeadline: "New coupons",
  couponBannerSubline: "See your wallet",
  notificationsNewNotification: "New notification",
  notificationsReturnUpdate: "return",
  notificationsOrderUpdate: "order",
  notificationsDesiredProduct: "desired",
  notificationsAlmostSoldOut: "almost sold out",
  notificationsPriceDrop: "price drop",
};

/**
 * A body matters for the appUpdate kind alone; the other kinds take their text from the
 * translations or have none.
 */
const item = (id: string, kind: string, body?: string): FlyoutNotificationItem => ({
  id,
  typeName: `NotificationItem.${kind}`,
  body,
});

/** A scroll controller of a root page, scrolled by the test. */
class FakeScroll extends PublicEmitter {
  hasClients = true;
  /**
   * Setting the offset directly tells no listener, which suits a position chosen before the
   * controller exists. Use scrollTo when the controller has to hear of the move.
   */
  offset = 0;
  scrollTo(offset: number) {
    this.offset = offset;
    this.notifyListeners();
  }
}

function setUp() {
  // Keyed by the page object itself, so a lookup succeeds just for the very objects kept in homes;
  // another object with the same name finds nothing.
  const scrolls = new Map<AppPage, FakeScroll>();
  const home = (name: string) => {
    const page = { name } as unknown as AppPage;
    scrolls.set(page, new FakeScroll());
    return page;
  };
  const homes: Record<string, AppPage> = { browse: home("browse"), shop: home("shop") };
  class Router extends PublicEmitter {
    currentTabKind: MainTab = MainTab.browse;
    /**
     * A page pushed over the tab's root page. While it is null, currentConfiguration is the home
     * page of the current tab. Setting it notifies nobody, so a test that pushes a page while the
     * controller runs must call notifyListeners as well.
     */
    top: AppPage | null = null;
    handleLink = vi.fn(async (_uri: URL) => {});
    get currentTab() {
      // Tabs other than browse and shop get a new empty object at each call, which equals no other
      // page and has no scroll controller.
      return { home: homes[this.currentTabKind.name] ?? ({} as AppPage) };
    }
    get currentConfiguration(): AppPage {
      return this.top ?? this.currentTab.home;
    }
    tab(kind: MainTab) {
      return { home: homes[kind.name] ?? ({} as AppPage), hasHome: true };
    }
  }
  const router = new Router();
  class Coupons extends PublicEmitter {
    hasNewCoupons = new ValueEmitter(true);
    loaded = true;
    /**
     * Resolves at once, so the time a test has to advance comes from the controller's own wait and
     * not from the loads.
     */
    waitIdle = vi.fn(async () => {});
  }
  class Centre extends PublicEmitter {
    /**
     * One unseen order update is there from the start, so a notification flyout is possible as
     * soon as there are no new coupons.
     */
    items: FlyoutNotificationItem[] = [item("1", "orderUpdate")];
    loaded = true;
    hero: unknown = null;
    getHeroNotification = () => this.hero;
    waitIdle = vi.fn(async () => {});
  }
  const coupons = new Coupons();
  const centre = new Centre();
  const config = {
    onboardComplete: new ValueEmitter(true),
    consentHandled: new ValueEmitter(true),
    lastSeenNotifications: { value: [] as readonly string[] },
  };
  const consent = { optOutDisclaimerPending: false };
  const toast = { canShowHeroNotification: vi.fn(() => true) };
  const lifecycle = { onResume: new PublicEmitter() };
  const splash = new SplashScreenVisibilityBloc();
  const shown: BubbleToastContent[] = [];
  // Stands in for the notification service: it never calls the builder, it just takes the content
  // that bubbleToast attached to it.
  const showToast = vi.fn(async (builder: ToastBuilder) => {
    shown.push((builder as unknown as { content: BubbleToastContent }).content);
  });
  const bubbleToast = (content: BubbleToastContent): ToastBuilder =>
    Object.assign(() => null, { content }) as unknown as ToastBuilder;
  // Creation is left to the test, so that it can first arrange the state the controller meets at
  // its start.
  const make = () =>
    new NavigationPageController({
      lifecycle,
      config,
      consent,
      coupons,
      router,
      notificationService: { showToast },
      notificationCenter: centre,
      splash,
      toast,
      texts,
      bubbleToast,
      // The map gives undefined for a page without a scroll controller; this turns it into null.
      rootScrollController: (page) => (scrolls.get(page) as unknown as ScrollController) ?? null,
    });
  return {
    make,
    router,
    homes,
    scrolls,
    coupons,
    centre,
    config,
    consent,
    toast,
    lifecycle,
    splash,
    shown,
    showToast,
  };
}

let reports: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  setReportHook((error) => reports.push(error));
});

afterEach(() => {
  setReportHook(undefined);
  vi.useRealTimers();
});

describe("notificationFlyoutText", () => {
  // Each row holds a name, the items, the ids already seen and the expected text. In the second
  // row orderUpdate (priority 1) beats priceDrop (priority 4) although it comes later in the list;
  // in the third, id 2 has been seen, so the price drop is what remains. An app update with an
  // empty body sorts first but yields null, so the search moves on to the return update.
  it.each<[string, FlyoutNotificationItem[], readonly string[], string | null]>([
    ["nothing to show", [], [], null],
    ["the most important kind wins", [item("1", "priceDrop"), item("2", "orderUpdate")], [], "order"],
    ["seen items do not count", [item("1", "priceDrop"), item("2", "orderUpdate")], ["2"], "price drop"],
    [
      "an app update shows its own text",
      [item("1", "returnUpdate"), item("2", "appUpdate", "Update now")],
      [],
      "Update now",
    ],
    [
      "an app update without text gives way",
      [item("1", "appUpdate", ""), item("2", "returnUpdate")],
      [],
      "return",
    ],
    ["a sale event alone has no text", [item("1", "saleEvent")], [], null],
    [
      "kinds without text are passed over",
      [item("1", "orlenaPriceDrop"), item("2", "almostSoldOut")],
      [],
      "almost sold out",
    ],
    ["desired products", [item("1", "newsletterSignup"), item("2", "desiredProduct")], [], "desired"],
    ["an unknown kind is ignored", [{ id: "1", typeName: "Other.priceDrop" }], [], null],
  ])("%s", (_name, items, seen, expected) => {
    expect(notificationFlyoutText(items, seen, texts)).toBe(expected);
  });
});

describe("NavigationPageController", () => {
  it("shows the coupon flyout once per stay in the foreground, after the loads and 100 ms", async () => {
    const t = setUp();
    t.make();
    // One millisecond short of the wait, so a flyout shown too early would be caught here.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.showToast).not.toHaveBeenCalled();
    // A state change during the wait starts a second run; still only one flyout.
    t.coupons.notifyListeners();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.coupons.waitIdle).toHaveBeenCalled();
    expect(t.centre.waitIdle).toHaveBeenCalled();
    // Comparing the whole array also proves that the second run added no flyout of its own. The
    // tap handler is left out of the comparison.
    expect(t.shown).toEqual([
      expect.objectContaining({
        kind: "coupons",
        headline: "New coupons",
        text: "See your wallet",
        pointerOffset: 48,
        ...couponFlyoutColors,
      }),
    ]);

    // Unseen notifications wait for the next return from the background.
    t.coupons.hasNewCoupons.value = false;
    t.centre.notifyListeners();
    t.scrolls.get(t.homes.browse!)!.scrollTo(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.shown).toHaveLength(1);

    t.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.shown).toHaveLength(2);
    expect(t.shown[1]).toMatchObject({
      kind: "notification",
      headline: "New notification",
      text: "order",
      pointerOffset: 8,
    });
    // Without colours of its own, the notification flyout takes the toast's defaults, unlike the
    // coupon flyout.
    expect(t.shown[1]!.border).toBeUndefined();
  });

  type Setup = ReturnType<typeof setUp>;
  // Each row breaks one condition of a state that would otherwise show the coupon flyout, so a
  // failing row names the condition that was ignored. An offset of 1 is enough to count as
  // scrolled down.
  it.each<[string, (t: Setup) => void]>([
    ["another page is on top", (t) => (t.router.top = { name: "product" } as unknown as AppPage)],
    ["the root page is scrolled down", (t) => (t.scrolls.get(t.homes.browse!)!.offset = 1)],
    ["a splash covers the app", (t) => t.splash.markVisible()],
    ["the onboarding is not complete", (t) => (t.config.onboardComplete.value = false)],
    ["consent is not handled", (t) => (t.config.consentHandled.value = false)],
    ["the coupons have not loaded", (t) => (t.coupons.loaded = false)],
    ["the notifications have not loaded", (t) => (t.centre.loaded = false)],
    ["the opt-out disclaimer is pending", (t) => (t.consent.optOutDisclaimerPending = true)],
    ["a hero notification can show", (t) => (t.centre.hero = {})],
  ])("shows no flyout while %s", async (_name, block) => {
    const t = setUp();
    // Must run before make, so that the condition is already broken when the controller first
    // looks.
    block(t);
    t.make();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.showToast).not.toHaveBeenCalled();
  });

  it("shows the flyout on the shop root page, over a hero notification that cannot show, overscrolled", async () => {
    const t = setUp();
    t.router.currentTabKind = MainTab.shop;
    // A hero notification exists but cannot be shown, so it does not hold the flyout back; compare
    // the row above, where canShowHeroNotification answers true.
    t.centre.hero = {};
    t.toast.canShowHeroNotification.mockReturnValue(false);
    // A negative offset, as when the page is pulled beyond its top edge, still counts as being at
    // the top.
    t.scrolls.get(t.homes.shop!)!.offset = -20;
    // The browse page's scroll position does not matter on the shop tab.
    t.scrolls.get(t.homes.browse!)!.offset = 400;
    t.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.showToast).toHaveBeenCalledTimes(1);
  });

  it("scrolling back to the top shows the flyout", async () => {
    const t = setUp();
    const scroll = t.scrolls.get(t.homes.browse!)!;
    scroll.offset = 300;
    t.make();
    await vi.advanceTimersByTimeAsync(500);
    // The controller hears this move, but 120 is still below the top. The earlier blocked checks
    // do not use up the flyout, so reaching 0 later still shows it.
    scroll.scrollTo(120);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.showToast).not.toHaveBeenCalled();
    scroll.scrollTo(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(t.showToast).toHaveBeenCalledTimes(1);
  });

  it("checks again after its waits: a page pushed meanwhile stops the flyout", async () => {
    const t = setUp();
    t.make();
    // Halfway through the 100 ms wait: the conditions held when the run began and no longer hold
    // when it ends.
    await vi.advanceTimersByTimeAsync(50);
    t.router.top = { name: "product" } as unknown as AppPage;
    t.router.notifyListeners();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.showToast).not.toHaveBeenCalled();
  });

  it("shows nothing without new coupons and without an unseen notification with text", async () => {
    const t = setUp();
    t.coupons.hasNewCoupons.value = false;
    // Neither item can give a text: a sale event has none, and the order update with id 2 is
    // listed as seen.
    t.centre.items = [item("1", "saleEvent"), item("2", "orderUpdate")];
    t.config.lastSeenNotifications.value = ["2"];
    t.make();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.showToast).not.toHaveBeenCalled();
  });

  it("a flyout tap opens the coupon wallet or the notification centre", async () => {
    const t = setUp();
    const controller = t.make();
    await vi.advanceTimersByTimeAsync(200);
    t.shown[0]!.onTap();
    expect(t.router.handleLink.mock.calls[0]![0].pathname).toBe("/cw");
    t.coupons.hasNewCoupons.value = false;
    // The builder is asked for directly, because this stay in the foreground has already had its
    // flyout and a second one would need a resume.
    const builder = controller.notificationCenterToastBuilder() as unknown as { content: BubbleToastContent };
    builder.content.onTap();
    expect(t.router.handleLink.mock.calls[1]![0].pathname).toBe("/notifications");
  });

  it("after disposal a resume shows nothing, and a failing wait is reported", async () => {
    const t = setUp();
    // Rejects the first wait only. Later waits would succeed, so the silence after dispose comes
    // from the disposal and not from this failure.
    t.coupons.waitIdle.mockRejectedValueOnce(new Error("queue gone"));
    const controller = t.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(reports).toHaveLength(1);
    expect(t.showToast).not.toHaveBeenCalled();
    controller.dispose();
    t.lifecycle.onResume.notifyListeners();
    t.coupons.notifyListeners();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.showToast).not.toHaveBeenCalled();
  });
});
