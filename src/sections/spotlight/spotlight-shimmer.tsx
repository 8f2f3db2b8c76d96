import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import styles from "./spotlight-shimmer.module.css";

/**
 * The loading placeholder of the section streams: a rounded box of the spotlight's shape, shimmering. It is
 * part of the first script; the spotlight's own view loads as a chunk while it shows.
 */
export function SpotlightSectionShimmer() {
  return (
    <div className={styles.shimmer} data-testid="spotlight-section-shimmer">
      <VdShimmer>
        <div className={styles.shimmerBox} />
      </VdShimmer>
    </div>
  );
}
