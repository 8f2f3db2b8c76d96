/**
 * The box of a product that sells well: its headline in capitals between two fire emojis and a subline,
 * between two hairlines that fade out towards the sides.
 */
import type { ProductPerformanceInfoBox } from "../../../orlena/services/product-page/service-sections";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import styles from "./details.module.css";

export function HotProductInfoBoxTile({
  hotProductInfoBox,
}: {
  hotProductInfoBox: ProductPerformanceInfoBox;
}) {
  return (
    <ProductPerformanceInfoBoxTile
      emoji="🔥"
      headline={hotProductInfoBox.headline}
      subline={hotProductInfoBox.subline}
    />
  );
}

function ProductPerformanceInfoBoxTile({
  emoji,
  headline,
  subline,
}: {
  emoji: string;
  headline: string;
  subline: string;
}) {
  return (
    <section className={styles.performance} aria-label={headline} data-testid="hot-product-box">
      <div className={styles.performanceHeadline}>
        <span className={styles.emoji} aria-hidden="true">
          {emoji}
        </span>
        <span className={styles.performanceText}>{headline}</span>
        <span className={styles.emoji} aria-hidden="true">
          {emoji}
        </span>
      </div>
      <p className={styles.performanceSubline}>{subline}</p>
    </section>
  );
}

/** The strip at the foot of the full-screen gallery that tells of the photo model, with a size icon. */
export function ModelDescription({
  modelDescription,
  bottomPadding,
}: {
  modelDescription: string;
  bottomPadding: number;
}) {
  return (
    <div
      className={styles.modelDescription}
      style={{ paddingBottom: Math.max(bottomPadding, 18) }}
      data-testid="model-description"
    >
      <VdIcon glyph={VdIcons.sizeSelection} size={18} />
      <span className={styles.modelDescriptionText}>{modelDescription}</span>
    </div>
  );
}
