/**
 * The page of one drop: the header picture with its subline and headline (or brand logo) and the release
 * countdown, up to two live-show banners, the information text and the drop's products in two columns. A
 * link may start the drop's live show; the drop can be shared.
 */
import { type ReactNode, type TouchEvent, type UIEvent, useRef, useState } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { PageData } from "../../data/loaders/page-data";
import { CacheKey } from "../../globals/cache-key/cache-key";
import {
  HiddenLiveShowPlayerState,
  type LiveShowPlayerBloc as LiveShowPlayerBlocClass,
} from "../../layers/live-show-player-layer-state";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { type DetailedDrop, DropStatus } from "../../models/drop";
import type { TileProduct } from "../../models/tile-product";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { routeEnvironment } from "../../navigation/route-environment";
import type { Listenable } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { scrollToTop } from "../../toolkit/scroll/scroll-utils";
import { Touch } from "../../toolkit/touch/touch";
import { useElementWidth } from "../../toolkit/use-element-width";
import { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { getRemainingDurationTranslation, RemainingDurationFormat } from "../../utils/countdown";
import { Cubic } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { useUpdateHelper } from "../../utils/update-helper";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { FullPagePlaceholder } from "../../widgets/error/full-page-placeholder";
import { ShimmerText } from "../../widgets/loaders/shimmer-text";
import { ProductTileWishlistButton } from "../../widgets/product/add-to-wishlist";
import { OverviewCardBadge } from "../../widgets/product/overview-card-badge";
import { ProductTile, ProductTileSoldOutOverlay } from "../../widgets/product/product-tile";
import {
  getProductTileBadges,
  ProductTileBadges,
  useTileBadgeInputs,
} from "../../widgets/product/tile-badges";
import {
  firstImageOf,
  ProductDescription,
  usePreferredImageType,
} from "../../widgets/product-stream/product-cell";
import { useProductOpener } from "../../widgets/product-stream/product-opener";
import { ProductTileOptions } from "../../widgets/product-stream/product-stream-models";
import { ShareDelegate, ShareType, useShareCopiedNotice } from "../../widgets/web-page/share-delegate";
import { dropRows, headerProgress } from "./drop-detail-layout";
import {
  DropDetailPageDataBloc,
  type DropDetailRequest,
  type DropDetailServices,
} from "./drop-detail-page-data-bloc";
import { DropLiveShowBanner } from "./drop-live-show-banner";
import styles from "./drops.module.css";

const pageDataKey = storeToken<PageData>("PageData");
const LiveShowPlayerBloc = storeToken<LiveShowPlayerBlocClass>("LiveShowPlayerBloc");
/**
 * A listenable that never notifies. It stands in when the cache key can't be resolved: the drop
 * still loads, but no change triggers a reload.
 */
const quiet: Listenable = { addListener: () => {}, removeListener: () => {} };

/** The bloc's services from the app's store, once its cache key and live-show player are made. */
export async function dropDetailServices(store: Store): Promise<DropDetailServices> {
  // Both are resolved side by side. A failing cache key is replaced by `quiet`, while a failing
  // player rejects the whole call.
  const [cacheKey, player] = await Promise.all([
    store.resolve(CacheKey).catch(() => quiet),
    store.resolve(LiveShowPlayerBloc),
  ]);
  return {
    // The page data is resolved on each load and not up front. A failure to resolve it therefore
    // rejects the load, which the bloc turns into the error view with its retry.
    load: async (dropId) => (await store.resolve(pageDataKey)).dropDetailPage(dropId),
    cacheKey,
    player: {
      // Reads the player's state at the time of the call, because the drop may arrive long after
      // these services were made.
      isHidden: () => player.value instanceof HiddenLiveShowPlayerState,
      showPlayer: (eventId, startMinimised) => player.showPlayer(eventId, startMinimised),
    },
  };
}

/** Opens the drop's page on the current tab. */
export async function openDropDetailPage(request: DropDetailRequest): Promise<void> {
  const store = appStore();
  // Awaited before the page is pushed, since the page takes its services from a synchronous
  // getter. If this rejects, no page opens.
  const services = await dropDetailServices(store);
  // The host is passed as a function and read when the shopper shares, so the link uses the route
  // environment of that moment.
  await new DropDetailPage(
    request,
    () => routeEnvironment().mobileApiHost(),
    () => services,
  ).push();
}

/** The drop's link: the shop's web address with "d/", the type's label and the id. */
export function dropLink(host: string, drop: Pick<DetailedDrop, "id" | "type">): string {
  return `https://${host}/d/${drop.type.trackingLabel}/${drop.id}`;
}

/**
 * The route object of a drop. It holds the request, the link host and the services getter, while
 * the loaded data lives in the bloc that the provider component creates.
 */
export class DropDetailPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "DropDetailPage";
  readonly #services: () => DropDetailServices;
  #pageTracker: TrackingPageContext | undefined;

  constructor(
    readonly request: DropDetailRequest,
    /** The host of drop links. */
    readonly linkHost: () => string,
    services: () => DropDetailServices,
  ) {
    super();
    this.#services = services;
    // The page's own path has the fixed segment "drop", whereas the shared link from `dropLink`
    // carries the type's label. For drop 123 it is "/d/drop/123".
    this.link = `/d/drop/${request.dropId}`;
  }

  get pageTracker(): TrackingPageContext {
    // Built on first read and then kept, so later reads get the same context object.
    this.#pageTracker ??= new TrackingPageContext({
      pageType: PageTypes.dropDetails,
      pageId: this.request.dropId,
    });
    return this.#pageTracker;
  }

  /** The loader of the drop, which the page shows loading until it answers, and the share button's tracking. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [pageDataKey, VdTracking];
  }

  build(): ReactNode {
    return <DropDetailPageProvider page={this} services={this.#services} />;
  }
}

/**
 * Creates the page's bloc and chooses the view for its state. It sits between the route object,
 * which has no React state, and the body, which just draws what it is given.
 */
