import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { TimeSlotSchema } from "../../../src/gen/vdsa_api/models/delivery_pb";
import { ProductImageTypes, SortOptions } from "../../../src/gen/vdsa_api/models/enums_pb";
import {
  AppliedFilterSchema,
  type AppliedFilters,
  AppliedFiltersSchema,
} from "../../../src/gen/vdsa_api/models/filter_section_pb";
import { LinkSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { CategoryHighlightSection_Element_BodySchema } from "../../../src/gen/vdsa_api/models/navigation_sections_pb";
import { StreamTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import { AutomaticSizeFilter } from "../../../src/gen/vdsa_api/services/category_page/v1/stream/automatic_size_filter_pb";
import {
  CategoryStreamService,
  GetAdditionalProductStreamV2Response_PaginationSchema,
  GetAdditionalProductStreamV2ResponseSchema,
  GetGenderSwitchResponseSchema,
  GetProductStreamPageV2ResponseSchema,
  GetProductStreamV2Response_PaginationSchema,
  GetProductStreamV2ResponseSchema,
} from "../../../src/gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import {
  type CategoryStreamItemV2,
  CategoryStreamItemV2Schema,
  CategoryStreamProductSectionSchema,
} from "../../../src/gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import {
  BrandElement_ProductsSchema,
  CategoryElement_BodySchema,
  ProductsSectionSchema,
  type Section,
  SectionSchema,
} from "../../../src/gen/vdsa_api/services/navigation_page/sections_pb";
import {
  ContinuationTokenSchema,
  GetBrandElementResponseSchema,
  GetBrowsePageResponse_TabSchema,
  GetBrowsePageResponseSchema,
  GetCategoryElementResponseSchema,
  GetCategoryHighlightElementResponseSchema,
  NavigationPageService,
} from "../../../src/gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import {
  GetEmptySearchCategoriesResponse_SectionSchema,
  GetEmptySearchCategoriesResponseSchema,
  SearchService,
} from "../../../src/gen/vdsa_api/services/search/v1/search_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct, TargetGroup } from "../../catalogue/catalogue";
import { sizeRuns } from "../../catalogue/catalogue-tables";
import { teasedLiveShow } from "../../shop/campaign-times";
import { currentShopPolicy, shownName, shownText } from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { demoNow } from "../clock-switch";
import { type DemoSizeFinderProfiles, demoSizeFinderProfiles } from "../commerce/size-finder";
import { type DemoUserSizes, demoSizeRuns } from "../commerce/user-sizes";
import { emptySearchBrandSlider, sponsoredLaneInfo } from "./brand-carousels";
import { registerBrandHub } from "./brand-hub";
import {
  brandPath,
  categoryMessage,
  categoryProducts,
  decodeCursor,
  demoTargetGroup,
  encodeCursor,
  modelPictureIndex,
  primaryStreamLength,
  productTile,
  streamPageSize,
  topCategoryOf,
} from "./browsing-data";
import {
  automaticUserSizesItem,
  categoryListing,
  primarySliceItems,
  registerCategoryPage,
  requestedCategoryId,
  secondaryPageItems,
} from "./category-page";
import { registerCouponLanding } from "./coupon-landing";
import { registerDiscoveryPage } from "./discovery";
import { registerDropPages } from "./drops";
import { registerFashionUpdate } from "./fashion-update";
import { type DemoFollowedBrandIds, followedBrandIdsOf, registerFavouriteBrands } from "./favourite-brands";
import { DemoBodyScans, demoFitmatchEntryCard, registerFitmatch } from "./fitmatch";
import { registerFittingRoom } from "./fitting-room";
import { mixedTabSections, shortcutTiles } from "./navigation-sections";
import { type DemoShopperNews, registerNotificationCentre } from "./notification-centre";
import { registerPerformingBrands } from "./performing-brands";
import { registerPremiumLanding } from "./premium-landing";
import { registerPriceDropAlerts } from "./price-drop";
import { registerProductInformation } from "./product-information";
import { type DemoShopperBaskets, registerArticleDetail } from "./product-page";
import { searchService } from "./search";
import { registerSectionPages } from "./section-pages";
import { registerShoppingAdvisorChat } from "./shopping-advisor-chat";
import { registerSlotMachine } from "./slot-machine";
import type { DemoSlotMachineSpins } from "./slot-machine-spins";
import { registerStoryPages } from "./stories";

