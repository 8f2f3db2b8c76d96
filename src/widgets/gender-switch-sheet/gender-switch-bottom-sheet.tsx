/**
 * The sheet in which the shopper chooses between the women's and the men's shop. Choosing stores the
 * target group and closes the sheet with the chosen gender as its result.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { Chrono } from "../../core/chrono";
import { inTest } from "../../core/in-test";
import { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { Selection } from "../../core/selection";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { TopCategoriesBloc } from "../../globals/target-group/top-categories-bloc";
import { appText, TranslationsKey } from "../../localization/translations";
import type { AppRoute } from "../../navigation/app-page";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { closeSheet, sheetRouteOf } from "../../navigation/sheet-route/scrollable-route";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { BottomSheetHeader } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { type GenderSheetTexts, genderSheetTexts } from "./gender-sheet-texts";
import { GenderSwitchRow } from "./gender-switch-row";
import styles from "./gender-switch-sheet.module.css";

/** How the sheet stores the chosen target group (the top-categories state does it in the app). */
export interface TargetGroupSelector {
  selectTargetGroup(group: TargetGroup): Promise<void>;
}

/** What the sheet needs of the app. */
export interface GenderSwitchDependencies {
  /** The configured target group when the sheet is made. */
  readonly targetGroup: TargetGroup;
  readonly topCategories: TargetGroupSelector;
  /** The tracking context of the page the sheet opens over. */
  readonly underlyingPageTracker?: PageTracker | null;
  readonly texts?: GenderSheetTexts;
}

/** The pause between the choice and the closing of the sheet, so the new choice shows. */
export const genderSwitchCloseDelayMs = 100;

function isTargetGroupSelector(value: unknown): value is TargetGroupSelector {
  return typeof (value as Partial<TargetGroupSelector> | undefined)?.selectTargetGroup === "function";
}

/** The sheet's dependencies from the app's store. */
export function genderSwitchDependencies(store: Store = appStore()): GenderSwitchDependencies {
  const config = store.get(ConfigKey);
  const bloc = store.tryGet(TopCategoriesBloc);
  const topCategories: TargetGroupSelector = isTargetGroupSelector(bloc)
    ? bloc
    : {
        // Until the top-categories state exists, the choice goes straight into the configured value.
        selectTargetGroup: async (group) => {
          config.targetGroup.value = group;
        },
      };
  const translations = store.tryGet(TranslationsKey);
  return {
    targetGroup: config.targetGroup.value,
    topCategories,
    underlyingPageTracker: currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    texts: translations ? genderSheetTexts(translations) : undefined,
  };
}

export class GenderSwitchBottomSheet extends AppSheetView<CustomerGender> implements AppPageTracker {
  /** The genders offered, male first; the configured male group selects male, every other group female. */
  readonly availableSelection: Selection<CustomerGender>;
  readonly pageTracker: TrackingPageContext;
  /** The sheet's texts; the app's translation table's when none were given. */
  readonly #texts: GenderSheetTexts | undefined;
  readonly #topCategories: TargetGroupSelector;
  #selection: CustomerGender;

  constructor(dependencies: GenderSwitchDependencies = genderSwitchDependencies()) {
    super();
    this.#topCategories = dependencies.topCategories;
    this.#texts = dependencies.texts;
    this.availableSelection = new Selection(
      [CustomerGender.male, CustomerGender.female],
      dependencies.targetGroup === TargetGroup.male ? CustomerGender.male : CustomerGender.female,
    );
    this.#selection = this.availableSelection.selected;
    this.pageTracker = TrackingPageContext.modal(
      new Feature("impression", "genderSwitchBottomSheet"),
      dependencies.underlyingPageTracker ?? null,
    );
  }

  /** The gender whose row shows as selected. */
  get selection(): CustomerGender {
    return this.#selection;
  }

  get texts(): GenderSheetTexts {
    return (
      this.#texts ??
      genderSheetTexts({
        genderBottomSheetHeaderTitle: appText("genderBottomSheetHeaderTitle"),
        settingsPageShoppingCategoryOptionsMale: appText("settingsPageShoppingCategoryOptionsMale"),
        settingsPageShoppingCategoryOptionsFemale: appText("settingsPageShoppingCategoryOptionsFemale"),
      })
    );
  }

  override get sheetLabel(): string {
    return this.texts.genderBottomSheetHeaderTitle;
  }

  protected override createRoute(): AppRoute {
    return sheetRouteOf(this);
  }

  override pop(result?: CustomerGender): void {
    closeSheet(this, result);
  }

  /** Shows the choice, stores its target group, and closes the sheet with the gender. */
  async select(gender: CustomerGender): Promise<void> {
    this.#selection = gender;
    this.notifyListeners();
    await this.#topCategories.selectTargetGroup(
      gender === CustomerGender.male ? TargetGroup.male : TargetGroup.female,
    );
    if (!inTest()) await new Promise<void>((resolve) => Chrono.timer(genderSwitchCloseDelayMs, resolve));
    this.pop(gender);
  }

  build(): ReactNode {
    return <GenderSwitchSheetView sheet={this} />;
  }
}

function GenderSwitchSheetView({ sheet }: { sheet: GenderSwitchBottomSheet }) {
  const theme = useVendaroTheme();
  const { texts } = sheet;
  const titleId = `${sheet.pageKey}-title`;
  return (
    <SheetScaffold
      appBar={
        <BottomSheetHeader
          height={60}
          divider
          title={
            <h2 id={titleId} className={styles.title}>
              <FluentText
                data={texts.genderBottomSheetHeaderTitle}
                style={theme.font(18).bold}
                maxLines={1}
                softWrap={false}
                overflow="ellipsis"
              />
            </h2>
          }
        />
      }
      body={
        <div className={styles.list} role="radiogroup" aria-labelledby={titleId}>
          {sheet.availableSelection.options.map((gender) => (
            <GenderSwitchRow
              key={gender.name}
              groupValue={sheet.selection}
              value={gender}
              onSelected={(chosen) => {
                sheet.select(chosen).catch((error: unknown) => reportException(error));
              }}
              label={
                gender === CustomerGender.male
                  ? texts.genderBottomSheetMaleOption
                  : texts.genderBottomSheetFemaleOption
              }
            />
          ))}
        </div>
      }
    />
  );
}
