/**
 * The page on which the shopper picks the brands they follow: the followed brands as removable pills, a
 * recommendation of brands with follow buttons, and every brand of the shop by initial, searchable, each
 * with its heart. Closing it answers whether the followed brands changed while it was open.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { ImageType } from "../../core/images/image-type";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import type { FavoriteBrandsPageData } from "../../data/loaders/favorite-brands-page-data";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type Brand, BrandItem } from "../../orlena/models/brand";
import type { BrandReco } from "../../orlena/models/favorite-brands";
import { GroupedListViewSliverList } from "../../slivers/grouped-list";
import { disposeBy } from "../../stated/dispose";
import { subscribe } from "../../stated/emitter";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { SectionForOriginClickEvent } from "../../tracking/events";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { searchable } from "../../utils/text";
import { ControlGlyphs, ControlIcon } from "../../widgets/add-to-basket/control-glyphs";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { LineLimitedFittedText } from "../../widgets/content/line-limited-fitted-text";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import {
  BrandGroupHeader,
  BrandListScroll,
  BrandOverviewSearchInput,
  brandOverviewSearchBarHeight,
} from "../brand-overview/brand-list-parts";
import frame from "../brand-overview/brand-overview.module.css";
import { brandOverviewSections } from "../brand-overview/brand-overview-bloc";
import styles from "./favorite-brands.module.css";
import {
  allBrands,
  type FavoriteBrandsModelsOfPage,
  FavoriteBrandsPageBloc,
  type FavoriteBrandsPage as FavoriteBrandsPageModel,
  type FavoriteBrandsPageServices,
} from "./favorite-brands-page-bloc";

/**
 * Resolved when the page's data is requested and not when the services are put together, which is
 * why it is missing from the page's store entries.
 */
const pageDataKey = storeToken<FavoriteBrandsPageData<FavoriteBrandsModelsOfPage>>("FavoriteBrandsPageData");
/**
 * Both colours carry ff as their first byte, the alpha, and are fully opaque.
 */
const black = Color.fromARGB32(0xff000000);
const grey = Color.fromARGB32(0xff9d9d9d);

/** The bloc's services from the app's store. */
export function appFavoriteBrandsServices(store: Store = appStore()): FavoriteBrandsPageServices {
  // The settings, the customer's brands and the notices are read synchronously here, so they have
  // to be in the store before this function runs.
  const config = store.get(ConfigKey) as Config;
  // The notices are optional: without the service, both snackbar callbacks below do nothing and
  // liking still works.
  const notifications = store.tryGet(NotificationService);
  return {
    // Read at the time of the call, so a reload after a change of target group asks for the new
    // group.
    targetGroup: () => config.targetGroup.value,
    // Resolving inside the async function turns a failed resolve into a rejected load, which the
    // bloc catches and shows as its error state.
    getFavoriteBrandsPage: async (group) => (await store.resolve(pageDataKey)).getFavoriteBrandsPage(group),
    customerBrands: store.get(CustomerBrandsBloc),
    showLiked: (text) => notifications?.showSuccess(text, { showClose: true }),
    showFailed: (error) => notifications?.showError(error),
    reportException,
  };
}

/**
 * Ties the bloc to the life of the page and turns its change notifications into the boolean the
 * page is closed with. The view reads the bloc through the page, so both share one instance.
 */
export class FavoriteBrandsPage
  extends AppPageView<boolean>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "FavoriteBrandsPage";

  /**
   * Also handed to the bloc, which passes it along with likes and unlikes so that they are tracked
   * as coming from this page.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.favoritesBrands });
  /**
   * Created with the page and disposed with it; the brand list attaches to it and is sent back to
   * the top through it when the search changes.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  /** Whether the followed brands changed while the page was open. */
  changed = false;
  /**
   * Null until the bloc is first asked for. Creating the page alone starts no load.
   */
  #bloc: FavoriteBrandsPageBloc | null = null;

  /**
   * A function rather than the services themselves: the default reads the app's store, and that
   * must wait until the bloc is needed. A caller can pass its own services, and the app's store is
   * then not read for the bloc.
   */
  constructor(
    private readonly services: () => FavoriteBrandsPageServices = () => appFavoriteBrandsServices(),
  ) {
    super();
  }

  /**
   * Creates the bloc on the first read and returns the same one afterwards. The first read has
   * effects: the bloc's constructor subscribes to the customer's brands and starts loading the
   * page.
   */
  get bloc(): FavoriteBrandsPageBloc {
    if (this.#bloc === null) {
      const bloc = disposeBy(this, new FavoriteBrandsPageBloc(this.services(), this.pageTracker));
      // Set by the first notification and not set back here, so a brand liked and then unliked
      // still counts as a change. The subscription is disposed with the page, like the bloc it
      // listens to.
      this.addDispose(subscribe(bloc.changes, () => (this.changed = true)));
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  /**
   * Fills in the page's answer when it really closes. A result given by the caller wins, even an
   * explicit false, because the fallback applies to a missing one: no result with a change gives
   * true, false with a change stays false. When the pop did not happen, the result is passed on
   * untouched.
   */
  override onPopInvoked(didPop: boolean, result?: boolean): void {
    super.onPopInvoked(didPop, didPop ? (result ?? this.changed) : result);
  }

  /**
   * The app's services read the settings, the followed brands and the notices as the page is built; the page's
   * data is resolved when it loads.
   */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Has to match the synchronous reads in appFavoriteBrandsServices. A further entry read there
    // belongs in this list too, or it may not be in the store yet when the page is built.
    return [ConfigKey, CustomerBrandsBloc, NotificationService];
  }

  build(): ReactNode {
    return <FavoriteBrandsPageView page={this} />;
  }
}