/*
 * The demo answers of the browsing services: the category stream (primary slices by cursor over the first
 * products of a category, then the secondary stream by offset over the rest), the browse and shop section
 * streams with continuation tokens, their deferred elements, the coupon landing stream and the product page.
 */

function productItems(catalogue: DemoCatalogue, products: readonly DemoProduct[]) {
  return products.map(
    (product): CategoryStreamItemV2 =>
      create(CategoryStreamItemV2Schema, {
        type: {
          case: "productSection",
          value: create(CategoryStreamProductSectionSchema, { productTile: productTile(catalogue, product) }),
        },
      }),
  );
}

/** The request values a listing follows, kept in the cursor so that every slice follows from it alone. */
interface ListingQuery {
  readonly categoryId: number;
  readonly filters: AppliedFilters | undefined;
  readonly sort: SortOptions;
  /** The products the first request asked to come first; the later slices keep that order. */
  readonly firstProductIds?: readonly number[];
}

/** The size filter's slug in a listing's filters. */
const sizeFilterSlug = "categoryShopFilterSizes";

/**
 * The sizes a customer saved for the letter sizes of a category's target group, as the catalogue's clothing
 * size ids; none for a kids category or without saved sizes.
 */
function savedClothingSizes(
  catalogue: DemoCatalogue,
  categoryId: number,
  token: string,
  userSizes: DemoUserSizes,
): bigint[] {
  const group = catalogue.categoryById.get(categoryId)?.targetGroup;
  if (group !== "female" && group !== "male") return [];
  const run = demoSizeRuns.find((r) => r.key === (group === "female" ? "def_female_int" : "def_male_int"));
  const saved = userSizes.of(token).find((info) => info.sizeRunName === run?.key)?.sizes ?? [];
  const labels = new Set(saved.map((id) => run?.labels[(id % 100) - 1]));
  return sizeRuns.clothing.filter((size) => labels.has(size.name)).map((size) => BigInt(size.id));
}

/**
 * For a shopper who prefers model shots, each product's tile starts on the picture of the model wearing it,
 * where the product has one.
 */
function startTilesOnModel(
  catalogue: DemoCatalogue,
  items: CategoryStreamItemV2[],
  preferred: ProductImageTypes,
): CategoryStreamItemV2[] {
  if (preferred !== ProductImageTypes.MODEL) return items;
  for (const item of items) {
    if (item.type.case !== "productSection") continue;
    const gallery = item.type.value.productTile?.gallery;
    const product = catalogue.productById.get(Number(item.type.value.productTile?.productId ?? -1n));
    if (gallery === undefined || product === undefined || product.images.length < 2) continue;
    gallery.initialElementIndex = modelPictureIndex(product);
  }
  return items;
}

/**
 * In a listing filtered by size, each product's tile names the filtered size it has in stock (the first, for
 * several), so that its page starts with that size chosen.
 */
function preselectFilteredSizes(
  catalogue: DemoCatalogue,
  items: readonly CategoryStreamItemV2[],
  filters: AppliedFilters | undefined,
): void {
  const filter = filters?.filters[sizeFilterSlug]?.filter;
  if (filter?.case !== "attribute") return;
  const sizes = new Set(filter.value.selectedValues.map(Number));
  for (const item of items) {
    if (item.type.case !== "productSection") continue;
    const tile = item.type.value.productTile;
    const product = tile === undefined ? undefined : catalogue.productById.get(Number(tile.productId));
    const variant = product?.variants.find((v) => v.quantity > 0 && sizes.has(v.size.id));
    if (tile !== undefined && variant !== undefined) tile.selectedSizeId = BigInt(variant.id);
  }
}

