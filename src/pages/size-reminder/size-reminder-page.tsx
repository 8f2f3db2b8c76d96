/**
 * The back-in-stock reminder sheet of a product: the shopper picks one of the sold-out sizes and is told by
 * e-mail, push message or both when it is back. Completes with true after a sign-up.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { ConfigKey } from "../../data/config/config";
import type { ArticleDetailPageData } from "../../data/loaders/article-detail-page-data";
import { NotificationService } from "../../globals/notifications/notification-service";
import { PushPermissionBloc } from "../../globals/push-permission/push-permission-bloc";
import { useTranslations } from "../../localization/localization-context";
import { appText, TranslationsKey } from "../../localization/translations";
import { AppSheetView } from "../../navigation/app-sheet-view";
import {
  type SizeSelectionSize,
  SoldOutSizeSelectionSizeAvailability,
} from "../../orlena/features/size_selection/size-selection";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { Form, FormController } from "../../toolkit/form";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { isTablet, useScreenSize } from "../../utils/layout";
import { isValidEmail } from "../../utils/validation";
import { FormTextInput } from "../../widgets/inputs/form-text-input";
import { TextEditingController } from "../../widgets/inputs/text-editing-controller";
import { AlertProductInfo, AlertSizeButton } from "../../widgets/product-alerts/alert-product-info";
import { ReminderToggle, ReminderToggleHeader } from "../../widgets/product-alerts/reminder-toggle";
import { SheetBody, SheetBottomButtons, SheetTitle } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { SizeSelectionSheet } from "../../widgets/size-sheet/size-selection-sheet";
import { alertProductLoaderEntries, storeAlertProductLoader } from "./alert-product";
import styles from "./size-reminder.module.css";
import {
  SizeReminderPageBloc,
  type SizeReminderPageState,
  type SizeReminderServices,
} from "./size-reminder-page-bloc";
import { SizeReminderVipBanner } from "./size-reminder-vip-banner";

/**
 * ArticleDetailPageData is imported as a type only, so no class exists at run time to serve as the
 * store key; this token takes its place.
 */
const articleDetailKey = storeToken<ArticleDetailPageData>("ArticleDetailPageData");
/**
 * Used when the store holds no PushPermissionBloc. It reports push as disabled and accepts
 * listeners without ever calling them, so the bloc can treat push the same way in both cases.
 */
const noPush = {
  enabled: false,
  setEnablePushNotifications: async () => {},
  addListener: () => {},
  removeListener: () => {},
};

/** The bloc's services from the app's store. */
export function sizeReminderServices(store: Store): SizeReminderServices {
  // Config and translations are read with get because the services can't do without them.
  // Notifications are optional: if tryGet finds none, showSuccess and showError do nothing.
  const config = store.get(ConfigKey);
  const translations = store.get(TranslationsKey);
  const notifications = store.tryGet(NotificationService);
  return {
    loadProduct: storeAlertProductLoader(store),
    // The product page data is resolved only at the sign-up, so opening the sheet does not wait
    // for it. The ids are converted with Number, which takes just its first argument, so the index
    // that map also passes has no effect.
    subscribe: async ({ email, sizeIds, push }) =>
      (await store.resolve(articleDetailKey)).subscribeToSizeReminder({
        email,
        sizeIds: sizeIds.map(Number),
        push,
      }),
    push: store.tryGet(PushPermissionBloc) ?? noPush,
    // Address and VIP status are functions, not values, so the bloc gets what the config holds at
    // the time of the call.
    customerEmail: () => config.getCustomerEmail(),
    isVip: () => config.customerState.value.isVip,
    // Tracking is looked up again for each event, unlike notifications, which are looked up once
    // above. An event is dropped when the store has no tracking.
    track: (event, page) => store.tryGet(VdTracking)?.track(event, { page }),
    showSuccess: (text) => notifications?.showSuccess(text),
    showError: (text) => notifications?.showError(text),
    // Null when no history exists or its tracker has no page, so callers have a single empty value
    // to handle.
    currentPage: () => currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    texts: {
      title: translations.reminderTitle,
      success: translations.notificationsSizeReminderSuccess,
      error: translations.notificationsError,
    },
  };
}

/**
 * Gives the sheet a title without needing the bloc, for as long as that has not been made.
 */
function appTitle(): string {
  return appText("reminderTitle");
}

/**
 * Ties the sheet to its bloc. The bloc is made lazily from the injected services, drives the view,
 * and ends the sheet through its close callback; going back with the secondary button completes it
 * with false instead.
 */
export class SizeReminderPage extends AppSheetView<boolean> implements ReadsStoreEntries {
  static readonly typeName = "SizeReminderPage";
  /**
   * A factory, called on the first read of bloc, so that constructing the page touches neither the
   * store nor any service.
   */
  readonly #services: () => SizeReminderServices;
  #bloc: SizeReminderPageBloc | undefined;

  constructor(
    /** Only its id is read. */
    readonly product: { readonly id: bigint },
    /** Preselected only when it is a size of the size selection; a basket line's size is not. */
    readonly preselectedSize: unknown,
    /** The feature name its submission is tracked under ("adp_size_reminder" from the product page). */
    readonly featureName: string,
    services?: () => SizeReminderServices,
  ) {
    super();
    // appStore() stays inside the closure: called here directly, it would demand a store as soon
    // as the page is constructed.
    this.#services = services ?? (() => sizeReminderServices(appStore()));
  }

