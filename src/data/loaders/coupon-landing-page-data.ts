/*
 * Turns the calls of a coupon's landing page into page models: each operation builds a request
 * from the same base fields, sends it, and hands the answer to the injected mappers or to shared
 * converters. The loader itself holds only the service and the mappers; session, target group and
 * configuration are read from the service on each call. The product stream also passes a basket
 * token in and out through the service. Optional arguments are set on the request only when given,
 * and parts missing from an answer become null, an empty message or a mapper's own case, depending
 * on the operation.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import type { Filter } from "../../core/filters/filter";
import type { TargetGroup } from "../../core/locale/target-group";
import type { SortOption } from "../../core/sort-option";
import { type Category, CategorySchema } from "../../gen/vdsa_api/models/catalogue_pb";
import type {
  NavigationSection_Category,
  NavigationSection as NavigationSectionMessage,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import { StreamTrackerSchema } from "../../gen/vdsa_api/models/trackers_pb";
import {
  type CategoryNavigationSection as CategoryNavigationSectionMessage,
  CouponLandingPageService,
  GetCategoryNavigationRequestSchema,
  GetFiltersRequestSchema,
  GetFiltersResponseSchema,
  GetGenderSwitchRequestSchema,
  type GetGenderSwitchResponse_SelectedGenderNotAvailable,
  GetHeaderRequestSchema,
  type GetHeaderResponse,
  GetNavigationRequestSchema,
  GetNavigationSectionCategoriesRequestSchema,
  GetStreamRequestSchema,
  type GetStreamResponse_Flyout,
  type StreamItem,
} from "../../gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { FilterExtension, OlAppliedFilters } from "../../orlena/extension/applied-filters";
import { OlFilterSection, ProtoPopularFiltersSection } from "../../orlena/extension/filter-sections";
import { PaginationExtension } from "../../orlena/extension/product-tiles";
import { SortOptionExtension } from "../../orlena/extension/sort-options";
import { OlStreamTrackerExtension } from "../../orlena/extension/trackers";
import type { FilterSection } from "../../orlena/features/filters/filter-section";
import type { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import type { Pagination } from "../../orlena/models/paged";
import { categoryIdentifier } from "../../orlena/proto/identifiers";
import { orEmpty } from "../../orlena/proto/or-empty";
import { StreamSlice } from "../../stated/stream-bloc";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import { GenderSwitchInfo } from "./category-page-data";
import { int64List, mapStreamItems, returnedToken, targetGroupToOrlena } from "./loader-frame";

/** The filter page of a coupon's product stream. */
export class CouponStreamFilter {
  /**
   * `productCount` is null when the answer leaves the count unset, which differs from a count of
   * 0. `filter` is the selection as the answer reports it, not the one that was sent.
   */
  constructor(
    readonly sections: readonly FilterSection[],
    readonly popularFilters: PopularFiltersSection | null,
    readonly productCount: number | null,
    readonly filter: Filter,
    readonly appliedFiltersCount: number,
  ) {}
}

/** The page models of the coupon stream page, built by its page mappers. */
export interface CouponLandingModels {
  /**
   * The loader never looks inside these models, so each is `unknown` until a page binds its own
   * types through `M`.
   */
  item: unknown;
  flyout: unknown;
  header: unknown;
  category: unknown;
  toolbar: unknown;
  navigationSection: unknown;
  navigationCategory: unknown;
  unavailableGender: unknown;
}

/**
 * The loader checks for a missing flyout, coupon header, toolbar or unavailable gender before
 * calling the mapper. The two navigation mappers get undefined passed through and have to cope
 * with it themselves.
 */
export interface CouponLandingMappers<M extends CouponLandingModels = CouponLandingModels> {
  /** One stream item; null for items the page does not show. */
  item(message: StreamItem): M["item"] | null;
  flyout(message: GetStreamResponse_Flyout): M["flyout"];
  header(response: GetHeaderResponse): M["header"];
  category(message: Category): M["category"];
  toolbar(message: CategoryNavigationSectionMessage): M["toolbar"];
  navigationSection(message: NavigationSectionMessage | undefined): M["navigationSection"];
  navigationCategory(message: NavigationSection_Category | undefined): M["navigationCategory"];
  unavailableGender(message: GetGenderSwitchResponse_SelectedGenderNotAvailable): M["unavailableGender"];
}