/** Opens the page; completes, once it is closed, with whether the followed brands changed. */
export async function openFavoriteBrandsPage(): Promise<boolean> {
  // Waits for the page to close, unlike the opener of the account's page. A page that closes
  // without an answer counts as unchanged.
  return (await currentHistory().push(new FavoriteBrandsPage())) ?? false;
}

/**
 * Lays out the search bar and, below it, the bloc's loading, error or loaded state. The refresh
 * indicator wraps all three, so its refresh leads to the same reload as the error's retry.
 */
function FavoriteBrandsPageView({ page }: { page: FavoriteBrandsPage }) {
  const t = useTranslations();
  // The first render creates the bloc through this getter and so starts the load; later renders
  // get the same instance.
  const bloc = page.bloc;
  const state = useValue(bloc);
  // Held here because the input sits in the app bar and the list in the body. It is kept outside
  // the loaded state, so a reload does not clear it.
  const [searchTerm, setSearchTerm] = useState("");
  const body = state.when<ReactNode>({
    loading: () => (
      <div className={frame.centred}>
        <VdSpinner />
      </div>
    ),
    // The reload clears the failure before it asks again, so the error gives way at once: to the
    // spinner if no page was loaded before, otherwise to the earlier page until the new answer
    // arrives.
    error: () => <GenericError onRefresh={() => ignore(bloc.reload())} />,
    // The pills stand above the list and outside its scroll area, so they stay visible while the
    // brands scroll.
    value: (value) => (
      <div className={styles.column}>
        <FavoriteBrandPillSlider bloc={bloc} state={value} />
        <FavoriteBrandsOverviewList
          state={value}
          bloc={bloc}
          searchTerm={searchTerm}
          scrollController={page.scrollController}
        />
      </div>
    ),
  });
  return (
    <div className={frame.page} data-testid="favorite-brands-page">
      <VdAppBar
        title={t.text("shopNavigationGridsFavoriteBrandsPageTitle")}
        iconSize={24}
        automaticallyImplyLeading
        bottom={{
          preferredHeight: brandOverviewSearchBarHeight + 1,
          view: (
            <BrandOverviewSearchInput
              hintText={t.shopNavigationGridsFavoriteBrandsInputText}
              onChanged={setSearchTerm}
              divider
            />
          ),
        }}
      />
      <div className={frame.body}>
        <RefreshIndicator onRefresh={() => bloc.reload()}>{body}</RefreshIndicator>
      </div>
    </div>
  );
}

