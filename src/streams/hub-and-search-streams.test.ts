/*
 * Drives the hub and empty-search streams through fake loaders whose channels the tests feed by
 * hand, so each test decides when a chunk arrives, a call ends or a call fails. Every loader call
 * opens its own channel, kept in call order, which lets a test address the first load, a next page
 * or a reload by index. The hub tests follow the continuation token and the copied product ids
 * from one request to the next. The empty-search tests follow when held sections are kept and when
 * a cache-key change replaces them. Fake timers and the report hook are set up anew around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { HubPageStream } from "../data/loaders/hub-page-data";
import { NavigationPageSectionChunk } from "../data/loaders/navigation-page-data";
import { BrandProducts } from "../orlena/models/hub-sections";
import { LinkTarget } from "../orlena/models/link";
import { DeferredElement } from "../orlena/models/section";
import { PublicEmitter } from "../stated/emitter";
import { Status } from "../stated/subscription-stream-bloc";
import { EmptySearchStream, UnimplementedError } from "./empty-search-stream";
import { HubStream } from "./hub-stream";
import {
  type Channel,
  channel,
  names,
  settle,
  TestSection,
  testBuilder,
  testStore,
} from "./stream-test-support";

// The timing checks below need the real debounce, so the code under test must not see itself as
// running in a test. Vitest hoists this call above the imports.
vi.mock("../core/in-test", () => ({ inTest: () => false }));

let reports: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  setReportHook((error) => reports.push(error));
});

afterEach(() => {
  // Without this, an error reported after the test would still land in its array.
  setReportHook(undefined);
  vi.useRealTimers();
});

describe("HubStream", () => {
  function setUp() {
    const channels: Channel<HubPageStream>[] = [];
    // `channels[i]` belongs to the i-th request, whether a load or a next page made it.
    const stream = vi.fn(
      (_args: { lastSeenProductIds: readonly number[]; continuationToken?: string | null }) => {
        const c = channel<HubPageStream>();
        channels.push(c);
        return c.stream;
      },
    );
    const products = new BrandProducts([], new LinkTarget("/brands"), null);
    const data = { stream, heroBrandElement: vi.fn(async () => products) };
    // `value` stays replaceable, so a test can change the ids between a load and its next page.
    const config = { lastSeenProducts: { value: [1, 2] as readonly number[] } };
    const { built, buildSection } = testBuilder();
    const hub = new HubStream({ store: testStore, data, config, buildSection });
    return { hub, channels, stream, data, config, built, products };
  }

  const part = (name: string, token: string | null = null) => new HubPageStream(new TestSection(name), token);

  it("pages with the ids copied at load and the text token, and ends at a part without token", async () => {
    const t = setUp();
    await t.hub.load();
    expect(t.stream).toHaveBeenLastCalledWith({ lastSeenProductIds: [1, 2] });
    // Changed after the load: the next page must still send [1, 2], because `load` copied the ids.
    t.config.lastSeenProducts.value = [3];
    // "none" adds no section, yet its token is stored like any other: t2 replaces t1 and the next
    // request continues from t2.
    t.channels[0]!.push(part("spotlight", "t1"), part("none", "t2"));
    t.channels[0]!.end();
    await settle();
    expect(names(t.hub.sections)).toEqual(["spotlight"]);

    await t.hub.loadMore();
    expect(t.stream).toHaveBeenLastCalledWith({ lastSeenProductIds: [1, 2], continuationToken: "t2" });
    // `part` defaults to a null token, which makes `streamNext` return null, so the following
    // `loadMore` sends no third request.
    t.channels[1]!.push(part("brands"));
    t.channels[1]!.end();
    await settle();
    expect(names(t.hub.sections)).toEqual(["spotlight", "brands"]);
    await t.hub.loadMore();
    expect(t.stream).toHaveBeenCalledTimes(2);
    expect(t.hub.done).toBe(true);

    // A new load forgets the token and takes the ids of its own moment.
    await t.hub.load();
    expect(t.stream).toHaveBeenLastCalledWith({ lastSeenProductIds: [3] });
    // Nothing has been pushed for the new load yet, so `built` holds just the blocs of the earlier
    // pages.
    expect(t.built.every((b) => b.disposed)).toBe(true);
  });

  it("loads deferred hero brand elements through the hub loader", async () => {
    const t = setUp();
    const element = new DeferredElement("/hero/1");
    await expect(t.hub.heroBrandElement(element)).resolves.toBe(t.products);
    expect(t.data.heroBrandElement).toHaveBeenCalledWith(element);
  });
});

describe("EmptySearchStream", () => {
  function setUp() {
    const channels: Channel<NavigationPageSectionChunk>[] = [];
    const getEmptySearchCategories = vi.fn(() => {
      const c = channel<NavigationPageSectionChunk>();
      channels.push(c);
      return c.stream;
    });
    const cacheKey = new PublicEmitter();
    const { built, buildSection } = testBuilder();
    const stream = new EmptySearchStream(cacheKey, testStore, { getEmptySearchCategories }, buildSection);
    let notifications = 0;
    stream.addListener(() => notifications++);
    return {
      stream,
      channels,
      getEmptySearchCategories,
      cacheKey,
      built,
      notifications: () => notifications,
    };
  }

  // The token is null in each chunk here, so no chunk offers a next page; a null name gives a
  // chunk without a section.
  const section = (name: string | null) =>
    new NavigationPageSectionChunk(name === null ? null : new TestSection(name), null);

  it("loads once and keeps its sections until the cache key changes, then reloads silently", async () => {
    const t = setUp();
    await t.stream.load();
    t.channels[0]!.push(section("categories"), section(null), section("brands"));
    t.channels[0]!.end();
    await settle();
    expect(names(t.stream.sections)).toEqual(["categories", "brands"]);

    // The stream holds two sections and has not failed, so a second load makes no request.
    await t.stream.load();
    expect(t.getEmptySearchCategories).toHaveBeenCalledTimes(1);
    // There is no next chunk.
    await t.stream.loadMore();
    expect(t.stream.done).toBe(true);
    expect(t.getEmptySearchCategories).toHaveBeenCalledTimes(1);

    // The second notification, at 50 ms, restarts the 100 ms wait: nothing has run at 149 ms, and
    // the reload starts at 150 ms.
    t.cacheKey.notifyListeners();
    await settle(50);
    t.cacheKey.notifyListeners();
    await settle(99);
    expect(t.getEmptySearchCategories).toHaveBeenCalledTimes(1);
    // Read one ms before the reload starts, so a notification that the reload causes would show up
    // in the later comparison.
    const before = t.notifications();
    await settle(1);
    expect(t.getEmptySearchCategories).toHaveBeenCalledTimes(2);
    // The first two blocs are "categories" and "brands"; the reload disposes them before any new
    // chunk arrives.
    expect(t.built.slice(0, 2).every((b) => b.disposed)).toBe(true);
    await settle(200);
    expect(t.notifications()).toBe(before);

    t.channels[1]!.push(section("new categories"));
    t.channels[1]!.end();
    await settle();
    expect(names(t.stream.sections)).toEqual(["new categories"]);
    await t.stream.load();
    expect(t.getEmptySearchCategories).toHaveBeenCalledTimes(2);
  });

  it("loads again after a failure or when it holds no section", async () => {
    const t = setUp();
    await t.stream.load();
    // The failure leaves no section behind, so the status turns faulty and the next load sends a
    // request.
    t.channels[0]!.fail(new Error("unavailable"));
    await settle();
    expect(t.stream.status.value).toBe(Status.faulty);
    expect(reports).toHaveLength(1);
    await t.stream.load();
    expect(t.getEmptySearchCategories).toHaveBeenCalledTimes(2);
    // A call that ends cleanly but brings nothing also leaves the stream empty, so the third load
    // requests again.
    t.channels[1]!.end();
    await settle();
    await t.stream.load();
    expect(t.getEmptySearchCategories).toHaveBeenCalledTimes(3);
  });

  it("offers no hero brand elements, and stops reloading once disposed", async () => {
    const t = setUp();
    await expect(t.stream.heroBrandElement(new DeferredElement("/x"))).rejects.toBeInstanceOf(
      UnimplementedError,
    );
    t.stream.dispose();
    t.cacheKey.notifyListeners();
    // Well past the 100 ms wait; this stream was never loaded, so even one call would come from
    // the disposed subscription.
    await settle(500);
    expect(t.getEmptySearchCategories).not.toHaveBeenCalled();
  });
});
