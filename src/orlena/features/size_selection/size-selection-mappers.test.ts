/*
 * Runs size-selection and banner messages, built by wire from plain objects, through the mappers
 * and checks the models that come out. The layouts are table-driven: inStock, soldOut and tryBoth
 * supply the input, and layoutText, with contentText, runText and sizeText beneath it, flattens
 * the mapped layout into plain objects for toEqual. Later tests read single fields directly, where
 * presence, precision or dropped entries matter. The last one also goes through
 * sizeSelectionMappers and replaces the report hook, so the banner suite clears that hook after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../../core/color";
import { setReportHook } from "../../../core/report";
import {
  type SizeSelection_SizeSchema,
  SizeSelectionSchema,
} from "../../../gen/vdsa_api/models/size_selection_pb";
import { ProminentBannerSectionSchema } from "../../../gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import { InvalidColorError } from "../../extension/shared";
import { type Init, wire } from "../../extension/wire-test-support";
import { SimpleCoupon } from "../../services/coupons";
import {
  InStockSizeSelectionSizeAvailability,
  type SizeSelectionGroupContent,
  type SizeSelectionSize,
  type SizeSelectionSizeRun,
  type SizeSelectionType,
  SoldOutSizeSelectionSizeAvailability,
} from "./size-selection";
import {
  DroppedBannerWarning,
  type ProminentBannerSectionCampaignCountdown,
  type ProminentBannerSectionCouponSlider,
  ProminentBannerSectionExtension,
  ProminentBannerSectionLowStock,
  SizeSelectionExtension,
  sizeSelectionMappers,
} from "./size-selection-mappers";

type SizeInit = Init<typeof SizeSelection_SizeSchema>;

/**
 * An in-stock size with quantity 3, which is where "in stock 3" in the expected texts comes from.
 * The extra fields are spread last, so they can add to the defaults or replace them, availability
 * included.
 */
const inStock = (sizeId: bigint, label: string, extra: Partial<SizeInit> = {}): SizeInit => ({
  sizeId,
  label,
  availability: {
    case: "inStock",
    value: { quantity: 3n, price: { price: { amount: 4999n, currencyCode: "EUR" } } },
  },
  ...extra,
});
const soldOut = (sizeId: bigint, label: string): SizeInit => ({
  sizeId,
  label,
  availability: { case: "soldOut", value: { label: "Sold out", icon: { url: "/sold-out.png" } } },
});
/**
 * One option shared by several table rows. The expectations look only at its headline, so its two
 * sizes are mapped but not compared.
 */
const tryBoth = { headline: "Try both", subline: "Keep one", sizes: [inStock(1n, "S"), inStock(2n, "M")] };

/** A size as "id label availability [fit score]", enough to tell the mapped sizes apart. */
function sizeText(size: SizeSelectionSize): string {
  const availability = size.availability;
  // The availability is null when the message names neither case. Both instanceof checks then fail
  // and the text reads "unknown", so a lost availability shows up in the comparison instead of
  // throwing.
  const kind =
    availability instanceof InStockSizeSelectionSizeAvailability
      ? `in stock ${availability.quantity}`
      : availability instanceof SoldOutSizeSelectionSizeAvailability
        ? `sold out (${availability.label})`
        : "unknown";
  // The fit part appears only when a tracker was mapped, for example "1 S in stock 3 fit 87". A
  // tracker sent without a score maps to null and adds nothing.
  return `${size.sizeId} ${size.label} ${kind}${size.sizeTracker ? ` fit ${size.sizeTracker.fitScore}` : ""}`;
}

/**
 * The size source is turned into its text, so the table can expect "shop" or "vendor" without
 * building source objects. A missing option becomes null, which keeps the key present in the
 * expected object.
 */
const runText = (run: SizeSelectionSizeRun) => ({
  label: run.label,
  source: String(run.sizeSource),
  sizes: run.sizes.map(sizeText),
  tryAndDecide: run.tryAndDecide?.headline ?? null,
});

/**
 * A null content stays null, so a group that holds nothing can be told apart from one whose list
 * is empty.
 */
