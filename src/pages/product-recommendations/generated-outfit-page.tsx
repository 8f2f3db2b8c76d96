/**
 * A generated outfit of the product page's outfit slider: the product it was built around, then the
 * outfit's products in two columns; a tap opens a product's page.
 */
import type { ReactNode } from "react";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { disposeBy } from "../../stated/dispose";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Trackers } from "../../tracking/trackers";
import styles from "./product-recommendations.module.css";
import { BasedOnProductV2, RecommendationsFrame, TileCell } from "./product-recommendations-page";

/**
 * Shared by every grid on this page, so tiles of different grids are told apart by section index
 * and element index, not by section name.
 */
const outfitSection = new SectionTracker({ name: "auto_generated_outfits" });

export class GeneratedOutfitPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "GeneratedOutfitPage";

  /**
   * Field initialisers run right after `super()` returns, so `disposeBy` receives an instance
   * whose base is already set up.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;

  constructor(
    readonly title: string,
    readonly product: ProductTile,
    readonly products: readonly ProductTile[],
  ) {
    super();
    // The page is tracked under the base product's id, not under an id of the outfit. `Number()`
    // is exact up to 2^53 - 1.
    this.pageTracker = new TrackingPageContext({
      pageType: PageTypes.productRecommendationsAutoOutfit,
      pageId: Number(product.id),
    });
  }

  /**
   * The base product goes to the card alone and `products` goes to the grid unchanged. A caller
   * that does not want the base product repeated below its own card has to leave it out of
   * `products`.
   */
  build(): ReactNode {
    return (
      <RecommendationsFrame
        title={this.title}
        onBack={() => this.pop()}
        scrollController={this.scrollController}
        testId="generated-outfit-page"
      >
        <BasedOnProductV2 tile={this.product} />
        <RecommendationGridWidget products={this.products} sectionIndex={1} columns={2} />
      </RecommendationsFrame>
    );
  }
}

/** Product cards in rows of `columns`, 24 apart, 5 between cells; the last row may hold fewer. */
export function RecommendationGridWidget({
  products,
  sectionIndex,
  columns,
}: {
  products: readonly ProductTile[];
  sectionIndex: number;
  columns: number;
}) {
  // Tiles are keyed by id, so ids must be unique within `products`. `elementIndex` runs on across
  // rows: in two columns, index 3 is the second cell of the second row. Without `frame` and
  // `saving`, `TileCell` draws no highlight.
  return (
    <div
      className={styles.outfitGrid}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-testid="recommendation-grid"
    >
      {products.map((tile, index) => (
        <TileCell
          key={String(tile.id)}
          tile={tile}
          trackers={new Trackers({ section: outfitSection, sectionIndex, elementIndex: index })}
        />
      ))}
    </div>
  );
}
