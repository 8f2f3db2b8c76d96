/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { generateCatalogue } from "../../demo/catalogue";
import { CommerceSessions, commerceServices } from "../../demo/grpc/commerce";
import { Bus } from "../bus/bus";
import { NetworkStatus } from "../core/enums/network-status";
import { CustomerSession, GuestSession } from "../core/session";
import { loopbackEndpoints, startRecordingServer } from "../data/backend/backend-test-support";
import { NetworkStatusHolder } from "../data/backend/network-status";
import { nodeChannel } from "../data/backend/node-channel-test-support";
import { QuarnService } from "../data/backend/quarn-service";
import { testConfig } from "../data/config/config-test-support";
import type {
  CheckoutURLV1Request,
  LinkListV1Request,
  UpdateCustomerRequest,
} from "../gen/checkout/checkout_v1_pb";
import { KlarnaExpressCheckout } from "../orlena/features/basket/basket-page";
import { Cancelled } from "../stated/tasks";
import { type CampaignKeyIssueTracker, CheckoutService } from "./checkout-service";
import { CachingCustomerService, customerCacheLifetimeMs } from "./customer-service";

const catalogue = generateCatalogue({ seed: 7, productCount: 200 });
/**
 * Shared with the demo server, so a test can fill and read baskets directly instead of going
 * through the API. It outlives the single test.
 */
const sessions = new CommerceSessions();
/**
 * A mutable holder, because the server is built once for the suite while the key it answers has to
 * differ from test to test.
 */
const answeredKey: { value: string | undefined } = { value: undefined };

