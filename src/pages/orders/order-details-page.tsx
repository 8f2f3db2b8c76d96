/**
 * The order details page: one order as a list of sections (summary, pick-ups, deliveries, addresses,
 * payment, invoices, returns, help), with the scroll-to-address button, pull to refresh and the
 * cancellation of packages.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { NotificationService } from "../../globals/notifications/notification-service";
import { OrdersService } from "../../grpc_services/orders-service";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import type { OrderDetail } from "../../models/order-detail";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { SnackbarPresenterContext, showSnackbar } from "../../platform/snackbar-presenter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useOptionalGet } from "../../stated/store/store-provider";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView, useScrollController } from "../../toolkit/scroll-view";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { openCreateReturn } from "./order-create-return-page";
import type { OrderDetailSection, OrderDetailSectionKind } from "./order-detail-sections";
import { OrderDetailSectionTile } from "./order-detail-tiles";
import { type CancelErrorCode, OrderDetailsBloc, type OrderDetailsServices } from "./order-details-bloc";
import { CentredSpinner, LoadingError } from "./order-page-parts";
import styles from "./orders-page.module.css";

/**
 * What the opener of the page can listen to. onOrderUpdated follows each load whose result is
 * accepted. onOrderCancelled fires only when the cancellation answer carries the order; without
 * one, the reload that follows reaches the opener through onOrderUpdated.
 */
export interface OrderDetailsCallbacks {
  readonly onOrderCancelled?: (order: OrderDetail) => void;
  readonly onOrderUpdated?: (order: OrderDetail) => void;
}

/** What the page reads of the app: the calls, the target group, the snackbars and the expired session. */
export interface OrderDetailsPageServices {
  /**
   * The page passes in its reactions and gets back the complete services for the bloc, so the
   * backend calls can be swapped without touching the page.
   */
  readonly bloc: (callbacks: {
    onCancelSuccess: (order: OrderDetail | null) => void;
    onCancelError: (code: CancelErrorCode) => void;
    onOrderLoaded: (order: OrderDetail) => void;
    onSessionExpired: () => void;
  }) => OrderDetailsServices;
  readonly showSnackbar: (headline: string, type: "success" | "error", additionalText?: string) => void;
  readonly sessionExpired: (orderId: number) => void;
}

/**
 * Held as a function, so the services are built when a page creates its bloc and not when they are
 * set.
 */
let services: (() => OrderDetailsPageServices) | null = null;

/** Sets how the page reaches the app (the link opener does it before the first page is pushed). */
export function setOrderDetailsPageServices(next: (() => OrderDetailsPageServices) | null): void {
  services = next;
}

/** The page's services from the app's store. */
export function appOrderDetailsPageServices(
  sessionExpired: (orderId: number) => void,
): OrderDetailsPageServices {
  const store = appStore();
  // Awaited inside each call below, so the services can be built without waiting; a failure to get
  // the orders service then shows up as a failed load or cancellation.
  const orders = store.resolve(OrdersService);
  const config = store.get(ConfigKey) as Config;
  return {
    bloc: (callbacks) => ({
      getOrderDetail: async (orderId) => (await orders).getOrderDetail(orderId),
      cancelOrderPackage: async (session, merchantId, orderId, packageId) =>
        (await orders).cancelOrderPackage(session, merchantId, orderId, packageId),
      // Reads the value at call time, so an order set after a change of target group is mapped
      // with the new one.
      targetGroup: () => config.targetGroup.value,
      ...callbacks,
    }),
    showSnackbar: (headline, type, additionalText) => {
      // Without a notification service the message is dropped and the cancellation flow carries
      // on.
      const presenter = store.tryGet(NotificationService);
      if (presenter) showSnackbar(presenter, headline, type, { additionalText });
    },
    sessionExpired,
  };
}

export class OrderDetailsPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "OrderDetailsPage";

  readonly pageTracker: TrackingPageContext;

  constructor(
    readonly orderId: number,
    readonly session: CustomerSession,
    readonly callbacks: OrderDetailsCallbacks = {},
  ) {
    super();
    // Order 7 gets the link /a/orders/7.
    this.link = `/a/orders/${orderId}`;
    this.pageTracker = new TrackingPageContext({
      pageType: PageTypes.accountAreaOrdersDetailview,
      pageId: orderId,
    });
  }

  /**
   * What the app's services read from the store as the page is built: the settings, the cache key of the
   * related products, the snackbar presenter and the orders it loads.
   */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, CacheKey, NotificationService, OrdersService];
  }

  build(): ReactNode {
    return <OrderDetailsProvider page={this} />;
  }
}

