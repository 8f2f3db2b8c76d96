/**
 * Product badges: the flag-shaped labels on a product's image (sale and campaign reductions, coupons,
 * "New", brand preferences, special sizes, try-on and more), the mapping from the app's badge models to
 * them, and the filters of what a product card and the product page show.
 */
import type { CSSProperties, ReactNode } from "react";
import { BusKey } from "../../bus/bus";
import { Event } from "../../bus/event";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import type { SpecialSize } from "../../models/tile-product";
import {
  type Badge,
  BestPriceBadge,
  CampaignSaleBadge,
  CouponBadge,
  CouponBadgeDisabled,
  InBasketPlaceholderBadge,
  PerfectFitBadge,
  PersonalizedBrandPlaceholderBadge,
  ProductAttributeBadge,
  SaleBadge,
  SizeFinderFitBadge,
  SustainableBadge,
  TryOnBadge as TryOnModelBadge,
  UpcyclingFashionBadge,
  YourSizeBadge as YourSizeModelBadge,
} from "../../orlena/models/badge";
import { colors } from "../../theme/palette";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import recycleIcon from "./assets/recycle.svg";
import styles from "./product.module.css";
import { useProductViewActions } from "./product-actions";
import { type CustomerBrandSets, hasBrand, useOptionalGet, usePriceDisplayOverhaul } from "./product-globals";
import { AssetImage, ProductGlyphs, ProductIcon } from "./product-icons";

const argb = Color.fromARGB32;
const white = argb(0xffffffff);
const black = argb(0xff000000);
/** The palette's drops yellow. */
const yellow = colors.drops;
/** The palette's alerts mint. */
const mint = argb(0xff9cfdd1);
const disabledGrey = argb(0xff9d9d9d);
/** The try-on and perfect-fit gradient, start to end. */
export const tryOnGradient: readonly [Color, Color] = [argb(0xff6915e7), argb(0xffc31aff)];

/** The text style a badge merges over its font (size 12, regular). */
export interface BadgeTextStyle {
  readonly fontWeight?: number;
  readonly fontSize?: number;
}

