/*
 * Loads the parts of a brand page over the brand hub service and turns the protobuf answers into
 * immutable app models. Each loader method builds a request from its arguments and the service's
 * configuration, awaits the client and maps the answer. The two stream methods run inside
 * `withBasketToken`, which supplies the current basket token and receives the returned one. A
 * stream begins with `getStream`; its `nextState` is then passed to `getStreamNext` until that is
 * null. The loader itself remembers no cursor, so the caller has to keep it.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import type { Filter } from "../../core/filters/filter";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { TargetGroup } from "../../core/locale/target-group";
import type { SortOption } from "../../core/sort-option";
import type { StreamTracker } from "../../core/trackers/stream-tracker";
import { frozenList, Model } from "../../core/value";
import {
  NavigationSection_CategorySchema,
  NavigationSectionSchema,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import { StreamTrackerSchema } from "../../gen/vdsa_api/models/trackers_pb";
import { BrandHubPageService } from "../../gen/vdsa_api/services/brand_hub/v1/brand_hub_page_service_pb";
import {
  GetHeaderV2RequestSchema,
  type GetHeaderV2Response_AboutBrand,
  type GetHeaderV2Response_SubBrands,
  type GetHeaderV2Response_TargetGroupItem,
  type GetHeaderV2Response_TargetGroupSwitch,
} from "../../gen/vdsa_api/services/brand_hub/v1/header_pb";
import {
  GetCategoriesRequestSchema,
  GetFilterRequestSchema,
  GetFilterResponseSchema,
  GetNavigationRequestSchema,
  GetNavigationSectionCategoriesRequestSchema,
  GetRecommendedBrandsRequestSchema,
} from "../../gen/vdsa_api/services/brand_hub/v1/navigation_pb";
import type { ShopStreamItemV2 } from "../../gen/vdsa_api/services/brand_hub/v1/stream_items_pb";
import {
  GetStreamNextRequestSchema,
  GetStreamNextResponseSchema,
  GetStreamRequestSchema,
  GetStreamResponseSchema,
} from "../../gen/vdsa_api/services/brand_hub/v1/stream_pb";
import { SessionExtension } from "../../models/session-conversions";
import { FilterExtension, OlAppliedFilters } from "../../orlena/extension/applied-filters";
import { BrandIdentifierExtension, OlBrandPreviewExtension } from "../../orlena/extension/brand";
import { ShopStreamItemV2Extension } from "../../orlena/extension/brand-stream";
import {
  CategoryExtension,
  CategoryIdentifierExtension,
  NavigationSectionCategoryExtension,
  NavigationSectionExtension,
} from "../../orlena/extension/categories";
import { OlFilterSection, ProtoPopularFiltersSection } from "../../orlena/extension/filter-sections";
import { PaginationExtension } from "../../orlena/extension/product-tiles";
import { SortOptionExtension } from "../../orlena/extension/sort-options";
import { OlStreamTrackerExtension } from "../../orlena/extension/trackers";
import type { FilterSection } from "../../orlena/features/filters/filter-section";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import type { BrandIdentifier, BrandPreview } from "../../orlena/models/brand";
import {
  type Category,
  CategoryIdentifier,
  type CategoryNavigation,
  type NavigationSection,
} from "../../orlena/models/categories";
import { type LinksSection, LinksSectionExtension } from "../../orlena/models/links-section";
import type { Pagination } from "../../orlena/models/paged";
import type { Section } from "../../orlena/models/section";
import { orEmpty } from "../../orlena/proto/or-empty";
import type { OrlenaService } from "../backend/orlena-service";
import {
  copyBytes,
  int64List,
  mapPresent,
  mapStreamItems,
  productImageTypeToOrlena,
  returnedToken,
  targetGroupToOrlena,
} from "./loader-frame";

/** The first slice of a brand's product stream. */
export class GetStreamResponse extends Model {
  static readonly typeName = "GetStreamResponse";
  static readonly fields = ["sections", "nextState", "tracker"] as const;