function contentText(content: SizeSelectionGroupContent | null) {
  if (content === null) return null;
  // The result type is widened to unknown because the two cases return objects of different
  // shapes.
  return content.map<unknown>({
    sizes: (c) => ({ sizes: c.sizes.map(sizeText), advice: c.sizeAdvice }),
    sizeRuns: (c) => ({ runs: c.sizeRuns.map(runText), advice: c.sizeAdvice }),
  });
}

/** The layout in plain terms: its case and what it holds. */
function layoutText(type: SizeSelectionType | null) {
  if (type === null) return null;
  // The map call needs a handler for each layout, and each handler uses its own key (oneSize,
  // sizes, inline, runs, groups). A message mapped to the wrong layout class therefore fails the
  // comparison even when its sizes are right.
  return type.map<unknown>({
    oneSize: (t) => ({ oneSize: sizeText(t.size) }),
    sizes: (t) => ({
      sizes: t.sizes.map(sizeText),
      advice: t.sizeAdvice,
      tryAndDecide: t.tryAndDecide?.headline,
    }),
    inlineSelection: (t) => ({ inline: t.sizes.map(sizeText), advice: t.sizeAdvice }),
    // The layout's own option is read here as well as each run's. The message has no such field on
    // the layout; it is derived from the runs, so both places have to be checked.
    sizeRuns: (t) => ({ runs: t.sizeRuns.map(runText), tryAndDecide: t.tryAndDecide?.headline ?? null }),
    groupedSizes: (t) => ({
      groups: t.groups.map((g) => ({ label: g.label, content: contentText(g.content) })),
    }),
  });
}

