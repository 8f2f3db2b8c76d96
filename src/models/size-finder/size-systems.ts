/** The sizes the reference-size questions offer: a brand's size systems of a clothing category. */

import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { ClothingCategory } from "../../core/locale/size-finder";
import { frozenList, Model } from "../../core/value";
import type {
  ClothingCategory as ClothingCategoryMessage,
  SizeSystem as SizeSystemMessage,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { memberAt } from "./api-numbers";

/** The API value of a clothing category (upper 1, lower 2, bra 3, shoes 4). */
export function clothingCategoryToProtobuf(category: ClothingCategory): ClothingCategoryMessage {
  // The index counts from 0 and the API from 1: bra has index 2 and is sent as 3. Reordering the
  // categories would therefore change what is sent.
  return (category.index + 1) as ClothingCategoryMessage;
}

/** The kinds of one-dimensional size systems, in API order. */
export const OneDimensionalSizeType = simpleEnumeration("OneDimensionalSizeType", [
  "invalid",
  "shoesEu",
  "shoesUS",
  "confection",
  "sml",
  "shoesUK",
]);
export type OneDimensionalSizeType = EnumMember<typeof OneDimensionalSizeType>;

/** The kinds of two-dimensional size systems, in API order. */
export const TwoDimensionalSizeType = simpleEnumeration("TwoDimensionalSizeType", [
  "invalid",
  "bras",
  "pants",
]);
export type TwoDimensionalSizeType = EnumMember<typeof TwoDimensionalSizeType>;

export class OneDimensionalSize extends Model {
  static readonly typeName = "OneDimensionalSize";
  static readonly fields = ["key", "label"] as const;

  constructor(
    readonly key: string,
    readonly label: string,
  ) {
    super();
  }
}

/**
 * The label of the whole size is stored as the API gives it, beside the labels of its two
 * dimensions; it is not put together from them.
 */
export class TwoDimensionalSize extends Model {
  static readonly typeName = "TwoDimensionalSize";
  static readonly fields = ["key", "label", "firstDimensionLabel", "secondDimensionLabel"] as const;

  constructor(
    readonly key: string,
    readonly label: string,
    readonly firstDimensionLabel: string,
    readonly secondDimensionLabel: string,
  ) {
    super();
  }
}

/**
 * One handler for each kind of size system. A new kind needs a new handler here, and the compiler
 * then points out each object literal that lacks it.
 */
export interface SizeSystemCases<R> {
  oneDimensional(system: OneDimensionalSizeSystem): R;
  twoDimensional(system: TwoDimensionalSizeSystem): R;
}

/** The sizes of a brand for a clothing category, in one or two dimensions. */
export abstract class SizeSystem extends Model {
  /**
   * Picks the handler by the kind of system and returns its result, so callers need neither
   * `instanceof` nor a cast to reach the right type of sizes.
   */
  abstract map<R>(cases: SizeSystemCases<R>): R;

  /** The size system of a message; none when it holds neither kind. */
  static fromProtobuf(message: SizeSystemMessage): SizeSystem | null {
    // A protobuf oneof, held as an object with `case` and `value`; switching on the case narrows
    // the value to the matching message.
    const system = message.sizeSystem;
    switch (system.case) {
      case "oneDimensional":
        // The API number serves as the position in the enumeration, so "invalid" has to stay first
        // and the order must not change. A number without a member becomes invalid, but the sizes
        // are still kept.
        return new OneDimensionalSizeSystem(
          memberAt(OneDimensionalSizeType.values, system.value.type) ?? OneDimensionalSizeType.invalid,
          system.value.sizes.map((s) => new OneDimensionalSize(s.key, s.label)),
        );
      case "twoDimensional":
        return new TwoDimensionalSizeSystem(
          memberAt(TwoDimensionalSizeType.values, system.value.type) ?? TwoDimensionalSizeType.invalid,
          system.value.sizes.map(
            (s) => new TwoDimensionalSize(s.key, s.label, s.firstDimensionLabel, s.secondDimensionLabel),
          ),
        );
      default:
        // Reached when the oneof is unset and its case is undefined; callers have to handle the
        // null.
        return null;
    }
  }
}

export class OneDimensionalSizeSystem extends SizeSystem {
  static readonly typeName = "OneDimensionalSizeSystem";
  static readonly fields = ["type", "sizes"] as const;

  /**
   * Declared apart from the constructor because the parameter takes any iterable, while the field
   * is a readonly array made from it.
   */
  readonly sizes: readonly OneDimensionalSize[];

  constructor(
    readonly type: OneDimensionalSizeType,
    sizes: Iterable<OneDimensionalSize>,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  /**
   * Unlike an array's `map`, this calls one handler once, with the whole system and not with its
   * sizes.
   */
  map<R>(cases: SizeSystemCases<R>): R {
    return cases.oneDimensional(this);
  }
}

export class TwoDimensionalSizeSystem extends SizeSystem {
  static readonly typeName = "TwoDimensionalSizeSystem";
  static readonly fields = ["type", "sizes"] as const;

  readonly sizes: readonly TwoDimensionalSize[];

  constructor(
    readonly type: TwoDimensionalSizeType,
    sizes: Iterable<TwoDimensionalSize>,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  /**
   * The counterpart of the one-dimensional version: the handler receives this system with its
   * two-dimensional sizes.
   */
  map<R>(cases: SizeSystemCases<R>): R {
    return cases.twoDimensional(this);
  }
}
