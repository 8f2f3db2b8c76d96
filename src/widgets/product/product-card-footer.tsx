/**
 * The lower part of a product card: brand, name, price with its reductions, colour bubbles, the
 * lowest-prior-price line and the sponsored label, centred under the image. `ProductCardFooter` shows a
 * stream product, `ProductCardFooterV2` a page-API product tile.
 */
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { type Price, PriceReduction } from "../../orlena/models/price";
import type { ProductSection, ProductTile, Sponsored } from "../../orlena/models/product-tiles";
import { colors } from "../../theme/palette";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { measureParagraphHeight } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { ProductCardColors } from "./color-bubbles";
import { fromPriceProps, fromReductionProps, type PriceTextStyle, PriceView, priceLabel } from "./price-view";
import { useProductViewActions } from "./product-actions";
import styles from "./product-card.module.css";
import { productCardFooterHeight } from "./product-card-layout";
import { useFormatMoney } from "./product-globals";
import { ProductGlyphs, ProductIcon } from "./product-icons";

const lightText = Color.fromARGB32(0xfff5f5f5);

/** The grey of footer texts, or the light grey on a surface where the grey has a contrast below 4.5. */
export function footerTextColor(surface: Color | null | undefined): Color {
  return colors.foreground(colors.textGrey, lightText, { background: surface });
}

/**
 * The brand line: the name in capitals on one line. It is drawn in the theme's text colour, not in its secondary
 * colour: that is the accent yellow, which cannot be read on the card's white.
 */
export function ProductCardBrand({ name }: { name: string }) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.brand} style={{ color: theme.data.text.rgba() }}>
      {name}
    </div>
  );
}

export function ProductCardName({ name }: { name: string }) {
  return <div className={styles.name}>{name}</div>;
}

const priceStyle: PriceTextStyle = Object.freeze({ fontSize: 12, height: 1.5 });

function reductionsOf(price: Price): PriceReduction[] {
  return price.priceTags.filter((tag): tag is PriceReduction => tag instanceof PriceReduction);
}

