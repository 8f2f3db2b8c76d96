/**
 * The development page of the product-stream filter sheet (`?gallery=stream-filters`, `&category=` picks
 * the catalogue category, 20201 by default): the whole app on the backend that served it, with a browse tab
 * that lists the category's catalogue products and a filter button that opens the sheet. Under the title it
 * counts the stream's loads and the hand-overs, and lists the filter events the sheet tracked.
 */
import { type ReactNode, useMemo, useState } from "react";
import type { TabHomes } from "../../blocs/history/history";
import { NarvFilters } from "../../core/catalogue/narv-filters";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import { equals } from "../../core/equals";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { NarvClient } from "../../narv/narv-client";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import type { StreamFilterVariables } from "../../pages/product-stream-filters/stream-filter-models";
import { disposeBy } from "../../stated/dispose";
import { appStore } from "../../stated/store/app-store";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { ignore } from "../../utils/future";
import { FloatingFilterActionButton } from "../../widgets/filter-buttons/floating-filter-action-button";
import { ProductStream } from "../../widgets/product-stream/product-stream";
import {
  type ProductStreamData,
  productStreamDataOf,
} from "../../widgets/product-stream/product-stream-bloc";
import {
  ProductStreamSectionConfig,
  ProductTileOptions,
} from "../../widgets/product-stream/product-stream-models";
import { App } from "../app";
import { AppView } from "../root-view";
import { tabHomes } from "../tab-homes";
import styles from "./stream-filters-demo.module.css";

/**
 * The module may be evaluated where there is no location global, such as outside a browser. Empty
 * parameters then lead to the default category instead of a ReferenceError.
 */
const query = typeof location === "undefined" ? new URLSearchParams() : new URLSearchParams(location.search);
/**
 * Accepts one to nine digits only, which keeps the number an exact integer of at most 999999999.
 * "20202" is taken as it is; a missing value, "-5", "abc" or a ten-digit number falls back to
 * 20201. It is worked out once when the module loads, so tracker, stream and sheet agree on the
 * category.
 */
const categoryId = /^\d{1,9}$/.test(query.get("category") ?? "") ? Number(query.get("category")) : 20201;
const newestFirst = new NarvStandardSortOptions(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending);
const tileOptions = new ProductTileOptions({ showColorBubbles: true });

class StreamFiltersDemoHome extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "StreamFiltersDemoHome";

  /**
   * Owned by the page and not by the component, so the page can expose it through AppPageScroll
   * while StreamFiltersDemo attaches it to the scrolling element.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.story, pageId: categoryId });

  constructor() {
    super();
    this.link = "/";
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  /**
   * The work sits in a component because hooks cannot be called from this class method. The page
   * passes itself along to give the component its scroll controller and tracker.
   */
  build(): ReactNode {
    return <StreamFiltersDemo page={this} />;
  }
}

/**
 * Turns an event into one line of the on-page log. For a TrackingFilter, null parts are dropped
 * before joining, so an action "open" with a null label and group reads "open" with no trailing
 * spaces. Other events fall back to their string form.
 */
function describe(event: TrackEvent): string {
  return event instanceof TrackingFilter
    ? [event.action, event.label, event.attributeGroup].filter((part) => part !== null).join(" ")
    : String(event);
}

/**
 * Closes the loop between sheet and stream: the sheet starts from the current variables, hands new
 * ones back, and those produce the section config that ProductStream receives.
 */
