/*
 * Builds the requests for the wishlist page and its header banner from the service's current
 * settings, sends them and passes the answers to injected mappers. The page call runs inside two
 * nested token callbacks, which receive the held tokens and return the mapped page together with
 * the tokens of the answer. The banner call uses no tokens and takes its target group from the
 * caller.
 */
import { create } from "@bufbuild/protobuf";
import type { TargetGroup } from "../../core/locale/target-group";
import {
  GetWishlistHeaderBannerRequestSchema,
  type GetWishlistHeaderBannerResponse,
  GetWishlistPageRequestSchema,
  type GetWishlistPageResponse,
  WishlistPageService,
  WishlistSortOptions,
} from "../../gen/first-stage/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import type { OrlenaService } from "../backend/orlena-service";
import { int64List, returnedToken, targetGroupToOrlena } from "./loader-frame";
import { stateToken, WishlistSortOption } from "./wishlist-data";

/**
 * The Record type demands an entry for each sort option, so a new enum member fails to compile
 * until it is mapped here. Recently added has no wire value of its own and goes out as
 * UNSPECIFIED.
 */
const wireSortOption: Readonly<Record<WishlistSortOption, WishlistSortOptions>> = {
  [WishlistSortOption.recentlyAdded]: WishlistSortOptions.UNSPECIFIED,
  [WishlistSortOption.highestPrice]: WishlistSortOptions.HIGHEST_PRICE,
  [WishlistSortOption.lowestPrice]: WishlistSortOptions.LOWEST_PRICE,
  [WishlistSortOption.highestReduction]: WishlistSortOptions.HIGHEST_REDUCTION,
  [WishlistSortOption.lowStock]: WishlistSortOptions.LOW_STOCK,
};

export function wishlistSortOptionToOrlena(option: WishlistSortOption): WishlistSortOptions {
  return wireSortOption[option];
}

/** The mappers of the wishlist page and its header banner, whose models are built elsewhere. */
export interface WishlistPageMappers<Page, Banner> {
  /**
   * Runs before the token callbacks return, so if it throws, neither token of that answer is
   * handed back.
   */
  page(response: GetWishlistPageResponse): Page;
  headerBanner(response: GetWishlistHeaderBannerResponse): Banner;
}

/**
 * The wishlist page (its tabs, discount card information and tab bubble colour) and its header banner.
 * Neither needs a stored session. The page call sends and keeps both the basket and the wishlist token.
 */
export class WishlistPageData<Page = unknown, Banner = unknown> {
  static readonly typeName = "WishlistPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: WishlistPageMappers<Page, Banner>,
  ) {}

  private get _wishlistPageClient() {
    return this.service.client(WishlistPageService);
  }

  getWishlistPage(args: {
    readonly basketProductIds: readonly number[];
    readonly customerEmail?: string | null;
    readonly firstProductIds: readonly number[];
    readonly lastSeenProductIds: readonly number[];
    readonly sortOption: WishlistSortOption;
  }): Promise<Page> {
    const service = this.service;
    // The wishlist call takes the wishlist token off the inner callback's result and resolves with
    // the remaining pair of page and basket token, which is the shape the basket call expects.
    return service.withBasketToken((basketToken) =>
      service.withWishlistToken(async (wishlistToken) => {
        const request = create(GetWishlistPageRequestSchema, {
          config: service.requestConfig,
          targetGroup: targetGroupToOrlena(service.targetGroup),
          lastSeenProductIds: int64List(args.lastSeenProductIds),
          basketProductIds: int64List(args.basketProductIds),
          reductionsState: service.reductionsState,
          sortOptions: wishlistSortOptionToOrlena(args.sortOption),
          firstProductIds: int64List(args.firstProductIds),
        });
        // The optional fields are assigned after creation, so that a missing session, token or
        // e-mail leaves its field unset.
        if (service.session) request.session = SessionExtension.toOrlena(service.session);
        if (wishlistToken) request.wishlistToken = wishlistToken.toOrlena();
        if (basketToken) request.basketToken = basketToken.toOrlena();
        // Null and undefined both count as not given; an empty string would still be assigned.
        if (args.customerEmail != null) request.email = args.customerEmail;
        const response = await this._wishlistPageClient.getWishlistPage(request);
        const page = this.mappers.page(response);
        // Without "as const" the inner pair would widen to an array type and no longer fit the
        // basket callback.
        return [[page, returnedToken(response.basketToken)] as const, stateToken(response.wishlistState)];
      }),
    );
  }

  async getWishlistHeaderBanner(targetGroup: TargetGroup): Promise<Banner> {
    const service = this.service;
    const request = create(GetWishlistHeaderBannerRequestSchema, {
      config: service.requestConfig,
      targetGroup: targetGroupToOrlena(targetGroup),
    });
    if (service.session) request.session = SessionExtension.toOrlenaOptionalCustomer(service.session);
    const response = await this._wishlistPageClient.getWishlistHeaderBanner(request);
    return this.mappers.headerBanner(response);
  }
}
