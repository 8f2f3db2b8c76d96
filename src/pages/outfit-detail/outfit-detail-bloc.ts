/**
 * The data of the outfit detail page: the outfit's products with their in-stock alternatives, the page's
 * geometry, and the two blocks of further outfits below the products.
 */
import type { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { frozenList, Model } from "../../core/value";
import { OutfitOrder } from "../../gen/legacy/outfits_pb";
import type { FetchOutfitsArgs, OutfitsResponse } from "../../grpc_services/outfits-service";
import type { OutfitDetailResponse } from "../../mobile_api/mobile-api-records";
import type { MobileApiRequest } from "../../mobile_api/mobile-api-request";
import { outfitsDetailsRequest } from "../../mobile_api/mobile-api-request";
import type { DetailedProduct } from "../../models/detailed-product";
import type { Outfit } from "../../models/outfit";
import type { TileProduct } from "../../models/tile-product";
import type { Listenable } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import type { SheetMeasurements } from "../../widgets/sheets/draggable/sheet-measurements";

/** A product of the outfit: the one in the photos or a similar one, with what could replace it. */
export class OutfitDetailedProduct extends Model {
  static readonly typeName = "OutfitDetailedProduct";
  static readonly fields = ["similar", "product", "alternatives"] as const;

  readonly alternatives: readonly TileProduct[];

  constructor(
    /** Offered in place of the product in the photos. */
    readonly similar: boolean,
    readonly product: DetailedProduct,
    alternatives: Iterable<TileProduct>,
  ) {
    super();
    this.alternatives = frozenList(alternatives);
  }
}

export class OutfitDetailPageState extends Model {
  static readonly typeName = "OutfitDetailPageState";
  static readonly fields = ["outfit", "products"] as const;

  constructor(
    readonly outfit: Outfit,
    /** Absent until loaded. */
    readonly products: readonly OutfitDetailedProduct[] | null,
  ) {
    super();
  }
}

/**
 * The outfit's products in the answer's order, in-stock ones first: each with its detailed product (a record
 * without one is left out) and its alternatives, the similar ids then the recommended ones, without the
 * outfit's own products and without ids that have no in-stock tile.
 */
export function outfitDetailedProducts(
  response: OutfitDetailResponse,
  detailed: readonly DetailedProduct[],
  inStockTiles: readonly TileProduct[],
): OutfitDetailedProduct[] {
  const own = new Set(response.products.map((p) => p.id));
  const detailedById = new Map(detailed.map((p) => [p.id, p]));
  const tileById = new Map(inStockTiles.map((t) => [t.id, t]));
  const products: OutfitDetailedProduct[] = [];
  for (const record of response.products) {
    const product = detailedById.get(record.id);
    if (product === undefined) continue;
    const alternatives = [...record.similarProductIds, ...record.recommendations]
      .filter((id) => !own.has(id))
      .map((id) => tileById.get(id))
      .filter((tile): tile is TileProduct => tile !== undefined);
    products.push(new OutfitDetailedProduct(record.similar, product, alternatives));
  }
  return [...products.filter((p) => !p.product.isSoldOut), ...products.filter((p) => p.product.isSoldOut)];
}

export interface OutfitDetailPageDeps {
  readonly productData: {
    detailedByIds(ids: readonly number[]): Promise<readonly DetailedProduct[]>;
    tileByIds(ids: readonly number[]): Promise<readonly TileProduct[]>;
  };
  readonly mobileApi: { execute<T>(request: MobileApiRequest<T>): Promise<T> };
  /** Notifies when the session, the shop, the discount or the target group changed. */
  readonly cacheKey: Listenable | null;
}

export class OutfitDetailPageBloc extends Stated<OutfitDetailPageState> {
  static readonly typeName = "OutfitDetailPageBloc";

  #products: readonly OutfitDetailedProduct[] | null = null;
  #generation = 0;

  constructor(
    readonly outfit: Outfit,
    private readonly deps: OutfitDetailPageDeps,
  ) {
    super();
    const reload = () => void this.load();
    if (deps.cacheKey !== null) {
      const key = deps.cacheKey;
      key.addListener(reload);
      this.addDispose(() => key.removeListener(reload));
    }
    void this.load();
  }

  protected build(): OutfitDetailPageState {
    return new OutfitDetailPageState(this.outfit, this.#products);
  }

  /** Loads the products; a failure is reported and leaves what was shown. The newest of two loads wins. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    try {
      const response = await this.deps.mobileApi.execute(outfitsDetailsRequest(this.outfit.id));
      if (response === null) throw new Error(`No details of outfit ${this.outfit.id}`);
      const ids = response.products.map((p) => p.id);
      const alternativeIds = response.products.flatMap((p) => [...p.recommendations, ...p.similarProductIds]);
      const [detailed, tiles] = await Promise.all([
        ids.length === 0 ? [] : this.deps.productData.detailedByIds(ids),
        alternativeIds.length === 0 ? [] : this.deps.productData.tileByIds([...new Set(alternativeIds)]),
      ]);
      if (generation !== this.#generation || this.disposed) return;
      const inStock = tiles.filter((tile) => !tile.isSoldOut);
      this.setState(() => {
        this.#products = frozenList(outfitDetailedProducts(response, detailed, inStock));
      });
    } catch (error) {
      reportException(error);
    }
  }
}

/** The geometry of the detail page, from the screen it was opened on. */
export class ODPMeasurements implements SheetMeasurements {
  readonly heroHeight: number;
  /** The sheet's initial and smallest extent. */
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The tab bar with the bottom inset. */
  readonly tabBarHeight: number;
  /** The sheet's current extent; the sheet writes it and every animated part of the page follows it. */
  readonly sheetExtent: ValueEmitter<number>;

  constructor(
    readonly screen: {
      readonly width: number;
      readonly height: number;
      readonly insets: { readonly top: number; readonly bottom: number };
    },
  ) {
    const height = screen.height;
    this.heroHeight = 0.7 * height;
    this.minExtent = (height - this.heroHeight + 60 + 16) / height;
    this.maxExtent = Math.min(1, 1 - ((appBarHeight + screen.insets.top) / height - this.minExtent));
    this.tabBarHeight = 56 + screen.insets.bottom;
    this.sheetExtent = new ValueEmitter(this.minExtent);
  }

  get extent(): ValueEmitter<number> {
    return this.sheetExtent;
  }

  get navigationBarHeight(): number {
    return this.tabBarHeight;
  }

  static forViewport(screen: ODPMeasurements["screen"]): ODPMeasurements {
    return new ODPMeasurements(screen);
  }

  dispose(): void {
    this.sheetExtent.dispose();
  }
}

/** The toolbar height of a default app bar. */
export const appBarHeight = 56;

/** Where the header tap takes the sheet: full height once it is above half, else half. */
export function headerTapTarget(extent: number, maxExtent: number): number {
  return extent > 0.5 ? maxExtent : 0.5;
}

/** Outfits each recommendation block asks for, and shows at most. */
const recommendationsPerPage = 6;
const recommendationsShown = 5;

/** The outfits of a block: without the shown outfit, at most five; none means the block is not shown. */
export function recommendedOutfits(outfits: readonly Outfit[], shownOutfitId: number): readonly Outfit[] {
  return frozenList(outfits.filter((o) => o.id !== shownOutfitId).slice(0, recommendationsShown));
}

export type OutfitRecommendationsType = "sameProfileOutfits" | "trendingOutfits";

/** What the recommendation blocks ask the outfits service: the creator's best, or others' trending ones. */
export function outfitRecommendationsRequest(
  type: OutfitRecommendationsType,
  profileId: number,
  targetGroup: TargetGroup,
): FetchOutfitsArgs {
  return type === "sameProfileOutfits"
    ? {
        order: OutfitOrder.performing,
        page: 1,
        perPage: recommendationsPerPage,
        targetGroup,
        idolId: profileId,
      }
    : {
        order: OutfitOrder.trending,
        page: 1,
        perPage: recommendationsPerPage,
        targetGroup,
        excludedIdolId: profileId,
      };
}

export type OutfitRecommendationsState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly outfits: readonly Outfit[] }
  | { readonly kind: "notAvailable" };

/** Loads one block of recommended outfits once; a failure is reported and the block stays empty. */
export class OutfitRecommendationsBloc extends Stated<OutfitRecommendationsState> {
  static readonly typeName = "OutfitRecommendationsBloc";

  #state: OutfitRecommendationsState = { kind: "loading" };

  constructor(
    outfits: { fetchOutfits(args: FetchOutfitsArgs): Promise<OutfitsResponse> },
    args: { type: OutfitRecommendationsType; outfitId: number; profileId: number; targetGroup: TargetGroup },
  ) {
    super();
    void this.enqueue(async () => {
      try {
        const response = await outfits.fetchOutfits(
          outfitRecommendationsRequest(args.type, args.profileId, args.targetGroup),
        );
        const shown = recommendedOutfits(response.outfits, args.outfitId);
        this.setState(() => {
          this.#state = shown.length > 0 ? { kind: "loaded", outfits: shown } : { kind: "notAvailable" };
        });
      } catch (error) {
        reportException(error);
      }
    }).catch(() => {});
  }

  protected build(): OutfitRecommendationsState {
    return this.#state;
  }
}
