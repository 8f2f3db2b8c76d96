import { clock } from "../core/clock";
import { type Currency, type CurrencyConfig, CurrencyDecimalSeparator } from "./shop-config-models";

function sameCode(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}

/** True while the configuration's temporary currency is valid: before its expiry instant. */
function temporaryInForce(config: CurrencyConfig, now: Date): boolean {
  const temporary = config.temporaryCurrency;
  return temporary !== null && now.getTime() < temporary.expirationDate.getTime();
}

/**
 * The currency the shop shows amounts of a currency code in: the first of the shop currency, the temporary
 * currency while it is valid and the further currencies whose code matches, else the legacy currency.
 * Codes match whatever their case, so that an amount sent as "eur" shows as euro, not in the fallback.
 */
export function currencyFor(code: string, config: CurrencyConfig, now: Date = clock.now()): Currency {
  const candidates: Currency[] = [config.currency];
  if (temporaryInForce(config, now)) candidates.push(config.temporaryCurrency!.currency);
  candidates.push(...config.currencies);
  return candidates.find((c) => sameCode(c.currencyCode, code)) ?? legacyCurrency(config, now);
}

/** The temporary currency while it is valid, else the shop currency. */
export function legacyCurrency(config: CurrencyConfig, now: Date = clock.now()): Currency {
  return temporaryInForce(config, now) ? config.temporaryCurrency!.currency : config.currency;
}

function group(digits: string, separator: string): string {
  let result = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) result += separator;
    result += digits[i];
  }
  return result;
}

/**
 * A signed amount in minor units in the currency's format: the whole part grouped by threes, the two decimals
 * after the decimal separator (dropped, not rounded, by a currency without decimals), "-" in front of a
 * negative amount, all put into the currency's pattern in place of its first "{price}". Never fails.
 */
export function formatCurrency(amount: number | bigint, currency: Currency): string {
  const minor = typeof amount === "bigint" ? amount : BigInt(Math.trunc(amount));
  const negative = minor < 0n;
  const absolute = negative ? -minor : minor;
  let text = group((absolute / 100n).toString(), currency.thousandSeparator);
  if (currency.decimal instanceof CurrencyDecimalSeparator) {
    text += currency.decimal.character + (absolute % 100n).toString().padStart(2, "0");
  }
  if (negative) text = `-${text}`;
  return currency.pattern.replace("{price}", () => text);
}

/** An amount of the currency code, formatted with the currency the shop shows it in. */
export function formatPrice(
  config: CurrencyConfig,
  code: string,
  amount: number | bigint,
  now: Date = clock.now(),
): string {
  return formatCurrency(amount, currencyFor(code, config, now));
}
