/** The order success page's section that asks for missing bank details: its form and its IBAN field. */

/**
 * The views of the order success page's sections: the green summary card, the order details (addresses,
 * packages, prices, legal note), the missing-bank-data form, the newsletter invitation, the partner
 * placements and the sponsored banner, the next actions, the brands to follow, the app rating, the trust
 * badges and the error card.
 */
import { useEffect, useRef, useState } from "react";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { FormError } from "../../models/form-error";
import { ServiceError } from "../../models/service-error";
import type { MissingBankDataSection } from "../../orlena/services/order-success-sections";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { TextInput } from "../../widgets/inputs/text-input";
import { VdButton } from "../../widgets/vd-button/vd-button";
import type { OrderSuccessActions } from "./order-success-actions";
import styles from "./order-success-page.module.css";

/** Only letters a to z and A to Z, digits and spaces reach the IBAN field. */
export function ibanInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, "");
}

export type BankField = "firstName" | "lastName" | "iban";

/** The fields the backend may name for a refund bank account; the BIC has no input. */
export const bankFields = ["firstName", "lastName", "iban", "bic"] as const;

/** The bank form's entries; the save button is enabled when none is empty (a space counts as filled). */
export class BankForm {
  constructor(
    readonly firstName = "",
    readonly lastName = "",
    readonly iban = "",
    /** The field errors of the last failed save. */
    readonly formError: FormError | null = null,
  ) {}

  get isValid(): boolean {
    return this.firstName !== "" && this.lastName !== "" && this.iban !== "";
  }

  /** The fields with an error under them. */
  get violations(): ReadonlySet<BankField> {
    return new Set(
      (["firstName", "lastName", "iban"] as const).filter((f) => this.formError?.hasFieldErrors([f])),
    );
  }

  /** The text under a field: the backend's error code in words, or none. */
  fieldError(t: Translations, field: BankField, label: string): string | null {
    return this.formError?.fieldError(t, field, label) ?? null;
  }

  /** The form with a field changed; that field's error is cleared, the others stay. */
  with(field: BankField, value: string): BankForm {
    const next = { firstName: this.firstName, lastName: this.lastName, iban: this.iban };
    next[field] = field === "iban" ? ibanInput(value) : value;
    return new BankForm(
      next.firstName,
      next.lastName,
      next.iban,
      this.formError?.copyWithoutField(field) ?? null,
    );
  }

  /** The form after a failed save; fields the form does not know are reported. */
  withFailure(error: unknown): BankForm {
    const formError = FormError.fromServiceError(ServiceError.fromException(error));
    formError.inspect(bankFields);
    return new BankForm(this.firstName, this.lastName, this.iban, formError);
  }

  /**
   * Whether a failure names a field the form shows. The BIC is a known field without an input: a refusal of
   * it alone would show nowhere, so it is reported like any other failure.
   */
  static namesShownField(error: unknown): boolean {
    return FormError.fromServiceError(ServiceError.fromException(error)).hasFieldErrors([
      "firstName",
      "lastName",
      "iban",
    ]);
  }
}

/** One of the form's fields: the app's text input with corners of 4, no autocorrection. */
function BankInput({
  label,
  error,
  onChange,
  iban = false,
}: {
  label: string;
  /** The text under the field after the backend refused it. */
  error: string | null;
  onChange: (value: string) => void;
  /** The IBAN: capitals for every character, only letters, digits and spaces taken. */
  iban?: boolean;
}) {
  return (
    <div className={styles.field}>
      <TextInput
        label={label}
        borderRadius={4}
        autocorrect={false}
        textCapitalization={iban ? "characters" : "none"}
        // Submitting moves on to the next field; the IBAN is the last.
        textInputAction={iban ? "done" : "next"}
        inputFormatters={iban ? [(_old, next) => ibanInput(next)] : undefined}
        errorText={error}
        onChanged={onChange}
      />
    </div>
  );
}

/** How long the section takes to fold away once the bank data is saved. */
const foldMilliseconds = 200;

export function MissingBankingDataSectionView({
  section,
  actions,
}: {
  section: MissingBankDataSection;
  actions: OrderSuccessActions;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const [form, setForm] = useState(new BankForm());
  const [loading, setLoading] = useState(false);
  const [saved, setSaved] = useState(false);
  const [folded, setFolded] = useState(false);
  const mounted = useRef(true);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!saved) return;
    // Fold from the drawn height: the height is fixed first, read back so that it counts as the start, then
    // set to nothing, which the frame's transition carries out.
    const element = frame.current;
    if (element !== null) {
      element.style.height = `${element.offsetHeight}px`;
      void element.offsetHeight;
      element.style.height = "0px";
    }
    const done = setTimeout(() => setFolded(true), foldMilliseconds);
    return () => clearTimeout(done);
  }, [saved]);
  if (folded) return <div className={styles.folded} data-testid="missing-bank-data-folded" />;
  const submit = async () => {
    setLoading(true);
    try {
      const { BankAccount } = await import("../../models/recurring-payment-method");
      await actions.saveBankAccount(new BankAccount(form.firstName, form.lastName, form.iban, null));
      if (!mounted.current) return;
      actions.showSuccess(t.userAreaBankDataBankDataSaved);
      setSaved(true);
    } catch (error) {
      if (!mounted.current) return;
      if (BankForm.namesShownField(error)) setForm((f) => f.withFailure(error));
      else actions.showError(t.errorCodeFailBankUpdate);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };
  return (
    <div ref={frame} className={styles.bankDataFrame}>
      <section className={styles.bankData} aria-label={section.headline} data-testid="missing-bank-data">
        <span className={styles.warningIcon}>
          <VdIcon glyph={VdIcons.warning} size={24} />
        </span>
        <h2 className={styles.detailsHeadline}>{section.headline}</h2>
        <p className={styles.bankSubtitle}>{section.subtitle}</p>
        <BankInput
          label={t.orderCreateReturnBankInformationFirstname}
          error={form.fieldError(t, "firstName", t.orderCreateReturnBankInformationFirstname)}
          onChange={(v) => setForm((f) => f.with("firstName", v))}
        />
        <BankInput
          label={t.orderCreateReturnBankInformationLastname}
          error={form.fieldError(t, "lastName", t.orderCreateReturnBankInformationLastname)}
          onChange={(v) => setForm((f) => f.with("lastName", v))}
        />
        <BankInput
          label={t.orderDetailsInvoiceIban}
          error={form.fieldError(t, "iban", t.orderDetailsInvoiceIban)}
          iban
          onChange={(v) => setForm((f) => f.with("iban", v))}
        />
        {loading ? (
          <VdButton.loading />
        ) : (
          <TrackingObserver
            trackers={tracking.trackers()}
            trackingPromotion={new PromotionTracker({ promotionName: "save_bank_data", creativeName: "CTA" })}
            builder={(trackTap) => (
              <VdButton.text
                text={section.ctaLabel}
                expanded
                disabled={!form.isValid || saved}
                onPressed={() => {
                  trackTap();
                  void submit();
                }}
              />
            )}
          />
        )}
      </section>
    </div>
  );
}
