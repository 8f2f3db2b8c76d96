/**
 * The lowest-prior-price line under a price: small grey text in two lines (a one-line label keeps the
 * height of two, so tiles with and without a second line line up). The older view builds its label from the
 * catalogue's lowest prior price: "30-Day Best Price: 12,99 € (-12.5%)".
 */
import { ConfigKey } from "../../data/config/config";
import { formatPrice, legacyCurrency } from "../../localization/currency-data";
import { useLocaleScope, useTranslations } from "../../localization/localization-context";
import type { LowestPriorPrice } from "../../models/product-price";
import { useOptionalGet } from "../../stated/store/store-provider";
import styles from "./lowest-prior-price.module.css";

/**
 * The relative difference as percent text in the shop's number format: exactly one decimal and its sign
 * ("-12.5", "-30.0", "+5.0"; "-12,5" in German), "0" for none.
 */
export function lowestPriorPricePercentText(relativeDifference: number, locale?: string): string {
  if (relativeDifference === 0) return "0";
  // The sign of the difference stays even where the rounded figure is zero ("-0.0").
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    signDisplay: "always",
  }).format(relativeDifference * 100);
}

/** The label of the older view: title, price and percent text. */
export function lowestPriorPriceLabel(
  title: string,
  priceText: string,
  relativeDifference: number,
  locale?: string,
): string {
  return `${title} ${priceText} (${lowestPriorPricePercentText(relativeDifference, locale)}%)`;
}

export function ProductTileLowestPriorPrice({
  label,
  textAlign = "start",
}: {
  label: string;
  textAlign?: "start" | "center" | "end";
}) {
  return (
    <p className={styles.lowestPrice} style={{ textAlign }}>
      {label}
      {"\n"}
    </p>
  );
}

export function LegacyProductTileLowestPriorPrice({
  lowestPriorPrice,
  currencyCode,
  textAlign,
}: {
  lowestPriorPrice: LowestPriorPrice;
  currencyCode: string | null;
  textAlign?: "start" | "center" | "end";
}) {
  const t = useTranslations();
  const locale = useLocaleScope();
  const config = useOptionalGet(ConfigKey);
  const currencyConfig = config?.shopConfig.value.currencyConfig;
  const code = currencyCode ?? (currencyConfig ? legacyCurrency(currencyConfig).currencyCode : "EUR");
  const priceText = currencyConfig
    ? formatPrice(currencyConfig, code, lowestPriorPrice.withTax)
    : `${(lowestPriorPrice.withTax / 100).toFixed(2)} ${code}`;
  return (
    <ProductTileLowestPriorPrice
      label={lowestPriorPriceLabel(
        t.text("productTileLowestPriorPriceTitle"),
        priceText,
        lowestPriorPrice.relativeDifferenceToPrice,
        locale,
      )}
      textAlign={textAlign}
    />
  );
}
