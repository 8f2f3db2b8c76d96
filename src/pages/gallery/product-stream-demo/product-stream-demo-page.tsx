/**
 * The development page of the product stream (`?gallery=product-stream`): two sections of an in-memory
 * catalogue (40 and 130 products, 400 ms a page), then a section without matches. It shows the loading rows,
 * the paging while the last rows are built, the progress rows of the long section and the empty section.
 * Its cells find what they look up as they would in the app: a store with the tracking stands in for the
 * store of an app run, which this page has not.
 */
import { NarvFilters } from "../../../core/catalogue/narv-filters";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../../core/catalogue/sort-options";
import { Chrono } from "../../../core/chrono";
import { ImageBackgroundColors, VdProductImage } from "../../../core/images/product-image";
import { TrackingBrand, TrackingProduct } from "../../../core/trackers/tracking-product";
import { TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import { ProductBrand } from "../../../models/product-attributes";
import { ProductPrice } from "../../../models/product-price";
import { TileProduct } from "../../../models/tile-product";
import { ValueEmitter } from "../../../stated/emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { setAppStoreSource } from "../../../stated/store/app-store";
import { Store } from "../../../stated/store/store";
import { StoreProvider } from "../../../stated/store/store-provider";
import { VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";
import { RecordingTracker } from "../../../tracking/providers/recording-tracker";
import { VdTracking } from "../../../tracking/vd-tracking";
import { ProductTileImageStack } from "../../../widgets/product/product-tile";
import {
  firstImageOf,
  type ProductImageStackBuilder,
  ProductImageStackScope,
} from "../../../widgets/product-stream/product-cell";
import { ProductStream } from "../../../widgets/product-stream/product-stream";
import type { ProductStreamData } from "../../../widgets/product-stream/product-stream-bloc";
import {
  ProductStreamSectionConfig,
  ProductTileOptions,
} from "../../../widgets/product-stream/product-stream-models";
import styles from "./product-stream-demo.module.css";

// `?gallery=product-stream&products=1000&latency=0` makes the second category as long as asked and answers at
// once: the benchmarks scroll that stream.
const query = typeof location === "undefined" ? new URLSearchParams() : new URLSearchParams(location.search);
const whole = (name: string, fallback: number) => {
  const value = Number(query.get(name) ?? Number.NaN);
  return Number.isInteger(value) && value >= 0 ? Math.min(value, 10_000) : fallback;
};

/** Products per category of the demo catalogue. */
const catalogueSizes: Readonly<Record<number, number>> = { 1: 40, 2: whole("products", 130), 3: 0 };
const latencyMs = whole("latency", 400);

function demoProduct(categoryId: number, index: number): TileProduct {
  const id = categoryId * 10_000 + index;
  const brand = new ProductBrand(index % 7, `Brand ${(index % 7) + 1}`, null, `brand-${index % 7}`);
  return new TileProduct({
    id,
    name: `Article ${index}`,
    brand,
    price: new ProductPrice({ amount: 1999 + (index % 5) * 1000, currency: "EUR" }),
    trackingProduct: new TrackingProduct({
      id,
      name: `Article ${index}`,
      brand: new TrackingBrand(brand.id, brand.name),
    }),
    images: [new VdProductImage(`demo-product-${id}`, ImageBackgroundColors.white)],
  });
}

const demoData: ProductStreamData = {
  async tileQuery(categoryId, page, perPage) {
    await Chrono.delay(latencyMs);
    const total = catalogueSizes[categoryId] ?? 0;
    const from = (page - 1) * perPage;
    const count = Math.max(0, Math.min(perPage, total - from));
    return {
      products: Array.from({ length: count }, (_, i) => demoProduct(categoryId, from + i + 1)),
      pagination: { total, page, first: 1, last: Math.max(1, Math.ceil(total / perPage)) },
    };
  },
};

const newestFirst = new NarvStandardSortOptions(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending);
const sectionConfigs = [1, 2, 3].map(
  (id) => new ProductStreamSectionConfig(id, NarvFilters.empty, newestFirst),
);
const tileOptions = new ProductTileOptions({ showColorBubbles: true });

/** The image stack without the heart: the gallery runs without the app's wishlist. */
const demoImageStack: ProductImageStackBuilder = ({ product, imageType }) => (
  <ProductTileImageStack image={firstImageOf(product, imageType)} productId={product.id} />
);

/**
 * The store of the page: the tracking that the cells' impressions and taps go to. Views read the store of the
 * current app run; on this page no app runs, so this store stands in.
 */
class ProductStreamDemo {
  readonly store = new Store();
  readonly translations = new Translations(new ValueEmitter(ShopConfig.globalEnglish));

  constructor() {
    this.store.add(VdTracking, new RecordingTracker("demo"));
    setAppStoreSource(() => this.store);
  }

  dispose() {
    setAppStoreSource(undefined);
    this.store.dispose();
    this.translations.dispose();
  }
}

export default function ProductStreamDemoPage() {
  const { store, translations } = useOwned(() => new ProductStreamDemo());
  return (
    <StoreProvider store={store}>
      <TranslationsProvider translations={translations}>
        <VendaroThemeProvider>
          <div className={styles.page} data-testid="product-stream-demo">
            <h1 className={styles.title}>Product stream</h1>
            <ProductImageStackScope builder={demoImageStack}>
              <ProductStream
                data={demoData}
                sectionConfigs={sectionConfigs}
                emptySectionBuilder={() => <div className={styles.empty}>No products in this section</div>}
                tileOptions={tileOptions}
              />
            </ProductImageStackScope>
          </div>
        </VendaroThemeProvider>
      </TranslationsProvider>
    </StoreProvider>
  );
}
