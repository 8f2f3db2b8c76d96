/**
 * The colours and switches every coupon view reads. The named styles are single shared objects made on first
 * use: views compare a style with `CouponStyle.disabled` (no info button, no add-to-basket) and with the
 * wallet styles (the urgency badge) by identity.
 */
import { Color } from "../../core/color";
import type { Coupon } from "../../orlena/services/coupons";

/**
 * Called without a receiver, so `fromARGB32` must not depend on `this`.
 */
const argb = Color.fromARGB32;
/**
 * The palette is kept as plain 32-bit numbers with alpha in the top byte: 0xff1539cf is opaque,
 * with red 15, green 39 and blue cf. They become `Color` objects where a style is built.
 */
const blue = 0xff1539cf;
const white = 0xffffffff;
const lightBlue = 0xffe3ecf8;
const paleBlue = 0xff9baae6;
const grey = 0xff9d9d9d;
const darkGrey = 0xff434343;
const lightGrey = 0xfff5f5f5;

/**
 * Overrides for the values that most styles share. A key that is left out or undefined takes the
 * default set in the constructor.
 */
export interface CouponStyleOptions {
  /**
   * Null and a missing value mean the same here: both end as null on the style.
   */
  readonly headerBackgroundColor?: Color | null;
  readonly borderWidth?: number;
  readonly brandOpacity?: number;
  readonly hotDealAddToBasketForegroundColor?: Color;
  readonly priceBackgroundColor?: Color;
  readonly priceForegroundColor?: Color;
  readonly showHotDealBorderAndGlow?: boolean;
  readonly showHotDealCountdownGradient?: boolean;
  readonly tierDefaultBorderColor?: Color;
  readonly tierDefaultForeground?: Color;
  readonly tierLockedBorderColor?: Color;
  readonly tierLockedForeground?: Color;
  readonly tierUnlockedBorderColor?: Color;
  readonly tierUnlockedForeground?: Color;
}

/**
 * An immutable set of view values. Two styles with equal values are still different styles, so
 * code that needs one of the named looks must take it from the static getters and not build its
 * own.
 */
export class CouponStyle {
  readonly headerBackgroundColor: Color | null;
  readonly borderWidth: number;
  readonly brandOpacity: number;
  readonly hotDealAddToBasketForegroundColor: Color;
  readonly priceBackgroundColor: Color;
  readonly priceForegroundColor: Color;
  readonly showHotDealBorderAndGlow: boolean;
  readonly showHotDealCountdownGradient: boolean;
  readonly tierDefaultBorderColor: Color;
  readonly tierDefaultForeground: Color;
  readonly tierLockedBorderColor: Color;
  readonly tierLockedForeground: Color;
  readonly tierUnlockedBorderColor: Color;
  readonly tierUnlockedForeground: Color;

  /**
   * The eight leading arguments share one type, so the compiler accepts them in any order. Check
   * each against this list when adding or editing a style.
   */
  constructor(
    readonly borderColor: Color,
    readonly chipBackgroundColor: Color,
    readonly chipForegroundColor: Color,
    readonly backgroundColor: Color,
    readonly countdownColor: Color,
    readonly foregroundColor: Color,
    readonly infoIconColor: Color,
    readonly infoIconBackgroundColor: Color,
    options: CouponStyleOptions = {},
  ) {
    // `??` replaces only null and undefined, so an explicit 0 or false survives:
    // `showHotDealBorderAndGlow: false` stays false, where `||` would turn it back to true.
    this.headerBackgroundColor = options.headerBackgroundColor ?? null;
    this.borderWidth = options.borderWidth ?? 1;
    this.brandOpacity = options.brandOpacity ?? 1;
    this.hotDealAddToBasketForegroundColor = options.hotDealAddToBasketForegroundColor ?? argb(0xff000000);
    this.priceBackgroundColor = options.priceBackgroundColor ?? argb(lightBlue);
    this.priceForegroundColor = options.priceForegroundColor ?? argb(blue);
    this.showHotDealBorderAndGlow = options.showHotDealBorderAndGlow ?? true;
    this.showHotDealCountdownGradient = options.showHotDealCountdownGradient ?? true;
    this.tierDefaultBorderColor = options.tierDefaultBorderColor ?? argb(paleBlue);
    this.tierDefaultForeground = options.tierDefaultForeground ?? argb(blue);
    this.tierLockedBorderColor = options.tierLockedBorderColor ?? argb(0xffd9d9d9);
    this.tierLockedForeground = options.tierLockedForeground ?? argb(grey);
    this.tierUnlockedBorderColor = options.tierUnlockedBorderColor ?? argb(blue);
    this.tierUnlockedForeground = options.tierUnlockedForeground ?? argb(blue);
    // The instances are shared by all views, so a write to one would change every card that uses
    // it. The freeze is shallow: it covers the fields, not the `Color` objects they hold.
    Object.freeze(this);
  }

