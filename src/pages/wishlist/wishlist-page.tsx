/**
 * The wishlist tab's home page. The page itself is small and comes with the first load; its view (tabs,
 * grid, tiles, sort sheet) is a chunk of its own, fetched once the app is idle or when the page first
 * shows, whichever comes first. Everything the page shows is the state of the app-wide `WishlistBloc`.
 */
import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { History } from "../../blocs/history/history";
import { reportException } from "../../core/report";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { disposeBy } from "../../stated/dispose";
import { subscribe, ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../tracking/main-tab";
import { whenIdle } from "../../utils/when-idle";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";

const loadView = () => import("./wishlist-page-view");

const LazyWishlistPageView = lazy(() => loadView().then((m) => ({ default: m.WishlistPageView })));

/** Fetches the view's code once the app has been idle for a moment, so the first tap on the tab is quick. */
export function prefetchWishlistPageView(): void {
  whenIdle(() => void loadView().catch(() => {}), 2000);
}

export class WishlistPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "WishlistPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker = new TrackingPageContext({ pageType: MainTab.wishlist.rootPageType });
  /** True while this page is the router's current page. */
  readonly visible = disposeBy(this, new ValueEmitter(false));
  /** True once the page has been seen, until the active discount changes: the tab icon's bubble is off. */
  readonly hideBubble = disposeBy(this, new ValueEmitter(false));
  /** The app's wishlist, once the store has it. */
  readonly bloc = new ValueEmitter<WishlistBloc | null>(null);
  #starting: Promise<void> | null = null;

  constructor() {
    super();
    this.link = "/wishlist";
    this.addDispose(() => this.bloc.dispose());
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  /** Every wishlist page counts as the same page. */
  equals(other: unknown): boolean {
    return other instanceof WishlistPage;
  }

  /** Finds the wishlist and follows the router for `visible` and the discount for `hideBubble`, once. */
  start(): Promise<void> {
    this.#starting ??= (async () => {
      const store = appStore();
      const [history, discounts, bloc] = await Promise.all([
        store.resolve(History),
        store.resolve(DiscountsBloc),
        store.resolve(WishlistBloc),
      ]);
      if (this.disposed) return;
      const update = () => {
        this.visible.value = history.currentConfiguration === this;
        if (this.visible.value) this.hideBubble.value = true;
      };
      update();
      this.addDispose(subscribe(history, update));
      let active = discounts.value.activeDiscount;
      this.addDispose(
        subscribe(discounts, () => {
          if (discounts.value.activeDiscount === active) return;
          active = discounts.value.activeDiscount;
          this.hideBubble.value = false;
        }),
      );
      this.bloc.value = bloc;
    })().catch((error: unknown) => reportException(error));
    return this.#starting;
  }

  build(): ReactNode {
    return <WishlistPageRoot page={this} />;
  }
}

function WishlistPageRoot({ page }: { page: WishlistPage }) {
  const bloc = useValue(page.bloc);
  useEffect(() => {
    void page.start();
  }, [page]);
  const fallback = <WishlistPageFallback />;
  if (!bloc) return fallback;
  return (
    <Suspense fallback={fallback}>
      <LazyWishlistPageView page={page} bloc={bloc} />
    </Suspense>
  );
}

/** What shows until the view's code and the wishlist are there: the app bar on white. */
function WishlistPageFallback() {
  const t = useTranslations();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <VdAppBar title={t.text("wishlistTitle")} automaticallyImplyLeading={false} />
    </div>
  );
}
