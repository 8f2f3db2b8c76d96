/**
 * The discount card of a running campaign: a card in the campaign's colour with a star ornament, the topline
 * and headline, an optional countdown and conditions button. In the basket and the wishlist the page API may
 * add an animated product strip or an alternating total-savings text. Also the blue card of a high-tier coupon
 * (`CouponDiscountCard`), which reuses the product strip, and the conditions sheet.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AbCampaignLinkTarget } from "../../ab/ab-campaign-link-target";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { timestampDate } from "../../core/timestamp";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { type DiscountState, DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { CampaignTypeMinor, CampaignTypeReduction } from "../../orlena/models/campaign";
import {
  type CouponHighTierCard,
  type DiscountCardInformation,
  DiscountCardInformationSectionDiscountBannerProducts,
  DiscountCardInformationSectionDiscountTotalSavings,
} from "../../orlena/models/discount-card-information";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { LinearGradient } from "../../theme/vendaro-theme";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { measureText, useMeasureContext } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { useElementWidth } from "../../toolkit/use-element-width";
import { VisibilityBuilder } from "../../toolkit/visibility/visibility-builder";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { darken } from "../../utils/color-contrast";
import { DiscountImageThumbnail } from "../coupons/coupon-contents";
import { CouponInfoIcon } from "../coupons/coupon-info-sheet";
import { DiscountCountdown } from "../coupons/discount-countdowns";
import { SheetBody, SheetBottomBar } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import styles from "./discount-card.module.css";
import { discountCardHeight } from "./discount-card-height";
import { DiscountGlyph, DiscountGlyphs } from "./discount-glyphs";

const white = Color.fromARGB32(0xffffffff);
const couponBlue = Color.fromARGB32(0xff1539cf);

/** A two-stop gradient in one colour, as the discount's banner colour gives it. */
export function discountGradient(color: Color): LinearGradient {
  // Both stops have the same colour, so the card looks plain. Code that needs a single card colour
  // takes `colors[0]`.
  return { from: "topLeft", to: "bottomRight", colors: [color, color], stops: [0, 1] };
}

/**
 * Reads only the colours. The direction is fixed and CSS spreads colours without positions evenly,
 * which agrees with the corners and the stops 0 and 1 that `discountGradient` sets.
 */
function gradientCss(gradient: LinearGradient): string {
  return `linear-gradient(to bottom right, ${gradient.colors.map((c) => c.rgba()).join(", ")})`;
}

/** What a discount card shows, as built from the discounts bloc's state. */
export interface DiscountCardData {
  /**
   * Compared with the `discountId` of extra information to decide whether that belongs to this
   * card, and sent as the value of the card's tracking events.
   */
  readonly id: string;
  readonly headline: string;
  readonly topline: string | null;
  /**
   * Null or empty leaves out the conditions button.
   */
  readonly conditionsText: string | null;
  readonly gradient: LinearGradient;
  /**
   * Null means no countdown, both on the card and in the conditions sheet.
   */
  readonly endTime: Date | null;
  /**
   * Null or empty makes the card a plain surface that does not react to taps.
   */
  readonly linkUrl: string | null;
  /**
   * Null for campaign types other than reduction and minor.
   */
  readonly trackingName: string | null;
}

/** The card of a discount: texts from its banner, a countdown only when the banner asks for one. */
export function discountCardFromState(state: DiscountState): DiscountCardData {
  // A discount may come without a banner. The card then has an empty headline, a black background,
  // no countdown and no conditions button.
  const banner = state.banner;
  return {
    id: state.id,
    headline: banner?.headlineText ?? "",
    topline: banner?.sublineText ?? null,
    conditionsText: banner?.conditionText ?? null,
    gradient: discountGradient(banner?.backgroundColor ?? Color.fromARGB32(0xff000000)),
    endTime: banner?.showCountdown ? timestampDate(state.period.endDate) : null,
    linkUrl: state.linkTarget?.url ?? null,
    trackingName:
      state.type instanceof CampaignTypeReduction
        ? "major_discount"
        : state.type instanceof CampaignTypeMinor
          ? "minor_discount"
          : null,
  };
}

