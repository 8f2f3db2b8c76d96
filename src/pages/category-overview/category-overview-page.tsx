/**
 * The category overview page of one top category ("/categories/{id}"): the discount banner, then the
 * sections the page service returns for the category (a grid of its sub-categories, discover teasers, top
 * brands, body types, a discover banner), loaded in one request. The bloc is made on first use and
 * disposed, with every section entry it holds, when the page is closed.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { SectionBuilder } from "../../sections/section-rows";
import { disposeBy } from "../../stated/dispose";
import { appStore } from "../../stated/store/app-store";
import { Locator, type Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import {
  type CategoryOverviewLoader,
  CategoryOverviewPageBloc,
  type CategoryOverviewPageBlocDeps,
} from "./category-overview-page-bloc";
import { CategoryOverviewPageView } from "./category-overview-page-view";

/** The store key of the page loader (registered lazily under its class's name). */
const CategoryOverviewPageDataKey = storeToken<CategoryOverviewLoader>("CategoryOverviewPageData");

/** The bloc's services from the app's store. */
export function appCategoryOverviewDeps(store: Store = appStore()): CategoryOverviewPageBlocDeps {
  let loader: Promise<CategoryOverviewLoader> | undefined;
  return {
    data: {
      getPage: async (categoryId) => {
        loader ??= store.resolve(CategoryOverviewPageDataKey);
        return (await loader).getPage(categoryId);
      },
    },
    store: store.get(Locator),
    buildSection: SectionBuilder.defaultBloc,
  };
}

export class CategoryOverviewPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "CategoryOverviewPage";

  readonly pageTracker: TrackingPageContext;
  #bloc: CategoryOverviewPageBloc | null = null;

  constructor(
    readonly categoryId: bigint,
    private readonly resolveDeps: () => CategoryOverviewPageBlocDeps = () => appCategoryOverviewDeps(),
  ) {
    super();
    this.link = `/categories/${categoryId}`;
    this.pageTracker = new TrackingPageContext({
      pageType: PageTypes.categoryOverview,
      pageId: Number(categoryId),
    });
  }

  get bloc(): CategoryOverviewPageBloc {
    this.#bloc ??= disposeBy(this, new CategoryOverviewPageBloc(this.categoryId, this.resolveDeps()));
    return this.#bloc;
  }

  get scrollController(): ScrollController {
    return this.bloc.scrollController;
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryOverviewPage && other.categoryId === this.categoryId;
  }

  hashCode(): number {
    return Number(this.categoryId % 1_000_000_007n);
  }

  /** The store its sections are built from, and the loader of the page it shows loading until it answers. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [Locator, CategoryOverviewPageDataKey];
  }

  build(): ReactNode {
    return <CategoryOverviewPageView bloc={this.bloc} />;
  }
}

/** Opens the overview of a top category on the current tab. */
export async function openCategoryOverviewPage(categoryId: bigint): Promise<void> {
  void currentHistory().push(new CategoryOverviewPage(categoryId));
}
