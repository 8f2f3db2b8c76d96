import { isFieldSet } from "@bufbuild/protobuf";
import { frozenList, Model } from "../core/value";
import { type SizeRun as SizeRunMessage, SizeRunSchema } from "../gen/sizes/v1/sizes_service_pb";

/** One size of a size run. */
export class SizeRunSize extends Model {
  static readonly typeName = "SizeRunSize";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: number,
    /** The text shown for the size. */
    readonly name: string,
  ) {
    super();
  }
}

/** A named run of sizes, such as a women's size system; a run may come without an id. */
export class SizeRun extends Model {
  static readonly typeName = "SizeRun";
  static readonly fields = ["id", "key", "sizes"] as const;

  readonly sizes: readonly SizeRunSize[];

  constructor(
    readonly id: number | null,
    readonly key: string,
    sizes: Iterable<SizeRunSize>,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  static fromProto(message: SizeRunMessage): SizeRun {
    return new SizeRun(
      isFieldSet(message, SizeRunSchema.field.id) ? (message.id ?? null) : null,
      message.key,
      message.sizes.map((s) => new SizeRunSize(s.id, s.label)),
    );
  }
}
