import { Country } from "../core/locale/country";
import { CheckoutCountryCode } from "../gen/orders/v1/addresses_pb";

/**
 * The shop country of the orders API's country code; none for the invalid value and for codes that are no
 * shop country of the app (GB, MT).
 */
export function checkoutCountryFromProtobuf(code: CheckoutCountryCode): Country | null {
  if (code === CheckoutCountryCode.GLOBAL) return Country.global;
  if (code === CheckoutCountryCode.CHECKOUT_COUNTRY_CODE_INVALID) return null;
  return Country.parseAlpha2(CheckoutCountryCode[code]) ?? null;
}

/** The orders API's country code of a shop country: its alpha-2 code, GLOBAL for the international shop. */
export function checkoutCountryToProtobuf(country: Country): CheckoutCountryCode {
  if (country === Country.global) return CheckoutCountryCode.GLOBAL;
  const code = CheckoutCountryCode[country.alpha2 as keyof typeof CheckoutCountryCode];
  return code ?? CheckoutCountryCode.CHECKOUT_COUNTRY_CODE_INVALID;
}

export const CheckoutCountryExtension = { quarnValue: checkoutCountryToProtobuf } as const;
