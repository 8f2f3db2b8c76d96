/**
 * The create-return page: the customer selects the items of an order to send back; once one is selected the
 * submit overlay slides up with the price, the carrier choice, the refund destination and the buttons.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import type { Selection } from "../../core/selection";
import type { CustomerSession } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { BankDataBloc } from "../../globals/bank-data/bank-data-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { CountryRemoteConfigurationBloc } from "../../globals/remote-config/country-remote-configuration-bloc";
import { OrdersService } from "../../grpc_services/orders-service";
import { PaymentsService } from "../../grpc_services/payments-service";
import { legacyCurrency } from "../../localization/currency-data";
import { useTranslations } from "../../localization/localization-context";
import { CarrierName } from "../../models/carrier-name";
import {
  CarrierOfflineScheduledPickupReturnOptions,
  NextWorkingDayPickUpRequest,
  NextWorkingDayReturnPickupSelection,
  NonePickUpRequest,
  OfflineScheduledPickUpRequest,
  OptionsReturnPickupSelection,
  type PickUpRequest,
  PickupAddress,
  SelfShippingPickUpRequest,
  SpecificDatePickUpRequest,
  UnavailableReturnPickupSelection,
} from "../../models/return-options";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { FittedText } from "../../widgets/content/fitted-text";
import { CarrierRectangledWidget } from "../../widgets/orders/order-views";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { PriceHeader } from "../bank-data/bank-information-fill-page";
import styles from "./create-return.module.css";
import {
  OrderCreateReturnBloc,
  type OrderCreateReturnServices,
  type OrderCreateReturnState,
} from "./order-create-return-bloc";
import type { OrderDetailSectionReturn } from "./order-detail-sections";
import { OrderDetailTileRow, OrderPackageItemTile, ReturnInfoFees } from "./order-detail-tiles";
import { LoadingError } from "./order-page-parts";
import { openPickAndReturn } from "./pick-and-return-page";
import { openRefundAccountSheet, RefundInformationRow } from "./refund-information-row";

/** What the page reads of the app. */
export interface OrderCreateReturnPageServices extends OrderCreateReturnServices {
  readonly bankData: BankDataBloc | null;
  /**
   * Currency code handed to the bloc when it is built. The app's implementation reads it from the
   * shop configuration, not from the order.
   */
  readonly shopCurrency: string;
  /**
   * Called once a direct submit has settled, with "success" or "error". The submit code skips it
   * when the overlay has been unmounted in the meantime.
   */
  readonly showSnackbar: (text: string, type: "success" | "error") => void;
  /** Opens the pick-up sheet of the flow. */
  readonly openPickAndReturn: (
    bloc: OrderCreateReturnBloc,
    session: CustomerSession,
    onCreated: () => void,
  ) => void;
}

/**
 * Carries the inputs of one return flow and renders nothing by itself: `build` hands the page to a
 * provider component, which creates the bloc from these fields. The components keep the page
 * object so that they can close it with `pop()`, from the app bar, after a submit, or once the
 * pick-up flow reports a created return.
 */
export class OrderCreateReturnPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "OrderCreateReturnPage";

  readonly pageTracker = TrackingPageContext.modal(
    new Feature("impression", "account_area:initiate_return"),
    new TrackingPageContext({ pageType: PageTypes.unknown }),
  );

  /**
   * `onReturnCreated` and `defaultPickUpRequest` are passed straight on to the bloc; the page
   * never calls or reads them itself. The default has to be worked out before the page is built,
   * which `openCreateReturn` does from the same section.
   */
  constructor(
    readonly section: OrderDetailSectionReturn,
    readonly onReturnCreated: () => void,
    readonly defaultPickUpRequest: PickUpRequest,
    readonly session: CustomerSession,
    readonly services: OrderCreateReturnPageServices,
  ) {
    super();
    // The order id is part of the path, so an order with id 12 gets `/a/orders/12/return`.
    this.link = `/a/orders/${section.orderId}/return`;
  }

  /** The shop's contact the page shows, and the notifications of its snackbars; its opener brings the services. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // The view looks up the remote configuration for the contact links, and the app's
    // `showSnackbar` looks up the notification service at the moment of a message. An entry
    // dropped here can leave that lookup empty, and both places then show nothing instead of
    // failing.
    return [CountryRemoteConfigurationBloc, NotificationService];
  }

  build(): ReactNode {
    return <OrderCreateReturnProvider page={this} />;
  }
}

/**
 * Sits between page and view so that the bloc is created once and held by `useOwned`. Building it
 * directly in the render body would start a new bloc on a re-render and lose the selected items.
 */
