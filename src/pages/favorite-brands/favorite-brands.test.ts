/*
 * Checks how the page's bloc combines loaded groups with the customer's likes, what the page
 * answers on closing, and where the account grid changes its columns. The customer's brand bloc is
 * the real one over a fake backend, so likes and unlikes run through its own state and
 * notifications, while loads and snackbars are mocks. The shared setup waits for the customer's
 * data before handing out the services, because toggling a like does nothing while that data is
 * null. Most bloc tests then wait for the page's first load, which the constructor starts by
 * itself.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession } from "../../core/session";
import { FavoriteBrandsPageState } from "../../data/loaders/favorite-brands-page-data";
import { CustomerBrandsInfoSchema, CustomerResponseSchema } from "../../gen/legacy/customer_pb";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { BrandItem } from "../../orlena/models/brand";
import { BrandGroup } from "../../orlena/models/favorite-brands";
import { PublicEmitter } from "../../stated/emitter";
import { LateError, LateValue } from "../../stated/late";
import { searchable } from "../../utils/text";
import { favoriteBrandColumns } from "./account-favorite-brands-page";
import { FavoriteBrandsPage } from "./favorite-brands-page";
import {
  FavoriteBrandsPageBloc,
  type FavoriteBrandsPage as PageModel,
  trackingInteractionBrand,
} from "./favorite-brands-page-bloc";

/**
 * Takes a plain number for readability and converts it to the bigint that brand ids are.
 */
const item = (id: number, name: string) => new BrandItem(BigInt(id), name, searchable(name));
const nordic = item(1, "Nordic");
const opal = item(2, "Opal");

/**
 * Puts the brands into a single group. The followed brands are left empty on purpose: the bloc
 * works them out from the likes and ignores those of the loaded page.
 */
function page(...brands: BrandItem[]): PageModel {
  return new FavoriteBrandsPageState([], [new BrandGroup("N", brands)], null);
}

/**
 * A promise settled from outside, which lets a test decide the order in which loads answer. The
 * assertions on the two functions hold because a promise runs its executor synchronously, before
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
 * With likeFails the backend rejects the like, while unlikes still go through. The ids in liked
 * are what the fake customer data reports as followed.
 */
function customerBrands(liked: number[], { likeFails = false } = {}) {
  return new CustomerBrandsBloc({
    brands: {
      likeBrand: vi.fn(async () => {
        if (likeFails) throw new Error("refused");
      }),
      unlikeBrand: vi.fn(async () => {}),
      dislikeBrand: vi.fn(async () => {}),
    },
    cacheKey: new PublicEmitter(),
    session: { value: new CustomerSession("token") },
    dislikedBrands: { value: [] },
    customers: {
      getCustomerData: async () =>
        create(CustomerResponseSchema, { brands: create(CustomerBrandsInfoSchema, { liked }) }),
    },
    tracking: { track: vi.fn() },
    reportException: vi.fn(),
    lightImpact: vi.fn(),
  });
}

async function setUp({
  liked = [] as number[],
  likeFails = false,
  load = async (_group: TargetGroup): Promise<PageModel> => page(nordic, opal),
} = {}) {
  const brands = customerBrands(liked, { likeFails });
  // The customer's data arrives asynchronously; a test that toggled before this point would return
  // early and check nothing.
  await vi.waitFor(() => expect(brands.value).not.toBeNull());
  const services = {
    targetGroup: () => TargetGroup.kids,
    getFavoriteBrandsPage: vi.fn(load),
    customerBrands: brands,
    showLiked: vi.fn(),
    showFailed: vi.fn(),
    reportException: vi.fn(),
  };
  return { services, brands };
}

