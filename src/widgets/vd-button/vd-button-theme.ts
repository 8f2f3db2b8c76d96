import { Color } from "../../core/color";

const argb = Color.fromARGB32;
const black = argb(0xff000000);
const white = argb(0xffffffff);
const transparent = argb(0x00000000);
const red = argb(0xfff56464);
const grey = argb(0xff434343);
const lightest = argb(0xfff5f5f5);

export interface VdButtonThemeFields {
  /** Outlined button (true) or filled button (false). */
  readonly outlined: boolean;
  /** The fill of a filled button. */
  readonly backgroundColor: Color;
  /** The label and loading-dot colour; the text colour of an outlined button. */
  readonly foregroundColor: Color;
  /** The ripple of a filled button; the base of the pressed colours of an outlined button. */
  readonly splashColor: Color;
  /** The border of an outlined button while pressed; 0xFFD9D9D9 when absent. */
  readonly highlightedBorderColor?: Color;
  /** The resting border of an outlined button; the toolkit's default outline when absent. */
  readonly borderColor?: Color;
  /** The fill of a disabled filled button; `backgroundColor` at 20 % when absent. */
  readonly disabledColor?: Color;
  /** The box behind an outlined button is transparent (true) or white (false). */
  readonly transparentBackground: boolean;
}

/** The colours and style of a design-system button: a closed set of themes, plus `copyWith`. */
export class VdButtonTheme implements VdButtonThemeFields {
  readonly outlined: boolean;
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly splashColor: Color;
  readonly highlightedBorderColor?: Color;
  readonly borderColor?: Color;
  readonly disabledColor?: Color;
  readonly transparentBackground: boolean;

  private constructor(
    /** The theme's name, for tests and the gallery. */
    readonly name: string,
    fields: VdButtonThemeFields,
  ) {
    this.outlined = fields.outlined;
    this.backgroundColor = fields.backgroundColor;
    this.foregroundColor = fields.foregroundColor;
    this.splashColor = fields.splashColor;
    this.highlightedBorderColor = fields.highlightedBorderColor;
    this.borderColor = fields.borderColor;
    this.disabledColor = fields.disabledColor;
    this.transparentBackground = fields.transparentBackground;
    Object.freeze(this);
  }

  /** A copy with that disabled fill and every other field kept. */
  copyWith({ disabledColor }: { disabledColor?: Color }): VdButtonTheme {
    return new VdButtonTheme(this.name, { ...this, disabledColor: disabledColor ?? this.disabledColor });
  }

  static readonly primary = new VdButtonTheme("primary", {
    outlined: false,
    backgroundColor: black,
    foregroundColor: white,
    splashColor: grey,
    transparentBackground: false,
  });

  static readonly secondary = new VdButtonTheme("secondary", {
    outlined: true,
    backgroundColor: white,
    foregroundColor: black,
    splashColor: lightest,
    transparentBackground: false,
  });

  static readonly greyBackground = new VdButtonTheme("greyBackground", {
    outlined: true,
    backgroundColor: lightest,
    foregroundColor: black,
    splashColor: lightest,
    transparentBackground: true,
  });

  /** An outlined button in one colour: its text and its border. */
  static outlined(color: Color): VdButtonTheme {
    return new VdButtonTheme("outlined", {
      outlined: true,
      backgroundColor: transparent,
      foregroundColor: color,
      splashColor: transparent,
      borderColor: color,
      transparentBackground: true,
    });
  }

  /** A filled button in two colours of its own, lit in the lightest grey while pressed. */
  static filled(backgroundColor: Color, foregroundColor: Color): VdButtonTheme {
    return new VdButtonTheme("filled", {
      outlined: false,
      backgroundColor,
      foregroundColor,
      splashColor: lightest,
      transparentBackground: false,
    });
  }

  /** The button of destructive actions: filled red with white text unless told otherwise. */
  static destructive({
    backgroundColor = red,
    foregroundColor = white,
    outlined = false,
  }: {
    backgroundColor?: Color;
    foregroundColor?: Color;
    outlined?: boolean;
  } = {}): VdButtonTheme {
    return new VdButtonTheme("destructive", {
      outlined,
      backgroundColor,
      foregroundColor,
      splashColor: lightest,
      highlightedBorderColor: red,
      borderColor: red,
      transparentBackground: false,
    });
  }

  static readonly priceRiseHint = new VdButtonTheme("priceRiseHint", {
    outlined: true,
    backgroundColor: transparent,
    foregroundColor: red,
    splashColor: transparent,
    transparentBackground: false,
  });

  static readonly courier = new VdButtonTheme("courier", {
    outlined: false,
    backgroundColor: argb(0xffffa600),
    foregroundColor: white,
    splashColor: lightest,
    transparentBackground: false,
  });

  static readonly hermesCourier = new VdButtonTheme("hermesCourier", {
    outlined: false,
    backgroundColor: argb(0xff4cacda),
    foregroundColor: white,
    splashColor: grey,
    transparentBackground: false,
  });

  static readonly dhlCourier = new VdButtonTheme("dhlCourier", {
    outlined: false,
    backgroundColor: argb(0xffffcc02),
    foregroundColor: black,
    splashColor: lightest,
    transparentBackground: false,
  });

  static readonly klarna = new VdButtonTheme("klarna", {
    outlined: false,
    backgroundColor: argb(0xffffb3c7),
    foregroundColor: black,
    splashColor: lightest,
    highlightedBorderColor: red,
    transparentBackground: false,
  });
}
