/*
 * Checks the outfit views at two levels. The age text is tested as a plain function against a
 * fixed time, so the results don't depend on the day the tests run. The maker's box and the tag
 * are rendered, then changed through new props or through the emitter the tag listens to, and read
 * back from the DOM.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { Outfit, OutfitProfileModel, OutfitProfileQuality } from "../../models/outfit";
import { ValueEmitter } from "../../stated/value-emitter";
import { renderWidget, testTranslations } from "../../theme/theme-test-support";
import { IdolProfileTag, OutfitIdolBox, publishedDateText } from "./outfit-views";

afterEach(cleanup);

const now = new Date("2026-12-21T12:00:00Z");
/**
 * A negative argument gives a time after `now`, which the future case uses.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe("the published date", () => {
  // The cases sit on the limits: 19 days 23 hours truncates to 19 and still shows, while 20 days
  // gives null. Three hours ahead counts as -3 hours and falls under "New arrivals".
  it.each([
    ["19 days and 23 hours", 19 * day + 23 * hour, "19 days ago"],
    ["20 days", 20 * day, null],
    ["40 minutes", 40 * minute, "New arrivals"],
    ["5 hours", 5 * hour, "5 hours ago"],
    ["1 hour", hour, "1 hour ago"],
    ["1 day", day, "1 day ago"],
    ["a time in the future", -3 * hour, "New arrivals"],
  ])("of an outfit published %s ago", (_, age, text) => {
    expect(publishedDateText(ago(age), now, testTranslations())).toBe(text);
  });

  it("is none without a time", () => {
    expect(publishedDateText(null, now, testTranslations())).toBeNull();
  });
});

/**
 * Without pictures or a date, the name is the one text in the box.
 */
const outfit = (quality: OutfitProfileQuality) =>
  new Outfit({
    id: 3,
    title: "Look",
    images: [],
    profile: new OutfitProfileModel(1, "Mia", null, quality, TargetGroup.female),
    publishedAt: null,
  });

describe("outfit views", () => {
  it("leave out the maker's box for grades d and invalid", () => {
    const { rerender } = renderWidget(<OutfitIdolBox outfit={outfit(OutfitProfileQuality.d)} />);
    expect(screen.queryByTestId("outfit-idol-box")).toBeNull();
    rerender(<OutfitIdolBox outfit={outfit(OutfitProfileQuality.invalid)} />);
    expect(screen.queryByTestId("outfit-idol-box")).toBeNull();
    rerender(<OutfitIdolBox outfit={outfit(OutfitProfileQuality.a)} />);
    expect(screen.getByTestId("outfit-idol-box").textContent).toContain("Mia");
  });

  it("shrink the idol tag's name over 1.4 s and widen it again over 0.3 s", () => {
    const collapsed = new ValueEmitter(false);
    renderWidget(<IdolProfileTag name="Mia" image={null} collapsed={collapsed} />);
    // Looked up anew on each call, so the styles are those of the current render.
    const name = () => screen.getByText("Mia");
    expect([name().style.maxWidth, name().style.transitionDuration]).toEqual(["156px", "300ms"]);
    // `act` lets React finish the re-render before the styles are read.
    act(() => {
      collapsed.value = true;
    });
    // `parseFloat` accepts the zero width with or without a unit.
    expect([
      parseFloat(name().style.maxWidth),
      name().style.opacity,
      name().style.transitionDuration,
    ]).toEqual([0, "0", "1400ms"]);
  });
});
