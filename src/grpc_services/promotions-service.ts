/*
 * Asks the promotions service for the campaigns of one app page and maps them to app models.
 * `getOnSiteCampaign` turns the page type into the service's text and the target group into its
 * gender, sends both with the request config, and gives one `PromotionCampaign` for each campaign
 * received.
 */
import { create } from "@bufbuild/protobuf";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { TargetGroup } from "../core/locale/target-group";
import { Model } from "../core/value";
import type { QuarnService } from "../data/backend/quarn-service";
import type { Campaign } from "../gen/promotions/v1/campaign_pb";
import {
  OnSiteCampaignsRequest_PageSchema,
  OnSiteCampaignsRequestSchema,
  PromotionsService as PromotionsServiceDesc,
} from "../gen/promotions/v1/promotions_service_pb";
import { Gender } from "../gen/shared/shared_pb";
import { Placement } from "../models/placement";

/** The app pages that show promotion placements. */
export const PromotionPageType = simpleEnumeration("PromotionPageType", [
  "adp",
  "add2basket",
  "basket",
  "discovery",
  "osp",
  "wishlist",
  "trackandtrace",
  "brandsoverview",
  "navigation",
  "category",
  "searchbar",
]);
export type PromotionPageType = EnumMember<typeof PromotionPageType>;

/** The promotions service's text of a placement page: the member's name, except the search bar's own. */
export function getPlacementPageTypeString(type: PromotionPageType): string {
  // For example, `wishlist` is sent as "wishlist", but `searchbar` as "searchbar_kelo". Renaming
  // another member of the enumeration therefore changes what is sent.
  return type === PromotionPageType.searchbar ? "searchbar_kelo" : type.name;
}

/** An on-site promotion campaign with its placements by key. */
export class PromotionCampaign extends Model {
  static readonly typeName = "PromotionCampaign";
  static readonly fields = ["id", "name", "placements"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly placements: ReadonlyMap<string, Placement>,
  ) {
    super();
  }

  /**
   * Passed to `map` as a bare function below, so it names the class instead of using `this`, which
   * would be undefined there.
   */
  static fromQuarn(message: Campaign): PromotionCampaign {
    return new PromotionCampaign(message.id, message.name, Placement.fromProtobufMap(message.placements));
  }
}

/** The promotions service's gender of a target group; none leaves the request's gender unset. */
export function promotionsGender(group: TargetGroup | null | undefined): Gender | undefined {
  switch (group) {
    case TargetGroup.male:
      return Gender.MALE;
    case TargetGroup.female:
      return Gender.FEMALE;
    case TargetGroup.kids:
      return Gender.KIDS;
    // Takes null and undefined as well as a group without a case above, so a new target group
    // sends no gender until it gets its own case.
    default:
      return undefined;
  }
}

/** On-site promotion campaigns of the commerce API. */
export class PromotionsService {
  static readonly typeName = "PromotionsService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(PromotionsServiceDesc);
  }

  async getOnSiteCampaign(
    targetGroup: TargetGroup | null | undefined,
    pageType: PromotionPageType,
  ): Promise<PromotionCampaign[]> {
    const request = create(OnSiteCampaignsRequestSchema, {
      config: this.quarn.requestConfig,
      page: create(OnSiteCampaignsRequest_PageSchema, { type: getPlacementPageTypeString(pageType) }),
    });
    const gender = promotionsGender(targetGroup);
    if (gender !== undefined) request.gender = gender;
    const response = await this._client.getOnSiteCampaign(request);
    // Keeps the order of the answer; an answer without campaigns gives an empty array.
    return response.campaigns.map(PromotionCampaign.fromQuarn);
  }
}
