/**
 * `AutoVideoBox`: a muted, looping clip inside a scrolling text (the video tiles of a help text). It shows a
 * shimmer, then the clip's preview image, then the clip, and plays only while at least 80 % of it is on
 * screen. It does without the focus-play election of `VideoBox`.
 *
 * The box owns its controller and player unless the caller passes a `controller`, which it then only
 * follows: a list that unmounts rows off screen can keep one controller per clip so that scrolling back does
 * not start the clip over.
 */
import { useEffect, useRef } from "react";
import { ImageSize } from "../../core/images/image-size";
import type { VideoModel } from "../../core/images/video-model";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { type BoxFit, ImageBox } from "../../toolkit/image-box/image-box";
import { observeVisibility } from "../../toolkit/visibility/observe-visibility";
import { usePageCovered } from "../../toolkit/visibility/page-visibility";
import { VdShimmer } from "../loaders/vd-shimmer";
import styles from "./auto-video-box.module.css";
import {
  AutoVideoBoxController,
  autoVideoPlayFraction,
  defaultAutoVideoFallbackDelayMs,
  defaultAutoVideoTimeLimitMs,
} from "./auto-video-box-controller";
import { useMediaElement } from "./media-element";

export interface AutoVideoBoxProps {
  readonly video: VideoModel;
  readonly looping?: boolean;
  readonly fit?: BoxFit;
  readonly fallbackDelayMs?: number;
  readonly timeLimitMs?: number;
  /** A controller the caller keeps (and disposes); the box makes and owns its own without one. */
  readonly controller?: AutoVideoBoxController | null;
  readonly "data-testid"?: string;
}

/** The preview renditions: quarter, half and large at the box's aspect ratio. */
export function previewUrls(video: VideoModel, aspectRatio: number): string[] {
  const image = video.fallbackImage;
  if (!image || image.isEmpty) return [];
  return [ImageSize.quarter, ImageSize.half, ImageSize.large].map((size) =>
    image.relative(size, { aspectRatio }),
  );
}

const thresholds = [0, autoVideoPlayFraction];

export function AutoVideoBox(props: AutoVideoBoxProps) {
  const { video, looping = true, fallbackDelayMs, timeLimitMs, controller: given } = props;
  // A model made afresh on every render is still the same clip: the controller follows what it shows.
  const owned = useOwned(
    given
      ? null
      : () =>
          new AutoVideoBoxController({
            video,
            looping,
            fallbackDelayMs: fallbackDelayMs ?? defaultAutoVideoFallbackDelayMs,
            timeLimitMs: timeLimitMs ?? defaultAutoVideoTimeLimitMs,
          }),
    [video.url, video.fallbackImage, video.aspectRatio],
  );
  const controller = (given ?? owned)!;
  return (
    <AutoVideoBoxView controller={controller} fit={props.fit ?? "contain"} testId={props["data-testid"]} />
  );
}

function AutoVideoBoxView({
  controller,
  fit,
  testId,
}: {
  controller: AutoVideoBoxController;
  fit: BoxFit;
  testId: string | undefined;
}) {
  useEmitter(controller);
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const covered = usePageCovered();
  const { layer } = controller;
  const showsVideo = layer === "video";
  useMediaElement(holder, controller.player.element, fit);

  useEffect(() => {
    const element = box.current;
    if (!element || !showsVideo) return;
    if (covered) {
      controller.visibleFraction = 0;
      return;
    }
    return observeVisibility(
      element,
      (info) => {
        controller.visibleFraction = info.visibleFraction;
      },
      { thresholds },
    );
  }, [controller, showsVideo, covered]);

  const aspectRatio = controller.aspectRatio;
  const urls = showsVideo ? [] : previewUrls(controller.video, aspectRatio);
  return (
    <div
      ref={box}
      className={styles.box}
      style={{ aspectRatio: String(aspectRatio) }}
      data-testid={testId}
      data-layer={layer}
    >
      <div ref={holder} className={`${styles.video} ${showsVideo ? "" : styles.offstage}`} />
      {showsVideo || urls.length === 0 ? null : (
        <div className={`${styles.layer} ${layer === "shimmer" ? styles.offstage : ""}`} data-part="preview">
          <ImageBox.progressiveNetwork urls={urls} fit={fit} />
        </div>
      )}
      {layer === "shimmer" ? (
        <div className={styles.layer}>
          <VdShimmer className={styles.shimmer}>
            <div className={styles.grey} />
          </VdShimmer>
        </div>
      ) : null}
    </div>
  );
}
