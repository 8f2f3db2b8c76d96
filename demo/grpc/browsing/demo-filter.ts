// What a listing request filters by, as plain values.
/** The applied filters of a request as plain values by key. */
export interface DemoFilter {
  readonly sale: boolean;
  readonly discount: boolean;
  readonly colors: ReadonlySet<number>;
  readonly brands: ReadonlySet<number>;
  readonly term: string | null;
  /** The price range, in minor units. */
  readonly prices: { readonly min: number; readonly max: number } | null;
  /** Further switches that are on ("isNew", "isSustainable"). */
  readonly flags: ReadonlySet<string>;
  /** Further attribute selections (sizes, materials, ...), by slug. */
  readonly attributes: ReadonlyMap<string, ReadonlySet<number>>;
}
