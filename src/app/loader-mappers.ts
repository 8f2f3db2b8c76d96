import type { ArticleDetailMappers } from "../data/loaders/article-detail-page-data";
import { FittingRoomPageTypeExtension, type FittingRoomResponse } from "../data/loaders/fitting-room-page";
import type { AiutaMappers, FitmatchMappers } from "../data/loaders/try-on-body-scan-data";
import {
  type GetInstructionsResponse,
  GetInstructionsResponseExtension,
  type ScanState,
  ScanStateExtension,
  type StoreScanResponse,
  StoreScanResponseExtension,
} from "../orlena/services/fitmatch-steps";
import { productBulkMappers } from "../orlena/services/product-page/product-bulk";
import { ArticleDetailRecommendationExtension } from "../orlena/services/product-recommendations";

// The mappers the page-data loaders are built with. Where the app has the models of an answer, the answer is
// mapped to them; the parts whose page models come with their pages are handed out as the backend's messages
// until then, so the loaders already send their real requests.

/** Hands a message out as it came. */
export function asSent<T>(message: T): T {
  return message;
}

/** The product page's mappers: both bulk answers and the recommendation lanes to their page models. */
export const articleDetailMappers = {
  ...productBulkMappers,
  recommendation: ArticleDetailRecommendationExtension.toData,
} satisfies ArticleDetailMappers;

export const aiutaMappers = {
  fittingRoom: FittingRoomPageTypeExtension.toData,
} satisfies AiutaMappers<FittingRoomResponse>;

export const fitmatchMappers = {
  instructions: GetInstructionsResponseExtension.toData,
  scanState: ScanStateExtension.toData,
  storeScan: StoreScanResponseExtension.toData,
} satisfies FitmatchMappers<GetInstructionsResponse, ScanState, StoreScanResponse>;
