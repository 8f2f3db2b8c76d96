/**
 * The state of one brand page: the brand's header (with its sub-brands and target groups), the category
 * navigation of the page's variant, the paged stream of sections, the filter and sort, follow and the
 * recommended brands. Moving to another sub-brand or category level opens a further brand page with what is
 * already known; this page is never changed to another brand in place.
 */
import type { Filter } from "../../core/filters/filter";
import { Filter as FilterClass } from "../../core/filters/filter";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { TargetGroup } from "../../core/locale/target-group";
import { SortOption } from "../../core/sort-option";
import { StreamConfig } from "../../core/stream-config";
import { ExperimentActivation } from "../../core/trackers/experiment-activation";
import { Feature } from "../../core/trackers/feature";
import type { StreamTracker } from "../../core/trackers/stream-tracker";
import { ProductsPerRow } from "../../data/config/products-per-row";
import type {
  BrandHeader,
  BrandPageData,
  GetCategoriesResponse,
  GetStreamNextResponse,
  GetStreamResponse,
} from "../../data/loaders/brand-page-data";
import type { FilterSection } from "../../orlena/features/filters/filter-section";
import { FilterSectionYourDeals } from "../../orlena/features/filters/filter-section";
import { type Brand, BrandId, type BrandIdentifier, type BrandPreview } from "../../orlena/models/brand";
import { ProductSectionV2 } from "../../orlena/models/brand-stream";
import {
  type Category,
  CategoryHeaderNode,
  type CategoryNavigation,
  type NavigationSection,
} from "../../orlena/models/categories";
import { StreamEnd } from "../../orlena/models/category-stream-items";
import { Pagination } from "../../orlena/models/paged";
import type { Section } from "../../orlena/models/section";
import type {
  AboutBrand,
  BrandHeaderAppModels,
  BrandTargetGroupItem,
  SubBrand,
} from "../../orlena/services/brand-header";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, type Listenable, ValueEmitter } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { StreamBloc, StreamSlice } from "../../stated/stream-bloc";
import { TaskCancelledException } from "../../stated/tasks";
import type { TrackEvent } from "../../tracking/events";
import { ContentViewEvent } from "../../tracking/events";
import { TrackingFilter, trackFilterOnlySubmit } from "../../tracking/filter-tracking";
import type { ChangeTrackingPageContext, PageTracker } from "../../tracking/tracking-page-context";
import { Debouncer } from "../../utils/debouncer";
import { ignore } from "../../utils/future";
import { SubCategoryNavigationState } from "../../widgets/category/sub-category-navigation-state";

export type AppBrandHeader = BrandHeader<BrandHeaderAppModels>;

/** The loader calls the bloc makes: the brand page loader's. */
export type BrandPageLoader = Pick<
  BrandPageData<BrandHeaderAppModels>,
  "getHeader" | "getStream" | "getStreamNext" | "getCategories" | "navigationSection" | "getRecommendedBrands"
>;

/** What a brand page already knows when another brand page opens it. */
export interface BrandPreloaded {
  readonly header?: AppBrandHeader | null;
  readonly parentBrandId?: number | null;
  readonly selectedBrandId?: number | null;
  readonly levelNavigationCategory?: CategoryNavigation | null;
  readonly selectedCategoryId?: number | null;
  readonly levelCategory?: Category | null;
  readonly categories?: GetCategoriesResponse | null;
  readonly navigationSection?: NavigationSection | null;
  readonly subBrandsScrollOffset?: number | null;
  readonly targetGroup?: TargetGroup | null;
  readonly previousCategoryId?: number | null;
  readonly cachedCategoryNavigation?: CategoryNavigation | null;
}

/** The arguments of a brand page. */
export interface BrandPageArgs {
  readonly brandIdentifier: BrandIdentifier;
  readonly campaignOverlay?: boolean;
  readonly categoryId?: number | null;
  readonly filter?: Filter | null;
  readonly firstProductIds?: readonly number[] | null;
  readonly isDirectEntry?: boolean;
  readonly isMultiBrand?: boolean;
  readonly preloaded?: BrandPreloaded | null;
  readonly scrollToStreamDuration?: number | null;
  readonly sort?: SortOption | null;
  readonly unlockCouponToken?: string | null;
}

/** What the filter page answers when the shopper applies it. */
export interface BrandFilterResult {
  readonly streamConfig: StreamConfig;
}

/** The filter page's arguments. */
export interface BrandFilterArgs {
  readonly brand: BrandIdentifier;
  readonly categoryId: number | null;
  readonly isMultiBrand: boolean;
  readonly whereFilterSection: ((section: FilterSection) => boolean) | null;
  readonly streamConfig: StreamConfig;
  readonly targetGroup: TargetGroup;
}

/** The pages the bloc opens. */
export interface BrandPageRouter {
  /** Pushes a further brand page and completes when it is popped. */
  openBrandPage(args: BrandPageArgs): Promise<void>;
  /** Pops the current route. */
  pop(): void;
  /** Opens the filter page; null when it closes without a result. */
  openFilter(args: BrandFilterArgs): Promise<BrandFilterResult | null>;
  /** Opens the coupon activation of a link's token; `onDone` is called once the unlock call has ended. */
  openCouponActivation(token: string, brand: BrandIdentifier, onDone: () => void): void;
}

