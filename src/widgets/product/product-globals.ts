/**
 * What the product views read of the app-wide holders: the basket's product ids, the customer's brand
 * preferences, the active discount's campaign colour and the price-display experiment. Each holder is
 * optional: a view whose holder is not registered (a development page, a test without it) shows what it
 * shows without that information, as the badge rules define for an absent holder.
 */
import { AbPriceDisplayOverhaul } from "../../ab/ab-price-display-overhaul";
import { ConfigKey } from "../../app/store-keys";
import type { Color } from "../../core/color";
import { inTest } from "../../core/in-test";
import type { Money } from "../../core/money";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { formatMoney } from "../../localization/app-localization";
import { ShopConfig } from "../../localization/shop-config";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import type { StoreKey } from "../../stated/store/store-key";
import { useStoreProvider } from "../../stated/store/store-provider";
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

/** The store the view tree runs with: the test's provider under the test runner, the app's otherwise. */
function useStore(): Store | null {
  let provided: Store | null;
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: it reads one context on every render, then may throw.
    provided = useStoreProvider();
  } catch {
    provided = null;
  }
  if (inTest()) return provided;
  try {
    return appStore();
  } catch {
    return provided;
  }
}

/**
 * The registered instance of a key, or undefined when it is not registered (or no app runs). An absent key
 * costs a map lookup, no exception, since cards ask for it while they scroll.
 */
export function useOptionalGet<T>(key: StoreKey<T>): T | undefined {
  const store = useStore();
  if (!store || store.factoryOf(key) === undefined) return undefined;
  return store.tryGet(key);
}

const noIds: readonly bigint[] = Object.freeze([]);

/** The ids of the products in the basket, following the basket; none without a basket. */
export function useBasketProductIds(): readonly bigint[] | null {
  const basket = useOptionalGet(BasketBloc);
  useEmitter(basket?.productIds ?? null);
  return basket ? (basket.productIds.value ?? noIds) : null;
}

/** The customer's brand state, following it; null while unknown. */
export function useCustomerBrands(): CustomerBrandSets | null {
  const brands = useOptionalGet(CustomerBrandsBloc);
  useEmitter(brands ?? null);
  return brands?.value ?? null;
}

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
  useEmitter(discounts ?? null);
  return discounts?.value.topBanner?.backgroundColor ?? colors.sale;
}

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
