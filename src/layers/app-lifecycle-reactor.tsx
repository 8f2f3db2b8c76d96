import { type ReactNode, useEffect } from "react";
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import {
  type AppLifecycleObserver,
  type AppLifecycleState,
  type LifecycleBinding,
  lifecycleBinding,
} from "../core/app-lifecycle";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { LinkBloc } from "../globals/small-blocs/link-bloc";
import { WishlistBloc } from "../globals/wishlist/wishlist-bloc";
import type { DeepLinkData } from "../platform/incoming-links";
import type { Store } from "../stated/store/store";
import { useStoreProvider } from "../stated/store/store-provider";
import { AppReopen } from "../tracking/app-events";
import { VdTracking } from "../tracking/vd-tracking";
import { ignore } from "../utils/future";

/**
 * Connects the platform's lifecycle to `AppLifecycle`, remembers the last incoming link and, on every
 * return to the resumed state (after a pause or a mere inactive phase), tracks an app reopen with that link
 * and reloads the basket and the wishlist. A store without one of them (a test's) skips it.
 */
export class LifecycleReactor implements AppLifecycleObserver {
  #openingLink: URL | null = null;
  readonly #links: LinkBloc | undefined;
  readonly #onLink = (link: DeepLinkData) => {
    this.#openingLink = link.uri;
  };

  constructor(
    readonly store: Store,
    readonly binding: LifecycleBinding = lifecycleBinding,
  ) {
    this.#links = store.tryGet(LinkBloc);
  }

  get lifecycle(): AppLifecycle {
    return this.store.get(AppLifecycle);
  }

  /** The last incoming link not yet sent with an app reopen. */
  get openingLink(): URL | null {
    return this.#openingLink;
  }

  attach(): () => void {
    this.#links?.addListener(this.#onLink);
    this.binding.addObserver(this);
    this.lifecycle.start();
    return () => {
      this.binding.removeObserver(this);
      this.#links?.removeListener(this.#onLink);
    };
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case "resumed":
        this.onResume();
        break;
      case "inactive":
        this.lifecycle.deactivate();
        break;
      case "paused":
        this.lifecycle.pause();
        break;
      default:
        break;
    }
  }

  onResume(): void {
    this.lifecycle.resume();
    this.store.tryGet(VdTracking)?.track(new AppReopen(this.#openingLink));
    this.#openingLink = null;
    const basket = this.store.tryGet(BasketBloc);
    if (basket) ignore(basket.load());
    this.store.tryGet(WishlistBloc)?.load({ loadBanner: true });
  }
}

/** The view around the app view that feeds the platform's lifecycle into `AppLifecycle`. */
export function AppLifecycleReactor({ children }: { children?: ReactNode }) {
  const store = useStoreProvider();
  useEffect(() => new LifecycleReactor(store).attach(), [store]);
  return <>{children}</>;
}
