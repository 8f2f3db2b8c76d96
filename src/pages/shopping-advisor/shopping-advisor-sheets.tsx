/**
 * The assistant's two sheets: choosing the category it advises for (a change restarts the chat through the
 * app's target group) and confirming a new chat.
 */

import { type ReactNode, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { TargetGroup } from "../../core/locale/target-group";
import { Feature } from "../../core/trackers/feature";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { useGet } from "../../stated/store/store-provider";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { InfoWarningBox } from "../../widgets/content/info-warning-box";
import { SheetBody, SheetBottomButtons } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./shopping-advisor.module.css";

/**
 * Builds the impression tracker of a sheet, with the tracker of the page current at that moment as
 * its parent. Both sheets call it from a field initializer, and the assistant's page constructs
 * them as the argument of the push, so the parent is read before the sheet itself enters the
 * history. Without a history the parent is null.
 */
const sheetTracker = (feature: string) =>
  TrackingPageContext.modal(
    new Feature("impression", feature),
    currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
  );

/** Women or men; a shopper in kids finds women chosen. */
export class ShoppingAdvisorGenderSwitchPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "ShoppingAdvisorGenderSwitchPage";
  readonly pageTracker = sheetTracker("shopping_advisor_gender_switch");

  /**
   * The category to preselect. It is read once, when the view first renders, and does not follow
   * later changes of the app's target group.
   */
  constructor(readonly initial: TargetGroup) {
    super();
  }

  /**
   * A getter outside any component cannot use the translations hook, so the label is read through
   * appText.
   */
  override get sheetLabel(): string {
    return appText("shoppingAdvisorGenderSwitchChooseCategory");
  }

  build(scrollController: ScrollController): ReactNode {
    return <GenderSwitchView page={this} scrollController={scrollController} />;
  }
}

/**
 * Keeps the choice in local state until the primary button is pressed: tapping a radio changes
 * nothing in the app, and cancelling drops the choice with the sheet.
 */
function GenderSwitchView({
  page,
  scrollController,
}: {
  page: ShoppingAdvisorGenderSwitchPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const config = useGet(ConfigKey);
  // Any group but male falls back to female, so the selection matches one of the two options below
  // and a radio is checked from the start.
  const [selected, setSelected] = useState(
    page.initial === TargetGroup.male ? TargetGroup.male : TargetGroup.female,
  );
  // The radios compare these groups with the selection by identity, so both must use the same
  // TargetGroup constants.
  const options = [
    { group: TargetGroup.female, label: t.targetGroupWomen },
    { group: TargetGroup.male, label: t.settingsPageShoppingCategoryOptionsMale },
  ];
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <h2 className={styles.sheetTitle}>{t.shoppingAdvisorGenderSwitchChooseCategory}</h2>
          <hr className={styles.divider} />
          <div
            role="radiogroup"
            aria-label={t.shoppingAdvisorGenderSwitchChooseCategory}
            className={styles.sheetBody}
          >
            {options.map(({ group, label }) => (
              <label key={group.name} className={styles.radioRow}>
                <input
                  type="radio"
                  name="shopping-advisor-category"
                  checked={selected === group}
                  onChange={() => setSelected(group)}
                />
                {label}
              </label>
            ))}
            <InfoWarningBox text={t.shoppingAdvisorGenderSwitchRestartWarningMessage} />
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomButtons
          primaryLabel={t.shoppingAdvisorGenderSwitchApply}
          onPrimary={() => {
            tracking.track(new Feature("submit", "shopping_advisor", `gender|${selected.name}`));
            // Written even when the shopper touched no radio: with kids as the app's group, female
            // is preselected, and applying at once moves the whole app from kids to female, while
            // cancelling leaves it on kids. The value belongs to the shared config, so the
            // category pill in the assistant's app bar follows it too.
            config.targetGroup.value = selected;
            page.pop();
          }}
          secondaryLabel={t.cancel}
          onSecondary={() => page.pop()}
        />
      }
    />
  );
}

/** Confirms a new chat. */
export class ShoppingAdvisorResetPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "ShoppingAdvisorResetPage";
  readonly pageTracker = sheetTracker("shopping_advisor_reset");

  /**
   * The restart itself belongs to the opener, which passes it in as a callback; the sheet runs it
   * on confirmation alone, and cancelling just pops.
   */
  constructor(readonly onReset: () => void) {
    super();
  }

  override get sheetLabel(): string {
    return appText("shoppingAdvisorResetTitle");
  }

  build(scrollController: ScrollController): ReactNode {
    return <ResetView page={this} scrollController={scrollController} />;
  }
}

function ResetView({
  page,
  scrollController,
}: {
  page: ShoppingAdvisorResetPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <h2 className={styles.sheetTitle}>{t.shoppingAdvisorResetTitle}</h2>
          <hr className={styles.divider} />
          <div className={styles.sheetBody}>
            <p className={styles.sheetText}>{t.shoppingAdvisorResetMessage}</p>
            <InfoWarningBox text={t.shoppingAdvisorResetWarning} />
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomButtons
          primaryLabel={t.shoppingAdvisorResetTitle}
          onPrimary={() => {
            tracking.track(new Feature("refresh", "shopping_advisor", "button"));
            // The sheet is told to close before the chat is reset, and the reset does not wait for
            // the closing to finish. The callback must therefore not depend on the sheet still
            // being open.
            page.pop();
            page.onReset();
          }}
          secondaryLabel={t.cancel}
          onSecondary={() => page.pop()}
        />
      }
    />
  );
}
