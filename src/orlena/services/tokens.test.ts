/*
 * Checks how basket and wishlist tokens travel between messages and app models, and how wishlist
 * answers become errors. The two tokens differ: a basket token loses its hash on the way in, while
 * a wishlist token keeps it so that the original message can be rebuilt. For equality, both the
 * basket token and the wishlist state look at the bytes and ignore the hash. Text forms are
 * checked as well, because they must not reveal token bytes.
 */
import { create, equals } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  BasketTokenSchema,
  WishlistStateSchema,
  WishlistTokenSchema,
} from "../../gen/vdsa_api/models/session_pb";
import {
  AddProductResponseSchema,
  RemoveProductResponseSchema,
} from "../../gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { BasketTokenExtension, OlBasketTokenExtension } from "../extension/basket-page";
import { wire } from "../extension/wire-test-support";
import { BasketToken } from "../features/basket/basket-page";
import {
  OlWishlistAddProductResponse,
  OlWishlistRemoveProductResponse,
  OlWishlistState,
  OlWishlistToken,
  WishlistError,
  WishlistTokenExtension,
} from "./wishlist";

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("basket token", () => {
  it("keeps its bytes through a round trip and drops the hash", () => {
    // 0 and 255 are the ends of the byte range, so a conversion that dropped zeros or treated
    // bytes as signed would show here.
    const message = wire(BasketTokenSchema, { token: bytes(0, 7, 255), hash: 99 });
    const back = BasketTokenExtension.toOrlena(OlBasketTokenExtension.toData(message));
    expect(Array.from(back.token)).toEqual([0, 7, 255]);
    // The model has no hash to give back, so the 99 sent in returns as 0, the number field's
    // default.
    expect(back.hash).toBe(0);
    const other = OlBasketTokenExtension.toData(
      wire(BasketTokenSchema, { token: bytes(0, 7, 255), hash: 1 }),
    );
    // Same bytes with hashes 99 and 1: still equal, as the hash never reaches the model.
    expect(OlBasketTokenExtension.toData(message).equals(other)).toBe(true);
    expect(OlBasketTokenExtension.toData(wire(BasketTokenSchema, {})).token).toEqual([]);
  });
});

describe("wishlist token and state", () => {
  it("gives back the message it came from", () => {
    const message = wire(WishlistTokenSchema, { token: bytes(1, 2, 3), hash: -5 });
    // Compares the messages field by field, so both the three bytes and the negative hash have to
    // survive the round trip.
    expect(
      equals(WishlistTokenSchema, WishlistTokenExtension.toOrlena(OlWishlistToken.toData(message)), message),
    ).toBe(true);
    const absent = OlWishlistToken.toData(undefined);
    expect([absent.token.length, absent.hash]).toEqual([0, 0]);
  });

  it("does not share the response's buffer", () => {
    // The mapper must copy the bytes: the write of 9 below changes the message's array after
    // mapping, and the token still has to read 1, 2.
    const message = create(WishlistTokenSchema, { token: bytes(1, 2), hash: 3 });
    const token = OlWishlistToken.toData(message);
    message.token[0] = 9;
    expect(Array.from(token.token)).toEqual([1, 2]);
  });

  it("treats states with equal bytes and different hashes as equal, and hides the token", () => {
    // Builds a state from a hash followed by its token bytes, so state(1, 4, 5) has hash 1 and
    // bytes 4, 5.
    const state = (hash: number, ...values: number[]) =>
      OlWishlistState.toData(
        wire(WishlistStateSchema, { token: { token: bytes(...values), hash }, items: [{ productId: 5n }] }),
      );
    const a = state(1, 4, 5);
    const b = state(2, 4, 5);
    expect(a.equals(b)).toBe(true);
    // Equal states must give equal hash codes, so hashCode may draw only on what equals compares,
    // the bytes.
    expect(a.hashCode()).toBe(b.hashCode());
    // Bytes are compared position by position, so 5, 4 differs from 4, 5 although the token's hash
    // is 1 in both.
    expect(a.equals(state(1, 5, 4))).toBe(false);
    expect(String(a)).toBe("WishlistState(token: ***)");
    expect(OlWishlistState.toData(wire(WishlistStateSchema, {})).token.token.length).toBe(0);
  });
});

describe("wishlist add and remove results", () => {
  // Both error kinds end as the same WishlistError with their own message. A status without a kind
  // and a missing status both count as success.
  it.each([
    [{ status: { type: { case: "error", value: { message: "Oops" } } } }, new WishlistError("Oops")],
    [
      { status: { type: { case: "wishlistFullError", value: { message: "Full" } } } },
      new WishlistError("Full"),
    ],
    [{ status: {} }, null],
    [{}, null],
  ] as const)("maps an add answer %j", (init, error) => {
    const result = OlWishlistAddProductResponse.toData(wire(AddProductResponseSchema, init as never));
    expect(result.error).toEqual(error);
  });

  it("maps a remove answer", () => {
    expect(
      OlWishlistRemoveProductResponse.toData(
        wire(RemoveProductResponseSchema, { status: { type: { case: "error", value: { message: "No" } } } }),
      ).error?.message,
    ).toBe("No");
    expect(OlWishlistRemoveProductResponse.toData(wire(RemoveProductResponseSchema, {})).error).toBeNull();
  });
});

describe("basket token text form", () => {
  it("never shows the token bytes", () => {
    // The text form gives the number of bytes, 3, in place of the values 7, 8 and 9.
    expect(String(new BasketToken([7, 8, 9]))).toBe("BasketToken(token: <3 bytes>)");
  });
});
