import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { frozenList } from "../../core/value";
import type {
  GetPageResponse,
  GetPageResponse_CategoriesSection_Element,
  GetPageResponse_DiscoverSection_Element,
  GetPageResponse_Section,
  GetPageResponse_TopBrandsSection_Element,
} from "../../gen/vdsa_api/services/category_overview_page/v1/category_overview_page_service_pb";
import { OlDiscoverBannerSection } from "../extension/hub-sections";
import { ProductImageExtension } from "../extension/product";
import { LinkTargetExtension, OlImage } from "../extension/shared";
import { PromotionTrackerExtension } from "../extension/trackers";
import type { LinkTarget } from "../models/link";
import { CategoryCardReductionType } from "../models/navigation-page-sections";
import { Section } from "../models/section";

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

function notNull<T>(value: T | null): value is T {
  return value !== null;
}

export const OlGetPageResponseCategoriesSectionElementExtension = {
  /** The card of the kind the element names, or null when it names none. */
  toData(element: GetPageResponse_CategoriesSection_Element): CategoriesSectionElement | null {
    const { type } = element;
    switch (type.case) {
      case "category": {
        const card = type.value;
        const reduction = card.reductionType.case;
        return new CategoryCard(
          card.image === undefined ? null : ProductImageExtension.toData(card.image),
          card.headline,
          LinkTargetExtension.toData(card.link),
          reduction === "discountReduction"
            ? CategoryCardReductionType.discount
            : reduction === "couponReduction"
              ? CategoryCardReductionType.coupon
              : null,
        );
      }
      case "allDeals":
        return new AllDealsCard(type.value.headline, LinkTargetExtension.toData(type.value.link));
      case "discoverCard":
        return new DiscoverCard(type.value.headline, LinkTargetExtension.toData(type.value.link));
      default:
        return null;
    }
  },
} as const;

export const OlGetPageResponseDiscoverSectionElement = {
  /** The teaser; an absent cover is built from the empty image. */
  toData(element: GetPageResponse_DiscoverSection_Element): DiscoverSectionElement {
    return new DiscoverSectionElement(
      OlImage.toData(element.cover),
      element.headline,
      LinkTargetExtension.toData(element.link),
      PromotionTrackerExtension.toData(element.promotionTracker),
    );
  },
} as const;

export const OlGetPageResponseTopBrandsSectionElement = {
  /** The brand; its logo only when sent. */
  toData(element: GetPageResponse_TopBrandsSection_Element): TopBrandsSectionElement {
    return new TopBrandsSectionElement(
      element.logo === undefined ? null : OlImage.toData(element.logo),
      element.headline,
      LinkTargetExtension.toData(element.link),
      PromotionTrackerExtension.toData(element.promotionTracker),
    );
  },
} as const;

export const OlGetPageResponseSectionExtension = {
  /** The section of the kind the message names, or null when it names none. */
  toData(section: GetPageResponse_Section): Section | null {
    const { type } = section;
    switch (type.case) {
      case "categoriesGrid":
        return new CategoriesOverviewSection(
          type.value.elements.map(OlGetPageResponseCategoriesSectionElementExtension.toData).filter(notNull),
        );
      case "discoverSports":
        return new DiscoverSection(
          type.value.headline,
          type.value.elements.map(OlGetPageResponseDiscoverSectionElement.toData),
        );
      case "topBrands":
        return new TopBrandsSection(
          type.value.headline,
          type.value.elements.map(OlGetPageResponseTopBrandsSectionElement.toData),
        );
      case "discoverBanner":
        return OlDiscoverBannerSection.toData(type.value);
      default:
        return null;
    }
  },
} as const;

export const OlGetPageResponseExtension = {
  /** The headline (absent as empty) and every section of a known kind, in order. */
  toData(response: GetPageResponse): CategoryOverview {
    return new CategoryOverview(
      new CategoryOverviewHeader(response.header?.headline ?? ""),
      response.sections.map(OlGetPageResponseSectionExtension.toData).filter(notNull),
    );
  },
} as const;
