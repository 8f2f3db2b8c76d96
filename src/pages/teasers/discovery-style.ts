/**
 * How the discovery teasers' badges, banners, labels and buttons look: `DiscoveryStyle`, and `DyTheme`, whose
 * getters return new themes with some of the style's fields replaced (they chain: `outlined.badge`).
 */
import { Color } from "../../core/color";
import type { TextStyle } from "../../theme/fluent-text-style";
import type { VendaroTheme } from "../../theme/vendaro-theme";

/** A text style made from the app's theme, before the style's text colour is applied. */
export type DiscoveryBaseTextStyle = (theme: VendaroTheme) => TextStyle;

export interface DiscoveryStyleFields {
  /** The fill of the badge, banner or button box. */
  readonly primaryColor: Color;
  /** Text and icon colour; the base text style's own colour when absent. */
  readonly textColor: Color | null;
  readonly baseTextStyle: DiscoveryBaseTextStyle;
  readonly borderRadius: number;
  /** A badge's border; 0 draws none. */
  readonly borderWidth: number;
  readonly iconSize: number;
  readonly iconGap: number;
}

export class DiscoveryStyle implements DiscoveryStyleFields {
  readonly primaryColor: Color;
  readonly textColor: Color | null;
  readonly baseTextStyle: DiscoveryBaseTextStyle;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly iconSize: number;
  readonly iconGap: number;

  constructor(fields: DiscoveryStyleFields) {
    this.primaryColor = fields.primaryColor;
    this.textColor = fields.textColor;
    this.baseTextStyle = fields.baseTextStyle;
    this.borderRadius = fields.borderRadius;
    this.borderWidth = fields.borderWidth;
    this.iconSize = fields.iconSize;
    this.iconGap = fields.iconGap;
  }

  copyWith(changes: Partial<DiscoveryStyleFields>): DiscoveryStyle {
    return new DiscoveryStyle({ ...this, ...changes });
  }

  /** The base text style in the style's text colour (or its own colour when the style names none). */
  textStyle(theme: VendaroTheme): TextStyle {
    const base = this.baseTextStyle(theme);
    return this.textColor === null ? base : { ...base, color: this.textColor };
  }

  toString(): string {
    return (
      `DiscoveryStyle(primaryColor: ${this.primaryColor}, textColor: ${this.textColor}, ` +
      `baseTextStyle: ${this.baseTextStyle.name || "function"}, borderRadius: ${this.borderRadius}, ` +
      `borderWidth: ${this.borderWidth}, iconSize: ${this.iconSize}, iconGap: ${this.iconGap})`
    );
  }
}

export const white = Color.fromARGB32(0xffffffff);
export const black = Color.fromARGB32(0xff000000);
/** The palette's drops colour. */
export const dropsYellow = Color.fromARGB32(0xfff9ff00);
export const earlyAccessPurple = Color.fromARGB32(0xff6915e7);
export const errorRed = Color.fromARGB32(0xfff56464);

export const teaserTextStyles = {
  /** 12, heavy, line height 1.33, letter spacing 0.9. */
  teaser: (theme: VendaroTheme) => theme.font(12).heavy.withHeight(1.33).withLetterSpacing(0.9).toTextStyle(),
  /** 12, heavy, line height 1.5, letter spacing 0.6. */
  banner: (theme: VendaroTheme) => theme.font(12).heavy.withHeight(1.5).withLetterSpacing(0.6).toTextStyle(),
  /** 14, bold, line height 1.29. */
  button: (theme: VendaroTheme) => theme.font(14).bold.withHeight(1.29).toTextStyle(),
  /** 28, bold, line height 1.43, letter spacing 0.31, white. */
  coverHeadline: (theme: VendaroTheme) =>
    theme.font(28).bold.withHeight(1.43).withLetterSpacing(0.31).withColor(white).toTextStyle(),
  /** 16, bold, white. */
  coverSubline: (theme: VendaroTheme) => theme.font(16).bold.withColor(white).toTextStyle(),
} as const;

/** A discovery style with named variants; each getter returns a new theme. */
export class DyTheme {
  readonly style: DiscoveryStyle;

  constructor(
    style: DiscoveryStyle = new DiscoveryStyle({
      primaryColor: black.withOpacity(0.05),
      textColor: null,
      baseTextStyle: teaserTextStyles.teaser,
      borderRadius: 4,
      borderWidth: 0,
      iconSize: 16,
      iconGap: 6,
    }),
  ) {
    this.style = style;
  }

  with(changes: Partial<DiscoveryStyleFields>): DyTheme {
    return new DyTheme(this.style.copyWith(changes));
  }

  get banner(): DyTheme {
    return this.with({ baseTextStyle: teaserTextStyles.banner, iconGap: 6 });
  }

  get badge(): DyTheme {
    return this.with({ iconSize: 16, iconGap: 6 });
  }

  get outlined(): DyTheme {
    return this.with({ textColor: white, borderRadius: 4, borderWidth: 1, iconGap: 6 });
  }

  get earlyAccess(): DyTheme {
    return this.with({ primaryColor: earlyAccessPurple, textColor: white, iconGap: 6 });
  }

  get drop(): DyTheme {
    return this.with({ primaryColor: dropsYellow, textColor: black, iconGap: 6 });
  }

  get button(): DyTheme {
    return this.with({ baseTextStyle: teaserTextStyles.button, borderRadius: 4, iconSize: 20, iconGap: 6 });
  }
}
