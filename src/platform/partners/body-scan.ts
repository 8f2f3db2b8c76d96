/*
 * The outside body-scan service as the app uses it: it measures the shopper and matches products to the
 * measurements; the app then stores the completed scan with its matches on the backend.
 */

/** One product variant the scan matched. */
export interface BodyScanMatch {
  readonly productId: number;
  readonly variantId: number;
}

/** A completed scan: its id at the scan service and the variants it matched, in the service's order. */
export interface BodyScanResult {
  readonly scanId: string;
  readonly matches: readonly BodyScanMatch[];
}

/** The body-scan service. `scan` runs one scan; none when the shopper left it before it completed. */
export interface BodyScanSdk {
  scan(options: { readonly productIds: readonly number[] }): Promise<BodyScanResult | null>;
}

/**
 * A scan stand-in: the default until the real service is configured, and the service of tests. It records
 * each request and answers from `results` in turn (none once they are used up); an error fails that scan.
 */
export class RecordingBodyScanSdk implements BodyScanSdk {
  readonly requests: (readonly number[])[] = [];
  readonly results: (BodyScanResult | null | Error)[] = [];

  async scan(options: { readonly productIds: readonly number[] }): Promise<BodyScanResult | null> {
    this.requests.push([...options.productIds]);
    const next = this.results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
