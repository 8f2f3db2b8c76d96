/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commerceServices } from "../../../demo/grpc/commerce";
import { soldOutMessage } from "../../../demo/grpc/commerce/basket";
import { sectionTextsIn } from "../../../demo/shop/shop-texts";
import type {
  AddItemRequest,
  PriceRiseHintRequest,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import type { GetBasketRecommendationsRequest } from "../../gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import { TrackingDataSchema } from "../../gen/vdsa_api/services/basket/v1/tracking_data_pb";
import { BasketSectionExtension } from "../../orlena/extension/basket-page";
import {
  CaptchaRequiredErrorBasketAddStatus,
  GenericErrorBasketAddStatus,
  SuccessBasketAddStatus,
} from "../../orlena/features/basket/basket-add-status";
import { BasketPageResponse } from "../../orlena/features/basket/basket-page";
import type { BasketToken } from "../../orlena/proto/state-tokens";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import { BasketData, type BasketMappers } from "./basket-data";
import { collect, startBrowsingServer, testCatalogue, testService } from "./loader-test-support";

/**
 * The one product for which the server below demands a solved challenge; `plain` must differ from
 * it, or ordinary adds would be refused.
 */
const challenged = testCatalogue.products[1];
/** A product whose first size has pieces in stock (a sold-out size is refused). */
const plain = testCatalogue.products.find((p) => p !== challenged && p.variants[0].quantity >= 3)!;

/**
 * The two page mappers build real pages from the sections. The other two cut the answer down to a
 * single field, so that the tests can compare a plain text.
 */
const mappers: BasketMappers = {
  changeQuantity: (response, image) =>
    new BasketPageResponse(BasketSectionExtension.toData(response.sections, image)),
  changeSize: (response, image) =>
    new BasketPageResponse(BasketSectionExtension.toData(response.sections, image)),
  getCoupons: (response) => response.headline as never,
  priceRiseHint: (response) => response.type.case as never,
};

const tracking = create(TrackingDataSchema, { originDevice: "app", appVersion: "1.0.0" });
/**
 * The demo's tokens are readable text such as "basket:2", so decoding the bytes shows which state
 * of the basket is held.
 */
const text = (token: BasketToken | null) => (token ? new TextDecoder().decode(token.token) : null);
/** The basket token a recorded request carried, as text; null when it carried none. */
const sentToken = (message: unknown) => {
  // Request types that have no token field end up as null too, just like a request that left the
  // field unset.
  const token = (message as { basketToken?: { token: Uint8Array } }).basketToken;
  return token ? new TextDecoder().decode(token.token) : null;
};

describe("BasketData on the demo backend", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  let loader: BasketData;
  // Lives outside `beforeEach` so that it keeps growing: the server is shared by all the tests,
  // and a repeated guest name would bring back an earlier test's basket.
  let session = 0;
  beforeAll(async () => {
    server = await startBrowsingServer([
      commerceServices(testCatalogue, { needsChallenge: (id) => id === challenged.id }),
    ]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    service = await testService(server.server.url);
    // A fresh basket for every test.
    const { GuestSession } = await import("../../core/session");
    // Set before any call, because the held token belongs to the session. The tests rely on
    // starting without a token and on the first accepted add giving "basket:1".
    service.config.session.value = new GuestSession(`basket-guest-${++session}`);
    loader = new BasketData(service, mappers);
    server.seen.length = 0;
  });
  afterEach(() => service.dispose());

  // Adds the first size of the product. Without a code the captcha header is left out altogether.
  const add = (product = plain, captchaCode?: string) =>
    loader.addItem({
      captchaCode,
      productId: product.id,
      sizeId: product.variants[0].id,
      skipFreeDeliveryMovSection: false,
      trackingData: tracking,
    });

  it.each([
    { code: undefined, metadata: { variant: true, captcha: null } },
    { code: "solved-123", metadata: { variant: true, captcha: "solved-123" } },
  ])("adds with the variant id and a challenge code of $code", async ({ code }) => {
    const response = await add(challenged, code);
    const [seen] = server.seen;
    expect(seen.path).toBe("/vdsa_api.services.basket.v1.page.BasketPageService/AddItem");
    expect(seen.header.get("x-variant-id")).toBe(String(challenged.variants[0].id));
    // `Headers.get` gives null for a header that was not sent, hence the fallback from undefined.
    expect(seen.header.get("x-captcha-code")).toBe(code ?? null);
    const request = seen.message as AddItemRequest;
    expect(request.sizeId).toBe(BigInt(challenged.variants[0].id));
    expect(request.sizeSource).toBeUndefined();
    // Nothing is held before the first add, so the request carries no token.
    expect(request.basketToken).toBeUndefined();
    expect(request.skipFreeDeliveryMovSection).toBe(false);
    if (code === undefined) {
      // The demand for a challenge is an answer, not a failure; it changes no basket and returns no token.
      expect(response.status).toBeInstanceOf(CaptchaRequiredErrorBasketAddStatus);
      expect(service.basketToken).toBeNull();
    } else {
      expect(response.status).toBeInstanceOf(SuccessBasketAddStatus);
      // The accepted add is the first change to this fresh basket, so the token is number 1.
      expect(text(service.basketToken)).toBe("basket:1");
    }
  });

  it("a product sold out in every size is refused with the generic add error and leaves the basket as it was", async () => {
    const soldOut = testCatalogue.products.find((p) => p.variants.every((v) => v.quantity === 0));
    // Fails with a clear message if the catalogue changes, instead of an obscure error inside
    // `add`.
    if (!soldOut) throw new Error("the test catalogue has no sold-out product");
    const response = await add(soldOut);
    expect(response.status).toBeInstanceOf(GenericErrorBasketAddStatus);
    const status = response.status as GenericErrorBasketAddStatus;
    // The message is the German text, as the test shop is German, and the code is a bigint, so
    // 409n rather than 409.
    expect([status.message, status.errorCode]).toEqual([sectionTextsIn("de", soldOutMessage), 409n]);
    expect(service.basketToken).toBeNull();
  });

  it("the variant id is the decimal text of the size id", async () => {
    // Whether the add succeeds does not matter here: the request is recorded either way, and the
    // catch keeps a refusal from failing the test.
    await loader
      .addItem({
        productId: plain.id,
        sizeId: 123456,
        skipFreeDeliveryMovSection: true,
        trackingData: tracking,
      })
      .catch(() => undefined);
    expect(server.seen[0].header.get("x-variant-id")).toBe("123456");
    expect((server.seen[0].message as AddItemRequest).skipFreeDeliveryMovSection).toBe(true);
  });

  it("sends the held token only where the request has one, and keeps every returned token", async () => {
    await add();
    await add(testCatalogue.products[2]);
    // Index 1 is the second add: it carries the token the first one returned, and its own answer
    // then replaces that with "basket:2".
    expect(sentToken(server.seen[1].message)).toBe("basket:1");
    expect(text(service.basketToken)).toBe("basket:2");
    const itemKey = "line-1";
    // Each row holds the method's name, the call, whether its request carries the token, and the
    // token held afterwards. The order matters, as every step works on the basket the previous one
    // left. Changes raise the number by one (ChangeQuantity from 2 to 3), while reads keep it
    // (GetCoupons and PriceRiseHint stay at 6). RemoveItem comes last because the other steps need
    // the line.
    const steps: [string, () => Promise<unknown>, boolean, string][] = [
      ["GetBasketPageBulk", () => loader.getBasketPageBulk(), false, "basket:2"],
      ["ChangeQuantity", () => loader.changeQuantity(itemKey, 3), true, "basket:3"],
      [
        "ChangeSize",
        () =>
          loader.changeSize({ itemKey, newSizeId: plain.variants.at(-1)?.id ?? 0, trackingData: tracking }),
        false,
        "basket:4",
      ],
      // A coupon that applies to the line: one that applies to none is refused and changes nothing.
      ["ApplyCoupon", () => loader.applyCoupon("demo-10", { itemKey }), false, "basket:5"],
      ["RemoveCoupon", () => loader.removeCoupon(itemKey), false, "basket:6"],
      ["GetCoupons", () => loader.getCouponsForItem(itemKey), true, "basket:6"],
      ["PriceRiseHint", () => loader.getPriceRiseHint(itemKey), true, "basket:6"],
      ["RemoveItem", () => loader.removeItem(itemKey), false, "basket:7"],
    ];
    for (const [method, run, sends, stored] of steps) {
      // Leaves the step's own request at index 0.
      server.seen.length = 0;
      // Read before the call, which may replace the held token.
      const held = text(service.basketToken);
      await run();
      expect(server.seen[0].path.endsWith(`/${method}`)).toBe(true);
      // The method's name is compared along with the token so that a failure shows which step
      // broke.
      expect([method, sentToken(server.seen[0].message)]).toEqual([method, sends ? held : null]);
      expect([method, text(service.basketToken)]).toEqual([method, stored]);
    }
    // Asks for the second line, since the first was removed by the last step.
    const coupons = await loader.getCouponsForItem("line-2");
    // The test shop is the German-language German one: the demo answers in German.
    expect(coupons).toBe("Gutscheine für diesen Artikel");
    expect(await loader.getPriceRiseHint("line-2")).toBe("empty");
  });

  it("a failed operation leaves the held token as the server last confirmed it", async () => {
    await add();
    const held = service.basketToken;
    await expect(loader.changeQuantity("no-such-line", 2)).rejects.toThrow();
    await expect(loader.removeItem("no-such-line")).rejects.toThrow();
    // Compares identity: the very same token object must still be held, not just one with equal
    // bytes.
    expect(service.basketToken).toBe(held);
    // Index 0 is the add and index 1 the failed quantity change, which did go out with the held
    // token.
    expect(sentToken(server.seen[1].message)).toBe(text(held));
  });

  it("a hint that cannot be mapped fails the call and stores no token", async () => {
    await add();
    const held = service.basketToken;
    // A second loader over the same service, so it shares the held token; only the hint mapper
    // differs.
    const failing = new BasketData(service, {
      ...mappers,
      priceRiseHint: () => {
        throw new Error("PriceRiseHint type not set: ");
      },
    });
    await expect(failing.getPriceRiseHint("line-1")).rejects.toThrow("PriceRiseHint type not set");
    // The request did go out and was answered; it is the mapping afterwards that fails, before the
    // returned token is taken.
    expect((server.seen[server.seen.length - 1].message as PriceRiseHintRequest).itemKey).toBe("line-1");
    expect(service.basketToken).toBe(held);
  });

  it("without a session the basket calls send nothing, the product lane still goes out as nobody", async () => {
    service.config.session.value = null;
    // These operations build their request inside an async callback, so the missing session
    // arrives as a rejection. The recommendation stream below builds it up front and throws
    // directly, which is why it is wrapped in a function.
    await expect(loader.getBasketPageBulk()).rejects.toBeInstanceOf(Cancelled);
    await expect(add()).rejects.toBeInstanceOf(Cancelled);
    expect(() =>
      loader.getRecommendations({ basketProducts: [], lastSeenProductIds: [], wishlistProductIds: [] }),
    ).toThrow(Cancelled);
    expect(server.seen).toEqual([]);
    const lane = await loader.getBasketRecommendationsForProduct(plain.id);
    expect(lane.recommendation?.products.length).toBeGreaterThan(0);
    const request = server.seen[0].message as GetBasketRecommendationsRequest;
    // This call converts the session with the optional variant, which states "noSession" where the
    // basket calls end. It is at index 0 because the three calls before it sent nothing.
    expect(request.session?.session.case).toBe("noSession");
    expect(request.productId).toBe(BigInt(plain.id));
  });

  it("the recommendation stream without lanes is empty and completes; it neither sends nor keeps a token", async () => {
    await add();
    const held = service.basketToken;
    const lanes = await collect(
      loader.getRecommendations({
        basketProducts: [],
        lastSeenProductIds: [3, 1],
        wishlistProductIds: [],
      }),
    );
    expect(lanes).toEqual([]);
    // The stream does not run through `withBasketToken`, so the token from the add stays the same
    // object.
    expect(service.basketToken).toBe(held);
    expect(server.seen.at(-1)?.path).toBe(
      "/vdsa_api.services.basket.v1.page.BasketPageService/GetRecommendations",
    );
  });

  it("the held token is that of the session: a new session sends none", async () => {
    await add();
    const { GuestSession } = await import("../../core/session");
    service.config.session.value = new GuestSession("another-guest");
    server.seen.length = 0;
    // The new guest's basket has no such line, so the call may fail; only the request it sent is
    // of interest.
    await loader.changeQuantity("line-1", 2).catch(() => undefined);
    // The token from the add above was held for the previous guest and must not travel with this
    // one.
    expect(sentToken(server.seen[0].message)).toBeNull();
  });
});
