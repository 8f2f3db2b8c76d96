import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import type { AttributeFilterValue } from "../../core/catalogue/narv-filters";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { StreamTracker } from "../../core/trackers/stream-tracker";
import { useTranslations } from "../../localization/localization-context";
import type { TileProduct } from "../../models/tile-product";
import { SliverList } from "../../slivers/sliver-list";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { ProductStreamLoaded } from "../../tracking/events";
import { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TileImageWidth, TileImageWidthContext, tileImageUrl } from "../product/product-tile";
import { ProductStreamRow, usePreferredImageType, useStackPictures } from "./product-cell";
import { ManyProductsLoadingRow } from "./product-loading";
import styles from "./product-stream.module.css";
import { ProductStreamBloc, type ProductStreamData } from "./product-stream-bloc";
import type { ProductStreamSectionConfig, ProductTileOptions } from "./product-stream-models";
import {
  asksForNextPage,
  getStreamRows,
  type ManyProductStreamRow,
  manyProductStreamRowBuilder,
  productLoadingRowKey,
  productRowKey,
  type StreamRow,
  type StreamRowBuilder,
  sortingTrackingLabel,
} from "./stream-rows";

/** The section name of stream products in tracking. */
export const productStreamSectionName = "product_stream";

const productStreamSection = new SectionTracker({ name: productStreamSectionName });

export interface ProductStreamProps {
  /** The product loader (the app's `ProductData`). */
  readonly data: ProductStreamData;
  readonly sectionConfigs: readonly ProductStreamSectionConfig[];
  /** What an empty section shows. */
  readonly emptySectionBuilder: (config: ProductStreamSectionConfig) => ReactNode;
  readonly rowBuilder?: StreamRowBuilder;
  readonly excludedProductIds?: ReadonlySet<number>;
  /** Added to every product's position for tracking: the products the page already shows above. */
  readonly sectionIndexOffset?: number;
  readonly tileOptions: ProductTileOptions;
  /** The applied filter values, carried in every tracked product. */
  readonly filterValues?: readonly AttributeFilterValue[];
}

const noIds: ReadonlySet<number> = new Set();
const noFilterValues: readonly AttributeFilterValue[] = Object.freeze([]);

/**
 * The sections of a product stream as a lazily built list of rows. The view owns its bloc, made anew when
 * the section configurations change; building one of the last five rows asks for the next page.
 */
