/*
 * Checks the A/B enumerations and the sort choice that builds on one of them. The first group
 * covers exact label parsing and the members that carry behaviour: theme mapping, country
 * coercion, link rewriting and exposure reports. The second runs a table of page, filter and
 * variant combinations through `biSortOptions`, then checks the query parameters and the sponsored
 * test. Tracking is observed through a local array, and status reports through a spy on the
 * event's prototype.
 */
import { describe, expect, it, vi } from "vitest";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../core/catalogue/sort-options";
import { Country } from "../core/locale/country";
import * as status from "../core/report-status-event";
import { ExperimentActivation } from "../core/trackers/experiment-activation";
import { PageTypes } from "../core/trackers/page-type";
import { AbBiSortingVariant } from "./ab-bi-sorting-variant";
import { AbCampaignLinkTarget } from "./ab-campaign-link-target";
import {
  PriceChangeAffectedPage,
  reportVisibleLoadingStateAfterPriceChange,
} from "./ab-coupon-update-optimizations";
import { AbDisableSizeFinder } from "./ab-disable-size-finder";
import { AbKlarnaOnSiteMessaging } from "./ab-klarna-on-site-messaging";
import { AbPricePromotion } from "./ab-price-promotion";
import { AbRecoNavigationV3 } from "./ab-reco-navigation-v3";
import { AbTheme } from "./ab-theme";
import { AbViewItemChange } from "./ab-view-item-change";
import { BiSortOptions, biSortOptions, isSponsored } from "./bi-sort-options";

describe("A/B enumerations", () => {
  // The near misses each break one rule: other case, a leading space, an unlisted number, no
  // characters. `%j` prints the label as JSON, which keeps the space and the empty text visible in
  // the test titles.
  it.each(["bi-1", "BI-1", " bi-1", "bi-2", ""])("parse the label %j exactly", (label) => {
    expect(AbBiSortingVariant.parseTrackingLabel(label)).toBe(
      label === "bi-1" ? AbBiSortingVariant.variant1 : null,
    );
  });

  it("carry their labels, switches and text form", () => {
    expect(AbRecoNavigationV3.parseTrackingLabel("rnv-d")).toBe(AbRecoNavigationV3.disabled);
    expect([AbViewItemChange.control.enabled, AbViewItemChange.variant1.enabled]).toEqual([false, true]);
    expect(AbViewItemChange.parser("vic-1")).toBe(AbViewItemChange.variant1);
    // The text form joins the enumeration name and the member name, not the tracking label.
    expect(String(AbBiSortingVariant.variant1)).toBe("AbBiSortingVariant.variant1");
    expect(
      AbTheme.dark.map(
        () => "light",
        () => "dark",
      ),
    ).toBe("dark");
    expect(
      AbTheme.light.map(
        () => "light",
        () => "dark",
      ),
    ).toBe("light");
  });

  // `toBe` compares identity, so coercion must hand back the very member it was given, or the
  // enumeration's own `control`, not a copy.
  it("keep on-site messaging only in the supported countries", () => {
    const variant = AbKlarnaOnSiteMessaging.parseTrackingLabel("ko-1");
    expect(AbKlarnaOnSiteMessaging.coerceAssignment({ country: Country.germany }, variant)).toBe(variant);
    expect(AbKlarnaOnSiteMessaging.coerceAssignment({ country: Country.switzerland }, variant)).toBe(
      AbKlarnaOnSiteMessaging.control,
    );
    // Null means no assignment and must not turn into `control`, even in an unsupported country.
    expect(AbKlarnaOnSiteMessaging.coerceAssignment({ country: Country.switzerland }, null)).toBeNull();
  });

  it("parse a price promotion's label into control or a variant carrying it", () => {
    expect(AbPricePromotion.parse("pp-c")).toEqual(AbPricePromotion.control());
    expect(AbPricePromotion.parse(null).isControl).toBe(true);
    // A label other than "pp-c" is not checked against a list: "pp-7" becomes a variant carrying
    // "pp-7".
    expect(AbPricePromotion.parse("pp-7")).toEqual(AbPricePromotion.variant("pp-7"));
    expect(String(AbPricePromotion.parse("pp-7"))).toBe("AbPricePromotion.variant(trackingLabel: pp-7)");
  });

  it("remove the campaign-reduction filters set to true from links in the variant only", () => {
    // Only the first parameter may go: `hasCampaignReductions` is a filter too, but its value is
    // "false", and `page` is no filter.
    const link = "https://shop.test/c/sale?hasCampaignReduction=true&page=2&hasCampaignReductions=false";
    expect(AbCampaignLinkTarget.control.conditionallyRemoveSalesFilterFromUrl(link)).toBe(link);
    expect(AbCampaignLinkTarget.variant1.conditionallyRemoveSalesFilterFromUrl(link)).toBe(
      "https://shop.test/c/sale?page=2&hasCampaignReductions=false",
    );
    // `new URL` throws for this text, and the function then returns its input unchanged.
    expect(AbCampaignLinkTarget.variant1.conditionallyRemoveSalesFilterFromUrl("no link")).toBe("no link");
    // A link relative to the app, as the server sends its link targets, loses the filter too and stays relative.
    expect(
      AbCampaignLinkTarget.variant1.conditionallyRemoveSalesFilterFromUrl(
        "/women?sale=true&hasCampaignReduction=true#top",
      ),
    ).toBe("/women?sale=true#top");
  });

  // Four calls follow, but only the first may leave an event in `tracked`; the closing assertion
  // compares the whole array, so an extra report fails the test.
  it("report the size-finder exposure only for a started size finder that is switched on", () => {
    const tracked: unknown[] = [];
    const track = (event: unknown) => tracked.push(event);
    // Leaving out `isSizeFinderEnabled` counts as switched on, so this call reports.
    expect(
      AbDisableSizeFinder.variant1.disableSizeFinder({
        questionInformation: { total: 5, completed: 2 },
        track,
      }),
    ).toBe(true);
    // An explicit false suppresses the report although questions were answered; the returned false
    // comes from the control's `enabled`, not from this setting.
    expect(
      AbDisableSizeFinder.control.disableSizeFinder({
        questionInformation: { total: 5, completed: 2 },
        isSizeFinderEnabled: false,
        track,
      }),
    ).toBe(false);
    // No completed question means the size finder was not started, so nothing is reported.
    AbDisableSizeFinder.control.disableSizeFinder({ questionInformation: { total: 5, completed: 0 }, track });
    const failing = () => {
      throw new Error("no tracking");
    };
    // All conditions for a report hold here, so `track` does run and throw; the answer must still
    // be the variant's true.
    expect(
      AbDisableSizeFinder.variant1.disableSizeFinder({
        questionInformation: { total: 1, completed: 1 },
        track: failing,
      }),
    ).toBe(true);
    expect(tracked).toEqual([new ExperimentActivation("ab_disable_size_finder", "dsf-1")]);
  });

  it("report that a page stale after a price change shows its loading state", () => {
    // The function creates its event internally, so the spy goes on the prototype, where it
    // catches a call on any instance.
    const ok = vi.spyOn(status.ReportStatusEvent.prototype, "ok");
    reportVisibleLoadingStateAfterPriceChange(PriceChangeAffectedPage.basket);
    expect(ok).toHaveBeenCalledWith("visible");
    // `ok` receives only "visible"; the event's name and extras are on the instance, which
    // `mock.contexts` records as the `this` of the call.
    expect(ok.mock.contexts[0]).toMatchObject({
      name: "PriceChange.visibleLoadingState",
      extras: { page: "basket" },
    });
  });
});

