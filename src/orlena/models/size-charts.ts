import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { ImageModel } from "../../core/images/image-model";
import { frozenList, Model } from "../../core/value";

/** Something a picker sheet lists by a name. */
export interface DisplayNameInterface {
  readonly displayName: string;
}

export const SizeSystemType = simpleEnumeration("SizeSystemType", [
  "clothingInternational",
  "clothingEU",
  "clothingFR",
  "clothingIT",
  "clothingUK",
  "clothingUS",
  "shoesEU",
  "shoesUS",
  "shoesUK",
  "clothingPantsInch",
  "brasEu",
  "unknown",
]);
export type SizeSystemType = EnumMember<typeof SizeSystemType>;

export const BodyMeasurementType = simpleEnumeration("BodyMeasurementType", [
  "chestCircumference",
  "waistCircumference",
  "hipCircumference",
  "footLength",
  "unknown",
]);
export type BodyMeasurementType = EnumMember<typeof BodyMeasurementType>;

export const BodyMeasurementUnit = simpleEnumeration("BodyMeasurementUnit", ["centimeters", "unknown"]);
export type BodyMeasurementUnit = EnumMember<typeof BodyMeasurementUnit>;

/** One row of the product size table: the product's own size label and the size it stands for. */
export class VendorSizeLabel extends Model {
  static readonly typeName = "VendorSizeLabel";
  static readonly fields = ["label", "sizeId"] as const;

  constructor(
    readonly label: string,
    readonly sizeId: bigint,
  ) {
    super();
  }
}

/** The rows of a table in one size system: one label per row, matched by position. */
export class SizeSystem extends Model implements DisplayNameInterface {
  static readonly typeName = "SizeSystem";
  static readonly fields = ["type", "sizeLabels", "name", "shortName"] as const;

  readonly sizeLabels: readonly string[];

  constructor(
    readonly type: SizeSystemType,
    sizeLabels: Iterable<string>,
    /** Listed when the shopper picks a size system. */
    readonly name: string,
    /** The column header. */
    readonly shortName: string,
  ) {
    super();
    this.sizeLabels = frozenList(sizeLabels);
  }

  get displayName(): string {
    return this.name;
  }
}

/** The product's own sizes and the same rows in other size systems (never of an unknown system). */
export class ProductSizeTable extends Model {
  static readonly typeName = "ProductSizeTable";
  static readonly fields = [
    "vendorSizes",
    "sizeSystems",
    "headline",
    "firstColumnHeader",
    "disclaimerText",
  ] as const;

  readonly vendorSizes: readonly VendorSizeLabel[];
  readonly sizeSystems: readonly SizeSystem[];

  constructor(
    vendorSizes: Iterable<VendorSizeLabel>,
    sizeSystems: Iterable<SizeSystem>,
    readonly headline: string,
    readonly firstColumnHeader: string,
    readonly disclaimerText: string,
  ) {
    super();
    this.vendorSizes = frozenList(vendorSizes);
    this.sizeSystems = frozenList(sizeSystems);
  }
}

/** One body measurement column: the measurement range of each row, in its unit. */
export class BodyMeasurement extends Model {
  static readonly typeName = "BodyMeasurement";
  static readonly fields = ["type", "sizeLabels", "unit", "name"] as const;

  readonly sizeLabels: readonly string[];

  constructor(
    readonly type: BodyMeasurementType,
    sizeLabels: Iterable<string>,
    readonly unit: BodyMeasurementUnit,
    /** The column header. */
    readonly name: string,
  ) {
    super();
    this.sizeLabels = frozenList(sizeLabels);
  }
}

/** The body measurements per size; the view finds the chosen system among `sizeSystems` by its type. */
export class BodyMeasurementsTable extends Model {
  static readonly typeName = "BodyMeasurementsTable";
  static readonly fields = ["sizeSystems", "bodyMeasurements", "headline"] as const;

  readonly sizeSystems: readonly SizeSystem[];
  readonly bodyMeasurements: readonly BodyMeasurement[];

  constructor(
    sizeSystems: Iterable<SizeSystem>,
    bodyMeasurements: Iterable<BodyMeasurement>,
    readonly headline: string,
  ) {
    super();
    this.sizeSystems = frozenList(sizeSystems);
    this.bodyMeasurements = frozenList(bodyMeasurements);
  }
}

/** How to take one measurement. */
export class MeasurementHintInstruction extends Model {
  static readonly typeName = "MeasurementHintInstruction";
  static readonly fields = ["headline", "instruction"] as const;

  constructor(
    /** The body part. */
    readonly headline: string,
    readonly instruction: string,
  ) {
    super();
  }
}

export class MeasurementHints extends Model {
  static readonly typeName = "MeasurementHints";
  static readonly fields = ["headline", "image", "instructionPoints"] as const;

  readonly instructionPoints: readonly MeasurementHintInstruction[];

  constructor(
    readonly headline: string,
    readonly image: ImageModel,
    instructionPoints: Iterable<MeasurementHintInstruction>,
  ) {
    super();
    this.instructionPoints = frozenList(instructionPoints);
  }
}

/** A product's size charts: its size table, the body measurements when usable, and how to measure. */
export class SizeChartsData extends Model {
  static readonly typeName = "SizeChartsData";
  static readonly fields = [
    "productSizeTable",
    "bodyMeasurementsTable",
    "measurementHints",
    "introductionText",
  ] as const;

  constructor(
    readonly productSizeTable: ProductSizeTable,
    readonly bodyMeasurementsTable: BodyMeasurementsTable | null,
    readonly measurementHints: MeasurementHints,
    readonly introductionText: string,
  ) {
    super();
  }
}
