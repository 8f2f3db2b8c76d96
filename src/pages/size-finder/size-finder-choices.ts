/**
 * What the size finder's choice questions offer: the brand logos of the reference-brand grid, the two
 * dimensions of a trouser or bra size, and the text under the account's size-finder headline.
 */
import type { Translations } from "../../localization/translations";
import type { Brand, TwoDimensionalSize } from "../../models/size-finder";

/** The brands shown as logo tiles: the first six with a logo, in complete rows of three. */
export function brandGridBrands(brands: readonly Brand[]): Brand[] {
  const withLogo = brands.filter((brand) => brand.logo !== null).slice(0, 6);
  return withLogo.slice(0, withLogo.length - (withLogo.length % 3));
}

/** The first-dimension labels of the sizes, each once, in the order they first occur. */
export function firstDimensionLabels(sizes: readonly TwoDimensionalSize[]): string[] {
  return [...new Set(sizes.map((size) => size.firstDimensionLabel))];
}

/** The second-dimension labels of the sizes with the chosen first label, each once; none before a choice. */
export function secondDimensionLabels(sizes: readonly TwoDimensionalSize[], first: string | null): string[] {
  if (first === null) return [];
  return [
    ...new Set(sizes.filter((s) => s.firstDimensionLabel === first).map((s) => s.secondDimensionLabel)),
  ];
}

/** The size of both chosen labels; none while one is missing or the pair does not exist. */
export function sizeForSelection(
  sizes: readonly TwoDimensionalSize[],
  first: string | null,
  second: string | null,
): TwoDimensionalSize | null {
  if (first === null || second === null) return null;
  return sizes.find((s) => s.firstDimensionLabel === first && s.secondDimensionLabel === second) ?? null;
}

/** The second label after the first changes: kept when the new pair exists, else cleared. */
export function secondAfterFirstChange(
  sizes: readonly TwoDimensionalSize[],
  first: string,
  second: string | null,
): string | null {
  return sizeForSelection(sizes, first, second) === null ? null : second;
}

type SituationTexts = Pick<
  Translations,
  | "sizeFinderUserAreaChangeDetails"
  | "sizeFinderUserAreaActivate"
  | "sizeFinderUserAreaAlmost"
  | "sizeFinderUserAreaRemainingQuestions"
>;

/** The text under the size finder's headline for the answered share of the questions. */
export function getSituationSubText(
  texts: SituationTexts,
  questions: { readonly total: number; readonly answered: number },
): string {
  const remaining = questions.total - questions.answered;
  if (remaining === 0) return texts.sizeFinderUserAreaChangeDetails;
  if (remaining === questions.total) return texts.sizeFinderUserAreaActivate;
  if (remaining >= 5) return texts.sizeFinderUserAreaAlmost;
  return texts.sizeFinderUserAreaRemainingQuestions(String(remaining));
}
