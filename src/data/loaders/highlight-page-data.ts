/*
 * Fetches one highlight by its id and hands the whole response to a mapper supplied by the caller,
 * whose result type the loader passes through unchanged.
 */
import { create } from "@bufbuild/protobuf";
import {
  GetHighlightRequestSchema,
  type GetHighlightResponse,
  HighlightPageService,
} from "../../gen/vdsa_api/services/highlight_page/v1/highlight_page_service_pb";
import type { OrlenaService } from "../backend/orlena-service";

export interface HighlightPageMappers<Highlight = unknown> {
  highlight(response: GetHighlightResponse): Highlight;
}

/** The loader of a highlight's slides. */
export class HighlightPageData<Highlight = unknown> {
  static readonly typeName = "HighlightPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: HighlightPageMappers<Highlight>,
  ) {}

  /** A client of the highlight page service, new for every call. */
  private get _brandHubPageServiceClient() {
    return this.service.client(HighlightPageService);
  }

  /**
   * The id becomes a bigint for the message, so 42 is sent as 42n. A fractional number makes
   * BigInt throw, which rejects the promise before a request is made.
   */
  async getHighlight(highlightId: number | bigint): Promise<Highlight> {
    const response = await this._brandHubPageServiceClient.getHighlight(
      create(GetHighlightRequestSchema, {
        config: this.service.requestConfig,
        highlightId: BigInt(highlightId),
      }),
    );
    return this.mappers.highlight(response);
  }
}
