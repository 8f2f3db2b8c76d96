/*
 * Builds protobuf requests from the service's current state and the caller's arguments, sends them
 * through typed clients and turns the answers into app models. The three product stream calls run
 * inside withBasketToken, which hands the callback a token and takes back a pair of result and
 * returned token; the other calls go straight to their client. Stream items, categories,
 * navigation and questionnaires are converted by injected mappers, while filters, sort options and
 * trackers are converted here. No paging position is kept: the caller feeds nextSlice back until
 * it is null, then walks the secondary stream by offset.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import type { Filter } from "../../core/filters/filter";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { SortOption } from "../../core/sort-option";
import type { StreamTracker } from "../../core/trackers/stream-tracker";
import { Model } from "../../core/value";
import { type Category, CategorySchema } from "../../gen/vdsa_api/models/catalogue_pb";
import type { FilterSection as FilterSectionMessage } from "../../gen/vdsa_api/models/filter_section_pb";
import { PaginationSchema } from "../../gen/vdsa_api/models/identifiers_pb";
import type {
  NavigationSection_Category,
  NavigationSection as NavigationSectionMessage,
  TreeNavigationItem,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import type { Questionnaire, Questionnaire_Options } from "../../gen/vdsa_api/models/questionnaire_pb";
import { StreamTrackerSchema } from "../../gen/vdsa_api/models/trackers_pb";
import {
  CategoryFiltersService,
  GetFiltersRequestSchema,
  GetQuestionnaireOptionsRequestSchema,
  GetQuestionnaireRequestSchema,
  GetQuestionnaireResultRequestSchema,
} from "../../gen/vdsa_api/services/category_page/v1/filters/category_filters_service_pb";
import {
  CategoryNavigationService,
  GetHeaderBannerRequestSchema,
  type GetHeaderBannerResponse,
  GetNavigationHeaderRequestSchema,
  type GetNavigationHeaderResponse_CategoryItem,
  GetNavigationHeaderResponseSchema,
  GetNavigationRequestSchema,
  GetNavigationSectionCategoriesRequestSchema,
  GetTreeNavigationRequestSchema,
} from "../../gen/vdsa_api/services/category_page/v1/navigation/category_navigation_service_pb";
import { AutomaticSizeFilter as AutomaticSizeFilterMessage } from "../../gen/vdsa_api/services/category_page/v1/stream/automatic_size_filter_pb";
import {
  CategoryStreamService,
  GetAdditionalProductStreamV2RequestSchema,
  GetGenderSwitchRequestSchema,
  GetProductStreamPageV2RequestSchema,
  GetProductStreamPageV2ResponseSchema,
  GetProductStreamV2RequestSchema,
  GetProductStreamV2ResponseSchema,
} from "../../gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import type { CategoryStreamItemV2 } from "../../gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import { SessionExtension } from "../../models/session-conversions";
import {
  FilterExtension,
  OlAppliedFilterSectionValue,
  OlAppliedFilters,
} from "../../orlena/extension/applied-filters";
import { OlFilterSection, ProtoPopularFiltersSection } from "../../orlena/extension/filter-sections";
import { SortOptionExtension, SortOptionsExtension } from "../../orlena/extension/sort-options";
import { OlStreamTrackerExtension } from "../../orlena/extension/trackers";
import type { FilterSection } from "../../orlena/features/filters/filter-section";
import type { FilterSectionValue } from "../../orlena/features/filters/filter-section-value";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import { Paged, pageSize } from "../../orlena/models/paged";
import type { Section } from "../../orlena/models/section";
import { categoryIdentifier } from "../../orlena/proto/identifiers";
import { orEmpty } from "../../orlena/proto/or-empty";
import { answerValue, listOfInt, questionnaireAnswers } from "../../orlena/proto/questionnaire-answers";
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

/** The size filter the server applied on its own to a category stream. */
export type AutomaticSizeFilter = "sizeFinder" | "userSizes";

/** The first page of a category's product stream. */
export class CategoryProductStreamV2 extends Model {
  /**
   * A string literal rather than the class's own name, so it stays the same when a bundler renames
   * classes.
   */
  static readonly typeName = "CategoryProductStreamV2";
  /**
   * Repeats the constructor's property names in the same order. The `as const` keeps them as
   * literal types instead of widening them to string[].
   */
  static readonly fields = ["sections", "tracker", "filter", "nextSlice", "automaticSizeFilter"] as const;