  /**
   * Declared apart from the constructor because the argument may be any iterable, while the field
   * holds the frozen list made from it.
   */
  readonly sections: readonly Section[];

  constructor(
    sections: Iterable<Section>,
    /** The cursor of the next slice; null when the stream ends here. */
    readonly nextState: Uint8Array | null,
    readonly tracker: StreamTracker,
  ) {
    // `super()` has to come first: a derived class cannot touch `this` before it.
    super();
    this.sections = frozenList(sections);
  }
}

/** A further slice of a brand's product stream. */
export class GetStreamNextResponse extends Model {
  static readonly typeName = "GetStreamNextResponse";
  /**
   * There is no tracker here: `getStream` maps the tracking data once, with the first slice, and
   * later slices bring sections and a cursor alone.
   */
  static readonly fields = ["sections", "nextState"] as const;

  readonly sections: readonly Section[];

  constructor(
    sections: Iterable<Section>,
    /** The cursor of the next slice; null at the end of the brand stream. */
    readonly nextState: Uint8Array | null,
  ) {
    super();
    this.sections = frozenList(sections);
  }
}

/** The app models of the brand header that the brand page's own mappers build. */
export interface BrandHeaderModels {
  /**
   * The members are `unknown` because the loader passes these models through without looking
   * inside. A page narrows them with its own type argument `M`, which then types both its mappers
   * and the header it gets.
   */
  aboutBrand: unknown;
  subBrands: unknown;
  targetGroupItem: unknown;
  targetGroupSwitch: unknown;
}

/** The mappers of the brand header's parts; a target-group entry that maps to null is dropped. */
export interface BrandHeaderMappers<M extends BrandHeaderModels = BrandHeaderModels> {
  /**
   * Called only when the answer has this part. An absent part becomes null in the header without
   * reaching the mapper, so an implementation need not handle undefined; the same holds for
   * `subBrands` and `targetGroupSwitch`.
   */
  aboutBrand(message: GetHeaderV2Response_AboutBrand): M["aboutBrand"];
  subBrands(message: GetHeaderV2Response_SubBrands): M["subBrands"];
  /**
   * Called once for each entry of the answer. Null is allowed here alone, and it removes that
   * entry without failing the header.
   */
  targetGroupItem(message: GetHeaderV2Response_TargetGroupItem): M["targetGroupItem"] | null;
  targetGroupSwitch(message: GetHeaderV2Response_TargetGroupSwitch): M["targetGroupSwitch"];
}

/** The header of a brand page, with the page's breadcrumbs. */
export class BrandHeader<M extends BrandHeaderModels = BrandHeaderModels> extends Model {
  static readonly typeName = "BrandHeader";
  static readonly fields = [
    "brand",
    "aboutBrand",
    "subBrands",
    "targetGroups",
    "targetGroupSwitch",
    "linksSection",
  ] as const;

  /**
   * Contains no gaps: entries whose mapper gave null are removed before the list reaches the
   * constructor.
   */
  readonly targetGroups: readonly M["targetGroupItem"][];

  constructor(
    readonly brand: BrandPreview,
    readonly aboutBrand: M["aboutBrand"] | null,
    readonly subBrands: M["subBrands"] | null,
    targetGroups: Iterable<M["targetGroupItem"]>,
    readonly targetGroupSwitch: M["targetGroupSwitch"] | null,
    /** The breadcrumbs and back link; an answer without them gives an empty section. */
    readonly linksSection: LinksSection = LinksSectionExtension.toData(undefined),
  ) {
    super();
    this.targetGroups = frozenList(targetGroups);
  }
}

/** The filter page of a brand. */
export class GetFilterResponse extends Model {
  static readonly typeName = "GetFilterResponse";
  /**
   * The text form follows this order, as in `GetFilterResponse(filters: [], productCount: 3,
   * ...)`, so moving a name changes what is printed.
   */
  static readonly fields = [
    "filters",
    "productCount",
    "appliedFilters",
    "appliedFiltersCount",
    "title",
    "hideProductCount",
    "popularFilters",
  ] as const;

