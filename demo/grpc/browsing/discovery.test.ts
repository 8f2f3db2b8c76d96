/** @vitest-environment node */
import { describe, expect, it } from "vitest";
import { SectionType } from "../../../src/gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import { teasedLiveShow } from "../../shop/campaign-times";
import { demoDiscoverySections } from "./discovery";
import { demoLiveTeaserShowId } from "./editorial-sections";

describe("the shows page's teased show", () => {
  // Date.UTC counts months from zero, so 11 is December. The start comes from the schedule itself,
  // which keeps both cases relative to it.
  const start = teasedLiveShow(Date.UTC(2026, 11, 31, 17, 50)).start;
  it.each([
    ["before its start", start - 5 * 60_000, "upcoming"],
    ["once it runs", start + 60_000, "live"],
  ])("is the shop tab's show on its schedule %s", (_, now, state) => {
    const shows = demoDiscoverySections(now).find((section) => section.type === SectionType.LIVESHOW)!;
    const teased = shows.teasers.find((teaser) => teaser.show?.id === demoLiveTeaserShowId)!;
    expect(teased.timing.state).toBe(state);
    // startsInMs exists on the upcoming variant alone, hence the check. Five minutes ahead it is
    // 300000, and adding now must give back the exact start.
    if (teased.timing.state === "upcoming") expect(now + teased.timing.startsInMs).toBe(start);
  });
});
