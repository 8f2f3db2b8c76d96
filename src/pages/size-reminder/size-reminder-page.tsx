/**
 * The back-in-stock reminder sheet of a product. With a sign-up service (the basket's sold-out lines give
 * one) it asks for the e-mail address to write to when the size is back and signs up; without one it names
 * the product and closes, subscribing nothing.
 */
import { type FormEvent, type ReactNode, useId, useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetCloseBar } from "../../widgets/sheets/sheet-close-bar";
import { SheetBody, SheetBottomBar } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./size-reminder.module.css";

/** What the sheet signs up through, and how it tells the outcome. */
export interface SizeReminderServices {
  readonly subscribe: (args: {
    readonly email: string;
    readonly sizeIds: readonly number[];
  }) => Promise<void>;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
}

/** A plausible e-mail address: something, an at sign, a domain with a dot. */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class SizeReminderPage extends AppSheetView<void> {
  static readonly typeName = "SizeReminderPage";

  constructor(
    readonly product: { readonly name: string } | null,
    readonly sizeId: bigint | null,
    /** The feature name its submission is tracked under ("adp_size_reminder" from the product page). */
    readonly origin: string,
    readonly services: SizeReminderServices | null = null,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return "Notify me when available";
  }

  build(scrollController: ScrollController): ReactNode {
    return this.services !== null && this.sizeId !== null ? (
      <SizeReminderForm
        page={this}
        services={this.services}
        sizeId={this.sizeId}
        scrollController={scrollController}
      />
    ) : (
      <SizeReminderView page={this} scrollController={scrollController} />
    );
  }
}

function SizeReminderView({
  page,
  scrollController,
}: {
  page: SizeReminderPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.body}>
            <h2 className={styles.title}>{t.articleDetailPageSoldoutRemind}</h2>
            {page.product !== null ? <p className={styles.product}>{page.product.name}</p> : null}
          </div>
        </SheetBody>
      }
      bottomBar={<SheetCloseBar onClose={() => page.pop()} />}
    />
  );
}

function SizeReminderForm({
  page,
  services,
  sizeId,
  scrollController,
}: {
  page: SizeReminderPage;
  services: SizeReminderServices;
  sizeId: bigint;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const id = useId();
  const [email, setEmail] = useState("");
  const [busy, setBusy] = useState(false);
  const valid = emailPattern.test(email.trim());
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (!valid || busy) return;
    setBusy(true);
    try {
      await services.subscribe({ email: email.trim(), sizeIds: [Number(sizeId)] });
      services.showSuccess(t.notificationsSizeReminderSuccess);
      page.pop();
    } catch {
      services.showError(t.productTileSoldOutDetailsNotifyMeError);
      setBusy(false);
    }
  };
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <form className={styles.body} onSubmit={(event) => void submit(event)} data-testid="size-reminder">
            <h2 className={styles.title}>{t.articleDetailPageSoldoutRemind}</h2>
            {page.product !== null ? <p className={styles.product}>{page.product.name}</p> : null}
            <label htmlFor={id} className={styles.label}>
              {t.signInUpSignInWithEmailEmailFieldLabel}
            </label>
            <input
              id={id}
              className={styles.input}
              type="email"
              autoComplete="email"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
            />
          </form>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          divider
          child={
            <VdButton.text
              text={t.productTileSoldOutDetailsNotifyMe}
              expanded
              disabled={!valid}
              loading={busy}
              onPressed={() => void submit()}
            />
          }
        />
      }
    />
  );
}
