/**
 * The pinned header of the coupon stream: expanded it shows the coupon's countdown, the coupon and a footer
 * with its products or brands; while the page scrolls the countdown fades, the coupon shrinks up into the
 * toolbar and the footer fades out. Back and info buttons sit in the toolbar.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { useAppPage } from "../../navigation/app-page-context";
import type { Coupon } from "../../orlena/services/coupons";
import { TextScale } from "../../theme/fluent-text";
import { Glyph } from "../../theme/icons/glyphs";
import { VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { measureParagraphHeight } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { useScreenSize } from "../../utils/layout";
import { DebugCouponId } from "../../widgets/coupons/coupon-card";
import {
  CouponBrandAndCategoryContent,
  DefaultCouponContent,
  ProductsInformationContent,
} from "../../widgets/coupons/coupon-contents";
import { CouponCountdown } from "../../widgets/coupons/coupon-countdowns";
import { couponExpiry } from "../../widgets/coupons/coupon-horizontal-slider";
import { CouponInfoBottomSheetPage } from "../../widgets/coupons/coupon-info-sheet";
import { CouponStyle } from "../../widgets/coupons/coupon-style";
import { CouponTiers, MinimumOrderValueContent } from "../../widgets/coupons/minimum-order-value-content";
import { useWidgetNavigation } from "../../widgets/navigation";
import styles from "./coupon-stream.module.css";
import {
  collapseProgress,
  couponAppBarCollapsedHeight,
  couponAppBarExpandedHeight,
  couponAppBarLook,
  couponContentHeight,
  headlineMeasureWidth,
  isTieredCoupon,
} from "./coupon-stream-app-bar-geometry";

const accent = Color.fromARGB32(0xff1539cf);
/**
 * Shared by the coupon contents below, whose horizontal padding comes from the box around them
 * instead.
 */
const noPadding = { start: 0, top: 0, end: 0, bottom: 0 };

/** How many lines (at most 3) the headline takes in the header's coupon. */
export function headlineLines(headline: string, screenWidth: number): number {
  // 14 × 1.17 = 16.38. Font size and line height must be the same as those given to the
  // measurement below, or the division no longer yields whole lines.
  const lineHeight = 14 * 1.17;
  // The width is derived from the screen: 375 gives (343 / 12) × 8 − 16, about 212.7.
  const height = measureParagraphHeight(
    headline,
    { fontSize: 14, lineHeight: 1.17, fontWeight: 700 },
    headlineMeasureWidth(screenWidth),
  );
  // Rounding absorbs small measuring differences: a height of 49.14 gives 3 lines. An empty
  // headline measured as 0 still counts as one line, and five lines count as 3, the most the
  // contents below are allowed to draw.
  return Math.min(3, Math.max(1, Math.round(height / lineHeight)));
}

/** The header's current extent from the scroll offset: it shrinks by the distance scrolled, down to 64. */
function useExtent(scrollController: ScrollController, max: number): number {
  // Starts at 0, so the first render shows the header expanded until the effect has read the real
  // position.
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // With no scroll view attached there is no position to read, and the header counts as
    // unscrolled.
    const update = () => setOffset(scrollController.hasClients ? scrollController.position.pixels : 0);
    // Reads the offset once without waiting for a scroll event, because a list that is already
    // scrolled when the header mounts would otherwise leave it expanded until the next movement.
    update();
    scrollController.addListener(update);
    // Must be handed the same function that was added. The effect runs again when the controller
    // changes, so the old controller stops updating this header.
    return () => scrollController.removeListener(update);
  }, [scrollController]);
  // A negative offset, as when pulling past the top, counts as 0 and does not stretch the header.
  // With a maximum of 166, an offset of 51 gives 115, and 102 or more gives 64.
  return Math.max(couponAppBarCollapsedHeight, max - Math.max(0, offset));
}

/**
 * Everything follows from one chain: headline lines give the expanded height, the scroll offset
 * gives the current height, and their ratio gives the look. The spacer after the header grows as
 * the header shrinks, so the two always add up to `max` + 8 and the content below does not jump:
 * 166 + 8 at rest, 115 + 59 after scrolling 51.
 */
