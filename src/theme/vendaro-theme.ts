import type { CSSProperties } from "react";
import { Color } from "../core/color";
import type { BrandFont } from "../localization/shop-config";
import { FluentTextStyle, type TextStyle, type TypefaceStyle } from "./fluent-text-style";
import { brandFontFamily, fallbackFontFamilies, fontStack, logoFontFamily } from "./fonts";
import { colors } from "./palette";

const argb = Color.fromARGB32;

/** A shadow of a box; lengths in CSS pixels, the blur radius as the toolkit gives it. */
export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** A linear gradient between two corners of a box, its colours at the given stops (0 to 1). */
export interface LinearGradient {
  readonly from: "bottomLeft" | "topLeft";
  readonly to: "topRight" | "bottomRight";
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

/**
 * The CSS of a corner-to-corner gradient for a box of the given size. The gradient line runs along the
 * diagonal itself, so its angle depends on the box's proportions (a square box gives 45 degrees).
 */
export function linearGradientCss(gradient: LinearGradient, width = 1, height = 1): string {
  const angle =
    gradient.from === "bottomLeft" ? Math.atan2(width, height) : Math.PI - Math.atan2(width, height);
  const stops = gradient.colors.map((c, i) => `${c.rgba()} ${(gradient.stops[i]! * 100).toFixed(1)}%`);
  return `linear-gradient(${angle.toFixed(4)}rad, ${stops.join(", ")})`;
}

/** The colours of the size charts. */
export class TableColorScheme {
  constructor(
    readonly headerBackground: Color,
    readonly shadedRowBackground: Color,
    readonly plainRowBackground: Color,
  ) {
    Object.freeze(this);
  }

  /** The ground of a data row counted from zero: even rows plain, odd rows shaded. */
  rowBackground(index: number): Color {
    return index % 2 === 0 ? this.plainRowBackground : this.shadedRowBackground;
  }
}

export type ThemeVariant = "light" | "dark";

/** The colours of the toolkit's theme that the app's views read. */
export interface ThemeData {
  readonly brightness: ThemeVariant;
  readonly scaffoldBackground: Color;
  readonly primary: Color;
  readonly primaryDark: Color;
  readonly secondary: Color;
  readonly onPrimary: Color;
  readonly surface: Color;
  readonly text: Color;
  readonly unselected: Color;
  readonly divider: Color;
  readonly progressIndicator: Color;
  readonly appBarBackground: Color;
  readonly appBarForeground: Color;
  readonly navigationSelected: Color;
  readonly navigationUnselected: Color;
}

const white = argb(0xffffffff);
const black = argb(0xff000000);

const lightData: ThemeData = Object.freeze({
  brightness: "light",
  scaffoldBackground: white,
  primary: white,
  primaryDark: black,
  secondary: colors.drops,
  onPrimary: black,
  surface: white,
  text: black,
  unselected: colors.grey.main,
  divider: colors.grey.light,
  progressIndicator: black,
  appBarBackground: white,
  appBarForeground: black,
  navigationSelected: black,
  navigationUnselected: colors.grey.main,
});

const darkData: ThemeData = Object.freeze({
  brightness: "dark",
  scaffoldBackground: black,
  primary: black,
  primaryDark: white,
  secondary: colors.drops,
  onPrimary: white,
  surface: black,
  text: white,
  unselected: colors.grey.main,
  divider: colors.grey.dark,
  progressIndicator: white,
  appBarBackground: black,
  appBarForeground: white,
  navigationSelected: white,
  navigationUnselected: colors.grey.main,
});

let borderBoxShadow: BoxShadow | undefined;
let borderBoxShadowTop: BoxShadow | undefined;
let shoppingAdvisorGradient: LinearGradient | undefined;
let tableColorScheme: TableColorScheme | undefined;
let radius: { readonly radius: number } | undefined;

/**
 * The app theme: the brand base text style of the shop, the typefaces derived from it and the toolkit's theme
 * colours. Theme objects are compared by identity: a rebuilt theme always reaches the views below a provider.
 */
export class VendaroTheme {
  /** The theme's normal animation duration, in milliseconds. */
  static readonly normalAnimationDuration = 240;

  readonly regularTypeface: TypefaceStyle;
  readonly boldTypeface: TypefaceStyle;
  readonly heavyTypeface: TypefaceStyle;
  readonly fallbackFamilies: readonly string[];

  constructor(
    readonly variant: ThemeVariant,
    brandFont: BrandFont = { family: brandFontFamily, fallbackFamilies: fallbackFontFamilies },
  ) {
    this.data = variant === "dark" ? darkData : lightData;
    this.regularTypeface = Object.freeze({ fontFamily: brandFont.family, fontWeight: 400 });
    this.boldTypeface = Object.freeze({ fontFamily: brandFont.family, fontWeight: 700 });
    // The bundled brand faces stop at 800.
    this.heavyTypeface = Object.freeze({ fontFamily: brandFont.family, fontWeight: 800 });
    this.fallbackFamilies = brandFont.fallbackFamilies;
  }

  readonly data: ThemeData;