function OrderCreateReturnProvider({ page }: { page: OrderCreateReturnPage }) {
  const services = page.services;
  const bloc = useOwned(
    () =>
      new OrderCreateReturnBloc(
        services,
        page.session,
        page.section,
        page.defaultPickUpRequest,
        page.onReturnCreated,
        services.shopCurrency,
      ),
  );
  return <OrderCreateReturnPageView page={page} bloc={bloc} services={services} />;
}

interface ViewProps {
  readonly page: OrderCreateReturnPage;
  readonly bloc: OrderCreateReturnBloc;
  readonly services: OrderCreateReturnPageServices;
}

/** Fallback height of the overlay before it has been laid out. */
const overlayFallbackHeight = 350;

/**
 * Renders from the bloc's state and sends taps back to the bloc. Its only local state is the
 * measured overlay height. It takes the bloc as a prop, so it can be rendered with one that was
 * built elsewhere.
 */
export function OrderCreateReturnPageView({ page, bloc, services }: ViewProps) {
  const t = useTranslations();
  const state = useValue(bloc);
  // The lookup may yield something other than the bloc, so the type is checked before use. Until
  // the bloc is there, `remote` is null and the page works without contact details.
  const found = useResolvedGet(CountryRemoteConfigurationBloc);
  const remote = found instanceof CountryRemoteConfigurationBloc ? found : null;
  // Called even when `remote` is null, because hooks must run in the same order on each render.
  // The subscription is what re-renders the page when the configuration arrives, as the next line
  // reads the value directly.
  useEmitter(remote);
  // Null while the bloc or its value is missing; the disclaimer is then left out of the list.
  const contacts = remote?.value.value?.contacts.defaultContact ?? null;
  const overlay = useRef<HTMLDivElement>(null);
  // Stays null until the observer first reports; the list padding uses the fallback height up to
  // then.
  const [overlayHeight, setOverlayHeight] = useState<number | null>(null);
  // Follows the overlay's height, which changes as the fee header, the carrier tile or a different
  // button comes and goes. The empty dependency list is enough because the overlay element is
  // rendered whether shown or not, so the ref keeps pointing at the same node. Where
  // `ResizeObserver` does not exist, nothing is measured and the fallback of 350 stays in use.
  useLayoutEffect(() => {
    const element = overlay.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // `offsetHeight` counts the overlay's own padding and border, which the observer's content box
    // would leave out; the list has to clear the full height.
    const observer = new ResizeObserver(() => setOverlayHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // One flag drives both halves of the page. When true, the list gets bottom padding equal to the
  // overlay (280 for a measured 280, 350 before any measurement), so its last item can scroll
  // clear. When false, the padding is 0 and the disclaimer may show. The overlay stays mounted
  // while hidden, so it is marked `inert` and `aria-hidden` to keep its buttons away from the
  // keyboard and screen readers.
  const shown = state.showOverlay;
  return (
    <div className={styles.page} data-testid="create-return-page">
      <VdAppBar
        title={t.orderCreateReturnReturnArticles}
        automaticallyImplyLeading={false}
        actions={[
          <Touch key="close" debugLabel="appbar-action" semanticLabel={t.close} onTap={() => page.pop()}>
            <div className={styles.close}>
              <VdIcon glyph={59419} size={24} />
            </div>
          </Touch>,
        ]}
      />
      <div
        className={styles.list}
        style={{ paddingBottom: shown ? (overlayHeight ?? overlayFallbackHeight) : 0 }}
        data-testid="create-return-list"
      >
        {state.returnCostMessage !== null && (
          <div className={styles.fees}>
            <ReturnInfoFees returnCostMessage={state.returnCostMessage} omitChargedFee />
          </div>
        )}
        <ul className={styles.items} aria-label={t.orderCreateReturnReturnArticles}>
          {state.items.map((item) => {
            // Selection is looked up by item id in the bloc's state, and a tap only asks the bloc
            // to toggle that id. The tile keeps no selection of its own here.
            const selected = state.selectedItemsById.has(item.id);
            return (
              <li key={item.id} className={styles.item} data-selected={selected || undefined}>
                <OrderPackageItemTile
                  item={item}
                  isCancelled={false}
                  isSelected={selected}
                  onSelectedChanged={() => bloc.toggleItem(item.id)}
                />
              </li>
            );
          })}
        </ul>
        {!shown && contacts !== null && (
          <ReturnDisclaimerLabel hotline={contacts.hotline?.number ?? null} mail={contacts.mail} />
        )}
      </div>
      <div
        ref={overlay}
        className={styles.overlay}
        data-shown={shown || undefined}
        aria-hidden={!shown || undefined}
        inert={!shown || undefined}
        data-testid="create-return-overlay"
      >
        <CreateReturnSubmitOverlay page={page} bloc={bloc} state={state} services={services} />
      </div>
    </div>
  );
}

/**
 * Each link depends on its own value: an empty `mail` drops the envelope link and a null `hotline`
 * drops the phone link, while title and description remain. The addresses double as the links'
 * accessible names, since the icons carry no text.
 */
export function ReturnDisclaimerLabel({ hotline, mail }: { hotline: string | null; mail: string }) {
  const t = useTranslations();
  return (
    <footer className={styles.disclaimer} data-testid="return-disclaimer">
      <strong className={styles.disclaimerTitle}>{t.orderCreateReturnDisclaimerLabelTitle}</strong>
      <div className={styles.disclaimerRow}>
        <span className={styles.disclaimerText}>{t.orderCreateReturnDisclaimerLabelDescription}</span>
        {mail !== "" && (
          <a href={`mailto:${mail}`} aria-label={mail}>
            <VdIcon glyph={59470} size={20} />
          </a>
        )}
        {hotline !== null && (
          <a href={`tel:${encodeURIComponent(hotline)}`} aria-label={hotline}>
            <VdIcon glyph={59494} size={20} />
          </a>
        )}
      </div>
    </footer>
  );
}

/**
 * Shows the costs and choices, then exactly one kind of action. The checks run in order: a failed
 * load offers a retry, missing bank details lead to the account sheet, an unavailable pick-up
 * gives the single return button, and otherwise the pick-up buttons appear. The order matters,
 * because a return must not be submitted from here while loading has failed or bank details are
 * still needed.
 */
function CreateReturnSubmitOverlay({
  page,
  bloc,
  state,
  services,
}: ViewProps & { state: OrderCreateReturnState }) {
  const t = useTranslations();
  // Tells the async submit whether the overlay still exists when the request finishes. A ref is
  // used because changing it needs no render and the running closure reads its current value.
  const mounted = useRef(true);
  useLayoutEffect(() => {
    // Set again on each effect run, not just at creation: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Direct submit, used by the single return button and by "send myself". The first passes no
  // request and leaves the choice to the bloc, which received the page's default when built; the
  // second passes a self-shipping request. The arranged pick-up does not come through here, as its
  // sheet gets the bloc and a callback that closes this page.
  const submitReturn = async (request?: PickUpRequest) => {
    try {
      await bloc.createReturn(request);
      // The shopper may have closed the page while the request ran. The return has been created by
      // then, but the message and the `pop()` are skipped, as there is no longer a page of this
      // flow to close.
      if (!mounted.current) return;
      services.showSnackbar(t.orderCreateReturnReturnCreated, "success");
      page.pop();
    } catch (error) {
      // Reported even after the page is gone; only the snackbar depends on the overlay being
      // mounted. The page is not popped on failure, so the selection stays and the shopper can try
      // again.
      reportException(error);
      if (mounted.current) services.showSnackbar(t.orderCreateReturnErrorCreateReturn, "error");
    }
  };

  // Shared by the edit action of the refund row and by the main button, so missing details and a
  // later change go through the same sheet.
  const openBankInformationPage = () => openRefundAccountSheet(t, bloc);

  // The price header appears only without a return cost message; with one, the fee notice at the
  // top of the list takes its place. Null carriers mean there is no choice to offer, so the whole
  // tile is left out.
  return (
    <div className={styles.overlayPanel}>
      {state.returnCostMessage === null && (
        <PriceHeader amount={state.checkedProductsAmount} total={state.totalPrice} />
      )}
      {state.availableCarriers !== null && (
        <div className={styles.tile}>
          <OrderDetailTileRow
            icon={59563}
            title={t.orderCreateReturnChooseCarrier}
            trailing={
              <CarrierSelection
                selection={state.availableCarriers}
                onSelect={(carrier) => bloc.selectCarrier(carrier)}
              />
            }
          />
        </div>
      )}
      <RefundInformationRow state={state} onEdit={openBankInformationPage} />
      <div className={styles.submit}>
        {state.loadFailed ? (
          <LoadingError
            text={t.orderDetailsErrorsLoadingError}
            action={t.orderDetailsErrorsRetry}
            onAction={() => bloc.loadCarriersAndPayment()}
          />
        ) : state.needBankInformation ? (
          <VdButton.text
            text={t.orderCreateReturnContinueToAccountDetails}
            expanded
            onPressed={openBankInformationPage}
          />
        ) : state.pickUpSelection instanceof UnavailableReturnPickupSelection ? (
          <RegularReturnButton isLoading={state.isLoading} onPressed={() => void submitReturn()} />
        ) : (
          <PickupButtons
            state={state}
            onSendMyself={() => void submitReturn(new SelfShippingPickUpRequest())}
            onArrangePickup={() => services.openPickAndReturn(bloc, page.session, () => page.pop())}
          />
        )}
      </div>
    </div>
  );
}

/**
 * While loading, the button is replaced altogether, so a second tap cannot submit again. The
 * pick-up buttons reach the same end by being disabled.
 */
function RegularReturnButton({ isLoading, onPressed }: { isLoading: boolean; onPressed: () => void }) {
  const t = useTranslations();
  const tracking = useTracking();
  if (isLoading) return <VdButton.loading />;
  return (
    <TrackingObserver
      trackers={tracking.trackers()}
      trackingPromotion={new PromotionTracker({ promotionName: "confirm_return_final", creativeName: "CTA" })}
      builder={() => <VdButton.text text={t.orderCreateReturnCreateReturn} expanded onPressed={onPressed} />}
    />
  );
}

/** Whether a carrier name as sent stands for a known carrier. */
function knownCarrier(name: CarrierName): boolean {
  // Any name other than the invalid marker counts as known.
  return name !== CarrierName.carrierNameInvalid;
}

/**
 * Offers either one button or a pair. If the selection requires a carrier pick-up, only the date
 * choice is shown; otherwise the shopper chooses between sending the parcel and having it
 * collected.
 */
function PickupButtons({
  state,
  onSendMyself,
  onArrangePickup,
}: {
  state: OrderCreateReturnState;
  onSendMyself: () => void;
  onArrangePickup: () => void;
}) {
  const t = useTranslations();
  const selection = state.pickUpSelection;
  // Only these two selection classes are asked for `requiresCarrierPickup`; a selection of another
  // class counts as not required and leads to the two buttons.
  const required =
    (selection instanceof OptionsReturnPickupSelection ||
      selection instanceof NextWorkingDayReturnPickupSelection) &&
    selection.requiresCarrierPickup;
  if (required) {
    return (
      <VdButton.text
        text={t.orderCreateReturnChoosePickupDate}
        expanded
        disabled={state.isLoading}
        onPressed={onArrangePickup}
      />
    );
  }
  // The sublines come as a pair or not at all. They need offline scheduled options, a pick-up that
  // is optional, and a known carrier on both sides; if one of the two names is invalid, the other
  // button loses its subline as well.
  const options = state.returnOptions;
  const sublines =
    options instanceof CarrierOfflineScheduledPickupReturnOptions &&
    !options.pickUpIsRequired &&
    knownCarrier(options.pickAndReturnCarrier.carrierName) &&
    knownCarrier(options.selfReturnCarrier.carrierName)
      ? { self: options.selfReturnCarrier.subline, pickup: options.pickAndReturnCarrier.subline }
      : null;
  // The flex values split the row 2 to 3, so 300 pixels give 120 to sending and 180 to the
  // pick-up, any gap aside.
  return (
    <div className={styles.pickupButtons}>
      <div className={styles.pickupButton} style={{ flex: 2 }}>
        <VdButton.text
          text={t.orderCreateReturnSendMyself}
          theme={VdButtonTheme.secondary}
          expanded
          disabled={state.isLoading}
          onPressed={onSendMyself}
        />
        {sublines && <CarrierSubline text={sublines.self} />}
      </div>
      <div className={styles.pickupButton} style={{ flex: 3 }}>
        <VdButton.text
          text={t.orderCreateReturnArrangePickup}
          expanded
          disabled={state.isLoading}
          onPressed={onArrangePickup}
        />
        {sublines && <CarrierSubline text={sublines.pickup} />}
      </div>
    </div>
  );
}

/** What a carrier does, on one line under its button: the body size, smaller (down to 10) where it is long. */
function CarrierSubline({ text }: { text: string }) {
  const theme = useVendaroTheme();
  return (
    <span className={styles.subline} data-testid="carrier-subline">
      <FittedText text={text} style={theme.font(14).toTextStyle()} textAlign="center" minFontSize={10} />
    </span>
  );
}

/**
 * Controlled picker: it shows the current `selection` and reports a tap, and the highlight moves
 * once the parent passes a new selection. `carrier.name` serves as the React key, so names must be
 * unique among the options.
 */
export function CarrierSelection({
  selection,
  onSelect,
}: {
  selection: Selection<CarrierName>;
  onSelect: (carrier: CarrierName) => void;
}) {
  const t = useTranslations();
  return (
    <fieldset className={styles.carriers} aria-label={t.orderCreateReturnChooseCarrier}>
      {selection.options.map((carrier) => {
        // Compared by identity, so `selected` must be the same `CarrierName` instance as the one
        // in `options`; an equal copy would leave every button grey.
        const selected = carrier === selection.selected;
        return (
          <button
            key={carrier.name}
            type="button"
            aria-pressed={selected}
            className={styles.carrier}
            data-selected={selected || undefined}
            onClick={() => {
              // A tap on the carrier already chosen is ignored, which spares the bloc a selection
              // that changes nothing.
              if (!selected) onSelect(carrier);
            }}
          >
            <CarrierRectangledWidget
              carrier={carrier}
              size="large"
              grey={!selected}
              withBackground={selected}
            />
          </button>
        );
      })}
    </fieldset>
  );
}

/** The page's services from the app's store. */
export async function appOrderCreateReturnPageServices(
  openPickAndReturn: OrderCreateReturnPageServices["openPickAndReturn"],
): Promise<OrderCreateReturnPageServices> {
  const store = appStore();
  const config = store.get(ConfigKey) as Config;
  // Resolved together, since none depends on another. If one fails, the whole function rejects and
  // the caller gets no partly filled services.
  const [orders, payments, bankData] = await Promise.all([
    store.resolve(OrdersService),
    store.resolve(PaymentsService),
    store.resolve(BankDataBloc),
  ]);
  return {
    // Wrapped in arrow functions so that the methods keep their `this`; passing
    // `payments.getRecurringPaymentMethods` bare would detach it.
    getRecurringPaymentMethods: (session) => payments.getRecurringPaymentMethods(session),
    createReturnDocument: (args) => orders.createReturnDocument(args),
    updatePaymentInformation: (args) => bankData.updatePaymentInformation(args),
    bankData,
    shopCurrency: legacyCurrency(config.shopConfig.value.currencyConfig).currencyCode,
    showSnackbar: (text, type) => {
      // Looked up per message and not captured above. Without a notification service the message
      // is dropped quietly, so a finished return is not turned into an error by its snackbar.
      const notifications = store.tryGet(NotificationService);
      if (type === "success") notifications?.showSuccess(text);
      else notifications?.showError(text);
    },
    openPickAndReturn,
  };
}

/** The pick-up a return sends when the shopper does not choose one: what the return options offer. */
export function defaultPickUpRequest(section: OrderDetailSectionReturn): PickUpRequest {
  const shipping = section.deliveryAddress;
  // One handler per kind of return option, each building the matching request.
  return section.returnOptions.map<PickUpRequest>({
    // Collects from the address the order was delivered to. The country is the exception: it is
    // taken from the section, not from the address.
    carrierOfflineScheduledPickup: () =>
      new OfflineScheduledPickUpRequest(
        new PickupAddress({
          firstName: shipping.firstName,
          lastName: shipping.lastName,
          city: shipping.city,
          streetHouseNumber: shipping.streetHouseNumber,
          additional: shipping.additional,
          zipCode: shipping.zipCode,
          country: section.country,
        }),
      ),
    // A specific-date option is usable only with a known day. With `pickupDay` null the request
    // falls back to no pick-up instead of carrying an empty date.
    specificDate: () =>
      section.pickupDay !== null
        ? new SpecificDatePickUpRequest(section.pickupDay, null)
        : new NonePickUpRequest(),
    nextWorkingDay: () => new NextWorkingDayPickUpRequest(),
    selfShipping: () => new SelfShippingPickUpRequest(),
    none: () => new NonePickUpRequest(),
  });
}

/** Pushes the create-return page of an order's return section. */
export async function openCreateReturn(
  section: OrderDetailSectionReturn,
  session: CustomerSession,
  onReturnCreated: () => void,
): Promise<void> {
  // Binds the page's services to the real pick-up flow. The call's result is discarded, because
  // the page learns of a created return through `onCreated`.
  const services = await appOrderCreateReturnPageServices((bloc, session, onCreated) => {
    void openPickAndReturn(bloc, session, onCreated);
  });
  // The push is not awaited, so the returned promise settles once the page has been pushed, not
  // when it closes. The services are awaited first; if they fail, no page opens and the caller
  // receives the rejection.
  void currentHistory().push(
    new OrderCreateReturnPage(section, onReturnCreated, defaultPickUpRequest(section), session, services),
  );
}
