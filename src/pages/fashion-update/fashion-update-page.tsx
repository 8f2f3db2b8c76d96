/**
 * "/fashion-update": the customer's fashion update on a black backdrop with slow purple waves. A guest sees
 * the prompt to sign in over the waves; a customer the feed of products with a counter, each liked product
 * paired at 75 % with a similar one, and a closing card; a failed load the error view with its retry.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { CrossFadeInFromBottom } from "../../animations/cross-fade-in-from-bottom";
import { currentHistory } from "../../blocs/history/current-history";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import {
  CollapsedFashionUpdateItemState,
  type DislikeFeedbackReason,
  ExpandedFashionUpdateItemState,
  type FashionUpdateItemStream,
  type FashionUpdateProductTileStreamItem,
} from "../../orlena/features/fashion_update/fashion-update";
import { disposeBy } from "../../stated/dispose";
import type { Late } from "../../stated/late";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useOptionalGet } from "../../stated/store/store-provider";
import { DrawnIcon } from "../../theme/icons/drawn-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { stillForm } from "../../toolkit/still-form";
import { pressedMarker } from "../../toolkit/touch/pressed-marker";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { PageViewEvent } from "../../tracking/app-events";
import { ProductImpression } from "../../tracking/events";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { Cubic, Curves } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { VdCloseButton } from "../../widgets/buttons/vd-close-button";
import { WaterWave } from "../../widgets/decorations/water-wave";
import { WaveDirection } from "../../widgets/decorations/wave";
import { GenericError } from "../../widgets/error/generic-error";
// The teaser's word mark, as a file of its own.
import wordMarkPicture from "../../widgets/logos/assets/fashion-update-inline.svg?no-inline";
import { VdLogo } from "../../widgets/logos/vd-logo";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./fashion-update.module.css";
import {
  FashionUpdateStreamTile,
  FeedbackTitle,
  fashionUpdateCardHeight,
  fashionUpdateCardWidth,
  feedDrawings,
  feedGlyphs,
  trackingProductOf,
} from "./fashion-update-card";
import {
  type FashionUpdateFeedDeps,
  type FashionUpdatePageState,
  FashionUpdateSummaryPageBloc,
  StreamFashionUpdatePageState,
} from "./fashion-update-summary-page-bloc";

const violet = Color.fromARGB32(0xff5600ff);
const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);
const orange = Color.fromARGB32(0xffffa600);

/** How long an entry waits after the like before it pairs, and how long pairing takes. */
export const pairDelayMs = 400;
export const pairMs = 500;
/** The cards' scale in a pair. */
const pairScale = 0.75;
/** How long a removed entry takes to close its gap. */
export const removeMs = 300;
/** The back-to-top button's scroll to the first product. */
export const backToTopMs = 200;
const easeInQuad = new Cubic(0.55, 0.085, 0.68, 0.53);

/** The height the feed reckons a card takes at most: its pictures (3 : 4 across the card) and 94 more. */
function maxTileHeight(): number {
  const width = (typeof window === "undefined" ? 0 : window.innerWidth) - 32;
  return Math.floor(width / 0.75) + 94;
}

export class FashionUpdatePage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "FashionUpdatePage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.fashionUpdate });
  #bloc: FashionUpdateSummaryPageBloc | null = null;

  constructor(
    private readonly deps: () => FashionUpdateFeedDeps,
    /** Whether the shopper consented to personalisation: without it nothing can be disliked. */
    readonly allowsDislike: () => boolean,
    /** Opens the sign-in sheet. */
    readonly signIn: () => void,
  ) {
    super();
    this.link = "/fashion-update";
  }

  /** Made on first use; it goes with the page. */
  get bloc(): FashionUpdateSummaryPageBloc {
    this.#bloc ??= disposeBy(this, new FashionUpdateSummaryPageBloc(this.deps()));
    return this.#bloc;
  }

  build(): ReactNode {
    return <FashionUpdatePageView page={this} />;
  }
}

