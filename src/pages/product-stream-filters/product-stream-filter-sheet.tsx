/**
 * The filter sheet of an embedded product stream: the selected filters, display settings, sort order and
 * one section per catalogue filter of the stream's category. While the shopper edits, the catalogue filters
 * are asked again (throttled) so that values and counts follow the selection. Every close hands the current
 * settings back once, through `onApply`.
 */

import type { ReactNode } from "react";
import { sortOptionsDelegate } from "../../ab/bi-sort-options";
import type { FilterResponse } from "../../core/catalogue/filter-records";
import type { NarvFilters } from "../../core/catalogue/narv-filters";
import { equals } from "../../core/equals";
import { approximateProductCount } from "../../core/filters/catalogue-filters";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { CategoryData } from "../../data/loaders/category-data";
import { FilterData } from "../../data/loaders/filter-data";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { lightImpact } from "../../globals/haptics/light-impact";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { getSortTrackingLabel } from "../../orlena/extension/sort-options";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { type CustomerBrands, TrackingFilter, trackChangedFilters } from "../../tracking/filter-tracking";
import { currentPageContext, type PageTracker } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { SheetBottomButtons } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import {
  DisplaySettingsSection,
  GroupedSizesFilterSectionProvider,
  PriceFilterSection,
  SectionDivider,
  SelectedFiltersSection,
  SortOrderSection,
} from "./product-stream-filter-sections";
import styles from "./product-stream-filters.module.css";
import {
  type ProductStreamFiltersServices,
  ProductStreamFiltersStateBloc,
} from "./product-stream-filters-state-bloc";
import {
  type FilterSectionModel,
  ProductStreamFiltersLoadedState,
  type ProductStreamFiltersState,
  type StreamFilterCategoryId,
  type StreamFilterConfig,
  StreamFilterVariables,
} from "./stream-filter-models";
import {
  BrandFilterSection,
  ColorFilterSection,
  GenericAttributeFilter,
  MaterialFilterSection,
} from "./value-filter-sections";

/** What the sheet needs beyond its bloc's services: tracking and the customer's liked brands. */
export interface ProductStreamFilterSheetServices extends ProductStreamFiltersServices {
  /**
   * With null here nothing is tracked, while the settings are still handed over when the sheet
   * closes.
   */
  readonly tracking: Pick<VdTracking, "track"> | null;
  /**
   * A function rather than a value, so the liked brands are read when the changed filters are
   * tracked at close, not when the services are put together.
   */
  readonly customerBrands: () => CustomerBrands | null;
}

/** The sheet's services from the app's store; the loaders are resolved on first use. */
export function appProductStreamFilterServices(
  sourcePage: PageTracker | null,
  store: Store = appStore(),
): ProductStreamFilterSheetServices {
  // The configuration is read once here, so the sort delegate below keeps the test variant and
  // page type that held when the services were created.
  const config = store.get(ConfigKey);
  // A sheet opened without a source page counts as a story page when the sort options are chosen.
  const pageType = sourcePage ? currentPageContext(sourcePage).pageType : PageTypes.story;
  const brands = store.tryGet(CustomerBrandsBloc);
  return {
    filterData: { query: async (id, filters) => (await store.resolve(FilterData)).query(id, filters) },
    categoryData: { byId: async (id) => (await store.resolve(CategoryData)).byId(id) },
    imagePreference: config.preferredProductImageType,
    sortOptionsDelegate: sortOptionsDelegate(config.abBiSorting.value, pageType),
    tracking: store.tryGet(VdTracking) ?? null,
    // A store without the brands bloc and a bloc without a value both give null, and the value is
    // looked up again on every call.
    customerBrands: () => brands?.value ?? null,
  };
}

/**
 * Connects the view with its state. Services and bloc are made on first read, the component
 * renders the bloc's state and sends edits back to it, and a close copies the bloc's last state
 * into onApply. The result is true for the apply button and undefined for a pop without a result,
 * which is how onPopInvoked tells them apart.
 */
