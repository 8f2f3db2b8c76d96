/** Builds a category bloc on a loader with fake settings, router and tracking, and records what it did. */
import type { Filter } from "../../core/filters/filter";
import { ProductImageType } from "../../core/images/product-image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import {
  CategoryPageBloc,
  type CategoryPageBlocOptions,
  type CategoryPageBlocServices,
  type CategoryPageLoader,
} from "./category-page-bloc";
import type { CategoryLinkTarget, CategorySetting } from "./category-page-services";

/**
 * Hands a fixed value over as a config setting, with `hasValue` set directly on the emitter.
 * Passing false gives a setting that carries a value yet reports `hasValue` as false, as
 * `preferredProductImageType` does below.
 */
export function setting<T>(value: T, hasValue = true): CategorySetting<T> {
  const emitter = new ValueEmitter(value) as ValueEmitter<T> & { hasValue: boolean };
  emitter.hasValue = hasValue;
  return emitter;
}

/** Fake services over the loader, with what they were asked for. */
export function categoryServices(loader: CategoryPageLoader) {
  // These three arrays are filled by the service callbacks below and returned by reference, so a
  // test sees entries that arrive after this function has returned.
  const reports: unknown[] = [];
  const tracked: unknown[] = [];
  const pushed: unknown[] = [];
  const config = {
    preferredProductsPerRow: setting(ProductsPerRow.two),
    preferredProductImageType: setting(ProductImageType.bust, false),
    isSizeFinderEnabled: { value: false },
    targetGroup: { value: TargetGroup.female },
    playVideosAutomatically: false,
    subCategoryAlignment: false,
    top100CategoryIds: [657009, 657008],
    swipeHintPending: { value: true },
  };
  // An object rather than a bare value: `openFilterQuestionnaire` reads `result` when it is
  // called, so a test can set the answer after the bloc is built.
  const questionnaire = { result: null as Filter | null };
  /** The links the router reads, by their text; any other reads as none. */
  const links = new Map<string, CategoryLinkTarget>();
  const services: CategoryPageBlocServices = {
    data: loader,
    config,
    router: {
      // `pushed` mixes argument objects with the marker strings "pop" and "popCategoryPages", in
      // the order of the calls, so a test can check the sequence of navigation.
      pushCategoryPage: async (args) => pushed.push(args),
      popRoute: async () => pushed.push("pop"),
      popCategoryPages: () => pushed.push("popCategoryPages"),
      // Unlocks synchronously and leaves no entry in `pushed`; only the effect of the callback can
      // be observed.
      showCouponActivation: (_token, _id, onUnlocked) => onUnlocked(),
      openFilterQuestionnaire: async () => questionnaire.result,
      openProduct: () => {},
      parseLink: (text) => links.get(text) ?? null,
    },
    cacheKey: new Emitter(),
    isProductInBasket: () => false,
    fitmatch: { isFitmatchSupported: async () => false, isFitmatchEnabled: () => false },
    aiuta: { isAiutaEnabled: async () => false },
    track: (event) => tracked.push(event),
    reportException: (error) => reports.push(error),
    scrollController: { jumpTo: () => {} },
    isCustomer: false,
  };
  return { services, reports, tracked, pushed, config, questionnaire, links };
}

/**
 * `options` is spread last and so overrides the defaults. A `categoryId` of 7 reaches the bloc
 * through the spread and the tracking context through `?? 5`, which keeps the two ids equal.
 */
export function makeCategoryBloc(loader: CategoryPageLoader, options: Partial<CategoryPageBlocOptions> = {}) {
  const { services, ...recorded } = categoryServices(loader);
  const bloc = new CategoryPageBloc(services, {
    categoryId: 5,
    pageTracker: new ChangeTrackingPageContext(
      new TrackingPageContext({ pageType: PageTypes.category, pageId: options.categoryId ?? 5 }),
    ),
    ...options,
  });
  return { bloc, ...recorded };
}
