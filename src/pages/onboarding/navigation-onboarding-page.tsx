/**
 * The one-time sheet on the browse tab's first impression that tells where categories and brands now live.
 * However it closes, it counts as seen.
 */
import type { ReactNode } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./onboarding.module.css";

/**
 * Two paths record the sheet as seen through `markNavigationOnboarded`: the confirm button and the
 * pop callback, which covers closing without the button. `completeShopOnboarding` sets the same
 * flag, so leaving the first-start onboarding also counts as having seen this sheet.
 */
export class NavigationOnboardingPage
  extends AppSheetView<void>
  implements AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "NavigationOnboardingPage";
  readonly pageTracker: TrackingPageContext;

  /**
   * `underlying` is the tracker of the page beneath the sheet, or null when there is none; the
   * sheet's modal context is built on top of it.
   */
  constructor(underlying: PageTracker | null) {
    super();
    this.pageTracker = TrackingPageContext.modal(
      new Feature("impression", "navigation_onboarding"),
      underlying,
    );
  }

  override get sheetLabel(): string {
    return appText("navigationOnboardingHeadline");
  }

  /** The settings that keep the onboarding done once it closes. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // `markNavigationOnboarded` reads this entry with `tryGet`, which does not wait for it, so the
    // key has to stay listed here for as long as the flag is written that way.
    return [ConfigKey];
  }

  build(scrollController: ScrollController): ReactNode {
    return <OnboardingBottomSheet sheet={this} scrollController={scrollController} />;
  }

  /** The confirm button. */
  confirm(): void {
    // The flag is written before the pop, so it does not depend on how the pop turns out. When
    // `onPopInvoked` then reports a completed pop, it writes the same `true` again, which changes
    // nothing.
    markNavigationOnboarded();
    this.pop();
  }

  /**
   * A pop that did not go through (`didPop` false) leaves the flag alone, since the sheet is still
   * showing. The base class is told in both cases, with the arguments unchanged.
   */
  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (didPop) markNavigationOnboarded();
    super.onPopInvoked(didPop, result);
  }
}

/**
 * Without a config in the store this does nothing instead of throwing, so closing the sheet cannot
 * fail here; the flag is then simply not set.
 */
function markNavigationOnboarded(): void {
  const config = appStore().tryGet(ConfigKey);
  if (config) config.onboardNavigationComplete.value = true;
}

/**
 * Holds no state of its own: the button goes through `sheet.confirm()` rather than `sheet.pop()`,
 * which keeps the flag handling in the sheet class. The scroll controller's ref sits on the body,
 * so the button in the bottom bar stays outside the scrolled element.
 */
function OnboardingBottomSheet({
  sheet,
  scrollController,
}: {
  sheet: NavigationOnboardingPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      body={
        <div
          ref={scrollController.ref()}
          className={styles.navigationBody}
          data-testid="navigation-onboarding"
        >
          <div className={styles.navigationAnimation} aria-hidden="true">
            <VdIcon glyph={VdIcons.browse} size={96} />
          </div>
          <div style={{ height: 8 }} />
          <VdIcon glyph={VdIcons.shop} size={24} style={{ margin: "0 auto" }} />
          <div style={{ height: 8 }} />
          <h2 className={styles.navigationHeadline}>{t.navigationOnboardingHeadline}</h2>
          <div style={{ height: 8 }} />
          <p className={styles.navigationDescription}>{t.navigationOnboardingDescription}</p>
          <div style={{ height: 32 }} />
        </div>
      }
      bottomBar={
        <div className={styles.navigationBottom}>
          <VdButton.text text={t.navigationOnboardingCtaText} expanded onPressed={() => sheet.confirm()} />
        </div>
      }
    />
  );
}
