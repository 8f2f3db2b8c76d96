/*
 * Checks how whole basket responses become the app's page model, together with the information
 * pack, recommendation and coupon mappers. The page helper wires a partial response and maps it
 * without a preferred image type, so a test fills in just the sections it is about and reads the
 * matching fields of the result. The recurring rule is that a section whose inner choice is unset
 * becomes null, while the footer exists even for an empty response. Coupon results carry a page
 * mapped in the same way, whether they succeed or fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { setReportHook } from "../../core/report";
import {
  InfoSection_InfoSchema,
  InfoSection_Info_PlacementOption as Placement,
} from "../../gen/vdsa_api/services/basket/v1/page/basket_sections_pb";
import {
  ApplyCouponResponseSchema,
  GetBasketPageBulkResponseSchema,
  GetRecommendationsResponseSchema,
  RemoveCouponResponseSchema,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { GetBasketRecommendationsResponseSchema } from "../../gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import {
  BasketApplyCouponErrorStatus,
  BasketApplyCouponSuccessStatus,
  BasketRemoveCouponErrorStatus,
  BasketRemoveCouponSuccessStatus,
  PriceRiseHint,
  PriceRiseHintCtaAction,
} from "../features/basket/basket-coupons";
import { FreeDeliverySectionInfoMessage } from "../features/basket/basket-mov";
import {
  BasketPageBulk,
  BasketPageDelivery,
  type BasketPageDeliveryItems,
  BasketResaleBag,
  ErrorHintSection,
  InformationPackPlacement,
  KlarnaExpressCheckout,
  WarningHintSection,
} from "../features/basket/basket-page";
import type { BasketRecommendationProduct } from "../features/basket/basket-recommendations";
import { DiscountCardInformationSectionHighTierCouponBanner } from "../models/discount-card-information";
import { FooterSection } from "../models/footer-section";
import { BasketApplyCouponResponseExtension, BasketRemoveCouponResponseExtension } from "./basket-coupons";
import {
  BasketRecommendationsResponseExtension,
  BasketSectionExtension,
  GetBasketRecommendationsResponseExtension,
  InformationPackExtension,
  MissingSectionContentWarning,
} from "./basket-page";
import { type Init, wire } from "./wire-test-support";

type PageInit = Init<typeof GetBasketPageBulkResponseSchema>;
const page = (init: PageInit) =>
  BasketSectionExtension.toData(wire(GetBasketPageBulkResponseSchema, init), null);

describe("BasketSectionExtension", () => {
  const reports: unknown[] = [];
  // The array is shared by the tests of this block and must start empty, because one of them
  // counts reports exactly.
  beforeEach(() => {
    reports.length = 0;
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  it("gives a page whose sections are all null but the footer for an empty response", () => {
    const empty = page({});
    // Walking the model's own field list, instead of naming sections here, makes a section later
    // added to that list subject to the same check.
    const values = BasketPageBulk.fields.map((name) => empty[name]);
    expect(values.filter((value) => value !== null)).toEqual([new FooterSection([])]);
    // An absent page must equal an empty one: the coupon mappers pass on their response's
    // sections, which may be undefined.
    expect(BasketSectionExtension.toData(undefined, null).equals(empty)).toBe(true);
  });

  it("gives null for a section whose choice is unset, even when its flat fields are filled", () => {
    // Every section here is sent, several with data beside the choice, yet none sets type.case. A
    // mapper that looked at the flat fields would wrongly produce a section.
    const bulk = page({
      advertisementSection: { advertisement: { image: { url: "https://i.example/ad.jpg" } } },
      uspsSection: { usps: [{ label: "Free returns" }] },
      deliveriesSection: { deliveries: [{}] },
      titleSection: { basketItemCount: 3n },
      customerService: { phone: { label: "Call" } },
      hintSection: {},
      resaleBagSection: {},
      discountCardInformationSection: {},
      complementaryRecommendationSection: {},
    });
    // The footer is left out because it has no choice to be unset and is not null.
    const values = BasketPageBulk.fields.filter((name) => name !== "footerSection").map((name) => bulk[name]);
    expect(values.every((value) => value === null)).toBe(true);
  });

  it("maps the deliveries, the empty basket and the hints", () => {
    const empty = page({ deliveriesSection: { type: { case: "empty", value: {} } } }).delivery;
    // toBe compares identity: the empty delivery is one shared instance, so a mapper that built a
    // fresh one would fail here.
    expect(empty).toBe(BasketPageDelivery.empty);
    expect(empty?.isEmpty).toBe(true);
    expect(String(empty)).toBe("BasketPageDelivery.empty()");
    const items = page({
      deliveriesSection: { type: { case: "delivery", value: { deliveries: [{}, {}] } } },
    });
    // Even a delivery message with nothing in it counts as an item, so two go in and two come out.
    expect((items.delivery as BasketPageDeliveryItems).items).toHaveLength(2);
    expect(items.delivery?.isEmpty).toBe(false);
    const warning = page({
      hintSection: { type: { case: "warning", value: { headline: "H", subline: "S" } } },
    });
    expect(warning.hintSection).toEqual(new WarningHintSection("H", "S"));
    const error = page({ hintSection: { type: { case: "error", value: { message: "Failed" } } } });
    expect(error.hintSection).toEqual(new ErrorHintSection("Failed"));
  });

  // Message and model use different names: notEligible becomes ineligible, and eligibleNotOptedIn
  // becomes plain eligible.
  it.each([
    ["notEligible", BasketResaleBag.ineligible, "BasketResaleBag.ineligible()"],
    ["eligibleOptedIn", BasketResaleBag.eligibleOptedIn, "BasketResaleBag.eligibleOptedIn()"],
    ["eligibleNotOptedIn", BasketResaleBag.eligible, "BasketResaleBag.eligible()"],
  ] as const)("maps the resale bag choice %s", (choice, expected, text) => {
    const bag = page({ resaleBagSection: { type: { case: choice, value: {} } } }).resaleBag?.type;
    // Identity again, as each resale state is a single shared object.
    expect(bag).toBe(expected);
    expect(String(bag)).toBe(text);
  });

  it.each([
    ["klarnaExpress", new KlarnaExpressCheckout()],
    ["paypalExpress", null],
  ] as const)("offers the express checkout only for %s", (choice, expected) => {
    // Both rows send the same token, so the choice alone decides between a checkout and null.
    const bulk = page({ expressCheckoutSection: { type: { case: choice, value: { jwt: "secret" } } } });
    expect(bulk.expressCheckout).toEqual(expected);
  });

  it("maps a customer service without a contact to empty contacts", () => {
    const service = page({
      customerService: { type: { case: "contactInfo", value: { phone: { href: "tel:1", label: "Call" } } } },
    }).customerService;
    expect(service?.phone.href).toBe("tel:1");
    // The contact that was not sent is still an object, so it can be read without a null check:
    // its link and label are empty, and only the description is null.
    expect([service?.whatsapp.href, service?.whatsapp.label, service?.whatsapp.description]).toEqual([
      "",
      "",
      null,
    ]);
  });

  it("maps the partners, the FAQ, the title and the footer", () => {
    const bulk = page({
      partners: {
        type: {
          case: "partner",
          value: { items: [{ image: { url: "p.png" } }, { link: { url: "/partner" } }] },
        },
      },
      faqSection: { type: { case: "articleList", value: { article: [{ headline: "Q", text: "A" }] } } },
      titleSection: { type: { case: "title", value: { basketItemCount: 2n, totalPrice: { withTax: 10n } } } },
      footerSection: { disclaimers: [{ label: "VAT included" }, {}] },
    });
    // One partner has only an image and the other only a link; both are kept, and a missing link
    // does not remove the entry.
    expect(bulk.partners?.items.map((partner) => partner.link?.url ?? null)).toEqual([null, "/partner"]);
    expect(bulk.faq?.articles[0]?.text).toBe("A");
    expect(bulk.title?.basketItemCount).toBe(2n);
    expect(bulk.title?.totalPrice.withTax).toBe(10n);
    // A disclaimer without a label stays in the list with empty text, so the positions match those
    // of the message.
    expect(bulk.footerSection.disclaimers.map((disclaimer) => disclaimer.label)).toEqual([
      "VAT included",
      "",
    ]);
  });

  it("maps the discount card of the high-tier coupon with its expiry date", () => {
    const card = page({
      discountCardInformationSection: {
        type: {
          case: "highTierCouponBanner",
          value: { headline: "20% off", couponExpiryDate: { seconds: 60n } },
        },
      },
    }).discountCardInformationSection;
    // mapOrNull runs the handler belonging to the card's own case, which gives access to the
    // banner without a cast.
    const banner = card?.mapOrNull({ couponHighTierBanner: (value) => value.couponHighTierBanner });
    expect(card).toBeInstanceOf(DiscountCardInformationSectionHighTierCouponBanner);
    expect(banner?.headline).toBe("20% off");
    expect(banner?.info).toBeNull();
    expect(banner?.couponExpiryDate.seconds).toBe(60n);
    // The only handler given is for another case, so it is not run and the result is null instead
    // of 1.
    expect(card?.mapOrNull({ discountTotalSavings: () => 1 })).toBeNull();
  });

  it("maps the minimum-order-value section, and leaves out (reporting) one of no kind", () => {
    const info = page({
      movSection: {
        freeDeliverySection: {
          type: {
            case: "infoMessage",
            value: { text: "Free", foregroundColor: "nope", backgroundColor: "FFF" },
          },
        },
      },
    }).mov?.freeDeliverySection;
    // Colours pass through this step as plain text: "nope" is not rejected and "FFF" is not
    // expanded.
    expect(info).toEqual(new FreeDeliverySectionInfoMessage("Free", "nope", "FFF"));
    expect(page({ movSection: {} }).mov).toBeNull();
    // The count spans both page calls of this test. The first had a valid kind and reported
    // nothing, so the single report belongs to the second.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(MissingSectionContentWarning);
    expect(String(reports[0])).toContain("FreeDeliverySection type not set");
  });

  it("maps the recommendation lanes, and none for a recommendation of no kind", () => {
    const bulk = page({
      complementaryRecommendationSection: {
        type: { case: "products", value: { headline: "Goes with", products: { products: [{}] } } },
      },
      salesPickRecommendationSection: {},
    });
    // The cast selects the variant that holds products. Below it, the first "products" is the lane
    // with its headline, the second the product collection, and the third the list itself.
    const lane = (bulk.complementaryRecommendationSection as BasketRecommendationProduct).products;
    expect(lane.headline).toBe("Goes with");
    expect(lane.promotionTracking).toBe("");
    expect(lane.products.products).toHaveLength(1);
    // This section was sent, but without a choice, so it ends as null next to a lane that was
    // filled.
    expect(bulk.salesPickRecommendationSection).toBeNull();
  });

  it("replaces only the minimum-order-value section through copyWith", () => {
    const bulk = page({ movSection: { freeDeliverySection: { type: { case: "infoMessage", value: {} } } } });
    // An explicit null has to clear the field; a copy that read null as "not given" would keep the
    // old section.
    const cleared = bulk.copyWith({ mov: null });
    expect(cleared.mov).toBeNull();
    // Untouched sections are carried over by reference, not rebuilt.
    expect(cleared.footerSection).toBe(bulk.footerSection);
    // The source page keeps its section, which shows that the copy does not modify it.
    expect(bulk.mov).not.toBeNull();
  });
});

describe("InformationPackExtension", () => {
  const entry = (init: Init<typeof InfoSection_InfoSchema>) =>
    InformationPackExtension.toData(wire(InfoSection_InfoSchema, init));

  // An unspecified placement is not an error: it falls back to the place below the checkout.
  it.each([
    [Placement.ABOVE_CHECKOUT_SECTION, InformationPackPlacement.aboveCheckout],
    [Placement.BELOW_CHECKOUT_SECTION, InformationPackPlacement.belowCheckout],
    [Placement.UNSPECIFIED, InformationPackPlacement.belowCheckout],
  ])("places placement %s as %s", (placement, expected) => {
    expect(entry({ placement }).placement).toBe(expected);
  });

  // An unreadable colour and an unsent one both end as null, and the entry itself is still built.
  // Six digits get full opacity, so 00FF00 becomes 0xff00ff00.
  it.each([
    ["00FF00", Color.fromARGB32(0xff00ff00)],
    ["green", null],
    [undefined, null],
  ])("reads the colour %s as %s", (foregroundColor, expected) => {
    expect(entry({ foregroundColor }).foregroundColor).toEqual(expected);
  });

  it("leaves the optional parts null and an absent title empty", () => {
    const pack = entry({});
    expect([pack.title, pack.icon, pack.expandableContent]).toEqual(["", null, null]);
    // Sent but empty content stays "", in contrast to the null for unsent content just above.
    expect(entry({ expandableContent: "", icon: { url: "i.png" } }).expandableContent).toBe("");
  });
});

describe("basket recommendations", () => {
  it("gives a null recommendation when the response carries none or one of no kind", () => {
    // The first response has no recommendation at all; the streamed one below has a recommendation
    // whose kind is unset. The two mappers must agree on null.
    const service = GetBasketRecommendationsResponseExtension.toData(
      wire(GetBasketRecommendationsResponseSchema, {}),
      null,
    );
    expect(service.recommendation).toBeNull();
    const streamed = BasketRecommendationsResponseExtension.toData(
      wire(GetRecommendationsResponseSchema, { recommendation: {} }),
      null,
    );
    expect(streamed.recommendation).toBeNull();
    // A headline alone is enough for a lane; the preferences that were not sent read as false.
    const lane = GetBasketRecommendationsResponseExtension.toData(
      wire(GetBasketRecommendationsResponseSchema, { recommendation: { headline: "Complete the look" } }),
      null,
    );
    expect(lane.recommendation?.headline).toBe("Complete the look");
    expect(lane.recommendation?.itemsPreferences.showProductNames).toBe(false);
  });
});

describe("coupon results", () => {
  // The first row matters most: the presence of the error decides, not its text. A mapper testing
  // for a non-empty message would report that refusal as a success.
  it.each([
    ["an error with an empty message", {}, BasketApplyCouponErrorStatus, ""],
    ["an error", { message: "Not valid" }, BasketApplyCouponErrorStatus, "Not valid"],
    ["no error", undefined, BasketApplyCouponSuccessStatus, undefined],
  ] as const)("maps an apply response with %s", (_, error, type, message) => {
    const status = BasketApplyCouponResponseExtension.toData(
      wire(ApplyCouponResponseSchema, error === undefined ? {} : { result: { case: "error", value: error } }),
      null,
    );
    expect(status).toBeInstanceOf(type);
    // The cast allows one assertion for both outcomes: a success has no message, so reading it
    // gives undefined, as the last row expects.
    expect((status as { message?: string }).message).toBe(message);
    // No row sends a basket, so each outcome, errors included, must still hold the empty page with
    // a footer free of disclaimers.
    expect(status.basket.footerSection.disclaimers).toEqual([]);
  });

  it("maps a remove response the same way", () => {
    const error = BasketRemoveCouponResponseExtension.toData(
      wire(RemoveCouponResponseSchema, { result: { case: "error", value: { message: "No" } } }),
      null,
    );
    expect(error).toBeInstanceOf(BasketRemoveCouponErrorStatus);
    // Only the prefix is compared, which fixes the case name and shows that the basket is printed
    // first.
    expect(String(error).startsWith("BasketRemoveCouponStatus.error(basket: BasketPageBulk(")).toBe(true);
    expect(
      BasketRemoveCouponResponseExtension.toData(wire(RemoveCouponResponseSchema, {}), null),
    ).toBeInstanceOf(BasketRemoveCouponSuccessStatus);
  });

  it("compares statuses by case and content", () => {
    // One basket serves both sides of each comparison, so a difference can only come from the case
    // or the message.
    const basket = BasketSectionExtension.toData(undefined, null);
    expect(
      new BasketApplyCouponErrorStatus(basket, "x").equals(new BasketApplyCouponErrorStatus(basket, "x")),
    ).toBe(true);
    expect(
      new BasketApplyCouponSuccessStatus(basket).equals(new BasketApplyCouponErrorStatus(basket, "x")),
    ).toBe(false);
    // The argument given to toString must not change the text.
    expect(new BasketApplyCouponSuccessStatus(basket).toString("debug")).toBe(
      new BasketApplyCouponSuccessStatus(basket).toString(),
    );
  });

  it("runs the function of a price-rise action and has one empty hint", () => {
    const cases = { apply: () => "apply", cancel: () => "cancel" };
    // map picks the function named after the action and returns its result, so each action has to
    // reach its own handler.
    expect(PriceRiseHintCtaAction.apply.map(cases)).toBe("apply");
    expect(PriceRiseHintCtaAction.cancel.map(cases)).toBe("cancel");
    expect(String(PriceRiseHintCtaAction.cancel)).toBe("PriceRiseHintCtaAction.cancel");
    // Comparing the property with itself is meaningful: it fails if each read creates a new hint.
    expect(PriceRiseHint.empty).toBe(PriceRiseHint.empty);
    expect(String(PriceRiseHint.empty)).toBe("PriceRiseHint.empty()");
  });
});
