import type { ReactNode } from "react";
import { disposeBy } from "../stated/dispose";
import { ScrollController } from "../utils/scroll/scroll-controller";
import { AppPage, type AppRoute } from "./app-page";
import { PageContent, SheetFrame } from "./page-frames";

/**
 * A page shown as a bottom sheet over the page below it. `build` gets the sheet's scroll controller, to be
 * attached to the sheet's scrolling content; it is built again whenever the page notifies. A sheet that is
 * `dismissible` closes on a tap beside it, on Escape and on a back press.
 */
export abstract class AppSheetView<R = unknown> extends AppPage<R> {
  readonly sheetScrollController: ScrollController = disposeBy(this, new ScrollController());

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
    return {
      opaque: false,
      render: () => (
        <SheetFrame
          page={this}
          dismissible={this.dismissible}
          scrollController={this.sheetScrollController}
          label={this.sheetLabel}
        >
          <PageContent page={this} build={() => this.build(this.sheetScrollController)} />
        </SheetFrame>
      ),
    };
  }
}
