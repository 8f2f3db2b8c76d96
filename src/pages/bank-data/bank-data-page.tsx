/**
 * "/a/bank-data": the refund bank account on file, shown as a card that opens the bank sheet, or the
 * invitation to enter one. A failed load offers a retry rather than claiming that nothing is stored.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { BankDataBloc } from "../../globals/bank-data/bank-data-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { BankAccount } from "../../models/recurring-payment-method";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { useValue } from "../../stated/react/use-emitter";
import { VdIcon } from "../../theme/icons/vd-icon";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./bank-data.module.css";
import { BankInformationFillPage } from "./bank-information-fill-page";

/**
 * Holds the bloc and the tracking data for the route, while the rendering sits in
 * `BankDataPageView`, a function component that can use hooks.
 */
export class BankDataPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "BankDataPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaPaymentMethods });

  constructor(readonly bloc: BankDataBloc) {
    super();
    // Set after `super()`, since `this` is not available in a derived constructor before that.
    this.link = "/a/bank-data";
  }

  build(): ReactNode {
    return <BankDataPageView bloc={this.bloc} />;
  }
}

/** The empty page's bank glyph of the app icon font, drawn here as the one view that shows it. */
const bankGlyph = 59475;
const bank = <path d="M3 9.5L12 4l9 5.5zM5.5 9.5V17M10 9.5V17M14 9.5V17M18.5 9.5V17M3 20h18" />;

/**
 * Opens the form sheet and hands its save action to `bloc.updatePaymentInformation`. The pushed
 * page's result is ignored: the view reads the account from the bloc, so a change shows up through
 * the bloc's state. A null account opens the form without initial data.
 */
function openBankSheet(bloc: BankDataBloc, label: string, header: string, account: BankAccount | null) {
  void currentHistory().push(
    new BankInformationFillPage(label, (args) => bloc.updatePaymentInformation(args), {
      customHeader: <h2 className={styles.customHeader}>{header}</h2>,
      initialBankAccount: account,
    }),
  );
}

export function BankDataPageView({ bloc }: { bloc: BankDataBloc }) {
  const t = useTranslations();
  const state = useValue(bloc);
  const account = state.bankAccount;
  // Serves both the card and the button of the empty page. It captures the account of this render,
  // so the card opens the sheet with the stored data and the button opens it with null.
  const open = () =>
    openBankSheet(bloc, t.userAreaBankDataSave, t.userAreaBankDataEmptyEnterBankData, account);
  let body: ReactNode;
  // The order of the branches matters: an account that is present is shown even if `loadFailed` is
  // set, and the empty invitation appears only when there is neither an account nor a failure.
  if (account !== null) {
    body = (
      <div className={styles.filled}>
        <button type="button" className={styles.card} onClick={open} data-testid="bank-data-card">
          <span className={styles.cardEdit}>
            <VdIcon glyph={59439} size={20} />
          </span>
          <span>{`${account.firstName} ${account.lastName}`}</span>
          <span>{account.iban}</span>
          {account.bic && <span>{account.bic}</span>}
        </button>
      </div>
    );
  } else if (state.loadFailed) {
    // `void` drops the promise of the reload; its outcome arrives as a new bloc state, which
    // renders this view again.
    body = <GenericError onRefresh={() => void bloc.load()} />;
  } else {
    body = (
      <div className={styles.empty} data-testid="bank-data-empty">
        <div className={styles.emptyPicture} aria-hidden>
          <VdIcon glyph={bankGlyph} size={64} drawing={bank} />
        </div>
        <h2 className={styles.emptyHeadline}>{t.userAreaBankDataEmptyHeadline}</h2>
        <p>{t.userAreaBankDataEmptySubline}</p>
        <VdButton.text text={t.userAreaBankDataEmptyEnterBankData} expanded onPressed={open} />
      </div>
    );
  }
  // The app bar and the page frame stay the same in all three cases, so only the body changes when
  // the state does.
  return (
    <div className={styles.page} data-testid="bank-data-page">
      <VdAppBar title={t.userAreaBankDataTitle} automaticallyImplyLeading />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