/** The followed brands as pills under a link to the account's favourite brands; nothing without any. */
export function FavoriteBrandPillSlider({
  bloc,
  state,
}: {
  /**
   * Needed for unliking; the brands to show come from the state beside it, which the bloc rebuilds
   * after each change.
   */
  bloc: FavoriteBrandsPageBloc;
  state: FavoriteBrandsPageModel;
}) {
  const t = useTranslations();
  // Returning null removes the link to the account's page together with the pills.
  if (state.favoriteBrands.length === 0) return null;
  // A brand listed in two groups has two pills: each gets its own key.
  const seen = new Map<bigint, number>();
  // Numbers the occurrences of each id: brand 7 listed twice gets the keys "7 1" and "7 2". With
  // the bare id, React would see two siblings with the same key. Counting starts afresh on each
  // render, so the keys are the same as long as the list is.
  const keyed = state.favoriteBrands.map((brand) => {
    const n = (seen.get(brand.id) ?? 0) + 1;
    seen.set(brand.id, n);
    return { brand, key: `${brand.id} ${n}` };
  });
  // A tap on a pill unlikes its brand. The bloc filters the followed brands by id, so both pills
  // of a brand listed in two groups go away together.
  return (
    <div className={styles.pills} data-testid="favorite-brand-pills">
      <Touch
        scale={false}
        inline
        role="link"
        onTap={() => {
          // The account's page is imported on the tap, so its module is not a static dependency of
          // this one.
          void import("./account-favorite-brands-page").then(({ openAccountFavoriteBrandsPage }) =>
            openAccountFavoriteBrandsPage(),
          );
        }}
      >
        <span className={styles.allFavorites}>{t.shopNavigationGridsFavoriteBrandsAllFavBrands}</span>
      </Touch>
      <ul className={styles.pillRow} aria-label={t.shopNavigationGridsFavoriteBrandsAllFavBrands}>
        {keyed.map(({ brand, key }) => (
          <li key={key}>
            <Touch scale={false} semanticLabel={`${brand.name} ×`} onTap={() => ignore(bloc.unlike(brand))}>
              <span className={styles.pill} data-testid="favorite-brand-pill">
                <VdIcon glyph={VdIcons.close} size={12} />
                <span>{brand.name}</span>
              </span>
            </Touch>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The recommended brands as cards with a follow button; nothing without brands. */
export function FavoriteBrandsRecommendationSlider({
  headline,
  brands,
  toggleLike,
}: {
  headline: string;
  brands: readonly Brand[];
  /**
   * Called by both the logo and the follow button of a card; the caller decides what toggling
   * does, while this component supplies the brand and the text.
   */
  toggleLike: (args: { brand: BrandItem; snackbarText: string }) => Promise<void>;
}) {
  const t = useTranslations();
  const customerBrands = useCustomerBrands();
  // Subscribes to the followed brands so that the buttons change with them. It stands before the
  // early return below, because React needs the same hooks to run on each render, with or without
  // brands.
  useEmitter(customerBrands);
  if (brands.length === 0) return null;
  // Undefined while the customer's data is not loaded; the cards then show their brands as not
  // followed.
  const liked = customerBrands.value?.likedBrandIds;
  return (
    <section className={styles.reco} aria-label={headline} data-testid="favorite-brands-reco">
      <h2 className={styles.recoHeadline}>{headline}</h2>
      <ul className={styles.recoRow}>
        {brands.map((brand) => {
          // Brand ids are bigints while the liked set holds numbers. Without the conversion the
          // lookup would miss, since a set does not treat 7n and 7 as equal.
          const followed = liked?.has(Number(brand.id)) ?? false;
          // The recommendation carries Brand objects, but the bloc takes a BrandItem, so one is
          // built here with the searchable form of the name.
          const toggle = () =>
            ignore(
              toggleLike({
                brand: new BrandItem(brand.id, brand.name, searchable(brand.name)),
                snackbarText: t.shopNavigationGridsFavoriteBrandsAdded,
              }),
            );
          return (
            <li key={String(brand.id)} className={styles.recoCard} data-testid="favorite-brands-reco-card">
              <Touch scale={false} semanticLabel={brand.name} onTap={toggle} className={styles.recoLogo}>
                {brand.logoImage !== null && !brand.logoImage.isEmpty ? (
                  <div className={styles.recoLogoImage}>
                    <ImageBox.adaptive
                      model={brand.logoImage}
                      imageType={ImageType.brandLogo}
                      fit="contain"
                    />
                  </div>
                ) : (
                  <LineLimitedFittedText
                    text={brand.name}
                    style={{ fontSize: 20, fontWeight: 700 }}
                    textAlign="center"
                    minFontSize={8}
                    maxLines={8}
                  />
                )}
              </Touch>
              <Touch
                scale={false}
                role="checkbox"
                checked={followed}
                semanticLabel={brand.name}
                onTap={toggle}
              >
                <span className={followed ? `${styles.follow} ${styles.followed}` : styles.follow}>
                  {followed
                    ? t.shopNavigationGridsFavoriteBrandsFollowed
                    : t.shopNavigationGridsFavoriteBrandsFollow}
                </span>
              </Touch>
              <div style={{ height: 12 }} />
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Reads the app's store directly, the same one the default services use, so hearts and follow
 * buttons show the very bloc that the page's likes go to.
 */
function useCustomerBrands(): CustomerBrandsBloc {
  return appStore().get(CustomerBrandsBloc);
}

/**
 * The declared return type makes the missing recommendation explicit; the list leaves the section
 * out on null.
 */
function recoOf(state: FavoriteBrandsPageModel): BrandReco | null {
  return state.brandReco;
}

/**
 * Shows the recommendation above the brands of all groups, which are regrouped into sections for
 * the current search term. The recommendation does not depend on the term and stays during a
 * search.
 */
function FavoriteBrandsOverviewList({
  state,
  bloc,
  searchTerm,
  scrollController,
}: {
  state: FavoriteBrandsPageModel;
  bloc: FavoriteBrandsPageBloc;
  searchTerm: string;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // Starts with the first term, so that the effect's first run finds no difference and leaves the
  // scroll position alone.
  const previous = useRef(searchTerm);
  useEffect(() => {
    // A new term gives a different list, and the old offset would mean nothing in it. The
    // comparison keeps a run caused by a new controller from jumping, and the client check avoids
    // moving a controller that no scroll view is attached to.
    if (previous.current !== searchTerm && scrollController.hasClients) scrollController.jumpTo(0);
    // Updated even when the jump was skipped, so a missed jump is not made up for later.
    previous.current = searchTerm;
  }, [searchTerm, scrollController]);
  // Handed to the rows, whose click events then name this list as the section they came from.
  const trackers = tracking.trackers({ section: new SectionTracker({ name: "brands_list" }) });
  // Built from the page's complete groups and not from the followed brands, so unfollowing does
  // not take a row out of the list.
  const sections = brandOverviewSections(allBrands(state), searchTerm);
  const reco = recoOf(state);
  // Shared by the row's name and its heart, so both do the same thing and confirm with the same
  // text.
  const toggle = (brand: BrandItem) =>
    ignore(bloc.toggleLike({ brand, snackbarText: t.shopNavigationGridsFavoriteBrandsAdded }));
  // Letter headers appear for an empty search term; while searching, the header builder is
  // undefined and the matches follow one another without them.
  return (
    <BrandListScroll scrollController={scrollController} data-testid="favorite-brands-scroll">
      {reco !== null && (
        <FavoriteBrandsRecommendationSlider
          headline={reco.headline}
          brands={reco.brands}
          toggleLike={(args) => bloc.toggleLike(args)}
        />
      )}
      <GroupedListViewSliverList
        sections={sections}
        itemBuilder={(brand) => (
          <FavoriteBrandsOverviewFilterListItem brand={brand} onToggle={toggle} trackers={trackers} />
        )}
        headerBuilder={
          searchTerm === "" ? (section) => <BrandGroupHeader letter={section.header} dark /> : undefined
        }
      />
    </BrandListScroll>
  );
}

/** One brand with its heart; a tap on the row tracks its section and toggles the brand like the heart. */
function FavoriteBrandsOverviewFilterListItem({
  brand,
  onToggle,
  trackers,
}: {
  brand: BrandItem;
  onToggle: (brand: BrandItem) => void;
  trackers: Trackers;
}) {
  const tracking = useTracking();
  return (
    <div className={styles.row} data-testid="favorite-brands-row">
      <Touch
        scale={false}
        className={styles.rowName}
        onTap={() => {
          // Tracked before toggling, and for taps on the name alone: the heart calls the toggle
          // directly and sends no section event from here.
          tracking.track(new SectionForOriginClickEvent(), { trackers });
          onToggle(brand);
        }}
      >
        {brand.name}
      </Touch>
      <BrandHeart brand={brand} onToggle={onToggle} />
    </div>
  );
}

/** The heart of a row: filled black while the brand is followed, a grey outline otherwise. */
function BrandHeart({ brand, onToggle }: { brand: BrandItem; onToggle: (brand: BrandItem) => void }) {
  const customerBrands = useCustomerBrands();
  // Taken from the customer's brand data and not from the tap, so the heart shows what that bloc
  // holds. Data not loaded yet counts as not followed. The id is converted because the set holds
  // numbers.
  const liked = useEmitter(customerBrands, (b) => b.value?.likedBrandIds.has(Number(brand.id)) ?? false);
  return (
    <Touch
      scale={false}
      role="checkbox"
      checked={liked}
      semanticLabel={brand.name}
      onTap={() => onToggle(brand)}
      data-testid="favorite-brand-heart"
    >
      <ControlIcon
        glyph={liked ? ControlGlyphs.heartFilled : ControlGlyphs.heart}
        size={24}
        color={liked ? black : grey}
      />
    </Touch>
  );
}