function errorText(t: Translations, code: CancelErrorCode): string {
  return code === "failOrderCancelImpossible"
    ? t.errorCodeFailOrderCancelImpossible
    : t.errorCodeFailOrderCancel;
}

/**
 * Creates the bloc and joins its callbacks to the snackbars, the page's own callbacks and the
 * navigation. The widget below then needs nothing but the bloc.
 */
function OrderDetailsProvider({ page }: { page: OrderDetailsPage }) {
  const t = useTranslations();
  const notifications = useOptionalGet(NotificationService);
  // The callbacks keep the translations and services of the render that creates the bloc.
  const bloc = useOwned(() => {
    // The services must be set before the page renders; otherwise rendering fails here with a
    // clear message.
    if (services === null) throw new Error("No order details services are set");
    const app = services();
    return new OrderDetailsBloc(
      page.orderId,
      page.session,
      app.bloc({
        onOrderLoaded: (order) => page.callbacks.onOrderUpdated?.(order),
        onCancelSuccess: (order) => {
          app.showSnackbar(
            t.orderDetailsRequestCancelOrderSuccess,
            "success",
            t.orderDetailsRequestCancelOrderSuccessAdditionalText,
          );
          // The snackbar appears either way, but the opener is told only when there is an order to
          // hand over.
          if (order !== null) page.callbacks.onOrderCancelled?.(order);
        },
        onCancelError: (code) => app.showSnackbar(errorText(t, code), "error"),
        // Reached from a load as well as from a cancellation. The page is popped first, then the
        // app learns which order was open.
        onSessionExpired: () => {
          page.pop();
          app.sessionExpired(page.orderId);
        },
      }),
    );
  });
  const body = <OrderDetailsWidget bloc={bloc} />;
  // The presenter is provided only if the store has one; the page renders the same body without
  // it.
  return notifications ? (
    <SnackbarPresenterContext.Provider value={notifications}>{body}</SnackbarPresenterContext.Provider>
  ) : (
    body
  );
}

function OrderDetailsWidget({ bloc }: { bloc: OrderDetailsBloc }) {
  const t = useTranslations();
  const state = useValue(bloc.state);
  // Kept here and not in the section list, because the scroll view stays in place while its
  // content changes between spinner, error and list.
  const scroll = useScrollController();
  // Exactly one of the three is shown. A reload passes through the spinner, so the section list is
  // mounted anew afterwards and its button state starts over.
  const content = state.when<ReactNode>({
    loading: () => <CentredSpinner />,
    error: () => (
      <LoadingError
        text={t.orderDetailsErrorsLoadingError}
        action={t.orderDetailsErrorsRetry}
        onAction={() => void bloc.load()}
      />
    ),
    value: (value) => <OrderSectionList bloc={bloc} sections={value.sections} scroll={scroll} />,
  });
  return (
    <div className={styles.page} data-testid="order-details-page">
      <VdAppBar title={t.orderDetailsTitle} automaticallyImplyLeading />
      <RefreshIndicator onRefresh={() => bloc.load()}>
        <ScrollView className={styles.scroll} controller={scroll} data-testid="order-details-scroll">
          {content}
        </ScrollView>
      </RefreshIndicator>
    </div>
  );
}

/** How far beyond the visible area the section list counts a section as near (laid out ahead). */
const addressNearPx = 1800;

/** How long the list takes to bring a section to its top. */
const scrollToSectionMs = 300;

/**
 * Lays out the sections in order and floats a button over them that jumps to the address. The
 * button's visibility is decided twice: measured once before the first paint, then watched by an
 * observer while the user scrolls.
 */
