/**
 * Which badges a product tile shows, in which order, and how the column sits on the tile's image. Primary
 * badges (sponsored, reductions, sizes, drops, ...) always show; the optional ones (brand preference, new,
 * exclusive, premium) only fill the places left of two; "In the basket" comes last and takes no place.
 */
import type { ReactElement } from "react";
import type { Color } from "../../core/color";
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { Price } from "../../models/product-price";
import type { TileProduct, TileProductVariant } from "../../models/tile-product";
import { ProductAudience, SecondHandType } from "../../models/tile-product";
import styles from "./product.module.css";
import {
  CampaignSaleProductBadge,
  ExclusiveAssortmentProductBadge,
  ExclusiveDropProductBadge,
  ExclusiveProductBadge,
  GeneralSaleProductBadge,
  HandPickedProductBadge,
  HotProductBadge,
  InBasketProductBadge,
  KidsProductBadge,
  LegacyGeneralCampaignProductBadge,
  LikedBrandProductBadge,
  NewProductBadge,
  NursingProductBadge,
  PremiumProductBadge,
  QuantityProductBadge,
  RecommendationProductBadge,
  SaleProductBadge,
  SecondHandProductBadge,
  SecondLoveProductBadge,
  SneakerReleaseCalendarProductBadge,
  SneakerReleasesProductBadge,
  SpecialSizeProductBadge,
  SponsoredProductBadge,
  UniqueProductBadge,
  UpcycledProductBadge,
} from "./product-badge";
import {
  type CustomerBrandSets,
  hasBrand,
  useBasketProductIds,
  useCampaignColor,
  useCustomerBrands,
  usePriceDisplayOverhaul,
} from "./product-globals";

/** The badges that only fill free places. */
export const OptionalBadge = simpleEnumeration("OptionalBadge", [
  "customerLikedBrand",
  "customerRecommendedBrand",
  "customerOftenBoughtBrand",
  "isNew",
  "exklusiv",
  "premium",
]);
/**
 * The type shares its name with the constant above, so one import serves both as value and as
 * type. The order of the members has no effect on priority; that follows from the order of the
 * pushes in getProductTileBadges.
 */
export type OptionalBadge = EnumMember<typeof OptionalBadge>;

/** The brands whose products qualify for the "Exclusive" badge. */
export const exclusiveBrandIds: ReadonlySet<number> = new Set([
  55390, 57220, 60555, 61536, 62861, 66387, 70853, 70895, 71536, 71681, 71735, 71812, 71814, 71981, 72134,
  72526, 72690, 74525, 74526, 74527, 75024,
]);

/** What the badge selection reads of the app-wide holders. */
export interface TileBadgeInputs {
  /**
   * Null means there is no basket to compare with, and like an empty list it gives no "In the
   * basket" badge.
   */
  readonly basketProductIds: readonly bigint[] | null;
  /**
   * Null skips the brand preference badges altogether.
   */
  readonly brands: CustomerBrandSets | null;
  /** The background of campaign badges. */
  readonly campaignColor: Color;
  /** The price-display experiment is in its "pdo-1" variant. */
  readonly priceDisplayOverhaul: boolean;
}

/** The inputs of the badge selection from the basket, the customer's brands, the discounts and the settings. */
export function useTileBadgeInputs(product?: {
  /**
   * Only the two ids are required, so any object carrying them will do. Without a product, both
   * hooks below get undefined in place of an id.
   */
  readonly id: number | bigint;
  readonly brand: { readonly id: number | bigint };
}): TileBadgeInputs {
  // Each field comes from a hook, so all of them must run on every render and none may move behind
  // a condition. The object itself is new each time, so it is no stable dependency for a memo.
  return {
    // Given the product, a tile follows only its own product and brand.
    basketProductIds: useBasketProductIds(product?.id),
    brands: useCustomerBrands(product?.brand.id),
    campaignColor: useCampaignColor(),
    priceDisplayOverhaul: usePriceDisplayOverhaul(),
  };
}

/**
 * Math.round takes halves upwards, so -2.5 would become -2. Rounding the absolute value and
 * restoring the sign gives -3, the mirror of 2.5 giving 3.
 */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The percentage of each in-stock variant for one kind of reduction, a missing one counting as 0. */
function uniform(variants: readonly TileProductVariant[], of: (price: Price) => number | undefined): boolean {
  // An empty list counts as uniform, but getSaleBadges has already returned before it could pass
  // one.
  const first = variants[0];
  if (!first) return true;
  const expected = of(first.price) ?? 0;
  // A missing reduction is compared as 0, so one size at 20 percent beside one without a reduction
  // is not uniform, and the badge names no percentage.
  return variants.every((variant) => (of(variant.price) ?? 0) === expected);
}

