/*
 * Fetches one story cluster page by its id and hands the raw response to an injected mapper, whose
 * result becomes the page. A failed call rejects before the mapper runs.
 */
import { create } from "@bufbuild/protobuf";
import {
  GetPageRequestSchema,
  type GetPageResponse,
  StoryClusterPageService,
} from "../../gen/vdsa_api/services/story_cluster_page/v1/story_cluster_page_service_pb";
import type { OrlenaService } from "../backend/orlena-service";

export interface StoryClusterPageMappers<Page = unknown> {
  page(response: GetPageResponse): Page;
}

/** The loader of a story cluster page. */
export class StoryClusterPageData<Page = unknown> {
  static readonly typeName = "StoryClusterPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: StoryClusterPageMappers<Page>,
  ) {}

  private get _client() {
    return this.service.client(StoryClusterPageService);
  }

  /**
   * The request needs a bigint id: 7 becomes 7n, while a fraction such as 7.5 makes BigInt throw,
   * which rejects the promise before anything is sent.
   */
  async getPage(storyClusterId: number | bigint): Promise<Page> {
    const response = await this._client.getPage(
      create(GetPageRequestSchema, {
        config: this.service.requestConfig,
        storyClusterId: BigInt(storyClusterId),
      }),
    );
    return this.mappers.page(response);
  }
}
