/** The row that names where the refund goes: the bank account of a cash-on-delivery order, else the payment. */
import { currentHistory } from "../../blocs/history/current-history";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import type { OrderPaymentMethod } from "../../models/payment-method";
import { BankPaymentMethod, type RecurringPaymentMethod } from "../../models/recurring-payment-method";
import { VdIcon } from "../../theme/icons/vd-icon";
import { BankInformationFillPage } from "../bank-data/bank-information-fill-page";
import styles from "./create-return.module.css";
import type { OrderCreateReturnBloc } from "./order-create-return-bloc";
import { OrderDetailTileRow, PaidWithWidget } from "./order-detail-tiles";

/**
 * Picks between two tiles by the class of the recurring payment method's type. Both carry the same
 * test id and title, but only the bank tile is a button; the other is a plain block that never
 * calls onEdit.
 */
export function RefundInformationRow({
  state,
  onEdit,
}: {
  state: {
    readonly recurringPaymentMethod: RecurringPaymentMethod | null;
    readonly paidWith: readonly OrderPaymentMethod[];
  };
  onEdit: () => void;
}) {
  const t = useTranslations();
  // With no recurring method this is undefined, which fails the instanceof test below, so such an
  // order gets the paidWith tile.
  const type = state.recurringPaymentMethod?.type;
  if (type instanceof BankPaymentMethod) {
    // The account can still be missing. The tile is then drawn without its lines but stays
    // clickable, so onEdit remains reachable. A missing BIC becomes an empty string in its own
    // line.
    const account = type.bankAccount;
    // The whole tile opens the account, its lines as well as its row.
    return (
      <button
        type="button"
        className={`${styles.tile} ${styles.tileButton}`}
        onClick={onEdit}
        data-testid="refund-information"
      >
        <OrderDetailTileRow
          icon={59474}
          title={t.orderCreateReturnRefundTo}
          trailing={<VdIcon glyph={59439} size={16} />}
          bottom={
            account && (
              <span className={styles.account}>
                <span>{`${account.firstName} ${account.lastName}`}</span>
                <span>{account.iban}</span>
                <span>{account.bic ?? ""}</span>
              </span>
            )
          }
        />
      </button>
    );
  }
  return (
    <div className={styles.tile} data-testid="refund-information">
      <OrderDetailTileRow
        icon={59474}
        title={t.orderCreateReturnRefundTo}
        trailing={<PaidWithWidget paidWith={state.paidWith} />}
      />
    </div>
  );
}

/** Opens the bank sheet for the refund account of the return, saving through the flow. */
export function openRefundAccountSheet(t: Translations, bloc: OrderCreateReturnBloc): void {
  // The state is read once, at the moment of opening. The totals and the initial account handed to
  // the sheet are those of this call, while what the customer saves goes back through the bloc's
  // updatePaymentInformation.
  const state = bloc.value;
  const type = state.recurringPaymentMethod?.type;
  // The void drops the result of the push on purpose: nothing here waits for the sheet, since
  // saving arrives by the callback.
  void currentHistory().push(
    new BankInformationFillPage(
      t.orderCreateReturnBankInformationContinue,
      (args) => bloc.updatePaymentInformation(args),
      {
        totalPrice: state.totalPrice,
        checkedProductsAmount: state.checkedProductsAmount,
        initialBankAccount: type instanceof BankPaymentMethod ? type.bankAccount : null,
      },
    ),
  );
}
