import { clock } from "../core/clock";
import type { Money } from "../core/money";
import { formatPrice } from "./currency-data";
import type { ShopConfig } from "./shop-config";

/** The reading direction of the app. */
export type TextDirection = "ltr" | "rtl";

/** A money value in the shop's format for its currency ("1.234,56 €" in the Bulgarian shop). */
export function formatMoney(money: Money, shop: ShopConfig, now: Date = clock.now()): string {
  return formatPrice(shop.currencyConfig, money.currency, money.amount, now);
}

/**
 * The reading direction follows the shop language, not the device: right to left for Hebrew and Arabic, left
 * to right for every other language (so the English shop of Israel reads left to right).
 */
export function textDirectionOf(shop: ShopConfig): TextDirection {
  return shop.language.isRightToLeftLanguage ? "rtl" : "ltr";
}
