/*
 * Checks that a basket token's text form gives its length, not its bytes.
 */
import { describe, expect, it } from "vitest";
import { BasketToken } from "./basket-page";

describe("basket token text form", () => {
  it("never shows the token bytes", () => {
    expect(String(new BasketToken([7, 8, 9]))).toBe("BasketToken(token: <3 bytes>)");
  });
});