  constructor(
    readonly sections: readonly Section[],
    readonly tracker: StreamTracker,
    readonly filter: Filter,
    /** The cursor of the next primary slice; null when the primary stream ends here. */
    readonly nextSlice: Uint8Array | null,
    readonly automaticSizeFilter: AutomaticSizeFilter | null,
  ) {
    // TypeScript assigns the constructor's parameter properties after this call returns, so the
    // base constructor cannot read them yet.
    super();
  }
}

/** A further slice of the primary stream. */
export class CategoryStreamSliceV2 extends Model {
  static readonly typeName = "CategoryStreamSliceV2";
  /**
   * Unlike the first page, a slice has no tracker, filter or size filter; whoever appends slices
   * has to keep those from the CategoryProductStreamV2 that started the stream.
   */
  static readonly fields = ["sections", "nextSlice"] as const;

  constructor(
    readonly sections: readonly Section[],
    /** The cursor of the next primary slice; null when the primary stream is exhausted. */
    readonly nextSlice: Uint8Array | null,
  ) {
    super();
  }
}

/** The sort section of a listing: its options in order and the chosen one. */
export class FilterSectionSort extends Model {
  static readonly typeName = "FilterSectionSort";
  /**
   * selectedOption is held beside the list and is not checked against it, so nothing here
   * guarantees that it is one of the options.
   */
  static readonly fields = ["options", "selectedOption"] as const;

  constructor(
    readonly options: readonly SortOption[],
    readonly selectedOption: SortOption,
  ) {
    super();
  }
}

/** The filter sections, applied filter and product count of a category's filter page. */
export class CategoryFilter extends Model {
  static readonly typeName = "CategoryFilter";
  /**
   * productCount stays a bigint, as it came in the answer, so it cannot be mixed with plain
   * numbers in arithmetic without a conversion.
   */
  static readonly fields = ["sections", "filter", "productCount"] as const;

  constructor(
    readonly sections: readonly FilterSection[],
    readonly filter: Filter,
    readonly productCount: bigint,
  ) {
    super();
  }
}

/** The live result of the filter questionnaire. */
export class QuestionnaireResult extends Model {
  static readonly typeName = "QuestionnaireResult";
  /**
   * Both values come from the same answer, so the count and the filter belong together and should
   * be replaced together.
   */
  static readonly fields = ["productCount", "appliedFilters"] as const;

  constructor(
    readonly productCount: bigint,
    readonly appliedFilters: Filter,
  ) {
    super();
  }
}

/** The app models that the category page's own mappers build; their classes live with those mappers. */
export interface CategoryPageModels {
  /**
   * The members are unknown so that this module needs no import of the concrete model classes. A
   * caller binds them through the type parameter M, and lookups such as M["category"] then give
   * the loader's methods their precise result types.
   */
  category: unknown;
  headerNode: unknown;
  headerBanner: unknown;
  navigationSection: unknown;
  navigationCategory: unknown;
  treeNode: unknown;
  questionnaire: unknown;
  questionnaireOptions: unknown;
}

/** The mappers of the app models and page models this loader hands out. */
export interface CategoryPageMappers<M extends CategoryPageModels = CategoryPageModels> {
  /** One stream item; `columns` only while videos play automatically. Null for items that show nothing. */
  streamItem(item: CategoryStreamItemV2, columns: number | undefined): Section | null;
  /**
   * Takes a message that is present. The loader substitutes an empty Category where the answer
   * lacks a required one, and skips the call for a missing parent category.
   */
  category(message: Category): M["category"];
  headerNode(item: GetNavigationHeaderResponse_CategoryItem): M["headerNode"];
  headerBanner(response: GetHeaderBannerResponse): M["headerBanner"];
  /**
   * The message is undefined when the answer leaves the section out. The loader passes that on
   * unchanged, so the mapper decides what an absent section becomes.
   */
  navigationSection(message: NavigationSectionMessage | undefined): M["navigationSection"];
  navigationCategory(message: NavigationSection_Category | undefined): M["navigationCategory"];
  /**
   * Null means the item has no node to show; the loader leaves such items out of the tree, so the
   * result may be shorter than the answer.
   */
  treeNode(item: TreeNavigationItem): M["treeNode"] | null;
  questionnaire(message: Questionnaire | undefined): M["questionnaire"];
  /**
   * Null stands for no options, and the loader returns it to its caller as it is.
   */
  questionnaireOptions(message: Questionnaire_Options | undefined): M["questionnaireOptions"] | null;
}

