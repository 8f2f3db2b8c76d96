/**
 * The page the brand page opens whose own work comes later: the filter page, a stand-in sheet that closes
 * without a result, so the brand page behaves as when the shopper closes the real one.
 */
import { StandInSheet } from "../../widgets/sheets/stand-in-sheet";
import type { BrandFilterArgs, BrandFilterResult } from "./brand-page-bloc";

/** The filter page of a brand; closes without a new stream configuration. */
export class FilterPage extends StandInSheet<BrandFilterResult> {
  readonly title = "Filter";

  private constructor(readonly args: BrandFilterArgs) {
    super();
  }

  static brand(args: BrandFilterArgs): FilterPage {
    return new FilterPage(args);
  }
}
