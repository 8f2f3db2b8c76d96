/**
 * The price-drop alert sheet: the shopper picks one size of the product and is alerted by push message,
 * e-mail or both when its price drops from the price shown; the newsletter can be taken at the same time.
 */
import type { ReactNode } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import type { Money } from "../../core/money";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { ConfigKey } from "../../data/config/config";
import type { ProductService } from "../../data/loaders/product-size-data";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { PushPermissionBloc } from "../../globals/push-permission/push-permission-bloc";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { useTranslations } from "../../localization/localization-context";
import { appText, TranslationsKey } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import {
  InStockSizeSelectionSizeAvailability,
  type SizeSelectionSize,
} from "../../orlena/features/size_selection/size-selection";
import type { ProductId } from "../../orlena/models/product-id";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Form, FormController } from "../../toolkit/form";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { scheduleFrame } from "../../toolkit/ticker";
import { useTracking } from "../../tracking/tracking-context";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { DynamicSwitchEmailInput } from "../../widgets/inputs/dynamic-switch-email-input";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { useFormatMoney } from "../../widgets/product/product-globals";
import { AlertProductInfo, AlertSizeButton } from "../../widgets/product-alerts/alert-product-info";
import { ReminderToggle } from "../../widgets/product-alerts/reminder-toggle";
import { SheetBody, SheetBottomButtons, SheetTitle } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { SizeSelectionSheet } from "../../widgets/size-sheet/size-selection-sheet";
import { alertProductLoaderEntries, storeAlertProductLoader } from "../size-reminder/alert-product";
import styles from "./price-drop-notification.module.css";
import {
  PriceDropNotificationBloc,
  type PriceDropNotificationState,
  type PriceDropServices,
  priceDropFeature,
} from "./price-drop-notification-bloc";

/**
 * Names the product service in the store. It is resolved asynchronously, so the functions that use
 * it wait for it themselves.
 */
const productServiceKey = storeToken<ProductService>("ProductService");
/**
 * Used when the store holds no push permission. Push then stays off and a request changes nothing;
 * the listener methods can be empty because enabled never changes.
 */
const noPush = {
  enabled: false,
  setEnablePushNotifications: async () => {},
  addListener: () => {},
  removeListener: () => {},
};

/** The bloc's services from the app's store. */
export function priceDropServices(store: Store): PriceDropServices {
  // Config and texts are read with get because the sheet cannot do without them. The others are
  // read with tryGet and called with a fallback, so without a notification service, for example,
  // messages are simply dropped.
  const config = store.get(ConfigKey);
  const t = store.get(TranslationsKey);
  const notifications = store.tryGet(NotificationService);
  const wishlist = store.tryGet(WishlistBloc);
  const basket = store.tryGet(BasketBloc);
  return {
    loadProduct: storeAlertProductLoader(store),
    // The service is resolved when the call is made, not while this object is built, so the sheet
    // can be shown before it is ready. A failure to resolve rejects here and reaches the bloc like
    // a failed request.
    status: async (email, productId) =>
      (await store.resolve(productServiceKey)).getPriceDropNotificationStatus(email, productId),
    subscribe: async (args) =>
      (await store.resolve(productServiceKey)).subscribeToPriceDropNotification(args),
    push: store.tryGet(PushPermissionBloc) ?? noPush,
    // A function rather than a value: the bloc asks again after its status call and so gets the
    // address known at that moment.
    customerEmail: () => config.getCustomerEmail(),
    // Reads the current value at the call; the bloc asks once, when it is constructed.
    isNewsletterActive: () => config.isVdNewsletterActive.value,
    wishlist: {
      containsId: (id) => wishlist?.containsId(id) ?? false,
      addItem: async (id, trackers, product) => wishlist?.addItem(id, trackers, product),
    },
    isProductInBasket: (id) => basket?.isProductInBasket(id) ?? false,
    // Looked up for each event, unlike the services fetched above. Without tracking in the store
    // the event is dropped.
    track: (event, page) => store.tryGet(VdTracking)?.track(event, { page }),
    showSuccess: (text) => notifications?.showSuccess(text),
    showError: (text) => notifications?.showError(text),
    afterFrame: (callback) => {
      scheduleFrame(callback);
    },
    texts: {
      success: t.priceDropNotificationSnackbarsSuccess,
      successAddedToWishlist: t.priceDropNotificationSnackbarsSuccessAddedToWishlist,
      error: t.priceDropNotificationSnackbarsError,
      wishlistError: t.wishlistSnackbarError,
    },
  };
}

