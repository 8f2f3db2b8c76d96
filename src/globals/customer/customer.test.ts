/*
 * Exercises the customer blocs and the profile service against mocked calls, with real emitters
 * for the change signals. The constructors start loading without being awaited, so most tests
 * first wait until a state appears and only then act on it. Races and failures are staged by
 * replacing a single call with a promise that the test settles by hand or with a rejection; calls
 * after that fall back to the fixture's default answer.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, test, vi } from "vitest";
import { CustomerSession, GuestSession } from "../../core/session";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import {
  CustomerBrandsInfoSchema,
  type CustomerResponse,
  CustomerResponseSchema,
} from "../../gen/legacy/customer_pb";
import { Brand } from "../../models/brand";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { BrandInteraction, TrackingCustomerBIData } from "../../tracking/events";
import { TrackingBrandInteraction } from "../../tracking/models/tracking-enums";
import { CustomerBIService } from "./customer-bi-service";
import { CustomerBrandsBloc } from "./customer-brands-bloc";
import { CustomerBrandsState, CustomerState } from "./customer-state";
import { TopBrandsBloc, TopBrandsLoadedState, TopBrandsUnavailableState } from "./top-brands-bloc";

const customer = new CustomerSession("token-1");

/**
 * Fields left out here take the message defaults, so `netRevenueScore` reads as 0 and `hasPayback`
 * as false, not null.
 */
function record(fields: { isVIP?: boolean } = {}): CustomerResponse {
  return create(CustomerResponseSchema, {
    isVIP: true,
    pc180Score: 7,
    transactions: 3,
    brands: create(CustomerBrandsInfoSchema, { liked: [1], interestedNotBoughtOrLiked: [2], bought: [3] }),
    ...fields,
  });
}

/**
 * Hands out a promise together with its settlers, so a test can check the state while a call is
 * still pending. The executor runs synchronously, which is why both settlers are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `disliked` is the same object as `deps.dislikedBrands`, so a test can preset the stored ids and
 * read back what the bloc wrote.
 */
function brandsFixture(session: unknown = customer) {
  const disliked = { value: [] as Iterable<number> | null };
  const deps = {
    brands: {
      likeBrand: vi.fn(async (_id: number) => {}),
      unlikeBrand: vi.fn(async (_id: number) => {}),
      dislikeBrand: vi.fn(async (_id: number) => {}),
    },
    cacheKey: new PublicEmitter(),
    session: { value: session },
    dislikedBrands: disliked,
    customers: { getCustomerData: vi.fn(async () => record()) },
    tracking: { track: vi.fn() },
    reportException: vi.fn(),
    lightImpact: vi.fn(),
  };
  return { deps, disliked };
}

const brand = new TrackingInteractionBrand(5, "Five");
/**
 * Gives a sorted array, so that checks don't depend on the order of likes; a null state counts as
 * no likes. The default sort compares as text, which is enough for the one-digit ids used here.
 */
const liked = (bloc: CustomerBrandsBloc) => [...(bloc.value?.likedBrandIds ?? [])].sort();