export interface DiscountCardSectionProps {
  /** The discount shown; the discounts bloc's current one when absent. */
  readonly discount?: DiscountState | null;
  /**
   * Used only when it is about the discount shown; otherwise the card keeps its plain content.
   */
  readonly information?: DiscountCardInformation | null;
  /** Takes the card's link instead of opening it (the category page filters by it). */
  readonly onTap?: ((args: { linkTarget: string }) => void) | null;
}

/** The discount card, 16 in from both sides; nothing at all without a running discount. */
export function DiscountCardSection({
  discount,
  information = null,
  onTap = null,
}: DiscountCardSectionProps) {
  // Both hooks run even when a discount is passed in, because React needs the same hooks in the
  // same order on every render.
  const bloc = useOptionalGet(DiscountsBloc);
  useEmitter(bloc);
  // Undefined and null differ here: undefined falls back to the bloc's discount, while null states
  // that there is none and renders nothing.
  const shown = discount === undefined ? (bloc?.value.discount ?? null) : discount;
  if (!shown) return null;
  return (
    <div className={styles.section} style={{ height: discountCardHeight() }}>
      <DiscountCard card={discountCardFromState(shown)} information={information} onTap={onTap} />
    </div>
  );
}

/**
 * Wraps the content in tracking, tapping and visibility. The impression event is set to fire once,
 * and a click is tracked only when the card has a link.
 */
export function DiscountCard({
  card,
  information,
  onTap,
}: {
  card: DiscountCardData;
  information: DiscountCardInformation | null;
  onTap: ((args: { linkTarget: string }) => void) | null;
}) {
  const tracking = useTracking();
  const config = useOptionalGet(ConfigKey);
  // The fallback covers a gradient with an empty colour list, where the first entry is undefined.
  const color = card.gradient.colors[0] ?? white;
  // A campaign of another type is tracked without a feature name.
  const event = (action: string) =>
    new Feature(action, card.trackingName ?? "", card.trackingName, { value: card.id });
  const tappable = card.linkUrl !== null && card.linkUrl !== "";
  // Tracks the click before choosing where the link goes, so a tap counts the same whether `onTap`
  // takes it or the link is opened here.
  const open = () => {
    const url = card.linkUrl;
    if (!url) return;
    tracking.track(event("click"));
    if (onTap) {
      onTap({ linkTarget: url });
      return;
    }
    // Without a config the control variant applies. The variant decides whether the sales filter
    // is taken out of the link, and this happens only for links opened here: `onTap` gets the link
    // unchanged.
    const variant = config?.abCampaignLinkTarget.value ?? AbCampaignLinkTarget.control;
    void pushLink(variant.conditionallyRemoveSalesFilterFromUrl(url), { allowExternal: true });
  };
  // Built once and placed either inside the touch area or on its own. The visibility it receives
  // is passed down to the countdown, the savings alternation and the product strip, which all
  // depend on it.
  const body = (
    <VisibilityBuilder
      builder={(visible) => (
        <div
          className={styles.card}
          style={{ height: discountCardHeight(), background: gradientCss(card.gradient) }}
          data-testid="discount-card"
        >
          <SaleStar color={color} />
          <DiscountCardContent card={card} information={information} visible={visible} />
        </div>
      )}
    />
  );
  // The conditions button is a sibling of the touch area and not a child, so a tap on it does not
  // bubble into `open` and follow the campaign link.
  return (
    <Impression frequency="once" event={event("impression")}>
      <div className={styles.cardFrame}>
        {tappable ? (
          <Touch onTap={open} scale={false} className={styles.cardTouch}>
            {body}
          </Touch>
        ) : (
          body
        )}
        {card.conditionsText ? (
          <span className={styles.conditions}>
            <DiscountConditions card={card} />
          </span>
        ) : null}
      </div>
    </Impression>
  );
}

/**
 * Picks one of three contents: the product strip, the alternating savings text, or the plain
 * headline.
 */
