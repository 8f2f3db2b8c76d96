import type { OrlenaService } from "../backend/orlena-service";

/** The loader of the reviews page. It holds the page-API holder so that it is registered like every loader. */
export class ReviewsPageData {
  static readonly typeName = "ReviewsPageData";

  constructor(readonly service: OrlenaService) {}
}
