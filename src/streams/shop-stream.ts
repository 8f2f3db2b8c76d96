/**
 * The shop tab's content stream: the sections of the shop root page. The shop page creates it with its
 * list's scroll-to-top as before-load callback, calls `onPageImpression` on its page impressions and
 * disposes it with itself. API: `NavigationSectionStream` (load, loadMore, status, done, remove, refresh by
 * loading again, reload on cache-key and coupon changes).
 */
import { PriceChangeAffectedPage } from "../ab/ab-coupon-update-optimizations";
import type { ContinuationToken, NavigationPageSectionChunk } from "../data/loaders/navigation-page-data";
import { MainTab } from "../tracking/main-tab";
import { NavigationSectionStream } from "./navigation-section-stream";

export class ShopStream extends NavigationSectionStream {
  protected readonly tab = MainTab.shop;
  protected readonly affectedPage = PriceChangeAffectedPage.shop;

  protected startChunks(lastSeenProductIds: readonly number[]): AsyncIterable<NavigationPageSectionChunk> {
    return this.deps.data.getShopSections(lastSeenProductIds);
  }

  protected nextChunks(
    token: ContinuationToken,
    lastSeenProductIds: readonly number[],
  ): AsyncIterable<NavigationPageSectionChunk> {
    return this.deps.data.getShopSectionsNext(token, lastSeenProductIds);
  }
}