/**
 * The loader of a coupon's product stream page: the stream (by offset, 20 a page, until the stream's total),
 * its header, filters, category toolbar, navigation section and gender switch. Every request is scoped by
 * the coupon's promotion id and carries the stored session; without one nothing is sent.
 */
export class CouponLandingPageData<M extends CouponLandingModels = CouponLandingModels> {
  static readonly typeName = "CouponLandingPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: CouponLandingMappers<M>,
  ) {}

  private get _client() {
    return this.service.client(CouponLandingPageService);
  }

  /** The fields of every request; the session conversion ends the operation without a stored session. */
  private base(couponPromotionId: string, targetGroup: TargetGroup = this.service.targetGroup) {
    const service = this.service;
    // Callers spread this object into their own request, so a missing session stops them before
    // the client method is called.
    return {
      config: service.requestConfig,
      session: SessionExtension.toOrlena(service.session),
      reductionsState: service.reductionsState,
      targetGroup: targetGroupToOrlena(targetGroup),
      couponPromotionId,
    };
  }

  /**
   * Lets `stream` and `filter` stop with `Cancelled` before they convert any argument; the other
   * operations rely on the conversion in `base`.
   */
  private requireSession(): void {
    if (!this.service.session) throw new Cancelled("No session");
  }

  /**
   * Loads one page and resolves to its slice with the flyout. The slice's cursor is the pagination
   * for the next call, or null at the end.
   */
  stream(args: {
    readonly levelCategoryId?: number | null;
    readonly couponPromotionId: string;
    readonly filter: Filter;
    readonly firstProductIds?: readonly number[] | null;
    readonly pagination: Pagination;
    readonly showFlyout: boolean;
    readonly sortOption: SortOption | null;
  }): Promise<readonly [StreamSlice<M["item"], Pagination>, M["flyout"] | null]> {
    const service = this.service;
    // The callback receives the held basket token and returns a pair: the result for the caller,
    // and the answer's token for the service.
    return service.withBasketToken(async (token) => {
      this.requireSession();
      const request = create(GetStreamRequestSchema, {
        ...this.base(args.couponPromotionId),
        appliedFilters: FilterExtension.toOrlena(args.filter),
        pagination: PaginationExtension.toOrlena(args.pagination),
        showFlyout: args.showFlyout,
        sortOptions: SortOptionExtension.toOrlena(args.sortOption),
      });
      // The loose comparison skips both null and undefined but lets an id of 0 through. `BigInt`
      // throws on a fractional number, so ids must be whole.
      if (args.levelCategoryId != null) request.category = categoryIdentifier(BigInt(args.levelCategoryId));
      if (args.firstProductIds != null) request.firstProductIds = int64List(args.firstProductIds);
      if (token) request.basketToken = token.toOrlena();
      const response = await this._client.getStream(request);
      const flyout = response.flyout === undefined ? null : this.mappers.flyout(response.flyout);
      // The arrow function keeps `item` called on the mappers object, so an implementation may use
      // `this`.
      const items = mapStreamItems("coupon stream item", response.items, (item) => this.mappers.item(item));
      // The next page follows from the requested offset and limit, not from how many items were
      // mapped. Offset 0 with limit 20 and a total of 21 continues at 20; a total of 20 gives
      // null. Missing stream info counts as a total of 0 and so ends the stream.
      const next = args.pagination.next(response.streamInfo?.total ?? 0n);
      // A missing tracker is read as an empty message, so the slice still gets one.
      const tracker = OlStreamTrackerExtension.toData(orEmpty(StreamTrackerSchema, response.tracker));
      const result = [new StreamSlice(items, next, tracker), flyout] as const;
      return [result, returnedToken(response.basketToken)] as const;
    });
  }

  /** The coupon header, or null when the answer carries no coupon. */
  async header(couponPromotionId: string): Promise<M["header"] | null> {
    const response = await this._client.getHeader(
      create(GetHeaderRequestSchema, this.base(couponPromotionId)),
    );
    // The coupon only decides whether there is a header; the mapper receives the whole response.
    return response.coupon === undefined ? null : this.mappers.header(response);
  }

  /**
   * Loads the filter sections and product count for the given selection, optionally narrowed to a
   * category.
   */
  async filter(args: {
    readonly categoryId?: number | null;
    readonly couponPromotionId: string;
    readonly filter: Filter;
  }): Promise<CouponStreamFilter> {
    this.requireSession();
    const request = create(GetFiltersRequestSchema, {
      ...this.base(args.couponPromotionId),
      appliedFilters: FilterExtension.toOrlena(args.filter),
    });
    if (args.categoryId != null) request.category = categoryIdentifier(BigInt(args.categoryId));
    const response = await this._client.getFilters(request);
    // The counts are converted to plain numbers for the page. The presence check on `productCount`
    // keeps an unset field from being shown as 0.
    return new CouponStreamFilter(
      OlFilterSection.toData(response.filters),
      response.popularFilters === undefined
        ? null
        : ProtoPopularFiltersSection.toData(response.popularFilters),
      isFieldSet(response, GetFiltersResponseSchema.field.productCount)
        ? Number(response.productCount)
        : null,
      OlAppliedFilters.toData(response.appliedFilters),
      Number(response.appliedFiltersCount),
    );
  }

  /**
   * The category toolbar for the current selection, or null when the answer has none.
   */
  async categoryNavigation(args: {
    readonly categoryId?: number | null;
    readonly couponPromotionId: string;
    readonly filter: Filter;
  }): Promise<M["toolbar"] | null> {
    const request = create(GetCategoryNavigationRequestSchema, {
      ...this.base(args.couponPromotionId),
      appliedFilters: FilterExtension.toOrlena(args.filter),
    });
    if (args.categoryId != null) request.category = categoryIdentifier(BigInt(args.categoryId));
    const response = await this._client.getCategoryNavigation(request);
    return response.categoryNavigation === undefined
      ? null
      : this.mappers.toolbar(response.categoryNavigation);
  }

  async navigationSection(args: {
    readonly categoryId?: number | null;
    readonly couponPromotionId: string;
    readonly filter: Filter;
  }): Promise<M["navigationSection"]> {
    const request = create(GetNavigationRequestSchema, {
      ...this.base(args.couponPromotionId),
      appliedFilters: FilterExtension.toOrlena(args.filter),
    });
    // This request takes the bare id, unlike the others, which wrap it in a category identifier.
    if (args.categoryId != null) request.categoryId = BigInt(args.categoryId);
    const response = await this._client.getNavigation(request);
    // A missing section is passed on as undefined, so the mapper decides what the page gets.
    return this.mappers.navigationSection(response.navigationSection);
  }

  async navigationSectionCategories(args: {
    readonly couponPromotionId: string;
    readonly filter: Filter;
  }): Promise<M["navigationCategory"]> {
    // Scoped by promotion and filter alone; no category is sent.
    const response = await this._client.getNavigationSectionCategories(
      create(GetNavigationSectionCategoriesRequestSchema, {
        ...this.base(args.couponPromotionId),
        appliedFilters: FilterExtension.toOrlena(args.filter),
      }),
    );
    return this.mappers.navigationCategory(response.mainCategory);
  }

  /** The gender switch, or null when the answer offers no category to switch to. */
  async getGenderSwitch(args: {
    readonly categoryId?: number | null;
    readonly couponPromotionId: string;
    readonly filter: Filter;
    readonly targetGroup: TargetGroup;
  }): Promise<GenderSwitchInfo<M["category"]> | null> {
    // The caller's target group replaces the service's current one here, so the switch can be
    // asked for a group other than the stored one.
    const request = create(GetGenderSwitchRequestSchema, {
      ...this.base(args.couponPromotionId, args.targetGroup),
      appliedFilters: FilterExtension.toOrlena(args.filter),
    });
    if (args.categoryId != null) request.category = categoryIdentifier(BigInt(args.categoryId));
    const response = await this._client.getGenderSwitch(request);
    // An empty list wins over everything else: a `selectedGenderNotAvailable` in the same answer
    // is then dropped.
    if (response.genderCategories.length === 0) return null;
    // The entries keep the answer's order, and one without a category is mapped from an empty
    // message rather than skipped, so its label stays.
    return new GenderSwitchInfo(
      response.genderCategories.map((element) => ({
        category: this.mappers.category(orEmpty(CategorySchema, element.category)),
        label: element.label,
      })),
      response.selectedGenderNotAvailable === undefined
        ? null
        : this.mappers.unavailableGender(response.selectedGenderNotAvailable),
    );
  }
}
