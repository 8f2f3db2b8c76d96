/**
 * The A to Z brand overview of the shopper's target group: without a search text a button down to the full
 * list, the ten best-performing brands as picture cards, the sponsored brands of the week and the list
 * grouped by initial; typing narrows the list to the matching brands as one plain list.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import type { FilterResponse } from "../../core/catalogue/filter-records";
import { Color } from "../../core/color";
import { ImageType } from "../../core/images/image-type";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import type { CategoryRecommendationsService } from "../../grpc_services/category-recommendations-service";
import { useTranslations } from "../../localization/localization-context";
import type { Brand } from "../../models/brand";
import type { NarvClient } from "../../narv/narv-client";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { GroupedListViewSliverList } from "../../slivers/grouped-list";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { Cubic } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { OverlayImage } from "../../widgets/overlay/overlay-image";
import { VdButton } from "../../widgets/vd-button/vd-button";
import {
  BrandGroupHeader,
  BrandGroupSeparator,
  BrandListScroll,
  BrandOverviewFilterListItem,
  BrandOverviewSearchInput,
  brandOverviewSearchBarHeight,
  openBrandById,
} from "./brand-list-parts";
import styles from "./brand-overview.module.css";
import {
  allBrandsScrollOffset,
  BrandOverviewPageBloc,
  type BrandOverviewPageState,
  type BrandOverviewServices,
  brandOverviewSections,
} from "./brand-overview-bloc";
import { BrandsOfTheWeekSlider } from "./brands-of-the-week-slider";

// By name, so that the page's chunk does not carry the clients' registrations.
const narvClientKey = storeToken<NarvClient>("NarvClient");
const recommendationsKey = storeToken<CategoryRecommendationsService>("CategoryRecommendationsService");

/** The standard ease curve. */
const ease = new Cubic(0.25, 0.1, 0.25, 1.0);
/**
 * Opaque (alpha 0xff), as it fills the card in place of a missing panorama instead of lying over
 * one.
 */
const darkGrey = Color.fromARGB32(0xff434343);
/**
 * The alpha byte 0x4d is 77 of 255, so the black darkens the panorama by about 30 percent and
 * leaves it visible.
 */
const shade = Color.fromARGB32(0x4d000000);

/** The bloc's services from the app's store. */
export function appBrandOverviewServices(store: Store = appStore()): BrandOverviewServices {
  // Each client is resolved inside its request and not when the services are made. A client that
  // cannot be resolved therefore rejects that request's promise and ends in the bloc's error
  // handling like a failed call.
  return {
    fetchFilters: async (categoryId): Promise<readonly FilterResponse[] | null> =>
      (await store.resolve(narvClientKey)).fetchFilters(categoryId),
    fetchPerformingBrands: async (categoryId) =>
      (await store.resolve(recommendationsKey)).fetchPerformingBrands(categoryId),
    reportException,
  };
}

/** The category id of the target group the shopper has now. */
function currentCategoryId(): number {
  // Read synchronously, so the config has to be in the store by then; the page lists ConfigKey
  // among its store entries. The target group is looked up on each call, so two calls can give
  // different categories.
  return (appStore().get(ConfigKey) as Config).targetGroup.value.categoryId;
}

/**
 * Holds what must outlast a single render: the bloc, the scroll controller and the page tracker.
 * The view gets the page itself and reads them from it, so rendering again reuses the loaded
 * lists. The page decides which category is loaded; the bloc only receives the id.
 */
