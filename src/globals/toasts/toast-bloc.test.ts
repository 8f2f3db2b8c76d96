/*
 * Drives ToastBloc through its inputs (route changes, bus events, the onboarding flag, the resume
 * signal and the network status) and checks which toast reaches a real NotificationService.
 * Nothing is rendered: `shown` calls the current toast's builder and compares component types.
 * Snackbars go to a spy instead. The clock is fake, so a test must advance it for delays to pass
 * and toasts to leave, and must let promises run before it looks for a toast that comes
 * asynchronously.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductLoaded } from "../../bus/app-events";
import { Bus } from "../../bus/bus";
import { NetworkStatusChanged } from "../../bus/network-status-changed";
import { NetworkStatus } from "../../core/enums/network-status";
import { TargetGroup } from "../../core/locale/target-group";
import { PageType } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { CampaignBanner, CampaignType } from "../../orlena/models/campaign";
import { Discount } from "../../orlena/services/discounts";
import { PublicEmitter } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/value-emitter";
import type { ToastController } from "../../toolkit/toast-controller";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { NotificationCenterItem } from "../notification-centre/notification-center-bloc";
import { NotificationService } from "../notifications/notification-service";
import { BrandLoaded } from "./page-loaded-events";
import { ToastBloc, type ToastNotificationCenter } from "./toast-bloc";
import {
  DiscountBanner,
  DiscountToast,
  HeroNotificationBanner,
  HeroNotificationTile,
  HeroNotificationToast,
  RestrictedConsentNotificationTile,
} from "./toast-views";

const offline = "You are offline";
const day = 24 * 60 * 60 * 1000;

/**
 * The kind ends up in `typeName`; "appUpdate" is the one these tests expect to be held back for
 * days after it was shown.
 */
const item = (id: string, kind = "orderUpdate"): NotificationCenterItem => ({
  id,
  typeName: `NotificationItem.${kind}`,
  heroInfo: { color: "#ff0000" },
});

/**
 * Kept apart from the discount so that a test can spread these fields and replace the two null
 * banners.
 */
const discountFields = {
  id: "d1",
  campaignId: 1n,
  campaignName: "Sale",
  period: {} as never,
  type: { campaignKey: "camp" } as unknown as CampaignType,
  maleBanner: null,
  femaleBanner: null,
};
const discount = new Discount(discountFields);

/**
 * `hero` and `loaded` are plain public fields, so setUp decides what the centre offers and whether
 * it counts as loaded.
 */
class FakeCenter extends PublicEmitter implements ToastNotificationCenter {
  constructor(
    public hero: NotificationCenterItem | null,
    public loaded: boolean,
  ) {
    super();
  }
  getHeroNotification() {
    return this.hero;
  }
  /**
   * Resolves without waiting for anything, yet code that awaits it still goes on in a later
   * microtask, so a test has to let promises run first.
   */
  async waitIdle() {}
}

const page = (name: string): PageTracker => new TrackingPageContext({ pageType: new PageType(name) });

/**
 * The defaults describe a shopper who may see a hero banner: onboarded, on the browse page, with a
 * loaded centre, an item and nothing shown before. A test overrides just the condition it is
 * about.
 */
