/**
 * "Your size finder" in the account area: the size finder's progress with its on/off switch, the answers
 * of the current target group in four cards (general, upper body, lower body, shoes), a tap on a row opening
 * the size finder at that question (or at one that must come first), a way to start over or delete the data,
 * and a call to action that continues the questions.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import type { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import type { SizeFinderBloc, SizeFinderState } from "../../globals/size-finder/size-finder-bloc";
import { SizeFinderBlocKey } from "../../globals/size-finder/size-finder-bloc-key";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { AppDialogView } from "../../navigation/app-dialog-view";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { MainTab } from "../../tracking/main-tab";
import { useTracking } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { PartialCircle, PartialCircleBorder } from "../../widgets/decorations/partial-circle-border";
import { genderSheetTexts } from "../../widgets/gender-switch-sheet/gender-sheet-texts";
import { GenderSwitchBottomSheet } from "../../widgets/gender-switch-sheet/gender-switch-bottom-sheet";
import { CircularBadge } from "../../widgets/product/product-badge";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./account-size-finder.module.css";
import {
  AccountSizeFinderQuestion,
  type AccountSizeFinderTexts,
  accountQuestionTexts,
  getSituationText,
  getSizeFinderQuestionInformation,
  type ProfileAttributeRow,
  questionsOf,
} from "./account-size-finder-questions";
import { getSituationSubText } from "./size-finder-choices";
import { SizeFinderIcon } from "./size-finder-icon";
import { isSizeFinderPictureName, SizeFinderPicture } from "./size-finder-question-pictures";

/** The name the account area's size-finder events go under. */
const featureName = "SizeFinder_accountMenuHint";

/** The name of the on and off switch's events. */
const toggleFeatureName = "SizeFinder_toggle";

/**
 * For calls made outside a component's render, where the useTracking hook is not available. It
 * looks the tracker up in the app store at each call, and without one there the event is dropped
 * silently.
 */
function trackFeature(action: string): void {
  appStore().tryGet(VdTracking)?.track(new Feature(action, featureName));
}

/**
 * Opens the size finder for every attribute of the target group, at `initial` or where it starts: as a ring
 * of the questions from the rows and the call to action, as a run that ends on the success page when the
 * data starts over. When the shopper leaves its success page to shop, the shop tab opens, where fitting
 * items carry their label.
 */
function openSizeFinder(
  group: TargetGroup,
  initial: SizeFinderProfileAttribute | null,
  { continuousFlow = true }: { continuousFlow?: boolean } = {},
): void {
  // The flag is shared through the config, so it is cleared before the finder opens. A true left
  // over from an earlier run would otherwise open the shop tab as soon as this run closes, even if
  // the shopper had just dismissed it.
  const shopNow = appStore().tryGet(ConfigKey)?.sizeFinderShopNowTapped;
  if (shopNow) shopNow.value = false;
  // The questions' sheet is the one the size selection opens: one chunk for both.
  void import("./size-finder-page")
    .then(({ SizeFinderPage }) =>
      new SizeFinderPage({
        openingElement: "accountMenuHint",
        productId: null,
        attributes: new AccountSizeFinderQuestion(group).getAllProfileAttributes(),
        continuousFlow,
        initialProfileAttribute: initial,
      }).push(),
    )
    .then(() => {
      // Runs once the push has settled. Without a config in the store the optional read gives
      // undefined, which also ends here. When the flag is true it is set back to false before the
      // tab changes, so one tap leads to one tab change.
      if (shopNow?.value !== true) return;
      shopNow.value = false;
      currentHistory().pushTab(MainTab.shop);
    })
    .catch(reportException);
}

/**
 * The page itself holds no size-finder data: it carries the tracking context and the link, and
 * leaves reading the bloc and the target group to the view it builds. That view subscribes to
 * both, so the page object needs no update when an answer or the group changes.
 */
export class AccountSizeFinderProfileAttributesPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "AccountSizeFinderProfileAttributesPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaSizefinder });

  constructor() {
    super();
    this.link = "/a/sizefinder";
  }

  /**
   * The event is tied to the push and not to build, so rendering the page again after an answer or
   * a switch does not count as another show.
   */
  override push(): Promise<void> {
    trackFeature("show");
    return super.push();
  }

  build(): ReactNode {
    return <AccountSizeFinderView />;
  }
}

