/** @vitest-environment node */
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  AdvertisementService,
  type SponsorshipInfoRequest,
} from "../../gen/vdsa_api/services/advertisement/advertisement_service_pb";
import type { OrlenaService } from "../backend/orlena-service";
import { AdvertisementData, type SponsorshipTarget } from "./advertisement-data";
import { startBrowsingServer, testService } from "./loader-test-support";

/**
 * Runs the sponsorship loader against a local server that answers every sponsorship call with one
 * fixed headline. The server is shared by the whole suite and records each request it receives in
 * a list. The tests call the loader, then read that list to see which target was sent.
 */
const advertisement = (router: ConnectRouter) =>
  router.service(AdvertisementService, { sponsorshipInfo: () => ({ headline: "Sponsored by North Peak" }) });

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
beforeAll(async () => {
  server = await startBrowsingServer([advertisement]);
});
afterAll(() => server.server.close());
// The list is emptied after the service is built, so index 0 is the first request the test itself
// causes.
beforeEach(async () => {
  service = await testService(server.server.url);
  server.seen.length = 0;
});
afterEach(() => service.dispose());

describe("AdvertisementData", () => {
  // Each row holds a label, the loader's argument and the target the server must decode. The plain
  // number 12 arrives as 12n, because the loader converts the id with BigInt.
  it.each<[string, SponsorshipTarget, unknown]>([
    ["a product", { kind: "product", productId: 12 }, { case: "productId", value: 12n }],
    [
      "content",
      { kind: "content", promotionTracker: { promotionId: "promo-3" } },
      { case: "promotionId", value: "promo-3" },
    ],
    [
      "content without a promotion id",
      { kind: "content", promotionTracker: { promotionId: null } },
      { case: undefined },
    ],
  ])("names %s as the target", async (_, target, expected) => {
    const data = new AdvertisementData(service, { sponsorshipInfo: (response) => response.headline });
    expect(await data.sponsorshipInfo(target)).toBe("Sponsored by North Peak");
    const request = server.seen[0]?.message as SponsorshipInfoRequest;
    expect(request.target?.target).toEqual(expected);
  });

  it("sends no target at all for any other target", async () => {
    const data = new AdvertisementData(service, { sponsorshipInfo: (response) => response.headline });
    await data.sponsorshipInfo({ kind: "other" });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.seen.map((r) => (r.message as SponsorshipInfoRequest).target)).toEqual([undefined]);
  });
});
