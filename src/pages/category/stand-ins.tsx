/**
 * The pages the category page opens whose own work comes later: the coupon activation sheet and the
 * body-scan flow. Each is a small sheet under its name that says so and closes
 * without a result, so the category page behaves as when the shopper closes the real one.
 */
import { StandInSheet } from "../../widgets/sheets/stand-in-sheet";

/** The coupon activation of a link's token; tells its opener at once that the unlock has returned. */
export class CouponTokenActivationPage extends StandInSheet<void> {
  readonly title = "Coupon";

  constructor(
    readonly token: string,
    readonly categoryId: number,
    readonly onUnlocked: () => void,
  ) {
    super();
  }

  override onPush(): void {
    this.onUnlocked();
  }
}

/** The body-scan flow; closes without success. */
export class FitmatchScanningPage extends StandInSheet<boolean> {
  readonly title = "Body scan";
}
