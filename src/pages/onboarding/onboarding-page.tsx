/**
 * The first-start onboarding: whom the shopper shops for (which leads into sign-in or sign-up), the
 * country switch and "Go to shop". Leaving the page by any route completes the shop onboarding, which lets
 * the push prompt, the consent banner and the links held back go on.
 */
import { type ReactNode, useEffect } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { Country } from "../../core/locale/country";
import type { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { TopCategoriesBloc } from "../../globals/target-group/top-categories-bloc";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { countryName } from "../../localization/translations-extensions";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { directionalGlyph, VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { Touch } from "../../toolkit/touch/touch";
import { VideoPlayerScreen } from "../../widgets/auto-video/simple-video-players";
import { CountryImageRectangle } from "../../widgets/content/country-image-rectangle";
import { VdLogo } from "../../widgets/logos/vd-logo";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { CountrySwitchPage } from "../settings/country-switch-page";
import styles from "./onboarding.module.css";

/** Sets the three flags that leaving the first-start onboarding completes, in their order. */
export function completeShopOnboarding(
  config: Pick<
    Config,
    "onboardShopComplete" | "onboardNavigationComplete" | "onboardNavigationAnimationComplete"
  >,
): void {
  config.onboardShopComplete.value = true;
  config.onboardNavigationComplete.value = true;
  config.onboardNavigationAnimationComplete.value = true;
}

/** What the page does, handed to its view (and to tests). */
export interface OnboardingActions {
  /** Opens the sign-in sheet; a signed-in result closes the onboarding, a dismissal keeps it. */
  openLogin(): Promise<void>;
  /** Shows the country list on top. */
  pushCountrySwitchPage(): Promise<void>;
  /** Everything above the tab's root goes, the onboarding included. */
  closeOnboarding(): void;
}

export class OnboardingPage
  extends AppPageView<void>
  implements AppPageTracker, OnboardingActions, ReadsStoreEntries
{
  static readonly typeName = "OnboardingPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.onboardingGenderSelection });

  /** The onboarding stands over the tab bar, and so does the country list it opens. */
  override get fullScreen(): boolean {
    return true;
  }

  /** The settings it reads as it is built and as it closes, and the target groups of its buttons. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, TopCategoriesBloc];
  }

  build(): ReactNode {
    return <OnboardingPageView page={this} />;
  }

  async pushCountrySwitchPage(): Promise<void> {
    await currentHistory().push(new CountrySwitchPage(false));
  }

  async openLogin(): Promise<void> {
    const { AuthenticationPage } = await import("../authentication/authentication-page");
    const auth = await currentHistory().push(
      new AuthenticationPage({
        footerElement: [<DirectToShopButton key="direct-to-shop" onTap={() => this.closeOnboarding()} />],
      }),
    );
    if (auth) this.closeOnboarding();
  }

  closeOnboarding(): void {
    if (this.popped) return;
    currentHistory().popTab();
  }

  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (didPop) {
      const config = appStore().tryGet(ConfigKey);
      if (config) completeShopOnboarding(config);
    }
    super.onPopInvoked(didPop, result);
  }
}

/**
 * A target-group tap: the sign-in sheet opens first, then the group is stored, so it stays stored when
 * the sheet is dismissed.
 */
export function onTargetGroupTap(
  group: TargetGroup,
  actions: Pick<OnboardingActions, "openLogin">,
  topCategories: Pick<TopCategoriesBloc, "selectTargetGroup">,
): Promise<void> {
  const login = actions.openLogin().catch((error: unknown) => reportException(error));
  const stored = topCategories.selectTargetGroup(group).catch((error: unknown) => reportException(error));
  return Promise.all([login, stored]).then(() => undefined);
}

/** The start screen's clip: it plays looping and muted behind the buttons, covering the screen. */
export const startScreenVideo = "assets/videos/startscreen.webm";

/** The logo in white lettering on no box of its own, 220 wide. */
const onboardingLogoStyle = { ...VendaroTheme.vendaroLogoFontStyle, fontSize: 40 };
const transparent = Color.fromARGB32(0x00000000);

function OnboardingPageView({ page }: { page: OnboardingPage }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  useEffect(() => {
    // A shopper who has never chosen a shop starts with the country list on top.
    if (!config.shopConfig.hasValue) {
      page.pushCountrySwitchPage().catch((error: unknown) => reportException(error));
    }
  }, [config, page]);
  return (
    <div className={styles.onboarding} data-testid="onboarding-page">
      <div className={styles.onboardingBackdrop}>
        <VideoPlayerScreen asset={startScreenVideo} data-testid="onboarding-video" />
      </div>
      <div className={styles.onboardingShade} />
      <main className={styles.onboardingButtons}>
        <div className={styles.onboardingLogo} aria-label="Vendaro" role="img" data-testid="onboarding-logo">
          <VdLogo isSimple textStyle={onboardingLogoStyle} backgroundColor={transparent} />
        </div>
        <div style={{ height: 75 }} />
        <h1 className={styles.onboardingTitle}>{t.onboardingShoppingFor}</h1>
        <div style={{ height: 35 }} />
        <TopCategoryButtons page={page} />
        <div style={{ height: 30 }} />
        <OnboardingCountrySwitchButton onTap={() => void page.pushCountrySwitchPage()} />
        <div style={{ height: 30 }} />
        <Touch
          className={styles.directToShopLink}
          onTap={() => page.pop()}
          data-testid="onboarding.direct_to_shop"
        >
          <span>{t.onboardingDirectToShop}</span>
        </Touch>
        <div style={{ height: 50 }} />
      </main>
    </div>
  );
}

function TopCategoryButtons({ page }: { page: OnboardingPage }) {
  const bloc = useResolvedGet(TopCategoriesBloc);
  return bloc ? <TopCategoryButtonList page={page} bloc={bloc} /> : <div className={styles.topCategories} />;
}

function TopCategoryButtonList({ page, bloc }: { page: OnboardingPage; bloc: TopCategoriesBloc }) {
  const state = useValue(bloc);
  return (
    <ul className={styles.topCategories} data-testid="topCategoryButtons">
      {state.maleAndFemale.map((group) => (
        <li key={group.name}>
          <VdButton.text
            text={bloc.nameForTargetGroup(group)}
            theme={VdButtonTheme.secondary}
            expanded
            onPressed={() => void onTargetGroupTap(group, page, bloc)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The current shop's flag and country name, leading to the country list. */
export function OnboardingCountrySwitchButton({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  useEmitter(config.shopConfig);
  const direction = useTextDirection();
  const country = config.shopConfig.value.country;
  return (
    <button type="button" className={styles.countryButton} onClick={onTap}>
      <span data-testid="onboarding.country_switch_key" className={styles.countryFlag}>
        <CountryImageRectangle countryCode={country.alpha2} white={country === Country.global} />
      </span>
      <span className={styles.countryName}>{countryName(country, t)}</span>
      <VdIcon
        glyph={directionalGlyph({ ltr: VdIcons.chevronEnd, rtl: VdIcons.chevronStart }, direction)}
        size={16}
      />
    </button>
  );
}

/** "Go to shop" at the foot of the sign-in sheet opened from the onboarding. */
export function DirectToShopButton({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <Touch className={styles.directToShopButton} onTap={onTap} scale={false}>
      <span className={styles.directToShopDivider} />
      <span className={styles.directToShopText}>{t.onboardingDirectToShop}</span>
    </Touch>
  );
}
