/**
 * The pages the brand page opens whose own work comes later: the filter page, a stand-in sheet that closes
 * without a result, so the brand page behaves as when the shopper closes the real one; and the about page,
 * which shows the brand's own text.
 */
import type { ReactNode } from "react";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { AboutBrand } from "../../orlena/services/brand-header";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { StandInSheet } from "../../widgets/sheets/stand-in-sheet";
import styles from "./brand.module.css";
import type { BrandFilterArgs, BrandFilterResult } from "./brand-page-bloc";

/** The filter page of a brand; closes without a new stream configuration. */
export class FilterPage extends StandInSheet<BrandFilterResult> {
  readonly title = "Filter";

  private constructor(readonly args: BrandFilterArgs) {
    super();
  }

  static brand(args: BrandFilterArgs): FilterPage {
    return new FilterPage(args);
  }
}

/** What the brand says about itself. */
export class AboutBrandPage extends AppSheetView<void> {
  constructor(readonly about: AboutBrand) {
    super();
  }

  override get sheetLabel(): string {
    return this.about.title;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={
          <VdAppBar
            title={this.about.title}
            automaticallyImplyLeading
            useCloseButton
            customCloseHandler={() => this.pop()}
          />
        }
        body={
          <div ref={scrollController.ref()} className={styles.standIn}>
            <h2 className={styles.aboutHeadline}>{this.about.headline}</h2>
            <p>{this.about.content}</p>
          </div>
        }
      />
    );
  }
}