function registerCategoryStream(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  mixed: boolean,
  userSizes: DemoUserSizes | undefined,
  bodyScans: DemoBodyScans,
  sizeFinder: DemoSizeFinderProfiles = demoSizeFinderProfiles,
): void {
  // A customer's saved sizes filter the first listing of each clothing category the customer opens without
  // filters; a listing opened again, or with the size filter taken off, lists every size.
  const sizedAlready = new Set<string>();
  const automaticSizes = (
    categoryId: number,
    filters: AppliedFilters | undefined,
    session: { case: string | undefined; value?: unknown } | undefined,
  ): { kind: AutomaticSizeFilter; filters: AppliedFilters } | null => {
    if (!mixed || userSizes === undefined || session?.case !== "customer") return null;
    if (filters !== undefined && Object.keys(filters.filters).length > 0) return null;
    const token = (session.value as { authToken?: string } | undefined)?.authToken ?? "";
    const key = `${token}:${categoryId}`;
    if (token === "" || sizedAlready.has(key)) return null;
    // Without saved sizes, a customer whose size finder knows height and weight gets the size it finds to
    // fit best: the middle one, as on the products' own size sheets.
    const saved = savedClothingSizes(catalogue, categoryId, token, userSizes);
    const group = catalogue.categoryById.get(categoryId)?.targetGroup;
    const fitted =
      saved.length === 0 && (group === "female" || group === "male") && sizeFinder.knowsFit(token, group)
        ? sizeRuns.clothing.filter((size) => size.name === "M").map((size) => BigInt(size.id))
        : [];
    const sizes = saved.length > 0 ? saved : fitted;
    if (sizes.length === 0) return null;
    sizedAlready.add(key);
    return {
      kind: saved.length > 0 ? AutomaticSizeFilter.USER_SIZES : AutomaticSizeFilter.SIZE_FINDER,
      filters: create(AppliedFiltersSchema, {
        filters: {
          [sizeFilterSlug]: create(AppliedFilterSchema, {
            filter: { case: "attribute", value: { selectedValues: sizes } },
          }),
        },
      }),
    };
  };
  const listing = ({ categoryId, filters, sort, firstProductIds }: ListingQuery) => {
    if (mixed) return categoryListing(catalogue, categoryId, filters, sort, firstProductIds);
    const own = categoryProducts(catalogue, categoryId);
    return {
      primary: own.slice(0, primaryStreamLength),
      secondary: own.slice(primaryStreamLength),
      total: own.length,
    };
  };
  const primarySlice = (query: ListingQuery, offset: number) => {
    const { primary, total } = listing(query);
    if (mixed) {
      const { items, next } = primarySliceItems(catalogue, query.categoryId, primary, offset);
      preselectFilteredSizes(catalogue, items, query.filters);
      return {
        items,
        next: next === null ? undefined : encodeCursor({ ...cursorOf(query), offset: next }),
        total,
      };
    }
    const end = Math.min(offset + streamPageSize, primary.length);
    return {
      items: productItems(catalogue, primary.slice(offset, end)),
      next: end < primary.length ? encodeCursor({ ...cursorOf(query), offset: end }) : undefined,
      total,
    };
  };
  router.service(CategoryStreamService, {
    getProductStreamV2: (request) => {
      const categoryId = requestedCategoryId(request.category);
      const sized = automaticSizes(categoryId, request.appliedFilters, request.session?.session);
      const query = {
        categoryId,
        filters: sized?.filters ?? request.appliedFilters,
        sort: request.sortOptions,
        firstProductIds: request.firstProductIds.map(Number),
      };
      const { items, next, total } = primarySlice(query, 0);
      // A listing filtered by the customer's saved sizes says so first.
      const sizes =
        sized?.kind === AutomaticSizeFilter.USER_SIZES ? sized.filters.filters[sizeFilterSlug] : undefined;
      if (sizes?.filter.case === "attribute")
        items.unshift(automaticUserSizesItem(sizes.filter.value.selectedValues));
      // A customer without a body scan meets its card in the second row of a listing, where the app says
      // the body scan is on and the device can scan.
      const session = request.session?.session;
      const card =
        mixed && request.enableFitmatch && request.fitmatchScanningCapableDevice
          ? demoFitmatchEntryCard(bodyScans, session?.case === "customer" ? session.value.authToken : null)
          : undefined;
      if (card !== undefined && items.length > 2) {
        items.splice(
          2,
          0,
          create(CategoryStreamItemV2Schema, { type: { case: "fitmatchEntrypoint", value: card } }),
        );
      }
      return create(GetProductStreamV2ResponseSchema, {
        items: startTilesOnModel(catalogue, items, request.preferredProductImageType),
        category: categoryMessage(catalogue, query.categoryId),
        pagination: create(GetProductStreamV2Response_PaginationSchema, { total: BigInt(total) }),
        trackingData: create(StreamTrackerSchema, { sortingChannel: "app_default" }),
        appliedFilters: query.filters,
        nextState: next,
        appliedAutomaticSizeFilter: sized?.kind,
        basketToken: request.basketToken,
      });
    },
    getProductStreamPageV2: (request) => {
      const cursor = decodeCursor(request.streamState);
      const query = queryOf(cursor);
      if (query === undefined || typeof cursor?.offset !== "number") {
        throw new ConnectError("unknown stream state", Code.InvalidArgument);
      }
      const { items, next } = primarySlice(query, cursor.offset);
      return create(GetProductStreamPageV2ResponseSchema, {
        items: startTilesOnModel(catalogue, items, request.preferredProductImageType),
        nextState: next,
        basketToken: request.basketToken,
      });
    },
    getAdditionalProductStreamV2: (request) => {
      const query = {
        categoryId: requestedCategoryId(request.category),
        filters: request.appliedFilters,
        sort: request.sortOptions,
      };
      const { secondary } = listing(query);
      const offset = Number(request.pagination?.offset ?? 0n);
      return create(GetAdditionalProductStreamV2ResponseSchema, {
        items: startTilesOnModel(
          catalogue,
          mixed
            ? secondaryPageItems(catalogue, secondary, offset)
            : productItems(catalogue, secondary.slice(offset, offset + streamPageSize)),
          request.preferredProductImageType,
        ),
        category: categoryMessage(catalogue, query.categoryId),
        pagination: create(GetAdditionalProductStreamV2Response_PaginationSchema, {
          total: BigInt(secondary.length),
        }),
        basketToken: request.basketToken,
      });
    },
    // The groups whose listing has products under the shopper's filters.
    getGenderSwitch: (request) =>
      create(GetGenderSwitchResponseSchema, {
        labeledGenderCategories: (["female", "male", "kids"] as const)
          .map((group) => ({ group, categoryId: topCategoryOf(catalogue, group) }))
          .filter(
            ({ categoryId }) =>
              listing({ categoryId, filters: request.appliedFilters, sort: SortOptions.UNSPECIFIED }).total >
              0,
          )
          .map(({ group, categoryId }) => ({
            category: categoryMessage(catalogue, categoryId),
            label: shownName(catalogue.categoryById.get(categoryId)?.name ?? group),
          })),
      }),
  });
}

