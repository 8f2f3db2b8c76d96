/**
 * The toast cards over every tab: the discount toast and banner, the hero notification toast, banner and
 * tile, its thumbnail and the restricted-consent notice, in their two moving frames: the top toast (slides
 * down, a progress band fills its bottom strip, a press holds it, a tap stops it and then opens its link,
 * a swipe up hides it) and the bottom banner (slides up above the tab bar, a swipe down closes it).
 */
import { type ReactNode, useMemo, useRef, useState } from "react";
import { AbPriceDisplayOverhaul } from "../../ab/ab-price-display-overhaul";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../../core/links";
import { reportException } from "../../core/report";
import { timestampDate } from "../../core/timestamp";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { ConfigKey } from "../../data/config/config";
import { pushPreferenceCenterPage } from "../../globals/consent/preference-center";
import type { NotificationCenterItem } from "../../globals/notification-centre/notification-center-bloc";
import { heroBannerPageTypes, useToastClearance } from "../../globals/toasts/toast-clearance";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { HeroInfo } from "../../orlena/features/notification-centre/notification-item";
import type { CampaignBanner } from "../../orlena/models/campaign";
import type { Price } from "../../orlena/models/price";
import type { Discount } from "../../orlena/services/discounts";
import { launchLink } from "../../platform/url-launcher";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ToastController } from "../../toolkit/toast-controller";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { useTracking, useVisibleTrigger } from "../../tracking/tracking-context";
import { Countdown, CountdownText } from "../coupons/countdown";
import { ProductCardPrice } from "../product/product-card-footer";
import { useTabNavigationBarSafeHeight } from "../tab-bar/tab-navigation-bar";
import styles from "./toast-cards.module.css";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
const saleRed = Color.fromARGB32(0xffd9232a);
const infoGrey = Color.fromARGB32(0xff434343);

/** Icons of the app font by their code points. */
const glyphs = {
  close: 59419,
  clock: 59418,
  chevronLtr: 59399,
  chevronRtl: 59398,
  infoSmall: 59459,
  info: 59460,
  image: 59409,
} as const;

// ——— Links ———

/**
 * Opens a link a toast carries: an app path, a web page or an app link; any other scheme is dropped and
 * reported. Nothing for no link.
 */
export function openToastLink(url: string | null | undefined): Promise<void> {
  if (!url) return Promise.resolve();
  if (!isAllowedLink(url, { allowRelative: true })) {
    reportException(new LinkNotAllowedException(`Toast link of scheme ${linkScheme(url)}`));
    return Promise.resolve();
  }
  return pushLink(url, { allowExternal: true }).catch((error: unknown) => reportException(error));
}

/** Opens an app-store address outside the app; fails for an address the device cannot open. */
export async function launchAppStore(url: string): Promise<void> {
  const launched = await launchLink(url, { mode: "external" });
  if (!launched) throw new Error(`Could not launch ${url}`);
}

// ——— Frames ———

/** The horizontal shift of the progress band, as a share of the strip: −1 empty, 0 full, whatever the direction. */
export function progressBandShift(progress: number): number {
  return Math.min(1, Math.max(0, progress)) - 1;
}

/** Press holds the toast, a cancelled press lets it run on, a tap stops it and then runs `onTap`. */
function pressHandlers(controller: ToastController, onTap: () => void) {
  return {
    onPointerDown: () => controller.pause(),
    onPointerCancel: () => controller.resume(),
    onPointerLeave: (event: React.PointerEvent) => {
      if (event.buttons !== 0) controller.resume();
    },
    onClick: () => {
      controller.resume();
      void controller.stop();
      onTap();
    },
  };
}

