/**
 * The sheet the wishlist opens whose own work comes later: the price-drop alert. It is a small sheet under its
 * name that says so and closes without a result, so the wishlist behaves as when the shopper closes the real
 * one.
 */
import { StandInSheet } from "../../../widgets/sheets/stand-in-sheet";

/** Signs up for an alert when the product's price drops. */
export class PriceDropNotificationPage extends StandInSheet {
  readonly title = "Price drop alert";

  constructor(readonly productId: bigint) {
    super();
  }
}
