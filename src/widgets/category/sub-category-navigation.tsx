/**
 * The sub-category strips at the top of product listings: `SubCategoryNavigation` (the current level's
 * categories after an all-categories button, the selected one highlighted and scrolled into the middle),
 * the older `SubCategoryNavigationLoadedWidget` of catalogue categories, and their loading placeholders.
 */
import { useEffect, useRef } from "react";
import { useTranslations } from "../../localization/localization-context";
import type { NarvCategory } from "../../models/category";
import type { Category } from "../../orlena/models/categories";
import type { Late } from "../../stated/late";
import { useOwned } from "../../stated/react/use-owned";
import { Impression } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { GreyRoundedButton } from "../buttons/grey-rounded-button";
import { VdShimmer } from "../loaders/vd-shimmer";
import { type DirectionalInsets, paddingCss } from "../sheets/edge-insets";
import styles from "./category.module.css";
import { ScrollToIndexController } from "./scroll-to-index";
import {
  type SubCategoryNavigationState,
  selectedItemIndex,
  stripItemCount,
} from "./sub-category-navigation-state";

/**
 * Both the loaded strip and its placeholders use this gap, so the spacing stays the same when one
 * replaces the other.
 */
const stripGap = 5;
/** The catalogue-category strip's chips keep 16 from the screen's edges at either end of the row. */
const catalogueStripEnds = 16;

/** One placeholder of the category strip, 100 × 32. */
export function CategoryNavigationItemShimmer() {
  return (
    <div className={styles.itemShimmer} aria-hidden="true">
      <VdShimmer className={styles.shimmerBox}>
        <div className={styles.shimmerFill} />
      </VdShimmer>
    </div>
  );
}

/**
 * The row is marked busy, while each placeholder inside it is hidden from assistive technology.
 * `ends` pads both ends of the row: the story page's placeholders pass the same 16 as the loaded
 * catalogue strip, so the first chip starts where the first placeholder stood.
 */
function ShimmerStrip({ ends = 0 }: { ends?: number }) {
  return (
    <div className={styles.strip} style={{ gap: stripGap, paddingInline: ends }} aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <CategoryNavigationItemShimmer key={i} />
      ))}
    </div>
  );
}

/** Five placeholders while the category strip loads. */
export function CategoryNavigationShimmer() {
  return <ShimmerStrip />;
}

/** Five placeholders while a story page's categories load. */
export function SubCategoryNavigationLoadingWidget() {
  return <ShimmerStrip ends={catalogueStripEnds} />;
}

/** The text of the all-categories button. */
export function allCategoriesLabel(
  state: SubCategoryNavigationState,
  t: {
    categoryNavigationAllItems: string;
    format(key: "categoryNavigationAllCategory", values: { category: string }): string;
  },
): string {
  // The parent's name wins over `allLabelName`. Only null or undefined falls through, so an empty
  // name would still be put into the format. With neither present the plain all-items text is
  // used.
  const name = state.parentCategory?.name ?? state.allLabelName;
  return name === null || name === undefined
    ? t.categoryNavigationAllItems
    : t.format("categoryNavigationAllCategory", { category: name });
}

/**
 * Item 0 is the all-categories button and item k + 1 is level category k. `selectedItemIndex`
 * counts the same way, so changing the order here without changing it there would scroll to the
 * wrong button.
 */
function LoadedStrip({
  state,
  onSelect,
  controller,
}: {
  state: SubCategoryNavigationState;
  onSelect: (category: Category | null) => unknown;
  controller: ScrollToIndexController;
}) {
  const t = useTranslations();
  const count = stripItemCount(state);
  const parent = state.parentCategory;
  const selected = state.selectedCategory;
  const items = [];
  // While loading, the count is 4: the button at 0, which can already be tapped, and placeholders
  // at 1 to 3.
  for (let index = 0; index < count; index++) {
    let content: React.ReactNode;
    if (index === 0) {
      content = (
        <GreyRoundedButton
          selected={parent === null ? selected === null : parent.equals(selected)}
          onPressed={() => ignore(Promise.resolve(onSelect(parent)))}
        >
          {allCategoriesLabel(state, t)}
        </GreyRoundedButton>
      );
    } else if (state.isLoading) {
      content = <CategoryNavigationItemShimmer />;
    } else {
      // Once loaded, the count is the number of categories plus one, so `index - 1` stays in
      // range: with 3 categories, indexes 1 to 3 read entries 0 to 2. That is what makes the
      // non-null assertion hold.
      const category = state.levelCategories[index - 1]!.category;
      content = (
        <GreyRoundedButton
          selected={category.equals(selected)}
          onPressed={() => ignore(Promise.resolve(onSelect(category)))}
        >
          {category.name}
        </GreyRoundedButton>
      );
    }
    // Keys and refs both go by index, so when the level finishes loading React keeps the wrapper
    // elements and swaps only their content. When the row shrinks, the refs of the removed items
    // are called with null and drop out of the controller.
    items.push(
      <div key={index} ref={controller.itemRef(index)} className={styles.item} data-index={index}>
        {content}
      </div>,
    );
  }
  return (
    <div
      ref={controller.containerRef}
      className={styles.strip}
      style={{ gap: stripGap }}
      data-testid="category-strip"
    >
      {items}
    </div>
  );
}

