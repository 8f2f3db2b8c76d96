/**
 * "Your sizes": the size runs of the shopper's target group with the number of sizes saved in each, and per
 * run a page on which the customer ticks sizes and submits them.
 */
import { type ReactNode, useState } from "react";
import type { ReadsStoreEntries } from "../../../blocs/history/page-entries";
import { Color } from "../../../core/color";
import { reportException } from "../../../core/report";
import { PageTypes } from "../../../core/trackers/page-type";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../../data/config/config";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { UserSizesBloc } from "../../../globals/size-finder/user-sizes-bloc";
import { useTranslations } from "../../../localization/localization-context";
import type { SizeRun, SizeRunSize } from "../../../models/size-run";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppPageView } from "../../../navigation/app-page-view";
import { useEmitter, useValue } from "../../../stated/react/use-emitter";
import { appStore } from "../../../stated/store/app-store";
import type { StoreKey } from "../../../stated/store/store-key";
import { useGet, useOptionalGet, useResolvedGet } from "../../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { Touch } from "../../../toolkit/touch/touch";
import { VdAppBar } from "../../../widgets/app-bar/vd-app-bar";
import { ListButton } from "../../../widgets/buttons/list-button";
import { VdSpinner } from "../../../widgets/loaders/vd-spinner";
import { LegacyYourSizeBadge } from "../../../widgets/product/size-badge";
import { CountBadge } from "../../../widgets/selection/badges";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { listedSizeRuns, toggled } from "./user-sizes";
import styles from "./user-sizes.module.css";

const pageTracker = () => new TrackingPageContext({ pageType: PageTypes.accountAreaUserSizes });

export class UserSizesPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "UserSizesPage";
  readonly pageTracker = pageTracker();

  constructor() {
    super();
    // Set after super(), since a derived class cannot touch this before the base constructor has
    // run.
    this.link = "/a/mysizes";
  }

  /** The settings of the shopper's target group, and the sizes the list shows once they are there. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, UserSizesBloc];
  }

  build(): ReactNode {
    return <UserSizes />;
  }
}

/** Opens the list on the current tab. */
export async function openUserSizesPage(): Promise<void> {
  // Settles when push does, so a caller that awaits it waits for whatever the navigation's push
  // waits for.
  await new UserSizesPage().push();
}

/**
 * Shows the spinner until the bloc is there and holds a state, then the list. It follows both the
 * bloc and the target group, so newly saved counts or a change of group redraw the rows.
 */