function setUp({
  onboarded = true,
  at = "browse",
  hero = item("n1") as NotificationCenterItem | null,
  loaded = true,
  restricted = false,
  heroShownAt = null as Date | null,
} = {}) {
  const bus = new Bus();
  const resumed = new PublicEmitter();
  const location = new PublicEmitter();
  const tracker = { value: page(at) };
  // `onboardComplete` is a real emitter because a test changes it and expects a reaction. The
  // other values are plain holders: setting one notifies nobody, so it counts only when the bloc
  // next reads it.
  const config = {
    onboardComplete: new ValueEmitter(onboarded),
    appUpdateToastLastShownAt: { value: null as Date | null },
    heroNotificationLastShownAt: { value: heroShownAt },
    activeDiscount: { value: null as unknown },
    targetGroup: { value: TargetGroup.female as TargetGroup },
  };
  const center = new FakeCenter(hero, loaded);
  const consent = {
    restrictedConsentNotice: restricted,
    restrictedConsentNotificationShown: vi.fn(() => {
      // Clears the flag as a stored consent answer would, so the next route change finds no notice
      // waiting.
      consent.restrictedConsentNotice = false;
    }),
  };
  const notifications = new NotificationService({ errorCodeUnknownRetry: "retry" });
  // The spy keeps snackbars off the real service and returns no handle; the test of the closing
  // snackbar replaces that return value.
  const showSnackbar = vi.spyOn(notifications, "showSnackbar").mockReturnValue(undefined);
  const bloc = new ToastBloc({
    resumed,
    bus,
    config,
    consent,
    history: { location, currentPageTracker: tracker },
    notifications,
    notificationCenter: center,
    texts: { globalErrorsNoInternetSnackBar: offline },
  });
  // The tracker changes before the listeners are told, since a listener that reads it on the
  // signal would otherwise see the previous page. Advancing by 0 ms lets the promises that follow
  // run.
  const navigate = async (name: string) => {
    tracker.value = page(name);
    location.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
  };
  const current = () => notifications.currentToast.value;
  /** The component of the current toast, and of a banner's content. */
  const shown = (): [unknown, unknown] | null => {
    // The builder gets the toast itself as its controller, as in a real showToast. A banner's
    // `child` is a function and is called to find the tile inside; a toast without one gives
    // undefined as the second entry, so tests of such toasts compare the first entry alone.
    const toast = current();
    if (!toast) return null;
    const element = toast.builder(toast) as ReactElement<{ child?: (c: ToastController) => ReactElement }>;
    return [element.type, element.props.child?.(toast).type];
  };
  // The stop is not awaited, because time moves only by hand here; the 3 seconds after it let the
  // toast leave.
  const closeToast = async () => {
    void current()?.stop();
    await vi.advanceTimersByTimeAsync(3000);
  };
  return {
    bloc,
    bus,
    resumed,
    config,
    center,
    consent,
    notifications,
    showSnackbar,
    navigate,
    current,
    shown,
    closeToast,
  };
}

