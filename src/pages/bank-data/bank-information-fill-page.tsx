/**
 * The sheet in which the customer enters or edits the refund bank account. It does not save by itself: the
 * opener hands in the save action; the sheet shows progress, closes on success and puts the backend's field
 * errors under their fields.
 */

import { electronicFormatIBAN, isValidIBAN } from "ibantools";
import { type ReactNode, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { Money } from "../../core/money";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { NotificationService } from "../../globals/notifications/notification-service";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { appText } from "../../localization/translations";
import { FormError, textFaultCode } from "../../models/form-error";
import { BankAccount } from "../../models/recurring-payment-method";
import { ErrorCode, ServiceError } from "../../models/service-error";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { appStore } from "../../stated/store/app-store";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { hasHiddenCharacter, nameMaxLength, textFault } from "../../utils/validation";
import { TextInput } from "../../widgets/inputs/text-input";
import { useFormatMoney } from "../../widgets/product/product-globals";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./bank-data.module.css";

/** The fields of the backend's refund account call, in its order; the BIC has no input of its own. */
export const bankAccountFields = ["firstName", "lastName", "iban", "bic"] as const;

/** The fields the shopper fills in. */
type Field = "firstName" | "lastName" | "iban";

/** Drops what an IBAN cannot hold: only letters, digits and spaces get through. */
export function ibanFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, "");
}

/** A masked IBAN (as the backend sends a stored one back) is not offered for editing. */
export function isMaskedIban(iban: string): boolean {
  return iban.includes("XXXX");
}

/** The IBAN as it is checked: without spaces, in capitals. */
function ibanText(text: string): string {
  return electronicFormatIBAN(text) ?? "";
}

/** The account as it is saved: the holder's names and the IBAN trimmed, the IBAN in capitals with its spaces. */
export function bankAccountOf(values: Readonly<Record<Field, string>>): BankAccount {
  const iban = values.iban.trim().toUpperCase();
  return new BankAccount(values.firstName.trim(), values.lastName.trim(), iban, null);
}

/**
 * The form's own checks before it sends anything: the holder's names (trimmed, not blank, no characters that
 * turn the text around, at most `nameMaxLength`) and an IBAN of its country's length whose check digits hold
 * (mod 97), with no hidden or direction-changing character. None when everything may be sent.
 */
export function bankAccountErrors(values: Readonly<Record<Field, string>>): FormError | null {
  const errors: [Field, ErrorCode][] = [];
  for (const field of ["firstName", "lastName"] as const) {
    const fault = textFault(values[field], nameMaxLength);
    if (fault !== null) errors.push([field, textFaultCode(fault)]);
  }
  const iban = ibanText(values.iban);
  if (iban === "") errors.push(["iban", ErrorCode.missingRequiredProperty]);
  // Spaces group the digits; any other hidden character would be saved inside the number.
  else if (hasHiddenCharacter(values.iban.trim().replaceAll(" ", "")) || !isValidIBAN(iban))
    errors.push(["iban", ErrorCode.ibanInvalidFormat]);
  return errors.length === 0 ? null : new FormError(ErrorCode.invalidArgument, errors);
}

export type BankFormOutcome =
  { readonly kind: "fieldErrors"; readonly error: FormError } | { readonly kind: "notify" };

/**
 * What a failed save shows: field errors when the backend names a field of the account, else the generic
 * notification. Fields the form does not know are reported once.
 */
export function bankFormOutcome(failure: unknown, reportError?: (error: Error) => void): BankFormOutcome {
  const error = FormError.fromServiceError(ServiceError.fromException(failure));
  error.inspect(bankAccountFields, reportError);
  return error.hasFieldErrors(bankAccountFields) ? { kind: "fieldErrors", error } : { kind: "notify" };
}

export type BankAccountSubmit = (args: { bankAccount: BankAccount }) => Promise<unknown>;

export interface BankInformationFillPageOptions {
  readonly checkedProductsAmount?: number;
  readonly totalPrice?: Money;
  readonly customHeader?: ReactNode;
  readonly initialBankAccount?: BankAccount | null;
}

export class BankInformationFillPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "BankInformationFillPage";

  readonly pageTracker: TrackingPageContext;
  readonly checkedProductsAmount: number | null;
  readonly totalPrice: Money | null;
  readonly customHeader: ReactNode;
  readonly initialBankAccount: BankAccount | null;

  constructor(
    readonly label: string,
    readonly submit: BankAccountSubmit,
    options: BankInformationFillPageOptions = {},
  ) {
    super();
    this.checkedProductsAmount = options.checkedProductsAmount ?? null;
    this.totalPrice = options.totalPrice ?? null;
    this.customHeader = options.customHeader ?? null;
    this.initialBankAccount = options.initialBankAccount ?? null;
    this.pageTracker = TrackingPageContext.modal(
      new Feature("impression", "account_area:bank_data_COD"),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
  }

  override get sheetLabel(): string {
    return appText("userAreaBankDataTitle");
  }

  build(scrollController: ScrollController): ReactNode {
    return <BankInformationSheet page={this} scrollController={scrollController} />;
  }
}

