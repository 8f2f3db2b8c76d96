/**
 * The slide cards of the spotlight carousel: the campaign card (the campaign's colour, its big text and a
 * countdown), the content card (a cover photo with the brand logo) and the coupon card (the coupon's
 * discount and text on the coupon background, with a countdown), and the parts they share: the pill over
 * the card, the four product pictures along its bottom and the topline and headline beneath it. Each card
 * tracks an impression every time it comes back into view and opens the element's link when tapped.
 */
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { AnimatedScrollIn } from "../../animations/animated-scroll-in";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { timestampDate } from "../../core/timestamp";
import { Feature } from "../../core/trackers/feature";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import type {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
  ProductGallery,
} from "../../orlena/models/hub-sections";
import type { LinkTarget } from "../../orlena/models/link";
import { useEmitter } from "../../stated/react/use-emitter";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { stillForm } from "../../toolkit/still-form";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, SectionTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { ellipsis } from "../../utils/text";
import { FittedText } from "../../widgets/content/fitted-text";
import { OverlayGradient } from "../../widgets/overlay/overlay-image";
import { ProductBadge } from "../../widgets/product/product-badge";
import couponBackground from "./assets/coupon-spotlight-background.svg";
import dealHintDark from "./assets/deal-hint.dark.svg";
import dealHintLight from "./assets/deal-hint.light.svg";
import styles from "./spotlight.module.css";
import { isBright } from "./spotlight-geometry";
import type { SpotlightSectionElementBloc } from "./spotlight-section-bloc";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
/**
 * Shared by the coupon's discount, text and subline, so that all three keep the same colour on the
 * coupon background.
 */
const couponPrimary = Color.fromARGB32(0xff1539cf);
const placeholderGrey = Color.fromARGB32(0xfff4f4f5);

/** The longest campaign text a card shows, and the longest coupon text. */
export const campaignTextMaxLength = 70;
/**
 * This cut by characters comes on top of the limit of three lines in the coupon text, so a text
 * below 85 characters can still be shortened on a narrow card. The campaign text has no line limit
 * and is shrunk to fit instead.
 */
export const couponTextMaxLength = 85;

/** The fill of a content card without its cover: the bloc's colour blended 45 % of the way to black. */
export function contentCardFill(color: Color): Color {
  // Each channel keeps 55 % of its value, so 0.8 becomes 0.44. The alpha is set to 1 whatever the
  // given colour had, which keeps the fill opaque.
  const keep = 1 - 0.45;
  return new Color(1, color.r * keep, color.g * keep, color.b * keep);
}

/** The width of one product picture of a card `width` wide. */
export function productStripItemWidth(width: number): number {
  // Takes 22 pixels off the card's width and shares the rest between four pictures: a card of 326
  // gives (326 − 22) / 4 = 76. The divisor stays four for a shorter gallery, so pictures have the
  // same size on every card of one width.
  return (width - 16 - 6) / 4;
}

/** What every card does: the tracking context, an impression each time it comes into view, and the tap. */
function SpotlightCardFrame({
  tracker,
  linkTarget,
  children,
  outside,
}: {
  tracker: PromotionTracker;
  linkTarget: LinkTarget;
  children: ReactNode;
  /** Laid over the card outside its tappable area (the campaign's conditions). */
  outside?: ReactNode;
}) {
  // The provider is outermost so that the card's content, its tap handler and the part laid
  // outside all track within this promotion. The outside part is a sibling of the tappable area,
  // not a child: a tap on it does not bubble into the card's handler and so does not open the
  // link.
  return (
    <SectionTrackerProvider section={tracker}>
      <Impression frequency="always" event={new PromotionImpression(tracker)}>
        <div className={styles.cardFrame}>
          <TappableCard tracker={tracker} linkTarget={linkTarget}>
            {children}
          </TappableCard>
          {outside}
        </div>
      </Impression>
    </SectionTrackerProvider>
  );
}

/**
 * A component of its own because useTracking reads the nearest provider above the component that
 * calls it. Called in the frame, which renders the provider itself, it would get the context from
 * outside the card.
 */
function TappableCard({
  tracker,
  linkTarget,
  children,
}: {
  tracker: PromotionTracker;
  linkTarget: LinkTarget;
  children: ReactNode;
}) {
  const tracking = useTracking();
  return (
    <Touch
      onTap={() => {
        // The click is tracked before the navigation starts, and the navigation's promise is not
        // awaited, so the handler returns at once.
        tracking.track(new PromotionClick(tracker));
        void pushLinkTarget(linkTarget);
      }}
    >
      {children}
    </Touch>
  );
}