/** A stored setting the bloc reads and writes. */
export interface BrandSetting<T> extends Listenable {
  value: T;
  readonly hasValue: boolean;
}

export interface BrandPageConfig {
  readonly targetGroup: { readonly value: TargetGroup };
  /** The sub-category alignment experiment's variant is on; read once. */
  readonly subCategoryAlignment: boolean;
  readonly preferredProductsPerRow: BrandSetting<ProductsPerRow>;
  readonly preferredProductImageType: BrandSetting<ProductImageType>;
  readonly playVideosAutomatically: boolean;
  /** The first product card of a brand page may still play its image-swipe hint in this run. */
  readonly brandPageSwipeHintPending: { value: boolean };
}

/** The customer's liked brands, and the calls that change them. */
export interface BrandFollowing extends Listenable {
  readonly value: { readonly likedBrandIds: ReadonlySet<number> } | null;
  /** True when the like is stored. */
  like(brand: Brand, page: PageTracker | null): Promise<boolean>;
  /** True when the unlike is stored. */
  unlike(brand: Brand, page: PageTracker | null): Promise<boolean>;
}

/** The messages the bloc shows. */
export interface BrandPageNotices {
  warning(text: string): void;
  followed(): void;
  unfollowed(): void;
  followFailed(): void;
}

export interface BrandPageBlocServices {
  readonly data: BrandPageLoader;
  readonly config: BrandPageConfig;
  readonly router: BrandPageRouter;
  readonly following: BrandFollowing;
  readonly notices: BrandPageNotices;
  readonly publish: (event: BrandLoadedEvent) => void;
  /** Tracks with the given page context, the page's own when none is given, and none for `null`. */
  readonly track: (event: TrackEvent, page?: PageTracker | null) => void;
  readonly reportException: (error: unknown) => void;
  /** The app-wide invalidation signal. */
  readonly cacheKey: Listenable;
  readonly aiuta: {
    isAiutaEnabled(): Promise<boolean>;
    /** The brands whose pages take part in the try-on experiment. */
    readonly eligibleBrands: readonly number[];
    /** The experiment's key and the tracking label of its current variant. */
    experiment(): { readonly key: string; readonly label: string };
  };
  readonly fitmatch: { isFitmatchEnabled(): boolean };
  readonly scrollController: {
    readonly hasClients: boolean;
    animateTo(offset: number, options: { duration: number; curve?: unknown }): Promise<void>;
  };
  /** How long the debounced loads wait after the last change; 100 ms unless given. */
  readonly debounceMs?: number;
}

/** What the bloc publishes once, with its first stream page. */
export interface BrandLoadedEvent {
  readonly isDirectEntry: boolean;
  readonly campaignOverlay: boolean;
}

export class BrandViewState {
  constructor(readonly brandId: number) {}
  equals(other: unknown): boolean {
    return other instanceof BrandViewState && other.brandId === this.brandId;
  }
}

export class BrandSubBrandsState {
  constructor(
    readonly selectedBrandId: number | null,
    readonly brands: readonly SubBrand[],
  ) {}
}

export class BrandHeaderState {
  constructor(
    readonly brandPreview: BrandPreview,
    readonly showImage: boolean,
    readonly aboutBrand: AboutBrand | null,
    readonly subBrands: BrandSubBrandsState | null,
  ) {}

  get brand(): Brand {
    return this.brandPreview.brand;
  }

  get title(): string {
    return this.brand.name;
  }
}

export class BrandTargetGroupState {
  constructor(
    readonly brand: Brand,
    readonly items: readonly BrandTargetGroupItem[],
    readonly selected: TargetGroup,
  ) {}
}

export class BrandFabState {
  constructor(readonly filterCount: number) {}
  equals(other: unknown): boolean {
    return other instanceof BrandFabState && other.filterCount === this.filterCount;
  }
}

/** The product image type of the stream: the shopper's choice, else the server's, held until the shopper chooses. */
export class PreferredImageType extends Emitter {
  #value: ProductImageType;
  #explicit: boolean;

  constructor(readonly setting: BrandSetting<ProductImageType>) {
    super();
    this.#value = setting.value;
    this.#explicit = setting.hasValue;
  }

  get value(): ProductImageType {
    return this.#value;
  }

  set value(type: ProductImageType) {
    this.#value = type;
    this.#explicit = true;
    this.notifyListeners();
  }

  get isExplicit(): boolean {
    return this.#explicit;
  }

  /** Takes the server's type without notifying, while the shopper has chosen none. */
  silentSet(type: ProductImageType): void {
    if (this.#explicit) return;
    this.#value = type;
    this.#explicit = true;
  }

  get olrValue(): ProductImageType | null {
    return this.#explicit ? this.#value : null;
  }
}

/** The first page of every stream request. */
const firstPage = new Pagination(0n, 20n);

const numberOf = (id: bigint | number) => Number(id);

function isProduct(section: Section): section is ProductSectionV2 {
  return section instanceof ProductSectionV2;
}

/** A first slice that holds nothing but stream-end sections hands over to the next one. */
function onlyStreamEnds(sections: readonly Section[]): boolean {
  return sections.length > 0 && sections.every((section) => section instanceof StreamEnd);
}

type Cursor = Uint8Array;

export class BrandPageBloc extends Dispose {
  brandIdentifier: BrandIdentifier;
  #isMultiBrand: boolean;
  parentBrandId: number | null;
  readonly isDirectEntry: boolean;
  readonly campaignOverlay: boolean;
  readonly unlockCouponToken: string | null;
  readonly scrollToStreamDuration: number | null;
  readonly preloaded: BrandPreloaded | null;
  readonly pageTracker: ChangeTrackingPageContext;

