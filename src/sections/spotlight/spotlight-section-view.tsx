/**
 * The spotlight carousel: one square card per slide with its texts, centred one at a time, the blurred
 * colour-matched background that cross-fades between the slides as the shopper swipes, and the slide
 * indicator with the automatic advance's progress over it. Scrolling the carousel moves only the slides'
 * scale, the background and the indicator; the cards themselves are not built again.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { Color } from "../../core/color";
import {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
} from "../../orlena/models/hub-sections";
import { useAfterFirstFrame } from "../../slivers/after-first-frame";
import { useValue } from "../../stated/react/use-emitter";
import { followCanvasSize } from "../../toolkit/canvas-size";
import { followTouches } from "../../toolkit/follow-touches";
import { NotificationBoundary, NotificationListener } from "../../toolkit/notification";
import { safeOffset } from "../../toolkit/scroll/scroll-utils";
import { UserScrollNotification } from "../../toolkit/scroll-notification";
import { ScrollView } from "../../toolkit/scroll-view";
import { useElementWidth } from "../../toolkit/use-element-width";
import { useScreenSize } from "../../utils/layout";
import { SlideIndicatorPaint } from "../../widgets/slide-indicator/slide-indicator";
import type { SectionViewProps } from "../section-bloc";
import { useSectionVisibility } from "../widgets/use-section-visibility";
import { BackgroundImageLayerPainter } from "./background-image-layer-painter";
import styles from "./spotlight.module.css";
import {
  CampaignSpotlightElementCard,
  ContentSpotlightElementCard,
  CouponSpotlightElementCard,
} from "./spotlight-cards";
import {
  pageIndexAt,
  type SpotlightShape,
  slideScale,
  slideWidth,
  spotlightShape,
  spotlightSideInset,
} from "./spotlight-geometry";
import type { SpotlightSectionBloc, SpotlightSectionElementBloc } from "./spotlight-section-bloc";

const inactiveDot = Color.fromARGB32(0x66ffffff);
const bottomCentre = Object.freeze({ x: 0, y: 1 });
const indicatorPadding = Object.freeze({ top: 0, bottom: 22 });

/** The visible fractions at whose crossing the carousel hears of its visibility. */
const visibilityThresholds = [0, 0.1, 0.3, 0.5, 0.6, 0.61, 0.7, 0.8, 0.9, 0.99, 1];

export function SpotlightSectionView({ bloc }: SectionViewProps<SpotlightSectionBloc>) {
  const frame = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  const measured = useElementWidth(frame);
  // Until the frame is measured, the screen less the section's margins.
  const width = measured > 0 ? measured : Math.max(0, screen.width - 32);
  const shape = spotlightShape(bloc.section.elements);
  const itemWidth = slideWidth(width);
  useSectionVisibility(frame, bloc, visibilityThresholds);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const unfollow = followTouches(element, {
      start: () => {
        bloc.touched = true;
      },
      end: () => {
        bloc.touched = false;
      },
    });
    return () => {
      unfollow();
      bloc.touched = false;
    };
  }, [bloc]);
  return (
    <div className={styles.section} data-testid="spotlight-section">
      <div ref={frame} className={styles.frame} style={{ aspectRatio: shape.aspectRatio }}>
        {itemWidth > 0 && (
          <>
            <SpotlightBackground bloc={bloc} itemWidth={itemWidth} />
            <NotificationBoundary intercept={() => true}>
              <NotificationListener
                type={UserScrollNotification}
                onNotification={(notification) => {
                  if (notification.depth === 0 && notification.direction !== "idle") {
                    bloc.userScrolled(notification.metrics.pixels);
                  }
                }}
              >
                <SpotlightCarousel bloc={bloc} itemWidth={itemWidth} shape={shape} />
              </NotificationListener>
            </NotificationBoundary>
            <SpotlightIndicator bloc={bloc} itemWidth={itemWidth} />
          </>
        )}
      </div>
    </div>
  );
}

function SpotlightCarousel({
  bloc,
  itemWidth,
  shape,
}: {
  bloc: SpotlightSectionBloc;
  itemWidth: number;
  shape: SpotlightShape;
}) {
  const advancing = useValue(bloc.advancing);
  return (
    <ScrollView
      controller={bloc.scrollController}
      axis="horizontal"
      hideScrollbar
      className={styles.carousel}
      style={{
        paddingTop: shape.paddingTop,
        paddingBottom: shape.paddingBottom,
        // The automatic advance tweens the offset itself; snapping would pull each of its steps back.
        scrollSnapType: advancing ? "none" : "x mandatory",
      }}
      data-testid="spotlight-carousel"
    >
      <SpotlightSlides bloc={bloc} itemWidth={itemWidth} />
    </ScrollView>
  );
}

/**
 * Scales each slide by its distance from the carousel's centre with an animation on the slide's own view
 * timeline, so the compositor follows every swipe and advance; null where the browser has no view
 * timelines. A slide `itemWidth` wide sits in a viewport 32 wider: its timeline runs over the viewport and
 * its own width, and is halfway with the slide centred, so a distance of d slides lies
 * d × itemWidth / (2 × itemWidth + 32) from the middle.
 */
