/*
 * Runs the drop page's bloc against a fake loader, a fake player and a cache key that the tests
 * fire by hand. Each test builds its own set through one helper and awaits the bloc's current load
 * before checking anything. Covered are the single start of a live show, reloading after a
 * cache-key change, and recovery from a failed load.
 */
import { describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { DetailedDrop, DropHeader, DropLiveShow, DropType, LiveShowState } from "../../models/drop";
import { PublicEmitter } from "../../stated/emitter";
import { DropDetailPageDataBloc, type DropDetailRequest } from "./drop-detail-page-data-bloc";

const drop = (shows: string[] = ["show-1"]) =>
  new DetailedDrop({
    id: 123,
    type: DropType.shoeDrop,
    header: new DropHeader("Head", "Sub", new ImageModel("https://img.example/drop.jpg"), null),
    releasedUntil: null,
    informationText: "",
    products: [],
    status: null,
    liveShows: shows.map((id) => new DropLiveShow(id, id, "", LiveShowState.live, null)),
  });

/**
 * Fields in `request` override the defaults, which ask for no live show.
 */
function setUp(request: Partial<DropDetailRequest>, options: { hidden?: boolean; fail?: boolean } = {}) {
  const cacheKey = new PublicEmitter();
  // It has to return a promise, because the bloc attaches a catch handler to the result.
  const showPlayer = vi.fn(async () => {});
  let fail = options.fail ?? false;
  // `fail` is read on each call, so `recover` lets a later load succeed. A request that names a
  // show gets a drop without shows, so the id passed to the player can come only from the request.
  const load = vi.fn(async () => {
    if (fail) throw new Error("down");
    return drop(request.showId === undefined ? ["show-1"] : []);
  });
  const bloc = new DropDetailPageDataBloc(
    { load, cacheKey, player: { isHidden: () => options.hidden ?? true, showPlayer } },
    { dropId: 123, autoplay: false, startMinimised: false, showId: null, ...request },
  );
  return { bloc, showPlayer, load, cacheKey, recover: () => (fail = false) };
}

describe("DropDetailPageDataBloc", () => {
  it.each([
    {
      name: "minimised with a show",
      request: { autoplay: true, startMinimised: true, showId: "s9" },
      call: ["s9", true],
    },
    { name: "full size with the drop's first show", request: { autoplay: true }, call: ["show-1", false] },
    { name: "without autoplay", request: { showId: "s9" }, call: null },
  ])("starts the live show $name", async ({ request, call }) => {
    const { bloc, showPlayer, cacheKey } = setUp(request);
    await bloc.loaded;
    // The cache-key listener replaces `bloc.loaded`, so it is read again to await the second load.
    // That load must not start the show twice.
    cacheKey.notifyListeners();
    await bloc.loaded;
    // Comparing the whole call list also proves that there was exactly one call.
    if (call === null) expect(showPlayer).not.toHaveBeenCalled();
    else expect(showPlayer.mock.calls).toEqual([call]);
  });

  it("leaves a visible player alone", async () => {
    const { bloc, showPlayer } = setUp({ autoplay: true, showId: "s9" }, { hidden: false });
    await bloc.loaded;
    expect(showPlayer).not.toHaveBeenCalled();
  });

  it("a failed load shows the error and the next cache-key change loads again", async () => {
    const { bloc, cacheKey, recover, load } = setUp({}, { fail: true });
    await bloc.loaded;
    expect(bloc.value.map({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    recover();
    cacheKey.notifyListeners();
    await bloc.loaded;
    // One load comes from the constructor, the other from the cache-key change.
    expect(load).toHaveBeenCalledTimes(2);
    expect(bloc.value.value?.id).toBe(123);
  });

  it("the error view's retry shows the loading state, then the drop", async () => {
    const { bloc, recover } = setUp({}, { fail: true });
    await bloc.loaded;
    recover();
    bloc.retry();
    // Checked before awaiting: `retry` sets the loading state synchronously, ahead of the loader's
    // answer.
    expect(bloc.value.map({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "loading",
    );
    await bloc.loaded;
    expect(bloc.value.value?.id).toBe(123);
  });
});
