/*
 * Turns the demo catalogue into the replies of the category page services and into the items of a
 * category's product stream. A request's applied filters become a DemoFilter, the products are
 * tested against it and sorted, and `categoryListing` splits the result into the category's own
 * products and further ones. Two slicing functions then build stream items from those lists, page
 * by page, while `registerCategoryPage` answers the navigation, banner, questionnaire and filter
 * calls. No listing is kept between calls: each is worked out afresh from the catalogue, so paging
 * by offset relies on the sort orders giving the same sequence every time.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import type { Category as CategoryMessage } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { CMSTeaserSchema } from "../../../src/gen/vdsa_api/models/content_sections_pb";
import { SortOptions } from "../../../src/gen/vdsa_api/models/enums_pb";
import {
  AppliedFilterSection_ValueSchema,
  AppliedFilterSectionSchema,
  type AppliedFilters,
  AttributeFilterSection_AttributeValueSchema,
  AttributeFilterSectionSchema,
  ColorFilterSection_ColorSchema,
  ColorFilterSectionSchema,
  FilterSectionSchema,
  SortOptionsSectionSchema,
  YourDealsFilterSection_DiscountFilterSchema,
  YourDealsFilterSection_SaleFilterSchema,
  YourDealsFilterSectionSchema,
} from "../../../src/gen/vdsa_api/models/filter_section_pb";
import {
  AspectRatioSchema,
  ImageSchema,
  LinkSchema,
  LinkTargetSchema,
} from "../../../src/gen/vdsa_api/models/media_pb";
import { PopularFiltersSectionSchema } from "../../../src/gen/vdsa_api/models/popular_filters_section_pb";
import { StreamProgressSchema } from "../../../src/gen/vdsa_api/models/stream_pb";
import {
  CategoryFiltersService,
  GetFiltersResponseSchema,
  GetQuestionnaireOptionsResponseSchema,
  GetQuestionnaireResponseSchema,
  GetQuestionnaireResultResponseSchema,
} from "../../../src/gen/vdsa_api/services/category_page/v1/filters/category_filters_service_pb";
import {
  CategoryNavigationService,
  GetHeaderBannerResponseSchema,
  GetNavigationHeaderResponse_CategoryItemSchema,
  GetNavigationHeaderResponseSchema,
  GetNavigationResponseSchema,
  GetNavigationSectionCategoriesResponseSchema,
  GetTreeNavigationResponseSchema,
} from "../../../src/gen/vdsa_api/services/category_page/v1/navigation/category_navigation_service_pb";
import {
  AutomaticUserSizesBanner_SizeSchema,
  AutomaticUserSizesBannerSchema,
  type CategoryStreamItemV2,
  CategoryStreamItemV2Schema,
  CategoryStreamProductSectionSchema,
  FilterQuestionnaireBannerSchema,
  StreamDescriptionSchema,
  TeaserTileCarousel_TextPosition,
  TeaserTileCarouselSchema,
  TeaserTileGridSchema,
  USPBanner_USPSchema,
  USPBannerSchema,
} from "../../../src/gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import { type DemoCatalogue, salePrice } from "../../catalogue";
import { type DemoProduct, demoColorSwatch } from "../../catalogue/catalogue";
import { sizeRuns } from "../../catalogue/catalogue-tables";
import { demoCategoryId, productFlag, productIds } from "../../catalogue/product-query";
import {
  currentShopPolicy,
  currentShopPrice,
  shownName,
  shownProductName,
  shownText,
} from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { advertisement } from "./advertisements";
import {
  bannerPicture,
  brandPath,
  categoryMessage,
  categoryProducts,
  primaryStreamLength,
  productTile,
  streamPageSize,
} from "./browsing-data";
import { navigationSectionTree, treeNavigation } from "./category-tree";
import type { DemoFilter } from "./demo-filter";
import { filterPageSections } from "./filter-page-sections";
import { highTierCouponBanner } from "./high-tier-coupon-banner";
import { demoOutfitSlider } from "./outfit-sliders";
import { demoPolicyUsps } from "./product-page-usps";
import { demoQuestionnaire, demoQuestionnaireOptions, demoQuestionnaireResult } from "./questionnaire";
import { demoSponsoredCard, demoSponsoredHeader, demoSponsoredLane } from "./sponsored-content";

/*
 * The demo's category page: the listing of a category after the shopper's filters and sort, with the
 * editorial items of the category stream between its products, the stream end between the category's own
 * products and the further products (35 at most), the navigation header with the popular filters, the
 * deals switch and the sort options, the header banner and the filter sections.
 */

export { demoCategoryId } from "../../catalogue/product-query";

/** The category whose own stream is empty, so that its page starts with the further products. */
export const emptyPrimaryCategoryPath = "/kids/accessories/hats";

/** How many further products follow a category's own. */
export const secondaryStreamTotal = 35;

/** The filter keys the demo understands. */
export const demoFilterSlugs = Object.freeze({
  sale: "sale",
  discount: "discount",
  color: "color",
  brand: "brand",
  term: "term",
});

