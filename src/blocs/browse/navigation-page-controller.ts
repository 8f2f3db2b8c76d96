import { report } from "../../core/report";
import type { AppPage } from "../../navigation/app-page";
import { parseLinkText } from "../../navigation/route-environment";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, type LazyEmitter, type Listenable, subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { safeOffset } from "../../toolkit/scroll/scroll-utils";
import type { ToastBuilder } from "../../toolkit/toast-controller";
import { MainTab } from "../../tracking/main-tab";
import { wait } from "../../utils/future";
import { SplashScreenVisibility } from "../app-lifecycle/splash-screen-visibility-bloc";
import {
  type BubbleToastContent,
  couponFlyout,
  type FlyoutNotificationItem,
  type FlyoutTexts,
  notificationFlyout,
  notificationFlyoutText,
} from "./flyout-choice";

/** How long the flyout waits, besides the coupon and notification loads, before it shows. */
export const flyoutDelayMs = 100;

/** The settings the flyout reads. */
export interface FlyoutConfig {
  readonly onboardComplete: ValueListenable<boolean>;
  readonly consentHandled: ValueListenable<boolean>;
  /** The ids of the notification-centre items the shopper has seen. */
  readonly lastSeenNotifications: { readonly value: readonly string[] };
}

/** What the flyout reads of the coupons bloc; it notifies when its state changes. */
export interface FlyoutCoupons extends Listenable {
  readonly hasNewCoupons: { readonly value: boolean };
  /** True once a load has ended. */
  readonly loaded: boolean;
  waitIdle(): Promise<void>;
}

/** What the flyout reads of the notification-centre bloc; it notifies when its state changes. */
export interface FlyoutNotificationCenter extends Listenable {
  readonly items: readonly FlyoutNotificationItem[];
  /** True once a load has ended. */
  readonly loaded: boolean;
  /** The item shown with the hero treatment, if any. */
  getHeroNotification(): unknown;
  waitIdle(): Promise<void>;
}

/** The router as the flyout sees it; it notifies on every change of tabs and pages. */
export interface FlyoutRouter extends Listenable {
  readonly currentConfiguration: AppPage;
  readonly currentTab: { readonly home: AppPage };
  tab(kind: MainTab): { readonly home: AppPage; readonly hasHome: boolean };
  handleLink(uri: URL, options?: { allowExternal?: boolean; isDirectEntry?: boolean }): Promise<void>;
}

/** A tab root page whose list can scroll; the flyout waits for it to be at the top. */
export interface ScrollableRootPage {
  readonly scrollController: ScrollController;
}

function rootScrollControllerOf(page: AppPage): ScrollController | null {
  const controller = (page as Partial<ScrollableRootPage>).scrollController;
  return controller ?? null;
}

export interface NavigationPageControllerDeps {
  readonly lifecycle: { readonly onResume: Listenable };
  readonly config: FlyoutConfig;
  /** Whether the opt-out disclaimer still has to be shown. */
  readonly consent: { readonly optOutDisclaimerPending: boolean };
  readonly coupons: FlyoutCoupons;
  readonly router: FlyoutRouter;
  readonly notificationService: { showToast(builder: ToastBuilder): Promise<void> };
  readonly notificationCenter: FlyoutNotificationCenter;
  readonly splash: ValueListenable<SplashScreenVisibility>;
  readonly toast: { canShowHeroNotification(): boolean };
  readonly texts: FlyoutTexts;
  /** The view hook: builds the speech-bubble toast of a flyout. */
  readonly bubbleToast: (content: BubbleToastContent) => ToastBuilder;
  /** Opens the coupon wallet; by default its link "/cw". */
  readonly openCouponWallet?: () => void;
  /** Opens the notification centre; by default its link "/notifications". */
  readonly openNotificationCenter?: () => void;
  /** The scroll controller of a tab's root page; by default its `scrollController`, when it has one. */
  readonly rootScrollController?: (page: AppPage) => ScrollController | null;
}

/**
 * Shows at most one flyout per stay of the app in the foreground on the browse or shop root page: a
 * speech-bubble toast pointing to new coupons or, without those, to the newest unseen notification of the
 * notification centre. It waits until nothing else needs the screen: the root page on top and scrolled to
 * its top, no splash, onboarding and consent done, coupons and notifications loaded, no opt-out disclaimer
 * pending, and no hero notification that could show instead.
 */
export class NavigationPageController extends Dispose {
  static readonly typeName = "NavigationPageController";

  readonly #deps: NavigationPageControllerDeps;
  readonly #rootScrollController: (page: AppPage) => ScrollController | null;
  readonly #mainPagesVisible: LazyEmitter<boolean>;
  readonly #canShow: LazyEmitter<boolean>;
  readonly #watchedScrolls = new Set<ScrollController>();
  #flyoutShown = false;

