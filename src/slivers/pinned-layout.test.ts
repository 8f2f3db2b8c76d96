import { describe, expect, it } from "vitest";
import { layoutPinnedRows, PinInfo, type PinMeasure } from "./pinned-layout";

/** Lays out chosen rows of the given offsets (undefined: not built) and heights in a view of height 800. */
function layout(rows: PinMeasure[], scroll: number, records = rows.map(() => new PinInfo())) {
  const ys = layoutPinnedRows(records, rows, () => scroll, 800);
  return {
    ys,
    records,
    state: records.map((r) => `${r.pinned ? "pinned" : "free"}${r.raised ? " raised" : ""}`),
  };
}

describe("layoutPinnedRows", () => {
  it("stacks two rows below the view at the bottom, in index order, raising only the upper one", () => {
    const { ys, state } = layout(
      [
        { offset: 2000, height: 50 },
        { offset: 2100, height: 60 },
      ],
      0,
    );
    expect(ys).toEqual([690, 740]);
    expect(state).toEqual(["pinned raised", "pinned"]);
  });

  it("raises the lower row once the upper one has scrolled into its natural place", () => {
    const rows = [
      { offset: 2000, height: 50 },
      { offset: 2600, height: 60 },
    ];
    const records = [new PinInfo(), new PinInfo()];
    expect(layout(rows, 0, records).state[1]).toBe("pinned");
    const { ys, state } = layout(rows, 1500, records);
    // The upper row lies at 500 in the view: shown only in the list, its copy parked above the view.
    expect(ys).toEqual([-150, 740]);
    expect(state[0].startsWith("free")).toBe(true);
    expect(state[1]).toBe("pinned raised");
  });

  it("sticks a row exactly at the bottom limit, and a row never built from the first frame", () => {
    expect(layout([{ offset: 750, height: 50 }], 0).state).toEqual(["pinned raised"]);
    expect(layout([{ offset: 749, height: 50 }], 0).state).toEqual(["free"]);
    const never = layout([{ offset: undefined, height: 50 }], 0);
    expect(never.ys).toEqual([750]);
    expect(never.state).toEqual(["pinned raised"]);
  });

  it("sticks a row that reached the top edge, stacks the next under it and parks free copies", () => {
    const { ys, state } = layout(
      [
        { offset: 100, height: 40 },
        { offset: 180, height: 40 },
        { offset: 600, height: 40 },
      ],
      150,
    );
    // The first row's top passed the edge; the second reaches the first one's bottom (180 − 150 = 30 < 40).
    expect(ys).toEqual([0, 40, -140]);
    expect(state).toEqual(["pinned", "pinned", "free"]);
  });

  it("keeps a dropped row stuck to the top by its remembered offset", () => {
    const records = [new PinInfo()];
    layout([{ offset: 100, height: 40 }], 150, records);
    const { ys, state } = layout([{ offset: undefined, height: 40 }], 5000, records);
    expect(ys).toEqual([0]);
    expect(state).toEqual(["pinned"]);
  });

  it("lets the top pass win when the view is too short for both stacks", () => {
    const { ys, state } = layout(
      [
        { offset: 0, height: 500 },
        { offset: 2000, height: 500 },
      ],
      10,
    );
    // The bottom pass had stuck both rows to the bottom; the top pass takes them to the top, unraised.
    expect(state).toEqual(["pinned", "pinned"]);
    expect(ys).toEqual([0, 500]);
  });

  it("moves the raise to the copy once a microtask after the layout", async () => {
    const { records } = layout([{ offset: 2000, height: 50 }], 0);
    expect(records[0].raisedNotifier.value).toBe(false);
    records[0].notify();
    await Promise.resolve();
    expect(records[0].raisedNotifier.value).toBe(true);
  });
});