export function CouponStreamSliverAppBar({
  coupon,
  scrollController,
}: {
  coupon: Coupon;
  scrollController: ScrollController;
}) {
  const screen = useScreenSize();
  const lines = headlineLines(coupon.headline, screen.width);
  // An expiring coupon with a headline of one or two lines gives 56 + 56 + 46 + 8 = 166. A third
  // line makes it 178 if the coupon is untiered, and without expiry the first sum drops to 110.
  const max = couponAppBarExpandedHeight(coupon, lines);
  const min = couponAppBarCollapsedHeight;
  const current = useExtent(scrollController, max);
  // Decides whether a countdown is drawn, while the expanded height looks at the coupon's expiry
  // field itself. The two must agree, or room is kept for a countdown that is not there.
  const expiry = couponExpiry(coupon);
  // With heights 64 to 166, a current height of 115 gives t = 0.5. At that point an expiring
  // coupon's countdown is gone, the coupon is at its final scale of 0.8 and the footer is at two
  // thirds opacity.
  const t = collapseProgress(current, min, max);
  const look = couponAppBarLook(expiry !== null, t, { current, max });
  // Goes to the content inside the coupon's box; the box itself stays 56 high whatever the number
  // of lines.
  const contentHeight = couponContentHeight(coupon, lines);
  return (
    <>
      <div
        className={styles.appBar}
        style={{
          height: current,
          borderBottomLeftRadius: look.bottomRadius,
          borderBottomRightRadius: look.bottomRadius,
        }}
        data-testid="coupon-stream-app-bar"
        data-collapsed={t >= 1 || undefined}
      >
        {/* The coupon's box has a fixed height: its texts keep their size whatever the shopper's text scale. */}
        <TextScale factor={1}>
          <DebugCouponId couponPromotionId={coupon.couponPromotionId} offset={0}>
            <div
              className={styles.appBarShadow}
              style={{ borderRadius: `0 0 ${look.bottomRadius}px ${look.bottomRadius}px` }}
            />
            <div className={styles.appBarShadowCover} />
            <div
              className={styles.appBarCoupon}
              style={{ top: look.contentTop, height: 56, transform: `scale(${look.contentScale})` }}
            >
              <CouponContent coupon={coupon} height={contentHeight} />
            </div>
            <FooterContainer coupon={coupon} opacity={look.footerOpacity} radius={look.bottomRadius} />
          </DebugCouponId>
        </TextScale>
        <div className={styles.appBarToolbar}>
          <Leading />
          <div className={styles.appBarTitle}>
            {expiry !== null && look.countdownOpacity !== null && (
              <div style={{ opacity: look.countdownOpacity }} data-testid="coupon-stream-countdown">
                <CouponCountdown date={expiry} style={CouponStyle.wallet} />
              </div>
            )}
          </div>
          <InfoButton coupon={coupon} />
        </div>
      </div>
      <div style={{ height: max - current + 8 }} aria-hidden="true" />
    </>
  );
}

/**
 * Back button of the toolbar.
 */
function Leading() {
  const page = useAppPage();
  const navigation = useWidgetNavigation();
  const direction = useTextDirection();
  const t = useTranslations();
  // Without a page, or with nothing to go back to, an empty box of the same class takes the
  // button's place, so the title keeps its position.
  if (!page?.canPop) return <div className={styles.appBarButton} />;
  return (
    <Touch
      semanticLabel={t.text("back" as never) || t.articleDetailPageSoldoutBack}
      onTap={() => navigation.pop()}
    >
      <div className={styles.appBarButton}>
        <Glyph
          glyph={direction === "rtl" ? VdIcons.chevronEnd : VdIcons.chevronStart}
          size={28}
          color={accent}
        />
      </div>
    </Touch>
  );
}

function InfoButton({ coupon }: { coupon: Coupon }) {
  const t = useTranslations();
  const tracking = useTracking();
  const info = coupon.info;
  // As with the back button, an empty box stands in for a missing info button.
  if (info === null) return <div className={styles.appBarButton} />;
  return (
    <Touch
      semanticLabel={info.headline || t.couponInfoButtonLabel}
      onTap={() => {
        // Tracked before the sheet is pushed. The push is not awaited, since nothing here depends
        // on the sheet being closed.
        tracking.track(new Feature("click", "coupon_card_info"));
        void new CouponInfoBottomSheetPage(info).push();
      }}
    >
      <div className={styles.appBarButton} data-testid="coupon-stream-info">
        <Glyph glyph={VdIcons.info} size={24} color={accent} />
      </div>
    </Touch>
  );
}

