import type { ReactNode } from "react";
import { AppPage, type AppRoute } from "./app-page";
import { DialogFrame, PageContent } from "./page-frames";

/** A page shown as a dialog over the page below it; `build` gives the dialog's content. */
export abstract class AppDialogView<R = unknown> extends AppPage<R> {
  /** Whether a tap beside the dialog, Escape or a back press closes it. */
  get barrierDismissible(): boolean {
    return true;
  }

  /** The dialog's accessible name. */
  get dialogLabel(): string | undefined {
    return undefined;
  }

  override get canPop(): boolean {
    return this.barrierDismissible;
  }

  abstract build(): ReactNode;

  protected createRoute(): AppRoute {
    return {
      opaque: false,
      modal: true,
      render: () => (
        <DialogFrame page={this} barrierDismissible={this.barrierDismissible} label={this.dialogLabel}>
          <PageContent page={this} build={() => this.build()} />
        </DialogFrame>
      ),
    };
  }
}
