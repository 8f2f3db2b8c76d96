import { Model } from "../../../core/value";
import type { SizeSelectionSize } from "./size-selection";

/** One size put forward with a headline, a subline, a button text and a percentage. */
export class SizeSelectionProminentSizeReminder extends Model {
  static readonly typeName = "SizeSelectionProminentSizeReminder";
  static readonly fields = ["headline", "subline", "buttonText", "size", "percentage"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly buttonText: string,
    readonly size: SizeSelectionSize,
    readonly percentage: bigint,
  ) {
    super();
  }
}