function CouponContent({ coupon, height }: { coupon: Coupon; height: number }) {
  const style = CouponStyle.unselected;
  const box: CSSProperties = { height, paddingInline: 16 };
  // Comes before the mapping by kind, so a coupon with two or more tiers shows its tiers whichever
  // kind it is. A single tier falls through to the contents below.
  if (isTieredCoupon(coupon)) {
    return (
      <div className={styles.couponContent} style={box}>
        <CouponTiers tiers={coupon.tiers} style={style} />
      </div>
    );
  }
  // May end up null, in which case React draws nothing and the box keeps its height.
  const content = coupon.mapOrNull({
    // The limit of three lines here and in the other contents goes with the cap in
    // `headlineLines`; raising one without the other makes the header's height wrong for long
    // headlines.
    simpleCoupon: (c) => (
      <DefaultCouponContent
        discountValue={c.discountValue}
        headline={c.headline}
        style={style}
        maxLines={3}
        autoSize
        padding={noPadding}
      />
    ),
    // This kind splits again by its discount: a simple discount is drawn like a simple coupon, the
    // other with the tiers that come from the discount type.
    highTierCoupon: (c) =>
      c.discountType.when({
        simple: (discountValue) => (
          <DefaultCouponContent
            discountValue={discountValue}
            headline={c.headline}
            style={style}
            maxLines={3}
            autoSize
            padding={noPadding}
          />
        ),
        mov: (tiers) => (
          <MinimumOrderValueContent
            coupon={c}
            tiers={tiers}
            style={style}
            maxLines={3}
            autoSize
            padding={noPadding}
          />
        ),
      }),
    // Fewer than two tiers are left at this point, as more have been handled above.
    minimumOrderValueCoupon: (c) => (
      <MinimumOrderValueContent
        coupon={c}
        tiers={c.tiers}
        style={style}
        maxLines={3}
        autoSize
        padding={noPadding}
      />
    ),
  });
  return (
    <div className={styles.couponContent} style={{ ...box, paddingInlineEnd: 24 }}>
      {content}
    </div>
  );
}

/**
 * Draws the footer's edge and cover at full strength and fades only the body. At opacity 0 the
 * body is also hidden, because a merely transparent element would still take taps and be read out.
 */
function FooterContainer({ coupon, opacity, radius }: { coupon: Coupon; opacity: number; radius: number }) {
  const corners = `0 0 ${radius}px ${radius}px`;
  const content = coupon.mapOrNull({
    highTierCoupon: (c) => (
      <ProductsInformationContent
        label={c.productsInformation.label}
        productImages={c.productsInformation.productImages}
        style={CouponStyle.unselectedHtc}
      />
    ),
    // Without brand and category the footer's box stays empty. An empty category name is passed on
    // as null, so the content has a single form of "no name" to deal with.
    simpleCoupon: (c) =>
      c.brandAndCategory && (
        <CouponBrandAndCategoryContent
          brands={c.brandAndCategory.brands}
          categoryName={c.brandAndCategory.categoryName || null}
          style={CouponStyle.wallet}
        />
      ),
    minimumOrderValueCoupon: (c) =>
      c.brandAndCategory && (
        <CouponBrandAndCategoryContent
          brands={c.brandAndCategory.brands}
          categoryName={c.brandAndCategory.categoryName || null}
          style={CouponStyle.wallet}
        />
      ),
  });
  return (
    <div className={styles.footer}>
      <div className={styles.footerEdge} style={{ borderRadius: corners }} />
      <div className={styles.footerCover} style={{ borderRadius: corners }} />
      <div
        className={styles.footerBody}
        style={{ opacity, visibility: opacity === 0 ? "hidden" : undefined }}
      >
        <div className={styles.footerLine} />
        <div className={styles.footerBox}>{content}</div>
      </div>
    </div>
  );
}
