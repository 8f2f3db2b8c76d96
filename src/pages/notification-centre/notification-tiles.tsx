/**
 * The cards of the notification centre: one card for every kind, a headline bar with the kind's icon, the
 * headline and the time over the picture beside the title and body. `NotificationTilePresenter` picks the
 * look of the item's kind, opens its link on a tap and tracks the promotion's impression (once) and taps.
 */
import type { ReactElement, ReactNode } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { NotificationCenterItem } from "../../globals/notification-centre/notification-center-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { HeroInfo } from "../../orlena/features/notification-centre/notification-item";
import { type Badge, ProductAttributeBadge, SaleBadge } from "../../orlena/models/badge";
import type { LinkTarget } from "../../orlena/models/link";
import type { Price } from "../../orlena/models/price";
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
import { ProductCardPrice } from "../../widgets/product/product-card-footer";
import { BaseBadge } from "../../widgets/selection/badges";
import { readableOn } from "../../widgets/toasts/toast-cards";
import styles from "./notification-tiles.module.css";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
export const saleColor = Color.fromARGB32(0xffd9232a);

/** The headline icons of the kinds, by their code points in the app icon font. */
export const NotificationGlyphs = Object.freeze({
  priceDrop: 59508,
  almostSoldOut: 59608,
  desiredProduct: 59550,
  generic: 59459,
  orderUpdate: 59568,
  returnUpdate: 59572,
  sponsored: 59469,
  newsletter: 59470,
  placeholder: 59409,
  info: 59460,
});

const drawings: Readonly<Record<number, ReactElement>> = {
  [NotificationGlyphs.priceDrop]: (
    <>
      <path d="M3 12l9-9h8v8l-9 9z" />
      <circle cx="16" cy="8" r="1.5" />
    </>
  ),
  [NotificationGlyphs.almostSoldOut]: (
    <>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l3 2M9 2h6" />
    </>
  ),
  [NotificationGlyphs.desiredProduct]: (
    <path d="M12 20s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z" />
  ),
  [NotificationGlyphs.generic]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  [NotificationGlyphs.orderUpdate]: (
    <>
      <path d="M3 7l9-4 9 4v10l-9 4-9-4z" />
      <path d="M3 7l9 4 9-4M12 11v10" />
    </>
  ),
  [NotificationGlyphs.returnUpdate]: <path d="M9 5L4 10l5 5M4 10h11a5 5 0 0 1 0 10h-3" />,
  [NotificationGlyphs.sponsored]: (
    <>
      <path d="M12 3l2.6 5.6 6.1.7-4.5 4.1 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.1 6.1-.7z" />
    </>
  ),
  [NotificationGlyphs.newsletter]: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </>
  ),
  [NotificationGlyphs.placeholder]: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="M21 17l-5-5-9 8" />
    </>
  ),
  [NotificationGlyphs.info]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
};

/** One of the notification glyphs, drawn in the given colour (the text colour without one). */
export function NotificationGlyph({ glyph, size, color }: { glyph: number; size: number; color?: Color }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      style={{ display: "block", flex: "none", color: color?.rgba() }}
    >
      {drawings[glyph]}
    </svg>
  );
}

/** What the tiles read of an item; every case of the notification union has these under these names. */
interface TileItem extends NotificationCenterItem {
  readonly headline: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt?: string;
  readonly promotionTracker: PromotionTracker;
  readonly image: ImageModel | null;
  readonly link: LinkTarget | null;
  readonly heroInfo?: HeroInfo | null;
  readonly badges?: readonly Badge[];
  readonly price?: Price;
}

/** How one kind looks: its icon and colours, which badges show over the picture, what the content adds. */
export interface TileLook {
  readonly glyph: number;
  readonly barColor: Color;
  /** The colour of the headline and the time. */
  readonly textColor: Color;
  readonly iconColor: Color;
  readonly badges: "sale" | "attribute" | null;
  /** The sale picture in place of a missing image. */
  readonly salePicture: boolean;
  readonly price: boolean;
}

/** The kind of an item: the case of its type name ("NotificationItem.priceDrop" → "priceDrop"). */
export function notificationKind(item: NotificationCenterItem): string {
  return item.typeName.replace(/^NotificationItem\./, "");
}

const glyphOfKind: Readonly<Record<string, number>> = {
  priceDrop: NotificationGlyphs.priceDrop,
  orlenaPriceDrop: NotificationGlyphs.priceDrop,
  almostSoldOut: NotificationGlyphs.almostSoldOut,
  orlenaAlmostSoldOut: NotificationGlyphs.almostSoldOut,
  desiredProduct: NotificationGlyphs.desiredProduct,
  generic: NotificationGlyphs.generic,
  orlenaGeneric: NotificationGlyphs.generic,
  orderUpdate: NotificationGlyphs.orderUpdate,
  returnUpdate: NotificationGlyphs.returnUpdate,
  sponsored: NotificationGlyphs.sponsored,
  saleEvent: NotificationGlyphs.priceDrop,
  newsletterSignup: NotificationGlyphs.newsletter,
};