function DropDetailPageProvider({
  page,
  services,
}: {
  page: DropDetailPage;
  services: () => DropDetailServices;
}) {
  // The bloc starts loading in its constructor, so making it here begins the request. The services
  // getter is called inside the factory, when the bloc is made.
  const bloc = useOwned(() => new DropDetailPageDataBloc(services(), page.request));
  const state = useEmitter(bloc, () => bloc.value);
  const t = useTranslations();
  // Loading and value return the same component in the same place, so React keeps the body's
  // scroll state and header ref when the drop arrives. The error view is a different tree, so
  // after a retry the body starts afresh.
  return state.map({
    loading: () => <DropDetailBody drop={null} page={page} />,
    value: (late) => <DropDetailBody drop={late.value} page={page} />,
    error: () => (
      <div className={styles.page} data-testid="drop-detail-error">
        <VdAppBar title={t.dropsTitle} automaticallyImplyLeading />
        <FullPagePlaceholder onPressed={() => bloc.retry()} />
      </div>
    ),
  });
}

/**
 * Draws the whole page, with placeholders while `drop` is null. Scroll events drive the app bar's
 * fade and the place of the countdown; touch events drive the header's stretch. Both kinds of
 * handler sit on the same scroll element, since the pull logic reads that element's `scrollTop`.
 */