export interface SubCategoryNavigationProps {
  readonly state: Late<SubCategoryNavigationState | null>;
  /** Called with the tapped button's category; none for the all-categories button without a parent. */
  readonly onSelect: (category: Category | null) => unknown;
  readonly insets?: DirectionalInsets;
}

/** After the current frame, scrolls the selected button into the middle of the strip. */
function useSelectionScroll(controller: ScrollToIndexController, state: SubCategoryNavigationState | null) {
  // Written on each render so that the frame callback below, created once, reads the newest state
  // and not the one it was created with.
  const latest = useRef(state);
  latest.current = state;
  const frame = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  // The flag is set again in the effect body because React's strict mode runs the cleanup and then
  // the effect once more on mount. The cleanup cancels a pending frame so that no scroll runs
  // after unmounting.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, []);
  // Kept in a ref so its identity never changes, which lets it be an effect dependency without
  // causing reruns. Each request cancels the pending one, so a selection change and an impression
  // before the same frame give a single scroll.
  const animateSelection = useRef(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      // Read when the frame runs, not when the scroll was requested, so the target matches the
      // latest render. The state may have become null in between.
      const current = latest.current;
      if (!mounted.current || current === null) return;
      controller.scrollToIndex(selectedItemIndex(current), { position: "middle" });
    });
  }).current;
  const selected = state?.selectedCategory ?? null;
  const hasValue = state !== null;
  const previous = useRef<{ selected: Category | null } | null>(null);
  // Scrolls for the first value and then only when the selection differs by `equals`; a new but
  // equal category object reruns the effect without scrolling. If nothing was selected before,
  // `equals` is skipped and the right side decides: none to none stays put, none to a category
  // scrolls. While there is no value, `previous` is kept.
  useEffect(() => {
    if (!hasValue) return;
    const before = previous.current;
    previous.current = { selected };
    if (before === null || !(before.selected?.equals(selected) ?? selected === null)) animateSelection();
  }, [hasValue, selected, animateSelection]);
  return animateSelection;
}

export function SubCategoryNavigation({ state, onSelect, insets }: SubCategoryNavigationProps) {
  const controller = useOwned(() => new ScrollToIndexController());
  const value = state.value;
  // Hooks must run on every render, so this one is called ahead of the branching in `when` and
  // accepts a null state.
  const animateSelection = useSelectionScroll(controller, value);
  // The differing keys make React mount a new wrapper when loading gives way to a value. A value
  // whose own `isLoading` is set still takes the value branch, where `LoadedStrip` draws its
  // placeholders.
  return state.when({
    loading: () => (
      <div key="loading" className={styles.fade} style={paddingCss(insets)}>
        <CategoryNavigationShimmer />
      </div>
    ),
    error: () => null,
    value: (navigation) =>
      navigation === null ? null : (
        <div key="value" className={styles.fade}>
          <Impression frequency="always" onImpression={animateSelection}>
            <div
              className={styles.surface}
              style={{ background: "var(--vd-app-bar-background, #ffffff)", ...paddingCss(insets) }}
            >
              <LoadedStrip state={navigation} onSelect={onSelect} controller={controller} />
            </div>
          </Impression>
        </div>
      ),
  });
}

export interface SubCategoryNavigationLoadedWidgetProps {
  /**
   * With null, or a category absent from the list, no chip is scrolled to.
   */
  readonly selectedCategory: NarvCategory | null;
  readonly categories: readonly NarvCategory[];
  readonly onSelect: (args: { category: NarvCategory }) => void;
}

/** The strip of catalogue categories of story pages and the outfit stream. */
export function SubCategoryNavigationLoadedWidget({
  selectedCategory,
  categories,
  onSelect,
}: SubCategoryNavigationLoadedWidgetProps) {
  const controller = useOwned(() => new ScrollToIndexController());
  const latest = useRef({ selectedCategory, categories });
  latest.current = { selectedCategory, categories };
  // Depends on the controller alone, so the strip is positioned after mounting and does not follow
  // later selection changes. There is no all-categories button here, so category k is item k,
  // without the offset of the other strip.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { selectedCategory: selected, categories: list } = latest.current;
      const index = selected === null ? -1 : list.findIndex((c) => c.equals(selected));
      if (index >= 0) controller.scrollToIndex(index, { position: "begin" });
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // Chips are keyed by id but registered by index. If the list is reordered, React detaches the
  // old refs before attaching the new ones, so the controller's map ends up matching the new
  // order.
  return (
    <div className={styles.surface} style={{ background: "#ffffff" }}>
      <div
        ref={controller.containerRef}
        className={styles.strip}
        style={{ gap: stripGap, paddingInline: catalogueStripEnds }}
      >
        {categories.map((category, index) => (
          <div key={category.id} ref={controller.itemRef(index)} className={styles.item}>
            <GreyRoundedButton
              selected={selectedCategory !== null && category.equals(selectedCategory)}
              onPressed={() => onSelect({ category })}
            >
              {category.displayName ?? category.name}
            </GreyRoundedButton>
          </div>
        ))}
      </div>
    </div>
  );
}