function DiscountCardContent({
  card,
  information,
  visible,
}: {
  card: DiscountCardData;
  information: DiscountCardInformation | null;
  visible: boolean;
}) {
  // The ids must match because the information arrives separately from the discount and may
  // describe another one.
  if (
    information instanceof DiscountCardInformationSectionDiscountBannerProducts &&
    information.discountBannerProducts.discountId === card.id
  ) {
    const products = information.discountBannerProducts;
    return (
      <DiscountContentThumbnails
        headline={card.headline}
        topline={card.topline}
        endTime={card.endTime}
        images={products.images}
        cta={products.cta.label}
        cardColor={card.gradient.colors[0] ?? white}
        visible={visible}
        showArrow
      />
    );
  }
  if (
    information instanceof DiscountCardInformationSectionDiscountTotalSavings &&
    information.discountTotalSavings.discountId === card.id
  ) {
    return (
      <DiscountContentSavings
        headline={card.headline}
        topline={card.topline}
        savings={information.discountTotalSavings.bannerText}
        endTime={card.endTime}
        visible={visible}
      />
    );
  }
  // Reached without information, with information of another kind, and with information for
  // another discount.
  return (
    <DiscountContent
      headline={card.headline}
      topline={card.topline}
      endTime={card.endTime}
      visible={visible}
    />
  );
}

/** The star ornament, mostly outside the card's start corner, and the sale glyph inside it. */
function SaleStar({ color }: { color: Color }) {
  // The sale glyph has the card's own colour, so it is the darker star behind it that makes it
  // visible.
  return (
    <>
      <DiscountGlyph
        glyph={DiscountGlyphs.star}
        size={120}
        color={darken(color, 0.1)}
        className={styles.star}
      />
      <DiscountGlyph glyph={DiscountGlyphs.sale} size={28} color={color} className={styles.sale} />
    </>
  );
}

/** The vertical padding of a content: 4 with a topline and a countdown, else 8. */
function contentPadding(topline: string | null, endTime: Date | null): string {
  // A topline with a countdown gives "4px 16px", which makes room for the extra line; if either is
  // missing it is "8px 16px". An empty topline counts as missing, as it does in
  // `DiscountHeadline`.
  return `${topline === null || topline === "" || endTime === null ? 8 : 4}px 16px`;
}

/**
 * The countdown is live only while the card is in view.
 */
function ContentCountdown({ endTime, visible }: { endTime: Date | null; visible: boolean }) {
  if (endTime === null) return null;
  return (
    <div className={styles.countdown}>
      <DiscountCountdown date={endTime} live={visible} />
    </div>
  );
}

/**
 * The plain content, which `DiscountContentThumbnails` also uses for its default layer.
 */
export function DiscountContent({
  headline,
  topline,
  endTime,
  visible,
}: {
  headline: string;
  topline: string | null;
  endTime: Date | null;
  visible: boolean;
}) {
  return (
    <div className={styles.content} style={{ padding: contentPadding(topline, endTime) }}>
      <ContentCountdown endTime={endTime} visible={visible} />
      <DiscountHeadline topline={topline} headline={headline} hasCountdown={endTime !== null} />
    </div>
  );
}

/** The headline's size: from 16 down in steps of 1 until it fits two lines, not below 14 with a topline, else 12. */
export function discountHeadlineSize(fits: (fontSize: number) => boolean, hasTopline: boolean): number {
  const floor = hasTopline ? 14 : 12;
  let size = 16;
  // The floor itself is not tested; it is returned even if the text does not fit. With a topline,
  // a long headline is tried at 16 and 15 and then set at 14; without one it is tried at 16, 15,
  // 14 and 13 and then set at 12.
  while (size > floor && !fits(size)) size -= 1;
  return size;
}

/**
 * Measures the headline against the width of its own column and picks the font size from that,
 * then adds space below a short headline that stands with a countdown.
 */
