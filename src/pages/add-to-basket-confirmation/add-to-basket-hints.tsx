/**
 * The small views that tell the shopper what an add to the basket changed: coupon savings and tiers, basket
 * lines whose price dropped, a tier unlocked for one line, and the urgency hint. Most track their impression
 * once; the views about lines lead to the basket when tapped.
 */
import { type ReactNode, useEffect } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import type { Money } from "../../core/money";
import { SpanStyle, type VdInlineSpan, VdTextSpan } from "../../core/rich-text/spans";
import { RichText } from "../../core/rich-text/to-span";
import { Feature } from "../../core/trackers/feature";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import {
  BasketAddSectionNoHint,
  type BasketAddSectionSimpleHint,
  type BasketAddSectionUnlockedTierForSingleItem,
  type BasketUrgency,
  BasketAddSectionSimpleHint as SimpleHint,
} from "../../orlena/features/basket/basket-add-status";
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import { useValue } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { colors } from "../../theme/palette";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { useAnimationController } from "../../toolkit/use-animation";
import { MainTab } from "../../tracking/main-tab";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { Curves, Interval } from "../../utils/curves";
import { useFormatMoney } from "../../widgets/product/product-globals";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { BasketDeliveryItemTile } from "../basket/widgets/basket-delivery-item-tile";
import styles from "./add-to-basket-confirmation.module.css";
import { InfoBottomSheetPage } from "./info-bottom-sheet-page";

const couponBlue = colors.coupons.primary;
const white = Color.fromARGB32(0xffffffff);

/** Glyphs of the app icon font. */
export const HintGlyphs = Object.freeze({
  noCouponTier: VdIcons.couponTier,
  info: VdIcons.infoSmall,
  forwardLtr: VdIcons.secondaryArrowEnd,
  forwardRtl: VdIcons.secondaryArrowStart,
});

/** The tracking name of the hints about lines whose price dropped. */
export const priceDecreaseHintName = "couponPriceDecreaseHint";

/**
 * Closes the confirmation and shows the basket tab with its stack cleared: the router's back closes the
 * sheet on top, then the basket tab becomes current.
 */
export function goToBasketWithRouter(): void {
  const history = currentHistoryOrUndefined();
  // Without a router there is nothing to close or show, so the call ends quietly.
  if (!history) return;
  // The tab is pushed once the pop has resolved, so that the pop acts on the sheet and not on the
  // basket tab. The caller gets no promise and cannot wait for either step.
  void history.popRoute().then(() => history.pushTab(MainTab.basket, { pop: true }));
}

/**
 * Decorative, so it is hidden from assistive technologies; the label beside it carries the
 * meaning. The 24-unit drawing is scaled to 13 px, so the 2.2 stroke comes out about 1.2 px wide.
 */
function CouponGlyph() {
  return (
    <svg width={13} height={13} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"
        stroke={white.rgba()}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <path d="M14 8v8" stroke={white.rgba()} strokeWidth={2} strokeDasharray="2 2" />
    </svg>
  );
}

/** The coupon savings after the add. */
export function CouponSavings({ label, savings }: { label: string; savings: Money }) {
  const formatMoney = useFormatMoney();
  // Unlike the tier hint, this view has no Impression and sends no event of its own. The amount is
  // shown as formatted, without a check for zero.
  return (
    <div className={styles.couponSavings} data-testid="coupon-savings">
      <span className={styles.couponCircle} style={{ background: couponBlue.rgba() }}>
        <CouponGlyph />
      </span>
      <span className={styles.couponLabel}>{label}</span>
      <span className={styles.couponSavingsAmount}>{formatMoney(savings)}</span>
    </div>
  );
}

