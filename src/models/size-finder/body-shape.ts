/** The body-shape answer: the body parts, the options chosen for them, and the body shape they make. */

import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { frozenList, Model } from "../../core/value";
import type {
  BodyShapePartLabel as BodyShapePartLabelMessage,
  SelectedBodyShapePart as SelectedBodyShapePartMessage,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { memberAt } from "./api-numbers";

/** The body parts of the body-shape question, in API order. */
export const BodyShapePart = simpleEnumeration("BodyShapePart", ["invalid", "belly", "hip", "chest"]);
export type BodyShapePart = EnumMember<typeof BodyShapePart>;

/** The answer for one body part; each part has an invalid answer, and `invalid` stands for none at all. */
export const BodyShapeOption = simpleEnumeration("BodyShapeOption", [
  "invalid",
  "bellyInvalid",
  "bellyFlat",
  "bellyNormal",
  "bellyRound",
  "chestInvalid",
  "chestNarrow",
  "chestNormal",
  "chestWide",
  "hipInvalid",
  "hipNarrow",
  "hipNormal",
  "hipWide",
]);
export type BodyShapeOption = EnumMember<typeof BodyShapeOption>;

const bellyOptions = [
  BodyShapeOption.bellyInvalid,
  BodyShapeOption.bellyFlat,
  BodyShapeOption.bellyNormal,
  BodyShapeOption.bellyRound,
];
const chestOptions = [
  BodyShapeOption.chestInvalid,
  BodyShapeOption.chestNarrow,
  BodyShapeOption.chestNormal,
  BodyShapeOption.chestWide,
];
const hipOptions = [
  BodyShapeOption.hipInvalid,
  BodyShapeOption.hipNarrow,
  BodyShapeOption.hipNormal,
  BodyShapeOption.hipWide,
];

/** The option of a body-part answer; an unknown number gives that part's invalid option. */
export function bodyShapeOptionFromProtobuf(label: BodyShapePartLabelMessage | undefined): BodyShapeOption {
  const value = label?.label;
  switch (value?.case) {
    case "belly":
      return memberAt(bellyOptions, value.value) ?? BodyShapeOption.bellyInvalid;
    case "chest":
      return memberAt(chestOptions, value.value) ?? BodyShapeOption.chestInvalid;
    case "hip":
      return memberAt(hipOptions, value.value) ?? BodyShapeOption.hipInvalid;
    default:
      return BodyShapeOption.invalid;
  }
}

/** One body part with its chosen option. */
export class SelectedBodyShapePart extends Model {
  static readonly typeName = "SelectedBodyShapePart";
  static readonly fields = ["part", "option"] as const;

  constructor(
    readonly part: BodyShapePart,
    readonly option: BodyShapeOption,
  ) {
    super();
  }

  static fromProtobuf(message: SelectedBodyShapePartMessage): SelectedBodyShapePart {
    return new SelectedBodyShapePart(
      memberAt(BodyShapePart.values, message.part) ?? BodyShapePart.invalid,
      bodyShapeOptionFromProtobuf(message.label),
    );
  }
}

/** A body shape: the key the profile stores and the options chosen for each part. */
export class BodyShape extends Model {
  static readonly typeName = "BodyShape";
  static readonly fields = ["key", "parts"] as const;

  readonly parts: readonly SelectedBodyShapePart[];

  constructor(
    readonly key: string,
    parts: Iterable<SelectedBodyShapePart>,
  ) {
    super();
    this.parts = frozenList(parts);
  }
}