function StreamFiltersDemo({ page }: { page: StreamFiltersDemoHome }) {
  // Filters and sort order share one state object so that they change in a single update; the
  // stream never gets a config with new filters and the old order.
  const [variables, setVariables] = useState<{
    filters: NarvFilters;
    sortOptions: typeof newestFirst | StreamFilterVariables["sortOptions"];
  }>({ filters: NarvFilters.empty, sortOptions: newestFirst });
  const [loads, setLoads] = useState(0);
  const [handOvers, setHandOvers] = useState(0);
  const [events, setEvents] = useState<readonly string[]>([]);
  // The empty dependency list keeps one data object for the life of the component, so a new count
  // or log entry does not hand ProductStream another source. It needs no dependencies because
  // React keeps setLoads stable.
  const data = useMemo<ProductStreamData>(
    () => ({
      async tileQuery(id, pageNumber, perPage, filters, sortOptions) {
        // Only page 1 counts as a load, so fetching pages 2 and 3 of the same list leaves the
        // number alone. The count rises before the client is resolved, so a query that fails later
        // is counted too.
        if (pageNumber === 1) setLoads((n) => n + 1);
        const client = await appStore().resolve(NarvClient);
        return productStreamDataOf(client).tileQuery(id, pageNumber, perPage, filters, sortOptions);
      },
    }),
    [],
  );
  // Follows the identity of variables: the config list is rebuilt when a hand-over stores a new
  // object, and stays the same array when only a counter or the event log changes.
  const sectionConfigs = useMemo(
    () => [new ProductStreamSectionConfig(categoryId, variables.filters, variables.sortOptions)],
    [variables],
  );
  // The sheet's modules are fetched on the first press and not with the page; later presses reuse
  // the loaded modules.
  const openSheet = () =>
    ignore(
      import("../../pages/product-stream-filters/product-stream-filter-sheet").then(
        async ({ ProductStreamFilterSheet, appProductStreamFilterServices }) => {
          // These are the classes themselves, needed for new. The StreamFilterVariables imported
          // at the top is a type only and is shadowed inside this callback.
          const { StreamFilterCategoryId, StreamFilterConfig, StreamFilterVariables } = await import(
            "../../pages/product-stream-filters/stream-filter-models"
          );
          const services = appProductStreamFilterServices(page.pageTracker);
          const tracking = services.tracking;
          const sheet = new ProductStreamFilterSheet(
            new StreamFilterCategoryId(categoryId),
            new StreamFilterConfig(),
            new StreamFilterVariables(variables.filters, variables.sortOptions, 2),
            (next) => {
              // Counts each hand-over, including one that changes nothing, so this number can rise
              // while the load count stays put.
              setHandOvers((n) => n + 1);
              // Compares by content against the latest state and returns the same object when
              // nothing differs. React then keeps the state, sectionConfigs is not rebuilt, and
              // the stream keeps its config. Handing over identical filters twice adds 2 to the
              // hand-overs but replaces the variables at most once.
              setVariables((current) =>
                equals(current.filters, next.filters) && equals(current.sortOptions, next.sortOptions)
                  ? current
                  : { filters: next.filters, sortOptions: next.sortOptions },
              );
            },
            page.pageTracker,
            () => ({
              ...services,
              tracking: {
                // Stands in front of the app's own tracking: the spread above copies the other
                // services, and this later key replaces tracking alone. Moving the spread below it
                // would undo the wrapper.
                track(event, options) {
                  // The event is logged before it is passed on, so it appears in the list even
                  // when services carries no tracking.
                  setEvents((list) => [...list, describe(event)]);
                  tracking?.track(event, options);
                },
              },
            }),
          );
          // Awaiting the push keeps the outer promise open until the sheet's own promise settles,
          // so a rejection from it also reaches ignore.
          await sheet.push();
        },
      ),
    );
  return (
    <div className={styles.layout} data-testid="stream-filters-demo">
      <header className={styles.header}>
        <h1 className={styles.title}>Product stream filters</h1>
        <p className={styles.status}>
          <span data-testid="stream-loads">Stream loads: {loads}</span>
          {" · "}
          <span data-testid="hand-overs">Hand-overs: {handOvers}</span>
        </p>
        <ul className={styles.events} data-testid="filter-events" aria-label="Tracked filter events">
          {events.map((event, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows.
            <li key={index}>{event}</li>
          ))}
        </ul>
      </header>
      <div ref={page.scrollController.ref()} className={styles.scroll}>
        <ProductStream
          data={data}
          sectionConfigs={sectionConfigs}
          emptySectionBuilder={() => <p className={styles.empty}>No products match these filters</p>}
          tileOptions={tileOptions}
        />
      </div>
      <div className={styles.fab}>
        <FloatingFilterActionButton filters={variables.filters} onPressed={openSheet} />
      </div>
    </div>
  );
}

export default function StreamFiltersDemoPage() {
  const homes: TabHomes = { ...tabHomes, browse: () => new StreamFiltersDemoHome() };
  return <AppView appFactory={() => App.production({ homes })} />;
}
