/**
 * The entry that the browse, shop and hub streams list for a brand carousel (hero brands, suggested
 * brands, favourite brands, celebrity collections). It holds the brands the carousel keeps and builds the
 * carousel's bloc when the carousel's view first asks for it, so the carousel's code loads with its view
 * and not with the first screen. The stream disposes the entry, and with it the bloc.
 */
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { ConfigKey } from "../../data/config/config";
import type { HeroBrandsSectionElement } from "../../orlena/models/hub-sections";
import type { Section } from "../../orlena/models/section";
import { Dispose } from "../../stated/dispose";
import type { Locator } from "../../stated/store/store";
import type { SectionBuilderController } from "../section-bloc";

export type HeroBrandsKind = "hero" | "suggested" | "celebrityCollection" | "favourite";

/** A section of one of the four kinds: its texts and its brands. */
export type HeroBrandsSectionData = Section & {
  readonly elements: readonly HeroBrandsSectionElement[];
  readonly headline: string;
};

/** What the carousels read of the settings: the ignored brands and the promotions reported this run. */
export interface HeroBrandsFilter {
  readonly dislikedBrandIds: ReadonlySet<number>;
  readonly takenDown: Iterable<PromotionTracker>;
}

export function heroBrandsFilter(store: Locator): HeroBrandsFilter {
  const config = store.tryGet(ConfigKey);
  return {
    dislikedBrandIds: new Set(config?.userDislikedBrands.value ?? []),
    takenDown: config?.adsTakenDown ?? [],
  };
}

/**
 * The brands a carousel of the kind keeps: none that the shopper ignored (the favourite brands keep all),
 * and for hero and suggested brands none whose promotion was reported.
 */
export function keptHeroBrandElements(
  kind: HeroBrandsKind,
  elements: readonly HeroBrandsSectionElement[],
  filter: HeroBrandsFilter,
): HeroBrandsSectionElement[] {
  if (kind === "favourite") return [...elements];
  const reported = [...filter.takenDown];
  return elements.filter(
    (element) =>
      !filter.dislikedBrandIds.has(Number(element.brand.id)) &&
      (kind === "celebrityCollection" ||
        !reported.some((tracker) => tracker.equals(element.promotionTracker))),
  );
}

export class HeroBrandsSectionEntry<B extends Dispose = Dispose> extends Dispose {
  static readonly typeName = "HeroBrandsSectionEntry";
  #bloc: B | null = null;

  constructor(
    readonly kind: HeroBrandsKind,
    readonly section: HeroBrandsSectionData,
    readonly elements: readonly HeroBrandsSectionElement[],
    readonly controller: SectionBuilderController,
    readonly store: Locator,
  ) {
    super();
    this.addDispose(() => this.#bloc?.dispose());
  }

  /** The entry of a section, or none when it keeps no brand (or, for favourites, has none). */
  static of(
    kind: HeroBrandsKind,
    section: HeroBrandsSectionData,
    controller: SectionBuilderController,
    store: Locator,
  ): HeroBrandsSectionEntry | null {
    const kept = keptHeroBrandElements(kind, section.elements, heroBrandsFilter(store));
    return kept.length === 0 ? null : new HeroBrandsSectionEntry(kind, section, kept, controller, store);
  }

  /** The carousel's bloc, built by `make` on the first call and kept until the entry is disposed. */
  bloc<T extends B>(make: (entry: this) => T): T {
    this.#bloc ??= make(this);
    return this.#bloc as T;
  }
}