/** A vertical swipe past a third of the element (or a quick flick) in `direction` counts as a dismissal. */
function useSwipe(direction: "up" | "down", onDismiss: () => void) {
  const start = useRef<{ y: number; t: number } | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [gone, setGone] = useState(false);
  const sign = direction === "up" ? -1 : 1;
  return {
    offset,
    gone,
    /** Whether the last press moved the toast, so that its release is no tap. */
    get dragged() {
      return dragged.current;
    },
    handlers: {
      onPointerDown: (event: React.PointerEvent) => {
        start.current = { y: event.clientY, t: event.timeStamp };
        dragged.current = false;
      },
      onPointerMove: (event: React.PointerEvent) => {
        if (start.current === null) return;
        const moved = (event.clientY - start.current.y) * sign;
        if (Math.abs(moved) > 8) dragged.current = true;
        setOffset(Math.max(0, moved));
      },
      onPointerUp: (event: React.PointerEvent<HTMLElement>) => {
        const from = start.current;
        start.current = null;
        if (from === null) return;
        const moved = (event.clientY - from.y) * sign;
        const height = event.currentTarget.getBoundingClientRect().height || 1;
        const speed = moved / Math.max(1, event.timeStamp - from.t);
        if (moved > height / 3 || (moved > 16 && speed > 0.5)) {
          setGone(true);
          onDismiss();
        } else setOffset(0);
      },
      onPointerCancel: () => {
        start.current = null;
        setOffset(0);
      },
    },
  };
}

/** The top toast's frame: slides down from above the screen while shown; its strip fills as time runs. */
export function TopToastFrame({
  controller,
  stripColor,
  strip,
  onTap,
  swipeKey,
  testId,
  children,
}: {
  controller: ToastController;
  stripColor: Color;
  strip: ReactNode;
  onTap: () => void;
  /** Set when a swipe up may hide the toast (its time runs on). */
  swipeKey?: string;
  testId: string;
  children: ReactNode;
}) {
  useEmitter(controller);
  const swipe = useSwipe("up", () => {});
  const shown = controller.visible && !swipe.gone;
  const press = pressHandlers(controller, onTap);
  const tap = () => {
    // A swipe that hid the toast lets its time run on; its release opens nothing.
    if (swipeKey && swipe.dragged) controller.resume();
    else press.onClick();
  };
  return (
    <div
      className={styles.top}
      data-testid={testId}
      data-visible={shown}
      data-dismiss-key={swipeKey}
      aria-hidden={!shown}
      style={{
        transform: shown ? `translateY(${-swipe.offset}px)` : "translateY(-100%)",
        transition: swipe.offset > 0 ? "none" : undefined,
      }}
      {...(swipeKey ? { onPointerMove: swipe.handlers.onPointerMove } : {})}
      onPointerUp={swipeKey ? swipe.handlers.onPointerUp : undefined}
    >
      <div
        className={styles.topCard}
        role="status"
        onPointerDown={(event) => {
          press.onPointerDown();
          if (swipeKey) swipe.handlers.onPointerDown(event);
        }}
        onPointerCancel={() => {
          press.onPointerCancel();
          swipe.handlers.onPointerCancel();
        }}
        onPointerLeave={press.onPointerLeave}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button below takes the keyboard. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card is the tap target; the button inside it is its keyboard form. */}
        <div className={styles.topContent} onClick={tap}>
          {children}
        </div>
        <div className={styles.strip} style={{ background: stripColor.rgba() }}>
          <div
            className={styles.band}
            data-testid="toast-progress"
            data-progress={controller.progress.toFixed(2)}
            style={{
              background: darken(stripColor, 0.08).rgba(),
              transform: `translateX(${progressBandShift(controller.progress) * 100}%)`,
            }}
          />
          <div className={styles.stripContent}>{strip}</div>
        </div>
      </div>
    </div>
  );
}

/** The colour darkened by `amount` (0..1) of its lightness. */
export function darken(color: Color, amount: number): Color {
  const r = color.r;
  const g = color.g;
  const b = color.b;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const target = Math.max(0, l - amount);
  if (l === 0) return color;
  const scale = target / l;
  return new Color(color.a, r * scale, g * scale, b * scale);
}

/**
 * The bottom banner's frame: slides up above the tab bar, or above the page's own bottom controls, while
 * shown; a swipe down closes it. While `away` it waits below its place.
 */
