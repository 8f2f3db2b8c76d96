/**
 * The size finder's sheet, in its first form: it names the questions the size finder still has for the
 * shopper and closes. The question flow itself comes with the size finder's own pages.
 */
import type { ReactNode } from "react";
import type { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetCloseBar } from "../../widgets/sheets/sheet-close-bar";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./size-finder.module.css";

/** The elements that open the size finder, with the names they are tracked under. */
export const sizeFinderOpeningElements = {
  adpHint: "adpSmallHint",
  sizeSelectionHint: "adpProminentHint",
  categoryHint: "categoryHint",
  accountMenuHint: "accountMenuHint",
} as const;
export type SizeFinderFlowOpeningElement = keyof typeof sizeFinderOpeningElements;

export interface SizeFinderPageOptions {
  readonly openingElement: SizeFinderFlowOpeningElement;
  readonly productId?: bigint | null;
  /** The profile attributes to ask, required ones first. */
  readonly attributes: readonly RecommendedProfileAttribute[];
  readonly continuousFlow?: boolean;
  readonly initialProfileAttribute?: SizeFinderProfileAttribute | null;
}

export class SizeFinderPage extends AppSheetView<void> {
  static readonly typeName = "SizeFinderPage";
  readonly pageType = "sizeFinder";

  constructor(readonly options: SizeFinderPageOptions) {
    super();
  }

  override get sheetLabel(): string {
    return "Size finder";
  }

  build(scrollController: ScrollController): ReactNode {
    return <SizeFinderView page={this} scrollController={scrollController} />;
  }
}

/** "upperReferenceBrand" → "Upper reference brand". */
function attributeLabel(attribute: SizeFinderProfileAttribute): string {
  const words = attribute.name.replace(/([A-Z])/g, " $1").toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function SizeFinderView({
  page,
  scrollController,
}: {
  page: SizeFinderPage;
  scrollController: ScrollController;
}) {
  const { attributes } = page.options;
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.body} data-testid="size-finder">
            <h2 className={styles.title}>Size finder</h2>
            {attributes.length > 0 && (
              <ul className={styles.attributes} aria-label="Questions to answer">
                {attributes.map((entry) => (
                  <li key={entry.attribute.name}>{attributeLabel(entry.attribute)}</li>
                ))}
              </ul>
            )}
          </div>
        </SheetBody>
      }
      bottomBar={<SheetCloseBar onClose={() => page.pop()} />}
    />
  );
}
