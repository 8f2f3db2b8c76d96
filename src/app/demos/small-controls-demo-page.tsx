/**
 * The development page of the small controls whose hosts are not built yet (`?gallery=small-controls`): the
 * whole app with a browse tab that shows the add-to-calendar button of an event tomorrow at 20:00 and the
 * app rating.
 */
import type { ReactNode } from "react";
import type { TabHomes } from "../../blocs/history/history";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { NotificationService } from "../../globals/notifications/notification-service";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { AppRatingSwitcher } from "../../pages/app-rating/app-rating";
import { appStore } from "../../stated/store/app-store";
import { AddToCalendarButton } from "../../widgets/calendar/add-to-calendar-button";
import { App } from "../app";
import { appRatingServices } from "../app-rating-wiring";
import { AppView } from "../root-view";
import { tabHomes } from "../tab-homes";
import styles from "./size-charts-demo.module.css";

function tomorrowAtEight(): Date {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  date.setHours(20, 0, 0, 0);
  return date;
}

class SmallControlsDemoHome extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "SmallControlsDemoHome";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.unknown });

  constructor() {
    super();
    this.link = "/";
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  #ratingServices: ReturnType<typeof appRatingServices> | undefined;

  ratingServices(): ReturnType<typeof appRatingServices> {
    const store = appStore();
    this.#ratingServices ??= appRatingServices(store, store.get(ConfigKey), store.get(NotificationService));
    return this.#ratingServices;
  }

  build(): ReactNode {
    return (
      <main className={styles.page} data-testid="small-controls-demo">
        <h1 className={styles.title}>Small controls</h1>
        <h2 className={styles.title}>Live show tomorrow at 20:00</h2>
        <AddToCalendarButton title="Vendaro live show" startsAt={tomorrowAtEight()} />
        <AppRatingSwitcher services={this.ratingServices()} />
      </main>
    );
  }
}

export default function SmallControlsDemoPage() {
  const homes: TabHomes = { ...tabHomes, browse: () => new SmallControlsDemoHome() };
  return <AppView appFactory={() => App.production({ homes })} />;
}
