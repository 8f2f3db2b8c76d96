import type { Timestamp } from "@bufbuild/protobuf/wkt";
import type { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { Model } from "../../core/value";
// Campaign dates are timestamps; their equality compares message content.
import "../proto/message-equals";

/** The period of a campaign (UTC, microsecond precision). */
export class CampaignPeriod extends Model {
  static readonly typeName = "CampaignPeriod";
  static readonly fields = ["startDate", "endDate"] as const;

  constructor(
    readonly startDate: Timestamp,
    readonly endDate: Timestamp,
  ) {
    super();
  }
}

/** The kind of a discount campaign: a sale reduction campaign or a minor one. */
export abstract class CampaignType extends Model {
  abstract readonly campaignKey: string | null;
}

export class CampaignTypeReduction extends CampaignType {
  static readonly typeName = "CampaignType.reduction";
  static readonly fields = ["campaignKey", "trackParallelCampaignKey"] as const;

  constructor(
    readonly campaignKey: string | null,
    readonly trackParallelCampaignKey: boolean,
  ) {
    super();
  }
}

export class CampaignTypeMinor extends CampaignType {
  static readonly typeName = "CampaignType.minor";
  static readonly fields = ["campaignKey"] as const;

  constructor(readonly campaignKey: string | null) {
    super();
  }
}

/** A discount campaign; its type is null when the server names none. */
export class Campaign extends Model {
  static readonly typeName = "Campaign";
  static readonly fields = ["campaignId", "campaignName", "period", "type"] as const;

  constructor(
    readonly campaignId: bigint,
    readonly campaignName: string,
    readonly period: CampaignPeriod,
    readonly type: CampaignType | null,
  ) {
    super();
  }
}

export interface CampaignBannerFields {
  readonly backgroundImage: ImageModel;
  readonly backgroundColor: Color;
  readonly headlineText: string;
  readonly path: string;
  readonly conditionText?: string | null;
  readonly showCountdown: boolean;
  readonly showAppStoreLinkCta: boolean;
  readonly sublineText?: string | null;
}

/** The top banner of a campaign for one shop (male or female). */
export class CampaignBanner extends Model {
  static readonly typeName = "CampaignBanner";
  static readonly fields = [
    "backgroundImage",
    "backgroundColor",
    "headlineText",
    "path",
    "conditionText",
    "showCountdown",
    "showAppStoreLinkCta",
    "sublineText",
  ] as const;

  readonly backgroundImage: ImageModel;
  readonly backgroundColor: Color;
  readonly headlineText: string;
  /** The link path a tap opens. */
  readonly path: string;
  readonly conditionText: string | null;
  readonly showCountdown: boolean;
  readonly showAppStoreLinkCta: boolean;
  readonly sublineText: string | null;

  constructor(fields: CampaignBannerFields) {
    super();
    this.backgroundImage = fields.backgroundImage;
    this.backgroundColor = fields.backgroundColor;
    this.headlineText = fields.headlineText;
    this.path = fields.path;
    this.conditionText = fields.conditionText ?? null;
    this.showCountdown = fields.showCountdown;
    this.showAppStoreLinkCta = fields.showAppStoreLinkCta;
    this.sublineText = fields.sublineText ?? null;
  }
}
