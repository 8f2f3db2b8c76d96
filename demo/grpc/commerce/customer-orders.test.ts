/** @vitest-environment node */
import { createClient, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { CheckoutV1 } from "../../../src/gen/checkout/checkout_v1_pb";
import { EmailSubscriptionsService } from "../../../src/gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import { CheckoutCountryCode } from "../../../src/gen/orders/v1/addresses_pb";
import { NotificationCenterService } from "../../../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { generateCatalogue } from "../../catalogue";
import { type DemoShopPolicy, deliveryWindowOf, demoShopPolicies, inShop } from "../../shop/shop-policy";
import { productName } from "../../shop/shop-texts";
import { registerNotificationCentre } from "../browsing/notification-centre";
import { registerAccountAreaServices } from "./account-area";
import { basketFigures } from "./basket-figures";
import { registerCheckoutServices } from "./checkout";
import { CommerceSessions } from "./commerce-state";
import { orderPlacedAt, orderSuccessSections } from "./order-success";
import { DemoOrderBook, demoShopperNews } from "./orders";

/**
 * Runs the demo's checkout, account area, order book and notification centre together in one
 * process and checks that they agree about a customer. Sign-up and log-in go through Connect
 * clients over an in-memory router; the token they return, prefixed with "customer:", is the key
 * under which the book and the sessions know the same person. Tests that need sessions or a book
 * build their own, so an order or subscription made in one does not reach another. The seeded
 * catalogue is shared.
 */
const catalogue = generateCatalogue({ seed: 7, productCount: 60 });
const shop = (localeKey: string) => demoShopPolicies.find((p) => p.localeKey === localeKey)!;
const german = shop("de_DE");
const swiss = shop("en_CH");

/**
 * The book is given the sessions' customers, and both services work on the same sessions. That is
 * how a sign-up through the checkout client becomes visible to the book, and its newsletter choice
 * to the subscriptions client.
 */
function demoShop() {
  const sessions = new CommerceSessions();
  // The clock stands still at Friday 1 January 2027, 10:00 UTC (Date.UTC counts months from 0), so
  // dates derived from it can be compared literally.
  const book = new DemoOrderBook(catalogue, () => new Date(Date.UTC(2027, 0, 1, 10)), 22, sessions.customers);
  const transport = createRouterTransport((router) => {
    registerCheckoutServices(router, sessions);
    registerAccountAreaServices(router, sessions.subscriptions);
  });
  return {
    sessions,
    book,
    checkout: createClient(CheckoutV1, transport),
    subscriptions: createClient(EmailSubscriptionsService, transport),
  };
}

/**
 * Orders one unit of the first catalogue product with a variant in stock. The product is returned
 * beside the order because the order names it in the shop's language, and a test needs the
 * catalogue's own name to work out the expected translation.
 */
function place(
  book: DemoOrderBook,
  key: string,
  policy: DemoShopPolicy,
  paymentMethod: "invoice" | "payPal",
) {
  const product = catalogue.products.find((p) => p.variants.some((v) => v.quantity > 0))!;
  const variant = product.variants.find((v) => v.quantity > 0)!;
  const lines = [
    { itemKey: "l", productId: product.id, sizeId: variant.id, quantity: 1, couponPromotionId: null },
  ];
  return {
    product,
    order: book.place(key, basketFigures(catalogue, policy, lines), { policy, paymentMethod }),
  };
}

describe("a customer's own orders", () => {
  it("gives a customer who signed up no orders from before, and one who signs in the history", async () => {
    const { book, checkout } = demoShop();
    const fresh = await checkout.registerWithEmail({
      email: "new.shopper@example.com",
      password: "secret-1",
      firstName: "New",
      lastName: "Shopper",
    });
    const known = await checkout.logInWithEmail({ email: "old.shopper@example.com", password: "x" });
    // Orders are kept by shop as well as by customer, so both shops are asked: the sign-up must
    // have no history in either, the log-in must have one in each.
    for (const policy of [german, swiss]) {
      expect(book.customer(`customer:${fresh.mobileAPIToken}`, policy).orders).toEqual([]);
      expect(book.customer(`customer:${known.mobileAPIToken}`, policy).orders.length).toBeGreaterThan(4);
    }
    const { order } = place(book, `customer:${fresh.mobileAPIToken}`, german, "payPal");
    // A list of exactly one shows that the order is filed under the shop it was placed in and that
    // placing it brings no earlier orders along.
    expect(book.customer(`customer:${fresh.mobileAPIToken}`, german).orders).toEqual([order]);
  });

  // Two customers are crossed with two shops, so a number counted per customer or per shop would
  // repeat among the four.
  it("numbers every placed order anew, across customers and shops", () => {
    const { book } = demoShop();
    const keys = [
      ["customer:a", german],
      ["customer:b", swiss],
      ["customer:a", swiss],
      ["customer:b", german],
    ] as const;
    const placed = keys.map(([key, policy]) => place(book, key, policy, "payPal").order.key);
    // The newest order comes first, so slice(1) drops the one just placed and leaves the
    // customer's earlier orders in that shop.
    const older = keys.flatMap(([key, policy]) =>
      book
        .customer(key, policy)
        .orders.slice(1)
        .map((o) => o.key),
    );
    expect(new Set(placed).size).toBe(placed.length);
    // Comparing the overlap with an empty list, rather than a count with 0, makes a failure print
    // the reused numbers.
    expect(placed.filter((key) => older.includes(key))).toEqual([]);
  });

  it.each([
    [german, "Hauptstraße 12", "10115", CheckoutCountryCode.DE, "DE", "Bestellung"],
    [swiss, "Bahnhofstrasse 12", "8001", CheckoutCountryCode.CH, "CH", "Order"],
  ])(
    "sends an order of the %s shop to the shop's country, paid to the shop's account with its number",
    (policy, street, zip, country, iban, reference) => {
      const { book } = demoShop();
      const { order, product } = place(book, "customer:shop", policy, "invoice");
      expect([order.address?.shipping?.streetHouseNumber, order.address?.shipping?.zipCode]).toEqual([
        street,
        zip,
      ]);
      expect(order.address?.billing).toEqual(order.address?.shipping);
      expect(order.countryCode).toBe(country);
      const invoice = order.paidWith[0]?.method;
      // The method is a union told apart by its case. Any other case makes the expression false,
      // which equals neither "DE" nor "CH", so a wrong payment method fails here instead of being
      // passed over.
      expect(invoice?.case === "invoice" && invoice.value.iban.slice(0, 2)).toBe(iban);
      expect(invoice?.case === "invoice" && invoice.value.intendedUse).toBe(`${reference} ${order.key}`);
      // No fee, no notice of one.
      expect(order.returnCostsMessage).toBeUndefined();
      expect(order.packages[0]?.items[0]?.product?.name).toBe(productName(policy.textLanguage, product.name));

      // The success page is a list of sections of different types; only the one with the order
      // details is compared with the order. If it were absent, `shown` would be undefined and the
      // address check would fail.
      const details = orderSuccessSections(order, orderPlacedAt(order), policy)
        .map((s) => s.type)
        .find((t) => t?.case === "orderDetails");
      const shown = details?.case === "orderDetails" ? details.value : undefined;
      // The page keeps street and house number apart while the order holds them in one field, so
      // they are joined before comparing. The same street is expected twice because billing equals
      // shipping.
      expect(shown?.addresses?.map((a) => `${a.address?.street} ${a.address?.houseNumber}`)).toEqual([
        street,
        street,
      ]);
      expect(shown?.packages?.packages?.[0]?.items?.[0]?.productLabel).toBe(
        order.packages[0]?.items[0]?.product?.name,
      );
    },
  );

  it("keeps the newsletter as the shopper chose it at the sign-up", async () => {
    const { checkout, subscriptions } = demoShop();
    // Reads the choice through the account area's service although the checkout service wrote it;
    // the two meet in the sessions' subscriptions. A missing entry gives undefined, which
    // toBe(false) rejects, so "not chosen" cannot be confused with "not recorded".
    const newsletterOf = async (email: string) =>
      (await subscriptions.getEmailSubscriptions({ email })).subscriptions?.subscriptions.find(
        (s) => s.type === 1,
      )?.isSelected;
    // Both choices are tried, since a fixed default would satisfy one of them.
    for (const [email, chosen] of [
      ["unticked@example.com", false],
      ["ticked@example.com", true],
    ] as const) {
      await checkout.registerWithEmail({
        email,
        password: "secret-1",
        firstName: "Sam",
        lastName: "Shopper",
        subscribeToNewsletter: chosen,
      });
      expect(await newsletterOf(email)).toBe(chosen);
    }
  });
});

describe("the notification centre's news of a customer", () => {
  it("tells a new customer of no order until one is placed, then that it is being prepared", async () => {
    const { book, checkout, sessions } = demoShop();
    const { mobileAPIToken } = await checkout.registerWithEmail({
      email: "quiet@example.com",
      password: "secret-1",
      firstName: "Quinn",
      lastName: "Quiet",
      subscribeToNewsletter: false,
    });
    const key = `customer:${mobileAPIToken}`;
    const news = demoShopperNews(book, sessions.subscriptions);
    // The order news takes no shop argument: it answers for the shop that inShop sets around the
    // callback.
    expect(inShop(german, () => news.order(key))).toBeNull();
    expect(news.subscribed(key, "")).toBe(false);
    place(book, key, german, "payPal");
    // Placed on Friday 1 January 2027: the 2nd to the 4th working day after.
    expect(inShop(german, () => news.order(key))).toEqual({
      state: "preparing",
      from: "05.01.",
      to: "07.01.",
      at: new Date(Date.UTC(2027, 0, 1, 10)),
    });
    // Signed up while the demo runs, the account is new, and no return of it was ever refunded.
    expect(news.accountSince(key)).toBeInstanceOf(Date);
    expect(inShop(german, () => news.refund(key))).toBeNull();
    // Asked outside inShop, the same customer has no order news, because the order belongs to the
    // German shop.
    expect(news.order(key)).toBeNull();
    // The newsletter is switched by address but asked for by customer key. `news` was built before
    // the switch, so the answer below also shows that it reads the current state.
    sessions.subscriptions.setNewsletter("quiet@example.com", true);
    expect(news.subscribed(key, "")).toBe(true);
  });
});

describe("the notification centre of a signed-in customer", () => {
  it("leaves out the order update without orders and the invitation with the newsletter", async () => {
    const { book, checkout, sessions } = demoShop();
    const { mobileAPIToken } = await checkout.registerWithEmail({
      email: "keen@example.com",
      password: "secret-1",
      firstName: "Kim",
      lastName: "Keen",
      subscribeToNewsletter: true,
    });
    // The centre takes its time from the book, so the age of a notification and the dates of the
    // orders count from the same fixed moment.
    const centre = createClient(
      NotificationCenterService,
      createRouterTransport((router) =>
        registerNotificationCentre(router, catalogue, {
          news: demoShopperNews(book, sessions.subscriptions),
          now: book.now,
        }),
      ),
    );
    // The request carries the bare token, without the "customer:" prefix that the book's keys
    // have.
    const answer = async (authToken: string) =>
      (await centre.getNotificationsV2({ session: { session: { case: "customer", value: { authToken } } } }))
        .notifications;
    const kinds = async (authToken: string) => (await answer(authToken)).map((n) => n.item.case);
    const shown = await kinds(mobileAPIToken);
    // Without orders and without a wishlist: no order, refund or product news, only the shop's.
    for (const own of ["orderUpdate", "returnUpdate", "priceDrop", "almostSoldOut", "desiredProduct"]) {
      expect(shown).not.toContain(own);
    }
    expect(shown).not.toContain("newsletterSignup");
    // The list must hold something: on an empty one, the checks above for absent kinds would pass
    // without proving anything.
    expect(shown).toContain("saleEvent");
    // The welcome is no older than the account, made just now.
    const welcome = (await answer(mobileAPIToken)).find(
      (n) => n.item.case === "generic" && n.item.value.id === "demo-generic-welcome",
    );
    expect((welcome?.item.value as { createdAt?: string } | undefined)?.createdAt).toBe("Today");
    // A customer from before the demo: the orders' news, the refund of the order whose return came in a month
    // ago (linking to that order), and the newsletter as that address has it.
    const before = await answer("someone-else");
    // This token was never issued by a sign-up or log-in, and the book still gives it a history of
    // orders.
    expect(before.map((n) => n.item.case)).toContain("orderUpdate");
    const refund = before.find((n) => n.item.case === "returnUpdate")?.item.value as
      | { body: string; createdAt: string; url?: { url: string } }
      | undefined;
    expect([refund?.body, refund?.createdAt, refund?.url?.url]).toEqual([
      "We have received your return of order VD-100002 and refunded the amount.",
      "Last month",
      "/a/orders/100002",
    ]);
    // A guest hears of no order.
    const guest = (await centre.getNotificationsV2({})).notifications.map((n) => n.item.case);
    expect(guest).not.toContain("orderUpdate");
    expect(guest).not.toContain("returnUpdate");
  });
});

describe("the delivery promise", () => {
  // The window runs from the 2nd to the 4th working day after the order. From Thursday 31
  // December, Friday 1 January is the 1st, Monday 4 the 2nd and Wednesday 6 the 4th, so New Year's
  // Day counts as a working day. Friday and Saturday orders share a window, as Monday is the 1st
  // day for both.
  it.each([
    ["a Thursday", Date.UTC(2026, 11, 31, 10), "2027-01-04", "2027-01-06"],
    ["a Friday", Date.UTC(2027, 0, 1, 10), "2027-01-05", "2027-01-07"],
    ["a Saturday", Date.UTC(2027, 0, 2, 10), "2027-01-05", "2027-01-07"],
    ["a Monday", Date.UTC(2027, 0, 4, 10), "2027-01-06", "2027-01-08"],
  ])("counts working days from an order of %s", (_, placed, min, max) => {
    const window = deliveryWindowOf(new Date(placed));
    expect([window.min.toISOString().slice(0, 10), window.max.toISOString().slice(0, 10)]).toEqual([
      min,
      max,
    ]);
  });
});

describe("the delivery estimates of a customer's orders", () => {
  // Turns a protobuf timestamp into a Date, ignoring fractions of a second. A missing one becomes
  // 1970, so an estimate without a start fails the comparison with the order date below.
  const day = (at: { seconds: bigint } | undefined) => new Date(Number(at?.seconds ?? 0n) * 1000);
  it.each([
    ["a Friday", Date.UTC(2027, 0, 1, 10)],
    ["a Saturday", Date.UTC(2027, 0, 2, 10)],
    ["a Sunday", Date.UTC(2027, 0, 3, 10)],
    ["a Wednesday", Date.UTC(2027, 0, 6, 10)],
  ])("open on working days after the order and from today on, seen on %s", (_, today) => {
    const book = new DemoOrderBook(catalogue, () => new Date(today), 22);
    // Flattens orders to packages and keeps those under way that have an estimate, each paired
    // with its order's date. Returning an empty list from flatMap drops the rest.
    const estimates = book
      .customer("customer-token")
      .orders.flatMap((order) => order.packages.map((p) => ({ order, status: p.ShippingStatus })))
      .flatMap(({ order, status }) =>
        (status.case === "delegated" || status.case === "shipped") && status.value.estimatedDeliveryDate
          ? [{ placed: day(order.confirmedOn), ...status.value.estimatedDeliveryDate }]
          : [],
      );
    // Without enough estimates the loop below would check little or nothing and still pass.
    expect(estimates.length).toBeGreaterThan(3);
    // Midnight UTC of the viewing day. Year and month are written out, so a new row in the table
    // above has to stay in January 2027.
    const startOfToday = Date.UTC(2027, 0, new Date(today).getUTCDate());
    for (const estimate of estimates) {
      const [min, max] = [day(estimate.min), day(estimate.max)];
      // getUTCDay gives 0 for Sunday and 6 for Saturday; neither end of the window may fall on
      // one.
      expect([min.getUTCDay(), max.getUTCDay()]).not.toContain(0);
      expect([min.getUTCDay(), max.getUTCDay()]).not.toContain(6);
      expect(min.getTime()).toBeGreaterThan(estimate.placed.getTime());
      // The window may open today but not earlier. Seen on Sunday 3 January, the weekend rule
      // moves the earliest possible opening to Monday 4.
      expect(min.getTime()).toBeGreaterThanOrEqual(startOfToday);
      expect(max.getTime()).toBeGreaterThanOrEqual(min.getTime());
    }
  });
});
