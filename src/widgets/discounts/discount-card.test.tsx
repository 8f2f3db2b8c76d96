/*
 * Checks the discount card from its data up to what it draws, on a clock that stands still until a
 * test moves it. `state` builds a running discount whose type and countdown flag vary,
 * `discountCardFromState` turns it into card data, and the rendering tests pass that data to
 * `DiscountCard`. The savings alternation and the headline size are tested apart from the card,
 * through a bare hook and a plain function.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { act, cleanup, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { DiscountState } from "../../globals/discounts/discounts-bloc";
import {
  CampaignBanner,
  CampaignPeriod,
  type CampaignType,
  CampaignTypeMinor,
  CampaignTypeReduction,
} from "../../orlena/models/campaign";
import {
  DiscountCardInformationSectionDiscountTotalSavings,
  DiscountTotalSavings,
} from "../../orlena/models/discount-card-information";
import { renderWidget } from "../../theme/theme-test-support";
import {
  DiscountCard,
  discountCardFromState,
  discountHeadlineSize,
  useSavingsAlternation,
} from "./discount-card";

// With the clock frozen, the end date computed in `state` and the one a test expects come from the
// same `Date.now()` and match to the millisecond.
beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-20T10:00:00Z") }));
// Unmounts first, so that effects clean up their timers while the fake clock that issued them is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const day = 24 * 60 * 60 * 1000;
const state = (type: CampaignType, showCountdown = true) =>
  new DiscountState(
    "d1",
    true,
    new CampaignPeriod(timestampFromMs(Date.now() - day), timestampFromMs(Date.now() + 3 * day)),
    type,
    new CampaignBanner({
      backgroundImage: new ImageModel(""),
      backgroundColor: Color.fromARGB32(0xffc62828),
      headlineText: "EXTRA 20%",
      path: "/sale",
      conditionText: "",
      showCountdown,
      showAppStoreLinkCta: false,
      sublineText: "Only in the app",
    }),
    null,
  );

describe("a discount card from the discount's state", () => {
  it.each<[string, CampaignType, string | null]>([
    ["a reduction campaign", new CampaignTypeReduction(null, false), "major_discount"],
    ["a minor campaign", new CampaignTypeMinor(null), "minor_discount"],
  ])("tracks %s as %s", (_, type, name) => {
    expect(discountCardFromState(state(type)).trackingName).toBe(name);
  });

  it("counts down only when the banner asks for it", () => {
    expect(discountCardFromState(state(new CampaignTypeMinor(null))).endTime).toEqual(
      new Date(Date.now() + 3 * day),
    );
    expect(discountCardFromState(state(new CampaignTypeMinor(null), false)).endTime).toBeNull();
  });

  // The card's id is "d1", so savings for "other" fall through to the plain content, while savings
  // for "d1" are shown.
  it("shows the savings text only for its own discount, and no conditions button for empty conditions", () => {
    const card = discountCardFromState(state(new CampaignTypeMinor(null), false));
    const savings = (id: string) =>
      new DiscountCardInformationSectionDiscountTotalSavings(new DiscountTotalSavings("You save 12 €", id));
    const view = renderWidget(<DiscountCard card={card} information={savings("other")} onTap={null} />);
    expect(screen.queryByText("You save 12 €")).toBeNull();
    expect(screen.getByText("EXTRA 20%")).toBeTruthy();
    view.rerender(<DiscountCard card={card} information={savings("d1")} onTap={null} />);
    expect(screen.getByText("You save 12 €")).toBeTruthy();
    expect(screen.queryByTestId("discount-conditions")).toBeNull();
  });

  it("draws its star in the banner's colour with a tenth less lightness, the sale glyph in the colour itself", () => {
    const card = discountCardFromState(state(new CampaignTypeMinor(null), false));
    const view = renderWidget(<DiscountCard card={card} information={null} onTap={null} />);
    // Finds a glyph by its number and reads the inline colour of its svg.
    const colourOf = (glyph: number) =>
      (view.container.querySelector(`svg[data-glyph="${glyph}"]`) as SVGElement | null)?.style.color;
    // 0xc62828 is rgb(198, 40, 40).
    expect(colourOf(59430)).toMatch(/^rgba?\(156, 31, 31/);
    // In HSL the banner colour has a lightness of about 0.467; at 0.367 with the same hue and
    // saturation it becomes rgb(156, 31, 31), the star's colour above.
    expect(colourOf(59422)).toMatch(/^rgba?\(198, 40, 40/);
  });
});

describe("the savings alternation", () => {
  it("shows the headline 2 s, then the savings 5 s and the headline 5 s in turn; out of view it starts over", async () => {
    const { result, rerender } = renderHook(({ visible }) => useSavingsAlternation(visible, "k"), {
      initialProps: { visible: true },
    });
    // Moves the clock inside `act`, so the state set by a timer is rendered before the result is
    // read.
    const at = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      return result.current;
    };
    expect(result.current).toBe(false);
    // The awaits run in order, so the readings fall at 1999, 2000, 6999, 7000 and 12000 ms, on
    // both sides of the first two changes and at the third.
    expect([await at(1999), await at(1), await at(4999), await at(1), await at(5000)]).toEqual([
      false,
      true,
      true,
      false,
      true,
    ]);
    rerender({ visible: false });
    // No timer runs while out of view, so even 20 s change nothing.
    expect(await at(20_000)).toBe(false);
    rerender({ visible: true });
    expect([await at(1999), await at(1)]).toEqual([false, true]);
  });
});

describe("the discount headline size", () => {
  // The second column is the largest size that fits: 99 accepts 16 at once, 15 rejects only 16,
  // and 0 rejects every size, which leaves the floor.
  it.each([
    ["fits at 16", 99, true, 16],
    ["fits at 15", 15, false, 15],
    ["never below 14 with a topline", 0, true, 14],
    ["never below 12 without one", 0, false, 12],
  ])("%s", (_, fitsFrom, topline, size) => {
    expect(discountHeadlineSize((s) => s <= fitsFrom, topline)).toBe(size);
  });
});
