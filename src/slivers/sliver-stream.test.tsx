/*
 * Renders the grid into a DOM and checks it through the markup it leaves: flex growth for column
 * widths, text for which builder ran, and the number of row elements for lazy building. Each test
 * is unmounted afterwards, so the `screen` queries of one test cannot match what another rendered.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SliverStream } from "./sliver-stream";

afterEach(cleanup);

/** The flex growth of each cell, row by row. */
function cellGrowth(container: HTMLElement): string[][] {
  // A row's first child is its line of items, so a footer line, which would come second, is not
  // read here.
  return [...container.querySelectorAll("[data-stream-row]")].map((row) =>
    [...(row.firstElementChild?.children ?? [])].map((cell) => (cell as HTMLElement).style.flexGrow),
  );
}

describe("SliverStream", () => {
  it("lines short rows up with full ones by an empty filler cell", () => {
    const spans = [1, 1, 1, 2];
    const { container } = render(
      <SliverStream
        columns={2}
        cellSpacing={5}
        childCount={spans.length}
        childSpan={(i) => spans[i]}
        childBuilder={(i) => (i === 1 ? null : <p>item {i}</p>)}
      />,
    );
    // Spans 1, 1, 1, 2 in two columns give rows of items 0 and 1, item 2 alone, and item 3 alone.
    // The middle row uses 1 of 2 columns, so a filler grows by 2 − 1 = 1.
    expect(cellGrowth(container)).toEqual([["1", "1"], ["1", "1"], ["2"]]);
    // A builder that gives nothing leaves an empty cell of the same width.
    const firstRow = container.querySelector("[data-stream-row='0']")?.firstElementChild;
    expect(firstRow?.children[1].textContent).toBe("");
    expect((firstRow as HTMLElement).style.columnGap).toBe("5px");
  });

  it("keeps its rows and their builders until the count, columns or content hash change", () => {
    const grid = (label: string, contentHash = 0) => (
      <SliverStream
        columns={2}
        childCount={2}
        contentHash={contentHash}
        childBuilder={(i) => <p>{`${label} ${i}`}</p>}
      />
    );
    const { rerender } = render(grid("old"));
    // The new builder comes with an unchanged key, `2|2|0|0`, so the kept rows still hold the old
    // one. Content hash 1 makes the key `2|2|0|1` and the rows are computed again.
    rerender(grid("new"));
    expect(screen.getByText("old 0")).toBeTruthy();
    rerender(grid("new", 1));
    expect(screen.getByText("new 0")).toBeTruthy();
  });

  it("builds only the rows near the viewport of a long stream", () => {
    const { container } = render(
      <SliverStream columns={1} childCount={500} childBuilder={(i) => <p>{i}</p>} />,
    );
    const built = container.querySelectorAll("[data-stream-row]").length;
    // The lower bound keeps a list that builds nothing from passing the upper one.
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(20);
    expect(screen.getByText("0")).toBeTruthy();
  });
});