export class BrandOverviewPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "BrandOverviewPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.brandOverview });
  /**
   * Owned by the page and disposed with it; the list below only borrows it.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  /**
   * Null until the getter is first read, so a page that is only constructed sends no request.
   */
  #bloc: BrandOverviewPageBloc | null = null;

  /**
   * The services function is called once, when the bloc is made. The category function is called
   * again for each load, which is what lets a refresh follow a changed target group.
   */
  constructor(
    private readonly services: () => BrandOverviewServices = () => appBrandOverviewServices(),
    private readonly categoryId: () => number = currentCategoryId,
  ) {
    super();
  }

  /** Made on first read, loading the current target group's brands; disposed with the page. */
  get bloc(): BrandOverviewPageBloc {
    if (this.#bloc === null) {
      const bloc = disposeBy(this, new BrandOverviewPageBloc(this.services()));
      // Stored before load is called, because load calls the services synchronously; a read of
      // this getter during those calls must find this bloc and not make a second one.
      this.#bloc = bloc;
      // Not awaited: load catches a failed request itself, reports it and turns it into state,
      // which the view then shows.
      void bloc.load(this.categoryId());
    }
    return this.#bloc;
  }

  /** Loads the lists again for the target group current at this moment. */
  refresh(): Promise<void> {
    // The promise settles once load has stored both lists or reported its failure, and the refresh
    // indicator is handed that promise.
    return this.bloc.load(this.categoryId());
  }

  /** The settings its target group is read from, and the clients of the lists it shows loading for. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, narvClientKey, recommendationsKey];
  }

  build(): ReactNode {
    return <BrandOverviewPageView page={this} />;
  }
}

/** Pushes a new brand overview on the current tab. */
export async function openBrandOverviewPage(): Promise<void> {
  // The push is not awaited, so callers do not wait for whatever its promise stands for.
  void currentHistory().push(new BrandOverviewPage());
}

/**
 * Keeps the search text above the loading, error and list states. The search input sits in the app
 * bar outside the switched body, so a text typed during loading is kept and applied as soon as the
 * lists arrive.
 */
function BrandOverviewPageView({ page }: { page: BrandOverviewPage }) {
  const t = useTranslations();
  const [searchText, setSearchText] = useState("");
  // If nothing has read the getter before, this creates the bloc and starts the load, so the first
  // state shown is the spinner.
  const bloc = page.bloc;
  const state = useValue(bloc);
  // The bloc puts complete lists before its failure flag, so the error branch needs at least one
  // missing list. For example, top brands that arrived with an answer lacking the brand filter
  // leave the brands null, and the error shows although one list is there.
  const body = state.when<ReactNode>({
    value: (value) => (
      <BrandOverviewList state={value} searchText={searchText} scrollController={page.scrollController} />
    ),
    // The retry clears the failure flag before it asks again, so the spinner replaces the error
    // while the requests run.
    error: () => <GenericError onRefresh={() => ignore(page.refresh())} />,
    loading: () => (
      <div className={styles.centred}>
        <VdSpinner />
      </div>
    ),
  });
  return (
    <div className={styles.page} data-testid="brand-overview-page">
      <VdAppBar
        title={t.text("brandOverviewTitle")}
        iconSize={24}
        automaticallyImplyLeading
        bottom={{
          preferredHeight: brandOverviewSearchBarHeight,
          view: <BrandOverviewSearchInput hintText={t.brandOverviewSearch} onChanged={setSearchText} />,
        }}
      />
      <div className={styles.body}>
        <RefreshIndicator onRefresh={() => page.refresh()}>{body}</RefreshIndicator>
      </div>
    </div>
  );
}

/**
 * Serves two layouts. The slider exists only in the full one, so typing unmounts it, and clearing
 * the text mounts a new one that asks for its campaign again.
 */
