/**
 * The A to Z list of the premium brands of the shopper's target group, opened from the premium landing
 * page's brands grid: the overview's search bar, letter headers and rows (kept while searching), matched as
 * a plain case-insensitive part of the name, over the app's tab bar. A failed load, of whatever kind, is
 * reported and shows the empty-content placeholder with a retry.
 */
import { type ReactNode, useState } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import { Model } from "../../core/value";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import type { BrandData } from "../../data/loaders/brand-data";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import { AppPageView } from "../../navigation/app-page-view";
import { GroupedListViewSliverList, type GroupedSection, groupList } from "../../slivers/grouped-list";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { StateQueue } from "../../stated/state-queue";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { useTracking } from "../../tracking/tracking-context";
import { alphabeticalGroupName } from "../../utils/text";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { FullPagePlaceholder } from "../../widgets/error/full-page-placeholder";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import {
  BrandGroupHeader,
  BrandGroupSeparator,
  BrandOverviewFilterListItem,
  BrandOverviewSearchInput,
  brandOverviewSearchBarHeight,
} from "../brand-overview/brand-list-parts";
import frame from "../brand-overview/brand-overview.module.css";
import { compareText, OverviewBrand } from "../brand-overview/brand-overview-bloc";

/**
 * The default loader and `storeEntries` share this token, so the entry the page declares is the
 * one it resolves.
 */
const brandDataKey = storeToken<BrandData>("BrandData");

/**
 * Both the initial state and the first state of every load, so a retry replaces the error view
 * with the spinner at once.
 */
export class LoadingPremiumOverviewState extends Model {
  static readonly typeName = "PremiumOverviewState.loading";
  static readonly fields = [] as const;
}

export class ErrorPremiumOverviewState extends Model {
  static readonly typeName = "PremiumOverviewState.error";
  static readonly fields = [] as const;
}

/**
 * Holds the brands in the order the loader gave them. Sorting, filtering and grouping happen in
 * `premiumBrandSections` while rendering, so a search never changes this state.
 */
export class DataPremiumOverviewState extends Model {
  static readonly typeName = "PremiumOverviewState.data";
  static readonly fields = ["brands"] as const;

  constructor(readonly brands: readonly OverviewBrand[]) {
    super();
  }
}

/**
 * The view tests for data and error and treats whatever remains as loading; a further member would
 * show the spinner until it gets a branch there.
 */
export type PremiumOverviewState =
  LoadingPremiumOverviewState | ErrorPremiumOverviewState | DataPremiumOverviewState;

/**
 * The one call the bloc needs, kept apart from the full loader so that a small object with this
 * method is enough to build a page or a bloc.
 */
export interface PremiumBrands {
  premiumBrands(categoryId: number): Promise<readonly { readonly id: number; readonly name: string }[]>;
}

export class BrandOverviewPremiumBloc extends StateQueue<PremiumOverviewState> {
  constructor(
    private readonly data: PremiumBrands,
    private readonly report: (error: unknown) => void = reportException,
  ) {
    super(new LoadingPremiumOverviewState());
  }

  /** Queues one load of the category's premium brands; a failure is reported and shows the error. */
  loadBrands(categoryId: number): void {
    // Taken out of `this` first, because the generator below is a plain function with its own
    // `this` and could not reach the fields.
    const { data, report } = this;
    this.run(async function* () {
      yield new LoadingPremiumOverviewState();
      try {
        // Awaited inside the try, so a rejected promise and an exception thrown by the call itself
        // both end in the catch below.
        const brands = await data.premiumBrands(categoryId);
        yield new DataPremiumOverviewState(brands.map((b) => new OverviewBrand(b.id, b.name)));
      } catch (error) {
        report(error);
        yield new ErrorPremiumOverviewState();
      }
    });
  }
}

