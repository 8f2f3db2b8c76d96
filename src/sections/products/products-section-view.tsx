/**
 * The products section of the section pages: a titled row of product cards, optionally closed by a card
 * that leads to more products. Cards are min(250, screen width ÷ 1.6) wide; the row is as high as its
 * tallest card. The section is tracked once, half visible, with the promotion impression of its tracker
 * (a plain section tracker tracks nothing).
 */
import { useMemo } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { cdn } from "../../core/images/cdn";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { ProductsSection, ProductsSectionMoreDiscover } from "../../orlena/models/hub-sections";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { UnderlineText } from "../../widgets/buttons/underline-text";
import type { SectionViewProps } from "../section-bloc";
import { HorizontalScrollView } from "../widgets/horizontal-scroll-view";
import { ProductCardView, useProductCardMeasure } from "./product-card-view";
import styles from "./products.module.css";
import { SectionTitle } from "./section-title";

/** The card width of the products row on a screen of `screenWidth`: min(250, screenWidth ÷ 1.6). */
export function productsSectionCardWidth(screenWidth: number): number {
  return Math.min(250, screenWidth / 1.6);
}

const black = Color.fromARGB32(0xff000000);

/** The view of a `ProductsSection` (its own section bloc). */
export function ProductsSectionView({ bloc: section }: SectionViewProps<ProductsSection>) {
  const screenWidth = useScreenSize().width;
  const width = productsSectionCardWidth(screenWidth);
  const measure = useProductCardMeasure();
  // Measuring the prices is the costly part; a section's products never change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measurers follow the shop, read at the first measure.
  const height = useMemo(
    () => ProductCardView.adaptiveHeight(section.products, width, measure),
    [section, width],
  );
  const tracker = section.tracker;
  return (
    <SectionTrackerProvider section={tracker}>
      <Impression
        frequency="once"
        event={tracker instanceof PromotionTracker ? new PromotionImpression(tracker) : null}
      >
        <section
          className={styles.productsSection}
          aria-label={section.headline || undefined}
          data-testid="products-section"
        >
          <div className={styles.titleInset}>
            <SectionTitle topline={section.topline} title={section.headline} />
          </div>
          <div style={{ height: 16 }} />
          <HorizontalScrollView height={height} padding={12} spacing={0} itemWidth={width}>
            {section.products.map((tile, index) => (
              <ElementIndexProvider key={String(tile.id)} index={index}>
                <div className={styles.rowItem} style={{ width }}>
                  <ProductCardView tile={tile} />
                </div>
              </ElementIndexProvider>
            ))}
            {section.more && (
              <div className={styles.rowItem} style={{ width }}>
                <ProductsSectionMoreDiscoverCard more={section.more} width={width} />
              </div>
            )}
          </HorizontalScrollView>
        </section>
      </Impression>
    </SectionTrackerProvider>
  );
}

/**
 * The card at the end of a products row, filling its row item as a product card does (`width` is the
 * item's, for the picture's size): a 3:4 picture on black and the call to action underlined. A tap
 * tracks the promotion click of the section's promotion tracker (none for a plain tracker) and opens the
 * call to action's link.
 */
export function ProductsSectionMoreDiscoverCard({
  more,
  width,
}: {
  more: ProductsSectionMoreDiscover;
  width: number;
}) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  const onTap = () => {
    const section = tracking.section;
    if (section instanceof PromotionTracker) tracking.track(new PromotionClick(section));
    ignore(pushLinkTarget(more.link.linkTarget));
  };
  return (
    <Touch onTap={onTap} semanticLabel={more.link.label || undefined} data-testid="products-more-card">
      <div className={styles.moreCard}>
        <div className={styles.morePicture}>
          <ImageBox
            urls={[more.image.url(cdn(width, 0.75))]}
            fit="cover"
            backgroundColor={black}
            constraints={{ width: "expand", height: "expand" }}
          />
        </div>
        <div style={{ height: 12 }} />
        <UnderlineText
          text={more.link.label.toUpperCase()}
          style={theme.font(10).bold.withColor(black).withLineHeight(20)}
        />
      </div>
    </Touch>
  );
}
