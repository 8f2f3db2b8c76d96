/*
 * Answers the coupon landing page's calls from the demo catalogue: it picks a promotion by id,
 * settles on a category and reports the reduced products that pass the request's filter. The
 * promotions sit in one map built when the module loads, and the handlers keep nothing between
 * calls, so a page depends on its request, the catalogue, the shop policy and the clock. Stream,
 * filter counts and category flags draw on the same product selection, which keeps a count in step
 * with the list it describes. Notices such as expired, empty or end of stream travel as ordinary
 * stream items beside the product tiles.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import { TargetGroup as TargetGroupMessage } from "../../../src/gen/vdsa_api/models/config_pb";
import type { Coupon } from "../../../src/gen/vdsa_api/models/coupon_pb";
import { SortOptions } from "../../../src/gen/vdsa_api/models/enums_pb";
import { LevelCategorySchema } from "../../../src/gen/vdsa_api/models/navigation_sections_pb";
import { ProductSectionSchema, ProminentBannerSchema } from "../../../src/gen/vdsa_api/models/product_pb";
import { StreamInfoSchema } from "../../../src/gen/vdsa_api/models/stream_pb";
import { StreamTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  CouponLandingPageService,
  GetCategoryNavigationResponseSchema,
  GetFiltersResponseSchema,
  GetGenderSwitchResponseSchema,
  GetHeaderResponseSchema,
  GetNavigationResponseSchema,
  GetNavigationSectionCategoriesResponseSchema,
  GetStreamResponseSchema,
  StreamItemSchema,
} from "../../../src/gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import { type DemoProduct, salePrice } from "../../catalogue/catalogue";
import {
  currentShopPolicy,
  formatShopMoney,
  reducedPrice,
  shopPrice,
  shownName,
  shownTexts,
} from "../../shop/shop-policy";
import {
  categoryMessage,
  categoryProducts,
  demoTargetGroup,
  productTile,
  topCategoryOf,
} from "./browsing-data";
import { demoCategoryId, demoFilterOf, filterSections, matchesFilter, sortedProducts } from "./category-page";
import { navigationSectionTree } from "./category-tree";
import { demoWalletHighTier, demoWalletMore } from "./coupon-wallet";
import { couponMessage, type DemoSliderCoupon, demoSliderCoupons } from "./product-page-buy-box";

/*
 * The coupon landing page: each coupon promotion of the demo (the product page's, the wallet's, the slot
 * machine's prize, one expiring in 11 hours and one expired) applies to the reduced products of the
 * requested category, else of the target group's top category. An unknown promotion has no header and an
 * empty stream; the expired one shows only its expired notice. Pages of 20 by offset, an end-of-stream
 * item after the last product.
 */

const hourMs = 60 * 60 * 1000;
/**
 * Stands in when a request names no page limit or a limit of 0.
 */
const pageSize = 20;

export const demoExpiringCouponId = "demo-expiring";
export const demoExpiredCouponId = "demo-expired";
export const demoCouponEndOfStream = "You have seen every product of this coupon";
export const demoCouponExpiredHeadline = "This coupon has expired";
export const demoCouponEmptyHeadline = "No products for this coupon";
/** A coupon that some products of its stream do not take: they carry the disabled badge, and a flyout tells. */
export const demoPartlyValidCouponId = "demo-partly";
/**
 * The 20 in the label and in discountPercentage restates the 0.2 discount of this promotion in
 * extraCoupons; nothing links the three, so change them together. The badge text is also the one
 * disabledBadge puts on the tiles, so the flyout explains exactly the label the shopper sees.
 */
export const demoCouponDisabledFlyout = {
  headline: "Not every product takes this coupon",
  badge: "No coupon",
  label: "Products with this label are excluded from the 20% coupon",
  progress: 0.6,
  discountPercentage: 20n,
};
/** A coupon of the women's fashion only: a shopper of another target group is shown the women's products. */
export const demoWomenOnlyCouponId = "demo-women-only";
export const demoWomenOnlyToast =
  "This coupon applies to women's fashion only, so we're showing you those products.";
