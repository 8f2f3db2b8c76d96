/**
 * One basket line: the product image with its badges (and an optional wishlist heart), brand, name, colour,
 * size, quantity, the line's price with its reductions, the price per piece, the lowest-prior-price hint, the
 * seller and, when the owner gives a menu callback, the more-options button. Two layouts, chosen by the
 * basket-wishlist redesign experiment. The tile is a pure view: every action is a callback of its owner.
 */
import type { ReactNode } from "react";
import { AbRedesignBasketWishlist } from "../../../ab/ab-redesign-basket-wishlist";
import { reportException } from "../../../core/report";
import { RichText } from "../../../core/rich-text/to-span";
import { Feature } from "../../../core/trackers/feature";
import { ConfigKey } from "../../../data/config/config";
import { useTranslations } from "../../../localization/localization-context";
import type { BasketDeliveryItem } from "../../../orlena/features/basket/basket-delivery";
import { Badge } from "../../../orlena/models/badge";
import { PriceReduction } from "../../../orlena/models/price";
import { useEmitter } from "../../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { colors } from "../../../theme/palette";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import { Impression } from "../../../tracking/tracking-context";
import { openMerchantSheet } from "../../../widgets/merchant/open-merchant-sheet";
import { SellerInfo } from "../../../widgets/merchant/seller-info";
import { PriceView, ReductionWrapRow } from "../../../widgets/product/price-view";
import {
  CouponProductBadge,
  DisabledCouponProductBadge,
  ProductBadge,
} from "../../../widgets/product/product-badge";
import { DebugProductId } from "../../../widgets/product/product-card";
import { useFormatMoney, useOptionalGet } from "../../../widgets/product/product-globals";
import styles from "./basket-delivery-item-tile.module.css";

/** The more-options glyph of the app icon font. */
export const moreOptionsGlyph = VdIcons.moreOptions;
/** The chevron of the variant layout's quantity row. */
const quantityChevronGlyph = VdIcons.dropDown;

export interface BasketDeliveryItemTileProps {
  readonly item: BasketDeliveryItem;
  /** Placed at the top end of the image (the basket page gives the wishlist heart). */
  readonly wishlistButton?: ReactNode;
  /** Opens the line's menu; without it there is no more-options button. */
  readonly onOpenMenu?: (() => void) | null;
  /** Changes the line's quantity; only the variant layout offers it. */
  readonly onChangeQuantity?: (() => void) | null;
  /** Replaces the badges built from the line. */
  readonly badges?: ReactNode;
  /** The last line of its section (the variant layout then draws no bottom border). */
  readonly isLastItem?: boolean;
}

/** Whether the basket lines use the redesigned layout; the control layout without the settings. */
function useVariantLayout(): boolean {
  const config = useOptionalGet(ConfigKey);
  useEmitter(config?.abRedesignBasketWishlist ?? null);
  return config?.abRedesignBasketWishlist.value === AbRedesignBasketWishlist.variant;
}

export function BasketDeliveryItemTile(props: BasketDeliveryItemTileProps) {
  const { item } = props;
  const variant = useVariantLayout();
  const badges = props.badges ?? buildBadges(item.badges, item.lowStockHint);
  const tracker = item.deliveryEstimationTracker;
  return (
    <Impression
      frequency="once"
      event={tracker ? new Feature("impression", tracker.name, tracker.label) : null}
    >
      {variant ? <VariantLayout {...props} badges={badges} /> : <ControlLayout {...props} badges={badges} />}
    </Impression>
  );
}

/** The view of one badge: sale-type badges only, the others show nothing. */
export function mapBadge(badge: Badge): ReactNode {
  const view = Badge.mapSaleBadges(badge);
  if (view === null) return null;
  switch (view.kind) {
    case "coupon":
      return <CouponProductBadge badge={view.badge} />;
    case "disabledCoupon":
      return <DisabledCouponProductBadge badge={view.badge} />;
    default:
      return (
        <ProductBadge
          text={view.label}
          foregroundColor={view.textColor}
          backgroundColor={view.backgroundColor}
        />
      );
  }
}

/**
 * The badge column of a line: the sale-type badges, 4 apart, an 8-pixel gap after them when there is any,
 * and the yellow low-stock box when a hint is given.
 */
export function buildBadges(badges: readonly Badge[], lowStockHint?: string | null): ReactNode {
  const views = badges.map(mapBadge).filter((view) => view !== null);
  return (
    <div className={styles.badges} data-testid="basket-item-badges">
      {views.map((view, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: badges have no identity beyond their place.
        <div key={index} className={styles.badge}>
          {view}
        </div>
      ))}
      {views.length > 0 && <div className={styles.badgeGap} />}
      {lowStockHint != null && (
        <div className={styles.lowStock} style={{ background: colors.lowStock.rgba() }}>
          {lowStockHint}
        </div>
      )}
    </div>
  );
}

BasketDeliveryItemTile.buildBadges = buildBadges;
BasketDeliveryItemTile.mapBadge = mapBadge;

function reductionsOf(item: BasketDeliveryItem): PriceReduction[] {
  return item.totalPrice.priceTags.filter((tag): tag is PriceReduction => tag instanceof PriceReduction);
}

function ImageBoxOf({
  item,
  badges,
  wishlistButton,
  width,
}: {
  item: BasketDeliveryItem;
  badges: ReactNode;
  wishlistButton?: ReactNode;
  width: number;
}) {
  return (
    <DebugProductId productId={item.product.id}>
      <div className={styles.image} style={{ width }}>
        <div className={styles.imageInset}>
          <ImageBox.adaptive model={item.product.primaryBustImage} fadeIn={150} />
        </div>
        <div className={styles.imageBadges}>{badges}</div>
        {wishlistButton != null && <div className={styles.wishlist}>{wishlistButton}</div>}
      </div>
    </DebugProductId>
  );
}

