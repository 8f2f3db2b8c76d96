import { type ReactNode, useEffect } from "react";
import { BasketBloc, LinkBloc, VdTracking, WishlistBloc } from "../app/placeholders/placeholder-keys";
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import type { DeepLinkData } from "../platform/incoming-links";
import type { Store } from "../stated/store/store";
import { useStoreProvider } from "../stated/store/store-provider";
import {
  type AppLifecycleObserver,
  type AppLifecycleState,
  type LifecycleBinding,
  lifecycleBinding,
} from "../toolkit/app-lifecycle";
import { AppReopen } from "../tracking/events";
import type { TrackEvent } from "../tracking/track-event";

/** What the reactor uses of the link bloc: the listeners of incoming links. */
interface LinkListeners {
  addListener(listener: (link: DeepLinkData) => void): void;
  removeListener(listener: (link: DeepLinkData) => void): void;
}

function has<K extends string>(
  value: unknown,
  ...members: K[]
): value is Record<K, (...args: never[]) => unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    members.every((m) => typeof (value as Record<string, unknown>)[m] === "function")
  );
}

/**
 * Connects the platform's lifecycle to `AppLifecycle`, remembers the last incoming link and, on every
 * return to the resumed state (after a pause or a mere inactive phase), tracks an app reopen with that link
 * and reloads the basket and the wishlist. The collaborators that are not in the store yet are skipped.
 */
export class LifecycleReactor implements AppLifecycleObserver {
  #openingLink: URL | null = null;
  readonly #links: LinkListeners | undefined;
  readonly #onLink = (link: DeepLinkData) => {
    this.#openingLink = link.uri;
  };

  constructor(
    readonly store: Store,
    readonly binding: LifecycleBinding = lifecycleBinding,
  ) {
    const links = store.tryGet(LinkBloc) as unknown;
    this.#links = has(links, "addListener", "removeListener")
      ? (links as unknown as LinkListeners)
      : undefined;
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

  /** Keeps the link of the link bloc's notification (also usable by a platform that delivers links here). */
  handleOnLink(link: DeepLinkData): void {
    this.#onLink(link);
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
    const tracking = this.store.tryGet(VdTracking) as unknown;
    if (has(tracking, "track"))
      (tracking as unknown as { track(e: TrackEvent): void }).track(new AppReopen(this.#openingLink));
    this.#openingLink = null;
    const basket = this.store.tryGet(BasketBloc) as unknown;
    if (has(basket, "load")) void (basket as unknown as { load(): unknown }).load();
    const wishlist = this.store.tryGet(WishlistBloc) as unknown;
    if (has(wishlist, "load"))
      void (wishlist as unknown as { load(o: { loadBanner: boolean }): unknown }).load({ loadBanner: true });
  }
}

/** The view around the app view that feeds the platform's lifecycle into `AppLifecycle`. */
export function AppLifecycleReactor({ children }: { children?: ReactNode }) {
  const store = useStoreProvider();
  useEffect(() => new LifecycleReactor(store).attach(), [store]);
  return <>{children}</>;
}