describe("FavoriteBrandsPageBloc", () => {
  it("lists the followed brands of the page's groups, following the customer's brand data", async () => {
    // Brand 2 is followed out of the two on the page, so the result shows that the filter leaves
    // brand 1 out.
    const { services, brands } = await setUp({ liked: [2] });
    const bloc = new FavoriteBrandsPageBloc(services, null);
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(LateValue));
    expect(services.getFavoriteBrandsPage).toHaveBeenCalledWith(TargetGroup.kids);
    expect(bloc.value.value?.favoriteBrands).toEqual([opal]);
    // Goes straight to the customer's bloc, past the page's own unlike, so the empty list proves
    // that the page's bloc follows changes made elsewhere.
    await brands.unlike(trackingInteractionBrand(opal), 2, null);
    expect(bloc.value.value?.favoriteBrands).toEqual([]);
  });

  it("confirms a like only once it is stored; a refused like says so instead", async () => {
    // Each round gets fresh services, so the call counts start from zero for both the stored and
    // the refused like.
    for (const likeFails of [false, true]) {
      const { services } = await setUp({ likeFails });
      const bloc = new FavoriteBrandsPageBloc(services, null);
      await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(LateValue));
      await bloc.toggleLike({ brand: nordic, snackbarText: "Added" });
      expect(services.showLiked).toHaveBeenCalledTimes(likeFails ? 0 : 1);
      expect(services.showFailed).toHaveBeenCalledTimes(likeFails ? 1 : 0);
      expect(bloc.value.value?.favoriteBrands).toEqual(likeFails ? [] : [nordic]);
    }
  });

  it("applies only the newest of overlapping loads", async () => {
    const first = deferred<PageModel>();
    const second = deferred<PageModel>();
    const answers = [first.promise, second.promise];
    // The constructor's load takes the first promise and the explicit reload the second. Both
    // brands are liked, so whichever page is applied shows up in the followed brands.
    const { services } = await setUp({ liked: [1, 2], load: () => answers.shift()! });
    const bloc = new FavoriteBrandsPageBloc(services, null);
    const reload = bloc.reload();
    // The newer load answers first and its page, with Opal, is applied.
    second.resolve(page(opal));
    await reload;
    // The older load answers last. Its run number is 1 while the current one is 2, so its page
    // with Nordic has to be dropped.
    first.resolve(page(nordic));
    await first.promise;
    // Gives the overtaken load a further turn to continue, so that a wrongly applied answer would
    // be seen below.
    await Promise.resolve();
    expect(bloc.value.value?.favoriteBrands).toEqual([opal]);
  });

  it("reports a failed load and shows the error; a retry loads", async () => {
    // Read on each load, so clearing it later makes the retry succeed with the same services.
    let fail = true;
    const { services } = await setUp({
      load: async () => {
        if (fail) throw new Error("offline");
        return page(nordic);
      },
    });
    const bloc = new FavoriteBrandsPageBloc(services, null);
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(LateError));
    expect(services.reportException).toHaveBeenCalled();
    fail = false;
    await bloc.reload();
    expect(bloc.value).toBeInstanceOf(LateValue);
  });
});

describe("FavoriteBrandsPage", () => {
  it("answers true when closed after a like and an unlike of the same brand", async () => {
    const { services } = await setUp();
    // The page takes a function for its services, which keeps the app's store out of the test.
    const favorites = new FavoriteBrandsPage(() => services);
    const bloc = favorites.bloc;
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(LateValue));
    await bloc.toggleLike({ brand: nordic, snackbarText: "Added" });
    // The same call as before, but the brand is followed by now, so this one unlikes it.
    await bloc.toggleLike({ brand: nordic, snackbarText: "Added" });
    expect(bloc.value.value?.favoriteBrands).toEqual([]);
    // Closes without a result, so the page falls back to its own record of changes, which stays
    // true although the final list is empty again.
    favorites.onPopInvoked(true);
    await expect(favorites.result).resolves.toBe(true);
  });

  it("answers false when nothing changed", async () => {
    const { services } = await setUp();
    const favorites = new FavoriteBrandsPage(() => services);
    // Reading the bloc creates it and starts its load. The page must still answer false, since
    // loading by itself is not a change of the followed brands.
    void favorites.bloc;
    favorites.onPopInvoked(true);
    await expect(favorites.result).resolves.toBe(false);
  });
});

describe("account favourite brands grid", () => {
  // The two counts on either side of the step from two to three columns.
  it.each([
    [18, 2],
    [19, 3],
  ])("%i brands take %i columns", (count, columns) => {
    expect(favoriteBrandColumns(count)).toBe(columns);
  });
});
