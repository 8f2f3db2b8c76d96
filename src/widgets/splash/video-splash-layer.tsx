/**
 * The splash over the booted app: a campaign video (or its fallback image) that cross-fades to the app, or the
 * plain logo splash when there is no video. The app view is not built until the video flow ends. The video's
 * flow, views and player load only for a start that asks for a video (the A/B variant, after the shop's
 * onboarding); the static logo stands while they load.
 */
import { lazy, Suspense, useState } from "react";
import { SplashScreen } from "../logos/launch-placeholder";
import { VDVerticalLogo } from "../logos/vd-vertical-logo";
import { PlainSplash, type VideoSplashLayerProps, videoSource } from "./plain-splash";
import styles from "./splash-layers.module.css";

export { videoSplashOptions } from "../../layers/video-splash-options";
export type { VideoSplashLayerProps } from "./plain-splash";

// Without its code (it did not load) the start shows the plain splash.
const VideoSplashStage = lazy(() => import("./video-splash-stage").catch(() => ({ default: PlainSplash })));

export function VideoSplashLayer(props: VideoSplashLayerProps) {
  // Read once, as the flow reads them: a later rebuild with other values changes nothing.
  const [asksForVideo] = useState(
    () => props.enabled && props.onboardingComplete === true && videoSource(props.discountsData) !== null,
  );
  if (!asksForVideo) return <PlainSplash {...props} />;
  return (
    <Suspense fallback={<WaitingSplash />}>
      <VideoSplashStage {...props} />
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
