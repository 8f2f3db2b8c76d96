/**
 * What the size finder's choice questions offer: the brand logos of the reference-brand grid, the two
 * dimensions of a trouser or bra size, the body shape, shoe size and shoe type a saved profile starts
 * with, and the text under the account's size-finder headline.
 */
import { reportException } from "../../core/report";
import type { Translations } from "../../localization/translations";
import type { BodyShape } from "../../models/size-finder/body-shape";
import type { BodyShapeStep1, Step1Option, Step2Option } from "../../models/size-finder/body-shape-steps";
import type { Brand } from "../../models/size-finder/brands";
import { type ReferenceSize, ReferenceType } from "../../models/size-finder/profile-references";
import type { ShoeModel, ShoeType } from "../../models/size-finder/shoe-types";
import {
  type OneDimensionalSize,
  OneDimensionalSizeSystem,
  OneDimensionalSizeType,
  type SizeSystem,
  type TwoDimensionalSize,
  TwoDimensionalSizeType,
} from "../../models/size-finder/size-systems";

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

/** The first-step picture holding the body shape's key, and that second-step picture; none without a match. */
export function initialBodyShapeChoice(
  firstStep: BodyShapeStep1,
  current: BodyShape | null,
): { first: Step1Option | null; second: Step2Option | null } {
  if (current === null) return { first: null, second: null };
  for (const option of firstStep.options) {
    const second = option.secondStep.options.find((o) => o.bodyShapeKey === current.key);
    if (second !== undefined) return { first: option, second };
  }
  return { first: null, second: null };
}

/**
 * The shoe-size question's systems (the one-dimensional ones), the one shown first (the first holding the
 * current size, else the first) and the current size in it.
 */
export function initialShoeSizeChoice(
  systems: readonly SizeSystem[],
  current: ReferenceSize | null,
): {
  systems: OneDimensionalSizeSystem[];
  system: OneDimensionalSizeSystem | null;
  size: OneDimensionalSize | null;
} {
  const candidates = systems.filter(
    (s): s is OneDimensionalSizeSystem => s instanceof OneDimensionalSizeSystem,
  );
  const holding =
    current === null ? undefined : candidates.find((s) => s.sizes.some((size) => size.key === current.key));
  const system = holding ?? candidates[0] ?? null;
  const size = holding?.sizes.find((s) => s.key === current?.key) ?? null;
  return { systems: candidates, system, size };
}

/**
 * The shoe type and model of the saved reference: the type holding a model of its id and that model, else a
 * type of its id without a model.
 */
export function initialShoeTypeChoice(
  types: readonly ShoeType[],
  current: ReferenceType | null,
): { type: ShoeType | null; model: ShoeModel | null } {
  if (current === null) return { type: null, model: null };
  for (const type of types) {
    const model = type.models.find((m) => m.id === current.id);
    if (model !== undefined) return { type, model };
  }
  return { type: types.find((t) => t.id === current.id) ?? null, model: null };
}

/** What the shoe-type question saves: the chosen model, else the chosen type. */
export function selectedReferenceType(type: ShoeType | null, model: ShoeModel | null): ReferenceType | null {
  const chosen = model ?? type;
  return chosen === null ? null : new ReferenceType(chosen.id, chosen.name);
}

type SizeSystemTexts = Pick<
  Translations,
  "filtersSizesShoeSizeEu" | "sizeFinderShoeSizeShoesUs" | "sizeFinderShoeSizeShoesUk"
>;

/** The name of a shoe-size system; another kind is reported and named by its member. */
export function sizeSystemTranslation(texts: SizeSystemTexts, system: OneDimensionalSizeSystem): string {
  switch (system.type) {
    case OneDimensionalSizeType.shoesEu:
      return texts.filtersSizesShoeSizeEu;
    case OneDimensionalSizeType.shoesUS:
      return texts.sizeFinderShoeSizeShoesUs;
    case OneDimensionalSizeType.shoesUK:
      return texts.sizeFinderShoeSizeShoesUk;
    default:
      reportException(
        new Error(`Unknown/Missing One Dimensional Size Type translation: ${system.type.name}`),
      );
      return system.type.name;
  }
}

/** The country flag of a shoe-size system. */
export function sizeSystemFlag(system: OneDimensionalSizeSystem): string {
  switch (system.type) {
    case OneDimensionalSizeType.shoesEu:
      return "eu";
    case OneDimensionalSizeType.shoesUS:
      return "us";
    case OneDimensionalSizeType.shoesUK:
      return "uk";
    default:
      return "fallback";
  }
}

export interface TwoDimensionTexts {
  readonly firstNone: string;
  readonly first: (label: string) => string;
  readonly secondNone: string;
  readonly second: (label: string) => string;
}

/** The texts of the two boxes of a two-dimensional size, by the kind of the size system. */
export function twoDimensionTexts(t: Translations, type: TwoDimensionalSizeType): TwoDimensionTexts {
  switch (type) {
    case TwoDimensionalSizeType.pants:
      return {
        firstNone: t.sizeFinderReferenceSizesTwoDimensionalPantsFirstDimensionSelectASize,
        first: (label) => t.sizeFinderReferenceSizesTwoDimensionalPantsFirstDimensionSelectedASize(label),
        secondNone: t.sizeFinderReferenceSizesTwoDimensionalPantsSecondDimensionSelectASize,
        second: (label) => t.sizeFinderReferenceSizesTwoDimensionalPantsSecondDimensionSelectedASize(label),
      };
    case TwoDimensionalSizeType.bras:
      return {
        firstNone: t.sizeFinderReferenceSizesTwoDimensionalBraFirstDimensionSelectASize,
        first: (label) => t.sizeFinderReferenceSizesTwoDimensionalBraFirstDimensionSelectedASize(label),
        secondNone: t.sizeFinderReferenceSizesTwoDimensionalBraSecondDimensionSelectASize,
        second: (label) => t.sizeFinderReferenceSizesTwoDimensionalBraSecondDimensionSelectedASize(label),
      };
    default:
      return {
        firstNone: t.sizeFinderReferenceSizesTwoDimensionalFallbackFirstDimensionSelectASize,
        first: (label) => t.sizeFinderReferenceSizesTwoDimensionalFallbackFirstDimensionSelectedASize(label),
        secondNone: t.sizeFinderReferenceSizesTwoDimensionalFallbackSecondDimensionSelectASize,
        second: (label) => t.sizeFinderReferenceSizesTwoDimensionalFallbackFirstDimensionSelectedASize(label),
      };
  }
}
