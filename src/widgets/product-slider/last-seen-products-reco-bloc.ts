/*
 * Asks a related-products source for recommendations and publishes them as a single state value. A
 * load picks a request plan by the experiment's variant; the plan writes its cleaned replies into
 * two private lists, and a closing state update makes them visible. The published state is derived
 * from those lists and a loading flag, so a plan never builds a state itself. The plans share one
 * request helper, which caps the ids and limits the wait. Unless the experiment is disabled, a
 * load that ends with both lists empty leaves a one-shot subscription that starts the next load.
 */
import { AbRecoNavigationV3 } from "../../ab/ab-reco-navigation-v3";
import { inTest } from "../../core/in-test";
import type { TargetGroup } from "../../core/locale/target-group";
import type { CustomerSession, Session } from "../../core/session";
import { frozenList, Model } from "../../core/value";
import type { TileProduct } from "../../models/tile-product";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import type { RelatedProductsData, RelatedProductsSource } from "./related-products-source";

/** The recommendations made from the last-seen products: loading, none, or up to ten products. */
export abstract class LastSeenRecoState extends Model {
  static loading(): LoadingLastSeenRecoState {
    return loadingState;
  }

  static empty(): EmptyLastSeenRecoState {
    return emptyState;
  }

  static value(products: Iterable<TileProduct>): ValueLastSeenRecoState {
    return new ValueLastSeenRecoState(products);
  }
}

export class LoadingLastSeenRecoState extends LastSeenRecoState {
  static readonly typeName = "LastSeenRecoState.loading";
  static readonly fields = [] as const;
}

export class EmptyLastSeenRecoState extends LastSeenRecoState {
  static readonly typeName = "LastSeenRecoState.empty";
  static readonly fields = [] as const;
}

export class ValueLastSeenRecoState extends LastSeenRecoState {
  static readonly typeName = "LastSeenRecoState.value";
  static readonly fields = ["products"] as const;

  readonly products: readonly TileProduct[];

  constructor(products: Iterable<TileProduct>) {
    super();
    this.products = frozenList(products);
  }
}

/**
 * Loading and empty carry no data, so one instance of each is shared. They are created below the
 * classes because a class cannot be used before its declaration has run; the static methods above
 * read them only when called.
 */
const loadingState = new LoadingLastSeenRecoState();
const emptyState = new EmptyLastSeenRecoState();

/** The most products the state holds. */
export const lastSeenRecoMaxProducts = 10;
/** The most last-seen (or bought) ids a request sends. */
export const lastSeenRecoMaxIds = 5;
/** A request that has not answered after this long is abandoned, in ms. */
export const lastSeenRecoTimeoutMs = 3000;

/**
 * Both selections below are frozen copies of this list, so a field added here reaches the control
 * and the variant requests alike.
 */
const controlFields = [
  "priceRange",
  "lowestPriorPrice",
  "images.attributes:legacy(false)",
  "attributes:key(brand|brandLogo|name|sustainabilityIcons|premium|sponsorBadge|sponsoredType|maternityNursing|dROPS|sNEAKERRELEASES|secondHandType|brandCooperationBadge)",
] as const;
/** The field selection of each variant's requests. */
export const lastSeenRecoFields = {
  control: Object.freeze([...controlFields]),
  variants: Object.freeze([...controlFields, "variants"]),
} as const;

/** The settings the bloc reads and follows. */
export interface LastSeenRecoSettings {
  readonly targetGroup: Listenable & { readonly value: TargetGroup };
  readonly abRecoNavigationV3: Listenable & { readonly value: AbRecoNavigationV3 };
  /** The last-seen product ids, newest first. */
  readonly lastSeenProducts: Listenable & { readonly value: Iterable<number> };
  /**
   * Read at the start of a load but not subscribed to: a change of session alone starts no load.
   */
  readonly session: { readonly value: Session | null };
}

/** The customer loader: the ids of the products the customer bought. */
export interface LastSeenRecoCustomers {
  getCustomerData(
    session: CustomerSession,
  ): Promise<{ readonly products?: { readonly bought: readonly number[] } | undefined } | null>;
}