/** Every third product of the partly valid coupon's stream is excluded from it. */
export const demoCouponExcluded = (productId: number) => productId % 3 === 0;

const extraCoupons: readonly DemoSliderCoupon[] = [
  { id: "slot-10", kind: "simple", headline: "10% off", discount: 0.1 },
  { id: demoExpiringCouponId, kind: "simple", headline: "15% off, only today", discount: 0.15 },
  { id: demoExpiredCouponId, kind: "simple", headline: "5% off", discount: 0.05 },
  { id: demoPartlyValidCouponId, kind: "simple", headline: "20% off selected products", discount: 0.2 },
  { id: demoWomenOnlyCouponId, kind: "simple", headline: "25% off women's fashion", discount: 0.25 },
];

/** The target group whose products a coupon's page shows: the asked one, but the women's for their coupon. */
function couponGroup(couponPromotionId: string, asked: TargetGroupMessage): TargetGroupMessage {
  // The override reaches the products through categoryOf, which uses the group only when the
  // request names no category id; a requested category is kept even for the women's coupon.
  return couponPromotionId === demoWomenOnlyCouponId ? TargetGroupMessage.FEMALE : asked;
}

/**
 * Where two lists carry the same id, the later one wins, so extraCoupons overrides the others.
 * Being in this map is what makes a promotion known to the stream, the header and the gender
 * switch.
 */
const promotions = new Map<string, DemoSliderCoupon>(
  [...demoSliderCoupons, ...demoWalletHighTier, ...demoWalletMore, ...extraCoupons].map((c) => [c.id, c]),
);

/** The header's coupon of a promotion, or none for an unknown one. */
export function demoLandingCoupon(id: string, nowMs: number): Coupon | undefined {
  const promotion = promotions.get(id);
  if (promotion === undefined) return undefined;
  const coupon = couponMessage(promotion, nowMs);
  // Two ids get an expiry relative to the call, so they stay expiring or expired however long the
  // demo runs: the first lies 39,600,000 ms after nowMs, the second 3,600,000 ms before it. For
  // other ids null leaves the dates of couponMessage as they are.
  const expiry =
    id === demoExpiringCouponId ? nowMs + 11 * hourMs : id === demoExpiredCouponId ? nowMs - hourMs : null;
  // The case check narrows the oneof to the variant whose expiry is set here. The info part holds
  // its own expiry date, so both are written; with one alone, the coupon and its info would show
  // different dates.
  if (expiry !== null && coupon.type.case === "simpleCoupon") {
    coupon.type.value.expiryDate = timestampFromMs(expiry);
    if (coupon.type.value.info) coupon.type.value.info.expiryDate = timestampFromMs(expiry);
  }
  return coupon;
}

function categoryOf(
  catalogue: DemoCatalogue,
  request: { category?: { identifier: { case?: string; value?: unknown } } },
  group: TargetGroupMessage,
): number {
  // Only an identifier of case "id" selects a category; a missing one or another case falls back
  // to the group's top category. The value is typed unknown in the parameter, hence the cast
  // before it becomes a number.
  const identifier = request.category?.identifier;
  if (identifier?.case === "id") return demoCategoryId(Number(identifier.value as bigint));
  return topCategoryOf(catalogue, demoTargetGroup(group));
}

function couponProducts(
  catalogue: DemoCatalogue,
  categoryId: number,
  request: { appliedFilters?: Parameters<typeof demoFilterOf>[0] },
  sort: SortOptions = SortOptions.TOP_SELLER,
): DemoProduct[] {
  // Products without a reduction are dropped before the request's filter is tried, so all counts
  // taken from this list exclude full-price products. Callers that need just the length leave the
  // sort out, since order does not change it.
  const filter = demoFilterOf(request.appliedFilters);
  return sortedProducts(
    categoryProducts(catalogue, categoryId).filter(
      (product) => product.reduction > 0 && matchesFilter(catalogue, product, filter),
    ),
    sort,
  );
}

