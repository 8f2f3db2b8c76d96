/*
 * These tests pin how the factory turns teasers, placements, drops, brands, outfits and shipment
 * states into promotion trackers, and how a tracker becomes the property map for web analytics.
 * Most cases build a tracker from a small literal and compare its fields. The encoding case also
 * goes through the link resolver, which the factory module holds as shared state, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PageTypes } from "../core/trackers/page-type";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import { SectionTracker } from "../core/trackers/section-tracker";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import {
  CreativeSlot,
  PromotionTrackerFactory as Factory,
  linkTargetToDestination,
  setPromotionLinkResolver,
} from "./promotion-tracker-factory";

// Null puts back the lookup that finds nothing, so a resolver installed by one test cannot supply
// destinations in the next.
afterEach(() => setPromotionLinkResolver(null));

const teaser = {
  promotionTracking: { id: 42, name: "Spring", linkTargetType: "category", linkTargetId: "7" },
};

describe("PromotionTrackerFactory", () => {
  it("builds teasers, with an empty location id without section", () => {
    expect(Factory.fromTeaser(new SectionTracker({ name: "editorial" }), teaser)).toEqual(
      new PromotionTracker({
        promotionId: "42",
        promotionName: "Spring",
        creativeName: "teaser",
        creativeSlot: "teaser",
        destination: "category|7",
        name: "editorial",
      }),
    );
    // Without a section the factory passes "" as the name, and the location id must then be empty
    // too, not null.
    expect(Factory.fromTeaser(null, teaser).locationId).toBe("");
  });

  // A URL is passed through unchanged, while the other kinds become "page|id". The bigint 4n is
  // converted to a number first and gives "brand|4". The category row carries neither url nor id,
  // so it yields null.
  it.each([
    ["url", { kind: "url", url: "https://shop.test/sale" }, "https://shop.test/sale"],
    ["outfit", { kind: "outfit", id: 3 }, "odp|3"],
    ["brand", { kind: "brand", id: 4n }, "brand|4"],
    ["story", { kind: "story", id: 5 }, "story|5"],
    ["category", { kind: "category" }, null],
  ])("gives a %s placement link its destination", (_kind, target, expected) => {
    expect(linkTargetToDestination(target)).toBe(expected);
  });

  it("builds sponsored placements, drops, discovery teasers, brands, outfits and shipment calls", () => {
    expect(
      Factory.fromKeloPlacement(
        "banner",
        { tracking: { trackingId: "t1" }, linkTarget: { kind: "brand", id: 9 } },
        CreativeSlot.search,
      ),
    ).toMatchObject({
      promotionId: "t1",
      promotionName: "banner",
      creativeName: "kelo",
      creativeSlot: "kelo_search",
      destination: "brand|9",
    });
    // A drop without a state gets an empty slot rather than null, so encoding would still send
    // "creative_slot".
    expect(Factory.fromDrop({ id: "d", name: "Drop" }).creativeSlot).toBe("");
    expect(Factory.fromDrop({ id: "d", name: "Drop", state: "notStarted" }).creativeSlot).toBe("upcoming");
    // A live show has only its id, which also serves as the name. Its destination ends in a bare
    // "|" because no page id follows.
    expect(Factory.fromDiscoveryTeaser({ type: "liveShow", liveShowId: "show-1" })).toMatchObject({
      promotionId: "show-1",
      promotionName: "show-1",
      creativeSlot: "liveshopping_discovery_teaser",
      destination: "liveshoppingPlayer|",
    });
    expect(
      Factory.fromDiscoveryTeaser({
        type: "regular",
        id: 8,
        trackingDestination: "story|2",
        liveState: "live",
      }),
    ).toMatchObject({
      promotionId: "8",
      promotionName: null,
      creativeSlot: "live",
    });
    expect(Factory.fromDiscoveryTeaser({ type: "poll" })).toBeNull();
    expect(Factory.fromBrandPromotion({ id: 3, name: "B" }, "brand").destination).toBe("brand|3");
    expect(Factory.fromOutfit({ id: 4, name: "O" }, "outfit").destination).toBe("odp|4");
    // Every status other than "shipped" and "delivered" falls through to "cancel_shipment",
    // "returned" included.
    expect(
      ["shipped", "delivered", "cancelled", "returned"].map(
        (s) => Factory.fromShippingStatus(s).promotionName,
      ),
    ).toEqual(["track_shipment", "shipment_tracking", "cancel_shipment", "cancel_shipment"]);
  });

  it("encodes its properties, resolving a missing destination from the link", () => {
    setPromotionLinkResolver((link) =>
      link.startsWith("https://shop.test/p/")
        ? new TrackingPageContext({ pageType: PageTypes.adp, pageId: 12 })
        : null,
    );
    // Spreading the map into an array checks the order of the entries as well. The missing id and
    // slot are left out, whereas the missing name is sent as "".
    expect([
      ...Factory.encodedProperties(
        new PromotionTracker({ creativeName: "kelo", linkTarget: "https://shop.test/p/12" }),
      ),
    ]).toEqual([
      ["promotion_name", ""],
      ["creative_name", "kelo"],
      ["linktarget_id", "adp|12"],
    ]);
    expect(
      Factory.encodedProperties(
        new PromotionTracker({ promotionId: "1", linkTarget: "https://x.test/unknown" }),
      ).get("linktarget_id"),
    ).toBe("");
    // With neither destination nor link, the resolver is asked about "", finds no match, and the
    // property is still sent, empty.
    expect(Factory.encodedProperties(new PromotionTracker({ promotionId: "1" })).get("linktarget_id")).toBe(
      "",
    );
    // A destination of its own wins, so the link is not looked up.
    expect(
      Factory.encodedProperties(new PromotionTracker({ promotionId: "1", destination: "brand|1" })).get(
        "linktarget_id",
      ),
    ).toBe("brand|1");
  });
});
