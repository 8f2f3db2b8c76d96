import { isFieldSet } from "@bufbuild/protobuf";
import {
  type Campaign as CampaignMessage,
  type CampaignPeriod as CampaignPeriodMessage,
  type CampaignTopBanner,
  CampaignTopBannerSchema,
  MinorCampaignSchema,
  ReductionCampaignSchema,
} from "../../gen/first-stage/vdsa_api/models/campaign_pb";
import {
  Campaign,
  CampaignBanner,
  CampaignPeriod,
  type CampaignType,
  CampaignTypeMinor,
  CampaignTypeReduction,
} from "../models/campaign";
import { decorationColor, OlImage } from "./shared";
import { utcDateTime } from "./timestamps";

export const CampaignPeriodExtension = {
  /** Start and end in UTC; an absent date is the Unix epoch. */
  toData(period: CampaignPeriodMessage | undefined): CampaignPeriod {
    return new CampaignPeriod(utcDateTime(period?.startDate), utcDateTime(period?.endDate));
  },
} as const;

export const CampaignExtension = {
  /** The campaign; its period is always built, its type is null when the message names none. */
  toData(campaign: CampaignMessage): Campaign {
    return new Campaign(
      campaign.campaignId,
      campaign.campaignName,
      CampaignPeriodExtension.toData(campaign.period),
      CampaignExtension.typeToData(campaign),
    );
  },

  /** The reduction or minor campaign with its key when carried; the promoted category ids are not read. */
  typeToData(campaign: CampaignMessage): CampaignType | null {
    const { type } = campaign;
    switch (type.case) {
      case "reduction":
        return new CampaignTypeReduction(
          isFieldSet(type.value, ReductionCampaignSchema.field.campaignKey) ? type.value.campaignKey : null,
          type.value.trackParallelCampaignKey,
        );
      case "minor":
        return new CampaignTypeMinor(
          isFieldSet(type.value, MinorCampaignSchema.field.campaignKey) ? type.value.campaignKey : null,
        );
      default:
        return null;
    }
  },
} as const;

export const CampaignTopBannerExtension = {
  /**
   * The banner, or null when its background colour is absent or not a colour (reported once): the banner
   * cannot be drawn, but the campaign and the other shop's banner still are.
   */
  toData(banner: CampaignTopBanner): CampaignBanner | null {
    const backgroundColor = decorationColor(banner.backgroundColor, "CampaignTopBanner.backgroundColor");
    if (backgroundColor === null) return null;
    const field = CampaignTopBannerSchema.field;
    return new CampaignBanner({
      backgroundImage: OlImage.toData(banner.backgroundImage),
      backgroundColor,
      headlineText: banner.headlineText,
      path: banner.path,
      conditionText: isFieldSet(banner, field.conditionText) ? banner.conditionText : null,
      showCountdown: banner.showCountdown,
      showAppStoreLinkCta: banner.showAppStoreLinkCta,
      sublineText: isFieldSet(banner, field.sublineText) ? banner.sublineText : null,
    });
  },
} as const;
