import { TargetGroup } from "../core/locale/target-group";
import { frozenList, Model } from "../core/value";
import { TargetGroup as TargetGroupMessage } from "../gen/vdsa_api/models/config_pb";
import type { GetGenderSwitchResponse_SelectedGenderNotAvailable } from "../gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";

/** The app target group of the page API's; none for the unspecified value. */
export function targetGroupFromOrlena(targetGroup: TargetGroupMessage): TargetGroup | null {
  switch (targetGroup) {
    case TargetGroupMessage.FEMALE:
      return TargetGroup.female;
    case TargetGroupMessage.MALE:
      return TargetGroup.male;
    case TargetGroupMessage.KIDS:
      return TargetGroup.kids;
    default:
      return null;
  }
}

/** A page-API message that does not hold what the app needs. Names the message only. */
export class MissingFieldError extends Error {
  override name = "MissingFieldError";
}

/** One choice of the gender switch: the category it opens (whose target group it selects) and its label. */
export class GenderSwitchElement<C = unknown> extends Model {
  static readonly typeName = "GenderSwitchElement";
  static readonly fields = ["category", "label"] as const;

  constructor(
    readonly category: C,
    readonly label: string,
  ) {
    super();
  }
}

/** The notice that the chosen target group has nothing here: the group and the toast text. */
export class UnavailableGender extends Model {
  static readonly typeName = "UnavailableGender";
  static readonly fields = ["targetGroup", "toastMessage"] as const;

  constructor(
    readonly targetGroup: TargetGroup,
    readonly toastMessage: string,
  ) {
    super();
  }

  /** The coupon landing page's notice; one without a target group fails with a `MissingFieldError`. */
  static fromCouponLandingPage(
    message: GetGenderSwitchResponse_SelectedGenderNotAvailable,
  ): UnavailableGender {
    const targetGroup = targetGroupFromOrlena(message.targetGroup);
    if (targetGroup === null) throw new MissingFieldError("SelectedGenderNotAvailable has no target group");
    return new UnavailableGender(targetGroup, message.toastMessage);
  }
}

/**
 * The gender switch above a category or coupon stream: its choices in order and, on the coupon landing
 * page, the notice that the chosen group has nothing there. The category type is the page API's app
 * category.
 */
export class GenderSwitchInfo<C = unknown> extends Model {
  static readonly typeName = "GenderSwitchInfo";
  static readonly fields = ["elements", "unavailableGender"] as const;

  readonly elements: readonly GenderSwitchElement<C>[];

  constructor(
    elements: Iterable<GenderSwitchElement<C>>,
    readonly unavailableGender: UnavailableGender | null = null,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}