describe("SizeSelectionExtension.toData", () => {
  // Each row holds a title, the layout as sent and the flattened text expected. Together the rows
  // separate unset from empty: an advice never sent is null, while one sent as "" stays "". In the
  // size-runs row the first run has no option, so the layout takes "Try both" from the second,
  // while the runs keep null and "Try both" as their own.
  it.each<[string, Init<typeof SizeSelectionSchema>["type"], unknown]>([
    [
      "one size",
      { case: "oneSize", value: { size: inStock(301n, "One Size") } },
      { oneSize: "301 One Size in stock 3" },
    ],
    [
      "sizes with a sold-out size, an unknown availability and a fit score; advice unset",
      {
        case: "sizes",
        value: {
          sizes: [
            inStock(1n, "S", { sizeTracker: { fitScore: 87n } }),
            soldOut(2n, "M"),
            { sizeId: 3n, label: "L", sizeTracker: {} },
          ],
          option: { case: "tryAndDecide", value: tryBoth },
        },
      },
      {
        sizes: ["1 S in stock 3 fit 87", "2 M sold out (Sold out)", "3 L unknown"],
        advice: null,
        tryAndDecide: "Try both",
      },
    ],
    [
      "an inline selection with an empty advice text",
      { case: "inlineSelection", value: { sizes: [inStock(1n, "S")], sizeAdvice: "" } },
      { inline: ["1 S in stock 3"], advice: "" },
    ],
    [
      "size runs: the layout's option comes from the second run; a run without source is the shop's",
      {
        case: "sizeRuns",
        value: {
          sizeRuns: [
            { label: "EU", sizes: [inStock(1n, "38")] },
            {
              label: "US",
              sizes: [inStock(1n, "8")],
              sizeSource: { type: { case: "vendor", value: {} } },
              option: { case: "tryAndDecide", value: tryBoth },
            },
          ],
        },
      },
      {
        runs: [
          { label: "EU", source: "shop", sizes: ["1 38 in stock 3"], tryAndDecide: null },
          { label: "US", source: "vendor", sizes: ["1 8 in stock 3"], tryAndDecide: "Try both" },
        ],
        tryAndDecide: "Try both",
      },
    ],
    [
      "grouped sizes: a list (its option ignored), runs, and a group without content",
      {
        case: "groupedSizes",
        value: {
          groups: [
            {
              label: "Regular",
              content: {
                case: "sizes",
                value: {
                  sizes: [soldOut(5n, "S")],
                  sizeAdvice: "Runs small",
                  option: { case: "tryAndDecide", value: tryBoth },
                },
              },
            },
            {
              label: "Long",
              content: {
                case: "sizeRuns",
                value: { sizeRuns: [{ label: "EU", sizes: [inStock(6n, "M")] }] },
              },
            },
            { label: "Empty" },
          ],
        },
      },
      {
        groups: [
          { label: "Regular", content: { sizes: ["5 S sold out (Sold out)"], advice: "Runs small" } },
          {
            label: "Long",
            content: {
              runs: [{ label: "EU", source: "shop", sizes: ["6 M in stock 3"], tryAndDecide: null }],
              advice: null,
            },
          },
          { label: "Empty", content: null },
        ],
      },
    ],
    ["no layout", { case: undefined }, null],
  ])("%s", (_, type, expected) => {
    // The two surrounding fields are sent with every row, including the one without a layout, to
    // show that mapping the layout does not affect them.
    const selection = SizeSelectionExtension.toData(
      wire(SizeSelectionSchema, { type, displaySizeAdviser: true, modelSizeInfo: "Model wears M" }),
    );
    expect(layoutText(selection.type)).toEqual(expected);
    // The other fields are mapped whatever the layout.
    expect(selection.displaySizeAdviser).toBe(true);
    expect(selection.modelSizeInfo).toBe("Model wears M");
  });

  it("maps the fields around the layout only when they are carried", () => {
    // An absent message goes through the same path as an empty one, so the result is a complete
    // selection with null fields rather than null itself.
    const empty = SizeSelectionExtension.toData(undefined);
    expect([
      empty.type,
      empty.recommendedSizeId,
      empty.defaultLowStockHint,
      empty.price,
      empty.couponPriceHint,
    ]).toEqual([null, null, null, null, null]);
    const full = SizeSelectionExtension.toData(
      wire(SizeSelectionSchema, {
        recommendedSizeId: 0n,
        defaultLowStockHint: "Only a few left",
        price: { price: { amount: 1999n, currencyCode: "EUR" } },
        couponPriceHint: { body: "14.99 with coupon" },
      }),
    );
    // The id 0 was set explicitly and must survive. Presence decides, not truthiness: a check such
    // as `id || null` would turn 0n into null and fail here.
    expect(full.recommendedSizeId).toBe(0n);
    expect(full.defaultLowStockHint).toBe("Only a few left");
    // The amount is sent as the bigint 1999n and arrives in the price model as the number 1999.
    expect(full.price?.price.amount).toBe(1999);
    expect(full.couponPriceHint?.body).toBe("14.99 with coupon");
  });

  it("keeps a size's details: price of an in-stock size without one, badges of known kinds, merchant rows", () => {
    // The id is 2^53 + 1, the first whole number a JavaScript number cannot hold; converted, it
    // would become 9007199254740992. The in-stock value leaves out its price on purpose, and both
    // badge lists contain an entry without a kind.
    const size: SizeInit = {
      sizeId: 9_007_199_254_740_993n,
      label: "M",
      subLabel: "",
      leftBadges: [{}, { type: { case: "sale", value: { defaultLabel: "Sale" } } }],
      rightBadges: [{}],
      availability: {
        case: "inStock",
        value: {
          quantity: 2n,
          lowStockHint: "2 left",
          merchantInfo: { rows: [{ text: { text: "Sold by <b>A</b>" } }] },
        },
      },
    };
    const type = SizeSelectionExtension.toData(
      wire(SizeSelectionSchema, { type: { case: "oneSize", value: { size } } }),
    ).type;
    // The layout type does not expose the single size directly, so the cast reaches into the
    // one-size case without going through map.
    const mapped = (type as unknown as { size: SizeSelectionSize }).size;
    expect(mapped.sizeId).toBe(9_007_199_254_740_993n);
    // The empty sub-label was set on the message, so it is kept as "" and not folded into null.
    expect(mapped.subLabel).toBe("");
    // Two badges went in and one comes out: the entry without a kind is dropped instead of leaving
    // a null in the list. The right-hand list held only such an entry and ends up empty.
    expect(mapped.leftBadges.map((b) => b.constructor.name)).toEqual(["SaleBadge"]);
    expect(mapped.rightBadges).toEqual([]);
    const availability = mapped.availability as InStockSizeSelectionSizeAvailability;
    // An in-stock size has a price object even when none was sent, with amount 0. Code that
    // displays it cannot use null to detect a missing price.
    expect(availability.price.price.amount).toBe(0);
    expect(availability.lowStockHint).toBe("2 left");
    expect(availability.merchantInfo?.merchantInfoRow).toHaveLength(1);
  });
});

