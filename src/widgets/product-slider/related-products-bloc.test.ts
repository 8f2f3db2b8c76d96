/*
 * Runs the bloc against an in-memory source and checks which requests it makes and which lists it
 * ends up with. Each test gets its own bloc from `setUp`, along with the arrays that the fake
 * source and the exception reporter fill. The usual path is to await `reloadProducts`, then read
 * `bloc.value` through `lists`. The last test instead starts its second load through the cache
 * key.
 */
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import type { TileProduct } from "../../models/tile-product";
import { PublicEmitter } from "../../stated/emitter";
import { range, tileProducts } from "../product-stream/product-stream-test-support";
import {
  EmptyRelatedProductsState,
  RelatedProductsBloc,
  type RelatedProductsState,
  ValueRelatedProductsState,
} from "./related-products-bloc";

type Reply = { complementary: Map<number, TileProduct[]>; similar: Map<number, TileProduct[]> };

/**
 * `replies` runs anew for each request, so a test can answer by group or change its answer between
 * loads; an `Error` it returns is thrown by the source. With `group` left null the bloc makes two
 * requests per load, and `stored` decides whose products lead.
 */
function setUp(
  replies: (group: TargetGroup) => Reply | Error,
  { group = null as TargetGroup | null, stored = TargetGroup.female as TargetGroup } = {},
) {
  const requests: string[] = [];
  const reported: unknown[] = [];
  const cacheKey = new PublicEmitter();
  const bloc = new RelatedProductsBloc({
    productIds: [1, 2],
    targetGroup: group,
    config: { targetGroup: { value: stored } },
    cacheKey,
    pricePromotionKey: async () => null,
    reportException: (error) => reported.push(error),
    data: {
      async relatedProducts(ids, targetGroup, similar, options = {}) {
        requests.push(`${ids.join(",")} ${targetGroup.name} s=${similar} c=${options.includeComplementary}`);
        const reply = replies(targetGroup);
        if (reply instanceof Error) throw reply;
        return reply;
      },
    },
  });
  return { bloc, requests, reported, cacheKey };
}

const complementaryOnly = (entries: [number, number[]][]): Reply => ({
  complementary: new Map(entries.map(([id, ids]) => [id, tileProducts(ids)])),
  similar: new Map(),
});

/**
 * Gives null for the loading and empty states, so a test expecting lists fails there instead of
 * comparing with two empty ones.
 */
function lists(state: RelatedProductsState): [number[], number[]] | null {
  if (!(state instanceof ValueRelatedProductsState)) return null;
  return [state.complementaryProducts.map((p) => p.id), state.similarProducts.map((p) => p.id)];
}

describe("RelatedProductsBloc", () => {
  it("asks for the given group's complementary products and lists a shared product once", async () => {
    const { bloc, requests } = setUp(
      () =>
        complementaryOnly([
          [1, [5, 6]],
          [2, [6, 7]],
        ]),
      { group: TargetGroup.kids },
    );
    await bloc.reloadProducts();
    expect(requests).toEqual(["1,2 kids s=false c=true"]);
    expect(lists(bloc.value)).toEqual([[5, 6, 7], []]);
    expect((bloc.value as ValueRelatedProductsState).showLplHint).toBe(true);
  });

  it.each([
    [TargetGroup.male, [...range(200, 8), 100, 101]],
    [TargetGroup.female, [...range(100, 8), 200, 201]],
  ])("without a group puts the stored group's (%s) products first, ten in all", async (stored, expected) => {
    const { bloc, requests } = setUp(
      (group) => complementaryOnly([[1, group === TargetGroup.male ? range(200, 8) : range(100, 8)]]),
      { stored },
    );
    await bloc.reloadProducts();
    // The stored group changes only the order of joining: the female request goes out first in
    // both cases.
    expect(requests).toEqual(["1,2 female s=false c=true", "1,2 male s=false c=true"]);
    // For stored male, 200 to 207 fill eight places and the cap of ten leaves room for just 100
    // and 101.
    expect(lists(bloc.value)![0]).toEqual(expected);
  });

  it.each([
    ["the given group", TargetGroup.kids],
    ["both groups", null],
  ])(
    "with %s lists each product once across both lists and none of the products bought",
    async (_, group) => {
      // Both groups answer alike; the second bought product (2) comes back as related to the first.
      const { bloc } = setUp(
        () => ({
          complementary: new Map([
            [1, tileProducts([2, 5, 6])],
            [2, tileProducts([6, 7])],
          ]),
          similar: new Map([[1, tileProducts([7, 8, 1])]]),
        }),
        { group },
      );
      await bloc.reloadProducts();
      // Complementary 2, 5, 6, 6, 7 loses the bought 2 and the repeated 6. Those shown ids then
      // drop 7 from similar 7, 8, 1, and the bought 1 goes too, leaving 8.
      expect(lists(bloc.value)).toEqual([[5, 6, 7], [8]]);
    },
  );

  it("is empty for replies without related products", async () => {
    const { bloc } = setUp(() => complementaryOnly([]), { group: TargetGroup.female });
    await bloc.reloadProducts();
    expect(bloc.value).toBeInstanceOf(EmptyRelatedProductsState);
  });

  it("reports a failure, keeps the previous lists, and loads again on the cache key", async () => {
    let fail = false;
    const failure = new Error("down");
    const { bloc, reported, cacheKey, requests } = setUp(
      () => (fail ? failure : complementaryOnly([[1, [5]]])),
      { group: TargetGroup.female },
    );
    await bloc.reloadProducts();
    fail = true;
    cacheKey.notifyListeners();
    // The cache key's listener hands back no promise to await, so the test waits on the bloc
    // itself before checking.
    await bloc.waitIdle();
    expect(requests.length).toBe(2);
    expect(reported).toEqual([failure]);
    expect(lists(bloc.value)).toEqual([[5], []]);
  });
});