/** The column of a card: the gap, the square with its pill over the top edge, and the texts beneath. */
function CardColumn({
  width,
  gap,
  pill,
  square,
  headline,
  topline,
}: {
  /**
   * Sets the column's width and both sides of the square, so the card's picture area stays square
   * at any width.
   */
  width: number;
  gap: number;
  /**
   * May be null or false, as when a content card has no reason; the slot is then left out
   * altogether instead of staying as an empty box.
   */
  pill?: ReactNode;
  square: ReactNode;
  headline: string;
  topline: string;
}) {
  return (
    <div className={styles.cardColumn} style={{ width }}>
      <div style={{ height: gap }} />
      <div className={styles.square} style={{ width, height: width }}>
        {square}
      </div>
      <SpotlightCardInformation headline={headline} topline={topline} />
      {pill && <div className={styles.pillSlot}>{pill}</div>}
    </div>
  );
}

/**
 * The campaign text appears twice with different treatment: on the square it is cut to 70
 * characters and then shrunk from size 32 down to 12 at the least, while the conditions dialog
 * gets it uncut as its headline.
 */
export function CampaignSpotlightElementCard({
  element,
  width,
}: {
  element: CampaignSpotlightElement;
  width: number;
}) {
  const theme = useVendaroTheme();
  // Chooses the hint picture by the background: the dark one on a bright colour, the light one
  // otherwise, so that it stands out on either.
  const bright = isBright(element.backgroundColor);
  const direction = useTextDirection();
  // The hint is a square of 40 % of the card's width, for example 120 on a card of 300. For
  // right-to-left text it is mirrored by a class and keeps this size.
  const hint = width / 2.5;
  // The conditions go in as the outside part, so tapping their icon opens the dialog without
  // following the campaign's link. They are left out when the element has no condition text.
  return (
    <SpotlightCardFrame
      tracker={element.promotionTracker}
      linkTarget={element.linkTarget}
      outside={
        element.conditionText != null && (
          <div className={styles.conditions}>
            <DiscountConditions
              headline={element.campaignText}
              conditions={element.conditionText}
              endsAt={element.endsAt}
            />
          </div>
        )
      }
    >
      <CardColumn
        width={width}
        gap={10}
        headline={element.headline}
        topline={element.topline}
        pill={
          <SpotlightPill>
            <SpotlightCountdown endsAt={element.endsAt} />
          </SpotlightPill>
        }
        square={
          <div
            className={`${styles.squareFill} ${styles.shadowed}`}
            style={{ background: element.backgroundColor.rgba() }}
          >
            <img
              className={direction === "rtl" ? `${styles.dealHint} ${styles.mirrored}` : styles.dealHint}
              src={bright ? dealHintDark : dealHintLight}
              alt=""
              style={{ width: hint, height: hint }}
            />
            <div className={styles.bottomShade}>
              <OverlayGradient />
            </div>
            <div className={styles.bottomStack}>
              <div className={styles.campaignText}>
                <FittedText
                  text={ellipsis(element.campaignText, campaignTextMaxLength)}
                  style={theme.font(32).bold.withColor(white)}
                  textAlign="center"
                  minFontSize={12}
                />
              </div>
              <div style={{ height: 36 }} />
              <SpotlightProductStrip gallery={element.productGallery} width={width} />
              <div style={{ height: 8 }} />
            </div>
          </div>
        }
      />
    </SpotlightCardFrame>
  );
}

export function ContentSpotlightElementCard({
  element,
  bloc,
  width,
}: {
  element: ContentSpotlightElement;
  /**
   * Carries what changes while the card is shown, the cover and the colour, whereas the element
   * supplies the fixed texts and links. The bloc is only passed on to the paint component, which
   * subscribes to it, so a cover that arrives redraws that part and not the whole card.
   */
  bloc: SpotlightSectionElementBloc;
  width: number;
}) {
  const theme = useVendaroTheme();
  // Both a missing and an empty reason give no pill, since an empty one would otherwise show as a
  // blank pill.
  const reason = element.recommendationReason;
  return (
    <SpotlightCardFrame tracker={element.promotionTracker} linkTarget={element.linkTarget}>
      <CardColumn
        width={width}
        gap={10}
        headline={element.headline}
        topline={element.topline}
        pill={
          reason != null &&
          reason.length > 0 && (
            <SpotlightPill>
              <FluentText data={reason} style={theme.font(10).bold.uppercase.withColor(black)} />
            </SpotlightPill>
          )
        }
        square={
          <div className={`${styles.squareFill} ${styles.shadowed}`}>
            <SpotlightElementPaint bloc={bloc} />
            <div className={styles.bottomStack}>
              <ContentLogo element={element} />
              <div style={{ height: 12 }} />
              <SpotlightProductStrip gallery={element.productGallery} width={width} />
              <div style={{ height: 8 }} />
            </div>
          </div>
        }
      />
    </SpotlightCardFrame>
  );
}

