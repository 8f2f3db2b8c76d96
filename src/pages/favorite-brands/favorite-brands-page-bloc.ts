/**
 * The state of the favourite brands page: every brand of the shop by group, the followed ones (from the
 * customer's brand data, which the page changes through it) and a recommendation. Only the newest of
 * overlapping loads applies; a like is confirmed only once it is stored.
 */
import type { TargetGroup } from "../../core/locale/target-group";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import type { FavoriteBrandsPageState as LoadedPage } from "../../data/loaders/favorite-brands-page-data";
import { FavoriteBrandsPageState } from "../../data/loaders/favorite-brands-page-data";
import type { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import type { BrandItem } from "../../orlena/models/brand";
import type { BrandGroup, BrandReco } from "../../orlena/models/favorite-brands";
import { Emitter, subscribe } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import type { PageTracker } from "../../tracking/tracking-page-context";

export type FavoriteBrandsModelsOfPage = { brandGroup: BrandGroup; brandReco: BrandReco };
export type FavoriteBrandsPage = LoadedPage<FavoriteBrandsModelsOfPage>;

export interface FavoriteBrandsPageServices {
  targetGroup(): TargetGroup;
  getFavoriteBrandsPage(targetGroup: TargetGroup): Promise<FavoriteBrandsPage>;
  readonly customerBrands: CustomerBrandsBloc;
  /** The snackbar confirming a stored like. */
  showLiked(text: string): void;
  /** The snackbar of a like or unlike that did not go through. */
  showFailed(error: unknown): void;
  reportException(error: unknown): void;
}

/** The brand's data for like and unlike events: id, name and its brand page. */
export function trackingInteractionBrand(brand: BrandItem): TrackingInteractionBrand {
  return new TrackingInteractionBrand(Number(brand.id), brand.name, `/b/shop/-${brand.id}`);
}

/** Every brand of every group, in group order. */
export function allBrands(page: FavoriteBrandsPage): BrandItem[] {
  return page.brandGroups.flatMap((group) => group.brands);
}

export class FavoriteBrandsPageBloc extends Stated<Late<FavoriteBrandsPage>> {
  /** Notifies whenever the followed brands changed while the page is open. */
  readonly changes = new Emitter();
  #failed = false;
  #page: FavoriteBrandsPage | null = null;
  #favoriteBrands: readonly BrandItem[] = [];
  #load = 0;

  constructor(
    private readonly services: FavoriteBrandsPageServices,
    private readonly pageTracker: PageTracker | null,
  ) {
    super();
    this.addDispose(() => this.changes.dispose());
    this.addDispose(subscribe(services.customerBrands, () => this.setFavoriteBrands()));
    void this.reload();
  }

  protected build(): Late<FavoriteBrandsPage> {
    if (this.#failed) return Late.error();
    const page = this.#page;
    if (page === null) return Late.loading();
    return Late.value(
      new FavoriteBrandsPageState<FavoriteBrandsModelsOfPage>(
        this.#favoriteBrands,
        page.brandGroups,
        page.brandReco,
      ),
    );
  }

  #computeFavorites(): void {
    const liked = this.services.customerBrands.value?.likedBrandIds;
    const page = this.#page;
    this.#favoriteBrands =
      page === null || liked === undefined ? [] : allBrands(page).filter((b) => liked.has(Number(b.id)));
  }

  /** Loads the page for the current target group; an answer overtaken by a later load is dropped. */
  async reload(): Promise<void> {
    const run = ++this.#load;
    this.setState(() => (this.#failed = false));
    try {
      const page = await this.services.getFavoriteBrandsPage(this.services.targetGroup());
      if (run !== this.#load) return;
      this.#page = page;
      this.#computeFavorites();
    } catch (error) {
      this.services.reportException(error);
      if (run !== this.#load) return;
      this.#failed = true;
    }
    this.setState();
  }

  setFavoriteBrands(): void {
    this.#computeFavorites();
    this.changes.notifyListeners();
    this.setState();
  }

  /** Likes a brand not followed yet (confirmed with the text once stored), unlikes a followed one. */
  async toggleLike({ brand, snackbarText }: { brand: BrandItem; snackbarText: string }): Promise<void> {
    const state = this.services.customerBrands.value;
    if (state === null) return;
    if (state.likedBrandIds.has(Number(brand.id))) {
      await this.unlike(brand);
      return;
    }
    const stored = await this.services.customerBrands.like(
      trackingInteractionBrand(brand),
      Number(brand.id),
      this.pageTracker,
    );
    if (stored) this.services.showLiked(snackbarText);
    else this.services.showFailed(new Error("The brand could not be followed"));
    this.changes.notifyListeners();
    this.setState();
  }

  /** Unlikes a brand; a refused unlike changes nothing and says so. */
  async unlike(brand: BrandItem): Promise<void> {
    try {
      await this.services.customerBrands.unlike(
        trackingInteractionBrand(brand),
        Number(brand.id),
        this.pageTracker,
      );
    } catch (error) {
      this.services.reportException(error);
      this.services.showFailed(error);
      return;
    }
    this.changes.notifyListeners();
    this.setState();
  }
}
