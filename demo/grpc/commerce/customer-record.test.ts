/** @vitest-environment node */
import { createClient, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { CheckoutV1 } from "../../../src/gen/checkout/checkout_v1_pb";
import { Customer } from "../../../src/gen/legacy/customer_pb";
import { generateCatalogue } from "../../catalogue";
import { defaultShopPolicy, demoShopPolicies } from "../../shop/shop-policy";
import { basketFigures } from "./basket-figures";
import { registerCheckoutServices } from "./checkout";
import { CommerceSessions } from "./commerce-state";
import { commerceServices } from "./index";
import { orderPlacedAt, orderSuccessSections } from "./order-success";
import { DemoOrderBook } from "./orders";

/**
 * Checks that the customer's profile, orders, basket, wishlist and followed brands hang on one
 * account. Each test creates sessions, hands their customers to an order book or the sessions
 * themselves to the services, and obtains a token by log-in or sign-up. It then changes state
 * directly in the sessions or book, or through a client, and reads the outcome back through the
 * customer calls. The bare token identifies the account in requests, while "customer:" plus the
 * token is the key for the book and the baskets.
 */
const catalogue = generateCatalogue({ seed: 7, productCount: 60 });

describe("a demo customer's one record", () => {
  it("names the same person with the same number in the profile, the order and its success page", async () => {
    const sessions = new CommerceSessions();
    // Passing undefined leaves the clock to the book's own default; sharing the sessions'
    // customers is what lets the book put the logged-in person's name on an order.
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
    // The log-in sends no name, so the account takes it from the address: "robin.miller" becomes
    // Robin and Miller.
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
    // The order just placed is at index 0, so index 1 is one from the history, which must bear the
    // same name.
    expect(book.customer(key).orders[1]?.address?.billing?.lastName).toBe("Miller");
    // The customer number reaches the page through the record passed as the last argument, not
    // through the order.
    const details = orderSuccessSections(
      order,
      orderPlacedAt(order),
      defaultShopPolicy,
      book.customerRecord(key),
    )
      .map((s) => s.type)
      .find((t) => t?.case === "orderDetails");
    // The page holds the number as a bigint and the profile as a number, hence the conversion.
    // Without an order details section the left side is false and the comparison fails.
    expect(details?.case === "orderDetails" && details.value.customerId).toBe(BigInt(customer?.id ?? 0));
  });

  it("lists the products of the customer's orders of the asking shop as bought, not those of cancelled parcels", async () => {
    const sessions = new CommerceSessions();
    const book = new DemoOrderBook(catalogue, undefined, 22, sessions.customers);
    // The services get the same sessions and book the test holds, so what it reads from or places
    // in the book is what the customer call reports.
    const transport = createRouterTransport(commerceServices(catalogue, { sessions, book }));
    const checkout = createClient(CheckoutV1, transport);
    const customers = createClient(Customer, transport);
    const known = await checkout.logInWithEmail({ email: "robin.miller@example.com", password: "x" });
    const fresh = await checkout.registerWithEmail({
      email: "new.buyer@example.com",
      password: "secret-1",
      firstName: "New",
      lastName: "Buyer",
    });
    const swiss = demoShopPolicies.find((p) => p.localeKey === "en_CH")!;
    // Asks for the customer record as one shop sees it; a record without products counts as
    // nothing bought.
    const bought = async (token: string, shopId = defaultShopPolicy.shopId) =>
      (await customers.getCustomer({ shopId, session: { authToken: token } })).products?.bought ?? [];

    expect(await bought(fresh.mobileAPIToken)).toEqual([]);
    const ids = await bought(known.mobileAPIToken);
    const key = `customer:${known.mobileAPIToken}`;
    const packages = book.customer(key).orders.flatMap((o) => o.packages);
    const productsOf = (kept: typeof packages) =>
      new Set(kept.flatMap((p) => p.items.map((item) => Number(item.product?.id))));
    // A product can be in a cancelled parcel and in a kept one too. The sets are therefore built
    // separately and compared below, with every status other than cancelled counting as kept.
    const cancelled = productsOf(packages.filter((p) => p.ShippingStatus.case === "cancelled"));
    const delivered = productsOf(packages.filter((p) => p.ShippingStatus.case !== "cancelled"));
    expect(new Set(ids)).toEqual(delivered);
    // Comparing sets hides repeats: ids 5, 5 would match the set of 5, but their length 2 is not
    // its size 1.
    expect(ids.length).toBe(delivered.size);
    expect([...cancelled].filter((id) => !delivered.has(id)).some((id) => ids.includes(id))).toBe(false);
    // At least one product must occur in cancelled parcels alone, or the check above would have
    // nothing to test.
    expect([...cancelled].some((id) => !delivered.has(id))).toBe(true);

    // An order placed now comes first; each shop keeps the orders of its own.
    const product = catalogue.products.find(
      (p) => p.variants.some((v) => v.quantity > 0) && !ids.includes(p.id),
    )!;
    const variant = product.variants.find((v) => v.quantity > 0)!;
    const line = {
      itemKey: "l",
      productId: product.id,
      sizeId: variant.id,
      quantity: 1,
      couponPromotionId: null,
    };
    book.place(key, basketFigures(catalogue, swiss, [line]), { policy: swiss, paymentMethod: "payPal" });
    expect((await bought(known.mobileAPIToken, swiss.shopId))[0]).toBe(product.id);
    // The product was picked because it was not in `ids`, so the Swiss order would show here if it
    // leaked into the default shop's list.
    expect(await bought(known.mobileAPIToken)).toEqual(ids);
  });
});

describe("a demo customer's brands", () => {
  it("are the followed ones, those of the bought products and those of the products kept, each list once", async () => {
    const sessions = new CommerceSessions();
    const book = new DemoOrderBook(catalogue, undefined, 22, sessions.customers);
    const transport = createRouterTransport(commerceServices(catalogue, { sessions, book }));
    const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail({
      email: "robin.miller@example.com",
      password: "x",
    });
    const key = `customer:${mobileAPIToken}`;
    const brandOf = (id: number) => catalogue.productById.get(id)!.brandId;
    // A Set keeps the order of first appearance, which matters because the expected lists below
    // are compared in order.
    const boughtBrands = [...new Set(book.boughtProductIds(key).map(brandOf))];
    // Following a brand that was also bought creates the overlap that the "bought but not liked"
    // list has to remove.
    const followed = boughtBrands[0]!;
    const fresh = catalogue.products.find(
      (p) => !boughtBrands.includes(p.brandId) && p.brandId !== followed,
    )!;
    const boughtProduct = catalogue.products.find((p) => p.brandId === boughtBrands[1])!;
    // Followed brands are looked up by the bare token, the shopper below by the prefixed key.
    sessions.followedBrands.of(mobileAPIToken).add(followed);
    const shopper = sessions.shopper(key);
    // One wished product is of a brand new to the customer, the other of a brand already bought.
    // The new one also goes into the basket, so its brand arrives from two sources and must still
    // be listed once.
    shopper.wishlist.push(fresh.id, boughtProduct.id);
    shopper.lines.push({
      itemKey: "l",
      productId: fresh.id,
      sizeId: fresh.variants[0]!.id,
      quantity: 1,
      couponPromotionId: null,
    });

    const { brands } = await createClient(Customer, transport).getCustomer({
      shopId: defaultShopPolicy.shopId,
      session: { authToken: mobileAPIToken },
    });
    expect(brands?.liked).toEqual([followed]);
    expect(brands?.bought).toEqual(boughtBrands);
    expect(brands?.boughtNotLiked).toEqual(boughtBrands.filter((id) => id !== followed));
    expect(brands?.interested).toEqual([fresh.brandId, boughtProduct.brandId]);
    // Of the two interesting brands, the second drops out because it was bought, which leaves the
    // new one.
    expect(brands?.interestedNotBoughtOrLiked).toEqual([fresh.brandId]);
  });
});

describe("a demo customer's new e-mail", () => {
  it("keeps the account's session and basket; the new address signs in to it, the old one to none of it", async () => {
    const sessions = new CommerceSessions();
    const checkout = createClient(
      CheckoutV1,
      createRouterTransport((router) => registerCheckoutServices(router, sessions)),
    );
    const { mobileAPIToken } = await checkout.registerWithEmail({
      email: "kim.weber@example.com",
      password: "secret1",
      firstName: "Kim",
      lastName: "Weber",
    });
    const session = { authToken: mobileAPIToken };
    // The shopper's lines are changed in place, and the later lookup by the same key must find
    // them again.
    const basket = sessions.shopper(`customer:${mobileAPIToken}`);
    const product = catalogue.products.find((p) => p.variants.length > 0)!;
    basket.lines.push({
      itemKey: "l",
      productId: product.id,
      sizeId: product.variants[0]!.id,
      quantity: 1,
      couponPromotionId: null,
    });

    await checkout.updateCustomer({
      session,
      email: { newEmail: "kim.w@example.com", currentPassword: "secret1" },
    });
    const { customer } = await checkout.getCustomer({ session });
    expect(customer?.email).toBe("kim.w@example.com");
    // This second update carries no e-mail. The log-in below with the new address then shows that
    // changing the name left the address alone.
    await checkout.updateCustomer({ session, firstName: "Kimberly" });
    expect(sessions.shopper(`customer:${mobileAPIToken}`).lines).toHaveLength(1);

    const again = await checkout.logInWithEmail({ email: "kim.w@example.com", password: "secret1" });
    // The token stays with the account when its address changes. Since the basket and the orders
    // are keyed by it, a new token would part the customer from them.
    expect(again.mobileAPIToken).toBe(mobileAPIToken);
    expect(again.customer?.firstName).toBe("Kimberly");
    // The old address is free again, so logging in with it opens another account with its own
    // token and number, whatever the password.
    const old = await checkout.logInWithEmail({ email: "kim.weber@example.com", password: "any" });
    expect(old.mobileAPIToken).not.toBe(mobileAPIToken);
    expect(old.customer?.id).not.toBe(customer?.id);
  });
});
