/**
 * The development page of the basket road (`?gallery=basket&products=1,2`): the whole app on the backend
 * that served it, with the browse tab's root page replaced by a list of the given products, each with the
 * add-to-basket button and icon. Adding goes through the app's own basket, size selection, challenge and
 * confirmation, and the tab bar shows the basket's count, so browser tests can follow an add end to end.
 */
import type { ReactNode } from "react";
import type { TabHomes } from "../../../blocs/history/history";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import type { AppPageScroll } from "../../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppPageView } from "../../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../../navigation/page-route-template";
import { disposeBy } from "../../../stated/dispose";
import { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../../tracking/main-tab";
import { Trackers } from "../../../tracking/trackers";
import { ignore } from "../../../utils/future";
import { AddToBasket } from "../../../widgets/add-to-basket/add-to-basket";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { App } from "../../app";
import { AppView } from "../../root-view";
import { tabHomes } from "../../tab-homes";
import styles from "./basket-demo.module.css";

/** The product ids the address names (`products=1,2`), in order, without duplicates or junk. */
export function requestedProductIds(search: string): readonly bigint[] {
  const text = new URLSearchParams(search).get("products") ?? "";
  const ids = new Set<bigint>();
  for (const part of text.split(",")) {
    const trimmed = part.trim();
    if (/^\d{1,18}$/.test(trimmed) && BigInt(trimmed) > 0n) ids.add(BigInt(trimmed));
  }
  return [...ids];
}

/** The coupon the address names for every add (`coupon=demo-10`), or null for none or junk. */
export function requestedCoupon(search: string): string | null {
  const coupon = new URLSearchParams(search).get("coupon") ?? "";
  return /^[\w-]{1,40}$/.test(coupon) ? coupon : null;
}

const trackers = new Trackers({});

class BasketDemoHome extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "BasketDemoHome";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker = new TrackingPageContext({ pageType: MainTab.browse.rootPageType });

  constructor(
    readonly productIds: readonly bigint[],
    readonly coupon: string | null,
  ) {
    super();
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  build(): ReactNode {
    return <BasketDemoView page={this} />;
  }
}

function BasketDemoView({ page }: { page: BasketDemoHome }) {
  return (
    <div className={styles.layout}>
      <header className={styles.bar}>
        <h1 className={styles.title}>Basket road</h1>
      </header>
      <div ref={page.scrollController.ref()} className={styles.scroll}>
        {page.productIds.length === 0 ? (
          <p className={styles.notice}>
            Name the products to add in the address: ?gallery=basket&amp;products=1,2
          </p>
        ) : (
          <ul className={styles.products}>
            {page.productIds.map((id) => (
              <li key={String(id)} className={styles.product} aria-label={`Product ${id}`}>
                <span className={styles.name}>Product {String(id)}</span>
                <AddToBasket.iconButton productId={id} trackers={trackers} />
                <AddToBasket
                  productId={id}
                  trackers={trackers}
                  couponPromotionId={page.coupon}
                  showRecommendationsOnSuccess
                  builder={(onAdd, busy) => (
                    <VdButton.text text="Add to basket" loading={busy} onPressed={() => ignore(onAdd())} />
                  )}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

export default function BasketDemoPage() {
  const productIds = requestedProductIds(window.location.search);
  const coupon = requestedCoupon(window.location.search);
  const homes: TabHomes = { ...tabHomes, browse: () => new BasketDemoHome(productIds, coupon) };
  // No incoming link: the address names this page, not a page of the app.
  return <AppView appFactory={() => App.production({ homes })} />;
}