export function BottomBannerFrame({
  controller,
  dismissKey,
  extraBottom = 0,
  away = false,
  testId,
  children,
}: {
  controller: ToastController;
  dismissKey: string;
  extraBottom?: number;
  away?: boolean;
  testId: string;
  children: ReactNode;
}) {
  useEmitter(controller);
  const safeHeight = useTabNavigationBarSafeHeight() + extraBottom;
  const { bottomControls } = useToastClearance();
  const gap = Math.max(safeHeight, bottomControls) + 16;
  const swipe = useSwipe("down", () => void controller.stop());
  const shown = controller.visible && !swipe.gone && !away;
  return (
    <div
      className={styles.bottom}
      data-testid={testId}
      data-visible={shown}
      data-dismiss-key={dismissKey}
      aria-hidden={!shown}
      style={{
        bottom: gap,
        transform: shown ? `translateY(${swipe.offset}px)` : `translateY(calc(100% + ${gap}px))`,
        transition: swipe.offset > 0 ? "none" : undefined,
      }}
      {...swipe.handlers}
    >
      {children}
    </div>
  );
}

function CloseButton({ onClose, color, size }: { onClose: () => void; color: Color; size: number }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.close}
      aria-label={t.close}
      onClick={(event) => {
        event.stopPropagation();
        onClose();
      }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <VdIcon glyph={glyphs.close} size={size} color={color} />
    </button>
  );
}

function Chevron({ color, size }: { color: Color; size: number }) {
  const direction = useTextDirection();
  return (
    <VdIcon glyph={direction === "rtl" ? glyphs.chevronRtl : glyphs.chevronLtr} size={size} color={color} />
  );
}

