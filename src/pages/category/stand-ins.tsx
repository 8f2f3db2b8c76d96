/**
 * The page the category page opens whose own work comes later: the body-scan flow, a small sheet under
 * its name that says so and closes without a result, so the category page behaves as when the shopper
 * closes the real one.
 */
import { StandInSheet } from "../../widgets/sheets/stand-in-sheet";

/** The body-scan flow; closes without success. */
export class FitmatchScanningPage extends StandInSheet<boolean> {
  readonly title = "Body scan";
}