  /** The base text style of the brand font, in the theme's text colour. */
  get baseTextStyle(): TextStyle {
    return {
      inherit: true,
      fontFamily: this.regularTypeface.fontFamily,
      fontFamilyFallback: this.fallbackFamilies,
      fontWeight: 400,
      color: this.data.text,
    };
  }

  /** A new fluent style of the brand typefaces at the size, on the regular typeface. */
  font(fontSize?: number): FluentTextStyle {
    return new FluentTextStyle(
      this.regularTypeface,
      this.boldTypeface,
      this.heavyTypeface,
      this.fallbackFamilies,
      fontSize,
    );
  }

  /** The theme's colours as CSS custom properties, for the subtree the theme is provided to. */
  get cssVariables(): CSSProperties {
    const d = this.data;
    return {
      "--vd-scaffold-background": d.scaffoldBackground.rgba(),
      "--vd-primary": d.primary.rgba(),
      "--vd-primary-dark": d.primaryDark.rgba(),
      "--vd-secondary": d.secondary.rgba(),
      "--vd-on-primary": d.onPrimary.rgba(),
      "--vd-surface": d.surface.rgba(),
      "--vd-text": d.text.rgba(),
      "--vd-unselected": d.unselected.rgba(),
      "--vd-divider": d.divider.rgba(),
      "--vd-progress": d.progressIndicator.rgba(),
      "--vd-app-bar-background": d.appBarBackground.rgba(),
      "--vd-app-bar-foreground": d.appBarForeground.rgba(),
      "--vd-navigation-selected": d.navigationSelected.rgba(),
      "--vd-navigation-unselected": d.navigationUnselected.rgba(),
      "--vd-color-grey": colors.grey.main.rgba(),
      "--vd-color-grey-dark": colors.grey.dark.rgba(),
      "--vd-color-grey-light": colors.grey.light.rgba(),
      "--vd-color-grey-lightest": colors.grey.lightest.rgba(),
      "--vd-color-text-grey": colors.textGrey.rgba(),
      "--vd-color-border": colors.borderColor.rgba(),
      "--vd-color-sale": colors.sale.rgba(),
      "--vd-color-success": colors.success.rgba(),
      "--vd-color-success-dark": colors.successDark.rgba(),
      "--vd-color-drops": colors.drops.rgba(),
      "--vd-color-low-stock": colors.lowStock.rgba(),
      "--vd-color-coupon": colors.coupons.primary.rgba(),
      "--vd-radius": `${VendaroTheme.sizes.radius}px`,
      "--vd-font-family": fontStack(this.regularTypeface.fontFamily, this.fallbackFamilies),
    } as CSSProperties;
  }

  /** The logo lettering: a new style at every read, which the caller may change. */
  static get vendaroLogoFontStyle(): TextStyle {
    return {
      inherit: true,
      color: white,
      fontFamily: logoFontFamily,
      fontSize: 32,
      letterSpacing: -0.5,
      height: 0.95,
      leadingDistribution: "even",
    };
  }

  /** The two shadows of cards: a new list at every read. */
  static get cardShadow(): BoxShadow[] {
    return [
      { color: argb(0x0f000000), offsetX: 0, offsetY: 1, blurRadius: 8, spreadRadius: 4 },
      { color: argb(0x14000000), offsetX: 0.5, offsetY: 3, blurRadius: 4, spreadRadius: 0 },
    ];
  }

  /** The shopping assistant's gradient, from the bottom-left to the top-right corner. */
  static get shoppingAdvisorGradient(): LinearGradient {
    shoppingAdvisorGradient ??= Object.freeze({
      from: "bottomLeft",
      to: "topRight",
      colors: Object.freeze([argb(0xff6915e7), argb(0xffc31aff), argb(0xff8f5bff), argb(0xffe7b3ff)]),
      stops: Object.freeze([0.4, 0.7, 0.95, 1.0]),
    });
    return shoppingAdvisorGradient;
  }

  /** A one-pixel hairline along the bottom edge. */
  static get borderBoxShadow(): BoxShadow {
    borderBoxShadow ??= Object.freeze({
      color: argb(0xffd9d9d9),
      offsetX: 0,
      offsetY: 1,
      blurRadius: 0,
      spreadRadius: 0,
    });
    return borderBoxShadow;
  }

  /** A one-pixel hairline along the top edge. */
  static get borderBoxShadowTop(): BoxShadow {
    borderBoxShadowTop ??= Object.freeze({
      color: argb(0xffd9d9d9),
      offsetX: 0,
      offsetY: -1,
      blurRadius: 0,
      spreadRadius: 0,
    });
    return borderBoxShadowTop;
  }

  static get tableColorScheme(): TableColorScheme {
    tableColorScheme ??= new TableColorScheme(argb(0xfff5f5f5), argb(0xfff5f5f5), argb(0xffffffff));
    return tableColorScheme;
  }

  /** The corner radius of filter chips and category buttons. */
  static get sizes(): { readonly radius: number } {
    radius ??= Object.freeze({ radius: 4 });
    return radius;
  }
}
