/*
 * Checks the timing, text and layout rules of four editorial sections: the live-shopping teaser,
 * the inspiration grid, the story row and the outfit slider. Most cases call a pure function or
 * read a bloc's values directly; the story row alone is rendered. The time-dependent tests share
 * one fake clock, which must be installed and set before the code under test reads the time.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "../../core/clock";
import { ImageModel } from "../../core/images/image-model";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { LinkTarget } from "../../orlena/models/link";
import {
  InspirationGridSection,
  InspirationGridSectionLimitedDrops,
  InspirationGridSectionLiveShopping,
  InspirationGridSectionTeaser,
  LiveShoppingTeaserSection,
  StoryElement,
  StorySection,
} from "../../orlena/models/navigation-page-sections";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { testTranslations, WidgetTestScope } from "../../theme/theme-test-support";
import {
  InspirationGridSectionBloc,
  inspirationGridRows,
  StorySectionView,
  storyCardWidth,
} from "./editorial-section-views";
import { LiveShoppingTeaserSectionBloc } from "./live-shopping-teaser-section-bloc";
import { tickLiveTeaser } from "./live-teaser-status";
import { idolNameHidden } from "./outfit-slider-section-bloc";
import { outfitCardWidth } from "./outfit-slider-section-view";

/**
 * Months count from zero, so 11 is December, and the time is local.
 */
const liveAt = new Date(2026, 11, 27, 20, 0, 0);
/**
 * The fake clock reads this on each call, so assigning it moves time without installing the clock
 * again. The teardown does not reset it, so a test using the clock sets its own time.
 */
let now = 0;
const fakeClock = {
  now: () => new Date(now),
  nowMs: () => now,
  stopwatch: () => ({ elapsedMs: 0, reset() {} }),
};
const tracker = new PromotionTracker({ promotionId: "p" });
const link = new LinkTarget("/l/live-shopping");

afterEach(() => {
  setClock(undefined);
  cleanup();
});

describe("the live-shopping teaser", () => {
  it("is hidden until 15 minutes ahead, counts down in minutes, then seconds, then stays live", () => {
    setClock(fakeClock);
    // A negative argument puts the clock after the start of the show.
    const at = (msBefore: number) => {
      now = liveAt.getTime() - msBefore;
    };
    at(16 * 60_000);
    const section = new LiveShoppingTeaserSection(
      "Live",
      "Sub",
      "",
      new ImageModel("x"),
      link,
      liveAt,
      tracker,
    );
    const bloc = new LiveShoppingTeaserSectionBloc(section);
    const t = testTranslations();
    const seen = () => [bloc.visible.value, bloc.status.value?.live, bloc.status.value?.label] as const;
    expect(bloc.visible.value).toBe(false);
    tickLiveTeaser(bloc, t);
    // 16 minutes is 960 seconds, not under the limit of 900, so the teaser stays hidden although
    // its label is already written.
    expect(seen()).toEqual([false, false, "STARTS IN 16:00 MIN"]);
    // 899 seconds is the first whole second that shows. 61 seconds splits into 01:01, while 60
    // already takes the seconds-only form. At exactly 0 the countdown still stands, since live
    // needs a negative difference; the fraction of a millisecond survives because the tick reads
    // `nowMs`, not a `Date`.
    const cases: [number, readonly [boolean, boolean, string]][] = [
      [(14 * 60 + 59) * 1000, [true, false, "STARTS IN 14:59 MIN"]],
      [61_000, [true, false, "STARTS IN 01:01 MIN"]],
      [60_000, [true, false, "STARTS IN 60"]],
      [5_000, [true, false, "STARTS IN 5"]],
      [0, [true, false, "STARTS IN 0"]],
      [-0.001, [true, true, "LIVE NOW"]],
      [-3 * 3_600_000, [true, true, "LIVE NOW"]],
    ];
    for (const [msBefore, expected] of cases) {
      at(msBefore);
      tickLiveTeaser(bloc, t);
      expect(seen()).toEqual(expected);
    }
  });
});

describe("the inspiration grid", () => {
  it("puts five elements into rows of 2, 2 and 1", () => {
    expect(inspirationGridRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(inspirationGridRows([1, 2])).toEqual([[1, 2]]);
  });

  // Against a clock at 20:00 on 27 December, 09:30 the next morning is "tomorrow" though only 13.5
  // hours away, and a start three days ahead shows its date without a time.
  it.each([
    ["live once started", new Date(2026, 11, 27, 19, 59), "LIVE NOW"],
    ["today's time", new Date(2026, 11, 27, 21, 15), "TODAY 21:15"],
    ["tomorrow's time", new Date(2026, 11, 28, 9, 30), "TOMORROW 09:30"],
    ["the day after", new Date(2026, 11, 30, 9, 30), "SCHEDULED 30/12"],
  ])("labels the event teaser with %s", (_name, start, label) => {
    setClock(fakeClock);
    // Set before the bloc is built, because the label is checked straight after construction with
    // no tick between.
    now = new Date(2026, 11, 27, 20, 0).getTime();
    const teaser = new InspirationGridSectionTeaser(
      "Talk",
      "Live",
      new ImageModel("x"),
      link,
      start,
      tracker,
    );
    const section = new InspirationGridSection(
      "Grid",
      "",
      [
        new InspirationGridSectionLiveShopping("Live", link),
        new InspirationGridSectionLimitedDrops("Drops", link),
      ],
      teaser,
    );
    const bloc = new InspirationGridSectionBloc(section, testTranslations());
    expect(bloc.status.value).toBe(label);
    bloc.dispose();
  });
});

describe("the story row", () => {
  // The card's share of the screen falls from 0.625 to 0.6 to about 0.53, so no single ratio fits
  // all three rows.
  it.each([
    [320, 200],
    [360, 216],
    [430, 226],
  ])("has cards %i wide on a %i wide screen", (screen, width) => {
    expect(storyCardWidth(screen)).toBeCloseTo(width);
  });

  it("shows ten of fourteen stories, without a caption line when the caption is empty", () => {
    const elements = Array.from(
      { length: 14 },
      (_, i) =>
        new StoryElement(`Story ${i}`, null, new ImageModel(`s${i}`), new LinkTarget(`/s/${i}`), tracker),
    );
    render(
      <StoreProvider store={new Store()}>
        <WidgetTestScope>
          <StorySectionView bloc={new StorySection("", "Stories", elements)} />
        </WidgetTestScope>
      </StoreProvider>,
    );
    expect(screen.getAllByTestId("story-section-item")).toHaveLength(10);
    // `getByTestId` throws if the section is absent, so null here can only mean a section without
    // a paragraph.
    expect(screen.getByTestId("story-section").querySelector("p")).toBeNull();
  });
});

describe("the outfit slider", () => {
  it("folds the creator's name above 90 % visible, shows it again below 10 %, and keeps it between", () => {
    let hidden = false;
    // Each result feeds the next call. The fraction 0.5 comes three times and gives false, true,
    // false, because between the limits the previous state decides.
    const seen = [0.5, 0.95, 0.5, 0.2, 0.05, 0.5, 1].map((fraction) => {
      hidden = idolNameHidden(hidden, fraction);
      return hidden;
    });
    expect(seen).toEqual([false, true, true, true, false, false, true]);
  });

  it("lets the next card peek in when there are two or more", () => {
    // 412 less 32 is 380; with two or more outfits another 16 goes to the peeking card, leaving
    // 364.
    expect(outfitCardWidth(412, 1)).toBe(380);
    expect(outfitCardWidth(412, 3)).toBe(364);
  });
});