/**
 * The look of an item's kind, or null for a kind without a card (app updates, and kinds this app does not
 * know). A hero colour paints the bar and turns icon and texts white (black on a light colour, where white
 * would not be readable); the kinds without hero information
 * keep a white bar.
 */
export function tileLook(item: NotificationCenterItem): TileLook | null {
  const kind = notificationKind(item);
  const glyph = glyphOfKind[kind];
  if (glyph === undefined) return null;
  const hero = (item as TileItem).heroInfo?.backgroundColor ?? null;
  const plain = { barColor: white, textColor: black, iconColor: black };
  // White on the hero colour, or black where white would not be readable on a light one.
  const heroRule = hero
    ? { barColor: hero, textColor: readableOn(hero), iconColor: readableOn(hero) }
    : plain;
  const base = { glyph, badges: null, salePicture: false, price: false };
  switch (kind) {
    case "priceDrop":
      return {
        ...base,
        ...heroRule,
        iconColor: hero ? readableOn(hero) : saleColor,
        badges: "sale",
        price: true,
      };
    case "orlenaPriceDrop":
      return { ...base, ...plain, iconColor: saleColor, badges: "sale" };
    case "orlenaAlmostSoldOut":
    case "orlenaGeneric":
      return { ...base, ...plain };
    case "sponsored":
      return { ...base, ...heroRule, badges: "attribute" };
    case "saleEvent": {
      const bar = hero ?? saleColor;
      return {
        ...base,
        barColor: bar,
        textColor: readableOn(bar),
        iconColor: readableOn(bar),
        salePicture: true,
      };
    }
    default:
      return { ...base, ...heroRule };
  }
}

/** The badges over the picture: a "SALE" badge per sale badge, or the product-attribute badges. */
function PictureBadges({ badges, kind }: { badges: readonly Badge[]; kind: "sale" | "attribute" }) {
  const views =
    kind === "sale"
      ? badges
          .filter((badge) => badge instanceof SaleBadge)
          // biome-ignore lint/suspicious/noArrayIndexKey: badges are positional.
          .map((_badge, i) => <NotificationCenterSaleBadge key={i} />)
      : badges
          .filter((badge): badge is ProductAttributeBadge => badge instanceof ProductAttributeBadge)
          .map((badge, i) => (
            <BaseBadge.fromText
              // biome-ignore lint/suspicious/noArrayIndexKey: badges are positional.
              key={i}
              text={badge.label}
              color={badge.backgroundColor ?? white}
              textStyle={{ color: badge.textColor ?? black }}
            />
          ));
  if (views.length === 0) return null;
  return <div className={styles.badges}>{views}</div>;
}

/** The red "SALE" badge over a price drop's picture. */
export function NotificationCenterSaleBadge() {
  const t = useTranslations();
  return (
    <span className={styles.saleBadge} data-testid="notification-sale-badge">
      {t.badgesSaleText}
    </span>
  );
}

/** The picture of a notification, or the placeholder icon on grey when it does not load. */
export function NotificationTileThumbnail({ image }: { image: ImageModel }) {
  return (
    <ImageBox.adaptive
      model={image}
      fit="scaleDown"
      backgroundColor={new Color(0, 0, 0, 0)}
      fadeIn={200}
      errorBuilder={() => (
        <div className={styles.thumbnailError}>
          <NotificationGlyph glyph={NotificationGlyphs.placeholder} size={25} />
        </div>
      )}
    />
  );
}

function SalePicture({ color }: { color: Color }) {
  return (
    <div className={styles.salePicture} data-testid="notification-sale-picture">
      <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <path d="M6 24L24 6h18v18L24 42z" fill={color.rgba()} />
        <circle cx="33" cy="15" r="3" fill="#fff" />
      </svg>
    </div>
  );
}

/** The title, cut after two lines, with the info icon of the hero conditions when there are some. */
export function NotificationTileTitle({
  title,
  infoCondition,
}: {
  title: string;
  infoCondition?: LinkTarget | null;
}) {
  const conditionsLabel = useTranslations().notificationCenterConditions;
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      {infoCondition && (
        <Touch
          className={styles.info}
          scale={false}
          semanticLabel={conditionsLabel}
          onTap={() => ignore(pushLinkTarget(infoCondition))}
        >
          <NotificationGlyph glyph={NotificationGlyphs.info} size={16} color={Color.fromARGB32(0xff9d9d9d)} />
        </Touch>
      )}
    </div>
  );
}