/** The reduction badges of a product price and its variants: none, one or two. */
export function getSaleBadges(
  inputs: TileBadgeInputs,
  price: Price,
  variants: readonly TileProductVariant[],
): ReactElement[] {
  // Sold-out sizes are dropped before anything else, so they can neither cause a badge nor make
  // the percentages differ.
  const inStock = variants.filter((variant) => variant.isInStock);
  const campaign = inStock.some((variant) => variant.price.campaignReduction !== null);
  const sale = inStock.some((variant) => variant.price.saleReduction !== null);
  if (!campaign && !sale) return [];
  const color = inputs.campaignColor;
  const deal = inputs.priceDisplayOverhaul;
  const campaignUniform = uniform(inStock, (p) => p.campaignReduction?.percentage);
  const saleUniform = uniform(inStock, (p) => p.saleReduction?.percentage);
  const badges: (ReactElement | null)[] = [];
  const saleReduction = price.saleReduction;
  // The combined badge also needs the sale reduction of the product price itself, because the
  // price before comes from there. Without it the code falls to the other branch, even in the
  // "pdo-1" variant.
  if (campaign && sale && deal && saleReduction !== null) {
    const before = saleReduction.priceBefore;
    // With 10000 before and 6000 now, the amount is 4000 and the percentage 40. The single
    // percentages are not added, since the campaign applies to the already reduced price. A price
    // before of 0 gives 0 and avoids dividing by it.
    const amount = before - price.amount;
    const percentage = before === 0 ? 0 : roundHalfAway((amount / before) * 100);
    // Has just the one field the badge component reads. The text is "40%" without a minus sign,
    // although the badge shows "-40% DEAL".
    const combined = { relativeDiscount: `${percentage}%` };
    badges.push(
      campaignUniform && saleUniform ? (
        <CampaignReductionTileBadge key="combined" reduction={combined} color={color} deal={deal} />
      ) : (
        <LegacyGeneralCampaignProductBadge key="combined" color={color} deal={deal} />
      ),
    );
  } else {
    // The campaign is pushed before the sale, which fixes their order on the tile. The variants
    // decide whether a badge is due, but its percentage comes from the product price: if that has
    // no such reduction, null is pushed.
    if (campaign) {
      const reduction = price.campaignReduction;
      badges.push(
        campaignUniform ? (
          reduction ? (
            <CampaignReductionTileBadge key="campaign" reduction={reduction} color={color} deal={deal} />
          ) : null
        ) : (
          <LegacyGeneralCampaignProductBadge key="campaign" color={color} deal={deal} />
        ),
      );
    }
    // Works like the campaign part, without a colour or deal flag: "-20%" when all in-stock sizes
    // share the percentage, "SALE" when they differ.
    if (sale) {
      badges.push(
        saleUniform ? (
          saleReduction ? (
            <SaleReductionTileBadge key="sale" reduction={saleReduction} />
          ) : null
        ) : (
          <GeneralSaleProductBadge key="sale" />
        ),
      );
    }
  }
  // Removes the nulls from above. This matters beyond rendering, because the caller counts the
  // returned badges to see how many places are left.
  return badges.filter((badge): badge is ReactElement => badge !== null);
}

/**
 * Puts the result of the static factory inside a component, so that getSaleBadges can give the
 * element a key and treat it like the other badges.
 */
function CampaignReductionTileBadge({
  reduction,
  color,
  deal,
}: {
  reduction: { relativeDiscount: string };
  color: Color;
  deal: boolean;
}) {
  return <>{CampaignSaleProductBadge.fromReduction(reduction, color, { deal })}</>;
}

function SaleReductionTileBadge({ reduction }: { reduction: { relativeDiscount: string } }) {
  return <>{SaleProductBadge.fromReduction(reduction)}</>;
}

