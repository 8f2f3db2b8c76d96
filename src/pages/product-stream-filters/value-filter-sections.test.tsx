import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AttributeFilterResponse, AttributeValuesResponse } from "../../core/catalogue/filter-records";
import { AttributeFilterValue, NarvFilters } from "../../core/catalogue/narv-filters";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { CustomerBrandsState } from "../../globals/customer/customer-state";
import { Brand } from "../../models/brand";
import { Emitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { AttributeFilterPage } from "./attribute-filter-page";
import { BrandFilterSection, ColorFilterSection } from "./value-filter-sections";

// The queries search the whole document, so a render left over from an earlier test would give
// duplicate matches and make the getBy lookups throw.
afterEach(cleanup);

/**
 * Each value is a label, an id and a product count. The labels are unsorted and mix cases, a
 * leading digit and an accent.
 */
const brands = new AttributeFilterResponse(1, "brand", "Brand", [
  new AttributeValuesResponse("Zeta", 1, 5),
  new AttributeValuesResponse("7 Seasons", 2, 9),
  new AttributeValuesResponse("alpha", 3, 40),
  new AttributeValuesResponse("Élan Nord", 4, 12),
  new AttributeValuesResponse("Anna's", 5, 40),
  new AttributeValuesResponse("Beta", 6, 1),
]);

class FakeCustomerBrands extends Emitter {
  constructor(public value: CustomerBrandsState | null) {
    super();
  }
}

function storeWith({
  topBrands = null,
  liked = null,
}: {
  topBrands?: Promise<Brand[]> | null;
  liked?: number[] | null;
}): Store {
  const store = new Store();
  // With topBrands null no service is registered at all, whereas the customer brands are always
  // there and merely hold null for a guest.
  if (topBrands !== null)
    store.add(storeToken("CategoryRecommendationsService"), { fetchPerformingBrands: () => topBrands });
  store.add(
    CustomerBrandsBloc,
    new FakeCustomerBrands(
      liked === null ? null : new CustomerBrandsState(liked),
    ) as unknown as CustomerBrandsBloc,
  );
  return store;
}

const inScope = (store: Store, ui: ReactNode) => (
  <StoreProvider store={store}>
    <WidgetTestScope>{ui}</WidgetTestScope>
  </StoreProvider>
);

/**
 * The zero timeout runs after the callbacks of promises that have already settled, and act applies
 * the state updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * queryAllByRole returns an empty list when there are no headings, which the search without
 * matches relies on; the list element itself must exist.
 */
const headers = () =>
  within(screen.getByTestId("attribute-brand-list"))
    .queryAllByRole("heading")
    .map((h) => h.textContent);
/**
 * Headings and rows are visited in document order, so a row belongs to the last heading before it.
 * An unknown header gives an empty list.
 */
const names = (header: string) => {
  const rows: string[] = [];
  let inGroup = false;
  for (const node of screen.getByTestId("attribute-brand-list").querySelectorAll("h3, label")) {
    if (node.tagName === "H3") inGroup = node.textContent === header;
    else if (inGroup) rows.push(node.querySelector("span")?.textContent ?? "");
  }
  return rows;
};

describe("AttributeFilterPage for brands", () => {
  // The brands are named b1, b5 and so on, so a real label under "Top brands" must come from the
  // filter.
  const topOf = (...ids: number[]) => Promise.resolve(ids.map((id) => new Brand(id, `b${id}`, `b${id}`)));

  it("heads the list with the top brands by count, then letter groups with '#' for digits and accents", async () => {
    const page = new AttributeFilterPage(brands, null, () => {}, { categoryId: 7 });
    // Ids 1, 5 and 2 have 5, 40 and 9 products, which gives the order 5, 2, 1; id 99 is not in the
    // filter.
    render(inScope(storeWith({ topBrands: topOf(1, 5, 2, 99) }), page.build(new ScrollController())));
    await flush();
    expect(headers()).toEqual(["Top brands", "#", "A", "B", "Z"]);
    // By count, highest first; an id the filter does not offer is left out.
    expect(names("Top brands")).toEqual(["Anna's", "7 Seasons", "Zeta"]);
    expect(names("#")).toEqual(["7 Seasons", "Élan Nord"]);
    // Sorting ignores case: by plain character codes "Anna's" would come before "alpha".
    expect(names("A")).toEqual(["alpha", "Anna's"]);

    // All six labels contain an "a" somewhere, in either case, so every letter group stays and
    // only the top brands go.
    fireEvent.change(screen.getByTestId("brand-search-term-field"), { target: { value: "A" } });
    expect(headers()).toEqual(["#", "A", "B", "Z"]);
    expect(names("B")).toEqual(["Beta"]);
    fireEvent.change(screen.getByTestId("brand-search-term-field"), { target: { value: "qq" } });
    expect(headers()).toEqual([]);
    page.dispose();
  });

  it("shows the letter groups alone when the top brands cannot be had", async () => {
    const page = new AttributeFilterPage(brands, null, () => {}, { categoryId: 7 });
    render(
      inScope(
        storeWith({ topBrands: Promise.reject(new Error("unavailable")) }),
        page.build(new ScrollController()),
      ),
    );
    // Lets the rejection reach the page before the headings are read.
    await flush();
    expect(headers()).toEqual(["#", "A", "B", "Z"]);
    page.dispose();
  });

  it("keeps earlier toggles when the page is built again, and reports the whole selection", async () => {
    // The callback copies the ids on each report, so an entry keeps the selection as it was at
    // that moment.
    const reported: number[][] = [];
    const page = new AttributeFilterPage(brands, new AttributeFilterValue("brand", [6]), (ids) =>
      reported.push([...ids]),
    );
    const store = storeWith({});
    const { rerender } = render(inScope(store, page.build(new ScrollController())));
    fireEvent.click(screen.getByRole("checkbox", { name: /Zeta/ }));
    // A resize or rotation builds the page's body again.
    rerender(inScope(store, <div>{page.build(new ScrollController())}</div>));
    // The added div changes the tree above the body, so React mounts it afresh and its component
    // state is lost. Id 1 can only appear in the next report if the page object holds the
    // selection.
    fireEvent.click(screen.getByRole("checkbox", { name: /alpha/ }));
    expect(reported).toEqual([
      [6, 1],
      [6, 1, 3],
    ]);
    expect(screen.getByRole("checkbox", { name: /Zeta/ })).toHaveProperty("checked", true);
    page.dispose();
  });
});

describe("BrandFilterSection favourites", () => {
  function renderSection(selected: number[], liked: number[] | null) {
    const changes: NarvFilters[] = [];
    const filters =
      selected.length === 0
        ? NarvFilters.empty
        : new NarvFilters([new AttributeFilterValue("brand", selected)]);
    render(
      inScope(
        storeWith({ liked }),
        <BrandFilterSection
          filter={brands}
          selectedFilters={filters}
          onChanged={(f) => changes.push(f)}
          categoryId={7}
        />,
      ),
    );
    // A missing brand filter reads as an empty list.
    const idsOf = (f: NarvFilters | undefined) => [
      ...(f?.getFilterValues(AttributeFilterValue, "brand")?.selectedValues ?? []),
    ];
    return { changes, idsOf };
  }

  // Null stands for no customer brands at all; 77 is a liked brand that this filter does not
  // offer.
  it.each([
    ["a guest", null],
    ["a customer without liked brands among these", [77]],
  ])("shows no favourites for %s", (_, liked) => {
    renderSection([], liked);
    expect(screen.queryByTestId("favorite-brands")).toBeNull();
    // Shows that the section did render, so the missing favourites are not just an empty screen.
    expect(screen.getByRole("button", { name: /Search by brand/ })).toBeTruthy();
  });

  it("switches all favourites on after the other selected brands, and off removing exactly them", () => {
    // Of the liked brands 5, 1 and 77 the filter offers two. Only 5 is selected, so one chip is
    // pressed and the switch is still off.
    const { changes, idsOf } = renderSection([6, 5], [5, 1, 77]);
    const chips = within(screen.getByTestId("favorite-brands"));
    expect(chips.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["Anna's"]);
    const toggle = screen.getByRole("switch", { name: "Filter by favourite brands" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    // The other brand, 6, keeps its place in front and the favourites follow as 1, 5, not in the
    // liked order 5, 1.
    expect(idsOf(changes[0])).toEqual([6, 1, 5]);
    cleanup();

    // Both offered favourites are selected, so the switch is on even though 77 is not selected.
    const on = renderSection([1, 6, 5], [5, 1, 77]);
    fireEvent.click(screen.getByRole("switch", { name: "Filter by favourite brands" }));
    expect(on.idsOf(on.changes[0])).toEqual([6]);
  });

  it("drops the brand filter when a chip deselects the last brand", () => {
    const { changes } = renderSection([5], [5]);
    fireEvent.click(within(screen.getByTestId("favorite-brands")).getByRole("button", { name: "Anna's" }));
    // The filter entry itself is gone, rather than left behind with no values.
    expect(changes[0]?.getFilterValues(AttributeFilterValue, "brand")).toBeNull();
    expect(changes[0]?.size).toBe(0);
  });
});

describe("ColorFilterSection", () => {
  // The number in a "color-filter" test id is the position in this list, not the colour's id.
  const colors = new AttributeFilterResponse(2, "color", "Colour", [
    new AttributeValuesResponse("black", 10, 3),
    new AttributeValuesResponse("multicolour", 38853, 3),
    new AttributeValuesResponse("white", 38911, 3),
  ]);
  function renderColors(selected: number[]) {
    const changes: NarvFilters[] = [];
    const filters =
      selected.length === 0
        ? NarvFilters.empty
        : new NarvFilters([new AttributeFilterValue("color", selected)]);
    render(
      inScope(
        storeWith({}),
        <ColorFilterSection filter={colors} selectedFilters={filters} onChanged={(f) => changes.push(f)} />,
      ),
    );
    // This is the live array: clicks made after the return still add to it.
    return changes;
  }

  it("creates the filter with the first colour and drops it with the last; Reset shows only with a choice", () => {
    const first = renderColors([]);
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();
    fireEvent.click(screen.getByTestId("color-filter-0"));
    expect([...(first[0]?.getFilterValues(AttributeFilterValue, "color")?.selectedValues ?? [])]).toEqual([
      10,
    ]);
    cleanup();

    const last = renderColors([38911]);
    fireEvent.click(screen.getByTestId("color-filter-2"));
    expect(last[0]?.size).toBe(0);
    // The props still hold white after the click above, so Reset is still shown and reports a
    // second change.
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(last[1]?.size).toBe(0);
  });

  it("draws the multicolour id as the four-square tile, a white swatch with its border, names capitalised", () => {
    renderColors([38911]);
    expect(within(screen.getByTestId("color-filter-1")).getByTestId("rainbow-tile")).toBeTruthy();
    const white = within(screen.getByTestId("color-filter-2")).getByTestId("color-swatch");
    // Accepts both notations, since DOM implementations may write the same colour as hex or rgb.
    expect(white.style.borderColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
    // textContent ignores CSS, so the capital must be in the rendered text itself; the filter's
    // label is "black".
    expect(screen.getByTestId("color-filter-0").textContent).toBe("Black");
  });
});
