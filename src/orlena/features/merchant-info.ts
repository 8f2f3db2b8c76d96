import type { VdTextSpan } from "../../core/rich-text/spans";
import { frozenList, Model } from "../../core/value";

/** One line of a merchant's information. Its styled text compares by identity. */
export class MerchantInfoRow extends Model {
  static readonly typeName = "MerchantInfoRow";
  static readonly fields = [{ name: "vdRichText", identity: true }] as const;

  constructor(readonly vdRichText: VdTextSpan) {
    super();
  }
}

/** The merchant lines under a size's availability, in order. */
export class MerchantInfo extends Model {
  static readonly typeName = "MerchantInfo";
  static readonly fields = ["merchantInfoRow"] as const;

  readonly merchantInfoRow: readonly MerchantInfoRow[];

  constructor(rows: Iterable<MerchantInfoRow>) {
    super();
    this.merchantInfoRow = frozenList(rows);
  }
}
