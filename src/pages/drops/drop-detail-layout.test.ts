/*
 * Checks the drop page's pure layout and timing functions against tables of worked cases. Times
 * are written as milliseconds relative to one fixed start, so no case depends on the real clock.
 * Grid rows are flattened to plain numbers and ids before they are compared, while banner contents
 * are compared whole.
 */
import { describe, expect, it } from "vitest";
import { DropLiveShow, LiveShowState } from "../../models/drop";
import { calculateNextUpdate, dropRows, headerProgress, liveBannerContent } from "./drop-detail-layout";

const start = new Date("2026-03-14T18:00:00Z");
const at = (ms: number) => new Date(start.getTime() + ms);
const minute = 60_000;
/**
 * The default state applies only when the argument is left out; an explicit null stays null and
 * stands for a show of no known state.
 */
const show = (id: string, state: LiveShowState | null = LiveShowState.live) =>
  new DropLiveShow(id, `Show ${id}`, "hash", state, start);

describe("dropRows", () => {
  const shows = [show("a"), show("b")];
  // Reduces a show row to its id and a product row to its pair, so the expected rows read like the
  // grid.
  const shape = (rows: ReturnType<typeof dropRows<number>>) =>
    rows.map((row) => (row.kind === "show" ? row.show.id : row.items));
  // The second show "b" goes in at index 2, or at the end when there are fewer rows: with 3
  // products it follows both rows, with none it stands alone.
  it.each([
    { count: 5, rows: [[1, 2], [3, 4], "b", [5, null]] },
    { count: 6, rows: [[1, 2], [3, 4], "b", [5, 6]] },
    { count: 3, rows: [[1, 2], [3, null], "b"] },
    { count: 0, rows: ["b"] },
  ])("$count products and two shows", ({ count, rows }) => {
    const products = Array.from({ length: count }, (_, i) => i + 1);
    expect(shape(dropRows(products, shows))).toEqual(rows);
  });

  it("one show stays out of the grid", () => {
    expect(shape(dropRows([1, 2, 3], [show("a")]))).toEqual([
      [1, 2],
      [3, null],
    ]);
  });
});

describe("calculateNextUpdate", () => {
  // At 90 s before the start, 30 s remain until the distance is a whole minute, so the update
  // falls at -60 000 + 1 ms. The extra millisecond steps past the boundary, where the truncated
  // minutes change.
  it.each([
    { name: "90 s before the start", now: -90_000, next: -60_000 + 1 },
    { name: "exactly a minute before", now: -minute, next: -minute + 1 },
    { name: "10 s after the start", now: 10_000, next: 60_000 + 1 },
    { name: "at the start", now: 0, next: 1 },
  ])("$name: when the whole minutes change", ({ now, next }) => {
    expect(calculateNextUpdate(at(now), start).getTime()).toBe(at(next).getTime());
  });
});

describe("liveBannerContent", () => {
  // Within 60 s of the start the status is null; beyond 30 minutes it falls back to the start
  // time.
  it.each([
    {
      name: "live for 10 minutes",
      show: show("a"),
      now: 10 * minute,
      content: { action: "watch", strip: "live", status: { kind: "liveSince", minutes: 10 } },
    },
    {
      name: "live for 45 minutes",
      show: show("a"),
      now: 45 * minute,
      content: { action: "watch", strip: "live", status: { kind: "startsAt" } },
    },
    {
      name: "starting in 20 minutes",
      show: show("a", LiveShowState.notStarted),
      now: -20 * minute,
      content: { action: "calendar", strip: null, status: { kind: "startsIn", minutes: 20 } },
    },
    {
      name: "starting in 40 s",
      show: show("a", LiveShowState.notStarted),
      now: -40_000,
      content: { action: "calendar", strip: "soon", status: null },
    },
    {
      name: "not started 5 minutes after its start",
      show: show("a", LiveShowState.notStarted),
      now: 5 * minute,
      content: { action: "calendar", strip: "soon", status: { kind: "liveSince", minutes: 5 } },
    },
    {
      name: "ended",
      show: show("a", LiveShowState.ended),
      now: 20 * minute,
      content: { action: "replay", strip: null, status: { kind: "startsAt" } },
    },
  ])("$name", ({ show, now, content }) => {
    expect(liveBannerContent(show, at(now))).toEqual(content);
  });

  it("shows nothing for a show of no known state", () => {
    expect(liveBannerContent(show("a", null), start)).toBeNull();
  });
});

describe("headerProgress", () => {
  // With an inset of 24 the fade runs from 224 to 234, so 229 is halfway.
  it.each([
    [-5, null],
    [0, 0],
    [224, 0],
    [229, 0.5],
    [234, 1],
    [900, 1],
  ])("at %d with a top inset of 24: %s", (position, progress) => {
    expect(headerProgress(position, 24)).toBe(progress);
  });
});