function close() {
  void currentHistory().popRoute();
}

function trackClose() {
  appStore().tryGet(VdTracking)?.track(new Feature("click", "fashion_update_stream"));
  close();
}

function FashionUpdatePageView({ page }: { page: FashionUpdatePage }) {
  const bloc = page.bloc;
  const state: Late<FashionUpdatePageState> = useEmitter(bloc, () => bloc.value);
  const content = state.when({
    loading: () => <LoadingView />,
    error: () => <ErrorView onRetry={() => ignore(bloc.reload())} />,
    value: (value) =>
      value instanceof StreamFashionUpdatePageState ? (
        <FashionUpdateStreamView stream={value.stream} bloc={bloc} allowsDislike={page.allowsDislike()} />
      ) : (
        <SignInView onSignIn={page.signIn} />
      ),
  });
  const wavesShown = state.when({
    loading: () => true,
    error: () => false,
    value: (value) => !(value instanceof StreamFashionUpdatePageState),
  });
  return (
    <div className={styles.page} data-testid="fashion-update-page">
      {wavesShown ? <Waves /> : null}
      <div className={styles.content}>{content}</div>
    </div>
  );
}

/** Two waves hanging from the top and two rising from the bottom, each in its own box. */
// biome-ignore format: one wave a line
const waves = [
  { box: styles.waveTop, durationMs: 14_000, phase: 0, amplitude: 15, frequency: 1, toEnd: true, reverseTaper: true, height: 160, color: violet },
  { box: styles.waveTop, durationMs: 8000, phase: 1.5, amplitude: 20, frequency: 3, toEnd: false, reverseTaper: true, height: 70, color: black },
  { box: styles.waveBottomTilted, durationMs: 8000, phase: 0, amplitude: 30, frequency: 2.5, toEnd: true, reverseTaper: false, height: 165, color: violet },
  { box: styles.waveBottom, durationMs: 12_000, phase: 1.5, amplitude: 25, frequency: 1.2, toEnd: false, reverseTaper: true, height: 50, color: black },
];

function Waves() {
  return (
    <div className={styles.waves} aria-hidden="true" data-testid="fashion-update-waves">
      {waves.map(({ box, toEnd, ...wave }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of waves
        <div key={index} className={box}>
          <WaterWave
            animate
            direction={toEnd ? WaveDirection.startToEnd : WaveDirection.endToStart}
            {...wave}
          />
        </div>
      ))}
    </div>
  );
}

/** The branded frame of the feed's own screens: the shop's logo on orange, the feed's picture, then the content. */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame} data-testid="fashion-update-frame">
      <div className={styles.logo} data-testid="fashion-update-logo">
        <VdLogo
          backgroundColor={orange}
          displayVipStatus={false}
          textStyle={{
            ...VendaroTheme.vendaroLogoFontStyle,
            color: black,
            fontSize: 24,
            letterSpacing: -0.5,
          }}
        />
      </div>
      <FeaturePicture />
      <div className={styles.frameContent}>{children}</div>
    </div>
  );
}

/**
 * The feed's picture, 290 wide: three product cards fanned out over a purple wave, the front one liked, under
 * the feed's name.
 */
function FeaturePicture() {
  return (
    <svg
      className={styles.feature}
      data-testid="fashion-update-feature"
      viewBox="0 0 290 150"
      width={290}
      height={150}
      aria-hidden="true"
    >
      <path d="M0 112 C48 92 96 132 145 112 S242 92 290 112 V150 H0 Z" fill={violet.rgba()} />
      <g transform="rotate(-12 92 78)">
        <rect x="62" y="26" width="60" height="84" rx="4" fill="#ffffff" opacity="0.55" />
      </g>
      <g transform="rotate(12 198 78)">
        <rect x="168" y="26" width="60" height="84" rx="4" fill="#ffffff" opacity="0.55" />
      </g>
      <rect x="113" y="14" width="64" height="94" rx="4" fill="#ffffff" />
      <rect x="121" y="22" width="48" height="56" rx="2" fill="#ffa600" />
      <rect x="121" y="84" width="34" height="5" rx="2" fill="#000000" />
      <rect x="121" y="93" width="22" height="5" rx="2" fill="#9e9e9e" />
      <path
        d="M163 97 c-2.6-2.4-6-5.2-6-8 a3.3 3.3 0 0 1 6-1.9 a3.3 3.3 0 0 1 6 1.9 c0 2.8-3.4 5.6-6 8 z"
        fill="#d9232a"
      />
      <text
        x="145"
        y="140"
        textAnchor="middle"
        fill="#ffffff"
        fontSize="18"
        fontWeight="900"
        letterSpacing="-0.5"
      >
        fashion update
      </text>
    </svg>
  );
}

