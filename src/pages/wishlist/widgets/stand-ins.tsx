/**
 * The sheets the wishlist opens whose own work comes later: the size reminder and the price-drop alert.
 * Each is a small sheet under its name that says so and closes without a result, so the
 * wishlist behaves as when the shopper closes the real one.
 */
import { StandInSheet } from "../../../widgets/sheets/stand-in-sheet";

/** Asks for a reminder when a sold-out product is back. */
export class SizeReminderPage extends StandInSheet {
  readonly title = "Size reminder";

  constructor(
    readonly productId: bigint,
    readonly featureName: string,
  ) {
    super();
  }
}

/** Signs up for an alert when the product's price drops. */
export class PriceDropNotificationPage extends StandInSheet {
  readonly title = "Price drop alert";

  constructor(readonly productId: bigint) {
    super();
  }
}
