/**
 * The wishlist's sort sheet: the five options, the one in force marked. Choosing an option closes the sheet
 * with it; choosing the one in force again, the close button, "Cancel" or a dismissal close it without one.
 */
import type { ReactNode } from "react";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { WishlistSortOption } from "../../data/loaders/wishlist-data";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import { wishlistSortOptionLabel } from "../../localization/translations-extensions";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { useTracking } from "../../tracking/tracking-context";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { wishlistSortEntries, wishlistSortEntry } from "./wishlist-layout";
import styles from "./wishlist-page.module.css";

/**
 * Shared by the close and submit events, so both name the same modal in tracking.
 */
const filterModal = "filter_modal";

/**
 * The type argument is what the sheet hands back when popped: an option to switch to, or null for
 * "leave the sorting as it is". Whoever opens the sheet has to handle null.
 */
export class WishlistSortPage extends AppSheetView<WishlistSortOption | null> implements AppPageTracker {
  static readonly typeName = "WishlistSortPage";
  /**
   * The sheet is tracked under the wishlist's page type, not under one of its own.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.wishlist });

  /**
   * The option in force is fixed for the life of the sheet. The view keeps no selection state,
   * because a tap pops the sheet instead of moving the mark.
   */
  constructor(readonly selectedSortOption: WishlistSortOption) {
    super();
  }

  /**
   * A getter on a class cannot call React hooks, so the title comes from `appText` here, while the
   * view reads the same key through `useTranslations`.
   */
  override get sheetLabel(): string {
    return appText("wishlistSortTitle");
  }

  /**
   * The rendering sits in a function component because it needs hooks. It receives the sheet
   * itself, to read the selection and to pop the result.
   */
  build(scrollController: ScrollController): ReactNode {
    return <WishlistSortPageView sheet={this} scrollController={scrollController} />;
  }
}

function WishlistSortPageView({
  sheet,
  scrollController,
}: {
  sheet: WishlistSortPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const selected = sheet.selectedSortOption;
  // Runs for both the app bar's close button and "Cancel", so either one sends the close event and
  // pops null.
  const close = () => {
    tracking.track(TrackingFilter.close(filterModal));
    sheet.pop(null);
  };
  const setOption = (option: WishlistSortOption) => {
    // Choosing the option in force deselects it: the event names that option and nothing changes.
    tracking.track(TrackingFilter.submit("sort", wishlistSortEntry(option).name, filterModal));
    // With option A in force, tapping B pops B, while tapping A pops null. The opener cannot tell
    // that null from a cancel; only the event differs, submit here and close there.
    sheet.pop(option === selected ? null : option);
  };
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={t.text("wishlistSortTitle")}
          alwaysShowBottomBorder
          automaticallyImplyLeading
          useCloseButton
          customCloseHandler={close}
        />
      }
      body={
        <div
          ref={scrollController.ref()}
          className={styles.sortList}
          role="radiogroup"
          aria-label={t.text("wishlistSortTitle")}
          data-testid="wishlist-sort-sheet"
        >
          {wishlistSortEntries.map((entry) => {
            // Strict equality decides the mark, so `selectedSortOption` must be the very value
            // held in `wishlistSortEntries`; otherwise no row is marked.
            const isSelected = entry.option === selected;
            // The drawn circle is hidden from assistive technology, so `checked` on the radio role
            // is what announces the selection. `entry.name` is the React key and must stay unique
            // among the entries.
            return (
              <Touch
                key={entry.name}
                role="radio"
                checked={isSelected}
                scale={false}
                onTap={() => setOption(entry.option)}
              >
                <div className={isSelected ? `${styles.sortRow} ${styles.sortRowSelected}` : styles.sortRow}>
                  <svg className={styles.sortRadio} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                    <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
                    {isSelected && <circle cx="12" cy="12" r="4.5" fill="currentColor" />}
                  </svg>
                  <span>{wishlistSortOptionLabel(entry.name, t)}</span>
                </div>
              </Touch>
            );
          })}
          <div className={styles.sortDivider} />
        </div>
      }
      bottomBar={
        <div className={styles.sortBottom}>
          <VdButton.text text={t.text("cancel")} theme={VdButtonTheme.secondary} expanded onPressed={close} />
        </div>
      }
    />
  );
}