function LoadingView() {
  return (
    <Frame>
      <div className={styles.spinner} data-testid="fashion-update-loading">
        <FeedSpinner />
      </div>
    </Frame>
  );
}

/** The feed's own spinner: 32 by 32, an orange arc running over a track of the same orange at 40 %. */
function FeedSpinner() {
  const t = useTranslations();
  const still = stillForm();
  return (
    <span
      role="progressbar"
      aria-label={t.loading}
      className={still ? styles.feedSpinnerStill : styles.feedSpinner}
    >
      <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true" focusable="false">
        <circle cx="16" cy="16" r="14" fill="none" stroke={orange.withOpacity(0.4).rgba()} strokeWidth="4" />
        <circle
          className={still ? undefined : styles.feedSpinnerArc}
          cx="16"
          cy="16"
          r="14"
          fill="none"
          stroke={orange.rgba()}
          strokeWidth="4"
          strokeDasharray={still ? "22 66" : undefined}
        />
      </svg>
    </span>
  );
}

function ForwardArrow({ color }: { color: Color }) {
  const rtl = useTextDirection() === "rtl";
  return (
    <DrawnIcon
      glyph={rtl ? feedGlyphs.back : feedGlyphs.forward}
      drawings={feedDrawings}
      size={20}
      color={color}
    />
  );
}

function SignInView({ onSignIn }: { onSignIn: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.fill} data-testid="fashion-update-sign-in">
      <div className={styles.closeCorner}>
        <VdCloseButton color={white} onPressed={close} />
      </div>
      <Frame>
        <h1 className={styles.promptText}>{t.fashionUpdateSignInText}</h1>
      </Frame>
      <div className={styles.bottomAction}>
        {/* The label and its arrow are black: white on this orange reads at about 2:1, black at 9:1. */}
        <TouchableFeedback onTap={onSignIn} semanticLabel={t.fashionUpdateSignInLabel}>
          <span className={styles.pulsating}>
            <span>{t.fashionUpdateSignInLabel}</span>
            <ForwardArrow color={black} />
          </span>
        </TouchableFeedback>
      </div>
    </div>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.errorView} data-testid="fashion-update-error">
      <div className={styles.closeCorner}>
        <VdCloseButton onPressed={close} />
      </div>
      <GenericError onRefresh={onRetry} />
    </div>
  );
}

function EmptyView() {
  const t = useTranslations();
  return (
    <div className={styles.fill} data-testid="fashion-update-empty">
      <Frame>
        <div className={styles.emptyColumn}>
          <DrawnIcon glyph={feedGlyphs.empty} drawings={feedDrawings} size={38} color={white} />
          <h1 className={styles.promptText}>{t.fashionUpdateEmptyStreamHeadline}</h1>
        </div>
      </Frame>
      <div className={styles.emptyClose}>
        <VdButton.text
          text={t.fashionUpdateEmptyStreamCloseButton}
          size={ButtonSize.medium}
          theme={VdButtonTheme.courier}
          onPressed={close}
        />
      </div>
    </div>
  );
}

/**
 * The loaded feed: a counter bar, one entry per product, the closing card, and the back-to-top button over
 * them. Its first showing is a page view of the feed.
 */
