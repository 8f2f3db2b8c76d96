/**
 * The pay-later section of an order's payment tile: the provider's captures with their payment status and
 * actions, or the button that connects the customer's provider account.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import { type Config, ConfigKey } from "../../../data/config/config";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { KlarnaService } from "../../../grpc_services/klarna-service";
import { formatCurrency, legacyCurrency } from "../../../localization/currency-data";
import { useTranslations } from "../../../localization/localization-context";
import type { KlarnaConfig } from "../../../models/app-config";
import type { KlarnaCapture } from "../../../models/klarna-order";
import { BrowserPostPurchaseSdk, payLaterProviderUrl } from "../../../platform/post-purchase-sdk";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { appStore } from "../../../stated/store/app-store";
import { VdIcon } from "../../../theme/icons/vd-icon";
import { ElementIndexProvider, useTracking } from "../../../tracking/tracking-context";
import { TrackingObserver } from "../../../tracking/widgets/tracking-observer";
import { LoadingDotsAnimationWidget } from "../../../widgets/loaders/loading-dots-animation-widget";
import { useShop } from "../../../widgets/product/product-globals";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "../create-return.module.css";
import {
  type KlarnaPostPurchaseBloc as Bloc,
  KlarnaPostPurchaseBloc,
  type KlarnaPostPurchaseServices,
  type KlarnaPostPurchaseState,
  klarnaOperationColumns,
  klarnaPurchaseCountry,
} from "./klarna-post-purchase-bloc";

/** The bloc's services from the app's store. */
function appKlarnaServices(errorText: string): KlarnaPostPurchaseServices {
  const store = appStore();
  const config = store.get(ConfigKey) as Config;
  // Read once, when the services are built, so locale and purchase country stay fixed for the bloc
  // that gets them. A language locale of `de` with the country code `DE` gives the locale `de-DE`.
  const shop = config.shopConfig.value;
  // Not awaited here, because the services must be returned synchronously for the bloc's
  // constructor. The two calls below await it themselves, so if resolving fails, their promises
  // reject.
  const service = store.resolve(KlarnaService);
  return {
    getOrder: async (orderKey) => (await service).getOrder(orderKey),
    connectAccount: async (code) => (await service).connectAccount(code),
    // Without a registered notification service the message is dropped instead of throwing.
    showError: (text) => store.tryGet(NotificationService)?.showError(text),
    errorText,
    createSdk: (options) => new BrowserPostPurchaseSdk(options),
    callbackUri: `${config.endpointsConfig.value.webAppOrigin}/_klarna/callback`,
    locale: `${shop.language.locale}-${shop.country.alpha2}`,
    purchaseCountry: klarnaPurchaseCountry(shop.country.alpha2),
    // A function rather than a value, so the link is the one current when the bloc asks for it;
    // null when there is no history.
    returnLink: () => currentHistoryOrUndefined()?.currentLink ?? null,
  };
}

/**
 * Creates the bloc for one order, subscribes to its state and passes both down. The section below
 * takes the state as a prop and holds no subscription of its own, so it can be rendered with any
 * given state.
 */
export function KlarnaPaymentProviderView({
  orderKey,
  klarnaConfig,
  services,
}: {
  orderKey: string;
  klarnaConfig: KlarnaConfig;
  /**
   * Replaces the services taken from the app's store. It is called while the bloc is being
   * created, so when it is given, the store is not touched.
   */
  services?: () => KlarnaPostPurchaseServices;
}) {
  const t = useTranslations();
  // The order key and the config are the dependencies of the bloc. The services and the translated
  // error text are left out: a change in those alone is not a reason for another bloc, which keeps
  // the text it was created with.
  const bloc = useOwned(
    () =>
      new KlarnaPostPurchaseBloc(
        klarnaConfig,
        orderKey,
        services?.() ?? appKlarnaServices(t.klarnaManageYourOrdersInVdError),
      ),
    [orderKey, klarnaConfig],
  );
  // Redraws the section whenever the bloc emits a new state.
  const state = useValue(bloc);
  return <KlarnaPaymentSection bloc={bloc} state={state} />;
}

/** Where the provider keeps its generic badge. */
const klarnaBadgePath = "/payment-method/assets/badges/generic/klarna.png";

/** The provider's badge, fitted into 64 by 32. */
function KlarnaBadge() {
  return (
    <span className={styles.klarnaBadge}>
      <img src={payLaterProviderUrl(klarnaBadgePath)} alt="Klarna" />
    </span>
  );
}

/**
 * Picks the body by the state's kind and puts it in a common frame. The kind also narrows the
 * state's type: the config is read in the unauthorized case and the order in the loaded one.
 */