/**
 * Has three outcomes: a usable logo is shown as a picture, a logo without a picture falls back to
 * its description as white text, and a missing logo or an empty description shows nothing.
 */
function ContentLogo({ element }: { element: ContentSpotlightElement }) {
  const theme = useVendaroTheme();
  const logo = element.logo;
  if (logo === null) return null;
  // Checked after null and before the picture is built, so that ImageBox is never given an empty
  // model here.
  if (logo.isEmpty) {
    const description = logo.description ?? "";
    if (description.length === 0) return null;
    return (
      <div className={styles.logo}>
        <FluentText data={description} style={theme.font(16).bold.withColor(white)} textAlign="center" />
      </div>
    );
  }
  return (
    <div className={styles.logo}>
      <ImageBox.adaptive model={logo} fit="scaleDown" fadeIn={200} />
    </div>
  );
}

/**
 * The square of a content card: its colour blended towards black until the cover has loaded, then the
 * cover over black; both under two gradients that darken the bottom.
 */
function SpotlightElementPaint({ bloc }: { bloc: SpotlightSectionElementBloc }) {
  // Subscribes to the bloc, so its notification redraws this square. Without it the card would
  // stay on the plain colour after the cover has arrived, because nothing else here reacts to the
  // bloc.
  useEmitter(bloc);
  // One value decides both the background and the picture, so the change from the blended colour
  // to black happens in the same render that adds the cover.
  const image = bloc.cardImage;
  return (
    <div
      className={styles.elementPaint}
      data-testid="spotlight-element-paint"
      style={{ background: image ? "#000000" : contentCardFill(bloc.backgroundColor).rgba() }}
    >
      {image && <img className={styles.coverImage} src={image.url} alt="" />}
      <div className={styles.elementShade} />
    </div>
  );
}

/**
 * Needs no bloc, unlike the content card: the background is a fixed picture and everything else
 * comes from the element. The gap above the square is 11 here, against 10 on the other two cards.
 */
export function CouponSpotlightElementCard({
  element,
  width,
}: {
  element: CouponSpotlightElement;
  width: number;
}) {
  return (
    <SpotlightCardFrame tracker={element.promotionTracker} linkTarget={element.linkTarget}>
      <CardColumn
        width={width}
        gap={11}
        headline={element.headline}
        topline={element.topline}
        pill={
          <SpotlightPill>
            <SpotlightCountdown endsAt={element.endsAt} />
          </SpotlightPill>
        }
        square={
          <div
            className={`${styles.squareFill} ${styles.couponSquare}`}
            style={{ backgroundImage: `url(${couponBackground})` }}
          >
            <div className={styles.couponText}>
              <CouponSpotlightElementText element={element} />
            </div>
            <SpotlightProductStrip gallery={element.productGallery} width={width} />
            <div style={{ height: 8 }} />
          </div>
        }
      />
    </SpotlightCardFrame>
  );
}

export function CouponSpotlightElementText({ element }: { element: CouponSpotlightElement }) {
  const theme = useVendaroTheme();
  // Turns a missing subline into an empty text, so that the single length check below covers both
  // cases.
  const subline = element.couponSubline ?? "";
  // The lines are collected in an array because AnimatedScrollIn gets them as its children. React
  // needs a key for each array entry, and the fixed names keep the two apart whether or not there
  // is a subline.
  const lines = [
    <FluentText
      key="text"
      data={ellipsis(element.couponText, couponTextMaxLength)}
      style={theme.font(16).bold.withColor(couponPrimary)}
      maxLines={3}
      overflow="ellipsis"
      textAlign="center"
    />,
  ];
  // Added only when there is text, so the animation is not given an empty line to bring in.
  if (subline.length > 0) {
    lines.push(
      <FluentText
        key="subline"
        data={subline}
        style={theme.font(14).withColor(couponPrimary)}
        maxLines={3}
        overflow="ellipsis"
        textAlign="center"
      />,
    );
  }
  // The two parts deal with long text differently: the discount is shrunk from size 48 to 12 at
  // the least, while the lines below keep their size and end in an ellipsis.
  return (
    <div className={styles.couponColumn}>
      <div className={styles.couponDiscount}>
        <FittedText
          text={element.couponDiscount}
          style={theme.font(48).heavy.withColor(couponPrimary)}
          textAlign="center"
          minFontSize={12}
        />
      </div>
      <div className={styles.couponLines} data-testid="coupon-lines">
        <AnimatedScrollIn>{lines}</AnimatedScrollIn>
      </div>
    </div>
  );
}

