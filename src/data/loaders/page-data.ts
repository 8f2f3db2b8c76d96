import { create } from "@bufbuild/protobuf";
import type { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import {
  GetDropDetailPageRequest_ProductOptionsSchema,
  GetDropDetailPageRequestSchema,
  GetPremiumLandingPageRequest_ProductOptionsSchema,
  GetPremiumLandingPageRequestSchema,
  PagesService,
  PremiumPageContentElementSchema,
} from "../../gen/first-stage/pages/v1/pages_service_pb";
import { DetailedDropSchema } from "../../gen/first-stage/shared/drops_pb";
import { Gender } from "../../gen/first-stage/shared/shared_pb";
import { DetailedDrop } from "../../models/drop";
import type { LiveShoppingOverview } from "../../models/live-shopping";
import { mapPremiumPageContentElement, type PageItem } from "../../models/page-item";
import { tileWith } from "../../narv/field-lists";
import { orEmpty } from "../../orlena/proto/or-empty";
import type { QuarnService } from "../backend/quarn-service";
import { LiveShoppingOverviewData } from "./live-shopping-overview-data";
import { serverStream } from "./loader-frame";

/** The commerce pages' gender of a target group; none leaves the request's gender unset. */
function premiumGender(group: TargetGroup | null | undefined): Gender | undefined {
  switch (group) {
    case TargetGroup.female:
      return Gender.FEMALE;
    case TargetGroup.male:
      return Gender.MALE;
    case TargetGroup.kids:
      return Gender.KIDS;
    default:
      return undefined;
  }
}

/**
 * The loader of the commerce API's pages: the premium landing page (a stream of page items), the live
 * shopping overview and a drop's detail page.
 */
export class PageData {
  static readonly typeName = "PageData";

  constructor(readonly quarn: QuarnService) {}

  private get _pagesClient() {
    return this.quarn.client(PagesService);
  }

  /**
   * The premium landing page of the root premium category, element by element. Elements without content
   * and elements that cannot be mapped (reported) are left out; the running discount's key goes along.
   */
  premiumPage(rootPremiumCategory: number, targetGroup?: TargetGroup | null): AsyncIterable<PageItem> {
    return serverStream(
      () => {
        const request = create(GetPremiumLandingPageRequestSchema, {
          config: this.quarn.requestConfig,
          rootPremiumCategory,
        });
        const gender = premiumGender(targetGroup);
        if (gender !== undefined) request.gender = gender;
        const campaignKey = this.quarn.campaignKey;
        if (campaignKey) {
          request.productOptions = create(GetPremiumLandingPageRequest_ProductOptionsSchema, { campaignKey });
        }
        return request;
      },
      (request) => this._pagesClient.getPremiumLandingPage(request),
      (response) => mapPremiumPageContentElement(orEmpty(PremiumPageContentElementSchema, response.content)),
    );
  }

  /** The live shopping overview; a male customer sees the men's, every other gender the women's. */
  liveShoppingOverviewPage(gender: CustomerGender): Promise<LiveShoppingOverview> {
    return new LiveShoppingOverviewData(this.quarn).liveShoppingOverviewPage(gender);
  }

  /** A drop's detail page; its products come with the tile fields and the running discount's key. */
  async dropDetailPage(dropId: number): Promise<DetailedDrop> {
    const config = this.quarn.requestConfig;
    const productOptions = create(GetDropDetailPageRequest_ProductOptionsSchema, {
      with: tileWith.join(","),
    });
    const campaignKey = this.quarn.campaignKey;
    if (campaignKey !== null) productOptions.campaignKey = campaignKey;
    const response = await this._pagesClient.getDropDetailPage(
      create(GetDropDetailPageRequestSchema, { config, dropId, productOptions }),
    );
    return DetailedDrop.fromProtobuf(orEmpty(DetailedDropSchema, response.detailedDrop));
  }
}
