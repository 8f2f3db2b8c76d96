/** A running discount campaign with a banner for each target group, for the toast views' tests and demos. */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { CampaignBanner, CampaignPeriod, CampaignTypeReduction } from "../../orlena/models/campaign";
import { LinkTarget } from "../../orlena/models/link";
import { Discount } from "../../orlena/services/discounts";

const dayMs = 24 * 60 * 60 * 1000;

function banner(color: number, headline: string): CampaignBanner {
  return new CampaignBanner({
    backgroundImage: new ImageModel(""),
    backgroundColor: Color.fromARGB32(color),
    headlineText: headline,
    path: "/sale",
    conditionText: null,
    showCountdown: true,
    showAppStoreLinkCta: false,
    sublineText: null,
  });
}

export const sampleFemaleBanner = banner(0xffc62828, "EXTRA 20% on sale items");
export const sampleMaleBanner = banner(0xff0d47a1, "EXTRA 15% on sale for him");

/** A discount that ends `endsInMs` after `nowMs`, linking to `link` (none for null). */
export function sampleDiscount(nowMs: number, endsInMs = 3 * dayMs, link: string | null = "/sale"): Discount {
  return new Discount({
    id: "sample-extra-sale",
    campaignId: 4711n,
    campaignName: "Extra sale",
    period: new CampaignPeriod(timestampFromMs(nowMs - dayMs), timestampFromMs(nowMs + endsInMs)),
    type: new CampaignTypeReduction("extra-sale", false),
    maleBanner: sampleMaleBanner,
    femaleBanner: sampleFemaleBanner,
    linkTarget: link === null ? null : new LinkTarget(link),
  });
}