/** The sale picture of the discount views and sale events, tinted. */
export function SaleImage({ color, size = 48 }: { color: Color; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-asset="sale"
      style={{ flex: "none", color: color.rgba() }}
    >
      <path d="M6 24 24 6h18v18L24 42z" fill="currentColor" />
      <circle cx="34" cy="14" r="3" fill="#ffffff" />
      <path d="M18 30l12-12" stroke="#ffffff" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

// ——— Discount ———

/** The discount's end as one date per discount, so its countdown keeps its timer across renders. */
function useEndDate(discount: Discount): Date {
  return useMemo(() => timestampDate(discount.period.endDate), [discount]);
}

/** The discount views' headline: the deal text in the overhauled price display, else the extra-sale text. */
export function discountHeadline(
  t: { toastCampaignDontMissTheDeal: string; toastCampaignDontMissTheExtraSale: string },
  priceDisplayOverhaul: boolean,
): string {
  return priceDisplayOverhaul ? t.toastCampaignDontMissTheDeal : t.toastCampaignDontMissTheExtraSale;
}

/** Whether the shop runs the overhauled price display (its first variant). */
function usePriceDisplayOverhaul(): boolean {
  const config = useOptionalGet(ConfigKey);
  return config?.abPriceDisplayOverhaul.value === AbPriceDisplayOverhaul.variant1;
}

const fallbackBanner = { backgroundColor: saleRed, headlineText: "" };

/** The timed toast of the running discount on a product page. */
export function DiscountToast({
  controller,
  discount,
  banner,
}: {
  controller: ToastController;
  discount: Discount;
  banner: CampaignBanner | null;
}) {
  const t = useTranslations();
  const overhaul = usePriceDisplayOverhaul();
  const end = useEndDate(discount);
  const shown = banner ?? fallbackBanner;
  const foreground = black;
  return (
    <TopToastFrame
      controller={controller}
      testId="discount-toast"
      stripColor={shown.backgroundColor}
      onTap={() => void openToastLink(discount.linkTarget?.url)}
      strip={
        <>
          <span className={styles.stripHeadline}>{shown.headlineText}</span>
          <Countdown
            date={end}
            endText={t.couponCardCountdownExpired}
            color={white}
            fontSize={12}
            heightFactor={1.4}
          />
        </>
      }
    >
      <div className={styles.row}>
        <SaleImage color={shown.backgroundColor} />
        <div className={styles.column}>
          <span className={styles.heavy} style={{ color: foreground.rgba() }}>
            {discountHeadline(t, overhaul).toUpperCase()}
          </span>
          <span className={styles.small}>{t.toastCampaignGrabYourSavingsNow}</span>
        </div>
        <Chevron color={shown.backgroundColor} size={24} />
      </div>
    </TopToastFrame>
  );
}

/** The banner of the running discount on a brand page; it stays until closed. */
export function DiscountBanner({
  discount,
  controller,
  banner,
}: {
  discount: Discount;
  controller: ToastController;
  banner: CampaignBanner | null;
}) {
  return (
    <BottomBannerFrame controller={controller} dismissKey="discount_banner" testId="discount-banner">
      <DiscountTile discount={discount} banner={banner} onClose={() => void controller.stop()} />
    </BottomBannerFrame>
  );
}

function DiscountTile({
  discount,
  banner,
  onClose,
}: {
  discount: Discount;
  banner: CampaignBanner | null;
  onClose: () => void;
}) {
  const t = useTranslations();
  const overhaul = usePriceDisplayOverhaul();
  const end = useEndDate(discount);
  const shown = banner ?? fallbackBanner;
  const url = discount.linkTarget?.url ?? null;
  return (
    <div className={styles.card}>
      <div
        className={styles.cardHeader}
        style={{ background: shown.backgroundColor.rgba(), color: white.rgba() }}
      >
        <VdIcon glyph={glyphs.clock} size={16} color={white} />
        <CountdownText date={end} endText={t.couponCardCountdownExpired} className={styles.headerText} />
        <span className={styles.flex} />
        <CloseButton onClose={onClose} color={white} size={18} />
      </div>
      <CardBody onTap={url === null ? null : () => void openToastLink(url)}>
        <SaleImage color={shown.backgroundColor} />
        <div className={styles.column}>
          <span className={styles.tileTitle}>{discountHeadline(t, overhaul)}</span>
          <span className={styles.tileBody}>{t.toastCampaignGrabYourSavingsNow}</span>
        </div>
      </CardBody>
    </div>
  );
}

/** The tappable body of a card: a button when it leads somewhere, plain otherwise. */
function CardBody({
  onTap,
  outlined = false,
  children,
}: {
  onTap: (() => void) | null;
  outlined?: boolean;
  children: ReactNode;
}) {
  const className = outlined ? `${styles.cardBody} ${styles.outlined}` : styles.cardBody;
  if (onTap === null) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={`${className} ${styles.bodyButton}`} onClick={onTap}>
      {children}
    </button>
  );
}

// ——— Hero notifications ———

const kindIcons: Readonly<Record<string, number>> = {
  appUpdate: 59408,
  newsletterSignup: 59470,
  saleEvent: 59508,
  orlenaPriceDrop: 59508,
  priceDrop: 59508,
  sponsored: 59469,
  returnUpdate: 59572,
  orderUpdate: 59568,
  orlenaGeneric: 59459,
  generic: 59459,
  desiredProduct: 59550,
  orlenaAlmostSoldOut: 59608,
  almostSoldOut: 59608,
};

function kindOf(item: NotificationCenterItem): string {
  return item.typeName.replace(/^NotificationItem\./, "");
}

/** Drawings of the kind icons that the shared icon table leaves out. */
const kindDrawings: Readonly<Record<number, ReactNode>> = {
  59508: <path d="M3 12 12 3h8v8l-9 9zM16 7.5h.01" />,
  59469: <path d="M4 10v4h3l7 4V6l-7 4zM17 9a4 4 0 0 1 0 6" />,
  59408: <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20h4" />,
  59470: <path d="M3 6h18v12H3zM3 7l9 6 9-6" />,
  59550: <path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" />,
  59608: <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />,
};

function KindIcon({ item, size, color }: { item: NotificationCenterItem; size: number; color: Color }) {
  const glyph = heroKindIcon(item);
  const drawing = kindDrawings[glyph];
  if (drawing === undefined) return <VdIcon glyph={glyph} size={size} color={color} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
      aria-hidden="true"
      data-glyph={glyph}
      style={{ flex: "none", color: color.rgba() }}
    >
      {drawing}
    </svg>
  );
}

