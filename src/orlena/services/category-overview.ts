/*
 * Turns the category overview response into the app's page model. Control runs downwards: the
 * response mapper calls the section mapper, which picks a model by the message's kind and calls
 * the element mappers for grids and lanes. A kind that is not handled yields null at its own
 * level, and the list above it filters the null out, so one unknown entry does not cost the
 * shopper the rest of the page. The mappers hold no state and do not use `this`, which is why
 * their `toData` can be passed straight to `map`.
 */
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
import {
  AllDealsCard,
  CategoriesOverviewSection,
  type CategoriesSectionElement,
  CategoryCard,
  CategoryOverview,
  CategoryOverviewHeader,
  DiscoverCard,
  DiscoverSection,
  DiscoverSectionElement,
  TopBrandsSection,
  TopBrandsSectionElement,
} from "../models/category-overview";
import { CategoryCardReductionType } from "../models/navigation-page-sections";
import type { Section } from "../models/section";

/**
 * A type guard, so that `filter` narrows the list's element type from `T | null` to `T`. It
 * removes null alone; other falsy values would stay.
 */
function notNull<T>(value: T | null): value is T {
  return value !== null;
}

export const OlGetPageResponseCategoriesSectionElementExtension = {
  /** The card of the kind the element names, or null when it names none. */
  toData(element: GetPageResponse_CategoriesSection_Element): CategoriesSectionElement | null {
    // Taking the whole `type` object out first lets the switch on `type.case` narrow `type.value`
    // to the matching message.
    const { type } = element;
    switch (type.case) {
      case "category": {
        const card = type.value;
        // Only the name of the chosen reduction counts; its value is not read. With
        // `couponReduction` the card gets the coupon badge even if that message is empty, and with
        // no case set the badge is null.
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
      // Carries the same two parts as the deals card; the class alone tells them apart.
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
    // The cover is passed on without a presence test, unlike the logo of a brand, so a teaser does
    // not end up with a null cover.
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
    // A sent but empty logo still goes through the image mapper; only an absent one becomes null.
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
        // Filtering happens inside the section: elements [category, no kind, allDeals] give two
        // cards in that order. If none is left, the section is still created with an empty list.
        return new CategoriesOverviewSection(
          type.value.elements.map(OlGetPageResponseCategoriesSectionElementExtension.toData).filter(notNull),
        );
      // Lane elements have a single shape, so their mapper does not return null and no filter is
      // needed here or for the brands.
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
        // The response mapper drops this null. A new kind of section stays hidden until it gets a
        // case above.
        return null;
    }
  },
} as const;

export const OlGetPageResponseExtension = {
  /** The headline (absent as empty) and every section of a known kind, in order. */
  toData(response: GetPageResponse): CategoryOverview {
    // `response.header` can be undefined, but the page model still gets a header object. Sections
    // are mapped first and filtered afterwards, so those that remain keep the server's order.
    return new CategoryOverview(
      new CategoryOverviewHeader(response.header?.headline ?? ""),
      response.sections.map(OlGetPageResponseSectionExtension.toData).filter(notNull),
    );
  },
} as const;

// The models have a file of their own: the section table knows their classes without these mappers.
export {
  AllDealsCard,
  CategoriesOverviewSection,
  CategoriesSectionElement,
  CategoryCard,
  CategoryOverview,
  DiscoverSection,
  DiscoverSectionElement,
  TopBrandsSection,
  TopBrandsSectionElement,
} from "../models/category-overview";