/** The category switch between the target groups. */
export class GenderSwitchInfo<C = unknown> {
  /**
   * The second argument defaults to null, and getGenderSwitch passes just the elements, so its
   * results carry null here.
   */
  constructor(
    readonly elements: readonly { readonly category: C; readonly label: string }[],
    readonly unavailableGender: unknown = null,
  ) {}
}

/** The header of a category listing. */
export interface CategoryNavigationHeader<M extends CategoryPageModels = CategoryPageModels> {
  readonly category: M["category"];
  /**
   * Null when the answer names no parent, in contrast to category, which is mapped from an empty
   * message when it is missing.
   */
  readonly parentCategory: M["category"] | null;
  readonly children: readonly M["headerNode"][];
  readonly alternativeSeoCategoryName: string | null;
  /**
   * The count the server reports, not the length of appliedFilters; the two can differ, because
   * values that cannot be mapped are left out of the list.
   */
  readonly appliedFiltersCount: number;
  readonly appliedFilters: readonly FilterSectionValue[];
  readonly popularFilters: PopularFiltersSection | null;
  readonly sortSection: FilterSectionSort;
}

/** The identifier of a category: its id. */
export type CategoryId = number | bigint;

/** The arguments of the first page of a category stream. */
export interface ProductStreamArgs {
  /**
   * Converted with BigInt before sending. A plain number must be an integer: 20201 becomes 20201n,
   * while 1.5 or NaN throws a RangeError.
   */
  readonly categoryId: CategoryId;
  /**
   * Not part of the request. It matters when the answer is mapped, so a change of columns affects
   * the built sections and not what the server is asked.
   */
  readonly gridColumnCount?: number | null;
  readonly enableAiuta: boolean;
  readonly filter: Filter;
  /**
   * Null and undefined both leave the request field untouched, whereas an empty list is still
   * converted and assigned.
   */
  readonly firstProductIds?: readonly (number | bigint)[] | null;
  readonly enableFitmatch: boolean;
  readonly fitmatchScanningCapableDevice: boolean;
  readonly preferredProductImageType?: ProductImageType | null;
  readonly showSizeFinderBadges: boolean;
  readonly showSizeFinderProfileCompletionHints: boolean;
  /**
   * Required but nullable, so a caller has to state that there is no chosen order. Null goes
   * through the same conversion as a real option.
   */
  readonly sortOption: SortOption | null;
}

/**
 * Translates the server's enum into the app's names. A value without an entry gives undefined on
 * lookup, which productStream turns into null, so an enum value added later reads as no automatic
 * filter until it is listed here.
 */
const automaticSizeFilters = new Map<AutomaticSizeFilterMessage, AutomaticSizeFilter>([
  [AutomaticSizeFilterMessage.SIZE_FINDER, "sizeFinder"],
  [AutomaticSizeFilterMessage.USER_SIZES, "userSizes"],
]);

/**
 * The loader of the category listing and the pages that hang off it: the product stream (primary slices by
 * the server's cursor, then the secondary stream by offset, 20 a page), the header, the filters, the
 * sub-category navigation, the header banner, the gender switch and the filter questionnaire.
 */
export class CategoryPageData<M extends CategoryPageModels = CategoryPageModels> {
  static readonly typeName = "CategoryPageData";

  /**
   * The service supplies session, config and clients, and the mappers supply the conversions. Both
   * are fixed for the loader's lifetime, but service properties are read again on each call, so a
   * changed session takes effect with the next request.
   */
  constructor(
    readonly service: OrlenaService,
    readonly mappers: CategoryPageMappers<M>,
  ) {}

  /**
   * A getter rather than a field, so the service is asked for the client at each use and nothing
   * is held between calls.
   */
  private get _categoryStreamClient() {
    return this.service.client(CategoryStreamService);
  }

  private get _categoryNavigationClient() {
    return this.service.client(CategoryNavigationService);
  }

  private get _categoryFilterClient() {
    return this.service.client(CategoryFiltersService);
  }