/** A coupon tier with a higher discount was unlocked. */
export function CouponTierUnlocked({
  label,
  discountPercentage,
  couponPromotionId,
}: {
  label: string;
  /**
   * String() turns both kinds into plain digits: 15n and 15 each give "15", without the bigint
   * suffix.
   */
  discountPercentage: bigint | number;
  couponPromotionId: string | null;
}) {
  // The minus sign is added here, so the percentage is expected to be positive: 15 shows as "-15
  // %", while -15 would show as "--15 %". Joining the parts first makes the badge a single text
  // node. Without a selected coupon the event carries a null label.
  return (
    <Impression
      frequency="once"
      event={new Feature("impression", "movCouponTierUnlock", couponPromotionId ?? null)}
    >
      <div className={styles.hintRow} data-testid="coupon-tier-unlocked">
        <span className={styles.tierBadge} style={{ background: couponBlue.rgba() }}>
          {["-", String(discountPercentage), " %"].join("")}
        </span>
        <span className={styles.couponLabel}>{label}</span>
      </div>
    </Impression>
  );
}

/** The add unlocked no coupon tier. */
export function NoCouponTierUnlocked({ label }: { label: string }) {
  // Nothing is tracked here; the view is only the glyph and the text that came with the section.
  return (
    <div className={styles.hintRow} data-testid="no-coupon-tier-unlocked">
      <VdIcon glyph={HintGlyphs.noCouponTier} size={20} color={couponBlue} />
      <span className={styles.couponLabel}>{label}</span>
    </div>
  );
}

/** The tracking label of lines: their product ids in order, joined by ",". */
export function deliveryItemsLabel(items: readonly BasketDeliveryItem[]): string {
  // Lines with ids 12 and 7 give "12,7"; a single line gives just its id and an empty list gives
  // an empty string. Repeated ids are kept, so the label has one entry per line.
  return items.map((item) => String(item.product.id)).join(",");
}

/** The most line images the price-decrease hint shows before its "+N more" button. */
export const priceDecreaseMaxImages = 4;

/** Basket lines whose coupon price went down with the add; any tap leads to the basket. */
export function CouponBasketItemsPriceDecreased({
  headline,
  deliveryItems,
  onGoToBasket,
}: {
  headline: string;
  deliveryItems: readonly BasketDeliveryItem[];
  onGoToBasket: () => void;
}) {
  const tracking = useTracking();
  const t = useTranslations();
  // Decides which way the arrow on the "+N more" button points; the rest of the view does not use
  // it.
  const rtl = useTextDirection() === "rtl";
  // Covers all lines, including those hidden behind the "+N more" button, and is shared by the
  // impression and the click so that the two events can be matched.
  const label = deliveryItemsLabel(deliveryItems);
  // The click is tracked before the handler runs, because the handler leads away from this view.
  const tap = () => {
    tracking.track(new Feature("click", priceDecreaseHintName, label));
    onGoToBasket();
  };
  // Exactly one line gets the full tile; otherwise the image row is used. An empty list also gives
  // null here and ends in a row without images.
  const single = deliveryItems.length === 1 ? deliveryItems[0]! : null;
  // Six lines leave 2 for the button to announce. Four give 0 and three give -1, and in both cases
  // the button is left out.
  const more = deliveryItems.length - priceDecreaseMaxImages;
  // In the single layout one touch area wraps the tile, whereas in the row each image and the
  // button have their own; all of them call the same tap. The images are keyed by itemKey, so the
  // lines need distinct keys.
  return (
    <Impression frequency="once" event={new Feature("impression", priceDecreaseHintName, label)}>
      <div className={styles.hintColumn} data-testid="coupon-items-price-decreased">
        <div className={styles.hintHeadline}>{headline}</div>
        {single ? (
          <Touch onTap={tap} scale={false} groupLabel={headline}>
            <div className={styles.card} style={{ height: 164 }}>
              <BasketDeliveryItemTile item={single} isLastItem={false} />
            </div>
          </Touch>
        ) : (
          <div className={styles.card}>
            <div className={styles.imageRow}>
              {deliveryItems.slice(0, priceDecreaseMaxImages).map((item) => (
                <Touch
                  key={item.itemKey}
                  onTap={tap}
                  scale={false}
                  semanticLabel={`${item.brand.name} ${item.product.name}`}
                  className={styles.imageTile}
                >
                  <div className={styles.imageTileBox} data-testid="price-decreased-image">
                    <ImageBox.adaptive
                      model={item.product.primaryBustImage}
                      aspectRatio={0.74}
                      fadeIn={150}
                    />
                  </div>
                </Touch>
              ))}
              {more > 0 && (
                <div className={styles.moreSpace}>
                  <VdButton
                    theme={VdButtonTheme.secondary}
                    size={ButtonSize.small}
                    onPressed={tap}
                    data-testid="price-decreased-more"
                  >
                    <span className={styles.moreLabel}>
                      <span>{t.notificationsAddToBasketSuccessNMore(String(more))}</span>
                      <span className={styles.forwardGlyph}>
                        <VdIcon glyph={rtl ? HintGlyphs.forwardRtl : HintGlyphs.forwardLtr} size={15} />
                      </span>
                    </span>
                  </VdButton>
                </div>
              )}
            </div>
          </div>
        )}
      </div>
    </Impression>
  );
}

