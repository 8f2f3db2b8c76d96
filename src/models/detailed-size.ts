import {
  type AttributeMap,
  getFirstAttributeValue,
  getFirstAttributeValueValue,
} from "../core/catalogue/attribute-records";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { Model } from "../core/value";

/** How a size is written: one dimension, two dimensions, a bra size or a pants size. */
export const SizeType = simpleEnumeration("SizeType", ["singleDimension", "twoDimensions", "bra", "pants"]);
export type SizeType = EnumMember<typeof SizeType>;

/** The size types of the catalogue's "sizeType" texts; any other text is a single dimension. */
const sizeTypeTexts: ReadonlyMap<string, SizeType> = new Map<string, SizeType>([
  ["single_dimension", SizeType.singleDimension],
  ["singledimension", SizeType.singleDimension],
  ["two_dimensions", SizeType.twoDimensions],
  ["twodimensions", SizeType.twoDimensions],
  ["bra", SizeType.bra],
  ["pants", SizeType.pants],
]);

/** The second dimension's attribute for each size type that has one. */
const secondDimensionKeys: ReadonlyMap<SizeType, string> = new Map<SizeType, string>([
  [SizeType.bra, "cupsize"],
  [SizeType.pants, "length"],
  [SizeType.twoDimensions, "dimension3"],
]);

/** The size of a variant: its type and its one or two dimensions. */
export class DetailedSize extends Model {
  static readonly typeName = "DetailedSize";
  static readonly fields = ["sizeType", "firstDimension", "secondDimension"] as const;

  constructor(
    readonly sizeType: SizeType,
    readonly firstDimension: string,
    readonly secondDimension: string | null = null,
  ) {
    super();
  }

  /**
   * The size as shown: the first dimension, then nothing for a single dimension, a blank for two
   * dimensions and bra sizes or " x " for pants, then the second dimension (empty when there is none).
   */
  get label(): string {
    const second = this.secondDimension ?? "";
    switch (this.sizeType) {
      case SizeType.singleDimension:
        return this.firstDimension;
      case SizeType.pants:
        return `${this.firstDimension} x ${second}`;
      default:
        return `${this.firstDimension} ${second}`;
    }
  }

  /**
   * The size of a variant's attributes, read from the attribute `key` ("shopSize" or "vendorSize"): its
   * label is the first dimension; "sizeType" gives the type, and the second dimension is the label of
   * "cupsize" (bra), "length" (pants) or "dimension3" (two dimensions). None without that attribute.
   */
  static fromNarvAttributes(attributes: AttributeMap | null | undefined, key: string): DetailedSize | null {
    const first = getFirstAttributeValue(attributes, key);
    const firstDimension = first?.label ?? first?.value;
    if (firstDimension === null || firstDimension === undefined) return null;
    const typeText = getFirstAttributeValueValue(attributes, "sizeType")?.toLowerCase() ?? "";
    const sizeType = sizeTypeTexts.get(typeText) ?? SizeType.singleDimension;
    const secondKey = secondDimensionKeys.get(sizeType);
    if (secondKey === undefined) return new DetailedSize(sizeType, firstDimension);
    const second = getFirstAttributeValue(attributes, secondKey);
    return new DetailedSize(sizeType, firstDimension, second?.label ?? second?.value ?? null);
  }
}
