/**
 * The fashion update feed of a signed-in customer: the products one after another, a like that puts the
 * product on the wishlist and brings a similar one beside it, a dislike that hides the product behind the
 * feedback overlay (undone, or with a reason the product leaves the feed). Disliked products are remembered
 * on the device and dropped from every later load. Of overlapping loads only the newest answer counts.
 *
 * A product already on the wishlist shows as liked and cannot be disliked. On a cold start the feed may come
 * before the wishlist's first answer: the feed then waits for it (a while at most), and an answer that comes
 * later still is taken in as what the products already were, not as likes.
 */
import type { ImageModel } from "../../core/images/image-model";
import { reportException } from "../../core/report";
import { Model } from "../../core/value";
import {
  DislikeFeedback,
  type DislikeFeedbackReason,
  DislikeFeedbackReasonNoReason,
  FashionUpdateItemState,
  type FashionUpdateItemStream,
  FashionUpdateProductState,
  FashionUpdateProductTile,
  type FashionUpdateProductTileStreamItem,
} from "../../orlena/features/fashion_update/fashion-update";
import type { ProductSection } from "../../orlena/models/product-tiles";
import type { Listenable } from "../../stated/emitter";
import { subscribe } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import { ignore } from "../../utils/future";

/** What the feed page shows: the loaded feed, or the prompt to sign in. */
export abstract class FashionUpdatePageState extends Model {}
export class StreamFashionUpdatePageState extends FashionUpdatePageState {
  static readonly typeName = "FashionUpdatePageState.stream";
  static readonly fields = ["stream"] as const;
  constructor(readonly stream: FashionUpdateItemStream) {
    super();
  }
}
export class NotSignedInFashionUpdatePageState extends FashionUpdatePageState {
  static readonly typeName = "FashionUpdatePageState.notSignedIn";
  static readonly fields = [] as const;
}
const notSignedIn = new NotSignedInFashionUpdatePageState();

/** The disliked products remembered on the device. */
export class FashionUpdateConfig extends Model {
  static readonly typeName = "FashionUpdateConfig";
  static readonly fields = ["removedProductIds"] as const;
  readonly removedProductIds: readonly bigint[] | null;

  constructor(removedProductIds: Iterable<bigint> | null) {
    super();
    this.removedProductIds = removedProductIds === null ? null : Object.freeze([...removedProductIds]);
  }

  /** The stored object; a missing or malformed list reads as absent, entries that are no whole number are left out. */
  static fromJson(json: Readonly<Record<string, unknown>>): FashionUpdateConfig {
    const ids = json.removedProductIds;
    if (!Array.isArray(ids)) return new FashionUpdateConfig(null);
    return new FashionUpdateConfig(
      ids
        .filter((id): id is number => typeof id === "number" && Number.isInteger(id))
        .map((id) => BigInt(id)),
    );
  }

  toJson(): Record<string, unknown> {
    return this.removedProductIds === null ? {} : { removedProductIds: this.removedProductIds.map(Number) };
  }
}

/** The similar product of a liked one, as the product loader answers. */
export interface SimilarProduct {
  readonly tile: ProductSection;
  readonly images: readonly ImageModel[];
}

export interface FashionUpdateFeedDeps {
  /** Notifies when the session, shop, discount or target group change. */
  readonly cacheKey: Listenable;
  readonly isSignedIn: () => boolean;
  readonly enableSizeFinder: () => boolean;
  readonly loadStream: (enableSizeFinder: boolean) => Promise<FashionUpdateItemStream>;
  readonly sendDislikeFeedback: (feedback: DislikeFeedback) => Promise<void>;
  /** The first similar product of the liked one, or none; rejects past its time limit. */
  readonly similarProduct: (productId: bigint) => Promise<SimilarProduct | null>;
  /** The products on the wishlist, as the hearts show them. */
  readonly wishlistIds: () => ReadonlySet<bigint>;
  /** Notifies when the wishlist changes. */
  readonly wishlist: Listenable;
  /** Where the wishlist's first answer stands. */
  readonly wishlistStatus: () => WishlistStatus;
  readonly config: {
    read(): FashionUpdateConfig | null;
    write(config: FashionUpdateConfig): void;
  };
  /** The reason shown on a similar product. */
  readonly similarProductReason: string;
  readonly report?: (error: unknown) => void;
}

/** The wishlist's first answer: still awaited, in, or failed (nothing to wait for). */
export type WishlistStatus = "loading" | "loaded" | "failed";

/** How long the similar product of a like may take. */
export const similarProductTimeoutMs = 800;
/** How long a loaded feed waits for the wishlist's first answer before it shows without it. */
export const wishlistWaitMs = 5000;

export class FashionUpdateSummaryPageBloc extends Stated<Late<FashionUpdatePageState>> {
  #stream: FashionUpdateItemStream | null = null;
  #expandedItems: FashionUpdateProductTileStreamItem[] = [];
  #hasError = false;
  /** Counts the loads; an answer of a load that another one overtook is dropped. */
  #generation = 0;
  /** Loads waiting for the wishlist's first answer. */
  readonly #wishlistWaiters = new Set<() => void>();
  readonly #report: (error: unknown) => void;

