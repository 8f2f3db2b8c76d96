/*
 * Checks the grouping of list rows as plain data, then renders the expansion tile and the
 * selectable row to follow their state through taps. The tile tests pass in a storage bucket, so
 * that what a tap writes and what a fresh mount reads can be checked directly. Time moves only by
 * hand there, which lets a test stop halfway through the collapse.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WidgetTestScope } from "../theme/theme-test-support";
import { SelectableRow, VdExpansionTile } from "./expandables";
import { groupedRows, groupList } from "./grouped-list";
import { PageStorage, type PageStorageBucket } from "./page-storage";

afterEach(cleanup);

describe("groupList and groupedRows", () => {
  it("groups by key in the order of first occurrence, keeping the items' order", () => {
    // Item 4 returns to key A after B: grouping gathers equal keys from anywhere in the input, not
    // just adjacent runs.
    const items = [
      { name: "1", key: "A" },
      { name: "2", key: "A" },
      { name: "3", key: "B" },
      { name: "4", key: "A" },
    ];
    const groups = groupList(items, (item) => item.key);
    expect(groups.map((g) => [g.header, g.items.map((i) => i.name)])).toEqual([
      ["A", ["1", "2", "4"]],
      ["B", ["3"]],
    ]);
  });

  it("puts separators between groups only, and headers only with a header builder", () => {
    const groups = groupList(["a1", "b1", "b2", "c1"], (s) => s[0]);
    // Writes each row as the first letter of its kind: h for header, i for item, s for separator.
    const kinds = (headers: boolean, separators: boolean) =>
      groupedRows(groups, { headers, separators })
        .map((row) => row.kind[0])
        .join("");
    expect(kinds(false, true)).toBe("isiisi");
    expect(kinds(true, false)).toBe("hihiihi");
    // Groups a, b and c hold 1, 2 and 1 items, giving "hi", "hii" and "hi" with an s between
    // neighbours and none at the end.
    expect(kinds(true, true)).toBe("hishiishi");
  });
});

describe("VdExpansionTile", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A given bucket takes precedence over the page's and the shared one, so no expanded state
  // carries over between tests.
  function tile(bucket: PageStorageBucket) {
    return (
      <WidgetTestScope>
        <PageStorage bucket={bucket}>
          <VdExpansionTile
            storageKey="details"
            headerBuilder={(expanded) => <span>{expanded ? "Less" : "More"}</span>}
          >
            <p>Material: cotton</p>
          </VdExpansionTile>
        </PageStorage>
      </WidgetTestScope>
    );
  }

  it("builds no children while collapsed and keeps them until the collapse has ended", () => {
    const bucket: PageStorageBucket = new Map();
    render(tile(bucket));
    expect(screen.queryByText("Material: cotton")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    expect(screen.getByText("Material: cotton")).toBeTruthy();
    act(() => vi.advanceTimersByTime(250));
    fireEvent.click(screen.getByRole("button", { name: "Less" }));
    // Halfway through the 200 ms collapse; the next step brings the total to 250 ms, past its end.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText("Material: cotton")).toBeTruthy();
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByText("Material: cotton")).toBeNull();
    // A collapse stores false rather than removing the key.
    expect(bucket.get("details")).toBe(false);
  });

  it("comes back expanded, without animating, from the page's storage", () => {
    const bucket: PageStorageBucket = new Map([["details", true]]);
    render(tile(bucket));
    expect(screen.getByText("Material: cotton")).toBeTruthy();
    // The height is cleared only at a factor of 1; a running animation would leave a pixel value.
    expect(screen.getByTestId("expansion-children").style.height).toBe("");
  });
});

describe("SelectableRow", () => {
  it("ignores taps while disabled and calls back otherwise", () => {
    const onSelected = vi.fn();
    const { rerender } = render(
      <SelectableRow selected={false} disabled onSelected={onSelected} label={<span>Deutschland</span>} />,
    );
    fireEvent.click(screen.getByText("Deutschland"));
    expect(onSelected).not.toHaveBeenCalled();
    rerender(<SelectableRow selected={false} onSelected={onSelected} label={<span>Deutschland</span>} />);
    fireEvent.click(screen.getByRole("radio"));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it("fades the mark of a row that loses the selection, then drops it", () => {
    const row = (selected: boolean) => (
      <SelectableRow selected={selected} onSelected={() => {}} label="Polska" />
    );
    const { rerender } = render(row(true));
    expect(screen.getByTestId("check-mark").style.opacity).toBe("1");
    rerender(row(false));
    expect(screen.getByTestId("check-mark").style.opacity).toBe("0");
    // Dropping the mark depends on this event, fired by hand because the test DOM runs no CSS
    // transitions.
    fireEvent.transitionEnd(screen.getByTestId("check-mark"));
    expect(screen.queryByTestId("check-mark")).toBeNull();
  });
});
