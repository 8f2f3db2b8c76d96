import { create } from "@bufbuild/protobuf";
import type { TargetGroup } from "../../core/locale/target-group";
import type { WishlistState } from "../../gen/vdsa_api/models/session_pb";
import {
  GetWishlistHeaderBannerRequestSchema,
  type GetWishlistHeaderBannerResponse,
  GetWishlistPageRequestSchema,
  type GetWishlistPageResponse,
  WishlistPageService,
  WishlistSortOptions,
} from "../../gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import {
  AddProductRequestSchema,
  type AddProductResponse,
  RemoveProductRequestSchema,
  type RemoveProductResponse,
  WishlistService,
} from "../../gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { WishlistToken } from "../../orlena/proto/state-tokens";
import type { OrlenaService } from "../backend/orlena-service";
import { int64List, returnedToken, targetGroupToOrlena } from "./loader-frame";

/** How the wishlist page is sorted; the wire numbers differ from this order. */
export enum WishlistSortOption {
  recentlyAdded = 0,
  highestPrice = 1,
  lowestPrice = 2,
  highestReduction = 3,
  lowStock = 4,
}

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

/** The wishlist token of a wishlist state; none without a state (the held token then stays). */
function stateToken(state: WishlistState | undefined): WishlistToken | null {
  return state?.token ? WishlistToken.fromOrlena(state.token) : null;
}

/** The mappers of the wishlist answers, whose models are built elsewhere. */
export interface WishlistMappers<Add, Remove> {
  addProduct(response: AddProductResponse): Add;
  removeProduct(response: RemoveProductResponse): Remove;
}

/**
 * Adds and removes single wishlist products and keeps the held wishlist token current: the token of an
 * answer's wishlist state replaces it; an answer without a state keeps it.
 */
export class WishlistData<Add = unknown, Remove = unknown> {
  static readonly typeName = "WishlistData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: WishlistMappers<Add, Remove>,
  ) {}

  private get _wishlistService() {
    return this.service.client(WishlistService);
  }

  private request(productId: number | bigint, token: WishlistToken | null) {
    const service = this.service;
    return {
      config: service.requestConfig,
      session: SessionExtension.toOrlena(service.session),
      targetGroup: targetGroupToOrlena(service.targetGroup),
      reductionsState: service.reductionsState,
      productId: BigInt(productId),
      ...(token ? { wishlistToken: token.toOrlena() } : {}),
    };
  }

  addProduct(productId: number | bigint): Promise<Add> {
    return this.service.withWishlistToken(async (token) => {
      const response = await this._wishlistService.addProduct(
        create(AddProductRequestSchema, this.request(productId, token)),
      );
      return [this.mappers.addProduct(response), stateToken(response.wishlistState)];
    });
  }

  removeProduct(productId: number | bigint): Promise<Remove> {
    return this.service.withWishlistToken(async (token) => {
      const response = await this._wishlistService.removeProduct(
        create(RemoveProductRequestSchema, this.request(productId, token)),
      );
      return [this.mappers.removeProduct(response), stateToken(response.wishlistState)];
    });
  }
}

/** The mappers of the wishlist page and its header banner, whose models are built elsewhere. */
export interface WishlistPageMappers<Page, Banner> {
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
        if (service.session) request.session = SessionExtension.toOrlena(service.session);
        if (wishlistToken) request.wishlistToken = wishlistToken.toOrlena();
        if (basketToken) request.basketToken = basketToken.toOrlena();
        if (args.customerEmail != null) request.email = args.customerEmail;
        const response = await this._wishlistPageClient.getWishlistPage(request);
        const page = this.mappers.page(response);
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