describe("CustomerBrandsBloc", () => {
  test("loads the three sets of the customer record", async () => {
    const { deps } = brandsFixture();
    const bloc = new CustomerBrandsBloc(deps);
    await vi.waitFor(() => expect(bloc.value).not.toBeNull());
    expect(bloc.value).toEqual(new CustomerBrandsState([1], [2], [3]));
  });

  test("a guest has no brand state; like does nothing but the haptic, dislike still calls and stores", async () => {
    const { deps, disliked } = brandsFixture(new GuestSession("g"));
    const bloc = new CustomerBrandsBloc(deps);
    await bloc.like(brand, 5, null);
    await bloc.toggleLike(brand, 5, null);
    await bloc.unlike(brand, 5, null);
    expect(bloc.value).toBeNull();
    expect(deps.brands.likeBrand).not.toHaveBeenCalled();
    expect(deps.brands.unlikeBrand).not.toHaveBeenCalled();
    // One haptic comes from `like` and one from `unlike`; `toggleLike` returns on the null state
    // before it reaches either.
    expect(deps.lightImpact).toHaveBeenCalledTimes(2);
    // `dislike` doesn't look at the brand state, so it works for a guest too.
    await bloc.dislike(brand, 5, null, null);
    expect([...(disliked.value ?? [])]).toEqual([5]);
  });

  test("a failed like shows the brand as liked until the call fails, then rolls back", async () => {
    const { deps } = brandsFixture();
    const bloc = new CustomerBrandsBloc(deps);
    await vi.waitFor(() => expect(bloc.value).not.toBeNull());
    const call = deferred<void>();
    deps.brands.likeBrand.mockReturnValueOnce(call.promise);
    const done = bloc.like(brand, 5, null);
    // No await comes before this check: `like` updates the state before it waits for the call, so
    // brand 5 shows while the call is pending.
    expect(liked(bloc)).toEqual([1, 5]);
    call.reject(new Error("offline"));
    await expect(done).resolves.toBe(false);
    expect(liked(bloc)).toEqual([1]);
    expect(deps.reportException).toHaveBeenCalled();
    // Tracking follows the awaited call, so a rejected like is not tracked.
    expect(deps.tracking.track).not.toHaveBeenCalled();
  });

  test("rolling back one failed like keeps another brand's like made meanwhile", async () => {
    const { deps } = brandsFixture();
    const bloc = new CustomerBrandsBloc(deps);
    await vi.waitFor(() => expect(bloc.value).not.toBeNull());
    const call = deferred<void>();
    deps.brands.likeBrand.mockReturnValueOnce(call.promise);
    const failing = bloc.like(brand, 5, null);
    // Only the first call got the pending promise; this one uses the default mock and succeeds
    // while the like of brand 5 is still open.
    await expect(bloc.like(new TrackingInteractionBrand(6, "Six"), 6, null)).resolves.toBe(true);
    call.reject(new Error("offline"));
    await failing;
    // The rollback filters 5 out of the current set 1, 5, 6. Restoring the set saved before the
    // failed like would give just 1 and lose brand 6.
    expect(liked(bloc)).toEqual([1, 6]);
  });

  test("unlike changes the state only after the server accepted it and tracks it", async () => {
    const { deps } = brandsFixture();
    const bloc = new CustomerBrandsBloc(deps);
    await vi.waitFor(() => expect(bloc.value).not.toBeNull());
    deps.brands.unlikeBrand.mockRejectedValueOnce(new Error("no"));
    // Brand 1 is in the liked set of the record, so the toggle goes to `unlike`, which passes the
    // rejection on to the caller.
    await expect(bloc.toggleLike(brand, 1, null)).rejects.toThrow("no");
    expect(liked(bloc)).toEqual([1]);
    await bloc.toggleLike(brand, 1, null);
    expect(liked(bloc)).toEqual([]);
    expect(deps.tracking.track).toHaveBeenCalledWith(
      new BrandInteraction(brand, TrackingBrandInteraction.unlike),
      { page: null, section: null },
    );
  });

  test("dislike keeps the newest 256 ids and stores a repeat again", async () => {
    const { deps, disliked } = brandsFixture();
    // Fills the store with ids 1 to 256, so that each further dislike pushes out the oldest entry
    // at the end.
    disliked.value = Array.from({ length: 256 }, (_, i) => i + 1);
    const bloc = new CustomerBrandsBloc(deps);
    await bloc.dislike(brand, 999, null, null);
    await bloc.dislike(brand, 999, null, null);
    const stored = [...(disliked.value ?? [])];
    expect(stored).toHaveLength(256);
    expect(stored.slice(0, 3)).toEqual([999, 999, 1]);
    // The first dislike leaves 999, 1 to 255; the second leaves 999, 999, 1 to 254. Repeats are
    // not merged, so each takes a place.
    expect(stored.at(-1)).toBe(254);
  });
});