/**
 * The topline is placed above the headline, in capitals and held to a single line, while the
 * headline may take two. Both are white whatever the theme, as this block sits beneath the square
 * and not on it.
 */
export function SpotlightCardInformation({ headline, topline }: { headline: string; topline: string }) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.information}>
      <div style={{ height: 16 }} />
      <FluentText
        data={topline}
        style={theme.font(12).bold.uppercase.withColor(white)}
        maxLines={1}
        softWrap={false}
        overflow="ellipsis"
        textAlign="center"
      />
      <div style={{ height: 4 }} />
      <FluentText
        data={headline}
        style={theme.font(14).withColor(white)}
        maxLines={2}
        overflow="ellipsis"
        textAlign="center"
      />
    </div>
  );
}

export function SpotlightPill({ children }: { children: ReactNode }) {
  return <div className={styles.pill}>{children}</div>;
}

export function SpotlightProductStrip({
  gallery,
  width,
}: {
  gallery: readonly ProductGallery[];
  width: number;
}) {
  // Computed once from the card's width, not from the number of entries, so a gallery of two shows
  // two pictures of the usual size instead of two wide ones.
  const itemWidth = productStripItemWidth(width);
  // Entries after the fourth are dropped, and a gallery with fewer simply yields fewer items. An
  // empty gallery still leaves the strip's container in place.
  return (
    <div className={styles.productStrip} data-testid="spotlight-product-strip">
      {gallery.slice(0, 4).map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a gallery never changes while shown.
        <div key={index} className={styles.productStripItem} style={{ width: itemWidth }}>
          <SpotlightProductCard entry={entry} />
        </div>
      ))}
    </div>
  );
}

export function SpotlightProductCard({ entry }: { entry: ProductGallery }) {
  return (
    <div className={styles.productCard}>
      <ImageBox.adaptive
        model={entry.image}
        backgroundColor={placeholderGrey}
        fadeIn={200}
        aspectRatio={0.75}
      />
      <div className={styles.productBadges}>
        <ProductGalleryBadges badges={entry.badges} />
      </div>
    </div>
  );
}

export function ProductGalleryBadges({ badges }: { badges: ProductGallery["badges"] }) {
  // The position is noted before the badges without a view are filtered out, so each key stays
  // tied to the badge's place in the full list: if the second of three has no view, the keys are 0
  // and 2.
  const views = badges
    .map((badge, index) => ({ index, view: ProductBadge.buildBadge(badge, null, null, null) }))
    .filter(({ view }) => view != null);
  return (
    <div className={styles.badges}>
      {views.map(({ index, view }) => (
        <div key={index} className={styles.badge}>
          {view}
        </div>
      ))}
    </div>
  );
}

/**
 * The remaining time until `end`: days, hours and minutes; minutes and seconds in the last minute; the
 * last day itself when more than four days remain; the expired label once the time has passed.
 */
