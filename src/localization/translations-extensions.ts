import type { Country } from "../core/locale/country";
import type { PlainKey, Translations } from "./translations";

/** The key of each shop country's name; the international shop is "Worldwide". */
export const countryNameKeys = Object.freeze({
  austria: "countrySwitchCountriesAt",
  belgium: "countrySwitchCountriesBe",
  bulgaria: "countrySwitchCountriesBg",
  switzerland: "countrySwitchCountriesCh",
  cyprus: "countrySwitchCountriesCy",
  czechia: "countrySwitchCountriesCz",
  germany: "countrySwitchCountriesDe",
  denmark: "countrySwitchCountriesDk",
  estonia: "countrySwitchCountriesEe",
  spain: "countrySwitchCountriesEs",
  finland: "countrySwitchCountriesFi",
  france: "countrySwitchCountriesFr",
  greece: "countrySwitchCountriesGr",
  croatia: "countrySwitchCountriesHr",
  hungary: "countrySwitchCountriesHu",
  israel: "countrySwitchCountriesIl",
  ireland: "countrySwitchCountriesIe",
  italy: "countrySwitchCountriesIt",
  lithuania: "countrySwitchCountriesLt",
  luxembourg: "countrySwitchCountriesLu",
  latvia: "countrySwitchCountriesLv",
  netherlands: "countrySwitchCountriesNl",
  poland: "countrySwitchCountriesPl",
  portugal: "countrySwitchCountriesPt",
  romania: "countrySwitchCountriesRo",
  saudiArabia: "countrySwitchCountriesSa",
  sweden: "countrySwitchCountriesSe",
  slovenia: "countrySwitchCountriesSi",
  slovakia: "countrySwitchCountriesSk",
  norway: "countrySwitchCountriesNo",
  global: "countrySwitchCountriesZz",
} satisfies Record<Country["name"], PlainKey>);

/** The name of a shop country in the current shop locale. */
export function countryName(country: { readonly name: string }, translations: Translations): string {
  const key = (countryNameKeys as Readonly<Record<string, PlainKey>>)[country.name];
  return translations[key ?? "countrySwitchCountriesZz"];
}

/** The sort orders of product streams and the key of each label. */
export const sortOptionKeys = Object.freeze({
  topSeller: "filtersSortOptionsTopSeller",
  personalised: "filtersSortOptionsPersonalised",
  highestReduction: "filtersSortOptionsHighestReduction",
  highestPrice: "filtersSortOptionsHighestPrice",
  lowestPrice: "filtersSortOptionsLowestPrice",
  mostRecent: "filtersSortOptionsMostRecent",
} satisfies Record<string, PlainKey>);

export type SortOptionName = keyof typeof sortOptionKeys;

/** The label of a product-stream sort order (a member of the sort enumeration or its name). */
export function sortOptionLabel(
  option: SortOptionName | { readonly name: SortOptionName },
  t: Translations,
): string {
  return t[sortOptionKeys[typeof option === "string" ? option : option.name]];
}

/** The sort orders of the wishlist and the key of each label. */
export const wishlistSortOptionKeys = Object.freeze({
  recentlyAdded: "wishlistSortOptionsRecentlyAdded",
  highestPrice: "wishlistSortOptionsHighestPrice",
  lowestPrice: "wishlistSortOptionsLowestPrice",
  highestReduction: "wishlistSortOptionsHighestReduction",
  lowStock: "wishlistSortOptionsLowStock",
} satisfies Record<string, PlainKey>);

export type WishlistSortOptionName = keyof typeof wishlistSortOptionKeys;

/** The label of a wishlist sort order (a member of the wishlist sort enumeration or its name). */
export function wishlistSortOptionLabel(
  option: WishlistSortOptionName | { readonly name: WishlistSortOptionName },
  t: Translations,
): string {
  return t[wishlistSortOptionKeys[typeof option === "string" ? option : option.name]];
}
