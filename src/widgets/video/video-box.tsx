/**
 * `VideoBox`: one short, muted, looping video inside a gallery, story, brand hero or product card. It shows
 * the preview image until the first frame has played; whether it plays by itself is the video box
 * manager's election (focus play), to which it announces itself on the event bus.
 */
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import { BusKey } from "../../bus/bus";
import type { Event } from "../../bus/event";
import type { Publisher } from "../../bus/publisher";
import type { VideoModel } from "../../core/images/video-model";
import { Device } from "../../core/locale/device";
import type { Emitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { observeBox } from "../../toolkit/observed-box";
import { useVisibility } from "../../toolkit/visibility/observe-visibility";
import styles from "./video-box.module.css";
import { announceVideoBox, VideoBoxController, withdrawVideoBox } from "./video-box-controller";
import { VideoQuality, videoQualityFromConstraints } from "./video-quality";

/** The bus video boxes announce themselves on; the app's bus when none is provided. */
export const VideoBoxBusContext = createContext<Publisher<Event> | null>(null);

function appBus(): Publisher<Event> | null {
  try {
    return appStore().get(BusKey);
  } catch {
    return null;
  }
}

export interface VideoBoxProps {
  readonly video: VideoModel;
  readonly quality?: VideoQuality;
  readonly controlsBuilder?: ((controller: VideoBoxController) => ReactNode | null) | null;
  readonly frameEmitter?: Emitter | null;
  readonly loadingGracePeriodMs?: number | null;
  readonly canPlay?: (() => boolean | null | undefined) | null;
  readonly onTick?: (() => void) | null;
  readonly "data-testid"?: string;
}

/** Fractions around the focus-play limit (more than 0.6 visible). */
const thresholds = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.61, 0.7, 0.8, 0.9, 1];

export function VideoBox(props: VideoBoxProps) {
  const settings = { ...props, quality: props.quality ?? VideoQuality.mid };
  const controller = useOwned(() => new VideoBoxController(settings));
  const provided = useContext(VideoBoxBusContext);
  const element = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  useEmitter(controller);

  useLayoutEffect(() => {
    controller.update(settings);
  });

  useLayoutEffect(() => {
    const bus = provided ?? appBus();
    controller.measure = () => {
      const node = element.current;
      // A box in a hidden tab stack or page has no layout box: it is not on the current page.
      if (!node?.isConnected || node.getClientRects().length === 0) return null;
      const r = node.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    };
    if (bus) announceVideoBox(bus, controller);
    return () => {
      if (bus) withdrawVideoBox(bus, controller);
      controller.measure = null;
    };
  }, [controller, provided]);

  useVisibility(
    element,
    (info) => {
      controller.visibleFraction = info.visibleFraction;
    },
    { thresholds },
  );

  // The player's element lives in its own holder, shown once the first frame has played.
  const video = controller.player?.element ?? null;
  useLayoutEffect(() => {
    const node = holder.current;
    if (!node || !video) return;
    node.appendChild(video);
    return () => {
      if (video.parentNode === node) node.removeChild(video);
    };
  }, [video]);

  const showVideo = controller.started && video !== null;
  return (
    <div
      ref={element}
      className={styles.box}
      data-testid={props["data-testid"]}
      data-video-state={controller.hasError ? "failed" : controller.isPlaying ? "playing" : "idle"}
    >
      <div ref={holder} className={`${styles.layer} ${showVideo ? "" : styles.hidden}`} />
      {controller.inGracePeriod || showVideo ? null : (
        <div className={styles.layer}>
          <ImageBox.adaptive model={controller.video.fallbackImage} />
        </div>
      )}
      {props.controlsBuilder?.(controller) ?? null}
    </div>
  );
}

/**
 * Builds its child for the rendition that the space it gets needs: its width (as laid out, and again when it
 * changes) in physical pixels picks the quality.
 */
export function VideoBoxQuality({ builder }: { builder: (quality: VideoQuality) => ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const [quality, setQuality] = useState<VideoQuality | null>(null);
  // The width comes from the shared resize observer, after the frame's layout: read as the box mounts, it would
  // lay the page out in the middle of the commit for every card with a video that scrolls into range.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    return observeBox(node, (box) =>
      setQuality(videoQualityFromConstraints(box.getBoundingClientRect().width, Device.pixelRatio)),
    );
  }, []);
  return (
    <div ref={element} className={styles.box}>
      {quality === null ? null : builder(quality)}
    </div>
  );
}