  /** What the app's services read from the store as the sheet is built, the push switch among them. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Has to stay in step with the get and tryGet calls of sizeReminderServices. The product page
    // data is left out because it is resolved asynchronously at the sign-up and not during the
    // build.
    return [
      ConfigKey,
      TranslationsKey,
      NotificationService,
      PushPermissionBloc,
      VdTracking,
      ...alertProductLoaderEntries,
    ];
  }

  /** The title in the shop's language; the English one before an app runs (view tests). */
  override get sheetLabel(): string {
    // Reads the private field and not the getter, because asking for the label must not create the
    // bloc as a side effect.
    return this.#bloc?.title ?? appTitle();
  }

  /** Made when first read; disposed with the page. */
  get bloc(): SizeReminderPageBloc {
    if (this.#bloc === undefined) {
      const bloc = new SizeReminderPageBloc(this.#services(), {
        productId: this.product.id,
        preselectedSize: this.preselectedSize,
        featureName: this.featureName,
        close: (result) => {
          // The sign-up is asynchronous, so the sheet may already be closed when its result
          // arrives. Without the check, that late result would pop a second time.
          if (!this.popped) this.pop(result);
        },
      });
      // Registered along with the creation, so it happens once per bloc, and a page whose bloc was
      // never read has nothing to dispose.
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  /**
   * Reading this.bloc here creates it on the first build; later builds get the same instance, so
   * the shopper's choices survive a rebuild.
   */
  build(scrollController: ScrollController): ReactNode {
    return (
      <SizeReminderPageView
        bloc={this.bloc}
        close={() => this.pop(false)}
        scrollController={scrollController}
      />
    );
  }
}

/**
 * Renders the bloc's state and sends taps back to it. The typed address is the exception: it lives
 * in the text controller and reaches the bloc only as the argument of submit.
 */
export function SizeReminderPageView({
  bloc,
  close,
  scrollController,
}: {
  bloc: SizeReminderPageBloc;
  close: () => void;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const state = useEmitter(bloc, () => bloc.value);
  const form = useOwned(() => new FormController());
  const tablet = isTablet(useScreenSize());
  // A signed-in customer's address fills the field from the start.
  const email = useOwned(() => new TextEditingController(state.initialEmail ?? ""));
  // The form is validated only if e-mail is chosen, so a sign-up by push alone goes through with
  // an empty or malformed address. The address is trimmed here just as in the field's validator,
  // so what is sent is what was checked.
  const notify = () => {
    if (state.remindViaEmail && !form.validate()) return;
    ignore(bloc.submit(email.text.trim()));
  };
  return (
    <SheetScaffold
      appBar={<SheetTitle title={t.reminderTitle} divider />}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <Form controller={form}>
            {state.displayVipBanner ? <SizeReminderVipBanner /> : null}
            <SizeReminderProductInfo state={state} bloc={bloc} />
            <div className={styles.divider} />
            <div className={styles.email}>
              <FormTextInput
                label={t.reminderEmailInputLabel}
                controller={email}
                initialValue={state.initialEmail ?? undefined}
                readOnly={!state.remindViaEmail}
                keyboardType="emailAddress"
                autocorrect={false}
                autofillHints={["email"]}
                textInputAction="done"
                validator={(text) =>
                  isValidEmail(text.trim()) ? null : t.reminderEmailInputInvalidEmailError
                }
              />
            </div>
            <ReminderToggleHeader errors={[]} padding="16px 16px 12px" />
            <div className={styles.divider} />
            <ReminderToggle
              text={t.reminderTogglesEmail}
              value={state.remindViaEmail}
              onChanged={(value) => {
                // Switching e-mail off makes the address field read-only, so focus is taken from
                // it before the state changes. The optional calls cover a document with no active
                // element or one that can't blur.
                (document.activeElement as HTMLElement | null)?.blur?.();
                bloc.setRemindViaEmail(value);
              }}
            />
            <div className={styles.divider} />
            <ReminderToggle
              text={t.reminderTogglesPushNotification}
              value={state.remindViaPush}
              onChanged={(value) => ignore(bloc.setRemindViaPush(value))}
            />
            <div className={styles.divider} />
          </Form>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomButtons
          // More room under the buttons on a phone than on a tablet.
          padding={{ bottom: tablet ? 12 : 20 }}
          secondaryLabel={t.reminderButtonsGoBack}
          onSecondary={close}
          primaryLabel={t.reminderButtonsRemind}
          onPrimary={notify}
          disabled={!state.canSubmit}
          loading={state.isSubmitted}
        />
      }
    />
  );
}

/**
 * Shows the product with its size button. A one-size product gets no button, as there is nothing
 * to choose.
 */
function SizeReminderProductInfo({
  state,
  bloc,
}: {
  state: SizeReminderPageState;
  bloc: SizeReminderPageBloc;
}) {
  const t = useTranslations();
  // The chosen size comes back through onSelect, so the result of push() is not needed. The
  // section and the current size are taken from the state at the time of the tap.
  const openSizes = () => {
    ignore(
      new SizeSelectionSheet({
        initialSize: state.selectedSize,
        sizesSection: state.sizesSection,
        onSelect: (size) => bloc.selectSize(size),
        label: t.articleDetailPageSoldoutSelectYourSize,
        // Offers just what a reminder makes sense for: with S in stock and M sold out, the filter
        // accepts M alone.
        sizeFilter: (size: SizeSelectionSize) =>
          size.availability instanceof SoldOutSizeSelectionSizeAvailability,
      }).push(),
    );
  };
  return (
    <AlertProductInfo
      product={state.product}
      brand={state.brand}
      imageAspectRatio={25 / 34}
      sizeButton={
        state.isOneSize ? null : (
          <AlertSizeButton
            label={state.selectedSize?.label ?? null}
            prompt={t.articleDetailPageSoldoutSelectYourSize}
            onTap={openSizes}
          />
        )
      }
    >
      {state.product !== null ? <p className={styles.product}>{state.product.name}</p> : null}
    </AlertProductInfo>
  );
}
