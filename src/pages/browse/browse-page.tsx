/**
 * The browse tab's root page: the browse sections under the search app bar, without dividers, and the
 * browse navigation bar floating at the bottom over the content. The first impression starts the first load
 * and, for a shopper who never finished it, the navigation onboarding.
 */
import type { ReactNode } from "react";
import { ProductsSection } from "../../orlena/models/hub-sections";
import { BrowseNavigationBar } from "../../sections/browse-navigation-bar/browse-navigation-bar";
import { preloadSectionView } from "../../sections/lazy-section-view";
import { SectionBuilder } from "../../sections/section-rows";
import { spotlightSectionRow } from "../../sections/spotlight/spotlight-section-row";
import { SpotlightSectionShimmer } from "../../sections/spotlight/spotlight-shimmer";
import { BrowseStream } from "../../streams/browse-stream";
import type { NavigationSectionStreamDeps } from "../../streams/navigation-section-stream";
import { MainTab } from "../../tracking/main-tab";
import { ignore } from "../../utils/future";
import { SectionTabPage, type SectionTabStreamDeps } from "../shop/section-tab-page";
import { SectionTabView } from "../shop/section-tab-view";

export interface BrowsePageOptions {
  readonly resolveDeps?: () => SectionTabStreamDeps;
  /** Opens the navigation onboarding sheet. */
  readonly openNavigationOnboarding?: () => void;
}

export class BrowsePage extends SectionTabPage<BrowseStream> {
  static readonly typeName = "BrowsePage";

  readonly #openNavigationOnboarding: () => void;

  constructor({ resolveDeps, openNavigationOnboarding = () => {} }: BrowsePageOptions = {}) {
    super(MainTab.browse, "/", resolveDeps);
    this.#openNavigationOnboarding = openNavigationOnboarding;
    // The stream opens with the spotlight and soon shows product lanes: their views load while the first
    // answer is on its way.
    preloadSectionView(spotlightSectionRow.view);
    SectionBuilder.preloadView(ProductsSection);
  }

  protected createStream(deps: NavigationSectionStreamDeps): BrowseStream {
    return new BrowseStream(deps);
  }

  /** Reloads the stream visibly (pull to refresh). */
  async refresh(): Promise<void> {
    await this.load();
  }

  /** The navigation onboarding shows unless its flag was ever stored, whatever its value. */
  protected playOnboarding(): void {
    if (!this.deps.config.onboardNavigationComplete.hasValue) this.#openNavigationOnboarding();
  }

  build(): ReactNode {
    return <BrowsePageView page={this} />;
  }
}

export function BrowsePageView({ page }: { page: BrowsePage }) {
  return (
    <SectionTabView
      page={page}
      showDividers={false}
      placeholder={<SpotlightSectionShimmer />}
      endSpace={71}
      onRefresh={() => page.refresh()}
      onRetry={() => ignore(page.load())}
      bottom={<BrowseNavigationBar scrollController={page.scrollController} />}
    />
  );
}
