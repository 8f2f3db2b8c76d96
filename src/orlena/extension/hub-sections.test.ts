/*
 * Checks how hub section messages become app models: which elements survive, in what order, and
 * which unset parts become null. Most tests build a message from a plain object with wire, run one
 * toData mapper and inspect the model it returns. Much of the input is deliberately sparse, since
 * an empty object stands for a message with nothing set and exercises the dropping and defaulting
 * rules. The spotlight tests also share one mapped section and a list of captured error reports,
 * which is reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ImageType } from "../../core/images/image-type";
import { setReportHook } from "../../core/report";
import { SectionTracker } from "../../core/trackers/section-tracker";
import {
  HeroBrandsSection_BrandElementSchema,
  HeroBrandsSectionSchema,
  SpotlightSectionSchema,
} from "../../gen/vdsa_api/models/brand_sections_pb";
import {
  OutfitSliderSectionSchema,
  ProductsSectionSchema,
  ReleaseBannerSectionSchema,
} from "../../gen/vdsa_api/models/content_sections_pb";
import {
  BrandElementInfo,
  type BrandProducts,
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
} from "../models/hub-sections";
import { DeferredElement } from "../models/section";
import {
  OlHeroBrandsSection,
  OlHeroBrandsSectionElement,
  OlOutfitSliderSection,
  OlProductsSection,
  OlReleaseBannerSection,
  OlSpotlightSection,
} from "./hub-sections";
import { resetReportedColors } from "./shared";
import { wire } from "./wire-test-support";

describe("OlSpotlightSection", () => {
  const reports: unknown[] = [];
  beforeEach(() => {
    // The array is emptied in place because it is a constant that the hook's closure pushes into.
    // Without this, the count of two reports expected below could include entries from an earlier
    // test.
    reports.length = 0;
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  // Removes the hook so that the suites further down do not push into this suite's array.
  afterEach(() => setReportHook(undefined));

  // Mapped once while the suite is being collected, before beforeEach installs the hook, so
  // nothing this mapping reports can reach the array. The tests only read the result. Five
  // elements go in and four come out, because the empty second one names no kind; later indexes
  // therefore refer to the output: campaign 0, teaser 1, content 2, coupon 3.
  const spotlight = OlSpotlightSection.toData(
    wire(SpotlightSectionSchema, {
      elements: [
        {
          type: {
            case: "campaign",
            value: {
              backgroundColor: { hex: "#FF0000" },
              endsAt: { seconds: 86_400n, nanos: 1_999 },
              productGallery: [
                { image: { url: "p.jpg" }, badge: [{}, { type: { case: "sale", value: {} } }] },
              ],
            },
          },
        },
        {},
        { type: { case: "teaser", value: { headline: "Teaser", coverSquareImage: { url: "c.jpg" } } } },
        { type: { case: "content", value: { recommendationReason: "" } } },
        {
          type: {
            case: "highTierCoupon",
            value: { couponSubline: "Until Sunday", backgroundColor: { hex: "000000" } },
          },
        },
      ],
    }),
  );

  it("keeps the elements of a known kind in order", () => {
    // Comparing constructors pins both order and class, and shows that a teaser and a content
    // element end up as the same class.
    expect(spotlight.elements.map((element) => element.constructor)).toEqual([
      CampaignSpotlightElement,
      ContentSpotlightElement,
      ContentSpotlightElement,
      CouponSpotlightElement,
    ]);
  });

  it("maps a campaign with its colour, its end in UTC and its product pictures", () => {
    const campaign = spotlight.elements[0] as CampaignSpotlightElement;
    // The six-digit hex value gains a full alpha byte: #FF0000 becomes 0xffff0000.
    expect(campaign.backgroundColor).toEqual(Color.fromARGB32(0xffff0000));
    // The end time is cut to whole microseconds, not rounded: 1,999 nanoseconds become 1,000,
    // while the seconds stay a bigint.
    expect([campaign.endsAt.seconds, campaign.endsAt.nanos]).toEqual([86_400n, 1_000]);
    expect(campaign.conditionText).toBeNull();
    expect(campaign.productGallery[0]?.image.type).toBe(ImageType.product);
    // Two badges were sent, but the empty one names no kind and is left out.
    expect(campaign.productGallery[0]?.badges).toHaveLength(1);
  });

  it("maps a teaser as content without a product gallery or a reason", () => {
    const teaser = spotlight.elements[1] as ContentSpotlightElement;
    expect(teaser.headline).toBe("Teaser");
    expect(teaser.productGallery).toEqual([]);
    expect(teaser.recommendationReason).toBeNull();
    expect(teaser.coverImage?._url).toBe("c.jpg");
    expect(teaser.logo).toBeNull();
    // Presence matters here: a reason that was sent as an empty string stays empty, while the
    // teaser, which has none, gives null.
    expect((spotlight.elements[2] as ContentSpotlightElement).recommendationReason).toBe("");
    expect((spotlight.elements[3] as CouponSpotlightElement).couponSubline).toBe("Until Sunday");
  });

  it("leaves out, and reports, an element whose background is not a colour", () => {
    const section = OlSpotlightSection.toData(
      wire(SpotlightSectionSchema, {
        elements: [
          { type: { case: "campaign", value: { backgroundColor: { hex: "red" } } } },
          { type: { case: "highTierCoupon", value: {} } },
          { type: { case: "teaser", value: {} } },
        ],
      }),
    );
    // The campaign's "red" is not a hex colour and the coupon sends no colour at all, so both are
    // dropped with one report each. The teaser has no background to check and stays.
    expect(section.elements.map((element) => element.constructor)).toEqual([ContentSpotlightElement]);
    expect(reports).toHaveLength(2);
  });
});

describe("brand elements", () => {
  it("drops an element without content and keeps the deferred reference alone", () => {
    const section = OlHeroBrandsSection.toData(
      wire(HeroBrandsSectionSchema, {
        headline: "Brands",
        elements: [
          { brand: { id: 1n, name: "A" } },
          { brand: { id: 2n, name: "B" }, content: { case: "deferred", value: { url: "/brand/2" } } },
        ],
      }),
    );
    // Brand 1 has no content and is dropped, so the only entry left is brand 2.
    expect(section.elements).toHaveLength(1);
    expect(section.elements[0]?.content).toEqual(new DeferredElement("/brand/2"));
    expect(section.elements[0]?.brand.name).toBe("B");
    expect(section.elements[0]?.logos.darkLogo).toBeNull();
  });

  it("maps the products with pill and info only when carried", () => {
    const element = OlHeroBrandsSectionElement.toData(
      wire(HeroBrandsSection_BrandElementSchema, {
        content: {
          case: "products",
          value: { products: [{ productId: 5n }], info: {}, link: { url: "/b" } },
        },
      }),
    );
    const products = element?.content as BrandProducts;
    expect(products.products.map((tile) => tile.id)).toEqual([5n]);
    expect(products.pill).toBeNull();
    // The info message was sent empty, which still counts as carried, so a default object is
    // expected instead of null. The pill was not sent at all and gives null.
    expect(products.info).toEqual(new BrandElementInfo());
    expect(products.link.url).toBe("/b");
  });
});

describe("other hub sections", () => {
  it("maps a products section's more part only for the discover kind", () => {
    const all = OlProductsSection.toData(
      wire(ProductsSectionSchema, { more: { type: { case: "all", value: {} } }, products: [{}, {}] }),
    );
    // The show-all kind is set on the message, yet the model holds null, just as if nothing had
    // been sent.
    expect(all.more).toBeNull();
    expect(all.products).toHaveLength(2);
    // No tracker was put on the message, so this pins that the mapper still supplies one.
    expect(all.tracker).toBeInstanceOf(SectionTracker);
    const discover = OlProductsSection.toData(
      wire(ProductsSectionSchema, {
        more: { type: { case: "discover", value: { primaryCta: { label: "See all" } } } },
      }),
    );
    expect(discover.more?.link.label).toBe("See all");
  });

  it("maps a release banner's tracker only when carried", () => {
    expect(OlReleaseBannerSection.toData(wire(ReleaseBannerSectionSchema, {})).tracker).toBeNull();
    expect(
      OlReleaseBannerSection.toData(wire(ReleaseBannerSectionSchema, { sectionTracker: { name: "release" } }))
        .tracker?.name,
    ).toBe("release");
  });

  it("drops outfit slider elements of no kind", () => {
    const slider = OlOutfitSliderSection.toData(
      wire(OutfitSliderSectionSchema, {
        headline: "H",
        subline: "S",
        elements: [{}, { type: { case: "idol", value: { profileName: "Ada", products: [{}, {}] } } }],
      }),
    );
    // Two different letters are used so that swapping the two strings in the mapper would fail
    // here.
    expect([slider.headline, slider.subline]).toEqual(["H", "S"]);
    expect(slider.elements.map((idol) => idol.profileName)).toEqual(["Ada"]);
    // Empty products are kept, unlike elements that name no kind.
    expect(slider.elements[0]?.products).toHaveLength(2);
  });
});
