/**
 * The filter page: the bottom sheet in which the shopper edits a product stream's configuration. It lists
 * one tile per section of the backend's answer (or, when the opener names a section, that section's editor),
 * asks again after every change, shows the product count on its primary button and closes with the new
 * configuration, or with nothing on cancel.
 */

import type { ReactNode } from "react";
import type { TargetGroup } from "../../core/locale/target-group";
import type { SortOption } from "../../core/sort-option";
import type { StreamConfig } from "../../core/stream-config";
import { PageTypes } from "../../core/trackers/page-type";
import type { BrandCategoryId, BrandPageData } from "../../data/loaders/brand-page-data";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import type { CouponLandingPageData } from "../../data/loaders/coupon-landing-page-data";
import { lightImpact } from "../../globals/haptics/light-impact";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import {
  type FilterSection,
  FilterSectionApplied,
  FilterSectionSort,
} from "../../orlena/features/filters/filter-section";
import type { BrandIdentifier } from "../../orlena/models/brand";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { type PageTracker, TrackingPageContext } from "../../tracking/tracking-page-context";
import type { VdTracking } from "../../tracking/vd-tracking";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { SheetBottomButtons } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { type FilterLoader, type FilterMetadata, trackFiltersSubmit } from "./filter-editor";
import styles from "./filter-page.module.css";
import { FilterPageBloc, type FilterPageResult } from "./filter-page-bloc";
import { FilterSectionTile, filterSectionEditor, filterSectionTitle } from "./filter-tiles";

// By name, so that the page does not load the coupon page's loader.
const couponLandingPageData = storeToken<CouponLandingPageData>("CouponLandingPageData");

/** The primary button's text: every result, none, or the count of the last answer. */
export function filterPagePrimaryText(
  t: {
    filtersActionButtonAll: string;
    filtersActionButtonNoProducts: string;
    filtersActionButtonCount: (count: string) => string;
  },
  config: StreamConfig,
  metadata: FilterMetadata | null,
): string {
  if (config.filter.length === 0) return t.filtersActionButtonAll;
  if (metadata !== null && metadata.productCount === 0) return t.filtersActionButtonNoProducts;
  return t.filtersActionButtonCount(metadata?.productCount == null ? "" : String(metadata.productCount));
}

export class FilterPage extends AppSheetView<FilterPageResult> implements AppPageTracker {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.filters });
  #bloc: FilterPageBloc | null = null;

  constructor(
    readonly loader: FilterLoader,
    readonly whereFilterSection: ((section: FilterSection) => boolean) | null,
    readonly config: StreamConfig,
    readonly onDefaultSortResolved: ((sort: SortOption | null) => void) | null = null,
  ) {
    super();
  }

  /** The filter page of a category, over the category page's filter service. */
  static category(args: {
    categoryId: number;
    onDefaultSortResolved?: ((sort: SortOption | null) => void) | null;
    whereFilterSection: ((section: FilterSection) => boolean) | null;
    config: StreamConfig;
    store?: Store;
  }): FilterPage {
    const store = args.store ?? appStore();
    let data: Promise<CategoryPageData> | undefined;
    const loader: FilterLoader = async (config) => {
      data ??= store.resolve(CategoryPageData) as Promise<CategoryPageData>;
      const answer = await (await data).filters({
        categoryId: args.categoryId,
        filter: config.filter,
        sortOption: config.sort,
      });
      return { sections: answer.sections, filter: answer.filter, productCount: Number(answer.productCount) };
    };
    return new FilterPage(loader, args.whereFilterSection, args.config, args.onDefaultSortResolved ?? null);
  }

  /** The filter page of a brand's stream; the brand answer may omit the count. It sends the filter alone. */
  static brand(args: {
    brand: BrandIdentifier;
    data: Pick<BrandPageData, "getFilter">;
    categoryId: BrandCategoryId | null;
    isMultiBrand: boolean;
    whereFilterSection: ((section: FilterSection) => boolean) | null;
    config: StreamConfig;
    targetGroup: TargetGroup;
  }): FilterPage {
    const loader: FilterLoader = async (config) => {
      const answer = await args.data.getFilter({
        brand: args.brand,
        categoryId: args.categoryId,
        isMultiBrand: args.isMultiBrand,
        targetGroup: args.targetGroup,
        filter: config.filter,
      });
      return { sections: answer.filters, filter: answer.appliedFilters, productCount: answer.productCount };
    };
    return new FilterPage(loader, args.whereFilterSection, args.config);
  }

  /** The filter page of a coupon's stream; the coupon answer may omit the count. It sends the filter alone. */
  static coupon(args: {
    categoryId: number | null;
    couponPromotionId: string;
    whereFilterSection: ((section: FilterSection) => boolean) | null;
    config: StreamConfig;
    store?: Store;
  }): FilterPage {
    const store = args.store ?? appStore();
    const loader: FilterLoader = async (config) => {
      const data = await store.resolve(couponLandingPageData);
      const answer = await data.filter({
        categoryId: args.categoryId,
        couponPromotionId: args.couponPromotionId,
        filter: config.filter,
      });
      return { sections: answer.sections, filter: answer.filter, productCount: answer.productCount };
    };
    return new FilterPage(loader, args.whereFilterSection, args.config);
  }

  get bloc(): FilterPageBloc {
    if (this.#bloc === null) {
      this.#bloc = this.own(
        new FilterPageBloc(this.loader, this.config, this.whereFilterSection, this.onDefaultSortResolved),
      );
    }
    return this.#bloc;
  }

  override get sheetLabel(): string {
    return appText("filtersTitle");
  }

  build(scrollController: ScrollController): ReactNode {
    return <FilterPageView page={this} scrollController={scrollController} />;
  }
}

