/**
 * The loading placeholders of product streams: a row of two loading cells, each a shimmering 3:4 box above
 * the description placeholder. While the shopper has a size-finder profile for the current target group,
 * the box carries the size finder's badge at its bottom end. A guest's cells never ask for the size finder.
 */
import { ConfigKey } from "../../data/config/config";
import { SizeFinderBlocKey } from "../../globals/size-finder/size-finder-bloc-key";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdShimmer } from "../loaders/vd-shimmer";
import { FitAdvisorImage } from "../product/fit-advisor-image";
import { slotStyle } from "./product-cell";
import loading from "./product-loading.module.css";
import styles from "./product-stream.module.css";

/** Whether a customer is signed in; a guest has no size-finder profile. */
function useSignedIn(): boolean {
  const config = useOptionalGet(ConfigKey);
  useEmitter(config?.session ?? null);
  return config?.session.value?.customer != null;
}

/**
 * The white size-finder badge, 10 from the end and 15 from the bottom of the loading image, while the size
 * finder holds a profile of the current target group.
 */
function LoadingSizeFinderBadge() {
  const sizeFinder = useResolvedGet(SizeFinderBlocKey);
  useEmitter(sizeFinder ?? null);
  if (sizeFinder?.profile == null) return null;
  return (
    <div className={loading.sizeFinderBadge} data-testid="loading-size-finder-badge">
      <FitAdvisorImage size={15} />
    </div>
  );
}

/** The loading placeholder of one cell: a 3:4 shimmering box and the description placeholder. */
export function LoadingProductCell({ width }: { width?: number }) {
  const signedIn = useSignedIn();
  return (
    <div
      className={styles.cell}
      style={width === undefined ? undefined : { width }}
      data-testid="loading-product-cell"
    >
      <div className={loading.imageBox}>
        <VdShimmer>
          <div className={loading.loadingImage} />
        </VdShimmer>
        {signedIn && <LoadingSizeFinderBadge />}
      </div>
      <LoadingProductDescription width={width} />
    </div>
  );
}

/** Shimmering bars of 60 % and 40 % of the whole width (padding included) and three dots, 91 high. */
export function LoadingProductDescription({ width }: { width?: number }) {
  return (
    <VdShimmer>
      <div className={loading.loadingDescription} style={{ width }}>
        <div className={`${loading.loadingBar} ${loading.loadingBarLong}`} />
        <div className={`${loading.loadingBar} ${loading.loadingBarShort}`} />
        <div className={loading.loadingDots}>
          <span />
          <span />
          <span />
        </div>
      </div>
    </VdShimmer>
  );
}

/** A row of two loading cells, laid out like a product row. */
export function ManyProductsLoadingRow() {
  return (
    <div className={styles.row} data-testid="loading-row">
      <div className={styles.slot} style={slotStyle(2)}>
        <LoadingProductCell />
      </div>
      <div className={styles.slot} style={slotStyle(2)}>
        <LoadingProductCell />
      </div>
    </div>
  );
}