/** The listing query as cursor content: the filters travel as their wire bytes in hexadecimal. */
function cursorOf(query: ListingQuery): Record<string, unknown> {
  const filters =
    query.filters === undefined
      ? null
      : Buffer.from(toBinary(AppliedFiltersSchema, query.filters)).toString("hex");
  const first = query.firstProductIds ?? [];
  return { categoryId: query.categoryId, sort: query.sort, filters, ...(first.length > 0 ? { first } : {}) };
}

function queryOf(cursor: Record<string, unknown> | undefined): ListingQuery | undefined {
  if (typeof cursor?.categoryId !== "number") return undefined;
  const filters =
    typeof cursor.filters === "string"
      ? fromBinary(AppliedFiltersSchema, Buffer.from(cursor.filters, "hex"))
      : undefined;
  const first = Array.isArray(cursor.first)
    ? cursor.first.filter((id): id is number => typeof id === "number")
    : [];
  return {
    categoryId: cursor.categoryId,
    filters,
    sort: typeof cursor.sort === "number" ? cursor.sort : 0,
    firstProductIds: first,
  };
}

/** The sections of the browse or shop tab of a target group, in order. */
function tabSections(catalogue: DemoCatalogue, tab: "browse" | "shop", group: TargetGroup): Section[] {
  const top = catalogue.categoryById.get(topCategoryOf(catalogue, group));
  const categories = (top?.childIds ?? [])
    .map((id) => catalogue.categoryById.get(id))
    .filter((c) => c !== undefined);
  return categories.map((category) => {
    const products = categoryProducts(catalogue, category.id);
    const chosen =
      tab === "browse"
        ? products.slice(0, 10)
        : [...products].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id).slice(0, 10);
    return create(SectionSchema, {
      type: {
        case: "products",
        value: create(ProductsSectionSchema, {
          headline: say(currentShopPolicy().textLanguage, tab === "browse" ? "navPopularIn" : "navNewIn", {
            name: shownName(category.name),
          }),
          products: chosen.map((product) => productTile(catalogue, product)),
        }),
      },
    });
  });
}