/** The icon of a notification's kind. */
export function heroKindIcon(item: NotificationCenterItem): number {
  return kindIcons[kindOf(item)] ?? 59459;
}

export interface HeroColors {
  readonly background: Color;
  readonly foreground: Color;
  readonly infoIcon: Color;
  readonly light: boolean;
}

function heroInfoOf(item: NotificationCenterItem): HeroInfo | null {
  const info = item.heroInfo as HeroInfo | null | undefined;
  return info ?? null;
}

/** White on the colour, or black where white would not be readable (a contrast below 4.5:1). */
export function readableOn(background: Color): Color {
  return Color.contrast(white, background) >= 4.5 ? white : black;
}

/**
 * The colours of a hero notification: sale events red unless told otherwise, others white unless coloured;
 * the texts on a coloured band are white, or black on a light colour.
 */
export function heroColors(item: NotificationCenterItem): HeroColors {
  const colour = heroInfoOf(item)?.backgroundColor ?? null;
  if (kindOf(item) === "saleEvent") {
    const background = colour ?? saleRed;
    const foreground = readableOn(background);
    return { background, foreground, infoIcon: foreground, light: false };
  }
  if (colour !== null) {
    const foreground = readableOn(colour);
    return { background: colour, foreground, infoIcon: foreground, light: false };
  }
  return { background: white, foreground: black, infoIcon: infoGrey, light: true };
}

interface ItemFields {
  readonly headline?: string;
  readonly title?: string;
  readonly body?: string;
  readonly image?: { readonly url: string } | null;
  readonly link?: { readonly url: string } | null;
  readonly promotionTracker?: unknown;
  readonly badges?: readonly unknown[];
}

function fieldsOf(item: NotificationCenterItem): ItemFields {
  return item as unknown as ItemFields;
}

/** The box of the thumbnail, or null when it takes no space. */
export function thumbnailBox(item: NotificationCenterItem): { width: number; height: number } | null {
  const kind = kindOf(item);
  const hasImage = Boolean(fieldsOf(item).image?.url);
  if (kind === "saleEvent") return hasImage ? { width: 74, height: 102 } : { width: 48, height: 48 };
  if (!hasImage) return null;
  if (kind === "appUpdate") return { width: 60, height: 60 };
  return { width: 74, height: 102 };
}