function OrderSectionList({
  bloc,
  sections,
  scroll,
}: {
  bloc: OrderDetailsBloc;
  sections: readonly OrderDetailSection[];
  scroll: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const list = useRef<HTMLDivElement>(null);
  // Goes from true to false only; nothing here sets it back, so scrolling up again does not bring
  // the button back.
  const [showScrollToAddress, setShowScrollToAddress] = useState(true);
  // Is -1 for an order without an address section; then neither effect finds a target and the
  // button is not rendered.
  const addressIndex = sections.findIndex((s) => s.kind === "address");
  const scrollToSection = (kind: OrderDetailSectionKind) => {
    const index = sections.findIndex((s) => s.kind === kind);
    // Looks up the wrapper by the index attribute set in the markup below, so the two must change
    // together.
    const target = list.current?.querySelector(`[data-section-index="${index}"]`);
    // Must be the scrolling element itself: an extra wrapper around the list would throw off the
    // measurements here and in both effects.
    const scroller = list.current?.parentElement;
    // A kind the order does not have gives index -1 and the tap does nothing. The controller must
    // also be attached before its position is read.
    if (index < 0 || !target || !scroller || !scroll.hasClients) return;
    const position = scroll.position;
    // Turns the target's place on screen into a scroll offset. Scrolled by 200, with the target at
    // 500 and the scroller's top at 100, the offset is 200 + 500 - 100 = 600.
    const top = position.pixels + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // Keeps the offset within the scrollable range: if the list can scroll only to 450, a target
    // at 600 ends at 450 and the section stops short of the top.
    void position.animateTo(Math.min(position.maxScrollExtent, Math.max(0, top)), {
      duration: scrollToSectionMs,
    });
  };
  // The button goes for good once the address section is near: within the list's build-ahead room of the
  // visible area, not only once it scrolls into sight, so that it does not float over the order's lines
  // where the address is only a short scroll away.
  // Near from the start (a short order): the button never shows, not even for the first frame.
  useLayoutEffect(() => {
    const target = list.current?.querySelector(`[data-section-index="${addressIndex}"]`);
    const scroller = list.current?.parentElement;
    if (!target || !scroller) return;
    const view = scroller.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    // True when the section overlaps the visible area widened by the margin on both sides. With a
    // view from 100 to 800 the limits are -1700 and 2600, so a section starting at 2500 is near
    // and one starting at 2700 is not.
    if (box.top < view.bottom + addressNearPx && box.bottom > view.top - addressNearPx) {
      // State set in a layout effect is rendered again before the browser paints, which keeps the
      // button from flashing up.
      setShowScrollToAddress(false);
    }
  }, [addressIndex]);
  useEffect(() => {
    // Once the button is hidden there is nothing left to watch. The effect runs again on that
    // change, and its cleanup disconnects the old observer.
    if (!showScrollToAddress || addressIndex < 0) return;
    const target = list.current?.querySelector(`[data-section-index="${addressIndex}"]`);
    // Where the platform has no IntersectionObserver, only the measurement above can hide the
    // button.
    if (!target || typeof IntersectionObserver === "undefined") return;
    // The list lies directly in the page's scroll view.
    const scroller = list.current?.parentElement ?? null;
    // The root margin widens the watched area by the same distance above and below and leaves the
    // sides alone, so this agrees with the measurement in the layout effect.
    const observer = new IntersectionObserver(
      (entries) => {
        // One call may bring several entries for the same target; a single intersecting one is
        // enough.
        if (entries.some((e) => e.isIntersecting)) setShowScrollToAddress(false);
      },
      { root: scroller, rootMargin: `${addressNearPx}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [showScrollToAddress, addressIndex]);
  return (
    <>
      <div ref={list} className={styles.sections}>
        {sections.map((section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections of an order keep their place.
          <div key={index} data-section-index={index} data-section={section.kind}>
            <OrderDetailSectionTile
              section={section}
              onCancel={(pkg) => void bloc.cancelPackage(pkg).catch(reportException)}
              onActiveReturnsTap={() => scrollToSection("return")}
              onCreateReturn={(returnSection) =>
                void openCreateReturn(returnSection, bloc.session, () => void bloc.load()).catch(
                  reportException,
                )
              }
              session={bloc.session}
            />
          </div>
        ))}
      </div>
      {showScrollToAddress && addressIndex >= 0 && (
        <div className={styles.scrollToAddress}>
          <TrackingObserver
            trackers={tracking.trackers()}
            trackingPromotion={
              new PromotionTracker({ promotionName: "address_viewport", creativeName: "CTA" })
            }
            builder={(trackTap) => (
              <VdButton
                size={ButtonSize.small}
                data-testid="scroll-to-address"
                onPressed={() => {
                  // The tap is tracked before the scroll starts, so it counts even when
                  // scrollToSection returns early.
                  trackTap();
                  scrollToSection("address");
                }}
              >
                <span className={styles.scrollToAddressLabel}>
                  <VdIcon glyph={0xe805} size={16} />
                  {t.orderDetailsScrollToAddressAndReturn}
                </span>
              </VdButton>
            )}
          />
        </div>
      )}
    </>
  );
}
