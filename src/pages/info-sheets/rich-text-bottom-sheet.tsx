/*
 * Shows a title and a formatted text, both handed over by the opener, in a bottom sheet with a
 * close button. The sheet object holds the given values and passes itself to a view component,
 * which lays them out as app bar, scrolling body and bottom bar. Links inside the text get their
 * tap handler through the context that `ServerRichTextLinks` provides around it.
 */
import type { ReactNode } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import type { VdTextSpan } from "../../core/rich-text/spans";
import { RichText } from "../../core/rich-text/to-span";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { StoreKey } from "../../stated/store/store-key";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { SheetBottomBar, SheetTitle } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./info-sheets.module.css";
import { ServerRichTextLinks } from "./server-rich-text-links";

/** A title over a formatted text with a close button: the legal note of a price, for one. */
export class RichTextBottomSheet extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "RichTextBottomSheet";

  constructor(
    readonly title: string,
    readonly text: VdTextSpan,
    /** Given by the opener ("price_legal_info" for a price's note). */
    readonly pageTracker: PageTracker,
  ) {
    super();
  }

  /**
   * The same string the app bar shows, so label and visible title cannot drift apart.
   */
  override get sheetLabel(): string {
    return this.title;
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  /**
   * The scroll controller comes from the caller and is only passed through; the sheet keeps no
   * reference to it.
   */
  build(scrollController: ScrollController): ReactNode {
    return <RichTextBottomSheetView sheet={this} scrollController={scrollController} />;
  }
}

function RichTextBottomSheetView({
  sheet,
  scrollController,
}: {
  /**
   * Read for its title and text, and popped by the close button.
   */
  sheet: RichTextBottomSheet;
  /**
   * Its ref goes on the body element, so the text scrolls under this controller while the title
   * and the close button stay outside it.
   */
  scrollController: ScrollController;
}) {
  // Needed for the close label alone; title and text are shown as given.
  const t = useTranslations();
  return (
    <SheetScaffold
      appBar={<SheetTitle title={sheet.title} divider />}
      body={
        <div ref={scrollController.ref()} className={styles.richText} data-testid="rich-text-sheet">
          <ServerRichTextLinks>
            <RichText span={sheet.text} />
          </ServerRichTextLinks>
        </div>
      }
      bottomBar={
        <SheetBottomBar
          divider
          child={
            <VdButton expanded onPressed={() => sheet.pop()}>
              <strong>{t.close}</strong>
            </VdButton>
          }
        />
      }
    />
  );
}
