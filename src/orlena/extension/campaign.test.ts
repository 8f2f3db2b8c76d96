/*
 * Checks the mapping of campaigns and top banners, above all the difference between a value that
 * was not sent and one sent empty. `campaign` and `banner` build a message from an init object and
 * map it in one step. The banner tests also collect what reaches the report hook, which like the
 * memory of reported colours is module state and has to be reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { setReportHook } from "../../core/report";
import { CampaignSchema, CampaignTopBannerSchema } from "../../gen/vdsa_api/models/campaign_pb";
import { CampaignTypeMinor, CampaignTypeReduction } from "../models/campaign";
import { CampaignExtension, CampaignTopBannerExtension } from "./campaign";
import { InvalidColorWarning, resetReportedColors } from "./shared";
import { type Init, wire } from "./wire-test-support";

/**
 * The message is built from the full schema, but the mapper asks `isFieldSet` with fields
 * generated under `first-stage`. That works only while both schemas carry the same type name.
 */
const campaign = (init: Init<typeof CampaignSchema>) => CampaignExtension.toData(wire(CampaignSchema, init));
const banner = (init: Init<typeof CampaignTopBannerSchema>) =>
  CampaignTopBannerExtension.toData(wire(CampaignTopBannerSchema, init));

describe("CampaignExtension", () => {
  it("maps a reduction campaign with its key only when carried", () => {
    const plain = campaign({
      campaignId: 7n,
      type: { case: "reduction", value: { trackParallelCampaignKey: true } },
    });
    expect(plain.type).toEqual(new CampaignTypeReduction(null, true));
    const keyed = campaign({ type: { case: "reduction", value: { campaignKey: "" } } });
    // An empty key that was sent stays an empty string; only a key that was not sent becomes null.
    expect((keyed.type as CampaignTypeReduction).campaignKey).toBe("");
    expect(String(plain).startsWith("Campaign(campaignId: 7, campaignName: , period: CampaignPeriod(")).toBe(
      true,
    );
  });

  it("maps a minor campaign without its promoted categories, and no type for none", () => {
    const minor = campaign({
      type: { case: "minor", value: { campaignKey: "mid", promotedMaleCategoryIds: [1n, 2n] } },
    });
    expect(minor.type).toEqual(new CampaignTypeMinor("mid"));
    expect(campaign({ campaignName: "Sale" }).type).toBeNull();
  });

  it("starts and ends a campaign without period at the Unix epoch", () => {
    const { period } = campaign({});
    expect([period.startDate.seconds, period.endDate.seconds]).toEqual([0n, 0n]);
    const set = campaign({ period: { startDate: { seconds: 5n, nanos: 1_999 } } }).period;
    // Nanoseconds are cut to whole microseconds, not rounded: 1,999 becomes 1,000 and not 2,000.
    expect([set.startDate.seconds, set.startDate.nanos]).toEqual([5n, 1_000]);
  });
});

describe("CampaignTopBannerExtension", () => {
  const reports: unknown[] = [];
  beforeEach(() => {
    reports.length = 0;
    // A bad colour is reported once and then remembered, so without this reset a report could be
    // missing because an earlier test already caused it.
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  it("reads the colour with or without a leading hash alike", () => {
    const red = Color.fromARGB32(0xffff0000);
    expect(banner({ backgroundColor: "FF0000" })?.backgroundColor).toEqual(red);
    expect(banner({ backgroundColor: "#FF0000" })?.backgroundColor).toEqual(red);
  });

  it("leaves the optional texts null unless carried", () => {
    const plain = banner({ backgroundColor: "000000", headlineText: "Sale", showCountdown: true });
    expect([plain?.conditionText, plain?.sublineText]).toEqual([null, null]);
    expect([plain?.headlineText, plain?.showCountdown, plain?.showAppStoreLinkCta]).toEqual([
      "Sale",
      true,
      false,
    ]);
    expect(banner({ backgroundColor: "000000", conditionText: "T&C", sublineText: "" })?.sublineText).toBe(
      "",
    );
  });

  it.each([
    ["absent", undefined],
    ["not a colour", "FF00"],
  ])("leaves out, and reports, a banner whose colour is %s", (_, backgroundColor) => {
    // The headline does not save the banner: without a readable background colour the whole banner
    // is null.
    expect(banner({ backgroundColor, headlineText: "Sale" })).toBeNull();
    expect(reports[0]).toBeInstanceOf(InvalidColorWarning);
  });
});