function BrandOverviewList({
  state,
  searchText,
  scrollController,
}: {
  state: BrandOverviewPageState;
  searchText: string;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const tracking = useTracking();
  // Starts with the text at mount, so a list that first appears while a text is already typed does
  // not jump.
  const previous = useRef(searchText);
  // Only the step from no text to some text jumps to the top, because it removes the cards and
  // everything else above the list. Further typing leaves the scroll position alone.
  useEffect(() => {
    if (previous.current === "" && searchText !== "" && scrollController.hasClients)
      scrollController.jumpTo(0);
    // Must be updated on each change, jump or not. If it stayed empty, the second and third
    // letters would jump to the top as well.
    previous.current = searchText;
  }, [searchText, scrollController]);
  // Shared by all rows of the list and without an element index; the top brand cards each get
  // trackers with their own index.
  const listTrackers = tracking.trackers({ section: new SectionTracker({ name: "brands_list" }) });
  const topTrackers = new SectionTracker({ name: "top_brands_reco" });
  // Grouping is applied to searches too, so the plain list keeps the group order: a "#" brand such
  // as "&Orbit" stands with its group and not where "orbit" would sort.
  const sections = brandOverviewSections(state.brands, searchText);
  // Tests the raw text. A text of only spaces and signs, such as "  + & ", matches every brand but
  // still counts as a search and gives the plain list.
  const full = searchText === "";
  // The button scrolls to a computed offset and measures nothing: ten cards give 10 × 150 + 190 =
  // 1690. A changed card height or a changed block above the list needs the same change in
  // allBrandsScrollOffset.
  return (
    <BrandListScroll scrollController={scrollController} data-testid="brand-overview-scroll">
      {full && (
        <>
          <div className={styles.allBrandsButton}>
            <VdButton.text
              text={t.text("brandOverviewAllBrands")}
              textStyle={theme.font(14).heavy.toTextStyle()}
              expanded
              onPressed={() =>
                ignore(
                  scrollController.animateTo(allBrandsScrollOffset(state.topBrands.length), {
                    duration: 300,
                    curve: ease,
                  }),
                )
              }
            />
          </div>
          <h2 className={styles.topBrandsTitle}>{t.text("brandOverviewTopBrandsTitle")}</h2>
          {state.topBrands.map((brand, index) => (
            <TopBrandListItem
              key={brand.id}
              brand={brand}
              trackers={tracking.trackers({ section: topTrackers, elementIndex: index })}
            />
          ))}
          <BrandsOfTheWeekSlider />
          <h2 className={styles.allBrandsTitle}>{t.text("brandOverviewAllBrandsFromVd")}</h2>
        </>
      )}
      <GroupedListViewSliverList
        sections={sections}
        itemBuilder={(brand) => <BrandOverviewFilterListItem brand={brand} trackers={listTrackers} />}
        headerBuilder={full ? (section) => <BrandGroupHeader letter={section.header} /> : undefined}
        separatorBuilder={full ? () => <BrandGroupSeparator /> : undefined}
      />
    </BrandListScroll>
  );
}

/** One top brand: its panorama under a dark shade (or dark grey), with its white logo or its name. */
function TopBrandListItem({ brand, trackers }: { brand: Brand; trackers: Trackers }) {
  // The promotion is identified by the tracking brand's label and title, while the destination
  // carries the brand's own id, the one the tap opens.
  const promotion = new PromotionTracker({
    promotionId: String(brand.trackingBrand.label),
    promotionName: brand.trackingBrand.title,
    creativeName: "brand",
    destination: new TrackingPageContext({ pageType: PageTypes.brand, pageId: brand.id }).asDestination,
  });
  // Panorama and logo can each be null or empty independently. Each has its own fallback, so a
  // card can show a logo on grey or an upper-cased name on a picture.
  const panorama = brand.assets.panorama;
  const logo = brand.assets.transparentLogo;
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <Touch
          scale={false}
          semanticLabel={brand.name}
          onTap={() => {
            // The tap is tracked before the brand page is opened, while this card is still the
            // current context.
            trackTap();
            openBrandById(brand.id);
          }}
        >
          <div className={styles.topBrand} data-testid="top-brand-card">
            {panorama !== null && !panorama.isEmpty ? (
              <div className={styles.fill}>
                <OverlayImage hash={panorama.hash} blendColor={shade} />
              </div>
            ) : (
              <div className={styles.fill} style={{ backgroundColor: darkGrey.rgba() }} />
            )}
            <div className={styles.topBrandLogo}>
              {logo !== null && !logo.isEmpty ? (
                <ImageBox.adaptive
                  model={logo}
                  imageType={ImageType.brandLogo}
                  aspectRatio={1}
                  fit="contain"
                />
              ) : (
                <span className={styles.topBrandName}>{brand.name.toUpperCase()}</span>
              )}
            </div>
          </div>
        </Touch>
      )}
    />
  );
}
