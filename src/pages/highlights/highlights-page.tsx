/**
 * The highlights page: the highlights of one section full screen on black, starting with the tapped one.
 * Each plays its slides one after another; at its end the pager turns to the next highlight like a cube,
 * and the shopper can swipe between highlights, tap the halves of a slide to move, and hold to pause.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { ImageMedia, VideoMedia } from "../../core/images/media";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { HighlightPageData } from "../../data/loaders/highlight-page-data";
import { VisibleLiveShowPlayerState } from "../../layers/live-show-player-layer-state";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { HighlightSlide } from "../../orlena/features/ui/content-blocks";
import type { HighlightResponse } from "../../orlena/services/story-cluster-and-highlight";
import type { Listener } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { directionalGlyph, VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { Animation, AnimationStatus } from "../../toolkit/animation-controller";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { pressedMarker } from "../../toolkit/touch/pressed-marker";
import { useVisibility } from "../../toolkit/visibility/observe-visibility";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import { VdCloseButton } from "../../widgets/buttons/vd-close-button";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { SlidesStepperBar } from "../../widgets/pagers/slides-stepper-bar";
import { TappableSideOverlay } from "../../widgets/pagers/tappable-side-overlay";
import { HighlightsListBloc, type HighlightViewBloc } from "./highlight-blocs";
import { cubeTurn, SlidesPlayer } from "./highlight-player";
import styles from "./highlights.module.css";

const HighlightPageDataKey = storeToken<HighlightPageData<HighlightResponse>>("HighlightPageData");
const LiveShowPlayerBlocKey = storeToken<ValueListenable<unknown>>("LiveShowPlayerBloc");

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

/** How long the pager takes to turn to the next or previous highlight. */
const turnMs = 500;
/** The call to action's arrow, pointing the reading way. */
const ctaArrow = { ltr: 59403, rtl: 59402 };
/** How long a video slide may take to become ready. */
const videoTimeoutMs = 2000;

export class HighlightsPage extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "HighlightsPage";

  readonly pageTracker: ChangeTrackingPageContext;
  #bloc: HighlightsListBloc | null = null;

  constructor(
    readonly highlightIds: readonly bigint[],
    readonly initialHighlightId: bigint,
  ) {
    super();
    this.pageTracker = new ChangeTrackingPageContext(
      new TrackingPageContext({ pageType: PageTypes.highlightPage, pageId: Number(initialHighlightId) }),
    );
  }

  override get sheetLabel(): string {
    return "Highlights";
  }

  get bloc(): HighlightsListBloc {
    if (this.#bloc === null) {
      const store = appStore();
      this.#bloc = new HighlightsListBloc(
        this.highlightIds.map(Number),
        { getHighlight: async (id) => (await store.resolve(HighlightPageDataKey)).getHighlight(id) },
        Number(this.initialHighlightId),
        this.pageTracker,
      );
      this.disposeLater(this.#bloc);
    }
    return this.#bloc;
  }

  private disposeLater(bloc: HighlightsListBloc): void {
    void this.result.finally(() => bloc.dispose());
  }

  /** The loader of the highlights, and the live-show player whose showing pauses the slides. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [HighlightPageDataKey, LiveShowPlayerBlocKey];
  }

  build(_scrollController: ScrollController): ReactNode {
    return <HighlightsListView page={this} />;
  }
}

/** Whether the live-show player is on screen, which pauses the slides. */
function useLiveShowVisible(): boolean {
  const bloc = useMemo(() => appStore().tryGet(LiveShowPlayerBlocKey) ?? null, []);
  const [visible, setVisible] = useState(() => bloc?.value instanceof VisibleLiveShowPlayerState);
  useEffect(() => {
    if (!bloc) return;
    // Every change while it is shown (minimise, maximise) pauses again.
    const listener = () => setVisible(bloc.value instanceof VisibleLiveShowPlayerState);
    bloc.addListener(listener);
    return () => bloc.removeListener(listener);
  }, [bloc]);
  return visible;
}

