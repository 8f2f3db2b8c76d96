/*
 * Converts the size-chart messages of the generated API into the app's models. The conversion of
 * the whole chart at the end joins three parts: the product's size table, the body measurements
 * and the measuring hints. Enum values go through two lookup maps, and whatever a map lacks
 * becomes `unknown`. The product table then drops size systems of unknown type, while the body
 * table keeps them and drops unknown measurements instead. The conversions hold no state and do
 * not use `this`, so they can be handed to `map` as bare functions.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import {
  SizeCharts_BodyMeasurementsTable_BodyMeasurement_Type as MeasurementType,
  SizeCharts_BodyMeasurementsTable_BodyMeasurement_Unit as MeasurementUnit,
  type SizeCharts,
  type SizeCharts_BodyMeasurementsTable,
  type SizeCharts_BodyMeasurementsTable_BodyMeasurement,
  SizeCharts_BodyMeasurementsTableSchema,
  type SizeCharts_MeasurementHints,
  type SizeCharts_MeasurementHints_InstructionPoint,
  type SizeCharts_ProductSizeTable,
  type SizeCharts_ProductSizeTable_VendorSizeLabel,
  type SizeCharts_SizeSystem,
  SizeCharts_SizeSystem_Type as SystemType,
} from "../../gen/vdsa_api/models/size_pb";
import {
  BodyMeasurement,
  BodyMeasurementsTable,
  BodyMeasurementType,
  BodyMeasurementUnit,
  MeasurementHintInstruction,
  MeasurementHints,
  ProductSizeTable,
  SizeChartsData,
  SizeSystem,
  SizeSystemType,
  VendorSizeLabel,
} from "../models/size-charts";
import { OlImage } from "./shared";

/**
 * A type without an entry here turns into `unknown`, and the product size table then loses the
 * whole size system, labels included. A new type therefore has to be added here as well as to the
 * model's enum.
 */
const systemTypes = new Map<SystemType, SizeSystemType>([
  [SystemType.CLOTHING_INT, SizeSystemType.clothingInternational],
  [SystemType.CLOTHING_EU, SizeSystemType.clothingEU],
  [SystemType.CLOTHING_FR, SizeSystemType.clothingFR],
  [SystemType.CLOTHING_IT, SizeSystemType.clothingIT],
  [SystemType.CLOTHING_UK, SizeSystemType.clothingUK],
  [SystemType.CLOTHING_US, SizeSystemType.clothingUS],
  [SystemType.SHOES_EU, SizeSystemType.shoesEU],
  [SystemType.SHOES_US, SizeSystemType.shoesUS],
  [SystemType.SHOES_UK, SizeSystemType.shoesUK],
  [SystemType.CLOTHING_PANTS_INCH, SizeSystemType.clothingPantsInch],
  [SystemType.BRAS_EU, SizeSystemType.brasEu],
]);

/**
 * A measurement whose type has no entry is dropped from its table. If it was the table's last
 * usable one, the whole table becomes null.
 */
const measurementTypes = new Map<MeasurementType, BodyMeasurementType>([
  [MeasurementType.CHEST_CIRCUMFERENCE, BodyMeasurementType.chestCircumference],
  [MeasurementType.WAIST_CIRCUMFERENCE, BodyMeasurementType.waistCircumference],
  [MeasurementType.HIP_CIRCUMFERENCE, BodyMeasurementType.hipCircumference],
  [MeasurementType.FOOT_LENGTH, BodyMeasurementType.footLength],
]);

export const SizeSystemTypeExtension = {
  /** The size system; unspecified and unknown values are `unknown`. */
  toData(type: SystemType): SizeSystemType {
    return systemTypes.get(type) ?? SizeSystemType.unknown;
  },
} as const;

export const SizeSystemExtension = {
  toData(system: SizeCharts_SizeSystem): SizeSystem {
    // A system of unknown type is still built in full, with its labels and names; whether it stays
    // is up to the table that contains it.
    return new SizeSystem(
      SizeSystemTypeExtension.toData(system.type),
      system.sizeLabels,
      system.name,
      system.shortName,
    );
  },
} as const;

export const VendorSizeLabelExtension = {
  toData(label: SizeCharts_ProductSizeTable_VendorSizeLabel): VendorSizeLabel {
    return new VendorSizeLabel(label.label, label.sizeId);
  },
} as const;

