/*
 * Checks date labels and countdown pills as a shopper in Berlin would read them. The setup
 * switches the process time zone and loads the catalogues; the tests then build translation tables
 * for the shops they need and pass in fixed instants. Some labels take `now` as an argument, while
 * the countdown pills read the app clock, which `withNow` holds still.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { ValueEmitter } from "../stated/emitter";
import { catalogues } from "./catalogue";
import {
  campaignBannerCountdownLabel,
  discountCountdownLabel,
  inspirationGridTeaserStatus,
  orderDeliveredPill,
  startsAtLabel,
} from "./date-texts";
import { ShopConfig } from "./shop-config";
import { Translations } from "./translations";

const zone = process.env.TZ;
beforeAll(async () => {
  // A zone east of UTC, where the UTC day and the local day differ late in the evening.
  process.env.TZ = "Europe/Berlin";
  // The tests build their tables and read texts at once, without waiting for a load, so the
  // catalogues have to be there first.
  await Promise.all(
    ["de_DE", "ar_SA", "hu_HU", "fi_FI", "nl_NL", "es_ES", "en_ZZ", "en_DE"].map((l) =>
      catalogues.load(l as never),
    ),
  );
});
afterAll(() => {
  process.env.TZ = zone;
});

function translations(shop: ShopConfig) {
  return new Translations(new ValueEmitter<ShopConfig>(shop));
}

/**
 * Months count from 1, and the time is noon unless given. The zone is read at the moment of the
 * call, so call it inside a test: a describe body runs before `beforeAll` has set Berlin.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe("dates the shopper reads as days of their own", () => {
  test("a package delivered at 23:30 UTC counts with the local day in the order's pill", () => {
    const t = translations(ShopConfig.globalEnglish);
    expect(orderDeliveredPill(t, [new Date(Date.UTC(2024, 2, 5, 23, 30))])).toBe(
      "Delivery expected on 06/03",
    );
    // The times come unsorted: the pill picks the earliest and the latest, and the day between
    // them does not show.
    expect(orderDeliveredPill(t, [local(2024, 3, 7), local(2024, 3, 5), local(2024, 3, 6)])).toBe(
      "Delivery expected on 05/03 - 07/03",
    );
    // Two different instants, but the pill compares the formatted days, which are equal here, so
    // no range appears.
    expect(orderDeliveredPill(t, [local(2024, 3, 5, 8), local(2024, 3, 5, 20)])).toBe(
      "Delivery expected on 05/03",
    );
    expect(orderDeliveredPill(t, [])).toBeUndefined();
  });

  test("the inspiration grid's status uses the local clock time", () => {
    const t = translations(ShopConfig.germany_en);
    const now = local(2024, 3, 5, 10);
    expect(inspirationGridTeaserStatus(t, local(2024, 3, 5, 9), now)).toBe("LIVE NOW");
    expect(inspirationGridTeaserStatus(t, new Date(Date.UTC(2024, 2, 5, 17, 0)), now)).toBe("TODAY 18:00");
    // Only 14.5 hours away, yet on the next calendar day: the local day decides, not the distance.
    expect(inspirationGridTeaserStatus(t, local(2024, 3, 6, 0, 30), now)).toBe("TOMORROW 00:30");
    expect(inspirationGridTeaserStatus(t, local(2024, 3, 9, 18), now)).toBe("SCHEDULED 09/03");
    expect(inspirationGridTeaserStatus(t, undefined, now)).toBeUndefined();
  });

  test("the start of a discovery teaser", () => {
    const now = local(2024, 3, 5, 10);
    expect(startsAtLabel(translations(ShopConfig.germany_en), local(2024, 3, 5, 18), now)).toBe(
      "TODAY 18:00",
    );
    expect(startsAtLabel(translations(ShopConfig.germany_en), local(2024, 3, 6, 18), now)).toBe(
      "TOMORROW 18:00",
    );
    expect(startsAtLabel(translations(ShopConfig.germany_en), local(2024, 3, 14, 18), now)).toBe(
      "14. MARCH 18:00",
    );
    expect(startsAtLabel(translations(ShopConfig.germany_en), local(2024, 3, 8, 18), now)).toBe(
      "08. MARCH 18:00",
    );
    expect(startsAtLabel(translations(ShopConfig.spain), local(2024, 3, 8, 18), now)).toMatch(
      /^08\. MARZO18:00$/,
    );
    expect(startsAtLabel(translations(ShopConfig.germany_de), local(2024, 3, 8, 18), now)).toBe(
      "08. MÄRZ 18:00",
    );
  });
});

describe("the date formatter", () => {
  test("reads the date in the zone the caller names", () => {
    const t = translations(ShopConfig.globalEnglish);
    const late = new Date(Date.UTC(2024, 2, 5, 23, 30));
    expect(t.formatDate(late, "dd/MM HH:mm", "utc")).toBe("05/03 23:30");
    expect(t.formatDate(late, "dd/MM HH:mm", "local")).toBe("06/03 00:30");
    expect(t.toLocalStringFormat(null, "dd/MM")).toBe("");
  });

  test("the Arabic shop shows English weekday names with the time first; Hungarian puts the month first", () => {
    const date = local(2024, 3, 6, 9, 5);
    const ar = translations(ShopConfig.saudi_arabia_ar);
    expect(ar.formatDate(date, ar.dateFormatExactDateFormat, "local")).toBe(
      "09:05 06.03.2024 \u060cWednesday",
    );
    const hu = translations(ShopConfig.hungary);
    // This is the sixth of March, not the third of June.
    expect(hu.formatDate(date, hu.dateFormatDayMonthDotFormat, "local")).toBe("03.06.");
  });

  test("a pattern that cannot be applied shows the pattern itself", () => {
    const t = translations(ShopConfig.globalEnglish);
    expect(t.formatDate(new Date(Number.NaN), "dd/MM", "local")).toBe("dd/MM");
    expect(t.formatDate(local(2024, 3, 6), "dd 'MM", "local")).toBe("dd 'MM");
  });
});

/** Runs `check` with the app clock standing at `now`. */
function withNow(now: number, check: () => void) {
  // The countdown functions take no `now`, so the clock itself is fixed. `check` has to be
  // synchronous: anything after an await would run with real time back.
  vi.useFakeTimers({ now });
  try {
    check();
  } finally {
    // Runs even when an expectation throws; otherwise the fixed clock would leak into later tests.
    vi.useRealTimers();
  }
}

