/*
 * Covers the size sheet on two levels: the model functions that filter sizes and compute the list
 * height, called directly, and the sheet itself, built and rendered without a router. Sizes are
 * generated with consecutive ids and labels, so an expected id shows which size came through. The
 * window height is pinned for each test because the rendered list height depends on it.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  SizeSelectionGroup,
  SizeSelectionGroupContentSizeRuns,
  SizeSelectionGroupContentSizes,
  SizeSelectionSize,
  SizeSelectionSizeRun,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
} from "../../orlena/features/size_selection/size-selection";
import { renderWidget } from "../../theme/theme-test-support";
import { SizeSelectionSheet } from "./size-selection-sheet";
import { sizeListHeight, sizeRunsToShow, sizesToShow } from "./size-sheet-model";

/**
 * The second argument is the first id: sizes(3, 30) gives ids 30, 31 and 32, which keeps groups
 * and runs distinguishable. Each call makes new objects, so sizes from two calls match by id only.
 */
function sizes(count: number, from = 1): SizeSelectionSize[] {
  return Array.from(
    { length: count },
    (_, i) => new SizeSelectionSize({ sizeId: BigInt(from + i), label: `S${from + i}` }),
  );
}

const run = (label: string, list: SizeSelectionSize[]) => new SizeSelectionSizeRun({ label, sizes: list });
const section = (type: SizeSelectionType | null) => ({ sizeSelection: { type } });
const all = () => true;
/**
 * With ids counted from 1 this filter keeps every second size, enough to empty a run that holds
 * just id 1.
 */
const even = (size: SizeSelectionSize) => size.sizeId % 2n === 0n;

function down(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 });
}
/**
 * Sends a touch press and release at the same point with the same pointer id, so it reads as a tap
 * and not as a drag.
 */
function tap(element: Element) {
  down(element);
  fireEvent.pointerUp(element, { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 });
}

/**
 * Calls build directly, so the sheet appears without being pushed and without a scroll controller.
 */
function renderSheet(sheet: SizeSelectionSheet) {
  return renderWidget(sheet.build() as ReactElement);
}

let innerHeight: number;
beforeEach(() => {
  innerHeight = window.innerHeight;
  // The property must stay configurable, or putting the saved height back after the test would
  // throw.
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 800 });
});
afterEach(() => {
  cleanup();
  Object.defineProperty(window, "innerHeight", { configurable: true, value: innerHeight });
});

// The expected heights fit rows of 48 and a cap of 40 percent of the screen. At 800 the cap is
// 320: 6 rows take 288 and fit, while 7 would take 336, so the list stops at six and a half rows,
// 312, and the cut row hints at more. At 240 the cap is 96: two rows fill it exactly, and three
// give two and a half rows, 120, which is above the cap.
describe("size list height", () => {
  it.each([
    [12, 800, 312],
    [3, 800, 144],
    [6, 800, 288], // below the cap of 320
    [7, 800, 312],
    [0, 800, 0],
    [2, 240, 96], // exactly the cap: no blank half row below the last one
    [3, 240, 120],
  ])("%i rows on a screen %i high are %i high", (rows, screenHeight, height) => {
    expect(sizeListHeight(rows, screenHeight)).toBe(height);
  });

  it("gives a flat list of 12 sizes 312 and one of 3 sizes 144 on a screen 800 high", () => {
    const { unmount } = renderSheet(
      new SizeSelectionSheet({
        sizesSection: section(new SizeSelectionTypeSizes({ sizes: sizes(12) })),
        sizeFilter: all,
        onSelect: () => {},
      }),
    );
    expect(screen.getByTestId("size-list").style.height).toBe("312px");
    // The first sheet has to go before the second is rendered, since getByTestId throws when it
    // finds two lists.
    unmount();
    renderSheet(
      new SizeSelectionSheet({
        sizesSection: section(new SizeSelectionTypeSizes({ sizes: sizes(3) })),
        sizeFilter: all,
        onSelect: () => {},
      }),
    );
    expect(screen.getByTestId("size-list").style.height).toBe("144px");
  });

  // EU has 3 sizes, so the pager is 3 times 48, or 144, high, although US and UK hold more and
  // would need taller lists.
  it("sizes the run pager by the first run shown only", () => {
    const type = new SizeSelectionTypeSizeRuns([
      run("EU", sizes(3)),
      run("US", sizes(5, 10)),
      run("UK", sizes(12, 20)),
    ]);
    const { container } = renderSheet(
      new SizeSelectionSheet({ sizesSection: section(type), sizeFilter: all, onSelect: () => {} }),
    );
    // The pager is reached by climbing two parents from the first tab panel, so a wrapper added or
    // removed between them breaks this lookup.
    const pager = container.querySelector<HTMLElement>("[role=tabpanel]")?.parentElement?.parentElement;
    expect(pager?.style.height).toBe("144px");
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["EU", "US", "UK"]);
  });
});

