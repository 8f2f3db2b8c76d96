/*
 * Exercises the mapping of a fashion update answer into feed entries, and of a dislike into its
 * request message. The feed tests build plain init objects with the product helper, pass them
 * through wire and read the mapped stream, with null as the preferred image type. The dislike test
 * goes the other way, from app objects to a message, and checks the tracking id of the same reason
 * beside it.
 */
import { describe, expect, it } from "vitest";
import { GetProductsResponseSchema } from "../../gen/vdsa_api/services/fashion_update/v1/fashion_update_service_pb";
import {
  DislikeFeedback,
  DislikeFeedbackReasonBrand,
  DislikeFeedbackReasonHighPrice,
  DislikeFeedbackReasonNoReason,
  DislikeFeedbackReasonStyle,
  FashionUpdateItemState,
  FashionUpdateProductState,
  formatTrackingDislikeReasonId,
} from "../features/fashion_update/fashion-update";
import { BrandId } from "../models/brand";
import { DislikeFeedbackExtension, FashionUpdateItemStreamExtension } from "./fashion-update";
import { wire } from "./wire-test-support";

/**
 * Carries two images, one with an empty src, so that a mapped tile with one image proves the
 * filter. The extra fields are spread last and may replace these defaults.
 */
const product = (id: number, extra: object = {}) => ({
  item: {
    case: "productTile",
    value: { tile: { product: { id: BigInt(id) } }, images: [{ src: "a.jpg" }, { src: "" }], ...extra },
  },
});

describe("the fashion update feed", () => {
  it("keeps its products in order, drops entries of no kind and reads absent parts as empty", () => {
    // The iteration id lies above 2^53, where a detour through number would round 2^60 + 1 down to
    // 2^60; the exact comparison below would then fail.
    const response = wire(GetProductsResponseSchema, {
      iterationId: 2n ** 60n + 1n,
      stream: [
        product(1, { lowStockHint: "Only 2 left" }),
        {},
        product(2, { recommendationReason: "Your style" }),
      ],
    } as never);
    const feed = FashionUpdateItemStreamExtension.toData(response, null);
    expect(feed.iterationId).toBe(2n ** 60n + 1n);
    expect(feed.stream.map((item) => item.productId)).toEqual([1n, 2n]);
    const [first, second] = feed.stream;
    expect(first!.productTile.lowStockHint).toBe("Only 2 left");
    expect(first!.productTile.customerSizeAvailableHint).toBeNull();
    expect(first!.productTile.recommendationReason).toBe("");
    expect(second!.productTile.recommendationReason).toBe("Your style");
    expect(first!.productTile.images).toHaveLength(1);
    expect(first!.productTile.productState).toEqual(FashionUpdateProductState.notDetermined);
    expect(first!.itemState).toEqual(FashionUpdateItemState.normal);
    expect(first!.similarProductTile).toBeNull();
    expect(feed.endOfStreamItem.message).toBe("");
  });

  it("maps one answer twice to unequal tiles, since each holds its own product section", () => {
    const response = wire(GetProductsResponseSchema, { stream: [product(1)] } as never);
    const a = FashionUpdateItemStreamExtension.toData(response, null).stream[0]!.productTile;
    const b = FashionUpdateItemStreamExtension.toData(response, null).stream[0]!.productTile;
    expect(a.equals(b)).toBe(false);
  });
});

describe("a dislike", () => {
  // The zero price is the edge case: it must give 0n in the message and "0" for tracking, not the
  // empty id of a reason without a value.
  it.each([
    [new DislikeFeedbackReasonNoReason(), "noReason", ""],
    [new DislikeFeedbackReasonStyle(), "style", ""],
    [new DislikeFeedbackReasonHighPrice(0), "priceHigh", "0"],
    [new DislikeFeedbackReasonBrand(new BrandId(42n)), "brand", "42"],
  ])("%s is sent as %s with the reason id %j", (reason, member, trackingId) => {
    const message = DislikeFeedbackExtension.toOrlena(new DislikeFeedback(9n, reason));
    expect(message.product?.identifier).toEqual({ case: "id", value: 9n });
    // Has to come before the two conditional checks: with a wrong case they would be skipped
    // without failing.
    expect(message.reason.case).toBe(member);
    if (message.reason.case === "priceHigh") expect(message.reason.value.price).toBe(0n);
    if (message.reason.case === "brand") expect(message.reason.value.brand?.identifier.value).toBe(42n);
    expect(formatTrackingDislikeReasonId(reason)).toBe(trackingId);
  });
});
