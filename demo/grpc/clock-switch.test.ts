/** @vitest-environment node */

import { type ConnectRouter, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PagesService } from "../../src/gen/pages/v1/pages_service_pb";
import { DiscoveryPageService } from "../../src/gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import { generateCatalogue } from "../catalogue";
import { type DemoServer, startDemoServer } from "../server";
import { teasedLiveShow } from "../shop/campaign-times";
import { registerDiscoveryPage } from "./browsing/discovery";
import { registerDropPages } from "./browsing/drops";
import { clockSwitchPath, DemoClock } from "./clock-switch";
import { FailureSwitch, grpcDemoRoutes, grpcRoutes } from "./index";

/**
 * The tests share this clock and leave it where they set it, so each one posts the time it needs
 * before it looks at anything.
 */
const clock = new DemoClock();
const catalogue = generateCatalogue({ productCount: 200 });
let demo: DemoServer;
beforeAll(async () => {
  const failures = new FailureSwitch();
  const more = [
    (router: ConnectRouter) => {
      registerDiscoveryPage(router, catalogue);
      registerDropPages(router, catalogue);
    },
  ];
  demo = await startDemoServer({
    routes: [clock.controlRoute, ...grpcDemoRoutes(failures, grpcRoutes({ failures, clock, more }))],
  });
});
afterAll(() => demo.close());

const transport = () => createGrpcWebTransport({ baseUrl: demo.url, httpVersion: "1.1" });
const post = (body: string) => fetch(`${demo.url}${clockSwitchPath}`, { method: "POST", body });
/**
 * Gives epoch milliseconds, from the stamp's whole seconds; a missing stamp becomes 0.
 */
const seconds = (stamp: { seconds: bigint } | undefined) => Number(stamp?.seconds ?? 0n) * 1000;

/** Every moment the drop page and the shows and drops of the discovery page name, in one list. */
async function moments(): Promise<number[]> {
  const drop = (await createClient(PagesService, transport()).getDropDetailPage({ dropId: 101 }))
    .detailedDrop!;
  const discovery = await createClient(DiscoveryPageService, transport()).getDiscoveryPage({});
  const teasers = discovery.groupedTeasers.flatMap((group) => group.teasers);
  // Whatever has no such moment adds a 0 instead of being left out, so two lists line up entry by
  // entry and a moment that appears or vanishes shows as a difference.
  return [
    drop.endsAt.case === "timeLimited" ? seconds(drop.endsAt.value.releasedUntil) : 0,
    ...drop.liveShows.map((show) => seconds(show.startsAt)),
    ...teasers.flatMap((teaser) => {
      const { type } = teaser;
      // Regular and live show teasers both carry a state, but an end condition is read from
      // regular ones only.
      const state = type.case === "regular" || type.case === "liveShow" ? type.value.state : undefined;
      const end = type.case === "regular" ? type.value.endCondition : undefined;
      return [
        state?.case === "upcoming" ? seconds(state.value.startsAt) : 0,
        end?.case === "dateLimitation" ? seconds(end.value.endsAt) : 0,
      ];
    }),
  ];
}

describe("the demo's clock", () => {
  it("places the drops and shows at the same moments on every request of a day: their countdowns count down", async () => {
    // Within one slot of the hourly shows (on air from the full hour, the next at half past).
    await post(JSON.stringify({ at: "2027-01-04T08:02:00Z" }));
    const first = await moments();
    await post(JSON.stringify({ at: "2027-01-04T08:28:00Z" }));
    // The clock has moved on by 26 minutes. A time worked out as "now plus something" would have
    // moved by the same 1,560,000 ms, while one tied to the day or the hourly slot stays put.
    expect(await moments()).toEqual(first);
  });

  it("keeps one end for the sneaker week on its drop page and its teaser", async () => {
    await post(JSON.stringify({ at: "2027-01-04T08:00:00Z" }));
    const drop = (await createClient(PagesService, transport()).getDropDetailPage({ dropId: 101 }))
      .detailedDrop!;
    const discovery = await createClient(DiscoveryPageService, transport()).getDiscoveryPage({});
    const teaser = discovery.groupedTeasers
      .flatMap((g) => g.teasers)
      .find((t) => t.title === "Sneaker Week")!;
    const end = teaser.type.case === "regular" ? teaser.type.value.endCondition : undefined;
    // The fallbacks differ on purpose: if both ends were missing, 0 against -1 would still fail,
    // where two equal fallbacks would pass.
    expect(end?.case === "dateLimitation" ? seconds(end.value.endsAt) : 0).toBe(
      drop.endsAt.case === "timeLimited" ? seconds(drop.endsAt.value.releasedUntil) : -1,
    );
  });

  it("puts the shows page's teased show on air at a moment of its schedule, and answers as it was set", async () => {
    // The show's start is taken from the schedule for noon UTC on 4 January 2027 (months count
    // from 0), and ten minutes are added so that the moment falls after the start. It is posted as
    // epoch milliseconds, the other form the control address takes besides an ISO date-time.
    const onAir = teasedLiveShow(Date.UTC(2027, 0, 4, 12, 0)).start + 10 * 60_000;
    const set = await (await post(JSON.stringify({ at: onAir }))).json();
    // The clock runs on from the moment it is set, so `now` is already slightly past it when the
    // answer is written; five seconds leave room for that.
    expect(Math.abs(Date.parse(set.now) - onAir)).toBeLessThan(5_000);
    const discovery = await createClient(DiscoveryPageService, transport()).getDiscoveryPage({});
    const teased = discovery.groupedTeasers
      .flatMap((g) => g.teasers)
      .find((t) => t.title === "Winter styles, live")!;
    expect(teased.type.case === "liveShow" ? teased.type.value.state.case : undefined).toBe("live");
    // The offset stays fixed while `now` keeps moving, so it is the value that two requests can be
    // compared by exactly.
    expect((await (await fetch(`${demo.url}${clockSwitchPath}`)).json()).offsetMs).toBe(set.offsetMs);
  });

  // Without `at` there is nothing to set, "soon" does not parse as a date, and `true` is neither a
  // number nor a string.
  it.each([["{}"], ['{"at": "soon"}'], ["not json"], ['{"at": true}']])(
    "refuses a body of %s and keeps its time",
    async (body) => {
      // The test before leaves the clock shifted. Null brings the offset back to 0, so the 0
      // expected at the end shows that the refused body changed nothing.
      await post('{"at": null}');
      const answer = await post(body);
      expect(answer.status).toBe(400);
      expect((await (await fetch(`${demo.url}${clockSwitchPath}`)).json()).offsetMs).toBe(0);
    },
  );
});
