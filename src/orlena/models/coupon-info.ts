import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { Model } from "../../core/value";
// Expiry dates are timestamps; their equality compares message content.
import "../proto/message-equals";

/** The content of a coupon's information sheet. */
export class CouponInfo extends Model {
  static readonly typeName = "CouponInfo";
  static readonly fields = ["badgeText", "headline", "body", "expiryDate"] as const;

  constructor(
    readonly badgeText: string,
    readonly headline: string,
    readonly body: string,
    /** When the coupon expires (UTC); null when the sheet names no date. */
    readonly expiryDate: Timestamp | null = null,
  ) {
    super();
  }
}
