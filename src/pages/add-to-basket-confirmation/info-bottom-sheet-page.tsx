/*
 * Shows a title and an explanatory text in a bottom sheet with a single button that closes it. The
 * page object holds the two strings; its build passes the page itself to the view component
 * together with the scroll controller, and the view reads the strings back from the page. Pressing
 * the button calls pop on that same page without a value, in keeping with the void result type.
 */
import type { ReactNode } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { StoreKey } from "../../stated/store/store-key";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetBody, SheetBottomBar } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./add-to-basket-confirmation.module.css";

/** A title and an explanation in a sheet, closed with "Close". */
export class InfoBottomSheetPage extends AppSheetView<void> implements ReadsStoreEntries {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {
    super();
  }

  /**
   * Reuses the title, so the sheet's label and its visible heading can't drift apart.
   */
  override get sheetLabel(): string {
    return this.title;
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(scrollController: ScrollController): ReactNode {
    return <InfoBottomSheetView page={this} scrollController={scrollController} />;
  }
}

function InfoBottomSheetView({
  page,
  scrollController,
}: {
  page: InfoBottomSheetPage;
  scrollController: ScrollController;
}) {
  // Hooks may run only in function components or other hooks, so the markup lives here and not in
  // the class's build method.
  const t = useTranslations();
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.infoSheetBody}>
            <h2 className={styles.infoSheetTitle}>{page.title}</h2>
            <p className={styles.infoSheetText}>{page.text}</p>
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
              textStyle={{ fontSize: 14, fontWeight: 700 }}
              expanded
              onPressed={() => page.pop()}
            />
          }
        />
      }
    />
  );
}
