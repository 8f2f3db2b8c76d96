/*
 * Builds premium page elements in memory, maps them through mapPremiumPageContentElement and
 * checks the page item that comes back. As the mapper turns a failure into a report and a null,
 * the failure tests install a report hook that collects errors in an array, and the hook is
 * cleared after each test. The page item types are imported mostly as types, because the casts
 * only tell the compiler which kind an element should have become.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { setReportHook } from "../core/report";
import {
  PremiumPageContentElement_BrandCollection_Display as Display,
  PremiumPageContentElementSchema,
} from "../gen/pages/v1/pages_service_pb";
import { IdolQuality } from "../gen/shared/catalogue_pb";
import {
  BrandAdContent,
  mapPremiumPageContentElement,
  type PageAdvertisement,
  type PageBrands,
  type PageNewBrandProducts,
  type PageOutfits,
  type PageSubCategories,
  type PageUSPs,
  PremiumBrandDisplayExtension,
  PremiumBrandsDisplay,
} from "./page-item";
import { productJson } from "./products-test-support";

// The hook outlives a single test, so without this reset a later report would still be pushed into
// the array of an earlier one.
afterEach(() => setReportHook(undefined));

/**
 * The second parameter of create for this schema, which lets tests write plain object literals
 * that are still checked against the message.
 */
type Content = Parameters<typeof create<typeof PremiumPageContentElementSchema>>[1];

function item(init: Content) {
  return mapPremiumPageContentElement(create(PremiumPageContentElementSchema, init));
}

/**
 * The idol and its valid grade are needed: Outfit.fromQuarn throws without them, and the mapper
 * would then give null for the whole element.
 */
const outfit = (id: number) => ({ id, idol: { id: 1, quality: IdolQuality.B } });

describe("mapPremiumPageContentElement", () => {
  it("keeps the first three outfits and the tracking label", () => {
    // Five outfits go in and ids 1, 2 and 3 come out, so the cut keeps the order and takes from
    // the front.
    const page = item({
      content: { case: "outfits", value: { title: "Looks", outfits: [1, 2, 3, 4, 5].map(outfit) } },
      trackingSectionIdentifier: "outfits_1",
    }) as PageOutfits;
    expect([page.items.map((o) => o.id), page.title, page.trackingLabel]).toEqual([
      [1, 2, 3],
      "Looks",
      "outfits_1",
    ]);
  });

  it("prefers the linked brand over the linked story of an advertisement", () => {
    // Both links are set on purpose, since only then does the order of the two checks show. No
    // tracking identifier is given, which is why the label is expected as an empty string.
    const ad = item({
      content: {
        case: "advertisement",
        value: {
          linkedBrand: { id: 9, name: "Acme" },
          linkedStory: { id: 3 },
          campaignPlacement: { campaign: { id: 2, name: "Spring" }, placement: { tracking: { key: "k" } } },
        },
      },
    }) as PageAdvertisement;
    expect(ad.content).toBeInstanceOf(BrandAdContent);
    expect([ad.campaign.name, ad.placement.tracking.id, ad.trackingLabel]).toEqual(["Spring", "k", ""]);
  });

  it("maps brands, sub-categories, selling points and new products", () => {
    expect(
      (
        item({
          content: { case: "brands", value: { display: Display.LOGO_GRID, brands: [{ id: 1 }] } },
        }) as PageBrands
      ).display,
    ).toBe(PremiumBrandsDisplay.logoGrid);
    const sub = item({
      content: {
        case: "subCategories",
        value: { categories: [{ category: { id: 4 }, productCount: 12 }, {}] },
      },
    }) as PageSubCategories;
    // The second entry has neither category nor count. It is kept as a category with id 0 and a
    // count of 0, so the list stays as long as the one sent.
    expect(sub.items.map((c) => [c.category.id, c.productCount])).toEqual([
      [4, 12],
      [0, 0],
    ]);
    const usps = item({
      content: { case: "usps", value: { usps: [{ text: "Free delivery", imageHash: "truck" }] } },
    }) as PageUSPs;
    expect([usps.items[0]?.text, usps.items[0]?.image.hash]).toEqual(["Free delivery", "truck"]);
    // Products travel as JSON text inside the message, so the fixture has to be turned into a
    // string first.
    const news = item({
      content: {
        case: "newBrandProducts",
        value: {
          title: "New in",
          newProductsByBrand: [
            { brand: { id: 77, name: "Acme" }, products: [JSON.stringify(productJson())] },
          ],
        },
      },
    }) as PageNewBrandProducts;
    expect([news.tile, news.items[0]?.brand.name, news.items[0]?.products[0]?.id]).toEqual([
      "New in",
      "Acme",
      1001,
    ]);
  });

  it("gives none without content, and reports and drops an element whose product does not read", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    // An element without content is an expected case: it gives null and leaves the report list
    // empty, unlike the broken product below.
    expect(item({})).toBeNull();
    expect(reports).toEqual([]);
    // The text "{not json" cannot be parsed, and the error leaves the nested maps, so the whole
    // element is lost and exactly one report is made.
    expect(
      item({
        content: {
          case: "newBrandProducts",
          value: { newProductsByBrand: [{ brand: {}, products: ["{not json"] }] },
        },
      }),
    ).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it("reports a brand display it does not know and gives none", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    // Called directly, because through a brands element the null would only appear as the display
    // of a page item that is still returned.
    expect(PremiumBrandDisplayExtension.fromQuarn(Display.INVALID)).toBeNull();
    expect(String(reports[0])).toContain(
      "Unknown PremiumPageContentElement_BrandCollection_Display: DISPLAY_INVALID",
    );
  });
});
