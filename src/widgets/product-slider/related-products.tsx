import type { ReactNode } from "react";
import type { TargetGroup } from "../../core/locale/target-group";
import { SectionTracker } from "../../core/trackers/section-tracker";
import type { TileProduct } from "../../models/tile-product";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { Trackers } from "../../tracking/trackers";
import { VdSpinner } from "../loaders/vd-spinner";
import { ProductTileWishlistButton } from "../product/add-to-wishlist";
import { ProductTile } from "../product/product-tile";
import { ProductDescription } from "../product-stream/product-cell";
import { useProductOpener } from "../product-stream/product-opener";
import { ProductTileOptions } from "../product-stream/product-stream-models";
import styles from "./product-slider.module.css";
import {
  LoadingRelatedProductsState,
  RelatedProductsBloc,
  type RelatedProductsDeps,
  ValueRelatedProductsState,
} from "./related-products-bloc";

/** What the related-products bloc is made with besides the products: the app's loader, settings and cache key. */
export type RelatedProductsSources = Omit<RelatedProductsDeps, "productIds" | "targetGroup">;

export interface RelatedProductsProps {
  readonly productIds: readonly number[];
  readonly targetGroup?: TargetGroup | null;
  readonly sources: RelatedProductsSources;
  /** Frames the loaded lane; the page decides how. */
  readonly builder: (list: ReactNode) => ReactNode;
}

/**
 * A lane of the products bought together with the given ones (an order's, a shipment's). The view owns its
 * bloc and loads at once; a spinner shows while loading, nothing when there is nothing to show, and the
 * lane fades in when it arrives.
 */
export function RelatedProducts({ productIds, targetGroup = null, sources, builder }: RelatedProductsProps) {
  const bloc = useOwned(() => {
    const created = new RelatedProductsBloc({ ...sources, productIds, targetGroup });
    created.reloadProducts().catch(() => {});
    return created;
  }, [...productIds, targetGroup]);
  const state = useValue(bloc);
  let child: ReactNode = null;
  let key = "empty";
  if (state instanceof LoadingRelatedProductsState) {
    key = "loading";
    child = (
      <div className={styles.spinner}>
        <VdSpinner />
      </div>
    );
  } else if (state instanceof ValueRelatedProductsState) {
    key = "value";
    child = builder(
      <RelatedProductsList products={[...state.complementaryProducts, ...state.similarProducts]} />,
    );
  }
  return (
    <div className={styles.switcher} data-testid="related-products" data-state={key}>
      <div key={key} className={styles.fadeIn}>
        {child}
      </div>
    </div>
  );
}

/** The width of a related product's tile. */
export const relatedProductTileWidth = 180;

const crossSellingSection = new SectionTracker({ name: "cross_selling_reco" });
const lowestPriorPriceOnly = new ProductTileOptions({ showLowestPriorPrice: true });

/** A horizontal lane of 180-wide product tiles, in a box of aspect ratio 25/24. */
export function RelatedProductsList({ products }: { products: readonly TileProduct[] }) {
  return (
    <div className={styles.relatedLane} data-testid="related-products-list">
      {products.map((product) => (
        <div key={product.id} className={styles.relatedItem}>
          <RelatedProductTile product={product} />
        </div>
      ))}
    </div>
  );
}

const crossSellingTrackers = new Trackers({ section: crossSellingSection });

function RelatedProductTile({ product }: { product: TileProduct }) {
  const opener = useProductOpener();
  return (
    <ProductTile
      width={relatedProductTileWidth}
      image={product.imagesBustFirst[0]!}
      trackers={crossSellingTrackers}
      trackingProduct={product.trackingProduct}
      onTap={() => opener.openTileProduct(product)}
      imageCornerRadius={4}
      semanticLabel={`${product.brand.name} ${product.name}`}
      overlays={[
        <div key="heart" className={styles.heart}>
          <ProductTileWishlistButton
            productId={product.id}
            trackers={crossSellingTrackers}
            trackingProduct={product.trackingProduct}
          />
        </div>,
      ]}
      footer={<ProductDescription product={product} tileOptions={lowestPriorPriceOnly} />}
    />
  );
}
