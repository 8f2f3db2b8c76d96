import { describe, expect, it } from "vitest";
import { helpGridRows } from "./questionnaire-help-page";

describe("helpGridRows", () => {
  it.each([
    {
      items: [1, 2, 3, 4, 5],
      columns: 2,
      rows: [
        [1, 2],
        [3, 4],
        [5, null],
      ],
    },
    { items: [1, 2], columns: 3, rows: [[1, 2, null]] },
    // A grid without columns would divide by zero; it shows its items in one column.
    { items: [1, 2], columns: 0, rows: [[1], [2]] },
    { items: [], columns: 2, rows: [] },
  ])("lays $items.length items out in $columns columns", ({ items, columns, rows }) => {
    expect(helpGridRows(items, columns)).toEqual(rows);
  });
});