  constructor(deps: NavigationPageControllerDeps) {
    super();
    this.#deps = deps;
    this.#rootScrollController = deps.rootScrollController ?? rootScrollControllerOf;
    const { router, config } = deps;

    disposeBy(
      this,
      subscribe(deps.lifecycle.onResume, () => {
        this.#flyoutShown = false;
        this.#run();
      }),
    );

    this.#mainPagesVisible = disposeBy(
      this,
      Emitter.mapLazy([router], () => {
        const top = router.currentConfiguration;
        // A root page not made yet is not on top, and reading it would make it before its tab opens.
        return [MainTab.browse, MainTab.shop].some(
          (kind) => router.tab(kind).hasHome && top === router.tab(kind).home,
        );
      }),
    );
    this.#canShow = disposeBy(
      this,
      Emitter.mapLazy(
        [
          this.#mainPagesVisible,
          config.onboardComplete,
          config.consentHandled,
          deps.splash,
          deps.coupons,
          deps.notificationCenter,
        ],
        () => this.canShowFlyout(),
      ),
    );
    disposeBy(
      this,
      subscribe(this.#canShow, () => this.#run()),
    );
    // The root pages come into being with the router's first look at their tabs.
    this.#watchRootScrolls();
    disposeBy(
      this,
      subscribe(router, () => this.#watchRootScrolls()),
    );
    queueMicrotask(() => this.#run());
  }

  /** Whether a flyout has been shown since the app last came to the foreground. */
  get flyoutShown(): boolean {
    return this.#flyoutShown;
  }

  /** Whether a flyout may show now; the conditions are checked in order, the cheapest first. */
  canShowFlyout(): boolean {
    const { router, config, splash, coupons, notificationCenter, consent, toast } = this.#deps;
    if (!this.#mainPagesVisible.value) return false;
    const scroll = this.#rootScrollController(router.currentTab.home);
    if (scroll !== null && safeOffset(scroll) > 0) return false;
    if (splash.value !== SplashScreenVisibility.hidden) return false;
    if (!config.onboardComplete.value || !config.consentHandled.value || !coupons.loaded) return false;
    if (!notificationCenter.loaded || consent.optOutDisclaimerPending) return false;
    // A hero notification that can show takes precedence.
    return notificationCenter.getHeroNotification() == null || !toast.canShowHeroNotification();
  }

  /** The coupon flyout's toast while there are new coupons; null otherwise. */
  couponToastBuilder(): ToastBuilder | null {
    const { coupons, texts, bubbleToast } = this.#deps;
    if (!coupons.hasNewCoupons.value) return null;
    return bubbleToast(couponFlyout(texts, () => this.#openCouponWallet()));
  }

  /** The notification flyout's toast for the newest unseen notification with a text; null without one. */
  notificationCenterToastBuilder(): ToastBuilder | null {
    const { notificationCenter, config, texts, bubbleToast } = this.#deps;
    const text = notificationFlyoutText(notificationCenter.items, config.lastSeenNotifications.value, texts);
    if (text === null) return null;
    return bubbleToast(notificationFlyout(text, texts, () => this.#openNotificationCenter()));
  }

  #run(): void {
    if (this.disposed) return;
    this.#showFlyout().catch((error: unknown) =>
      report(error, error instanceof Error ? error.stack : undefined),
    );
  }

  async #showFlyout(): Promise<void> {
    if (this.#flyoutShown || !this.canShowFlyout()) return;
    const { coupons, notificationCenter, notificationService } = this.#deps;
    await Promise.all([coupons.waitIdle(), notificationCenter.waitIdle(), wait(flyoutDelayMs)]);
    // The state may have changed meanwhile, and another run may have shown its flyout.
    if (this.disposed || this.#flyoutShown || !this.canShowFlyout()) return;
    const builder = this.couponToastBuilder() ?? this.notificationCenterToastBuilder();
    if (builder === null) return;
    this.#flyoutShown = true;
    await notificationService.showToast(builder);
  }

  #watchRootScrolls(): void {
    const { router } = this.#deps;
    for (const kind of [MainTab.browse, MainTab.shop]) {
      const tab = router.tab(kind);
      if (!tab.hasHome) continue;
      const scroll = this.#rootScrollController(tab.home);
      if (scroll === null || this.#watchedScrolls.has(scroll)) continue;
      this.#watchedScrolls.add(scroll);
      // Only leaving or reaching the top changes what the flyout may do; other scroll frames do not count.
      let atTop = safeOffset(scroll) <= 0;
      disposeBy(
        this,
        subscribe(scroll, () => {
          const now = safeOffset(scroll) <= 0;
          if (now === atTop) return;
          atTop = now;
          this.#canShow.notifyListeners();
        }),
      );
    }
  }

  #openCouponWallet(): void {
    if (this.#deps.openCouponWallet) this.#deps.openCouponWallet();
    else this.#openLink("/cw");
  }

  #openNotificationCenter(): void {
    if (this.#deps.openNotificationCenter) this.#deps.openNotificationCenter();
    else this.#openLink("/notifications");
  }

  #openLink(link: string): void {
    const uri = parseLinkText(link);
    if (uri === null) return;
    this.#deps.router.handleLink(uri, { allowExternal: false }).catch((error: unknown) => {
      report(error, error instanceof Error ? error.stack : undefined);
    });
  }
}
