/*
 * Exercises the wishlist bloc on a fake clock: optimistic changes, their commits, and the loads
 * that settle them. `loaded` takes a fixture past its first load and clears the call records, so a
 * case counts only what it causes itself. Cases hold a backend call open with a deferred gate, act
 * meanwhile, then release it and compare the calls sent with the ids shown. Commits run without a
 * timer, whereas a load waits 50 or 2000 ms, so how far the clock is advanced decides whether a
 * reload has happened yet.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { WishlistActionEvent } from "../../tracking/events";
import { WishlistAction } from "../../tracking/models/tracking-enums";
import {
  loadWishlistTabBar,
  PreselectedWishlistTabType,
  type WishlistBloc,
  wishlistHiddenLoadDelayMs,
  wishlistVisibleLoadDelayMs,
} from "./wishlist-bloc";
import { deferred, trackers, trackingProduct, wishlistFixture, wishlistPage } from "./wishlist-test-support";

type Fixture = ReturnType<typeof wishlistFixture>;

// The tab bar's code loads with the first reply; loaded here, it is there within the fake timers' steps.
beforeAll(() => loadWishlistTabBar());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fills the server before the bloc is created, because the constructor already schedules the first
 * load. The hidden delay of 2000 ms also covers the visible one of 50 ms. `mockClear` forgets the
 * calls but keeps the mocks' behaviour.
 */
async function loaded(options?: Parameters<typeof wishlistFixture>[0], serverIds: number[] = []) {
  const f = wishlistFixture(options);
  for (const id of serverIds) f.server.add(BigInt(id));
  const bloc = f.create();
  await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
  f.data.addProduct.mockClear();
  f.data.removeProduct.mockClear();
  f.pageData.getWishlistPage.mockClear();
  return { f, bloc };
}

const add = (bloc: WishlistBloc, id: number) => bloc.addItem(id, trackers, trackingProduct(id));
const remove = (bloc: WishlistBloc, id: number) => bloc.removeItem(id, trackers, trackingProduct(id));

/**
 * The bloc sends bigint ids; they become numbers here so that cases can compare plain arrays.
 * Calls that were rejected are listed too.
 */
const sentIds = (f: Fixture) => ({
  added: f.data.addProduct.mock.calls.map(([id]) => Number(id)),
  removed: f.data.removeProduct.mock.calls.map(([id]) => Number(id)),
});

