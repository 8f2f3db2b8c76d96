/**
 * The try-on promotion of a brand stream: a phone frame in which photos of models change under a sweeping
 * scan line, beside the section's headline, text and call to action and a row of product pictures that
 * light up one after another. The banner starts still and begins to move once the model photos are loaded;
 * leaving the screen stops every timer and animation.
 */
import { useEffect, useRef, useState } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Chrono } from "../../core/chrono";
import type { ImageModel } from "../../core/images/image-model";
import { Size } from "../../core/locale/device";
import { Feature } from "../../core/trackers/feature";
import type { AiutaPromotionSection } from "../../orlena/models/brand-stream";
import type { AnimationStatus } from "../../toolkit/animation-controller";
import { measureText, useMeasureContext } from "../../toolkit/text-measure";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { useElementWidth } from "../../toolkit/use-element-width";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { TryOnIcon, tryOnButtonGradient } from "../../widgets/try-on/try-on-widgets";
import styles from "./aiuta-promotion-banner.module.css";
import { itemHighlight, nextHighlightIndex } from "./product-highlight";

/** How long one model photo shows, one scan line sweeps and one highlight grows. */
export const promotionPeriodMs = 1700;

const modelSize = new Size(138, 243);
const impression = new Feature("impression", "aiuta", "aiuta");
const click = new Feature("click", "aiuta", "aiuta");