export function ProductStream(props: ProductStreamProps) {
  const {
    data,
    sectionConfigs,
    excludedProductIds = noIds,
    rowBuilder = manyProductStreamRowBuilder,
    sectionIndexOffset = 0,
  } = props;
  const tracking = useTracking();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const trackFirstPage = useRef<(products: readonly TileProduct[]) => void>(() => {});
  trackFirstPage.current = (products) => {
    if (!mounted.current) return;
    tracking.track(new ProductStreamLoaded(products.map((product) => product.trackingProduct)));
  };

  const bloc = useOwned(
    () =>
      new ProductStreamBloc(data, sectionConfigs, excludedProductIds, (products) =>
        trackFirstPage.current(products),
      ),
    sectionConfigs,
  );
  const state = useValue(bloc);
  const rows = useMemo(() => getStreamRows(state, rowBuilder), [state, rowBuilder]);
  const stream = useMemo(
    () => new StreamTracker(sectionConfigs[0] ? sortingTrackingLabel(sectionConfigs[0].sortOptions) : null),
    [sectionConfigs],
  );

  // The cells' pictures take the width that the first one laid out measured.
  const tileWidth = useOwned(() => new TileImageWidth());
  const imageType = usePreferredImageType();

  const picturesOf = useStackPictures();

  const latest = useRef({ props, rows, stream, sectionIndexOffset, bloc, imageType, picturesOf });
  latest.current = { props, rows, stream, sectionIndexOffset, bloc, imageType, picturesOf };

  // A row is built as it comes within the list's cache extent; the pictures of the rows beyond it, on either
  // side, are asked for then (every page of a swipeable stack, at the addresses its boxes ask for), so that
  // they have arrived when those rows are built.
  const prefetchAround = useCallback(
    (index: number) => {
      const { rows: currentRows, imageType: type, picturesOf } = latest.current;
      const width = tileWidth.width;
      if (width === null) return;
      for (const near of [index + 1, index + 2, index - 1, index - 2]) {
        const row = currentRows[near];
        if (row?.kind !== "products") continue;
        for (const product of row.products)
          for (const picture of picturesOf(product, type)) tileWidth.prefetch(tileImageUrl(picture, width));
      }
    },
    [tileWidth],
  );
  const builder = useCallback(
    (index: number): ReactNode => {
      const { props: current, rows: currentRows, bloc: currentBloc } = latest.current;
      if (asksForNextPage(index, currentRows.length)) currentBloc.fetchNextPage();
      prefetchAround(index);
      const row = currentRows[index];
      if (!row) return null;
      switch (row.kind) {
        case "empty":
          return (
            <div className={styles.emptySection} data-testid="product-stream-empty">
              {current.emptySectionBuilder(row.config)}
            </div>
          );
        case "end":
          return null;
        case "progress":
          return (
            <ProgressBarStreamRowWidget
              seenProductsCount={row.seenProductsCount}
              totalProductsCount={row.totalProductsCount}
            />
          );
        // The rows carry their keys as test ids, so that UI checks find a row by its place in the stream.
        case "loading":
          return (
            <div data-testid={productLoadingRowKey(index)}>
              <ManyProductsLoadingRow />
            </div>
          );
        case "products":
          return (
            <div data-testid={productRowKey(index)}>
              <ProductStreamRow
                products={rowProducts(row, latest.current.stream, latest.current.sectionIndexOffset)}
                columns={2}
                tileOptions={current.tileOptions}
                filterValues={current.filterValues ?? noFilterValues}
              />
            </div>
          );
      }
    },
    [prefetchAround],
  );
  const itemKey = useCallback((index: number) => rowKey(latest.current.rows, index), []);

  return (
    <TileImageWidthContext.Provider value={tileWidth}>
      <SliverList
        className={styles.list}
        childCount={rows.length}
        builder={builder}
        itemKey={itemKey}
        estimatedExtent={360}
        data-testid="product-stream"
      />
    </TileImageWidthContext.Provider>
  );
}

/** The products of a row with their trackers: section "product_stream", the position, the stream's sort. */
export function rowProducts(
  row: ManyProductStreamRow,
  stream: StreamTracker,
  sectionIndexOffset: number,
): { product: TileProduct; trackers: Trackers }[] {
  return row.products.map((product, k) => ({
    product,
    trackers: new Trackers({
      section: productStreamSection,
      sectionIndex: sectionIndexOffset + row.firstPosition + k,
      stream,
    }),
  }));
}

function rowKey(rows: readonly StreamRow[], index: number): string {
  const row = rows[index];
  if (row?.kind === "loading") return productLoadingRowKey(index);
  if (row?.kind === "products") return productRowKey(index);
  return `product.stream.${row?.kind ?? "row"}.${index}`;
}

/** The words of the progress text, each marked bold when it is one of the two counts. */
export function progressWords(text: string, seen: number, total: number): { word: string; bold: boolean }[] {
  const counts = new Set([String(seen), String(total)]);
  return text
    .split(" ")
    .filter((word) => word !== "")
    .map((word) => ({ word, bold: counts.has(word) }));
}

/** "You have seen 32 of 250 products" with the counts in bold, over a bar of the share seen. */
export function ProgressBarStreamRowWidget({
  seenProductsCount,
  totalProductsCount,
}: {
  seenProductsCount: number;
  totalProductsCount: number;
}) {
  const t = useTranslations();
  const text = t.productStreamProgressRowText(String(seenProductsCount), String(totalProductsCount));
  const share = totalProductsCount > 0 ? Math.min(1, seenProductsCount / totalProductsCount) : 0;
  return (
    <div className={styles.progress} data-testid="progress-row">
      <div className={styles.progressText}>
        {progressWords(text, seenProductsCount, totalProductsCount).map(({ word, bold }, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the words of one text, in their order.
          <span key={i}> {bold ? <b>{word}</b> : word}</span>
        ))}
      </div>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label={text}
        aria-valuemin={0}
        aria-valuemax={totalProductsCount}
        aria-valuenow={seenProductsCount}
      >
        <div className={styles.progressFill} style={{ width: `${share * 100}%` }} />
      </div>
    </div>
  );
}
