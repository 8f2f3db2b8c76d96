/**
 * The forgotten-password page: the shopper gives the account's e-mail address and the shop sends a reset
 * mail. The answer never tells whether an account with the address exists.
 */
import { type ReactNode, useState } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { isGrpcError } from "../../data/backend/failure";
import { NotificationService } from "../../globals/notifications/notification-service";
import { CheckoutService } from "../../grpc_services/checkout-service";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { VdTracking } from "../../tracking/vd-tracking";
import { isValidEmail } from "../../utils/validation";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { TextInput } from "../../widgets/inputs/text-input";
import styles from "./authentication.module.css";

/** What the page needs of the app. */
export interface ForgotPasswordServices {
  /**
   * A rejection that counts as a gRPC failure becomes the message on the page; the view rethrows
   * every other one.
   */
  requestPasswordResetEmail(email: string): Promise<void>;
  track(event: Feature): void;
  showSuccess(text: string): void;
  showError(text: string): void;
}

/**
 * Builds the page's services on the app store. The entries themselves are looked up inside the
 * functions, at the moment each is called, so building this object needs only the store to exist.
 */
export function appForgotPasswordServices(): ForgotPasswordServices {
  const store = appStore();
  const page = new TrackingPageContext({ pageType: PageTypes.forgotPassword });
  return {
    requestPasswordResetEmail: (email) => store.get(CheckoutService).requestPasswordResetEmail(email),
    // Tracking is optional here: without a VdTracking entry the event is dropped and the reset
    // goes on. The other functions use get, since the page cannot do its work without those
    // entries.
    track: (event) => store.tryGet(VdTracking)?.track(event, { page }),
    showSuccess: (text) => store.get(NotificationService).showSuccess(text),
    showError: (text) => store.get(NotificationService).showError(text),
  };
}

/**
 * The state keeps the kind of error and not its text; the text is chosen at render from the
 * current translations. Null stands for no error.
 */
type EmailInputError = "missingEmail" | "invalidEmail";

/**
 * The page object carries only what it was opened with; the typed address and the errors live in
 * the view's React state.
 */
export class ForgotPasswordPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.forgotPassword });

  /**
   * The address prefills the input and may be empty. The services come as a factory, called once
   * on push and again for each send that passes validation, so a replacement must cope with
   * several calls.
   */
  constructor(
    readonly email: string,
    readonly onGoToSignUp: () => void,
    readonly services: () => ForgotPasswordServices = appForgotPasswordServices,
  ) {
    super();
  }

  override onPush(): void {
    this.services().track(new Feature("click", "login_modal", "forgot_password"));
  }

  /** What the app's services read from the store as the shopper asks for the email. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Keep this list in step with the store lookups in appForgotPasswordServices.
    return [CheckoutService, VdTracking, NotificationService];
  }

  build(): ReactNode {
    return <ForgotPasswordView page={this} />;
  }
}

function ForgotPasswordView({ page }: { page: ForgotPasswordPage }) {
  const t = useTranslations();
  // Trimmed here as well as in onChange, so the state never holds outer spaces and send can
  // compare and submit it as it is.
  const [email, setEmail] = useState(page.email.trim());
  const [inputError, setInputError] = useState<EmailInputError | null>(null);
  const [apiError, setApiError] = useState<string | null>(null);

  // Typing can only clear an input error, never raise one. After "missingEmail", typing "a"
  // removes the message although "a" is no valid address; after "invalidEmail", the message stays
  // until the whole text is valid. New errors come from send alone.
  const onChange = (text: string) => {
    const trimmed = text.trim();
    setInputError((error) => {
      if (error === "missingEmail" && trimmed !== "") return null;
      if (error === "invalidEmail" && isValidEmail(trimmed)) return null;
      return error;
    });
    setEmail(trimmed);
  };

  const send = async () => {
    // Tested before the validity check so that an empty input gets its own message instead of the
    // one for a malformed address. Both early returns also drop an older API error, leaving one
    // message on the page.
    if (email === "") {
      setInputError("missingEmail");
      setApiError(null);
      return;
    }
    if (!isValidEmail(email)) {
      setInputError("invalidEmail");
      setApiError(null);
      return;
    }
    // Both errors go before the request starts, so a message from an earlier attempt does not
    // stand beside one still running.
    setInputError(null);
    setApiError(null);
    const services = page.services();
    // Tracked only after the local checks, so the event counts requests really attempted, not
    // presses on an empty or malformed input.
    services.track(new Feature("submit", "login_modal", "forgot_password"));
    try {
      await services.requestPasswordResetEmail(email);
    } catch (error) {
      // Only gRPC failures are turned into messages. The page stays open after one, with the
      // address kept for another attempt.
      if (!isGrpcError(error)) throw error;
      setApiError(t.forgotPasswordErrorsApiError);
      services.showError(t.notificationsError);
      return;
    }
    // The shopper may have left while the request ran. Then there is nothing left to pop, and the
    // success notice is skipped too.
    if (page.popped) return;
    page.pop();
    services.showSuccess(t.notificationsForgotPasswordSuccess);
  };

  const errorText =
    inputError === "missingEmail"
      ? t.forgotPasswordErrorsMissingEmail
      : inputError === "invalidEmail"
        ? t.forgotPasswordErrorsInvalidEmail
        : null;

  return (
    <div className={styles.page} data-testid="forgot-password-page">
      <VdAppBar title={t.signInUpSignInWithEmailForgotPassword} automaticallyImplyLeading />
      <form className={styles.pageBody} noValidate onSubmit={(e) => e.preventDefault()}>
        <p className={styles.headline}>{t.forgotPasswordHeadline}</p>
        <TextInput
          label={t.forgotPasswordEmailInputLabel}
          initialValue={email}
          errorText={errorText}
          keyboardType="emailAddress"
          textInputAction="done"
          autocorrect={false}
          autofillHints={["email"]}
          borderRadius={4}
          onChanged={onChange}
          onEditingComplete={() => void send()}
        />
        {apiError !== null && (
          <p role="alert" className={`${styles.error} ${styles.apiError}`}>
            {apiError}
          </p>
        )}
        <button type="submit" className={`${styles.button} ${styles.boldLabel}`} onClick={() => void send()}>
          {t.forgotPasswordSendEmail}
        </button>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            // The callback runs first, while this page is still open, and the page closes after
            // it.
            page.onGoToSignUp();
            page.pop();
          }}
        >
          {t.forgotPasswordGoToSignUp}
        </button>
      </form>
    </div>
  );
}