export function KlarnaPaymentSection({ bloc, state }: { bloc: Bloc; state: KlarnaPostPurchaseState }) {
  const t = useTranslations();
  const tracking = useTracking();
  // The switch has no default, and `ReactNode` admits undefined, so the compiler does not report a
  // kind without a case: it would draw an empty frame. Add a case along with any new kind.
  let body: ReactNode;
  switch (state.kind) {
    case "loading":
      // The role and label give the animated dots a name for assistive technology.
      body = (
        <div role="progressbar" aria-label={t.loading}>
          <LoadingDotsAnimationWidget dotSize={8} durationMs={1000} />
        </div>
      );
      break;
    case "error":
      // Shows the message without a button, so leaving this state is up to the bloc.
      body = (
        <>
          <KlarnaBadge />
          <p className={styles.klarnaError}>{t.klarnaErrorMessage}</p>
        </>
      );
      break;
    case "notAuthorized":
      // The observer hands its builder `trackTap`, which the button has to call itself; a press
      // that skips it goes unreported.
      body = (
        <>
          <KlarnaBadge />
          <TrackingObserver
            trackers={tracking.trackers()}
            trackingPromotion={new PromotionTracker({ promotionName: "klarna_consent", creativeName: "CTA" })}
            builder={(trackTap) => (
              <VdButton.text
                text={t.klarnaManageYourOrdersInVdLabel}
                theme={VdButtonTheme.klarna}
                expanded
                onPressed={() => {
                  // Uses the config carried by this state. The connection is started before the
                  // tap is reported, the reverse of the order in `KlarnaOperationButton`.
                  bloc.autohorizeKlarnaToConnectVdAccount(state.klarnaConfig);
                  trackTap();
                }}
              />
            )}
          />
          <p className={styles.klarnaInfo}>{t.klarnaManageKlarnaInfo}</p>
        </>
      );
      break;
    case "detailsLoaded":
      // An order without captures leaves the badge standing alone.
      body = (
        <>
          <KlarnaBadge />
          {state.order.captures.map((capture, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: captures keep their order.
            <KlarnaCaptureView key={i} capture={capture} bloc={bloc} />
          ))}
        </>
      );
      break;
  }
  // `data-state` exposes the kind, so the current state can be told from the DOM without reading
  // translated text.
  return (
    <div className={styles.klarna} data-testid="klarna-section" data-state={state.kind}>
      {body}
    </div>
  );
}

/**
 * Draws one capture: its operations as a grid of buttons, then its payment details. The grid is
 * left out when there are no operations and the due date row when the date is null; status, paid
 * amount and remaining amount are shown in any case. The operation's token serves as key and as
 * the argument of the press, so it has to be unique within the capture.
 */
function KlarnaCaptureView({ capture, bloc }: { capture: KlarnaCapture; bloc: Bloc }) {
  const t = useTranslations();
  const shop = useShop();
  // The currency comes from the shop's config, not from the capture, so both amounts are taken to
  // be in the shop's currency.
  const money = (amount: number) => formatCurrency(amount, legacyCurrency(shop.currencyConfig));
  const details = capture.paymentDetails;
  const operations = capture.operations;
  // The column count follows from the number of operations; a count of 2 gives `repeat(2, 1fr)`,
  // two columns of equal width. The press does not wait for the promise of
  // `renderKlarnaOperation`.
  return (
    <div className={styles.klarnaCapture} data-testid="klarna-capture">
      {operations.length > 0 && (
        <div
          className={styles.klarnaGrid}
          style={{ gridTemplateColumns: `repeat(${klarnaOperationColumns(operations.length)}, 1fr)` }}
        >
          {operations.map((operation, index) => (
            <ElementIndexProvider key={operation.token} index={index}>
              <KlarnaOperationButton
                label={operation.label}
                onPressed={() => void bloc.renderKlarnaOperation(operation.token)}
              />
            </ElementIndexProvider>
          ))}
        </div>
      )}
      <dl className={styles.klarnaRows}>
        {details.dueDate !== null && (
          <KlarnaPaymentDetailRow
            icon={59443}
            label={t.klarnaDueDate}
            value={t.toLocalStringFormat(details.dueDate, t.dateFormatFullDateFormat)}
          />
        )}
        <KlarnaPaymentDetailRow
          icon={59507}
          label={t.klarnaPaymentStatus}
          value={details.statusDescription}
        />
        <KlarnaPaymentDetailRow icon={59475} label={t.klarnaPaidAmount} value={money(details.amountPaid)} />
        <KlarnaPaymentDetailRow
          icon={59569}
          label={t.klarnaAmountLeftToPay}
          value={money(details.amountLeftToPay)}
        />
      </dl>
    </div>
  );
}

/**
 * A component of its own so that `useTracking` runs beneath the `ElementIndexProvider` around it.
 * Called in `KlarnaCaptureView`, the hook would read the context above that provider and miss the
 * button's index. The label doubles as the promotion name, so a changed button text also changes
 * what is reported.
 */
function KlarnaOperationButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const tracking = useTracking();
  return (
    <TrackingObserver
      trackers={tracking.trackers()}
      trackingPromotion={new PromotionTracker({ promotionName: label, creativeName: "CTA" })}
      builder={(trackTap) => (
        <VdButton.text
          text={label}
          theme={VdButtonTheme.klarna}
          expanded
          onPressed={() => {
            // Reported first, so the tap is recorded even if the operation throws or takes the
            // customer elsewhere.
            trackTap();
            onPressed();
          }}
        />
      )}
    />
  );
}

/**
 * One term and its value, to be placed inside a `dl`, where HTML allows a `div` around such a
 * pair. The value arrives already formatted: dates and amounts are turned into text by the caller.
 */
function KlarnaPaymentDetailRow({ icon, label, value }: { icon: number; label: string; value: string }) {
  return (
    <div className={styles.klarnaRow}>
      <dt>
        <VdIcon glyph={icon} size={14} /> {label}
      </dt>
      <dd>{value}</dd>
    </div>
  );
}