  /**
   * One slot for each named style, filled by `??=` at the first read of its getter and not
   * reassigned afterwards. That is what keeps the identity comparisons below stable.
   */
  static #selected: CouponStyle | undefined;
  static #unselected: CouponStyle | undefined;
  static #selectedHtc: CouponStyle | undefined;
  static #unselectedHtc: CouponStyle | undefined;
  static #walletHTC: CouponStyle | undefined;
  static #wallet: CouponStyle | undefined;
  static #prize: CouponStyle | undefined;
  static #disabled: CouponStyle | undefined;

  /**
   * A filled look: border and background are the same blue and the text is white, so the tier
   * colours must come from `selectedOptions` to stay visible on it.
   */
  static get selected(): CouponStyle {
    CouponStyle.#selected ??= new CouponStyle(
      argb(blue),
      argb(lightBlue),
      argb(blue),
      argb(blue),
      argb(blue),
      argb(white),
      argb(lightBlue),
      argb(blue),
      selectedOptions(),
    );
    return CouponStyle.#selected;
  }

  /**
   * Passes no options, so it shows the constructor defaults: border width 1, blue tier text and
   * pale blue default tier borders.
   */
  static get unselected(): CouponStyle {
    CouponStyle.#unselected ??= new CouponStyle(
      argb(paleBlue),
      argb(lightBlue),
      argb(blue),
      argb(white),
      argb(blue),
      argb(blue),
      argb(lightBlue),
      argb(blue),
    );
    return CouponStyle.#unselected;
  }

  /**
   * Differs from `selected` only in the chip, which is white on blue instead of blue on light
   * blue.
   */
  static get selectedHtc(): CouponStyle {
    CouponStyle.#selectedHtc ??= new CouponStyle(
      argb(blue),
      argb(blue),
      argb(white),
      argb(blue),
      argb(blue),
      argb(white),
      argb(lightBlue),
      argb(blue),
      selectedOptions(),
    );
    return CouponStyle.#selectedHtc;
  }

  static get unselectedHtc(): CouponStyle {
    CouponStyle.#unselectedHtc ??= unselectedHtcValues();
    return CouponStyle.#unselectedHtc;
  }

  /** The same values as `unselectedHtc`, but its own object: the wallet look is told apart by identity. */
  static get walletHTC(): CouponStyle {
    CouponStyle.#walletHTC ??= unselectedHtcValues();
    return CouponStyle.#walletHTC;
  }

  /**
   * Has the same colours as `prize` except for the background, which is light blue here and white
   * there.
   */
  static get wallet(): CouponStyle {
    CouponStyle.#wallet ??= new CouponStyle(
      argb(paleBlue),
      argb(lightBlue),
      argb(blue),
      argb(lightBlue),
      argb(blue),
      argb(blue),
      argb(blue),
      argb(white),
    );
    return CouponStyle.#wallet;
  }

  /**
   * Not counted by `isWallet`, although it is close to `wallet` in its values.
   */
  static get prize(): CouponStyle {
    CouponStyle.#prize ??= new CouponStyle(
      argb(paleBlue),
      argb(lightBlue),
      argb(blue),
      argb(white),
      argb(blue),
      argb(blue),
      argb(blue),
      argb(white),
    );
    return CouponStyle.#prize;
  }

  /**
   * All three tier states get the same grey border and dark grey text, so colour no longer tells
   * locked from unlocked. Border width and header background are not overridden and keep their
   * defaults of 1 and null.
   */
  static get disabled(): CouponStyle {
    CouponStyle.#disabled ??= new CouponStyle(
      argb(grey),
      argb(lightGrey),
      argb(darkGrey),
      argb(lightGrey),
      argb(darkGrey),
      argb(darkGrey),
      argb(darkGrey),
      argb(white),
      {
        brandOpacity: 0.4,
        tierDefaultBorderColor: argb(grey),
        tierLockedBorderColor: argb(grey),
        tierUnlockedBorderColor: argb(grey),
        tierDefaultForeground: argb(darkGrey),
        tierLockedForeground: argb(darkGrey),
        tierUnlockedForeground: argb(darkGrey),
        priceForegroundColor: argb(darkGrey),
        priceBackgroundColor: argb(lightGrey),
        hotDealAddToBasketForegroundColor: argb(darkGrey),
        showHotDealBorderAndGlow: false,
        showHotDealCountdownGradient: false,
      },
    );
    return CouponStyle.#disabled;
  }

  /** A slider's look: selected or not, in the high-tier colours for high-tier coupons. */
  static forSlider(coupon: Coupon, selectedPromotionId: string | null): CouponStyle {
    // The null check comes first so that having no selection matches no coupon, whatever its id
    // holds.
    const selected = selectedPromotionId !== null && coupon.couponPromotionId === selectedPromotionId;
    // This is the coupon's own style tag, not the `walletHTC` object of this class. An unselected
    // coupon with this tag gets `unselectedHtc`, for which `isWallet` is false.
    const highTier = coupon.style === "walletHTC";
    if (selected) return highTier ? CouponStyle.selectedHtc : CouponStyle.selected;
    return highTier ? CouponStyle.unselectedHtc : CouponStyle.unselected;
  }

  /** Whether the style draws the selected (stronger) shadow. */
  get isSelected(): boolean {
    // Compares objects, not values: a copy with the same colours would count as unselected.
    // Reading the getters may create the styles, which does not affect the result.
    return this === CouponStyle.selected || this === CouponStyle.selectedHtc;
  }

  get isWallet(): boolean {
    return this === CouponStyle.wallet || this === CouponStyle.walletHTC;
  }

  get isDisabled(): boolean {
    return this === CouponStyle.disabled;
  }
}

