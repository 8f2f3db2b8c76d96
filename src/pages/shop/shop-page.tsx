/**
 * The shop tab's root page: the shop's sections under the search app bar, with dividers between them.
 * Pull to refresh and the error view's retry reload the stream visibly. The first impression starts the
 * first load and ends the shop tab's onboarding marker.
 */
import type { ReactNode } from "react";
import { ConfigKey } from "../../data/config/config";
import { useOptionalService } from "../../sections/store-lookup";
import type { NavigationSectionStreamDeps } from "../../streams/navigation-section-stream";
import { ShopStream } from "../../streams/shop-stream";
import { MainTab } from "../../tracking/main-tab";
import { ignore } from "../../utils/future";
import {
  StaticCategoriesSectionShimmer,
  StaticCategoriesShimmer,
} from "../../widgets/grid/static-categories-shimmer";
import { SectionTabPage, type SectionTabStreamDeps } from "./section-tab-page";
import { SectionTabView } from "./section-tab-view";

export class ShopPage extends SectionTabPage<ShopStream> {
  static readonly typeName = "ShopPage";

  constructor(resolveDeps?: () => SectionTabStreamDeps) {
    super(MainTab.shop, "/shop", resolveDeps);
  }

  protected createStream(deps: NavigationSectionStreamDeps): ShopStream {
    return new ShopStream(deps);
  }

  /** The shop page was seen: the navigation animation flag is set, once, and the tab's marker ends. */
  protected playOnboarding(): void {
    const flag = this.deps.config.onboardNavigationAnimationComplete;
    if (!flag.hasValue) flag.value = true;
  }

  build(): ReactNode {
    return <ShopPageView page={this} />;
  }
}

export function ShopPageView({ page }: { page: ShopPage }) {
  const config = useOptionalService(ConfigKey);
  return (
    <SectionTabView
      page={page}
      showDividers
      placeholder={
        config ? (
          <StaticCategoriesSectionShimmer targetGroup={config.targetGroup} />
        ) : (
          <StaticCategoriesShimmer />
        )
      }
      endSpace={96}
      onRefresh={() => page.load()}
      onRetry={() => ignore(page.load())}
    />
  );
}