function scaleOnCompositor(slides: readonly (HTMLElement | null)[], itemWidth: number): Animation[] | null {
  const Timeline = (globalThis as { ViewTimeline?: new (options: object) => AnimationTimeline }).ViewTimeline;
  if (typeof Timeline !== "function" || itemWidth <= 0) return null;
  const far = slideScale(0, 1);
  const reach = (0.6 * itemWidth) / (2 * itemWidth + 2 * spotlightSideInset);
  const keyframes = [
    { transform: `scale(${far})`, offset: 0 },
    { transform: `scale(${far})`, offset: 0.5 - reach },
    { transform: "scale(1)", offset: 0.5 },
    { transform: `scale(${far})`, offset: 0.5 + reach },
    { transform: `scale(${far})`, offset: 1 },
  ];
  // The styles are written first and every timeline made before any animation starts: a timeline made after
  // another slide's change would lay the page out again.
  const animated = slides.filter(
    (slide): slide is HTMLElement => !!slide && typeof slide.animate === "function",
  );
  for (const slide of animated) slide.style.transform = "";
  const timelines = animated.map((slide) => new Timeline({ subject: slide, axis: "x" }));
  return animated.map((slide, i) =>
    slide.animate(keyframes, { timeline: timelines[i], fill: "both" } as KeyframeAnimationOptions),
  );
}

/** The slides, scaled by their distance from the scroll position on every change of it. */
const SpotlightSlides = memo(function SpotlightSlides({
  bloc,
  itemWidth,
}: {
  bloc: SpotlightSectionBloc;
  itemWidth: number;
}) {
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  // The first commit builds the cards of the page in view and its neighbours; the others follow after the
  // frame that shows it. Every slide's own element is there from the start: the scale animations and the
  // carousel's width are set up from them.
  const all = useAfterFirstFrame();
  const page = Math.round(pageIndexAt(safeOffset(bloc.scrollController), itemWidth));
  useLayoutEffect(() => {
    const controller = bloc.scrollController;
    const onCompositor = scaleOnCompositor(slides.current, itemWidth);
    if (onCompositor) {
      return () => {
        for (const animation of onCompositor) animation.cancel();
      };
    }
    const apply = () => {
      const page = pageIndexAt(safeOffset(controller), itemWidth);
      slides.current.forEach((slide, index) => {
        if (slide) slide.style.transform = `scale(${slideScale(index, page)})`;
      });
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [bloc, itemWidth]);
  return (
    <>
      {bloc.elementBlocs.map((element, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the slides of a section never change.
          key={index}
          ref={(node) => {
            slides.current[index] = node;
          }}
          className={styles.slide}
          style={{ width: itemWidth }}
          data-testid="spotlight-slide"
        >
          {(all || Math.abs(index - page) <= 1) && <SlideCard element={element} width={itemWidth} />}
        </div>
      ))}
    </>
  );
});

/** A built card stays as it is when the other slides' cards join. */
const SlideCard = memo(SpotlightElementView);

/** The card of a slide; an element of another kind shows nothing. */
export function SpotlightElementView({
  element,
  width,
}: {
  element: SpotlightSectionElementBloc;
  width: number;
}) {
  const model = element.element;
  if (model instanceof ContentSpotlightElement) {
    return <ContentSpotlightElementCard element={model} bloc={element} width={width} />;
  }
  if (model instanceof CampaignSpotlightElement)
    return <CampaignSpotlightElementCard element={model} width={width} />;
  if (model instanceof CouponSpotlightElement)
    return <CouponSpotlightElementCard element={model} width={width} />;
  return null;
}

/** The background layer, repainted when the position or a slide's version changes, never on timer ticks. */
function SpotlightBackground({ bloc, itemWidth }: { bloc: SpotlightSectionBloc; itemWidth: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.("2d");
    if (!element || !context) return;
    let painted: BackgroundImageLayerPainter | null = null;
    let size = { width: 0, height: 0 };
    const paint = (force: boolean) => {
      // Nothing is painted before the first size is known.
      if (size.width === 0 || size.height === 0) return;
      const painter = new BackgroundImageLayerPainter(
        bloc.elementBlocs,
        pageIndexAt(safeOffset(bloc.scrollController), itemWidth),
      );
      if (!force && !painter.shouldRepaint(painted)) return;
      painted = painter;
      const ratio = element.width / Math.max(1, size.width);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(context, size.width, size.height);
    };
    const stopFollowing = followCanvasSize(element, (width, height) => {
      size = { width, height };
      paint(true);
    });
    const repaint = () => paint(false);
    const sources = [bloc.scrollController, ...bloc.elementBlocs];
    for (const source of sources) source.addListener(repaint);
    return () => {
      stopFollowing();
      for (const source of sources) source.removeListener(repaint);
    };
  }, [bloc, itemWidth]);
  return <canvas ref={canvas} className={styles.background} />;
}

function SpotlightIndicator({ bloc, itemWidth }: { bloc: SpotlightSectionBloc; itemWidth: number }) {
  // The indicator follows the scroll position on its own canvas: a scroll does not render the section.
  const follow = useMemo(
    () => ({
      source: bloc.scrollController,
      position: () => pageIndexAt(safeOffset(bloc.scrollController), itemWidth),
    }),
    [bloc, itemWidth],
  );
  return (
    <div className={styles.indicator}>
      <SlideIndicatorPaint
        align={bottomCentre}
        count={bloc.elementBlocs.length}
        color={inactiveDot}
        padding={indicatorPadding}
        position={follow.position()}
        follow={follow}
        controller={bloc.autoSwitch}
        className={styles.indicatorPaint}
      >
        <div className={styles.indicatorPaint} />
      </SlideIndicatorPaint>
    </div>
  );
}
