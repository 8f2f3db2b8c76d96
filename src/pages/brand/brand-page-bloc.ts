/**
 * The state of one brand page: the brand's header (with its sub-brands and target groups), the category
 * navigation of the page's variant, the paged stream of sections, the filter and sort, follow and the
 * recommended brands. Moving to another sub-brand or category level opens a further brand page with what is
 * already known; this page is never changed to another brand in place.
 */
import type { Filter } from "../../core/filters/filter";
import { Filter as FilterClass } from "../../core/filters/filter";
import type { TargetGroup } from "../../core/locale/target-group";
import { SortOption } from "../../core/sort-option";
import { StreamConfig } from "../../core/stream-config";
import { ExperimentActivation } from "../../core/trackers/experiment-activation";
import { Feature } from "../../core/trackers/feature";
import type { StreamTracker } from "../../core/trackers/stream-tracker";
import { ProductsPerRow } from "../../data/config/products-per-row";
import type { GetCategoriesResponse, GetStreamResponse } from "../../data/loaders/brand-page-data";
import type { FilterSection } from "../../orlena/features/filters/filter-section";
import { FilterSectionYourDeals } from "../../orlena/features/filters/filter-section";
import { BrandId, type BrandIdentifier, type BrandPreview } from "../../orlena/models/brand";
import type { Category, CategoryNavigation, NavigationSection } from "../../orlena/models/categories";
import type { Section } from "../../orlena/models/section";
import type { SubBrand } from "../../orlena/services/brand-header";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, type Listenable, ValueEmitter } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { StreamBloc, StreamSlice } from "../../stated/stream-bloc";
import { TaskCancelledException } from "../../stated/tasks";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ContentViewEvent } from "../../tracking/events";
import { TrackingFilter } from "../../tracking/filter-tracking";
import type { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { Curves } from "../../utils/curves";
import { Debouncer } from "../../utils/debouncer";
import { ignore } from "../../utils/future";
import type { SubCategoryNavigationState } from "../../widgets/category/sub-category-navigation-state";
import { trackFiltersSubmit } from "../filter-page/filter-editor";
import {
  type BrandPageCarry,
  categoryBarChoice,
  categoryBarState,
  categorySheetChoice,
} from "./brand-category-choices";
import { BrandCategoryLoads } from "./brand-category-loads";
import { BrandFollowFlow } from "./brand-follow";
import type {
  AppBrandHeader,
  BrandFollowing,
  BrandPageArgs,
  BrandPageBlocServices,
  BrandPreloaded,
} from "./brand-page-services";
import {
  BrandFabState,
  type BrandHeaderState,
  type BrandTargetGroupState,
  type BrandViewState,
  brandHeaderState,
  brandTargetGroupState,
  brandViewState,
  PreferredImageType,
} from "./brand-page-states";
import {
  type BrandStreamCursor as Cursor,
  firstBrandStreamPage,
  isProduct,
  nextBrandStreamSlice,
  onlyStreamEnds,
} from "./brand-stream-pages";

/**
 * Turns model ids, which are bigint, into the numbers the page state uses. Exact up to 2^53 - 1; a
 * larger id would be rounded and could match another.
 */
const numberOf = (id: bigint | number) => Number(id);

/**
 * Mutators mostly just write value emitters; the subscriptions made in the constructor then reload
 * the header, the category navigation or the stream, whichever depends on the value. Shown state
 * is derived from the same emitters. Answers that come back after disposal or after a newer header
 * load are dropped, so a new await in this class needs the same checks after it.
 */
export class BrandPageBloc extends Dispose {
  /**
   * Starts as the brand the page was opened with. The start replaces it with the parent's id when
   * the header lists sub-brands.
   */
  brandIdentifier: BrandIdentifier;
  /**
   * The flag as given or found during the start. Requests use the isMultiBrand getter instead,
   * which a selected sub-brand turns to false.
   */
  #isMultiBrand: boolean;
  parentBrandId: number | null;
  readonly isDirectEntry: boolean;
  readonly campaignOverlay: boolean;
  readonly unlockCouponToken: string | null;
  /**
   * Null means that the page does not scroll by itself; 0 means that it does, with no duration.
   */
  readonly scrollToStreamDuration: number | null;
  /**
   * Besides its contents, its mere presence matters: it lets the category and stream loads start
   * before the header has answered.
   */
  readonly preloaded: BrandPreloaded | null;
  readonly pageTracker: ChangeTrackingPageContext;

  readonly #services: BrandPageBlocServices;
  readonly subCategoryAlignmentEnabled: boolean;

  readonly #sort: ValueEmitter<SortOption>;
  readonly #filter: ValueEmitter<Filter>;
  readonly #header: ValueEmitter<Late<AppBrandHeader>>;
  /**
   * Null stands for the brand with all its sub-brands. A brand without sub-brands ends up here
   * with its own id after a normal start, since its header names no parent to compare with.
   */
  readonly #selectedBrandId: ValueEmitter<number | null>;
  readonly #targetGroup: ValueEmitter<TargetGroup>;
  readonly #navigationSection: ValueEmitter<Late<NavigationSection>>;
  readonly #categoryNavigation: ValueEmitter<Late<GetCategoriesResponse>>;
  /**
   * The level is the category the page was opened for and the selection is what is chosen within
   * it. Opened for category 100 with nothing carried, both are 100; with 101 carried as the
   * selection, the level stays 100.
   */
  readonly #selectedCategoryId: ValueEmitter<number | null>;
  readonly #levelCategoryId: ValueEmitter<number | null>;
  readonly #levelNavigationCategory: ValueEmitter<CategoryNavigation | null>;
  #previousCategoryId: number | null;
  /**
   * Sent along with the first stream page. It becomes an empty list once the target group, filter
   * or sort changes.
   */
  #firstProductIds: readonly number[] | null;
  readonly preferredProductImageType: PreferredImageType;

  readonly #follow: BrandFollowFlow;
  readonly showHeaderImage = new ValueEmitter(false);
  /** Brings the stream into view, set by the view while the stream is mounted. */
  streamRevealer: ((duration: number) => Promise<void>) | null = null;
  /** Scrolls the sub-brands row; it starts where the row of the page that opened this one stood. */
  readonly subBrandsScrollController: ScrollController;
  /**
   * Set by the first scroll that really happens, so handleScrollReady() does not pull the customer
   * back to the stream later.
   */
  hasScrolledToStream = false;
  isFirstSlice = true;
  /**
   * Given over by the page that opened this one and dropped as soon as the filter or target group
   * changes.
   */
  cachedCategoryNavigation: CategoryNavigation | null;
  /**
   * Counts the header loads. A load remembers its number and writes its answer only while that is
   * still the latest, so a slow old answer cannot replace a newer one.
   */
  #headerGeneration = 0;
  readonly #categoryLoads: BrandCategoryLoads;

  readonly stream: StreamBloc<Section, Cursor>;
  readonly view: ValueEmitter<Late<BrandViewState>>;
  readonly header: ValueEmitter<BrandHeaderState | null>;
  readonly targetGroups: ValueEmitter<BrandTargetGroupState | null>;
  readonly categoryNavigationState: ValueEmitter<Late<SubCategoryNavigationState | null>>;
  readonly fabState: ValueEmitter<BrandFabState | null>;
  /** Settles when the start sequence has ended. */
  readonly ready: Promise<void>;

  /**
   * The order matters: emitters first, then the state derived from them, then the loaders and
   * subscriptions, and the start last. The start writes to emitters and counts on the
   * subscriptions to react.
   */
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

    // Creates an emitter that is disposed together with this bloc.
    const own = <T>(value: T) => disposeBy(this, new ValueEmitter<T>(value));
    this.#sort = own(args.sort ?? SortOption.topSeller);
    this.#filter = own(args.filter ?? FilterClass.empty);
    // A carried header is shown at once and replaced when the start has loaded a fresh one;
    // without it the page begins in the loading state.
    this.#header = own<Late<AppBrandHeader>>(p?.header ? Late.value(p.header) : Late.loading());
    this.#selectedBrandId = own(p?.selectedBrandId ?? null);
    this.#targetGroup = own(p?.targetGroup ?? services.config.targetGroup.value);
    this.#navigationSection = own<Late<NavigationSection>>(
      p?.navigationSection ? Late.value(p.navigationSection) : Late.loading(),
    );
    this.#categoryNavigation = own<Late<GetCategoriesResponse>>(
      p?.categories ? Late.value(p.categories) : Late.loading(),
    );
    // A carried selection wins over the level from the arguments, and null means no category at
    // all.
    this.#selectedCategoryId = own(p?.selectedCategoryId ?? args.categoryId ?? null);
    this.#levelCategoryId = own(args.categoryId ?? null);
    this.#levelNavigationCategory = own(p?.levelNavigationCategory ?? null);
    this.#previousCategoryId = p?.previousCategoryId ?? null;
    this.#firstProductIds = args.firstProductIds ?? null;
    this.preferredProductImageType = disposeBy(
      this,
      new PreferredImageType(services.config.preferredProductImageType),
    );
    this.subBrandsScrollController = disposeBy(this, new ScrollController(p?.subBrandsScrollOffset ?? 0));
    this.cachedCategoryNavigation = p?.cachedCategoryNavigation ?? null;
    // Brand and target group go in as a function, so a follow uses what is current at that moment
    // and not what was current at construction.
    this.#follow = disposeBy(
      this,
      new BrandFollowFlow(services, () => ({
        brand: this.currentBrandId,
        targetGroup: this.#targetGroup.value,
      })),
    );
    disposeBy(this, this.showHeaderImage);

    // The result is computed again when one of the listed sources changes. A value that is read in
    // compute but missing from the sources does not trigger this by itself.
    const derive = <T>(sources: Listenable[], compute: () => T) =>
      disposeBy(this, Emitter.map(sources, compute));
    this.view = derive([this.#header, this.#selectedBrandId], () => brandViewState(this.#header.value));
    this.header = derive([this.#header, this.showHeaderImage, this.#selectedBrandId], () =>
      brandHeaderState(this.#header.value.value, this.showHeaderImage.value, this.#selectedBrandId.value),
    );
    // The target group choice belongs to directly entered pages; on others this stays null
    // whatever the header lists.
    this.targetGroups = derive([this.#header, this.#targetGroup], () =>
      this.isDirectEntry ? brandTargetGroupState(this.#header.value.value, this.#targetGroup.value) : null,
    );
    this.categoryNavigationState = derive([this.#categoryNavigation, this.#selectedCategoryId], () =>
      this.#computeCategoryNavigationState(),
    );
    this.fabState = derive([this.#header, this.#filter], () =>
      this.#header.value.value === null ? null : new BrandFabState(this.#filter.value.length),
    );

    // The loader reads the request values through a function when it needs them and writes its
    // answers straight into the two emitters passed last.
    this.#categoryLoads = new BrandCategoryLoads(
      services,
      () => ({
        brand: this.currentBrandId,
        levelCategoryId: this.#levelCategoryId.value,
        selectedCategoryId: this.#selectedCategoryId.value,
        filter: this.#filter.value,
        isMultiBrand: this.isMultiBrand,
        targetGroup: this.#targetGroup.value,
      }),
      () => this.disposed,
      this.#categoryNavigation,
      this.#navigationSection,
    );
    this.stream = disposeBy(
      this,
      new StreamBloc<Section, Cursor>({
        // Both callbacks go through methods of this bloc, so each load reads the filter, sort and
        // category that are current when it starts.
        firstPage: () => this.#streamStartSlice(),
        nextPage: (cursor) => this.#streamNextSlice(cursor),
      }),
    );

    // Each call makes its own debouncer, so the header, category and stream reloads do not hold
    // one another back. Cancelling on dispose keeps a waiting run from starting on a closed page.
    const debounced = (run: () => unknown) => {
      const debouncer = new Debouncer();
      this.addDispose(() => debouncer.cancel());
      return () => debouncer.run(run, { duration: services.debounceMs ?? 100 });
    };
    const on = (sources: Listenable[], listener: () => void) =>
      disposeBy(this, Emitter.subscribe(sources, listener));
    // The header depends on the target group alone among the values a customer changes here;
    // filter, sort and category leave it as it is.
    on(
      [this.#targetGroup],
      debounced(() => this.#loadHeader()),
    );
    // The bar lists the entries of a level, so it is loaded again when the level changes and not
    // when a leaf is picked in place. The alignment variant's section follows the selection
    // instead.
    on(
      [
        this.#targetGroup,
        this.#filter,
        this.subCategoryAlignmentEnabled ? this.#selectedCategoryId : this.#levelCategoryId,
      ],
      debounced(() => this.#loadCategoryNavigation()),
    );
    // Writing any of these is enough to load the stream again, so methods that change them need no
    // reload of their own. Values outside the list, such as the number of columns, do not cause
    // one.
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
    // Runs for failed headers as well, which is why the tracking method checks for a missing
    // header.
    on([this.#header], () => this.#trackContentView());
    on([this.#filter, this.#targetGroup], () => {
      this.cachedCategoryNavigation = null;
    });

    // Runs synchronously up to its first await, and by then the subscriptions above are in place.
    // A target group switch found during the start relies on them for all its loads.
    this.ready = this.#init();
    // Still sees the brand the page was opened with, because the start can replace the identifier
    // only after an await.
    this.#trackAiutaExperiment();
  }

  /** A brand of the try-on experiment enrols the shopper: its variant is tracked, without a page. */
  #trackAiutaExperiment(): void {
    const brand = this.brandIdentifier;
    // A slug holds no id to compare with the eligible brands, so such a page tracks nothing here,
    // even though the header later reveals the id.
    if (!(brand instanceof BrandId)) return;
    if (!this.#services.aiuta.eligibleBrands.includes(Number(brand.id))) return;
    const { key, label } = this.#services.aiuta.experiment();
    this.#services.track(new ExperimentActivation(key, label), null);
  }

  // Getters of the current values.

  get isMultiBrand(): boolean {
    // A selected sub-brand is asked for alone, whatever the page's own flag says. With parent 2
    // and flag true, selecting 5 gives false and clearing the selection gives true again.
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

  /**
   * The brand that requests are made for: the selected sub-brand, else the parent, else the
   * identifier the page was opened with. With parent 2 this is 5 while 5 is selected and 2 when
   * nothing is.
   */
  get currentBrandId(): BrandIdentifier {
    const selected = this.#selectedBrandId.value;
    if (selected !== null) return new BrandId(BigInt(selected));
    if (this.parentBrandId !== null) return new BrandId(BigInt(this.parentBrandId));
    return this.brandIdentifier;
  }

  get streamConfig(): StreamConfig {
    // A snapshot of the current values. openFilter() keeps one from before the filter page opens
    // and compares the result with it.
    return new StreamConfig({
      filter: this.#filter.value,
      preferredProductImageType: this.preferredProductImageType.value,
      columns: this.#services.config.preferredProductsPerRow.value.columns,
      sort: this.#sort.value,
    });
  }

  /** The category the stream and the filter page are asked for. */
  get #requestCategoryId(): number | null {
    // The selection comes first. Without one the level is used, which the alignment variant keeps
    // as a navigation category and the bar variant as a plain id.
    const selected = this.#selectedCategoryId.value;
    if (selected !== null) return selected;
    if (this.subCategoryAlignmentEnabled) {
      const level = this.#levelNavigationCategory.value;
      return level === null ? null : numberOf(level.id);
    }
    return this.#levelCategoryId.value;
  }

  /**
   * The request fields shared by header and stream, read at the time of the call. The stream
   * request overrides categoryId with the value that falls back to the level.
   */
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
    // The activation has to finish before anything is loaded, so the start waits for the router's
    // callback. If that callback never comes, ready never settles and nothing is requested.
    if (token !== null) {
      await new Promise<void>((resolve) =>
        services.router.openCouponActivation(token, this.brandIdentifier, resolve),
      );
      // The page may have been closed during the activation.
      if (this.disposed) return;
    }
    let stopped = false;
    // Taken after the coupon wait and before the first request. A target group change during the
    // loads below raises the counter, and this header is then not shown.
    const generation = ++this.#headerGeneration;
    try {
      let header: AppBrandHeader;
      // Nothing is known yet, so the header has to come first: it decides the parent, the
      // selection and possibly another target group, and the category and stream requests depend
      // on all three.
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
        // A header of the parent itself means that no sub-brand is selected. Otherwise the
        // header's brand becomes the selection, unless all sub-brands were asked for. Header 5
        // with parent 2 selects 5; header 2 with parent 2 selects nothing.
        if (headerBrandId === this.parentBrandId) this.#selectedBrandId.value = null;
        else if (!this.#isMultiBrand) this.#selectedBrandId.value = headerBrandId;
        // Remembered before the parent takes its place, to decide whether the header has to be
        // loaded again.
        const before = this.brandIdentifier;
        if (this.parentBrandId !== null) this.brandIdentifier = new BrandId(BigInt(this.parentBrandId));
        this.#isMultiBrand = this.parentBrandId !== null;
        // The second request uses the corrected scope. Opening on 5 or on a slug changes the
        // identifier and causes it; opening on parent 2 by id does not, and neither does a brand
        // without sub-brands.
        if (!before.equals(this.brandIdentifier)) header = await services.data.getHeader(this.#scope());
        if (this.disposed) return;
        // After a switch this header belongs to the old target group and is not shown. Changing
        // the group has already set off the loads for the new one, so none are started here.
        if (this.#tryHandleTargetGroupSwitch(header)) {
          stopped = true;
        } else {
          // Started without waiting, so ready settles on the header alone and a slow or failing
          // stream cannot hold up the start.
          ignore(this.#loadCategoryNavigation());
          ignore(this.#reloadStream());
        }
      } else {
        // Brand, selection and target group were carried over, so both loads can run alongside the
        // header request while the carried header is on screen.
        ignore(this.#loadCategoryNavigation());
        ignore(this.#reloadStream());
        header = await services.data.getHeader(this.#scope());
      }
      if (this.disposed) return;
      if (!stopped && generation === this.#headerGeneration) this.#header.value = Late.value(header);
    } catch (error) {
      if (this.disposed) return;
      services.reportException(error);
      // An error is reported in any case but shown only if no newer header load has started since.
      if (generation === this.#headerGeneration) this.#header.value = Late.error(error);
    }
    // The picture appears after a failure too. After a target group switch it stays hidden, and
    // the header load which that switch caused will show it.
    if (!stopped && !this.disposed) this.showHeaderImage.value = true;
  }

  async #loadHeader(): Promise<void> {
    // Raising the counter first makes all earlier loads stale, the one of the start included.
    const generation = ++this.#headerGeneration;
    this.showHeaderImage.value = false;
    let switched = false;
    try {
      const header = await this.#services.data.getHeader(this.#scope());
      // Leaves before the switch is looked at, because an overtaken header must not change the
      // target group either.
      if (this.disposed || generation !== this.#headerGeneration) return;
      switched = this.#tryHandleTargetGroupSwitch(header);
      if (!switched) this.#header.value = Late.value(header);
    } catch (error) {
      if (this.disposed) return;
      this.#services.reportException(error);
      // Placed after the report and before the write: the failure of an overtaken load is still
      // recorded but does not replace a newer header with an error.
      if (generation !== this.#headerGeneration) return;
      this.#header.value = Late.error(error);
    }
    // The newest load shows the picture again after success or failure. An overtaken one leaves
    // that to its successor, as does a load that switched the group.
    if (!switched && !this.disposed && generation === this.#headerGeneration)
      this.showHeaderImage.value = true;
  }

  /** Applies the header's switch to another target group; true when one was applied. */
  #tryHandleTargetGroupSwitch(header: AppBrandHeader): boolean {
    const change = header.targetGroupSwitch;
    if (change === null || change === undefined) return false;
    // Without a text the switch is applied silently.
    if (change.toastMessage) this.#services.notices.warning(change.toastMessage);
    // These writes reach the constructor's subscriptions, which do the loading. The categories are
    // cleared because they were chosen under the previous group.
    this.#targetGroup.value = change.targetGroup;
    this.#selectedCategoryId.value = null;
    this.#levelCategoryId.value = null;
    this.#levelNavigationCategory.value = null;
    return true;
  }

  setTargetGroup(group: TargetGroup): void {
    // Choosing the current group again changes nothing and is not tracked as a click.
    if (group === this.#targetGroup.value) return;
    // Cleared before the group is written, so whatever reacts to the new group already finds no
    // category left from the old one.
    this.#selectedCategoryId.value = null;
    this.#levelNavigationCategory.value = null;
    this.#levelCategoryId.value = null;
    this.#targetGroup.value = group;
    this.#firstProductIds = [];
    this.#services.track(new Feature("click", "gender_switch", group.name), this.pageTracker.value);
  }

  /** Opens the page of a sub-brand, or of the brand with all its sub-brands for none. */
  async selectBrand(subBrand: SubBrand | null): Promise<void> {
    // Hides the picture if it was showing, before the page scrolls up and the next one opens.
    this.showHeaderImage.value = !this.showHeaderImage.value;
    const scroll = this.#services.scrollController;
    // Waited for, so that the further page opens from the top. A scroll view that is not attached
    // is skipped.
    if (scroll.hasClients) await scroll.animateTo(0, { duration: 200, curve: Curves.easeInOutCubic });
    if (this.disposed) return;
    // The selection is made in the new page through selectedBrandId, and this page keeps its own.
    // The wait lasts as long as the router's promise, and the picture comes back after it.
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
        subBrandsScrollOffset: this.subBrandsScrollController.hasClients
          ? this.subBrandsScrollController.offset
          : 0,
        targetGroup: this.#targetGroup.value,
      },
    });
    if (!this.disposed) this.showHeaderImage.value = true;
  }

  reload(): Promise<unknown> {
    // Calls the three loads directly, without the debouncers, and settles when all are done, so
    // callers can scroll afterwards.
    return Promise.all([this.#loadHeader(), this.#loadCategoryNavigation(), this.#reloadStream()]);
  }

  loadMore(): Promise<void> {
    // A load cancelled because another took its place is no failure for the caller; other errors
    // are passed on.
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
    // Read once before the awaits, so the check on an empty result below judges the filter that
    // was really sent, even if it has changed in the meantime.
    const filter = this.#filter.value;
    // A failed answer says nothing about the filter: it stays, and the stream shows its error.
    const response: GetStreamResponse = await services.data.getStream({
      ...this.#scope(),
      categoryId: this.#requestCategoryId,
      enableAiuta: await services.aiuta.isAiutaEnabled(),
      filter,
      firstProductIds: this.#firstProductIds,
      enableFitmatch: services.fitmatch.isFitmatchEnabled(),
      pagination: firstBrandStreamPage,
      preferredProductImageType: this.preferredProductImageType.olrValue,
      sortOption: this.#sort.value,
      gridColumnCount: this.#columnCount,
    });
    const sections = response.sections;
    const firstProduct = sections.find(isProduct);
    const imageType = firstProduct?.productTile.adpSection?.productImageType ?? null;
    // The image type is one of the stream's reload sources. Setting it silently takes over what
    // the answer used without loading the same page again.
    if (imageType !== null) this.preferredProductImageType.silentSet(imageType);
    // Writing the filter sets off the reload through the subscription, so this load ends with an
    // empty slice. Without a filter there is nothing to drop, and the method goes on, so the reset
    // cannot repeat itself.
    if (filter.isNotEmpty && firstProduct === undefined) {
      // The filter is too narrow for this brand: it is dropped and the stream loads again without it.
      this.#filter.value = FilterClass.empty;
      return new StreamSlice<Section, Cursor>([]);
    }
    const showsProduct = this.stream.items.any(isProduct);
    // The answer is shown as it is unless it holds nothing but stream ends, a further slice exists
    // and no product is on screen yet. In that one case the next slice is fetched within the same
    // load and takes its place.
    if (showsProduct || !onlyStreamEnds(sections) || response.nextState === null) {
      this.#publishLoaded();
      return new StreamSlice(sections, response.nextState, response.tracker);
    }
    const next = await this.#streamNextSlice(response.nextState);
    // A directly entered category page that has no product in its second slice either gives up the
    // category. Clearing the selection loads the stream again, and the empty slice ends this load.
    // Pages with carried data keep their category.
    if (
      this.#selectedCategoryId.value !== null &&
      this.isDirectEntry &&
      this.preloaded === null &&
      !next.items.some(isProduct)
    ) {
      if (this.subCategoryAlignmentEnabled) {
        // The level goes before the selection does, because the category request falls back to the
        // level once nothing is selected.
        this.#levelCategoryId.value = null;
        this.#levelNavigationCategory.value = null;
      }
      this.#selectedCategoryId.value = null;
      return new StreamSlice<Section, Cursor>([]);
    }
    return next;
  }

  #streamNextSlice(cursor: Cursor): Promise<StreamSlice<Section, Cursor>> {
    // Column count and product check are passed as functions, so they are evaluated when the next
    // slice is worked out and not when it is asked for.
    return nextBrandStreamSlice(
      this.#services.data,
      cursor,
      () => this.#columnCount,
      () => this.stream.items.any(isProduct),
    );
  }

  get #columnCount(): number | null {
    const config = this.#services.config;
    // The number of columns is sent only while videos play automatically, otherwise null.
    return config.playVideosAutomatically ? config.preferredProductsPerRow.value.columns : null;
  }

  #publishLoaded(): void {
    // Publishes once in the life of this bloc; reloads after a filter or category change stay
    // quiet.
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
    // Kept from before the filter page opens, as the base for what is reported and for what counts
    // as a change.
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
    // Null means that the filter page was left without a result, so the page keeps its state and
    // only the closing is tracked.
    if (result === null) {
      services.track(TrackingFilter.close(label), this.pageTracker.value);
      return;
    }
    const next = result.streamConfig;
    // Only what changed against the configuration the page was opened with is reported.
    trackFiltersSubmit(next, "filter_modal", this.pageTracker.value, previous, {
      track: (event) => services.track(event, this.pageTracker.value),
    });
    // A new number of columns or image type alone keeps the leading products; a new filter or sort
    // drops them. Done before the two values are written, so the reload they cause already sends
    // the empty list.
    if (!next.filter.equals(previous.filter) || next.sort !== previous.sort) this.#firstProductIds = [];
    // A result without a sort keeps the current one.
    this.#sort.value = next.sort ?? this.#sort.value;
    this.#filter.value = next.filter;
    // Written to the shared setting for other pages to read and to this page's own value, which
    // reloads the stream. Skipped when equal, so that an untouched choice is not stored.
    if (next.preferredProductImageType !== previous.preferredProductImageType) {
      services.config.preferredProductImageType.value = next.preferredProductImageType;
      this.preferredProductImageType.value = next.preferredProductImageType;
    }
    // One column maps to one per row, and any other number counts as two.
    services.config.preferredProductsPerRow.value =
      next.columns === 1 ? ProductsPerRow.one : ProductsPerRow.two;
    ignore(this.scrollToStream());
  }

  clearFilters(): void {
    // The subscriptions reload categories and stream, so nothing is loaded here directly.
    this.#filter.value = FilterClass.empty;
  }

  // Follow and recommended brands.

  /** The brands offered after a follow of the header's brand; none while nothing is offered. */
  get recommendedBrands(): ValueEmitter<readonly BrandPreview[] | null> {
    return this.#follow.recommendedBrands;
  }

  /** Follows (true) or unfollows the header's brand; the message tells whether it was stored. */
  async handleCurrentBrandFollow(follow: boolean): Promise<void> {
    const header = this.#header.value.value;
    // Without a loaded header there is no brand to follow, and the call does nothing.
    if (header !== null) await this.#follow.toggle(header.brand.brand, follow, this.pageTracker.value);
  }

  closeRecommendedBrands(): void {
    this.#follow.closeRecommendedBrands();
  }

  // Scrolling.

  async scrollToStream({ duration = 0 }: { duration?: number } = {}): Promise<void> {
    const reveal = this.streamRevealer;
    // Leaves before the flag is set, so a call made while the stream is not mounted does not use
    // up the first scroll.
    if (reveal === null) return;
    this.hasScrolledToStream = true;
    await reveal(duration);
  }

  handleScrollReady(): void {
    const duration = this.scrollToStreamDuration;
    // Compared with null on purpose, since a duration of 0 still asks for a scroll. A page that
    // has already scrolled to its stream stays where the customer left it.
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
    // The hint waits until header and category navigation are there and is left out on pages
    // opened with a coupon. It is meant for the first product of the stream and ends for good once
    // markSwipeHintPlayed() has cleared the pending flag.
    if (this.unlockCouponToken !== null) return false;
    if (this.view.value.value === null) return false;
    // Looks at the navigation that this variant really loads; the other one would stay empty and
    // block the hint.
    const navigation = this.subCategoryAlignmentEnabled
      ? this.#navigationSection.value.value
      : this.categoryNavigationState.value.value;
    if (navigation === null) return false;
    if (!this.#services.config.brandPageSwipeHintPending.value) return false;
    const first = [...this.stream.items].find(isProduct);
    return first !== undefined && numberOf(first.productTile.id) === productId;
  }

  // Category navigation: the control variant's bar.

  /** Loads the category navigation of the page's variant: the alignment variant's section, else the bar. */
  #loadCategoryNavigation(): Promise<void> {
    return this.subCategoryAlignmentEnabled
      ? this.#categoryLoads.section()
      : this.#categoryLoads.categoryBar();
  }

  #computeCategoryNavigationState(): Late<SubCategoryNavigationState | null> {
    // The carried level category lets the bar show placeholders under the right level until the
    // entries arrive.
    return categoryBarState({
      categories: this.#categoryNavigation.value,
      levelId: this.#levelCategoryId.value,
      selectedId: this.#selectedCategoryId.value,
      carried: this.preloaded?.levelCategory ?? null,
      filtersApplied: this.#filter.value.isNotEmpty,
    });
  }

  /** What a further brand page opened from this one carries over. */
  get #carry(): BrandPageCarry {
    // Read when a choice is made, so the further page gets the filter, sort and header of that
    // moment. The header may still be null, and the new page then starts in the loading state.
    return {
      brandIdentifier: this.brandIdentifier,
      sort: this.#sort.value,
      filter: this.#filter.value,
      isDirectEntry: this.isDirectEntry,
      isMultiBrand: this.#isMultiBrand,
      header: this.#header.value.value,
      parentBrandId: this.parentBrandId,
      selectedBrandId: this.#selectedBrandId.value,
      targetGroup: this.#targetGroup.value,
    };
  }

  /** A tap in the bar: selects in place, opens a deeper level, or goes back. */
  async selectCategory(category: Category | null): Promise<void> {
    // The decision is worked out from plain values first and carried out afterwards, so the rules
    // can change without touching router or emitters.
    const choice = categoryBarChoice(
      this.#carry,
      {
        levelId: this.#levelCategoryId.value,
        selectedId: this.#selectedCategoryId.value,
        levelCategory: this.preloaded?.levelCategory ?? null,
        categories: this.#categoryNavigation.value.value,
      },
      category,
    );
    if (choice.kind === "back") this.#services.router.pop();
    else if (choice.kind === "open") await this.#services.router.openBrandPage(choice.args);
    else if (choice.kind === "select") {
      // The write alone reloads the stream through the subscription. The level stays the same, so
      // the bar keeps its entries.
      this.#selectedCategoryId.value = choice.id;
      ignore(this.scrollToStream({ duration: 300 }));
    }
  }

  // Category navigation: the alignment variant's navigation section and sub-category sheet.

  resolveSelectedCategoryId(id: number | null): void {
    // Null is ignored, so this can set a selection but not clear one.
    if (id !== null) this.#selectedCategoryId.value = id;
  }

  /** The sub-category sheet's choice: selects in place, opens a deeper level, or goes back. */
  async selectCategoryV1(level: CategoryNavigation | null, chosen: CategoryNavigation | null): Promise<void> {
    const choice = categorySheetChoice(
      this.#carry,
      {
        selectedId: this.#selectedCategoryId.value,
        previousCategoryId: this.#previousCategoryId,
        levelNavigationCategory: this.#levelNavigationCategory.value,
        navigationSection: this.#navigationSection.value.value,
        cachedCategoryNavigation: this.cachedCategoryNavigation,
      },
      level,
      chosen,
    );
    if (choice.kind === "back") this.#services.router.pop();
    else if (choice.kind === "open") await this.#services.router.openBrandPage(choice.args);
    else if (choice.kind === "select") {
      this.#selectedCategoryId.value = choice.id;
      // Waits for header, navigation and stream before scrolling, so the view moves to the content
      // of the new category. The bar's choice scrolls without this wait.
      await this.reload();
      await this.scrollToStream({ duration: 300 });
    }
  }

  async discardCurrentFilters(
    level: CategoryNavigation | null,
    chosen: CategoryNavigation | null,
  ): Promise<void> {
    // Checked before the filter is touched: with no category chosen, the filter stays.
    if (chosen === null) return;
    // Cleared first, because both the reload in place and a further page take the filter as it is
    // when the choice is made.
    this.clearFilters();
    await this.selectCategoryV1(level, chosen);
  }

  /** The your-deals entry: turns the sale or discount filter on or off. */
  async toggleYourDealsDiscountsFilter(): Promise<void> {
    const section = this.#navigationSection.value.value;
    // The entries come with the navigation section, so before it has loaded, or when it has no
    // filters, there is nothing to toggle.
    if (section === null || section.filters.length === 0) return;
    this.#firstProductIds = [];
    for (const deals of section.filters) {
      if (!(deals instanceof FilterSectionYourDeals)) continue;
      // Each matching section toggles the result of the one before it, and the reload is awaited
      // in between.
      this.#filter.value = deals.toggled(this.#filter.value);
      await this.reload();
    }
  }

  // Tracking.

  #trackContentView(): void {
    const header = this.#header.value.value;
    // The id goes into the page context before the event is tracked, so the event carries it.
    // Without a header the context keeps the id it had.
    if (header !== null) this.pageTracker.changePageId(numberOf(header.brand.brand.id));
    this.#services.track(new ContentViewEvent(true), this.pageTracker.value);
  }
}

function ignoreCancelled(error: unknown): void {
  // Being overtaken by a newer load is normal for the stream. Anything else is thrown again, so
  // that real failures still reach the caller.
  if (error instanceof TaskCancelledException) return;
  throw error;
}
