/**
 * The page the checkout hand-off shows while it waits for the checkout URL, and the confirmation of leaving
 * it. Confirming "Go to basket." closes the loading page, so the hand-off then opens nothing.
 */
import type { ReactNode } from "react";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { useTranslations } from "../../localization/localization-context";
import { AppDialogView } from "../../navigation/app-dialog-view";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import styles from "./checkout-webview.module.css";

/** A dialog with a title, a text and two answers: true for the first, false for the second. */
export class ConfirmationDialog extends AppDialogView<boolean> {
  static readonly typeName = "ConfirmationDialog";

  constructor(
    readonly title: string,
    readonly body: string,
    readonly confirm: string,
    readonly cancel: string,
  ) {
    super();
  }

  override get dialogLabel(): string {
    return this.title;
  }

  /**
   * Each button pops the dialog with its answer, which is what the promise from push resolves to
   * in confirmLeave.
   */
  build(): ReactNode {
    return (
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>{this.title}</h2>
        <p className={styles.dialogBody}>{this.body}</p>
        <div className={styles.dialogActions}>
          <button type="button" className={styles.dialogAction} onClick={() => this.pop(true)}>
            {this.confirm}
          </button>
          <button type="button" className={styles.dialogAction} onClick={() => this.pop(false)}>
            {this.cancel}
          </button>
        </div>
      </div>
    );
  }
}

/**
 * Returns no result, so whoever pushed the page learns only that it closed. It owns at most one
 * confirmation dialog at a time, and closing the page closes that dialog too.
 */
export class CheckoutWebviewLoadingPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "CheckoutWebviewLoadingPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.checkout });
  /**
   * The open confirmation, or null. It is both the guard against a second dialog and the handle
   * through which onPopInvoked closes it.
   */
  #dialog: ConfirmationDialog | null = null;

  /** Asks whether to leave the checkout; leaving closes this page. */
  async confirmLeave(texts: {
    /**
     * Only these four texts are needed, so the view can pass its whole translations object.
     */
    checkoutLeaveConfirmationTitle: string;
    checkoutLeaveConfirmationBody: string;
    checkoutLeaveConfirmationGoBackToBasket: string;
    checkoutLeaveConfirmationStayInCheckout: string;
  }): Promise<void> {
    // Pressing close again while the question is open does nothing.
    if (this.#dialog !== null) return;
    const dialog = new ConfirmationDialog(
      texts.checkoutLeaveConfirmationTitle,
      texts.checkoutLeaveConfirmationBody,
      texts.checkoutLeaveConfirmationGoBackToBasket,
      texts.checkoutLeaveConfirmationStayInCheckout,
    );
    // Stored before the await, since the guard above and onPopInvoked both have to see the dialog
    // while it is waiting for its answer.
    this.#dialog = dialog;
    const leave = await dialog.push();
    // Cleared before the page may pop: the pop runs onPopInvoked, which would otherwise try to
    // close a dialog that has already been answered.
    this.#dialog = null;
    // Only an explicit true leaves. A false, or a dialog closed without an answer, keeps the page
    // open and the hand-off waiting.
    if (leave === true) this.pop();
  }

  /**
   * When the page closes while the question is still open, the dialog is answered with false, so
   * it does not outlive the page and confirmLeave does not pop a second time. If the pop did not
   * happen, the dialog stays.
   */
  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (didPop) this.#dialog?.pop(false);
    super.onPopInvoked(didPop, result);
  }

  build(): ReactNode {
    return <CheckoutWebviewLoadingView page={this} />;
  }
}

/**
 * The close button doesn't close the page itself; it goes through confirmLeave, so the shopper is
 * asked first while the spinner keeps running.
 */
function CheckoutWebviewLoadingView({ page }: { page: CheckoutWebviewLoadingPage }) {
  const t = useTranslations();
  return (
    <div className={styles.loading} data-testid="checkout-loading-page">
      <button
        type="button"
        className={styles.close}
        aria-label={t.checkoutLeaveConfirmationTitle}
        onClick={() => void page.confirmLeave(t)}
      >
        <VdIcon glyph={VdIcons.close} size={24} />
      </button>
      <div className={styles.spinner} role="progressbar" aria-label={t.checkoutLeaveConfirmationTitle}>
        <VdSpinner strokeWidth={4} />
      </div>
    </div>
  );
}
