/**
 * The toast cards over every tab: the discount toast and banner, the hero notification toast, banner and
 * tile, its thumbnail and the restricted-consent notice, in their two moving frames: the top toast (slides
 * down, a progress band fills its bottom strip, a press holds it, a tap stops it and then opens its link,
 * a swipe up hides it) and the bottom banner (slides up above the tab bar, a swipe down closes it).
 */
import { type ReactNode, useRef, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { pushPreferenceCenterPage } from "../../globals/consent/preference-center";
import type { NotificationCenterItem } from "../../globals/notification-centre/notification-center-bloc";
import { heroBannerPageTypes } from "../../globals/toasts/toast-clearance";
import { useTranslations } from "../../localization/localization-context";
import type { HeroInfo } from "../../orlena/features/notification-centre/notification-item";
import type { Price } from "../../orlena/models/price";
import { useEmitter } from "../../stated/react/use-emitter";
import { VdIcon } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ToastController } from "../../toolkit/toast-controller";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { useTracking, useVisibleTrigger } from "../../tracking/tracking-context";
import { ProductCardPrice } from "../product/product-card-footer";
import styles from "./toast-cards.module.css";
import {
  BottomBannerFrame,
  black,
  CardBody,
  CardHeader,
  Chevron,
  CloseButton,
  glyphs,
  infoGrey,
  launchAppStore,
  openToastLink,
  SaleImage,
  saleRed,
  TopToastFrame,
  white,
} from "./toast-frames";

export { DiscountBanner, DiscountToast } from "./discount-toasts";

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
  const background = heroInfoOf(item)?.backgroundColor ?? (kindOf(item) === "saleEvent" ? saleRed : null);
  if (background === null) return { background: white, foreground: black, infoIcon: infoGrey, light: true };
  const foreground = readableOn(background);
  return { background, foreground, infoIcon: foreground, light: false };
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
      <ImageBox.adaptive model={image} fadeIn={200} errorBuilder={() => <ThumbnailFallback />} />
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

/** A picture frame, for the thumbnail whose picture did not load. */
const pictureDrawing = (
  <>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="2" />
    <path d="M21 17l-5-5-9 8" />
  </>
);

/** In place of a picture that could not be loaded: a light grey box with a picture glyph. */
function ThumbnailFallback() {
  const theme = useVendaroTheme();
  return (
    <div className={styles.thumbnailFallback} data-testid="hero-thumbnail-fallback">
      <VdIcon glyph={glyphs.image} size={25} color={theme.data.unselected} drawing={pictureDrawing} />
    </div>
  );
}

/**
 * A price drop's new price, as product cards show it, 24 below the body; under it, when sent, the lowest
 * price of the 30 days before the drop.
 */
function PriceBlock({ item }: { item: NotificationCenterItem }) {
  const price = (item as unknown as { price?: Price }).price;
  if (kindOf(item) !== "priceDrop" || !price) return null;
  return (
    <div className={styles.priceBlock}>
      <ProductCardPrice price={price} alignment="start" />
      {price.lpl30 ? (
        <span className={styles.lowestPrice} data-testid="hero-lowest-price">
          {price.lpl30}
        </span>
      ) : null}
    </div>
  );
}

/*
 * The texts' start margin after the thumbnail; the row itself puts 8 after a thumbnail that takes space. The
 * tile leaves 16 after a picture, 8 after a sale's own picture and 16 where no thumbnail stands; the toast 16
 * after a picture, 8 after a sale's own picture and nothing where no thumbnail stands.
 */
function tileMargin(item: NotificationCenterItem): number {
  if (fieldsOf(item).image?.url) return 8;
  return kindOf(item) === "saleEvent" ? 0 : 16;
}

function toastMargin(item: NotificationCenterItem): number {
  return fieldsOf(item).image?.url ? 8 : 0;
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
      <CardHeader onTap={onTap} background={colors.background} foreground={colors.foreground}>
        <KindIcon item={item} size={16} color={colors.foreground} />
        <span className={styles.headerText}>{fields.headline ?? ""}</span>
        <CloseButton onClose={onClose} color={colors.foreground} size={18} />
      </CardHeader>
      {colors.light && <hr className={styles.divider} />}
      <div className={info?.backgroundColor ? `${styles.bodyRow} ${styles.outlined}` : styles.bodyRow}>
        <CardBody onTap={onTap}>
          <HeroNotificationThumbnail item={item} />
          <div className={styles.column} style={{ marginInlineStart: tileMargin(item) }}>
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

function InfoButton({
  url,
  glyph,
  size,
  color,
  className = styles.info,
}: {
  url: string;
  glyph: number;
  size: number;
  color: Color;
  className?: string;
}) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={className}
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
      divided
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
              className={styles.stripInfo}
            />
          )}
        </span>
      }
    >
      <div className={styles.row}>
        <HeroNotificationThumbnail item={item} />
        <div className={styles.column} style={{ marginInlineStart: toastMargin(item) }}>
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
  const open = () => {
    onTap();
    void pushPreferenceCenterPage();
  };
  return (
    <div className={`${styles.card} ${styles.lightCard}`} data-testid="restricted-consent-tile">
      <CardHeader onTap={open} background={white} foreground={black}>
        <KindIcon item={announcement} size={16} color={black} />
        <span className={styles.headerText}>{t.restrictedConsentNotificationHeader}</span>
        <CloseButton onClose={onTap} color={black} size={18} />
      </CardHeader>
      <hr className={styles.divider} />
      <CardBody outlined onTap={open}>
        <div className={styles.consentArt} aria-hidden="true" />
        <div className={styles.column}>
          <span className={`${styles.tileTitle} ${styles.consentTitle}`}>
            {t.restrictedConsentNotificationTitle}
          </span>
          <span className={styles.tileBody}>{t.restrictedConsentNotificationBody}</span>
          <span className={styles.cta}>
            <span className={styles.ctaText}>{t.restrictedConsentNotificationCta.toUpperCase()}</span>
            <Chevron color={black} size={16} />
          </span>
        </div>
      </CardBody>
    </div>
  );
}