export class ProductStreamFilterSheet extends AppSheetView<boolean> implements AppPageTracker {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.filters });
  readonly #services: () => ProductStreamFilterSheetServices;
  /**
   * Null until the services getter runs; from then on the same object serves the bloc and the
   * tracking.
   */
  #resolvedServices: ProductStreamFilterSheetServices | null = null;
  /**
   * Null until the bloc getter runs. Creating the bloc already schedules a catalogue query, so
   * constructing the sheet alone asks for nothing.
   */
  #bloc: ProductStreamFiltersStateBloc | null = null;

  constructor(
    readonly category: StreamFilterCategoryId,
    readonly config: StreamFilterConfig,
    readonly variables: StreamFilterVariables,
    readonly onApply: (variables: StreamFilterVariables) => void,
    readonly sourcePage: PageTracker | null,
    services?: () => ProductStreamFilterSheetServices,
  ) {
    super();
    // Kept as a function so that the app's store is not touched during construction. A caller can
    // pass its own services, and then the store is not used for them at all.
    this.#services = services ?? (() => appProductStreamFilterServices(sourcePage));
  }

  /**
   * Resolves the services once and keeps them. A second resolution would give the bloc and the
   * tracking different objects.
   */
  get services(): ProductStreamFilterSheetServices {
    this.#resolvedServices ??= this.#services();
    return this.#resolvedServices;
  }

  /**
   * Returns one bloc for the sheet's whole life, seeded with the variables the sheet was opened
   * with. Rendering and closing must go through this getter: a second bloc would start again from
   * those variables and lose the edits.
   */
  get bloc(): ProductStreamFiltersStateBloc {
    if (this.#bloc === null) {
      // The bloc is registered through own as it is created, which ties it to the sheet instead of
      // to a render of the component.
      this.#bloc = this.own(
        new ProductStreamFiltersStateBloc(
          this.category.id,
          this.services,
          this.variables.filters,
          this.variables.sortOptions,
          this.variables.columns,
          this.config.fixedFilterSlugs,
        ),
      );
    }
    return this.#bloc;
  }

  override get sheetLabel(): string {
    return appText("filtersTitle");
  }

  build(scrollController: ScrollController): ReactNode {
    return <ProductStreamFilter sheet={this} scrollController={scrollController} />;
  }

  /** Closes with the result true; the close hands the settings over. */
  applyAndClose(): void {
    // The haptic feedback belongs to the apply button only; other ways of closing do not pass
    // through here.
    lightImpact();
    this.pop(true);
  }

  /**
   * Every close hands the current settings over exactly once (the apply button only closes with true); a
   * close other than the apply button is tracked as "close".
   */
  override onPopInvoked(didPop: boolean, result?: boolean): void {
    // A refused pop has didPop false and hands nothing over. The popped flag is read before the
    // super call, because this check has to see the state from before the current pop.
    if (didPop && !this.popped) {
      this.#applySettings(this.bloc.value);
      // The cancel button calls pop without a value, so it is tracked as a close as well. Applying
      // passes true and skips this event.
      if (result === undefined) {
        this.services.tracking?.track(TrackingFilter.close("filter_modal"), { page: this.sourcePage });
      }
    }
    super.onPopInvoked(didPop, result);
  }

  /**
   * Hands the settings over first and tracks afterwards, so onApply runs even when there is no
   * tracking. Tracking compares the final state with the bloc's initial settings, which means
   * choices tried out in between leave no event.
   */
  #applySettings(state: ProductStreamFiltersState): void {
    // The image preference is not part of these variables: the bloc has already written it to the
    // stored preference when it was changed.
    this.onApply(new StreamFilterVariables(state.selectedFilters, state.sortOptions, state.columns));
    const tracking = this.services.tracking;
    if (tracking === null) return;
    const initial = this.bloc.initialSettings;
    const page = this.sourcePage;
    if (!equals(state.sortOptions, initial.sortOptions)) {
      const label = getSortTrackingLabel(state.sortOptions);
      // A sort order without a tracking label is applied like the others but sends no event.
      if (label !== null) tracking.track(TrackingFilter.submit("sort", label, "filter_modal"), { page });
    }
    // A null preference means that none was chosen, so there is no label to send.
    if (state.imagePreference !== null && state.imagePreference !== initial.imagePreference) {
      tracking.track(TrackingFilter.submit("view", state.imagePreference.trackingLabel, "filter_modal"), {
        page,
      });
    }
    // Only a loaded state has available filters to describe the selection with. Closing during the
    // first load or after its failure therefore tracks no filter changes.
    if (state instanceof ProductStreamFiltersLoadedState) {
      trackChangedFilters(
        tracking as VdTracking,
        page,
        this.services.customerBrands(),
        state.availableFilters,
        [...state.selectedFilters.values.values()],
      );
    }
  }
}

