import { describe, expect, it } from "vitest";
import { FilterQuestionnaire, FilterQuestionnaireV2 } from "../../orlena/features/filters/questionnaire";
import { FitmatchCard } from "../../orlena/features/size_selection/size-finder-hints";
import { Teaser } from "../../orlena/features/ui/content-blocks";
import {
  AutomaticUserSizesBannerV2,
  CarouselTextPosition,
  SizeFinderHintV2,
  StreamDescriptionV2,
  StreamProgress,
  TeaserTileCarouselV2,
  TeaserTileGridV2,
  UspBannerV2,
} from "../../orlena/models/category-stream-items";
import { Link, LinkTarget } from "../../orlena/models/link";
import { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";
import { lowestPriorPriceLabel, lowestPriorPricePercentText } from "../../widgets/product/lowest-prior-price";
import { sampleImage } from "../../widgets/product/product-samples";
import { childHeight, childSpan, type MeasureText } from "./category-stream-layout";

/** One line per 20 characters, at the style's line height of 1.25, up to the line limit. */
const measure: MeasureText = (text, { fontSize, maxLines }) =>
  Math.min(Math.ceil(text.length / 20), maxLines) * fontSize * 1.25;

/**
 * The cast lets a partial object through the type check; of a selling point the layout reads only
 * `label`.
 */
const usp = (label: string) =>
  new UniqueSellingPoint({ label, image: sampleImage(label, label), href: "" } as never);
const teaser = (headline: string | null, subline: string | null) =>
  new Teaser({ link: new Link("", new LinkTarget("/")), headline, subline, image: null } as never);

describe("category grid layout", () => {
  // With 150 wide points, 412 holds two a row and 480 holds three. A one-line label gives 10 + 40
  // + 8 + 17 + 10 = 85, raised to 90, so three short labels at 412 make 2 × 90 + 2 = 182.
  it.each([
    [
      "the questionnaire banner",
      new FilterQuestionnaireV2(new FilterQuestionnaire(sampleImage("b", ""))),
      359,
      140,
    ],
    ["three selling points", new UspBannerV2([usp("a"), usp("b"), usp("c")]), 412, 182],
    ["two selling points", new UspBannerV2([usp("a"), usp("b")]), 412, 92],
    // Two-line labels (two lines of 13 × 1.25, rounded up) make their row 10 + 40 + 8 + 33 + 10 high.
    [
      "three wrapping labels",
      new UspBannerV2([usp("x".repeat(30)), usp("a"), usp("x".repeat(30))]),
      412,
      204,
    ],
    [
      "a wrapping label alone in its row",
      new UspBannerV2([usp("a"), usp("b"), usp("x".repeat(30))]),
      412,
      193,
    ],
    // Three a row fit at 480, yet never less than two a row of 90 is reserved.
    [
      "three wrapping labels in one row",
      new UspBannerV2([usp("x".repeat(30)), usp("a"), usp("b")]),
      480,
      182,
    ],
    ["the stream progress", new StreamProgress("", 1n, 2n), 412, 96],
    ["the stream description", new StreamDescriptionV2("More"), 412, 80],
    ["the automatic user sizes", new AutomaticUserSizesBannerV2(), 412, 0],
    ["the size-finder hint", new SizeFinderHintV2(), 412, 0],
  ])("reserves for %s at width %i: %f", (_name, section, width, height) => {
    // An expected 0 is a reserved height of nothing, unlike the null `childHeight` returns for
    // sections that size themselves. The tolerance absorbs the floating-point division in the
    // questionnaire's height.
    expect(childHeight(section, width, measure)).toBeCloseTo(height, 6);
  });

  it("sizes teaser carousels: header by texts, over-image by width, below-image by the tallest teaser", () => {
    // The second teaser is the tallest in both texts: 36 characters make two headline lines and 50
    // make three subline lines.
    const teasers = [teaser("Short", "One"), teaser("A much longer headline than the rest", "x".repeat(50))];
    const over = new TeaserTileCarouselV2(null, null, CarouselTextPosition.overImage, teasers);
    expect(childHeight(over, 400, measure)).toBeCloseTo(400 * 0.9 + 32);
    const headed = new TeaserTileCarouselV2("Title", "Sub", CarouselTextPosition.overImage, teasers);
    expect(childHeight(headed, 400, measure)).toBeCloseTo(40 + 24 + 18 + 400 * 0.9 + 32);
    // Below the image: the tallest headline (2 lines of 16 × 1.25) and subline (3 lines of 13 × 1.25).
    const grid = new TeaserTileGridV2(null, null, teasers);
    // 360 is the square item, 0.9 of 400; the sum comes to 505, with no header as both texts are
    // null.
    expect(childHeight(grid, 400, measure)).toBeCloseTo(360 + 40 + 16 + 8 + Math.ceil(48.75) + 32);
  });

  it("spans one column for cards, none for the hint, all for the rest", () => {
    const card = new FitmatchCard("", "", new Link("", new LinkTarget("/")));
    // With two columns, the description's 2 stands for the full width.
    expect([card, new SizeFinderHintV2(), new StreamDescriptionV2("")].map((s) => childSpan(s, 2))).toEqual([
      1, 0, 2,
    ]);
  });
});

describe("lowest prior price", () => {
  // The difference is a fraction, written times 100 with one decimal. Exactly 0 drops sign and
  // decimal, while -0.0004 rounds to zero yet keeps its minus. The region counts too: "en-DE"
  // takes a decimal comma.
  it.each([
    [-0.125, "en", "-12.5"],
    [-0.125, "de-DE", "-12,5"],
    [0.05, "en", "+5.0"],
    [0.05, "en-DE", "+5,0"],
    [0, "de-DE", "0"],
    [-0.3, "en", "-30.0"],
    [-0.3, "de-DE", "-30,0"],
    [-0.0004, "en", "-0.0"],
  ])("writes %f in %s as %s", (difference, locale, text) => {
    expect(lowestPriorPricePercentText(difference, locale)).toBe(text);
  });

  it("puts the title, the price and the percent text together", () => {
    // The price text goes in unchanged, so its comma stays beside the percent's point.
    expect(lowestPriorPriceLabel("30-Day Best Price:", "12,99 €", -0.125)).toBe(
      "30-Day Best Price: 12,99 € (-12.5%)",
    );
  });
});
