/**
 * The account's page of favourite brands: the followed brands as a grid of logo tiles, each with its heart.
 * The grid keeps the brands loaded when it appeared (an unfollowed brand keeps its tile with an outline
 * heart); a shopper without favourites is asked to sign in or to discover brands. A failed load shows the
 * error with its reload.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { ImageType } from "../../core/images/image-type";
import { reportException } from "../../core/report";
import { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { BrandDetailsBloc, CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import type { BrandService } from "../../grpc_services/brand-service";
import { useTranslations } from "../../localization/localization-context";
import type { Brand } from "../../models/brand";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { disposeBy } from "../../stated/dispose";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { Locator } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import { useGet } from "../../stated/store/store-provider";
import { DrawnIcon, type GlyphDrawing } from "../../theme/icons/drawn-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { BrandLikeButton } from "../../widgets/brand/brand-like-button";
import { LoginButton } from "../../widgets/buttons/login-button";
import { LineLimitedFittedText } from "../../widgets/content/line-limited-fitted-text";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { openBrandById } from "../brand-overview/brand-list-parts";
import frame from "../brand-overview/brand-overview.module.css";
import styles from "./favorite-brands.module.css";

/**
 * The service is resolved by this key inside the fetch of the brand details, so the page can be
 * built before the service is ready.
 */
const brandServiceKey = storeToken<BrandService>("BrandService");

/** Two columns, three from 19 brands on. */
export function favoriteBrandColumns(count: number): number {
  // The step lies between 18 and 19: 18 brands give two columns, 19 give three. A count of 0 would
  // give 2, but the grid's body shows the empty page before it asks.
  return count > 18 ? 3 : 2;
}

export class FavoriteBrandsPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "AccountFavoriteBrandsPage";

  /**
   * Names this page type for the tracking of what happens on it.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaFavoritesBrands });
  /**
   * Owned by the page and disposed with it. The grid receives this same controller, so code
   * holding the page scrolls the list the shopper sees.
   */
  readonly scrollController = disposeBy(this, new ScrollController());

  constructor() {
    super();
    // The page's own address, so that the address bar and a reload keep it.
    this.link = "/a/favorite-brands";
  }

  build(): ReactNode {
    return <FavoriteBrands scrollController={this.scrollController} />;
  }
}

/** Pushes the account's favourite brands on the current tab. */
export async function openAccountFavoriteBrandsPage(): Promise<void> {
  // The push is not awaited: the returned promise completes without waiting for the page to be
  // closed, and the page has no result to hand back.
  void currentHistory().push(new FavoriteBrandsPage());
}

/**
 * Chooses between error, empty page, spinner and grid from the customer's brand data and the
 * session. The grid's own loading and failure are handled one level down, in the body.
 */
function FavoriteBrands({ scrollController }: { scrollController: ScrollController }) {
  const t = useTranslations();
  const customerBrands = useGet(CustomerBrandsBloc);
  const state = useValue(customerBrands);
  // The failure is a separate emitter beside the bloc's value, so both are subscribed to; the
  // value alone would leave a failed load looking like one still running.
  const failed = useValue(customerBrands.failed);
  const config = useGet(ConfigKey);
  // Reduced to a boolean, because all that matters here is whether a customer is signed in.
  const signedIn = useEmitter(config.session, (s) => s.value instanceof CustomerSession);
  // The order of the cases matters. A failure comes first, as the state may also be null then. A
  // null state means two things: signed out there is nothing to wait for, so the empty page
  // appears, while signed in the data is still on its way and the spinner shows. Swapping the two
  // null cases would show a signed-in shopper the empty page during loading.
  return (
    <div className={frame.page} data-testid="account-favorite-brands-page">
      <VdAppBar title={t.favoriteBrandsTitle} automaticallyImplyLeading />
      <div className={frame.body}>
        {failed ? (
          <GenericError onRefresh={() => ignore(customerBrands.load())} />
        ) : state === null && !signedIn ? (
          <EmptyFavoriteBrands />
        ) : state === null ? (
          <div className={frame.centred}>
            <VdSpinner />
          </div>
        ) : (
          <FavoriteBrandsBody likedBrandIds={state.likedBrandIds} scrollController={scrollController} />
        )}
      </div>
    </div>
  );
}

/**
 * Mounted once the customer's brand data exists, so the set of ids it starts from is the loaded
 * one. It turns those ids into full brands with names and logos through a details bloc of its own.
 */
