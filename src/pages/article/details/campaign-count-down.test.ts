/*
 * Runs the countdown text and the banner height through tables of cases. The text depends on the
 * current time, which it does not take as an argument, so the clock is faked and set to one
 * instant before each test; the end of the campaign is then given as an offset from that instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testTranslations } from "../../../theme/theme-test-support";
import { campaignCountDownHeight, campaignCountdownText } from "./campaign-count-down";

const texts = testTranslations();
const start = new Date(Date.UTC(2024, 0, 1, 12));
const hour = 3_600_000;
const at = (ms: number) => new Date(start.getTime() + ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe("the campaign countdown's text", () => {
  // 50 hours and 61 seconds are 2 days, 2 hours, 1 minute and 1 second, hence 2:02:01:01.
  it.each([
    ["days beyond 48 hours", 50 * hour + 61_000, false, "Only 2:02:01:01 left until the EXTRA Sale ends"],
    ["hours up to 48", 47 * hour + 5_000, false, "Only 47:00:05 left until the EXTRA Sale ends"],
    ["an empty countdown past the end", -1_000, false, "Only  left until the EXTRA Sale ends"],
    ["the deal sentence", 2 * hour, true, "At this price for only 02:00:00"],
    ["the deal sentence past the end", -1, true, "At this price for only "],
  ])("%s", (_, remaining, deal, expected) => {
    expect(campaignCountdownText(texts, at(remaining), deal)).toBe(expected);
  });
});

describe("the campaign countdown's height", () => {
  it.each([
    ["no text", "", 0],
    ["a sentence of one line, at the 16 of its line", "Only 2:02:01:01 left until the EXTRA Sale ends", 16],
    ["a sentence too long for one line, never more than two", "Only left until the end ".repeat(20), 32],
  ])("%s", (_, text, height) => {
    expect(campaignCountDownHeight(text, 364)).toBe(height);
  });
});
