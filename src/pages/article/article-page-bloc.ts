/*
 * Holds a product page's data in mutable fields, which the fill methods write and build() gathers
 * into one state object when setState publishes. Construction starts the first load, which copies
 * in what the opener already had before its first wait, then fetches and overwrites it with the
 * full answer. Reloads, colour switches and coupon repricing all coordinate through the running
 * load: a reload replaces it, while the other two wait for it to end. After each wait the code
 * checks again that its result is still wanted before it touches the fields.
 */
import { Chrono } from "../../core/chrono";
/**
 * The state holder of one product page. It shows at once what the opener already knew (a tile, a listing
 * element, a product or a whole page), then the whole product from the page API; it reloads when the basket,
 * the coupons, the cache key or the sizing profile change, reprices for a chosen coupon, applies the coupon
 * token of the page's link, switches colours and keeps the opening card's gallery in step.
 *
 * Late answers never win: a load that a reload superseded changes nothing, a coupon answer for a coupon no
 * longer selected is dropped, and the coupon token is applied after the first load that completes.
 */
import type { ProductImageType } from "../../core/images/product-image-type";
import { isAllowedLink, linkScheme } from "../../core/links";
import { ExperimentActivation } from "../../core/trackers/experiment-activation";
import { Feature } from "../../core/trackers/feature";
import { productTrackingProduct, trackingCategory } from "../../core/trackers/product-conversions";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import {
  GetUnlockCouponInfoError,
  GetUnlockCouponInfoPaused,
  GetUnlockCouponInfoSoftSuccess,
  GetUnlockCouponInfoSuccess,
} from "../../models/coupons";
import type { ProminentBannerSection } from "../../orlena/features/size_selection/size-selection-mappers";
import { type AbstractGalleryModel, GalleryModel } from "../../orlena/features/ui/gallery";
import type { Badge } from "../../orlena/models/badge";
import type { Brand } from "../../orlena/models/brand";
import type { Disclaimer } from "../../orlena/models/footer-section";
import type { LinksSection } from "../../orlena/models/links-section";
import type { Price } from "../../orlena/models/price";
import { Product, ProductSizes } from "../../orlena/models/product";
import type { ProductId } from "../../orlena/models/product-id";
import { ProductSection, ProductTile } from "../../orlena/models/product-tiles";
import { IncompleteSizeFinderHint, SizeFinderHint } from "../../orlena/models/size-finder-hint";
import type { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";
import type { Coupon } from "../../orlena/services/coupons";
import type { ArticleErrorToast } from "../../orlena/services/product-page/article-error-toast";
import type {
  ProductDetailsSection,
  ReviewSectionReviewSummary,
} from "../../orlena/services/product-page/details-sections";
import {
  ProductSelectionProductSelectionSectionType,
  type ProductSelectionSection,
  SizesSection,
  type TrackingSection,
} from "../../orlena/services/product-page/header-sections";
import { MinimalProductBulk, ProductBulk } from "../../orlena/services/product-page/product-bulk";
import type {
  AiutaSection,
  LegalReportSection,
  PerfectPairRecoSection,
} from "../../orlena/services/product-page/promotion-sections";
import type {
  ArticleUSP,
  PriceGuaranteeHintSection,
  ProductPerformanceInfoBox,
  SizeFinderHintSection,
} from "../../orlena/services/product-page/service-sections";
import { PublicEmitter, subscribe, ValueEmitter } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { ProductChanged } from "../../tracking/events";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import type { ArticlePageBlocOptions, ArticlePageServices } from "./article-page-services";
import { ArticlePageState, type ArticleProductSizes } from "./article-page-state";
import { ArticleRecommendationsBloc } from "./recommendations/article-recommendations-bloc";
import { SoldOutRecoBloc } from "./sold-out-reco-bloc";

export type { ArticlePageBlocOptions, ArticlePageServices } from "./article-page-services";
export { SoldOutRecoBloc } from "./sold-out-reco-bloc";

/** A link of the server that the page does not open; names only the scheme, never the link. */
export class UnsafeLinkError extends Error {
  override readonly name = "UnsafeLinkError";

  constructor(readonly scheme: string) {
    super(`Dropped a link of the scheme "${scheme}"`);
  }
}

/** The code point of the pause icon of a paused coupon's snackbar. */
export const pausedCouponIcon = 0xe81c;
const snackbarMs = 10_000;
/**
 * Several triggers often fire for one change, so a burst closer together than this ends in a
 * single reload or toast check.
 */
const watchQuietMs = 100;
const perfectPairExperiment = "ab_perfect_pair";

/** The sizes section with the route's size recommended, when the product has it in stock. */
export function withRecommendedSize(
  product: Product | null,
  section: SizesSection,
  sizeId: bigint | null,
): SizesSection {
  // The section is returned as the same object when there is nothing to recommend. With sizeId
  // 42n, a product without that size or with a quantity of 0n keeps its section, while a quantity
  // of 3n gives a new section whose recommendedSizeId is 42n.
  if (sizeId === null) return section;
  const size = product?.sizes.find((s) => s.id === sizeId);
  if (size === undefined || size.quantity <= 0n) return section;
  return new SizesSection(
    section.sizeSelection.copyWith({ recommendedSizeId: sizeId }),
    section.brand,
    section.product,
    section.isFitmatchEligible,
  );
}

/** The campaign reduction of a price in minor units; null without price or reduction (a zero one is none). */
function campaignReductionOf(price: Price | null): number | null {
  // A missing price, a missing reduction and an amount of zero all become 0 here, so one test
  // covers them. An amount of 500 comes back as 500.
  const amount = price?.campaignReduction?.amount ?? 0;
  return amount === 0 ? null : amount;
}

/** A callback run once after `ms` of quiet, restarted by every call. */
function quietly(ms: number, callback: () => void): { run(): void; cancel(): void } {
  // With 100 ms of quiet, calls at 0, 60 and 90 ms cancel one another's timers and the callback
  // runs once, at about 190 ms.
  let timer: Chrono | null = null;
  return {
    run() {
      timer?.cancel();
      timer = Chrono.timer(ms, () => {
        // Cleared before the callback, so a run() made from inside the callback starts a fresh
        // timer instead of cancelling one that has already fired.
        timer = null;
        callback();
      });
    },
    cancel() {
      timer?.cancel();
      timer = null;
    },
  };
}

/**
 * Ends at once without yielding, so the lanes can be built and loaded the same way when the
 * services supply no recommendations.
 */
async function* noRecommendations(): AsyncGenerator<never> {}

/**
 * The token of one load. It is compared by object identity, because the load's body starts running
 * before its promise has been stored.
 */
interface LoadRun {
  readonly promise: Promise<void>;
}

/**
 * Methods change the fields directly and then call setState, so a field changed without it stays
 * out of the published state until the next call. The gallery and the price guarantee hint are
 * emitters of their own and notify apart from that state.
 */
export class ArticlePageBloc extends Stated<ArticlePageState> {
  readonly #services: ArticlePageServices;
  readonly #options: ArticlePageBlocOptions;
  readonly pageTracker: PageTracker;
  readonly #initialProductReference: ProductId;
  /**
   * Starts as the opener's reference and is replaced by the tile or page that filled the fields
   * last. After a full fill it is the page object itself, which matters for reloads.
   */
  #productId: ProductId;
  /**
   * The route's values for size, coupon and image type take precedence: a preload fills these
   * three only where they are still null.
   */
  sizeId: bigint | null;
  couponPromotionId: string | null;
  preferredProductImageType: ProductImageType | null;
  readonly unlockCouponToken: string | null;
  readonly currentGallery: ValueEmitter<AbstractGalleryModel> = new ValueEmitter<AbstractGalleryModel>(
    new GalleryModel([]),
  );
  readonly #externalGallery: AbstractGalleryModel | null;
  /**
   * True until the first full page is filled in. Until then the opening card's gallery decides
   * which picture is selected, afterwards the page's own gallery does.
   */
  #syncExternalGallery: boolean;
  readonly showPriceGuaranteeHint = new ValueEmitter(true);
  /** Notified after every reload that a watched change caused. */
  readonly reloaded = new PublicEmitter();

  product: Product | null = null;
  brand: Brand | null = null;
  #brandPath: string | null = null;
  price: Price | null = null;
  badges: readonly Badge[] = [];
  sizesSection: SizesSection | null = null;
  productSelectionSection: ProductSelectionSection | null = null;
  prominentBannerSection: ProminentBannerSection | null = null;
  sizeFinderHintSection: SizeFinderHintSection | null = null;
  smallSizeFinderHint: IncompleteSizeFinderHint | null = null;
  hotProductInfoBox: ProductPerformanceInfoBox | null = null;
  productDetailsSection: ProductDetailsSection | null = null;
  reviewSummary: ReviewSectionReviewSummary | null = null;
  usps: readonly ArticleUSP[] | null = null;
  deprecatedUsps: readonly UniqueSellingPoint[] | null = null;
  disclaimers: readonly Disclaimer[] | null = null;
  trackingSection: TrackingSection | null = null;
  legalReportSection: LegalReportSection | null = null;
  linksSection: LinksSection | null = null;
  perfectPairRecoSection: PerfectPairRecoSection | null = null;
  priceGuaranteeHintSection: PriceGuaranteeHintSection | null = null;
  aiutaSection: AiutaSection | null = null;
  /**
   * Waits here until #checkForToast can show it, which may be later than the answer that brought
   * it when the app is paused.
   */
  #pendingErrorToast: ArticleErrorToast | null = null;
  couponSheetIntroHeadline: string | null = null;
  /**
   * Set by the first load alone. It tells build() whether there was something to show from the
   * opener, so that a failure need not take the whole screen.
   */
  #preloaded = false;
  isCompletelyLoaded = false;
  #isFitmatchSupported = false;
  #hasError = false;
  #hasSiblings = false;
  /** The running load; null when none runs or a reload superseded it. */
  #running: LoadRun | null = null;
  /**
   * Stays true across failed or superseded loads, so the token waits for a load that gets as far
   * as applying it.
   */
  #unlockTokenPending: boolean;
  #soldOutAgainShown = false;
  /**
   * The colour tapped last while a load was running. Waiting calls compare their own id with it to
   * learn whether they are still the latest.
   */
  #switchTarget: bigint | null = null;
  /**
   * Keeps reloads of the same product from sending another product change event.
   */
  #lastTrackedProductId: bigint | null = null;
  #shopTheLookImpressionTracked = false;
  readonly #trackedVideoImpressions = new Set<string>();
  readonly #trackedVideoSubmits = new Set<string>();
  /**
   * The sizes object handed out last, reused by #sizes while its parts are the same objects.
   */
  #productSizes: ArticleProductSizes | null = null;
  #soldOutRecoBloc: SoldOutRecoBloc | undefined;
  #recommendationsBloc: ArticleRecommendationsBloc | undefined;

  constructor(services: ArticlePageServices, options: ArticlePageBlocOptions) {
    super();
    this.#services = services;
    this.#options = options;
    this.pageTracker = options.pageTracker;
    this.#initialProductReference = options.productId;
    this.#productId = options.productId;
    this.sizeId = options.sizeId ?? null;
    this.couponPromotionId = options.couponPromotionId ?? null;
    this.preferredProductImageType = options.preferredProductImageType ?? null;
    this.unlockCouponToken = options.unlockCouponToken ?? null;
    this.#unlockTokenPending = this.unlockCouponToken !== null;
    this.#externalGallery = options.gallery ?? null;
    this.#syncExternalGallery = this.#externalGallery !== null;

    // The preload inside this call runs synchronously and may set a gallery, so the opener's
    // gallery is assigned after it and replaces that one. In the other order the card's gallery
    // would be lost as soon as the page opened.
    ignore(this.#load(options.productId, { initialLoad: true }));
    if (this.#externalGallery !== null) this.currentGallery.value = this.#externalGallery;

    // Both kinds of trigger are gathered separately, so a toast check does not put off a reload or
    // the other way round.
    const reload = quietly(watchQuietMs, () => this.#reloadArticle());
    const toast = quietly(watchQuietMs, () => this.#checkForToast());
    const releases = [
      ...services.reloadTriggers.map((source) => subscribe(source, () => reload.run())),
      ...services.toastTriggers.map((source) => subscribe(source, () => toast.run())),
    ];
    // Subscriptions are released before the timers are cancelled, so that no trigger can start a
    // timer again during the teardown.
    this.addDispose(() => {
      for (const release of releases) release();
      reload.cancel();
      toast.cancel();
      // Reads the private field and not the getter, because the getter would create the bloc just
      // to dispose it.
      this.#soldOutRecoBloc?.dispose();
      // The lanes go with the page: disposing them stops a stream still running.
      this.#recommendationsBloc?.dispose();
      services.dispose?.();
    });
  }

  /** The id of the product shown. */
  get productId(): bigint {
    return this.#productId.id;
  }

  /** The similar products shown while the product is sold out; made on first read. */
  get soldOutRecoBloc(): SoldOutRecoBloc {
    this.#soldOutRecoBloc ??= new SoldOutRecoBloc(this, this.#services);
    return this.#soldOutRecoBloc;
  }

  /** The recommendation lanes under the product; made on first read. */
  get recommendationsBloc(): ArticleRecommendationsBloc {
    if (this.#recommendationsBloc === undefined) {
      const lanes = this.#services.recommendations;
      this.#recommendationsBloc = new ArticleRecommendationsBloc(this, {
        recommendations: lanes?.recommendations ?? (() => noRecommendations()),
        lastSeenProductIds: lanes?.lastSeenProductIds ?? (() => []),
        reportException: this.#services.reportException,
      });
    }
    return this.#recommendationsBloc;
  }

  /** True while a product load runs. */
  get isLoading(): boolean {
    return this.#running !== null;
  }

  // -------------------------------------------------------------------------------------------------------
  // Loading

  /**
   * The one way product data is fetched. A call while a load runs joins it. Whether the load fetches is
   * fixed when it starts: a reference that is not a whole page, or a reload. A load that a reload superseded
   * changes nothing when it ends, neither on success nor on failure.
   */
  #load(
    reference: ProductId,
    { initialLoad = false, force = false }: { initialLoad?: boolean; force?: boolean } = {},
  ): Promise<void> {
    // Joining hands back the running load's promise and ignores the new reference and options. A
    // caller that needs its own reference loaded must first wait until #running is null, as
    // switchProduct does, or clear it, as #reloadArticle does.
    if (this.#running !== null) return this.#running.promise;
    // A whole page given by the opener needs no request, yet it still passes through the tracking,
    // toast and coupon token steps below. force is needed for reloads, since #productId is then
    // often a ProductBulk and would otherwise count as already loaded.
    const mustFetch = force || !(reference instanceof ProductBulk);
    this.#hasError = false;
    // The run needs a placeholder promise because the async body below executes up to its first
    // await before its own promise can be assigned. isCurrent therefore compares the run object,
    // not the promise.
    const run: { promise: Promise<void> } = { promise: Promise.resolve() };
    this.#running = run;
    const isCurrent = () => this.#running === run && !this.disposed;
    // A preload error is kept and thrown again inside the async body, so it is reported and sets
    // #hasError like a failed fetch instead of escaping from the constructor.
    let preloadFailure: unknown = null;
    if (initialLoad) {
      try {
        this.#preloaded = this.#preload(reference);
      } catch (error) {
        preloadFailure = error;
      }
      // Publishes the opener's data before anything is awaited. Later loads skip this and publish
      // when they end, which is why retry() calls setState itself.
      this.setState();
    }
    run.promise = (async () => {
      // Failures are caught here, so the returned promise resolves after a failed load too.
      // Callers that await it learn of the failure from the state, not from a rejection.
      try {
        if (preloadFailure !== null) throw preloadFailure;
        const fitmatchSupported = await this.#services.fitmatch.isFitmatchSupported();
        // A reload may have taken over during the wait, or the page may be gone. Going on would
        // write old data over newer fields, so the check is repeated after the fetch.
        if (!isCurrent()) return;
        this.#isFitmatchSupported = fitmatchSupported;
        if (mustFetch) {
          this.#services.publish({ kind: "experimentReset", experimentName: perfectPairExperiment });
          const enableAiuta = await this.#services.aiuta.isAiutaEnabled();
          // The coupon and image type are read here, after the earlier waits, so a selection made
          // in the meantime is already part of the request.
          const bulk = await this.#services.data.articleDetail({
            productId: reference.id,
            enableAiuta,
            enableFitmatch: this.#services.fitmatch.isFitmatchEnabled(),
            fitmatchScanningCapableDevice: fitmatchSupported,
            selectedCouponPromotionId: this.couponPromotionId,
            preferredProductImage: this.preferredProductImageType,
          });
          if (!isCurrent()) return;
          this.#fillFromArticleDetailSections(bulk);
        }
        // Reloads come through here again, so #displaySoldOutAgain keeps its own flag and warns
        // once per page.
        if (this.#options.entryOrigin === "sizeReminderDeeplink" && this.product?.isSoldOut === true)
          this.#displaySoldOutAgain();
        this.#trackProductSwitchEvent();
        this.#trackAiutaExperimentActivation();
        // The full fill leaves its toast pending, and this shows it once the load has proved
        // current. A reduced page checks for its toast itself.
        this.#checkForToast();
        this.#services.publish({
          kind: "productLoaded",
          directEntry: this.#options.isDirectEntry ?? false,
          campaignReduction: campaignReductionOf(this.price),
          canShowCampaignOverlay: this.#options.canShowCampaignOverlay ?? false,
        });
        // The flag is cleared before the wait. If a reload supersedes this load while the token is
        // being redeemed, the new load finds the flag false and does not redeem it a second time.
        if (this.#unlockTokenPending) {
          this.#unlockTokenPending = false;
          await this.#applyUnlockCouponToken();
        }
      } catch (error) {
        // A superseded load fails silently, because the load that replaced it reports its own
        // outcome.
        if (!isCurrent()) return;
        this.#services.reportException(error);
        this.#hasError = true;
      } finally {
        // The comparison protects a newer load: clearing the field without it would mark that load
        // as finished, and its answer would then be dropped as outdated.
        if (this.#running === run) this.#running = null;
        this.setState();
      }
    })();
    return run.promise;
  }

  /**
   * Returns whether the reference carried anything to show. A bare id fills nothing and gives
   * false, a tile gives true.
   */
  #preload(reference: ProductId): boolean {
    if (reference instanceof MinimalProductBulk) this.#fillFromMinimalProductBulk(reference);
    else if (reference instanceof ProductBulk) this.#fillFromArticleDetailSections(reference);
    else if (reference instanceof ProductTile) this.#fillFromProductTile(reference);
    else if (reference instanceof ProductSection) this.#fillFromProductSection(reference);
    else if (reference instanceof Product) this.#fillFromProduct(reference);
    else return false;
    return true;
  }

  #fillFromProductTile(tile: ProductTile): void {
    this.#productId = tile;
    this.currentGallery.value = tile.gallery;
    // Assigned only when null, so a size the route asked for wins over the tile's. With 42n from
    // the route and 40n on the tile, sizeId stays 42n. The image type and coupon follow the same
    // rule.
    this.sizeId ??= tile.selectedSizeId;
    this.preferredProductImageType ??= tile.adpSection?.productImageType ?? null;
    this.couponPromotionId ??= tile.couponPromotionId;
  }

  #fillFromProductSection(element: ProductSection): void {
    this.sizeId ??= element.selectedSizeId;
    this.currentGallery.value = element.gallery;
    this.product = element.product;
    this.brand = element.brand;
    // One colour means no siblings, two or more mean there are some. A full page later decides
    // this from its selection section instead.
    this.#hasSiblings = element.colors.length > 1;
  }

  #fillFromProduct(product: Product): void {
    const type = this.preferredProductImageType;
    // Second-hand products take the bust image whatever the preference, and so do products without
    // a preferred type. The model image needs a product that is not second-hand and a type with
    // another name than "bust".
    const bust = product.isSecondHand || type === null || type.name === "bust";
    this.currentGallery.value = GalleryModel.image(
      bust ? product.primaryBustImage : product.primaryModelImage,
    );
    this.#hasSiblings = product.colors.length > 1;
  }

  /**
   * Replaces the price, sizes, links and banner and leaves the gallery, brand, badges and detail
   * sections as the last fill left them.
   */
  #fillFromMinimalProductBulk(bulk: MinimalProductBulk): void {
    // The recommended size is checked against the stock of the product already held, so a product
    // must have been filled in before. In #updateCoupon this error is caught, reported and ends
    // the selection.
    if (this.product === null) throw new Error("A reduced product page needs the product");
    this.#productId = bulk;
    this.prominentBannerSection = bulk.prominentBannerSection;
    this.price = bulk.priceAndBrandSection.price;
    this.sizesSection = withRecommendedSize(this.product, bulk.sizesSection, this.sizeId);
    this.linksSection = bulk.linksSection;
    this.#pendingErrorToast = bulk.errorToast;
    this.#checkForToast();
  }

  #fillFromArticleDetailSections(bulk: ProductBulk): void {
    this.#productId = bulk;
    const gallery = bulk.imagesSection.gallery.copyWith();
    // The selected picture is carried over by its hash, not its position, so it can be found even
    // when the new gallery is ordered differently. The first full page takes the hash from the
    // opening card, later ones from the gallery on screen.
    const hash = this.#syncExternalGallery
      ? (this.#externalGallery?.imageHash ?? null)
      : this.currentGallery.value.imageHash;
    if (hash !== null) gallery.setHash(hash);
    this.currentGallery.value = gallery;
    this.#syncExternalGallery = false;
    this.product = bulk.imagesSection.product;
    this.badges = [...bulk.imagesSection.badges];
    this.brand = bulk.priceAndBrandSection.brandLogo.brand;
    // An empty path becomes null, so that openBrand falls back to the brand's own path through ??,
    // which would let an empty string pass.
    this.#brandPath = bulk.priceAndBrandSection.brandLogo.path || null;
    this.price = bulk.priceAndBrandSection.price;
    this.productSelectionSection = bulk.productSelectionSection;
    // Applied while filling and not in build(), because copyWith makes a new size selection and
    // doing that on each build would defeat the cache in #sizes.
    this.sizesSection = withRecommendedSize(this.product, bulk.sizesSection, this.sizeId);
    this.legalReportSection = bulk.legalReportSection;
    this.linksSection = bulk.linksSection;
    this.perfectPairRecoSection = bulk.perfectPairRecoSection;
    this.hotProductInfoBox = bulk.hotProductSection.infoBox;
    this.sizeFinderHintSection = bulk.sizeFinderHintSection;
    const hint =
      bulk.sizeFinderHintSection === null ? null : SizeFinderHint.create(bulk.sizeFinderHintSection.hint);
    // Other kinds of hint leave this null, while the section itself is kept in
    // sizeFinderHintSection either way.
    this.smallSizeFinderHint = hint instanceof IncompleteSizeFinderHint ? hint : null;
    this.productDetailsSection = bulk.productDetailsSection;
    this.reviewSummary = bulk.reviewsSection.summary;
    this.usps = [...bulk.uspsSection.usps];
    this.deprecatedUsps = [...bulk.uspsSection.deprecatedUsps];
    this.disclaimers = [...bulk.footerSection.disclaimers];
    this.prominentBannerSection = bulk.prominentBannerSection;
    this.trackingSection = bulk.trackingSection;
    this.#hasSiblings =
      bulk.productSelectionSection.type instanceof ProductSelectionProductSelectionSectionType;
    this.#pendingErrorToast = bulk.errorToast;
    this.aiutaSection = bulk.aiutaSection;
    this.priceGuaranteeHintSection = bulk.priceGuaranteeHintSection;
    // No method sets this back, so a reload or colour switch keeps showing the earlier content
    // until the new answer arrives.
    this.isCompletelyLoaded = true;
  }

  /** The error page's reload: the page loads again from the server, showing its loading state meanwhile. */
  retry(): void {
    // The new load has already cleared #hasError when this returns, so the setState that follows
    // takes the error off the screen without waiting for the answer.
    this.#reloadArticle();
    this.setState();
  }

  /** A watched change: the running load is superseded and a new one asks the server, whole page or not. */
  #reloadArticle(): void {
    if (this.disposed) return;
    // Must come before #load, which would otherwise join the old run and fetch nothing. The old
    // run notices at its next check that it is no longer current.
    this.#running = null;
    ignore(this.#load(this.#productId, { force: true }));
    // Listeners hear of the reload when it has started, not when its answer is in, so they must
    // not expect new product data yet.
    this.reloaded.notifyListeners();
  }

  #displaySoldOutAgain(): void {
    if (this.#soldOutAgainShown) return;
    this.#soldOutAgainShown = true;
    this.#services.notifications.showWarning(this.#services.soldOutAgainText, { durationMs: snackbarMs });
  }

  /**
   * Loads another colour of the product. A colour tapped while a load runs is loaded after it; of several
   * taps meanwhile, the last one is loaded.
   */
  async switchProduct(productId: bigint): Promise<void> {
    const type = this.productSelectionSection?.type;
    if (!(type instanceof ProductSelectionProductSelectionSectionType)) return;
    // The id must be among the colours on offer, and the matching entry then serves as the
    // reference to load. An unknown id does nothing.
    const variant = type.selection.items.find((v) => v.id === productId);
    if (variant === undefined) return;
    this.#switchTarget = productId;
    // Loops because a reload may have put a new run in place during the wait. If 11n and then 12n
    // are tapped meanwhile, the first call wakes, sees 12n as the target and returns, and the
    // second goes on to load 12n.
    while (this.#running !== null) {
      await this.#running.promise;
      if (this.disposed || this.#switchTarget !== productId) return;
    }
    // Cleared before loading, so another waiting call for the same colour finds null and returns
    // instead of loading it again.
    this.#switchTarget = null;
    this.badges = [];
    await this.#load(variant);
    this.showPriceGuaranteeHint.value = true;
  }

  /** Keeps the opening card's gallery in step with the page's gallery. */
  updateImageIndex(index: number): void {
    const external = this.#externalGallery;
    if (external === null) return;
    const gallery = this.currentGallery.value;
    gallery.setIndex(index);
    // The card shows the colour the page was opened with, so a picture hash is passed on only
    // while that product is displayed. After a switch to another colour the card goes back to its
    // first picture.
    if (this.productId === this.#initialProductReference.id) {
      const hash = gallery.imageHash;
      if (hash !== null) external.setHash(hash);
    } else external.setIndex(0);
  }

  /** The sheet's extent, as the page view reports it; videos play only while the sheet is low. */
  sheetExtent = 0.24;

  /** Whether a gallery video may play: while the sheet covers less than 0.34 of the screen. */
  get canPlayVideo(): boolean {
    return this.sheetExtent < 0.34;
  }

  onImageSwipe(index: number): void {
    this.showPriceGuaranteeHint.value = index === 0;
  }

  onSheetSwipeUp(): void {
    // The first swipe creates the lanes through the getter, so their loading is put off until the
    // sheet is actually moved.
    ignore(this.recommendationsBloc.load());
    this.showPriceGuaranteeHint.value = false;
  }

  onboardingCompleted(): void {
    this.#services.onboardingComplete.value = true;
    // build() reads the shared onboarding flag but nothing here listens to it, so the new value
    // has to be published by hand.
    this.setState();
  }

  // -------------------------------------------------------------------------------------------------------
  // Coupons

  async #applyUnlockCouponToken(): Promise<void> {
    const token = this.unlockCouponToken;
    if (token === null) return;
    const info = await this.#services.unlockCoupon(this.productId, token);
    const { notifications } = this.#services;
    let coupon: Coupon | null = null;
    if (info instanceof GetUnlockCouponInfoSoftSuccess) {
      const cta = info.cta;
      const target = cta.linkTarget.url;
      // The button appears only when it has both a label and a target. With an empty label or an
      // empty URL the headline is shown alone.
      notifications.showSuccess(info.headline, {
        durationMs: snackbarMs,
        actions:
          cta.label !== "" && target !== ""
            ? [{ label: cta.label, onPressed: () => ignore(this.#openServerLink(target)) }]
            : [],
      });
      // This outcome leaves the page's selection and price alone; the coupon is just put on the
      // basket below.
      coupon = info.coupon;
    } else if (info instanceof GetUnlockCouponInfoError) {
      notifications.showWarning(info.headline, { durationMs: snackbarMs });
    } else if (info instanceof GetUnlockCouponInfoPaused) {
      // The notice about a paused coupon is held back while the price already carries a campaign
      // reduction.
      if (campaignReductionOf(this.price) === null) {
        notifications.showSuccess(info.headline, {
          durationMs: snackbarMs,
          showClose: true,
          icon: pausedCouponIcon,
        });
      }
    } else if (info instanceof GetUnlockCouponInfoSuccess) {
      coupon = info.coupon;
      const headline = info.headline;
      if (coupon !== null) {
        const promotionId = coupon.couponPromotionId;
        // Must not be awaited. This method runs inside the load, and #updateCoupon waits for that
        // load to end, so awaiting it would leave both waiting for each other forever.
        ignore(
          this.#updateCoupon(promotionId).then(() => {
            // A failed repricing has set the selection to null and another tap has changed it, so
            // in both cases the headline for this coupon is left out.
            if (this.couponPromotionId !== promotionId) return;
            this.setState(() => {
              this.couponSheetIntroHeadline = headline;
            });
          }),
        );
      }
    }
    if (coupon !== null) {
      // Has its own catch because an error leaving this method would reach the load's catch and
      // mark the whole page as failed.
      try {
        await this.#services.basket.applyCouponToProductWithoutCoupon(
          coupon.couponPromotionId,
          this.productId,
        );
      } catch (error) {
        this.#services.reportException(error);
      }
    }
  }

  /** Selects or deselects a coupon promotion and reprices for it. */
  toggleCouponSelected(promotionId: string): void {
    // With "A" selected, tapping "A" passes null and deselects it, and tapping "B" selects "B".
    ignore(this.#updateCoupon(promotionId === this.couponPromotionId ? null : promotionId));
  }

  /** The selected coupon's countdown ended: the page reprices without it. Others expiring change nothing. */
  onCouponExpired(promotionId: string): void {
    if (promotionId !== this.couponPromotionId) return;
    this.setState(() => {
      this.couponPromotionId = null;
    });
    ignore(this.#updateCoupon(null));
  }

  /**
   * Reprices the page for the selection: after the running load, the reduced page for the selection. An
   * answer that arrives after the selection or the product changed again is dropped.
   */
  async #updateCoupon(promotionId: string | null): Promise<void> {
    // The choice is published before any waiting, so the coupon shows as selected at once while
    // the price follows with the answer.
    this.setState(() => {
      this.couponPromotionId = promotionId;
    });
    const productId = this.productId;
    // Compares with the values captured when the call began. If "A" is chosen and then "B", the
    // answer for "A" finds "B" selected and is dropped.
    const stillWanted = () =>
      !this.disposed && this.couponPromotionId === promotionId && this.productId === productId;
    try {
      // A full page arriving after the reduced one would overwrite it, perhaps with the price for
      // the earlier coupon, so the running load goes first. The loop covers a reload that replaces
      // it meanwhile.
      while (this.#running !== null) await this.#running.promise;
      if (!stillWanted()) return;
      const fitmatchSupported = await this.#services.fitmatch.isFitmatchSupported();
      const bulk = await this.#services.data.minimalArticleDetail({
        productId,
        enableFitmatch: this.#services.fitmatch.isFitmatchEnabled(),
        fitmatchScanningCapableDevice: fitmatchSupported,
        preferredProductImage: this.preferredProductImageType,
        selectedCouponPromotionId: promotionId,
      });
      if (!stillWanted()) return;
      this.#isFitmatchSupported = fitmatchSupported;
      this.#fillFromMinimalProductBulk(bulk);
    } catch (error) {
      if (!stillWanted()) return;
      this.#services.reportException(error);
      // A failed repricing ends the selection but leaves #hasError alone, so the page stays
      // usable. A failure for a selection that is no longer wanted is not even reported.
      this.couponPromotionId = null;
    }
    this.setState();
  }

  #checkForToast(): void {
    const toast = this.#pendingErrorToast;
    // While the app is paused the toast stays pending, and a later toast trigger or load tries
    // again. Without an isAppPaused service the app counts as active.
    if (toast === null || this.disposed || this.#services.isAppPaused?.() === true) return;
    // Cleared before showing, so one answer's toast appears once however many triggers follow.
    this.#pendingErrorToast = null;
    this.#services.notifications.showError(toast.message);
  }

  // -------------------------------------------------------------------------------------------------------
  // Follow, tracking and experiments

  toggleFollow(brand: Brand): Promise<void> {
    return this.#services.toggleBrandFollow(brand, this.pageTracker);
  }

  /** Opens the brand's page: the brand logo's link, else the brand's own path. */
  openBrand(): Promise<unknown> {
    // With neither path present this resolves without opening anything.
    const path = this.#brandPath ?? (this.brand?.path || null);
    return path === null ? Promise.resolve() : this.#openServerLink(path);
  }

  /**
   * Opens a link the server sent: an app path, or a link of http, https or the app's own scheme. Any other
   * link ("javascript:", "data:", ...) is dropped and reported by its scheme.
   */
  #openServerLink(link: string): Promise<unknown> {
    if (isAllowedLink(link, { allowRelative: true })) return this.#services.openLink(link);
    // A link whose scheme cannot be determined is reported as "unknown".
    this.#services.reportException(new UnsafeLinkError(linkScheme(link) ?? "unknown"));
    return Promise.resolve();
  }

  /** Shares the product and tracks the tap; `from` is the button, which anchors the share sheet. */
  shareProduct(from: Element | null = null): void {
    const product = this.product;
    if (product === null) return;
    // A product without a path is shared by its id, so id 123n gives "/p/123".
    this.#services.share?.(product.path || `/p/${product.id}`, from);
    this.#services.track(new Feature("click", "adp_share_product"));
  }

  trackKlarnaExperiment(): void {
    this.#services.track(
      new ExperimentActivation("ab_app_klarna_osm", this.#options.klarnaVariantLabel ?? "ko-c"),
    );
  }

  trackVideoImpression(video: { readonly url: string }, galleryOpen: boolean): void {
    // Counted once per URL for the life of the page. A clip first seen on the page and later in
    // the open gallery is therefore tracked as "adp" alone.
    if (this.#trackedVideoImpressions.has(video.url)) return;
    this.#trackedVideoImpressions.add(video.url);
    this.#services.track(new Feature("impression", "video_clip", galleryOpen ? "gallery" : "adp"));
  }

  trackVideoSubmit(video: { readonly url: string }, galleryOpen: boolean): void {
    // A submit counts only after an impression of the same clip, and just once, so submits cannot
    // outnumber impressions.
    if (!this.#trackedVideoImpressions.has(video.url) || this.#trackedVideoSubmits.has(video.url)) return;
    this.#trackedVideoSubmits.add(video.url);
    this.#services.track(new Feature("submit", "video_clip", galleryOpen ? "gallery" : "adp"));
  }

  trackShopTheLookImpression(): void {
    // The impression is sent once per page, while clicks are sent each time.
    if (this.#shopTheLookImpressionTracked) return;
    this.#shopTheLookImpressionTracked = true;
    this.#services.track(new Feature("impression", "picture_grid_shop_the_look"), this.pageTracker);
  }

  trackShopTheLookClick(): void {
    this.#services.track(new Feature("click", "picture_grid_shop_the_look"), this.pageTracker);
  }

  /**
   * Put together anew on each read, so it carries the current price, badges and basket status. It
   * is null until both product and brand are known.
   */
  get #trackingProduct(): TrackingProduct | null {
    const { product, brand } = this;
    if (product === null || brand === null) return null;
    return productTrackingProduct(product, {
      brand,
      price: this.price,
      badges: this.badges,
      isInBasket: this.#services.basket.isProductInBasket(this.productId),
    });
  }

  #trackProductSwitchEvent(): void {
    const category = this.trackingSection?.category ?? null;
    const categories = category === null ? [] : [trackingCategory(category)];
    const id = this.productId;
    if (this.#lastTrackedProductId !== id) {
      // Recorded before the product is checked, so missing tracking data is reported once for an
      // id and not again on each reload.
      this.#lastTrackedProductId = id;
      const trackingProduct = this.#trackingProduct;
      if (trackingProduct === null)
        this.#services.reportException(new Error(`trackingProduct was null for {productId:${id}}`));
      else this.#services.track(new ProductChanged(trackingProduct, categories), this.pageTracker);
    }
    // Runs after every load that gets this far, reloads included, and waits for a frame so it does
    // not hold up showing the product. The id was captured above, so a colour switch before the
    // frame cannot change which product is marked.
    const afterFrame = this.#services.afterFrame ?? ((callback) => requestAnimationFrame(() => callback()));
    afterFrame(() => this.#services.markProductAsSeen(Number(id)));
  }

  #trackAiutaExperimentActivation(): void {
    const product = this.product;
    // Activation needs a product that is in stock and eligible, so other visitors do not enter the
    // experiment's count.
    if (product === null || product.isSoldOut || !product.isAiutaEligible) return;
    const { key, label } = this.#services.aiutaExperiment();
    this.#services.track(new ExperimentActivation(key, label));
  }

  // -------------------------------------------------------------------------------------------------------
  // State

  #sizes(): ArticleProductSizes | null {
    const { sizesSection, product, brand, prominentBannerSection } = this;
    if (sizesSection === null || product === null || brand === null) return null;
    // Builds happen often while these parts rarely change, so the earlier object is returned as
    // long as all four are identical. Whoever compares states by reference then sees no change in
    // sizes.
    const cached = this.#productSizes;
    if (
      cached !== null &&
      cached.brand === brand &&
      cached.product === product &&
      cached.sizeSelection === sizesSection.sizeSelection &&
      cached.prominentBannerSection === prominentBannerSection
    )
      return cached;
    this.#productSizes = new ProductSizes(brand, product, sizesSection.sizeSelection, prominentBannerSection);
    return this.#productSizes;
  }

  /**
   * A failure takes the full screen only if the opener supplied nothing. After a failed first
   * load, a page opened from a tile has hasError true and hasFullScreenError false, and one opened
   * from a bare id has both true.
   */
  protected build(): ArticlePageState {
    const selectionType = this.productSelectionSection?.type ?? null;
    return new ArticlePageState({
      isCompletelyLoaded: this.isCompletelyLoaded,
      productSelection: this.productSelectionSection,
      productSizes: this.#sizes(),
      hasFullScreenError: this.#hasError && !this.#preloaded,
      isSoldOut: this.product?.isSoldOut ?? false,
      productId: this.#productId,
      heroImageSize: this.#options.heroImageSize ?? null,
      product: this.product,
      trackingProduct: this.#trackingProduct,
      hasColorSelection: selectionType instanceof ProductSelectionProductSelectionSectionType,
      prominentBannerSection: this.prominentBannerSection,
      hasError: this.#hasError,
      brand: this.brand,
      hotProductInfoBox: this.hotProductInfoBox,
      sizeFinderHintSection: this.sizeFinderHintSection,
      smallSizeFinderHint: this.smallSizeFinderHint,
      productDetailsSection: this.productDetailsSection,
      reviewSummary: this.reviewSummary,
      usps: this.usps,
      deprecatedUsps: this.deprecatedUsps,
      badges: this.badges,
      disclaimers: this.disclaimers,
      showOnboarding: this.isCompletelyLoaded && !this.#services.onboardingComplete.value,
      price: this.price,
      initialImageIndex: this.currentGallery.value.index.value,
      selectedCouponPromotionId: this.couponPromotionId,
      isDirectEntry: this.#options.isDirectEntry ?? false,
      hasSiblings: this.#hasSiblings,
      priceGuaranteeHintSection: this.priceGuaranteeHintSection,
      showShoppingAdvisorBackButton: this.#options.entryOrigin === "shoppingAdvisor",
      couponSheetIntroHeadline: this.couponSheetIntroHeadline,
      isFitmatchEnabled: this.#isFitmatchSupported,
      isFitmatchEligible: this.sizesSection?.isFitmatchEligible ?? false,
      aiutaSection: this.aiutaSection,
      preferredProductImageType: this.preferredProductImageType,
      legalReportSection: this.legalReportSection,
      perfectPairRecoSection: this.perfectPairRecoSection,
      linksSection: this.linksSection,
    });
  }
}
