import { type ReactNode, useEffect, useRef } from "react";
import { HtmlSplashVideoPlayer } from "../../layers/html-splash-video-player";
import {
  fallbackImageUrls,
  type SplashVideoPlayerFactory,
  type SplashVideoSource,
  type SplashVisibility,
  VideoSplashFlow,
  type VideoSplashOptions,
} from "../../layers/video-splash-flow";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { SplashScreen } from "../logos/launch-placeholder";
import { VDVerticalLogo } from "../logos/vd-vertical-logo";
import { SplashLayer, type SplashNameSource } from "./splash-layer";
import styles from "./splash-layers.module.css";

export { VideoSplashOptions, videoSplashOptions } from "../../layers/video-splash-flow";

export interface VideoSplashLayerProps {
  readonly enabled: boolean;
  readonly onboardingComplete: boolean | null | undefined;
  /** The loader of the splash video; anything without `getSplashScreen` counts as none. */
  readonly discountsData: unknown;
  readonly visibilityBloc: SplashVisibility;
  readonly options: VideoSplashOptions;
  readonly nameSource?: SplashNameSource;
  readonly createPlayer?: SplashVideoPlayerFactory;
  readonly children?: ReactNode;
}

function videoSource(data: unknown): SplashVideoSource | null {
  const candidate = data as { getSplashScreen?: unknown } | null;
  return candidate !== null && typeof candidate?.getSplashScreen === "function"
    ? (data as SplashVideoSource)
    : null;
}

const htmlPlayer: SplashVideoPlayerFactory = (url) => new HtmlSplashVideoPlayer(url);

function VideoView({ flow }: { flow: VideoSplashFlow }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const player = flow.player;
    if (host.current && player instanceof HtmlSplashVideoPlayer) host.current.appendChild(player.element);
  }, [flow]);
  return <div ref={host} className={styles.videoHost} />;
}

function FallbackView({ flow }: { flow: VideoSplashFlow }) {
  const image = flow.video?.fallbackImage;
  if (!image) return <div />;
  const urls = fallbackImageUrls(image);
  // Progressive: the smallest rendition shows first, the larger ones replace it as they arrive.
  return (
    <>
      {urls.map((url) => (
        <img
          key={url}
          className={`${styles.cover} ${styles.fill}`}
          src={url}
          alt=""
          data-testid="splash-fallback"
        />
      ))}
    </>
  );
}

/**
 * The splash over the booted app: a campaign video (or its fallback image) that cross-fades to the app,
 * or the plain logo splash when there is no video. The app view is not built until the video flow ends.
 */
export function VideoSplashLayer({
  enabled,
  onboardingComplete,
  discountsData,
  visibilityBloc,
  options,
  nameSource,
  createPlayer = htmlPlayer,
  children,
}: VideoSplashLayerProps) {
  const flow = useOwned(
    () =>
      new VideoSplashFlow(
        enabled,
        onboardingComplete,
        videoSource(discountsData),
        options,
        visibilityBloc,
        createPlayer,
      ),
  );
  useEmitter(flow);
  useEffect(() => flow.start(), [flow]);
  if (flow.finished && flow.video === null) {
    return (
      <SplashLayer
        duration={options.splashDuration}
        onHidden={() => visibilityBloc.markHidden()}
        nameSource={nameSource}
      >
        {children}
      </SplashLayer>
    );
  }
  let content: ReactNode;
  let key: string;
  if (flow.finished) {
    key = "app";
    content = children;
  } else if (flow.showVideo) {
    key = "video";
    content = <VideoView flow={flow} />;
  } else if (flow.showFallback) {
    key = "fallback";
    content = <FallbackView flow={flow} />;
  } else {
    key = "waiting";
    content = (
      <SplashScreen>
        <VDVerticalLogo />
      </SplashScreen>
    );
  }
  if (key === "app") return <>{content}</>;
  return (
    <div className={styles.white} data-testid="video-splash">
      <div key={key} className={styles.fill}>
        {content}
      </div>
    </div>
  );
}
