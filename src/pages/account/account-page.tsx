/**
 * The account tab's home: the personalised logo, the sign-in invitation for guests, the account tiles in an
 * order that follows the session, and the footer. Its view loads with the first visit of the tab.
 */
import { lazy, type ReactNode, Suspense } from "react";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { disposeBy } from "../../stated/dispose";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../tracking/main-tab";
import { TrackingPageContext } from "../../tracking/tracking-page-context";

const AccountPageView = lazy(() => import("./account-page-view"));

export class AccountPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "AccountPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker = new TrackingPageContext({ pageType: MainTab.account.rootPageType });

  constructor() {
    super();
    this.link = "/account";
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  /** Every account page counts as the same page. */
  equals(other: unknown): boolean {
    return other instanceof AccountPage;
  }

  build(): ReactNode {
    return (
      <Suspense fallback={null}>
        <AccountPageView scrollController={this.scrollController} />
      </Suspense>
    );
  }
}
