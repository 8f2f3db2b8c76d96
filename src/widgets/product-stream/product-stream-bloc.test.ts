/*
 * Drives the product stream bloc against an in-memory catalogue and compares its sections, the
 * recorded page calls and the callbacks. Most tests build a bloc with `streamOf`, whose
 * constructor already queues the first page, then alternate `fetchNextPage` with `idle` so that
 * each load finishes before the next assertion. Section states are compared as short texts. The
 * failure test also installs the global report hook, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { setReportHook } from "../../core/report";
import type { TileProduct } from "../../models/tile-product";
import { ProductStreamBloc, type ProductStreamData, productStreamPageSize } from "./product-stream-bloc";
import {
  type ProductStreamSectionConfig,
  ProductStreamSectionLoaded,
  ProductStreamSectionLoading,
  type ProductStreamState,
} from "./product-stream-models";
import { range, sectionConfig, tileProducts } from "./product-stream-test-support";

/** One page of the fake catalogue: its product ids and its pagination as the catalogue reports it. */
interface FakePage {
  readonly ids: readonly number[];
  readonly total?: number;
  readonly last: number;
  /** The page number the catalogue reports; the page asked for by default. */
  readonly reportedPage?: number;
}

type Catalogue = (categoryId: number, page: number) => FakePage | Error;

/** A catalogue of sections each with `pages` full pages of consecutive ids from `firstId`. */
function pagedCatalogue(
  sections: Record<number, { firstId: number; pages: number; total?: number }>,
): Catalogue {
  return (categoryId, page) => {
    const section = sections[categoryId];
    // An unknown category answers with an empty page that is also the last, so its section ends at
    // once.
    if (!section) return { ids: [], total: 0, last: 1 };
    // Pages count from 1: with `firstId` 100, page 2 starts at 100 + 1 * 14 = 114 and holds ids
    // 114 to 127.
    const from = section.firstId + (page - 1) * productStreamPageSize;
    return {
      ids: range(from, productStreamPageSize),
      total: section.total ?? section.pages * productStreamPageSize,
      last: section.pages,
    };
  };
}

interface Call {
  readonly categoryId: number;
  readonly page: number;
  readonly perPage: number;
}

function fakeData(catalogue: Catalogue): { data: ProductStreamData; calls: Call[] } {
  const calls: Call[] = [];
  const data: ProductStreamData = {
    async tileQuery(categoryId: number, page: number, perPage: number, _f: NarvFilters, _s: NarvSortOptions) {
      // Recorded before the catalogue answers, so failed loads count as calls too.
      calls.push({ categoryId, page, perPage });
      const result = catalogue(categoryId, page);
      // Thrown inside an async method, the error reaches the bloc as a rejected promise, as a
      // failed request would.
      if (result instanceof Error) throw result;
      return {
        products: tileProducts(result.ids),
        pagination: {
          total: result.total ?? result.ids.length,
          page: result.reportedPage ?? page,
          first: 1,
          last: result.last,
        },
      };
    },
  };
  return { data, calls };
}

