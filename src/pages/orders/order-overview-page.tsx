/**
 * The order overview: the signed-in customer's active orders, one card per package, then the finished ones
 * grouped by month; the next page loads when less than a screen of the list remains below.
 */
import { type ReactNode, useRef } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { OrdersService } from "../../grpc_services/orders-service";
import { useTranslations } from "../../localization/localization-context";
import { TranslationsKey } from "../../localization/translations";
import type { OrderDetail } from "../../models/order-detail";
import type { OrderPackage } from "../../models/order-package";
import type { OrderPackageItem } from "../../models/order-package-item";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type GroupedRow, groupedRows, groupList } from "../../slivers/grouped-list";
import { SliverList } from "../../slivers/sliver-list";
import { useScrollToEnd } from "../../slivers/use-scroll-to-end";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { VdIcon } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { MainTab } from "../../tracking/main-tab";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import {
  DeliveryWithEstimationRow,
  OrderStatusPill,
  PackageDeliveryState,
} from "../../widgets/orders/order-views";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { OrderDetailsPage } from "./order-details-page";
import {
  type OrderFinishedViewModel,
  OrderOverviewBloc,
  OrderOverviewEmptyState,
  OrderOverviewLoadedState,
  OrderOverviewNotAvailableState,
  type OrderOverviewServices,
} from "./order-overview-bloc";
import { CentredSpinner, LoadingError } from "./order-page-parts";
import styles from "./orders-page.module.css";

/**
 * Owns the bloc, while the widget below just draws the bloc's state. The loaded lists therefore
 * belong to the page and not to a component, and survive when the component is mounted again.
 */
export class OrderOverviewPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "OrderOverviewPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaOrdersOverview });
  #bloc: OrderOverviewBloc | null = null;

  /**
   * Takes a function instead of finished services, because their callbacks, such as the one for an
   * expired session, may need the page, which does not exist before this constructor runs.
   */
  constructor(
    readonly session: CustomerSession,
    private readonly services: (page: OrderOverviewPage) => OrderOverviewServices,
  ) {
    super();
    this.link = "/a/orders";
  }

  /** What the app's services read from the store as the page is built: the texts, and the orders it loads. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [TranslationsKey, OrdersService];
  }

  /**
   * The bloc is made on first access and kept. Creating it sends the first request, so merely
   * constructing the page loads nothing, and later builds get the same bloc instead of loading
   * again. `disposeBy` ties its end to the page's.
   */
  get bloc(): OrderOverviewBloc {
    this.#bloc ??= disposeBy(this, new OrderOverviewBloc(this.session, this.services(this)));
    return this.#bloc;
  }

  build(): ReactNode {
    return <OrderOverviewWidget page={this} />;
  }
}

/** The overview's services from the app's store. */
export function appOrderOverviewServices(onSessionExpired: () => void): OrderOverviewServices {
  const store = appStore();
  // This is a promise, started once and shared by all later calls. The texts below are read at
  // once, without waiting, so they have to be in the store by now.
  const orders = store.resolve(OrdersService);
  return {
    // The service is awaited inside the call, so a failure to resolve it rejects `getOrders`,
    // where the bloc catches it and shows its error state.
    getOrders: async (session, offset) => (await orders).getOrders(session, offset),
    translations: store.get(TranslationsKey),
    onSessionExpired,
  };
}

/**
 * Redraws on each new state of the bloc and swaps just the part below the app bar, so title and
 * back button stay during loading and errors.
 */
