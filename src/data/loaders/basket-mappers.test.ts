/*
 * Feeds hand-built protobuf answers to `basketMappers` and checks the models that come back, with
 * no server in between. The change tests pass an error through `changeQuantity` and look at its
 * class and text. The hint tests go through `priceRiseHint`, whose result depends on which case
 * the answer's `type` holds: a shared empty hint, an alert with one or two buttons, or an
 * exception.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  PriceRiseHintResponse_CouponAlert_CTA_Action as Action,
  ChangeQuantityResponseSchema,
  PriceRiseHintResponseSchema,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { AlertPriceRiseHint, PriceRiseHint } from "../../orlena/features/basket/basket-coupons";
import { BasketErrorOutOfStock, BasketErrorReducedQuantity } from "../../orlena/features/basket/basket-page";
import { basketMappers } from "./basket-mappers";

describe("basketMappers", () => {
  it.each([
    ["outOfStock", BasketErrorOutOfStock],
    ["reducedQuantity", BasketErrorReducedQuantity],
  ] as const)("keeps a %s error with its text", (kind, type) => {
    const response = create(ChangeQuantityResponseSchema, {
      error: { message: "Only 1 left", type: { case: kind, value: {} } },
    });
    const mapped = basketMappers.changeQuantity(response, null);
    expect(mapped.error).toBeInstanceOf(type);
    expect(mapped.error?.message).toBe("Only 1 left");
  });

  it("ignores an error of no kind", () => {
    // The error has a text but its `type` holds no case, so the mapper falls to its default branch
    // and the text "?" is dropped with it.
    const response = create(ChangeQuantityResponseSchema, { error: { message: "?" } });
    expect(basketMappers.changeQuantity(response, null).error).toBeNull();
  });

  it("maps the price-rise alert's buttons and fails on an answer of neither kind", () => {
    const alert = create(PriceRiseHintResponseSchema, {
      type: {
        case: "alert",
        value: {
          headline: "Price rose",
          text: "A coupon no longer applies",
          primaryCta: { label: "Apply", action: Action.TYPE_APPLY },
          secondaryCta: { label: "Cancel", action: Action.TYPE_CANCEL },
        },
      },
    });
    const hint = basketMappers.priceRiseHint(alert) as AlertPriceRiseHint;
    expect(hint).toBeInstanceOf(AlertPriceRiseHint);
    expect([hint.primaryCta.action.name, hint.secondaryCta?.action.name]).toEqual(["apply", "cancel"]);
    // `toBe` compares identity: the "empty" case has to give the one shared `PriceRiseHint.empty`,
    // not an equal copy.
    expect(
      basketMappers.priceRiseHint(
        create(PriceRiseHintResponseSchema, { type: { case: "empty", value: {} } }),
      ),
    ).toBe(PriceRiseHint.empty);
    // The call sits in an arrow function so that `expect` can catch the throw. The pattern stops
    // after the prefix because a stack trace follows it.
    expect(() => basketMappers.priceRiseHint(create(PriceRiseHintResponseSchema))).toThrow(
      /^PriceRiseHint type not set: /,
    );
  });

  it.each([
    ["an alert with only its primary button keeps that one button", undefined, null],
    [
      "a button of no known action fails the mapping",
      { label: "?", action: Action.TYPE_UNSPECIFIED },
      "throws",
    ],
  ] as const)("%s", (_, secondaryCta, expected) => {
    const alert = create(PriceRiseHintResponseSchema, {
      type: {
        case: "alert",
        value: {
          headline: "H",
          text: "T",
          primaryCta: { label: "Apply", action: Action.TYPE_APPLY },
          secondaryCta,
        },
      },
    });
    // The third column steers the check: "throws" expects a failure, while null is the very value
    // `secondaryCta` must have.
    if (expected === "throws") {
      expect(() => basketMappers.priceRiseHint(alert)).toThrow(/^PriceRiseHint CTA Action type not set: /);
    } else {
      const hint = basketMappers.priceRiseHint(alert) as AlertPriceRiseHint;
      expect(hint.primaryCta.label).toBe("Apply");
      expect(hint.secondaryCta).toBe(expected);
    }
  });
});