/** The price line: the current price, then its former prices 6 apart; between 18 and 32 high. */
export function ProductCardPrice({
  price,
  alignment = "center",
  surfaceColor,
}: {
  price: Price;
  alignment?: "start" | "center";
  surfaceColor?: Color | null;
}) {
  const color = footerTextColor(surfaceColor);
  const reductions = reductionsOf(price);
  const justify = alignment === "center" ? "center" : "flex-start";
  return (
    <div className={styles.cardPrice} style={{ justifyContent: justify }} data-testid="card-price">
      <PriceView.fromPrice price={price} style={priceStyle} onSurface={surfaceColor} />
      {reductions.length > 0 && (
        <div className={styles.cardReductions} style={{ justifyContent: justify }}>
          {reductions.map((reduction, i) => (
            <PriceView.fromReduction
              // biome-ignore lint/suspicious/noArrayIndexKey: reductions are positional.
              key={i}
              reduction={reduction}
              style={{ ...priceStyle, color }}
              onSurface={surfaceColor}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The height the price line needs at a width: the price's runs and each reduction's runs, separated by
 * ".", laid out as one paragraph at the card's price size.
 */
ProductCardPrice.adaptiveHeight = function adaptiveHeight(
  price: Price,
  width: number,
  format: (money: Price["price"]) => string,
  t: Translations,
): number {
  const main = PriceView.toSpan(
    fromPriceProps(price, colors.textGrey, priceStyle),
    priceLabel(format(price.price), price.hasDifferentPrices, t),
  );
  const parts = main.map((span) => span.text);
  for (const reduction of reductionsOf(price)) {
    const props = fromReductionProps(reduction, priceStyle);
    parts.push(".", ...PriceView.toSpan(props, format(reduction.strikePrice)).map((span) => span.text));
  }
  return measureParagraphHeight(parts.join(" "), { fontSize: 12, lineHeight: 1.5 }, width);
};

/** The footer measures prices with the current shop's money format. */
export function usePriceHeight(): (price: Price, width: number) => number {
  const format = useFormatMoney();
  const t = useTranslations();
  return (price, width) => ProductCardPrice.adaptiveHeight(price, width, format, t);
}

export function ProductCardLowestPrice({
  text,
  surfaceColor,
}: {
  text: string;
  surfaceColor?: Color | null;
}) {
  return (
    <div className={styles.lowestPrice} style={{ color: footerTextColor(surfaceColor).rgba() }}>
      {text}
    </div>
  );
}

ProductCardLowestPrice.adaptiveHeight = (text: string, width: number): number =>
  measureParagraphHeight(text, { fontSize: 9, lineHeight: 1.2 }, width);

/** The sponsored label with its information icon; a tap opens the sponsorship sheet, not the product. */
export function ProductCardSponsored({ productId, sponsored }: { productId: bigint; sponsored: Sponsored }) {
  const actions = useProductViewActions();
  return (
    <Touch inline scale onTap={() => actions.openSponsorship(productId)} data-testid="card-sponsored">
      <span className={styles.sponsored} style={{ color: colors.textGrey.rgba() }}>
        {sponsored.label}
        <span className={styles.sponsoredIcon}>
          <ProductIcon glyph={ProductGlyphs.infoInline} size={12} color={colors.textGrey} />
        </span>
      </span>
    </Touch>
  );
}

export interface ProductCardFooterProps {
  readonly product: ProductSection;
  readonly showPrice?: boolean;
  readonly showName?: boolean;
  readonly showColors?: boolean;
  readonly maxBubbles?: number;
  readonly showLowestPrice?: boolean;
}

/** The footer of a stream product. */
export function ProductCardFooter({
  product,
  showPrice = true,
  showName = true,
  showColors = true,
  maxBubbles,
  showLowestPrice = true,
}: ProductCardFooterProps) {
  const price = product.price;
  const priceLine = showPrice && !product.product.isSoldOut && price !== null;
  const colorLine = showColors && product.colors.length > 0;
  const lowest = showLowestPrice && price !== null ? price.lpl30 : null;
  return (
    <div className={styles.footer}>
      <ProductCardBrand name={product.brand.name} />
      {showName && (
        <>
          <div style={{ height: 2 }} />
          <ProductCardName name={product.product.name} />
        </>
      )}
      {priceLine && price && (
        <>
          <div style={{ height: 2 }} />
          <ProductCardPrice price={price} />
        </>
      )}
      {colorLine && (
        <>
          <div style={{ height: 10 }} />
          <ProductCardColors bubbles={product.colors} bubbleSize={8} maxBubbles={maxBubbles} />
        </>
      )}
      {lowest != null && (
        <>
          <div style={{ height: colorLine ? 10 : 4 }} />
          <ProductCardLowestPrice text={lowest} />
        </>
      )}
      {product.sponsored !== null && (
        <ProductCardSponsored productId={product.id} sponsored={product.sponsored} />
      )}
    </div>
  );
}

/**
 * The footer height budget for the lines that are present; `showPrice` adds the price line's 42 (pages
 * that measure their own price line leave it out).
 */
ProductCardFooter.height = (
  brand: boolean,
  colors: boolean,
  lowestPrice: boolean,
  name: boolean,
  sponsored: boolean,
  showPrice = false,
): number => productCardFooterHeight({ brand, colors, lowestPrice, name, sponsored, showPrice });

/** The footer of a page-API product tile: price, colours and lowest price whenever the tile has them. */
export function ProductCardFooterV2({
  tile,
  showName = true,
  maxBubbles,
}: {
  tile: ProductTile;
  showName?: boolean;
  maxBubbles?: number;
}) {
  return (
    <div className={styles.footer}>
      {tile.brandName !== null && <ProductCardBrand name={tile.brandName} />}
      {showName && tile.productName !== null && (
        <>
          <div style={{ height: 2 }} />
          <ProductCardName name={tile.productName} />
        </>
      )}
      {tile.price && (
        <>
          <div style={{ height: 2 }} />
          <ProductCardPrice price={tile.price} />
        </>
      )}
      {tile.colors.length > 0 && (
        <>
          <div style={{ height: 10 }} />
          <ProductCardColors bubbles={tile.colors} bubbleSize={8} maxBubbles={maxBubbles} />
        </>
      )}
      {tile.price?.lpl30 != null && (
        <>
          <div style={{ height: 10 }} />
          <ProductCardLowestPrice text={tile.price.lpl30} />
        </>
      )}
      {tile.sponsored !== null && <ProductCardSponsored productId={tile.id} sponsored={tile.sponsored} />}
    </div>
  );
}
