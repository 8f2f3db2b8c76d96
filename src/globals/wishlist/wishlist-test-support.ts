/*
 * Supplies wishlist tests with small page models and a set of in-memory fakes to run a
 * `WishlistBloc` on. The fake add and remove calls change a shared set of product ids, and the
 * fake page call builds its reply from that set, so an edit shows up in the next page loaded.
 * Tests steer the fakes through emitters, mutable flags, gates that hold a call open and a map of
 * refusals. They observe the outcome through the mocks and the recorded statuses.
 */
import { vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { TargetGroup } from "../../core/locale/target-group";
import { TrackingProduct } from "../../core/trackers/tracking-product";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { LegacyGalleryModel } from "../../orlena/features/ui/legacy-gallery-model";
import type { ProductSection } from "../../orlena/models/product-tiles";
import {
  WishlistAddProductResponse,
  WishlistError,
  WishlistRemoveProductResponse,
} from "../../orlena/services/wishlist";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { Trackers } from "../../tracking/trackers";
import { WishlistBloc, type WishlistBlocDeps, type WishlistDiscounts } from "./wishlist-bloc";
import {
  CouponWishlistPageTab,
  ProductWishlistItem,
  WishlistHeaderBanner,
  type WishlistItem,
  WishlistPage,
  WishlistPageTab,
} from "./wishlist-page";

/** A deferred result that a test settles. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Exposes the two settling functions of a promise so a test can decide when a waiting call
 * continues. Only the first settlement counts; later ones have no effect.
 */
export function deferred<T>(): Deferred<T> {
  // The `!` is sound because the promise constructor runs its callback synchronously, so both
  // variables are assigned before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stand-in product tile: the wishlist reads only its id and gallery. */
function productSection(id: number, images: readonly string[] = ["a.jpg"]): ProductSection {
  // The gallery is a real model, so code that reads or sets the shown picture works on it.
  const gallery = new LegacyGalleryModel(
    false,
    null,
    images.map((name) => new ImageModel(`https://img.test/${name}`)),
    [],
  );
  // The double cast hides the absent members from the type checker; reading any of them gives
  // undefined at run time.
  return { id: BigInt(id), gallery } as unknown as ProductSection;
}

/**
 * Each call builds a new section and gallery, so two items with the same id are separate objects,
 * as they would be after a reload. Leaving `images` out gives the single default picture.
 */
export function productItem(id: number, images?: readonly string[]): ProductWishlistItem {
  return new ProductWishlistItem(productSection(id, images), `key-${id}`, null);
}

/**
 * Numbers are shorthand for products and can be mixed with ready-made entries. The count covers
 * every entry, so `[1, banner]` gives 2 although only one is a product.
 */
export function allTab(items: readonly (number | WishlistItem)[]): WishlistPageTab {
  const entries = items.map((item) => (typeof item === "number" ? productItem(item) : item));
  return WishlistPageTab.all("All", entries.length, entries, "all");
}

/**
 * Null leaves the deal or coupon tab out, while an empty array is truthy and gives a tab with no
 * entries. An id listed under several tabs becomes a separate product object in each. The coupon
 * tab has no badge colours of its own.
 */
export function wishlistPage({
  all = [] as readonly (number | WishlistItem)[],
  deal = null as readonly number[] | null,
  coupon = null as readonly number[] | null,
} = {}): WishlistPage {
  return new WishlistPage(
    allTab(all),
    deal
      ? WishlistPageTab.deal(
          "Deals",
          deal.length,
          deal.map((id) => productItem(id)),
          "deal",
        )
      : null,
    coupon
      ? new CouponWishlistPageTab(
          "Coupons",
          coupon.length,
          coupon.map((id) => productItem(id)),
          "coupon",
          null,
          null,
        )
      : null,
    null,
    null,
  );
}

export const trackers = Trackers.empty;
/**
 * The cast to `never` lets this partial object through the constructor's type check.
 */
export const trackingProduct = (id: number) =>
  new TrackingProduct({ id, name: `P${id}`, brand: null } as never);

/** The fakes of a wishlist bloc; the server's wishlist is `server`. */
export function wishlistFixture({ visible = false, session = true } = {}) {
  // Ids are kept as bigint, which a set compares by value, so adding the same id twice leaves one
  // entry. The insertion order becomes the order of products in the page reply.
  const server = new Set<bigint>();
  const session$ = new ValueEmitter<unknown>(session ? { id: "s" } : null);
  const auth = new ValueEmitter<unknown>(null);
  const shopConfig = new PublicEmitter();
  const targetGroup = new ValueEmitter<TargetGroup>(TargetGroup.female);
  const preferredProductsPerRow = new ValueEmitter<ProductsPerRow>(ProductsPerRow.two);
  const bannerHidden = new ValueEmitter(false);
  const activeCouponIds = new ValueEmitter<readonly string[]>([]);
  const basketIds = new ValueEmitter<readonly bigint[]>([]);
  // Read through functions at the time of each call, so a test can change a flag after the bloc
  // has been created.
  const flags = { couponUpdateOptimized: false, redesign: false, visible };
  // A plain object: changing it notifies nobody. A test that wants listeners to hear of the change
  // must also fire `discountsEmitter`.
  const discountState = {
    current: false,
    activeId: null as string | null,
    priceKey: null as string | null,
  };
  const discountsEmitter = new PublicEmitter();
  const discounts: WishlistDiscounts = {
    addListener: (l) => discountsEmitter.addListener(l),
    removeListener: (l) => discountsEmitter.removeListener(l),
    hasCurrentDiscount: () => discountState.current,
    activeDiscountId: () => discountState.activeId,
    activePriceKey: () => discountState.priceKey,
    activeGradient: () => null,
  };
  /** When set, the next calls wait for the test to settle them. */
  const gates = {
    add: null as Deferred<void> | null,
    remove: null as Deferred<void> | null,
    page: null as Deferred<void> | null,
  };
  /** Replies the server refuses, by product id. */
  const refuse = new Map<bigint, string>();
  /** Overrides what the page call answers. */
  let pageOverride: (() => WishlistPage) | null = null;

  const data = {
    addProduct: vi.fn(async (id: number | bigint) => {
      // The gate is picked up once, when the call starts. Setting `gates.add` back to null lets
      // later calls through but doesn't release this one; its deferred must be settled. Rejecting
      // it makes the call fail with the server's set unchanged.
      const gate = gates.add;
      if (gate) await gate.promise;
      // Looked up after the gate, so a refusal can still be added or withdrawn while the call is
      // waiting.
      const error = refuse.get(BigInt(id));
      // A refusal is a normal reply carrying an error, unlike a rejected gate, which throws. The
      // set isn't touched.
      if (error) return new WishlistAddProductResponse(new WishlistError(error));
      server.add(BigInt(id));
      return new WishlistAddProductResponse();
    }),
    removeProduct: vi.fn(async (id: number | bigint) => {
      const gate = gates.remove;
      if (gate) await gate.promise;
      const error = refuse.get(BigInt(id));
      if (error) return new WishlistRemoveProductResponse(new WishlistError(error));
      // Removing an id that isn't in the set succeeds as well.
      server.delete(BigInt(id));
      return new WishlistRemoveProductResponse();
    }),
  };
  const pageData = {
    getWishlistPage: vi.fn(async () => {
      // The reply reflects the server when the request is made.
      const reply = pageOverride ? pageOverride() : wishlistPage({ all: [...server].map(Number) });
      // Waiting comes after the reply is built, which lets a test produce an outdated one: with
      // product 1 on the server and the page call held, adding product 2 and then releasing the
      // gate still returns a page with product 1 alone.
      const gate = gates.page;
      if (gate) await gate.promise;
      return reply;
    }),
    getWishlistHeaderBanner: vi.fn(async () => new WishlistHeaderBanner(null)),
  };
  // Outcomes in the order they are reported, as text: `ok("done")` on a status named "load" adds
  // "load:done", and an error adds "load:error:" followed by the error as a string.
  const statuses: string[] = [];
  const deps: WishlistBlocDeps = {
    config: {
      session: session$,
      auth,
      shopConfig,
      targetGroup,
      lastSeenProducts: { value: [] },
      preferredProductsPerRow,
      wishlistNewsletterBannerHidden: bannerHidden,
      activeCoupons: { value: [] },
      activeCouponIds,
      couponUpdateOptimized: () => flags.couponUpdateOptimized,
      redesignBasketWishlist: () => flags.redesign,
    },
    data,
    pageData,
    basket: { productIds: basketIds },
    discounts,
    isWishlistPageOnTop: () => flags.visible,
    tracking: { track: vi.fn() },
    notifications: { showError: vi.fn() },
    texts: {
      wishlistSnackbarError: "An error has occurred while editing your wishlist.",
      wishlistDealItemsTabTitle: "Deal items",
    },
    reporting: {
      reportException: vi.fn(),
      // Asking for a status records nothing by itself; an entry appears once `ok` or `error` is
      // called.
      status: (name: string) => ({
        ok: (result: string) => statuses.push(`${name}:${result}`),
        error: (error: unknown) => statuses.push(`${name}:error:${String(error)}`),
      }),
      reportVisibleLoadingStateAfterPriceChange: vi.fn(),
    },
    lightImpact: vi.fn(),
  };
  // These are the same objects the fakes use, so changes a test makes through the fixture reach
  // the bloc directly.
  return {
    deps,
    server,
    session: session$,
    auth,
    shopConfig,
    targetGroup,
    preferredProductsPerRow,
    bannerHidden,
    activeCouponIds,
    basketIds,
    flags,
    discountState,
    discountsEmitter,
    gates,
    refuse,
    statuses,
    data,
    pageData,
    // A setter is needed because the fakes read the local variable; a copy on the returned object
    // would not reach them. The function runs anew for each page call, and null goes back to
    // replies built from the server's set.
    setPage(make: (() => WishlistPage) | null) {
      pageOverride = make;
    },
    // Creation is left to the test so that server contents, flags and gates can be prepared first.
    // Blocs made by repeated calls share the same dependencies and server.
    create: () => new WishlistBloc(deps),
  };
}
