/*
 * Drives the hub's bloc and page with streams fed by hand, so a test decides when a part arrives,
 * ends or fails. Each request to the fake loader opens a new channel, and a channel's index is
 * therefore the order of its request. Tests push into a channel, await `settle`, and then read the
 * section list or the placeholder flags. The page tests share the same fake services but let the
 * page make its own bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../core/report";
import { HubPageStream } from "../../data/loaders/hub-page-data";
import { BrandProducts } from "../../orlena/models/hub-sections";
import { LinkTarget } from "../../orlena/models/link";
import { defaultWhileLoading, defaultWhileLoadingEmpty } from "../../streams/section-stream";
import {
  type Channel,
  channel,
  names,
  settle,
  TestSection,
  testBuilder,
  testStore,
} from "../../streams/stream-test-support";
import { HubPage } from "./hub-page";
import { HubPageBloc } from "./hub-page-bloc";

// Vitest hoists this above the imports, so the modules under test already see `inTest` answer
// false when they load.
vi.mock("../../core/in-test", () => ({ inTest: () => false }));

beforeEach(() => {
  vi.useFakeTimers();
  setReportHook(() => {});
});

afterEach(() => {
  setReportHook(undefined);
  vi.useRealTimers();
});

function setUp() {
  // Filled by the bloc's own requests: constructing it takes index 0, and each later load or
  // load-more takes the next one.
  const channels: Channel<HubPageStream>[] = [];
  const data = {
    stream: vi.fn(() => {
      const c = channel<HubPageStream>();
      channels.push(c);
      return c.stream;
    }),
    heroBrandElement: vi.fn(async () => new BrandProducts([], new LinkTarget("/"))),
  };
  const { buildSection } = testBuilder();
  const deps = {
    store: testStore,
    data,
    config: { lastSeenProducts: { value: [] } },
    buildSection,
  };
  const bloc = new HubPageBloc(deps);
  return { bloc, channels, data, deps };
}

const part = (name: string, token: string | null) => new HubPageStream(new TestSection(name), token);

describe("HubPageBloc", () => {
  it("loads at once; while more loads the placeholder shows below the sections; a refresh empties the list first", async () => {
    const t = setUp();
    expect(t.data.stream).toHaveBeenCalledTimes(1);
    t.channels[0]!.push(part("spotlight", "p1"), part("lane", "p1"));
    t.channels[0]!.end();
    await settle();
    expect(names(t.bloc.stream.sections)).toEqual(["spotlight", "lane"]);
    expect(defaultWhileLoading(t.bloc.stream)).toBe(false);

    // Not awaited, since the checks below need the state while channel 1 is still open.
    void t.bloc.loadMore();
    await settle();
    // The hub's placeholder shows while more loads, under the sections already there.
    expect(defaultWhileLoading(t.bloc.stream)).toBe(true);
    expect(defaultWhileLoadingEmpty(t.bloc.stream)).toBe(false);
    t.channels[1]!.end();
    await settle();

    void t.bloc.load();
    await settle();
    // Channel 2 has delivered nothing yet, so the empty list comes from the refresh itself and not
    // from its answer.
    expect(t.bloc.stream.sections).toEqual([]);
    expect(defaultWhileLoading(t.bloc.stream)).toBe(true);
    t.channels[2]!.push(part("brands", null));
    await settle();
    expect(names(t.bloc.stream.sections)).toEqual(["brands"]);
  });

  it.each([
    [
      "its first part is in",
      (c: Channel<HubPageStream>) => {
        c.push(part("spotlight", null));
        c.end();
      },
    ],
    ["its first load failed", (c: Channel<HubPageStream>) => c.fail(new Error("offline"))],
  ])("the page's first screen is drawn once %s, not before", async (_, answer) => {
    const t = setUp();
    // This bloc already took channel 0. The page below makes a second bloc from the same services,
    // which is why its answer goes into channel 1.
    t.bloc.dispose();
    const page = new HubPage(() => t.deps);
    let drawn = false;
    void page.firstScreenDrawn.then(() => (drawn = true));
    // Reading the getter makes the bloc and starts its load; without it there would be no channel
    // 1 to answer.
    void page.bloc;
    await settle();
    expect(drawn).toBe(false);
    answer(t.channels[1]!);
    await settle();
    expect(drawn).toBe(true);
    page.dispose();
  });

  it("every hub page is the same page", () => {
    // The services are resolved when the bloc is first read, which this test never does, so an
    // empty object is enough.
    const a = new HubPage(() => ({}) as never);
    expect(a.equals(new HubPage(() => ({}) as never))).toBe(true);
    expect(a.link).toBe("/hub/streetwear");
    expect(a.pageTracker.pageType.name).toBe("streetwear");
  });
});