describe("countdown pills", () => {
  const second = 1000;
  const hour = 3600 * second;
  const now = Date.UTC(2026, 11, 20, 9, 0);
  // The limit is 5 * 86,400 s = 432,000 s and the comparison is strict, so exactly five days still
  // count down. One second more ends on 25 December at 10:00:01 in Berlin.
  test.each([
    ["432000 s", 432_000 * second, "5D 00H 00M 00S"],
    ["one second more", 432_001 * second, "Valid until: 25/12/2026"],
    ["after the end", -5 * second, "00H 00M 00S"],
    ["48 h 59 min", 48 * hour + 59 * 60 * second, "48H 59M 00S"],
  ])("the discount pill %s before the end reads %s", (_, left, label) => {
    withNow(now, () =>
      expect(discountCountdownLabel(translations(ShopConfig.globalEnglish), new Date(now + left))).toBe(
        label,
      ),
    );
  });

  // Unlike the discount pill, this one does not ask for negative time to become zero, so it gives
  // null after the end. At 48 h 59 min the hours still stand alone; at 49 h days appear.
  test.each([
    ["48 h 59 min", 48 * hour + 59 * 60 * second, "48H 59M 00S"],
    ["49 h", 49 * hour, "2D 01H 00M 00S"],
    ["after the end", -second, null],
  ])("the campaign pill %s before the end reads %s", (_, left, label) => {
    withNow(now, () =>
      expect(campaignBannerCountdownLabel(translations(ShopConfig.globalEnglish), new Date(now + left))).toBe(
        label,
      ),
    );
  });
});