export function AiutaPromotionBanner({ section }: { section: AiutaPromotionSection }) {
  const tracking = useTracking();
  const ref = useRef<HTMLDivElement>(null);
  // The inner width: the banner's less its 16 on either side.
  const inner = useElementWidth(ref, 412 - 32);
  const [imagesReady, setImagesReady] = useState(false);
  const half = Math.max(0, inner / 2);
  const open = () => {
    tracking.track(click);
    void pushLinkTarget(section.cta.linkTarget);
  };
  return (
    <Impression event={impression} frequency="once">
      {/* The whole banner opens the link; the button is its keyboard and screen-reader form. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the call-to-action button inside takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className={styles.banner} onClick={open} data-testid="aiuta-promotion-banner">
        <div ref={ref} className={styles.layout}>
          <div style={{ marginInlineStart: Math.max(0, (half - 16 - 138) / 2) }}>
            <ModelImageSection
              images={section.modelImages}
              durationMs={promotionPeriodMs}
              start={imagesReady}
              onImagesReady={() => setImagesReady(true)}
            />
          </div>
          <div className={styles.column} style={{ width: half }}>
            <InfoSection section={section} width={half} onCta={open} />
            <ProductImageList
              images={section.productImages}
              label={section.headline}
              durationMs={promotionPeriodMs}
              start={imagesReady}
            />
          </div>
        </div>
      </div>
    </Impression>
  );
}

/** Whether the text needs more than two lines at 14 points in the width. */
function useCanTextExceedMaxLines(text: string, width: number): boolean {
  const context = useMeasureContext();
  if (width <= 0) return false;
  return measureText(context, { fontSize: 14 }, text, { maxWidth: width, maxLines: 2 }).didExceedMaxLines;
}

function InfoSection({
  section,
  width,
  onCta,
}: {
  section: AiutaPromotionSection;
  width: number;
  onCta: () => void;
}) {
  const long = useCanTextExceedMaxLines(section.text, width);
  return (
    <div className={styles.info} style={{ width }}>
      <p className={styles.headline}>{section.headline}</p>
      <p className={styles.text} style={{ fontSize: long ? 14 : 16 }} data-testid="aiuta-promotion-text">
        {section.text}
      </p>
      <button
        type="button"
        className={styles.cta}
        style={{ background: tryOnButtonGradient }}
        onClick={(event) => {
          event.stopPropagation();
          onCta();
        }}
      >
        <TryOnIcon size={18} />
        {section.cta.label}
      </button>
    </div>
  );
}

const inset = { side: 6, top: 10 };

function ModelImageSection({
  images,
  durationMs,
  start,
  onImagesReady,
}: {
  images: readonly ImageModel[];
  durationMs: number;
  start: boolean;
  onImagesReady: () => void;
}) {
  const [index, setIndex] = useState(0);
  const ready = useRef(onImagesReady);
  ready.current = onImagesReady;
  const size = new Size(modelSize.width - 2 * inset.side, modelSize.height - inset.top);
  const urls = images.map((image) => image.url(size));
  const key = urls.join(" ");
  // Loads every photo into the cache; the banner starts once all have finished (loaded or failed).
  useEffect(() => {
    let live = true;
    const loads = key
      .split(" ")
      .filter((url) => url !== "")
      .map(preload);
    void Promise.allSettled(loads).then(() => {
      if (live) ready.current();
    });
    return () => {
      live = false;
    };
  }, [key]);
  // Starts once and runs until the view leaves.
  const [started, setStarted] = useState(false);
  if (start && !started) setStarted(true);
  useEffect(() => {
    if (!started || images.length === 0) return;
    const timer = Chrono.periodic(durationMs, () => setIndex((i) => (i + 1) % images.length));
    return () => timer.cancel();
  }, [started, images.length, durationMs]);
  return (
    <div className={styles.model} data-testid="aiuta-model-images" data-shown-image={index}>
      {urls.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the photos are a fixed list
          key={i}
          className={`${styles.modelImage} ${i === index ? styles.shown : ""}`}
        >
          <img src={url} alt="" />
        </div>
      ))}
      {started && (
        <div
          className={styles.laser}
          style={{ animationDuration: `${durationMs}ms` }}
          data-testid="aiuta-laser"
        />
      )}
      <div className={styles.frame} />
    </div>
  );
}

function preload(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

function ProductImageList({
  images,
  label,
  durationMs,
  start,
}: {
  images: readonly ImageModel[];
  label: string;
  durationMs: number;
  start: boolean;
}) {
  const controller = useAnimationController({ durationMs });
  const v = useAnimationValue(controller);
  const [cycle, setCycle] = useState({ index: 0, hasStarted: false });
  const count = images.length;
  const countRef = useRef(count);
  countRef.current = count;
  useEffect(() => {
    const onStatus = (status: AnimationStatus) => {
      if (status === "completed") {
        setCycle((c) => ({ ...c, hasStarted: true }));
        void controller.reverse().orCancel.catch(() => {});
      } else if (status === "dismissed") {
        setCycle((c) => ({ ...c, index: nextHighlightIndex(c.index, countRef.current) }));
        void controller.forward().orCancel.catch(() => {});
      }
    };
    controller.addStatusListener(onStatus);
    return () => controller.removeStatusListener(onStatus);
  }, [controller]);
  const [begun, setBegun] = useState(false);
  useEffect(() => {
    if (!start || begun || count === 0) return;
    // A row started by the banner's flag counts as begun from its first run.
    setBegun(true);
    setCycle((c) => ({ ...c, hasStarted: true }));
    void controller.forward().orCancel.catch(() => {});
  }, [start, begun, count, controller]);
  const state = {
    value: v,
    status: controller.status,
    index: cycle.index,
    hasStarted: cycle.hasStarted,
    count,
  };
  return (
    // The row scrolls sideways, so it takes the keyboard focus.
    <ul
      className={styles.products}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region needs keyboard access
      tabIndex={0}
      aria-label={label}
      data-testid="aiuta-product-images"
      data-highlight={cycle.index}
    >
      {images.map((image, i) => {
        const { borderWidth, scale } = itemHighlight(i, state);
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are a fixed list
            key={i}
            className={styles.product}
            style={{ transform: `scale(${scale})` }}
            data-border-width={borderWidth.toFixed(2)}
          >
            {borderWidth > 0 && <span className={styles.border} style={{ padding: borderWidth }} />}
            <span className={styles.productImage}>
              <img src={image.url(new Size(43, 45))} alt="" />
            </span>
          </li>
        );
      })}
    </ul>
  );
}