/** The groups for a search text: sorted by lower-case name, matched as a plain part of it, by initial. */
export function premiumBrandSections(
  brands: readonly OverviewBrand[],
  searchText: string,
): GroupedSection<OverviewBrand>[] {
  const query = searchText.toLowerCase();
  // Sorts a copy, since `sort` works in place and would otherwise reorder the array held by the
  // state. Filtering afterwards keeps this order, and grouping sees just the matches, so a letter
  // without a match gets no header.
  const sorted = [...brands].sort((a, b) => compareText(a.name.toLowerCase(), b.name.toLowerCase()));
  return groupList(
    sorted.filter((brand) => brand.name.toLowerCase().includes(query)),
    (brand) => alphabeticalGroupName(brand.name),
  );
}

/**
 * Runs at each load and not when the page is built, so a retry uses the category of the target
 * group that is set by then.
 */
function currentCategoryId(): number {
  return (appStore().get(ConfigKey) as Config).targetGroup.value.categoryId;
}

export class BrandOverviewPremiumPage extends AppPageView<void> implements AppPageScroll, ReadsStoreEntries {
  static readonly typeName = "BrandOverviewPremiumPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  /**
   * Stays null until `bloc` is first read; creating a page therefore loads nothing.
   */
  #bloc: BrandOverviewPremiumBloc | null = null;

  constructor(
    private readonly data: () => PremiumBrands = () => ({
      // The store entry is resolved inside the async function, so a failure to obtain the loader
      // becomes a rejected promise and shows the same error view as a failed request. A retry
      // resolves it again.
      premiumBrands: async (id) => (await appStore().resolve(brandDataKey)).premiumBrands(id),
    }),
    private readonly categoryId: () => number = currentCategoryId,
  ) {
    super();
  }

  get bloc(): BrandOverviewPremiumBloc {
    if (this.#bloc === null) {
      // The field must be set before `reload` runs, because `reload` reads `bloc` again; with the
      // two steps swapped, the getter would find null and call itself without end.
      this.#bloc = disposeBy(this, new BrandOverviewPremiumBloc(this.data()));
      this.reload();
    }
    return this.#bloc;
  }

  /**
   * Expects `bloc` to have been read before, as the view does. The getter starts the first load
   * itself, so a first read from here would queue that load and then this one.
   */
  reload(): void {
    this.bloc.loadBrands(this.categoryId());
  }

  /** The settings its target group is read from, and the loader of the brands it shows loading for. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, brandDataKey];
  }

  build(): ReactNode {
    return <PremiumOverviewView page={this} />;
  }
}

function PremiumOverviewView({ page }: { page: BrandOverviewPremiumPage }) {
  const t = useTranslations();
  const tracking = useTracking();
  // The first render reads `page.bloc`, which creates the bloc and starts the load; later renders
  // get the same bloc.
  const state = useValue(page.bloc);
  // Kept in the view and not in the bloc, so typing renders the list again without a new load.
  const [searchText, setSearchText] = useState("");
  let body: ReactNode;
  if (state instanceof DataPremiumOverviewState) {
    const trackers = tracking.trackers();
    body = (
      <ScrollView
        controller={page.scrollController}
        className={frame.scroll}
        data-testid="premium-overview-scroll"
      >
        <GroupedListViewSliverList
          sections={premiumBrandSections(state.brands, searchText)}
          itemBuilder={(brand) => <BrandOverviewFilterListItem brand={brand} trackers={trackers} />}
          headerBuilder={(section) => <BrandGroupHeader letter={section.header} />}
          separatorBuilder={() => <BrandGroupSeparator />}
        />
      </ScrollView>
    );
  } else if (state instanceof ErrorPremiumOverviewState) {
    body = <FullPagePlaceholder onPressed={() => page.reload()} />;
  } else {
    body = (
      <div className={frame.centred}>
        <VdSpinner />
      </div>
    );
  }
  // The app bar stands outside the part that changes with the state, so the search field stays in
  // place while the body switches between spinner, error and list. Text typed during loading is
  // applied as soon as the brands arrive.
  return (
    <div className={frame.page} data-testid="premium-overview-page">
      <VdAppBar
        title={t.brandOverviewPremiumTitle}
        iconSize={24}
        automaticallyImplyLeading
        bottom={{
          preferredHeight: brandOverviewSearchBarHeight,
          view: <BrandOverviewSearchInput hintText={t.brandOverviewSearch} onChanged={setSearchText} />,
        }}
      />
      <div className={frame.body}>{body}</div>
    </div>
  );
}
