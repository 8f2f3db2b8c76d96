/*
 * Drives the feed bloc against in-memory dependencies and checks what it shows, stores and sends
 * through sign-in, loading, likes, dislikes and retry. `setup` shares a mutable wishlist set, two
 * emitters and a stored config with the bloc, so a test changes that state first and then notifies
 * or taps. Constructing the bloc starts the first load, which a test lets finish with `settle` or
 * overtakes with `reload`. The bloc replaces entries instead of changing them, so tests fetch an
 * entry again through `item` before each step and each check.
 */
import { describe, expect, it, vi } from "vitest";
import {
  DislikeFeedback,
  DislikeFeedbackReasonNoReason,
  DislikeFeedbackReasonStyle,
  FashionUpdateEndOfStreamItem,
  FashionUpdateItemState,
  FashionUpdateItemStream,
  FashionUpdateProductState,
  FashionUpdateProductTile,
  FashionUpdateProductTileStreamItem,
} from "../../orlena/features/fashion_update/fashion-update";
import { Link, LinkTarget } from "../../orlena/models/link";
import { Emitter } from "../../stated/emitter";
import { LateError, LateLoading, LateValue } from "../../stated/late";
import { sampleSection } from "../../widgets/product/product-samples";
import {
  FashionUpdateConfig,
  type FashionUpdateFeedDeps,
  FashionUpdateSummaryPageBloc,
  NotSignedInFashionUpdatePageState,
  type WishlistStatus,
  wishlistWaitMs,
} from "./fashion-update-summary-page-bloc";

/**
 * Starts as `notDetermined`, because a late wishlist answer only touches products in that state.
 */
const tile = (id: number) =>
  new FashionUpdateProductTile({
    tile: sampleSection({ id }),
    lowStockHint: null,
    customerSizeAvailableHint: null,
    recommendationReason: "",
    images: [],
    productState: FashionUpdateProductState.notDetermined,
  });
/**
 * Repeated ids stay repeated: `feed(1, 2, 1, 3)` gives four entries, two of them for product 1.
 */
const feed = (...ids: number[]) =>
  new FashionUpdateItemStream(
    1n,
    "",
    ids.map((id) => new FashionUpdateProductTileStreamItem(tile(id))),
    new FashionUpdateEndOfStreamItem("", new Link("", new LinkTarget(""))),
  );

/**
 * With `stored` null the device holds no config yet, which makes the bloc's constructor write an
 * empty one. The overrides are spread last, so they win over the defaults.
 */
