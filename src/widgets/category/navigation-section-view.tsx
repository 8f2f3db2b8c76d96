/**
 * The strip of a listing's navigation section: an optional category button, one chip per popular filter
 * and "All filters"; and its sliver form, a pinned or scrolling header of the listing.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Filter } from "../../core/filters/filter";
import type { NavigationSection } from "../../orlena/models/categories";
import type { Late } from "../../stated/late";
import { Touch } from "../../toolkit/touch/touch";
import { ControlGlyphs, ControlIcon } from "../add-to-basket/control-glyphs";
import {
  AllFiltersItem,
  type DealsToggleHandler,
  type FilterTapHandler,
  PopularFilterItem,
} from "../filter-buttons/popular-filter-item";
import { VdShimmer } from "../loaders/vd-shimmer";
import { type DirectionalInsets, paddingCss } from "../sheets/edge-insets";
import styles from "./category.module.css";

/**
 * In pixels, and shared by the shimmer and the loaded strip, so the spacing stays the same when
 * chips replace the placeholders.
 */
const chipGap = 8;

/** Five chip placeholders while the navigation section loads. */
export function NavigationSectionViewShimmer() {
  // The busy mark sits on the strip as a whole, while each placeholder is hidden from assistive
  // technology.
  return (
    <div className={styles.strip} style={{ gap: chipGap }} aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.chipShimmer} aria-hidden="true">
          <VdShimmer className={styles.shimmerBox}>
            <div className={styles.shimmerFill} />
          </VdShimmer>
        </div>
      ))}
    </div>
  );
}

/**
 * The last spacer and the divider lie outside `Touch`, so tapping them does not call `onTap`. The
 * label may take up to 35% of the viewport's width: 140 pixels in a window 400 wide.
 */
function CategoryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span className={styles.categoryButtonRow}>
      <Touch scale={false} onTap={onTap}>
        <span className={styles.categoryChip}>
          <span
            className={styles.categoryLabel}
            style={{ maxWidth: "35vw" }}
            data-testid="category-button-label"
          >
            {label}
          </span>
          <span className={styles.gap8} />
          <ControlIcon glyph={ControlGlyphs.chipArrow} />
        </span>
      </Touch>
      <span className={styles.gap8} />
      <span className={styles.divider} />
    </span>
  );
}

export interface NavigationSectionViewProps {
  /**
   * A loaded `null` is allowed and shows nothing, the same as a section without button and
   * filters.
   */
  readonly section: Late<NavigationSection | null>;
  readonly filter: Filter;
  /**
   * Handed to each filter chip; "All filters" calls it with a `null` section and
   * `openQuickAllFilters` set.
   */
  readonly onFilterTap: FilterTapHandler;
  /**
   * Padding around the shimmer and the loaded content alike, so both start at the same edge.
   */
  readonly insets?: DirectionalInsets;
  /** Without it the deals chip is left out. */
  readonly onDealsToggle?: DealsToggleHandler | null;
  /**
   * Required even though a section may have no category button, in which case it is not attached
   * to anything.
   */
  readonly onCategoryButton: () => void;
}

/** Whether the section shows anything: a category button or filter sections. */
function isShown(section: NavigationSection | null): section is NavigationSection {
  // As a type guard this also narrows the section to non-null for the caller. Either part is
  // enough: a button with an empty filter list is shown, and so are filters with a `null` button.
  return section !== null && (section.categoryButton !== null || section.filters.length > 0);
}

/**
 * Expects a section that has passed `isShown`; with neither button nor filters it would still
 * render an empty padded box.
 */
function LoadedSection({
  section,
  filter,
  onFilterTap,
  insets,
  onDealsToggle,
  onCategoryButton,
}: Omit<NavigationSectionViewProps, "section"> & { section: NavigationSection }) {
  const button = section.categoryButton ? (
    <CategoryButton label={section.categoryButton.label} onTap={onCategoryButton} />
  ) : null;
  // With no filters "All filters" is left out too, and the button stands alone at the start. A
  // button with one filter section, by contrast, gives three items.
  if (section.filters.length === 0) {
    return (
      <div
        style={{ ...paddingCss(insets), display: "flex", justifyContent: "flex-start" }}
        data-testid="navigation-section"
      >
        {button}
      </div>
    );
  }
  // A `null` button adds no wrapper, so the strip does not begin with an empty item and its gap.
  return (
    <div style={paddingCss(insets)}>
      <div className={styles.strip} style={{ gap: chipGap }} data-testid="navigation-section">
        {button && <div className={styles.item}>{button}</div>}
        {section.filters.map((filterSection, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections are shown in the order delivered.
          <div key={index} className={styles.item}>
            <PopularFilterItem
              section={filterSection}
              filter={filter}
              onFilterTap={onFilterTap}
              onDealsToggle={onDealsToggle}
            />
          </div>
        ))}
        <div className={styles.item}>
          <AllFiltersItem
            onTap={() => onFilterTap({ whereFilterSection: null, openQuickAllFilters: true })}
          />
        </div>
      </div>
    </div>
  );
}