/** The old and the new badges of a line, the old sliding out to the start and the new sliding in. */
function AnimatedSlideOutIn({ first, second }: { first: ReactNode; second: ReactNode }) {
  // The controller's value runs from 0 to 1 over 2.2 seconds, and both badge movements are derived
  // from it, which keeps them in step without a second timer.
  const controller = useAnimationController({ durationMs: 2200 });
  useEffect(() => {
    // Starts only from rest at 0. If the effect runs again while the animation is under way or
    // finished, the badges neither restart nor jump back.
    if (controller.value === 0 && !controller.isAnimating) {
      void controller.animateTo(1, { curve: Curves.easeInOut });
    }
  }, [controller]);
  // Subscribes to the controller so the component renders again as the value changes. The value is
  // already eased by easeInOut, so the interval bounds below are shares of the eased progress, not
  // of the elapsed time.
  const t = useValue(controller);
  // Stays at 0 until t reaches 0.25, which leaves the old badges readable for a moment, then moves
  // to -150 px by t = 0.6 and remains there.
  const slideOut = -150 * new Interval(0.25, 0.6, Curves.easeIn).transform(t);
  // Waits at -150 px until t = 0.65 and reaches 0 at t = 1. Between 0.6 and 0.65 both layers are
  // shifted out, so the old and new badges do not cross.
  const slideIn = -150 + 150 * new Interval(0.65, 1.0, Curves.easeOut).transform(t);
  // Both layers stay mounted throughout and only their transforms change, so the badges are not
  // rebuilt as new elements halfway through the swap.
  return (
    <div className={styles.badgeSwap} data-testid="badge-swap">
      <div key="first" className={styles.badgeLayer} style={{ transform: `translateX(${slideOut}px)` }}>
        {first}
      </div>
      <div key="second" className={styles.badgeLayer} style={{ transform: `translateX(${slideIn}px)` }}>
        {second}
      </div>
    </div>
  );
}