export const ProductSizeTableExtension = {
  /** The product's size table; size systems the app does not know are left out. An absent table is empty. */
  toData(table: SizeCharts_ProductSizeTable | undefined): ProductSizeTable {
    // The filter runs after the mapping because it tests the model's type: systems of the types
    // EU, unspecified and UK come out as EU and UK, in that order. Vendor sizes are not filtered.
    return new ProductSizeTable(
      (table?.vendorSizes ?? []).map(VendorSizeLabelExtension.toData),
      (table?.sizeSystems ?? [])
        .map(SizeSystemExtension.toData)
        .filter((system) => system.type !== SizeSystemType.unknown),
      table?.headline ?? "",
      table?.firstColumnHeader ?? "",
      table?.disclaimerText ?? "",
    );
  },
} as const;

export const BodyMeasurementExtension = {
  toData(measurement: SizeCharts_BodyMeasurementsTable_BodyMeasurement): BodyMeasurement {
    // Centimeters are the one unit recognised. Any other value gives the unknown unit, which makes
    // the table conversion discard the measurement even if its type is known.
    return new BodyMeasurement(
      measurementTypes.get(measurement.type) ?? BodyMeasurementType.unknown,
      measurement.sizeLabels,
      measurement.unit === MeasurementUnit.CM ? BodyMeasurementUnit.centimeters : BodyMeasurementUnit.unknown,
      measurement.name,
    );
  },
} as const;

export const BodyMeasurementsTableExtension = {
  /**
   * The body measurements, or null when the table cannot be shown: without a headline, without size systems
   * (all of them stay, also of unknown systems) or without a measurement of known type and unit.
   */
  toData(table: SizeCharts_BodyMeasurementsTable): BodyMeasurementsTable | null {
    // Not filtered, so a single system of unknown type is enough to pass the length check below.
    const systems = table.sizeSystems.map(SizeSystemExtension.toData);
    // Type and unit must both be known: a chest circumference in centimeters stays, the same one
    // in an unspecified unit goes.
    const measurements = table.bodyMeasurements
      .map(BodyMeasurementExtension.toData)
      .filter((m) => m.type !== BodyMeasurementType.unknown && m.unit !== BodyMeasurementUnit.unknown);
    // `isFieldSet` follows the presence rule of the field itself: with explicit presence a
    // headline that was set counts even when empty, with implicit presence only a non-empty one
    // does.
    const hasHeadline = isFieldSet(table, SizeCharts_BodyMeasurementsTableSchema.field.headline);
    // The measurements are counted after filtering, so a table whose only measurement has an
    // unknown unit gives null although the message did carry a row.
    if (!hasHeadline || systems.length === 0 || measurements.length === 0) return null;
    return new BodyMeasurementsTable(systems, measurements, table.headline);
  },
} as const;

export const MeasurementHintInstructionExtension = {
  toData(point: SizeCharts_MeasurementHints_InstructionPoint): MeasurementHintInstruction {
    return new MeasurementHintInstruction(point.headline, point.instruction);
  },
} as const;

export const MeasurementHintsExtension = {
  /** How to measure; an absent message gives empty texts, an empty image and no instructions. */
  toData(hints: SizeCharts_MeasurementHints | undefined): MeasurementHints {
    return new MeasurementHints(
      hints?.headline ?? "",
      OlImage.toData(hints?.image),
      (hints?.instructionPoints ?? []).map(MeasurementHintInstructionExtension.toData),
    );
  },
} as const;

export const SizeChartsDataExtension = {
  /** The size charts; the body measurements only when carried and usable. */
  toData(charts: SizeCharts | undefined): SizeChartsData {
    // An absent table and an unusable one both end as null, so the model does not tell them apart.
    // The other two parts are always built, even when `charts` itself is undefined.
    const body = charts?.bodyMeasurementsTable;
    return new SizeChartsData(
      ProductSizeTableExtension.toData(charts?.productSizeTable),
      body === undefined ? null : BodyMeasurementsTableExtension.toData(body),
      MeasurementHintsExtension.toData(charts?.measurementHints),
      charts?.introductionText ?? "",
    );
  },
} as const;