export function NavigationSectionView(props: NavigationSectionViewProps) {
  // The loading and value boxes carry different keys, so React mounts a new element when the
  // section arrives instead of updating the old one, and the `fade` class starts on a fresh node.
  return props.section.when({
    loading: () => (
      <div key="Loading" className={styles.fade} style={paddingCss(props.insets)}>
        <NavigationSectionViewShimmer />
      </div>
    ),
    error: () => null,
    // `section` must come after the spread, so that the unwrapped section replaces the `Late` one
    // in `props`. No padding is set on this wrapper because `LoadedSection` applies the insets
    // itself; adding it here would double them.
    value: (section) =>
      isShown(section) ? (
        <div key="value" className={styles.fade}>
          <LoadedSection {...props} section={section} />
        </div>
      ) : null,
  });
}

/**
 * A header that stays at the top of the listing (when pinned) on a white surface, with a 1-pixel line at
 * its bottom once content has scrolled under it.
 */
export function StickyCategoryNavigationHeader({
  minExtent,
  maxExtent,
  pinned,
  children,
}: {
  /**
   * Becomes the CSS minimum height, which wins over `maxExtent` should it be the larger of the
   * two.
   */
  minExtent: number;
  /**
   * The height of the box. It does not change while scrolling: with 46/46 the header stays 46
   * pixels high.
   */
  maxExtent: number;
  pinned: boolean;
  children?: ReactNode;
}) {
  // A zero-height element in front of the header. It scrolls away with the content while a pinned
  // header stays, so its visibility tells whether content has moved under the header.
  const sentinel = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    const element = sentinel.current;
    // An unpinned header needs no watching. Where `IntersectionObserver` does not exist,
    // `scrolledUnder` keeps its initial `false` and the header simply has no line.
    if (!pinned || !element || typeof IntersectionObserver === "undefined") return;
    // The flag is the inverse of the sentinel's visibility: in view gives `false`, out of view
    // gives `true`. The observer also reports once soon after `observe`, so a header mounted in an
    // already scrolled listing gets its line without waiting for a scroll.
    const observer = new IntersectionObserver(([entry]) =>
      setScrolledUnder(entry ? !entry.isIntersecting : false),
    );
    observer.observe(element);
    // Runs on unmount and before `pinned` restarts the effect, so a header never has two observers
    // at once.
    return () => observer.disconnect();
  }, [pinned]);
  // The sentinel has to stay outside the pinned box, or it would stay in view along with it. The
  // fragment puts both directly into the listing; a wrapper only as tall as the header would leave
  // it no room to stick.
  return (
    <>
      <div ref={sentinel} style={{ height: 0 }} aria-hidden="true" />
      <div
        className={`${pinned ? styles.sticky : ""} ${scrolledUnder ? styles.stickyLine : ""}`}
        style={{
          minHeight: minExtent,
          height: maxExtent,
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>{children}</div>
      </div>
    </>
  );
}

export interface SliverNavigationSectionViewProps extends NavigationSectionViewProps {
  /**
   * Together with `maxHeight` it sizes the loading box as well as the header, so equal values keep
   * the listing from jumping when the section arrives.
   */
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly pinned: boolean;
}

/** The navigation section as a header of a listing: 46/46 pinned on category pages, 44/44 on others. */
export function SliverNavigationSectionView({
  minHeight,
  maxHeight,
  pinned,
  ...props
}: SliverNavigationSectionViewProps) {
  // The state is examined here, before `NavigationSectionView` does it again, because a failed or
  // empty section must not leave a blank header of full height. `props` still holds the `Late`
  // section, which the inner view unwraps itself. While loading, the shimmer stands in a plain
  // box, so pinning begins only with the loaded section.
  return props.section.when({
    loading: () => (
      <div style={{ minHeight, maxHeight, height: maxHeight, display: "flex", alignItems: "center" }}>
        <div style={{ flex: "1 1 auto", minWidth: 0, ...paddingCss(props.insets) }}>
          <NavigationSectionViewShimmer />
        </div>
      </div>
    ),
    error: () => null,
    value: (section) =>
      isShown(section) ? (
        <StickyCategoryNavigationHeader minExtent={minHeight} maxExtent={maxHeight} pinned={pinned}>
          <NavigationSectionView {...props} />
        </StickyCategoryNavigationHeader>
      ) : null,
  });
}