describe("interleaved changes", () => {
  // Product 9 is being added (its call is held), so the changes of the case queue behind it.
  test.each([
    {
      name: "add then remove before sending sends nothing",
      server: [],
      // Product 9 has sequence 1 and is committing; this add gets 2. Being above the committing
      // sequence, it is simply dropped by the remove, and its queued commit finds the event gone
      // and sends nothing.
      steps: (b: WishlistBloc) => [add(b, 1), remove(b, 1)],
      sent: { added: [9], removed: [] },
      shows: [9],
    },
    {
      name: "remove then add before sending sends nothing",
      server: [1],
      // The add only drops the queued remove. Product 1 shows again because it is still in the all
      // tab of the last reply.
      steps: (b: WishlistBloc) => [remove(b, 1), add(b, 1)],
      sent: { added: [9], removed: [] },
      shows: [1, 9],
    },
    {
      name: "a second add of a queued product is dropped",
      server: [],
      // The second add finds the first one queued with sequence 2, so it resolves at once without
      // a new event.
      steps: (b: WishlistBloc) => [add(b, 1), add(b, 1)],
      sent: { added: [9, 1], removed: [] },
      shows: [1, 9],
    },
    {
      name: "remove while its add is being sent queues the remove",
      server: [],
      // Sequence 1 is no longer above the committing sequence, so this add can't be cancelled. The
      // remove becomes event 2 and is sent after it.
      steps: (b: WishlistBloc) => [remove(b, 9)],
      sent: { added: [9], removed: [9] },
      shows: [],
    },
  ])("$name", async ({ server, steps, sent, shows }) => {
    const { f, bloc } = await loaded({}, server);
    const gate = deferred<void>();
    f.gates.add = gate;
    const first = add(bloc, 9);
    // Runs while the add of product 9 is still held; after the release there would be nothing left
    // to queue behind.
    const rest = steps(bloc);
    gate.resolve();
    f.gates.add = null;
    await Promise.all([first, ...rest]);
    expect(sentIds(f)).toEqual(sent);
    // The default sort compares as text, which is right for these one-digit ids. Sorting is needed
    // because the set lists the reply's products first and then the added ones in event order.
    expect([...bloc.value.allProductsIds].map(Number).sort()).toEqual(shows);
    // Up to here the ids came from the old reply plus the events. The reload drops the settled
    // events, so the same ids must now come from the server.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect([...bloc.value.allProductsIds].map(Number).sort()).toEqual(shows);
  });

  test("the heart fills at once, before the call is answered", async () => {
    const { f, bloc } = await loaded();
    f.gates.add = deferred<void>();
    const done = add(bloc, 3);
    // No reply has arrived: the id comes from the event alone, which is stored before the commit
    // is queued.
    expect(bloc.containsId(3)).toBe(true);
    expect(bloc.value.allProductsIds.has(3n)).toBe(true);
    expect(f.deps.lightImpact).toHaveBeenCalled();
    f.gates.add.resolve();
    await done;
    expect(f.deps.tracking.track).toHaveBeenCalledWith(
      new WishlistActionEvent(WishlistAction.addToWishlist, trackingProduct(3)),
      { trackers },
    );
    expect(f.statuses).toEqual(["Wishlist.add:added"]);
  });

  test("toggle removes a shown product and adds a missing one", async () => {
    const { f, bloc } = await loaded({}, [1]);
    await bloc.toggleItem(1, trackers, trackingProduct(1));
    await bloc.toggleItem(2, trackers, trackingProduct(2));
    expect(sentIds(f)).toEqual({ added: [2], removed: [1] });
    // The clock has not moved, so no reload ran: the old reply's 1, minus the remove, plus the
    // add, gives 2.
    expect([...bloc.value.allProductsIds]).toEqual([2n]);
  });
});