/**
 * Reads the text through appText because the sheet's label is asked for outside a component, where
 * the translations hook cannot be used.
 */
function appTitle(): string {
  return appText("priceDropNotificationHeadline");
}

/**
 * The sheet as navigation sees it: it owns the bloc, gives it a way to close the sheet, and draws
 * the view around it. It yields no result when closed; the outcome is told through notifications.
 */
export class PriceDropNotificationPage
  extends AppSheetView<void>
  implements Partial<AppPageTracker>, ReadsStoreEntries
{
  static readonly typeName = "PriceDropNotificationPage";
  /**
   * Held as a function so that creating the page does not touch the store; it is called once, when
   * the bloc is made.
   */
  readonly #services: () => PriceDropServices;
  #bloc: PriceDropNotificationBloc | undefined;

  constructor(
    /** A product id, or the product page's loaded answer. */
    readonly product: ProductId,
    /** The opening page's tracking context: the sheet's own, and where the sign-up is tracked. */
    readonly pageContext: PageTracker | null,
    services?: () => PriceDropServices,
  ) {
    super();
    // A caller can pass its own services and then needs no app store for them.
    this.#services = services ?? (() => priceDropServices(appStore()));
  }

  /** What the app's services read from the store as the sheet is built, the push switch among them. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Keep this in step with priceDropServices: a key read there with get or tryGet belongs here
    // too. The product service is not named, since it is resolved only when a call needs it.
    return [
      ConfigKey,
      TranslationsKey,
      NotificationService,
      WishlistBloc,
      BasketBloc,
      PushPermissionBloc,
      VdTracking,
      ...alertProductLoaderEntries,
    ];
  }

  get pageTracker(): PageTracker | undefined {
    // The field uses null for no context, while the tracker property uses undefined.
    return this.pageContext ?? undefined;
  }

  override get sheetLabel(): string {
    return appTitle();
  }

  /** Made when first read; disposed with the page. */
  get bloc(): PriceDropNotificationBloc {
    // Making the bloc starts its requests, so this must happen once. Later builds get the same
    // bloc and keep the shopper's input.
    if (this.#bloc === undefined) {
      const bloc = new PriceDropNotificationBloc(this.#services(), {
        product: this.product,
        page: this.pageContext,
        close: () => {
          // The bloc closes the sheet a frame after its work ends, and the shopper may have closed
          // it meanwhile; a second pop is avoided here.
          if (!this.popped) this.pop();
        },
      });
      // Registered as the bloc is made, so a page whose bloc was never read has nothing to
      // dispose.
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <PriceDropNotificationView
        bloc={this.bloc}
        close={() => this.pop()}
        scrollController={scrollController}
      />
    );
  }
}

/**
 * Shows a spinner until the bloc has a state, then the form, with the buttons below in both cases.
 * Cancel closes the sheet directly, while the primary button validates the form first and then
 * hands over to the bloc, which does the closing after a success.
 */
export function PriceDropNotificationView({
  bloc,
  close,
  scrollController,
}: {
  bloc: PriceDropNotificationBloc;
  close: () => void;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // Subscribes to the bloc, so each new snapshot draws the view again. The value is null while
  // loading, and also after a failed load until the sheet has closed.
  const late = useEmitter(bloc, () => bloc.value);
  // Shared by the form around the inputs and by notify below, which validates them through it.
  const form = useOwned(() => new FormController());
  const state = late.value;
  const notify = () => {
    // canSubmit only asks whether an address is present, so the inputs' own validation has to pass
    // as well before anything is sent.
    if (!form.validate()) return;
    // The promise can be left alone because the bloc catches a failed sign-up and a failed
    // wishlist save itself and shows the messages.
    ignore(
      bloc.submitPriceDrop(tracking.trackers({ section: new SectionTracker({ name: priceDropFeature }) })),
    );
  };
  // The button's disabled and loading flags are separate: during a sign-up canSubmit stays true
  // and only isSubmitting changes. The bloc's lock, not the button, is what guarantees a single
  // sign-up.
  return (
    <SheetScaffold
      appBar={<SheetTitle title={t.priceDropNotificationHeadline} />}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          {state === null ? (
            <div className={styles.loading} aria-busy="true">
              <VdSpinner />
            </div>
          ) : (
            <Form controller={form}>
              <PriceDropForm bloc={bloc} state={state} />
            </Form>
          )}
        </SheetBody>
      }
      bottomBar={
        <SheetBottomButtons
          secondaryLabel={t.cancel}
          onSecondary={close}
          primaryLabel={t.priceDropNotificationNotifyMe}
          onPrimary={notify}
          disabled={state === null || !state.canSubmit}
          loading={state?.isSubmitting ?? false}
        />
      }
    />
  );
}

