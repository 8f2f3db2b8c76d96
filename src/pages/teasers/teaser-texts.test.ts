/*
 * Checks the wording of countdowns and end conditions with short templates in place of the
 * catalogue. Countdown targets are set relative to a frozen system time, whereas endConditionText
 * gets both ends of its window as arguments and needs no fake clock.
 */
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DateLimitationEndCondition,
  StockLimitationEndCondition,
} from "../../orlena/features/discovery/discovery-teaser";
import { endConditionText, type TeaserTexts, teaserCountdownText } from "./teaser-texts";

const t: TeaserTexts = {
  dateFormatHoursMinutesAliasFormat: (hours, minutes) => `${hours}H ${minutes}M`,
  format: (_key, { countdown }) => `STARTS IN ${countdown}`,
  discoveryPageBannerEndConditionLongDate: (hours) => `ONLY ${hours}H AVAILABLE`,
  discoveryPageBannerEndConditionLongStock: "LIMITED QUANTITY",
};
const now = new Date("2026-03-10T12:00:00Z");
const later = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

describe("teaser countdowns", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Hours run on past a day instead of rolling over, and a target 30 minutes gone is held at zero.
  it.each([
    [27 * 60 + 5, false, "27H 05M"],
    [100 * 60 + 7, false, "100H 07M"],
    [-30, false, "00H 00M"],
    [45, true, "STARTS IN 00H 45M"],
  ])("%i minutes ahead (starts-in %s) reads %s", (minutes, startsIn, text) => {
    expect(teaserCountdownText(t, later(minutes), { startsIn })).toBe(text);
  });
});

describe("end conditions", () => {
  // Only more than 30 left-over minutes round up: 2850 minutes are 47 h 30 min and stay 47, 2851
  // give 48.
  it.each([
    [47 * 60 + 30, "ONLY 47H AVAILABLE"],
    [47 * 60 + 31, "ONLY 48H AVAILABLE"],
    [30, "ONLY 0H AVAILABLE"],
  ])("a sale window of %i minutes reads %s", (minutes, text) => {
    expect(endConditionText(t, now, new DateLimitationEndCondition(timestampFromDate(later(minutes))))).toBe(
      text,
    );
  });

  it("a stock limit reads LIMITED QUANTITY", () => {
    // The quantity 40 does not reach the text, since whatever is not a date limitation gets the
    // stock wording.
    expect(endConditionText(t, now, new StockLimitationEndCondition(40n))).toBe("LIMITED QUANTITY");
  });
});