function FavoriteBrandsBody({
  likedBrandIds,
  scrollController,
}: {
  likedBrandIds: ReadonlySet<number>;
  scrollController: ScrollController;
}) {
  // The locator is kept rather than the service, since the service is resolved asynchronously at
  // the time of the fetch.
  const locator = useGet(Locator);
  // Made once for the brands liked when the body appears; later likes do not add tiles.
  const details = useOwned(
    () =>
      new BrandDetailsBloc(
        new Set(likedBrandIds),
        { fetchBrandsByIds: async (ids) => (await locator.resolve(brandServiceKey)).fetchBrandsByIds(ids) },
        reportException,
      ),
    [],
  );
  // Null until the brand details have arrived; this is separate from the customer's data, which
  // was loaded before this component appeared.
  const state = useValue(details);
  const failed = useValue(details.failed);
  // The retry runs on the same details bloc, so it asks again for the ids copied when the body
  // appeared, not for the brands liked by now.
  if (failed) return <GenericError onRefresh={() => ignore(details.load())} />;
  if (state === null) {
    return (
      <div className={frame.centred}>
        <VdSpinner />
      </div>
    );
  }
  // Tested on the brands that came back, so it covers both a customer without likes and an answer
  // that holds no brands.
  if (state.brands.length === 0) return <EmptyFavoriteBrands />;
  // Counted from the loaded brands, not from the liked ids: 20 ids answered with 18 brands make
  // two columns. Since the loaded list does not shrink on an unlike, the column count stays put
  // while hearts are tapped.
  const columns = favoriteBrandColumns(state.brands.length);
  return (
    <ScrollView
      controller={scrollController}
      className={frame.scroll}
      data-testid="account-favorite-brands-grid"
    >
      <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {state.brands.map((brand) => (
          <li key={brand.id} className={styles.tileStack}>
            <BrandTile brand={brand} />
          </li>
        ))}
      </ul>
    </ScrollView>
  );
}

/**
 * The heart is a sibling of the tappable tile and not its child, so that unfollowing a brand is a
 * separate target from opening its page.
 */
function BrandTile({ brand }: { brand: Brand }) {
  // A logo can be null or present but empty; both fall back to the brand's name, set at size 14
  // with 8 as its smallest size, on up to eight lines.
  const logo = brand.assets.logo;
  return (
    <>
      <Touch scale={false} semanticLabel={brand.name} onTap={() => openBrandById(brand.id)}>
        <div className={styles.tile} data-testid="account-favorite-brand-tile">
          {logo !== null && !logo.isEmpty ? (
            <ImageBox.adaptive model={logo} imageType={ImageType.brandLogo} fit="contain" aspectRatio={1} />
          ) : (
            <div className={styles.tileName}>
              <LineLimitedFittedText
                text={brand.name}
                style={{ fontSize: 14, fontWeight: 700 }}
                textAlign="center"
                minFontSize={8}
                maxLines={8}
              />
            </div>
          )}
        </div>
      </Touch>
      <div className={styles.tileHeart}>
        <BrandLikeButton brandId={brand.id} trackingBrand={brand.trackingBrand} />
      </div>
    </>
  );
}

/** The heart of the empty page, drawn as the icon font's glyph would be. */
const emptyHeart = 59523;
/**
 * Keyed by the same constant that the empty page passes as its glyph; the two must match for the
 * drawing to be found.
 */
const emptyDrawings: Readonly<Record<number, GlyphDrawing>> = {
  [emptyHeart]: {
    drawing: (
      <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
    ),
  },
};

/**
 * Shown from two places: for a signed-out shopper without brand data, and for loaded details
 * without brands. It therefore reads the session itself to choose between signing in and browsing
 * brands.
 */
function EmptyFavoriteBrands() {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  // Subscribed rather than read once, so a sign-in while the page is open swaps the login button
  // for the browse button.
  const session = useEmitter(config.session, (s) => s.value);
  return (
    <div className={styles.empty} data-testid="account-favorite-brands-empty">
      <div style={{ height: 40 }} />
      <DrawnIcon glyph={emptyHeart} drawings={emptyDrawings} size={50} />
      <div style={{ height: 5 }} />
      <p className={styles.emptyText}>{t.favoriteBrandsEmpty}</p>
      <div style={{ height: 25 }} />
      {session instanceof CustomerSession ? (
        <VdButton.text
          text={t.favoriteBrandsBrowse}
          theme={VdButtonTheme.secondary}
          onPressed={() => {
            // The overview page's module is imported on the tap, so it is not a static dependency
            // of this page.
            void import("../brand-overview/brand-overview-page").then(({ openBrandOverviewPage }) =>
              openBrandOverviewPage(),
            );
          }}
        />
      ) : (
        <LoginButton text={t.favoriteBrandsEmptyLogin} restoreDeeplink="/account" size={ButtonSize.medium} />
      )}
      <div style={{ height: 30 }} />
    </div>
  );
}