export type { DemoFilter } from "./demo-filter";

/**
 * The description is optional and empty by default; callers pass a shown text where the picture
 * needs one.
 */
const image = (hash: string, description = "") => create(ImageSchema, { url: `/file/${hash}`, description });
const link = (url: string) => create(LinkTargetSchema, { url });
/**
 * Takes the whole oneof, case and value together, so the compiler checks that each stream item's
 * value fits its case.
 */
const item = (type: CategoryStreamItemV2["type"]) => create(CategoryStreamItemV2Schema, { type });

/**
 * Reads the category from a request's oneof identifier. Only the "id" case is accepted; a missing
 * identifier or another case ends the call with InvalidArgument. The id arrives as a bigint and
 * becomes a number before `demoCategoryId` maps it, since the catalogue's maps are looked up by
 * number.
 */
export function requestedCategoryId(
  identifier: { identifier: { case: string | undefined; value?: unknown } } | undefined,
): number {
  const value = identifier?.identifier;
  if (value?.case === "id") return demoCategoryId(Number(value.value as bigint));
  throw new ConnectError("a category id is required", Code.InvalidArgument);
}

/** The one listing whose header carries the high-tier coupon banner. */
const highTierCouponHeaderPath = "/men/beauty/fragrance";

/**
 * Only these boolean filters become flags. Sale and discount are boolean too, but have fields of
 * their own in DemoFilter, and any other boolean slug has no effect on the listing.
 */
const flagSlugs = new Set(["isNew", "isSustainable", "isVegan"]);

/**
 * Translates the request's filter map, keyed by slug, into the flat form that `matches` reads.
 * Undefined filters give a filter that every product passes: no price range, empty sets, both deal
 * switches off and no term.
 */
export function demoFilterOf(filters: AppliedFilters | undefined): DemoFilter {
  const entry = (key: string) => filters?.filters[key]?.filter;
  // False for a missing key and for a filter of another kind, so a switch counts as on only when
  // it was sent as a boolean with its state set.
  const bool = (key: string) => {
    const value = entry(key);
    return value?.case === "boolean" && value.value.state;
  };
  // The selected values are converted to numbers because a Set compares without conversion: an id
  // held as 5n would not be found when asked for 5. A missing filter gives an empty set, which
  // `matches` reads as no restriction for colours and brands.
  const ids = (key: string) => {
    const value = entry(key);
    return new Set(value?.case === "attribute" ? value.value.selectedValues.map(Number) : []);
  };
  const term = entry(demoFilterSlugs.term);
  const price = entry("prices");
  const attributes = new Map<string, ReadonlySet<number>>();
  const flags = new Set<string>();
  for (const [slug, applied] of Object.entries(filters?.filters ?? {})) {
    const value = applied.filter;
    if (value.case === "boolean" && value.value.state && flagSlugs.has(slug)) flags.add(slug);
    // Colour and brand are left out here because they are returned as separate sets. An attribute
    // with nothing selected is not stored either: `matches` wants a hit in each stored set, so an
    // empty one would reject every product.
    if (value.case === "attribute" && slug !== demoFilterSlugs.color && slug !== demoFilterSlugs.brand) {
      if (value.value.selectedValues.length > 0) attributes.set(slug, ids(slug));
    }
  }
  // The term is trimmed and lowercased because `matches` looks for it in lowercased text; one made
  // of blanks counts as no term. Price bounds become numbers so that they compare with shop
  // prices.
  return {
    prices: price?.case === "range" ? { min: Number(price.value.min), max: Number(price.value.max) } : null,
    flags,
    attributes,
    sale: bool(demoFilterSlugs.sale),
    discount: bool(demoFilterSlugs.discount),
    colors: ids(demoFilterSlugs.color),
    brands: ids(demoFilterSlugs.brand),
    term:
      term?.case === "text" && term.value.text.trim() !== "" ? term.value.text.trim().toLowerCase() : null,
  };
}

/**
 * A product must pass every criterion that is set, and the first one it fails ends the test.
 * `filteredCount` uses the same test as the listing, so the counts in the navigation trees follow
 * the same rules.
 */
