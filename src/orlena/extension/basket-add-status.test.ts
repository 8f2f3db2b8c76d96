/*
 * Checks how the status of an add-to-basket response becomes the app's model, and that flawed
 * decorations do not turn a successful add into a failure. Small builders nest section values into
 * a success status, so that a test states only the part it is about. Most tests map a status on
 * its own, and the last one maps a whole response, status and basket together. Colour reports are
 * collected through a hook that is set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { Money } from "../../core/money";
import { setReportHook } from "../../core/report";
import { AddItemResponseStatusSchema } from "../../gen/vdsa_api/services/basket/v1/add_item_status_pb";
import type { DeliveryItemSchema } from "../../gen/vdsa_api/services/basket/v1/delivery_pb";
import { AddItemResponseSchema } from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import {
  type BasketAddSectionCouponSavings,
  type BasketAddSectionCouponTierUnlocked,
  BasketAddSectionNoHint,
  BasketAddSectionPromotionInvalid,
  BasketAddSectionReducedQuantity,
  type BasketAddSectionSimpleHint,
  type BasketAddSectionUnlockedTierForSingleItem,
  BasketUrgencySection,
  CaptchaRequiredErrorBasketAddStatus,
  type GenericErrorBasketAddStatus,
  SuccessBasketAddStatus,
} from "../features/basket/basket-add-status";
import type { BasketPageDeliveryItems } from "../features/basket/basket-page";
import { OlAddItemResponseStatus } from "./basket-add-status";
import { BasketSectionExtension } from "./basket-page";
import { InvalidColorWarning, resetReportedColors } from "./shared";
import { type Init, wire } from "./wire-test-support";

type StatusInit = Init<typeof AddItemResponseStatusSchema>;
/**
 * Takes the type of one section out of the status initialiser: the success branch is picked from
 * the union by its case, then the element type of its section list. It follows the schema without
 * being written out again.
 */
type SectionInit = NonNullable<
  Extract<StatusInit["status"], { case: "success" }>["value"]["section"]
>[number];

/**
 * A basket line with the size and key that the tests need. The spread comes last, so a given field
 * wins, and it replaces the field whole: passing a size drops the vendor size given here.
 */
const line = (init: Init<typeof DeliveryItemSchema> = {}): Init<typeof DeliveryItemSchema> => ({
  size: { id: 7n, vendorSize: { size: { case: "singleDimension", value: { dimension: "M" } } } },
  itemKey: "line-1",
  ...init,
});
const success = (...section: SectionInit[]): StatusInit => ({
  status: { case: "success", value: { section } },
});
const map = (init: StatusInit) => OlAddItemResponseStatus.toData(wire(AddItemResponseStatusSchema, init));
/**
 * The urgency kind is nested one level deeper than other sections, in a type within the section's
 * type. Its argument is a loose object, hence the cast.
 */
const urgency = (type: object): SectionInit =>
  ({
    type: { case: "basketUrgency", value: { type } },
  }) as SectionInit;
const simpleHint = (value: object) => urgency({ case: "simpleHint", value });
/**
 * The cast is not checked at run time, so this is only for statuses built as a success.
 */
const sectionsOf = (init: StatusInit) => (map(init) as SuccessBasketAddStatus).sections;

