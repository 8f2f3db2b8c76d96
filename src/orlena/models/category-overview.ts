import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { frozenList } from "../../core/value";
import type { LinkTarget } from "./link";
import type { CategoryCardReductionType } from "./navigation-page-sections";
import { Section } from "./section";

/*
 * The category overview page of one top category: a headline over a list of sections. Its models are plain
 * immutable classes compared by identity. Its category and all-deals cards are this page's own, distinct
 * from the static category cards of the navigation pages.
 */

export class CategoryOverviewHeader {
  constructor(readonly headline: string) {}
}

export class CategoryOverview {
  readonly sections: readonly Section[];

  constructor(
    readonly header: CategoryOverviewHeader,
    sections: Iterable<Section>,
  ) {
    this.sections = frozenList(sections);
  }
}

/** A card of the categories grid: a category, all deals, or a discover card. */
export abstract class CategoriesSectionElement {
  abstract readonly headline: string;
  abstract readonly link: LinkTarget;
}

export class CategoryCard extends CategoriesSectionElement {
  constructor(
    /** The category's product image; null when the server sends none. */
    readonly image: ImageModel | null,
    readonly headline: string,
    readonly link: LinkTarget,
    /** Which reduction badge the card shows; null for none. */
    readonly reductionType: CategoryCardReductionType | null = null,
  ) {
    super();
  }
}

export class AllDealsCard extends CategoriesSectionElement {
  constructor(
    readonly headline: string,
    readonly link: LinkTarget,
  ) {
    super();
  }
}

export class DiscoverCard extends CategoriesSectionElement {
  constructor(
    readonly headline: string,
    readonly link: LinkTarget,
  ) {
    super();
  }
}

export class DiscoverSectionElement {
  constructor(
    readonly cover: ImageModel,
    readonly headline: string,
    readonly link: LinkTarget,
    readonly promotionTracker: PromotionTracker,
  ) {}
}

export class TopBrandsSectionElement {
  constructor(
    readonly logo: ImageModel | null,
    /** The brand's name. */
    readonly headline: string,
    readonly link: LinkTarget,
    readonly promotionTracker: PromotionTracker,
  ) {}
}

/** The grid of category cards. */
export class CategoriesOverviewSection extends Section {
  readonly elements: readonly CategoriesSectionElement[];

  constructor(elements: Iterable<CategoriesSectionElement>) {
    super();
    this.elements = frozenList(elements);
  }
}

/** A lane of discover teasers. */
export class DiscoverSection extends Section {
  readonly elements: readonly DiscoverSectionElement[];

  constructor(
    readonly headline: string,
    elements: Iterable<DiscoverSectionElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/** A lane of top brands. */
export class TopBrandsSection extends Section {
  readonly elements: readonly TopBrandsSectionElement[];

  constructor(
    readonly headline: string,
    elements: Iterable<TopBrandsSectionElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}