export function matches(catalogue: DemoCatalogue, product: DemoProduct, filter: DemoFilter): boolean {
  // The range is compared with the reduced price in the current shop's terms, not with the
  // catalogue's own figure. Both ends belong to it: with min 20 and max 50, a price of 50 stays
  // and 51 goes.
  if (filter.prices !== null) {
    const price = currentShopPrice(salePrice(product));
    if (price < filter.prices.min || price > filter.prices.max) return false;
  }
  // Flags add up: with isNew and isVegan both set, a product needs both.
  for (const flag of filter.flags) if (!productFlag(product, flag, catalogue)) return false;
  // Within one attribute a single shared id is enough, but each attribute must have one. With
  // sizes {3, 4} and a second attribute {9}, a product with size 4 and value 9 passes, and one
  // with sizes 3 and 4 but without 9 does not.
  for (const [slug, selected] of filter.attributes) {
    if (!productIds(product, slug, catalogue).some((id) => selected.has(id))) return false;
  }
  // The reduction is a fraction of the price: 0.25 passes the sale switch but not the discount
  // one, and 0.3 exactly passes both. With both switches on, the stricter one decides.
  if (filter.sale && product.reduction === 0) return false;
  if (filter.discount && product.reduction < 0.3) return false;
  if (filter.colors.size > 0 && !filter.colors.has(product.colorId)) return false;
  if (filter.brands.size > 0 && !filter.brands.has(product.brandId)) return false;
  if (filter.term !== null) {
    // The term is looked for in one string of brand, catalogue name and shown name, so a product
    // is found under either name, and a term may run from the brand into the name. A product
    // without a brand record can still be found by its names.
    const brand = catalogue.brandById.get(product.brandId)?.name ?? "";
    if (!`${brand} ${product.name} ${shownProductName(product)}`.toLowerCase().includes(filter.term))
      return false;
  }
  return true;
}

/**
 * Higher popularity comes first and equal popularity falls back to the lower id, so two different
 * products never tie.
 */
const byPopularity = (a: DemoProduct, b: DemoProduct) => b.popularity - a.popularity || a.id - b.id;

/**
 * Orders products for a sort option; one without an entry in the table, such as TOP_SELLER, gets
 * the popularity order.
 */
