import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { currentStackTrace, reportWarning } from "../../core/report";
import { Model } from "../../core/value";
import { CampaignSchema, CampaignTopBannerSchema } from "../../gen/first-stage/vdsa_api/models/campaign_pb";
import type {
  GetDiscountsResponse,
  GetDiscountsResponse_Discount,
} from "../../gen/first-stage/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { CampaignExtension, CampaignTopBannerExtension } from "../extension/campaign";
import { LinkTargetExtension } from "../extension/shared";
import { utcDateTime } from "../extension/timestamps";
import {
  type CampaignBanner,
  type CampaignPeriod,
  type CampaignType,
  CampaignTypeReduction,
} from "../models/campaign";
import type { LinkTarget } from "../models/link";
import { orEmpty } from "../proto/or-empty";

export interface DiscountFields {
  readonly id: string;
  readonly campaignId: bigint;
  readonly campaignName: string;
  readonly period: CampaignPeriod;
  readonly type: CampaignType;
  readonly maleBanner: CampaignBanner | null;
  readonly femaleBanner: CampaignBanner | null;
  readonly linkTarget?: LinkTarget | null;
}

/** A shop-wide price-reduction campaign that runs now, with its top banners per target group. */
export class Discount extends Model {
  static readonly typeName = "Discount";
  static readonly fields = [
    "id",
    "campaignId",
    "campaignName",
    "period",
    "type",
    "maleBanner",
    "femaleBanner",
    "linkTarget",
  ] as const;

  readonly id: string;
  readonly campaignId: bigint;
  readonly campaignName: string;
  readonly period: CampaignPeriod;
  readonly type: CampaignType;
  /** The banner for the male shop; null when the server's banner cannot be drawn (no valid colour). */
  readonly maleBanner: CampaignBanner | null;
  readonly femaleBanner: CampaignBanner | null;
  readonly linkTarget: LinkTarget | null;

  constructor(fields: DiscountFields) {
    super();
    this.id = fields.id;
    this.campaignId = fields.campaignId;
    this.campaignName = fields.campaignName;
    this.period = fields.period;
    this.type = fields.type;
    this.maleBanner = fields.maleBanner;
    this.femaleBanner = fields.femaleBanner;
    this.linkTarget = fields.linkTarget ?? null;
  }

  get campaignKey(): string | null {
    return this.type.campaignKey;
  }

  /** The key prices are kept under: the campaign key, or the discount's id when the campaign has none. */
  get priceKey(): string {
    return this.type.campaignKey ?? this.id;
  }

  /** The campaign key when a reduction campaign asks for it to be tracked as the parallel campaign. */
  get parallelCampaignKey(): string | null {
    return this.type instanceof CampaignTypeReduction && this.type.trackParallelCampaignKey
      ? this.type.campaignKey
      : null;
  }

  get endsAt(): Timestamp {
    return this.period.endDate;
  }
}

/** The running discount, if any, and when to ask again. */
export class DiscountsResponse extends Model {
  static readonly typeName = "DiscountsResponse";
  static readonly fields = ["discount", "nextUpdate"] as const;

  constructor(
    readonly discount: Discount | null,
    readonly nextUpdate: Timestamp,
  ) {
    super();
  }
}

export const DiscountExtension = {
  /**
   * The discount, or null (with the warning "Discount type is null") when its campaign names no type. A
   * banner whose colour is missing or invalid is left out alone; the discount and its other banner stay.
   */
  toData(discount: GetDiscountsResponse_Discount): Discount | null {
    const campaign = CampaignExtension.toData(orEmpty(CampaignSchema, discount.campaign));
    if (campaign.type === null) {
      reportWarning("Discount type is null", { stackTrace: currentStackTrace() });
      return null;
    }
    const banner = (message: GetDiscountsResponse_Discount["maleTopBanner"]) =>
      CampaignTopBannerExtension.toData(orEmpty(CampaignTopBannerSchema, message));
    return new Discount({
      id: discount.id,
      campaignId: campaign.campaignId,
      campaignName: campaign.campaignName,
      period: campaign.period,
      type: campaign.type,
      maleBanner: banner(discount.maleTopBanner),
      femaleBanner: banner(discount.femaleTopBanner),
      linkTarget: discount.linkTarget === undefined ? null : LinkTargetExtension.toData(discount.linkTarget),
    });
  },
} as const;

export const DiscountsResponseExtension = {
  /** The discount when sent (the deprecated list is not read); `nextUpdate` always, absent as the epoch. */
  toData(response: GetDiscountsResponse): DiscountsResponse {
    return new DiscountsResponse(
      response.discount === undefined ? null : DiscountExtension.toData(response.discount),
      utcDateTime(response.nextUpdate),
    );
  },
} as const;
