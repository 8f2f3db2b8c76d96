/*
 * Checks the mapping of categories, their trees, navigation sections, header banners and header
 * entries. Each test builds a message with `wire`, passes it to one mapper and reads the resulting
 * model; only the category identifier is mapped from model to message. Many inputs are
 * deliberately sparse or out of range, to fix what becomes null, what falls back to an empty value
 * and what keeps its place in the result. The header banner tests also replace the global report
 * hook and restore it after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ImageType } from "../../core/images/image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { setReportHook } from "../../core/report";
import { CategorySchema } from "../../gen/vdsa_api/models/catalogue_pb";
import {
  LevelCategorySchema,
  NavigationSection_CategorySchema,
  NavigationSectionSchema,
  TreeNavigationItemSchema,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import {
  GetHeaderBannerResponseSchema,
  GetNavigationHeaderResponse_CategoryItemSchema,
} from "../../gen/vdsa_api/services/category_page/v1/navigation/category_navigation_service_pb";
import { CategoryHeaderBadge, CategoryIdentifier, CategorySale } from "../models/categories";
import {
  CategoryExtension,
  CategoryIdentifierExtension,
  CategoryTreeNodeExtension,
  GetHeaderBannerResponseExtension,
  GetNavigationHeaderResponseCategoryItemExtension,
  LevelCategoryExtension,
  NavigationSectionCategoryExtension,
  NavigationSectionExtension,
} from "./categories";
import { resetReportedColors } from "./shared";
import { wire } from "./wire-test-support";

describe("CategoryExtension and LevelCategoryExtension", () => {
  // The same values go into both kinds of message, so a difference in the results comes from the
  // kind and not from the input.
  const fields = { id: 5n, name: "Shoes", path: "/shoes", isLeafCategory: true, hasProducts: true };

  it("knows whether a category holds products only from a level category", () => {
    // Null means not known here, which is different from false, a category known to have no
    // products.
    expect(CategoryExtension.toData(wire(CategorySchema, fields)).hasProducts).toBeNull();
    const level = LevelCategoryExtension.toData(wire(LevelCategorySchema, fields));
    expect(level.hasProducts).toBe(true);
    // Once the flag is cleared the two models are equal, so it is the only difference that
    // `equals` sees between them.
    expect(
      level.copyWith({ hasProducts: null }).equals(CategoryExtension.toData(wire(CategorySchema, fields))),
    ).toBe(true);
  });

  // Enum fields accept numbers they do not list, so 9 can arrive in a message. It is treated like
  // the unspecified 0 and gives null instead of an error.
  it.each([
    [0, null],
    [1, TargetGroup.female],
    [2, TargetGroup.male],
    [3, TargetGroup.kids],
    [9, null],
  ])("maps target group %s to %s", (targetGroup, expected) => {
    expect(CategoryExtension.toData(wire(CategorySchema, { targetGroup })).targetGroup).toBe(expected);
  });

  // Here an unlisted number such as 7 falls back to `unspecified`, so unlike the target group the
  // sale mode is not null.
  it.each([
    [0, CategorySale.unspecified],
    [1, CategorySale.always],
    [2, CategorySale.never],
    [7, CategorySale.unspecified],
  ])("maps sale mode %s to %s", (isSale, expected) => {
    expect(CategoryExtension.toData(wire(CategorySchema, { isSale })).isSale).toBe(expected);
  });
});

describe("CategoryTreeNodeExtension", () => {
  it("maps the tree depth first, with a product count of 0 when none is sent", () => {
    const node = CategoryTreeNodeExtension.toData(
      wire(TreeNavigationItemSchema, {
        category: { id: 1n, name: "Women" },
        productCount: 12n,
        children: [{ category: { id: 2n }, children: [{}] }, { category: { id: 3n } }],
      }),
    );
    expect(node.productCount).toBe(12n);
    // Children keep the order in which they were sent.
    expect(node.children.map((child) => child.category.id)).toEqual([2n, 3n]);
    const leaf = node.children[0]?.children[0];
    expect(leaf?.productCount).toBe(0n);
    // The innermost node was sent as `{}`. It is kept in the tree with an empty category, so
    // callers can read `category` without a null check.
    expect([leaf?.category.id, leaf?.category.name, leaf?.category.path]).toEqual([0n, "", ""]);
  });
});

describe("navigation sections", () => {
  it("has no category button without a category and still carries its filters", () => {
    const section = NavigationSectionExtension.toData(
      wire(NavigationSectionSchema, {
        filters: [{ type: { case: "boolean", value: { slug: "sale" } } }],
      }),
    );
    // The button and the filters are independent: a missing category removes only the button.
    expect(section.categoryButton).toBeNull();
    expect(section.filters).toHaveLength(1);
    const withButton = NavigationSectionExtension.toData(
      wire(NavigationSectionSchema, { category: { label: "Category" } }),
    );
    expect(withButton.categoryButton?.label).toBe("Category");
  });

  it("maps the category tree with product thumbnails only when carried", () => {
    const root = NavigationSectionCategoryExtension.toData(
      wire(NavigationSection_CategorySchema, {
        id: 1n,
        thumbnail: { url: "t.jpg" },
        children: [{ id: 2n, hasProducts: true }],
      }),
    );
    expect(root.image?.type).toBe(ImageType.product);
    // The root has one child and is not a leaf; its child has none and is. The init objects do not
    // name the property.
    expect(root.isLeaf).toBe(false);
    expect(root.children[0]?.image).toBeNull();
    expect(root.children[0]?.isLeaf).toBe(true);
    expect(root.children[0]?.hasProducts).toBe(true);
  });

  it("writes a category identifier by its id only", () => {
    const message = CategoryIdentifierExtension.toOrlena(CategoryIdentifier.id(42n));
    expect(message.identifier).toEqual({ case: "id", value: 42n });
  });
});

describe("GetHeaderBannerResponseExtension", () => {
  // The empty hook swallows reports during these tests, which assert nothing about them. Clearing
  // the remembered colours keeps earlier tests from influencing these.
  beforeEach(() => {
    resetReportedColors();
    setReportHook(() => {});
  });
  afterEach(() => setReportHook(undefined));

  it("fills one field per banner the response carries", () => {
    // `banner` is a oneof, so a response brings either sponsored content or an advertisement. The
    // coupon banner is a field of its own and can accompany either, as the second response shows.
    const sponsoredOnly = GetHeaderBannerResponseExtension.toData(
      wire(GetHeaderBannerResponseSchema, {
        banner: { case: "sponsoredContent", value: { headline: "Ad", color: { hex: "FFFFFF" } } },
      }),
    );
    expect(sponsoredOnly.advertisement).toBeNull();
    expect(sponsoredOnly.highTierCouponBanner).toBeNull();
    expect(sponsoredOnly.sponsoredContent?.headline).toBe("Ad");
    const both = GetHeaderBannerResponseExtension.toData(
      wire(GetHeaderBannerResponseSchema, {
        banner: { case: "advertisement", value: { image: { url: "ad.jpg" } } },
        highTierCouponBanner: { headline: "20% off", info: { headline: "Terms" } },
      }),
    );
    expect(both.advertisement?.image._url).toBe("ad.jpg");
    expect(both.highTierCouponBanner?.headline).toBe("20% off");
    // Passes only if `info` was mapped: with a null one the optional chain gives undefined, not
    // true.
    expect(both.highTierCouponBanner?.info?.equals(both.highTierCouponBanner.info)).toBe(true);
    expect(both.sponsoredContent).toBeNull();
  });

  it("gives no advertisement for one without an image", () => {
    // The oneof names the advertisement, but its value has no image. The field is then null and
    // not an advertisement with an empty address.
    const headers = GetHeaderBannerResponseExtension.toData(
      wire(GetHeaderBannerResponseSchema, { banner: { case: "advertisement", value: {} } }),
    );
    expect(headers.advertisement).toBeNull();
  });
});

describe("GetNavigationHeaderResponseCategoryItemExtension", () => {
  // Without an argument the badge oneof is left out altogether, whereas an empty string sends a
  // sale badge with an empty colour. The spread keeps these two inputs apart, although both give a
  // null badge.
  const item = (badge?: string) =>
    GetNavigationHeaderResponseCategoryItemExtension.toData(
      wire(GetNavigationHeaderResponse_CategoryItemSchema, {
        category: { id: 7n, name: "Dresses" },
        hasProducts: true,
        ...(badge === undefined ? {} : { badge: { case: "saleBadge", value: { color: badge } } }),
      }),
    );

  // Surrounding spaces, a leading hash and letter case do not matter. Six digits get full opacity,
  // so `D9232A` becomes 0xffd9232a; with eight digits the first two are the alpha, so `80D9232A`
  // keeps 0x80. Five digits, a colour name or an empty text give no badge.
  it.each([
    [undefined, null],
    ["D9232A", CategoryHeaderBadge.sale(Color.fromARGB32(0xffd9232a))],
    [" #d9232a ", CategoryHeaderBadge.sale(Color.fromARGB32(0xffd9232a))],
    ["80D9232A", CategoryHeaderBadge.sale(Color.fromARGB32(0x80d9232a))],
    ["red", null],
    ["", null],
    ["D9232", null],
  ])("reads the sale badge %j as %s and keeps the entry", (color, badge) => {
    // Name and product flag are checked in every row, because an unreadable badge colour may cost
    // the entry its badge but not its place in the header.
    const node = item(color);
    expect(node.category.name).toBe("Dresses");
    expect(node.hasProducts).toBe(true);
    expect(node.badge).toEqual(badge);
  });
});
