import { CustomerSession } from "../../core/session";
import type { SectionTracker } from "../../core/trackers/section-tracker";
import type { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { Model } from "../../core/value";
import { storedListLimits } from "../../data/config/stored-value-tables";
import type { Brand } from "../../models/brand";
import { type Listenable, subscribe, ValueEmitter } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { BrandInteraction } from "../../tracking/app-events";
import { TrackingBrandInteraction } from "../../tracking/models/tracking-enums";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { VdTracking } from "../../tracking/vd-tracking";
import type { CustomerRecords } from "./customer-bi-service";
import { CustomerBrandsState } from "./customer-state";

/** How many disliked brands are kept, newest first. */
export const maxDislikedBrands = storedListLimits.userDislikedBrands;

/** The brand calls; the app's `BrandService` is one. */
export interface BrandCalls {
  likeBrand(brandId: number): Promise<void>;
  unlikeBrand(brandId: number): Promise<void>;
  dislikeBrand(brandId: number): Promise<void>;
}

export interface CustomerBrandsBlocDeps {
  readonly brands: BrandCalls;
  /** The app-wide invalidation signal: sign-in, sign-out, shop changes. */
  readonly cacheKey: Listenable;
  readonly session: { readonly value: unknown };
  /** `Config.userDislikedBrands`. */
  readonly dislikedBrands: { value: Iterable<number> | null };
  readonly customers: CustomerRecords;
  readonly tracking: Pick<VdTracking, "track">;
  readonly reportException: (error: unknown) => void;
  /** A light haptic impact. */
  readonly lightImpact: () => void;
}

/**
 * The brands the signed-in customer liked, is interested in and bought; none for a guest. A like shows at
 * once and is taken back when the call fails; unlike and dislike change local data only after the server
 * accepted them, and their failures reach the caller.
 */
export class CustomerBrandsBloc extends Stated<CustomerBrandsState | null> {
  static readonly typeName = "CustomerBrandsBloc";

  #state: CustomerBrandsState | null = null;
  #load = 0;
  /** Set while the latest read of the customer's brands failed; a `load` clears it. */
  readonly failed = new ValueEmitter(false);

  constructor(private readonly deps: CustomerBrandsBlocDeps) {
    super();
    this.addDispose(() => this.failed.dispose());
    this.addDispose(subscribe(deps.cacheKey, () => void this.load()));
    void this.load();
  }

  protected build(): CustomerBrandsState | null {
    return this.#state;
  }

  #set(state: CustomerBrandsState | null): void {
    this.setState(() => {
      this.#state = state;
    });
  }

  /** Reads the brand preferences of the stored customer; only the latest read counts. */
  async load(): Promise<void> {
    const run = ++this.#load;
    const { deps } = this;
    this.failed.value = false;
    try {
      const session = deps.session.value;
      const record =
        session instanceof CustomerSession ? await deps.customers.getCustomerData(session) : null;
      if (run === this.#load) this.#set(record ? CustomerBrandsState.fromResponse(record) : null);
    } catch (error) {
      deps.reportException(error);
      if (run === this.#load) {
        this.#set(null);
        this.failed.value = true;
      }
    }
  }

  #haptic(): void {
    try {
      this.deps.lightImpact();
    } catch {
      // Haptics are a nicety.
    }
  }

  #track(
    brand: TrackingInteractionBrand,
    interaction: TrackingBrandInteraction,
    page: PageTracker | null,
    section: SectionTracker | null,
  ) {
    this.deps.tracking.track(new BrandInteraction(brand, interaction), { page, section });
  }

  /**
   * Likes the brand at once; a failed call or tracking takes the like back. True when the like is stored,
   * false when it failed or there is no customer to like for.
   */
  async like(
    brand: TrackingInteractionBrand,
    brandId: number,
    page: PageTracker | null,
    { section = null }: { section?: SectionTracker | null } = {},
  ): Promise<boolean> {
    this.#haptic();
    const before = this.#state;
    if (!before) return false;
    const wasLiked = before.likedBrandIds.has(brandId);
    this.#set(before.withLiked([...before.likedBrandIds, brandId]));
    try {
      await this.deps.brands.likeBrand(brandId);
      this.#track(brand, TrackingBrandInteraction.like, page, section);
      return true;
    } catch (error) {
      this.deps.reportException(error);
      // Only this like is taken back: a reload or another brand's like meanwhile stays.
      const current = this.#state;
      if (current && !wasLiked) {
        this.#set(current.withLiked([...current.likedBrandIds].filter((id) => id !== brandId)));
      }
      return false;
    }
  }

  /** Unlikes the brand once the server accepted it; a failure reaches the caller and changes nothing. */
  async unlike(
    brand: TrackingInteractionBrand,
    brandId: number,
    page: PageTracker | null,
    { section = null }: { section?: SectionTracker | null } = {},
  ): Promise<void> {
    this.#haptic();
    if (!this.#state) return;
    await this.deps.brands.unlikeBrand(brandId);
    const current = this.#state;
    if (!current) return;
    this.#track(brand, TrackingBrandInteraction.unlike, page, section);
    this.#set(current.withLiked([...current.likedBrandIds].filter((id) => id !== brandId)));
  }

  toggleLike(
    brand: TrackingInteractionBrand,
    brandId: number,
    page: PageTracker | null,
    options: { section?: SectionTracker | null } = {},
  ): Promise<void> {
    const state = this.#state;
    if (!state) return Promise.resolve();
    return state.likedBrandIds.has(brandId)
      ? this.unlike(brand, brandId, page, options)
      : this.like(brand, brandId, page, options).then(() => undefined);
  }

  /** Dislikes the brand once the server accepted it and remembers it, newest first. */
  async dislike(
    brand: TrackingInteractionBrand,
    brandId: number,
    page: PageTracker | null,
    section: SectionTracker | null,
  ): Promise<void> {
    await this.deps.brands.dislikeBrand(brandId);
    const stored = this.deps.dislikedBrands.value ?? [];
    this.deps.dislikedBrands.value = [brandId, ...stored].slice(0, maxDislikedBrands);
    this.#track(brand, TrackingBrandInteraction.dislike, page, section);
  }
}

/** The details of the brands of a favourite-brands section. */
export class BrandDetailsState extends Model {
  static readonly typeName = "BrandDetailsState";
  static readonly fields = ["brands"] as const;

  constructor(readonly brands: readonly Brand[]) {
    super();
  }
}

/** Loads the details of a set of brand ids at creation, and again on `load` after a failure. */
export class BrandDetailsBloc extends Stated<BrandDetailsState | null> {
  #state: BrandDetailsState | null = null;
  /** Set while the latest load failed. */
  readonly failed = new ValueEmitter(false);

  constructor(
    readonly brandIds: ReadonlySet<number>,
    private readonly brands: { fetchBrandsByIds(ids: ReadonlySet<number>): Promise<Brand[]> },
    private readonly reportException: (error: unknown) => void,
  ) {
    super();
    this.addDispose(() => this.failed.dispose());
    void this.load();
  }

  protected build(): BrandDetailsState | null {
    return this.#state;
  }

  async load(): Promise<void> {
    this.failed.value = false;
    try {
      const brands = await this.brands.fetchBrandsByIds(this.brandIds);
      if (this.disposed) return;
      this.setState(() => {
        this.#state = new BrandDetailsState(Object.freeze([...brands]));
      });
    } catch (error) {
      this.reportException(error);
      if (!this.disposed) this.failed.value = true;
    }
  }
}
