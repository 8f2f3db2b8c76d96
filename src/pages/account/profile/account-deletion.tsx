/**
 * Deleting the account: the information page, the confirmation sheet that sends the deletion, then the app
 * as a fresh guest with the success message, or back at the tab's root with the error and its likely reasons.
 */
import { createElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { currentHistory } from "../../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../../blocs/history/page-entries";
import { Color } from "../../../core/color";
import { reportException } from "../../../core/report";
import type { CustomerSession } from "../../../core/session";
import { Feature } from "../../../core/trackers/feature";
import { ConfigKey } from "../../../data/config/config";
import { NotificationService, wrapIntoSnackBar } from "../../../globals/notifications/notification-service";
import { SnackbarType } from "../../../globals/notifications/snackbar-type";
import { SimpleSnackbar } from "../../../globals/notifications/snackbars/simple-snackbar";
import { SessionBloc } from "../../../globals/session/session-bloc";
import { CheckoutService } from "../../../grpc_services/checkout-service";
import { useTranslations } from "../../../localization/localization-context";
import { TranslationsKey } from "../../../localization/translations";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppPageView } from "../../../navigation/app-page-view";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import { ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { appStore } from "../../../stated/store/app-store";
import type { StoreKey } from "../../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { observeBox } from "../../../toolkit/observed-box";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { TrackingPageContext } from "../../../tracking/tracking-page-context";
import { VdTracking } from "../../../tracking/vd-tracking";
import { VdAppBar } from "../../../widgets/app-bar/vd-app-bar";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { openAppLink } from "../account-links";
import styles from "../account-profile.module.css";
import own from "./account-deletion.module.css";
import { profilePageTracker, Row } from "./profile-shared";

/**
 * Colours the icon of the in-progress notice in the sheet.
 */
const red = Color.fromARGB32(0xffd9232a);

/**
 * Without a VdTracking in the store the optional call drops the event, so tracking cannot hold up
 * the action that triggered it.
 */
const track = (action: string) =>
  appStore().tryGet(VdTracking)?.track(new Feature(action, "delete_account"), { page: profilePageTracker() });

export function AccountDeletionButton() {
  const t = useTranslations();
  return (
    <Row
      title={t.profileAndSecurityPageAccountDeletionTitle}
      value=""
      onTap={() => void currentHistory().push(new AccountDeletionPage())}
    />
  );
}

/**
 * The information step. It sends nothing itself; the request leaves only from the sheet that its
 * button opens.
 */
export class AccountDeletionPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = profilePageTracker();

  /** What the page and its confirmation read from the store as they are built. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // These are the entries that the page, the services of the sheet and the two message functions
    // later read from the store. SessionBloc is not among them: continueAsGuest resolves it
    // asynchronously when it is needed.
    return [ConfigKey, CheckoutService, TranslationsKey, NotificationService];
  }

  build(): ReactNode {
    return <AccountDeletionPageView />;
  }
}

function AccountDeletionPageView() {
  const t = useTranslations();
  // Each text is also the React key of its row, so the six must differ from one another in every
  // language.
  const items = [
    t.profileAndSecurityPageAccountDeletionInfo1,
    t.profileAndSecurityPageAccountDeletionInfo2,
    t.profileAndSecurityPageAccountDeletionInfo3,
    t.profileAndSecurityPageAccountDeletionInfo4,
    t.profileAndSecurityPageAccountDeletionInfo5,
    t.profileAndSecurityPageAccountDeletionInfo6,
  ];
  return (
    <div className={`${styles.page} ${own.deletionPage}`} data-testid="account-deletion-page">
      <VdAppBar title={t.profileAndSecurityPageAccountDeletionTitle} automaticallyImplyLeading />
      <div className={styles.deletionBody}>
        <div className={own.iconRow}>
          <VdIcon glyph={VdIcons.infoSmall} size={30} />
          <h2 className={styles.deletionHeadline}>{t.profileAndSecurityPageAccountDeletionHeadline}</h2>
        </div>
        <ul className={styles.bullets}>
          {items.map((item) => (
            <li key={item} className={own.bulletRow}>
              <span className={own.bullet} aria-hidden="true">
                •
              </span>
              <span>{item}</span>
            </li>
          ))}
        </ul>
        <div className={`${styles.warningBox} ${own.iconRow}`} data-testid="account-deletion-warning">
          <VdIcon glyph={VdIcons.warning} size={24} />
          <p>{t.profileAndSecurityPageAccountDeletionWarningText}</p>
        </div>
        <VdButton.text
          text={t.profileAndSecurityPageAccountDeletionCta}
          expanded
          onPressed={() => {
            // Counts the wish to delete, before the customer has confirmed; the confirmation is
            // tracked separately as "submit".
            track("click");
            void currentHistory().push(new AccountDeletionBottomSheet());
          }}
        />
      </div>
    </div>
  );
}

/**
 * The outside calls of the deletion, kept behind an interface so that the bloc runs without the
 * app's store. The two asynchronous calls signal failure by rejecting, and the bloc treats the two
 * rejections differently.
 */
export interface AccountDeletionServices {
  /**
   * A function and not a value, so the session is read at the moment of the tap. Null means that
   * there is no customer to delete.
   */
  readonly storedCustomerSession: () => CustomerSession | null;
  deleteCustomer(session: CustomerSession): Promise<void>;
  /** Starts over as a guest; the success message follows once the tabs are back at their roots. */
  continueAsGuest(): Promise<void>;
  /** The success message, when starting over as a guest failed. */
  showSuccess(): void;
}

/**
 * Runs the deletion and then the guest start. Its boolean value is the loading state: it starts
 * false, turns true when the deletion is sent and returns to false once the deletion has failed or
 * the guest start has ended either way.
 */
export class AccountDeletionBottomSheetBloc extends ValueEmitter<boolean> {
  constructor(private readonly services: AccountDeletionServices) {
    super(false);
  }

  get isLoading(): boolean {
    return this.value;
  }

  /**
   * A rejected service call does not reject this promise. A failed deletion reaches the caller
   * through onError; a failed guest start is reported and still ends in the success message.
   */
  async deleteCustomer(onError: () => void): Promise<void> {
    const session = this.services.storedCustomerSession();
    if (session === null) return;
    // Set after the session check, so a call without a session notifies no listener and shows no
    // loading state.
    this.value = true;
    try {
      await this.services.deleteCustomer(session);
    } catch (error) {
      reportException(error);
      // Called while the value is still true. A listener therefore sees true and then false, with
      // the error action between the two.
      onError();
      this.value = false;
      // Ends the run before the guest start, so a customer whose account still exists stays signed
      // in.
      return;
    }
    // The account is gone: say so even when starting over as a guest fails, and recover that on its own.
    try {
      // Has its own try block because an error here must not run the catch above, whose onError
      // would claim that the account still exists.
      await this.services.continueAsGuest();
    } catch (error) {
      reportException(error);
      // Only the failure path calls this. When continueAsGuest succeeds it brings the message
      // itself, and a call after the try block would show it twice.
      this.services.showSuccess();
    }
    this.value = false;
  }
}

/**
 * Binds the bloc to the app. The store and the config are fetched once, when the sheet's bloc is
 * created; the session, CheckoutService and SessionBloc are looked up at the time of each call.
 */
function appDeletionServices(): AccountDeletionServices {
  const store = appStore();
  const config = store.get(ConfigKey);
  return {
    // A missing session and a session without a customer both come out as null, which makes the
    // bloc return without a request.
    storedCustomerSession: () => config.session.value?.customer ?? null,
    deleteCustomer: (session) => store.get(CheckoutService).deleteCustomer(session),
    showSuccess: showAccountDeletionSuccess,
    continueAsGuest: async () => {
      // If resolving SessionBloc fails, the rejection lands in the bloc's second catch, just like
      // a failed guest start.
      const session = await store.resolve(SessionBloc);
      await session.startGuestSession({
        // Navigates first and shows the message after that, so the snackbar follows the change to
        // the account root.
        handle: async () => {
          await openAppLink("/account");
          showAccountDeletionSuccess();
        },
      });
    },
  };
}

/**
 * The confirmation step. It owns the bloc, so the loading state lives as long as the sheet and not
 * only as long as one render of its view.
 */
export class AccountDeletionBottomSheet extends AppSheetView<void> implements AppPageTracker {
  /**
   * Shares the page type of the profile page but carries its own feature, which keeps impressions
   * of the sheet apart.
   */
  readonly pageTracker = new TrackingPageContext({
    feature: new Feature("impression", "account_area:profile_and_security"),
    pageType: profilePageTracker().pageType,
  });
  /**
   * Undefined until the getter below is first read.
   */
  #bloc: AccountDeletionBottomSheetBloc | undefined;

  /**
   * The default is the function itself, not its result, so the store is not touched until the bloc
   * is created. Other services can be passed in its place.
   */
  constructor(private readonly services: () => AccountDeletionServices = appDeletionServices) {
    super();
  }

  /**
   * Creates the bloc at the first read and returns the same one afterwards. The view reads it on
   * every render and in the tap handler, so a new bloc per read would lose the loading state.
   * Disposal is registered once, together with the creation.
   */
  get bloc(): AccountDeletionBottomSheetBloc {
    if (this.#bloc === undefined) {
      const bloc = new AccountDeletionBottomSheetBloc(this.services());
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  override get sheetLabel(): string | undefined {
    // Without translations in the store the label is undefined and reading it does not fail.
    return appStore().tryGet(TranslationsKey)?.profileAndSecurityPageAccountDeletionTitle;
  }

  build(_scrollController: ScrollController): ReactNode {
    return <AccountDeletionSheetView sheet={this} />;
  }
}

function AccountDeletionSheetView({ sheet }: { sheet: AccountDeletionBottomSheet }) {
  const t = useTranslations();
  // One boolean drives both the cross-fade and the button, so the text and the loading dots change
  // together.
  const loading = useValue(sheet.bloc);
  return (
    <SheetScaffold
      body={
        <div className={styles.sheetBody} data-testid="account-deletion-sheet" aria-live="polite">
          <CrossFade
            showSecond={loading}
            first={<p className={styles.instruction}>{t.profileAndSecurityPageAccountDeletionWarningText}</p>}
            second={
              <div className={`${own.iconRow} ${own.inProgress}`}>
                <VdIcon glyph={VdIcons.infoSmall} color={red} />
                <p>{t.profileAndSecurityPageAccountDeletionWarningInProgress}</p>
              </div>
            }
          />
        </div>
      }
      bottomBar={
        <div className={styles.sheetFooter}>
          {/* While the deletion runs the button shows only the loading dots and ignores taps. */}
          <VdButton.text
            text={t.profileAndSecurityPageAccountDeletionWarningCta}
            semanticLabel={t.profileAndSecurityPageAccountDeletionWarningCta}
            theme={VdButtonTheme.destructive()}
            expanded
            loading={loading}
            onPressed={() => {
              // Sent at the tap, before the outcome is known. A deletion that fails adds an
              // "error" event later, from showAccountDeletionError.
              track("submit");
              void sheet.bloc.deleteCustomer(() => {
                // Runs only when the deletion itself failed. The sheet is left first and the error
                // is shown afterwards.
                currentHistory().popTab();
                showAccountDeletionError();
              });
            }}
          />
        </div>
      }
    />
  );
}

/** Two views in one place, one shown at a time; a change fades between them as the place takes the new height. */
function CrossFade({
  first,
  second,
  showSecond,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
}) {
  // Both views stay mounted, so each has a box that can be measured and faded; the effect below
  // picks the one being shown.
  const firstBox = useRef<HTMLDivElement>(null);
  const secondBox = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, when the container has no inline height and takes its
  // natural one.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints. The function returned by observeBox serves as
  // the cleanup, so a change of showSecond stops watching the old box before the new one is
  // observed.
  useLayoutEffect(() => {
    const element = (showSecond ? secondBox : firstBox).current;
    if (!element) return;
    return observeBox(element, (box) => setHeight(box.offsetHeight));
  }, [showSecond]);
  // The faded-out view is still in the document and is therefore hidden from screen readers. "||
  // undefined" leaves the attribute off the visible view.
  return (
    <div className={own.crossFade} style={{ height }}>
      <div
        ref={firstBox}
        className={showSecond ? own.hidden : undefined}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        ref={secondBox}
        className={showSecond ? undefined : own.hidden}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}

/**
 * Reads its texts and the service with get, so both must be in the store. The additional text
 * becomes five lines, the middle three with bullets, and the snackbar stays for 20 seconds unless
 * it is closed or the contact action clears it.
 */
export function showAccountDeletionError(): void {
  track("error");
  const store = appStore();
  const t = store.get(TranslationsKey);
  const notifications = store.get(NotificationService);
  notifications.showSnackbar(
    wrapIntoSnackBar(
      createElement(SimpleSnackbar, {
        headline: t.profileAndSecurityPageAccountDeletionErrorHeadline,
        additionalText: [
          t.profileAndSecurityPageAccountDeletionErrorText,
          `• ${t.profileAndSecurityPageAccountDeletionErrorReason1}`,
          `• ${t.profileAndSecurityPageAccountDeletionErrorReason2}`,
          `• ${t.profileAndSecurityPageAccountDeletionErrorReason3}`,
          t.profileAndSecurityPageAccountDeletionErrorReason4,
        ].join("\n"),
        type: SnackbarType.error,
        showClose: true,
        actions: [
          {
            label: t.profileAndSecurityPageAccountDeletionErrorContact,
            // Clears first, since the error could otherwise stay over the contact page for the
            // rest of its 20 seconds.
            callback: () => {
              notifications.clearAllSnackbars();
              openAppLink("/faq/contact");
            },
          },
        ],
      }),
      { durationMs: 20_000 },
    ),
  );
}

/**
 * Called after a completed guest start and also from the bloc when that start failed. If there is
 * no NotificationService, the optional call skips its argument too, so the translations are not
 * read either.
 */
export function showAccountDeletionSuccess(): void {
  const store = appStore();
  store
    .tryGet(NotificationService)
    ?.showSuccess(store.get(TranslationsKey).profileAndSecurityPageAccountDeletionSuccess);
}
