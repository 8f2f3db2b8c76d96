/*
 * Keeps brand preferences in memory and answers the brand and customer calls from them. Each call
 * first turns its session into a token, which picks the customer's two sets; the handlers change
 * those sets in place, and getCustomer reads the same ones. Registrations given the same likes
 * object therefore share their state.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  BrandV1,
  BrandV1DislikeBrandResponseSchema,
  BrandV1LikeBrandResponseSchema,
  BrandV1UnlikeBrandResponseSchema,
} from "../../../src/gen/brands/brand_service_pb";
import {
  CustomerBrandsInfoSchema,
  CustomerResponseSchema,
  Customer as CustomerService,
} from "../../../src/gen/legacy/customer_pb";

/** The brands each signed-in customer liked and disliked, by the customer's session token. */
export class DemoBrandLikes {
  readonly #liked = new Map<string, Set<number>>();
  readonly #disliked = new Map<string, Set<number>>();

  liked(token: string): Set<number> {
    return this.#of(this.#liked, token);
  }

  disliked(token: string): Set<number> {
    return this.#of(this.#disliked, token);
  }

  /**
   * Stores a new set on first access, even for a mere read, so a later add through the returned
   * set is kept in the map.
   */
  #of(map: Map<string, Set<number>>, token: string): Set<number> {
    let set = map.get(token);
    if (set === undefined) {
      set = new Set();
      map.set(token, set);
    }
    return set;
  }
}

function tokenOf(session: { authToken: string } | undefined): string {
  // Runs before any set is touched, so a refused call leaves no entry under an empty token.
  if (session === undefined || session.authToken === "") {
    throw new ConnectError("a customer session is required", Code.Unauthenticated);
  }
  return session.authToken;
}

/**
 * The demo answers of the customer's brand preferences: like, unlike and dislike of a brand, and the
 * customer record that carries the liked brands (nothing else of the record is kept).
 */
export function registerBrandPreferences(router: ConnectRouter, likes: DemoBrandLikes): void {
  router.service(BrandV1, {
    likeBrand(request) {
      const token = tokenOf(request.customerSession);
      likes.liked(token).add(request.brandId);
      // Keeps a brand out of both sets at once: after disliking 5, liking 5 leaves liked {5} and
      // disliked {}.
      likes.disliked(token).delete(request.brandId);
      return create(BrandV1LikeBrandResponseSchema, {});
    },
    unlikeBrand(request) {
      // Leaves the disliked set alone; deleting a brand that was not liked changes nothing.
      likes.liked(tokenOf(request.customerSession)).delete(request.brandId);
      return create(BrandV1UnlikeBrandResponseSchema, {});
    },
    dislikeBrand(request) {
      const token = tokenOf(request.customerSession);
      likes.disliked(token).add(request.brandId);
      likes.liked(token).delete(request.brandId);
      return create(BrandV1DislikeBrandResponseSchema, {});
    },
  });
  router.service(CustomerService, {
    getCustomer(request) {
      const token = tokenOf(request.session);
      // Spreading copies the sets into arrays in insertion order, empty for a new token.
      return create(CustomerResponseSchema, {
        brands: create(CustomerBrandsInfoSchema, {
          liked: [...likes.liked(token)],
          disliked: [...likes.disliked(token)],
        }),
      });
    },
  });
}
