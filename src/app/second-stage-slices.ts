/**
 * How the boot's second stage makes its entries: a few at a time, with the main thread given back in between,
 * and not while the shopper scrolls. A chunk of its own, loaded as the stage starts.
 */
import { LazyStoreFactory, OnDemandStoreFactory, type Store } from "../stated/store/store";
import { beforeDeferredWork } from "../utils/frames";
import { yieldToMain } from "../utils/future";
import { SecondStageEntry } from "./second-stage";

/**
 * How long the second stage works before it gives the main thread back, in ms: it starts its entries a few
 * at a time, so that the first screen's frames and taps are not held up behind it.
 */
export const secondStageSliceMs = 8;

/**
 * How many entries one slice starts at most. Starting an entry mostly asks for its module; the module arrives
 * and is evaluated later, in a task of its own. A slice waits for the entries it started (`secondStageHoldMs` at
 * most) before the next, so that only a few modules are on their way when the shopper starts to scroll.
 */
export const secondStageSliceEntries = 4;

/** How long at most one entry that a view waits for holds the second stage's next slice back, in ms. */
export const secondStageHoldMs = 1000;

/** The page is at rest once nothing in it has scrolled for this long, in ms. */
export const scrollQuietMs = 400;

/**
 * How long the shopper's scrolling holds the second stage back in all, in ms: a page that never rests (a
 * lane that moves by itself) holds it no longer.
 */
export const scrollHoldMs = 30_000;

let lastScroll = Number.NEGATIVE_INFINITY;

if (typeof document !== "undefined") {
  // Until this chunk came nobody noted the scrolls: the page counts as scrolling as it arrives.
  lastScroll = performance.now();
  document.addEventListener("scroll", () => (lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}

/**
 * Waits until nothing in the page has scrolled for `scrollQuietMs`, or `urgent` says that a navigation waits,
 * or the page has held the stage for `budget.leftMs` in all. Nothing is read from the layout.
 */
export async function afterScrollRests(urgent: () => boolean, budget: { leftMs: number }): Promise<void> {
  for (;;) {
    const now = performance.now();
    const wait = Math.min(lastScroll + scrollQuietMs - now, budget.leftMs);
    if (wait <= 0 || urgent()) return;
    // A navigation that comes meanwhile ends the wait within a tenth of a second.
    const step = Math.min(wait, 100);
    await new Promise((resolve) => setTimeout(resolve, step));
    budget.leftMs -= performance.now() - now;
  }
}

/**
 * Waits while views wait for entries being made (a tab or page the shopper opened reads them), so that
 * those go ahead of the stage's next slice; each making holds the stage once, for `secondStageHoldMs` at
 * most, and none does while a navigation waits for the stage itself.
 */
async function afterAwaitedByViews(
  store: Store,
  urgent: () => boolean,
  heldBy: WeakSet<Promise<unknown>>,
): Promise<void> {
  for (;;) {
    if (urgent() || store.disposed) return;
    const awaited = store.awaitedByViews.filter((making) => !heldBy.has(making));
    if (awaited.length === 0) return;
    for (const making of awaited) heldBy.add(making);
    await settledWithin(awaited, secondStageHoldMs);
  }
}

async function settledWithin(makings: readonly Promise<unknown>[], boundMs: number): Promise<void> {
  let bound: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled(makings),
    new Promise<void>((resolve) => (bound = setTimeout(resolve, boundMs))),
  ]);
  clearTimeout(bound);
}

/**
 * Makes every lazily registered entry that nobody has asked for yet, in registration order, a slice of
 * `secondStageSliceMs` and `secondStageSliceEntries` at a time with the main thread given back in between
 * (unless a navigation waits, `urgent`), and held back while a pushed page draws its first frames, a view
 * waits for an entry or the page scrolls; fails on the first failure, like `App.init`.
 * Entries made on demand (`OnDemandStoreFactory`) are left to their first request: the stage loads the
 * registrations of its interim entries first, which tells them apart, and makes nothing of theirs.
 */
export async function makeInSlices(
  store: Store,
  urgent: () => boolean,
  budget: { leftMs: number } = { leftMs: scrollHoldMs },
): Promise<void> {
  const futures: Promise<unknown>[] = [];
  const heldBy = new WeakSet<Promise<unknown>>();
  let slice: Promise<unknown>[] = [];
  let sliceStart = performance.now();
  for (const { key } of store.factories) {
    if (store.disposed) return;
    let factory = store.factoryOf(key);
    if (factory instanceof SecondStageEntry && !factory.requested) {
      // A failed load fails the stage through the entry's own request below.
      await factory.loadRegistrations().catch(() => {});
      if (store.disposed) return;
      factory = store.factoryOf(key);
    }
    if (!(factory instanceof LazyStoreFactory)) continue;
    if (factory instanceof OnDemandStoreFactory && !factory.requested) continue;
    const started = factory.requested;
    const future = factory.future();
    futures.push(future);
    if (started || urgent()) continue;
    slice.push(future);
    if (performance.now() - sliceStart < secondStageSliceMs && slice.length < secondStageSliceEntries)
      continue;
    await settledWithin(slice, secondStageHoldMs);
    slice = [];
    await yieldToMain();
    // A page that was just pushed draws its first frames (and the splash its zoom) before the next slice.
    for (let held = beforeDeferredWork(); held && !urgent(); held = beforeDeferredWork()) await held;
    await afterAwaitedByViews(store, urgent, heldBy);
    await afterScrollRests(urgent, budget);
    sliceStart = performance.now();
  }
  await Promise.all(futures);
}
