import { create } from "@bufbuild/protobuf";
import { CustomerGender } from "../../core/locale/customer-gender";
import {
  GetLiveShoppingOverviewPageRequestSchema,
  PagesService,
} from "../../gen/first-stage/pages/v1/pages_service_pb";
import { Gender } from "../../gen/first-stage/shared/shared_pb";
import { LiveShoppingOverview } from "../../models/live-shopping";
import type { QuarnService } from "../backend/quarn-service";

/**
 * The loader of the live shopping overview, apart from the other commerce pages' (`PageData`): the live show
 * bloc, made during the boot, asks for nothing else, and the premium page's and the drops' models stay out
 * of its load.
 */
export class LiveShoppingOverviewData {
  constructor(readonly quarn: QuarnService) {}

  /** The live shopping overview; a male customer sees the men's, every other gender the women's. */
  async liveShoppingOverviewPage(gender: CustomerGender): Promise<LiveShoppingOverview> {
    const response = await this.quarn.client(PagesService).getLiveShoppingOverviewPage(
      create(GetLiveShoppingOverviewPageRequestSchema, {
        config: this.quarn.requestConfig,
        gender: gender === CustomerGender.male ? Gender.MALE : Gender.FEMALE,
      }),
    );
    return LiveShoppingOverview.fromLiveShoppingOverviewPageResponse(response);
  }
}