/**
 * Holds no state of its own. A change goes to the bloc and comes back in the next snapshot, which
 * is why the push switch can stay off after a tap if the permission is refused.
 */
function PriceDropForm({
  bloc,
  state,
}: {
  bloc: PriceDropNotificationBloc;
  state: PriceDropNotificationState;
}) {
  const t = useTranslations();
  const openSizes = () => {
    ignore(
      new SizeSelectionSheet({
        sizesSection: state.sizesSection,
        // The choice goes straight to the bloc, so the button's label and canSubmit follow from
        // the same snapshot.
        onSelect: (size) => bloc.selectSize(size),
        label: t.priceDropNotificationSelectYourSize,
        // Passes only sizes whose availability is the in-stock kind; sizes with another
        // availability do not pass the filter.
        sizeFilter: (size: SizeSelectionSize) =>
          size.availability instanceof InStockSizeSelectionSizeAvailability,
      }).push(),
    );
  };
  // A one-size product gets no size button, as its size was selected during the load. Both e-mail
  // inputs receive the same customer address but report to separate setters, so the alert and the
  // newsletter can go to different addresses. The newsletter part is left out for shoppers who
  // already get it.
  return (
    <>
      <div className={styles.divider} />
      <AlertProductInfo
        product={state.product}
        brand={state.brand}
        imageAspectRatio={3 / 4}
        spread
        sizeButton={
          state.isOneSize ? null : (
            <AlertSizeButton
              label={state.selectedSize?.label ?? null}
              prompt={t.priceDropNotificationSelectYourSize}
              onTap={openSizes}
            />
          )
        }
      >
        <PriceBox price={state.currentPrice} />
      </AlertProductInfo>
      <div className={styles.divider} />
      {state.subscribedLabel !== null ? <AlreadySubscribed label={state.subscribedLabel} /> : null}
      <h3 className={styles.heading}>{t.priceDropNotificationHowToNotify}</h3>
      <ReminderToggle
        text={t.priceDropNotificationPushMessage}
        value={state.priceDropPush}
        onChanged={(value) => ignore(bloc.setPriceDropPush(value))}
      />
      <div className={styles.divider} />
      <div className={styles.emailSwitch}>
        <DynamicSwitchEmailInput
          title={t.priceDropNotificationInputsEmailLabel}
          value={state.priceDropEmailEnabled}
          onChanged={(value) => bloc.setPriceDropSwitchState(value)}
          onEmailChanged={(email) => bloc.setPriceDropEmail(email)}
          email={state.customerEmail}
        />
      </div>
      {state.showNewsletter ? (
        <>
          <div className={styles.thickDivider} />
          <h3 className={styles.heading}>{t.priceDropNotificationNewsletterHeader}</h3>
          <div className={styles.emailSwitch}>
            <DynamicSwitchEmailInput
              title={t.priceDropNotificationInputsNewsletterLabel}
              value={state.newsletterEnabled}
              onChanged={(value) => bloc.setNewsletterSwitchState(value)}
              onEmailChanged={(email) => bloc.setNewsletterEmail(email)}
              email={state.customerEmail}
            />
          </div>
        </>
      ) : null}
    </>
  );
}

/**
 * Shows the same amount that the sign-up sends as the current one. Formatting happens only here;
 * the bloc keeps the Money value.
 */
function PriceBox({ price }: { price: Money }) {
  const t = useTranslations();
  const formatMoney = useFormatMoney();
  return (
    <div className={styles.priceBox}>
      <span className={styles.priceChip} data-testid="price-drop-price">
        {formatMoney(price)}
      </span>
      <p className={styles.disclaimer}>{t.priceDropNotificationDisclaimer}</p>
    </div>
  );
}

/**
 * Shown when the bloc has a label, which it takes only from an alert with a non-empty one. It is a
 * notice and does not block the form: a shopper with an alert can still sign up, for instance for
 * another size.
 */
function AlreadySubscribed({ label }: { label: string }) {
  return (
    <div className={styles.subscribed} data-testid="price-drop-subscribed">
      <VdIcon glyph={VdIcons.success} size={20} />
      <span>{label}</span>
    </div>
  );
}