describe("BI sorting", () => {
  // The filter fixtures differ only in the keys of `values`; the entries themselves are empty
  // objects.
  const size = { values: new Map([["categoryShopFilterSizes", {}]]) };
  const brand = { values: new Map([["brand", {}]]) };
  const both = {
    values: new Map([
      ["brand", {}],
      ["categoryShopFilterSizes", {}],
    ]),
  };
  type Case = [
    string,
    "control" | "variant1",
    typeof PageTypes.category,
    boolean | null,
    typeof size | null,
    string,
    string,
  ];
  // Each row holds the title, variant, page type, price insensitivity, filters, and then the
  // expected score and channel. Null price insensitivity and false expect the same result. A size
  // filter on a control category page expects "sponsored_app_size", while a brand filter expects
  // "app_default", without the sponsored prefix. With both filters, the price-insensitive variant
  // expects a size channel ending in "_ab1".
  const cases: Case[] = [
    [
      "control category",
      "control",
      PageTypes.category,
      null,
      null,
      "category_scores",
      "sponsored_app_default",
    ],
    [
      "not price-insensitive",
      "control",
      PageTypes.category,
      false,
      null,
      "category_scores",
      "sponsored_app_default",
    ],
    ["size filter", "control", PageTypes.category, null, size, "category_scores", "sponsored_app_size"],
    ["brand filter", "control", PageTypes.category, null, brand, "category_scores", "app_default"],
    [
      "variant, price-insensitive, both filters",
      "variant1",
      PageTypes.category,
      true,
      both,
      "category_scores",
      "app_size_priceinsensitive_ab1",
    ],
    ["row 4", "control", PageTypes.brand, true, null, "brand_scores", "app_default"],
    ["row 5", "control", PageTypes.brand, true, size, "brand_scores", "app_size_priceinsensitive"],
    ["story page", "variant1", PageTypes.story, null, brand, "category_scores", "app_default_ab1"],
    [
      "search page as category page",
      "variant1",
      PageTypes.search,
      null,
      null,
      "category_scores",
      "sponsored_app_default_ab1",
    ],
  ];

  // The first tuple element only fills `%s` in the test title, hence its unused parameter.
  it.each(cases)("chooses for %s", (_case, variant, pageType, priceInsensitive, filters, score, channel) => {
    expect(biSortOptions({ variant, pageType, filters, priceInsensitive })).toEqual(
      new BiSortOptions(score, channel),
    );
  });

  it("writes its query parameters, descending, and tells sponsored channels", () => {
    // Spreading the result into an array checks the order of the pairs as well as their content.
    expect([...new BiSortOptions("category_scores", "sponsored_app_size_ab1").queryParameters()]).toEqual([
      ["sortScore", "category_scores"],
      ["sortChannel", "sponsored_app_size_ab1"],
      ["sortDir", "desc"],
    ]);
    expect(isSponsored(new BiSortOptions("c", "sponsored_app_size_ab1"))).toBe(true);
    expect(isSponsored(new BiSortOptions("c", "app_default"))).toBe(false);
    // Standard sort options, here price descending, must be accepted too and count as not
    // sponsored.
    expect(
      isSponsored(new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.descending)),
    ).toBe(false);
  });
});
