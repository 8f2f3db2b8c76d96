/**
 * Which coupon a coupon stream page shows: a promotion by its id, or an unlock token whose activation gives
 * the promotion id. And what one coupon stream page hands to the next, so it shows its header at once.
 */
import { Model } from "../../core/value";
import type { GenderSwitchInfo } from "../../models/gender-switch";
import type {
  Category,
  CategoryNavigation,
  CategoryNavigationSection,
  NavigationSection,
} from "../../orlena/models/categories";
import type { CouponDisabledFlyout, CouponStreamHeader } from "../../orlena/services/coupon-stream";

export abstract class CouponIdentifier extends Model {
  /** The promotion id, or null for an unlock token not activated yet. */
  abstract get couponPromotionId(): string | null;

  static couponPromotionId(id: string): PromotionCouponIdentifier {
    return new PromotionCouponIdentifier(id);
  }

  static unlockCouponToken(token: string): UnlockCouponIdentifier {
    return new UnlockCouponIdentifier(token);
  }
}

export class PromotionCouponIdentifier extends CouponIdentifier {
  static readonly typeName = "CouponIdentifier.couponPromotionId";
  static readonly fields = ["id"] as const;

  constructor(readonly id: string) {
    super();
  }

  get couponPromotionId(): string {
    return this.id;
  }
}

export class UnlockCouponIdentifier extends CouponIdentifier {
  static readonly typeName = "CouponIdentifier.unlockCouponToken";
  static readonly fields = ["token"] as const;

  constructor(readonly token: string) {
    super();
  }

  get couponPromotionId(): null {
    return null;
  }
}

/** What the previous coupon stream page had loaded; every field is optional. */
export interface CouponStreamPreloaded {
  readonly header?: CouponStreamHeader | null;
  readonly selectedCategoryId?: number | null;
  /** The category the page was opened for: the toolbar's placeholder and title. */
  readonly category?: Category | null;
  readonly levelCategoryId?: number | null;
  readonly previousCategoryId?: number | null;
  readonly flyout?: CouponDisabledFlyout | null;
  readonly genderSwitchInfo?: GenderSwitchInfo<Category> | null;
  readonly categoryNavigationSection?: CategoryNavigationSection | null;
  readonly navigationSection?: NavigationSection | null;
  readonly categoryNavigation?: CategoryNavigation | null;
}