/** The ordered badges of a tile product. */
export function getProductTileBadges(
  inputs: TileBadgeInputs,
  showSponsoredBadge: boolean,
  product: TileProduct,
  { canShowSecondHandBadge = true, showSecondLoveBadge = false } = {},
): ReactElement[] {
  // The order of the pushes is the order on the tile, and the length of this list decides how many
  // optional badges still fit. A new primary badge therefore also pushes optional ones out.
  const primary: ReactElement[] = [];
  if (showSponsoredBadge && product.isSponsored) primary.push(<SponsoredProductBadge key="sponsored" />);
  // May add two badges at once, a campaign and a sale, which already uses up both places.
  if (product.price !== null) primary.push(...getSaleBadges(inputs, product.price, product.variants));
  if (product.specialSize !== null) {
    primary.push(<SpecialSizeProductBadge key="special-size" specialSize={product.specialSize} />);
  }
  if (product.hasNursingFunction) primary.push(<NursingProductBadge key="nursing" />);
  if (product.audience === ProductAudience.boy || product.audience === ProductAudience.girl) {
    primary.push(<KidsProductBadge key="kids" />);
  }
  if (product.isSecondHand && canShowSecondHandBadge)
    primary.push(<SecondHandProductBadge key="second-hand" />);
  if (product.packQuantityLabel !== null) {
    primary.push(<QuantityProductBadge key="quantity" label={product.packQuantityLabel} />);
  }
  // Adds a pair, so such a product has no room for optional badges. The upcycled pair further down
  // has the same effect.
  if (product.isExclusiveAssortmentDrop) {
    primary.push(
      <ExclusiveAssortmentProductBadge key="assortment" />,
      <ExclusiveDropProductBadge key="drop" />,
    );
  }
  if (product.isTrainersReleaseCalendar) primary.push(<SneakerReleaseCalendarProductBadge key="calendar" />);
  if (product.isTrainersRelease) primary.push(<SneakerReleasesProductBadge key="release" />);
  if (product.handPickedBadgeLabel !== null) {
    primary.push(<HandPickedProductBadge key="hand-picked" label={product.handPickedBadgeLabel} />);
  }
  if (product.isUpcycle)
    primary.push(<UpcycledProductBadge key="upcycled" />, <UniqueProductBadge key="unique" />);
  // Does not look at `canShowSecondHandBadge`, so a caller can show this badge while hiding the
  // plain second-hand one.
  if (showSecondLoveBadge && product.secondHandType === SecondHandType.brandCooperation) {
    primary.push(<SecondLoveProductBadge key="second-love" />);
  }

  // The order of the pushes is the priority: brand preference, new, exclusive, premium. With
  // nothing primary, a liked brand, new and premium compete for two places, and premium loses.
  const candidates: OptionalBadge[] = [];
  const brands = inputs.brands;
  const brandId = product.brand.id;
  if (brands) {
    // The else-if chain lets one brand badge through at most, so a brand that is both liked and
    // often bought counts as liked.
    if (hasBrand(brands.likedBrandIds, brandId)) candidates.push(OptionalBadge.customerLikedBrand);
    else if (hasBrand(brands.interestedBrandIds, brandId))
      candidates.push(OptionalBadge.customerRecommendedBrand);
    else if (hasBrand(brands.boughtBrandIds, brandId))
      candidates.push(OptionalBadge.customerOftenBoughtBrand);
  }
  // Second-hand products lose only these two candidates; brand preference and premium remain
  // possible for them.
  if (!product.isSecondHand) {
    if (product.isNew && !product.isUpcycle) candidates.push(OptionalBadge.isNew);
    if (exclusiveBrandIds.has(brandId)) candidates.push(OptionalBadge.exklusiv);
  }
  if (product.isPremium) candidates.push(OptionalBadge.premium);
  // The lower bound of 0 is needed: with three primary badges the difference is -1, and slice(0,
  // -1) would keep all candidates but the last.
  const kept = new Set(candidates.slice(0, Math.max(0, 2 - primary.length)));

  const result: ReactElement[] = [];
  // New goes before the primary badges, although a brand preference ranks above it in the
  // selection. Choosing and placing are separate steps: a new product of a liked brand shows New
  // first, then the brand.
  if (kept.has(OptionalBadge.isNew)) result.push(<NewProductBadge key="new" />);
  result.push(...primary);
  if (kept.has(OptionalBadge.customerLikedBrand)) result.push(<LikedBrandProductBadge key="liked" />);
  if (kept.has(OptionalBadge.customerRecommendedBrand))
    result.push(<RecommendationProductBadge key="recommended" />);
  if (kept.has(OptionalBadge.customerOftenBoughtBrand)) result.push(<HotProductBadge key="often-bought" />);
  if (kept.has(OptionalBadge.exklusiv)) result.push(<ExclusiveProductBadge key="exclusive" />);
  if (kept.has(OptionalBadge.premium)) result.push(<PremiumProductBadge key="premium" />);
  // `includes` never finds the number 5 in a list of bigints, so the id is converted to 5n first.
  // The badge is added after the selection, so a tile can show it as a third one.
  if (inputs.basketProductIds?.includes(BigInt(product.id)))
    result.push(<InBasketProductBadge key="in-basket" />);
  return result;
}

/** The badge column at the start edge of a tile's image, `bottom` above its bottom, 6 before each badge. */
export function ProductTileBadges({
  badges,
  bottom = 15,
}: {
  badges: readonly ReactElement[];
  bottom?: number;
}) {
  // Without badges there is no column element at all, not an empty one.
  if (badges.length === 0) return null;
  // The wrapping cell is the list item for React, so it takes over the key of its badge. The keys
  // in one list must therefore differ, as those from getProductTileBadges do.
  return (
    <div className={styles.tileBadges} style={{ bottom }} data-testid="tile-badges">
      {badges.map((badge) => (
        <div key={badge.key ?? undefined} className={styles.tileBadgeCell}>
          {badge}
        </div>
      ))}
    </div>
  );
}
