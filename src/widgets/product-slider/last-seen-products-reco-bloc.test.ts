/*
 * Runs the bloc against a scripted data source and checks two things: which requests it sends for
 * each experiment variant and kind of session, and which products end up in its state. A test
 * scripts the replies through setUp, waits for the bloc to become idle, then compares the recorded
 * requests in a short text form. Later changes go through the emitters setUp returns, and each
 * needs another wait before its effect can be checked.
 */
import { describe, expect, it } from "vitest";
import { AbRecoNavigationV3 } from "../../ab/ab-reco-navigation-v3";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession, GuestSession, type Session } from "../../core/session";
import type { TileProduct } from "../../models/tile-product";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { euroPrice, range, tileProduct } from "../product-stream/product-stream-test-support";
import {
  EmptyLastSeenRecoState,
  LastSeenProductsRecoBloc,
  LastSeenRecoState,
  lastSeenRecoFields,
  ValueLastSeenRecoState,
} from "./last-seen-products-reco-bloc";
import type { RelatedProductsData, RelatedProductsOptions } from "./related-products-source";

/**
 * One recorded request, with options the bloc left out stored as false, so that tests can compare
 * plain values.
 */
interface Call {
  readonly ids: readonly number[];
  readonly similar: boolean;
  readonly complementary: boolean;
  readonly campaign: boolean;
  readonly sale: boolean;
  readonly withData: readonly string[] | undefined;
}

/** The reply of a request: the related products per asked id, or a failure; "hang" never answers. */
type Answer = (call: Call) => { complementary?: TileProduct[]; similar?: TileProduct[] } | Error | "hang";

/**
 * A product that passes the reduced-only filter of v2; a plain tileProduct does not.
 */
function reduced(id: number): TileProduct {
  return tileProduct(id, { price: euroPrice(true) });
}

/**
 * Without arguments this gives a guest in the control variant with two last-seen ids, no
 * purchases, no discount and replies that hold no products.
 */
function setUp({
  variant = AbRecoNavigationV3.control as AbRecoNavigationV3,
  lastSeen = [1, 2] as number[],
  session = new GuestSession("g") as Session | null,
  bought = [] as number[],
  discount = false,
  answer = (() => ({})) as Answer,
} = {}) {
  const calls: Call[] = [];
  const reported: unknown[] = [];
  const config = {
    targetGroup: new ValueEmitter<TargetGroup>(TargetGroup.female),
    abRecoNavigationV3: new ValueEmitter<AbRecoNavigationV3>(variant),
    lastSeenProducts: new ValueEmitter<number[]>(lastSeen),
    session: { value: session },
  };
  const cacheKey = new PublicEmitter();
  const bloc = new LastSeenProductsRecoBloc({
    cacheKey,
    config,
    customers: { getCustomerData: async () => ({ products: { bought } }) },
    hasActiveDiscount: () => discount,
    pricePromotionKey: async () => null,
    reportException: (error) => reported.push(error),
    timeoutMs: 20,
    data: {
      relatedProducts(ids, _group, similar, options: RelatedProductsOptions = {}) {
        const call: Call = {
          ids,
          similar,
          complementary: options.includeComplementary ?? false,
          campaign: options.hasCampaignReduction ?? false,
          sale: options.hasSaleReduction ?? false,
          withData: options.withData,
        };
        // Recorded before the reply is worked out, so requests that fail or hang are counted too.
        calls.push(call);
        const result = answer(call);
        // This promise never settles, so only the bloc's own time limit of 20 ms can end the wait.
        if (result === "hang") return new Promise<RelatedProductsData>(() => {});
        if (result instanceof Error) return Promise.reject(result);
        // Files the whole list under the first asked id: for ids 1 and 2 the map has the single
        // key 1. A kind missing from the scripted reply becomes an empty map.
        const byId = (list: TileProduct[] | undefined) => new Map(list ? [[ids[0]!, list]] : []);
        return Promise.resolve({ complementary: byId(result.complementary), similar: byId(result.similar) });
      },
    },
  });
  return { bloc, calls, reported, config, cacheKey };
}

