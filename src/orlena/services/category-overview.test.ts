/*
 * Checks the mapping of a whole category overview response, always entering through the page-level
 * mapper so that the section and element mappers run as well. The cases cover two rules: sections
 * and elements of no kind disappear while the rest keep their order, and absent parts become
 * either null or an empty value depending on the field.
 */
import { describe, expect, it } from "vitest";
import { GetPageResponseSchema } from "../../gen/vdsa_api/services/category_overview_page/v1/category_overview_page_service_pb";
import { wire } from "../extension/wire-test-support";
import { DiscoverBannerSection } from "../models/hub-sections";
import { CategoryCardReductionType } from "../models/navigation-page-sections";
import {
  AllDealsCard,
  CategoriesOverviewSection,
  CategoryCard,
  DiscoverSection,
  OlGetPageResponseExtension,
  TopBrandsSection,
} from "./category-overview";

/**
 * The type expression takes the second parameter of `wire` as instantiated for this schema, so the
 * literals in the cases are checked against the page response.
 */
const page = (init: Parameters<typeof wire<typeof GetPageResponseSchema>>[1]) =>
  OlGetPageResponseExtension.toData(wire(GetPageResponseSchema, init));

describe("OlGetPageResponseExtension", () => {
  it("leaves out sections of no kind and reads an absent header as an empty headline", () => {
    // `{}` is a section whose `type` has no case. It maps to null and is filtered out, which
    // leaves an empty list and not a list holding null.
    const overview = page({ sections: [{}] });
    expect(overview.header.headline).toBe("");
    expect(overview.sections).toEqual([]);
  });

  it("maps the grid's cards, dropping elements of no kind, with the reduction badge", () => {
    const overview = page({
      header: { headline: "Women" },
      sections: [
        {
          type: {
            case: "categoriesGrid",
            value: {
              elements: [
                {
                  type: {
                    case: "category",
                    value: { headline: "Dresses", reductionType: { case: "couponReduction", value: {} } },
                  },
                },
                { type: { case: "allDeals", value: { headline: "Deals", link: { url: "/deals" } } } },
                {},
                { type: { case: "category", value: { headline: "Shoes", image: {} } } },
              ],
            },
          },
        },
      ],
    });
    // The cast has no effect at run time; the `toBeInstanceOf` check that follows proves the
    // class.
    const grid = overview.sections[0] as CategoriesOverviewSection;
    expect(grid).toBeInstanceOf(CategoriesOverviewSection);
    // Four elements are sent and the third, `{}`, is dropped, so the shoes card moves from index 3
    // to index 2.
    const [dresses, deals, shoes] = grid.elements as [CategoryCard, AllDealsCard, CategoryCard];
    expect(grid.elements).toHaveLength(3);
    expect(dresses).toBeInstanceOf(CategoryCard);
    // No image was sent for this card, so it is null, whereas the shoes card below sends an empty
    // image and gets an object. Presence decides, not content.
    expect(dresses.image).toBeNull();
    expect(dresses.reductionType).toBe(CategoryCardReductionType.coupon);
    expect(deals).toBeInstanceOf(AllDealsCard);
    expect(deals.link.url).toBe("/deals");
    expect(shoes.image).not.toBeNull();
    // Without a reduction case the card has no badge.
    expect(shoes.reductionType).toBeNull();
  });

  it("maps the lanes and the banner in order; a brand without logo keeps none, a teaser gets a cover", () => {
    const overview = page({
      sections: [
        { type: { case: "discoverSports", value: { headline: "Sports", elements: [{ headline: "Run" }] } } },
        { type: { case: "topBrands", value: { headline: "Brands", elements: [{ headline: "Acme" }] } } },
        { type: { case: "discoverBanner", value: {} } },
      ],
    });
    // The banner stays `unknown` because only its class is checked.
    const [discover, brands, banner] = overview.sections as [DiscoverSection, TopBrandsSection, unknown];
    expect(discover).toBeInstanceOf(DiscoverSection);
    // The teaser was sent without a cover, yet one is built; the brand's logo below stays null in
    // the same situation.
    expect(discover.elements[0]?.cover).toBeDefined();
    expect(brands).toBeInstanceOf(TopBrandsSection);
    expect(brands.elements[0]?.logo).toBeNull();
    expect(brands.elements[0]?.headline).toBe("Acme");
    expect(banner).toBeInstanceOf(DiscoverBannerSection);
  });
});