describe("ProminentBannerSectionExtension.toData", () => {
  // The hook outlives the test that sets it. Clearing it here also covers a test that fails
  // halfway, which would otherwise go on collecting reports from later ones.
  afterEach(() => setReportHook(undefined));
  const banner = (type: Init<typeof ProminentBannerSectionSchema>["type"]) =>
    wire(ProminentBannerSectionSchema, { type });

  it("maps each kind; no kind is none", () => {
    expect(
      ProminentBannerSectionExtension.toData(banner({ case: "lowStock", value: { label: "Only 2 left" } })),
    ).toEqual(new ProminentBannerSectionLowStock("Only 2 left"));
    expect(ProminentBannerSectionExtension.toData(banner({ case: undefined }))).toBeNull();
    const slider = ProminentBannerSectionExtension.toData(
      banner({
        case: "couponSlider",
        value: {
          headline: "Your coupons",
          coupons: [
            {},
            { type: { case: "simpleCoupon", value: { couponPromotionId: "c1", headline: "10 %" } } },
          ],
        },
      }),
    ) as ProminentBannerSectionCouponSlider;
    expect(slider.headline).toBe("Your coupons");
    // The first coupon names no kind and is left out, so the one remaining entry is the second
    // coupon sent.
    expect(slider.coupons.map((c) => [c instanceof SimpleCoupon, c.couponPromotionId])).toEqual([
      [true, "c1"],
    ]);
    // A slider whose coupons are all dropped is still a slider with an empty list, not null.
    const none = ProminentBannerSectionExtension.toData(
      banner({ case: "couponSlider", value: { headline: "h", coupons: [{}] } }),
    ) as ProminentBannerSectionCouponSlider;
    expect(none.coupons).toEqual([]);
  });

  it("reads the countdown's colours with and without alpha, and an unset end as the epoch", () => {
    const countdown = ProminentBannerSectionExtension.toData(
      banner({
        case: "campaignCountdown",
        value: {
          textColor: "#112233",
          backgroundColor: "80AABBCC",
          endsAt: { seconds: 10n, nanos: 1_234_567 },
        },
      }),
    ) as ProminentBannerSectionCampaignCountdown;
    // Six digits carry no alpha, so the colour becomes fully opaque, with alpha 255.
    expect(countdown.textColor).toEqual(Color.fromARGB(255, 0x11, 0x22, 0x33));
    // With eight digits the first pair is the alpha: 80 AA BB CC gives alpha 0x80. The leading
    // hash is optional, as this text has none.
    expect(countdown.backgroundColor).toEqual(Color.fromARGB(0x80, 0xaa, 0xbb, 0xcc));
    // The end time is cut to whole microseconds: 1,234,567 ns is 1,234 µs and a remainder of 567
    // ns, which leaves 1,234,000.
    expect([countdown.endsAt.seconds, countdown.endsAt.nanos]).toEqual([10n, 1_234_000]);
    const epoch = ProminentBannerSectionExtension.toData(
      banner({ case: "campaignCountdown", value: { textColor: "#000000", backgroundColor: "#FFFFFF" } }),
    ) as ProminentBannerSectionCampaignCountdown;
    expect([epoch.endsAt.seconds, epoch.endsAt.nanos]).toEqual([0n, 0]);
  });

  it("fails on a colour that is not one; the loader's mappers leave that banner out and report it", () => {
    // Seven digits fit neither the six-digit nor the eight-digit form. The background is a valid
    // colour, so the failure can only come from the text colour.
    const bad = banner({
      case: "campaignCountdown",
      value: { textColor: "#1122334", backgroundColor: "#FFFFFF" },
    });
    expect(() => ProminentBannerSectionExtension.toData(bad)).toThrow(InvalidColorError);
    // The error text names the field that could not be read, and that text is carried on into the
    // dropped-banner report.
    expect(() => ProminentBannerSectionExtension.toData(bad)).toThrow(/textColor/);
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    // The same message that makes the plain mapper throw gives null here, because the wrapper
    // catches InvalidColorError and nothing else.
    expect(sizeSelectionMappers.prominentBannerSection(bad)).toBeNull();
    // Exactly one report is expected, and it is the warning about the dropped banner rather than
    // the colour error itself.
    expect(reports).toEqual([expect.any(DroppedBannerWarning)]);
  });
});
