/*
 * Checks two monitors of campaign keys: one compares the basket's campaign reduction with the
 * active discount, the other compares the key sent to the checkout with the one that came back.
 * Both only report, so the tests collect the reports and look at their number and text. The second
 * monitor is a single shared object, whose state has to be put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomerSession, GuestSession } from "../../core/session";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { BasketPageBulk } from "../../orlena/features/basket/basket-page";
import { Late } from "../../stated/late";
import { ValueEmitter } from "../../stated/value-emitter";
import { CampaignSanityService } from "./campaign-sanity-service";
import { TrackDownCampaignKeyIssue } from "./track-down-campaign-key-issue";

/**
 * The casts let the basket carry nothing but the price tracker, the one part of it that the
 * service reads.
 */
function basketWith(tracker: PriceTracker) {
  return Late.value(
    new BasketPageBulk({ totalPrice: { totalPrice: { tracker } } as never, footerSection: {} as never }),
  );
}

describe("CampaignSanityService", () => {
  it.each([
    ["a reduction and an empty key", 500, "", 1],
    ["a reduction and no discount", 500, null, 1],
    ["a reduction and a key", 500, "camp", 0],
    ["no reduction", 0, "", 0],
  ])("with %s reports %i times", (_, reduction, key, reports) => {
    const errors: unknown[] = [];
    const basket = new ValueEmitter(
      basketWith(
        new PriceTracker({
          currency: "EUR",
          price: 1000,
          priceWithoutTax: 900,
          campaignReduction: reduction,
        }),
      ),
    );
    const activeDiscount = new ValueEmitter<unknown>(key === null ? null : { campaignKey: key });
    // A null discount counts as one without a key, so a reduction of 500 is reported for it just
    // as for an empty key.
    const service = new CampaignSanityService({
      basket,
      activeDiscount,
      status: () => ({ error: (e) => errors.push(e) }),
    });
    // Creating the service only subscribes it, and neither emitter changes here, so the check is
    // called directly.
    service.campaignReductionSanityCheck();
    expect(errors).toHaveLength(reports);
    if (reports) {
      expect(errors[0]).toBe(
        'active discount has no campaignKey but campaign reductions "500" applied to basket',
      );
    }
  });

  it("never examines an empty basket", () => {
    // The status event is opened for a basket in good order too, so an untouched status function
    // proves the check returned early, which a mere absence of errors would not. Price and
    // reductions of 0 make a full price of 0.
    const status = vi.fn();
    const service = new CampaignSanityService({
      basket: new ValueEmitter(
        basketWith(new PriceTracker({ currency: "EUR", price: 0, priceWithoutTax: 0, campaignReduction: 0 })),
      ),
      activeDiscount: new ValueEmitter<unknown>(null),
      status,
    });
    service.campaignReductionSanityCheck();
    expect(status).not.toHaveBeenCalled();
  });
});

describe("TrackDownCampaignKeyIssue", () => {
  afterEach(() => {
    // The object lives as long as the module, so a first key left over from one test would make
    // the next test's key look like a different one.
    Object.assign(TrackDownCampaignKeyIssue, {
      firstCampaignKey: null,
      receivedDifferentCampaignKey: false,
      context: null,
    });
  });

  it("keeps the first key and notes a different later one", () => {
    // Receiving the first key a second time must not count as a different one.
    for (const key of ["a", "a"]) TrackDownCampaignKeyIssue.receiveCampaignKey(key);
    expect(TrackDownCampaignKeyIssue.receivedDifferentCampaignKey).toBe(false);
    TrackDownCampaignKeyIssue.receiveCampaignKey("b");
    expect(TrackDownCampaignKeyIssue.firstCampaignKey).toBe("a");
    expect(TrackDownCampaignKeyIssue.receivedDifferentCampaignKey).toBe(true);
  });

  // Installs a context on the shared object and returns the list that its reports fill, so a test
  // has to call it before the checkout comparison.
  function context(session: CustomerSession | GuestSession | null, consented = true) {
    const reports: string[] = [];
    TrackDownCampaignKeyIssue.context = {
      shopId: () => 1,
      infoLogsConsented: () => consented,
      session: () => session,
      customerId: () => 42,
      reportException: (error) => reports.push((error as Error).message),
    };
    return reports;
  }

  it("reports nothing without a received key or when the keys match", () => {
    // With a context installed, the silence comes from the keys and not from a missing context.
    const reports = context(null);
    TrackDownCampaignKeyIssue.receiveCheckoutUrl(null, "a");
    TrackDownCampaignKeyIssue.receiveCheckoutUrl("a", "a");
    expect(reports).toEqual([]);
  });

  // The last row has a signed-in customer but no consent: consent is asked first, so not even the
  // kind of session is named.
  it.each([
    [new CustomerSession("secret-token"), true, "authInfo: customer (customerId: 42)"],
    [new GuestSession("secret-session"), true, "authInfo: guest"],
    [null, true, "authInfo: n/a"],
    [new CustomerSession("secret-token"), false, "authInfo: no consent"],
  ])("reports a mismatch naming the session kind, never its secret (%s)", (session, consented, auth) => {
    const reports = context(session, consented);
    // The received key is passed first and the sent one second, while the message names them the
    // other way round.
    TrackDownCampaignKeyIssue.receiveCheckoutUrl("b", "a");
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      /^Campaign key mismatch: campaignKey sent: a, campaignKey received: b, shopId: 1, /,
    );
    expect(reports[0]).toContain(auth);
    // The token and the session id both contain this word, so one check covers either kind of
    // session.
    expect(reports[0]).not.toContain("secret");
  });
});