/** How the demo answers the section streams of the browse and shop tabs. */
export interface BrowsingOptions {
  /**
   * "products" (the default): each tab streams one product lane per category below the target group's top
   * category; "mixed": shortcut tiles, category cards, discount, advertisement and coupon slots between the
   * product lanes.
   */
  readonly navigationSections?: "products" | "mixed";
  /** The pause before each streamed section, in ms (0, the default, streams at once). */
  readonly sectionDelayMs?: number;
  /**
   * "products" (the default): a category streams its own products, then the rest of them; "mixed": the
   * category page's editorial items between them, the stream end, and at most 35 further products.
   */
  readonly categoryStream?: "products" | "mixed";
  /** An empty notification centre: no hero notification or flyout opens over the tabs. */
  readonly quietNotifications?: boolean;
  /** The pause before each search suggestions answer, in ms. */
  readonly suggestionDelayMs?: number;
  /** What the notification centre knows of the shoppers' orders and newsletter; nothing when absent. */
  readonly shopperNews?: DemoShopperNews;
  /** Where the slot machine notes who spun it today (the wallet reads it); a record of its own when absent. */
  readonly slotMachineSpins?: DemoSlotMachineSpins;
  /** The sizes the customers saved, which filter a clothing listing they open; no such filter when absent. */
  readonly userSizes?: DemoUserSizes;
  /** The shoppers' baskets, whose way to free delivery the product page tells; empty baskets when absent. */
  readonly shopperBaskets?: DemoShopperBaskets;
  /**
   * The brands the customers follow, as the commerce calls keep them; without it each customer follows the
   * demo's starting brands.
   */
  readonly followedBrands?: DemoFollowedBrandIds;
  /** The customers' stored body scans, which the size selections read too; a record of its own when absent. */
  readonly bodyScans?: DemoBodyScans;
}

