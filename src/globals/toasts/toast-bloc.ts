import { createElement } from "react";
import { ProductLoaded } from "../../bus/app-events";
import type { Bus } from "../../bus/bus";
import { NetworkStatusChanged } from "../../bus/network-status-changed";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { NetworkStatus } from "../../core/enums/network-status";
import { TargetGroup } from "../../core/locale/target-group";
import type { CampaignBanner } from "../../orlena/models/campaign";
import { Discount } from "../../orlena/services/discounts";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import type { ToastBuilder } from "../../toolkit/toast-controller";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import { Mutex } from "../../utils/mutex";
import { Throttler } from "../../utils/throttler";
import {
  isAppUpdateNotification,
  type NotificationCenterItem,
} from "../notification-centre/notification-center-item";
import { type NotificationService, wrapIntoSnackBar } from "../notifications/notification-service";
import { SnackbarType } from "../notifications/snackbar-type";
import { SimpleSnackbar } from "../notifications/snackbars/simple-snackbar";
import { BrandLoaded } from "./page-loaded-events";
import { heroBannerPageTypes } from "./toast-clearance";
import {
  DiscountBanner,
  DiscountToast,
  HeroNotificationBanner,
  HeroNotificationTile,
  HeroNotificationToast,
  RestrictedConsentNotificationTile,
} from "./toast-views";

export { heroBannerPageTypes };

/** How long an app-update hero notification stays away after it was shown. */
export const appUpdateHeroPauseMs = 7 * 24 * 60 * 60 * 1000;
/** How long after onboarding or a notification-centre change the hero banner is offered. */
export const heroBannerDelayMs = 1000;
/** How long the timed page toasts stay. */
export const pageToastMs = 7000;
/** How long the offline snackbar stays. */
export const offlineSnackbarMs = 10_000;
/** Network status changes are handled at most once a minute (the last one of the minute wins). */
export const networkThrottleMs = 60_000;

/** What the bloc needs of the consent state. */
export interface ToastConsent {
  /** The shopper restricted consent and the notice about it is still to be shown. */
  readonly restrictedConsentNotice: boolean;
  /** Clears the notice flag once the shopper has seen the notice. */
  restrictedConsentNotificationShown(): void;
}

/** What the bloc needs of the notification centre; the app's `NotificationCenterBloc` is one. */
export interface ToastNotificationCenter extends Listenable {
  /** True once the first load has ended. */
  readonly loaded: boolean;
  getHeroNotification(): NotificationCenterItem | null;
  waitIdle(): Promise<void>;
}

export interface ToastBlocDeps {
  /** The app lifecycle's signal of a resume that follows a pause. */
  readonly resumed: Listenable;
  readonly bus: Bus;
  readonly config: {
    readonly onboardComplete: Listenable & { readonly value: boolean };
    readonly appUpdateToastLastShownAt: { value: Date | null };
    /** When a hero notification last showed, kept across page loads. */
    readonly heroNotificationLastShownAt: { value: Date | null };
    readonly activeDiscount: { readonly value: unknown };
    readonly targetGroup: { readonly value: TargetGroup };
  };
  readonly consent: ToastConsent;
  readonly history: {
    readonly location: Listenable;
    readonly currentPageTracker: { readonly value: PageTracker | null };
  };
  readonly notifications: Pick<NotificationService, "showToast" | "showSnackbar" | "currentToast">;
  readonly notificationCenter: ToastNotificationCenter;
  readonly texts: { readonly globalErrorsNoInternetSnackBar: string };
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Decides when the app puts a toast over the page on its own: the notification centre's hero notification
 * (at most one a day, an app update at most once a week), the notice that consent is restricted, the
 * discount campaign's toast and banner on product and brand pages opened from outside the app, and the
 * offline snackbar. It shows nothing while the toast mutex is held (the apply-coupon view holds it) and
 * nothing while another toast is on screen.
 */
export class ToastBloc extends Dispose {
  static readonly typeName = "ToastBloc";

  /** While anyone holds it, no hero notification shows. This bloc only reads whether it is locked. */
  readonly toastMutex = new Mutex();

  #productDiscountShown = false;
  #currentHero: NotificationCenterItem | null = null;
  readonly #networkThrottle = new Throttler(networkThrottleMs);
  readonly #timers = new Set<Chrono>();