/** The items-and-total header of the return flow. */
export function PriceHeader({ amount, total }: { amount: number; total: Money }) {
  const t = useTranslations();
  const format = useFormatMoney();
  return (
    <div className={styles.priceHeader} data-testid="price-header">
      <span>{t.orderCreateReturnProducts}</span>
      <span className={styles.count}>{amount}</span>
      <strong className={styles.total}>{format(total)}</strong>
    </div>
  );
}

function notifications(): NotificationService | undefined {
  return appStore().tryGet(NotificationService);
}

function fieldLabels(t: Translations): Record<Field, string> {
  return {
    firstName: t.orderCreateReturnBankInformationFirstname,
    lastName: t.orderCreateReturnBankInformationLastname,
    iban: t.orderDetailsInvoiceIban,
  };
}

function BankInformationSheet({
  page,
  scrollController,
}: {
  page: BankInformationFillPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const initial = page.initialBankAccount;
  const [values, setValues] = useState<Record<Field, string>>(() => ({
    firstName: initial?.firstName ?? "",
    lastName: initial?.lastName ?? "",
    iban: initial && !isMaskedIban(initial.iban) ? initial.iban : "",
  }));
  const [loading, setLoading] = useState(false);
  const [formError, setFormError] = useState<FormError | null>(null);
  const labels = fieldLabels(t);
  const isValid = values.firstName !== "" && values.lastName !== "" && values.iban !== "";

  const update = (field: Field, value: string) => {
    setValues((v) => ({ ...v, [field]: value }));
    setFormError((e) => e?.copyWithoutField(field) ?? null);
  };

  const onPressedContinue = async () => {
    const refused = bankAccountErrors(values);
    if (refused !== null) {
      setFormError(refused);
      return;
    }
    setLoading(true);
    try {
      await page.submit({ bankAccount: bankAccountOf(values) });
      page.pop();
      notifications()?.showSuccess(t.userAreaBankDataBankDataSaved);
    } catch (error) {
      const outcome = bankFormOutcome(error, (e) => reportException(e));
      if (outcome.kind === "fieldErrors") setFormError(outcome.error);
      else notifications()?.showError(t.errorCodeFailBankUpdate);
    } finally {
      setLoading(false);
    }
  };

  const input = (field: Field, extra: { capitals?: boolean; filter?: boolean }) => (
    <TextInput
      label={labels[field]}
      initialValue={values[field]}
      autocorrect={false}
      textCapitalization={extra.capitals ? "characters" : "none"}
      textInputAction={field === "iban" ? "done" : "next"}
      inputFormatters={extra.filter ? [(_old, next) => ibanFilter(next)] : undefined}
      errorText={formError?.fieldError(t, field, labels[field]) ?? null}
      onChanged={(value) => update(field, value)}
      testId={`bank-${field}`}
    />
  );

  return (
    <SheetScaffold
      body={
        <>
          {page.customHeader}
          <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
            <div className={styles.sheet} data-testid="bank-information-sheet">
              {page.checkedProductsAmount !== null && page.totalPrice !== null && (
                <PriceHeader amount={page.checkedProductsAmount} total={page.totalPrice} />
              )}
              <div className={styles.form}>
                <h2 className={styles.formTitle}>
                  {initial
                    ? t.orderCreateReturnBankInformationTitleEditMode
                    : t.orderCreateReturnBankInformationTitle}
                </h2>
                {!initial && <p>{t.orderCreateReturnBankInformationSubtitle}</p>}
                {input("firstName", {})}
                {input("lastName", {})}
                {input("iban", { capitals: true, filter: true })}
                <p className={styles.smallPrint}>{t.orderCreateReturnBankInformationBicDisclaimer}</p>
                <p className={styles.smallPrint}>{t.orderCreateReturnBankInformationDisclaimer}</p>
              </div>
              <div className={styles.buttons}>
                <VdButton.text
                  text={t.cancel}
                  theme={VdButtonTheme.secondary}
                  expanded
                  onPressed={() => page.pop()}
                />
                {loading ? (
                  <VdButton.loading />
                ) : (
                  <TrackingObserver
                    trackers={tracking.trackers()}
                    trackingPromotion={
                      new PromotionTracker({ promotionName: "save_bank_data", creativeName: "CTA" })
                    }
                    builder={(trackTap) => (
                      <VdButton.text
                        text={page.label}
                        expanded
                        disabled={!isValid}
                        onPressed={() => {
                          trackTap();
                          void onPressedContinue();
                        }}
                      />
                    )}
                  />
                )}
              </div>
            </div>
          </SheetBody>
        </>
      }
    />
  );
}