/** The apply button's text: every result, none, or the count the catalogue gives for the selection. */
export function filterApplyLabel(
  t: {
    filtersActionButtonAll: string;
    filtersActionButtonNoProducts: string;
    filtersActionButtonCount: (count: number) => string;
  },
  availableFilters: readonly FilterResponse[],
  selectedFilters: NarvFilters,
): string {
  // Decided before counting, so an empty selection shows the general text whatever the available
  // filters say.
  if (selectedFilters.isEmpty) return t.filtersActionButtonAll;
  const count = approximateProductCount(availableFilters, selectedFilters);
  // Zero has its own text; a count of 12, for example, goes through the function that puts the
  // number into the translation.
  return count === 0 ? t.filtersActionButtonNoProducts : t.filtersActionButtonCount(count);
}

/**
 * Shows the cancel and apply buttons for a loaded state. Without changes the apply button gets no
 * handler, although its label still shows the current count.
 */
function FilterActionButtons({
  state,
  hasChanges,
  onApply,
  onCancel,
}: {
  state: ProductStreamFiltersLoadedState;
  hasChanges: boolean;
  onApply: () => void;
  onCancel: () => void;
}) {
  const t = useTranslations();
  return (
    <SheetBottomButtons
      secondaryLabel={t.cancel}
      onSecondary={onCancel}
      primaryLabel={filterApplyLabel(t, state.availableFilters, state.selectedFilters)}
      onPrimary={hasChanges ? onApply : undefined}
    />
  );
}

/**
 * Renders the bloc's current state as one of three bodies: error, spinner or the list of sections.
 * It keeps no filter state of its own; edits go to the bloc, whose notification brings the new
 * state back here.
 */