export function spotlightCountdownText(t: Translations, end: Date, nowMs: number): string {
  // The order of the checks below matters, as each one relies on the earlier ones having returned:
  // expired, more than four days, under a minute, at least a day, and last the hours and minutes.
  const remaining = end.getTime() - nowMs;
  // Zero counts as expired, the same limit the countdown component uses to stop its timer, so
  // label and timer change together.
  if (remaining <= 0) return t.spotlightCountdownExpired;
  const day = 86_400_000;
  // Strictly more than four days: with exactly four days left the countdown form is used and shows
  // 4 days, 00 hours and 00 minutes.
  if (remaining > 4 * day) {
    return t.discountsDiscountValidUntil(t.formatDate(end, t.dateFormatDayMonthDotFormat, "local"));
  }
  const pad = (value: number) => String(value).padStart(2, "0");
  // Everything is rounded down. With 93,784,000 ms left this gives 93,784 seconds, 1,563 minutes,
  // 26 hours and 1 day, shown as 1 day, 26 % 24 = 02 hours and 1,563 % 60 = 03 minutes.
  const seconds = Math.floor(remaining / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  // Has to come before the last return, which would show 00 hours and 00 minutes for the whole
  // final minute. During the final second it shows 00 seconds, and the expired label follows only
  // when the time is reached.
  if (minutes < 1) return t.dateFormatMinutesSecondsAliasFormat(pad(0), pad(seconds));
  if (days > 0)
    return t.dateFormatDaysHoursMinutesAliasFormat(String(days), pad(hours % 24), pad(minutes % 60));
  // No modulo on the hours is needed here: less than a day is left, so they are at most 23.
  return t.dateFormatHoursMinutesAliasFormat(pad(hours), pad(minutes % 60));
}

/** The pill's countdown: a clock and the remaining time in black 10 on a line of 14, redrawn every second. */
export function SpotlightCountdown({ endsAt }: { endsAt: Timestamp }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  // The count itself is never read; raising it only makes the component render again and read the
  // clock anew.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const end = timestampDate(endsAt);
  // Worked out on every render, so the tick that reaches the end turns it true. That changes the
  // effect's dependency, whose cleanup cancels the timer, and the effect then returns without
  // starting another.
  const expired = end.getTime() <= clock.nowMs();
  useEffect(() => {
    // In the still form no timer runs, and the text shows the time left at the moment of
    // rendering.
    if (expired || stillForm()) return;
    const timer = Chrono.periodic(1000, () => tick());
    return () => timer.cancel();
  }, [expired]);
  const style = theme.font(10).withColor(black).withLineHeight(14);
  return (
    <span className={styles.countdown}>
      <ClockGlyph size={14} />
      <FluentText data={spotlightCountdownText(t, end, clock.nowMs())} style={style} softWrap={false} />
    </span>
  );
}

/**
 * Drawn in currentColor, so it takes its colour from the surrounding element and not from the
 * style given to the text beside it. It is hidden from assistive technology because the text
 * carries the information.
 */
function ClockGlyph({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}

/**
 * The campaign's conditions: an information icon (white at 40 %) that opens the conditions, with the
 * campaign text as headline and the end date, in a dialog of the page.
 */
export function DiscountConditions({
  headline,
  conditions,
  endsAt,
}: {
  headline: string;
  conditions: string;
  endsAt: Timestamp;
}) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const dialog = useRef<HTMLDialogElement>(null);
  // On the campaign card this component sits inside the card's provider, so opening the conditions
  // is tracked under that card's promotion.
  const tracking = useTracking();
  const open = () => {
    tracking.track(new Feature("click", "discount_banner_conditions"));
    const element = dialog.current;
    // Opens as a modal where the browser supports it, which makes the page behind inert. Where
    // showModal does not exist, setting the attribute still shows the dialog, but without blocking
    // the page.
    if (element && typeof element.showModal === "function") element.showModal();
    else element?.setAttribute("open", "");
  };
  // Closes the dialog when the component goes away. It must be a layout effect: its cleanup runs
  // while the ref still holds the element, whereas a passive effect's cleanup would run after
  // React has cleared the ref and would close nothing.
  useLayoutEffect(() => () => dialog.current?.close?.(), []);
  // The dialog is in the page from the start, hidden until opened, and stands beside the touch
  // area instead of inside it, so taps within the dialog do not run the opening handler again. It
  // gives the end date in the full format, unlike the day and month in the pill.
  return (
    <>
      <Touch onTap={open} semanticLabel={headline} scale={false}>
        <span className={styles.infoIcon}>
          <svg
            width={18}
            height={18}
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            aria-hidden="true"
          >
            <circle cx="12" cy="12" r="9" />
            <path d="M12 11v6M12 7.5v.5" />
          </svg>
        </span>
      </Touch>
      <dialog ref={dialog} className={styles.conditionsDialog}>
        <FluentText data={headline} style={theme.font(18).bold} />
        <div style={{ height: 8 }} />
        <FluentText data={conditions} style={theme.font(14)} />
        <div style={{ height: 8 }} />
        <FluentText
          data={t.discountsDiscountValidUntil(
            t.formatDate(timestampDate(endsAt), t.dateFormatFullDateFormat, "local"),
          )}
          style={theme.font(12).grey}
        />
        <div style={{ height: 16 }} />
        <button type="button" className={styles.conditionsClose} onClick={() => dialog.current?.close()}>
          {t.close}
        </button>
      </dialog>
    </>
  );
}
