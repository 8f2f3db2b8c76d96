import type { CSSProperties } from "react";
import { Color } from "../core/color";
import { TextTransformation } from "../core/enums/text-transformation";
import { fontStack } from "./fonts";

/** A shadow under text or a box; lengths in CSS pixels. */
export interface Shadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

export type TextDecoration = "none" | "underline" | "lineThrough" | "overline";
export type TextDecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";
export type TextOverflow = "clip" | "fade" | "ellipsis" | "visible";
export type LeadingDistribution = "proportional" | "even";

/** A typeface: a family at one weight. */
export interface TypefaceStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
}

/**
 * A text style: every value is optional, absent ones come from the style it is merged over. `height` is a
 * factor of the font size; `inherit` says whether the style is merged over the ambient one.
 */
export interface TextStyle {
  readonly inherit?: boolean;
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly height?: number;
  readonly leadingDistribution?: LeadingDistribution;
  readonly textBaseline?: "alphabetic" | "ideographic";
  readonly fontFeatures?: readonly string[];
  readonly shadows?: readonly Shadow[];
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
  readonly decorationStyle?: TextDecorationStyle;
  readonly decorationThickness?: number;
  readonly overflow?: TextOverflow;
}

const styleKeys = [
  "color",
  "backgroundColor",
  "fontFamily",
  "fontFamilyFallback",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "wordSpacing",
  "height",
  "leadingDistribution",
  "textBaseline",
  "fontFeatures",
  "shadows",
  "decoration",
  "decorationColor",
  "decorationStyle",
  "decorationThickness",
  "overflow",
] as const satisfies readonly (keyof TextStyle)[];

/** The values a style sets, as a plain style. */
export function plainTextStyle(style: TextStyle): TextStyle {
  const result: Record<string, unknown> = { inherit: style.inherit ?? true };
  for (const key of styleKeys) {
    const value = style[key];
    if (value !== undefined) result[key] = value;
  }
  return result as TextStyle;
}

/** `over` merged over `base`: every value that `over` sets wins; the result takes `over`'s inherit flag. */
export function mergeTextStyles(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  if (!base) return over ? plainTextStyle(over) : {};
  if (!over) return plainTextStyle(base);
  return { ...plainTextStyle(base), ...plainTextStyle(over) };
}

const decorationLines: Readonly<Record<TextDecoration, string>> = {
  none: "none",
  underline: "underline",
  lineThrough: "line-through",
  overline: "overline",
};

/** A shadow's blur in CSS: the toolkit's blur radius r spreads as a blur of 2 × (0.57735 r + 0.5). */
export function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? Math.round((1.1547 * blurRadius + 1) * 100) / 100 : 0;
}