export interface LastSeenProductsRecoDeps {
  readonly cacheKey: Listenable;
  readonly config: LastSeenRecoSettings;
  readonly customers: LastSeenRecoCustomers;
  /** Whether a discount campaign is active now. */
  readonly hasActiveDiscount: () => boolean;
  /** The key of the shopper's price-promotion variant, or nothing in its control group. */
  readonly pricePromotionKey: () => Promise<string | null | undefined>;
  readonly data: RelatedProductsSource;
  readonly reportException: (error: unknown) => void;
  /** Puts the products in random order; kept as they are under the test runner. */
  readonly shuffle?: (products: TileProduct[]) => TileProduct[];
  readonly timeoutMs?: number;
}

/** A request that did not answer in time; dropped without a report. */
class RecoTimeout extends Error {
  override name = "RecoTimeout";
}

/**
 * Walks from the last index down and swaps each item with one at a random index from 0 to its own.
 * For three products, i = 2 draws j from 0 to 2, then i = 1 draws from 0 to 1; index 0 has nothing
 * left to swap with. Works on a copy, so the array passed in keeps its order.
 */
function shuffled(products: TileProduct[]): TileProduct[] {
  if (inTest()) return products;
  const result = [...products];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

interface RequestArgs {
  readonly ids: readonly number[];
  readonly similar: boolean;
  readonly complementary: boolean;
  /**
   * When left out, both flags go to the source as false.
   */
  readonly reductions?: { readonly campaign: boolean; readonly sale: boolean };
}

/**
 * Up to ten products recommended from the shopper's recently viewed products: bought with them and like
 * them, chosen by the reco-navigation experiment's variant. Loads at creation, on every change of the cache
 * key, the target group and the experiment, and once the last-seen list changes while it has nothing.
 */
export class LastSeenProductsRecoBloc extends Stated<LastSeenRecoState> {
  static readonly typeName = "LastSeenProductsRecoBloc";

  readonly #deps: LastSeenProductsRecoDeps;
  #loading = false;
  /**
   * The plans assign these two lists directly, without a state update; the update at the end of
   * the load publishes them. After a failed request a list keeps what it held before.
   */
  #complementary: readonly TileProduct[] = [];
  #similar: readonly TileProduct[] = [];
  /**
   * At most one subscription to the last-seen list, or null while none is active.
   */
  #lastSeenSubscription: (() => void) | null = null;

  constructor(deps: LastSeenProductsRecoDeps) {
    super();
    this.#deps = deps;
    // Nobody awaits these loads, so the catch keeps a rejection from surfacing as an unhandled
    // one.
    const reload = () => {
      this.load().catch(() => {});
    };
    this.addDispose(subscribe(deps.cacheKey, reload));
    this.addDispose(subscribe(deps.config.targetGroup, reload));
    this.addDispose(subscribe(deps.config.abRecoNavigationV3, reload));
    this.addDispose(() => this.#cancelLastSeenSubscription());
    reload();
  }

  /** Queues one load; completes with it. */
  load(): Promise<void> {
    return this.enqueue(() => this.#load());
  }

  protected build(): LastSeenRecoState {
    if (this.#loading) return LastSeenRecoState.loading();
    // Shuffling comes before the cut, so both lists compete for the places: 8 complementary and 6
    // similar products make 14, of which the first 10 after the shuffle stay. Cutting first would
    // favour the complementary ones. The joined array is new, so a shuffle that works in place
    // leaves the fields alone.
    const products = (this.#deps.shuffle ?? shuffled)([...this.#complementary, ...this.#similar]);
    if (products.length === 0) return LastSeenRecoState.empty();
    return LastSeenRecoState.value(products.slice(0, lastSeenRecoMaxProducts));
  }

  async #load(): Promise<void> {
    const { config } = this.#deps;
    const variant = config.abRecoNavigationV3.value;
    if (variant === AbRecoNavigationV3.disabled) {
      // No last-seen subscription is set up here, since a change of that list could not bring
      // products while the variant is disabled.
      this.setState(() => {
        this.#loading = false;
        this.#complementary = [];
        this.#similar = [];
      });
      return;
    }
    // A snapshot: the whole load works on the ids as they were at this point.
    const lastSeen = [...config.lastSeenProducts.value];
    const session = config.session.value;
    if (lastSeen.length === 0 || session === null) {
      // A missing session waits for the same signal as an empty list, because the session setting
      // offers nothing to subscribe to.
      this.#listenForLastSeen();
      this.setState(() => {
        this.#complementary = [];
        this.#similar = [];
      });
      return;
    }
    // Only the flag changes here. The old lists stay in place, hidden behind the loading state,
    // until a reply replaces them.
    this.setState(() => {
      this.#loading = true;
    });
    try {
      // Anything other than v1 and v2 takes the control plan; disabled has already returned above.
      if (variant === AbRecoNavigationV3.v1) await this.#v1(lastSeen, session);
      else if (variant === AbRecoNavigationV3.v2) await this.#v2(lastSeen, session);
      else await this.#control(lastSeen);
    } catch (error) {
      // The error ends here, so a failed request does not make the load itself reject.
      if (!(error instanceof RecoTimeout)) this.#deps.reportException(error);
    } finally {
      // Covers a failure as well as a reply with nothing usable. One list with a product in it is
      // enough to skip the subscription.
      if (this.#complementary.length === 0 && this.#similar.length === 0) this.#listenForLastSeen();
      this.setState(() => {
        this.#loading = false;
      });
    }
  }

  async #control(lastSeen: readonly number[]): Promise<void> {
    const reply = await this.#request(lastSeenRecoFields.control, {
      ids: lastSeen,
      similar: true,
      complementary: true,
    });
    this.#complementary = reducedAndUnique(reply.complementary);
    this.#similar = reducedAndUnique(reply.similar);
  }

  /**
   * With purchases, the complementary products come from the bought ids and the similar ones from
   * the last-seen ids. Without purchases, one request on the last-seen ids supplies both lists.
   */
  async #v1(lastSeen: readonly number[], session: Session): Promise<void> {
    const bought = await this.#boughtIds(session);
    if (bought.length > 0) await this.#lastSeenAndBought(lastSeen, bought);
    else await this.#v1WithLastSeen(lastSeen);
  }

  async #v2(lastSeen: readonly number[], session: Session): Promise<void> {
    const campaign = this.#deps.hasActiveDiscount();
    // Exactly one of the two flags is true: an active campaign gives campaign true and sale false,
    // otherwise it is the reverse.
    const reductions = { campaign, sale: !campaign };
    const bought = await this.#boughtIds(session);
    if (bought.length > 0) {
      await this.#lastSeenAndBought(lastSeen, bought, reductions);
      this.#complementary = this.#complementary.filter(hasReducedPrice);
      this.#similar = this.#similar.filter(hasReducedPrice);
      // The plain request is repeated without reductions only if the filters emptied both lists;
      // one remaining reduced product keeps this result.
      if (this.#complementary.length === 0 && this.#similar.length === 0)
        await this.#v1WithLastSeen(lastSeen);
      return;
    }
    const reply = await this.#request(lastSeenRecoFields.variants, {
      ids: lastSeen,
      similar: true,
      complementary: true,
      reductions,
    });
    this.#complementary = reducedAndUnique(reply.complementary);
    this.#similar = reducedAndUnique(reply.similar);
    // One empty list is enough here, unlike in the branch above, and the fallback then replaces
    // both lists, including the one that had products.
    if (this.#complementary.length === 0 || this.#similar.length === 0) await this.#v1WithLastSeen(lastSeen);
  }

  async #v1WithLastSeen(lastSeen: readonly number[]): Promise<void> {
    const reply = await this.#request(lastSeenRecoFields.variants, {
      ids: lastSeen,
      similar: true,
      complementary: true,
    });
    this.#complementary = reducedAndUnique(reply.complementary);
    this.#similar = reducedAndUnique(reply.similar);
  }

  /** Similar products of the last-seen ids and complementary ones of the bought ids, asked at once. */
  async #lastSeenAndBought(
    lastSeen: readonly number[],
    bought: readonly number[],
    reductions?: RequestArgs["reductions"],
  ): Promise<void> {
    const similar = this.#request(lastSeenRecoFields.variants, {
      ids: lastSeen,
      similar: true,
      complementary: false,
      reductions,
    }).then((reply) => {
      this.#similar = reducedAndUnique(reply.similar);
    });
    const complementary = this.#request(lastSeenRecoFields.variants, {
      ids: bought,
      similar: false,
      complementary: true,
      reductions,
    }).then((reply) => {
      this.#complementary = reducedAndUnique(reply.complementary);
    });
    // Waits for both requests even if one fails, so the list that did arrive is stored before the
    // load ends. Promise.all would reject at the first failure while the other request could still
    // write its list later. If both fail, the error of the similar request is the one thrown.
    const results = await Promise.allSettled([similar, complementary]);
    const failure = results.find((result) => result.status === "rejected");
    if (failure) throw failure.reason;
  }

  /**
   * A session without a customer, a null reply and a reply without products all count as nothing
   * bought, which sends v1 and v2 to their last-seen requests.
   */
  async #boughtIds(session: Session): Promise<readonly number[]> {
    const customerSession = session.customer;
    if (customerSession === null) return [];
    const customer = await this.#deps.customers.getCustomerData(customerSession);
    return customer?.products?.bought ?? [];
  }

  #request(withData: readonly string[], args: RequestArgs): Promise<RelatedProductsData> {
    const { data, config, pricePromotionKey } = this.#deps;
    // Only the first five ids are sent: 9, 8, 7, 6, 5, 4, 3 becomes 9, 8, 7, 6, 5. For the
    // last-seen list, which is newest first, these are the most recent.
    const reply = data.relatedProducts(
      args.ids.slice(0, lastSeenRecoMaxIds),
      config.targetGroup.value,
      args.similar,
      {
        includeComplementary: args.complementary,
        hasCampaignReduction: args.reductions?.campaign ?? false,
        hasSaleReduction: args.reductions?.sale ?? false,
        pricePromotionKey,
        withData,
      },
    );
    return withTimeout(reply, this.#deps.timeoutMs ?? lastSeenRecoTimeoutMs);
  }

  /** Loads once the last-seen list next changes. */
  #listenForLastSeen(): void {
    this.#cancelLastSeenSubscription();
    this.#lastSeenSubscription = subscribe(this.#deps.config.lastSeenProducts, () => {
      // Unsubscribing first makes this fire once; the load it starts subscribes again if it also
      // ends with nothing.
      this.#cancelLastSeenSubscription();
      this.load().catch(() => {});
    });
  }

  #cancelLastSeenSubscription(): void {
    this.#lastSeenSubscription?.();
    this.#lastSeenSubscription = null;
  }
}

/**
 * A product without a price counts as not reduced.
 */
function hasReducedPrice(product: TileProduct): boolean {
  return product.price?.hasReduction ?? false;
}

/** The reply's lists joined, each product once, sold-out products dropped. */
function reducedAndUnique(map: ReadonlyMap<number, readonly TileProduct[]>): TileProduct[] {
  const seen = new Set<number>();
  const result: TileProduct[] = [];
  for (const products of map.values()) {
    for (const product of products) {
      if (seen.has(product.id)) continue;
      // The id is marked before the sold-out check, so the first occurrence decides. Lists of 1, 2
      // (sold out) and then 2, 3, 1 give 1, 3, whatever the second 2 says about its stock.
      seen.add(product.id);
      if (!product.isSoldOut) result.push(product);
    }
  }
  return result;
}

/**
 * Rejects after ms but does not stop the underlying work; an answer that comes later is ignored,
 * because a promise settles only once. Clearing the timer on both outcomes leaves none pending
 * after a timely answer.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RecoTimeout(`No answer within ${ms} ms`)), ms);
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