/** The options of the demo backend that the app runs against: mixed sections, streamed with small pauses. */
export const demoAppBrowsingOptions: BrowsingOptions = Object.freeze({
  navigationSections: "mixed",
  sectionDelayMs: 80,
  categoryStream: "mixed",
});

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function registerNavigationPage(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  options: BrowsingOptions,
): void {
  const { navigationSections = "products", sectionDelayMs = 0 } = options;
  const sectionsOf = navigationSections === "mixed" ? mixedTabSections : tabSections;
  /** One part of a tab: `limit` sections from `start`, each carrying the token of the next part, if any. */
  async function* part(
    tab: "browse" | "shop",
    request: {
      targetGroup: number;
      limit: bigint;
      session?: { session: { case: string | undefined; value?: unknown } };
    },
    start: number,
  ) {
    const group = demoTargetGroup(request.targetGroup);
    const session = request.session?.session;
    const signedIn = session?.case === "customer";
    const token = signedIn ? ((session.value as { authToken?: string } | undefined)?.authToken ?? "") : "";
    const followedBrandIds = followedBrandIdsOf(options.followedBrands, token);
    const sections = sectionsOf(catalogue, tab, group, demoNow(), { signedIn, followedBrandIds });
    const limit = Math.max(1, Number(request.limit));
    const end = Math.min(start + limit, sections.length);
    const continuationToken =
      end < sections.length
        ? create(ContinuationTokenSchema, { token: encodeCursor({ tab, group, start: end }) })
        : undefined;
    for (const section of sections.slice(start, end)) {
      if (sectionDelayMs > 0) await pause(sectionDelayMs);
      yield { section, continuationToken };
    }
  }
  const startOf = (tab: string, token: { token: Uint8Array } | undefined) => {
    const cursor = token === undefined ? undefined : decodeCursor(token.token);
    if (cursor?.tab !== tab || typeof cursor.start !== "number") {
      throw new ConnectError("unknown continuation token", Code.InvalidArgument);
    }
    return cursor.start;
  };
  const requireSession = (request: { session?: unknown }) => {
    if (request.session === undefined) throw new ConnectError("a session is required", Code.Unauthenticated);
  };
  const deferredId = (request: { deferred?: { url: string } }) => {
    const match = /\/(\d+)$/.exec(request.deferred?.url ?? "");
    if (!match) throw new ConnectError("unknown deferred element", Code.NotFound);
    return Number(match[1]);
  };
  router.service(NavigationPageService, {
    getBrowsePage: (request) => {
      requireSession(request);
      // The first tab is the browse page itself, by its root link, so that the bar marks it there.
      const links = [
        ["Browse", "/"],
        ["Shop", "/shop"],
        ["Streetwear", "/hub/streetwear"],
        ["Drops", "/d/vd_label_drop"],
        ["Shows", "/l/live-shopping"],
        ["Sneakers", "/d/shoes_drop"],
      ] as const;
      const linkTo = (label: (typeof links)[number][0], url: string) =>
        create(LinkSchema, { label: shownText(label), linkTarget: create(LinkTargetSchema, { url }) });
      // The shows tab's slot is the discovery page's live show of the hourly schedule: on air, or the next.
      const show = teasedLiveShow(demoNow());
      const liveSlot = create(TimeSlotSchema, {
        startsAt: timestampFromMs(show.start),
        endsAt: timestampFromMs(show.end),
      });
      return create(GetBrowsePageResponseSchema, {
        tabs: links.map(([label, url]) =>
          create(GetBrowsePageResponse_TabSchema, {
            type:
              label === "Shows"
                ? { case: "shows", value: { link: linkTo(label, url), liveSlot } }
                : { case: "link", value: linkTo(label, url) },
          }),
        ),
      });
    },
    async *getBrowseSections(request) {
      requireSession(request);
      yield* part("browse", request, 0);
    },
    async *getBrowseSectionsNext(request) {
      requireSession(request);
      yield* part("browse", request, startOf("browse", request.continuationToken));
    },
    async *getShopSections(request) {
      requireSession(request);
      yield* part("shop", request, 0);
    },
    async *getShopSectionsNext(request) {
      requireSession(request);
      yield* part("shop", request, startOf("shop", request.continuationToken));
    },
    getBrandElement: (request) => {
      const brandId = deferredId(request);
      const brand = catalogue.brandById.get(brandId);
      if (brand === undefined) throw new ConnectError("unknown brand", Code.NotFound);
      const products = catalogue.products.filter((product) => product.brandId === brandId).slice(0, 10);
      return create(GetBrandElementResponseSchema, {
        products: create(BrandElement_ProductsSchema, {
          products: products.map((product) => productTile(catalogue, product)),
          link: create(LinkTargetSchema, { url: brandPath(brand) }),
          pill: products.some((product) => product.isNew) ? "New" : undefined,
          info: sponsoredLaneInfo(catalogue, brand),
        }),
      });
    },
    getCategoryElement: (request) => {
      const categoryId = deferredId(request);
      const category = catalogue.categoryById.get(categoryId);
      if (category === undefined) throw new ConnectError("unknown category", Code.NotFound);
      const tiles = categoryProducts(catalogue, categoryId)
        .slice(0, 4)
        .map((p) => productTile(catalogue, p));
      return create(GetCategoryElementResponseSchema, {
        body: create(CategoryElement_BodySchema, {
          images: tiles.flatMap((tile) => firstImage(tile)),
          link: create(LinkTargetSchema, { url: category.path }),
        }),
      });
    },
    getCategoryHighlightElement: (request) => {
      const categoryId = deferredId(request);
      if (!catalogue.categoryById.has(categoryId)) throw new ConnectError("unknown category", Code.NotFound);
      const products = categoryProducts(catalogue, categoryId).slice(0, 4);
      return create(GetCategoryHighlightElementResponseSchema, {
        body: create(CategoryHighlightSection_Element_BodySchema, {
          images: products.flatMap((p) => firstImage(productTile(catalogue, p))),
          productIds: products.map((p) => BigInt(p.id)),
        }),
      });
    },
  });
}

