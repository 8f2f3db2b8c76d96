/*
 * Checks how navigation page sections are mapped, building each input as a partial message,
 * passing it through `wire` with the section schema and comparing the resulting model. The first
 * group calls `toData` directly and covers the kinds, the optional fields and the elements that
 * are dropped. The second group maps several chunks through the reporting variant; its tests share
 * one array of reports, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setReportHook } from "../../core/report";
import { SectionSchema } from "../../gen/vdsa_api/services/navigation_page/sections_pb";
import { GalleryImage, GalleryVideo } from "../features/ui/gallery";
import { ProductsSection, SpotlightSection } from "../models/hub-sections";
import {
  type AdvertisementSection,
  BodyTypesSection,
  BrandHighlightSection,
  type BrandStaticCategoryElement,
  CategoriesSection,
  CategoryCardReductionType,
  CategoryContentDeferred,
  CategoryHighlightElementBody,
  CategoryHighlightSection,
  type CategoryStaticCategoryElementCategory,
  CelebrityCollectionsSection,
  DiscountsSection,
  FashionUpdateTeaserSection,
  FavouriteBrandsSection,
  HighTierCouponSection,
  InspirationGridSection,
  InspirationGridSectionLimitedDrops,
  KidsStaticCategoriesSection,
  LiveShoppingTeaserSection,
  StaticCategoriesSection,
  StorySection,
  SuggestedBrandsSection,
} from "../models/navigation-page-sections";
import { DeferredElement } from "../models/section";
import { OlNavigationPageSection } from "./navigation-page-sections";
import { type Init, wire } from "./wire-test-support";

type SectionInit = Init<typeof SectionSchema>;
/**
 * Builds a section with its kind set and, by default, an empty value. As `value` is a plain object
 * and the result is cast, the compiler does not catch a misspelt field name in the tests below.
 */
const of = (kind: NonNullable<SectionInit["type"]>["case"], value: object = {}): SectionInit =>
  ({ type: { case: kind, value } }) as SectionInit;
/**
 * Goes through `toData` and not the reporting variant, so a mapping error fails the test instead
 * of turning into null.
 */
const map = (init: SectionInit) => OlNavigationPageSection.toData(wire(SectionSchema, init));

/** A product tile whose price cannot be held exactly: its mapping fails. */
const brokenTile = { price: { price: { amount: 2n ** 60n, currencyCode: "EUR" } } };

