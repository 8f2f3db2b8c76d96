/*
 * Checks how a size chart message becomes the size chart model: the product table, the measurement
 * hints and the optional body table. Small builders supply valid parts, and a test overrides just
 * the piece it is about before sending the result through `map`. The cases mainly settle what
 * happens to unknown types, which the product table drops and the body table keeps, and when the
 * body table as a whole becomes null.
 */
import { describe, expect, it } from "vitest";
import {
  SizeCharts_BodyMeasurementsTable_BodyMeasurement_Type as MeasurementType,
  SizeCharts_BodyMeasurementsTable_BodyMeasurement_Unit as MeasurementUnit,
  SizeChartsSchema,
  SizeCharts_SizeSystem_Type as SystemType,
} from "../../gen/vdsa_api/models/size_pb";
import { BodyMeasurementType, BodyMeasurementUnit, SizeSystemType } from "../models/size-charts";
import { SizeChartsDataExtension, SizeSystemTypeExtension } from "./size-charts";
import { type Init, wire } from "./wire-test-support";

/**
 * Taken from the schema, so a literal with a wrong field name fails to compile.
 */
type ChartsInit = Init<typeof SizeChartsSchema>;
const map = (init: ChartsInit) => SizeChartsDataExtension.toData(wire(SizeChartsSchema, init));
const system = (type: SystemType, labels: string[] = ["S", "M"]) => ({
  type,
  sizeLabels: labels,
  name: "EU",
  shortName: "EU",
});
const chest = {
  type: MeasurementType.CHEST_CIRCUMFERENCE,
  unit: MeasurementUnit.CM,
  sizeLabels: ["80-84", "85-89"],
  name: "Chest",
};
/**
 * The overrides are spread last and therefore replace whole fields: passing an empty `sizeSystems`
 * removes the default system and does not merge with it.
 */
const body = (init: object = {}) => ({
  headline: "Body",
  sizeSystems: [system(SystemType.CLOTHING_EU)],
  bodyMeasurements: [chest],
  ...init,
});

describe("SizeChartsDataExtension", () => {
  // 9007199254740993 is 2 to the power of 53 plus 1, the first whole number that a JavaScript
  // number cannot hold; it would turn into 9007199254740992. The id therefore has to stay a bigint
  // all the way through.
  it("maps the product size table, dropping unknown size systems, and keeps 64-bit size ids exact", () => {
    const charts = map({
      productSizeTable: {
        vendorSizes: [{ label: "S", sizeId: 9007199254740993n }],
        sizeSystems: [
          system(SystemType.UNSPECIFIED),
          system(SystemType.BRAS_EU),
          system(SystemType.CLOTHING_INT),
        ],
        headline: "Sizes",
        firstColumnHeader: "Vendor",
        disclaimerText: "Note",
      },
      introductionText: "Intro",
    });
    const table = charts.productSizeTable;
    expect(table.vendorSizes[0]?.sizeId).toBe(9007199254740993n);
    // Three systems go in and two come out: the unspecified one is removed and the others keep
    // their order.
    expect(table.sizeSystems.map((s) => s.type)).toEqual([
      SizeSystemType.brasEu,
      SizeSystemType.clothingInternational,
    ]);
    expect(table.sizeSystems[0]?.displayName).toBe("EU");
    expect([table.headline, table.firstColumnHeader, table.disclaimerText, charts.introductionText]).toEqual([
      "Sizes",
      "Vendor",
      "Note",
      "Intro",
    ]);
  });

  it("builds empty parts for an empty message and has no body table", () => {
    const charts = map({});
    expect(charts.productSizeTable).toMatchObject({ vendorSizes: [], sizeSystems: [], headline: "" });
    expect(charts.measurementHints).toMatchObject({ headline: "", instructionPoints: [] });
    expect(charts.measurementHints.image.isEmpty).toBe(true);
    // The other parts are built empty when nothing was sent; the body table is the one that
    // becomes null, so callers have to check it.
    expect(charts.bodyMeasurementsTable).toBeNull();
    expect(charts.introductionText).toBe("");
  });

  // A body table needs a carried headline, at least one size system and at least one measurement
  // whose type and unit are both known. Size systems are counted whatever their type, which is why
  // a single unknown one is still enough, while a single unusable measurement is not.
  it.each<[string, object, boolean]>([
    ["a complete table", body(), true],
    [
      "measurements all of unspecified type",
      body({ bodyMeasurements: [{ ...chest, type: MeasurementType.UNSPECIFIED }] }),
      false,
    ],
    [
      "measurements of an unknown unit",
      body({ bodyMeasurements: [{ ...chest, unit: MeasurementUnit.UNSPECIFIED }] }),
      false,
    ],
    ["no headline on the wire", body({ headline: undefined }), false],
    ["no size systems", body({ sizeSystems: [] }), false],
    ["only size systems of unknown type", body({ sizeSystems: [system(SystemType.UNSPECIFIED)] }), true],
  ])("decides whether there is a body table: %s", (_, bodyInit, shown) => {
    // The builder accepts any object, so its result no longer has the exact message type and needs
    // the cast.
    const table = map({
      bodyMeasurementsTable: bodyInit as ChartsInit["bodyMeasurementsTable"],
    }).bodyMeasurementsTable;
    expect(table !== null).toBe(shown);
  });

  it("keeps the body table's unknown systems and only usable measurements", () => {
    const table = map({
      bodyMeasurementsTable: body({
        sizeSystems: [system(SystemType.UNSPECIFIED), system(SystemType.SHOES_UK)],
        bodyMeasurements: [chest, { ...chest, type: MeasurementType.FOOT_LENGTH, unit: 2 }],
      }) as ChartsInit["bodyMeasurementsTable"],
    }).bodyMeasurementsTable;
    // The unknown system stays in its place as `unknown`, unlike in the product table, where it
    // would be removed.
    expect(table?.sizeSystems.map((s) => s.type)).toEqual([SizeSystemType.unknown, SizeSystemType.shoesUK]);
    // The second measurement copies the chest entry with another type and unit and does not come
    // through, so one row is left.
    expect(table?.bodyMeasurements.map((m) => [m.type, m.unit, m.name])).toEqual([
      [BodyMeasurementType.chestCircumference, BodyMeasurementUnit.centimeters, "Chest"],
    ]);
  });

  it("maps measurement hints in order", () => {
    const hints = map({
      measurementHints: {
        headline: "How to measure",
        image: { url: "https://i.example/m.png" },
        instructionPoints: [{ headline: "Chest", instruction: "Around" }, { headline: "Waist" }],
      },
    }).measurementHints;
    // The second point was sent without an instruction and gets an empty text; it is not dropped.
    expect(hints.instructionPoints.map((p) => [p.headline, p.instruction])).toEqual([
      ["Chest", "Around"],
      ["Waist", ""],
    ]);
    // For this address the hash is the last part of the path, which shows that the hint image was
    // mapped from the sent address.
    expect(hints.image.hash).toBe("m.png");
  });

  it("maps numbers outside the size-system table to unknown", () => {
    // The cast lets in a number as the wire could deliver it; the lookup has to answer with
    // `unknown` and neither throw nor return undefined.
    expect(SizeSystemTypeExtension.toData(12 as SystemType)).toBe(SizeSystemType.unknown);
  });
});