/** Opens the page on the current tab, for the female and male target groups. */
export async function openAccountSizeFinderPage(): Promise<void> {
  const group = appStore().get(ConfigKey).targetGroup.value;
  // For any other target group this returns without opening anything and without a message to the
  // caller. The group is read at the call, so a change made just before it counts.
  if (group !== TargetGroup.female && group !== TargetGroup.male) return;
  // The push is not awaited, so the returned promise resolves without waiting for the page to
  // close.
  void new AccountSizeFinderProfileAttributesPage().push();
}

/**
 * Derives everything on the page from two sources, the bloc's state and the target group, and
 * passes the results down to the header and the cards. Until the bloc is there, state is null: the
 * cards and header still render, but the switch, the overlay and the call to action are left out.
 */
function AccountSizeFinderView() {
  const t = useTranslations();
  const bloc = useResolvedGet(SizeFinderBlocKey);
  // Subscribes the view to the bloc, so its changes reach the header and cards as new props;
  // neither of them subscribes by itself. The hook has to run on every render, hence null while
  // there is no bloc.
  useEmitter(bloc ?? null);
  const config = useGet(ConfigKey);
  // Read as a subscribed value, because the gender sheet can change the group while this page
  // stays open. The question counts, the cards and the attributes the finder opens with then
  // follow the new group.
  const group = useValue(config.targetGroup);
  const state = bloc?.value ?? null;
  const texts = accountQuestionTexts(t);
  // The same counts drive the ring, the situation text and the call to action, so the three cannot
  // disagree. With 3 of 12 answered the ring is a quarter full and the button shows; with 12 of 12
  // the button is gone.
  const information = getSizeFinderQuestionInformation(texts, state, group);
  // Only an explicit false counts as switched off; an unset value counts as on. A null state is
  // not enabled either, which is why the overlay below tests for it separately: otherwise the page
  // would look disabled while it is still loading.
  const enabled = state !== null && state.isSizeFinderEnabled !== false;
  return (
    <div className={styles.page} data-testid="account-size-finder-page">
      <VdAppBar
        title={t.sizeFinderUserAreaYourSizeFinder}
        automaticallyImplyLeading
        actions={[<GenderSwitchButton key="gender" group={group} />]}
      />
      <ProfileAttributesPageHeader bloc={bloc ?? null} state={state} information={information} />
      <div className={styles.body}>
        <div className={styles.list}>
          <ProfileCards texts={texts} state={state} group={group} bloc={bloc ?? null} />
        </div>
        {state !== null && !enabled && <div className={styles.overlay} data-testid="size-finder-disabled" />}
        {state !== null && enabled && information.answered !== information.total && (
          <div className={styles.cta}>
            <VdButton.text
              text={getSituationText(texts, information)}
              expanded
              horizontalPadding={20}
              onPressed={() => {
                // Null as the starting attribute leaves the first question to the finder, unlike a
                // tap on a row, which names one. The default continuous flow applies here.
                trackFeature("click");
                openSizeFinder(group, null);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Bare shapes without stroke or size of their own: they take both from the 24 by 24 svg in the
 * button below, so they have to be drawn within that box. The same holds for the other glyph.
 */
const maleGlyph = (
  <>
    <circle cx="10" cy="14" r="6" />
    <path d="M14.5 9.5L20 4M15 4h5v5" />
  </>
);
const femaleGlyph = (
  <>
    <circle cx="12" cy="9" r="6" />
    <path d="M12 15v7M8.5 19h7" />
  </>
);

/**
 * Shows the current group and opens the sheet, but does not change the group itself; the new glyph
 * arrives through the group prop when the config value changes. Every group except male gets the
 * female glyph.
 */
function GenderSwitchButton({ group }: { group: TargetGroup }) {
  const t = useTranslations();
  return (
    <Touch
      onTap={() => void new GenderSwitchBottomSheet().push()}
      semanticLabel={genderSheetTexts(t).genderBottomSheetHeaderTitle}
    >
      <span className={styles.genderAction}>
        <svg
          width={24}
          height={24}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={1.8}
          aria-hidden="true"
        >
          {group === TargetGroup.male ? maleGlyph : femaleGlyph}
        </svg>
      </span>
    </Touch>
  );
}

/**
 * Stays in place in all states. When the finder is off or has no state yet, the general
 * information replaces the situation text and the icon loses its ring; the switch needs both a
 * bloc and a state.
 */
function ProfileAttributesPageHeader({
  bloc,
  state,
  information,
}: {
  bloc: SizeFinderBloc | null;
  state: SizeFinderState | null;
  information: { total: number; answered: number };
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // Must follow the same rule as enabled in the view, or the switch could show on beneath a page
  // covered by the overlay.
  const on = state !== null && state.isSizeFinderEnabled !== false;
  // The check on total keeps the division below from running with zero, and with nothing answered
  // the plain icon is shown in place of an empty ring. Both variants are 44 wide, so the headline
  // does not move when the first answer arrives.
  const ring = on && information.answered > 0 && information.total > 0;
  const icon = <SizeFinderIcon />;
  return (
    <div className={styles.header} data-testid="size-finder-header">
      <div className={styles.headerRow}>
        {ring ? (
          <PartialCircle
            border={
              new PartialCircleBorder(
                Color.fromARGB32(0xffd9d9d9),
                information.answered / information.total,
                3,
              )
            }
            size={44}
          >
            {icon}
          </PartialCircle>
        ) : (
          <span className={styles.picture} style={{ width: 44, height: 44 }}>
            {icon}
          </span>
        )}
        <h2 className={styles.headline}>{t.sizeFinderHeadline}</h2>
      </div>
      <p className={styles.subText} data-testid="size-finder-situation">
        {on ? getSituationSubText(t, information) : t.sizeFinderAccountInformation}
      </p>
      <div className={styles.headerRow}>
        <span className={styles.activate} id="size-finder-activate">
          {t.sizeFinderActivate}
        </span>
        {bloc !== null && state !== null && (
          <VdSwitch
            value={on}
            labelledBy="size-finder-activate"
            onChanged={() => {
              // Branches on the state this render was made from and ignores any argument of the
              // callback, so the action and the tracked event match what the switch showed when it
              // was tapped. The switch keeps no value here: it turns when the bloc's new state
              // comes back down through the view.
              if (on) {
                bloc.disableSizeFinder();
                tracking.track(new Feature("deactivate", toggleFeatureName));
              } else {
                bloc.enableSizeFinder();
                tracking.track(new Feature("activate", toggleFeatureName));
              }
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Builds the four cards from the target group's attributes; a card whose questions give no rows
 * still shows its title. Rows come from questionsOf, which combines the texts, the answers in the
 * state and the group.
 */
function ProfileCards({
  texts,
  state,
  group,
  bloc,
}: {
  texts: AccountSizeFinderTexts;
  state: SizeFinderState | null;
  group: TargetGroup;
  bloc: SizeFinderBloc | null;
}) {
  const t = useTranslations();
  const groups = new AccountSizeFinderQuestion(group);
  // The order matters beyond the layout: the card at index 0 carries the link to the data dialog.
  // The titles serve as React keys and as the sections' labels, so they have to differ from each
  // other.
  const cards: [string, ReturnType<typeof groups.getGeneralProfileAttributes>][] = [
    [t.sizeFinderUserAreaGeneral, groups.getGeneralProfileAttributes()],
    [t.sizeFinderUserAreaUpper, groups.getUpperProfileAttributes()],
    [t.sizeFinderUserAreaLower, groups.getLowerProfileAttributes()],
    [t.sizeFinderUserAreaShoe, groups.getShoeAttributes()],
  ];
  // One question can give several rows, and flatMap puts them in a single list. Rows of one
  // question share its attribute name and its opening point, so the key needs the row title as
  // well. The data link appears only once there is a bloc, since the dialog cannot work without
  // it.
  return (
    <>
      {cards.map(([title, attributes], index) => (
        <section key={title} className={styles.card} aria-label={title} data-testid="size-finder-card">
          <div className={styles.cardHead}>
            <h3 className={styles.cardTitle}>{title}</h3>
            {index === 0 && bloc !== null && (
              <Touch inline onTap={() => void new SizeFinderDataDialog(t, bloc, group).push()}>
                <span className={styles.dataActions}>{t.sizeFinderUserAreaDataActionsText}</span>
              </Touch>
            )}
          </div>
          <ul className={styles.rows}>
            {questionsOf(attributes, texts, state, group).flatMap((question) =>
              question.rows.map((row) => (
                <ProfileAttributeCardItem
                  key={`${question.attribute.name}-${row.title}`}
                  row={row}
                  onTap={() => openSizeFinder(group, question.opensAt)}
                />
              )),
            )}
          </ul>
        </section>
      ))}
    </>
  );
}

/**
 * A null answer is what marks a row as open: it gets the badge and a plus, while an answered row
 * shows its value and a chevron. An empty string would count as answered. The data attributes use
 * "|| undefined" because React leaves out an undefined one but would write false as text, which a
 * selector on the attribute's presence would still match.
 */
function ProfileAttributeCardItem({ row, onTap }: { row: ProfileAttributeRow; onTap: () => void }) {
  // The chevron glyph is chosen by the text direction, so that it points onward in right-to-left
  // languages too.
  const rtl = useTextDirection() === "rtl";
  const tracking = useTracking();
  return (
    <li>
      <Touch
        scale={false}
        onTap={() => {
          // Tracked before the finder opens, with the same action and feature name as the call to
          // action, so the two kinds of tap give the same event.
          tracking.track(new Feature("click", featureName));
          onTap();
        }}
        data-testid="size-finder-row"
      >
        <span className={styles.row} data-last={row.isLast || undefined}>
          <span className={styles.picture} aria-hidden="true">
            <AttributePicture name={row.image} />
            {row.answer === null && (
              <span className={styles.badge}>
                <CircularBadge />
              </span>
            )}
          </span>
          <span className={styles.rowTitle} data-answered={row.answer !== null || undefined}>
            {row.title}
          </span>
          <span className={styles.rowValue}>
            {row.answer === null ? (
              <VdIcon glyph={VdIcons.plus} size={24} />
            ) : (
              <>
                <span className={styles.rowValueText}>{row.answer}</span>
                <VdIcon glyph={rtl ? VdIcons.chevronStart : VdIcons.chevronEnd} size={15} />
              </>
            )}
          </span>
        </span>
      </Touch>
    </li>
  );
}

/**
 * The keys are picture names of rows, not of drawings: all four lead to the one drawing "shoe" and
 * differ only in fill. A new shoe colour needs an entry here, or its name falls through to the
 * general lookup.
 */
const shoeColours: Record<string, string> = {
  "shoe-yellow": "#ffd23f",
  "shoe-red": "#e2413b",
  "shoe-blue": "#3b6fe2",
  "shoe-grey": "#bdbdbd",
};

/** The drawing of what a row asks about, by the picture's name; the shoe rows' shoes in their colours. */
function AttributePicture({ name }: { name: string }) {
  // Looked up before the general pictures, as the fill has to come from the table: "shoe-red"
  // gives the shoe drawing in #e2413b.
  const shoe = shoeColours[name];
  if (shoe !== undefined) {
    return (
      <SizeFinderPicture name="shoe" width={36} height={30} fill={shoe} testId="size-finder-row-picture" />
    );
  }
  // Also narrows the string to a known picture name for the component below. An unknown name draws
  // nothing, while the row keeps its badge, title and value.
  if (!isSizeFinderPictureName(name)) return null;
  return <SizeFinderPicture name={name} width={36} height={30} testId="size-finder-row-picture" />;
}

/** Asks whether to delete the data, and deletes it, or deletes it and starts the questions again. */
class SizeFinderDataDialog extends AppDialogView<void> {
  static readonly typeName = "SizeFinderDataDialog";

  /**
   * All three are taken at the tap and kept for as long as the dialog is open, so a restart asks
   * the questions of the group the page showed at that moment.
   */
  constructor(
    private readonly t: Translations,
    private readonly bloc: SizeFinderBloc,
    private readonly group: TargetGroup,
  ) {
    super();
  }

  override get dialogLabel(): string {
    return this.t.sizeFinderUserAreaDataDeleteWarning;
  }

  build(): ReactNode {
    const { t } = this;
    // Shared by both buttons, which differ only in whether the questions start again afterwards.
    const recreate = async (restart: boolean) => {
      // Awaited before anything else, so that a restart does not open the questions while the old
      // profiles are still being replaced. If it fails, the dialog stays open and no restart
      // follows.
      await this.bloc.recreateProfiles();
      // The dialog can be closed during the wait. The profiles have been recreated by then, but a
      // second pop and an unexpected restart are both skipped.
      if (this.popped) return;
      this.pop();
      // Comes after the pop, so the dialog is already on its way out when the finder is pushed.
      if (restart) openSizeFinder(this.group, null, { continuousFlow: false });
    };
    return (
      <div className={styles.dialog} data-testid="size-finder-data-dialog">
        <h2 className={styles.dialogTitle}>{t.sizeFinderUserAreaDataDeleteWarning}</h2>
        <VdButton.text
          text={t.sizeFinderUserAreaDataDelete}
          theme={VdButtonTheme.secondary}
          expanded
          onPressed={() => void recreate(false)}
        />
        <VdButton.text
          text={t.sizeFinderUserAreaDataNewStart}
          expanded
          onPressed={() => void recreate(true)}
        />
      </div>
    );
  }
}
