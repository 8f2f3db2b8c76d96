/**
 * The category tree sheet of the category page: one level of the tree at a time, the level's own category
 * first ("All …"), then its sub-categories with thumbnails. A row with a chevron opens its level in place, a
 * leaf is marked; the back arrow climbs a level. "Done" closes with the marked category, "Cancel" without.
 */
import type { ReactNode } from "react";
import { AnimatedCrossFade } from "../../../animations/animated-swapper";
import type { Filter } from "../../../core/filters/filter";
import { reportException } from "../../../core/report";
import { PageTypes } from "../../../core/trackers/page-type";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { CategoryPageData } from "../../../data/loaders/category-page-data";
import type { CategoryPageAppModels } from "../../../data/loaders/category-page-mappers";
import { CategoryImagesCacheService } from "../../../grpc_services/category-images-cache-service";
import { useTranslations } from "../../../localization/localization-context";
import { appText, TranslationsKey } from "../../../localization/translations";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import type { Category } from "../../../orlena/models/categories";
import { useEmitter } from "../../../stated/react/use-emitter";
import { appStore } from "../../../stated/store/app-store";
import type { Store } from "../../../stated/store/store";
import { VendaroTheme } from "../../../theme/vendaro-theme";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { VdAppBar } from "../../../widgets/app-bar/vd-app-bar";
import { SubCategoryNavigationRow } from "../../../widgets/category/sub-category-navigation-row";
import { VdDivider } from "../../../widgets/content/vd-divider";
import { LateBody } from "../../../widgets/sheets/late-body";
import { SheetBottomButtons } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import styles from "../category.module.css";
import {
  SubCategoryNavigationSheetBloc,
  type SubCategoryNavigationSheetServices,
} from "./sub-category-navigation-sheet-bloc";

/** The bloc's services from the app's store, resolved with their first use. */
export function subCategoryNavigationServices(store: Store): SubCategoryNavigationSheetServices {
  // The promises are kept, not their results: calls that overlap before the first has resolved
  // share one lookup, and later calls reuse it.
  let data: Promise<CategoryPageData<CategoryPageAppModels>> | undefined;
  let images: Promise<CategoryImagesCacheService> | undefined;
  // Read at once, unlike the two above, because allCategoryLabel has to answer synchronously.
  const translations = store.get(TranslationsKey);
  return {
    getTreeNavigation: async ({ categoryId, filter }) => {
      data ??= store.resolve(CategoryPageData) as Promise<CategoryPageData<CategoryPageAppModels>>;
      return (await data).getTreeNavigation({ categoryId, filter });
    },
    getCategoryImages: async (ids) => {
      images ??= store.resolve(CategoryImagesCacheService);
      return (await images).getCategoryImages(ids);
    },
    allCategoryLabel: (category) => translations.format("categoryNavigationAllCategory", { category }),
    reportException,
  };
}

export class SubCategoryNavigationSheet extends AppSheetView<Category> implements AppPageTracker {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.subCategoryNavigation });
  #bloc: SubCategoryNavigationSheetBloc | null = null;

  /**
   * Services come as a function so that the app's store is touched when the bloc is first needed,
   * not when the sheet object is made; a caller can pass its own.
   */
  constructor(
    readonly filter: Filter,
    readonly category: Category,
    readonly rootCategory: Category | null,
    readonly services: () => SubCategoryNavigationSheetServices = () =>
      subCategoryNavigationServices(appStore()),
  ) {
    super();
  }

  /**
   * Created on the first read, which also starts the tree load, since the bloc's constructor calls
   * init. Later reads return the same instance: a fresh one on every render would lose the levels
   * built and load the tree again.
   */
  get bloc(): SubCategoryNavigationSheetBloc {
    if (this.#bloc === null) {
      this.#bloc = this.own(
        new SubCategoryNavigationSheetBloc(this.services(), this.filter, this.category, this.rootCategory),
      );
    }
    return this.#bloc;
  }

  /** Named in the shop's language, as its screen reader announces it. */
  override get sheetLabel(): string {
    return appText("settingsPageShoppingCategoryCategory");
  }

  build(scrollController: ScrollController): ReactNode {
    return <SubCategoryNavigationView scrollController={scrollController} sheet={this} />;
  }
}

/**
 * Draws the sheet from the bloc's value on each render and keeps no state of its own. Taps go to
 * selectCategory, goBack or init; the bloc changes its state and notifies, and the view is drawn
 * again. While the first load runs or after a failure there is no state, so the title is empty and
 * the back arrow is absent.
 */
export function SubCategoryNavigationView({
  scrollController,
  sheet,
}: {
  scrollController: ScrollController;
  sheet: SubCategoryNavigationSheet;
}) {
  const t = useTranslations();
  const bloc = sheet.bloc;
  // Without this subscription a change in the bloc would not redraw the view, as the bloc's state
  // lives outside React.
  useEmitter(bloc);
  const value = bloc.value;
  const state = value.value;
  // Two waits feed the button: no level yet, where loading counts and an error doesn't, and a
  // level still shown while the tapped one is being built.
  const loading =
    state === null
      ? value.when({ loading: () => true, error: () => false, value: () => false })
      : state.isLoading;
  // Rows are compared by id, not by value: a child row holds a copy with hasProducts set, while
  // the category the sheet opened on may lack it. Opened on a leaf, the sheet could otherwise fail
  // to mark that leaf's row.
  const selectedId = state?.selectedCategory.id ?? null;
  // The key of the level's container is the id of its first row, the level's own category, so it
  // changes when another level opens and stays when only the mark moves. The first row's key has
  // an "-all" suffix to keep it apart from the child rows. Done without a state pops undefined, so
  // no category is handed back.
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={state?.level.title ?? ""}
          alwaysShowBottomBorder
          useCloseButton={false}
          automaticallyImplyLeading={state?.level.parent != null}
          customCloseHandler={() => bloc.goBack()}
        />
      }
      body={
        <div ref={scrollController.ref()} className={styles.subCategoryList} data-testid="sub-category-sheet">
          <LateBody
            value={value}
            onRetry={() => void bloc.init()}
            builder={({ level }) => (
              // A new level cross-fades with the one it replaces.
              <AnimatedCrossFade
                durationMs={VendaroTheme.normalAnimationDuration}
                child={
                  <div key={String(level.items[0]?.category.id)} data-testid="sub-category-level">
                    {level.items.map((item, index) => (
                      <div key={String(item.category.id) + (index === 0 ? "-all" : "")}>
                        {index > 0 && <VdDivider />}
                        <SubCategoryNavigationRow
                          label={item.label}
                          image={item.image}
                          isLeaf={item.isLeaf}
                          selected={item.category.id === selectedId}
                          onTap={() => void bloc.selectCategory(item.category)}
                        />
                      </div>
                    ))}
                  </div>
                }
              />
            )}
          />
        </div>
      }
      bottomBar={
        <SheetBottomButtons
          padding={{ top: 15, bottom: 15, start: 15, end: 15 }}
          secondaryLabel={t.cancel}
          onSecondary={() => sheet.pop()}
          primaryLabel={t.done}
          loading={loading}
          onPrimary={() => sheet.pop(state?.selectedCategory ?? undefined)}
        />
      }
    />
  );
}