function DropDetailBody({ drop, page }: { drop: DetailedDrop | null; page: DropDetailPage }) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const tracking = useTracking();
  const direction = useTextDirection();
  // The raw scroll offset, which may be negative during an overscroll. `progress` is kept apart
  // from it, because an overscroll must leave the bar's fade as it was.
  const [position, setPosition] = useState(0);
  const [progress, setProgress] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    setPosition(top);
    // With a top inset of 24 the bar starts to fill at 224 pixels and is full at 234. A null
    // result, given for a negative offset, keeps the last progress.
    const next = headerProgress(top, insets.top);
    if (next !== null) setProgress(next);
  };
  const pull = usePullStretch();
  const header = useRef<HTMLElement>(null);
  // The loaded header is a square, so its height is this width plus the pull. At a width of 390
  // and a stretch of 39 the height is 429 and the picture's zoom is 1.1. Until a width is
  // measured, no height is set and the zoom stays 1, which avoids a division by zero.
  const headerWidth = useElementWidth(header);
  const products = drop?.products ?? [];
  // Below 60 pixels the countdown is drawn inside the header, from 60 on as the floating badge, so
  // the two never show together.
  const atTop = position < 60;
  const releasedUntil = drop?.releasedUntil ?? null;
  // A countdown needs both an active drop and an end date. The spacer at the bottom of the page
  // depends on the date alone.
  const countdown =
    drop !== null && drop.status === DropStatus.active && releasedUntil !== null ? releasedUntil : null;
  // The first show gets a banner above the information text. The second is placed among the
  // products by `dropRows`, which skips the first itself, so the full list is passed on.
  const shows = drop?.liveShows ?? [];
  const [firstShow] = shows;
  const trackers = tracking.trackers();
  // White over the picture, turning black as the bar fills in.
  const shade = Math.round(255 * (1 - progress));
  // At a progress of 0.5 the shade is 128, a middle grey. The bar's back and share icons take this
  // colour.
  const iconColor = `rgb(${shade}, ${shade}, ${shade})`;
  // Attached to the scroll element through its ref, so that a tap on the title can scroll it. The
  // title becomes a touch target once the bar has begun to fill, so an invisible title doesn't
  // catch taps.
  const scroller = useOwned(() => new ScrollController());
  // Scrolling is off while the drop loads. An odd last product leaves a null partner, which still
  // renders an empty cell to fill the row; its key comes from the row index, because it has no
  // product id.
  return (
    <div className={styles.page} data-testid="drop-detail-page">
      <div
        ref={scroller.ref()}
        className={styles.scroll}
        onScroll={onScroll}
        style={{ overflowY: drop === null ? "hidden" : "auto" }}
        {...pull.handlers}
      >
        <header
          ref={header}
          className={styles.header}
          data-stretch={pull.stretch > 0 ? Math.round(pull.stretch) : undefined}
          data-pulling={pull.pulling || undefined}
          style={drop !== null && headerWidth > 0 ? { height: headerWidth + pull.stretch } : undefined}
        >
          <DropHeaderContent
            drop={drop}
            countdown={atTop ? countdown : null}
            zoom={headerWidth > 0 ? (headerWidth + pull.stretch) / headerWidth : 1}
          />
        </header>
        <div
          className={styles.appBar}
          style={{
            background: `rgba(255, 255, 255, ${progress})`,
            color: iconColor,
            paddingTop: insets.top,
          }}
        >
          <Touch debugLabel="appbar-leading" semanticLabel={t.back} onTap={() => page.pop()}>
            <div className={styles.iconButton}>
              <VdIcon glyph={direction === "rtl" ? VdIcons.chevronEnd : VdIcons.chevronStart} size={28} />
            </div>
          </Touch>
          <div className={styles.appBarTitle} style={{ opacity: progress }} aria-hidden={progress === 0}>
            {drop !== null && progress > 0 ? (
              <Touch
                scale={false}
                onTap={() => void scrollToTop(scroller, { duration: titleScrollMs, curve: titleScrollCurve })}
                data-testid="drop-title"
              >
                {drop.header.headline}
              </Touch>
            ) : (
              drop?.header.headline
            )}
          </div>
          {drop !== null ? (
            <DropShareButton drop={drop} host={page.linkHost} />
          ) : (
            <span className={styles.iconSpace} />
          )}
        </div>
        {drop !== null && firstShow !== undefined ? (
          <>
            <DropLiveShowBanner show={firstShow} trackers={trackers} />
            <div className={styles.separator} />
          </>
        ) : null}
        {drop === null ? (
          <div className={styles.textShimmer} aria-busy="true">
            <ShimmerText wordCount={50} style={{ fontSize: 14 }} />
          </div>
        ) : null}
        {drop !== null && drop.informationText !== "" ? (
          <p className={styles.information}>{drop.informationText}</p>
        ) : null}
        {products.length > 0 ? (
          <div className={styles.collection}>
            <span>{t.dropsDetailPageAllCollection}</span>
            <span>{t.dropsDetailPageProducts(String(products.length))}</span>
          </div>
        ) : null}
        {products.length > 0 ? (
          <div className={styles.grid} data-testid="drop-products">
            {dropRows(products, shows).map((row, index) =>
              row.kind === "show" ? (
                <div key={`show-${row.show.id}`} className={styles.showRow}>
                  <div className={styles.separator} />
                  <DropLiveShowBanner show={row.show} trackers={cellTrackers(trackers, index)} />
                  <div className={styles.separator} />
                </div>
              ) : (
                row.items.map((product, cell) => (
                  <div key={product === null ? `empty-${index}` : String(product.id)} className={styles.cell}>
                    {product === null ? null : (
                      <DropProductTile
                        product={product}
                        trackers={cellTrackers(trackers, index * 2 + cell)}
                      />
                    )}
                  </div>
                ))
              ),
            )}
          </div>
        ) : null}
        {releasedUntil !== null ? <div style={{ height: 40 }} /> : null}
      </div>
      {!atTop && countdown !== null ? (
        <div className={styles.floatingBadge}>
          <DropCountdownBadge end={countdown} />
        </div>
      ) : null}
    </div>
  );
}

