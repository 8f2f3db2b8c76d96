/*
 * Exercises the sub-category strip and the navigation section of a listing, partly through helpers
 * that turn a state into an item index or count, partly through rendered components. The
 * components receive their data wrapped in `Late`, so a test picks the loading, error or value
 * branch directly and nothing is really loaded. The categories and the three-entry level are
 * shared by the strip's tests, while the callbacks under assertion are new mocks in each test.
 * Rerenders swap the props of a mounted tree, which also checks that nothing stays behind from the
 * previous branch.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Filter } from "../../core/filters/filter";
import { SortOption } from "../../core/sort-option";
import {
  FilterSectionBool,
  FilterSectionColors,
  FilterSectionSort,
} from "../../orlena/features/filters/filter-section";
import {
  Category,
  CategoryButton,
  CategoryHeaderNode,
  CategorySale,
  NavigationSection,
} from "../../orlena/models/categories";
import { Late } from "../../stated/late";
import { renderWidget } from "../../theme/theme-test-support";
import { NavigationSectionView } from "./navigation-section-view";
import { SubCategoryNavigation } from "./sub-category-navigation";
import {
  SubCategoryNavigationState,
  selectedItemIndex,
  stripItemCount,
} from "./sub-category-navigation-state";

// `screen` searches the whole document, so a tree left by an earlier test would make `getByRole`
// find two matches and throw.
afterEach(cleanup);

/**
 * The path follows from the name: `category(1, "Dresses")` gets the id `1n` and the path
 * `/Dresses`.
 */
const category = (id: number, name: string) =>
  new Category({
    id: BigInt(id),
    name,
    path: `/${name}`,
    isSale: CategorySale.unspecified,
    isHidden: false,
    isLeafCategory: true,
    isRootCategory: false,
  });
const dresses = category(1, "Dresses");
const tops = category(2, "Tops");
const skirts = category(3, "Skirts");
const women = category(10, "Women");
/**
 * The order matters to the index table below: item 0 of the strip is the all-categories button, so
 * skirts, at position 2 of this list, are expected at item 3.
 */
const level = [dresses, tops, skirts].map((c) => new CategoryHeaderNode(c, true));

