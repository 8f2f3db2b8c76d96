/**
 * What the product views read of the app-wide holders: the basket's product ids, the customer's brand
 * preferences, the active discount's campaign colour and the price-display experiment. Each holder is
 * optional: a view whose holder is not registered (a development page, a test without it) shows what it
 * shows without that information, as the badge rules define for an absent holder.
 */

import { useMemo } from "react";
import { AbPriceDisplayOverhaul } from "../../ab/ab-price-display-overhaul";
import type { Color } from "../../core/color";
import type { Money } from "../../core/money";
import { ConfigKey } from "../../data/config/config";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { formatMoney } from "../../localization/app-localization";
import { ShopConfig } from "../../localization/shop-config";
import { ValueEmitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { colors } from "../../theme/palette";

/**
 * The brands of the customer that badges look at: the three sets of the customer's brand state (a
 * `CustomerBrandsState`, or any record with the same sets).
 */
export interface CustomerBrandSets {
  readonly likedBrandIds: ReadonlySet<number | bigint>;
  readonly interestedBrandIds: ReadonlySet<number | bigint>;
  readonly boughtBrandIds: ReadonlySet<number | bigint>;
}

/** Whether a set of brand ids holds an id given as a number or a 64-bit integer. */
export function hasBrand(ids: ReadonlySet<number | bigint>, id: number | bigint): boolean {
  if (ids.has(id)) return true;
  return typeof id === "bigint" ? ids.has(Number(id)) : ids.has(BigInt(id));
}

// Views of products read optional services through the store's own lookup.
export { useOptionalGet };

const noIds: readonly bigint[] = Object.freeze([]);

/**
 * The ids of the products in the basket, following the basket; none without a basket. Given a product, it
 * follows only whether that product is in the basket (the list then holds at most that id), so a card
 * renders again only when its own product comes or goes.
 */
export function useBasketProductIds(productId?: bigint | number): readonly bigint[] | null {
  const basket = useOptionalGet(BasketBloc);
  const id = productId === undefined ? undefined : BigInt(productId);
  const source = basket?.productIds ?? noIdsSource;
  const inBasket = useEmitter(source, (ids) =>
    id === undefined ? ids.value : (ids.value ?? noIds).includes(id),
  );
  if (!basket) return null;
  if (id === undefined) return (inBasket as readonly bigint[] | null) ?? noIds;
  return inBasket ? [id] : noIds;
}

const noIdsSource = new ValueEmitter<readonly bigint[]>(noIds);
const noBrandIds: ReadonlySet<number | bigint> = new Set();

/**
 * The customer's brand state, following it; null while unknown. Given a brand, it follows only that brand's
 * flags (the sets then hold at most that brand).
 */
export function useCustomerBrands(brandId?: number | bigint): CustomerBrandSets | null {
  const brands = useOptionalGet(CustomerBrandsBloc);
  const flags = useEmitter(brands ?? noBrandsSource, (b) => {
    const value = (b as { value?: CustomerBrandSets | null }).value ?? null;
    if (brandId === undefined || value === null) return value;
    return [
      hasBrand(value.likedBrandIds, brandId),
      hasBrand(value.interestedBrandIds, brandId),
      hasBrand(value.boughtBrandIds, brandId),
    ] as const;
  });
  return useMemo(() => {
    if (!Array.isArray(flags)) return (flags as CustomerBrandSets | null) ?? null;
    const [liked, interested, bought] = flags as readonly [boolean, boolean, boolean];
    const only = (on: boolean) => (on ? new Set([brandId as number | bigint]) : noBrandIds);
    return { likedBrandIds: only(liked), interestedBrandIds: only(interested), boughtBrandIds: only(bought) };
  }, [flags, brandId]);
}

const noBrandsSource = new ValueEmitter<CustomerBrandSets | null>(null);

/** Whether the price-display experiment is in its "pdo-1" variant. */
export function usePriceDisplayOverhaul(): boolean {
  const config = useOptionalGet(ConfigKey);
  useEmitter(config?.abPriceDisplayOverhaul ?? null);
  return config?.abPriceDisplayOverhaul.value === AbPriceDisplayOverhaul.variant1;
}

/**
 * The colour of campaign badges: the banner colour of the active discount for the shop's target group (the
 * discounts holder picks the male or the female banner), else the sale red.
 */
export function useCampaignColor(): Color {
  const discounts = useOptionalGet(DiscountsBloc);
  const color = useEmitter(discounts ?? noDiscountsSource, (d) =>
    d instanceof DiscountsBloc ? (d.value.topBanner?.backgroundColor ?? null) : null,
  );
  return color ?? colors.sale;
}

const noDiscountsSource = new ValueEmitter<null>(null);

/** The current shop: the stored one of the settings store, else the international English shop. */
export function useShop(): ShopConfig {
  const config = useOptionalGet(ConfigKey);
  useEmitter(config?.shopConfig ?? null);
  return config?.shopConfig.value ?? ShopConfig.globalEnglish;
}

/** Money in the current shop's format for its currency. */
export function useFormatMoney(): (money: Money) => string {
  const shop = useShop();
  return (money) => formatMoney(money, shop);
}
