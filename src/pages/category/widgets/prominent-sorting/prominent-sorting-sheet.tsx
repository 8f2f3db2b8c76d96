/**
 * The sort sheet of the category page: the server's sort options with the one in force marked. Marking
 * another shows "Submit", which closes the sheet with the marked option; marking the one in force again
 * hides it. "Cancel", the close button or a dismissal close it without a result.
 */
import type { ReactNode } from "react";
import type { SortOption } from "../../../../core/sort-option";
import { PageTypes } from "../../../../core/trackers/page-type";
import { TrackingPageContext } from "../../../../core/trackers/tracking-page-context";
import { useTranslations } from "../../../../localization/localization-context";
import { sortOptionLabel } from "../../../../localization/translations-extensions";
import type { AppPageTracker } from "../../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../../navigation/app-sheet-view";
import { disposeBy } from "../../../../stated/dispose";
import { useValue } from "../../../../stated/react/use-emitter";
import { Stated } from "../../../../stated/stated";
import type { ScrollController } from "../../../../toolkit/scroll/scroll-controller";
import { Touch } from "../../../../toolkit/touch/touch";
import { VdAppBar } from "../../../../widgets/app-bar/vd-app-bar";
import { SheetBottomButtons } from "../../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../../widgets/sheets/sheet-scaffold";
import styles from "../../category.module.css";

/**
 * Snapshot that the bloc's build returns and the view reads. An option is marked when it is the
 * same value as selectedOption under ===, so a null selectedOption leaves every row unmarked.
 */
export interface ProminentSortingSheetState {
  readonly options: readonly SortOption[];
  readonly selectedOption: SortOption | null;
  readonly hasChanged: boolean;
}

/**
 * Holds the choice while the sheet is open. The options and the initial option never change here;
 * only #selected moves, and nothing leaves the sheet until the view pops it with a result.
 */
export class ProminentSortingSheetBloc extends Stated<ProminentSortingSheetState> {
  /**
   * The option marked now. It starts as initialOption and can be null only until the first pick,
   * because selectSortOption takes no null.
   */
  #selected: SortOption | null;

  constructor(
    readonly options: readonly SortOption[],
    readonly initialOption: SortOption | null,
  ) {
    super();
    this.#selected = initialOption;
  }

  selectSortOption(option: SortOption): void {
    // Tapping the marked row again changes nothing, so no new state is set for it.
    if (option === this.#selected) return;
    // The field is changed inside the setState callback so that the change and the announcement of
    // the new state stay together; assigning #selected outside it would leave the view showing the
    // old mark.
    this.setState(() => {
      this.#selected = option;
    });
  }

  /**
   * Derives hasChanged from the two options instead of storing a flag, so going back undoes the
   * change. With A in force, picking B gives true and picking A again gives false. With null in
   * force, any pick gives true and stays that way.
   */
  protected build(): ProminentSortingSheetState {
    return {
      options: this.options,
      selectedOption: this.#selected,
      hasChanged: this.#selected !== this.initialOption,
    };
  }
}

/**
 * Wires the bloc to the navigation layer: the type argument SortOption is the result a caller gets
 * from pop, and closing without a choice pops with no value.
 */
export class ProminentSortingSheet extends AppSheetView<SortOption> implements AppPageTracker {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.prominentSorting });
  /**
   * Null until the bloc getter is first read; after that the same bloc serves the sheet for good.
   */
  #bloc: ProminentSortingSheetBloc | null = null;

  constructor(
    readonly options: readonly SortOption[],
    readonly selectedOption: SortOption | null,
    readonly label = "Sort",
  ) {
    super();
  }

  /**
   * Creates the bloc on first use and hands back the same one afterwards. The view reads this
   * getter on each render and in each tap, so a new bloc per read would lose the marked option.
   */
  get bloc(): ProminentSortingSheetBloc {
    if (this.#bloc === null) {
      // The field is assigned before the listener is attached, and disposeBy ties the bloc's life
      // to the sheet's, so the view never has to dispose it.
      this.#bloc = disposeBy(this, new ProminentSortingSheetBloc(this.options, this.selectedOption));
      this.addDispose(() => this.#bloc?.removeListener(this.#notify));
      // Passes each change of the bloc on to the sheet's own listeners, in addition to the view,
      // which follows the bloc directly through useValue.
      this.#bloc.addListener(this.#notify);
    }
    return this.#bloc;
  }

  /**
   * Kept as one arrow function in a field because removeListener must receive the very function
   * that addListener was given; an arrow written at each call would be a different one.
   */
  readonly #notify = () => this.notifyListeners();

  override get sheetLabel(): string {
    return this.label;
  }

  build(scrollController: ScrollController): ReactNode {
    return <ProminentSortingView sheet={this} scrollController={scrollController} />;
  }
}

/**
 * Holds no state of its own: the parent says whether the row is selected, and a tap only reports
 * the option. The drawn circle is hidden from screen readers, since the radio role and checked
 * already tell them the state.
 */
function SortingItem({
  option,
  selected,
  onSelect,
}: {
  option: SortOption;
  selected: boolean;
  onSelect: (option: SortOption) => void;
}) {
  const t = useTranslations();
  return (
    <Touch
      role="radio"
      checked={selected}
      scale={false}
      onTap={() => onSelect(option)}
      data-testid="sort-option"
    >
      <div className={selected ? `${styles.sortRow} ${styles.sortRowSelected}` : styles.sortRow}>
        <svg className={styles.sortRadio} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
          {selected && <circle cx="12" cy="12" r="4.5" fill="currentColor" />}
        </svg>
        <span>{sortOptionLabel(option, t)}</span>
      </div>
    </Touch>
  );
}

function ProminentSortingView({
  sheet,
  scrollController,
}: {
  sheet: ProminentSortingSheet;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  // Subscribes to the bloc, so a pick renders the list and the bottom buttons again from one
  // snapshot.
  const state = useValue(sheet.bloc);
  const titleId = `${sheet.pageKey}-title`;
  // The primary action exists only while hasChanged is true. A changed selection is never null, so
  // the null test and the ?? undefined serve the types. Rows are keyed by option.name, which
  // therefore has to be unique within the options.
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={t.text("filtersSort")}
          alwaysShowBottomBorder
          automaticallyImplyLeading
          useCloseButton
          customCloseHandler={() => sheet.pop()}
        />
      }
      body={
        <div
          ref={scrollController.ref()}
          className={styles.sortList}
          role="radiogroup"
          aria-label={t.text("filtersSort")}
          id={titleId}
        >
          {state.options.map((option) => (
            <SortingItem
              key={option.name}
              option={option}
              selected={option === state.selectedOption}
              onSelect={(chosen) => sheet.bloc.selectSortOption(chosen)}
            />
          ))}
        </div>
      }
      bottomBar={
        <SheetBottomButtons
          secondaryLabel={t.text("cancel")}
          onSecondary={() => sheet.pop()}
          primaryLabel={t.text("filtersApply")}
          onPrimary={
            state.hasChanged && state.selectedOption !== null
              ? () => sheet.pop(state.selectedOption ?? undefined)
              : undefined
          }
        />
      }
    />
  );
}