describe("CheckoutService and CachingCustomerService on the demo backend", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let status: NetworkStatusHolder;
  let issues: [string | null, string | null][];
  let checkout: CheckoutService;
  beforeAll(async () => {
    server = await startRecordingServer([
      commerceServices(catalogue, {
        sessions,
        // Undefined in the holder means the server echoes the key it was sent; a set value
        // replaces it and so produces a mismatch.
        checkoutCampaignKey: (sent) => answeredKey.value ?? sent,
      }),
    ]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    config.session.value = new GuestSession("checkout-guest");
    status = new NetworkStatusHolder();
    quarn = new QuarnService(config, new Bus(), { channelFactory: nodeChannel, networkStatus: status });
    issues = [];
    // Records each pair as received first, sent second, the order in which the checks below read
    // them.
    const tracker: CampaignKeyIssueTracker = { receiveCheckoutUrl: (r, s) => issues.push([r, s]) };
    checkout = new CheckoutService(quarn, tracker);
    answeredKey.value = undefined;
    server.seen.length = 0;
  });
  afterEach(() => {
    // A planned failure that was not used up would otherwise hit a call of the next test.
    server.failures.clear();
    quarn.dispose();
  });

  /** Signs in and puts one product into the customer's basket. */
  const signedInWithBasket = async () => {
    const auth = await checkout.loginWithEmail("ada@demo.example", "secret");
    // The demo sessions file a basket under the kind of session and its token or id, so the key
    // must be built from the token just received.
    const shopper = sessions.shopper(`customer:${auth.session.authToken}`);
    // The sessions live as long as the suite, so this customer may already have a line; the check
    // avoids adding a second one.
    if (shopper.lines.length === 0) {
      const product = catalogue.products[0];
      shopper.lines.push({
        itemKey: "line-1",
        productId: product.id,
        sizeId: product.variants[0].id,
        quantity: 1,
        couponPromotionId: null,
      });
    }
    return auth;
  };

  it("signs in: the session's token is the answer's, the customer its record", async () => {
    const auth = await checkout.loginWithEmail("ada@demo.example", "secret");
    expect(auth.session).toBeInstanceOf(CustomerSession);
    expect(auth.session.authToken).toMatch(/^demo-customer-/);
    expect(auth.customer.email).toBe("ada@demo.example");
    expect(server.seen[0].path).toBe("/checkout.CheckoutV1/logInWithEmail");
  });

  // An empty record proves that both services reject before anything reaches the network, not
  // after a refused call.
  it("without a stored session nothing is sent", async () => {
    quarn.config.session.value = null;
    await expect(checkout.loginWithEmail("a@b.example", "x")).rejects.toBeInstanceOf(Cancelled);
    await expect(
      new CachingCustomerService(quarn).getCustomerData(new CustomerSession("t")),
    ).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
  });

  it("asks for the checkout URL without express checkout: no discount, neither Klarna nor a total", async () => {
    const auth = await signedInWithBasket();
    // Drops the sign-in call, so that the first recorded request is the one for the URL.
    server.seen.length = 0;
    const url = await checkout.getCheckoutEntryUrl({
      campaignKey: null,
      expressCheckout: null,
      session: auth.session,
      voucher: null,
    });
    expect(url.pathname).toMatch(/^\/demo\/checkout\/[0-9a-f]{24}$/);
    const request = server.seen[0].message as CheckoutURLV1Request;
    expect(request.discount.case).toBe("noDiscount");
    expect(request.expressProvider.case).toBeUndefined();
    // Fields left unset do not all read alike: the total gives 0, while the campaign key gives
    // undefined and so can be told from a key that was sent.
    expect(request.basketTotal).toBe(0);
    expect(request.campaignKey).toBeUndefined();
    expect(request.voucher).toBe("");
    // The tracker is called even when no key is involved, with null on both sides.
    expect(issues).toEqual([[null, null]]);
  });

  it("reports a campaign-key mismatch and still returns the URL", async () => {
    const auth = await signedInWithBasket();
    // The server now answers "winter" to a request that carries "summer"; the tracker must get
    // both keys and the call must still succeed.
    answeredKey.value = "winter";
    const url = await checkout.getCheckoutEntryUrl({
      campaignKey: "summer",
      expressCheckout: { provider: new KlarnaExpressCheckout(), basketTotal: 4999 },
      session: auth.session,
      voucher: "V10",
    });
    expect(url.searchParams.get("express")).toBe("klarna");
    expect(issues).toEqual([["winter", "summer"]]);
    // The last request is taken because the sign-in was recorded before it.
    const request = server.seen.at(-1)?.message as CheckoutURLV1Request;
    expect([request.campaignKey, request.basketTotal, request.voucher]).toEqual(["summer", 4999, "V10"]);
  });

  it("updates only the phone when only the phone is given", async () => {
    const auth = await checkout.loginWithEmail("ada@demo.example", "secret");
    const customer = await checkout.updateCustomer({ phone: "+49 30 1234", session: auth.session });
    expect(customer.phone).toBe("+49 30 1234");
    const request = server.seen.at(-1)?.message as UpdateCustomerRequest;
    expect(request.session?.authToken).toBe(auth.session.authToken);
    // Undefined means the fields were never set, so the request leaves name and birth date out
    // instead of blanking them.
    expect([request.firstName, request.lastName, request.birthDate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("hands a guest's basket over; a failed hand-over reaches the caller only", async () => {
    const auth = await checkout.loginWithEmail("grace@demo.example", "secret");
    // Deliberately not the guest stored in the config: the hand-over works on the guest it is
    // given.
    const guest = new GuestSession("guest-with-basket");
    const product = catalogue.products[3];
    sessions.shopper(`guest:${guest.sessionId}`).lines.push({
      itemKey: "line-1",
      productId: product.id,
      sizeId: product.variants[0].id,
      quantity: 2,
      couponPromotionId: null,
    });
    await checkout.linkBasket(auth.session, guest, 101);
    const request = server.seen.at(-1)?.message as LinkListV1Request;
    // The 1 is the basket's list type, as `linkBasket` passes it.
    expect([request.listType, request.childShopId, request.previousGuestSession?.sessionId]).toEqual([
      1,
      101,
      "guest-with-basket",
    ]);
    // The guest's product is now found under the customer's key, so the demo backend really moved
    // or copied the line.
    expect(sessions.shopper(`customer:${auth.session.authToken}`).lines.map((l) => l.productId)).toEqual([
      product.id,
    ]);
    const blocked = { kind: "http", status: 403 } as const;
    // Limited to one use and one method, so the sign-in above and the later calls are not
    // affected.
    server.failures.set({ mode: blocked, method: "/checkout.CheckoutV1/linkList", times: 1 });
    await expect(checkout.linkWishlist(auth.session, guest, 101)).rejects.toThrow();
    // The rejected call left the status at ok, because `linkList` builds its client without
    // interceptors.
    expect(status.last).toBe(NetworkStatus.ok);
    // The same failure of an intercepted call does change it.
    server.failures.set({ mode: blocked, method: "/checkout.CheckoutV1/getCustomer", times: 1 });
    await expect(checkout.getCustomer(auth.session)).rejects.toThrow();
    expect(status.last).not.toBe(NetworkStatus.ok);
  });

  it("reuses a loaded customer profile for ten seconds per token, and keeps no failure", async () => {
    // Only `setTimeout` is faked: the jump below ends the cache's lifetime without a real wait,
    // while the date and the other timers stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const auth = await checkout.loginWithEmail("ada@demo.example", "secret");
      const customers = new CachingCustomerService(quarn);
      server.seen.length = 0;
      // Both calls start before an answer exists, so they must share one pending load: one request
      // is recorded and both get the same object.
      const [first, second] = await Promise.all([
        customers.getCustomerData(auth.session),
        customers.getCustomerData(auth.session),
      ]);
      expect(first).toBe(second);
      expect(server.seen.map((s) => s.path)).toEqual(["/Customer.Customer/getCustomer"]);
      // After exactly the full lifetime the entry is gone, and the next call makes the second
      // request.
      vi.advanceTimersByTime(customerCacheLifetimeMs);
      await customers.getCustomerData(auth.session);
      expect(server.seen).toHaveLength(2);
      // Two failing calls with the same token raise the count from 2 to 4, so a rejected load is
      // not kept for the second caller.
      await expect(customers.getCustomerData(new CustomerSession("unknown"))).rejects.toThrow();
      await expect(customers.getCustomerData(new CustomerSession("unknown"))).rejects.toThrow();
      expect(server.seen).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
