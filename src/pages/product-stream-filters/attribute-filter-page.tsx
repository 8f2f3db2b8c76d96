/**
 * The detail page of one list filter over the product-stream filter sheet: a check list of the filter's
 * values, or, for the brand filter, a search field, the category's top brands and every brand by initial.
 * Each toggle goes to `onChanged` at once; "Submit" only closes the page.
 */
import { type ReactNode, useReducer, useState } from "react";
import { AttributeFilterResponse, AttributeValuesResponse } from "../../core/catalogue/filter-records";
import { AttributeFilterValue } from "../../core/catalogue/narv-filters";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import {
  TopBrandsBloc,
  TopBrandsLoadedState,
  type TopBrandsState,
} from "../../globals/customer/top-brands-bloc";
import type { CategoryRecommendationsService } from "../../grpc_services/category-recommendations-service";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { GroupedListViewSliverList, type GroupedSection, groupList } from "../../slivers/grouped-list";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { storeToken } from "../../stated/store/store-key";
import { useResolvedGet } from "../../stated/store/store-provider";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { isTablet, useScreenSize } from "../../utils/layout";
import { alphabeticalGroupName } from "../../utils/text";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { SearchField } from "../../widgets/filter-buttons/filter-rows";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import type { SizeModel } from "./grouped-sizes-filter-bloc";
import styles from "./product-stream-filters.module.css";

// By name, so that the sheet does not load the commerce client before the brand list asks for it.
const categoryRecommendations = storeToken<CategoryRecommendationsService>("CategoryRecommendationsService");

export type OnSelectionChanged = (ids: Set<number>) => void;

/**
 * The page of one filter. Its working selection is made once, when the page is made, so that a rebuild of
 * the page (a resize, a rotation) keeps the toggles made so far.
 */
export class AttributeFilterPage extends AppSheetView<undefined> implements AppPageTracker {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.filters });
  readonly categoryId: number | null;
  /** The ids ticked on this page; items change it in place and report a copy. */
  readonly selection: Set<number>;

  constructor(
    readonly filter: AttributeFilterResponse,
    current: AttributeFilterValue | null,
    readonly onChanged: OnSelectionChanged,
    { categoryId = null }: { categoryId?: number | null } = {},
  ) {
    super();
    this.categoryId = categoryId;
    this.selection = new Set(current?.selectedValues ?? []);
  }

  override get sheetLabel(): string {
    return this.filter.name;
  }

  build(_scrollController: ScrollController): ReactNode {
    return <AttributeFilterPageView page={this} />;
  }
}

/** Opens the page for the sizes of one run of the grouped sizes filter. */
export function pushAttributeFilterPageWithSizeModels(
  onChanged: OnSelectionChanged,
  sizeModels: readonly SizeModel[],
  label: string,
): Promise<unknown> {
  const filter = new AttributeFilterResponse(
    0,
    "",
    label,
    sizeModels.map((model) => new AttributeValuesResponse(model.name, model.id, model.productCount)),
  );
  const selected = sizeModels.filter((model) => model.isSelected).map((model) => model.id);
  const current = selected.length === 0 ? null : new AttributeFilterValue("", selected);
  return new AttributeFilterPage(filter, current, onChanged).push();
}

function AttributeFilterPageView({ page }: { page: AttributeFilterPage }) {
  const screen = useScreenSize();
  const { filter } = page;
  const close = () => page.pop();
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={filter.name}
          automaticallyImplyLeading
          alwaysShowBottomBorder
          showFlapIcon={!isTablet(screen)}
          customCloseHandler={close}
        />
      }
      body={
        filter.slug === "brand" ? (
          <AttributeBrandList
            values={[...filter.values]}
            selection={page.selection}
            onChanged={page.onChanged}
            categoryId={page.categoryId}
            onApply={close}
          />
        ) : (
          <AttributeList
            values={filter.values}
            selection={page.selection}
            onChanged={page.onChanged}
            onApply={close}
          />
        )
      }
    />
  );
}

interface ListProps {
  readonly values: readonly AttributeValuesResponse[];
  readonly selection: Set<number>;
  readonly onChanged: OnSelectionChanged;
  readonly onApply: () => void;
}

