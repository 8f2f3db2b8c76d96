/*
 * Draws a simple root page for a main tab, with the tab's name and a list of links into the app.
 * The page holds the tab, its link and a tracking context built from the tab's root page type, and
 * `build` passes the page to the view function. The view asks `sampleLinks` for the entries of
 * that tab and renders them as real anchors. A plain click on one goes through `openLink`, which
 * pushes the link inside the app instead of letting the browser load it.
 */
import type { MouseEvent, ReactNode } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { disposeBy } from "../../stated/dispose";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { MainTab } from "../../tracking/main-tab";
import styles from "./placeholder.module.css";

/** A link the placeholder of a tab offers, to reach the pages of the route table. */
export interface SampleLink {
  readonly label: string;
  readonly link: string;
}

/**
 * The key type makes this table complete: a name added to `MainTab` does not compile until it has
 * a label here.
 */
const tabNames: Readonly<Record<MainTab["name"], string>> = {
  browse: "Browse",
  shop: "Shop",
  wishlist: "Wishlist",
  basket: "Basket",
  account: "Account",
};

/** The sample links of each tab's placeholder. */
export function sampleLinks(tab: MainTab): readonly SampleLink[] {
  // The links of one tab must differ from each other, because the view uses them as React keys.
  // Account is handled by the default branch, so a new tab name would get the account links
  // without a compile error.
  switch (tab.name) {
    case "browse":
      // Thirty entries, with i from 0 to 29: the first is "Sample product 1" at
      // /p/sample-product-1001, the last "Sample product 30" at /p/sample-product-1030.
      return Array.from({ length: 30 }, (_, i) => ({
        label: `Sample product ${i + 1}`,
        link: `/p/sample-product-${1001 + i}`,
      }));
    case "shop":
      return [
        { label: "Women", link: "/women" },
        { label: "Men's sale", link: "/men/sale" },
        { label: "Search", link: "/search" },
        { label: "Streetwear", link: "/hub/streetwear" },
      ];
    case "wishlist":
      return [{ label: "Sorted by price", link: "/wishlist?sort=lowest_price" }];
    case "basket":
      return [{ label: "Coupons", link: "/cw" }];
    default:
      return [
        { label: "Orders", link: "/orders" },
        { label: "Notifications", link: "/notifications" },
      ];
  }
}

/**
 * The root page of a main tab while the tab's own page is not built yet: it names the tab and offers a few
 * links into the app.
 */
export class PlaceholderTabPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "PlaceholderTabPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;

  constructor(
    readonly tab: MainTab,
    link: string,
  ) {
    super();
    this.link = link;
    this.pageTracker = new TrackingPageContext({ pageType: tab.rootPageType });
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  get tabName(): string {
    return tabNames[this.tab.name];
  }

  build(): ReactNode {
    return <PlaceholderTabView page={this} />;
  }
}

function openLink(event: MouseEvent<HTMLAnchorElement>, link: string): void {
  // Clicks already handled, clicks of another button and clicks with Meta, Ctrl or Shift held
  // return before the default is prevented, so the browser treats them as on any anchor, such as
  // opening a new tab.
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
    return;
  // Without this the browser would also follow the href and load a new document, in addition to
  // the push below.
  event.preventDefault();
  void pushLink(link);
}

function PlaceholderTabView({ page }: { page: PlaceholderTabPage }) {
  return (
    <div className={styles.layout} data-testid={`tab-home-${page.tab.name}`}>
      <header className={styles.bar}>
        <h1 className={styles.tabTitle}>{page.tabName}</h1>
      </header>
      <div ref={page.scrollController.ref()} className={styles.scroll} data-testid="tab-home-scroll">
        <p className={styles.notice}>
          The {page.tabName.toLowerCase()} tab is not available in this version of the app yet.
        </p>
        <ul className={styles.links}>
          {sampleLinks(page.tab).map(({ label, link }) => (
            <li key={link}>
              <a className={styles.link} href={link} onClick={(event) => openLink(event, link)}>
                {label}
              </a>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
