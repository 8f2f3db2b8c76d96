import { create } from "@bufbuild/protobuf";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import {
  AdvertisementService,
  SponsorshipInfoRequest_TargetSchema,
  SponsorshipInfoRequestSchema,
  type SponsorshipInfoResponse,
} from "../../gen/vdsa_api/services/advertisement/advertisement_service_pb";
import type { OrlenaService } from "../backend/orlena-service";

/** What a sponsorship note is about: a sponsored product, sponsored content, or something else. */
export type SponsorshipTarget =
  | { readonly kind: "product"; readonly productId: number | bigint }
  | { readonly kind: "content"; readonly promotionTracker: Pick<PromotionTracker, "promotionId"> }
  | { readonly kind: "other" };

/** The mapper of the sponsorship note the page shows. */
export interface AdvertisementMappers<Info = unknown> {
  sponsorshipInfo(response: SponsorshipInfoResponse): Info;
}

/** The loader of the note that tells the shopper who sponsors a product or a piece of content. */
export class AdvertisementData<Info = unknown> {
  static readonly typeName = "AdvertisementData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: AdvertisementMappers<Info>,
  ) {}

  private get _advertisementServiceClient() {
    return this.service.client(AdvertisementService);
  }

  /** A target that is neither a product nor content is asked about without any target. */
  async sponsorshipInfo(target: SponsorshipTarget): Promise<Info> {
    const request = create(SponsorshipInfoRequestSchema, { config: this.service.requestConfig });
    if (target.kind === "product") {
      request.target = create(SponsorshipInfoRequest_TargetSchema, {
        target: { case: "productId", value: BigInt(target.productId) },
      });
    } else if (target.kind === "content") {
      // A tracker without a promotion id still names content, with its id left unset.
      const promotionId = target.promotionTracker.promotionId;
      request.target = create(SponsorshipInfoRequest_TargetSchema);
      if (promotionId != null) request.target.target = { case: "promotionId", value: promotionId };
    }
    const response = await this._advertisementServiceClient.sponsorshipInfo(request);
    return this.mappers.sponsorshipInfo(response);
  }
}
