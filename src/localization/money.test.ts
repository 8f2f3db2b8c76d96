/*
 * Checks how amounts in minor units become price texts, first through the shop's own currency
 * patterns and then as the second price the Bulgarian shop shows in lev or euro. Expected texts
 * rest on the real ShopConfig table, so a changed separator or pattern there shows up here. The
 * date decides whether the lev still counts, so tests around the changeover pass a date or set a
 * fake clock.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Money } from "../core/money";
import { formatMoney } from "./app-localization";
import { currencyFor, formatCurrency, legacyCurrency } from "./currency-data";
import { computeLegacySecondaryPriceLabel } from "./legacy-secondary-price-label";
import { ShopConfig } from "./shop-config";
import { Currency, CurrencyDecimalHideDecimalDigits, CurrencyDecimalSeparator } from "./shop-config-models";

/**
 * Written as an escape because a no-break space looks like a plain one in a failure message, yet
 * toBe tells them apart.
 */
const nbsp = "\u00a0";
const beforeChangeover = new Date(2026, 5, 1);

// Runs even after a failed assertion, so the fake clock of the last test can't leak into another
// one.
afterEach(() => vi.useRealTimers());

describe("money in the shop's currency", () => {
  // Amounts count hundredths: 5 is padded to 0,05. Currencies without decimals drop the last two
  // digits and don't round, so 1234599 gives 12 345 and 99 gives 0.
  test.each([
    [ShopConfig.germany_de, new Money(123456, "EUR"), "1.234,56 €"],
    [ShopConfig.germany_de, new Money(-1999, "EUR"), "-19,99 €"],
    [ShopConfig.germany_de, new Money(5, "EUR"), "0,05 €"],
    [ShopConfig.bulgaria, new Money(123456, "EUR"), "1.234,56 €"],
    [ShopConfig.bulgaria, new Money(123456, "BGN"), `1${nbsp}234,56 лв.`],
    [ShopConfig.israel_he, new Money(123456, "ILS"), "1,234.56 ₪"],
    [ShopConfig.israel_he, new Money(99900, "ILS"), "999.00 ₪"],
    [ShopConfig.switzerland_de, new Money(1234567, "CHF"), "CHF 12’345.67"],
    [ShopConfig.hungary, new Money(1234599, "HUF"), `12${nbsp}345 Ft`],
    [ShopConfig.czechia, new Money(99, "CZK"), "0 Kč"],
  ])("%s: %s", (shop, money, expected) => {
    expect(formatMoney(money, shop, beforeChangeover)).toBe(expected);
  });

  test("currency codes match whatever their case", () => {
    // Without this an "eur" price of the Bulgarian shop would fall back to the lev.
    expect(formatMoney(new Money(10000, "eur"), ShopConfig.bulgaria, beforeChangeover)).toBe("100,00 €");
    expect(currencyFor("bgn", ShopConfig.bulgaria.currencyConfig, beforeChangeover).currencyCode).toBe("BGN");
  });

  test("an unknown code is shown in the legacy currency: the lev until the changeover ends, then the euro", () => {
    const config = ShopConfig.bulgaria.currencyConfig;
    expect(legacyCurrency(config, beforeChangeover).currencyCode).toBe("BGN");
    expect(currencyFor("USD", config, beforeChangeover).currencyCode).toBe("BGN");
    // This is the very instant the lev expires, and the euro already applies. The secondary label
    // below is still made at that same instant.
    expect(currencyFor("USD", config, new Date(2027, 0, 1)).currencyCode).toBe("EUR");
    expect(currencyFor("USD", ShopConfig.germany_de.currencyConfig).currencyCode).toBe("EUR");
  });

  test("64-bit amounts format exactly, and the pattern's first placeholder alone is filled", () => {
    // The amount lies above 2^53, where a plain number would lose its last digits, so it has to
    // stay a bigint throughout.
    const currency = new Currency(",", "{price} $ ({price})", "USD", new CurrencyDecimalSeparator("."));
    expect(formatCurrency(123456789012345678n, currency)).toBe("1,234,567,890,123,456.78 $ ({price})");
    expect(
      formatCurrency(0, new Currency("", "$$&{price}", "X", new CurrencyDecimalHideDecimalDigits())),
    ).toBe("$$&0");
  });
});

describe("the secondary price of the Bulgarian shop", () => {
  // The values follow 1.95583 lev per euro, rounded to two decimals: 500 euro are 977.915 lev,
  // shown as 977,92, and 100 lev are 51.129 euro, shown as 51,13. Thousands stay ungrouped here,
  // unlike in formatMoney.
  test.each([
    [10000, "EUR", `(195,58${nbsp}лв³)`],
    [50000, "EUR", `(977,92${nbsp}лв³)`],
    [123456, "EUR", `(2414,59${nbsp}лв³)`],
    [1, "EUR", `(0,02${nbsp}лв³)`],
    [0, "EUR", `(0,00${nbsp}лв³)`],
    [10000000, "EUR", `(195583,00${nbsp}лв³)`],
    [10000, "BGN", `(51,13${nbsp}€³)`],
    [100, "BGN", `(0,51${nbsp}€³)`],
    [10000, "eur", `(195,58${nbsp}лв³)`],
    [10000, "Eur", `(195,58${nbsp}лв³)`],
  ])("%i %s gives %s", (amount, currency, label) => {
    expect(
      computeLegacySecondaryPriceLabel(ShopConfig.bulgaria, new Money(amount, currency), beforeChangeover),
    ).toBe(label);
  });

  test("no label for other currencies and other shops", () => {
    expect(
      computeLegacySecondaryPriceLabel(ShopConfig.bulgaria, new Money(10000, "USD"), beforeChangeover),
    ).toBeUndefined();
    // The German shop has no temporary currency, so even a euro price gets no second one.
    expect(
      computeLegacySecondaryPriceLabel(ShopConfig.germany_de, new Money(10000, "EUR"), beforeChangeover),
    ).toBeUndefined();
  });

  test("the label is made at the changeover instant and not a millisecond later", () => {
    vi.useFakeTimers();
    const price = new Money(10000, "EUR");
    // Equals the lev's expirationDate, local midnight on 1 January 2027. The calls below pass no
    // date, so they depend on this clock.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 0, 0));
    expect(computeLegacySecondaryPriceLabel(ShopConfig.bulgaria, price)).toBe(`(195,58${nbsp}лв³)`);
    vi.advanceTimersByTime(1);
    expect(computeLegacySecondaryPriceLabel(ShopConfig.bulgaria, price)).toBeUndefined();
  });
});
