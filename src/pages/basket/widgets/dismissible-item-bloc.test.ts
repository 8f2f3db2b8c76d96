/*
 * Checks when a swiped basket line may be removed, who holds the page's removal lock meanwhile,
 * and how sold-out removals wait side by side. Fake timers stand in for the clock, so each test
 * moves time by exact steps and looks at the state just before and just after a limit. The swipe
 * tests build their blocs through `setUp`, where blocs of one test share a lock, a location and a
 * list of reported errors. `track` makes a decision readable while it is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AlertPriceRiseHint,
  PriceRiseHint,
  PriceRiseHintCta,
  PriceRiseHintCtaAction,
} from "../../../orlena/features/basket/basket-coupons";
import { PublicEmitter } from "../../../stated/emitter";
import { PendingSoldOutRemovals, soldOutRemovalGraceMs } from "./basket-sold-out-section";
import {
  DismissibleItemBloc,
  DismissibleItemBlocState,
  defaultRemovalGraceMs,
  RemovalLock,
} from "./dismissible-item-bloc";

/**
 * Offers both answers: the apply action stands for removing the line, the cancel action for
 * keeping it.
 */
const alert = new AlertPriceRiseHint(
  "Coupon no longer applies",
  "Other prices rise.",
  new PriceRiseHintCta("Remove anyway", PriceRiseHintCtaAction.apply),
  new PriceRiseHintCta("Keep item", PriceRiseHintCtaAction.cancel),
);

/**
 * The default hint is empty, which leads to the default removal; a test that needs a warning or a
 * failure passes its own.
 */
function setUp({ hint = async (): Promise<PriceRiseHint> => PriceRiseHint.empty } = {}) {
  const location = new PublicEmitter();
  const lock = new RemovalLock();
  const reported: unknown[] = [];
  let onBasket = true;
  // Blocs made here differ in item key, lock and hint but share the rest, so two lines can compete
  // for one lock.
  const make = (itemKey: string, { locks = true, warning = hint } = {}) =>
    new DismissibleItemBloc({
      getPriceRiseHint: warning,
      location,
      isOnBasketHome: () => onBasket,
      itemKey,
      setCanRemoveItems: locks ? (value, owner) => lock.set(value, owner) : null,
      reportException: (error) => reported.push(error),
    });
  return {
    lock,
    reported,
    make,
    // The flag changes before the listeners are told, because the bloc asks `isOnBasketHome` in
    // answer to the notification.
    leaveBasket() {
      onBasket = false;
      location.notifyListeners();
    },
  };
}