describe("OlNavigationPageSection", () => {
  // Each kind is mapped with empty content, which also shows that missing images, links, trackers
  // and dates do not make the mapping throw. `advertisementSection` is not in the table because it
  // gives null when empty; three kinds share `SuggestedBrandsSection`.
  it.each([
    ["staticCategories", StaticCategoriesSection],
    ["suggestedBrands", SuggestedBrandsSection],
    ["favouriteBrands", FavouriteBrandsSection],
    ["brandHighlight", BrandHighlightSection],
    ["celebrityCollections", CelebrityCollectionsSection],
    ["categories", CategoriesSection],
    ["story", StorySection],
    ["bodyTypes", BodyTypesSection],
    ["products", ProductsSection],
    ["fashionUpdateTeaser", FashionUpdateTeaserSection],
    ["inspirationGrid", InspirationGridSection],
    ["kidsStaticCategories", KidsStaticCategoriesSection],
    ["liveShoppingTeaser", LiveShoppingTeaserSection],
    ["discountsSection", DiscountsSection],
    ["highTierCouponBanner", HighTierCouponSection],
    ["categoryHighlight", CategoryHighlightSection],
    ["spotlight", SpotlightSection],
    ["recommendedBrands", SuggestedBrandsSection],
    ["popularBrands", SuggestedBrandsSection],
  ] as const)("maps a %s section", (kind, type) => {
    // An instance check also fails on null, so a kind that falls through to the default branch is
    // noticed.
    expect(map(of(kind))).toBeInstanceOf(type);
  });

  it("gives no section for one of no kind or an advertisement section without its advertisement", () => {
    // Without a kind the switch reaches its default branch; the next line gets null from a known
    // kind that has nothing to show.
    expect(map({})).toBeNull();
    expect(map(of("advertisementSection"))).toBeNull();
    const ad = map(of("advertisementSection", { advertisement: { image: { url: "ad.jpg" } } }));
    expect((ad as AdvertisementSection).advertisement?.image._url).toBe("ad.jpg");
  });

  it("takes the subline of recommended and popular brands from their topline", () => {
    // `recommendedBrands` stands for both kinds here, since `popularBrands` runs through the same
    // branch.
    const section = map(
      of("recommendedBrands", { headline: "For you", topline: "Brands" }),
    ) as SuggestedBrandsSection;
    expect([section.headline, section.subline]).toEqual(["For you", "Brands"]);
    // The contrast to the case above: this kind has a `subline` of its own. Of its two elements
    // the empty one is dropped and the deferred one stays, hence a length of 1.
    const suggested = map(
      of("suggestedBrands", {
        subline: "Sub",
        elements: [{}, { content: { case: "deferred", value: { url: "u" } } }],
      }),
    );
    expect((suggested as SuggestedBrandsSection).subline).toBe("Sub");
    expect((suggested as SuggestedBrandsSection).elements).toHaveLength(1);
  });

  it("maps static categories: headline only when carried, cards of a known kind, reduction types", () => {
    // An unset headline and icon come out as null, while an unset list comes out as an empty
    // array.
    const bare = map(of("staticCategories")) as StaticCategoriesSection;
    expect([bare.headline, bare.headlineIcon, bare.elements]).toEqual([null, null, []]);
    // Four elements go in and the empty second one is dropped, so three are left in their order:
    // the coupon card, the plain card and the brand card.
    const section = map(
      of("staticCategories", {
        headline: "",
        elements: [
          {
            type: {
              case: "category",
              value: { headline: "Shoes", reductionType: { case: "couponReduction", value: {} } },
            },
          },
          {},
          { type: { case: "category", value: { image: { src: "c.jpg" } } } },
          { type: { case: "brand", value: { headline: "Acme", link: { url: "/acme" } } } },
        ],
      }),
    ) as StaticCategoriesSection;
    // A headline that is carried but empty stays an empty string and must not turn into null, as
    // the unset one above does.
    expect(section.headline).toBe("");
    // The destructuring relies on the dropped element leaving no gap: the third input is the
    // second result.
    const [coupon, plain, brand] = section.elements;
    // The coupon reduction was given with an empty value, so the type follows from which kind is
    // set and not from its contents.
    expect((coupon as CategoryStaticCategoryElementCategory).categoryCard.discountType).toBe(
      CategoryCardReductionType.coupon,
    );
    expect((coupon as CategoryStaticCategoryElementCategory).categoryCard.icon).toBeNull();
    // No reduction was set on this card, which gives null and not one of the two types.
    expect((plain as CategoryStaticCategoryElementCategory).categoryCard.discountType).toBeNull();
    // Product images take their address from `src`, where the other images in these tests use
    // `url`.
    expect((plain as CategoryStaticCategoryElementCategory).categoryCard.icon?._url).toBe("c.jpg");
    expect((brand as BrandStaticCategoryElement).brandCard.linkTarget.url).toBe("/acme");
    // Compares the start of the text form, which pins the names of the element, the card and its
    // first field without depending on how the link is printed.
    expect(String(brand).startsWith("StaticCategoryElement.brand(brandCard: BrandCard(headline: Acme")).toBe(
      true,
    );
  });

  it("maps the kids section's headline only when carried", () => {
    expect(
      (map(of("kidsStaticCategories", { headline: "Kids" })) as KidsStaticCategoriesSection).headline,
    ).toBe("Kids");
    // This input has no headline and a card without a tracker, so both null results come from
    // absent fields.
    const bare = map(
      of("kidsStaticCategories", { cards: [{ headline: "Baby" }] }),
    ) as KidsStaticCategoriesSection;
    expect(bare.headline).toBeNull();
    expect(bare.cards[0]?.promotionTracker).toBeNull();
  });

  it("drops category elements without content and keeps a deferred one with its header", () => {
    // The first element has a header but no content, and the header alone does not keep it.
    const section = map(
      of("categories", {
        elements: [
          { header: { headline: "Lost" } },
          { header: { headline: "Later" }, content: { case: "deferred", value: { url: "/c/1" } } },
        ],
      }),
    ) as CategoriesSection;
    expect(section.elements).toHaveLength(1);
    expect(section.elements[0]?.header.headline).toBe("Later");
    // `toEqual` compares the nested values, so this checks the wrapper, the deferred element
    // inside it and its URL at once.
    expect(section.elements[0]?.content).toEqual(new CategoryContentDeferred(new DeferredElement("/c/1")));
  });

  it("maps category highlights: video covers win, elements without content are dropped", () => {
    // The first element carries both covers, the second only an image and the third no content, so
    // two elements should remain.
    const section = map(
      of("categoryHighlight", {
        elements: [
          {
            content: { case: "body", value: {} },
            coverSquareImage: { url: "i.jpg" },
            coverSquareVideo: { url: "v.mp4" },
          },
          { content: { case: "deferred", value: { url: "d" } }, coverSquareImage: { url: "i.jpg" } },
          { coverSquareImage: { url: "lost.jpg" } },
        ],
      }),
    ) as CategoryHighlightSection;
    expect(section.elements).toHaveLength(2);
    expect(section.elements[0]?.cover).toBeInstanceOf(GalleryVideo);
    // An empty body still counts as content: the element stays, with no images and no product ids.
    expect(section.elements[0]?.content).toEqual(new CategoryHighlightElementBody([], []));
    expect(section.elements[1]?.cover).toBeInstanceOf(GalleryImage);
  });

  it("maps the inspiration grid's teaser only when carried and drops tiles of no kind", () => {
    const bare = map(
      of("inspirationGrid", {
        elements: [{}, { type: { case: "limitedDrops", value: { headline: "Drops" } } }],
      }),
    );
    expect((bare as InspirationGridSection).teaser).toBeNull();
    // Comparing the list of constructors checks the number of tiles and their kind together; the
    // tile of no kind is gone.
    expect((bare as InspirationGridSection).elements.map((element) => element.constructor)).toEqual([
      InspirationGridSectionLimitedDrops,
    ]);
    const withTeaser = map(
      of("inspirationGrid", { teaser: { liveAt: { seconds: 3600n } } }),
    ) as InspirationGridSection;
    // 3600 seconds times 1000 is 3,600,000 milliseconds since the epoch.
    expect(withTeaser.teaser?.liveAt.getTime()).toBe(3_600_000);
  });

  it("gives the live-shopping start as an instant shown in local time", () => {
    const section = map(
      of("liveShoppingTeaser", { caption: "Live", liveAt: { seconds: 1_700_000_000n, nanos: 5e8 } }),
    );
    // 1,700,000,000 seconds give 1,700,000,000,000 milliseconds, and 5e8 nanoseconds add 500.
    expect((section as LiveShoppingTeaserSection).liveAt).toEqual(new Date(1_700_000_000_500));
    expect((section as LiveShoppingTeaserSection).caption).toBe("Live");
  });

  it("maps a fashion update without messages with no message", () => {
    const none = map(of("fashionUpdateTeaser", { headline: "New in" })) as FashionUpdateTeaserSection;
    expect(none.message).toBeNull();
    // No closing card was sent, yet the model has one whose link label is empty, so readers need
    // no null check there.
    expect(none.discoverMore.link.label).toBe("");
    // With two messages only the first is used; the second leaves no trace in the model.
    const first = map(of("fashionUpdateTeaser", { messages: [{ headline: "One" }, { headline: "Two" }] }));
    expect((first as FashionUpdateTeaserSection).message?.headline).toBe("One");
  });

  it("reads the products section's own tiles and its subline as topline", () => {
    const section = map(
      of("products", {
        subline: "Top",
        deprecatedProducts: [{}],
        products: [{ productId: 1n }, { productId: 2n }],
      }),
    ) as ProductsSection;
    expect(section.topline).toBe("Top");
    // `deprecatedProducts` holds one tile and `products` two, so the ids 1 and 2 show which list
    // was read.
    expect(section.products.map((tile) => tile.id)).toEqual([1n, 2n]);
    expect(section.more).toBeNull();
  });
});

