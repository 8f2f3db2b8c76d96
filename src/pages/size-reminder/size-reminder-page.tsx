/**
 * The back-in-stock reminder sheet of a product. Until the reminder sign-up is built it names the product
 * and closes: nothing is subscribed yet.
 */
import type { ReactNode } from "react";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { Product } from "../../orlena/models/product";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetBody, SheetBottomBar } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./size-reminder.module.css";

export class SizeReminderPage extends AppSheetView<void> {
  static readonly typeName = "SizeReminderPage";

  constructor(
    readonly product: Product | null,
    readonly sizeId: bigint | null,
    /** The feature name its submission is tracked under ("adp_size_reminder" from the product page). */
    readonly origin: string,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return "Notify me when available";
  }

  build(scrollController: ScrollController): ReactNode {
    return <SizeReminderView page={this} scrollController={scrollController} />;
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
      bottomBar={
        <SheetBottomBar
          divider
          child={
            <VdButton.text
              text={t.close}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => page.pop()}
            />
          }
        />
      }
    />
  );
}
