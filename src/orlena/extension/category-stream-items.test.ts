/*
 * Checks how category stream messages become the app's section models. Inputs are partial inits
 * that `wire` turns into messages; the mapper under test runs on them, and the resulting class,
 * fields or null are compared. One group covers the whole stream item with its choice by kind, the
 * others the sponsored card and the sizes banner on their own. Colour reporting is state shared
 * between tests, so the groups that map cards reset it and install a report hook before each test,
 * then remove the hook afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { setReportHook } from "../../core/report";
import { SponsoredContentSectionSchema } from "../../gen/vdsa_api/models/advertisement_pb";
import {
  AutomaticUserSizesBannerSchema,
  CategoryStreamItemV2Schema,
  TeaserTileCarousel_TextPosition as TextPosition,
} from "../../gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import { FilterQuestionnaireV2 } from "../features/filters/questionnaire";
import { FitmatchCard } from "../features/size_selection/size-finder-hints";
import {
  AdvertisementV2,
  AutomaticUserSizesBannerSize,
  AutomaticUserSizesBannerType,
  AutomaticUserSizesBannerV2,
  CarouselTextPosition,
  ProductSectionItemV2,
  SizeFinderHintV2,
  SponsoredContentLaneSection,
  StreamDescriptionV2,
  StreamEnd,
  StreamProgress,
  TeaserTileCarouselV2,
  TeaserTileGridV2,
  UspBannerV2,
} from "../models/category-stream-items";
import { OutfitSliderSection } from "../models/hub-sections";
import {
  CategoryStreamItemV2Extension,
  OlAutomaticUserSizesBannerExtension,
  SponsoredContentSectionExtension,
} from "./category-stream-items";
import { resetReportedColors } from "./shared";
import { type Init, wire } from "./wire-test-support";

type ItemInit = Init<typeof CategoryStreamItemV2Schema>;
/**
 * Builds an item init with the given oneof case set. With no second argument the case is present
 * but its message has no fields, which is how the tables below reach the "named but empty" inputs.
 * The cast means the compiler does not check that `value` fits `kind`.
 */
const of = (kind: NonNullable<ItemInit["type"]>["case"], value: object = {}): ItemInit =>
  ({ type: { case: kind, value } }) as ItemInit;
/**
 * Maps an init in one step. The null default for `columns` is the same as the mapper's own, so
 * tests that leave it out see what a caller without a column count gets.
 */
const map = (init: ItemInit, columns: number | null = null) =>
  CategoryStreamItemV2Extension.toData(wire(CategoryStreamItemV2Schema, init), columns);