function firstImage(tile: ReturnType<typeof productTile>) {
  const element = tile.gallery?.elements[0]?.type;
  return element?.case === "image" && element.value.image ? [element.value.image] : [];
}

/**
 * The search page before anything is typed: the target group's shortcut tiles and brands to discover; the
 * discovery page's drops, shows and sneaker releases.
 */
function registerSearchAndDiscovery(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  options: BrowsingOptions,
): void {
  router.service(SearchService, {
    ...searchService(catalogue, { suggestionDelayMs: options.suggestionDelayMs }),
    async *getEmptySearchCategories(request) {
      const group = demoTargetGroup(request.targetGroup);
      const tiles = shortcutTiles(catalogue, group).type;
      const type =
        tiles.case === "staticCategories"
          ? tiles
          : tiles.case === "kidsStaticCategories"
            ? { case: "kidsCategories" as const, value: tiles.value }
            : { case: undefined };
      yield create(GetEmptySearchCategoriesResponseSchema, {
        section: create(GetEmptySearchCategoriesResponse_SectionSchema, { type }),
      });
      // Then the brands to discover, below the shortcut tiles.
      yield create(GetEmptySearchCategoriesResponseSchema, {
        section: create(GetEmptySearchCategoriesResponse_SectionSchema, {
          type: { case: "cardSlider", value: emptySearchBrandSlider(catalogue, group) },
        }),
      });
    },
  });
  registerDiscoveryPage(router, catalogue);
  registerFashionUpdate(router, catalogue);
}

/** Registers the browsing services, answering from the catalogue. */
export function browsingServices(catalogue: DemoCatalogue, options: BrowsingOptions = {}) {
  const bodyScans = options.bodyScans ?? new DemoBodyScans();
  return (router: ConnectRouter): void => {
    registerCategoryStream(
      router,
      catalogue,
      options.categoryStream === "mixed",
      options.userSizes,
      bodyScans,
    );
    registerCategoryPage(router, catalogue, (token) => followedBrandIdsOf(options.followedBrands, token));
    registerBrandHub(router, catalogue);
    registerSectionPages(router, catalogue);
    registerPerformingBrands(router, catalogue);
    registerFavouriteBrands(router, catalogue, options.followedBrands);
    registerPremiumLanding(router, catalogue);
    registerNavigationPage(router, catalogue, options);
    registerNotificationCentre(router, catalogue, {
      quiet: options.quietNotifications,
      news: options.shopperNews,
    });
    registerCouponLanding(router, catalogue);
    registerArticleDetail(router, catalogue, bodyScans, options.shopperBaskets);
    registerPriceDropAlerts(router, catalogue);
    registerDropPages(router, catalogue);
    registerProductInformation(router, catalogue);
    registerSearchAndDiscovery(router, catalogue, options);
    registerShoppingAdvisorChat(router, catalogue);
    registerStoryPages(router, catalogue);
    registerFittingRoom(router, catalogue);
    registerFitmatch(router, bodyScans);
    registerSlotMachine(router, options.slotMachineSpins);
  };
}