async function idle(bloc: ProductStreamBloc): Promise<void> {
  // Each turn waits for a timer, which lets queued promise steps run first. The limit of 100 turns
  // makes a stuck queue fail on an assertion instead of hanging here.
  for (let i = 0; i < 100 && bloc.pendingOperations.count > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function ids(products: readonly TileProduct[]): number[] {
  return products.map((p) => p.id);
}

/** The sections as short texts: "L(category:page:last:count)" or "W(category)" for a waiting section. */
function describeState(state: ProductStreamState): string[] {
  return state.sections.map((s) =>
    s instanceof ProductStreamSectionLoaded
      ? `L(${s.config.categoryId}:${s.page}${s.isLastPage ? ":last" : ""}:${s.products.length})`
      : `W(${(s as ProductStreamSectionLoading).config.categoryId})`,
  );
}

function streamOf(
  catalogue: Catalogue,
  configs: ProductStreamSectionConfig[] = [sectionConfig(1)],
  excluded: ReadonlySet<number> = new Set(),
) {
  const { data, calls } = fakeData(catalogue);
  const onFirstPage = vi.fn<(products: readonly TileProduct[]) => void>();
  // The constructor requests page 1 itself, so the bloc returned here already has a load pending.
  const bloc = new ProductStreamBloc(data, configs, excluded, onFirstPage);
  return { bloc, calls, onFirstPage };
}

// The hook is shared module state; left in place, it would collect reports from later tests.
afterEach(() => setReportHook(undefined));

describe("ProductStreamBloc paging", () => {
  it("starts with the first section loading and asks for its first page at once", async () => {
    const { bloc, calls } = streamOf(pagedCatalogue({ 1: { firstId: 1, pages: 3 } }));
    // Read before anything is awaited, so the initial state is still visible.
    expect(describeState(bloc.value)).toEqual(["W(1)"]);
    await idle(bloc);
    expect(calls).toEqual([{ categoryId: 1, page: 1, perPage: 14 }]);
    expect(describeState(bloc.value)).toEqual(["L(1:1:14)"]);
  });

  it("makes one call for repeated requests of a page, and a further one for the next page", async () => {
    const { bloc, calls } = streamOf(pagedCatalogue({ 1: { firstId: 1, pages: 3 } }));
    // Together with the constructor's request, three requests now name page 1. The first loads it;
    // the other two then find page 2 next, which is beyond the page they asked for, and stop.
    bloc.fetchNextPage();
    bloc.fetchNextPage();
    await idle(bloc);
    expect(calls.map((c) => c.page)).toEqual([1]);
    bloc.fetchNextPage();
    bloc.fetchNextPage();
    await idle(bloc);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids((bloc.value.sections[0] as ProductStreamSectionLoaded).products)).toEqual(range(1, 28));
  });

  it("walks the sections in order, and changes nothing after the final one ended", async () => {
    const { bloc, calls } = streamOf(
      pagedCatalogue({
        1: { firstId: 1, pages: 1 },
        2: { firstId: 100, pages: 2 },
        3: { firstId: 200, pages: 1 },
      }),
      [sectionConfig(1), sectionConfig(2), sectionConfig(3)],
    );
    await idle(bloc);
    // The state that ends section 1 also adds section 2 as waiting, but its first page is not
    // loaded until another request comes.
    expect(describeState(bloc.value)).toEqual(["L(1:1:last:14)", "W(2)"]);
    const steps: string[][] = [];
    for (let i = 0; i < 5; i++) {
      bloc.fetchNextPage();
      await idle(bloc);
      steps.push(describeState(bloc.value));
    }
    // The last two steps repeat the third: the final section has ended, so those requests return
    // before calling the catalogue.
    expect(steps).toEqual([
      ["L(1:1:last:14)", "L(2:1:14)"],
      ["L(1:1:last:14)", "L(2:2:last:28)", "W(3)"],
      ["L(1:1:last:14)", "L(2:2:last:28)", "L(3:1:last:14)"],
      ["L(1:1:last:14)", "L(2:2:last:28)", "L(3:1:last:14)"],
      ["L(1:1:last:14)", "L(2:2:last:28)", "L(3:1:last:14)"],
    ]);
    expect(calls.map((c) => `${c.categoryId}:${c.page}`)).toEqual(["1:1", "2:1", "2:2", "3:1"]);
  });

  it("ends after an earlier section whose configuration equals the final one", async () => {
    const { bloc } = streamOf(
      pagedCatalogue({ 1: { firstId: 1, pages: 1 }, 2: { firstId: 100, pages: 1 } }),
      [sectionConfig(1), sectionConfig(2), sectionConfig(1)],
    );
    // Whether another section follows is decided by comparing configurations, not positions.
    // Section 1 equals the final configuration, so the stream stops after it and section 2 is
    // never added.
    await idle(bloc);
    expect(describeState(bloc.value)).toEqual(["L(1:1:last:14)"]);
  });

  it("ignores a request made for a section that has ended meanwhile", async () => {
    const { bloc, calls } = streamOf(
      pagedCatalogue({ 1: { firstId: 1, pages: 1 }, 2: { firstId: 100, pages: 5 } }),
      [sectionConfig(1), sectionConfig(2)],
    );
    // Made while the first section's only page is on its way: the view builds its loading rows again.
    bloc.fetchNextPage();
    bloc.fetchNextPage();
    await idle(bloc);
    // All three requests carry section index 0. Once the first load has appended section 2, the
    // last index is 1, so the remaining two are dropped instead of loading page 1 of section 2.
    expect(calls.map((c) => `${c.categoryId}:${c.page}`)).toEqual(["1:1"]);
    expect(describeState(bloc.value)).toEqual(["L(1:1:last:14)", "W(2)"]);
  });

  // A section ends when the larger of the requested and reported page reaches `last`. For page 1
  // that gives 1 >= 1, 1 >= 0 and max(1, 4) >= 3, which end it, and 1 >= 2, which does not.
  it.each([
    ["reports the page asked for as the last", { ids: [1, 2], last: 1 }, true],
    ["reports a last page number below the page asked for", { ids: [1, 2], last: 0 }, true],
    ["reports a page number past the last", { ids: [1, 2], last: 3, reportedPage: 4 }, true],
    ["reports a page before the last", { ids: [1, 2], last: 2 }, false],
  ] as const)("ends the section when the catalogue %s", async (_, page, ends) => {
    const { bloc, calls } = streamOf(() => page);
    await idle(bloc);
    const section = bloc.value.sections[0] as ProductStreamSectionLoaded;
    expect(section.isLastPage).toBe(ends);
    bloc.fetchNextPage();
    await idle(bloc);
    // The second request shows the flag's effect: an ended section makes no further call, an open
    // one loads page 2.
    expect(calls.length).toBe(ends ? 1 : 2);
  });

  it("never pages past the last page number when the catalogue keeps reporting page 1", async () => {
    // The requested page has to count here: at page 3, max(3, 1) >= 3 ends the section, while the
    // reported 1 alone would never reach 3.
    const { bloc, calls } = streamOf((_, page) => ({
      ids: [page * 1000],
      total: 50,
      last: 3,
      reportedPage: 1,
    }));
    for (let i = 0; i < 10; i++) {
      bloc.fetchNextPage();
      await idle(bloc);
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(describeState(bloc.value)).toEqual(["L(1:3:last:3)"]);
  });

  it("yields an empty loaded section with a total of 0 for a query without matches", async () => {
    // Page 1 is already past a last page of 0, so the section ends after one load.
    const { bloc } = streamOf(() => ({ ids: [], total: 0, last: 0 }));
    await idle(bloc);
    const section = bloc.value.sections[0] as ProductStreamSectionLoaded;
    expect([section.products.length, section.total, section.isLastPage]).toEqual([0, 0, true]);
  });
});

describe("ProductStreamBloc dropped products", () => {
  it("drops excluded ids and ids already shown, keeping the page's order and equal ids within a page", async () => {
    // Page 1 loses the excluded 5. Page 2 loses 3 and 2, already shown, but keeps both 7s because
    // the shown ids are gathered before the page is filtered. Page 3 adds nothing, and section 2
    // loses 4, shown in section 1.
    const pages: Record<string, FakePage> = {
      "1:1": { ids: [5, 1, 2, 3], total: 40, last: 3 },
      "1:2": { ids: [3, 4, 7, 7, 2], total: 40, last: 3 },
      "1:3": { ids: [1, 2], total: 40, last: 3 },
      "2:1": { ids: [4, 9, 8], total: 3, last: 1 },
    };
    const { bloc, calls } = streamOf(
      (c, p) => pages[`${c}:${p}`]!,
      [sectionConfig(1), sectionConfig(2)],
      new Set([5]),
    );
    // The first three requests load 1:2, 1:3 and 2:1; the fourth finds the final section ended and
    // loads nothing.
    for (let i = 0; i < 4; i++) {
      await idle(bloc);
      bloc.fetchNextPage();
    }
    await idle(bloc);
    const [first, second] = bloc.value.sections as ProductStreamSectionLoaded[];
    expect(ids(first!.products)).toEqual([1, 2, 3, 4, 7, 7]);
    // A page of only shown products still advances, and the next request loads the page after it.
    expect([first!.page, first!.isLastPage, first!.total]).toEqual([3, true, 40]);
    expect(ids(second!.products)).toEqual([9, 8]);
    expect(calls.map((c) => `${c.categoryId}:${c.page}`)).toEqual(["1:1", "1:2", "1:3", "2:1"]);
  });
});

describe("ProductStreamBloc first page and failures", () => {
  it("reports the first page's kept products once", async () => {
    const { bloc, onFirstPage } = streamOf(
      pagedCatalogue({ 1: { firstId: 1, pages: 1 }, 2: { firstId: 100, pages: 2 } }),
      [sectionConfig(1), sectionConfig(2)],
      new Set([3]),
    );
    await idle(bloc);
    for (let i = 0; i < 3; i++) {
      bloc.fetchNextPage();
      await idle(bloc);
    }
    // Section 2 also loads a page 1, but by then the stream has two sections, so the callback is
    // not run again.
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    expect(ids(onFirstPage.mock.calls[0]![0])).toEqual(range(1, 14).filter((id) => id !== 3));
  });

  it("neither reports the first page nor publishes when disposed while the page loads", async () => {
    // Assigned inside the promise executor, which runs synchronously, so it is set before use.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const onFirstPage = vi.fn();
    const data: ProductStreamData = {
      async tileQuery() {
        await gate;
        return { products: tileProducts([1]), pagination: { total: 1, page: 1, first: 1, last: 1 } };
      },
    };
    const bloc = new ProductStreamBloc(data, [sectionConfig(1)], new Set(), onFirstPage);
    const heard = vi.fn();
    bloc.addListener(heard);
    // Gives the queued load time to start and stop at the gate, so that disposal happens in the
    // middle of a load rather than before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.dispose();
    // A request on a disposed bloc returns without queuing anything.
    bloc.fetchNextPage();
    release();
    await idle(bloc);
    expect(onFirstPage).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(bloc.value.sections[0]).toBeInstanceOf(ProductStreamSectionLoading);
  });

  it("keeps its state after a failed page, reports the failure, and loads the page on the next request", async () => {
    const reported: unknown[] = [];
    setReportHook((error) => reported.push(error));
    let fail = true;
    const catalogue = pagedCatalogue({ 1: { firstId: 1, pages: 3 } });
    // `fail` is read on each call, so switching it off later lets the same page succeed.
    const { bloc, calls } = streamOf((c, p) => (p === 2 && fail ? new Error("offline") : catalogue(c, p)));
    await idle(bloc);
    bloc.fetchNextPage();
    await idle(bloc);
    expect(describeState(bloc.value)).toEqual(["L(1:1:14)"]);
    expect(reported).toEqual([new Error("offline")]);
    fail = false;
    bloc.fetchNextPage();
    await idle(bloc);
    expect(describeState(bloc.value)).toEqual(["L(1:2:28)"]);
    // The failed load left the section at page 1, so the next request asks for page 2 again rather
    // than skipping to page 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it("publishes a new state object for every page", async () => {
    // Empty pages leave the product list unchanged, so a listener can notice progress just by the
    // new state object.
    const { bloc } = streamOf(() => ({ ids: [], total: 30, last: 3 }));
    const states: ProductStreamState[] = [];
    bloc.addListener(() => states.push(bloc.value));
    await idle(bloc);
    bloc.fetchNextPage();
    await idle(bloc);
    // One state for page 1, requested by the constructor, and one for page 2; the listener is
    // attached before either is published.
    expect(states.length).toBe(2);
    expect(states[0]).not.toBe(states[1]);
  });
});
