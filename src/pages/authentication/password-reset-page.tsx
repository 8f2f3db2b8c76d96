/** The page of a password-reset link: the new password twice; saving signs the customer in. */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { SessionBloc } from "../../globals/session/session-bloc";
import { CheckoutService } from "../../grpc_services/checkout-service";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { PasswordTextInput } from "../../widgets/inputs/password-text-input";
import styles from "./authentication.module.css";
import { PasswordResetBloc, type PasswordResetServices } from "./password-reset-bloc";

/**
 * The session and tracking entries are looked up as soon as this runs, so both must be in the
 * store when the page first reads its bloc. The checkout service is looked up only when the
 * password is sent.
 */
export function appPasswordResetServices(): PasswordResetServices {
  const store = appStore();
  return {
    resetPassword: (hash, password) => store.get(CheckoutService).resetPassword(hash, password),
    session: store.get(SessionBloc),
    tracking: store.get(VdTracking),
    // Asks for the history at the moment of the call; when there is none, nothing is popped and
    // the reset still counts as successful.
    popAll: () => currentHistoryOrUndefined()?.popAll(),
  };
}

/**
 * Joins the link's hash to a bloc that the page owns. The page creates it, hands it to the view
 * and disposes of it.
 */
export class PasswordResetPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaNavigation });
  #bloc: PasswordResetBloc | undefined;

  /**
   * The hash is passed on unchanged to the reset request. The services factory runs once at most,
   * when the bloc is first read, so constructing the page touches no store.
   */
  constructor(
    readonly hash: string,
    readonly services: () => PasswordResetServices = appPasswordResetServices,
  ) {
    super();
  }

  /**
   * Created on first use and then kept, so that every build gets the same bloc and the typed
   * passwords and loading state survive a rebuild. A new bloc on each build would lose them.
   */
  get bloc(): PasswordResetBloc {
    if (this.#bloc === undefined) {
      const bloc = new PasswordResetBloc(this.services(), this.hash);
      // Registered along with the creation, so a page whose bloc was never read has nothing to
      // dispose of.
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  /** What the app's services read from the store as the page is built and the password is set. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Must name every key that appPasswordResetServices looks up; a service added there belongs
    // here too.
    return [CheckoutService, SessionBloc, VdTracking];
  }

  build(): ReactNode {
    return <PasswordResetPageView page={this} bloc={this.bloc} />;
  }
}

/**
 * Draws the bloc's state and passes input back to it. A mismatch shows at the confirmation field,
 * a server error as an alert below both fields. While loading, the fields are read-only and the
 * confirm button is disabled, which keeps a second reset from starting; cancel stays usable.
 */
export function PasswordResetPageView({
  page,
  bloc,
}: {
  page: Pick<PasswordResetPage, "pop">;
  bloc: PasswordResetBloc;
}) {
  // The view has no state of its own, so its redrawing after a change in the bloc rests on this
  // hook; the value is read afresh on each render.
  useEmitter(bloc);
  const state = bloc.value;
  const t = useTranslations();
  return (
    <div className={styles.resetPage} data-testid="password-reset-page">
      <VdAppBar title={t.passwordResetTitle} automaticallyImplyLeading />
      <form className={styles.resetBody} noValidate onSubmit={(e) => e.preventDefault()}>
        <p className={styles.intro}>{t.passwordResetIntroText}</p>
        <PasswordTextInput
          label={t.profileAndSecurityPageBottomSheetPasswordNewPasswordInputPlaceholder}
          isNewPassword
          textInputAction="next"
          readOnly={state.isLoading}
          onChanged={(text) => bloc.setNewPassword(text)}
        />
        <PasswordTextInput
          label={t.passwordResetNewPasswordConfirmation}
          isNewPassword
          textInputAction="done"
          readOnly={state.isLoading}
          errorText={state.error === "inputMismatch" ? t.passwordResetPasswordsDontMatch : null}
          onChanged={(text) => bloc.setPasswordConfirmation(text)}
        />
        {state.error === "unknownServerError" && (
          <p role="alert" className={`${styles.error} ${styles.resetError}`}>
            {t.passwordResetUnkownError}
          </p>
        )}
        <div className={styles.footer}>
          <button type="button" className={styles.outlined} onClick={() => page.pop()}>
            {t.profileAndSecurityPageBottomSheetFooterCancelButtonTitle}
          </button>
          <button
            type="submit"
            className={styles.button}
            disabled={!state.canSave || state.isLoading}
            aria-busy={state.isLoading}
            onClick={() => void bloc.resetPassword()}
          >
            {t.profileAndSecurityPageBottomSheetFooterConfirmButtonTitle}
          </button>
        </div>
      </form>
    </div>
  );
}
