/*
 * Feeds placement messages through `Placement.fromQuarn`, singly and as a keyed map, and compares
 * the resulting models. One message is fully filled, while others set a single field or none to
 * show the fallbacks for absent data.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { PlacementSchema } from "../gen/promotions/v1/campaign_pb";
import { BrandLink, OutfitLink, Placement, PromotionTracking, StoryLink, UrlLink } from "./placement";

describe("Placement.fromQuarn", () => {
  it("maps picture, tracking, link, countdown and note", () => {
    const placement = Placement.fromQuarn(
      create(PlacementSchema, {
        images: { mobile: "https://img.example/ad.jpg" },
        tracking: { key: "kelo-1" },
        target: { page: { case: "external", value: { url: "https://shop.example/sale" } } },
        countdown: timestampFromDate(new Date("2030-01-01T00:00:00Z")),
        infoUrl: "https://shop.example/ads",
      }),
    );
    expect(placement.image._url).toBe("https://img.example/ad.jpg");
    expect(placement.target).toEqual(new UrlLink("https://shop.example/sale"));
    // `toISOString` always writes milliseconds, hence the ".000" that the input lacks.
    expect([placement.tracking.id, placement.countdown.toISOString(), placement.infoUrl]).toEqual([
      "kelo-1",
      "2030-01-01T00:00:00.000Z",
      "https://shop.example/ads",
    ]);
  });

  // `as const` keeps each case name a literal type, which the message's page union needs to accept
  // the row.
  it.each([
    ["outfit", { case: "outfit" as const, value: { id: 4 } }, new OutfitLink(4)],
    ["story", { case: "story" as const, value: { id: 5 } }, new StoryLink(5)],
    ["brand", { case: "brand" as const, value: { id: 6 } }, new BrandLink(6)],
  ])("links to an %s by id", (_, page, link) => {
    expect(Placement.fromQuarn(create(PlacementSchema, { target: { page } })).target).toEqual(link);
  });

  it("reads an unset countdown as the start of 1970, no target as none, and copies with new tracking", () => {
    // With nothing set, the countdown falls back to `new Date(0)`, so `getTime()` is 0, and the
    // empty `infoUrl` becomes null.
    const placement = Placement.fromQuarn(create(PlacementSchema));
    expect([placement.countdown.getTime(), placement.target, placement.infoUrl]).toEqual([0, null, null]);
    // Only the tracking changes, from the empty id to "slot_1". That alone makes the copy unequal,
    // while the countdown of 0 carries over.
    const copy = placement.copyWith({ tracking: new PromotionTracking("slot_1") });
    expect([copy.tracking.id, copy.equals(placement), copy.countdown.getTime()]).toEqual([
      "slot_1",
      false,
      0,
    ]);
  });

  it("maps a campaign's placements by key", () => {
    // "b" comes first so that sorting by key would fail the check; the map keeps the order of the
    // record's entries.
    const map = Placement.fromProtobufMap({
      b: create(PlacementSchema),
      a: create(PlacementSchema, { infoUrl: "x" }),
    });
    expect([...map.keys()]).toEqual(["b", "a"]);
    expect(map.get("a")?.infoUrl).toBe("x");
  });
});