/** A tier was unlocked for one line: the line with its badges changing from the old to the new ones. */
export function BasketAddSectionUnlockedTierForSingleItemTile({
  section,
  onGoToBasket = goToBasketWithRouter,
}: {
  section: BasketAddSectionUnlockedTierForSingleItem;
  /**
   * When left out, a tap goes through goToBasketWithRouter, which closes the top route itself; a
   * handler passed in therefore has to do its own closing.
   */
  onGoToBasket?: () => void;
}) {
  const tracking = useTracking();
  const { item } = section;
  // Has the same form as deliveryItemsLabel gives for one line. The events also share their name
  // with the price-decrease hint, so the name alone does not tell the two hints apart.
  const label = String(item.product.id);
  const tap = () => {
    tracking.track(new Feature("click", priceDecreaseHintName, label));
    onGoToBasket();
  };
  // The old badges come from the section and the new ones from the item, which already reflects
  // the state after the add. Swapping the two would play the change backwards.
  const badges = (
    <AnimatedSlideOutIn
      first={BasketDeliveryItemTile.buildBadges(section.oldBadges)}
      second={BasketDeliveryItemTile.buildBadges(item.badges)}
    />
  );
  // The card has a fixed height that depends on the quantity: 1 gives 164, the same as the
  // single-line card of the price-decrease hint, and 2 or more gives 200. The quantity is compared
  // with a bigint literal.
  return (
    <Impression frequency="once" event={new Feature("impression", priceDecreaseHintName, label)}>
      <div className={styles.hintColumn} data-testid="unlocked-tier-single-item">
        <div className={styles.hintHeadline}>{section.headline}</div>
        <Touch onTap={tap} scale={false} groupLabel={section.headline}>
          <div className={styles.card} style={{ height: item.quantity < 2n ? 164 : 200 }}>
            <BasketDeliveryItemTile item={item} badges={badges} isLastItem={false} />
          </div>
        </Touch>
      </div>
    </Impression>
  );
}

/** Plain text spans take the hint's colour and keep their weight; other span kinds keep their style. */
function hintSpanStyle(foreground: Color | null): (span: VdInlineSpan) => SpanStyle | undefined {
  // Built once per call and shared by all plain text spans. Without a foreground colour the
  // resolver returns undefined for all spans, so nothing is imposed.
  const imposed = foreground === null ? undefined : new SpanStyle({ color: foreground });
  return (span) => (span instanceof VdTextSpan ? imposed : undefined);
}

function SimpleUrgencyHint({ hint }: { hint: BasketAddSectionSimpleHint }) {
  const { infoBox } = hint;
  // The foreground colour is applied twice: as the band's CSS colour, and through the resolver for
  // the plain text spans. If it is null, both are left unset. The info button appears only with an
  // info box, and its glyph is black whatever the band's colours are.
  return (
    <Impression
      frequency="once"
      event={new Feature("impression", hint.featureTracker.name, hint.featureTracker.label)}
    >
      <div
        className={styles.urgencyBand}
        style={{ background: hint.backgroundColor.rgba(), color: hint.foregroundColor?.rgba() }}
        data-testid="urgency-hint"
      >
        <div className={styles.urgencyText}>
          <RichText span={hint.text} resolveStyle={hintSpanStyle(hint.foregroundColor)} />
        </div>
        {infoBox && (
          <div className={styles.urgencyInfo}>
            <Touch
              semanticLabel={infoBox.title}
              scale={false}
              onTap={() => void new InfoBottomSheetPage(infoBox.title, infoBox.description).push()}
              data-testid="urgency-info-button"
            >
              <span className={styles.urgencyInfoCircle}>
                <VdIcon glyph={HintGlyphs.info} size={12} color={Color.fromARGB32(0xff000000)} />
              </span>
            </Touch>
          </div>
        )}
      </div>
    </Impression>
  );
}

/** The urgency of an add: a coloured band, or nothing visible but its impression. */
export function BasketUrgencyHint({ urgency }: { urgency: BasketUrgency | null }) {
  // The class is imported twice, once as a type under its own name and once as the value
  // SimpleHint; instanceof needs the value.
  if (urgency instanceof SimpleHint) return <SimpleUrgencyHint hint={urgency} />;
  // "No hint" is a result of its own, different from null: it has a tracker, and its impression is
  // recorded although the shopper sees nothing. The empty span gives Impression an element to
  // wrap.
  if (urgency instanceof BasketAddSectionNoHint) {
    const tracker = urgency.featureTracker;
    return (
      <Impression frequency="once" event={new Feature("impression", tracker.name, tracker.label)}>
        <span className={styles.noHint} data-testid="urgency-no-hint" />
      </Impression>
    );
  }
  // Null and unrecognised kinds of urgency render nothing and send no event.
  return null;
}