export function DiscountHeadline({
  topline,
  headline,
  hasCountdown,
}: {
  topline: string | null;
  headline: string;
  hasCountdown: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const context = useMeasureContext();
  const withTopline = topline !== null && topline !== "";
  // The measurement is only right while weight and letter spacing here agree with the stylesheet's
  // headline class, since only the size is set inline.
  const style = (fontSize: number) => ({ fontSize, fontWeight: 700, letterSpacing: 0.4 });
  const measure = (fontSize: number) =>
    measureText(context, style(fontSize), headline, { maxWidth: width, maxLines: 2 });
  // While the width is 0 there is nothing to measure against, so the text starts at 16.
  const size = width > 0 ? discountHeadlineSize((s) => !measure(s).didExceedMaxLines, withTopline) : 16;
  // Measured at 16 because a headline that takes one line there is also shown at 16. It then gets
  // 10 px of bottom padding, but only next to a countdown.
  const oneLine = width > 0 && hasCountdown && measure(16).lineMetrics.length === 1;
  return (
    <div ref={ref} className={styles.headlineColumn} style={{ paddingBottom: oneLine ? 10 : 0 }}>
      {withTopline ? <p className={styles.topline}>{topline}</p> : null}
      <p className={styles.headline} style={{ fontSize: size }}>
        {headline}
      </p>
    </div>
  );
}

/** The alternation of the savings content: headline 2 s, then savings 5 s and headline 5 s in turn. */
export function useSavingsAlternation(visible: boolean, key: string): boolean {
  const [showSavings, setShowSavings] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the texts restarts the alternation.
  useEffect(() => {
    // Each run of the effect goes back to the headline, so a card that leaves the view, or whose
    // texts change, does not resume in the middle of a turn.
    setShowSavings(false);
    if (!visible) return;
    // Holds the latest timer. Each timer starts its successor, so cancelling this one on cleanup
    // ends the whole chain.
    let timer: Chrono | null = null;
    // The effect's own copy of the state: `showSavings` read inside the timer would keep the value
    // from the render that started the effect.
    let savings = false;
    const schedule = (delay: number) => {
      timer = Chrono.timer(delay, () => {
        // Flips at 2 s to the savings, at 7 s to the headline, at 12 s to the savings again, and
        // so on every 5 s.
        savings = !savings;
        setShowSavings(savings);
        schedule(5000);
      });
    };
    schedule(2000);
    return () => timer?.cancel();
  }, [visible, key]);
  return showSavings;
}

/**
 * Keeps both texts mounted on two layers and swaps their opacity, hiding the faded one from screen
 * readers. The savings text has no topline, so it may shrink to 12, while a headline with a
 * topline stops at 14.
 */
export function DiscountContentSavings({
  headline,
  topline,
  savings,
  endTime,
  visible,
}: {
  headline: string;
  topline: string | null;
  savings: string;
  endTime: Date | null;
  visible: boolean;
}) {
  // The separator keeps the texts apart in the key, so moving characters from one text to the next
  // still changes it and restarts the alternation.
  const showSavings = useSavingsAlternation(visible, `${headline}\u0000${topline}\u0000${savings}`);
  return (
    <div className={styles.content} style={{ padding: contentPadding(topline, endTime) }}>
      <ContentCountdown endTime={endTime} visible={visible} />
      <div className={styles.crossFade}>
        <div className={styles.fadeLayer} style={{ opacity: showSavings ? 0 : 1 }} aria-hidden={showSavings}>
          <DiscountHeadline topline={topline} headline={headline} hasCountdown={endTime !== null} />
        </div>
        <div className={styles.fadeLayer} style={{ opacity: showSavings ? 1 : 0 }} aria-hidden={!showSavings}>
          <DiscountHeadline topline={null} headline={savings} hasCountdown={endTime !== null} />
        </div>
      </div>
    </div>
  );
}

/**
 * Whether the product strip's animation starts: on each image load while the card shows, and on each change of
 * the card's visibility once five images have loaded. Once started it runs to its end and stays there.
 */
export function stripStarts(
  event: "loaded" | "visibility",
  state: { readonly visible: boolean; readonly loaded: number },
): boolean {
  // Each event looks at one value only. In a visible card the first loaded image starts the strip.
  // If five images load while the card is hidden, none of them starts it, but the next visibility
  // change does; with four loaded that change would not.
  return event === "loaded" ? state.visible : state.loaded >= 5;
}

/**
 * Renders the plain content and the product strip together and marks the container with
 * `data-started` once the animation may run. The strip shows the first five images, and with fewer
 * it has no image row.
 */
export function DiscountContentThumbnails({
  headline,
  topline,
  endTime,
  images,
  cta,
  cardColor,
  visible,
  showArrow,
  headlineInset = "8px",
  padding = "8px 16px",
}: {
  headline: string;
  topline: string | null;
  endTime: Date | null;
  images: readonly ImageModel[];
  cta: string;
  cardColor: Color;
  visible: boolean;
  showArrow: boolean;
  /** The headline's inset at its start and end (`padding-inline`: mirrored in right-to-left shops). */
  headlineInset?: string;
  padding?: string;
}) {
  const direction = useTextDirection();
  // A ref, because the count is needed only when an event arrives and should not cause a render.
  const loaded = useRef(0);
  const shown = useRef(visible);
  // Updated on every render, so an image that loads later is judged by the card's current
  // visibility and not by the one at the time its callback was made.
  shown.current = visible;
  const [started, setStarted] = useState(false);
  // Five images are needed, the same number `stripStarts` waits for. Without the row no thumbnail
  // is mounted here, `onLoaded` is not called, the count stays 0 and the strip does not start.
  const withRow = images.length > 4;
  const onLoaded = () => {
    loaded.current += 1;
    // `started` is only ever set to true, so later loads and visibility changes have no further
    // effect.
    if (stripStarts("loaded", { visible: shown.current, loaded: loaded.current })) setStarted(true);
  };
  const mounted = useRef(false);
  useEffect(() => {
    // An effect also runs after the first render, which is not a change of visibility, so that run
    // only records the mount.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (stripStarts("visibility", { visible, loaded: loaded.current })) setStarted(true);
  }, [visible]);
  return (
    <div className={styles.thumbnails} data-started={started || undefined}>
      <div className={styles.thumbnailsDefault}>
        <DiscountContent headline={headline} topline={topline} endTime={endTime} visible={visible} />
      </div>
      <div className={styles.strip} style={{ padding }}>
        <div className={styles.stripHeadline} style={{ paddingInline: headlineInset }}>
          <StripHeadline text={headline} />
        </div>
        {withRow ? (
          <div className={styles.thumbnailRow}>
            {images.slice(0, 5).map((image, i) => (
              <DiscountImageThumbnail
                // biome-ignore lint/suspicious/noArrayIndexKey: the strip's pictures never move.
                key={i}
                image={image}
                size={34}
                onLoaded={onLoaded}
              />
            ))}
            <span className={styles.cta}>
              <span className={styles.ctaLabel} style={{ color: cardColor.rgba() }}>
                {cta}
              </span>
              {showArrow ? (
                <VdIcon glyph={direction === "rtl" ? 59398 : 59399} size={16} color={cardColor} />
              ) : null}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The strip's headline: two lines at most, from 16 down in steps of 1 to 12 until it fits. */
function StripHeadline({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const context = useMeasureContext();
  // Has to describe the text as the strip's stylesheet draws it, or the size chosen will not match
  // the lines on screen.
  const style = (fontSize: number) => ({ fontSize, fontWeight: 700, letterSpacing: 0.4, height: 1.17 });
  // Passing false selects the floor of 12, as the strip shows no topline.
  const size =
    width > 0
      ? discountHeadlineSize(
          (s) => !measureText(context, style(s), text, { maxWidth: width, maxLines: 2 }).didExceedMaxLines,
          false,
        )
      : 16;
  return (
    <div ref={ref} className={styles.stripHeadlineBox}>
      <p
        className={styles.stripHeadlineText}
        style={{ fontSize: size }}
        data-testid="discount-strip-headline"
      >
        {text}
      </p>
    </div>
  );
}

/**
 * The info button in the card's corner, which tracks the tap and opens the conditions in a sheet.
 */
function DiscountConditions({ card }: { card: DiscountCardData }) {
  const t = useTranslations();
  const tracking = useTracking();
  return (
    <Touch
      semanticLabel={t.couponInfoButtonLabel}
      scale={false}
      onTap={() => {
        tracking.track(new Feature("click", "discount_banner_conditions", "discount_banner_conditions"));
        // Each tap makes a new sheet object, and with it a new page tracker.
        void new DiscountInfoBottomSheet(card).push();
      }}
      data-testid="discount-conditions"
    >
      <span className={styles.conditionsIcon}>
        <VdIcon glyph={59460} size={18} color={white.withOpacity(0.4)} />
      </span>
    </Touch>
  );
}

export class DiscountInfoBottomSheet extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "DiscountInfoBottomSheet";
  /**
   * Created on first read and then kept, so that everything tracked from one sheet shares the same
   * context.
   */
  #pageTracker: TrackingPageContext | undefined;

  constructor(readonly card: DiscountCardData) {
    super();
  }

  get pageTracker(): TrackingPageContext {
    // The page that is current at the first read is passed along with the sheet's own impression;
    // without a history it is null. Later reads do not look it up again.
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "discount_banner_conditions"),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
    return this.#pageTracker;
  }

  override get sheetLabel(): string {
    // The discount's headline serves as the sheet's label.
    return this.card.headline;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <DiscountInfoSheet card={this.card} scrollController={scrollController} onClose={() => this.pop()} />
    );
  }
}

/**
 * The countdown banner and its gradient depend on the same end time, so they appear or stay away
 * together. The countdown's own background is fully transparent to let the gradient show, and it
 * is live for as long as the sheet is mounted.
 */
function DiscountInfoSheet({
  card,
  scrollController,
  onClose,
}: {
  card: DiscountCardData;
  scrollController: ScrollController;
  onClose: () => void;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      banner={
        card.endTime ? (
          <div className={styles.sheetBanner}>
            <DiscountCountdown
              date={card.endTime}
              backgroundColor={Color.fromARGB32(0x00000000)}
              textStyle={{ fontSize: 14 }}
              padding="8px"
              live
            />
          </div>
        ) : undefined
      }
      bannerGradient={card.endTime ? card.gradient : undefined}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.sheet} data-testid="discount-info-sheet">
            <h2 className={styles.sheetHeadline}>{card.headline}</h2>
            <p className={styles.sheetText}>{card.conditionsText}</p>
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          child={
            <VdButton.text text={t.close} theme={VdButtonTheme.secondary} expanded onPressed={onClose} />
          }
        />
      }
    />
  );
}

/** The blue card of a high-tier coupon: its headline over product thumbnails and a call to action. */
export function CouponDiscountCard({ card }: { card: CouponHighTierCard }) {
  // Reuses the product strip without topline, countdown or arrow. The info icon sits beside the
  // touch area, so tapping it does not also open the coupon's link.
  const tracking = useTracking();
  // The corner piece hugs the card's top-start corner: the top right in a right-to-left shop.
  const corner = useTextDirection() === "rtl" ? "M60 0H0l60 60z" : "M0 0h60L0 60z";
  // Supplies the name and label for both the impression and the click, so the two events can be
  // matched.
  const tracker = card.featureTracker;
  return (
    <Impression frequency="once" event={new Feature("impression", tracker.name, tracker.label)}>
      <div className={styles.couponCardFrame} style={{ height: discountCardHeight() }}>
        <Touch
          scale={false}
          className={styles.cardTouch}
          onTap={() => {
            tracking.track(new Feature("click", tracker.name, tracker.label));
            // Unlike the campaign card, a coupon's link is opened with external targets
            // disallowed.
            void pushLink(card.link.linkTarget.url, { allowExternal: false });
          }}
          data-testid="coupon-discount-card"
        >
          <div className={styles.couponCard}>
            <svg className={styles.tierArtwork} viewBox="0 0 60 60" height={60} aria-hidden="true">
              <path d={corner} fill="rgba(255, 255, 255, 0.12)" />
            </svg>
            <VisibilityBuilder
              builder={(visible) => (
                <DiscountContentThumbnails
                  headline={card.headline}
                  topline={null}
                  endTime={null}
                  images={card.images}
                  cta={card.link.label}
                  cardColor={couponBlue}
                  visible={visible}
                  showArrow={false}
                  headlineInset="16px 28px"
                  padding="8px"
                />
              )}
            />
          </div>
        </Touch>
        {card.info ? (
          <span className={styles.couponCardInfo}>
            <CouponInfoIcon
              info={card.info}
              dotColor={couponBlue}
              glyphColor={Color.fromARGB32(0xc8ffffff)}
              enabled
            />
          </span>
        ) : null}
      </div>
    </Impression>
  );
}