export function FashionUpdateStreamView({
  stream,
  bloc,
  allowsDislike,
}: {
  stream: FashionUpdateItemStream;
  bloc: Pick<
    FashionUpdateSummaryPageBloc,
    | "stream"
    | "collapseFashionUpdateStreamItem"
    | "markProductAsDisliked"
    | "markProductAsRemoved"
    | "undoDislikedProduct"
    | "handleLikeTap"
    | "removeSimilarProduct"
  >;
  allowsDislike: boolean;
}) {
  const tracking = useTracking();
  const scroll = useMemo(() => new ScrollController(), []);
  const listRef = useRef<HTMLDivElement | null>(null);
  // One ref for the list's life: the scroll position stays attached (and an animation on it runs) across
  // renders.
  const listAttach = useMemo(() => {
    const attach = scroll.ref();
    return (element: HTMLDivElement | null) => {
      listRef.current = element;
      return attach(element);
    };
  }, [scroll]);
  useEffect(() => () => scroll.dispose(), [scroll]);
  const basket = useOptionalGet(BasketBloc);
  const trackedView = useRef(false);
  useEffect(() => {
    if (trackedView.current) return;
    trackedView.current = true;
    tracking.track(new PageViewEvent());
  }, [tracking]);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [removing, setRemoving] = useState<ReadonlySet<bigint>>(new Set());
  const items = stream.stream;
  const trackersOf = (index: number) =>
    tracking.trackers({ section: new SectionTracker({ name: "product_stream" }), sectionIndex: index });
  // The entry at least 65 % in view is current: the counter follows, an expanded entry folds away.
  useEffect(() => {
    const list = listRef.current;
    if (list === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const index = Number((entry.target as HTMLElement).dataset.feedIndex);
          if (index === currentRef.current) continue;
          const item = bloc.stream?.stream[index];
          if (item !== undefined) {
            tracking.track(new ProductImpression(trackingProductOf(item.productTile, basket)), {
              trackers: trackersOf(index),
            });
          }
          currentRef.current = index;
          setCurrent(index);
          bloc.collapseFashionUpdateStreamItem();
        }
      },
      { threshold: 0.65 },
    );
    for (const element of list.querySelectorAll("[data-feed-index]")) observer.observe(element);
    return () => observer.disconnect();
  });
  if (items.length === 0) return <EmptyView />;
  const remove = (reason: DislikeFeedbackReason, item: FashionUpdateProductTileStreamItem) => {
    setRemoving((ids) => new Set([...ids, item.productId]));
    Chrono.timer(removeMs, () => bloc.markProductAsRemoved(reason, item));
  };
  return (
    <CrossFadeInFromBottom durationMs={400} offset={15} className={styles.streamEntrance}>
      <div className={styles.stream} data-testid="fashion-update-stream">
        <header className={styles.streamBar}>
          <span className={styles.counter} data-testid="fashion-update-counter">
            <span key={current} className={styles.counterCurrent}>
              {Math.min(current, items.length - 1) + 1}
            </span>
            <span className={styles.counterTotal}>/{items.length}</span>
          </span>
          <h1 className={styles.streamTitle}>
            {/* The teaser's lettering, named by the feed's title. */}
            <img
              src={wordMarkPicture}
              alt={stream.title}
              height={13.5}
              width={(13.5 * 132) / 20}
              className={styles.streamWordMark}
            />
          </h1>
          <div className={styles.streamClose}>
            <VdCloseButton color={white} onPressed={trackClose} />
          </div>
        </header>
        <div className={styles.streamList} ref={listAttach} data-testid="fashion-update-list">
          {items.map((item, index) =>
            removing.has(item.productId) ? (
              // A removed entry gives way to an empty box of a card's greatest height that closes up.
              <div
                key={String(item.productId)}
                className={styles.removing}
                style={{ "--removed-height": `${maxTileHeight()}px` } as CSSProperties}
                data-testid="fashion-update-removing"
              />
            ) : (
              <div key={String(item.productId)} data-feed-index={index}>
                <TileWrapper
                  item={item}
                  trackers={trackersOf(index)}
                  onDislike={allowsDislike ? (tile) => bloc.markProductAsDisliked(tile) : null}
                  onRemove={remove}
                  onUndo={(entry) => bloc.undoDislikedProduct(entry)}
                  onLike={(entry) => ignore(bloc.handleLikeTap(entry))}
                  onSimilarProductRemoved={(entry) => bloc.removeSimilarProduct(entry)}
                />
              </div>
            ),
          )}
          <div className={styles.endItem} data-testid="fashion-update-end">
            <div className={styles.endWave} aria-hidden="true">
              <WaterWave
                animate
                durationMs={8000}
                amplitude={15}
                frequency={3}
                direction={WaveDirection.startToEnd}
                reverseTaper={false}
                height={245}
                color={violet}
              />
            </div>
            <div className={styles.endColumn}>
              <DrawnIcon glyph={feedGlyphs.end} drawings={feedDrawings} size={54} color={white} />
              <p className={styles.endMessage}>{stream.endOfStreamItem.message}</p>
              <button type="button" className={styles.endButton} onClick={trackClose} {...pressedMarker}>
                <span>{stream.endOfStreamItem.link.label}</span>
                <ForwardArrow color={white} />
              </button>
            </div>
          </div>
        </div>
        <div className={styles.backToTop}>
          <BackToTopButton
            scrollController={scroll}
            onPressed={() => {
              if (scroll.hasClients) {
                scroll.animateTo(0, { duration: backToTopMs, curve: easeInQuad }).catch(() => {});
              }
            }}
          />
        </div>
      </div>
    </CrossFadeInFromBottom>
  );
}

