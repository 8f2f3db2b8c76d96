import { clock } from "../core/clock";
import { Country } from "../core/locale/country";
import type { Money } from "../core/money";
import type { ShopConfig } from "./shop-config";

/** Lev per euro, the fixed conversion rate of the changeover. */
const bgnPerEur = 1.95583;
const nbsp = "\u00a0";

/**
 * The secondary price of the Bulgarian shop during the changeover from the lev to the euro: a euro amount
 * gets its lev equivalent, a lev amount its euro equivalent, as "(195,58 лв³)". None in every other shop,
 * for other currencies and after the changeover (the label is still made at the expiry instant itself).
 */
export function computeLegacySecondaryPriceLabel(
  shop: ShopConfig,
  money: Money,
  now: Date = clock.now(),
): string | undefined {
  const temporary = shop.currencyConfig.temporaryCurrency;
  if (shop.country !== Country.bulgaria || temporary === null) return undefined;
  if (now.getTime() > temporary.expirationDate.getTime()) return undefined;
  switch (money.currency.toLowerCase()) {
    case "bgn":
      return convertBgnToEur(money);
    case "eur":
      return convertEurToBgn(money);
    default:
      return undefined;
  }
}

/** The lev label of a euro amount. */
export function convertEurToBgn(money: Money): string {
  return formatBgnSecondaryPriceLabel(customRound((money.amount / 100) * bgnPerEur));
}

/** The euro label of a lev amount. */
export function convertBgnToEur(money: Money): string {
  return formatSecondaryPriceLabel(customRound(money.amount / 100 / bgnPerEur));
}

/** Rounds to two decimals, halves up, as the binary value of x decides near a half. */
export function customRound(x: number): number {
  const thirdDecimal = Math.floor((((x * 1000) % 10) + 10) % 10);
  const truncated = Math.floor(x * 100) / 100;
  return thirdDecimal > 4 ? truncated + 0.01 : truncated;
}

function label(x: number, closing: string): string {
  const whole = Math.floor(x);
  const centsValue = (x - whole) * 100;
  // Halves away from zero; this absorbs the binary error of the rounding step (51.129999999999995 gives 13).
  const cents = Math.sign(centsValue) * Math.round(Math.abs(centsValue));
  return `(${whole},${String(cents).padStart(2, "0")}${nbsp}${closing})`;
}

export function formatBgnSecondaryPriceLabel(x: number): string {
  return label(x, "лв³");
}

export function formatSecondaryPriceLabel(x: number): string {
  return label(x, "€³");
}