describe("OlAddItemResponseStatus", () => {
  const reports: unknown[] = [];
  // The array is emptied and not replaced, because the hook and the tests share this one constant.
  // Resetting the reported colours lets a colour used in an earlier test be reported again.
  beforeEach(() => {
    reports.length = 0;
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  it("keeps the success sections of a known kind in message order", () => {
    const sections = sectionsOf(
      success(
        { type: { case: "promotionInvalid", value: { message: "Expired" } } },
        {},
        { type: { case: "reducedQuantity", value: { message: "Only 1 left" } } },
      ),
    );
    // The second of the three sections names no kind and is left out, so the reduced-quantity
    // section moves up to index 1.
    expect(sections.map((section) => section.constructor)).toEqual([
      BasketAddSectionPromotionInvalid,
      BasketAddSectionReducedQuantity,
    ]);
    expect((sections[1] as BasketAddSectionReducedQuantity).message).toBe("Only 1 left");
    // A success without sections is still a success, with an empty list and not null.
    expect(sectionsOf(success())).toEqual([]);
  });

  // The kind can be missing at two levels, the status itself or the error within it, and both give
  // null. An error of unknown kind is thus not passed off as a generic one.
  it.each([
    ["a status of no kind", {}],
    ["an error of no kind", { status: { case: "error", value: {} } }],
  ] as [string, StatusInit][])("gives null for %s", (_, init) => {
    expect(map(init)).toBeNull();
  });

  it("maps the two errors with their message and code", () => {
    const captcha = map({
      status: { case: "error", value: { type: { case: "captchaRequired", value: { message: "Solve it" } } } },
    });
    expect(captcha).toBeInstanceOf(CaptchaRequiredErrorBasketAddStatus);
    expect((captcha as CaptchaRequiredErrorBasketAddStatus).message).toBe("Solve it");
    const generic = map({
      status: {
        case: "error",
        value: { type: { case: "error", value: { message: "Too many", responseStatusCode: 429n } } },
      },
    }) as GenericErrorBasketAddStatus;
    // The code stays a bigint, so comparing it with the plain number 429 by === would be false.
    expect(generic.errorCode).toBe(429n);
    expect(generic.message).toBe("Too many");
    // The text form gives the code but not the message, which has to be read from its own field.
    expect(String(generic)).toBe("GenericErrorBasketAddStatus(Error code: 429)");
  });

  it("reads the optional amounts and percentages only when carried", () => {
    const [savings, tier, firstTier] = sectionsOf(
      success(
        {
          type: {
            case: "couponSavings",
            value: { label: "You save", savings: { amount: 500n, currencyCode: "EUR" } },
          },
        },
        {
          type: {
            case: "couponTierUnlocked",
            value: { previousDiscountPercentage: 10n, discountPercentage: 20n },
          },
        },
        { type: { case: "couponTierUnlocked", value: { discountPercentage: 10n } } },
      ),
    ) as [
      BasketAddSectionCouponSavings,
      BasketAddSectionCouponTierUnlocked,
      BasketAddSectionCouponTierUnlocked,
    ];
    // The label and the current savings were sent, the earlier savings were not. Null tells "no
    // earlier amount" apart from an earlier amount of zero.
    expect(savings.previousSavings).toBeNull();
    // The amount changes type on the way, from 500n in the message to the number 500 in Money,
    // whereas the percentages below stay bigints.
    expect(savings.savings).toEqual(new Money(500, "EUR"));
    expect([tier.previousDiscountPercentage, tier.discountPercentage]).toEqual([10n, 20n]);
    // For the first tier reached there is no earlier percentage, and null keeps that from reading
    // as a rise from 0 percent.
    expect(firstTier.previousDiscountPercentage).toBeNull();
  });

  it("maps the unlocked tier of one line with its earlier badges", () => {
    const [section] = sectionsOf(
      success({
        type: {
          case: "unlockedTierForSingleItem",
          value: {
            headline: "Tier unlocked",
            item: line({ itemKey: "k" }),
            oldBadges: [{}, { type: { case: "coupon", value: { label: "-10%" } } }],
          },
        },
      }),
    ) as [BasketAddSectionUnlockedTierForSingleItem];
    expect(section.item.itemKey).toBe("k");
    // Two badges went in, but the first names no kind and is dropped, as it is in a list of badges
    // elsewhere.
    expect(section.oldBadges).toHaveLength(1);
  });

  // The three hints show three outcomes that are easy to mix up: a hint to draw, an explicit "no
  // hint" that is an object of its own, and a kind that is not shown, which leaves the urgency
  // null.
  it("maps the urgency hints: simple, none, and the composed one not shown", () => {
    const [simple, none, composed] = sectionsOf(
      success(
        simpleHint({
          text: { text: "Selling fast" },
          infoBox: { title: "Why?", description: "Many shoppers" },
          backgroundColor: { hex: "FFEEDD" },
          foregroundColor: { hex: "not a colour" },
          featureTracker: { name: "urgency" },
        }),
        urgency({ case: "noHint", value: { featureTracker: { name: "none" } } }),
        urgency({ case: "composedHint", value: { headline: "Hurry" } }),
      ),
    ) as BasketUrgencySection[];
    const hint = simple?.urgency as BasketAddSectionSimpleHint;
    expect(hint.backgroundColor).toEqual(Color.fromARGB32(0xffffeedd));
    // A bad foreground colour costs only that colour, and the hint is kept. The background is
    // stricter, as the next test shows.
    expect(hint.foregroundColor).toBeNull();
    expect(hint.infoBox?.title).toBe("Why?");
    expect(hint.featureTracker.name).toBe("urgency");
    expect(none?.urgency).toBeInstanceOf(BasketAddSectionNoHint);
    // The section itself stays in the list, so its place is kept and a reader has to check the
    // urgency before using it.
    expect(composed).toBeInstanceOf(BasketUrgencySection);
    expect(composed?.urgency).toBeNull();
  });

  it("shows no hint, and still succeeds, when the hint's background is not a colour", () => {
    // One background is too short to be a colour and the other is absent altogether. Both count as
    // unusable, and the add still succeeds.
    const status = map(success(simpleHint({ backgroundColor: { hex: "#12" } }), simpleHint({})));
    expect(status).toBeInstanceOf(SuccessBasketAddStatus);
    const sections = (status as SuccessBasketAddStatus).sections as BasketUrgencySection[];
    expect(sections.map((section) => section.urgency)).toEqual([null, null]);
    // One report per hint: the malformed colour and the missing one are told apart, so the second
    // is not taken for a repeat of the first.
    expect(reports).toHaveLength(2);
    expect(reports.every((report) => report instanceof InvalidColorWarning)).toBe(true);
  });
});

describe("an add-to-basket response", () => {
  beforeEach(() => {
    resetReportedColors();
    // The flawed colours in this response may be reported, but the reports are not what is tested,
    // so the hook discards them.
    setReportHook(() => {});
  });
  afterEach(() => setReportHook(undefined));

  it("yields the new basket and the success although its decorations cannot be drawn", () => {
    // Puts several flaws into one response: an empty hint background, a second-hand badge and a
    // price row with unreadable colours, and a free-delivery section without content. The item,
    // the total and the labels are sound and have to come through.
    const response = wire(AddItemResponseSchema, {
      status: success(simpleHint({ backgroundColor: { hex: "" } })),
      sections: {
        deliveriesSection: {
          type: {
            case: "delivery",
            value: {
              deliveries: [{ items: [line({ secondHandBadge: { label: "Pre-owned", color: "zz" } })] }],
            },
          },
        },
        totalPriceSection: {
          type: { case: "totalPriceInfo", value: { totalPrice: { withTax: 4999n, currencyCode: "EUR" } } },
          basketPriceSummary: { rows: [{ label: "Shipping", foregroundColor: { hex: "bad" } }] },
        },
        movSection: { freeDeliverySection: {} },
      },
    });
    // Status and basket are mapped separately from the same response, so a flaw in one must not
    // keep the other from being read.
    const status = OlAddItemResponseStatus.toData(response.status!);
    const basket = BasketSectionExtension.toData(response.sections, null);
    expect(status).toBeInstanceOf(SuccessBasketAddStatus);
    const deliveries = basket.delivery as BasketPageDeliveryItems;
    expect(deliveries.items[0]?.items[0]?.itemKey).toBe("line-1");
    // Only the badge is lost. The line that carried it is still there, as the check of its key
    // above shows.
    expect(deliveries.items[0]?.items[0]?.secondHandBadge).toBeNull();
    expect(basket.totalPrice?.totalPrice.withTax).toBe(4999n);
    // The row remains with its label although its colour is unreadable, so the shopper's price
    // breakdown stays complete.
    expect(basket.totalPrice?.priceBreakdown.rows[0]?.label).toBe("Shipping");
    // A section that is present but has nothing to show gives null, the same as a caller would
    // treat a missing one.
    expect(basket.mov).toBeNull();
  });
});