/** A tap on the bar's title brings the header back: 100 ms on the standard ease. */
const titleScrollMs = 100;
const titleScrollCurve = new Cubic(0.25, 0.1, 0.25, 1.0);

/**
 * Made once outside the component, so the tiles share one object and renders don't create new
 * ones.
 */
const dropTileOptions = new ProductTileOptions();

/**
 * A product of the drop: its first picture of the stored preference, the sold-out veil or its badges, the
 * wishlist heart and the product's texts; a tap opens the product.
 */
function DropProductTile({ product, trackers }: { product: TileProduct; trackers: Trackers }) {
  const opener = useProductOpener();
  const imageType = usePreferredImageType();
  // Read for sold-out products too, although their badges aren't drawn: a hook must run on every
  // render, whatever the product's state.
  const badgeInputs = useTileBadgeInputs(product);
  // The sold-out overlay and the badges exclude each other, but the heart is there in both cases.
  // Tile and heart get the same trackers and tracking product, so both report the same position.
  return (
    <ProductTile
      image={firstImageOf(product, imageType)}
      trackers={trackers}
      trackingProduct={product.trackingProduct}
      onTap={() => opener.openTileProduct(product)}
      imageCornerRadius={4}
      semanticLabel={`${product.brand.name} ${product.name}`}
      overlays={[
        product.isSoldOut ? (
          <ProductTileSoldOutOverlay key="sold-out" />
        ) : (
          <ProductTileBadges key="badges" badges={getProductTileBadges(badgeInputs, false, product)} />
        ),
        <div key="heart" className={styles.heart}>
          <ProductTileWishlistButton
            productId={product.id}
            trackers={trackers}
            trackingProduct={product.trackingProduct}
          />
        </div>,
      ]}
      footer={<ProductDescription product={product} tileOptions={dropTileOptions} />}
    />
  );
}

/**
 * Places a cell in the "drop_products" section while keeping the page's tab, page and stream. A
 * product's index is its row times two plus its column, and a show row counts as a row: with five
 * products and two shows, the fifth product is in row 3 and gets index 6.
 */
function cellTrackers(trackers: Trackers, index: number): Trackers {
  // A new object is built because the page's trackers are shared by the other cells and the first
  // banner.
  return new Trackers({
    tab: trackers.tab,
    page: trackers.page,
    stream: trackers.stream,
    section: new SectionTracker({ name: "drop_products" }),
    sectionIndex: index,
  });
}

/** How much of a pull past the top the header grows by. */
const pullResistance = 0.5;

/**
 * A pull down past the top of the scroll view, while a finger holds it there: the header grows by it
 * and its picture zooms; letting go springs it back.
 */
function usePullStretch() {
  const [stretch, setStretch] = useState(0);
  const [pulling, setPulling] = useState(false);
  // The finger's vertical position when the pull began, or null when no pull is under way. It is a
  // ref because changing it needs no render.
  const start = useRef<number | null>(null);
  // Resets the start as well as the two states; otherwise a later move of the same touch would
  // stretch the header again.
  const end = () => {
    start.current = null;
    setPulling(false);
    setStretch(0);
  };
  const handlers = {
    onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
      const touch = event.touches[0];
      // A pull can begin with a single finger and with the content at its top. A touch that starts
      // further down or with more fingers stores null, and the move handler then ignores it.
      start.current =
        event.touches.length === 1 && touch && event.currentTarget.scrollTop <= 0 ? touch.clientY : null;
    },
    onTouchMove: (event: TouchEvent<HTMLDivElement>) => {
      const touch = event.touches[0];
      // Covers drags that didn't qualify at touch start and moves that follow `end`.
      if (start.current === null || !touch) return;
      // The content scrolled instead: this drag is no pull.
      if (event.currentTarget.scrollTop > 0) return end();
      setPulling(true);
      // A finger that went from 100 to 180 pixels stretches the header by 40. One that moved above
      // its start gives a negative distance, which is clamped to 0 so that the header never
      // shrinks below its square.
      setStretch(Math.max(0, (touch.clientY - start.current) * pullResistance));
    },
    onTouchEnd: end,
    onTouchCancel: end,
  };
  // The caller spreads the handlers over the scroll element and uses the two values for the
  // header's height, zoom and data attributes.
  return { stretch, pulling, handlers };
}

/**
 * The content of the header: picture, texts and, near the top of the page, the countdown. The
 * caller decides whether a countdown belongs here and passes null otherwise.
 */
