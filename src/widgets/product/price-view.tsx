/**
 * `PriceView`: one amount of money, the current price of a product or a former price struck through, with
 * an optional prefix, price box, secondary label and legal-information icon. When the label or the colours
 * change, the old content fades out and the new one fades in.
 */
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import type { Money } from "../../core/money";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import type { Price, PriceLegalInfo, PriceReduction } from "../../orlena/models/price";
import { colors } from "../../theme/palette";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./product.module.css";
import { useProductViewActions } from "./product-actions";
import { useFormatMoney } from "./product-globals";
import { ProductGlyphs, ProductIcon } from "./product-icons";

const white = Color.fromARGB32(0xffffffff);

/** The part of a text style the price views use; a later style's set fields win when merged. */
export interface PriceTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A factor of the font size. */
  readonly height?: number;
  /** In pixels; wins over `height`. */
  readonly lineHeightPx?: number;
  readonly color?: Color;
}

export function mergePriceStyles(base: PriceTextStyle, over?: PriceTextStyle | null): PriceTextStyle {
  if (!over) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) if (value !== undefined) merged[key] = value;
  return merged as PriceTextStyle;
}

export function priceStyleCss(style: PriceTextStyle): CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeightPx !== undefined ? `${style.lineHeightPx}px` : style.height,
    color: style.color?.rgba(),
  };
}

export interface PriceViewProps {
  readonly prefix?: string | null;
  readonly amount: Money;
  readonly isStrikeThrough?: boolean;
  readonly legalInfo?: PriceLegalInfo | null;
  readonly style?: PriceTextStyle;
  /** Horizontal and vertical space between the price box's edge and the amount. */
  readonly padding?: { readonly horizontal: number; readonly vertical: number };
  readonly cornerRadius?: number | null;
  readonly backgroundColor?: Color | null;
  readonly foregroundColor?: Color | null;
  /** What the view stands on: the contrast rule uses it when there is no background colour. */
  readonly onSurface?: Color | null;
  readonly isFromPrice?: boolean;
  readonly secondaryLabel?: string | null;
}

/** The shown label of an amount: the formatted money, put into "From {price}" for a from-price. */
export function priceLabel(formatted: string, isFromPrice: boolean, t: Translations): string {
  return isFromPrice ? t.productTilePricesFromPrice(formatted) : formatted;
}

/** What an assistive technology reads for the amount: "instead of {price}" for a struck-through one. */
export function priceAccessibilityLabel(label: string, isStrikeThrough: boolean, t: Translations): string {
  return isStrikeThrough ? t.productTilePricesInsteadOfPrice(label) : label;
}

/** The readable text colour on a surface: white when the contrast is below 4.5. */
export function readablePriceColor(text: Color, surface: Color | null | undefined): Color {
  return colors.foreground(text, white, { background: surface });
}

/** The colour of the secondary label: white over a bright readable colour (perceived brightness > 180). */
export function secondaryLabelColor(readable: Color): Color {
  const { red: r, green: g, blue: b } = readable;
  const brightness = Math.sqrt(0.241 * r * r + 0.691 * g * g + 0.068 * b * b);
  return brightness > 180 ? white : colors.textGrey;
}

/** One run of the measuring span of a price view. */
export interface PriceSpan {
  readonly text: string;
  readonly style: PriceTextStyle | null;
}

function colorKey(color: Color | null | undefined): string {
  return color ? color.rgba() : "null";
}

function PriceContent(props: PriceViewProps & { readonly label: string }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const actions = useProductViewActions();
  const style = props.style ?? {};
  const text = props.foregroundColor ?? style.color ?? theme.data.secondary;
  const surface = props.backgroundColor ?? props.onSurface ?? null;
  const readable = readablePriceColor(text, surface);
  const textStyle = priceStyleCss({ ...style, color: readable });
  const amountStyle: CSSProperties = {
    ...textStyle,
    textDecoration: props.isStrikeThrough ? "line-through" : undefined,
  };
  const padding = props.padding ?? { horizontal: 0, vertical: 0 };
  const showPrefix = props.prefix != null && !props.isFromPrice;
  return (
    <span className={styles.priceWrap}>
      <span className={styles.priceFirstLine}>
        {showPrefix && (
          <span style={textStyle} className={styles.pricePrefix}>
            {props.prefix}
          </span>
        )}
        <span
          className={styles.priceBox}
          data-testid="price-box"
          style={{
            ...amountStyle,
            padding: `${padding.vertical}px ${padding.horizontal}px`,
            borderRadius: props.cornerRadius ?? undefined,
            backgroundColor: props.backgroundColor?.rgba(),
          }}
        >
          <span className={styles.srOnly}>
            {priceAccessibilityLabel(props.label, props.isStrikeThrough ?? false, t)}
          </span>
          <span aria-hidden="true">{props.label}</span>
        </span>
      </span>
      {props.secondaryLabel != null && (
        <span style={{ ...amountStyle, color: secondaryLabelColor(readable).rgba() }}>
          {props.secondaryLabel}
        </span>
      )}
      {props.legalInfo != null && (
        <Touch
          inline
          scale
          semanticLabel={props.legalInfo.title}
          onTap={() => {
            if (props.legalInfo) actions.openPriceLegalInfo(props.legalInfo);
          }}
        >
          <ProductIcon glyph={ProductGlyphs.info} size={16} color={colors.textGrey} />
        </Touch>
      )}
    </span>
  );
}