/**
 * Wraps one oneof case as a stream item, so tiles and notices can share a single list.
 */
const item = (type: MessageInitShape<typeof StreamItemSchema>["type"]) => create(StreamItemSchema, { type });
/** A call to action of the stream's notices, its label in the shop's language. */
const cta = (label: string, url: string) => ({ link: { label: shownTexts(label), linkTarget: { url } } });

function levelCategory(catalogue: DemoCatalogue, id: number, hasProducts: boolean) {
  // Copies the shared category fields and adds hasProducts, which the caller must work out because
  // it depends on the coupon's product rule and the request's filter.
  const category = categoryMessage(catalogue, id);
  return create(LevelCategorySchema, {
    id: category.id,
    name: category.name,
    path: category.path,
    targetGroup: category.targetGroup,
    isLeafCategory: category.isLeafCategory,
    isRootCategory: category.isRootCategory,
    hasProducts,
  });
}

function requireSession(request: { session?: unknown }): void {
  if (request.session === undefined) throw new ConnectError("a session is required", Code.Unauthenticated);
}

/**
 * The strip over a card's picture of a product the coupon reduces: its share and the price with it, in the
 * hot-deal look for a hot deal; none for a coupon that takes nothing off.
 */
export function couponProminentBanner(product: DemoProduct, coupon: DemoSliderCoupon) {
  // Returning undefined matters to getStream, which assigns the result to the tile as it is: such
  // a coupon leaves the tile with no prominent banner.
  if (coupon.discount <= 0) return undefined;
  const policy = currentShopPolicy();
  // The coupon comes off the sale price, not the original one: the sale price is turned into the
  // shop's price first and then reduced by the share. Rounding hides floating-point residue, as
  // 0.29 * 100 gives 28.999999999999996 and should read -29%.
  const labels = {
    leadingLabel: `-${Math.round(coupon.discount * 100)}%`,
    trailingLabel: formatShopMoney(
      policy,
      reducedPrice(policy, shopPrice(policy, salePrice(product)), coupon.discount),
    ),
  };
  return create(ProminentBannerSchema, {
    type:
      coupon.kind === "hotDeal"
        ? { case: "hotDealBanner", value: labels }
        : { case: "couponBanner", value: labels },
  });
}

function disabledBadge() {
  return create(BadgeSchema, {
    type: { case: "couponDisabled", value: { label: demoCouponDisabledFlyout.badge } },
  });
}