  readonly #services: BrandPageBlocServices;
  readonly subCategoryAlignmentEnabled: boolean;

  readonly #sort: ValueEmitter<SortOption>;
  readonly #filter: ValueEmitter<Filter>;
  readonly #header: ValueEmitter<Late<AppBrandHeader>>;
  readonly #selectedBrandId: ValueEmitter<number | null>;
  readonly #targetGroup: ValueEmitter<TargetGroup>;
  readonly #navigationSection: ValueEmitter<Late<NavigationSection>>;
  readonly #categoryNavigation: ValueEmitter<Late<GetCategoriesResponse>>;
  readonly #selectedCategoryId: ValueEmitter<number | null>;
  readonly #levelCategoryId: ValueEmitter<number | null>;
  readonly #levelNavigationCategory: ValueEmitter<CategoryNavigation | null>;
  #previousCategoryId: number | null;
  #firstProductIds: readonly number[] | null;
  readonly preferredProductImageType: PreferredImageType;

  readonly recommendedBrands = new ValueEmitter<readonly BrandPreview[] | null>(null);
  readonly showHeaderImage = new ValueEmitter(false);
  /** Brings the stream into view, set by the view while the stream is mounted. */
  streamRevealer: ((duration: number) => Promise<void>) | null = null;
  /** The sub-brands row's offset, read and restored by the view. */
  subBrandsScrollOffset: number;
  hasScrolledToStream = false;
  isFirstSlice = true;
  cachedCategoryNavigation: CategoryNavigation | null;
  categoryNavigationGeneration = 0;
  #headerGeneration = 0;
  #navigationSectionGeneration = 0;

  readonly stream: StreamBloc<Section, Cursor>;
  readonly view: ValueEmitter<Late<BrandViewState>>;
  readonly header: ValueEmitter<BrandHeaderState | null>;
  readonly targetGroups: ValueEmitter<BrandTargetGroupState | null>;
  readonly categoryNavigationState: ValueEmitter<Late<SubCategoryNavigationState | null>>;
  readonly fabState: ValueEmitter<BrandFabState | null>;
  /** Settles when the start sequence has ended. */
  readonly ready: Promise<void>;

  constructor(services: BrandPageBlocServices, args: BrandPageArgs, pageTracker: ChangeTrackingPageContext) {
    super();
    this.#services = services;
    const p = args.preloaded ?? null;
    this.preloaded = p;
    this.pageTracker = pageTracker;
    this.brandIdentifier = args.brandIdentifier;
    this.#isMultiBrand = args.isMultiBrand ?? false;
    this.parentBrandId = p?.parentBrandId ?? null;
    this.isDirectEntry = args.isDirectEntry ?? false;
    this.campaignOverlay = args.campaignOverlay ?? false;
    this.unlockCouponToken = args.unlockCouponToken ?? null;
    this.scrollToStreamDuration = args.scrollToStreamDuration ?? null;
    this.subCategoryAlignmentEnabled = services.config.subCategoryAlignment;

    const own = <T>(value: T) => disposeBy(this, new ValueEmitter<T>(value));
    this.#sort = own(args.sort ?? SortOption.topSeller);
    this.#filter = own(args.filter ?? FilterClass.empty);
    this.#header = own<Late<AppBrandHeader>>(p?.header ? Late.value(p.header) : Late.loading());
    this.#selectedBrandId = own(p?.selectedBrandId ?? null);
    this.#targetGroup = own(p?.targetGroup ?? services.config.targetGroup.value);
    this.#navigationSection = own<Late<NavigationSection>>(
      p?.navigationSection ? Late.value(p.navigationSection) : Late.loading(),
    );
    this.#categoryNavigation = own<Late<GetCategoriesResponse>>(
      p?.categories ? Late.value(p.categories) : Late.loading(),
    );
    this.#selectedCategoryId = own(p?.selectedCategoryId ?? args.categoryId ?? null);
    this.#levelCategoryId = own(args.categoryId ?? null);
    this.#levelNavigationCategory = own(p?.levelNavigationCategory ?? null);
    this.#previousCategoryId = p?.previousCategoryId ?? null;
    this.#firstProductIds = args.firstProductIds ?? null;
    this.preferredProductImageType = disposeBy(
      this,
      new PreferredImageType(services.config.preferredProductImageType),
    );
    this.subBrandsScrollOffset = p?.subBrandsScrollOffset ?? 0;
    this.cachedCategoryNavigation = p?.cachedCategoryNavigation ?? null;
    disposeBy(this, this.recommendedBrands);
    disposeBy(this, this.showHeaderImage);

