import { deepHash, Model } from "../../core/value";
import type {
  AddProductResponse,
  AddProductResponse_Status,
  RemoveProductResponse,
  RemoveProductResponse_Status,
} from "../../gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import type { WishlistToken } from "../proto/state-tokens";

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The shopper's wishlist as the page API last described it: only its token is kept, not the product ids.
 * Two states are the same when their tokens hold the same bytes; the token's hash does not count. The token
 * is a secret of the shopper's session, so the text form never shows it.
 */
export class WishlistState {
  static readonly typeName = "WishlistState";

  constructor(readonly token: WishlistToken) {}

  equals(other: unknown): boolean {
    return (
      this === other || (other instanceof WishlistState && sameBytes(this.token.token, other.token.token))
    );
  }

  hashCode(): number {
    return deepHash(Array.from(this.token.token));
  }

  toString(): string {
    return "WishlistState(token: ***)";
  }
}

/** Why adding or removing a product failed, in the words to show. */
export class WishlistError extends Model {
  static readonly typeName = "WishlistError";
  static readonly fields = ["message"] as const;

  constructor(readonly message: string) {
    super();
  }
}

/** The result of adding a product: no error means it was added. */
export class WishlistAddProductResponse extends Model {
  static readonly typeName = "WishlistAddProductResponse";
  static readonly fields = ["error"] as const;

  constructor(readonly error: WishlistError | null = null) {
    super();
  }
}

/** The result of removing a product: no error means it was removed. */
export class WishlistRemoveProductResponse extends Model {
  static readonly typeName = "WishlistRemoveProductResponse";
  static readonly fields = ["error"] as const;

  constructor(readonly error: WishlistError | null = null) {
    super();
  }
}

export const OlAddProductResponseStatus = {
  /** An error for either error kind (they are not told apart), none when the product was added. */
  toData(status: AddProductResponse_Status | undefined): WishlistError | null {
    const result = status?.type;
    switch (result?.case) {
      case "error":
      case "wishlistFullError":
        return new WishlistError(result.value.message);
      default:
        return null;
    }
  },
} as const;

export const OlRemoveProductResponseStatus = {
  toData(status: RemoveProductResponse_Status | undefined): WishlistError | null {
    const result = status?.type;
    return result?.case === "error" ? new WishlistError(result.value.message) : null;
  },
} as const;

export const OlWishlistAddProductResponse = {
  /** The outcome; the response's wishlist state is read by the loader, which keeps its token. */
  toData(response: AddProductResponse): WishlistAddProductResponse {
    return new WishlistAddProductResponse(OlAddProductResponseStatus.toData(response.status));
  },
} as const;

export const OlWishlistRemoveProductResponse = {
  toData(response: RemoveProductResponse): WishlistRemoveProductResponse {
    return new WishlistRemoveProductResponse(OlRemoveProductResponseStatus.toData(response.status));
  },
} as const;