/** The decision of a swipe as it stands: undecided, or its answer. */
function track(decision: Promise<boolean>) {
  // A promise cannot be asked whether it has settled, so "open" marks the undecided state and
  // keeps it apart from an answer of false.
  const result: { value: boolean | "open" } = { value: "open" };
  void decision.then((value) => {
    result.value = value;
  });
  return result;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("DismissibleItemBloc", () => {
  it("without a warning removes after the grace period and holds the lock until then", async () => {
    const { make, lock } = setUp();
    const bloc = make("a");
    const decision = track(bloc.shouldDeleteProduct());
    // One millisecond short of the limit, so the step below proves that the removal comes exactly
    // at the end and not earlier.
    await vi.advanceTimersByTimeAsync(defaultRemovalGraceMs - 1);
    expect(bloc.value).toEqual(DismissibleItemBlocState.defaultRemoval);
    expect(decision.value).toBe("open");
    expect(lock.canRemoveItems).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(decision.value).toBe(true);
    expect(lock.canRemoveItems).toBe(true);
  });

  it("Cancel within the grace period releases the lock at once and the line is kept", async () => {
    const { make, lock } = setUp();
    const bloc = make("a");
    void bloc.shouldDeleteProduct();
    await vi.advanceTimersByTimeAsync(1500);
    bloc.cancelDefaultRemoval();
    // Checked without advancing time, which shows that the release happens within the call and
    // does not wait for the timer.
    expect(lock.canRemoveItems).toBe(true);
    expect(bloc.value).toEqual(DismissibleItemBlocState.unset);
  });

  it("a warning waits for the shopper's button, however long", async () => {
    const { make, lock } = setUp({ hint: async () => alert });
    const bloc = make("a");
    const decision = track(bloc.shouldDeleteProduct());
    // Far beyond the grace period, so a timer running behind the warning would have settled the
    // decision by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bloc.value).toEqual(DismissibleItemBlocState.priceRiseHint(alert));
    expect(decision.value).toBe("open");
    expect(lock.canRemoveItems).toBe(false);
    bloc.removeProduct();
    bloc.keepProduct(); // a second answer is ignored
    // Advancing by zero lets the waiting promise callbacks run; until then `track` would still say
    // "open".
    await vi.advanceTimersByTimeAsync(0);
    expect(decision.value).toBe(true);
    expect(lock.canRemoveItems).toBe(true);
  });

  it("the warning's keep button keeps the line", async () => {
    const { make } = setUp({ hint: async () => alert });
    const bloc = make("a");
    const decision = track(bloc.shouldDeleteProduct());
    // The hint is asynchronous: without this step the button would be pressed before the warning
    // is up.
    await vi.advanceTimersByTimeAsync(0);
    bloc.keepProduct();
    await vi.advanceTimersByTimeAsync(0);
    expect(decision.value).toBe(false);
    expect(bloc.value).toEqual(DismissibleItemBlocState.unset);
  });

  it("a failed hint request is reported and ends in the default removal", async () => {
    const { make, reported } = setUp({ hint: async () => Promise.reject(new Error("offline")) });
    const bloc = make("a");
    const decision = track(bloc.shouldDeleteProduct());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.value).toEqual(DismissibleItemBlocState.defaultRemoval);
    // One report for one failed request; the failure does not reject the decision, which still
    // ends in true below.
    expect(reported).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(defaultRemovalGraceMs);
    expect(decision.value).toBe(true);
  });

  it("leaving the basket page while the warning shows keeps the line", async () => {
    const { make, leaveBasket, lock } = setUp({ hint: async () => alert });
    const bloc = make("a");
    const decision = track(bloc.shouldDeleteProduct());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.hasProductRemovalOnGoing).toBe(true);
    leaveBasket();
    await vi.advanceTimersByTimeAsync(0);
    // Leaving counts as an answer of false, so the decision does not stay open and the lock is
    // released.
    expect(decision.value).toBe(false);
    expect(lock.canRemoveItems).toBe(true);
  });

  it("a kept line's late timer does not release the lock another line took since", async () => {
    const { make, lock } = setUp();
    const first = make("a");
    const second = make("b", { warning: async () => alert });
    void first.shouldDeleteProduct();
    await vi.advanceTimersByTimeAsync(500);
    first.cancelDefaultRemoval();
    expect(lock.canRemoveItems).toBe(true);
    const decision = track(second.shouldDeleteProduct());
    // The first line began at 0 and was cancelled at 500 ms, when the second began. The clock now
    // stands at 500 ms plus the grace period, past the moment the first timer was due.
    await vi.advanceTimersByTimeAsync(defaultRemovalGraceMs);
    // The first line's grace period has ended meanwhile: the second line still holds the lock.
    expect(lock.canRemoveItems).toBe(false);
    second.removeProduct();
    await vi.advanceTimersByTimeAsync(0);
    expect(decision.value).toBe(true);
    expect(lock.canRemoveItems).toBe(true);
  });

  it("a sold-out line decides without locking the page", async () => {
    const { make, lock } = setUp();
    const bloc = make("sold-out", { locks: false });
    void bloc.shouldDeleteProduct();
    await vi.advanceTimersByTimeAsync(0);
    // Read during the grace period, when a line that locks would give false here.
    expect(lock.canRemoveItems).toBe(true);
  });
});

describe("RemovalLock", () => {
  // A release naming another owner is ignored, while one without an owner frees the lock whoever
  // holds it.
  it.each([
    // lock by, release by → can remove afterwards
    ["a", "a", true],
    ["a", "b", false],
    ["a", undefined, true],
  ] as const)("locked by %s, released by %s → %s", (locker, releaser, expected) => {
    // The owners are told apart by identity: two empty objects are still two different owners.
    const owners: Record<string, object> = { a: {}, b: {} };
    const lock = new RemovalLock();
    lock.set(false, owners[locker]);
    lock.set(true, releaser === undefined ? undefined : owners[releaser]);
    expect(lock.canRemoveItems).toBe(expected);
  });
});

describe("PendingSoldOutRemovals", () => {
  it("keeps one pending removal per line: Remind on one line leaves the other's removal running", async () => {
    const removed: string[] = [];
    const removals = new PendingSoldOutRemovals(() => {});
    removals.start("a", async () => {
      removed.push("a");
    });
    await vi.advanceTimersByTimeAsync(1000);
    removals.start("b", async () => {
      removed.push("b");
    });
    // Withdrawn at 1000 ms, right after its start; line "a" has been waiting since 0 and must not
    // notice.
    expect(removals.withdraw("b")).toBe(true);
    expect(removals.has("a")).toBe(true);
    // 1000 plus 1999 makes 2999 ms, one short of the end for "a"; the next step reaches 3000.
    await vi.advanceTimersByTimeAsync(soldOutRemovalGraceMs - 1001);
    expect(removed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(removed).toEqual(["a"]);
    // Now at 6000 ms, well past the 4000 ms at which "b" would have been removed, so its absence
    // shows that the withdrawal held.
    await vi.advanceTimersByTimeAsync(soldOutRemovalGraceMs);
    expect(removed).toEqual(["a"]);
    expect(removals.has("a")).toBe(false);
  });

  it("a failed removal clears the line's pending state", async () => {
    const removals = new PendingSoldOutRemovals(() => {});
    removals.start("a", async () => Promise.reject(new Error("offline")));
    // The asynchronous advance also runs the promise callbacks after the timer, and it is in those
    // that the entry is deleted.
    await vi.advanceTimersByTimeAsync(soldOutRemovalGraceMs);
    expect(removals.has("a")).toBe(false);
  });
});