export function HeroNotificationThumbnail({ item }: { item: NotificationCenterItem }) {
  const box = thumbnailBox(item);
  if (box === null) return null;
  const fields = fieldsOf(item);
  const kind = kindOf(item);
  const image = fields.image as ImageModel | null | undefined;
  if (!image?.url) {
    return (
      <div className={styles.thumbnail} style={box} data-testid="hero-thumbnail">
        <SaleImage color={heroInfoOf(item)?.backgroundColor ?? saleRed} />
      </div>
    );
  }
  const badges = (fields.badges ?? []) as readonly {
    readonly typeName?: string;
    readonly label?: string;
    readonly defaultLabel?: string;
    readonly textColor?: Color | null;
    readonly backgroundColor?: Color | null;
  }[];
  const shownBadges =
    kind === "priceDrop" || kind === "orlenaPriceDrop"
      ? badges
          .filter((b) => b.typeName === "Badge.sale")
          .map((b) => ({ text: b.defaultLabel ?? "", fg: white, bg: saleRed }))
      : kind === "sponsored"
        ? badges
            .filter((b) => b.typeName === "Badge.productAttribute")
            .map((b) => ({ text: b.label ?? "", fg: b.textColor ?? black, bg: b.backgroundColor ?? white }))
        : [];
  return (
    <div className={styles.thumbnail} style={box} data-testid="hero-thumbnail">
      <ImageBox.adaptive model={image} />
      {shownBadges.length > 0 && (
        <div className={styles.badges}>
          {shownBadges.map((badge) => (
            <span
              key={badge.text}
              className={styles.badge}
              style={{ color: badge.fg.rgba(), background: badge.bg.rgba() }}
            >
              {badge.text}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** A price drop's new price, as product cards show it, 24 below the body. */
function PriceBlock({ item }: { item: NotificationCenterItem }) {
  const price = (item as unknown as { price?: Price }).price;
  if (kindOf(item) !== "priceDrop" || !price) return null;
  return (
    <div className={styles.priceBlock}>
      <ProductCardPrice price={price} alignment="start" />
    </div>
  );
}

/** The gap after the thumbnail in the tile. */
function tileGap(item: NotificationCenterItem): number {
  return kindOf(item) === "saleEvent" && !fieldsOf(item).image?.url ? 8 : 16;
}

/** The gap after the thumbnail in the toast. */
function toastGap(item: NotificationCenterItem): number {
  const hasImage = Boolean(fieldsOf(item).image?.url);
  if (kindOf(item) === "saleEvent") return hasImage ? 16 : 8;
  return hasImage ? 16 : 0;
}

/** The type of the page on top, following the router. */
function useCurrentPageType(): string | undefined {
  const history = currentHistoryOrUndefined();
  useEmitter(history?.currentPageTracker);
  return history?.currentPageTracker.value?.pageType.name;
}

/**
 * A banner toast around the card its builder makes; 55 higher over the browse tab. It stands only over the
 * page it was shown on and the pages a hero banner may show on: over any other (a product page, the account)
 * it waits below the screen's edge, so that it never covers a buy button or a sign-out.
 */
export function HeroNotificationBanner({
  controller,
  child,
}: {
  controller: ToastController;
  child: (controller: ToastController) => ReactNode;
}) {
  const onBrowse = currentHistoryOrUndefined()?.currentMainTab === MainTab.browse;
  const pageType = useCurrentPageType();
  const [shownOn] = useState(pageType);
  const away = pageType !== undefined && pageType !== shownOn && !heroBannerPageTypes.has(pageType);
  return (
    <BottomBannerFrame
      controller={controller}
      dismissKey="hero_notification_card"
      extraBottom={onBrowse ? 55 : 0}
      away={away}
      testId="hero-banner"
    >
      {child(controller)}
    </BottomBannerFrame>
  );
}

/** A notification-centre item as the hero banner's card. */
export function HeroNotificationTile({
  item,
  onClose,
}: {
  item: NotificationCenterItem;
  onClose: () => void;
}) {
  const tracking = useTracking();
  const ref = useRef<HTMLDivElement>(null);
  const fields = fieldsOf(item);
  const colors = heroColors(item);
  const info = heroInfoOf(item);
  const tracker = fields.promotionTracker as PromotionTracker | undefined;
  useVisibleTrigger(ref, () => tracker && tracking.track(new PromotionImpression(tracker)), {
    frequency: "once",
  });
  const link = fields.link?.url ?? null;
  const onTap =
    link === null
      ? null
      : () => {
          if (tracker) tracking.track(new PromotionClick(tracker));
          if (kindOf(item) === "appUpdate")
            void launchAppStore(link).catch((error: unknown) => reportException(error));
          else void openToastLink(link);
        };
  return (
    <div
      ref={ref}
      className={colors.light ? `${styles.card} ${styles.lightCard}` : styles.card}
      data-testid="hero-tile"
      data-kind={kindOf(item)}
    >
      <div
        className={styles.cardHeader}
        style={{ background: colors.background.rgba(), color: colors.foreground.rgba() }}
      >
        <KindIcon item={item} size={16} color={colors.foreground} />
        <span className={styles.headerText}>{fields.headline ?? ""}</span>
        <CloseButton onClose={onClose} color={colors.foreground} size={18} />
      </div>
      {colors.light && <hr className={styles.divider} />}
      <div className={info?.backgroundColor ? `${styles.bodyRow} ${styles.outlined}` : styles.bodyRow}>
        <CardBody onTap={onTap}>
          <HeroNotificationThumbnail item={item} />
          <span style={{ width: thumbnailBox(item) === null ? 0 : tileGap(item) - 8, flex: "none" }} />
          <div className={styles.column}>
            <span className={styles.tileTitle}>{fields.title ?? ""}</span>
            <span className={styles.tileBody}>{fields.body ?? ""}</span>
            <PriceBlock item={item} />
          </div>
        </CardBody>
        {info?.infoCondition && (
          <InfoButton url={info.infoCondition.url} glyph={glyphs.info} size={18} color={infoGrey} />
        )}
      </div>
    </div>
  );
}

function InfoButton({ url, glyph, size, color }: { url: string; glyph: number; size: number; color: Color }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.info}
      aria-label={t.couponInfoButtonLabel}
      onClick={(event) => {
        event.stopPropagation();
        void openToastLink(url);
      }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <VdIcon glyph={glyph} size={size} color={color} />
    </button>
  );
}

/** The timed toast of a hero notification on a product page; a tap stops it and opens its link. */
export function HeroNotificationToast({
  controller,
  item,
}: {
  controller: ToastController;
  item: NotificationCenterItem;
}) {
  const fields = fieldsOf(item);
  const colors = heroColors(item);
  const info = heroInfoOf(item);
  return (
    <TopToastFrame
      controller={controller}
      testId="hero-toast"
      swipeKey="hero_notification_toast"
      stripColor={colors.background}
      onTap={() => void openToastLink(fields.link?.url)}
      strip={
        <span className={styles.heroStrip} style={{ color: colors.foreground.rgba() }}>
          <KindIcon item={item} size={20} color={colors.foreground} />
          <span className={styles.stripText}>{fields.headline ?? ""}</span>
          {info?.infoCondition && (
            <InfoButton
              url={info.infoCondition.url}
              glyph={glyphs.infoSmall}
              size={20}
              color={colors.infoIcon}
            />
          )}
        </span>
      }
    >
      <div className={styles.row}>
        <HeroNotificationThumbnail item={item} />
        <span style={{ width: Math.max(0, toastGap(item) - 8), flex: "none" }} />
        <div className={styles.column}>
          <span className={styles.heroTitle}>{(fields.title ?? "").toUpperCase()}</span>
          <span className={styles.tileBody}>{fields.body ?? ""}</span>
          <PriceBlock item={item} />
        </div>
      </div>
    </TopToastFrame>
  );
}

const announcement = { id: "announcement", typeName: "NotificationItem.appUpdate" };

/** The notice that the shopper restricted consent: a tap closes it and opens the preference centre. */
export function RestrictedConsentNotificationTile({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <div className={`${styles.card} ${styles.lightCard}`} data-testid="restricted-consent-tile">
      <div className={styles.cardHeader} style={{ background: white.rgba(), color: black.rgba() }}>
        <KindIcon item={announcement} size={16} color={black} />
        <span className={styles.headerText}>{t.restrictedConsentNotificationHeader}</span>
        <CloseButton onClose={onTap} color={black} size={18} />
      </div>
      <hr className={styles.divider} />
      <CardBody
        outlined
        onTap={() => {
          onTap();
          void pushPreferenceCenterPage();
        }}
      >
        <div className={styles.consentArt} aria-hidden="true" />
        <div className={styles.column}>
          <span className={styles.tileTitle}>{t.restrictedConsentNotificationTitle}</span>
          <span className={styles.tileBody}>{t.restrictedConsentNotificationBody}</span>
          <span className={styles.cta}>
            {t.restrictedConsentNotificationCta.toUpperCase()}
            <Chevron color={black} size={16} />
          </span>
        </div>
      </CardBody>
    </div>
  );
}