describe("a navigation section stream", () => {
  const reports: unknown[] = [];
  beforeEach(() => {
    // Emptied in place because the array is a constant shared by the tests; the hook set on the
    // next line pushes into this same array.
    reports.length = 0;
    setReportHook((error) => reports.push(error));
  });
  // Keeps the hook from collecting errors after these tests are done.
  afterEach(() => setReportHook(undefined));

  it("maps the other sections when one cannot be mapped", () => {
    // The failing section sits between two good ones, so the test shows both that the first
    // survives and that mapping goes on afterwards. Its price amount, 2 to the power of 60, is
    // above 2 to the power of 53 minus 1, the largest integer up to which a number is exact.
    const chunks = [
      of("brandHighlight", { headline: "First" }),
      of("products", { products: [brokenTile] }),
      of("fashionUpdateTeaser", { headline: "Third" }),
    ].map((init) => wire(SectionSchema, init));
    // Shows that plain `toData` lets the error through. It does not go through the reporting
    // variant, so it does not add to the single report expected below.
    expect(() => OlNavigationPageSection.toData(chunks[1]!)).toThrow(RangeError);
    const sections = chunks.map(OlNavigationPageSection.toDataOrReport);
    // The failed section leaves a null at its own position, so results still line up with the
    // chunks; removing it is up to the caller.
    expect(sections.map((section) => section?.constructor ?? null)).toEqual([
      BrandHighlightSection,
      null,
      FashionUpdateTeaserSection,
    ]);
    // One failure gives one report, and it is the original error and not a wrapped one.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(RangeError);
  });
});