/** The CSS of a text style; font sizes are multiplied by the text scale. */
export function textStyleToCss(style: TextStyle, textScale = 1): CSSProperties {
  const css: CSSProperties = {};
  if (style.color) css.color = style.color.rgba();
  if (style.backgroundColor) css.backgroundColor = style.backgroundColor.rgba();
  if (style.fontFamily !== undefined || style.fontFamilyFallback !== undefined) {
    css.fontFamily = fontStack(style.fontFamily, style.fontFamilyFallback);
  }
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize * textScale}px`;
  else if (textScale !== 1) css.fontSize = `${textScale}em`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFeatures?.length)
    css.fontFeatureSettings = style.fontFeatures.map((f) => `"${f}"`).join(", ");
  if (style.shadows) {
    css.textShadow = style.shadows.length
      ? style.shadows
          .map((s) => `${s.offsetX}px ${s.offsetY}px ${cssBlur(s.blurRadius)}px ${s.color.rgba()}`)
          .join(", ")
      : "none";
  }
  if (style.decoration) css.textDecorationLine = decorationLines[style.decoration];
  if (style.decorationColor) css.textDecorationColor = style.decorationColor.rgba();
  if (style.decorationStyle) css.textDecorationStyle = style.decorationStyle;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = `${style.decorationThickness}em`;
  return css;
}

export { TextTransformation };

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
const grey = Color.fromARGB32(0xff434343);
const couponPrimary = Color.fromARGB32(0xff1539cf);

/**
 * The app's text-style builder. It holds a regular, a bold and a heavy typeface and starts on the regular
 * one; its modifiers change the style itself and return it, so calls chain. It always merges over the ambient
 * style (`inherit` is true). Callers build a fresh style for each text; a text shows it in its bold typeface
 * while the bold-text setting is on, without changing the style itself.
 */
export class FluentTextStyle implements TextStyle {
  readonly regularTypeface: TypefaceStyle;
  readonly boldTypeface: TypefaceStyle;
  readonly heavyTypeface: TypefaceStyle;
  readonly fontFamilyFallback: readonly string[];
  /** The transformations, in the order they were added, duplicates included. */
  readonly transformations: TextTransformation[] = [];

  color?: Color;
  backgroundColor?: Color;
  fontFamily?: string;
  fontSize?: number;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number;
  wordSpacing?: number;
  height?: number;
  leadingDistribution?: LeadingDistribution;
  textBaseline?: "alphabetic" | "ideographic";
  fontFeatures?: readonly string[];
  shadows?: readonly Shadow[];
  decoration?: TextDecoration;
  decorationColor?: Color;
  decorationStyle?: TextDecorationStyle;
  decorationThickness?: number;
  overflow?: TextOverflow;
  #fontWeight?: number;

  constructor(
    regular: TypefaceStyle,
    bold: TypefaceStyle,
    heavy: TypefaceStyle,
    fontFamilyFallback: readonly string[] = [],
    fontSize?: number,
  ) {
    this.regularTypeface = regular;
    this.boldTypeface = bold;
    this.heavyTypeface = heavy;
    this.fontFamilyFallback = fontFamilyFallback;
    this.fontSize = fontSize;
    this._applyFontFamilyAndWeight(regular);
  }

  get inherit(): true {
    return true;
  }

  get fontWeight(): number | undefined {
    return this.#fontWeight;
  }

  /**
   * Picks the typeface for a weight: none or up to 500 the regular one, 501 to 700 the bold one, above 700 the
   * heavy one. The style takes the typeface's own weight, not the one asked for.
   */
  set fontWeight(weight: number | undefined) {
    const typeface =
      weight === undefined || weight <= 500
        ? this.regularTypeface
        : weight <= 700
          ? this.boldTypeface
          : this.heavyTypeface;
    this._applyFontFamilyAndWeight(typeface);
  }

  /** Copies the typeface's family and weight into the style; changes nothing else. */
  _applyFontFamilyAndWeight(typeface: TypefaceStyle): void {
    this.fontFamily = typeface.fontFamily;
    this.#fontWeight = typeface.fontWeight;
  }

  /** `then` of the style when the condition holds; else `orElse` of it, or the style itself. */
  when(
    condition: boolean,
    then: (style: FluentTextStyle) => FluentTextStyle,
    options: { orElse?: (style: FluentTextStyle) => FluentTextStyle | null | undefined } = {},
  ): FluentTextStyle {
    if (condition) return then(this);
    return options.orElse?.(this) ?? this;
  }

  get regular(): this {
    this._applyFontFamilyAndWeight(this.regularTypeface);
    return this;
  }

  get bold(): this {
    this._applyFontFamilyAndWeight(this.boldTypeface);
    return this;
  }

  get heavy(): this {
    this._applyFontFamilyAndWeight(this.heavyTypeface);
    return this;
  }

  withWeight(weight: number | undefined): this {
    this.fontWeight = weight;
    return this;
  }

  withColor(color: Color | undefined): this {
    this.color = color;
    return this;
  }

  /** The line height as a factor of the font size. */
  withHeight(factor: number): this {
    this.height = factor;
    return this;
  }

  /** The line height in pixels, kept as a factor of the font size (14 when none is set). */
  withLineHeight(pixels: number): this {
    this.height = pixels / (this.fontSize ?? 14);
    return this;
  }

  withLetterSpacing(spacing: number): this {
    this.letterSpacing = spacing;
    return this;
  }

  withLeadingDistribution(distribution: LeadingDistribution): this {
    this.leadingDistribution = distribution;
    return this;
  }

  /** The shadows become this one shadow; earlier ones are dropped. */
  shadow(shadow: Shadow): this {
    this.shadows = [shadow];
    return this;
  }

  /** Struck through, replacing any decoration set before. */
  get lineThrough(): this {
    this.decoration = "lineThrough";
    return this;
  }

  get underline(): this {
    this.decoration = "underline";
    return this;
  }

  get italic(): this {
    this.fontStyle = "italic";
    return this;
  }

  /** Digits of equal width, for prices and countdowns. */
  get tabularFigures(): this {
    this.fontFeatures = [...(this.fontFeatures ?? []), "tnum"];
    return this;
  }

  /** Shown in capitals (full Unicode case mapping, the same in every locale). */
  get uppercase(): this {
    this.transformations.push(TextTransformation.uppercase);
    return this;
  }

  /** Centred, whatever alignment the text asks for. */
  get alignCenter(): this {
    this.transformations.push(TextTransformation.alignCenter);
    return this;
  }

  get white(): this {
    return this.withColor(white);
  }

  get black(): this {
    return this.withColor(black);
  }

  /** The text grey of hints and small buttons. */
  get grey(): this {
    return this.withColor(grey);
  }

  get couponPrimary(): this {
    return this.withColor(couponPrimary);
  }

  /** The values the style sets, as a plain style. */
  toTextStyle(): TextStyle {
    return plainTextStyle(this);
  }
}