    const derive = <T>(sources: Listenable[], compute: () => T) =>
      disposeBy(this, Emitter.map(sources, compute));
    this.view = derive([this.#header, this.#selectedBrandId], () =>
      this.#header.value.when<Late<BrandViewState>>({
        loading: () => Late.loading(),
        error: (error) => Late.error(error),
        value: (header) => Late.value(new BrandViewState(numberOf(header.brand.brand.id))),
      }),
    );
    this.header = derive([this.#header, this.showHeaderImage, this.#selectedBrandId], () => {
      const header = this.#header.value.value;
      if (header === null) return null;
      const subBrands = header.subBrands;
      return new BrandHeaderState(
        header.brand,
        this.showHeaderImage.value,
        header.aboutBrand ?? null,
        subBrands !== null && subBrands.subBrands.length >= 2
          ? new BrandSubBrandsState(this.#selectedBrandId.value, subBrands.subBrands)
          : null,
      );
    });
    this.targetGroups = derive([this.#header, this.#targetGroup], () => {
      const header = this.#header.value.value;
      if (!this.isDirectEntry || header === null || header.targetGroups.length < 2) return null;
      return new BrandTargetGroupState(header.brand.brand, header.targetGroups, this.#targetGroup.value);
    });
    this.categoryNavigationState = derive([this.#categoryNavigation, this.#selectedCategoryId], () =>
      this.#computeCategoryNavigationState(),
    );
    this.fabState = derive([this.#header, this.#filter], () =>
      this.#header.value.value === null ? null : new BrandFabState(this.#filter.value.length),
    );

    this.stream = disposeBy(
      this,
      new StreamBloc<Section, Cursor>({
        firstPage: () => this.#streamStartSlice(),
        nextPage: (cursor) => this.#streamNextSlice(cursor),
      }),
    );

    const debounced = (run: () => unknown) => {
      const debouncer = new Debouncer();
      this.addDispose(() => debouncer.cancel());
      return () => debouncer.run(run, { duration: services.debounceMs ?? 100 });
    };
    const on = (sources: Listenable[], listener: () => void) =>
      disposeBy(this, Emitter.subscribe(sources, listener));
    on(
      [this.#targetGroup],
      debounced(() => this.#loadHeader()),
    );
    if (this.subCategoryAlignmentEnabled) {
      on(
        [this.#targetGroup, this.#filter, this.#selectedCategoryId],
        debounced(() => this.#loadNavigationSection()),
      );
    } else {
      on(
        [this.#targetGroup, this.#filter, this.#levelCategoryId],
        debounced(() => this.#loadCategoryNavigation()),
      );
    }
    on(
      [
        this.#targetGroup,
        this.#selectedCategoryId,
        this.#filter,
        this.#sort,
        services.cacheKey,
        this.preferredProductImageType,
      ],
      debounced(() => this.#reloadStream()),
    );
    on([this.#header], () => this.#trackContentView());
    on([this.#filter, this.#targetGroup], () => {
      this.cachedCategoryNavigation = null;
    });

    this.ready = this.#init();
    this.#trackAiutaExperiment();
  }

  /** A brand of the try-on experiment enrols the shopper: its variant is tracked, without a page. */
  #trackAiutaExperiment(): void {
    const brand = this.brandIdentifier;
    if (!(brand instanceof BrandId)) return;
    if (!this.#services.aiuta.eligibleBrands.includes(Number(brand.id))) return;
    const { key, label } = this.#services.aiuta.experiment();
    this.#services.track(new ExperimentActivation(key, label), null);
  }

  // Getters of the current values.

  get isMultiBrand(): boolean {
    return this.#selectedBrandId.value === null ? this.#isMultiBrand : false;
  }

  get targetGroup(): TargetGroup {
    return this.#targetGroup.value;
  }

  get selectedCategoryId(): number | null {
    return this.#selectedCategoryId.value;
  }

  get levelCategoryId(): number | null {
    return this.#levelCategoryId.value;
  }

  get selectedBrandId(): number | null {
    return this.#selectedBrandId.value;
  }

  get filter(): Filter {
    return this.#filter.value;
  }

  get sort(): SortOption {
    return this.#sort.value;
  }

  get firstProductIds(): readonly number[] | null {
    return this.#firstProductIds;
  }

  get navigationSection(): ValueEmitter<Late<NavigationSection>> {
    return this.#navigationSection;
  }

  get currentBrandId(): BrandIdentifier {
    const selected = this.#selectedBrandId.value;
    if (selected !== null) return new BrandId(BigInt(selected));
    if (this.parentBrandId !== null) return new BrandId(BigInt(this.parentBrandId));
    return this.brandIdentifier;
  }

  get streamConfig(): StreamConfig {
    return new StreamConfig({
      filter: this.#filter.value,
      preferredProductImageType: this.preferredProductImageType.value,
      columns: this.#services.config.preferredProductsPerRow.value.columns,
      sort: this.#sort.value,
    });
  }

  /** The category the stream and the filter page are asked for. */
  get #requestCategoryId(): number | null {
    const selected = this.#selectedCategoryId.value;
    if (selected !== null) return selected;
    if (this.subCategoryAlignmentEnabled) {
      const level = this.#levelNavigationCategory.value;
      return level === null ? null : numberOf(level.id);
    }
    return this.#levelCategoryId.value;
  }

  #scope(brand: BrandIdentifier = this.currentBrandId) {
    return {
      brand,
      categoryId: this.#selectedCategoryId.value,
      isMultiBrand: this.isMultiBrand,
      targetGroup: this.#targetGroup.value,
    };
  }

  // Start, header and target group.

  async #init(): Promise<void> {
    const services = this.#services;
    const token = this.unlockCouponToken;
    if (token !== null) {
      await new Promise<void>((resolve) =>
        services.router.openCouponActivation(token, this.brandIdentifier, resolve),
      );
      if (this.disposed) return;
    }
    let stopped = false;
    const generation = ++this.#headerGeneration;
    try {
      let header: AppBrandHeader;
      if (this.preloaded === null) {
        header = await services.data.getHeader({
          brand: this.brandIdentifier,
          categoryId: this.#selectedCategoryId.value,
          isMultiBrand: this.#isMultiBrand,
          targetGroup: this.#targetGroup.value,
        });
        const subBrands = header.subBrands;
        this.parentBrandId = subBrands === null ? null : numberOf(subBrands.parentBrand.id);
        const headerBrandId = numberOf(header.brand.brand.id);
        if (headerBrandId === this.parentBrandId) this.#selectedBrandId.value = null;
        else if (!this.#isMultiBrand) this.#selectedBrandId.value = headerBrandId;
        const before = this.brandIdentifier;
        if (this.parentBrandId !== null) this.brandIdentifier = new BrandId(BigInt(this.parentBrandId));
        this.#isMultiBrand = this.parentBrandId !== null;
        if (!before.equals(this.brandIdentifier)) header = await services.data.getHeader(this.#scope());
        if (this.disposed) return;
        if (this.#tryHandleTargetGroupSwitch(header)) {
          stopped = true;
        } else {
          if (this.subCategoryAlignmentEnabled) ignore(this.#loadNavigationSection());
          else ignore(this.#loadCategoryNavigation());
          ignore(this.#reloadStream());
        }
      } else {
        if (this.subCategoryAlignmentEnabled) ignore(this.#loadNavigationSection());
        else ignore(this.#loadCategoryNavigation());
        ignore(this.#reloadStream());
        header = await services.data.getHeader(this.#scope());
      }
      if (this.disposed) return;
      if (!stopped && generation === this.#headerGeneration) this.#header.value = Late.value(header);
    } catch (error) {
      if (this.disposed) return;
      services.reportException(error);
      if (generation === this.#headerGeneration) this.#header.value = Late.error(error);
    }
    if (!stopped && !this.disposed) this.showHeaderImage.value = true;
  }

  async #loadHeader(): Promise<void> {
    const generation = ++this.#headerGeneration;
    this.showHeaderImage.value = false;
    let switched = false;
    try {
      const header = await this.#services.data.getHeader(this.#scope());
      if (this.disposed || generation !== this.#headerGeneration) return;
      switched = this.#tryHandleTargetGroupSwitch(header);
      if (!switched) this.#header.value = Late.value(header);
    } catch (error) {
      if (this.disposed) return;
      this.#services.reportException(error);
      if (generation !== this.#headerGeneration) return;
      this.#header.value = Late.error(error);
    }
    if (!switched && !this.disposed && generation === this.#headerGeneration)
      this.showHeaderImage.value = true;
  }

  /** Applies the header's switch to another target group; true when one was applied. */
  #tryHandleTargetGroupSwitch(header: AppBrandHeader): boolean {
    const change = header.targetGroupSwitch;
    if (change === null || change === undefined) return false;
    if (change.toastMessage) this.#services.notices.warning(change.toastMessage);
    this.#targetGroup.value = change.targetGroup;
    this.#selectedCategoryId.value = null;
    this.#levelCategoryId.value = null;
    this.#levelNavigationCategory.value = null;
    return true;
  }

  setTargetGroup(group: TargetGroup): void {
    if (group === this.#targetGroup.value) return;
    this.#selectedCategoryId.value = null;
    this.#levelNavigationCategory.value = null;
    this.#levelCategoryId.value = null;
    this.#targetGroup.value = group;
    this.#firstProductIds = [];
    this.#services.track(new Feature("click", "gender_switch", group.name), this.pageTracker.value);
  }

  /** Opens the page of a sub-brand, or of the brand with all its sub-brands for none. */
  async selectBrand(subBrand: SubBrand | null): Promise<void> {
    this.showHeaderImage.value = !this.showHeaderImage.value;
    const scroll = this.#services.scrollController;
    if (scroll.hasClients) await scroll.animateTo(0, { duration: 200 });
    if (this.disposed) return;
    await this.#services.router.openBrandPage({
      brandIdentifier: this.brandIdentifier,
      sort: this.#sort.value,
      filter: this.#filter.value,
      categoryId: null,
      isDirectEntry: this.isDirectEntry,
      firstProductIds: [],
      isMultiBrand: this.#isMultiBrand,
      preloaded: {
        header: this.#header.value.value,
        parentBrandId: this.parentBrandId,
        selectedBrandId: subBrand === null ? null : numberOf(subBrand.brand.id),
        subBrandsScrollOffset: this.subBrandsScrollOffset,
        targetGroup: this.#targetGroup.value,
      },
    });
    if (!this.disposed) this.showHeaderImage.value = true;
  }

  reload(): Promise<unknown> {
    return Promise.all([
      this.#loadHeader(),
      this.subCategoryAlignmentEnabled ? this.#loadNavigationSection() : this.#loadCategoryNavigation(),
      this.#reloadStream(),
    ]);
  }

  loadMore(): Promise<void> {
    return this.stream.loadForward().catch(ignoreCancelled);
  }

  /** Resumes the stream after a page failed to load: that page is asked for again. */
  retryMore(): Promise<void> {
    return this.stream.retry().catch(ignoreCancelled);
  }

  #reloadStream(): Promise<void> {
    return this.stream.reload().catch(ignoreCancelled);
  }

  // The stream.

  async #streamStartSlice(): Promise<StreamSlice<Section, Cursor>> {
    const services = this.#services;
    const filter = this.#filter.value;
    // A failed answer says nothing about the filter: it stays, and the stream shows its error.
    const response: GetStreamResponse = await services.data.getStream({
      ...this.#scope(),
      categoryId: this.#requestCategoryId,
      enableAiuta: await services.aiuta.isAiutaEnabled(),
      filter,
      firstProductIds: this.#firstProductIds,
      enableFitmatch: services.fitmatch.isFitmatchEnabled(),
      pagination: firstPage,
      preferredProductImageType: this.preferredProductImageType.olrValue,
      sortOption: this.#sort.value,
      gridColumnCount: this.#columnCount,
    });
    const sections = response.sections;
    const firstProduct = sections.find(isProduct);
    const imageType = firstProduct?.productTile.adpSection?.productImageType ?? null;
    if (imageType !== null) this.preferredProductImageType.silentSet(imageType);
    if (filter.isNotEmpty && firstProduct === undefined) {
      // The filter is too narrow for this brand: it is dropped and the stream loads again without it.
      this.#filter.value = FilterClass.empty;
      return new StreamSlice<Section, Cursor>([]);
    }
    const showsProduct = this.stream.items.any(isProduct);
    if (showsProduct || !onlyStreamEnds(sections) || response.nextState === null) {
      this.#publishLoaded();
      return new StreamSlice(sections, response.nextState, response.tracker);
    }
    const next = await this.#streamNextSlice(response.nextState);
    if (
      this.#selectedCategoryId.value !== null &&
      this.isDirectEntry &&
      this.preloaded === null &&
      !next.items.some(isProduct)
    ) {
      if (this.subCategoryAlignmentEnabled) {
        this.#levelCategoryId.value = null;
        this.#levelNavigationCategory.value = null;
      }
      this.#selectedCategoryId.value = null;
      return new StreamSlice<Section, Cursor>([]);
    }
    return next;
  }

  async #streamNextSlice(cursor: Cursor): Promise<StreamSlice<Section, Cursor>> {
    let next: Cursor | null = cursor;
    for (;;) {
      const response: GetStreamNextResponse = await this.#services.data.getStreamNext({
        gridColumnCount: this.#columnCount,
        cursor: next,
      });
      const showsProduct = this.stream.items.any(isProduct);
      if (!showsProduct && onlyStreamEnds(response.sections) && response.nextState !== null) {
        next = response.nextState;
        continue;
      }
      return new StreamSlice(response.sections, response.nextState);
    }
  }

  get #columnCount(): number | null {
    const config = this.#services.config;
    return config.playVideosAutomatically ? config.preferredProductsPerRow.value.columns : null;
  }

  #publishLoaded(): void {
    if (!this.isFirstSlice) return;
    this.isFirstSlice = false;
    this.#services.publish({ isDirectEntry: this.isDirectEntry, campaignOverlay: this.campaignOverlay });
  }

  /** The stream tracker of the first slice, if any. */
  get streamTracker(): StreamTracker | null {
    return this.stream.tracker;
  }

  // Filter and sort.

  async openFilter({
    whereFilterSection = null,
    openQuickAllFilters = false,
  }: {
    whereFilterSection?: ((section: FilterSection) => boolean) | null;
    openQuickAllFilters?: boolean;
  } = {}): Promise<void> {
    const services = this.#services;
    const label = whereFilterSection !== null || openQuickAllFilters ? "quick_filters" : "filter_modal";
    services.track(TrackingFilter.click(label), this.pageTracker.value);
    const previous = this.streamConfig;
    const result = await services.router.openFilter({
      brand: this.currentBrandId,
      categoryId: this.#requestCategoryId,
      isMultiBrand: this.isMultiBrand,
      whereFilterSection,
      streamConfig: previous,
      targetGroup: this.#targetGroup.value,
    });
    if (this.disposed) return;
    if (result === null) {
      services.track(TrackingFilter.close(label), this.pageTracker.value);
      return;
    }
    const next = result.streamConfig;
    trackFilterOnlySubmit(next.filter, "filter_modal", this.pageTracker.value, {
      track: (event) => services.track(event, this.pageTracker.value),
    });
    if (!next.filter.equals(previous.filter) || next.sort !== previous.sort) this.#firstProductIds = [];
    this.#sort.value = next.sort ?? this.#sort.value;
    this.#filter.value = next.filter;
    if (next.preferredProductImageType !== previous.preferredProductImageType) {
      services.config.preferredProductImageType.value = next.preferredProductImageType;
      this.preferredProductImageType.value = next.preferredProductImageType;
    }
    services.config.preferredProductsPerRow.value =
      next.columns === 1 ? ProductsPerRow.one : ProductsPerRow.two;
    ignore(this.scrollToStream());
  }

  clearFilters(): void {
    this.#filter.value = FilterClass.empty;
  }

  // Follow and recommended brands.

  /** Follows (true) or unfollows the header's brand; the message tells whether it was stored. */
  async handleCurrentBrandFollow(follow: boolean): Promise<void> {
    const header = this.#header.value.value;
    if (header === null) return;
    const brand = header.brand.brand;
    const { following, notices } = this.#services;
    if (follow) {
      if (following.value === null) return;
      const stored = await following.like(brand, this.pageTracker.value);
      if (this.disposed) return;
      if (!stored) {
        notices.followFailed();
        return;
      }
      ignore(this.#loadRecommendedBrands());
      notices.followed();
    } else {
      const stored = await following.unlike(brand, this.pageTracker.value);
      if (this.disposed) return;
      if (!stored) {
        notices.followFailed();
        return;
      }
      this.closeRecommendedBrands();
      notices.unfollowed();
    }
  }

  closeRecommendedBrands(): void {
    this.recommendedBrands.value = null;
  }

  async #loadRecommendedBrands(): Promise<void> {
    try {
      const brands = await this.#services.data.getRecommendedBrands({
        brand: this.currentBrandId,
        targetGroup: this.#targetGroup.value,
      });
      if (!this.disposed && brands.length > 0) this.recommendedBrands.value = brands;
    } catch (error) {
      this.#services.reportException(error);
    }
  }

  // Scrolling.

  async scrollToStream({ duration = 0 }: { duration?: number } = {}): Promise<void> {
    const reveal = this.streamRevealer;
    if (reveal === null) return;
    this.hasScrolledToStream = true;
    await reveal(duration);
  }

  handleScrollReady(): void {
    const duration = this.scrollToStreamDuration;
    if (duration === null || this.hasScrolledToStream) return;
    queueMicrotask(() => ignore(this.scrollToStream({ duration })));
  }

  /** The customer's liked brands, which the follow button shows. */
  get following(): BrandFollowing {
    return this.#services.following;
  }

  /** A card started its image-swipe hint: no further card of a brand page plays it in this run. */
  markSwipeHintPlayed(): void {
    this.#services.config.brandPageSwipeHintPending.value = false;
  }

  /** Whether the card of this product plays the image-swipe hint. */
  shouldPlayImageSwipeAnimation(productId: number): boolean {
    if (this.unlockCouponToken !== null) return false;
    if (this.view.value.value === null) return false;
    const navigation = this.subCategoryAlignmentEnabled
      ? this.#navigationSection.value.value
      : this.categoryNavigationState.value.value;
    if (navigation === null) return false;
    if (!this.#services.config.brandPageSwipeHintPending.value) return false;
    const first = [...this.stream.items].find(isProduct);
    return first !== undefined && numberOf(first.productTile.id) === productId;
  }

  // Category navigation: the control variant's bar.

  async #loadCategoryNavigation(): Promise<void> {
    const generation = ++this.categoryNavigationGeneration;
    try {
      const response = await this.#services.data.getCategories({
        brand: this.currentBrandId,
        categoryId: this.#levelCategoryId.value,
        filter: this.#filter.value,
        isMultiBrand: this.isMultiBrand,
        targetGroup: this.#targetGroup.value,
      });
      if (this.disposed || generation !== this.categoryNavigationGeneration) return;
      this.#categoryNavigation.value = Late.value(response);
    } catch (error) {
      if (this.disposed) return;
      this.#services.reportException(error);
      if (generation === this.categoryNavigationGeneration)
        this.#categoryNavigation.value = Late.error(error);
    }
  }

  #computeCategoryNavigationState(): Late<SubCategoryNavigationState | null> {
    const late = this.#categoryNavigation.value;
    const levelId = this.#levelCategoryId.value;
    const selectedId = this.#selectedCategoryId.value;
    const carried = this.preloaded?.levelCategory ?? null;
    return late.when<Late<SubCategoryNavigationState | null>>({
      loading: () =>
        carried === null
          ? Late.loading()
          : Late.value(
              new SubCategoryNavigationState({
                parentCategory: carried,
                selectedCategory: numberOf(carried.id) === selectedId ? carried : null,
                isLoading: true,
              }),
            ),
      error: (error) => Late.error(error),
      value: (response) => {
        const level = response.categories.find((c) => numberOf(c.id) === levelId) ?? null;
        const title = levelId !== null ? (carried?.name ?? level?.name ?? null) : (level?.name ?? null);
        return Late.value(
          new SubCategoryNavigationState({
            parentCategory: level,
            selectedCategory: response.categories.find((c) => numberOf(c.id) === selectedId) ?? null,
            allLabelName: title,
            levelCategories: response.categories
              .filter((c) => numberOf(c.id) !== levelId)
              .map((c) => new CategoryHeaderNode(c, true)),
            filtersApplied: this.#filter.value.isNotEmpty,
          }),
        );
      },
    });
  }

  /** A tap in the bar: selects in place, opens a deeper level, or goes back. */
  async selectCategory(category: Category | null): Promise<void> {
    const levelId = this.#levelCategoryId.value;
    const selectedId = this.#selectedCategoryId.value;
    const router = this.#services.router;
    if (category === null) {
      if (levelId !== selectedId) router.pop();
      return;
    }
    const id = numberOf(category.id);
    if (id === selectedId && category.isLeafCategory) {
      router.pop();
      return;
    }
    if (levelId === selectedId || !category.isLeafCategory) {
      const leaf = category.isLeafCategory;
      await router.openBrandPage({
        brandIdentifier: this.brandIdentifier,
        sort: this.#sort.value,
        filter: this.#filter.value,
        isDirectEntry: this.isDirectEntry,
        isMultiBrand: this.#isMultiBrand,
        firstProductIds: [],
        scrollToStreamDuration: 0,
        categoryId: leaf ? levelId : id,
        preloaded: {
          header: this.#header.value.value,
          levelCategory: leaf ? (this.preloaded?.levelCategory ?? null) : category,
          categories: leaf ? this.#categoryNavigation.value.value : null,
          selectedCategoryId: id,
          parentBrandId: this.parentBrandId,
          selectedBrandId: this.#selectedBrandId.value,
          targetGroup: this.#targetGroup.value,
        },
      });
      return;
    }
    this.#selectedCategoryId.value = id;
    ignore(this.scrollToStream({ duration: 300 }));
  }

  // Category navigation: the alignment variant's navigation section and sub-category sheet.

  async #loadNavigationSection(): Promise<void> {
    const brand = this.currentBrandId;
    if (!(brand instanceof BrandId)) return;
    const generation = ++this.#navigationSectionGeneration;
    try {
      const section = await this.#services.data.navigationSection({
        brandId: brand.id,
        categoryId: this.#selectedCategoryId.value,
        filter: this.#filter.value,
        isMultiBrand: this.isMultiBrand,
        targetGroup: this.#targetGroup.value,
      });
      if (!this.disposed && generation === this.#navigationSectionGeneration) {
        this.#navigationSection.value = Late.value(section);
      }
    } catch (error) {
      if (!this.disposed) this.#services.reportException(error);
    }
  }

  resolveSelectedCategoryId(id: number | null): void {
    if (id !== null) this.#selectedCategoryId.value = id;
  }

  /** The sub-category sheet's choice: selects in place, opens a deeper level, or goes back. */
  async selectCategoryV1(level: CategoryNavigation | null, chosen: CategoryNavigation | null): Promise<void> {
    if (chosen === null) return;
    const chosenId = numberOf(chosen.id);
    const selectedId = this.#selectedCategoryId.value;
    const hasChildren = chosen.children.length > 0;
    if (chosenId === selectedId && hasChildren) return;
    if (this.#previousCategoryId === chosenId && hasChildren) {
      this.#services.router.pop();
      return;
    }
    const levelNode = this.#levelNavigationCategory.value;
    const levelId = levelNode === null ? null : numberOf(levelNode.id);
    if (levelId === selectedId || hasChildren) {
      await this.#services.router.openBrandPage({
        brandIdentifier: this.brandIdentifier,
        sort: this.#sort.value,
        filter: this.#filter.value,
        isDirectEntry: this.isDirectEntry,
        isMultiBrand: this.#isMultiBrand,
        categoryId: chosenId,
        firstProductIds: [],
        scrollToStreamDuration: 0,
        preloaded: {
          header: this.#header.value.value,
          levelNavigationCategory: level,
          selectedCategoryId: chosenId,
          navigationSection: this.#navigationSection.value.value,
          parentBrandId: this.parentBrandId,
          selectedBrandId: this.#selectedBrandId.value,
          targetGroup: this.#targetGroup.value,
          previousCategoryId: hasChildren ? chosenId : this.#previousCategoryId,
          cachedCategoryNavigation: this.cachedCategoryNavigation,
        },
      });
      return;
    }
    this.#selectedCategoryId.value = chosenId;
    await this.reload();
    await this.scrollToStream({ duration: 300 });
  }

  async discardCurrentFilters(
    level: CategoryNavigation | null,
    chosen: CategoryNavigation | null,
  ): Promise<void> {
    if (chosen === null) return;
    this.clearFilters();
    await this.selectCategoryV1(level, chosen);
  }

  /** The your-deals entry: turns the sale or discount filter on or off. */
  async toggleYourDealsDiscountsFilter(): Promise<void> {
    const section = this.#navigationSection.value.value;
    if (section === null || section.filters.length === 0) return;
    this.#firstProductIds = [];
    for (const deals of section.filters) {
      if (!(deals instanceof FilterSectionYourDeals)) continue;
      const filter = this.#filter.value;
      const sale = deals.sale.slug;
      if (deals.discount === null) {
        this.#filter.value = filter.withBool(sale, !filter.getBool(sale));
      } else {
        const discount = deals.discount.slug;
        const wasOn = filter.getBool(discount);
        let next = filter.withBool(discount, !wasOn);
        if (!wasOn) next = next.withBool(sale, false);
        this.#filter.value = next;
      }
      await this.reload();
    }
  }

  // Tracking.

  #trackContentView(): void {
    const header = this.#header.value.value;
    if (header !== null) this.pageTracker.changePageId(numberOf(header.brand.brand.id));
    this.#services.track(new ContentViewEvent(true), this.pageTracker.value);
  }
}

function ignoreCancelled(error: unknown): void {
  if (error instanceof TaskCancelledException) return;
  throw error;
}
