/**
 * The sheets the wishlist opens whose own work comes later: the size reminder, the price-drop alert and the
 * newsletter sign-up. Each is a small sheet under its name that says so and closes without a result, so the
 * wishlist behaves as when the shopper closes the real one.
 */
import type { ReactNode } from "react";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { VdAppBar } from "../../../widgets/app-bar/vd-app-bar";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import styles from "../wishlist-page.module.css";

abstract class StandInSheet<R = void> extends AppSheetView<R> {
  abstract readonly title: string;

  override get sheetLabel(): string {
    return this.title;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={
          <VdAppBar
            title={this.title}
            automaticallyImplyLeading
            useCloseButton
            customCloseHandler={() => this.pop()}
          />
        }
        body={
          <div ref={scrollController.ref()} className={styles.standIn}>
            <p>This is not available in this version of the app yet.</p>
          </div>
        }
      />
    );
  }
}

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

/** Signs up for the newsletter from the wishlist's banner. */
export class NewsletterSignUpSheet extends StandInSheet<boolean> {
  readonly title = "Newsletter";

  constructor(
    readonly topic: string,
    readonly trackingLabel: string,
  ) {
    super();
  }
}