describe("sizes and runs to show", () => {
  // One group holds a run with ids 1 to 4, the other a flat list with ids 30 to 32, so each group
  // answers only one of the two questions below.
  const groups = new SizeSelectionTypeGroupedSizes([
    new SizeSelectionGroup("Shoes", new SizeSelectionGroupContentSizeRuns([run("EU", sizes(4))])),
    new SizeSelectionGroup("Socks", new SizeSelectionGroupContentSizes(sizes(3, 30))),
  ]);

  it("filters runs, drops emptied runs and keeps the rest of a run", () => {
    // The first run holds only id 1 and is dropped whole; the second holds 1 to 4 and keeps 2 and
    // 4.
    const type = new SizeSelectionTypeSizeRuns([run("odd only", [sizes(1)[0]!]), run("mixed", sizes(4))]);
    const shown = sizeRunsToShow(type, null, even);
    expect(shown?.map((r) => [r.label, r.sizes.map((s) => s.sizeId)])).toEqual([["mixed", [2n, 4n]]]);
    // When every run is emptied the result is null, not an empty list, unlike the flat list in the
    // next test.
    expect(sizeRunsToShow(type, null, () => false)).toBeNull();
  });

  it("keeps an emptied flat list as an empty list; other layouts have no flat list", () => {
    // The empty list means a flat layout with nothing left to offer; null means that the layout
    // has no flat list at all.
    expect(sizesToShow(new SizeSelectionTypeSizes({ sizes: sizes(3) }), null, () => false)).toEqual([]);
    expect(sizesToShow(new SizeSelectionTypeOneSize(sizes(1)[0]!), null, all)).toBeNull();
    expect(sizesToShow(null, null, all)).toBeNull();
    expect(sizeRunsToShow(new SizeSelectionTypeSizes({ sizes: sizes(3) }), null, all)).toBeNull();
  });

  it("reads the runs or sizes of the selected group", () => {
    expect(sizeRunsToShow(groups, groups.groups[0]!, all)?.[0]?.sizes).toHaveLength(4);
    expect(sizesToShow(groups, groups.groups[0]!, all)).toBeNull();
    expect(sizesToShow(groups, groups.groups[1]!, all)?.map((s) => s.sizeId)).toEqual([30n, 31n, 32n]);
    expect(sizeRunsToShow(groups, groups.groups[1]!, all)).toBeNull();
  });

  it("opens on the first group whatever the initial size, and keeps the size across groups", () => {
    // Id 31 belongs to the second group, yet the sheet opens on the first. The size is a fresh
    // object, so what is compared at the end is its id.
    const sheet = new SizeSelectionSheet({
      sizesSection: section(groups),
      initialSize: sizes(1, 31)[0]!,
      sizeFilter: all,
      onSelect: () => {},
    });
    expect(sheet.selectedGroup?.label).toBe("Shoes");
    // Changing the group swaps the listed sizes but leaves the selection alone.
    sheet.selectSizeGroup(groups.groups[1]!);
    expect(sheet.getSizes()).toHaveLength(3);
    expect(sheet.selectedSize?.sizeId).toBe(31n);
  });
});

describe("choosing", () => {
  it("enables Select only with a size, reports the size once and closes", () => {
    const onSelect = vi.fn();
    const sheet = new SizeSelectionSheet({
      sizesSection: section(new SizeSelectionTypeSizes({ sizes: sizes(3) })),
      sizeFilter: all,
      onSelect,
    });
    // Closing is replaced by a counted no-op, so no navigation is needed and a second close would
    // show in the count.
    const pop = vi.spyOn(sheet, "pop").mockImplementation(() => {});
    renderSheet(sheet);
    const select = screen.getByRole("button", { name: "Select" });
    expect((select as HTMLButtonElement).disabled).toBe(true);
    // Index 1 is the second row, which is why id 2 is expected in the callback.
    act(() => tap(screen.getAllByTestId("size-row")[1]!));
    expect(screen.getAllByRole("radio")[1]?.getAttribute("aria-checked")).toBe("true");
    expect((select as HTMLButtonElement).disabled).toBe(false);
    sheet.confirm();
    // The repeated confirm must neither report nor close again, as a quick double tap would
    // otherwise add the size twice.
    sheet.confirm();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0].sizeId).toBe(2n);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("shows only the bar and the buttons for a one-size product; Select follows the initial size", () => {
    // Given a single size directly, the sheet lists no rows, so only an initial size can enable
    // Select. The basket avoids this by turning a single size into a flat list first.
    const type = new SizeSelectionTypeOneSize(sizes(1)[0]!);
    const { unmount } = renderSheet(
      new SizeSelectionSheet({ sizesSection: section(type), sizeFilter: all, onSelect: () => {} }),
    );
    expect(screen.queryAllByTestId("size-row")).toHaveLength(0);
    expect((screen.getByRole("button", { name: "Select" }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText("Select your size")).toBeTruthy();
    unmount();
    renderSheet(
      new SizeSelectionSheet({
        sizesSection: section(type),
        initialSize: sizes(1)[0]!,
        sizeFilter: all,
        onSelect: () => {},
      }),
    );
    // The same layout with an initial size: Select is enabled at once, without a tap.
    expect(
      (within(document.body).getByRole("button", { name: "Select" }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });
});