function MoreOptionsButton({ onOpenMenu }: { onOpenMenu: () => void }) {
  const t = useTranslations();
  return (
    <Touch semanticLabel={t.basketMoreOptions} onTap={onOpenMenu} scale={false}>
      <span className={styles.moreOptions}>
        <VdIcon glyph={moreOptionsGlyph} size={24} color={colors.textGrey} />
      </span>
    </Touch>
  );
}

/** The line's seller, the shared seller line: its tap opens the partner's sheet for the line's size. */
function Seller({
  item,
  className,
  fontSize,
}: {
  item: BasketDeliveryItem;
  className: string;
  fontSize: number;
}) {
  const merchant = item.sellingMerchant;
  if (merchant === null) return null;
  return (
    <div className={className} data-testid="basket-item-seller">
      <SellerInfo
        text={<RichText span={merchant.soldBy} />}
        fontSize={fontSize}
        onTap={() =>
          openMerchantSheet(item.product.id, item.size.id).catch((error: unknown) => reportException(error))
        }
      />
    </div>
  );
}

type LayoutProps = BasketDeliveryItemTileProps & { badges: ReactNode };

function ControlLayout({ item, badges, wishlistButton, onOpenMenu }: LayoutProps) {
  const t = useTranslations();
  const formatMoney = useFormatMoney();
  const several = item.quantity >= 2n;
  return (
    <div className={styles.control} data-testid="basket-item-tile" data-layout="control">
      <div className={styles.controlImage}>
        <ImageBoxOf item={item} badges={badges} wishlistButton={wishlistButton} width={120} />
      </div>
      <div className={styles.controlStack}>
        <div className={styles.information}>
          <div className={styles.brand}>{item.brand.name}</div>
          <div className={styles.line}>{item.product.name}</div>
          <div className={styles.line}>{item.product.colorLabel}</div>
          {item.sizeLabel !== null && <div className={styles.line}>{item.sizeLabel}</div>}
          {item.quantity > 1n && (
            <div className={styles.line}>{t.basketDeliverySectionQuantity(String(item.quantity))}</div>
          )}
          <Seller item={item} className={styles.line} fontSize={12} />
        </div>
        <div className={styles.price}>
          <div>{onOpenMenu && <MoreOptionsButton onOpenMenu={onOpenMenu} />}</div>
          <div className={styles.priceBottom}>
            <ReductionWrapRow reductions={reductionsOf(item)} />
            <PriceView.fromPrice price={item.totalPrice} />
            {several && (
              <div className={styles.perItem}>{t.basketPerItem(formatMoney(item.unitPrice.price))}</div>
            )}
            {item.lowestPriorPriceHint !== null && (
              <div className={styles.lowestPrior} style={several ? { marginBlock: 2 } : undefined}>
                {item.lowestPriorPriceHint}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

const variantPriceStyle = Object.freeze({ fontSize: 12, height: 1.5 });

function VariantLayout({
  item,
  badges,
  wishlistButton,
  onOpenMenu,
  onChangeQuantity,
  isLastItem = false,
}: LayoutProps) {
  const t = useTranslations();
  const formatMoney = useFormatMoney();
  const sizeAndColour = [item.sizeLabel, item.product.colorLabel]
    .filter((part) => part != null && part !== "")
    .join(", ");
  return (
    <div
      className={styles.variant}
      style={isLastItem ? undefined : { borderBottom: `1px solid ${colors.outline.rgba()}` }}
      data-testid="basket-item-tile"
      data-layout="variant"
    >
      <div className={styles.variantRow}>
        <ImageBoxOf item={item} badges={badges} wishlistButton={wishlistButton} width={152} />
        <div className={styles.variantStack}>
          <div className={styles.variantInformation}>
            <div className={styles.variantBrand}>{item.brand.name}</div>
            <div className={styles.line} style={{ marginTop: 3 }}>
              {item.product.name}
            </div>
            <div className={styles.line}>{sizeAndColour}</div>
            {item.quantity >= 2n && onChangeQuantity && (
              <Touch onTap={onChangeQuantity} scale={false}>
                <span className={styles.quantityRow}>
                  <span>{t.basketDeliverySectionQuantity(String(item.quantity))}</span>
                  <span className={styles.quantityChevron}>
                    <VdIcon glyph={quantityChevronGlyph} size={16} />
                  </span>
                </span>
              </Touch>
            )}
            <div className={styles.flexible} />
            <ReductionWrapRow reductions={reductionsOf(item)} />
            <PriceView.fromPrice price={item.totalPrice} style={variantPriceStyle} />
            {item.quantity > 1n && (
              <div className={styles.perItem}>{t.basketPerItem(formatMoney(item.unitPrice.price))}</div>
            )}
            {item.lowestPriorPriceHint !== null && (
              <div className={styles.variantLowestPrior}>{item.lowestPriorPriceHint}</div>
            )}
          </div>
          {onOpenMenu && (
            <div className={styles.variantMore}>
              <MoreOptionsButton onOpenMenu={onOpenMenu} />
            </div>
          )}
        </div>
      </div>
      <Seller item={item} className={styles.variantSeller} fontSize={10} />
      <div style={{ height: 12 }} />
    </div>
  );
}