describe("ToastBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 5 is June. Noon leaves room on both sides for times earlier the
    // same day and on the day before.
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the hero banner after the first route change of a day, not after the second", async () => {
    const t = setUp();
    await t.navigate("shop");
    expect(t.shown()).toEqual([HeroNotificationBanner, HeroNotificationTile]);
    // No time limit and no hiding on scroll: after a route change the banner stays until it is
    // closed. The product page's hero toast differs in both.
    expect(t.current()?.durationMs).toBe(undefined);
    expect(t.current()?.hideOnScroll).toBe(false);
    expect(t.bloc.currentHeroNotification?.id).toBe("n1");
    await t.closeToast();
    await t.navigate("wishlist");
    expect(t.current()).toBe(undefined);
    // After midnight it may show again.
    vi.setSystemTime(new Date(2026, 5, 11, 0, 1));
    // It is 12 hours and 1 minute since the first banner, so the limit follows the calendar day
    // and not a span of 24 hours.
    await t.navigate("basket");
    expect(t.shown()?.[0]).toBe(HeroNotificationBanner);
  });

  // The second row lies just 12 hours and 1 minute before noon and still allows the banner, as it
  // falls on another calendar day; the first, 4 hours back, does not.
  it.each([
    ["earlier today", new Date(2026, 5, 10, 8, 0), false],
    ["yesterday", new Date(2026, 5, 9, 23, 59), true],
  ])(
    "made anew (a page load) after a hero notification showed %s, it shows the banner: %s",
    async (_, at, shows) => {
      // The stored time is in place before the bloc is made, as after a restart, so the bloc
      // cannot rely on a memory of its own.
      const t = setUp({ heroShownAt: at });
      await t.navigate("shop");
      expect(t.current() !== undefined).toBe(shows);
      // What it shows is kept for the next start.
      expect(t.config.heroNotificationLastShownAt.value).toEqual(shows ? new Date(2026, 5, 10, 12, 0) : at);
    },
  );

  // Each row spoils a single condition and leaves the other defaults in order, so the missing
  // banner can be put down to that one condition.
  it.each([
    ["onboarding not finished", { onboarded: false }, "browse"],
    ["a page type off the list", {}, "search"],
    ["the brand page", {}, "brand"],
    ["the product page", {}, "adp"],
    ["a centre still loading", { loaded: false }, "browse"],
    ["no hero notification", { hero: null }, "browse"],
  ])("shows no hero banner with %s", async (_, options, at) => {
    const t = setUp(options);
    await t.navigate(at);
    expect(t.current()).toBe(undefined);
  });

  // No route change happens here; making the bloc is enough to start the delay. The steps of 999
  // ms and 1 ms pin it to exactly one second.
  it("made over the browse tab once the centre has loaded, it offers the banner 1 second later", async () => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(999);
    expect(t.current()).toBe(undefined);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.shown()).toEqual([HeroNotificationBanner, HeroNotificationTile]);
  });

  it("offers the banner 1 second after onboarding completes", async () => {
    const t = setUp({ onboarded: false });
    // Set after the bloc was made, so the offer has to come from listening to the flag and not
    // from reading it once at the start.
    t.config.onboardComplete.value = true;
    await vi.advanceTimersByTimeAsync(999);
    expect(t.current()).toBe(undefined);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.shown()?.[0]).toBe(HeroNotificationBanner);
  });

  // The rows fix the limit only from both sides: 6 days (518,400,000 ms) is too soon and 8 days is
  // enough.
  it.each([
    [6, false],
    [8, true],
  ])("an app-update hero shown %i days ago may show again: %s", async (daysAgo, expected) => {
    const t = setUp({ hero: item("u", "appUpdate") });
    t.config.appUpdateToastLastShownAt.value = new Date(Date.now() - daysAgo * day);
    // Asked before the route change, so the answer and what then appears on screen must agree.
    expect(t.bloc.canShowHeroNotification()).toBe(expected);
    await t.navigate("browse");
    expect(t.current() !== undefined).toBe(expected);
    // Showing it stores when.
    if (expected) expect(t.config.appUpdateToastLastShownAt.value?.getTime()).toBe(Date.now());
  });

  it("shows no hero notification while the toast mutex is held", async () => {
    const t = setUp();
    // Taken from outside, the lock makes the bloc see a toast in progress although none is on
    // screen. Without the unlock below, the second route change would show nothing either.
    const lock = await t.bloc.toastMutex.lock();
    expect(t.bloc.canShowHeroNotification()).toBe(false);
    await t.navigate("browse");
    expect(t.current()).toBe(undefined);
    lock.unlock();
    await t.navigate("browse");
    expect(t.current()).not.toBe(undefined);
  });

  it("shows the restricted-consent notice first; it does not use up the day's hero", async () => {
    const t = setUp({ restricted: true });
    await t.navigate("browse");
    expect(t.shown()).toEqual([HeroNotificationBanner, RestrictedConsentNotificationTile]);
    // The notice uses the hero's banner but is no notification of the centre, so it leaves no
    // current hero behind.
    expect(t.bloc.currentHeroNotification).toBe(null);
    const toast = t.current()!;
    const tile = (
      toast.builder(toast) as ReactElement<{ child: () => ReactElement<{ onTap: () => void }> }>
    ).props.child();
    // Called straight on the element's props, as nothing is rendered that could be clicked.
    tile.props.onTap();
    expect(t.consent.restrictedConsentNotificationShown).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.current()).toBe(undefined);
    await t.navigate("browse");
    // Still the same day: had the notice counted as that day's hero, this route change would show
    // nothing.
    expect(t.shown()).toEqual([HeroNotificationBanner, HeroNotificationTile]);
  });

  it("drops a hero while another toast is on screen without counting it as shown", async () => {
    const t = setUp();
    // Takes up the screen with an empty toast that stays until closeToast ends it.
    void t.notifications.showToast(() => null, { durationMs: null });
    await t.navigate("browse");
    // Still null, so the hero was not recorded; that is why the next route change on the same day
    // can show it.
    expect(t.bloc.currentHeroNotification).toBe(null);
    await t.closeToast();
    await t.navigate("browse");
    expect(t.shown()?.[0]).toBe(HeroNotificationBanner);
  });

  it("markNotificationsAsSeen does nothing before a hero was shown", async () => {
    const t = setUp();
    t.bloc.markNotificationsAsSeen();
    expect(t.bloc.canShowHeroNotification()).toBe(true);
  });

  describe("product page", () => {
    // The arguments become the event's direct entry, reduction amount and overlay permission;
    // without a reduction the amount is null.
    const loaded = (direct: boolean, reduction = false, overlay = false) =>
      new ProductLoaded(direct, reduction ? 500 : null, overlay);

    it("shows the discount toast once per foreground phase on a direct entry", async () => {
      // Without a hero, the second event has nothing to fall back on, so an empty screen means the
      // discount was held back.
      const t = setUp({ hero: null });
      t.config.activeDiscount.value = discount;
      t.bus.publish(loaded(true));
      // Checked without waiting, so the discount toast has to be posted while the event is being
      // published.
      expect(t.shown()?.[0]).toBe(DiscountToast);
      expect([t.current()?.durationMs, t.current()?.hideOnScroll]).toEqual([7000, true]);
      await t.closeToast();
      t.bus.publish(loaded(true));
      await vi.advanceTimersByTimeAsync(0);
      expect(t.current()).toBe(undefined);
      // The resume signal begins a new foreground phase and gives the discount toast its turn
      // again.
      t.resumed.notifyListeners();
      t.bus.publish(loaded(true));
      expect(t.shown()?.[0]).toBe(DiscountToast);
    });

    it.each([
      ["opened inside the app", loaded(false)],
      ["a campaign reduction without the overlay", loaded(true, true, false)],
    ])("shows the hero toast, not the discount, when %s", async (_, event) => {
      const t = setUp();
      // A discount is running in both rows, so it is the event alone that sends the choice to the
      // hero.
      t.config.activeDiscount.value = discount;
      t.bus.publish(event);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.shown()?.[0]).toBe(HeroNotificationToast);
      expect([t.current()?.durationMs, t.current()?.hideOnScroll]).toEqual([7000, true]);
      expect(t.bloc.currentHeroNotification?.id).toBe("n1");
    });

    // The kids row shows the fallback: of the three groups, male alone gets the men's banner.
    it.each([
      [TargetGroup.male, "men"],
      [TargetGroup.female, "women"],
      [TargetGroup.kids, "women"],
    ])("gives the discount toast of the %s target group the %s banner", (group, shown) => {
      const t = setUp({ hero: null });
      // The headline serves as a marker that tells the two banners apart in the built element's
      // props.
      const banner = (name: string) => ({ headlineText: name }) as unknown as CampaignBanner;
      t.config.targetGroup.value = group;
      t.config.activeDiscount.value = new Discount({
        ...discountFields,
        maleBanner: banner("men"),
        femaleBanner: banner("women"),
      });
      t.bus.publish(loaded(true));
      const toast = t.current()!;
      const element = toast.builder(toast) as ReactElement<{ banner: CampaignBanner | null }>;
      expect(element.props.banner?.headlineText).toBe(shown);
    });

    it("keeps the discount toast for later when another toast is on screen", async () => {
      const t = setUp({ hero: null });
      t.config.activeDiscount.value = discount;
      void t.notifications.showToast(() => null, { durationMs: null });
      t.bus.publish(loaded(true));
      await t.closeToast();
      // No resume signal came in between, so the toast can appear only if the blocked attempt did
      // not use up this phase's turn.
      t.bus.publish(loaded(true));
      expect(t.shown()?.[0]).toBe(DiscountToast);
    });

    it("allows the discount toast for a reduced product when the overlay is allowed", () => {
      const t = setUp();
      t.config.activeDiscount.value = discount;
      // The same reduction as in the hero case above, but with the overlay allowed; that one
      // argument turns the result, even though a hero is on offer too.
      t.bus.publish(loaded(true, true, true));
      expect(t.shown()?.[0]).toBe(DiscountToast);
    });
  });

  describe("brand page", () => {
    it("shows the discount banner on a direct entry with the campaign overlay; it stays", async () => {
      const t = setUp();
      t.config.activeDiscount.value = discount;
      t.bus.publish(new BrandLoaded(true, true));
      expect(t.shown()?.[0]).toBe(DiscountBanner);
      expect([t.current()?.durationMs, t.current()?.hideOnScroll]).toEqual([undefined, false]);
      // Far beyond the 7 seconds of the timed toasts, which shows that this banner has no limit of
      // its own.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(t.current()).not.toBe(undefined);
    });

    it("shows the hero banner for 7 seconds on a direct entry without the overlay", async () => {
      const t = setUp();
      t.bus.publish(new BrandLoaded(true, false));
      await vi.advanceTimersByTimeAsync(0);
      expect(t.shown()).toEqual([HeroNotificationBanner, HeroNotificationTile]);
      // The same banner and tile as after a route change, but here it has a time limit and goes on
      // scroll.
      expect([t.current()?.durationMs, t.current()?.hideOnScroll]).toEqual([7000, true]);
    });

    it("shows nothing when opened inside the app", async () => {
      const t = setUp();
      // A discount and a hero are both available, so the missing direct entry is what keeps the
      // screen empty.
      t.config.activeDiscount.value = discount;
      t.bus.publish(new BrandLoaded(false, true));
      await vi.advanceTimersByTimeAsync(0);
      expect(t.current()).toBe(undefined);
    });
  });

  describe("offline snackbar", () => {
    const status = (t: ReturnType<typeof setUp>, s: NetworkStatus) =>
      t.bus.publish(new NetworkStatusChanged(s));

    // The minute counts from the first snackbar. The connection returns and drops again at 10,000
    // ms without a new one; at 59,999 ms there is still one call, and at 60,000 ms, being offline,
    // the second comes.
    it("shows at once, then once more when the minute ends offline", async () => {
      const t = setUp();
      status(t, NetworkStatus.unavailable);
      expect(t.showSnackbar).toHaveBeenCalledOnce();
      const snackbar = t.showSnackbar.mock.calls[0][0] as unknown as {
        durationMs: number;
        content: ReactElement;
      };
      expect(snackbar.durationMs).toBe(10_000);
      expect(snackbar.content.props).toMatchObject({ headline: offline, showClose: true, actions: [] });
      await vi.advanceTimersByTimeAsync(10_000);
      status(t, NetworkStatus.ok);
      status(t, NetworkStatus.unavailable);
      await vi.advanceTimersByTimeAsync(49_999);
      expect(t.showSnackbar).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.showSnackbar).toHaveBeenCalledTimes(2);
    });

    it("goes as soon as the connection is back", () => {
      const t = setUp();
      const close = vi.fn();
      // A handle is returned here so that the bloc has something to close.
      t.showSnackbar.mockReturnValue({ close } as never);
      status(t, NetworkStatus.unavailable);
      expect(close).not.toHaveBeenCalled();
      status(t, NetworkStatus.ok);
      expect(close).toHaveBeenCalledOnce();
      status(t, NetworkStatus.ok);
      // The second `ok` must not close the same snackbar again, so the bloc may not act on its
      // handle twice.
      expect(close).toHaveBeenCalledOnce();
    });

    it("shows nothing more when the connection is back by the end of the minute", async () => {
      const t = setUp();
      status(t, NetworkStatus.unavailable);
      status(t, NetworkStatus.ok);
      status(t, NetworkStatus.unavailable);
      status(t, NetworkStatus.ok);
      // Two full minutes, so a repeat at the end of the first or of a second one would be caught.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(t.showSnackbar).toHaveBeenCalledOnce();
    });

    it.each([NetworkStatus.blocked, NetworkStatus.throttled, NetworkStatus.ok])(
      "shows nothing for %s",
      (s) => {
        const t = setUp();
        status(t, s);
        expect(t.showSnackbar).not.toHaveBeenCalled();
      },
    );
  });

  it("stops listening when disposed", async () => {
    const t = setUp();
    t.bloc.dispose();
    // With these defaults the route change would bring the hero banner, so an empty screen proves
    // that the listener is gone; the network event below does the same for the bus.
    await t.navigate("browse");
    t.bus.publish(new NetworkStatusChanged(NetworkStatus.unavailable));
    expect(t.current()).toBe(undefined);
    expect(t.showSnackbar).not.toHaveBeenCalled();
  });
});