  /** Maps stream items, passing the column count on only while videos play automatically. */
  private sections(
    items: readonly CategoryStreamItemV2[],
    gridColumnCount: number | null | undefined,
  ): Section[] {
    // With autoplay on, a count of 2 reaches the mapper as 2; with autoplay off the same 2 becomes
    // undefined. The comparison with null also covers undefined and lets a count of 0 through,
    // which a truthiness test would drop.
    const columns =
      this.service.config.playVideosAutomatically && gridColumnCount != null ? gridColumnCount : undefined;
    // The mapper may return null for an item, while the result holds sections alone, so there can
    // be fewer sections than items. Paging must therefore not count sections.
    return mapStreamItems("category stream item", items, (item) => this.mappers.streamItem(item, columns));
  }

  /**
   * Starts a stream. The category, filter, sort order and badge switches are given here; later
   * primary slices send none of them and rely on the returned cursor, so changing one of them
   * means starting again with this method.
   */
  productStream(args: ProductStreamArgs): Promise<CategoryProductStreamV2> {
    const service = this.service;
    // The request is built inside the callback because it needs the token that withBasketToken
    // hands in. A failed call rejects before the callback returns a pair, so it yields no new
    // token.
    return service.withBasketToken(async (token) => {
      // The first page has a fixed offset of 0, so there is no offset argument. Further primary
      // slices use the cursor and not this pagination.
      const request = create(GetProductStreamV2RequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaAnySession(service.session),
        category: categoryIdentifier(BigInt(args.categoryId)),
        appliedFilters: FilterExtension.toOrlena(args.filter),
        pagination: create(PaginationSchema, { offset: 0n, limit: pageSize }),
        sortOptions: SortOptionExtension.toOrlena(args.sortOption),
        showSizeFinderBadges: args.showSizeFinderBadges,
        showSizeFinderProfileCompletionHints: args.showSizeFinderProfileCompletionHints,
        reductionsState: service.reductionsState,
        enableFitmatch: args.enableFitmatch,
        fitmatchScanningCapableDevice: args.fitmatchScanningCapableDevice,
        enableAiuta: args.enableAiuta,
      });
      // Assigned after create so that a missing list leaves the field alone instead of being
      // passed to the conversion.
      if (args.firstProductIds != null) request.firstProductIds = int64List(args.firstProductIds);
      // Without a held token the field stays unset and the call still goes out.
      if (token) request.basketToken = token.toOrlena();
      // The conversion can yield undefined, and the check below then keeps the field unset rather
      // than writing undefined into the message.
      const imageType = productImageTypeToOrlena(args.preferredProductImageType);
      if (imageType !== undefined) request.preferredProductImageType = imageType;
      const response = await this._categoryStreamClient.getProductStreamV2(request);
      const field = GetProductStreamV2ResponseSchema.field;
      // Arguments follow the constructor's order. Missing tracking data is replaced by an empty
      // StreamTracker message, so the tracker conversion has a message to work on, whereas a
      // missing cursor or size filter becomes null.
      const result = new CategoryProductStreamV2(
        this.sections(response.items, args.gridColumnCount),
        OlStreamTrackerExtension.toData(orEmpty(StreamTrackerSchema, response.trackingData)),
        OlAppliedFilters.toData(response.appliedFilters),
        isFieldSet(response, field.nextState) ? copyBytes(response.nextState) : null,
        automaticSizeFilters.get(response.appliedAutomaticSizeFilter) ?? null,
      );
      // The order is fixed: result first, then the token from the answer. `as const` makes this a
      // tuple type; without it TypeScript would infer an array whose elements could be either.
      return [result, returnedToken(response.basketToken)] as const;
    });
  }

  /**
   * Continues the primary stream from a cursor taken from the previous page or slice. Call it with
   * a non-null nextSlice and pass on the one it returns; null ends the chain.
   */
  productStreamSlice(args: {
    readonly gridColumnCount?: number | null;
    readonly preferredProductImageType?: ProductImageType | null;
    readonly cursor: Uint8Array;
  }): Promise<CategoryStreamSliceV2> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      // Carries no category, filter or sort order: the cursor, sent as streamState, is what ties
      // this request to its stream. Session, config and reductions state are taken from the
      // service again, as they are now.
      const request = create(GetProductStreamPageV2RequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaAnySession(service.session),
        reductionsState: service.reductionsState,
        streamState: args.cursor,
      });
      if (token) request.basketToken = token.toOrlena();
      const imageType = productImageTypeToOrlena(args.preferredProductImageType);
      if (imageType !== undefined) request.preferredProductImageType = imageType;
      const response = await this._categoryStreamClient.getProductStreamPageV2(request);
      // Asks whether the field is set instead of looking at its bytes, so an unset cursor ends the
      // stream as null.
      const hasNext = isFieldSet(response, GetProductStreamPageV2ResponseSchema.field.nextState);
      const result = new CategoryStreamSliceV2(
        this.sections(response.items, args.gridColumnCount),
        hasNext ? copyBytes(response.nextState) : null,
      );
      return [result, returnedToken(response.basketToken)] as const;
    });
  }

  /**
   * Fetches one page of the secondary stream. No cursor links the pages, so category, filter and
   * sort order have to be repeated unchanged for each offset, or the pages will not belong to one
   * list.
   */
  secondaryStreamSlice(args: {
    readonly categoryId: CategoryId;
    readonly gridColumnCount?: number | null;
    readonly filter: Filter;
    readonly offset: number | bigint;
    readonly preferredProductImageType?: ProductImageType | null;
    readonly sortOption: SortOption | null;
  }): Promise<Paged<Section>> {
    const service = this.service;
    // Converted once up front, because the value goes into the request and into the returned page,
    // and bigint cannot be added to a plain number.
    const offset = BigInt(args.offset);
    return service.withBasketToken(async (token) => {
      const request = create(GetAdditionalProductStreamV2RequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaAnySession(service.session),
        category: categoryIdentifier(BigInt(args.categoryId)),
        appliedFilters: FilterExtension.toOrlena(args.filter),
        pagination: create(PaginationSchema, { offset, limit: pageSize }),
        sortOptions: SortOptionExtension.toOrlena(args.sortOption),
        reductionsState: service.reductionsState,
      });
      if (token) request.basketToken = token.toOrlena();
      const imageType = productImageTypeToOrlena(args.preferredProductImageType);
      if (imageType !== undefined) request.preferredProductImageType = imageType;
      const response = await this._categoryStreamClient.getAdditionalProductStreamV2(request);
      // The next offset moves on by the requested page size and not by the number of sections
      // received. With a page size of 20, offset 40 gives 60 even if some items were dropped in
      // mapping; using the section count would fetch items twice. A missing pagination message
      // gives a total of 0.
      const result = new Paged<Section>(
        "Section",
        this.sections(response.items, args.gridColumnCount),
        offset,
        offset + pageSize,
        response.pagination?.total ?? 0n,
      );
      return [result, returnedToken(response.basketToken)] as const;
    });
  }

  /**
   * Sends the target group but no session and no basket token, although it uses the same client as
   * the streams.
   */
  async getGenderSwitch(args: {
    readonly categoryId: CategoryId;
    readonly filter: Filter;
  }): Promise<GenderSwitchInfo<M["category"]>> {
    const service = this.service;
    const response = await this._categoryStreamClient.getGenderSwitch(
      create(GetGenderSwitchRequestSchema, {
        config: service.requestConfig,
        category: categoryIdentifier(BigInt(args.categoryId)),
        appliedFilters: FilterExtension.toOrlena(args.filter),
        targetGroup: targetGroupToOrlena(service.targetGroup),
      }),
    );
    // Keeps the server's order and its labels. An element without a category is still kept, with a
    // category mapped from an empty message, so labels and positions do not shift.
    return new GenderSwitchInfo(
      response.labeledGenderCategories.map((element) => ({
        category: this.mappers.category(orEmpty(CategorySchema, element.category)),
        label: element.label,
      })),
    );
  }

  /**
   * Loads what stands above the listing in one call: the category with its relatives, the applied
   * and popular filters, and the sort choices.
   */
  async navigationHeader(args: {
    readonly categoryId: CategoryId;
    readonly filter: Filter;
    readonly sortOption?: SortOption | null;
  }): Promise<CategoryNavigationHeader<M>> {
    const service = this.service;
    const request = create(GetNavigationHeaderRequestSchema, {
      config: service.requestConfig,
      category: categoryIdentifier(BigInt(args.categoryId)),
      appliedFilters: FilterExtension.toOrlena(args.filter),
      reductionsState: service.reductionsState,
    });
    // The session is added just when the conversion yields a customer; otherwise the request goes
    // out with that field unset.
    const customer = SessionExtension.toOrlenaCustomer(service.session);
    if (customer) request.session = customer;
    // Without a sort option the field is left unset, unlike in the stream requests, where null is
    // handed to the conversion.
    if (args.sortOption != null) request.sortOptions = SortOptionExtension.toOrlena(args.sortOption);
    const response = await this._categoryNavigationClient.getNavigationHeader(request);
    // Presence is tested so that an unset name becomes null, which lets callers tell a missing
    // name from a given one.
    const hasSeoName = isFieldSet(
      response,
      GetNavigationHeaderResponseSchema.field.alternativeSeoCategoryName,
    );
    // Absent parts get different fallbacks: an empty message for the category, null for the parent
    // and the popular filters, and an empty list for the applied filters. Without sort options the
    // list is empty and enum number 0 is converted as the selected one, so sortSection is never
    // null.
    return {
      category: this.mappers.category(orEmpty(CategorySchema, response.category)),
      parentCategory: response.parentCategory ? this.mappers.category(response.parentCategory) : null,
      children: response.categories.map((item) => this.mappers.headerNode(item)),
      alternativeSeoCategoryName: hasSeoName ? response.alternativeSeoCategoryName : null,
      appliedFiltersCount: Number(response.appliedFiltersCount),
      appliedFilters: mapPresent(response.appliedFilters?.values ?? [], OlAppliedFilterSectionValue.toData),
      popularFilters: response.popularFilters
        ? ProtoPopularFiltersSection.toData(response.popularFilters)
        : null,
      sortSection: new FilterSectionSort(
        (response.sortOptions?.options ?? []).map(SortOptionsExtension.toData),
        SortOptionsExtension.toData(response.sortOptions?.selectedOption ?? 0),
      ),
    };
  }

  /**
   * Hands the whole response to the mapper rather than one field, so the mapper sees which parts
   * of the banner are there.
   */
  async headerBanner(categoryId: CategoryId): Promise<M["headerBanner"]> {
    const service = this.service;
    const response = await this._categoryNavigationClient.getHeaderBanner(
      create(GetHeaderBannerRequestSchema, {
        config: service.requestConfig,
        category: categoryIdentifier(BigInt(categoryId)),
        reductionsState: service.reductionsState,
        session: SessionExtension.toOrlenaOptionalCustomer(service.session),
      }),
    );
    return this.mappers.headerBanner(response);
  }

  /**
   * Puts the bare id into the request, where most other calls wrap it with categoryIdentifier; the
   * two request fields have different types and cannot be swapped.
   */
  async navigationSection(args: {
    readonly categoryId: CategoryId;
    readonly filter: Filter;
  }): Promise<M["navigationSection"]> {
    const service = this.service;
    const response = await this._categoryNavigationClient.getNavigation(
      create(GetNavigationRequestSchema, {
        config: service.requestConfig,
        appliedFilters: FilterExtension.toOrlena(args.filter),
        categoryId: BigInt(args.categoryId),
        reductionsState: service.reductionsState,
        targetGroup: targetGroupToOrlena(service.targetGroup),
      }),
    );
    return this.mappers.navigationSection(response.navigationSection);
  }

  /**
   * Sends the same values as navigationSection but to another operation, and maps a single main
   * category, which may be missing from the answer.
   */
  async navigationSectionCategories(args: {
    readonly categoryId: CategoryId;
    readonly filter: Filter;
  }): Promise<M["navigationCategory"]> {
    const service = this.service;
    const response = await this._categoryNavigationClient.getNavigationSectionCategories(
      create(GetNavigationSectionCategoriesRequestSchema, {
        config: service.requestConfig,
        appliedFilters: FilterExtension.toOrlena(args.filter),
        categoryId: BigInt(args.categoryId),
        reductionsState: service.reductionsState,
        targetGroup: targetGroupToOrlena(service.targetGroup),
      }),
    );
    return this.mappers.navigationCategory(response.mainCategory);
  }

  /** The category tree; needs a stored session and ends with `Cancelled` before any call without one. */
  async getTreeNavigation(args: { readonly categoryId: CategoryId; readonly filter: Filter }): Promise<{
    readonly categoryTree: readonly M["treeNode"][];
  }> {
    const service = this.service;
    // The session conversion runs while the request is being put together. Because it fails
    // without a stored session, the method rejects here and the client below is not reached.
    const request = create(GetTreeNavigationRequestSchema, {
      config: service.requestConfig,
      appliedFilters: FilterExtension.toOrlena(args.filter),
      category: categoryIdentifier(BigInt(args.categoryId)),
      reductionsState: service.reductionsState,
      session: SessionExtension.toOrlena(service.session),
    });
    const response = await this._categoryNavigationClient.getTreeNavigation(request);
    // Nodes the mapper answers with null are left out, so the tree holds no gaps.
    return { categoryTree: mapPresent(response.categoryTree, (item) => this.mappers.treeNode(item)) };
  }

  /**
   * Loads the filter page for a given filter. The result carries the applied filter from the
   * answer, which is the one to go on with, as it need not equal the one sent in.
   */
  async filters(args: {
    readonly categoryId: CategoryId;
    readonly filter: Filter;
    readonly sortOption?: SortOption | null;
  }): Promise<CategoryFilter> {
    const service = this.service;
    const request = create(GetFiltersRequestSchema, {
      config: service.requestConfig,
      appliedFilters: FilterExtension.toOrlena(args.filter),
      category: categoryIdentifier(BigInt(args.categoryId)),
      reductionsState: service.reductionsState,
      session: SessionExtension.toOrlenaOptionalCustomer(service.session),
    });
    if (args.sortOption != null) request.sortOptions = SortOptionExtension.toOrlena(args.sortOption);
    const response = await this._categoryFilterClient.getFilters(request);
    // The cast is for the compiler alone and changes nothing at run time; the section conversion
    // relies on the elements really being filter section messages.
    return new CategoryFilter(
      OlFilterSection.toData(response.filters as FilterSectionMessage[]),
      OlAppliedFilters.toData(response.appliedFilters),
      response.productCount,
    );
  }

  /**
   * Loads the questionnaire itself and sends no answers. Its questions are then followed up with
   * filterQuestionnaireOptions and filterQuestionnaireResult, which do send them.
   */
  async filterQuestionnaire(categoryId: CategoryId): Promise<M["questionnaire"]> {
    const response = await this._categoryFilterClient.getQuestionnaire(
      create(GetQuestionnaireRequestSchema, {
        config: this.service.requestConfig,
        category: categoryIdentifier(BigInt(categoryId)),
      }),
    );
    return this.mappers.questionnaire(response.questionnaire);
  }

  /**
   * Loads the options of one question, named by its slug, in the light of the answers given so
   * far. All answers travel with each call, since nothing is remembered here between questions.
   */
  async filterQuestionnaireOptions(args: {
    readonly answers: ReadonlyMap<string, readonly number[]>;
    readonly categoryId: CategoryId;
    readonly questionSlug: string;
  }): Promise<M["questionnaireOptions"] | null> {
    const response = await this._categoryFilterClient.getQuestionnaireOptions(
      create(GetQuestionnaireOptionsRequestSchema, {
        config: this.service.requestConfig,
        answers: answersOf(args.answers),
        category: categoryIdentifier(BigInt(args.categoryId)),
        slug: args.questionSlug,
      }),
    );
    return this.mappers.questionnaireOptions(response.options);
  }

  /**
   * Turns the answers into a product count and a filter. It can be called again after each answer,
   * as it depends on its arguments and the service's config and changes neither.
   */
  async filterQuestionnaireResult(args: {
    readonly answers: ReadonlyMap<string, readonly number[]>;
    readonly categoryId: CategoryId;
  }): Promise<QuestionnaireResult> {
    const response = await this._categoryFilterClient.getQuestionnaireResult(
      create(GetQuestionnaireResultRequestSchema, {
        config: this.service.requestConfig,
        answers: answersOf(args.answers),
        category: categoryIdentifier(BigInt(args.categoryId)),
      }),
    );
    return new QuestionnaireResult(response.productCount, OlAppliedFilters.toData(response.appliedFilters));
  }
}

/** The questionnaire answers as the requests carry them: per question slug, the chosen option ids in order. */
function answersOf(answers: ReadonlyMap<string, readonly number[]>) {
  // A Map iterates in insertion order, so questions keep the order in which they were first
  // answered. For example, "fit" with ids [3, 1] becomes one pair of "fit" and the wrapped list 3,
  // 1, without sorting. An empty map gives an empty list of pairs, and `as const` keeps each pair
  // a tuple.
  return questionnaireAnswers(
    Array.from(answers, ([slug, ids]) => [slug, answerValue(listOfInt(ids))] as const),
  );
}
