import type { HighTierCouponSection } from "../../orlena/models/navigation-page-sections";

/** The bloc of a high-tier coupon section: it only holds its section. */
export class HighTierCouponSectionBloc {
  static readonly typeName = "HighTierCouponSectionBloc";

  constructor(readonly section: HighTierCouponSection) {}
}
