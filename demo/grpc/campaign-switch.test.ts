/** @vitest-environment node */

import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CampaignsService } from "../../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { type DemoServer, startDemoServer } from "../server";
import { campaignSwitchPath, DemoCampaignSwitch } from "./campaign-switch";
import { demoDiscountCampaign } from "./discount-campaign";
import { FailureSwitch, grpcDemoRoutes, grpcRoutes } from "./index";

const campaign = new DemoCampaignSwitch();
let demo: DemoServer;
beforeAll(async () => {
  const failures = new FailureSwitch();
  demo = await startDemoServer({
    routes: [campaign.controlRoute, ...grpcDemoRoutes(failures, grpcRoutes({ failures, campaign }))],
  });
});
afterAll(() => demo.close());

const discountId = async () => {
  const client = createClient(
    CampaignsService,
    createGrpcWebTransport({ baseUrl: demo.url, httpVersion: "1.1" }),
  );
  return (await client.getDiscounts({})).discount?.id ?? null;
};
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

  it.each(["", "not json", "null", '{"running": "yes"}', "{}"])(
    "refuses the body %j and keeps its state",
    async (body) => {
      const answer = await post(body);
      expect(answer.status).toBe(400);
      expect(campaign.running).toBe(false);
    },
  );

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
