/** @vitest-environment node */

import { type ConnectRouter, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CampaignsService } from "../../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { SizeSelectionService } from "../../src/gen/vdsa_api/services/size_selection/v1/size_selection_service_pb";
import { generateCatalogue } from "../catalogue";
import { hasCampaignReduction } from "../catalogue/selling-price";
import { type DemoServer, startDemoServer } from "../server";
import { DemoBodyScans } from "./browsing/fitmatch";
import { campaignSwitchPath, DemoCampaignSwitch } from "./campaign-switch";
import { registerSizeSelectionService } from "./commerce/size-selection";
import { demoDiscountCampaign } from "./discount-campaign";
import { FailureSwitch, grpcDemoRoutes, grpcRoutes } from "./index";

/**
 * The server runs in this process and shares this object, so the tests can read `running` directly
 * after a request. It starts switched off, and each test has to leave it off for the next.
 */
const campaign = new DemoCampaignSwitch();
const catalogue = generateCatalogue();
let demo: DemoServer;
beforeAll(async () => {
  const failures = new FailureSwitch();
  // The size selection is registered on the same router set as the discounts call, so one switch
  // governs both and its badges can be checked here.
  const more = [
    (router: ConnectRouter) => registerSizeSelectionService(router, catalogue, new DemoBodyScans()),
  ];
  demo = await startDemoServer({
    routes: [campaign.controlRoute, ...grpcDemoRoutes(failures, grpcRoutes({ failures, campaign, more }))],
  });
});
afterAll(() => demo.close());

/**
 * Built on demand, because the server's address is known only once `beforeAll` has run.
 */
const transport = () => createGrpcWebTransport({ baseUrl: demo.url, httpVersion: "1.1" });
const discountId = async () =>
  (await createClient(CampaignsService, transport()).getDiscounts({})).discount?.id ?? null;
const post = (body: string) => fetch(`${demo.url}${campaignSwitchPath}`, { method: "POST", body });

describe("the demo's campaign switch", () => {
  it("runs the discount campaign from the call after it is switched on, and stops it again", async () => {
    expect(await discountId()).toBeNull();
    expect(await (await post('{"running": true}')).json()).toEqual({ running: true });
    expect(await discountId()).toBe(demoDiscountCampaign.id);
    expect(await (await fetch(`${demo.url}${campaignSwitchPath}`)).json()).toEqual({ running: true });
    await post('{"running": false}');
    expect(await discountId()).toBeNull();
  });

  it("gives every size of an item the campaign reduces its badge while it runs, and no other item's", async () => {
    const listed = catalogue.products.filter((p) => p.variants.length > 1);
    const reduced = listed.find(hasCampaignReduction)!;
    // Reduced in price but not by the campaign: this item would show up a badge that is given to
    // everything on sale.
    const saleOnly = listed.find((p) => p.reduction > 0 && !hasCampaignReduction(p))!;
    // The label and colour of each size's campaign badge, "-" for a size without one.
    const campaignBadges = async (productId: number) => {
      const { sizeSelection } = await createClient(SizeSelectionService, transport()).getSizeSelection({
        productId: BigInt(productId),
      });
      const type = sizeSelection?.type;
      const sizes = type?.case === "sizes" ? type.value.sizes : [];
      // A missing selection, or one of another type, ends up as an empty list and fails here,
      // before any badges are compared.
      expect(sizes.length).toBeGreaterThan(0);
      return sizes.map((size) => {
        // The badge may sit on either side of a size, so both lists are searched.
        const badge = [...size.leftBadges, ...size.rightBadges].find((b) => b.type.case === "campaignSale");
        return badge?.type.case === "campaignSale"
          ? `${badge.type.value.defaultLabel} ${badge.type.value.campaignColor}`
          : "-";
      });
    };
    // One entry per variant, so the comparison also checks that the answer has as many sizes as
    // the item has variants.
    const every = (text: string) => reduced.variants.map(() => text);
    expect(await campaignBadges(reduced.id)).toEqual(every("-"));
    await post('{"running": true}');
    // The switch is set back even when an expectation fails; otherwise the later tests, which
    // expect `running` to be false, would fail as well.
    try {
      expect(await campaignBadges(reduced.id)).toEqual(every(`-20% EXTRA ${demoDiscountCampaign.color}`));
      // The set folds the sizes into their distinct values, so a single "-" means that no size has
      // the badge, however many there are.
      expect(new Set(await campaignBadges(saleOnly.id))).toEqual(new Set(["-"]));
    } finally {
      await post('{"running": false}');
    }
    expect(await campaignBadges(reduced.id)).toEqual(every("-"));
  });

  // The first two bodies are not JSON at all. The others parse, but `running` is then missing or a
  // string, and only a real boolean is accepted.
  it.each(["", "not json", "null", '{"running": "yes"}', "{}"])(
    "refuses the body %j and keeps its state",
    async (body) => {
      const answer = await post(body);
      expect(answer.status).toBe(400);
      expect(campaign.running).toBe(false);
    },
  );

  // The body is a valid one that would switch the campaign on, so the refusal can only come from
  // the foreign origin.
  it("refuses another site's page", async () => {
    const answer = await fetch(`${demo.url}${campaignSwitchPath}`, {
      method: "POST",
      body: '{"running": true}',
      headers: { origin: "https://elsewhere.example" },
    });
    expect(answer.status).toBe(403);
    expect(campaign.running).toBe(false);
  });
});