export interface ProductBadgeProps {
  readonly text: string;
  readonly textStyle?: BadgeTextStyle;
  readonly foregroundColor?: Color;
  readonly backgroundColor?: Color;
  /** Covers the background colour when set; runs from the start to the end edge. */
  readonly gradient?: readonly Color[] | null;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/** The CSS of a gradient from the start to the end edge. */
export function startToEndGradient(gradient: readonly Color[]): string {
  return `linear-gradient(to var(--vd-inline-end, right), ${gradient.map((c) => c.rgba()).join(", ")})`;
}

/** The badge look: 22 high, square on the left, rounded by 4 on the right, label cut with an ellipsis. */
export function ProductBadge({
  text,
  textStyle,
  foregroundColor = black,
  backgroundColor = white,
  gradient,
  leading,
  trailing,
}: ProductBadgeProps) {
  const style: CSSProperties = {
    backgroundColor: backgroundColor.rgba(),
    backgroundImage: gradient ? startToEndGradient(gradient) : undefined,
    color: foregroundColor.rgba(),
  };
  return (
    <span className={styles.productBadge} style={style} data-badge="product">
      {leading != null && <span className={styles.badgeLeading}>{leading}</span>}
      <span
        className={styles.badgeLabel}
        style={{ fontWeight: textStyle?.fontWeight, fontSize: textStyle?.fontSize }}
      >
        {text}
      </span>
      {trailing != null && <span className={styles.badgeTrailing}>{trailing}</span>}
    </span>
  );
}

/** A label of more than 31 characters: its first 31, trailing white space removed, and "...". */
export function shortenBadgeLabel(label: string): string {
  const characters = Array.from(label);
  if (characters.length <= 31) return label;
  return `${characters.slice(0, 31).join("").trimEnd()}...`;
}

/** Published by a tappable try-on badge; the product page scrolls to its try-on banner. */
export class AiutaBadgeTapped extends Event {}

// The fixed badges.

export function AlternativeProductBadge() {
  return <ProductBadge text={useTranslations().badgesAlternative} />;
}

export function NursingProductBadge() {
  return <ProductBadge text={useTranslations().badgesNursingEnabled} />;
}

export function SpecialSizeProductBadge({ specialSize }: { specialSize: SpecialSize }) {
  const t = useTranslations();
  const labels: Record<string, string> = {
    curvy: t.badgesCurvy,
    bigAndTall: t.badgesBigAndTall,
    maternity: t.badgesMaternity,
    petite: t.badgesPetite,
    tall: t.badgesTall,
  };
  return <ProductBadge text={labels[specialSize.name] ?? ""} />;
}

export function KidsProductBadge() {
  return <ProductBadge text={useTranslations().badgesKids} />;
}

export function SecondHandProductBadge() {
  return <ProductBadge text={useTranslations().badgesSecondHand} />;
}

export function SecondLoveProductBadge() {
  return <ProductBadge text={useTranslations().badgesSecondLove} />;
}

export function UniqueProductBadge() {
  return <ProductBadge text={useTranslations().badgesUnique} />;
}

export function NewProductBadge() {
  return <ProductBadge text={useTranslations().badgesNew} />;
}

export function PremiumProductBadge() {
  return <ProductBadge text={useTranslations().badgesPremium} />;
}

export function ExclusiveProductBadge() {
  return <ProductBadge text={useTranslations().badgesExclusive} />;
}

export function SponsoredProductBadge() {
  return <ProductBadge text={useTranslations().badgesSponsored} />;
}

export function LikedBrandProductBadge() {
  return <ProductBadge text={`❤️ ${useTranslations().badgesLikedBrand}`} />;
}

export function RecommendationProductBadge() {
  return <ProductBadge text={`👌 ${useTranslations().badgesRecommendation}`} />;
}

export function HotProductBadge() {
  return <ProductBadge text={`🔥 ${useTranslations().badgesOftenBought}`} />;
}

export function HandPickedProductBadge({ label }: { label: string }) {
  return <ProductBadge text={label} />;
}

export function QuantityProductBadge({ label }: { label: string }) {
  return <ProductBadge text={label} />;
}

export function ExclusiveDropProductBadge() {
  return <ProductBadge text={useTranslations().badgesExclusive} backgroundColor={yellow} />;
}

export function ExclusiveAssortmentProductBadge() {
  return <ProductBadge text={useTranslations().badgesExclusiveDrop} backgroundColor={yellow} />;
}

export function SneakerReleaseCalendarProductBadge() {
  return <ProductBadge text={useTranslations().badgesSneakerReleaseCalendar} backgroundColor={yellow} />;
}

export function SneakerReleasesProductBadge() {
  return <ProductBadge text={useTranslations().badgesSneakerReleases} backgroundColor={yellow} />;
}

export function InBasketProductBadge() {
  return <ProductBadge text={useTranslations().badgesInBasket} backgroundColor={mint} />;
}

export function GeneralSaleProductBadge() {
  return (
    <ProductBadge
      text={useTranslations().badgesSaleText}
      backgroundColor={colors.sale}
      foregroundColor={white}
    />
  );
}

/** "DEAL" in the "pdo-1" variant of the price-display experiment, else "EXTRA", white on the colour. */
export function LegacyGeneralCampaignProductBadge({ color, deal }: { color: Color; deal?: boolean }) {
  const t = useTranslations();
  const configured = usePriceDisplayOverhaul();
  const isDeal = deal ?? configured;
  return (
    <ProductBadge
      text={isDeal ? t.badgesDealSaleShort : t.badgesCampaignSaleShort}
      backgroundColor={color}
      foregroundColor={white}
    />
  );
}

function RecycleImage() {
  return <AssetImage src={recycleIcon} width={16} height={16} />;
}

function CouponImage() {
  return <span className={styles.couponIcon} />;
}

export function UpcycledProductBadge({ label }: { label?: string | null }) {
  const t = useTranslations();
  return <ProductBadge text={label ?? t.badgesUpcycled} leading={<RecycleImage />} />;
}

const bold: BadgeTextStyle = Object.freeze({ fontWeight: 700 });

export function CouponProductBadge({ badge }: { badge: CouponBadge }) {
  return (
    <ProductBadge
      text={badge.label}
      textStyle={bold}
      backgroundColor={colors.coupons.primary}
      foregroundColor={white}
      leading={<CouponImage />}
    />
  );
}

export function DisabledCouponProductBadge({ badge }: { badge: CouponBadgeDisabled }) {
  return (
    <ProductBadge
      text={badge.label}
      textStyle={bold}
      backgroundColor={disabledGrey}
      foregroundColor={white}
      leading={<CouponImage />}
    />
  );
}

export function SustainableProductBadge({
  productId,
  badge,
}: {
  productId: bigint | number;
  badge: SustainableBadge;
}) {
  const actions = useProductViewActions();
  return (
    <TouchableFeedback onTap={() => actions.openSustainability(productId)}>
      <ProductBadge
        text={shortenBadgeLabel(badge.label)}
        trailing={<ProductIcon glyph={ProductGlyphs.info} size={16} />}
      />
    </TouchableFeedback>
  );
}

export function PerfectFitProductBadge({ label }: { label: string }) {
  return (
    <ProductBadge
      text={label}
      gradient={tryOnGradient}
      foregroundColor={white}
      leading={<ProductIcon glyph={ProductGlyphs.perfectFit} size={13} color={white} />}
    />
  );
}

/** The try-on badge; a tappable one publishes `AiutaBadgeTapped` on the app's bus. */
export function TryOnBadge({ label, isTappable = false }: { label: string; isTappable?: boolean }) {
  const bus = useOptionalGet(BusKey);
  const badge = (
    <ProductBadge
      text={label}
      gradient={tryOnGradient}
      foregroundColor={white}
      leading={<ProductIcon glyph={ProductGlyphs.tryOn} size={13} color={white} />}
    />
  );
  if (!isTappable) return badge;
  return <TouchableFeedback onTap={() => bus?.publish(new AiutaBadgeTapped())}>{badge}</TouchableFeedback>;
}

/** A reduction as its badges show it: the percentage text ("30%"). */
export interface BadgeReduction {
  readonly relativeDiscount: string;
}

export const SaleProductBadge = {
  fromBadge(badge: SaleBadge): ReactNode {
    return <ProductBadge text={badge.defaultLabel} backgroundColor={colors.sale} foregroundColor={white} />;
  },
  /** "-30%" in sale red; nothing without a reduction. */
  fromReduction(reduction: BadgeReduction | null | undefined): ReactNode {
    if (!reduction) return null;
    return (
      <ProductBadge
        text={`-${reduction.relativeDiscount}`}
        backgroundColor={colors.sale}
        foregroundColor={white}
      />
    );
  },
};

function CampaignReductionBadge({
  reduction,
  color,
  deal,
}: {
  reduction: BadgeReduction;
  color: Color;
  deal?: boolean;
}) {
  const t = useTranslations();
  const configured = usePriceDisplayOverhaul();
  const discount = `-${reduction.relativeDiscount}`;
  return (
    <ProductBadge
      text={(deal ?? configured) ? t.badgesDealSale(discount) : t.badgesCampaignSale(discount)}
      textStyle={bold}
      backgroundColor={color}
      foregroundColor={white}
    />
  );
}

export const CampaignSaleProductBadge = {
  fromBadge(badge: CampaignSaleBadge): ReactNode {
    return <ProductBadge text={badge.defaultLabel} backgroundColor={badge.color} foregroundColor={white} />;
  },
  /**
   * "-15% EXTRA" ("-15% DEAL" in "pdo-1"), bold, white on the colour; nothing without a reduction. `deal`
   * overrides the experiment's variant read from the settings.
   */
  fromReduction(
    reduction: BadgeReduction | null | undefined,
    color: Color,
    { deal }: { deal?: boolean } = {},
  ): ReactNode {
    if (!reduction) return null;
    return <CampaignReductionBadge reduction={reduction} color={color} deal={deal} />;
  },
};

function ProductAttributeProductBadge({ badge }: { badge: ProductAttributeBadge }) {
  return (
    <ProductBadge
      text={badge.label}
      backgroundColor={badge.backgroundColor ?? white}
      foregroundColor={badge.textColor ?? black}
    />
  );
}

/** The brand badge of a brand id: liked, else recommended, else often bought; none without brand data. */
function brandBadge(brandId: bigint, brands: CustomerBrandSets | null | undefined): ReactNode {
  if (!brands) return null;
  if (hasBrand(brands.likedBrandIds, brandId)) return <LikedBrandProductBadge />;
  if (hasBrand(brands.interestedBrandIds, brandId)) return <RecommendationProductBadge />;
  if (hasBrand(brands.boughtBrandIds, brandId)) return <HotProductBadge />;
  return null;
}

/** The view of a model badge, or null for a kind without one on products. */
function buildBadge(
  badge: Badge,
  basketProductIds: readonly bigint[] | null | undefined,
  brands: CustomerBrandSets | null | undefined,
  productId: bigint | number | null | undefined,
  { isTryOnBadgeTappable = false }: { isTryOnBadgeTappable?: boolean } = {},
): ReactNode {
  if (badge instanceof TryOnModelBadge)
    return <TryOnBadge label={badge.label} isTappable={isTryOnBadgeTappable} />;
  if (badge instanceof PerfectFitBadge) return <PerfectFitProductBadge label={badge.label} />;
  if (badge instanceof CouponBadgeDisabled) return <DisabledCouponProductBadge badge={badge} />;
  if (badge instanceof CouponBadge) return <CouponProductBadge badge={badge} />;
  if (badge instanceof SustainableBadge) {
    return productId == null ? null : <SustainableProductBadge productId={productId} badge={badge} />;
  }
  if (badge instanceof UpcyclingFashionBadge) return <UpcycledProductBadge label={badge.label} />;
  if (
    badge instanceof SizeFinderFitBadge ||
    badge instanceof BestPriceBadge ||
    badge instanceof YourSizeModelBadge
  ) {
    return null;
  }
  if (badge instanceof InBasketPlaceholderBadge) {
    return basketProductIds?.includes(badge.productId) ? <InBasketProductBadge /> : null;
  }
  if (badge instanceof CampaignSaleBadge) return CampaignSaleProductBadge.fromBadge(badge);
  if (badge instanceof SaleBadge) return SaleProductBadge.fromBadge(badge);
  if (badge instanceof PersonalizedBrandPlaceholderBadge) return brandBadge(badge.brandId, brands);
  if (badge instanceof ProductAttributeBadge) return <ProductAttributeProductBadge badge={badge} />;
  return null;
}

/** Whether a product card shows a model badge. */
function cardBadgeFilter(
  badge: Badge,
  { showInBasketBadge = true, showLikedBrandBadge = true } = {},
): boolean {
  if (
    badge instanceof SustainableBadge ||
    badge instanceof BestPriceBadge ||
    badge instanceof YourSizeModelBadge
  ) {
    return false;
  }
  if (badge instanceof InBasketPlaceholderBadge) return showInBasketBadge;
  if (badge instanceof PersonalizedBrandPlaceholderBadge) return showLikedBrandBadge;
  return true;
}

/** Whether the product page shows a model badge. */
function articleBadgeFilter(badge: Badge): boolean {
  return !(badge instanceof BestPriceBadge || badge instanceof YourSizeModelBadge);
}

ProductBadge.buildBadge = buildBadge;
ProductBadge.cardBadgeFilter = cardBadgeFilter;
ProductBadge.articleBadgeFilter = articleBadgeFilter;

/** A white circle of 16 with a red dot of 8, 5 from the end edge of its stack. */
export function CircularBadge() {
  return (
    <span className={styles.circularBadge} aria-hidden="true">
      <span className={styles.circularDot} />
    </span>
  );
}

/** The sale icon, 20 × 20, painted through the gradient. */
export function SaleIcon({ gradient }: { gradient: readonly Color[] }) {
  return (
    <span
      className={styles.saleIcon}
      aria-hidden="true"
      style={{ backgroundImage: startToEndGradient(gradient) }}
    />
  );
}
