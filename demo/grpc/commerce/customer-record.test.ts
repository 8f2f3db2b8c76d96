/** @vitest-environment node */
import { createClient, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { CheckoutV1 } from "../../../src/gen/checkout/checkout_v1_pb";
import { generateCatalogue } from "../../catalogue";
import { defaultShopPolicy } from "../../shop/shop-policy";
import { basketFigures } from "./basket-figures";
import { registerCheckoutServices } from "./checkout";
import { CommerceSessions } from "./commerce-state";
import { orderPlacedAt, orderSuccessSections } from "./order-success";
import { DemoOrderBook } from "./orders";

const catalogue = generateCatalogue({ seed: 7, productCount: 60 });

describe("a demo customer's one record", () => {
  it("names the same person with the same number in the profile, the order and its success page", async () => {
    const sessions = new CommerceSessions();
    const book = new DemoOrderBook(catalogue, undefined, 0, sessions.customers);
    const checkout = createClient(
      CheckoutV1,
      createRouterTransport((router) => registerCheckoutServices(router, sessions)),
    );
    const { mobileAPIToken } = await checkout.logInWithEmail({
      email: "robin.miller@example.com",
      password: "x",
    });
    const { customer } = await checkout.getCustomer({ session: { authToken: mobileAPIToken } });
    expect([customer?.firstName, customer?.lastName]).toEqual(["Robin", "Miller"]);
    expect(customer?.id).toBeGreaterThanOrEqual(4711);

    const key = `customer:${mobileAPIToken}`;
    const product = catalogue.products.find((p) => p.variants.length > 0)!;
    const lines = [
      {
        itemKey: "l",
        productId: product.id,
        sizeId: product.variants[0]!.id,
        quantity: 1,
        couponPromotionId: null,
      },
    ];
    const order = book.place(key, basketFigures(catalogue, defaultShopPolicy, lines), {
      policy: defaultShopPolicy,
      paymentMethod: "payPal",
    });
    expect(order.address?.shipping?.firstName).toBe("Robin");
    expect(book.customer(key).orders[1]?.address?.billing?.lastName).toBe("Miller");
    const details = orderSuccessSections(
      order,
      orderPlacedAt(order),
      defaultShopPolicy,
      book.customerRecord(key),
    )
      .map((s) => s.type)
      .find((t) => t?.case === "orderDetails");
    expect(details?.case === "orderDetails" && details.value.customerId).toBe(BigInt(customer?.id ?? 0));
  });
});
