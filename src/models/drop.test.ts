/*
 * Checks how a drop message becomes a DetailedDrop. The cases build a message over a small base,
 * map it and compare the result: the plain fields, the choice of the release end, and the enum
 * values without a counterpart, where a bad type throws but a bad status reads as null.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import {
  DetailedDropSchema,
  DetailedDrop_DropStatus as DropStatusMessage,
  DropType as DropTypeMessage,
  DetailedDrop_LiveShow_LiveShowState as LiveShowStateMessage,
} from "../gen/shared/drops_pb";
import { DetailedDrop, DropStatus, DropType, InvalidDropTypeError, LiveShowState } from "./drop";
import { productJson } from "./products-test-support";

const until = timestampFromDate(new Date("2030-05-01T12:00:00Z"));
const old = timestampFromDate(new Date("2020-01-01T00:00:00Z"));

/**
 * `init` is spread last, so a case can replace the id or the type; a case that leaves `endsAt` out
 * gets a message with no end case selected.
 */
function drop(init: Parameters<typeof create<typeof DetailedDropSchema>>[1] = {}) {
  return DetailedDrop.fromProtobuf(
    create(DetailedDropSchema, { id: 8, type: DropTypeMessage.SHOE, ...init }),
  );
}

describe("DetailedDrop.fromProtobuf", () => {
  it("maps header, products, status and at most two live shows", () => {
    const result = drop({
      headline: "Sneaker drop",
      appImage: "app",
      brandImage: "",
      informationText: "Limited",
      products: [JSON.stringify(productJson())],
      dropStatus: DropStatusMessage.LAST_CHANCE,
      liveShows: [
        { id: "s1", state: LiveShowStateMessage.LIVE, startsAt: until },
        { id: "s2", state: LiveShowStateMessage.INVALID },
        { id: "s3", state: LiveShowStateMessage.ENDED },
      ],
    });
    expect([result.type, result.type.trackingLabel, result.status]).toEqual([
      DropType.shoeDrop,
      "shoes_drop",
      DropStatus.lastChance,
    ]);
    expect([result.header.image.hash, result.header.brandImage]).toEqual(["app", null]);
    expect(result.products.map((p) => p.id)).toEqual([1001]);
    // The list is cut to two before the states are mapped, so s2 keeps its place although INVALID
    // reads as null, and s3 is dropped.
    expect(result.liveShows.map((show) => [show.id, show.state])).toEqual([
      ["s1", LiveShowState.live],
      ["s2", null],
    ]);
  });

  // The first two rows also carry the 2020 date to show that `endsAt` wins: timeLimited gives
  // 2030, and timeUnlimited gives null without falling back to the older field.
  it.each([
    [
      "a time-limited drop ends at its release end",
      {
        endsAt: { case: "timeLimited" as const, value: { releasedUntil: until } },
        deprecatedReleasedUntil: old,
      },
      until,
    ],
    [
      "a time-unlimited drop has no end",
      { endsAt: { case: "timeUnlimited" as const, value: {} }, deprecatedReleasedUntil: old },
      null,
    ],
    ["without either the older end counts", { deprecatedReleasedUntil: old }, old],
    ["without any end there is none", {}, null],
  ])("%s", (_, init, expected) => {
    // Timestamp seconds are a bigint, so they need Number() before the multiplication to
    // milliseconds; both dates fall on whole seconds, so leaving out the nanos loses nothing.
    expect(drop(init).releasedUntil?.getTime() ?? null).toBe(
      expected ? Number(expected.seconds) * 1000 : null,
    );
  });

  it("fails for the invalid drop type and reads an unknown status as none", () => {
    expect(() => drop({ type: DropTypeMessage.INVALID })).toThrow(InvalidDropTypeError);
    expect(drop({ dropStatus: DropStatusMessage.DROP_STATUS_INVALID }).status).toBeNull();
  });
});
