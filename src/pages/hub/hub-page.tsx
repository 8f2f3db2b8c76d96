/**
 * The streetwear hub: a server-driven stream of sections under a floating app bar with back and the hub's
 * title. Pull to refresh and the error view's retry load the stream anew (the list empties first); the last
 * 2000 px ask for the next part by the cursor of the last one. Shown in the browse tab it carries the browse
 * navigation bar at its foot. Every hub page is the same page.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type DrawsFirstScreen, settleWhen } from "../../navigation/first-screen-page";
import { SectionBuilder } from "../../sections/section-rows";
import { disposeBy } from "../../stated/dispose";
import { appStore } from "../../stated/store/app-store";
import { Locator, type Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import type { HubStreamData, HubStreamDeps } from "../../streams/hub-stream";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../tracking/main-tab";
import { HubPageBloc } from "./hub-page-bloc";
import { HubPageView } from "./hub-page-view";

/** The store key of the hub page loader (registered lazily under its class's name). */
const HubPageDataKey = storeToken<HubStreamData>("HubPageData");

/** The hub stream's loader, resolved from the store at its first request. */
function lazyHubData(store: Store): HubStreamData {
  let loader: Promise<HubStreamData> | undefined;
  const get = () => {
    loader ??= store.resolve(HubPageDataKey);
    return loader;
  };
  return {
    async *stream(args) {
      yield* (await get()).stream(args);
    },
    heroBrandElement: async (element) => (await get()).heroBrandElement(element),
  };
}

/** The hub stream's services from the app's store. */
export function appHubStreamDeps(store: Store = appStore()): HubStreamDeps {
  const config = store.get(ConfigKey) as Config;
  return {
    store: store.get(Locator),
    data: lazyHubData(store),
    config,
    buildSection: SectionBuilder.defaultBloc,
  };
}

export class HubPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries, DrawsFirstScreen
{
  static readonly typeName = "HubPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.streetwear });
  #bloc: HubPageBloc | null = null;
  #firstScreenDrawn!: () => void;
  /** Settles once the stream's first part is in (or its load failed), or the page is gone. */
  readonly firstScreenDrawn = new Promise<void>((resolve) => {
    this.#firstScreenDrawn = resolve;
  });

  constructor(private readonly resolveDeps: () => HubStreamDeps = () => appHubStreamDeps()) {
    super();
    this.link = "/hub/streetwear";
    // Nothing waits on a page that is gone.
    this.addDispose(() => this.#firstScreenDrawn());
  }

  /** Made the first time the page builds, and disposed with the page. */
  get bloc(): HubPageBloc {
    if (this.#bloc === null) {
      const bloc = disposeBy(this, new HubPageBloc(this.resolveDeps()));
      this.#bloc = bloc;
      settleWhen(bloc.stream, () => !bloc.stream.loading, this.#firstScreenDrawn);
    }
    return this.#bloc;
  }

  get scrollController(): ScrollController {
    return this.bloc.scrollController;
  }

  /** Whether the page sits in the browse tab, where the browse navigation bar shows under it. */
  get inBrowseTab(): boolean {
    try {
      return currentHistory().tabOf(this) === MainTab.browse;
    } catch {
      return false;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof HubPage;
  }

  hashCode(): number {
    return PageTypes.streetwear.name.length;
  }

  /**
   * The stream's services read the settings and the store itself as the page is built; its sections resolve
   * the rest.
   */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, Locator];
  }

  build(): ReactNode {
    return <HubPageView page={this} bloc={this.bloc} />;
  }
}

/** Opens the hub on the current tab. */
export async function openHubPage(): Promise<void> {
  void currentHistory().push(new HubPage());
}