describe("CustomerBIService", () => {
  function serviceFixture(session: unknown) {
    // A real emitter, so assigning a new session notifies the service's subscription as well as
    // changing the value it reads.
    const sessionValue = new ValueEmitter<unknown>(session);
    const published: CustomerState[] = [];
    const deps = {
      session: sessionValue,
      shop: new PublicEmitter(),
      customers: { getCustomerData: vi.fn(async (): Promise<CustomerResponse | null> => record()) },
      tracking: { track: vi.fn() },
      // Collects every published state in order, so tests can check how many there were as well as
      // the last one.
      setCustomerState: (state: CustomerState) => published.push(state),
      reportException: vi.fn(),
    };
    return { deps, published, sessionValue };
  }

  test("a guest gets the default profile without a call", async () => {
    const { deps, published } = serviceFixture(new GuestSession("g"));
    new CustomerBIService(deps);
    await vi.waitFor(() => expect(published).toEqual([new CustomerState()]));
    expect(deps.customers.getCustomerData).not.toHaveBeenCalled();
  });

  test("a customer's record gives the profile and is tracked; a failure gives the default", async () => {
    const { deps, published } = serviceFixture(customer);
    const service = new CustomerBIService(deps);
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // The 0 and the false are message defaults of fields that `record` leaves unset; a default
    // profile would hold null there.
    expect(published[0]).toEqual(new CustomerState(true, false, 7, 0, false, 3));
    expect(String(published[0])).toMatch(/^CustomerState\(isVip: true/);
    expect(deps.tracking.track.mock.calls[0]?.[0]).toBeInstanceOf(TrackingCustomerBIData);
    // The first read used up the normal answer, so this rejection hits the explicit second read,
    // which reports the error and then replaces the known profile with the default.
    deps.customers.getCustomerData.mockRejectedValueOnce(new Error("down"));
    await service.updateCustomerState();
    expect(published.at(-1)).toEqual(new CustomerState());
    expect(deps.reportException).toHaveBeenCalled();
  });

  test("a slow answer for a session that has ended is dropped", async () => {
    const { deps, published, sessionValue } = serviceFixture(customer);
    const slow = deferred<CustomerResponse | null>();
    // The first read takes this pending answer. The switch to a guest starts a second read with a
    // higher run number, so when the record arrives, the first read finds its number outdated and
    // neither tracks nor publishes it.
    deps.customers.getCustomerData.mockReturnValueOnce(slow.promise);
    new CustomerBIService(deps);
    sessionValue.value = new GuestSession("g");
    slow.resolve(record());
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // Gives the late answer another microtask turn before the check that nothing more was
    // published.
    await Promise.resolve();
    expect(published).toEqual([new CustomerState()]);
  });
});

describe("TopBrandsBloc", () => {
  // Twelve brands are two more than the ten expected to be kept, so the cut shows.
  const brands = Array.from({ length: 12 }, (_, i) => new Brand(i, `B${i}`, `b${i}`));

  test.each([
    {
      name: "keeps the first ten",
      answer: () => Promise.resolve(brands),
      expected: new TopBrandsLoadedState(brands.slice(0, 10)),
    },
    {
      name: "an empty answer is unavailable",
      answer: () => Promise.resolve([]),
      expected: new TopBrandsUnavailableState(),
    },
    {
      name: "a failure is unavailable",
      // Answers are functions, so the rejected promise is created only when the bloc asks for it
      // and not while the table is built, where nothing would handle it.
      answer: () => Promise.reject(new Error("x")),
      expected: new TopBrandsUnavailableState(),
    },
  ])("$name", async ({ answer, expected }) => {
    const bloc = new TopBrandsBloc(20201, { fetchPerformingBrands: answer });
    await vi.waitFor(() => expect(bloc.value).toEqual(expected));
  });
});
