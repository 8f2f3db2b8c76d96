import type { ReactNode } from "react";
import type { ScrollController } from "../toolkit/scroll/scroll-controller";
import { AppPage, type AppRoute } from "./app-page";
import { closeSheet, sheetRouteOf } from "./sheet-route/scrollable-route";

/**
 * A page shown as a bottom sheet over the page below it. `build` gets the sheet's scroll controller, to be
 * attached to the sheet's scrolling content; it is built again whenever the page notifies. A sheet that is
 * `dismissible` closes on a tap beside it, on Escape, on a back press, or when dragged or flung down.
 */
export abstract class AppSheetView<R = unknown> extends AppPage<R> {
  /** Whether the shopper may close the sheet by tapping beside it or pressing back. */
  get dismissible(): boolean {
    return true;
  }

  /** The sheet's accessible name. */
  get sheetLabel(): string | undefined {
    return undefined;
  }

  override get canPop(): boolean {
    return this.dismissible;
  }

  abstract build(scrollController: ScrollController): ReactNode;

  protected createRoute(): AppRoute {
    return sheetRouteOf(this);
  }

  /** Runs the sheet out of view, then removes the page. */
  override pop(result?: R): void {
    closeSheet(this, result);
  }
}
