import { inTest } from "../core/in-test";
import { currentStackTrace, reportException, reportWarning } from "../core/report";
import type { PromotionTracker } from "../core/trackers/promotion-tracker";
import type { TrackingProduct } from "../core/trackers/tracking-product";
import type { TrackingSizeFinderRecommendation } from "../core/trackers/tracking-records";
import type { StoredValue } from "../data/storage/stored-value";
import {
  AdpAttributionSource,
  type BasketTrackingData,
  TrackingPageLocation,
} from "./adp-attribution-source";
import type { Trackers } from "./trackers";

/** What the tracking info reads of the platform. */
export interface TrackingPlatform {
  /** The id the platform gives the app's installation (its app-set id). */
  vendorId(): Promise<string | null>;
  /** The advertising id as the attribution SDK reads it. */
  advertisingId(): Promise<string | null>;
}

/** A browser has no installation id of its own: a random one is made, and kept by the settings store. */
export const browserTrackingPlatform: TrackingPlatform = {
  vendorId: async () => (typeof crypto.randomUUID === "function" ? crypto.randomUUID() : null),
  advertisingId: async () => null,
};

/**
 * The tracking facts the client shares with its providers: the app version, the installation's vendor id,
 * the advertising id, and where the shopper tapped products and editorial promotions (oldest first, for
 * the life of the process).
 */
export class TrackingInfo {
  readonly #sources: AdpAttributionSource[] = [];

  constructor(
    readonly version: string,
    readonly config: { readonly vendorId: StoredValue<string | null> },
    private readonly platform: TrackingPlatform = browserTrackingPlatform,
  ) {
    const vendorId = config.vendorId;
    if (!inTest() && !vendorId.hasValue && vendorId.value === null) void this.resolveVendorId();
  }

  /** The attribution sources, oldest first. */
  get attributionSources(): readonly AdpAttributionSource[] {
    return this.#sources;
  }

  /** Looks the vendor id up once per installation and stores it. */
  async resolveVendorId(): Promise<void> {
    let id: string | null = null;
    try {
      id = await this.platform.vendorId();
    } catch (error) {
      reportException(error, error instanceof Error ? error.stack : undefined);
    }
    if (id !== null) this.config.vendorId.value = id;
    else reportWarning("Vendor id resolved as null", { stackTrace: currentStackTrace() });
  }

  getPlatformAdvertisingIdentifier(): Promise<string | null> {
    return this.platform.advertisingId();
  }

  addProductAttributionSource(product: TrackingProduct, trackers: Trackers): void {
    this.#sources.push(AdpAttributionSource.forProduct(product, trackers));
  }

  addPromotionAttributionSource(promotion: PromotionTracker, trackers: Trackers): void {
    const source = AdpAttributionSource.forPromotion(promotion, trackers);
    if (source) this.#sources.push(source);
  }

  /** Forgets what was tapped at the location of the record (when it names both tab and page). */
  updateLocation(trackers: Trackers): void {
    if (trackers.tab === null || trackers.page === null) return;
    const location = new TrackingPageLocation(trackers.tab, trackers.page);
    for (let i = this.#sources.length - 1; i >= 0; i--) {
      if (this.#sources[i].isSameLocation(location)) this.#sources.splice(i, 1);
    }
  }

  /**
   * The basket tracking data of an add to basket: from the newest tap on the product on the same tab, or
   * from the given context when the product was not tapped there.
   */
  basketData(
    itemBadge: string | null | undefined,
    product: TrackingProduct,
    recommendation: TrackingSizeFinderRecommendation | null | undefined,
    trackers: Trackers,
  ): BasketTrackingData {
    const id = String(product.id);
    let source: AdpAttributionSource | undefined;
    for (let i = this.#sources.length - 1; i >= 0 && !source; i--) {
      const candidate = this.#sources[i];
      if (candidate.trackers.tab === trackers.tab && candidate.id === id) source = candidate;
    }
    source ??= AdpAttributionSource.forProduct(product, trackers);
    return source.asTrackingData(this.version, itemBadge, recommendation);
  }
}
