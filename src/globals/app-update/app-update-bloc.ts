import type { AppUpdateResponse } from "../../orlena/services/account-answers";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { ignore } from "../../utils/future";

/** The app-update call; the app's `AppUpdateData` is one. */
export interface AppUpdateSource {
  /** The update-required page, or null when the installed app may still be used. */
  appUpdate(): Promise<AppUpdateResponse | null>;
}

/**
 * Whether the app must be updated before it may be used: the backend's update-required page, or null. The
 * backend decides from the request context; the app compares no versions. It asks when the bloc is made and
 * again whenever the remote configuration reports that an update is required. An answer without a page
 * keeps a page already held; only a failed check lets the app be used again.
 */
export class AppUpdateBloc extends Stated<AppUpdateResponse | null> {
  static readonly typeName = "AppUpdateBloc";

  #response: AppUpdateResponse | null = null;

  constructor(
    private readonly data: AppUpdateSource,
    config: { readonly updateRequired: Listenable & { readonly value: boolean } },
  ) {
    super();
    this.addDispose(
      subscribe(config.updateRequired, () => {
        if (config.updateRequired.value) ignore(this.load());
      }),
    );
    ignore(this.load());
  }

  protected build(): AppUpdateResponse | null {
    return this.#response;
  }

  /** Asks the backend whether an update is required. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      let response: AppUpdateResponse | null;
      try {
        response = await this.data.appUpdate();
      } catch {
        this.setState(() => {
          this.#response = null;
        });
        return;
      }
      if (response !== null) {
        this.setState(() => {
          this.#response = response;
        });
      }
    });
  }
}