describe("replies and commits", () => {
  test("a reply requested before a commit ended keeps that commit's change; the next reply settles it", async () => {
    const { f, bloc } = await loaded({}, [1]);
    // A reload is in flight when product 2 is added.
    bloc.load();
    const page = deferred<void>();
    f.gates.page = page;
    // The pass starts here and notes 0 as the last completed sequence. The add below gets sequence
    // 1, so this reply can't settle it.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(f.pageData.getWishlistPage).toHaveBeenCalledTimes(1);
    await add(bloc, 2);
    f.gates.page = null;
    page.resolve();
    // Advancing by 0 ms only lets promises finish; the reload scheduled by the commit is still 2 s
    // away.
    await vi.advanceTimersByTimeAsync(0);
    // That reply (made before the add) lacks product 2, yet the heart stays filled.
    expect(bloc.containsId(2)).toBe(true);
    // The server loses product 2 meanwhile: the reload that the commit asked for shows the server's state.
    f.server.delete(2n);
    // This pass starts with 1 as the last completed sequence, so the add's event goes and the
    // reply alone decides.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(bloc.containsId(2)).toBe(false);
    expect(bloc.containsId(1)).toBe(true);
  });

  test("a failed reload after a commit keeps the confirmed change on top of the older reply", async () => {
    const { f, bloc } = await loaded();
    await add(bloc, 7);
    // Consumed by the reload that the commit has just scheduled.
    f.pageData.getWishlistPage.mockRejectedValueOnce(new Error("down"));
    // 2000 ms until the load starts, plus the 1000 ms that a failed pass waits before the error is
    // shown.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs + 1000);
    expect(bloc.value.activeTab.typeName).toBe("Late.error");
    // A pass whose reply was not applied settles no events, so the add stays on top of the older,
    // empty reply.
    expect(bloc.containsId(7)).toBe(true);
    bloc.load();
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(bloc.value.activeTab.value?.items).toHaveLength(1);
    expect(bloc.containsId(7)).toBe(true);
  });

  test("sign-in while a commit is queued sends nothing; the one in flight neither reloads nor tracks", async () => {
    const { f, bloc } = await loaded();
    const gate = deferred<void>();
    f.gates.add = gate;
    const inFlight = add(bloc, 9);
    const queued = add(bloc, 1);
    f.auth.value = { signedIn: true };
    // The reset clears the last reply and the events together, and raises the generation that both
    // commits were queued under.
    expect(bloc.value.allProductsIds.size).toBe(0);
    gate.resolve();
    await Promise.all([inFlight, queued]);
    expect(sentIds(f).added).toEqual([9]);
    expect(f.deps.tracking.track).not.toHaveBeenCalled();
    expect(f.deps.notifications.showError).not.toHaveBeenCalled();
    // Only the reset's own load runs.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs * 2);
    expect(f.pageData.getWishlistPage).toHaveBeenCalledTimes(1);
    // The held call still reached the server, so the product returns with the new session's reply,
    // not from an event.
    expect(bloc.containsId(9)).toBe(true);
  });

  test("a change the server refused shows its message, is not tracked and leaves the heart at once", async () => {
    const { f, bloc } = await loaded();
    f.refuse.set(4n, "Your wishlist is full");
    await add(bloc, 4);
    expect(f.deps.notifications.showError).toHaveBeenCalledWith("Your wishlist is full");
    expect(f.deps.tracking.track).not.toHaveBeenCalled();
    expect(f.statuses).toEqual(["Wishlist.add:error:Your wishlist is full"]);
    // Checked before the clock moves: the refusal itself drops the event, without waiting for the
    // reload.
    expect(bloc.containsId(4)).toBe(false);
    // The reload it asked for agrees.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(f.pageData.getWishlistPage).toHaveBeenCalledTimes(1);
    expect(bloc.containsId(4)).toBe(false);
  });

  test("a refused remove shows the product again", async () => {
    const { f, bloc } = await loaded({}, [5]);
    f.refuse.set(5n, "Not possible");
    await remove(bloc, 5);
    expect(bloc.containsId(5)).toBe(true);
    // Products with a remove event are left out of the tab, so dropping that event brings the item
    // back from the last reply.
    expect(bloc.value.activeTab.value?.items).toHaveLength(1);
  });

  test("a failed add takes the heart back with one message, and the next tap sends it again", async () => {
    const { f, bloc } = await loaded();
    f.data.addProduct.mockRejectedValueOnce(new Error("offline"));
    // The commit catches the rejection itself, so this promise completes normally and callers need
    // no handler.
    await add(bloc, 6);
    expect(f.deps.notifications.showError).toHaveBeenCalledTimes(1);
    expect(f.deps.notifications.showError).toHaveBeenCalledWith(
      "An error has occurred while editing your wishlist.",
    );
    expect(f.deps.reporting.reportException).toHaveBeenCalled();
    expect(f.deps.tracking.track).not.toHaveBeenCalled();
    expect(bloc.containsId(6)).toBe(false);
    expect(bloc.value.allProductsIds.size).toBe(0);
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    // The rejection skips the commit's `load` call. Nothing changed on the server, so taking the
    // event back is enough.
    expect(f.pageData.getWishlistPage).not.toHaveBeenCalled();
    // Tried again, the add goes through.
    await add(bloc, 6);
    // The first 6 is the rejected call. Its event was dropped, so the second tap isn't taken for a
    // duplicate of a queued add.
    expect(sentIds(f).added).toEqual([6, 6]);
    expect(bloc.containsId(6)).toBe(true);
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(bloc.containsId(6)).toBe(true);
  });

  test("a failed remove shows the product again", async () => {
    const { f, bloc } = await loaded({}, [5]);
    f.data.removeProduct.mockRejectedValueOnce(new Error("offline"));
    await remove(bloc, 5);
    // With the remove event dropped, the id is again the one in the last reply's all tab.
    expect(bloc.containsId(5)).toBe(true);
    expect(bloc.value.activeTab.value?.items).toHaveLength(1);
  });
});

