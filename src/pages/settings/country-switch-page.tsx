/**
 * The shop choice: a searchable country list, then, for a country with several shops, its languages. The
 * choice becomes the app's shop without a restart, 240 ms after the chosen row shows its check.
 */
import { type ReactNode, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { Chrono } from "../../core/chrono";
import type { Country } from "../../core/locale/country";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { ConfigKey } from "../../data/config/config";
import { ShopBloc } from "../../globals/remote-config/shop-bloc";
import { useLocaleScope, useTranslations } from "../../localization/localization-context";
import { ShopConfig } from "../../localization/shop-config";
import { countryName } from "../../localization/translations-extensions";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { SelectableRow } from "../../slivers/expandables";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useGet } from "../../stated/store/store-provider";
import { ScrollView, useScrollController } from "../../toolkit/scroll-view";
import { CountryChange } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { ShopCountryLabel } from "../../widgets/content/shop-country-label";
import { TextInput } from "../../widgets/inputs/text-input";
import { groupedCountries, languageOwnName, selectableCountries, shopsForCountry } from "./country-switch";
import styles from "./settings.module.css";

/** How long the chosen row's check shows before the shop changes, and how long the step change takes. */
export const countrySwitchDelayMs = 240;

/**
 * Which list the page opens on. The view turns "countrySwitch" into step 0 and "languageSwitch"
 * into step 1, where the languages are those of the current shop's country.
 */
export type CountrySwitchPageContent = "countrySwitch" | "languageSwitch";

/**
 * Holds the page's options and carries out the final switch. The view below owns the taps and the
 * search, and calls `selectFinalShop` once a single shop is settled.
 */
export class CountrySwitchPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "CountrySwitchPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.countrySwitch });

  constructor(
    /** After the choice: every tab back to its root and the shop tab (true), or just this page closed. */
    readonly goToShopTab: boolean,
    readonly initialContent: CountrySwitchPageContent = "countrySwitch",
  ) {
    super();
  }

  build(): ReactNode {
    return <CountrySwitchView page={this} />;
  }

  /** Makes the shop the app's shop once the page has left. */
  async selectFinalShop(shop: ShopConfig): Promise<void> {
    // The view has already marked the row when this runs, so the wait is what lets the check be
    // seen before navigation takes the page away.
    await Chrono.delay(countrySwitchDelayMs);
    const store = appStore();
    store.tryGet(VdTracking)?.track(new CountryChange());
    const history = currentHistory();
    // Navigation comes before the shop update, so the page is closed before the new shop reaches
    // the listeners of the shop config. With `goToShopTab` the order matters too: the tabs are
    // emptied first, then the shop tab is pushed.
    if (this.goToShopTab) {
      history.popAll();
      history.pushTab(MainTab.shop);
    } else {
      this.pop();
    }
    // `ShopBloc` may still have to be made, hence the await. A rejection here reaches the `catch`
    // in the view, after the navigation has already happened.
    (await store.resolve(ShopBloc)).updateShopConfig(shop);
  }
}

function CountrySwitchView({ page }: { page: CountrySwitchPage }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const current = useValue(config.shopConfig);
  // Step 0 is the country list and step 1 the language list. `initialContent` counts for the first
  // render only; later steps come from `selectCountry`.
  const [step, setStep] = useState(page.initialContent === "countrySwitch" ? 0 : 1);
  const [search, setSearch] = useState("");
  const [disabled, setDisabled] = useState(false);
  // Starts at the shop in use and then follows the taps, so the check can move to the new row
  // while the config still holds the old shop.
  const [selectedShop, setSelectedShop] = useState(current);
  // The country whose languages the second list shows. It is kept apart from `selectedShop`
  // because opening a country with several shops chooses nothing yet: the check stays on the old
  // country until a language is tapped.
  const [selectedCountry, setSelectedCountry] = useState<Country>(current.country);
  const nameOf = (country: Country) => countryName(country, t);
  const locale = useLocaleScope();
  const scroll = useScrollController();
  // Grouping and sorting run over the whole shop table first, then the search narrows the result,
  // so the order stays the same while typing. The empty search at the start leaves the full list,
  // since every string contains the empty string.
  const countries = selectableCountries(groupedCountries(ShopConfig.values, nameOf, locale), search, nameOf);

  // Read by the taps themselves: a second tap in the same moment finds the rows disabled before they redraw.
  const chosen = useRef(false);
  // Both lists end here: a language tap directly, a country tap when the country has one shop. The
  // ref blocks a second call at once, while the `disabled` state takes effect with the next
  // render.
  const selectFinalShop = (shop: ShopConfig) => {
    if (chosen.current) return;
    chosen.current = true;
    setDisabled(true);
    setSelectedShop(shop);
    page.selectFinalShop(shop).catch((error: unknown) => reportException(error));
  };
  const selectCountry = (country: Country) => {
    if (chosen.current) return;
    const shops = shopsForCountry(ShopConfig.values, country);
    // One shop needs no language question and is chosen directly, as with Poland. A country with
    // several, such as Switzerland with four, goes on to step 1. A country with no shop in the
    // table does nothing.
    if (shops.length < 2) {
      if (shops[0]) selectFinalShop(shops[0]);
      return;
    }
    setSelectedCountry(country);
    // Both lists share one scroll view: the languages open at its top.
    scroll.jumpTo(0);
    setStep(1);
  };

  // The two lists lie side by side in one track, and a percentage in `translateX` refers to the
  // track's own width: step 0 gives 0%, step 1 gives -50%, which is one list further. Both stay
  // mounted, so `inert` keeps the hidden one away from focus and taps.
  return (
    <div className={`${styles.page} ${styles.countrySwitch}`} data-testid="country-switch-page">
      <VdAppBar title={step === 0 ? t.countrySwitchTitle : t.languageSwitchTitle} automaticallyImplyLeading />
      <div className={styles.search}>
        <TextInput
          hint={t.countrySwitchSearch}
          keyboardType="text"
          autocorrect={false}
          showSuffix
          onChanged={setSearch}
        />
      </div>
      <ScrollView controller={scroll} className={styles.steps} data-testid="country-switch-list">
        <div className={styles.stepTrack} style={{ transform: `translateX(${step * -50}%)` }}>
          <ul className={styles.choiceList} aria-label={t.countrySwitchTitle} inert={step !== 0}>
            {countries.map((country) => (
              <li key={country.name} className={styles.choiceItem}>
                <SelectableRow
                  role="button"
                  selected={country === selectedShop.country}
                  disabled={disabled}
                  onSelected={() => selectCountry(country)}
                  label={<ShopCountryLabel country={country} selected={country === selectedShop.country} />}
                />
              </li>
            ))}
          </ul>
          <ul className={styles.choiceList} aria-label={t.languageSwitchTitle} inert={step !== 1}>
            {shopsForCountry(ShopConfig.values, selectedCountry).map((shop) => (
              <li key={shop.localeKey} className={styles.choiceItem}>
                <SelectableRow
                  role="button"
                  selected={shop === selectedShop}
                  disabled={disabled}
                  onSelected={() => selectFinalShop(shop)}
                  label={
                    <span className={shop === selectedShop ? styles.choiceBold : undefined}>
                      {languageOwnName(shop.language)}
                    </span>
                  }
                />
              </li>
            ))}
          </ul>
        </div>
      </ScrollView>
    </div>
  );
}