/** The plain check list of a filter's values, in the filter's order. */
export function AttributeList({ values, selection, onChanged, onApply }: ListProps) {
  return (
    <div className={styles.detailBody}>
      <div className={styles.detailList} data-testid="attribute-list">
        {values.map((value) => (
          <AttributeListItem key={value.id} value={value} selection={selection} onChanged={onChanged} />
        ))}
      </div>
      <AttributeListApplyButton onPressed={onApply} />
    </div>
  );
}

/** One value: a check box, the name and the product count; a toggle reports the whole working selection. */
export function AttributeListItem({
  value,
  selection,
  onChanged,
}: {
  value: AttributeValuesResponse;
  selection: Set<number>;
  onChanged: OnSelectionChanged;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const toggle = () => {
    if (selection.has(value.id)) selection.delete(value.id);
    else selection.add(value.id);
    rebuild();
    onChanged(new Set(selection));
  };
  return (
    <label className={styles.detailItem}>
      <input
        type="checkbox"
        className={styles.detailCheck}
        checked={selection.has(value.id)}
        onChange={toggle}
      />
      <span className={styles.detailName}>{value.name}</span>
      <span className={styles.detailCount}>{value.productCount}</span>
    </label>
  );
}

export function AttributeListApplyButton({ onPressed }: { onPressed: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.detailApply}>
      <VdButton.text text={t.filtersApply} expanded onPressed={onPressed} />
    </div>
  );
}

/**
 * The groups of the brand list: the top brands first (only while no term is entered), by product count;
 * then the brands whose name contains the term (ignoring case), by name, under their initial or "#".
 */
export function brandListSections(
  values: readonly AttributeValuesResponse[],
  searchTerm: string,
  topBrands: TopBrandsState | null,
  topBrandsTitle: string,
): GroupedSection<AttributeValuesResponse>[] {
  const sections: GroupedSection<AttributeValuesResponse>[] = [];
  if (topBrands instanceof TopBrandsLoadedState && searchTerm === "") {
    const ids = new Set(topBrands.brands.map((brand) => Number(brand.id)));
    const top = values.filter((value) => ids.has(value.id)).sort((a, b) => b.productCount - a.productCount);
    if (top.length > 0) sections.push({ header: topBrandsTitle, items: top });
  }
  const term = searchTerm.toLowerCase();
  const matching = values
    .filter((value) => value.name.toLowerCase().includes(term))
    .map((value) => [value.name.toLowerCase(), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value]) => value);
  sections.push(...groupList(matching, (value) => alphabeticalGroupName(value.name)));
  return sections;
}

/** The brand filter's list: search, top brands of the category and the letter groups. */
export function AttributeBrandList({
  values,
  selection,
  onChanged,
  categoryId,
  onApply,
}: ListProps & { categoryId: number | null }) {
  const t = useTranslations();
  const [searchTerm, setSearchTerm] = useState("");
  const service = useResolvedGet(categoryRecommendations);
  const bloc = useOwned(
    service === undefined || categoryId === null ? null : () => new TopBrandsBloc(categoryId, service),
    [service, categoryId],
  );
  useEmitter(bloc);
  const topBrands = bloc?.value ?? null;
  const sections = brandListSections(values, searchTerm, topBrands, t.filtersTopBrands);
  return (
    <div className={styles.detailBody}>
      <SearchField
        value={searchTerm}
        hintText={t.filtersBrandSearch}
        filled
        inputKey="brand-search-term-field"
        onChanged={setSearchTerm}
        onClear={() => setSearchTerm("")}
      />
      <div className={styles.detailList} data-testid="attribute-brand-list">
        <div style={{ height: 10 }} />
        <GroupedListViewSliverList
          sections={sections}
          itemBuilder={(value) => (
            <AttributeListItem key={value.id} value={value} selection={selection} onChanged={onChanged} />
          )}
          headerBuilder={(section) => <h3 className={styles.detailHeader}>{section.header}</h3>}
          separatorBuilder={() => <div className={styles.detailSeparator} />}
        />
      </div>
      <AttributeListApplyButton onPressed={onApply} />
    </div>
  );
}