  constructor(private readonly deps: ToastBlocDeps) {
    super();
    const { bus, config, history, notificationCenter } = deps;
    this.addDispose(
      subscribe(deps.resumed, () => {
        this.#productDiscountShown = false;
      }),
    );
    const brandLoaded = bus.on(BrandLoaded, (event) => ignore(this.#brandPageCheck(event)));
    const productLoaded = bus.on(ProductLoaded, (event) => ignore(this.#productPageCheck(event)));
    const network = bus.on(NetworkStatusChanged, (event) => {
      // Back online: the offline snackbar has nothing more to say.
      if (event.status !== NetworkStatus.unavailable) this.#closeOfflineSnackbar();
      this.#networkThrottle.run(() => this.#networkCheck(event.status));
    });
    this.addDispose(() => {
      brandLoaded.dispose();
      productLoaded.dispose();
      network.dispose();
      this.#networkThrottle.dispose();
      for (const timer of this.#timers) timer.cancel();
      this.#timers.clear();
    });
    // The router moves its page tracker after it announces the new location: decide once both are set.
    this.addDispose(subscribe(history.location, () => queueMicrotask(() => this.#routeCheck())));
    const later = () => this.#later(heroBannerDelayMs, () => this.#showHeroBanner());
    this.addDispose(subscribe(config.onboardComplete, later));
    this.addDispose(subscribe(notificationCenter, later));
    // Made after the centre had loaded (it is made once the first screen is drawn), the bloc offers the
    // banner for the state it finds, as for a change.
    later();
  }

  /** The hero notification last shown by the banner or a page toast; null for the consent notice. */
  get currentHeroNotification(): NotificationCenterItem | null {
    return this.#currentHero;
  }

  /** Whether a hero notification may show now: not while the mutex is held, and at most one a day. */
  canShowHeroNotification(): boolean {
    const { notificationCenter, config } = this.deps;
    if (this.toastMutex.locked) return false;
    if (!notificationCenter.loaded) return false;
    const now = clock.now();
    const hero = notificationCenter.getHeroNotification();
    if (hero && isAppUpdateNotification(hero)) {
      const shownAt = config.appUpdateToastLastShownAt.value;
      if (shownAt && shownAt.getTime() > now.getTime() - appUpdateHeroPauseMs) return false;
    }
    const last = config.heroNotificationLastShownAt.value;
    return last === null || !sameLocalDay(last, now);
  }

  /**
   * Counts the current hero notification as seen now (an app update also in the stored time). Link
   * handlers call it before they open their page; without a current hero notification it does nothing.
   */
  markNotificationsAsSeen(): void {
    const hero = this.#currentHero;
    if (!hero) return;
    const now = clock.now();
    if (isAppUpdateNotification(hero)) this.deps.config.appUpdateToastLastShownAt.value = now;
    // Stored, not only held: a browser's page load starts the app anew, and the day's hero notification,
    // shown or closed, is not to come back with every load.
    this.deps.config.heroNotificationLastShownAt.value = now;
  }

  /** The discount campaign's toast on a product page: 7 seconds, gone on scroll. */
  showADPDiscountToast(discount: Discount): Promise<void> {
    const banner = this.#bannerOf(discount);
    return this.deps.notifications.showToast(
      (controller) => createElement(DiscountToast, { controller, discount, banner }),
      { durationMs: pageToastMs, hideOnScroll: true },
    );
  }

  #later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = Chrono.timer(ms, () => {
      this.#timers.delete(timer);
      if (!this.disposed) run();
    });
    this.#timers.add(timer);
  }

  #bannerOf(discount: Discount): CampaignBanner | null {
    const male = this.deps.config.targetGroup.value === TargetGroup.male;
    return (
      (male ? discount.maleBanner : discount.femaleBanner) ?? discount.femaleBanner ?? discount.maleBanner
    );
  }

  #activeDiscount(): Discount | null {
    const discount = this.deps.config.activeDiscount.value;
    return discount instanceof Discount ? discount : null;
  }

  #pageType(): string | undefined {
    return this.deps.history.currentPageTracker.value?.pageType.name;
  }

  /** A toast is on screen: a new one would be dropped, so nothing is decided or counted. */
  #toastShown(): boolean {
    return this.deps.notifications.currentToast.value !== undefined;
  }

  #routeCheck(): void {
    if (this.disposed) return;
    const type = this.#pageType();
    // Product and brand pages decide on their own loaded events.
    if (type === "brand" || type === "adp") return;
    this.#showHeroBanner();
  }