  /**
   * Order counts when two records are compared: the same sections in another order make a
   * different value.
   */
  readonly filters: readonly FilterSection[];

  constructor(
    filters: Iterable<FilterSection>,
    /** Null when the server sent no count, which is not the same as a count of 0. */
    readonly productCount: number | null,
    readonly appliedFilters: Filter,
    readonly appliedFiltersCount: number,
    readonly title: string,
    readonly hideProductCount: boolean,
    readonly popularFilters: PopularFiltersSection | null,
  ) {
    super();
    this.filters = frozenList(filters);
  }
}

/** The category navigation of a brand. */
export class GetCategoriesResponse extends Model {
  static readonly typeName = "GetCategoriesResponse";
  static readonly fields = [
    "parentCategory",
    "categories",
    "title",
    "appliedFiltersCount",
    "hideFiltersEntry",
  ] as const;

  /**
   * Frozen like the other lists of these models, so one result can be shared without a reader
   * changing it for the others.
   */
  readonly categories: readonly Category[];

  constructor(
    readonly parentCategory: Category | null,
    categories: Iterable<Category>,
    readonly title: string,
    readonly appliedFiltersCount: number,
    readonly hideFiltersEntry: boolean,
  ) {
    super();
    this.categories = frozenList(categories);
  }
}

/** The header answer named no brand preview that the app can show. */
export class BrandPreviewMissing extends Error {
  /**
   * Without this the error would report itself under the inherited name "Error".
   */
  override name = "BrandPreviewMissing";

  constructor() {
    super("The brand header carries no brand preview");
  }
}

/** The identifier of a category: its id. */
export type BrandCategoryId = number | bigint;

/** The fields that say which brand listing a request is about. */
interface BrandScope {
  readonly brand: BrandIdentifier;
  /**
   * Undefined and null both mean no category. 0 is an id like the others and is sent.
   */
  readonly categoryId?: BrandCategoryId | null;
  readonly isMultiBrand: boolean;
  readonly targetGroup: TargetGroup;
}

/** The arguments of the first slice of a brand stream. */
export interface BrandStreamArgs extends BrandScope {
  /**
   * Not part of the request: it is used when the answer's items are mapped to sections.
   */
  readonly gridColumnCount?: number | null;
  readonly enableAiuta: boolean;
  readonly filter: Filter;
  /**
   * Null or undefined leaves the request's list untouched; an empty list is assigned and has the
   * same effect, as the field is repeated.
   */
  readonly firstProductIds?: readonly (number | bigint)[] | null;
  readonly enableFitmatch: boolean;
  readonly pagination: Pagination;
  readonly preferredProductImageType?: ProductImageType | null;
  readonly sortOption: SortOption | null;
}

/**
 * Wraps an id in the identifier message the service expects: 12 becomes an id of 12n. The loose
 * `== null` catches null and undefined but lets 0 through. A number with a fraction makes `BigInt`
 * throw a RangeError, so ids have to be whole.
 */
function categoryOf(categoryId: BrandCategoryId | null | undefined) {
  return categoryId == null
    ? undefined
    : CategoryIdentifierExtension.toOrlena(CategoryIdentifier.id(BigInt(categoryId)));
}

/**
 * The loader of the brand page: its header, its product stream (first slice by filter, sort and pagination,
 * further slices by the server's opaque cursor), its category navigation and navigation section, its filter
 * page and the recommended brands. The target group is always the one the page passes, since the brand page
 * has its own switch.
 */