/** The body, cut after three lines. */
export function NotificationTileBody({ body }: { body: string }) {
  return <span className={styles.body}>{body}</span>;
}

export interface NotificationTileProps {
  readonly icon: ReactNode;
  readonly headline: { readonly text: string; readonly color: Color };
  readonly timestamp: { readonly text: string; readonly color: Color };
  readonly thumbnail?: ReactNode;
  readonly content: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly headlineBackgroundColor?: Color;
  readonly label: string;
}

/** The card every kind shares: 142 high, a headline bar over the picture and the content. */
export function NotificationTile({
  icon,
  headline,
  timestamp,
  thumbnail,
  content,
  onTap,
  headlineBackgroundColor = white,
  label,
}: NotificationTileProps) {
  const card = (
    <div className={styles.card}>
      <div
        className={styles.bar}
        style={{ backgroundColor: headlineBackgroundColor.rgba() }}
        data-testid="notification-bar"
      >
        {icon}
        <span className={styles.headline} style={{ color: headline.color.rgba() }}>
          {headline.text}
        </span>
        <span className={styles.timestamp} style={{ color: timestamp.color.rgba() }}>
          {timestamp.text}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.main}>
        <div className={styles.picture}>
          {thumbnail ?? (
            <div className={styles.placeholder}>
              <NotificationGlyph glyph={NotificationGlyphs.placeholder} size={25} />
            </div>
          )}
        </div>
        <div className={styles.content}>{content}</div>
      </div>
    </div>
  );
  return (
    <article className={styles.tile} aria-label={label} data-testid="notification-tile">
      {onTap ? (
        <Touch onTap={onTap} scale={false} role="link" groupLabel={label}>
          {card}
        </Touch>
      ) : (
        card
      )}
    </article>
  );
}

/** The card of one item, by its kind; an app update (or an unknown kind) shows nothing. */
export function NotificationTileView({
  item,
  onTap,
}: {
  item: NotificationCenterItem;
  onTap?: (() => void) | null;
}) {
  const look = tileLook(item);
  if (look === null) return <div style={{ width: 0, height: 0 }} />;
  const tile = item as TileItem;
  const badges = tile.badges ?? [];
  let thumbnail: ReactNode = null;
  if (tile.image) {
    thumbnail = (
      <div className={styles.stack}>
        <NotificationTileThumbnail image={tile.image} />
        {look.badges && <PictureBadges badges={badges} kind={look.badges} />}
      </div>
    );
  } else if (look.salePicture) {
    thumbnail = <SalePicture color={tile.heroInfo?.backgroundColor ?? saleColor} />;
  }
  const price = look.price ? tile.price : undefined;
  return (
    <NotificationTile
      label={tile.title || tile.headline}
      icon={<NotificationGlyph glyph={look.glyph} size={15} color={look.iconColor} />}
      headline={{ text: tile.headline, color: look.textColor }}
      timestamp={{ text: tile.createdAt ?? "", color: look.textColor }}
      headlineBackgroundColor={look.barColor}
      thumbnail={thumbnail}
      onTap={onTap}
      content={
        <>
          <NotificationTileTitle title={tile.title} infoCondition={tile.heroInfo?.infoCondition} />
          <NotificationTileBody body={tile.body} />
          {price && (
            <div className={styles.price}>
              <ProductCardPrice price={price} alignment="start" />
              {price.lpl30 && <span className={styles.lowestPrice}>{price.lpl30}</span>}
            </div>
          )}
        </>
      }
    />
  );
}

/**
 * One entry of a section: its card, tracked under the item's promotion at its index in the section. A tap
 * tracks the promotion click and opens the item's link; an item without a link does not react.
 */
export function NotificationTilePresenter({ item, index }: { item: NotificationCenterItem; index: number }) {
  const tile = item as TileItem;
  return (
    <SectionTrackerProvider section={tile.promotionTracker}>
      <ElementIndexProvider index={index}>
        <Impression event={new PromotionImpression(tile.promotionTracker)} frequency="once">
          <TrackedTile item={tile} />
        </Impression>
      </ElementIndexProvider>
    </SectionTrackerProvider>
  );
}

function TrackedTile({ item }: { item: TileItem }) {
  const tracking = useTracking();
  const link = item.link;
  const onTap = link
    ? () => {
        tracking.track(new PromotionClick(item.promotionTracker));
        ignore(pushLinkTarget(link, { allowExternal: true }));
      }
    : null;
  return <NotificationTileView item={item} onTap={onTap} />;
}
