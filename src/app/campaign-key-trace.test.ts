/*
 * Boots the test app's core, resolves the checkout, the config and the discounts from its store,
 * and then checks that the trace's static context answers from the same config. The context
 * outlives a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CustomerSession } from "../core/session";
import { ConfigKey } from "../data/config/config";
import { TrackDownCampaignKeyIssue } from "../globals/campaign/track-down-campaign-key-issue";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { testApp } from "./app-test-support";
import { CheckoutService } from "./deferred-modules";

describe("the campaign-key trace in the app", () => {
  afterEach(() => {
    TrackDownCampaignKeyIssue.context = null;
  });

  it("hears the checkout's echo and reads the stored shop, consent and session", async () => {
    const booted = testApp();
    await booted.ensureCoreInitialized();
    const [checkout, config] = await Promise.all([
      booted.store.resolve(CheckoutService),
      booted.store.resolve(ConfigKey),
      booted.store.resolve(DiscountsBloc),
    ]);
    expect(checkout.campaignKeyIssue).toBe(TrackDownCampaignKeyIssue);
    const context = TrackDownCampaignKeyIssue.context;
    expect(context?.shopId()).toBe(config.shopConfig.value.id);
    // Set after the context was taken: the next line passes only if the context reads the session
    // when asked, not a copy kept from start-up.
    config.session.value = new CustomerSession("token");
    expect(context?.session()).toEqual(new CustomerSession("token"));
    expect(context?.infoLogsConsented()).toBe(config.sdkDatadogInfoLogs.value);
  });
});
