import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import {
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

/** Never asked for: the flow starts only once the page's player is there. */
const missingPlayer: SplashVideoPlayerFactory = () => {
  throw new Error("the splash video's player has not loaded");
};

const loadStage = () => import("./video-splash-stage");
// Without the views (their code did not load) the flow ends on the plain splash; nothing shows meanwhile.
const VideoSplashStage = lazy<ComponentType<{ flow: VideoSplashFlow; children?: ReactNode }>>(() =>
  loadStage().catch(() => ({ default: () => null })),
);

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
  createPlayer,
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
        (url) => (createPlayer ?? pagePlayer.current ?? missingPlayer)(url),
      ),
  );
  useEmitter(flow);
  // Read once, as the flow reads them: only a start that asks for a video loads the video's views and its
  // player on the page's media element, and the flow starts once they are there.
  const [asksForVideo] = useState(() => enabled && onboardingComplete === true);
  const pagePlayer = useRef<SplashVideoPlayerFactory | null>(null);
  useEffect(() => {
    if (!asksForVideo || createPlayer) return flow.start();
    let live = true;
    visibilityBloc.markVisible();
    loadStage().then(
      (stage) => {
        pagePlayer.current = stage.htmlPlayer;
        if (live) flow.start();
      },
      () => live && flow.onFlowFinished({ isHiddenNow: true }),
    );
    return () => {
      live = false;
    };
  }, [flow, asksForVideo, createPlayer, visibilityBloc]);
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
  // The video, its fallback picture and the cross-fade load only for a start that asks for a video; the static
  // logo stands meanwhile.
  if (!asksForVideo) return <WaitingSplash />;
  return (
    <Suspense fallback={<WaitingSplash />}>
      <VideoSplashStage flow={flow}>{children}</VideoSplashStage>
    </Suspense>
  );
}

/** The static logo while the splash waits for its video. */
function WaitingSplash() {
  return (
    <div className={styles.white} data-testid="video-splash">
      <div className={styles.fill}>
        <SplashScreen>
          <VDVerticalLogo />
        </SplashScreen>
      </div>
    </div>
  );
}
