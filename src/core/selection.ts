import { Model } from "./value";

/** One choice out of a list, handed to selection sheets. */
export class Selection<T> extends Model {
  static readonly typeName = "Selection";
  static readonly fields = ["options", "selected"] as const;

  constructor(
    readonly options: readonly T[],
    readonly selected: T,
  ) {
    super();
  }
}