export class BrandPageData<M extends BrandHeaderModels = BrandHeaderModels> {
  static readonly typeName = "BrandPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: BrandHeaderMappers<M>,
  ) {}

  /**
   * The client is asked of the service at each use and not kept in a field, so the loader holds no
   * client of its own.
   */
  private get _brandHubPageServiceClient() {
    return this.service.client(BrandHubPageService);
  }

  /**
   * Shared by both stream methods, so first and further slices are mapped alike. Items that show
   * nothing are left out: "a", blank, "b" gives two sections. A missing column count is handed on
   * as null.
   */
  private sections(items: readonly ShopStreamItemV2[], columns: number | null | undefined): Section[] {
    return mapStreamItems("brand stream item", items, (item) =>
      ShopStreamItemV2Extension.toData(item, columns ?? null),
    );
  }

  /** The brand, multi-brand flag and target group of a listing request. */
  private scope(args: BrandScope) {
    // The category is not included, since `scoped` adds it afterwards and only when there is one.
    // The result is spread into each request that names its brand by an identifier message.
    return {
      config: this.service.requestConfig,
      brand: BrandIdentifierExtension.toOrlena(args.brand),
      isMultiBrand: args.isMultiBrand,
      targetGroup: targetGroupToOrlena(args.targetGroup),
    };
  }

  /** The request with its category when one is given; without one the field stays unset. */
  private scoped<R extends { category?: unknown }>(request: R, args: BrandScope): R {
    const category = categoryOf(args.categoryId);
    // Sets the field on the request it was given and returns that same object. The cast is needed
    // because `R` promises no more than a `category` of unknown type; the callers' request types
    // have to accept an identifier message there.
    if (category !== undefined) (request as { category?: typeof category }).category = category;
    return request;
  }

  /**
   * Builds the full listing request, sends it and returns the mapped slice together with the token
   * from the answer. The work is done in a callback because the basket token is known only once
   * `withBasketToken` supplies it, and a new token has to be handed back the same way.
   */
  getStream(args: BrandStreamArgs): Promise<GetStreamResponse> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      const request = this.scoped(
        create(GetStreamRequestSchema, {
          ...this.scope(args),
          appliedFilters: FilterExtension.toOrlena(args.filter),
          enableAiuta: args.enableAiuta,
          enableFitmatch: args.enableFitmatch,
          pagination: PaginationExtension.toOrlena(args.pagination),
          reductionsState: service.reductionsState,
          session: SessionExtension.toOrlenaAnySession(service.session),
          sortOptions: SortOptionExtension.toOrlena(args.sortOption),
        }),
        args,
      );
      // The optional fields are assigned after `create`, each behind its own check, so that an
      // argument that was not given leaves its field unset.
      if (args.firstProductIds != null) request.firstProductIds = int64List(args.firstProductIds);
      // There may be no token yet; the request then goes out without one, and the answer can bring
      // the first.
      if (token) request.basketToken = token.toOrlena();
      const imageType = productImageTypeToOrlena(args.preferredProductImageType);
      if (imageType !== undefined) request.preferredProductImageType = imageType;
      const response = await this._brandHubPageServiceClient.getStream(request);
      // The end of the stream is read from the presence of the field and not from its length: a
      // cursor that is set but empty still counts as a cursor.
      const hasNext = isFieldSet(response, GetStreamResponseSchema.field.nextState);
      // `orEmpty` gives the tracker mapping an empty message when the answer has no tracking data,
      // so `tracker` needs no null case.
      const result = new GetStreamResponse(
        this.sections(response.items, args.gridColumnCount),
        hasNext ? copyBytes(response.nextState) : null,
        OlStreamTrackerExtension.toData(orEmpty(StreamTrackerSchema, response.trackingData)),
      );
      // The pair is the contract with `withBasketToken`: the first part becomes the caller's
      // result, the second is the token to store. `as const` keeps it a tuple for the type checker
      // instead of an array of mixed values.
      return [result, returnedToken(response.basketToken)] as const;
    });
  }

  /**
   * Continues a stream from a cursor. Brand, category, filter, sort order and pagination are not
   * sent again, so which listing is continued rests on the cursor alone. When one of them changes,
   * the caller has to start over with `getStream`.
   */
  getStreamNext(args: {
    /**
     * Has to be passed again for each slice, as the loader does not remember the value given to
     * `getStream`.
     */
    readonly gridColumnCount?: number | null;
    readonly cursor: Uint8Array;
  }): Promise<GetStreamNextResponse> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      // Configuration and session are read from the service at the time of this call, so they may
      // differ from those the first slice was requested with.
      const request = create(GetStreamNextRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaAnySession(service.session),
        streamState: args.cursor,
      });
      if (token) request.basketToken = token.toOrlena();
      const response = await this._brandHubPageServiceClient.getStreamNext(request);
      // The same presence test as for the first slice: an unset field becomes null, which tells
      // the caller to stop.
      const hasNext = isFieldSet(response, GetStreamNextResponseSchema.field.nextState);
      const result = new GetStreamNextResponse(
        this.sections(response.items, args.gridColumnCount),
        hasNext ? copyBytes(response.nextState) : null,
      );
      // Further slices can renew the token too, so it goes back to the service after each of them
      // and not just after the first.
      return [result, returnedToken(response.basketToken)] as const;
    });
  }

  /** The brand header; fails with `BrandPreviewMissing` when the answer's brand cannot be shown. */
  async getHeader(args: BrandScope): Promise<BrandHeader<M>> {
    const response = await this._brandHubPageServiceClient.getHeaderV2(
      this.scoped(create(GetHeaderV2RequestSchema, this.scope(args)), args),
    );
    // Two cases end as null here: the answer has no brand, or its preview is of a kind that cannot
    // be mapped. The caller sees the same error for both.
    const brand = response.brand === undefined ? null : OlBrandPreviewExtension.toData(response.brand);
    // Thrown before the page's mappers run, so they are not called for a header that will not be
    // shown.
    if (brand === null) throw new BrandPreviewMissing();
    // Taken out as an object and called as `mappers.aboutBrand(...)`, which keeps `this` bound for
    // mappers written as class methods.
    const { mappers } = this;
    return new BrandHeader<M>(
      brand,
      response.aboutBrand === undefined ? null : mappers.aboutBrand(response.aboutBrand),
      response.subBrands === undefined ? null : mappers.subBrands(response.subBrands),
      mapPresent(response.targetGroups, (item) => mappers.targetGroupItem(item)),
      response.targetGroupSwitch === undefined ? null : mappers.targetGroupSwitch(response.targetGroupSwitch),
      LinksSectionExtension.toData(response.linksSection),
    );
  }

  /**
   * The brand's categories under the current filter. A missing parent category is an ordinary
   * answer and becomes null, while the list may be empty. Failures of the call reach the caller
   * unchanged.
   */
  async getCategories(args: BrandScope & { readonly filter: Filter }): Promise<GetCategoriesResponse> {
    const response = await this._brandHubPageServiceClient.getCategories(
      this.scoped(
        create(GetCategoriesRequestSchema, {
          ...this.scope(args),
          appliedFilters: FilterExtension.toOrlena(args.filter),
          reductionsState: this.service.reductionsState,
        }),
        args,
      ),
    );
    // The count arrives as a bigint and becomes a plain number, 2n giving 2; the conversion is
    // exact up to 2^53 - 1.
    return new GetCategoriesResponse(
      response.parentCategory === undefined ? null : CategoryExtension.toData(response.parentCategory),
      response.categories.map((category) => CategoryExtension.toData(category)),
      response.title,
      Number(response.appliedFiltersCount),
      response.hideFiltersEntry,
    );
  }

  /**
   * The filter page for the same scope and filter as the listing. The applied filters are taken
   * from the answer and not from `args.filter`, so the two can differ when the server changes the
   * selection.
   */
  async getFilter(args: BrandScope & { readonly filter: Filter }): Promise<GetFilterResponse> {
    const response = await this._brandHubPageServiceClient.getFilter(
      this.scoped(
        create(GetFilterRequestSchema, {
          ...this.scope(args),
          appliedFilters: FilterExtension.toOrlena(args.filter),
          reductionsState: this.service.reductionsState,
        }),
        args,
      ),
    );
    // Presence is tested apart from the value: an unset count gives null, 0n gives 0 and 31n gives
    // 31.
    const hasCount = isFieldSet(response, GetFilterResponseSchema.field.productCount);
    return new GetFilterResponse(
      OlFilterSection.toData(response.filters),
      hasCount ? Number(response.productCount) : null,
      OlAppliedFilters.toData(response.appliedFilters),
      Number(response.appliedFiltersCount),
      response.title,
      response.hideProductCount,
      response.popularFilters === undefined
        ? null
        : ProtoPopularFiltersSection.toData(response.popularFilters),
    );
  }

  /** The filter bar of a brand listing; the category id is sent only when given. */
  async navigationSection(args: {
    readonly brandId: number | bigint;
    readonly categoryId?: BrandCategoryId | null;
    readonly filter: Filter;
    readonly isMultiBrand: boolean;
    readonly targetGroup: TargetGroup;
  }): Promise<NavigationSection> {
    // Built without `scope` and `scoped`, because this request names brand and category by bare
    // numbers and not by identifier messages. `BigInt` turns a brand id of 9 into 9n and leaves a
    // bigint as it is.
    const request = create(GetNavigationRequestSchema, {
      config: this.service.requestConfig,
      appliedFilters: FilterExtension.toOrlena(args.filter),
      brandId: BigInt(args.brandId),
      isMultiBrand: args.isMultiBrand,
      reductionsState: this.service.reductionsState,
      targetGroup: targetGroupToOrlena(args.targetGroup),
    });
    // The loose comparison lets an id of 0 through, so that request has the field set; a
    // truthiness test would drop it.
    if (args.categoryId != null) request.categoryId = BigInt(args.categoryId);
    const response = await this._brandHubPageServiceClient.getNavigation(request);
    // An answer without a section is mapped as an empty one, so the caller gets a
    // `NavigationSection` in that case too and not null.
    return NavigationSectionExtension.toData(orEmpty(NavigationSectionSchema, response.navigationSection));
  }

  /** The category tree of a brand's sub-category sheet; no category id is ever sent. */
  async navigationSectionCategories(args: {
    readonly brandId: number | bigint;
    readonly filter: Filter;
    readonly isMultiBrand: boolean;
    readonly targetGroup: TargetGroup;
  }): Promise<CategoryNavigation> {
    // Takes the same filter, flag and target group as `navigationSection`. The argument type has
    // no category id, so a caller that has one cannot narrow the tree with it.
    const response = await this._brandHubPageServiceClient.getNavigationSectionCategories(
      create(GetNavigationSectionCategoriesRequestSchema, {
        config: this.service.requestConfig,
        appliedFilters: FilterExtension.toOrlena(args.filter),
        brandId: BigInt(args.brandId),
        isMultiBrand: args.isMultiBrand,
        reductionsState: this.service.reductionsState,
        targetGroup: targetGroupToOrlena(args.targetGroup),
      }),
    );
    // The root of the tree is the answer's main category; when it is absent an empty category
    // message is mapped in its place.
    return NavigationSectionCategoryExtension.toData(
      orEmpty(NavigationSection_CategorySchema, response.mainCategory),
    );
  }

  /** The brands recommended beside a brand, in server order, without those that cannot be shown. */
  async getRecommendedBrands(args: {
    readonly brand: BrandIdentifier;
    readonly targetGroup: TargetGroup;
  }): Promise<readonly BrandPreview[]> {
    const service = this.service;
    // Sends the session, which the header and filter requests do not, but no filter, category or
    // multi-brand flag. The basket token plays no part, so the call runs outside
    // `withBasketToken`.
    const response = await this._brandHubPageServiceClient.getRecommendedBrands(
      create(GetRecommendedBrandsRequestSchema, {
        config: service.requestConfig,
        brand: BrandIdentifierExtension.toOrlena(args.brand),
        session: SessionExtension.toOrlenaAnySession(service.session),
        targetGroup: targetGroupToOrlena(args.targetGroup),
      }),
    );
    // A preview that maps to null is skipped: A, one without a kind, B gives A and B. If none
    // maps, the result is an empty frozen list and not an error.
    return frozenList(mapPresent(response.brands, (brand) => OlBrandPreviewExtension.toData(brand)));
  }
}
