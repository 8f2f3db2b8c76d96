/**
 * The navigation-section sheet of category, brand and coupon pages: it walks the page's category tree level
 * by level while keeping the page's filters. Categories without products under them are dimmed, a banner
 * offers to discard the filters, and "Done" is disabled while such a category is marked.
 */
import type { ReactNode } from "react";
import { AnimatedCrossFade } from "../../animations/animated-swapper";
import type { Filter } from "../../core/filters/filter";
import type { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { BrandPageData } from "../../data/loaders/brand-page-data";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import type { CategoryPageAppModels } from "../../data/loaders/category-page-mappers";
import type { CouponLandingPageData } from "../../data/loaders/coupon-landing-page-data";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { CategoryNavigation } from "../../orlena/models/categories";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import { VendaroTheme } from "../../theme/vendaro-theme";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { SubCategoryNavigationRow } from "../../widgets/category/sub-category-navigation-row";
import { VdDivider } from "../../widgets/content/vd-divider";
import { LateBody } from "../../widgets/sheets/late-body";
import { SheetBottomButtons } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { FilterRetentionTile } from "./filter-retention/filter-retention-tile";
import styles from "./sub-category-navigation.module.css";
import {
  type CategoryNavigationLoader,
  SubCategoryNavigationSheetBlocV1,
  type SubCategoryNavigationSheetV1Result,
} from "./sub-category-navigation-sheet-bloc-v1";

// By name, so that the sheet does not load the brand and coupon pages' loaders.
const brandPageData = storeToken<BrandPageData>("BrandPageData");
const couponLandingPageData = storeToken<CouponLandingPageData>("CouponLandingPageData");

/**
 * The inputs shared by the three factories; each factory adds the ids its own request needs. Apart
 * from `store`, these values pass through the sheet to its state holder.
 */
export interface SubCategoryNavigationSheetV1Args {
  /**
   * Goes to the loader, and its length decides whether filters count as applied: with length 0 the
   * discard banner stays hidden and "Done" stays enabled, even when categories have no products.
   */
  readonly filter: Filter;
  /**
   * A tree given here is used as it is: the loader does not run and `onNavigationLoaded` is not
   * called. With null, every retry after an error loads again.
   */
  readonly navigation: CategoryNavigation | null;
  /**
   * The category to open on; null opens the root. A leaf opens its parent's level with the leaf
   * marked: in a tree 1 > 2 > 3, id 3 lists the children of 2, marks 3 and sets the current
   * category to 2. An id that is not in the tree leads to the error view.
   */
  readonly categoryId: number | null;
  /**
   * Runs after a load and before the first level is built. It is called inside the state holder's
   * try block, so an exception thrown here puts the sheet into its error view.
   */
  readonly onNavigationLoaded: (navigation: CategoryNavigation) => void;
  /**
   * Called with the root's id, and only when `categoryId` is null. The root then becomes the
   * selected id, so a later retry does not report it again.
   */
  readonly onDefaultCategoryResolved?: ((id: number) => void) | null;
  readonly store?: Store;
}

/**
 * Holds the inputs of one opening and creates its state holder on demand. The factories differ
 * only in the loader they pass. The sheet closes with a result from "Done" or from discarding the
 * filters, and with none from "Cancel".
 */
export class SubCategoryNavigationSheetV1
  extends AppSheetView<SubCategoryNavigationSheetV1Result>
  implements AppPageTracker
{
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.subCategoryNavigation });
  readonly filter: Filter;
  readonly navigation: CategoryNavigation | null;
  readonly categoryId: number | null;
  readonly onNavigationLoaded: (navigation: CategoryNavigation) => void;
  readonly onDefaultCategoryResolved: ((id: number) => void) | null;
  /**
   * Null until the `bloc` getter is first read; code in this class should go through the getter.
   */
  #bloc: SubCategoryNavigationSheetBlocV1 | null = null;

  /**
   * The loader stands apart from `args` because each factory closes over its own ids, leaving a
   * function that needs the filter alone.
   */
  constructor(
    args: SubCategoryNavigationSheetV1Args,
    readonly loader: CategoryNavigationLoader,
  ) {
    super();
    this.filter = args.filter;
    this.navigation = args.navigation;
    this.categoryId = args.categoryId;
    this.onNavigationLoaded = args.onNavigationLoaded;
    this.onDefaultCategoryResolved = args.onDefaultCategoryResolved ?? null;
  }

  /** The sheet of a category page, over the category's navigation section. */
  static category(
    args: SubCategoryNavigationSheetV1Args & { categoryId: number },
  ): SubCategoryNavigationSheetV1 {
    // The store is chosen when the sheet is created, but the page data is resolved inside the
    // loader, so a sheet opened with a ready tree never resolves it.
    const store = args.store ?? appStore();
    return new SubCategoryNavigationSheetV1(args, async (filter) => {
      const data = (await store.resolve(CategoryPageData)) as CategoryPageData<CategoryPageAppModels>;
      return presentNavigation(
        await data.navigationSectionCategories({ categoryId: args.categoryId, filter }),
      );
    });
  }

  /** The sheet of a brand page; a multi-brand page asks for all its brands while none of them is chosen. */
  static brand(
    args: SubCategoryNavigationSheetV1Args & {
      /**
       * Handed on without conversion, so a bigint id above 2^53 keeps all its digits; `Number()`
       * would round it.
       */
      brandId: number | bigint;
      isMultiBrand: boolean;
      targetGroup: TargetGroup;
    },
  ): SubCategoryNavigationSheetV1 {
    const store = args.store ?? appStore();
    return new SubCategoryNavigationSheetV1(args, async (filter) => {
      const data = await store.resolve(brandPageData);
      return data.navigationSectionCategories({
        brandId: args.brandId,
        filter,
        isMultiBrand: args.isMultiBrand,
        targetGroup: args.targetGroup,
      });
    });
  }

  /** The sheet of a coupon's stream page. */
  static coupon(
    args: SubCategoryNavigationSheetV1Args & { couponPromotionId: string },
  ): SubCategoryNavigationSheetV1 {
    const store = args.store ?? appStore();
    return new SubCategoryNavigationSheetV1(args, async (filter) => {
      const data = await store.resolve(couponLandingPageData);
      const navigation = await data.navigationSectionCategories({
        couponPromotionId: args.couponPromotionId,
        filter,
      });
      // The cast has no effect at run time; the null check happens in `presentNavigation`.
      return presentNavigation(navigation as CategoryNavigation | null);
    });
  }

  /**
   * The state holder starts loading in its constructor, so the first read of this getter starts
   * the load. Later reads must return the same instance: a new one on each render would load again
   * and lose the level and the marked category.
   */
  get bloc(): SubCategoryNavigationSheetBlocV1 {
    if (this.#bloc === null) {
      this.#bloc = this.own(
        new SubCategoryNavigationSheetBlocV1({
          filter: this.filter,
          loader: this.loader,
          navigation: this.navigation,
          categoryId: this.categoryId,
          onNavigationLoaded: this.onNavigationLoaded,
          onDefaultCategoryResolved: this.onDefaultCategoryResolved,
          reportException,
        }),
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

/** The tree of an answer; an answer without one is an error, not an empty sheet. */
function presentNavigation(navigation: CategoryNavigation | null): CategoryNavigation {
  // Thrown inside the async loader, this becomes a rejection that `reload` catches: it reports the
  // error and switches to the error view, whose retry asks again.
  if (navigation === null) throw new Error("The navigation answer holds no category tree");
  return navigation;
}

export function SubCategoryNavigationView({
  scrollController,
  sheet,
}: {
  scrollController: ScrollController;
  sheet: SubCategoryNavigationSheetV1;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const bloc = sheet.bloc;
  // The state holder changes in place and keeps its identity, so props alone would not tell React
  // about a new level or selection; this subscription does.
  useEmitter(bloc);
  const value = bloc.value;
  const state = value.value;
  // A null state means either loading or failed, and only the first may show the buttons as busy.
  // Once a level exists, `isLoading` covers the time in which a tapped category's level is built.
  const loading =
    state === null
      ? value.when({ loading: () => true, error: () => false, value: () => false })
      : state.isLoading;
  // Rows compare ids, not objects, so an entry that repeats the level's own node is marked as well
  // when that node is selected.
  const selected = state?.selectedNode ?? null;
  const discard = () => {
    // Tracked before the sheet closes, with the marked category's id as text, or null when nothing
    // is marked.
    tracking.track(new Feature("click", "discard_filters", selected === null ? null : String(selected.id)));
    // Hands back the level above the shown one: with 3 marked on the level of 2 in the tree 1 > 2
    // > 3, the result holds 1, 3 and a true discard flag, where "Done" would give 2, 3 and false.
    sheet.pop(bloc.discardResult());
  };
  // The back arrow appears only when the level has a parent, so the root level and the loading and
  // error views show none. The root level has no node and is keyed "root"; other levels use their
  // node's id, so a changed key marks a change of level. The spacer below the rows is 88 high only
  // while the banner is shown.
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
        <div className={styles.body}>
          <div ref={scrollController.ref()} className={styles.list} data-testid="sub-category-sheet">
            <LateBody
              value={value}
              onRetry={() => void bloc.reload()}
              builder={({ level, showFilterRetentionSnackbar }) => (
                // A new level cross-fades with the one it replaces.
                <AnimatedCrossFade
                  durationMs={VendaroTheme.normalAnimationDuration}
                  child={
                    <div key={String(level.node?.id ?? "root")} data-testid="sub-category-level">
                      {level.children.map((node, index) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: a level may list its own node beside its children.
                        <div key={index}>
                          {index > 0 && <VdDivider />}
                          <SubCategoryNavigationRow
                            label={node.name}
                            image={node.image}
                            isLeaf={node.isLeaf}
                            selected={selected !== null && node.id === selected.id}
                            dimmed={!node.hasProducts}
                            onTap={() => void bloc.selectCategory(node)}
                          />
                        </div>
                      ))}
                      <VdDivider />
                      <div style={{ height: showFilterRetentionSnackbar ? 88 : 0 }} />
                    </div>
                  }
                />
              )}
            />
          </div>
          {state?.showFilterRetentionSnackbar && (
            <div className={styles.banner}>
              <FilterRetentionTile onDiscardFilters={discard} />
            </div>
          )}
        </div>
      }
      bottomBar={
        <SheetBottomButtons
          padding={{ top: 15, start: 15, end: 15, bottom: 15 }}
          secondaryLabel={t.cancel}
          onSecondary={() => sheet.pop()}
          primaryLabel={t.done}
          loading={loading}
          disabled={bloc.isDoneDisabled}
          onPrimary={() => sheet.pop(bloc.doneResult())}
        />
      }
    />
  );
}