function OrderOverviewWidget({ page }: { page: OrderOverviewPage }) {
  const t = useTranslations();
  const bloc = page.bloc;
  const state = useValue(bloc);
  let body: ReactNode;
  if (state instanceof OrderOverviewLoadedState) {
    body = (
      <OrderListWidget
        state={state}
        onLoadMore={() => bloc.loadNextPage()}
        session={page.session}
        onOrderUpdated={(order) => bloc.updateOrder(order)}
      />
    );
  } else if (state instanceof OrderOverviewEmptyState) {
    body = <OrderEmptyStateWidget />;
  } else if (state instanceof OrderOverviewNotAvailableState) {
    // The retry goes through the loading state first, so the error gives way to the spinner at
    // once.
    body = (
      <LoadingError
        text={t.orderOverviewLoadingErrorMessage}
        action={t.orderOverviewLoadingErrorReload}
        onAction={() => bloc.loadOrders()}
      />
    );
  } else {
    // The loading state is the one kind left here.
    body = <CentredSpinner />;
  }
  return (
    <div className={styles.page} data-testid="order-overview-page">
      <VdAppBar title={t.orderOverviewOrders} automaticallyImplyLeading />
      {body}
    </div>
  );
}

const grey = Color.fromARGB32(0xfff5f5f5);

/**
 * Draws the active orders and the finished ones as two separate lazy lists inside one scrolling
 * box, with the marker for the end of the content below both. It keeps no orders of its own: a
 * changed order goes up through `onOrderUpdated` and comes back as a new `state`.
 */
function OrderListWidget({
  state,
  onLoadMore,
  session,
  onOrderUpdated,
}: {
  state: OrderOverviewLoadedState;
  onLoadMore: () => void;
  session: CustomerSession;
  onOrderUpdated: (order: OrderDetail) => void;
}) {
  const t = useTranslations();
  const end = useRef<HTMLDivElement>(null);
  // Within a screen of the end, the next page of orders is asked for.
  useScrollToEnd(end, (offset, extent) => {
    // With an extent of 3000 and a window 800 high, loading starts once the offset passes 2200.
    // The first condition spares calls while a page is on its way; whether the last page has been
    // reached is not checked here, because the bloc ignores the call then.
    if (!state.isLoadingMore && offset > extent - window.innerHeight) onLoadMore();
  });
  // Both callbacks end in the bloc's `updateOrder`, which moves an order to the finished list once
  // it qualifies. The one for a cancellation is handed over just for active orders.
  const open = (order: OrderDetail, active: boolean) => {
    void currentHistory().push(
      new OrderDetailsPage(order.id, session, {
        onOrderUpdated,
        onOrderCancelled: active ? onOrderUpdated : undefined,
      }),
    );
  };
  // Finished orders by the month of their confirmation, in the order each month first appears.
  const groups = groupList(state.finishedOrders, (model) =>
    t.toLocalStringFormat(model.order.confirmedOn, t.dateFormatMonthYearFormat),
  );
  // Headers and gaps become rows of their own, so the number of rows is larger than that of the
  // orders. The groups are built from the whole list on each render, so orders of one month that
  // came with two different pages share a header.
  const rows = groupedRows(groups, { headers: true, separators: true });
  const active = state.activeOrders;
  return (
    <div
      className={styles.scroll}
      data-testid="order-list"
      data-order-count={active.length + state.finishedOrders.length}
    >
      {state.infoMessage !== null && state.infoMessage !== "" && (
        <div className={styles.infoBox} role="note">
          <VdIcon glyph={0xe8d9} size={16} />
          <span>{state.infoMessage}</span>
        </div>
      )}
      {/* Both lists build only the orders near the screen, so a long history scrolls light. */}
      {active.length > 0 && (
        <div className={styles.activeOrders}>
          <SliverList
            role="list"
            aria-label={t.orderOverviewActiveOrders}
            childCount={active.length}
            itemKey={(i) => active[i]!.id}
            estimatedExtent={320}
            builder={(i) => {
              // The index stays below `childCount`, so the order exists. The space between cards
              // is padding within the row: of three orders, the first two get 35 pixels and the
              // last none.
              const order = active[i]!;
              return (
                // biome-ignore lint/a11y/useSemanticElements: the lazy list wraps each row in an element of its own, so list and items are ARIA roles.
                <div role="listitem" style={{ paddingBottom: i < active.length - 1 ? 35 : 0 }}>
                  <OrderButton order={order} onTap={() => open(order, true)}>
                    <OrderInProgressItem order={order} />
                  </OrderButton>
                </div>
              );
            }}
          />
        </div>
      )}
      {rows.length > 0 && (
        <SliverList
          childCount={rows.length}
          itemKey={(i) => finishedRowKey(rows, i)}
          estimatedExtent={180}
          builder={(i) => {
            const row = rows[i]!;
            if (row.kind === "header")
              return <h2 className={styles.monthHeader}>{row.section.header.toUpperCase()}</h2>;
            if (row.kind === "separator") return <div className={styles.monthGap} aria-hidden="true" />;
            // The two returns above leave just the item kind, which is what gives the row its
            // `item`.
            const model = row.item;
            return (
              <div className={styles.finishedRow}>
                <OrderButton order={model.order} onTap={() => open(model.order, false)}>
                  <OrderFinishedItem model={model} />
                </OrderButton>
              </div>
            );
          }}
        />
      )}
      {state.isLoadingMore && <CentredSpinner />}
      <div ref={end} />
    </div>
  );
}