/**
 * One entry: its product card, or once the bloc expands it, the card and the similar product side by side at
 * 75 % with the like texts above and a two-bar indicator below.
 */
function TileWrapper({
  item,
  trackers,
  onDislike,
  onRemove,
  onUndo,
  onLike,
  onSimilarProductRemoved,
}: {
  item: FashionUpdateProductTileStreamItem;
  trackers: Trackers;
  onDislike: ((tile: FashionUpdateProductTileStreamItem["productTile"]) => void) | null;
  onRemove: (reason: DislikeFeedbackReason, item: FashionUpdateProductTileStreamItem) => void;
  onUndo: (item: FashionUpdateProductTileStreamItem) => void;
  onLike: (item: FashionUpdateProductTileStreamItem) => void;
  onSimilarProductRemoved: (item: FashionUpdateProductTileStreamItem) => void;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const basket = useOptionalGet(BasketBloc);
  const [paired, setPaired] = useState(false);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  shownRef.current = shown;
  const row = useRef<HTMLDivElement | null>(null);
  // The pair's own horizontal scroll position, which its slides between the two cards drive.
  const rowScroll = useMemo(() => new ScrollController(), []);
  useEffect(() => () => rowScroll.dispose(), [rowScroll]);
  const rowAttach = useMemo(() => {
    const attach = rowScroll.ref("horizontal");
    return (element: HTMLDivElement | null) => {
      row.current = element;
      return attach(element);
    };
  }, [rowScroll]);
  const latest = useRef(item);
  latest.current = item;
  const expanded = item.itemState instanceof ExpandedFashionUpdateItemState;
  const collapsed = item.itemState instanceof CollapsedFashionUpdateItemState;
  const similar = item.similarProductTile;
  /**
   * Slides the pair to its first card (0) or its end (1) along the fast-out-slow-in curve; done at once when
   * it is there already. The scroll itself makes the card it reaches the one in view (see the row's scroll
   * handler); the cards' snapping waits until the slide is over.
   */
  const scrollTo = useCallback(
    async (index: number) => {
      const element = row.current;
      if (element === null || !rowScroll.hasClients) return;
      const position = rowScroll.position;
      const target = index === 0 ? position.minScrollExtent : position.maxScrollExtent;
      if (Math.abs(position.pixels - target) < 0.5) return;
      element.style.scrollSnapType = "none";
      try {
        await rowScroll.animateTo(target, { duration: pairMs, curve: Curves.fastOutSlowIn });
      } finally {
        element.style.scrollSnapType = "";
      }
    },
    [rowScroll],
  );
  const removed = useRef(onSimilarProductRemoved);
  removed.current = onSimilarProductRemoved;
  // An expanded entry pairs a moment later, then shows the similar product; a released entry does neither.
  useEffect(() => {
    if (!expanded || similar === null) return;
    let scroll: Chrono | null = null;
    const timer = Chrono.timer(pairDelayMs, () => {
      setPaired(true);
      scroll = Chrono.timer(pairMs, () => ignore(scrollTo(1)));
    });
    return () => {
      timer.cancel();
      scroll?.cancel();
    };
  }, [expanded, similar, scrollTo]);
  // A collapsed entry scrolls back, then grows again and then lets its similar product go.
  useEffect(() => {
    if (!collapsed || similar === null) return;
    let live = true;
    let timer: Chrono | null = null;
    void scrollTo(0)
      .catch(() => {})
      .then(() => {
        if (!live) return;
        setPaired(false);
        timer = Chrono.timer(pairMs, () => removed.current(latest.current));
      });
    return () => {
      live = false;
      timer?.cancel();
    };
  }, [collapsed, similar, scrollTo]);
  const tiles = similar === null ? [item.productTile] : [item.productTile, similar];
  // The like texts and the indicator lie under the cards from the moment the similar card is there until it
  // goes: the cards cover them at full size, and shrinking into the pair uncovers them (growing back covers
  // them again).
  const indicator =
    similar === null ? null : (
      <div className={styles.indicator} inert={!paired}>
        {[0, 1].map((index) => (
          <button
            key={index}
            type="button"
            className={styles.indicatorItem}
            aria-label={`${index + 1}/2`}
            aria-pressed={index === shown}
            onClick={() => ignore(scrollTo(index))}
          >
            <span className={index === shown ? styles.barActive : styles.bar} />
          </button>
        ))}
      </div>
    );
  return (
    <div
      className={paired ? styles.wrapperPaired : styles.wrapper}
      style={
        {
          "--entry-height": `${fashionUpdateCardHeight(item.productTile)}px`,
          "--pair-padding": `${Math.floor((fashionUpdateCardWidth() * (1 - pairScale)) / 2)}px`,
        } as CSSProperties
      }
      data-paired={paired}
      data-testid="fashion-update-entry"
    >
      {similar === null ? null : (
        <div className={styles.likeTexts} aria-hidden={!paired}>
          <FeedbackTitle
            subline={t.fashionUpdateLikeFeedbackSubline}
            headline={t.fashionUpdateLikeFeedbackHeadline}
          />
        </div>
      )}
      {indicator}
      <div
        className={styles.pairRow}
        ref={rowAttach}
        onScroll={(event) => {
          // A swipe between the pair makes the card it settles on the one in view, with its impression.
          const element = event.currentTarget;
          const range = element.scrollWidth - element.clientWidth;
          if (range <= 0 || tiles.length < 2) return;
          const index = Math.abs(element.scrollLeft) > range / 2 ? 1 : 0;
          if (index === shownRef.current) return;
          shownRef.current = index;
          setShown(index);
          const tile = tiles[index];
          if (tile !== undefined) {
            tracking.track(new ProductImpression(trackingProductOf(tile, basket)), { trackers });
          }
        }}
      >
        {tiles.map((tile, index) => (
          <div key={String(tile.productId)} className={styles.pairItem}>
            <FashionUpdateStreamTile
              productTile={tile}
              itemState={item.itemState}
              trackers={trackers}
              onDislike={onDislike}
              onRemove={(reason) => onRemove(reason, latest.current)}
              onUndo={() => onUndo(latest.current)}
              onLike={() => onLike(latest.current)}
              isActive={index === shown}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
