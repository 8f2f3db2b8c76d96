/**
 * The pages the brand page opens whose own work comes later: the filter page, the coupon activation sheet
 * and the highlights player. Each is a small sheet under its name that says so and closes without a result,
 * so the brand page behaves as when the shopper closes the real one. The about page shows the brand's text.
 */
import type { ReactNode } from "react";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { AboutBrand } from "../../orlena/services/brand-header";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./brand.module.css";
import type { BrandFilterArgs, BrandFilterResult } from "./brand-page-bloc";

abstract class BrandSheet<R> extends AppSheetView<R> {
  abstract readonly title: string;

  override get sheetLabel(): string {
    return this.title;
  }

  protected body(): ReactNode {
    return <p>This is not available in this version of the app yet.</p>;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={
          <VdAppBar
            title={this.title}
            automaticallyImplyLeading
            useCloseButton
            customCloseHandler={() => this.pop()}
          />
        }
        body={
          <div ref={scrollController.ref()} className={styles.standIn}>
            {this.body()}
          </div>
        }
      />
    );
  }
}

/** The filter page of a brand; closes without a new stream configuration. */
export class FilterPage extends BrandSheet<BrandFilterResult> {
  readonly title = "Filter";

  private constructor(readonly args: BrandFilterArgs) {
    super();
  }

  static brand(args: BrandFilterArgs): FilterPage {
    return new FilterPage(args);
  }
}

/** The coupon activation of a link's token; tells its opener at once that the unlock has returned. */
export class CouponTokenActivationPage extends BrandSheet<void> {
  readonly title = "Coupon";

  constructor(
    readonly token: string,
    readonly onDone: () => void,
  ) {
    super();
  }

  override onPush(): void {
    this.onDone();
  }
}

/** The player of a brand's highlights, opened on one of them. */
export class HighlightsPage extends BrandSheet<void> {
  readonly title = "Highlights";

  constructor(
    readonly highlightIds: readonly bigint[],
    readonly highlightId: bigint,
  ) {
    super();
  }
}

/** What the brand says about itself. */
export class AboutBrandPage extends BrandSheet<void> {
  constructor(readonly about: AboutBrand) {
    super();
  }

  get title(): string {
    return this.about.title;
  }

  protected override body(): ReactNode {
    return (
      <>
        <h2 className={styles.aboutHeadline}>{this.about.headline}</h2>
        <p>{this.about.content}</p>
      </>
    );
  }
}
