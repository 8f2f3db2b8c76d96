import { create } from "@bufbuild/protobuf";
import {
  AddProductRequestSchema,
  type AddProductResponse,
  RemoveProductRequestSchema,
  type RemoveProductResponse,
  WishlistService,
} from "../../gen/first-screen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import type { WishlistState } from "../../gen/vdsa_api/models/session_pb";
import { SessionExtension } from "../../models/session-conversions";
import { WishlistToken } from "../../orlena/proto/state-tokens";
import type { OrlenaService } from "../backend/orlena-service";
import { targetGroupToOrlena } from "./loader-frame";

/** How the wishlist page is sorted; the wire numbers differ from this order. */
export enum WishlistSortOption {
  recentlyAdded = 0,
  highestPrice = 1,
  lowestPrice = 2,
  highestReduction = 3,
  lowStock = 4,
}

/** The wishlist token of a wishlist state; none without a state (the held token then stays). */
export function stateToken(state: WishlistState | undefined): WishlistToken | null {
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