function ProductStreamFilter({
  sheet,
  scrollController,
}: {
  sheet: ProductStreamFilterSheet;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  // The first render creates the bloc through this getter and so starts the first query; later
  // renders get the same one.
  const bloc = sheet.bloc;
  // Subscribes to the bloc. Without it the value read below would stay on screen after an edit or
  // an answer.
  useEmitter(bloc);
  const state = bloc.value;
  const loaded = state instanceof ProductStreamFiltersLoadedState ? state : null;
  const update = (filters: NarvFilters) => bloc.updateFilters(filters);
  let body: ReactNode;
  // Every branch attaches the scroll controller's ref to its own outer element, so the sheet has a
  // scroll element in each state.
  if (loaded === null) {
    body =
      !(state instanceof ProductStreamFiltersLoadedState) && state.loadFailed ? (
        <div ref={scrollController.ref()} className={styles.centred} data-testid="filter-sheet-error">
          <GenericError onRefresh={() => bloc.retry()} padding={16} />
        </div>
      ) : (
        <div ref={scrollController.ref()} className={styles.centred} data-testid="filter-sheet-loading">
          <VdSpinner strokeWidth={4} />
        </div>
      );
  } else {
    // The fixed sections come first and the catalogue's sections follow in the order the state
    // gives them. All of them read the same loaded state, so selection and counts shown together
    // belong together.
    body = (
      <div ref={scrollController.ref()} className={styles.list} data-testid="filter-sheet-body">
        <SelectedFiltersSection
          selectedFilters={loaded.selectedFilters}
          fixedFilterSlugs={bloc.fixedFilterSlugs}
          availableFilters={loaded.availableFilters}
          onChanged={update}
        />
        <DisplaySettingsSection
          imagePreference={loaded.imagePreference}
          onImagePreferenceChanged={(type) => bloc.updateDisplayPreference(type)}
          hideModelOption={loaded.category.isSecondHand}
        />
        <SectionDivider />
        <SortOrderSection
          sortOptions={loaded.sortOptions}
          defaultSortOptions={loaded.defaultSortOptions}
          onChanged={(options) => bloc.updateSortOptions(options)}
        />
        <SectionDivider />
        {loaded.sections.map((section) => (
          <div key={sectionKey(section)}>
            <SectionView section={section} bloc={bloc} state={loaded} onChanged={update} />
            <SectionDivider />
          </div>
        ))}
      </div>
    );
  }
  // The bottom bar appears only once filters are loaded, because its label is computed from them.
  // Whether there are changes is judged against the settings at opening, so undoing an edit
  // disables apply again.
  return (
    <SheetScaffold
      appBar={
        <div className={styles.appBar}>
          <VdAppBar title={t.filtersTitle} automaticallyImplyLeading={false} />
        </div>
      }
      body={body}
      bottomBar={
        loaded && (
          <FilterActionButtons
            state={loaded}
            hasChanges={!loaded.initialSettings.equalState(loaded)}
            onApply={() => sheet.applyAndClose()}
            onCancel={() => sheet.pop()}
          />
        )
      }
    />
  );
}

/**
 * Several attribute sections can share a kind, so the slug is added, as in attribute-fit and
 * attribute-pattern. Sections without a filter use the kind alone. Stable keys let React keep a
 * section's local state when a new answer adds or removes its neighbours.
 */
function sectionKey(section: FilterSectionModel): string {
  return "filter" in section ? `${section.kind}-${section.filter.slug}` : section.kind;
}

/**
 * Picks the component by the section's kind, which also narrows the type so that each branch can
 * read its own fields.
 */
function SectionView({
  section,
  bloc,
  state,
  onChanged,
}: {
  section: FilterSectionModel;
  bloc: ProductStreamFiltersStateBloc;
  state: ProductStreamFiltersLoadedState;
  onChanged: (filters: NarvFilters) => void;
}) {
  switch (section.kind) {
    case "groupedSizes":
      // Sizes get the whole bloc instead of a single filter, since this section is built from
      // several size filters.
      return <GroupedSizesFilterSectionProvider bloc={bloc} onChanged={onChanged} />;
    // Price and sale switch share one section; the sale part is null when the catalogue offers
    // none.
    case "price":
      return (
        <PriceFilterSection
          price={section.price}
          sale={section.sale}
          selectedFilters={state.selectedFilters}
          onChanged={onChanged}
        />
      );
    case "material":
      return (
        <MaterialFilterSection
          material={section.material}
          sustainability={section.sustainability}
          selectedFilters={state.selectedFilters}
          onChanged={onChanged}
        />
      );
    case "color":
      return (
        <ColorFilterSection
          filter={section.filter}
          selectedFilters={state.selectedFilters}
          onChanged={onChanged}
        />
      );
    case "brand":
      return (
        <BrandFilterSection
          filter={section.filter}
          selectedFilters={state.selectedFilters}
          onChanged={onChanged}
          categoryId={state.category.id}
        />
      );
    // Takes the remaining attribute kind. A new kind without a case of its own would also arrive
    // here, so it must either have a matching filter or get a case above.
    default:
      return (
        <GenericAttributeFilter
          filter={section.filter}
          selectedFilters={state.selectedFilters}
          onChanged={onChanged}
        />
      );
  }
}