function UserSizes() {
  const t = useTranslations();
  const bloc = useResolvedGet(UserSizesBloc);
  // The bloc can still be undefined here, and a hook may not be skipped, so null is passed in its
  // place.
  useEmitter(bloc ?? null);
  const group = useValue(useGet(ConfigKey).targetGroup);
  const state = bloc?.value ?? null;
  // The runs are worked out anew on each render, so a run without a name is reported on each
  // render too. A tap hands the selection page the run, its name and the saved sizes as they are
  // at that moment; that page does not follow later changes to them.
  return (
    <div className={styles.page} data-testid="user-sizes-page">
      <VdAppBar title={t.userSizesTitle} automaticallyImplyLeading />
      {state === null ? (
        <div className={styles.spinner}>
          <VdSpinner />
        </div>
      ) : (
        <ul className={styles.list}>
          {listedSizeRuns(state, group, t, (error) => reportException(error)).map(({ run, name, saved }) => (
            <li key={run.key} className={styles.row}>
              <ListButton onTap={() => void new UserSizesSelectionPage(run, name, saved).push()}>
                <span className={styles.runRow}>
                  <span className={styles.runName}>{name}</span>
                  <Count count={saved.length} />
                </span>
              </ListButton>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

const countText = Color.fromARGB32(0xff434343);
const countBackground = Color.fromARGB32(0xfff5f5f5);

/**
 * A count of zero is replaced by a prompt to choose, so the badge never shows 0.
 */
function Count({ count }: { count: number }) {
  const t = useTranslations();
  if (count > 0) return <CountBadge count={count} color={countBackground} textColor={countText} />;
  return <span className={styles.pleaseSelect}>{t.userSizesPleaseSelect}</span>;
}

/** One run's sizes to tick; the selection starts with the saved ones and is dropped when the page is left. */
export class UserSizesSelectionPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "UserSizesSelectionPage";
  readonly pageTracker = pageTracker();
  /**
   * Replaced as a whole on each tap and never changed in place, so a set handed out by the getter
   * stays as it was.
   */
  #selection: ReadonlySet<number>;

  constructor(
    readonly sizeRun: SizeRun,
    readonly title: string,
    readonly savedSizes: readonly number[],
  ) {
    super();
    // Copied into a set of its own: savedSizes keeps telling what was stored when the page opened,
    // while this one follows the taps.
    this.#selection = new Set(savedSizes);
  }

  get selection(): ReadonlySet<number> {
    return this.#selection;
  }

  /**
   * Swaps in a new set and then tells the listeners, in that order, so the redraw reads the new
   * selection. With 11 and 12 ticked, a tap on 12 leaves 11, and another tap brings 12 back.
   */
  toggle(id: number): void {
    this.#selection = toggled(this.#selection, id);
    this.notifyListeners();
  }

  /** The settings of the target group, the sizes its save button stores to, and the notice of a failed save. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, UserSizesBloc, NotificationService];
  }

  build(): ReactNode {
    return <UserSizesSelection page={this} />;
  }
}

/**
 * The ticks live on the page object and are read through it on each render; useEmitter redraws
 * this component when toggle notifies. Only the saving flag is the component's own state.
 */
function UserSizesSelection({ page }: { page: UserSizesSelectionPage }) {
  const t = useTranslations();
  useEmitter(page);
  // May be undefined. The sizes can be shown and ticked all the same, since they come from the
  // page, but submit then does nothing.
  const bloc = useOptionalGet(UserSizesBloc);
  const [saving, setSaving] = useState(false);
  const group = useValue(useGet(ConfigKey).targetGroup);
  // Taken from the sizes the page was opened with, not from the selection, so a size keeps its
  // badge after it is unticked.
  const saved = new Set(page.savedSizes);
  // The page stays until the sizes are stored, so a failed save is told and nothing is lost.
  const submit = async () => {
    // Gives up quietly when the bloc is absent, when it has no state yet or when a save is already
    // shown as running.
    if (bloc === undefined || bloc.value === null || saving) return;
    setSaving(true);
    try {
      // Hands over the full selection rather than the changes. An empty one is passed on as well,
      // so unticking every size can be submitted.
      await bloc.saveUserSize(group.categoryId, page.sizeRun.key, page.selection);
      // Reached only when the save succeeded. The saving flag stays set, so the button keeps its
      // loading look while the page goes away.
      page.pop();
    } catch (error) {
      reportException(error);
      // Lets the customer submit again; the ticks are untouched because they sit on the page
      // object.
      setSaving(false);
      // The notice is skipped when no notification service can be had; the error has been reported
      // by then either way.
      appStore().tryGet(NotificationService)?.showError(t.notificationsError);
    }
  };
  return (
    <div className={styles.page} data-testid="user-sizes-selection-page">
      <VdAppBar title={page.title} automaticallyImplyLeading />
      <ul className={styles.sizes} aria-label={page.title}>
        {page.sizeRun.sizes.map((size) => (
          <li key={size.id} className={styles.row}>
            <SizeItem
              size={size}
              selected={page.selection.has(size.id)}
              saved={saved.has(size.id)}
              onTap={() => page.toggle(size.id)}
            />
          </li>
        ))}
      </ul>
      <div className={styles.submit}>
        <VdButton.text
          text={t.userSizesSelectionSubmit}
          expanded
          loading={saving}
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

/**
 * Shows two independent marks: the check follows the current selection, the badge what was saved
 * when the page opened. A size can have either, both or neither.
 */
function SizeItem({
  size,
  selected,
  saved,
  onTap,
}: {
  size: SizeRunSize;
  selected: boolean;
  saved: boolean;
  onTap: () => void;
}) {
  // React writes false into a data attribute as the text "false", so undefined is passed to leave
  // data-selected out and let a style match on its mere presence.
  return (
    <Touch role="checkbox" checked={selected} onTap={onTap} data-testid="user-size">
      <div className={styles.sizeItem} data-selected={selected || undefined}>
        <span className={styles.check}>
          {selected ? <VdIcon glyph={VdIcons.checkMark} size={20} /> : null}
        </span>
        <span className={styles.sizeName}>{size.name}</span>
        <span className={styles.badge}>{saved ? <LegacyYourSizeBadge /> : null}</span>
      </div>
    </Touch>
  );
}
