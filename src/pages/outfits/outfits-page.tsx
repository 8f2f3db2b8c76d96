/**
 * The outfits page: the outfit stream under a floating app bar titled "Outfits", with the browse navigation
 * bar at its foot while it sits in the browse tab. The stream's data lives in the app-wide stream bloc, so
 * leaving and reopening the page shows the loaded stream again.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { TargetGroup } from "../../core/locale/target-group";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { OutfitPreferencesBloc } from "../../globals/small-blocs/outfit-preferences-bloc";
import { categorySlugsForLanguage, englishCategorySlugs } from "../../localization/category-slugs";
import { useTranslations } from "../../localization/localization-context";
import type { Outfit } from "../../models/outfit";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { BrowseNavigationBar } from "../../sections/browse-navigation-bar/browse-navigation-bar";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { SliverEndOfStreamMarker } from "../../streams/section-stream";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../tracking/main-tab";
import { ignore } from "../../utils/future";
import { toolbarHeight } from "../../widgets/app-bar/vd-app-bar";
import { VdSliverAppBar } from "../../widgets/app-bar/vd-sliver-app-bar";
import { DiscoveryShoppingAdvisorFloatButton } from "../../widgets/shopping-advisor/discovery-shopping-advisor-float-button";
import { useShoppingAdvisorEnabled } from "../../widgets/shopping-advisor/shopping-advisor-entry-builder";
import { OutfitStreamBlocKey } from "./outfit-stream-bloc-key";
import { DiscoveryOutfitStream } from "./outfit-stream-view";
import styles from "./outfits.module.css";

/** The page context of the outfits page, one for every instance. */
const outfitsPageTracker = new TrackingPageContext({ pageType: PageTypes.browseOutfits });

/** Opens the detail page of an outfit on the current tab; the page loads with its first use. */
export function openOutfitDetail({ outfit }: { outfit: Outfit }): void {
  ignore(import("../outfit-detail/outfit-detail-page").then((m) => m.openOutfitDetailPage(outfit)));
}

export class OutfitsPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "OutfitsPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker = outfitsPageTracker;

  constructor(
    readonly config: Config,
    link?: string,
  ) {
    super();
    if (link !== undefined) this.link = link;
  }

  /** What the outfit stream reads from the store: it shows nothing until these are made. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [OutfitStreamBlocKey, OutfitPreferencesBloc];
  }

  /**
   * Whether the page sits in the browse tab, where the browse navigation bar shows under it. Only there: the bar
   * switches between the browse tab's sections, so on an outfits page opened in another tab it would take the
   * shopper out of that tab.
   */
  get inBrowseTab(): boolean {
    try {
      return currentHistory().tabOf(this) === MainTab.browse;
    } catch {
      return false;
    }
  }

  build(): ReactNode {
    return <OutfitsPageView page={this} />;
  }
}

function OutfitsPageView({ page }: { page: OutfitsPage }) {
  const t = useTranslations();
  const targetGroup = useValue(page.config.targetGroup);
  const inBrowseTab = page.inBrowseTab;
  const assistant = useShoppingAdvisorEnabled();
  return (
    <div
      className={inBrowseTab ? `${styles.page} ${styles.withBottomBar}` : styles.page}
      data-testid="outfits-page"
    >
      <StreamScaffold scrollController={page.scrollController} hideOverscrollIndicator>
        <div className={styles.safeArea}>
          <DiscoveryOutfitStream
            scrollController={page.scrollController}
            targetGroup={targetGroup}
            onOpenOutfit={openOutfitDetail}
            header={<VdSliverAppBar title={t.outfitsOverviewPageTitle} rule />}
            floatingHeaderExtent={toolbarHeight}
            trailing={<SliverEndOfStreamMarker spacing={71} />}
          />
        </div>
      </StreamScaffold>
      {assistant && (
        <div className={styles.assistantButton}>
          <DiscoveryShoppingAdvisorFloatButton />
        </div>
      )}
      {inBrowseTab && (
        <div className={styles.bottomBar}>
          <BrowseNavigationBar scrollController={page.scrollController} />
        </div>
      )}
    </div>
  );
}

/** The target group of a top category's slug in the shop's language or English: men, else women (kids too). */
export function outfitsTargetGroup(genderSlug: string, config: Pick<Config, "shopConfig">): TargetGroup {
  const local = categorySlugsForLanguage(config.shopConfig.value.language);
  return genderSlug === local.men || genderSlug === englishCategorySlugs.men
    ? TargetGroup.male
    : TargetGroup.female;
}

/** Sets the target group of the link and opens the outfits page on the current tab. */
export function openOutfitsPage(genderSlug: string, link?: string): void {
  const config = appStore().get(ConfigKey) as Config;
  config.targetGroup.value = outfitsTargetGroup(genderSlug, config);
  void currentHistory().push(new OutfitsPage(config, link));
}