/**
 * Gives an empty list for any state without products, so tests that care whether the bloc is empty
 * or loading look at the state itself.
 */
function productIds(state: LastSeenRecoState): number[] {
  return state instanceof ValueLastSeenRecoState ? state.products.map((p) => p.id) : [];
}

/** The requests as "<ids> s/c/sc [campaign|sale]". */
function describeCalls(calls: readonly Call[]): string[] {
  // A request for similar products of 1 and 2 with the sale flag reads "1,2 s sale". If both flags
  // were set, only campaign would show.
  return calls.map((c) => {
    const kinds = `${c.similar ? "s" : ""}${c.complementary ? "c" : ""}`;
    const flags = c.campaign ? " campaign" : c.sale ? " sale" : "";
    return `${c.ids.join(",")} ${kinds}${flags}`;
  });
}

describe("LastSeenProductsRecoBloc", () => {
  it("is empty and asks for nothing while the experiment is disabled", async () => {
    const { bloc, calls } = setUp({ variant: AbRecoNavigationV3.disabled });
    await bloc.waitIdle();
    expect(bloc.value).toBeInstanceOf(EmptyLastSeenRecoState);
    expect(calls).toEqual([]);
  });

  it("waits for the last-seen list when it is empty, then loads once", async () => {
    const { bloc, calls, config } = setUp({ lastSeen: [], answer: () => ({ similar: [tileProduct(9)] }) });
    await bloc.waitIdle();
    expect(calls).toEqual([]);
    config.lastSeenProducts.value = [4];
    await bloc.waitIdle();
    // The list changes again after a successful load; the single recorded request below shows that
    // this does not start another one.
    config.lastSeenProducts.value = [5, 4];
    await bloc.waitIdle();
    expect(describeCalls(calls)).toEqual(["4 sc"]);
    expect(productIds(bloc.value)).toEqual([9]);
  });

  it("sends only the first five last-seen ids, with the control's field selection", async () => {
    const { bloc, calls } = setUp({ lastSeen: range(1, 7) });
    await bloc.waitIdle();
    expect(describeCalls(calls)).toEqual(["1,2,3,4,5 sc"]);
    expect(calls[0]!.withData).toEqual(lastSeenRecoFields.control);
  });

  it("lists a product recommended twice once, complementary first, never a sold-out one, at most ten", async () => {
    const { bloc } = setUp({
      answer: () => ({
        complementary: [tileProduct(1), tileProduct(2, { soldOut: true }), tileProduct(1)],
        similar: range(10, 20).map((id) => tileProduct(id)),
      }),
    });
    await bloc.waitIdle();
    // The sold-out 2 and the second 1 drop out, which leaves one complementary product and room
    // for nine similar ones.
    expect(productIds(bloc.value)).toEqual([1, ...range(10, 9)]);
  });

  it("asks a guest in v1 once for similar and complementary products of the last-seen ids", async () => {
    const { bloc, calls } = setUp({
      variant: AbRecoNavigationV3.v1,
      answer: () => ({ similar: [tileProduct(3)] }),
    });
    await bloc.waitIdle();
    // A guest gets by with one request for both kinds; the customer in the next test needs two,
    // because each kind starts from different ids.
    expect(describeCalls(calls)).toEqual(["1,2 sc"]);
    expect(calls[0]!.withData).toEqual(lastSeenRecoFields.variants);
  });

  it("asks for a customer with purchases in v1 similar ones of the last seen and complementary ones of the bought", async () => {
    const { bloc, calls } = setUp({
      variant: AbRecoNavigationV3.v1,
      session: new CustomerSession("t"),
      bought: [70, 71],
      answer: (call) =>
        call.complementary ? { complementary: [tileProduct(8)] } : { similar: [tileProduct(9)] },
    });
    await bloc.waitIdle();
    expect(describeCalls(calls)).toEqual(["1,2 s", "70,71 c"]);
    // The complementary product leads although its request was sent second, so the order follows
    // the kind and not the calls.
    expect(productIds(bloc.value)).toEqual([8, 9]);
  });

  it("falls back in v2 for a guest whose reply has no complementary products", async () => {
    const { bloc, calls } = setUp({
      variant: AbRecoNavigationV3.v2,
      discount: true,
      // The campaign reply deliberately lacks complementary products, which triggers a second
      // request without the flag. Product 5 from the first reply is then dropped, not merged in.
      answer: (call) =>
        call.campaign
          ? { similar: [tileProduct(5)] }
          : { similar: [tileProduct(6)], complementary: [tileProduct(7)] },
    });
    await bloc.waitIdle();
    expect(describeCalls(calls)).toEqual(["1,2 sc campaign", "1,2 sc"]);
    expect(productIds(bloc.value)).toEqual([7, 6]);
  });

  it("keeps only reduced products in v2 for a customer, and falls back when none is left", async () => {
    const customer = { variant: AbRecoNavigationV3.v2, session: new CustomerSession("t"), bought: [70] };
    const withReduction = setUp({
      ...customer,
      // Of 8, 9 and 10 only 8 is reduced. One remaining product is enough to avoid the fallback,
      // hence just two requests.
      answer: (call) =>
        call.complementary ? { complementary: [reduced(8), tileProduct(9)] } : { similar: [tileProduct(10)] },
    });
    await withReduction.bloc.waitIdle();
    expect(describeCalls(withReduction.calls)).toEqual(["1,2 s sale", "70 c sale"]);
    expect(productIds(withReduction.bloc.value)).toEqual([8]);

    const withoutReduction = setUp({
      ...customer,
      // Both sale requests return the unreduced 10, so nothing survives the filter and a third
      // request goes out without the flag. Its product 11 is not reduced either and still shows,
      // so the filter does not apply to the fallback.
      answer: (call) => (call.sale ? { similar: [tileProduct(10)] } : { similar: [tileProduct(11)] }),
    });
    await withoutReduction.bloc.waitIdle();
    expect(describeCalls(withoutReduction.calls)).toEqual(["1,2 s sale", "70 c sale", "1,2 sc"]);
    expect(productIds(withoutReduction.bloc.value)).toEqual([11]);
  });

  it("keeps what one request found when the other times out, without a report", async () => {
    const { bloc, reported } = setUp({
      variant: AbRecoNavigationV3.v1,
      session: new CustomerSession("t"),
      bought: [70],
      // Only the request for complementary products hangs; the similar one answers at once and its
      // result must survive the other's timeout.
      answer: (call) => (call.complementary ? "hang" : { similar: [tileProduct(9)] }),
    });
    await bloc.waitIdle();
    expect(productIds(bloc.value)).toEqual([9]);
    expect(reported).toEqual([]);
  });

  it("reports other failures, clears loading and waits for the last-seen list", async () => {
    const failure = new Error("down");
    // Flipped between the two loads, so the same bloc first fails and then succeeds.
    let fail = true;
    const { bloc, reported, calls, config } = setUp({
      answer: () => (fail ? failure : { similar: [tileProduct(4)] }),
    });
    await bloc.waitIdle();
    expect(reported).toEqual([failure]);
    // Compares by identity: the empty state is one shared instance.
    expect(bloc.value).toBe(LastSeenRecoState.empty());
    fail = false;
    // After a failure a new last-seen list does start a load, unlike after a success.
    config.lastSeenProducts.value = [3];
    await bloc.waitIdle();
    expect(calls.length).toBe(2);
    expect(productIds(bloc.value)).toEqual([4]);
  });

  it("loads again on the cache key, the target group and the experiment, and is loading meanwhile", async () => {
    const { bloc, calls, cacheKey, config } = setUp();
    await bloc.waitIdle();
    const states: string[] = [];
    // Added after the first load has settled, so the states collected come from the reloads alone.
    bloc.addListener(() => states.push(bloc.value.toString()));
    cacheKey.notifyListeners();
    config.targetGroup.value = TargetGroup.male;
    config.abRecoNavigationV3.value = AbRecoNavigationV3.v1;
    await bloc.waitIdle();
    // The first load plus one for each of the three triggers. They fire back to back without a
    // wait, and still none is merged into another.
    expect(calls.length).toBe(4);
    expect(states).toContain("LastSeenRecoState.loading()");
  });
});