function HighlightsListView({ page }: { page: HighlightsPage }) {
  const bloc = page.bloc;
  const direction = useTextDirection();
  const pager = useRef<HTMLDivElement>(null);
  const initial = Math.max(0, bloc.initialHighlightIndex);
  const [position, setPosition] = useState(initial);
  const settledIndex = Number.isInteger(position) ? position : null;
  const liveShow = useLiveShowVisible();
  const animating = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    element.scrollLeft = initial * element.clientWidth * (direction === "rtl" ? -1 : 1);
  }, [initial, direction]);

  useEffect(() => {
    if (settledIndex !== null) bloc.onSettled(settledIndex);
  }, [bloc, settledIndex]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const raw = Math.abs(element.scrollLeft) / element.clientWidth;
    const rounded = Math.round(raw);
    setPosition(Math.abs(raw - rounded) < 0.002 ? rounded : raw);
  };

  const turnTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    if (animating.current !== null) cancelAnimationFrame(animating.current);
    const from = element.scrollLeft;
    const to = index * element.clientWidth * (direction === "rtl" ? -1 : 1);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / turnMs);
      const eased = 1 - (1 - t) ** 3;
      element.scrollLeft = from + (to - from) * eased;
      if (t < 1) animating.current = requestAnimationFrame(step);
      else animating.current = null;
    };
    animating.current = requestAnimationFrame(step);
  };

  const count = bloc.highlightsCount;
  // The highlights on screen (one at rest, two during a turn) get their blocs, which start their neighbours'
  // loads too; a neighbour drawn beside them only takes the bloc made for it, so nothing further out loads.
  const shown = new Set([Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < count));
  const blocs = new Map([...shown].map((i) => [i, bloc.getHighlightViewBloc(i)]));
  const blocAt = (index: number) => blocs.get(index) ?? bloc.highlightBlocs.get(index) ?? null;
  return (
    <div className={styles.page} data-testid="highlights-page">
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="highlights-pager">
        {Array.from({ length: count }, (_, index) => {
          const highlight = Math.abs(index - position) < 1.5 ? blocAt(index) : null;
          const turn = cubeTurn(index, position, direction);
          const originAtEnd = turn.origin === "end";
          const right = originAtEnd === (direction === "ltr");
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the highlights of a page never move.
              key={index}
              className={styles.highlightPage}
              data-testid={`highlight-${index}`}
              data-settled={settledIndex === index}
              aria-hidden={settledIndex !== index}
              inert={settledIndex !== index}
            >
              {highlight && (
                <div
                  className={styles.turn}
                  style={{
                    transform: `perspective(1000px) rotateY(${turn.angle}deg)`,
                    transformOrigin: right ? "right center" : "left center",
                  }}
                >
                  <HighlightView
                    page={page}
                    bloc={highlight}
                    highlightIndex={index}
                    playing={settledIndex === index && !liveShow}
                    settled={settledIndex === index}
                    facing={Math.abs(turn.angle) < 90}
                    onNextHighlight={() => (index < count - 1 ? turnTo(index + 1) : page.pop())}
                    onPreviousHighlight={() => (index < 1 ? page.pop() : turnTo(index - 1))}
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface HighlightViewProps {
  readonly page: HighlightsPage;
  readonly bloc: HighlightViewBloc;
  readonly highlightIndex: number;
  readonly playing: boolean;
  /** The pager rests on this highlight. */
  readonly settled: boolean;
  /** The highlight turns its face to the screen (not edge-on beside the open one). */
  readonly facing: boolean;
  readonly onNextHighlight: () => void;
  readonly onPreviousHighlight: () => void;
}

function CloseButton({ page, color }: { page: HighlightsPage; color: Color }) {
  const insets = useSafeAreaInsets();
  return (
    <div className={styles.close} style={{ top: insets.top + 30 }}>
      <VdCloseButton color={color} onPressed={() => page.pop()} />
    </div>
  );
}

function HighlightView(props: HighlightViewProps) {
  const late = useValue(props.bloc);
  return late.when({
    loading: () => (
      <div className={styles.centre} data-testid="highlight-loading">
        <VdSpinner color={white} />
      </div>
    ),
    error: () => <HighlightError page={props.page} onRetry={() => ignore(props.bloc.reload())} />,
    value: (state) =>
      // A highlight without slides has nothing to play.
      state.highlight.slides.length === 0 ? (
        <HighlightError page={props.page} onRetry={() => ignore(props.bloc.reload())} />
      ) : (
        <HighlightSlidesListView {...props} slides={state.highlight.slides} />
      ),
  });
}

function HighlightError({ page, onRetry }: { page: HighlightsPage; onRetry: () => void }) {
  return (
    <div className={styles.error} data-testid="highlight-error">
      <GenericError onRefresh={onRetry} />
      <CloseButton page={page} color={black} />
    </div>
  );
}

/** Below this share on screen the slides pause. */
export const slidesMinVisibleFraction = 0.3;
/** The share of a slide on screen from which it counts as seen. */
const slideSeenFraction = 0.5;

function HighlightSlidesListView({
  page,
  slides,
  highlightIndex,
  playing,
  settled,
  facing,
  onNextHighlight,
  onPreviousHighlight,
}: HighlightViewProps & { slides: readonly HighlightSlide[] }) {
  const insets = useSafeAreaInsets();
  const [, setVersion] = useState(0);
  const latest = useRef({ onNextHighlight, onPreviousHighlight });
  latest.current = { onNextHighlight, onPreviousHighlight };
  const player = useMemo(
    () =>
      new SlidesPlayer(
        slides.map((s) => s.duration),
        highlightIndex,
        {
          onNextHighlight: () => latest.current.onNextHighlight(),
          onPreviousHighlight: () => latest.current.onPreviousHighlight(),
          onChange: () => setVersion((v) => v + 1),
        },
      ),
    [slides, highlightIndex],
  );
  useEffect(() => () => player.dispose(), [player]);
  const progress = useMemo(() => new SlideTimerAnimation(player), [player]);
  const [held, setHeld] = useState(false);
  // Less than 30 % of the slides on screen (the page sliding away, the browser's own layers) pauses them.
  const frame = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(true);
  useVisibility(frame, (info) => setVisible(info.visibleFraction >= slidesMinVisibleFraction), {
    thresholds: [0, slidesMinVisibleFraction],
  });
  const running = playing && !held && visible;
  useEffect(() => {
    if (running) player.timer.forward();
    else player.timer.stop();
  }, [running, player]);
  const slide = slides[player.index]!;
  return (
    <div ref={frame} className={styles.slides} data-testid="highlight-slides" data-slide={player.index}>
      <HighlightSlideView
        key={player.index}
        slide={slide}
        index={player.index}
        player={player}
        playing={running}
        settled={settled}
        facing={facing}
        onHold={setHeld}
      />
      <div className={styles.progress} style={{ top: insets.top + 15 }}>
        <SlidesStepperBar count={slides.length} currentIndex={player.index} animation={progress} />
      </div>
      <CloseButton page={page} color={white} />
    </div>
  );
}

/**
 * The slide timer as the animation the progress bar follows: while anyone listens it notifies on every frame,
 * and it counts as running forward while the timer runs.
 */
class SlideTimerAnimation implements Animation {
  readonly #listeners = new Set<Listener>();
  #frame = 0;

  constructor(private readonly player: SlidesPlayer) {}

  get value(): number {
    return this.player.timer.value;
  }

  get status(): AnimationStatus {
    return this.player.timer.isRunning ? "forward" : "dismissed";
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
    if (this.#listeners.size === 1) this.#frame = requestAnimationFrame(this.#tick);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
    if (this.#listeners.size === 0) cancelAnimationFrame(this.#frame);
  }

  readonly #tick = () => {
    for (const listener of [...this.#listeners]) listener();
    if (this.#listeners.size > 0) this.#frame = requestAnimationFrame(this.#tick);
  };
}

function HighlightSlideView({
  slide,
  index,
  player,
  playing,
  settled,
  facing,
  onHold,
}: {
  slide: HighlightSlide;
  index: number;
  player: SlidesPlayer;
  playing: boolean;
  settled: boolean;
  facing: boolean;
  onHold: (held: boolean) => void;
}) {
  const tracking = useTracking();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const t = useTranslations();
  const trackers = useMemo(
    () => new Trackers({ section: slide.tracker, sectionIndex: index }),
    [slide, index],
  );
  const video = slide.content instanceof VideoMedia ? slide.content : null;
  // A film that cannot load (no address, an error, the deadline) offers its retry instead of a spinner that
  // would turn for good.
  const [videoState, setVideoState] = useState<"loading" | "ready" | "failed">(video ? "loading" : "ready");
  const [attempt, setAttempt] = useState(0);
  const videoRef = useRef<HTMLVideoElement>(null);

  // Seen once, when the shopper first has it before them: the pager rests on its highlight, or at least half
  // of it is on screen while its highlight faces the screen (a swipe half way over). The highlight the pager
  // keeps ready beside the open one stands turned edge-on: a box without area, which the browser reports as
  // wholly visible at the screen's edge though nothing of it is drawn, so its share counts for nothing. Turned
  // to the front it may report nothing new, so resting on it counts by itself.
  const slideRef = useRef<HTMLDivElement>(null);
  const seen = useRef(false);
  const see = useRef(() => {});
  see.current = () => {
    if (seen.current) return;
    seen.current = true;
    tracking.track(new PromotionImpression(slide.tracker), { trackers });
  };
  useEffect(() => {
    if (settled) see.current();
  }, [settled]);
  const facingNow = useRef(facing);
  facingNow.current = facing;
  useVisibility(
    slideRef,
    ({ visibleFraction, boundingClientRect: box }) => {
      if (!facingNow.current || box.width < 1 || box.height < 1) return;
      if (visibleFraction >= slideSeenFraction) see.current();
    },
    { thresholds: [0, slideSeenFraction] },
  );

  useEffect(() => {
    if (!video || videoState !== "loading") return;
    // A load's deadline: it runs out on the wall clock, like a call's.
    const timeout = setTimeout(() => setVideoState("failed"), videoTimeoutMs);
    return () => clearTimeout(timeout);
  }, [video, videoState]);

  useEffect(() => {
    const element = videoRef.current;
    if (!element || videoState !== "ready") return;
    if (playing) ignore(element.play().catch(() => undefined));
    else element.pause();
  }, [playing, videoState]);

  const cta = slide.cta;
  const showCta = cta !== null && (video === null || videoState === "ready");
  const ctaColor = cta?.text.color ?? white;
  return (
    <div ref={slideRef} className={styles.slide} data-testid={`highlight-slide-${index}`}>
      <div className={styles.content}>
        {slide.content instanceof ImageMedia && (
          <ImageBox.adaptive model={slide.content.image} fadeIn={240} />
        )}
        {video && videoState !== "failed" && (
          <video
            key={attempt}
            ref={videoRef}
            className={styles.video}
            src={video.video.url ?? ""}
            muted
            playsInline
            preload="auto"
            style={{ visibility: videoState === "ready" ? "visible" : "hidden" }}
            onLoadedMetadata={(event) => {
              setVideoState("ready");
              const seconds = event.currentTarget.duration;
              if (Number.isFinite(seconds) && seconds > 0) player.takeVideoDuration(seconds * 1000);
            }}
            onError={() => setVideoState("failed")}
          />
        )}
      </div>
      <div className={styles.shade} />
      <div className={styles.tapArea} data-testid="highlight-tap-area">
        <TappableSideOverlay
          onNext={() => player.next()}
          onPrevious={() => player.previous()}
          onPause={() => onHold(true)}
          onResume={() => onHold(false)}
        />
      </div>
      {video && videoState === "failed" && (
        <button
          type="button"
          className={styles.retry}
          aria-label={t.orderDetailsErrorsRetry}
          onClick={() => {
            setVideoState("loading");
            setAttempt((a) => a + 1);
            player.timer.restart();
          }}
        >
          <VdIcon glyph={VdIcons.reload} size={50} color={white} />
        </button>
      )}
      {video && videoState === "loading" && (
        <div className={styles.centre}>
          <VdSpinner color={white} />
        </div>
      )}
      {showCta && cta && (
        <button
          type="button"
          className={styles.cta}
          style={
            {
              bottom: insets.bottom + 40,
              color: ctaColor.rgba(),
              borderColor: ctaColor.rgba(),
              "--cta-shade": ctaColor.withOpacity(0.12).rgba(),
            } as CSSProperties
          }
          {...pressedMarker}
          onClick={() => {
            tracking.track(new PromotionClick(slide.tracker), { trackers });
            ignore(pushLinkTarget(cta.link));
          }}
        >
          <span>{cta.text.text}</span>
          <VdIcon glyph={directionalGlyph(ctaArrow, direction)} size={18} color={ctaColor} />
        </button>
      )}
    </div>
  );
}