function setup(overrides: Partial<FashionUpdateFeedDeps> = {}, stored: FashionUpdateConfig | null = null) {
  let config = stored;
  // The bloc gets this very set, so an `add` or `delete` counts at its next read, even without a
  // notification.
  const wishlist = new Set<bigint>();
  const wishlistChanges = new Emitter();
  const cacheKey = new Emitter();
  const deps: FashionUpdateFeedDeps = {
    cacheKey,
    isSignedIn: () => true,
    enableSizeFinder: () => false,
    loadStream: vi.fn(async () => feed(1, 2, 3)),
    sendDislikeFeedback: vi.fn(async () => {}),
    similarProduct: vi.fn(async () => ({ tile: sampleSection({ id: 99 }), images: [] })),
    wishlistIds: () => wishlist,
    wishlist: wishlistChanges,
    // Already "loaded", so by default a load does not wait for the wishlist.
    wishlistStatus: () => "loaded",
    config: { read: () => config, write: (next) => (config = next) },
    similarProductReason: "You might also like this",
    report: vi.fn(),
    ...overrides,
  };
  const bloc = new FashionUpdateSummaryPageBloc(deps);
  // `stored` is a function because `write` reassigns `config`; a plain value would stay at what it
  // was here.
  return { bloc, deps, wishlist, wishlistChanges, cacheKey, stored: () => config };
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for dependencies that
 * answer at once. Under fake timers it would hang, so those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Null means no feed at all, an empty array a feed without products.
 */
const ids = (bloc: FashionUpdateSummaryPageBloc) => bloc.stream?.stream.map((item) => item.productId) ?? null;
/**
 * Product ids are bigints, and a number never strictly equals a bigint, hence the conversion.
 */
const item = (bloc: FashionUpdateSummaryPageBloc, id: number) =>
  bloc.stream!.stream.find((entry) => entry.productId === BigInt(id))!;

describe("FashionUpdateSummaryPageBloc", () => {
  it("asks a guest to sign in without calling the server, and loads once the session changes", async () => {
    let signedIn = false;
    const { bloc, deps, cacheKey, stored } = setup({ isSignedIn: () => signedIn });
    await settle();
    expect(bloc.value).toEqual(new LateValue(new NotSignedInFashionUpdatePageState()));
    expect(deps.loadStream).not.toHaveBeenCalled();
    // The constructor writes the empty list before it looks at the session, so a guest gets it
    // too.
    expect(stored()).toEqual(new FashionUpdateConfig([]));
    signedIn = true;
    cacheKey.notifyListeners();
    await settle();
    expect(ids(bloc)).toEqual([1n, 2n, 3n]);
  });

  it("clears the feed when the customer signs out", async () => {
    let signedIn = true;
    const { bloc, cacheKey } = setup({ isSignedIn: () => signedIn });
    await settle();
    signedIn = false;
    cacheKey.notifyListeners();
    await settle();
    expect(bloc.stream).toBeNull();
    expect(bloc.value.value).toBeInstanceOf(NotSignedInFashionUpdatePageState);
  });

  it("drops every stored product once, also when the list holds it twice", async () => {
    // The stored ids become a set and filter every matching entry, so neither the double id nor
    // the double entry leaves a 1 behind.
    const { bloc } = setup({ loadStream: async () => feed(1, 2, 1, 3) }, new FashionUpdateConfig([1n, 1n]));
    await settle();
    expect(ids(bloc)).toEqual([2n, 3n]);
  });

  it("shows a product on the wishlist as liked that cannot be disliked", async () => {
    const { bloc, wishlist } = setup();
    wishlist.add(2n);
    // The load begun in `setup` is still under way. This one overtakes it and reads the wishlist
    // only after its own stream has arrived.
    await bloc.reload();
    expect(item(bloc, 2).productTile.productState).toEqual(FashionUpdateProductState.liked);
    expect(item(bloc, 2).itemState).toEqual(FashionUpdateItemState.cannotDislike);
    expect(item(bloc, 1).itemState).toEqual(FashionUpdateItemState.normal);
  });

  it("waits for the wishlist's first answer: what is on it shows liked, with no like made", async () => {
    let status: WishlistStatus = "loading";
    const { bloc, deps, wishlist, wishlistChanges } = setup({ wishlistStatus: () => status });
    await settle();
    // The stream has been fetched by now, but the bloc holds it back until the wishlist answers.
    expect(bloc.value).toBeInstanceOf(LateLoading);
    wishlist.add(2n);
    status = "loaded";
    // One notification wakes the waiting load and also tries to take in the late wishlist. The
    // latter finds no feed yet and does nothing, so the load itself marks product 2.
    wishlistChanges.notifyListeners();
    await settle();
    expect(item(bloc, 2).productTile.productState).toEqual(FashionUpdateProductState.liked);
    expect(item(bloc, 2).itemState).toEqual(FashionUpdateItemState.cannotDislike);
    expect(item(bloc, 2).similarProductTile).toBeNull();
    expect(deps.similarProduct).not.toHaveBeenCalled();
  });

  it("shows the feed without a wishlist that failed or stays away, and takes in its late answer", async () => {
    vi.useFakeTimers();
    try {
      let status: WishlistStatus = "loading";
      const { bloc, wishlist, wishlistChanges } = setup({ wishlistStatus: () => status });
      // The stream answers without moving the clock, so the wait runs from 0: nothing shows at
      // 4999 ms, and the next millisecond releases the feed.
      await vi.advanceTimersByTimeAsync(wishlistWaitMs - 1);
      expect(bloc.stream).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(ids(bloc)).toEqual([1n, 2n, 3n]);
      // A like made meanwhile and a dislike are the shopper's; the answer leaves them as they are.
      wishlist.add(1n);
      await bloc.handleLikeTap(item(bloc, 1));
      bloc.markProductAsDisliked(item(bloc, 3).productTile);
      status = "failed";
      // A failure does not count as the first answer, so the later "loaded" is still taken in.
      wishlistChanges.notifyListeners();
      // Product 3 is on the wishlist too, so only its dislike keeps it from turning liked.
      wishlist.add(2n).add(3n);
      status = "loaded";
      wishlistChanges.notifyListeners();
      expect(item(bloc, 1).itemState).toEqual(FashionUpdateItemState.expanded);
      expect(item(bloc, 2).productTile.productState).toEqual(FashionUpdateProductState.liked);
      expect(item(bloc, 2).itemState).toEqual(FashionUpdateItemState.cannotDislike);
      expect(item(bloc, 3).productTile.productState).toEqual(FashionUpdateProductState.disliked);
    } finally {
      // Restored even when an expectation throws, or `settle` would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  it("keeps only the newest of overlapping loads", async () => {
    // The constructor calls `loadStream` synchronously, so this holds the real resolver as soon as
    // `setup` returns.
    let resolveFirst: (stream: FashionUpdateItemStream) => void = () => {};
    const loadStream = vi
      .fn<FashionUpdateFeedDeps["loadStream"]>()
      .mockImplementationOnce(() => new Promise((resolve) => (resolveFirst = resolve)))
      .mockImplementationOnce(async () => feed(7));
    const { bloc } = setup({ loadStream });
    await bloc.reload();
    // The first answer arrives last. Its generation is 1 while the current one is 2, so it is
    // dropped; otherwise the feed would read 1, 2.
    resolveFirst(feed(1, 2));
    await settle();
    expect(ids(bloc)).toEqual([7n]);
  });

  it("like, unlike, like: expands with one similar product request", async () => {
    const { bloc, deps, wishlist } = setup();
    await settle();
    // A tap only reads the wishlist, so the test adds or deletes the id beforehand to say which
    // way the tap went.
    wishlist.add(1n);
    await bloc.handleLikeTap(item(bloc, 1));
    expect(item(bloc, 1).itemState).toEqual(FashionUpdateItemState.expanded);
    expect(item(bloc, 1).similarProductTile?.productId).toBe(99n);
    wishlist.delete(1n);
    await bloc.handleLikeTap(item(bloc, 1));
    expect(item(bloc, 1).productTile.productState).toEqual(FashionUpdateProductState.notDetermined);
    // Taking a like back changes the product state alone; the similar product stays beside it,
    // which is why the next like needs no request.
    expect(item(bloc, 1).itemState).toEqual(FashionUpdateItemState.expanded);
    wishlist.add(1n);
    await bloc.handleLikeTap(item(bloc, 1));
    expect(deps.similarProduct).toHaveBeenCalledTimes(1);
    expect(item(bloc, 1).productTile.productState).toEqual(FashionUpdateProductState.liked);
  });

  it("a like on another product folds the expanded one away first", async () => {
    const { bloc, wishlist } = setup();
    await settle();
    wishlist.add(1n);
    await bloc.handleLikeTap(item(bloc, 1));
    wishlist.add(2n);
    await bloc.handleLikeTap(item(bloc, 2));
    expect(item(bloc, 1).itemState).toEqual(FashionUpdateItemState.collapsed);
    expect(item(bloc, 2).itemState).toEqual(FashionUpdateItemState.expanded);
    // Folding away only changes the entry's state. The similar product stays on it until this
    // call.
    bloc.removeSimilarProduct(item(bloc, 1));
    expect(item(bloc, 1).similarProductTile).toBeNull();
  });

  it("a similar product that does not come in time leaves the product liked and alone", async () => {
    vi.useFakeTimers();
    try {
      const { bloc, wishlist, deps } = setup({ similarProduct: () => new Promise(() => {}) });
      await vi.advanceTimersByTimeAsync(0);
      wishlist.add(1n);
      // Not awaited yet: the request never settles, so the tap ends only once the clock reaches
      // the 800 ms limit.
      const like = bloc.handleLikeTap(item(bloc, 1));
      await vi.advanceTimersByTimeAsync(800);
      await like;
      expect(item(bloc, 1).itemState).toEqual(FashionUpdateItemState.normal);
      // The like is set before the similar product is asked for, so the timeout cannot take it
      // back.
      expect(item(bloc, 1).productTile.productState).toEqual(FashionUpdateProductState.liked);
      expect(deps.report).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("dislike then undo: the stored list is as before and only the no-reason feedback went out", async () => {
    const { bloc, deps, stored } = setup({}, new FashionUpdateConfig([5n]));
    await settle();
    bloc.markProductAsDisliked(item(bloc, 2).productTile);
    expect(stored()?.removedProductIds).toEqual([5n, 2n]);
    expect(item(bloc, 2).productTile.productState).toEqual(FashionUpdateProductState.disliked);
    // Undo takes out one occurrence of the id and sends nothing, so [5, 2] goes back to [5].
    bloc.undoDislikedProduct(item(bloc, 2));
    expect(stored()?.removedProductIds).toEqual([5n]);
    expect(item(bloc, 2).productTile.productState).toEqual(FashionUpdateProductState.notDetermined);
    expect(deps.sendDislikeFeedback).toHaveBeenCalledExactlyOnceWith(
      new DislikeFeedback(2n, new DislikeFeedbackReasonNoReason()),
    );
  });

  it("dislike with a reason removes the entry, keeps the id stored and sends both feedbacks", async () => {
    const { bloc, deps, stored } = setup();
    await settle();
    bloc.markProductAsDisliked(item(bloc, 2).productTile);
    // This call does not write the id itself; it relies on the dislike before it.
    bloc.markProductAsRemoved(new DislikeFeedbackReasonStyle(), item(bloc, 2));
    expect(ids(bloc)).toEqual([1n, 3n]);
    expect(stored()?.removedProductIds).toEqual([2n]);
    // Both sends start synchronously within the calls above, so their order is fixed and no
    // `settle` is needed.
    expect(vi.mocked(deps.sendDislikeFeedback).mock.calls.map(([feedback]) => feedback.reason)).toEqual([
      new DislikeFeedbackReasonNoReason(),
      new DislikeFeedbackReasonStyle(),
    ]);
  });

  it("a failing load shows the error; the retry loads", async () => {
    const loadStream = vi
      .fn<FashionUpdateFeedDeps["loadStream"]>()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(feed(4));
    const { bloc } = setup({ loadStream });
    // The constructor's load takes the rejection, leaving the resolved answer for `reload`, which
    // also clears the error.
    await settle();
    expect(bloc.value).toBeInstanceOf(LateError);
    await bloc.reload();
    expect(ids(bloc)).toEqual([4n]);
  });
});