  constructor(private readonly deps: FashionUpdateFeedDeps) {
    super();
    this.#report = deps.report ?? reportException;
    this.addDispose(subscribe(deps.cacheKey, () => ignore(this.reload())));
    let wishlistLoaded = deps.wishlistStatus() === "loaded";
    this.addDispose(
      subscribe(deps.wishlist, () => {
        const status = deps.wishlistStatus();
        if (status !== "loading") this.#wakeWishlistWaiters();
        const arrived = status === "loaded" && !wishlistLoaded;
        wishlistLoaded = status === "loaded";
        if (arrived) this.#takeInWishlist();
      }),
    );
    this.addDispose(() => this.#wakeWishlistWaiters());
    if (deps.config.read() === null) deps.config.write(new FashionUpdateConfig([]));
    ignore(this.#loadData());
  }

  protected build(): Late<FashionUpdatePageState> {
    if (!this.deps.isSignedIn()) return Late.value(notSignedIn);
    if (this.#hasError) return Late.error();
    if (this.#stream === null) return Late.loading();
    return Late.value(new StreamFashionUpdatePageState(this.#stream));
  }

  /** The feed shown now, if any. */
  get stream(): FashionUpdateItemStream | null {
    return this.#stream;
  }

  reload(): Promise<void> {
    return this.#loadData({ forceReload: true });
  }

  async #loadData({ forceReload = false } = {}): Promise<void> {
    const generation = ++this.#generation;
    if (!this.deps.isSignedIn()) {
      // A customer who signed out must not keep seeing the previous customer's feed.
      this.setState(() => {
        this.#stream = null;
        this.#expandedItems = [];
        this.#hasError = false;
      });
      return;
    }
    this.setState(() => {
      this.#hasError = false;
    });
    try {
      let stream = this.#stream;
      if (stream === null || forceReload) {
        stream = await this.deps.loadStream(this.deps.enableSizeFinder());
        if (generation !== this.#generation || this.disposed) return;
        this.#expandedItems = [];
      }
      // What is on the wishlist shows as liked from the start, never as a like the shopper just made.
      await this.#wishlistSettled();
      if (generation !== this.#generation || this.disposed) return;
      stream = this.#withWishlist(stream);
      stream = withoutProducts(stream, this.deps.config.read()?.removedProductIds ?? null);
      this.#stream = stream;
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#report(error);
      this.#hasError = true;
    }
    this.setState();
  }

  /** Completes once the wishlist's first answer is in or failed, or after `wishlistWaitMs`. */
  #wishlistSettled(): Promise<void> {
    if (this.deps.wishlistStatus() !== "loading" || this.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, wishlistWaitMs);
      const waiters = this.#wishlistWaiters;
      function done() {
        clearTimeout(timer);
        waiters.delete(done);
        resolve();
      }
      waiters.add(done);
    });
  }

  #wakeWishlistWaiters(): void {
    for (const done of [...this.#wishlistWaiters]) done();
  }

  /**
   * The wishlist's first answer came after the feed was shown: the products on it that the shopper has not
   * rated yet become liked and lose their dislike, as if the answer had been there at the load.
   */
  #takeInWishlist(): void {
    const stream = this.#stream;
    if (stream === null || this.disposed) return;
    const ids = this.deps.wishlistIds();
    const unrated = (item: FashionUpdateProductTileStreamItem) =>
      ids.has(item.productId) &&
      item.itemState.equals(FashionUpdateItemState.normal) &&
      item.productTile.productState.equals(FashionUpdateProductState.notDetermined);
    if (!stream.stream.some(unrated)) return;
    this.setState(() => {
      this.#stream = stream.withStream(
        stream.stream.map((item) =>
          unrated(item)
            ? item.copyWith({
                productTile: item.productTile.withProductState(FashionUpdateProductState.liked),
                itemState: FashionUpdateItemState.cannotDislike,
              })
            : item,
        ),
      );
    });
  }

  #withWishlist(stream: FashionUpdateItemStream): FashionUpdateItemStream {
    const ids = this.deps.wishlistIds();
    if (ids.size === 0) return stream;
    return stream.withStream(
      stream.stream.map((item) =>
        ids.has(item.productId)
          ? item.copyWith({
              productTile: item.productTile.withProductState(FashionUpdateProductState.liked),
              itemState: FashionUpdateItemState.cannotDislike,
            })
          : item,
      ),
    );
  }

  #replace(
    find: (item: FashionUpdateProductTileStreamItem) => boolean,
    change: (item: FashionUpdateProductTileStreamItem) => FashionUpdateProductTileStreamItem,
  ): FashionUpdateProductTileStreamItem | null {
    const stream = this.#stream;
    if (stream === null) return null;
    const items = [...stream.stream];
    const index = items.findIndex(find);
    if (index < 0) return null;
    const next = change(items[index]!);
    items[index] = next;
    this.setState(() => {
      this.#stream = stream.withStream(items);
    });
    return next;
  }

  #setProductState(productId: bigint, productState: FashionUpdateProductState): void {
    this.#replace(
      (item) => item.productId === productId,
      (item) => item.copyWith({ productTile: item.productTile.withProductState(productState) }),
    );
  }

  isDifferentFashionUpdateItem(item: FashionUpdateProductTileStreamItem): boolean {
    return !this.#expandedItems.some((expanded) => expanded.productId === item.productId);
  }

  /** Folds the first expanded entry's similar product away (one per call). */
  collapseFashionUpdateStreamItem(): void {
    if (this.#expandedItems.length === 0 || this.#stream === null) return;
    const expanded = this.#stream.stream.find((item) =>
      item.itemState.equals(FashionUpdateItemState.expanded),
    );
    if (expanded === undefined) return;
    this.#replace(
      (item) => item.equals(expanded),
      (item) => item.copyWith({ itemState: FashionUpdateItemState.collapsed }),
    );
    this.#expandedItems = this.#expandedItems.filter((item) => item.productId !== expanded.productId);
  }

  /** After the like button's animation: liked with its similar product, or taken back. */
  async handleLikeTap(item: FashionUpdateProductTileStreamItem): Promise<void> {
    if (this.deps.wishlistIds().has(item.productId)) {
      if (this.isDifferentFashionUpdateItem(item)) this.collapseFashionUpdateStreamItem();
      this.#setProductState(item.productId, FashionUpdateProductState.liked);
      if (item.similarProductTile === null) await this.#loadSimilarProduct(item);
    } else {
      this.#setProductState(item.productId, FashionUpdateProductState.notDetermined);
    }
  }

  async #loadSimilarProduct(item: FashionUpdateProductTileStreamItem): Promise<void> {
    try {
      const similar = await withTimeout(this.deps.similarProduct(item.productId), similarProductTimeoutMs);
      if (similar === null || this.disposed) return;
      const tile = new FashionUpdateProductTile({
        tile: similar.tile,
        lowStockHint: null,
        customerSizeAvailableHint: null,
        recommendationReason: this.deps.similarProductReason,
        images: similar.images,
        productState: this.deps.wishlistIds().has(similar.tile.id)
          ? FashionUpdateProductState.liked
          : FashionUpdateProductState.notDetermined,
      });
      const next = this.#replace(
        (entry) => entry.productId === item.productId,
        (entry) => entry.copyWith({ itemState: FashionUpdateItemState.expanded, similarProductTile: tile }),
      );
      if (next !== null) this.#expandedItems.push(next);
    } catch (error) {
      this.#report(error);
    }
  }

  /** Drops the similar product once its entry has folded it away. */
  removeSimilarProduct(item: FashionUpdateProductTileStreamItem): void {
    this.#replace(
      (entry) => entry.productId === item.productId,
      (entry) => entry.copyWith({ similarProductTile: null }),
    );
  }

  #storedIds(): bigint[] {
    return [...(this.deps.config.read()?.removedProductIds ?? [])];
  }

  #writeIds(ids: bigint[]): void {
    if (this.deps.config.read() === null) return;
    this.deps.config.write(new FashionUpdateConfig(ids));
  }

  markProductAsDisliked(productTile: FashionUpdateProductTile): void {
    this.#writeIds([...this.#storedIds(), productTile.productId]);
    this.#setProductState(productTile.productId, FashionUpdateProductState.disliked);
    ignore(this.#sendDislikeFeedback(productTile, new DislikeFeedbackReasonNoReason()));
  }

  /** A reason chosen: the entry leaves the feed (its id stays stored from the dislike). */
  markProductAsRemoved(reason: DislikeFeedbackReason, item: FashionUpdateProductTileStreamItem): void {
    ignore(this.#sendDislikeFeedback(item.productTile, reason));
    const stream = this.#stream;
    if (stream === null) return;
    this.setState(() => {
      this.#stream = withoutProducts(stream, [item.productId]);
    });
  }

  undoDislikedProduct(item: FashionUpdateProductTileStreamItem): void {
    const ids = this.#storedIds();
    const index = ids.indexOf(item.productId);
    if (index >= 0) ids.splice(index, 1);
    this.#writeIds(ids);
    this.#setProductState(item.productId, FashionUpdateProductState.notDetermined);
  }

  async #sendDislikeFeedback(productTile: FashionUpdateProductTile, reason: DislikeFeedbackReason) {
    try {
      await this.deps.sendDislikeFeedback(new DislikeFeedback(productTile.productId, reason));
    } catch (error) {
      this.#report(error);
    }
  }
}

/** The feed without every entry of the given products. */
function withoutProducts(
  stream: FashionUpdateItemStream,
  ids: readonly bigint[] | null,
): FashionUpdateItemStream {
  if (stream.stream.length === 0 || ids === null || ids.length === 0) return stream;
  const removed = new Set(ids);
  return stream.withStream(stream.stream.filter((item) => !removed.has(item.productId)));
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No similar product within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