/**
 * Opens a category's filter page over `config`, tracking the tap ("quick_filters" for a section or the
 * all-filters chip, else "filter_modal") and how the page closed: "close" without a result, else
 * every change against the configuration the shopper started from. The sort the filter page falls back to
 * counts as that starting sort, so an unchanged default is not tracked as a new sort. Gives the new
 * configuration, or null when the page closed without one.
 */
export async function openCategoryFilterPage(args: {
  categoryId: number;
  whereFilterSection: ((section: FilterSection) => boolean) | null;
  openQuickAllFilters: boolean;
  config: StreamConfig;
  page: PageTracker | null;
  tracking: Pick<VdTracking, "track">;
}): Promise<StreamConfig | null> {
  const label = args.whereFilterSection || args.openQuickAllFilters ? "quick_filters" : "filter_modal";
  args.tracking.track(TrackingFilter.click(label));
  let previous = args.config;
  const result = await FilterPage.category({
    categoryId: args.categoryId,
    whereFilterSection: args.whereFilterSection,
    config: previous,
    onDefaultSortResolved: (sort) => {
      previous = previous.copyWith({ sort });
    },
  }).push();
  if (!result) {
    args.tracking.track(TrackingFilter.close(label));
    return null;
  }
  trackFiltersSubmit(result.config, label, args.page, previous, args.tracking);
  return result.config;
}

function FilterPageView({
  page,
  scrollController,
}: {
  page: FilterPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const bloc = page.bloc;
  useEmitter(bloc);
  const state = bloc.value.value;
  const loading =
    state === null && bloc.value.when({ loading: () => true, error: () => false, value: () => false });
  const section = state?.section ?? null;
  const editor = section === null ? null : filterSectionEditor(section, bloc);
  const title = loading ? "" : section !== null ? filterSectionTitle(section, t) : t.filtersTitle;
  let body: ReactNode;
  if (state === null) {
    body = loading ? (
      <div ref={scrollController.ref()} className={styles.centred} data-testid="filter-page-loading">
        <VdSpinner strokeWidth={4} />
      </div>
    ) : (
      <div ref={scrollController.ref()} className={styles.centred} data-testid="filter-page-error">
        <GenericError padding={16} onRefresh={() => void bloc.reload()} />
      </div>
    );
  } else if (editor !== null) {
    body = (
      <div ref={scrollController.ref()} className={styles.list}>
        {editor}
      </div>
    );
  } else {
    const sections = state.metadata.sections;
    body = (
      <div ref={scrollController.ref()} className={styles.list} data-testid="filter-page-list">
        {sections.map((s, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the sections' identity.
          <div key={index}>
            <FilterSectionTile section={s} bloc={bloc} />
            {!(s instanceof FilterSectionSort || s instanceof FilterSectionApplied) && (
              <div className={styles.divider} />
            )}
          </div>
        ))}
        <div className={styles.greyBar} />
      </div>
    );
  }
  const submit = () => {
    lightImpact();
    page.pop(bloc.pageResult);
  };
  const canReset = section !== null && bloc.canResetSectionFilter(section);
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={title}
          automaticallyImplyLeading
          useCloseButton
          alwaysShowBottomBorder
          customCloseHandler={() => page.pop()}
        />
      }
      body={body}
      bottomBar={
        state !== null && (
          <SheetBottomButtons
            primaryLabel={filterPagePrimaryText(t, bloc.config, state.metadata)}
            onPrimary={state.canSubmit ? submit : undefined}
            secondaryLabel={canReset ? t.filtersReset : t.cancel}
            onSecondary={() =>
              canReset && section !== null ? page.pop(bloc.sectionReset(section)) : page.pop()
            }
          />
        )
      }
    />
  );
}