describe("the sub-category strip", () => {
  // Each row holds the words for the title, the fields added to the state and the expected item. A
  // selected category that is missing from the level is expected at 1 under a parent, not at the
  // all-categories button.
  it.each([
    ["the third level category", { selectedCategory: skirts }, 3],
    ["the third level category under a parent", { selectedCategory: skirts, parentCategory: women }, 3],
    ["the parent", { selectedCategory: women, parentCategory: women }, 0],
    ["nothing and no parent", {}, 0],
    [
      "a category outside the level under a parent",
      { selectedCategory: category(99, "x"), parentCategory: women },
      1,
    ],
  ])("scrolls to the item of %s", (_, fields, index) => {
    // The row's fields are spread after the shared level, so a row naming `levelCategories` would
    // replace it; the row with `{}` tests the level alone.
    expect(selectedItemIndex(new SubCategoryNavigationState({ levelCategories: level, ...fields }))).toBe(
      index,
    );
  });

  it("shows the all-categories button and three placeholders while loading", () => {
    // Six categories are given although the state is loading: a count taken from the list would be
    // 7 with the button, whereas 1 + 3 placeholders gives 4.
    const state = new SubCategoryNavigationState({ isLoading: true, levelCategories: [...level, ...level] });
    expect(stripItemCount(state)).toBe(4);
    renderWidget(<SubCategoryNavigation state={Late.value(state)} onSelect={() => {}} />);
    // The placeholders are children of the strip but are not found as buttons, hence one button
    // against four children.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByTestId("category-strip").children).toHaveLength(4);
  });

  it("reads All items without a parent, highlighted when nothing is selected, and selects no category", () => {
    const onSelect = vi.fn();
    renderWidget(
      <SubCategoryNavigation
        state={Late.value(new SubCategoryNavigationState({ levelCategories: level }))}
        onSelect={onSelect}
      />,
    );
    const all = screen.getByRole("button", { name: "All items" });
    expect(all.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Tops" }).getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(all);
    // Without a parent, "everything" is reported as an explicit `null`, which this matcher tells
    // apart from `undefined`.
    expect(onSelect).toHaveBeenCalledWith(null);
    fireEvent.click(screen.getByRole("button", { name: "Skirts" }));
    // The mock already holds the `null` call from the first click, so only the latest call is
    // compared.
    expect(onSelect).toHaveBeenLastCalledWith(skirts);
  });

  it("names the parent or the all-label in the first button, which selects the parent", () => {
    const onSelect = vi.fn();
    const { rerender } = renderWidget(
      <SubCategoryNavigation
        state={Late.value(
          new SubCategoryNavigationState({
            parentCategory: women,
            selectedCategory: women,
            levelCategories: level,
          }),
        )}
        onSelect={onSelect}
      />,
    );
    const first = screen.getByRole("button", { name: "All Women" });
    expect(first.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(first);
    expect(onSelect).toHaveBeenCalledWith(women);
    // The new state drops the parent, the selection and the level together, so the name in the
    // first button can only come from `allLabelName`.
    rerender(
      <SubCategoryNavigation
        state={Late.value(new SubCategoryNavigationState({ allLabelName: "Sale" }))}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole("button", { name: "All Sale" })).toBeTruthy();
  });

  it("shows placeholders while loading and nothing on a failure", () => {
    const { container, rerender } = renderWidget(
      <SubCategoryNavigation state={Late.loading()} onSelect={() => {}} />,
    );
    expect(container.querySelector("[aria-busy=true]")).not.toBeNull();
    rerender(<SubCategoryNavigation state={Late.error(new Error("offline"))} onSelect={() => {}} />);
    expect(container.textContent).toBe("");
    expect(container.querySelector("[aria-busy=true]")).toBeNull();
  });
});

describe("the navigation section", () => {
  const filters = [
    new FilterSectionColors("Colour", "color", []),
    new FilterSectionBool("Sustainable", "sustainable"),
    new FilterSectionSort([], SortOption.topSeller),
  ];

  it("shows the category button, a chip per filter section and All filters (five items for three sections)", () => {
    const onFilterTap = vi.fn();
    renderWidget(
      <NavigationSectionView
        section={Late.value(new NavigationSection(new CategoryButton("Women's clothing"), filters))}
        filter={Filter.empty}
        onFilterTap={onFilterTap}
        onCategoryButton={() => {}}
      />,
    );
    // One category button, three filter sections and "All filters" make 1 + 3 + 1 = 5. The test id
    // is on the strip itself, so its children are the item wrappers.
    expect(screen.getByTestId("navigation-section").children).toHaveLength(5);
    const all = screen.getByText("All filters");
    // This tap is played as a touch press and release with the same `pointerId`, unlike the
    // strip's buttons above, which are driven by `click`.
    fireEvent.pointerDown(all, { pointerId: 1, pointerType: "touch", button: 0 });
    fireEvent.pointerUp(all, { pointerId: 1, pointerType: "touch", button: 0 });
    expect(onFilterTap).toHaveBeenCalledWith({ whereFilterSection: null, openQuickAllFilters: true });
    // The limit is an inline style, so it can be read here without the stylesheet.
    expect(screen.getByTestId("category-button-label").style.maxWidth).toBe("35vw");
  });

  it("shows the shimmer until loaded, nothing on failure or for an empty section", () => {
    // Everything except `section` stays the same over the three renders, so any change in the
    // output comes from the section's state.
    const props = { filter: Filter.empty, onFilterTap: () => {}, onCategoryButton: () => {} };
    const { container, rerender } = renderWidget(
      <NavigationSectionView section={Late.loading()} {...props} />,
    );
    expect(container.querySelector("[aria-busy=true]")).not.toBeNull();
    rerender(<NavigationSectionView section={Late.error()} {...props} />);
    expect(container.textContent).toBe("");
    // Empty text does not rule out the shimmer, whose chips hold no text, so its busy mark is
    // checked as well.
    expect(container.querySelector("[aria-busy=true]")).toBeNull();
    // This section did load, but with no button and no filters; not even an empty strip may
    // remain.
    rerender(<NavigationSectionView section={Late.value(new NavigationSection(null, []))} {...props} />);
    expect(container.querySelector("[data-testid=navigation-section]")).toBeNull();
  });
});
