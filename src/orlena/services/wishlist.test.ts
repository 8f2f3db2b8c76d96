/*
 * Checks that answers to adding or removing a wishlist product give an error with the server's
 * message, or null when no error is named.
 */
import { describe, expect, it } from "vitest";
import {
  AddProductResponseSchema,
  RemoveProductResponseSchema,
} from "../../gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { wire } from "../extension/wire-test-support";
import { OlWishlistAddProductResponse, OlWishlistRemoveProductResponse, WishlistError } from "./wishlist";

describe("wishlist add and remove results", () => {
  // The last two rows differ in depth: a status that names no kind, then no status at all. Neither
  // may throw, and both mean the product was added.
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
    // Without a status the optional chain yields undefined, which is not "error", so the result is
    // null.
    expect(OlWishlistRemoveProductResponse.toData(wire(RemoveProductResponseSchema, {})).error).toBeNull();
  });
});