function sorted(products: DemoProduct[], sort: SortOptions): DemoProduct[] {
  // Each comparator ends in an id comparison, directly or through `byPopularity`. Without it,
  // products with equal values would keep whatever order they came in, and the order of a listing
  // would depend on how its products were gathered.
  const order: Record<number, (a: DemoProduct, b: DemoProduct) => number> = {
    [SortOptions.HIGHEST_REDUCTION]: (a, b) => b.reduction - a.reduction || byPopularity(a, b),
    [SortOptions.HIGHEST_PRICE]: (a, b) =>
      currentShopPrice(salePrice(b)) - currentShopPrice(salePrice(a)) || a.id - b.id,
    [SortOptions.LOWEST_PRICE]: (a, b) =>
      currentShopPrice(salePrice(a)) - currentShopPrice(salePrice(b)) || a.id - b.id,
    // Creation times are compared as text, the later one first, which gives the order in time as
    // long as they are written in a form that sorts by date, such as ISO.
    [SortOptions.MOST_RECENT]: (a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id,
    // The personal order of a guest: the popular products of the newest styles first.
    [SortOptions.PERSONALISED]: (a, b) => b.styleGroupId - a.styleGroupId || byPopularity(a, b),
  };
  // Array sort works in place, so the copy keeps the caller's array as it was.
  return [...products].sort(order[sort] ?? byPopularity);
}

/**
 * The products of a listing with the ones asked to come first (`firstProductIds`, in their order) moved to its
 * front. Only products the listing holds move, so that the listing keeps the same products in another order
 * and the further products, asked for without the ids, do not repeat any of them.
 */
function firstProductsFirst(products: DemoProduct[], firstProductIds: readonly number[]): DemoProduct[] {
  // Without requested ids the array itself is returned, not a copy.
  if (firstProductIds.length === 0) return products;
  const byId = new Map(products.map((p) => [p.id, p]));
  // The Set drops repeated ids, which would otherwise put a product in the listing twice, and ids
  // the listing does not hold vanish through the empty array. For products 1, 2, 3, 4 and the ids
  // 3, 9, 3, 1 the result is 3, 1, 2, 4.
  const first = [...new Set(firstProductIds)].flatMap((id) => byId.get(id) ?? []);
  const moved = new Set(first.map((p) => p.id));
  return [...first, ...products.filter((p) => !moved.has(p.id))];
}

/**
 * What a category lists for a filter and sort: its own products (at most 60; those of `firstProductIds` among
 * them first), then the further ones.
 */
export function categoryListing(
  catalogue: DemoCatalogue,
  categoryId: number,
  filters: AppliedFilters | undefined,
  sort: SortOptions,
  firstProductIds: readonly number[] = [],
): { readonly primary: DemoProduct[]; readonly secondary: DemoProduct[]; readonly total: number } {
  // Filtering comes before any cut, so the limits count matching products only. The own products
  // are sorted in full here, and both the first part and the overflow are taken from that one
  // order.
  const filter = demoFilterOf(filters);
  const category = catalogue.categoryById.get(categoryId);
  const own = sorted(
    categoryProducts(catalogue, categoryId).filter((p) => matches(catalogue, p, filter)),
    sort,
  );
  // The list is cut before the requested products move to the front, so the ids change the order
  // within the cut but not which products are in it. A requested product ranked below the cut
  // stays among the further ones.
  const primary =
    category?.path === emptyPrimaryCategoryPath
      ? []
      : firstProductsFirst(own.slice(0, primaryStreamLength), firstProductIds);
  // Built from the primary list as it was really given out. For the category with the empty stream
  // it is therefore empty, and all of that category's own matches may appear as further products.
  const shown = new Set(primary.map((p) => p.id));
  // The first id of the rootline is used as the wider category to draw from; a category that is
  // unknown or has no rootline falls back to itself.
  const top = category?.rootlineIds[0] ?? categoryId;
  // The category's own overflow comes first, then matches from the wider category. With 70 own
  // matches and 60 of them primary, the further list opens with the remaining 10 and leaves room
  // for 25 others.
  const further = [
    ...own.filter((p) => !shown.has(p.id)),
    ...sorted(
      categoryProducts(catalogue, top).filter((p) => !shown.has(p.id) && matches(catalogue, p, filter)),
      sort,
    ),
  ];
  // The overflow can turn up again in the wider category. A Map keeps a key at the place where it
  // was first set, so each product stays at its earlier position. Repeats go before the cut;
  // cutting first could leave fewer than the limit although more products were available.
  const unique = [...new Map(further.map((p) => [p.id, p])).values()].slice(0, secondaryStreamTotal);
  // The total counts all own matches after the filter, including those beyond the primary cut, and
  // leaves out what the wider category adds. In the example of 70 matches it is 70, not 60 or 95.
  return { primary, secondary: unique, total: own.length };
}

function productItem(catalogue: DemoCatalogue, product: DemoProduct): CategoryStreamItemV2 {
  return item({
    case: "productSection",
    value: create(CategoryStreamProductSectionSchema, { productTile: productTile(catalogue, product) }),
  });
}

function advertisementItem(catalogue: DemoCatalogue, categoryId: number): CategoryStreamItemV2 {
  return item({
    case: "streamAdvertisement",
    value: advertisement(catalogue, `category-${categoryId}`, categoryId),
  });
}

function teaserCarousel(catalogue: DemoCatalogue, categoryId: number): CategoryStreamItemV2 {
  const category = catalogue.categoryById.get(categoryId);
  // The teasers show up to three children of the category's parent. A category without a parent
  // uses its own children instead, and an unknown one gives an empty list. Ids without a record
  // are dropped before the cut, so they do not use up one of the three places.
  const siblings = (catalogue.categoryById.get(category?.parentId ?? categoryId)?.childIds ?? [])
    .map((id) => catalogue.categoryById.get(id))
    .filter((c) => c !== undefined)
    .slice(0, 3);
  return item({
    case: "teaserTileCarousel",
    value: create(TeaserTileCarouselSchema, {
      headline: shownText("Discover more"),
      subline: shownText("Picked for you"),
      textPosition: TeaserTileCarousel_TextPosition.OVER_IMAGE,
      teaser: siblings.map((sibling) =>
        create(CMSTeaserSchema, {
          link: create(LinkSchema, { label: shownName(sibling.name), linkTarget: link(sibling.path) }),
          headline: shownName(sibling.name),
          subline: shownText("New season"),
          image: image(
            bannerPicture(catalogue, `teaser-${sibling.id}`, { categoryId: sibling.id }),
            shownName(sibling.name),
          ),
        }),
      ),
    }),
  });
}

/**
 * The brands that the further products show most, as a grid of teasers (each opens its brand page); none
 * when fewer than two brands are among them.
 */
function brandTeaserGrid(catalogue: DemoCatalogue, products: readonly DemoProduct[]): CategoryStreamItemV2[] {
  // Tallies products per brand id; a brand seen for the first time starts from 0.
  const counts = new Map<number, number>();
  for (const product of products) counts.set(product.brandId, (counts.get(product.brandId) ?? 0) + 1);
  // The most frequent brand comes first and ties go to the lower id: counts of 4 for brand 7, 4
  // for brand 2 and 1 for brand 5 give 2, 7, 5. Brands without a record are removed before the cut
  // to three.
  const brands = [...counts.entries()]
    .sort(([a, m], [b, n]) => n - m || a - b)
    .map(([id]) => catalogue.brandById.get(id))
    .filter((brand) => brand !== undefined)
    .slice(0, 3);
  // The result is an array rather than one item, so that the caller can spread it into the page
  // and an absent grid leaves no gap.
  if (brands.length < 2) return [];
  return [
    item({
      case: "teaserTileGrid",
      value: create(TeaserTileGridSchema, {
        headline: shownText("Top brands"),
        subline: shownText("Picked for you"),
        teaser: brands.map((brand) =>
          create(CMSTeaserSchema, {
            link: create(LinkSchema, { label: brand.name, linkTarget: link(brandPath(brand)) }),
            headline: brand.name,
            subline: shownText("New season"),
            image: image(
              bannerPicture(catalogue, `grid-brand-${brand.id}`, { brandId: brand.id }),
              brand.name,
            ),
          }),
        ),
      }),
    }),
  ];
}

/**
 * The stream's note that the listing was filtered by the customer's saved sizes (the app shows nothing for
 * it; the filter button's hint tells the shopper).
 */
export function automaticUserSizesItem(sizeIds: readonly bigint[]): CategoryStreamItemV2 {
  // Walks the size table rather than the given ids, so the sizes come out in table order, and ids
  // that are not clothing sizes are left out. The table's ids are converted because `includes`
  // does not treat 4 and 4n as equal.
  const sizes = sizeRuns.clothing
    .filter((size) => sizeIds.includes(BigInt(size.id)))
    .map((size) => create(AutomaticUserSizesBanner_SizeSchema, { id: BigInt(size.id), label: size.name }));
  return item({
    case: "automaticUserSizesBanner",
    value: create(AutomaticUserSizesBannerSchema, { type: { case: "appliedSizes", value: { sizes } } }),
  });
}

/**
 * The banner picture takes the fields of an ordinary image and adds a ratio of 359 to 140; the
 * logo stays without one.
 */
function questionnaireBanner(): CategoryStreamItemV2 {
  return item({
    case: "filterQuestionnaire",
    value: create(FilterQuestionnaireBannerSchema, {
      // A banner picture in the banner's own shape, so that it fills the banner.
      banner: create(ImageSchema, {
        ...image("questionnaire-banner", shownText("Find your fit")),
        aspectRatio: create(AspectRatioSchema, { width: 359n, height: 140n }),
      }),
      logo: image("questionnaire-logo", shownText("Fit finder")),
      headline: shownText("Find your fit"),
      subline: shownText("Three questions, your filters"),
    }),
  });
}

function uspBanner(): CategoryStreamItemV2 {
  // The shop's own policy figures, as the product page and the basket name them.
  const policy = currentShopPolicy();
  const { returns, freeDelivery } = demoPolicyUsps(policy);
  // The order here is the order on the banner, and it also picks the pictures: free delivery gets
  // usp-0, returns usp-1 and secure payment usp-2. Moving a text therefore changes its picture
  // too.
  const usps = [freeDelivery, returns, say(policy.textLanguage, "basketSecurePayment")];
  return item({
    case: "uspBanner",
    value: create(USPBannerSchema, {
      usps: usps.map((label, i) => create(USPBanner_USPSchema, { label, image: image(`usp-${i}`, label) })),
    }),
  });
}

/**
 * Both notes share one message and differ only in the case: the end of the category's own stream,
 * or the title above the further products.
 */
function description(type: "endOfStreamDescription" | "additionalStreamTitle", text: string) {
  return item({
    case: "streamDescription",
    value: create(StreamDescriptionSchema, { type: { case: type, value: text } }),
  });
}

/** How far through a stream of `total` products the shopper is after `seen` of them. */
export function demoStreamProgress(seen: number, total: number) {
  // The numbers go into the label by name, so a translation may place them in either order. The
  // message holds its counts as bigint, hence the conversion.
  return create(StreamProgressSchema, {
    label: shownText("You've seen {seen} of {total} products", { seen, total }),
    progressCount: BigInt(seen),
    totalCount: BigInt(total),
  });
}

function progress(seen: number, total: number): CategoryStreamItemV2 {
  return item({ case: "streamProgress", value: demoStreamProgress(seen, total) });
}

const sponsoredCardItem = (catalogue: DemoCatalogue, categoryId: number) =>
  item({ case: "sponsoredContent", value: demoSponsoredCard(catalogue, categoryId) });
const sponsoredLaneItem = (catalogue: DemoCatalogue, categoryId: number) =>
  item({ case: "sponsoredContentLane", value: demoSponsoredLane(catalogue, categoryId) });
const outfitSliderItem = (catalogue: DemoCatalogue, products: readonly DemoProduct[]) =>
  item({
    case: "outfitSlider",
    value: demoOutfitSlider(catalogue, products, "category", {
      headline: shownText("Looks"),
      subline: shownText("Styled for you"),
    }),
  });

/**
 * One slice of a category's own products (20 from `offset`) with the editorial items that belong there:
 * an advertisement, a teaser carousel and the questionnaire banner in the first; a sponsored card, the
 * selling points, a sponsored lane, an outfit slider and the progress in the second; and the stream end
 * after the last.
 */
export function primarySliceItems(
  catalogue: DemoCatalogue,
  categoryId: number,
  primary: readonly DemoProduct[],
  offset: number,
): { items: CategoryStreamItemV2[]; next: number | null } {
  // An empty list gives neither editorial items nor a stream end, so the page can begin directly
  // with the further products.
  if (primary.length === 0) return { items: [], next: null };
  // The last slice may be short: with 45 products and slices of 20, offset 40 ends at 45.
  const end = Math.min(offset + streamPageSize, primary.length);
  const products = primary.slice(offset, end).map((p) => productItem(catalogue, p));
  const items: CategoryStreamItemV2[] = [];
  // Positions are counted within the slice. Slicing past the end gives an empty array, so a short
  // listing still gets its editorial items: with 3 products, the advertisement, the carousel and
  // the questionnaire banner simply follow the third.
  if (offset === 0) {
    items.push(...products.slice(0, 4), advertisementItem(catalogue, categoryId), ...products.slice(4, 8));
    items.push(teaserCarousel(catalogue, categoryId), ...products.slice(8, 14), questionnaireBanner());
    items.push(...products.slice(14));
  } else if (offset === streamPageSize) {
    // These items belong to the slice that starts exactly one page in, so the offset has to be the
    // `next` of the first slice; another starting point would give products alone.
    items.push(...products.slice(0, 4), sponsoredCardItem(catalogue, categoryId), ...products.slice(4, 10));
    items.push(uspBanner(), sponsoredLaneItem(catalogue, categoryId), ...products.slice(10, 14));
    // The outfit slider draws on the whole primary list, not just this slice. Progress counts up
    // to the end of this slice: 40 of 60 for a full listing, or 25 of 25 when the second slice is
    // also the last.
    items.push(outfitSliderItem(catalogue, primary), ...products.slice(14), progress(end, primary.length));
  } else {
    items.push(...products);
  }
  // The next offset, or null once the list is used up. For 45 products the three slices return 20,
  // 40 and null, and the null also adds the closing note, so that note comes once, after the last
  // product.
  const next = end < primary.length ? end : null;
  if (next === null && primary.length > 0) {
    const name = shownName(catalogue.categoryById.get(categoryId)?.name ?? "this category");
    items.push(
      description("endOfStreamDescription", say(currentShopPolicy().textLanguage, "streamEnd", { name })),
    );
  }
  return { items, next };
}

/** A page of the further products; the first starts with their title. */
export function secondaryPageItems(
  catalogue: DemoCatalogue,
  secondary: readonly DemoProduct[],
  offset: number,
): CategoryStreamItemV2[] {
  // An offset past the end gives an empty page. With 35 further products the first page holds 20
  // and the second 15.
  const page = secondary.slice(offset, offset + streamPageSize);
  const products = page.map((p) => productItem(catalogue, p));
  // Later pages are products only. An empty first page also returns here, so the title never
  // stands above nothing.
  if (offset !== 0 || products.length === 0) return products;
  // Their title, then, after three rows, the brands they show most.
  return [
    description("additionalStreamTitle", shownText("More products you might like")),
    ...products.slice(0, 6),
    ...brandTeaserGrid(catalogue, page),
    ...products.slice(6),
  ];
}

/**
 * Serves both as the list offered to the shopper, in this order, and as the check on what a
 * request may select: the header and the filter page show TOP_SELLER as selected for a value
 * outside it.
 */
const sortOptions = [
  SortOptions.TOP_SELLER,
  SortOptions.PERSONALISED,
  SortOptions.HIGHEST_REDUCTION,
  SortOptions.HIGHEST_PRICE,
  SortOptions.LOWEST_PRICE,
  SortOptions.MOST_RECENT,
];

/** The popular filters of a listing: the deals switch, the colours and the brands of its products. */
export function filterSections(catalogue: DemoCatalogue, categoryId: number) {
  // Counts come from the whole category, not from the filtered listing, so the colours and brands
  // on offer stay the same while the shopper applies filters.
  const products = categoryProducts(catalogue, categoryId);
  // Tallies the products by the given key and returns pairs of key and count, the largest first.
  // The sort is stable, so equal counts keep the order in which their keys first appeared.
  const count = <K>(key: (p: DemoProduct) => K) => {
    const counts = new Map<K, number>();
    for (const p of products) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
    return [...counts.entries()].sort((a, b) => b[1] - a[1]);
  };
  // Only the eight most frequent colours, and likewise brands, are offered.
  const colors = count((p) => p.colorId).slice(0, 8);
  const brands = count((p) => p.brandId).slice(0, 8);
  // The deals section must stay first: `getFilters` picks it out by position 0.
  return [
    create(FilterSectionSchema, {
      type: {
        case: "yourDeals",
        value: create(YourDealsFilterSectionSchema, {
          label: shownName("Deals"),
          icon: image("deals-icon", shownName("Deals")),
          sale: create(YourDealsFilterSection_SaleFilterSchema, {
            slug: demoFilterSlugs.sale,
            headline: shownName("Sale"),
            subline: shownName("All reduced products"),
          }),
          discount: create(YourDealsFilterSection_DiscountFilterSchema, {
            slug: demoFilterSlugs.discount,
            headline: shownName("30 % and more"),
            subline: shownName(
              "The deepest reductions: products at 30 % or more below their earlier price, in every size and colour of this listing while stocks last",
            ),
            icon: image("discount-icon", shownText("Discount")),
          }),
        }),
      },
    }),
    create(FilterSectionSchema, {
      type: {
        case: "color",
        value: create(ColorFilterSectionSchema, {
          slug: demoFilterSlugs.color,
          label: shownName("Colour"),
          colors: colors.map(([id, productCount]) => {
            // A colour without a record is still listed, with its id as the label, so its products
            // remain selectable.
            const color = catalogue.colorById.get(id);
            return create(ColorFilterSection_ColorSchema, {
              id: BigInt(id),
              label: color === undefined ? String(id) : shownName(color.name),
              productCount: BigInt(productCount),
              color: demoColorSwatch(color),
            });
          }),
        }),
      },
    }),
    create(FilterSectionSchema, {
      type: {
        case: "attribute",
        value: create(AttributeFilterSectionSchema, {
          slug: demoFilterSlugs.brand,
          label: shownName("Brand"),
          values: brands.map(([id, productCount]) =>
            create(AttributeFilterSection_AttributeValueSchema, {
              id: BigInt(id),
              label: catalogue.brandById.get(id)?.name ?? String(id),
              productCount: BigInt(productCount),
            }),
          ),
        }),
      },
    }),
  ];
}

/** The text and search values among the applied filters, as the header echoes them. */
function appliedValues(filters: AppliedFilters | undefined) {
  // The cleaned term only decides whether there is something to echo. The value sent back is the
  // text as typed: for " Linen " the listing searches for "linen", while the header shows the
  // typed form in quotation marks.
  const term = demoFilterOf(filters).term;
  const text = filters?.filters[demoFilterSlugs.term]?.filter;
  if (term === null || text?.case !== "text") return [];
  return [
    create(AppliedFilterSection_ValueSchema, {
      slug: demoFilterSlugs.term,
      value: { case: "text", value: { text: text.value.text, label: `"${text.value.text}"` } },
    }),
  ];
}

/**
 * Counts filter keys, not the values chosen under them: three colours and a price range make 2.
 */
function countApplied(filters: AppliedFilters | undefined): number {
  return Object.keys(filters?.filters ?? {}).length;
}

/** Counts, per category and its sub-categories, the products the request's filter leaves. */
function filteredCount(catalogue: DemoCatalogue, filters: AppliedFilters | undefined) {
  // The filter is translated once and kept by the returned function, so a tree can ask for the
  // count of many categories without reading the request again.
  const filter = demoFilterOf(filters);
  return (categoryId: number) =>
    categoryProducts(catalogue, categoryId).filter((product) => matches(catalogue, product, filter)).length;
}

function categoryOf(catalogue: DemoCatalogue, id: number): CategoryMessage {
  return categoryMessage(catalogue, id);
}

/**
 * Registers the category page services. `followedBrandIds` names the brands a customer (by token) follows;
 * the filter page offers those of the listing as the brand section's favourites.
 */
export function registerCategoryPage(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  followedBrandIds: (token: string) => readonly number[] = () => [],
): void {
  router.service(CategoryNavigationService, {
    getNavigationHeader: (request) => {
      const id = requestedCategoryId(request.category);
      const category = catalogue.categoryById.get(id);
      // Checked before anything is built, because the header needs the category's parent, children
      // and target group.
      if (category === undefined) throw new ConnectError("unknown category", Code.NotFound);
      // Settles the sort once, so that the listing and the option marked as selected agree.
      const selected = sortOptions.includes(request.sortOptions)
        ? request.sortOptions
        : SortOptions.TOP_SELLER;
      const listing = categoryListing(catalogue, id, request.appliedFilters, selected);
      // A category without children shows its parent's children instead, so the shopper can still
      // move sideways from the lowest level. With neither children nor a parent the row is empty.
      const levelIds =
        category.childIds.length > 0
          ? category.childIds
          : (catalogue.categoryById.get(category.parentId ?? id)?.childIds ?? []);
      // Each category in the row is run through its own listing with the same filters, so
      // `hasProducts` says whether anything would be left after switching there. The product count
      // follows the filters too, while the popular filters beside it are counted without them.
      return create(GetNavigationHeaderResponseSchema, {
        category: categoryOf(catalogue, id),
        parentCategory: category.parentId === null ? undefined : categoryOf(catalogue, category.parentId),
        categories: levelIds.map((childId, index) =>
          create(GetNavigationHeaderResponse_CategoryItemSchema, {
            category: categoryOf(catalogue, childId),
            hasProducts: categoryListing(catalogue, childId, request.appliedFilters, selected).total > 0,
            badge: index === 0 ? { case: "saleBadge", value: { color: "#D9232A" } } : { case: undefined },
          }),
        ),
        appliedFiltersCount: BigInt(countApplied(request.appliedFilters)),
        appliedFilters: create(AppliedFilterSectionSchema, { values: appliedValues(request.appliedFilters) }),
        popularFilters: create(PopularFiltersSectionSchema, {
          headline: shownName("Popular filters"),
          productCount: BigInt(listing.total),
          filters: filterSections(catalogue, id),
        }),
        // The kids' listings offer no sorting, so their pages show the layout button instead.
        sortOptions:
          category.targetGroup === "kids"
            ? undefined
            : create(SortOptionsSectionSchema, { options: sortOptions, selectedOption: selected }),
      });
    },
    getHeaderBanner: (request) => {
      const id = requestedCategoryId(request.category);
      // A section of a target group ("/women/clothing") has a brand's sponsored banner; the other
      // listings an advertisement.
      const path = catalogue.categoryById.get(id)?.path;
      // The leading slash yields an empty first part, so "/women/clothing" splits into three and
      // "/women/clothing/dresses" into four. An unknown category has no path and gets the
      // advertisement.
      const isSection = path?.split("/").length === 3;
      // The coupon field is spread in only for the one matching path; other replies do not carry
      // it at all.
      return create(GetHeaderBannerResponseSchema, {
        banner: isSection
          ? { case: "sponsoredContent", value: demoSponsoredHeader(catalogue, id) }
          : { case: "advertisement", value: advertisement(catalogue, `header-${id}`, id * 7) },
        // The high-tier coupon covers the men's fragrances, so their listing advertises it under the header.
        ...(path === highTierCouponHeaderPath
          ? { highTierCouponBanner: highTierCouponBanner("category_header") }
          : {}),
      });
    },
    getNavigation: (request) => {
      // This request holds a plain category id instead of the oneof identifier, so it is converted
      // here without `requestedCategoryId`. An unknown category still gets a reply, under a
      // general label.
      const id = demoCategoryId(Number(request.categoryId));
      return create(GetNavigationResponseSchema, {
        navigationSection: {
          category: { label: shownName(catalogue.categoryById.get(id)?.name ?? "Category") },
          filters: filterSections(catalogue, id),
        },
      });
    },
    // The tree receives a counting function rather than finished counts, so it can ask for just
    // the categories it shows, with the request's filters already applied.
    getTreeNavigation: (request) =>
      create(GetTreeNavigationResponseSchema, {
        categoryTree: treeNavigation(
          catalogue,
          requestedCategoryId(request.category),
          filteredCount(catalogue, request.appliedFilters),
        ),
      }),
    getNavigationSectionCategories: (request) =>
      create(GetNavigationSectionCategoriesResponseSchema, {
        mainCategory: navigationSectionTree(
          catalogue,
          demoCategoryId(Number(request.categoryId)),
          filteredCount(catalogue, request.appliedFilters),
        ),
      }),
  });
  // The three questionnaire calls keep no state between them: options and result are worked out
  // from the category and the answers sent with the request.
  router.service(CategoryFiltersService, {
    getQuestionnaire: (request) =>
      create(GetQuestionnaireResponseSchema, {
        questionnaire: demoQuestionnaire(catalogue, requestedCategoryId(request.category)),
      }),
    getQuestionnaireOptions: (request) =>
      create(GetQuestionnaireOptionsResponseSchema, {
        options: demoQuestionnaireOptions(
          catalogue,
          requestedCategoryId(request.category),
          request.slug,
          request.answers,
        ),
      }),
    getQuestionnaireResult: (request) =>
      create(
        GetQuestionnaireResultResponseSchema,
        demoQuestionnaireResult(catalogue, requestedCategoryId(request.category), request.answers),
      ),
    getFilters: (request) => {
      const id = requestedCategoryId(request.category);
      // Only the total of this listing is used, and the order does not affect it, so the requested
      // sort can be passed on unchecked. The selected option below is checked before it is shown.
      const listing = categoryListing(catalogue, id, request.appliedFilters, request.sortOptions);
      const offersSorting = catalogue.categoryById.get(id)?.targetGroup !== "kids";
      // The sections get the unfiltered products along with the filter and the applied values,
      // while `productCount` is the number left after filtering. Where sorting is not offered, a
      // null `sort` says so.
      return create(GetFiltersResponseSchema, {
        filters: filterPageSections(
          {
            products: categoryProducts(catalogue, id),
            filter: demoFilterOf(request.appliedFilters),
            applied: request.appliedFilters,
            // Binds the catalogue but leaves the filter open, so the sections can test products
            // against a filter other than the request's.
            matches: (product, filter) => matches(catalogue, product, filter),
            sort: offersSorting
              ? {
                  options: sortOptions,
                  selected: sortOptions.includes(request.sortOptions)
                    ? request.sortOptions
                    : SortOptions.TOP_SELLER,
                }
              : null,
            deals: filterSections(catalogue, id)[0],
            followedBrandIds: followedBrandIds(customerTokenOf(request.session)),
          },
          catalogue,
        ),
        productCount: BigInt(listing.total),
        appliedFilters: request.appliedFilters,
        category: categoryOf(catalogue, id),
        title: shownName(catalogue.categoryById.get(id)?.name ?? ""),
        appliedFiltersCount: BigInt(countApplied(request.appliedFilters)),
      });
    },
  });
}

/**
 * Inside this module the short names are enough; importers get names that say what is matched and
 * sorted.
 */
export { matches as matchesFilter, sorted as sortedProducts };

/** The auth token of a customer's session; empty for a guest. */
function customerTokenOf(session: { session: { case: string | undefined; value?: unknown } } | undefined) {
  // The session value is typed as unknown, so the cast follows the check for the customer case,
  // and the token is read as optional in case it is absent.
  const value = session?.session;
  if (value?.case !== "customer") return "";
  return (value.value as { authToken?: string } | undefined)?.authToken ?? "";
}
