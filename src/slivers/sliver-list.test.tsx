import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SliverList } from "./sliver-list";

afterEach(cleanup);

const rowHeight = 100;
const viewport = 300;

/**
 * A scroll container of a fixed viewport that scrolls wherever it is told (the test DOM lays nothing out);
 * rows are never measured, so each counts as the estimate.
 */
function scrollContainer(): HTMLElement {
  const node = document.createElement("div");
  node.style.overflowY = "auto";
  let offset = 0;
  Object.defineProperty(node, "clientHeight", { configurable: true, value: viewport });
  Object.defineProperty(node, "scrollTop", {
    configurable: true,
    get: () => offset,
    set: (value: number) => {
      offset = value;
    },
  });
  // The list starts at the top of the container's content, so it moves up as the container scrolls.
  const rectOf = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const rect = rectOf.call(this);
    return this.parentElement === node ? new DOMRect(0, -offset, rect.width, rect.height) : rect;
  });
  return document.body.appendChild(node);
}

/** Counts its renders by row. */
function Row({ index, renders }: { index: number; renders: Map<number, number> }) {
  renders.set(index, (renders.get(index) ?? 0) + 1);
  return <p>row {index}</p>;
}

function renderList(count: number, cacheExtent = 0) {
  const builds: number[] = [];
  const renders = new Map<number, number>();
  const builder = (index: number) => {
    builds.push(index);
    return <Row index={index} renders={renders} />;
  };
  const scroller = scrollContainer();
  const view = render(
    <SliverList childCount={count} builder={builder} estimatedExtent={rowHeight} cacheExtent={cacheExtent} />,
    { container: scroller },
  );
  const shown = () =>
    [...scroller.querySelectorAll("[data-index]")].map((row) => Number(row.getAttribute("data-index")));
  const scrollTo = async (offset: number) => {
    await act(async () => {
      scroller.scrollTop = offset;
      scroller.dispatchEvent(new Event("scroll"));
    });
  };
  return { view, scroller, builds, renders, shown, scrollTo };
}

describe("SliverList", () => {
  it("builds the rows of its viewport and, as it scrolls, only the rows that come into range", async () => {
    const list = renderList(50);
    expect(list.shown()).toEqual([0, 1, 2]);
    const firstRow = list.scroller.querySelector("[data-index='2']");
    list.builds.length = 0;

    await list.scrollTo(rowHeight);
    expect(list.shown()).toEqual([1, 2, 3]);
    expect(list.builds).toEqual([3]);
    // Rows still in range keep their element and are not rendered again.
    expect(list.scroller.querySelector("[data-index='2']")).toBe(firstRow);
    expect(list.renders.get(2)).toBe(1);

    // The rows outside the range stand in as padding, so the scroll extent stays that of all rows.
    const body = list.scroller.querySelector<HTMLElement>("[data-sliver-list]");
    expect(body?.style.paddingTop).toBe(`${rowHeight}px`);
    expect(body?.style.paddingBottom).toBe(`${46 * rowHeight}px`);
  });

  it("builds the rows a scroll brings into range, kept rows unchanged, also while the built rows cover the screen", async () => {
    // With a viewport of rows built above and below, a scroll of one row leaves the screen covered: the new
    // row is built in the background.
    const list = renderList(50, viewport);
    await list.scrollTo(5 * rowHeight);
    expect(list.shown()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const kept = list.scroller.querySelector("[data-index='6']");
    const rendered = list.renders.get(6);
    list.builds.length = 0;
    await list.scrollTo(6 * rowHeight);
    expect(list.shown()).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(list.builds).toEqual([11]);
    expect(list.scroller.querySelector("[data-index='6']")).toBe(kept);
    expect(list.renders.get(6)).toBe(rendered);
  });

  it("builds a row again when it comes back into range after it left", async () => {
    const list = renderList(50);
    await list.scrollTo(10 * rowHeight);
    expect(list.shown()).toEqual([10, 11, 12]);
    list.builds.length = 0;
    await list.scrollTo(0);
    expect(list.shown()).toEqual([0, 1, 2]);
    expect(list.builds).toEqual([0, 1, 2]);
  });

  it("builds the rows that a longer list brings into range, keeping the rows it had", async () => {
    const builder = (index: number) => <p>row {index}</p>;
    const list = renderList(2, viewport);
    expect(list.shown()).toEqual([0, 1]);
    const kept = list.scroller.querySelector("[data-index='1']");
    // The first rows already cover the screen: the new ones may be built in the background, but are built.
    await act(async () => {
      list.view.rerender(
        <SliverList childCount={50} builder={builder} estimatedExtent={rowHeight} cacheExtent={viewport} />,
      );
    });
    expect(list.shown()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.scroller.querySelector("[data-index='1']")?.textContent).toBe("row 1");
    expect(kept?.isConnected).toBe(true);
  });

  it("applies the rows' measured heights within their resize observer's report when that builds no row", async () => {
    let report: (heights: number[]) => void = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        readonly observed: Element[] = [];
        constructor(callback: ResizeObserverCallback) {
          report = (heights) => {
            const entries = this.observed.map((target, i) => {
              Object.defineProperty(target, "offsetHeight", { configurable: true, value: heights[i] });
              return { target } as unknown as ResizeObserverEntry;
            });
            callback(entries, this as unknown as ResizeObserver);
          };
        }
        observe(target: Element) {
          this.observed.push(target);
        }
        unobserve(target: Element) {
          this.observed.splice(this.observed.indexOf(target), 1);
        }
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    const list = renderList(50);
    expect(list.shown()).toEqual([0, 1, 2]);
    const body = list.scroller.querySelector<HTMLElement>("[data-sliver-list]");
    // Outside React's act: only a synchronous render has changed the page by the time the report returns.
    vi.stubGlobal("IS_REACT_ACT_ENVIRONMENT", false);
    // Taller rows: the first two fill the viewport, the third leaves the range, the rest count as taller.
    report([150, 150, 150]);
    expect(list.shown()).toEqual([0, 1]);
    expect(body?.style.paddingBottom).toBe(`${48 * 150}px`);
    vi.stubGlobal("IS_REACT_ACT_ENVIRONMENT", true);
    // Shorter rows bring rows into range (the third keeps its 150): those are built as before, after the report.
    await act(async () => report([50, 50]));
    expect(list.shown()).toEqual([0, 1, 2, 3]);
  });

  it("chooses its rows for a new count before it paints", () => {
    const list = renderList(2);
    expect(list.shown()).toEqual([0, 1]);
    list.view.rerender(
      <SliverList childCount={0} builder={() => null} estimatedExtent={rowHeight} cacheExtent={0} />,
    );
    expect(list.shown()).toEqual([]);
  });
});