/**
 * Shared by `selected` and `selectedHtc`. The countdown gradient is not mentioned, so it stays on
 * while the border and glow are switched off.
 */
function selectedOptions(): CouponStyleOptions {
  // Alpha c8 is 200 of 255, about 78% opaque, which sets locked tiers apart from the solid white
  // of unlocked ones.
  const translucentWhite = argb(0xc8ffffff);
  return {
    headerBackgroundColor: argb(blue),
    borderWidth: 2,
    tierDefaultBorderColor: argb(paleBlue),
    tierDefaultForeground: argb(white),
    tierLockedBorderColor: translucentWhite,
    tierLockedForeground: translucentWhite,
    tierUnlockedBorderColor: argb(white),
    tierUnlockedForeground: argb(white),
    showHotDealBorderAndGlow: false,
  };
}

/**
 * Builds a new object on each call, so its two callers must each store their own result. Compared
 * with `unselected`, the chip is white on blue and the info icon blue on white.
 */
function unselectedHtcValues(): CouponStyle {
  return new CouponStyle(
    argb(paleBlue),
    argb(blue),
    argb(white),
    argb(white),
    argb(blue),
    argb(blue),
    argb(blue),
    argb(white),
  );
}

/** The card's drop shadow: stronger under a selected card. */
export function couponCardShadow(style: CouponStyle): string {
  // Every style other than the two selected ones, including the disabled and wallet looks, takes
  // the lighter shadow.
  return style.isSelected ? "0 8px 8px 0 rgba(0, 0, 0, 0.2)" : "0 4px 8px 0 rgba(0, 0, 0, 0.1)";
}