describe("loading", () => {
  test("without a stored session nothing is requested", async () => {
    const { f } = await loaded({ session: false });
    expect(f.pageData.getWishlistPage).not.toHaveBeenCalled();
  });

  test("loads within the wait fold into one pass with the later arguments; the wait follows visibility", async () => {
    const { f, bloc } = await loaded({ visible: true });
    bloc.load({ showLoading: true });
    // Cancels the first timer and replaces its arguments, so the pass runs without `showLoading`.
    bloc.load();
    await vi.advanceTimersByTimeAsync(wishlistVisibleLoadDelayMs);
    expect(f.pageData.getWishlistPage).toHaveBeenCalledTimes(1);
    // Set before `load`, because the delay is chosen when the load is scheduled, not when it
    // fires.
    f.flags.visible = false;
    bloc.load();
    // One millisecond short of the delay, to pin the longer wait exactly.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs - 1);
    expect(f.pageData.getWishlistPage).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.pageData.getWishlistPage).toHaveBeenCalledTimes(2);
  });

  test("a load asked for while one runs drops the running reply and runs once more", async () => {
    const { f, bloc } = await loaded({}, [1]);
    const page = deferred<void>();
    f.gates.page = page;
    bloc.load({ showLoading: true });
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    // `showLoading` makes this pass replace the shown tab with the loading state; a plain reload
    // would keep it.
    expect(bloc.value.activeTab.value).toBeNull();
    bloc.load();
    bloc.load();
    // The second load's timer has to fire while the first pass is held. Only then is a reload
    // requested, which makes the held reply stale.
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    f.gates.page = null;
    page.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The two extra loads shared one timer, so there is the dropped request and one more, not
    // three.
    expect(f.pageData.getWishlistPage).toHaveBeenCalledTimes(2);
    expect(bloc.value.activeTab.value?.items).toHaveLength(1);
  });

  test("a failed load shows the error, lasts at least a second, and the next load shows loading", async () => {
    const { f, bloc } = await loaded({}, [1]);
    f.pageData.getWishlistPage.mockRejectedValueOnce(new Error("down"));
    bloc.load();
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    // A silent reload keeps the shown tab until its pass ends.
    expect(bloc.value.activeTab.value?.items).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.value.activeTab.typeName).toBe("Late.error");
    const page = deferred<void>();
    f.gates.page = page;
    bloc.load();
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    // This load didn't ask for the loading state; it shows because the pass before it failed.
    expect(bloc.value.activeTab.typeName).toBe("Late.loading");
    page.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.value.activeTab.value?.items).toHaveLength(1);
  });

  test("reload triggers: price key, target group, tiered coupons' basket, and hidden coupon changes", async () => {
    const { f, bloc } = await loaded();
    const calls = () => f.pageData.getWishlistPage.mock.calls.length;
    f.discountState.priceKey = "pk";
    f.discountsEmitter.notifyListeners();
    // The price key is the same as in the first notification, so this one rebuilds the state but
    // asks for no load.
    f.discountsEmitter.notifyListeners();
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(calls()).toBe(1);
    f.targetGroup.value = TargetGroup.male;
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(calls()).toBe(2);
    // Hidden page with the optimisation on: only pending until the next impression.
    f.flags.couponUpdateOptimized = true;
    // Neither visible nor unoptimised, so the change only marks a pending price update: the tab
    // turns to loading and no request is made.
    f.activeCouponIds.value = ["c1"];
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(calls()).toBe(2);
    expect(bloc.value.activeTab.typeName).toBe("Late.loading");
    expect(bloc.value.tabs).toBeNull();
    // Reports first, while the update is still pending, then loads. The mark is cleared when that
    // pass ends, which brings the tab back.
    bloc.onPageImpression();
    expect(f.deps.reporting.reportVisibleLoadingStateAfterPriceChange).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(calls()).toBe(3);
    expect(bloc.value.activeTab.typeName).toBe("Late.value");
  });

  test("a deep link's preselected tab opens once the tabs are known", async () => {
    const { f, bloc } = await loaded();
    f.setPage(() => wishlistPage({ all: [1], coupon: [1] }));
    // Tried at once, but the wish is kept while the coupon tab is missing and tried again at the
    // end of a load.
    bloc.setPreselectedTabType(PreselectedWishlistTabType.coupons);
    // Also schedules the load whose reply brings the coupon tab.
    bloc.setFirstProductIds([1]);
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(f.pageData.getWishlistPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ firstProductIds: [1] }),
    );
    expect(bloc.value.activeTab.value?.isCouponsTab).toBe(true);
  });
});