/** The fade time of each half of a change, and the pause between them. */
export const priceFadeMs = 200;
export const pricePauseMs = 50;

/**
 * Shows its child; a child with another key fades the shown one out (200 ms), waits 50 ms, then fades the
 * newest child in (200 ms). A child with the shown one's key changes nothing on screen.
 */
function PriceSwitcher({ child, childKey }: { child: ReactElement; childKey: string }) {
  const [shown, setShown] = useState({ key: childKey, child });
  const [hidden, setHidden] = useState(false);
  const latest = useRef({ key: childKey, child });
  latest.current = { key: childKey, child };
  const running = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<Chrono[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) timer.cancel();
    },
    [],
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (childKey === shown.key || running.current) return;
    running.current = true;
    setHidden(true);
    const fadeOut = Chrono.timer(priceFadeMs, () => {
      const pause = Chrono.timer(pricePauseMs, () => {
        running.current = false;
        if (!mounted.current) return;
        setShown(latest.current);
        setHidden(false);
      });
      timers.current.push(pause);
    });
    timers.current.push(fadeOut);
  }, [childKey, shown.key]);
  return (
    <span
      className={styles.priceSwitcher}
      style={{ opacity: hidden ? 0 : 1, transitionDuration: `${priceFadeMs}ms` }}
      data-price-key={shown.key}
    >
      {shown.child}
    </span>
  );
}

export function PriceView(props: PriceViewProps) {
  const t = useTranslations();
  const format = useFormatMoney();
  const label = priceLabel(format(props.amount), props.isFromPrice ?? false, t);
  const key = `${label}${colorKey(props.foregroundColor)}${colorKey(props.backgroundColor)}`;
  return <PriceSwitcher childKey={key} child={<PriceContent {...props} label={label} />} />;
}

/** The bold 16 base style of current prices, line height 1.5. */
function currentPriceStyle(textColor: Color, style?: PriceTextStyle | null): PriceTextStyle {
  return mergePriceStyles({ fontSize: 16, fontWeight: 700, height: 1.5, color: textColor }, style);
}

/** The grey 12 style of former prices, line height 18 pixels. */
function formerPriceStyle(style?: PriceTextStyle | null): PriceTextStyle {
  return mergePriceStyles({ fontSize: 12, fontWeight: 400, lineHeightPx: 18, color: colors.textGrey }, style);
}

export interface FromPriceProps {
  readonly price: Price;
  readonly style?: PriceTextStyle | null;
  readonly onSurface?: Color | null;
}

/** The props of the current price of a `Price`. */
export function fromPriceProps(
  price: Price,
  textColor: Color,
  style?: PriceTextStyle | null,
  onSurface?: Color | null,
): PriceViewProps {
  const boxed = price.priceBackgroundColor !== null;
  return {
    prefix: price.prefix,
    amount: price.price,
    isStrikeThrough: false,
    legalInfo: price.legalInfo,
    style: currentPriceStyle(textColor, style),
    padding: boxed ? { horizontal: 4, vertical: 0 } : { horizontal: 0, vertical: 0 },
    cornerRadius: boxed ? 4 : null,
    backgroundColor: price.priceBackgroundColor,
    foregroundColor: price.priceForegroundColor,
    onSurface,
    isFromPrice: price.hasDifferentPrices,
    secondaryLabel: price.secondaryPriceLabel,
  };
}

/** The props of a former price of a reduction (its suffix is not shown). */
export function fromReductionProps(
  reduction: PriceReduction,
  style?: PriceTextStyle | null,
  onSurface?: Color | null,
): PriceViewProps {
  return {
    prefix: reduction.prefix,
    amount: reduction.strikePrice,
    isStrikeThrough: true,
    legalInfo: reduction.legalInfo,
    style: formerPriceStyle(style),
    onSurface,
    isFromPrice: false,
  };
}

PriceView.fromPrice = function FromPrice({ price, style, onSurface }: FromPriceProps) {
  const theme = useVendaroTheme();
  return <PriceView {...fromPriceProps(price, theme.data.text, style, onSurface)} />;
};

PriceView.fromReduction = function FromReduction({
  reduction,
  style,
  onSurface,
}: {
  reduction: PriceReduction;
  style?: PriceTextStyle | null;
  onSurface?: Color | null;
}) {
  return <PriceView {...fromReductionProps(reduction, style, onSurface)} />;
};

/**
 * The runs of what a price view shows, for measuring: the prefix and a "." when a prefix is set, then the
 * price label. The secondary label and the icon are not part of it.
 */
PriceView.toSpan = function toSpan(props: PriceViewProps, label: string): PriceSpan[] {
  const style = props.style ?? null;
  const spans: PriceSpan[] = [];
  if (props.prefix != null) spans.push({ text: props.prefix, style }, { text: ".", style: null });
  spans.push({ text: label, style });
  return spans;
};

/** The former prices of reductions, in order, 6 apart, wrapping from the start. */
export function ReductionWrapRow({ reductions }: { reductions: readonly PriceReduction[] }) {
  return (
    <span className={styles.reductionWrap}>
      {reductions.map((reduction, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: reductions have no identity beyond their place.
        <PriceView.fromReduction key={i} reduction={reduction} />
      ))}
    </span>
  );
}
