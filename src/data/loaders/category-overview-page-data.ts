/*
 * Loads one category overview page over RPC and maps the answer to the app's own model.
 * Configuration, reductions state, session and target group are read from the shared service on
 * each call, so a later change there reaches the next request.
 */
import { create } from "@bufbuild/protobuf";
import {
  CategoryOverviewPageService,
  GetPageRequestSchema,
} from "../../gen/vdsa_api/services/category_overview_page/v1/category_overview_page_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { type CategoryOverview, OlGetPageResponseExtension } from "../../orlena/services/category-overview";
import type { OrlenaService } from "../backend/orlena-service";
import { targetGroupToOrlena } from "./loader-frame";

/** The loader of the category overview page; it needs the stored session and sends nothing without one. */
export class CategoryOverviewPageData {
  static readonly typeName = "CategoryOverviewPageData";

  constructor(readonly service: OrlenaService) {}

  private get _client() {
    return this.service.client(CategoryOverviewPageService);
  }

  async getPage(categoryId: number | bigint): Promise<CategoryOverview> {
    const service = this.service;
    // Arguments are evaluated first, so a failure while building the request sends nothing;
    // `BigInt` throws a RangeError for a fractional id such as 1.5.
    const response = await this._client.getPage(
      create(GetPageRequestSchema, {
        config: service.requestConfig,
        categoryId: BigInt(categoryId),
        reductionsState: service.reductionsState,
        session: SessionExtension.toOrlena(service.session),
        targetGroup: targetGroupToOrlena(service.targetGroup),
      }),
    );
    return OlGetPageResponseExtension.toData(response);
  }
}
