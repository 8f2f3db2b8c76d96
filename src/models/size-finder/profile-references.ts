/** The reference answers of a profile: a brand, a size and a shoe type the shopper knows the fit of. */

import { Model } from "../../core/value";
import type { Size as SizeMessage } from "../../gen/sizefinder/v1/size_finder_service_pb";

/** A reference brand of the profile: its key (what the profile stores) and its name. */
export class ReferenceBrand extends Model {
  static readonly typeName = "ReferenceBrand";
  static readonly fields = ["key", "name"] as const;

  constructor(
    readonly key: string,
    readonly name: string,
  ) {
    super();
  }
}

/** A reference size of the profile: its key (what the profile stores) and its label. */
export class ReferenceSize extends Model {
  static readonly typeName = "ReferenceSize";
  static readonly fields = ["key", "label"] as const;

  constructor(
    readonly key: string,
    readonly label: string,
  ) {
    super();
  }

  /** The size of a message; none when it holds neither kind of size. */
  static fromProtobuf(message: SizeMessage | undefined): ReferenceSize | null {
    const size = message?.size;
    return size?.case === undefined ? null : new ReferenceSize(size.value.key, size.value.label);
  }
}

/** A shoe type or shoe model as a reference. */
export class ReferenceType extends Model {
  static readonly typeName = "ReferenceType";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
}