/** A finished-orders row's key: the order's id, the month of a header, the month after a gap. */
function finishedRowKey(rows: readonly GroupedRow<OrderFinishedViewModel>[], index: number): string {
  // Keys come from the content and not from the index, because an order that becomes finished is
  // put at the top and shifts the rows after it. With index keys those rows would be taken for
  // others. The prefixes keep a month's header apart from the gap before it.
  const row = rows[index]!;
  if (row.kind === "item") return `order-${row.item.order.id}`;
  if (row.kind === "header") return `month-${row.section.header}`;
  // A gap is named after the header that follows it; the index serves when no header does.
  const next = rows[index + 1];
  return `gap-${next?.kind === "header" ? next.section.header : index}`;
}

/**
 * A `div` gets neither focus nor key handling from the browser as a button does, so `tabIndex` and
 * the key handler supply both. The finished and the active cards share it, and `onTap` decides
 * what opens.
 */
function OrderButton({
  order,
  onTap,
  children,
}: {
  order: OrderDetail;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content, which a button may not.
    <div
      role="button"
      tabIndex={0}
      className={styles.orderButton}
      data-testid="order-item"
      data-order-key={order.key}
      onClick={onTap}
      onKeyDown={(event) => {
        // Enter and Space act as on a native button. Without `preventDefault`, Space would also
        // scroll the list.
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * Serves both kinds of cards. The date is formatted first and then placed into the translated
 * headline, so each language can put it where it belongs.
 */
function OrderHeader({ confirmedOn, orderKey }: { confirmedOn: Date | null; orderKey: string }) {
  const t = useTranslations();
  return (
    <div className={styles.orderHeader}>
      <div>
        <div className={styles.orderTitle}>
          {t.orderOverviewOrderHeadlineHeaderText(
            t.toLocalStringFormat(confirmedOn, t.dateFormatDayMonthDotFormat),
          )}
        </div>
        <div className={styles.orderKey}>{orderKey}</div>
      </div>
      <VdIcon glyph={0xe80b} size={24} className={styles.directional} />
    </div>
  );
}

/**
 * An active order has at least one package that is neither delivered nor cancelled, as one without
 * packages counts as finished. Its delivered packages are still listed. The number shown is the
 * position, so the second package is 2, while the key is the package's own id.
 */
function OrderInProgressItem({ order }: { order: OrderDetail }) {
  return (
    <div className={styles.inProgress}>
      <OrderHeader confirmedOn={order.confirmedOn} orderKey={order.key} />
      {order.packages.map((pkg, i) => (
        <OrderPackageWidget key={String(pkg.packageId)} packageNumber={i + 1} pkg={pkg} />
      ))}
    </div>
  );
}

/**
 * A package without a status keeps its upper part, whose row has to cope with `null`; the
 * separator and the state below it are left out together.
 */
function OrderPackageWidget({ packageNumber, pkg }: { packageNumber: number; pkg: OrderPackage }) {
  return (
    <div className={styles.packageCard} data-testid="order-package">
      <div className={styles.packageTop}>
        <DeliveryWithEstimationRow status={pkg.shippingStatus} packageNumber={packageNumber} />
        <OrderItemPreviews items={pkg.items} />
      </div>
      {pkg.shippingStatus !== null && (
        <>
          <div className={styles.packageSeparator} />
          <div className={styles.packageBottom}>
            <PackageDeliveryState status={pkg.shippingStatus} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The items of all packages are joined into one strip, so packages of three and two items give
 * five: three pictures and "+2". An order has at most two pills, one for delivery or cancellation
 * and one for returns. Their texts serve as keys and so have to differ.
 */
function OrderFinishedItem({ model }: { model: OrderFinishedViewModel }) {
  return (
    <div className={styles.finished}>
      <OrderHeader confirmedOn={model.order.confirmedOn} orderKey={model.order.key} />
      <OrderItemPreviews items={model.order.packages.flatMap((p) => p.items)} />
      {model.pills.length > 0 && (
        <div className={styles.pills}>
          {model.pills.map((pill) => (
            <OrderStatusPill key={pill.text} text={pill.text} color={pill.color} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Up to four previews; from five items on, three and a "+n" tile. */
export function previewLayout(count: number): { images: number; more: number } {
  // Four items give four pictures; five give three and "+2", as the tile takes the fourth place
  // and counts the item it displaces. "+1" therefore does not occur, and zero items give an empty
  // row.
  return count <= 4 ? { images: count, more: 0 } : { images: 3, more: count - 3 };
}

/**
 * The tiles share the row's width (a quarter each), or, with `tileHeight`, have that fixed height at 3:4 and
 * line up at the end of a row that is only as wide as they are.
 */
export function OrderItemPreviews({
  items,
  tileHeight,
}: {
  items: readonly OrderPackageItem[];
  tileHeight?: number;
}) {
  // Pictures and the number on the tile add up to the item count, so no item goes uncounted.
  const { images, more } = previewLayout(items.length);
  // A height of 80 gives a width of 60. Without a height the size stays `undefined`, which leaves
  // it to the stylesheet and adds nothing when spread into the "+n" tile's style.
  const tileSize = tileHeight === undefined ? undefined : { width: tileHeight * 0.75, height: tileHeight };
  return (
    <div
      className={tileSize === undefined ? styles.previews : `${styles.previews} ${styles.previewsFixed}`}
      data-testid="order-item-previews"
    >
      {items.slice(0, images).map((item) => (
        <div key={item.id} className={styles.preview} style={tileSize}>
          <ImageBox.adaptive model={item.product.image.toData()} aspectRatio={0.75} fadeIn={100} />
        </div>
      ))}
      {more > 0 && (
        <div className={styles.preview} style={{ ...tileSize, backgroundColor: grey.rgba() }}>
          <span className={styles.more}>+{more}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Stands for a first page without orders. The drawing is hidden from screen readers, as the texts
 * say the same, and the button leads to the shop's tab.
 */
function OrderEmptyStateWidget() {
  const t = useTranslations();
  return (
    <div className={styles.empty} data-testid="orders-empty">
      <svg className={styles.emptyImage} viewBox="0 0 120 90" aria-hidden="true">
        <rect x="10" y="10" width="100" height="70" rx="8" fill="#fff" stroke="#d9d9d9" />
        <path d="M35 35h50M35 50h30" stroke="#bbb" strokeWidth="4" strokeLinecap="round" />
      </svg>
      <h2 className={styles.emptyTitle}>{t.orderOverviewNoOrders}</h2>
      <p className={styles.emptyText}>{t.orderOverviewDiscoverSortiment}</p>
      <VdButton.text
        text={t.orderOverviewShopNow}
        theme={VdButtonTheme.secondary}
        expanded
        onPressed={() => currentHistory().pushTab(MainTab.shop)}
      />
    </div>
  );
}