  #showHeroBanner(): void {
    const { config, consent, notificationCenter, notifications } = this.deps;
    if (this.disposed || this.#toastShown()) return;
    if (!this.canShowHeroNotification() || !config.onboardComplete.value) return;
    const type = this.#pageType();
    if (type === undefined || !heroBannerPageTypes.has(type)) return;
    let item: NotificationCenterItem | null = null;
    let builder: ToastBuilder;
    if (consent.restrictedConsentNotice) {
      builder = (controller) =>
        createElement(HeroNotificationBanner, {
          controller,
          child: () =>
            createElement(RestrictedConsentNotificationTile, {
              onTap: () => {
                consent.restrictedConsentNotificationShown();
                void controller.stop();
              },
            }),
        });
    } else {
      const hero = notificationCenter.getHeroNotification();
      if (!hero) return;
      item = hero;
      builder = this.#heroBanner(hero);
    }
    this.#currentHero = item;
    this.markNotificationsAsSeen();
    ignore(notifications.showToast(builder, { durationMs: null, hideOnScroll: false }));
  }

  #heroBanner(item: NotificationCenterItem): ToastBuilder {
    return (controller) =>
      createElement(HeroNotificationBanner, {
        controller,
        child: () => createElement(HeroNotificationTile, { item, onClose: () => void controller.stop() }),
      });
  }

  /** Waits for the notification centre, then offers its hero notification; null when none may show. */
  async #heroAfterIdle(): Promise<NotificationCenterItem | null> {
    const center = this.deps.notificationCenter;
    await center.waitIdle();
    if (this.disposed || this.#toastShown()) return null;
    const hero = center.getHeroNotification();
    if (!hero || !this.canShowHeroNotification()) return null;
    this.#currentHero = hero;
    this.markNotificationsAsSeen();
    return hero;
  }

  async #productPageCheck(event: ProductLoaded): Promise<void> {
    const discount = this.#activeDiscount();
    if (
      event.directEntry &&
      discount &&
      !this.#productDiscountShown &&
      (event.canShowCampaignOverlay || event.campaignReduction === null) &&
      !this.#toastShown()
    ) {
      this.#productDiscountShown = true;
      await this.showADPDiscountToast(discount);
      return;
    }
    const hero = await this.#heroAfterIdle();
    if (!hero) return;
    await this.deps.notifications.showToast(
      (controller) => createElement(HeroNotificationToast, { controller, item: hero }),
      { durationMs: pageToastMs, hideOnScroll: true },
    );
  }

  async #brandPageCheck(event: BrandLoaded): Promise<void> {
    const discount = this.#activeDiscount();
    if (event.campaignOverlay && event.isDirectEntry && discount) {
      const banner = this.#bannerOf(discount);
      await this.deps.notifications.showToast(
        (controller) => createElement(DiscountBanner, { discount, controller, banner }),
        { durationMs: null, hideOnScroll: false },
      );
      return;
    }
    if (!event.isDirectEntry) return;
    const hero = await this.#heroAfterIdle();
    if (!hero) return;
    await this.deps.notifications.showToast(this.#heroBanner(hero), {
      durationMs: pageToastMs,
      hideOnScroll: true,
    });
  }

  #offlineSnackbar: { close(): void } | undefined;

  #closeOfflineSnackbar(): void {
    this.#offlineSnackbar?.close();
    this.#offlineSnackbar = undefined;
  }

  #networkCheck(status: NetworkStatus): void {
    if (this.disposed || status !== NetworkStatus.unavailable) return;
    this.#offlineSnackbar = this.deps.notifications.showSnackbar(
      wrapIntoSnackBar(
        createElement(SimpleSnackbar, {
          headline: this.deps.texts.globalErrorsNoInternetSnackBar,
          type: SnackbarType.warning,
          showClose: true,
          actions: [],
        }),
        { durationMs: offlineSnackbarMs },
      ),
    );
  }
}