function DropHeaderContent({
  drop,
  countdown,
  zoom,
}: {
  drop: DetailedDrop | null;
  countdown: Date | null;
  /** The picture's scale while the header is pulled. */
  zoom: number;
}) {
  // Leaves before `drop.header` is read, which doesn't exist yet while loading.
  if (drop === null) return <div className={styles.headerShimmer} />;
  const { header } = drop;
  // The zoom is applied to the picture's own box, so the texts and the badge keep their size
  // during a pull. When a brand logo replaces the visible headline, the headline is still rendered
  // as text beside it, because the logo alone gives a screen reader no title.
  return (
    <div className={styles.headerImage}>
      <div className={styles.headerPicture} style={zoom !== 1 ? { transform: `scale(${zoom})` } : undefined}>
        <ImageBox.adaptive model={header.image} fit="cover" aspectRatio={1} />
      </div>
      <div className={styles.headerGradient} />
      <div className={styles.headerTexts}>
        <span className={styles.subline}>{header.subline.toUpperCase()}</span>
        {header.brandImage !== null ? (
          <div className={styles.brandLogo}>
            <ImageBox.adaptive model={header.brandImage} fit="contain" />
            <span className={styles.srOnly}>{header.headline}</span>
          </div>
        ) : (
          <h1 className={styles.headline}>{header.headline}</h1>
        )}
      </div>
      {countdown !== null ? (
        <div className={styles.headerBadge}>
          <DropCountdownBadge end={countdown} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Packed as alpha, red, green and blue: ff is fully opaque, then f9, ff and 00.
 */
const countdownYellow = Color.fromARGB32(0xfff9ff00);
/** The countdown's stopwatch glyph of the app icon font, drawn here as the one view that shows it. */
const countdownGlyph = 59436;
/**
 * A constant element, so React can reuse it while the badge renders again each second.
 */
const stopwatch = (
  <>
    <circle cx="12" cy="13.5" r="7.5" />
    <path d="M12 10v3.5l2.5 2M10 3h4M12 3v3" />
  </>
);
const countdownBlack = Color.fromARGB32(0xff000000);

/** The time left of the release, every second; nothing once it has passed. */
export function DropCountdownBadge({ end }: { end: Date }) {
  const t = useTranslations();
  // Asks for another update one second ahead while the end is still to come, and for none after
  // that. With 400 ms left, the next one falls 600 ms after the end, so a last render can take the
  // badge away.
  useUpdateHelper((now) => (now.getTime() < end.getTime() ? new Date(now.getTime() + 1000) : null));
  const text = getRemainingDurationTranslation(t, end, RemainingDurationFormat.alias);
  // Placed after the hooks, which must run in the same order on every render.
  if (text === null) return null;
  return (
    <OverviewCardBadge
      backgroundColor={countdownYellow}
      textColor={countdownBlack}
      cornerRadius={4}
      role="timer"
      data-testid="drop-countdown"
    >
      {text}
      <VdIcon glyph={countdownGlyph} size={14} drawing={stopwatch} />
    </OverviewCardBadge>
  );
}

/**
 * Shares the drop's link and records the tap. It is rendered once the drop is loaded, since the
 * link needs the drop's type and id; until then the bar holds an empty space instead.
 */
function DropShareButton({ drop, host }: { drop: DetailedDrop; host: () => string }) {
  const t = useTranslations();
  const copied = useShareCopiedNotice();
  const share = () => {
    // The host is read on the tap. The share's promise is handed to `ignore`, so nothing here
    // waits for its outcome.
    ignore(ShareDelegate.share({ copied }, ShareType.text(dropLink(host(), drop))));
    // Tracked right after the share is started, so the event counts taps and not completed shares.
    // Without a tracker in the store the event is dropped and sharing still works.
    appStore().tryGet(VdTracking)?.track(new Feature("open", "dropShare"));
  };
  return (
    <Touch debugLabel="appbar-action" semanticLabel={t.share} onTap={share}>
      <div className={styles.iconButton}>
        <ShareGlyph />
      </div>
    </Touch>
  );
}

/**
 * Three dots joined by two lines. The stroke is `currentColor`, so the glyph follows the bar from
 * white to black; it is hidden from screen readers because the surrounding touch target carries
 * the label.
 */
function ShareGlyph() {
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden="true"
    >
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="6" r="2.5" />
      <circle cx="18" cy="18" r="2.5" />
      <path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" />
    </svg>
  );
}