export function registerCouponLanding(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(CouponLandingPageService, {
    getHeader: (request) => {
      requireSession(request);
      // An unknown promotion is no error here: the coupon field just stays unset.
      return create(GetHeaderResponseSchema, {
        coupon: demoLandingCoupon(request.couponPromotionId, Date.now()),
      });
    },
    getStream: (request) => {
      requireSession(request);
      const id = request.couponPromotionId;
      const tracker = create(StreamTrackerSchema, { sortingChannel: "app_default" });
      // The expired promotion is in the map, so the header can still show it, and therefore needs
      // its own test here. Both cases return before any category is looked up.
      if (id === demoExpiredCouponId || !promotions.has(id)) {
        const expired = id === demoExpiredCouponId;
        const notice = {
          headline: shownTexts(expired ? demoCouponExpiredHeadline : demoCouponEmptyHeadline),
          subline: shownTexts(expired ? "Have a look at your other coupons" : "Try another category"),
          primaryCta: cta("My coupons", "/cw"),
          secondaryCta: cta("Shop sale", "/women/sale"),
        };
        return create(GetStreamResponseSchema, {
          items: [item(expired ? { case: "expired", value: notice } : { case: "empty", value: notice })],
          streamInfo: create(StreamInfoSchema, { total: 1n }),
          tracker,
          basketToken: request.basketToken,
        });
      }
      const categoryId = categoryOf(catalogue, request, couponGroup(id, request.targetGroup));
      const products = couponProducts(catalogue, categoryId, request, request.sortOptions);
      // Product ids are numbers and a Set compares without conversion, so a bigint 7n would never
      // match 7.
      const first = new Set(request.firstProductIds.map(Number));
      // Moves the requested products to the front without repeating them. Both parts keep the
      // sorted order, not the request's: sorted ids 4, 7, 9, 12 with 12 and 7 asked first give 7,
      // 12, 4, 9. Paging cuts this reordered list, so follow-up pages need the same first ids and
      // sort, or products repeat or go missing.
      const ordered = [
        ...products.filter((p) => first.has(p.id)),
        ...products.filter((p) => !first.has(p.id)),
      ];
      const offset = Number(request.pagination?.offset ?? 0n);
      // The first fallback covers a request without pagination, the second a limit of 0, which
      // would otherwise cut an empty page. Offset 40 with limit 0 yields positions 40 to 59.
      const limit = Number(request.pagination?.limit ?? BigInt(pageSize)) || pageSize;
      const partly = id === demoPartlyValidCouponId;
      const page = ordered.slice(offset, offset + limit).map((product) => {
        const tile = productTile(catalogue, product);
        const coupon = promotions.get(id);
        // An excluded product gets the badge ahead of its other badges and no price banner, since
        // the coupon does not lower its price: id 9 is excluded, id 10 is not. The undefined check
        // satisfies the type; the early return above has already ruled out unknown ids.
        if (partly && demoCouponExcluded(product.id)) tile.badges.unshift(disabledBadge());
        else if (coupon !== undefined) tile.prominent = couponProminentBanner(product, coupon);
        return item({ case: "productSection", value: create(ProductSectionSchema, { productTile: tile }) });
      });
      // With 40 products, offset 20 and limit 20 reach 40, so the closing item follows a full page
      // and the response holds 21 items. An offset past the end yields the closing item alone.
      const last = offset + limit >= ordered.length;
      // Must be tested before last, which is also true for an empty list and would announce the
      // end of a stream that had no products.
      if (ordered.length === 0) {
        page.push(
          item({
            case: "empty",
            value: {
              headline: shownTexts(demoCouponEmptyHeadline),
              subline: shownTexts("Try another category"),
              primaryCta: cta("My coupons", "/cw"),
            },
          }),
        );
      } else if (last) {
        page.push(
          item({
            case: "endOfStream",
            value: {
              headline: shownTexts(demoCouponEndOfStream),
              subline: shownTexts("Find more in your coupon wallet"),
              cta: cta("My coupons", "/cw"),
              tracker: { name: "end_of_stream" },
            },
          }),
        );
      }
      // The flyout is sent when the request asks for it and the coupon is the partly valid one;
      // the server does not remember whether it was shown before.
      const f = demoCouponDisabledFlyout;
      return create(GetStreamResponseSchema, {
        items: page,
        streamInfo: create(StreamInfoSchema, { total: BigInt(ordered.length) }),
        tracker,
        basketToken: request.basketToken,
        flyout:
          partly && request.showFlyout
            ? {
                headline: f.headline,
                badge: disabledBadge(),
                label: f.label,
                progress: f.progress,
                discountPercentage: f.discountPercentage,
                couponPromotionId: id,
              }
            : undefined,
      });
    },
    getFilters: (request) => {
      requireSession(request);
      const categoryId = categoryOf(
        catalogue,
        request,
        couponGroup(request.couponPromotionId, request.targetGroup),
      );
      // Counts the keys of the filter map, so a filter with several chosen values still adds one;
      // no applied filters gives 0.
      const count = Object.keys(request.appliedFilters?.filters ?? {}).length;
      // The sections are built from the category alone and do not depend on what is applied, while
      // the product counts do take the applied filters into account.
      return create(GetFiltersResponseSchema, {
        filters: filterSections(catalogue, categoryId),
        popularFilters: {
          headline: shownName("Popular filters"),
          productCount: BigInt(couponProducts(catalogue, categoryId, request).length),
          filters: filterSections(catalogue, categoryId),
        },
        productCount: BigInt(couponProducts(catalogue, categoryId, request).length),
        appliedFilters: request.appliedFilters,
        appliedFiltersCount: BigInt(count),
      });
    },
    getCategoryNavigation: (request) => {
      const levelId = categoryOf(
        catalogue,
        request,
        couponGroup(request.couponPromotionId, request.targetGroup),
      );
      // Repeats the test categoryOf makes, to tell a category the request named from the fallback
      // to the top category; both arrive as the same kind of id.
      const asked = request.category?.identifier.case === "id";
      const level = catalogue.categoryById.get(levelId);
      // Runs the full product selection for each listed category, so a flag tells whether opening
      // that category under the present filter would show products.
      const has = (id: number) => couponProducts(catalogue, id, request).length > 0;
      return create(GetCategoryNavigationResponseSchema, {
        categoryNavigation: {
          levelCategory: levelCategory(catalogue, levelId, has(levelId)),
          // The level itself is listed only where the page asked for it.
          categories: [...(asked ? [levelId] : []), ...(level?.childIds ?? [])].map((id) =>
            levelCategory(catalogue, id, has(id)),
          ),
          selectedCategoryId: BigInt(levelId),
        },
      });
    },
    getNavigation: (request) => {
      // An unset id and an id of 0 are both falsy and lead to the target group's top category.
      const id = request.categoryId
        ? demoCategoryId(Number(request.categoryId))
        : topCategoryOf(catalogue, demoTargetGroup(request.targetGroup));
      return create(GetNavigationResponseSchema, {
        navigationSection: {
          category: { label: shownName(catalogue.categoryById.get(id)?.name ?? "Category") },
          filters: filterSections(catalogue, id),
        },
      });
    },
    getNavigationSectionCategories: (request) => {
      // The tree climbs from this category to its root and calls the count for each node it
      // builds, so hasProducts there follows the coupon's rule of reduced products under the
      // request's filter.
      const id = topCategoryOf(catalogue, demoTargetGroup(request.targetGroup));
      return create(GetNavigationSectionCategoriesResponseSchema, {
        mainCategory: navigationSectionTree(
          catalogue,
          id,
          (categoryId) => couponProducts(catalogue, categoryId, request).length,
        ),
      });
    },
    getGenderSwitch: (request) => {
      requireSession(request);
      // Same condition as the notice branch of getStream, so a page that shows just a notice gets
      // an empty answer and no gender choice.
      if (!promotions.has(request.couponPromotionId) || request.couponPromotionId === demoExpiredCouponId) {
        return create(GetGenderSwitchResponseSchema);
      }
      const womenOnly = request.couponPromotionId === demoWomenOnlyCouponId;
      // For the women's coupon asked with another target group, the answer names the women's group
      // and carries the toast text; otherwise the empty spread leaves that field unset. The list
      // of genders shrinks to women for this coupon whichever group was asked.
      return create(GetGenderSwitchResponseSchema, {
        ...(womenOnly && request.targetGroup !== TargetGroupMessage.FEMALE
          ? {
              selectedGenderNotAvailable: {
                targetGroup: TargetGroupMessage.FEMALE,
                toastMessage: shownTexts(demoWomenOnlyToast),
              },
            }
          : {}),
        genderCategories: (womenOnly ? (["female"] as const) : (["female", "male"] as const)).map((group) => {
          const id = topCategoryOf(catalogue, group);
          return {
            category: categoryMessage(catalogue, id),
            label: shownName(group === "female" ? "Women" : "Men"),
          };
        }),
      });
    },
  });
}