describe("CategoryStreamItemV2Extension", () => {
  // Emptied in place by setting its length, because the array is a constant that the hook closes
  // over.
  const reports: unknown[] = [];
  beforeEach(() => {
    reports.length = 0;
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  // The hook lives outside this suite, so it is taken off after each test; otherwise later tests
  // would still push into this array.
  afterEach(() => setReportHook(undefined));

  // The rows reach null by different routes: a kind the switch has no case for, no kind at all, a
  // known kind whose inner oneof is unset, and a known kind whose own mapper gives null. Keep one
  // row for each route when changing the table.
  it.each([
    ["an outfit recommendation", of("outfitRecommendation")],
    ["a push-notification trigger", of("pushNotificationTrigger")],
    ["an in-stream push-notification trigger", of("inStreamPushNotificationTrigger")],
    ["no kind", {}],
    ["a description of no kind", of("streamDescription")],
    ["an advertisement without an image", of("streamAdvertisement", {})],
    ["an automatic-sizes banner of no kind", of("automaticUserSizesBanner")],
    ["a sponsored card that cannot be drawn", of("sponsoredContent", { color: { hex: "" } })],
  ])("gives no item for %s", (_, init) => {
    expect(map(init)).toBeNull();
  });

  // Each row carries just enough for its kind, and only the class is compared here; field values
  // are checked in the next test. Suggested and applied sizes expect the same class, because the
  // stream section does not record which of the two the banner carried.
  it.each([
    ["a product", of("productSection", { productTile: { productId: 3n } }), ProductSectionItemV2],
    ["an advertisement", of("streamAdvertisement", { image: { url: "ad.jpg" } }), AdvertisementV2],
    [
      "the stream's end",
      of("streamDescription", { type: { case: "endOfStreamDescription", value: "That's all" } }),
      StreamEnd,
    ],
    [
      "a title",
      of("streamDescription", { type: { case: "additionalStreamTitle", value: "More" } }),
      StreamDescriptionV2,
    ],
    [
      "progress",
      of("streamProgress", { label: "20 of 90", progressCount: 20n, totalCount: 90n }),
      StreamProgress,
    ],
    ["selling points", of("uspBanner", { usps: [{ label: "Free returns" }] }), UspBannerV2],
    ["the size-finder hint", of("sizeFinderHint"), SizeFinderHintV2],
    [
      "suggested sizes",
      of("automaticUserSizesBanner", { type: { case: "suggestSizes", value: { sizes: [{ id: 1n }] } } }),
      AutomaticUserSizesBannerV2,
    ],
    [
      "applied sizes",
      of("automaticUserSizesBanner", { type: { case: "appliedSizes", value: {} } }),
      AutomaticUserSizesBannerV2,
    ],
    [
      "the questionnaire banner",
      of("filterQuestionnaire", { headline: "Find your fit" }),
      FilterQuestionnaireV2,
    ],
    ["a teaser carousel", of("teaserTileCarousel"), TeaserTileCarouselV2],
    ["a teaser grid", of("teaserTileGrid", { teaser: [{}, {}] }), TeaserTileGridV2],
    ["an outfit slider", of("outfitSlider"), OutfitSliderSection],
    [
      "the body-scan card",
      of("fitmatchEntrypoint", { header: "Scan", cta: { label: "Start" } }),
      FitmatchCard,
    ],
    [
      "a sponsored lane",
      of("sponsoredContentLane", { sponsoredContentLane: [{ color: { hex: "000000" } }, {}] }),
      SponsoredContentLaneSection,
    ],
  ])("maps %s", (_, init, type) => {
    expect(map(init)).toBeInstanceOf(type);
  });

  it("maps the parts of the items it keeps", () => {
    const progress = map(
      of("streamProgress", { label: "20 of 90", progressCount: 20n, totalCount: 90n }),
    ) as StreamProgress;
    // The counts stay bigint all the way, so the expected values need the `n` suffix: `toEqual`
    // does not treat 20 and 20n as equal.
    expect([progress.label, progress.progressCount, progress.totalCount]).toEqual(["20 of 90", 20n, 90n]);
    const end = map(
      of("streamDescription", { type: { case: "endOfStreamDescription", value: "That's all" } }),
    );
    expect((end as StreamEnd).message).toBe("That's all");
    const usps = map(
      of("uspBanner", { usps: [{ label: "Free returns", image: { url: "u.png" } }] }),
    ) as UspBannerV2;
    expect(usps.usps.map((usp) => [usp.label, usp.image._url])).toEqual([["Free returns", "u.png"]]);
    const fitmatch = map(
      of("fitmatchEntrypoint", { header: "Scan", body: "Find your size" }),
    ) as FitmatchCard;
    // No call to action is sent, yet the card still has one to read a label from: this kind hands
    // an absent link to the link mapper instead of storing null.
    expect([fitmatch.header, fitmatch.body, fitmatch.cta.label]).toEqual(["Scan", "Find your size", ""]);
    const questionnaire = map(
      of("filterQuestionnaire", { headline: "Find your fit" }),
    ) as FilterQuestionnaireV2;
    expect(questionnaire.questionnaire.headline).toBe("Find your fit");
    const lane = map(
      of("sponsoredContentLane", {
        headline: "Sponsored",
        sponsoredContentLane: [{ color: { hex: "000000" } }, {}],
      }),
    ) as SponsoredContentLaneSection;
    // Two cards go in and one comes out, since the second has no colour and is dropped. The lane
    // itself and its headline survive the loss.
    expect(lane.sponsoredContentLane).toHaveLength(1);
    expect(lane.headline).toBe("Sponsored");
  });

  // The gallery holds the photo at position 0 and the video at position 1. With one column the
  // tile opens on the video (index 1), with two it opens on the photo (index 0), so the differing
  // results show that the count passed to the item mapper reaches the tile.
  it("hands the column count to the product tile", () => {
    const video = {
      type: {
        case: "video",
        value: { video: { url: "v.mp4", tag: "inhouse", fallbackImage: { url: "v.jpg" } } },
      },
    };
    const photo = { type: { case: "image", value: { image: { src: "p.jpg" } } } };
    const tile = { productTile: { gallery: { elements: [photo, video] } } };
    const one = map(of("productSection", tile), 1) as ProductSectionItemV2;
    const two = map(of("productSection", tile), 2) as ProductSectionItemV2;
    expect(one.productSection.productTile.gallery.index.value).toBe(1);
    expect(two.productSection.productTile.gallery.index.value).toBe(0);
  });

  // The unspecified position is listed beside the two real ones because it must land on a definite
  // place: below the image, as the mapper tests only for the over-image value.
  it.each([
    [TextPosition.UNSPECIFIED, CarouselTextPosition.belowImage],
    [TextPosition.OVER_IMAGE, CarouselTextPosition.overImage],
    [TextPosition.BELOW_IMAGE, CarouselTextPosition.belowImage],
  ])("places carousel texts for position %s %s", (textPosition, expected) => {
    expect((map(of("teaserTileCarousel", { textPosition })) as TeaserTileCarouselV2).textPosition).toBe(
      expected,
    );
  });

  // Presence decides, not content. The carousel's subline was set, so its value comes through as
  // it is, while the headline was never set and becomes null.
  it("keeps carousel and grid texts null unless carried", () => {
    const carousel = map(of("teaserTileCarousel", { subline: "" })) as TeaserTileCarouselV2;
    expect([carousel.headline, carousel.subline]).toEqual([null, ""]);
    const grid = map(
      of("teaserTileGrid", { headline: "Trends", teaser: [{ headline: "A" }, {}] }),
    ) as TeaserTileGridV2;
    expect(grid.headline).toBe("Trends");
    // The same rule holds one level down: the second teaser has no headline and yields null, but
    // it keeps its place in the list.
    expect(grid.teasers.map((teaser) => teaser.headline)).toEqual(["A", null]);
  });
});

describe("SponsoredContentSectionExtension", () => {
  beforeEach(() => {
    resetReportedColors();
    // Reports are swallowed here, as this group looks only at the mapped card.
    setReportHook(() => {});
  });
  afterEach(() => setReportHook(undefined));

  // Supplies a readable colour by default, because without one the mapper returns null before it
  // looks at any other field. `init` is spread last, so a test can still replace the colour.
  const card = (init: Init<typeof SponsoredContentSectionSchema>) =>
    SponsoredContentSectionExtension.toData(
      wire(SponsoredContentSectionSchema, { color: { hex: "#102030" }, ...init }),
    );

  it("maps the card without call to action, sponsorship or brand when none is carried", () => {
    const plain = card({ headline: "Sponsored", productImages: [{ url: "a" }, { url: "b" }] });
    // The six-digit colour gets full opacity: #102030 becomes 0xff102030, with ff as the alpha
    // byte.
    expect(plain?.color).toEqual(Color.fromARGB32(0xff102030));
    expect([plain?.cta, plain?.sponsored, plain?.brand]).toEqual([null, null, null]);
    expect(plain?.productImages.map((image) => image._url)).toEqual(["a", "b"]);
  });

  // A target is a oneof. A story target is present but is no brand, so the card's brand must stay
  // null; testing merely for a target would fail here.
  it("takes the brand of a brand target only", () => {
    expect(card({ target: { case: "story", value: {} } })?.brand).toBeNull();
    expect(card({ target: { case: "brand", value: { name: "Acme" } } })?.brand?.name).toBe("Acme");
    expect(card({ cta: { label: "Shop" }, sponsored: { label: "Ad" } })?.sponsored?.label).toBe("Ad");
  });
});

describe("OlAutomaticUserSizesBannerExtension", () => {
  // Takes the bare `type` oneof so that a test can pass either case or none. The cast lets the
  // loosely typed object through.
  const banner = (type: object) =>
    OlAutomaticUserSizesBannerExtension.toData(wire(AutomaticUserSizesBannerSchema, { type } as never));

  it("maps either case with its sizes in order, keeps 64-bit ids, and gives null for neither", () => {
    // 2^40 is 1,099,511,627,776, too large for 32 bits. An id cut to its low 32 bits would come
    // out as 0, the same as the unset id of the second size, so the comparison would catch it.
    const big = 2n ** 40n;
    expect(
      banner({ case: "suggestSizes", value: { sizes: [{ id: big, label: "M" }, { label: "L" }] } }),
    ).toEqual(
      AutomaticUserSizesBannerType.suggestedSizes([
        new AutomaticUserSizesBannerSize(big, "M"),
        new AutomaticUserSizesBannerSize(0n, "L"),
      ]),
    );
    const applied = banner({ case: "appliedSizes", value: {} });
    // Both lists are empty, so only the kind can tell the two values apart: equality has to
    // compare the kind as well as the sizes.
    expect(applied?.equals(AutomaticUserSizesBannerType.appliedSizes([]))).toBe(true);
    expect(applied?.equals(AutomaticUserSizesBannerType.suggestedSizes([]))).toBe(false);
    expect(String(applied)).toBe("AutomaticUserSizesBannerType.appliedSizes(sizes: [])");
    // Neither case set gives null, unlike a set case with no sizes, which gave a value above.
    expect(banner({ case: undefined })).toBeNull();
  });
});
