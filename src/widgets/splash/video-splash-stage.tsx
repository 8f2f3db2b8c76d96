/**
 * What the video splash shows once a start asks for a video: the static logo while it waits, the video or its
 * fallback picture, then the app, each cross-fading into the next.
 */
import { type AnimationEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { HtmlSplashVideoPlayer } from "../../layers/html-splash-video-player";
import {
  fallbackImageUrls,
  type SplashVideoPlayerFactory,
  VideoSplashFlow,
} from "../../layers/video-splash-flow";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { SplashScreen } from "../logos/launch-placeholder";
import { VDVerticalLogo } from "../logos/vd-vertical-logo";
import { PlainSplash, type VideoSplashLayerProps, videoSource } from "./plain-splash";
import styles from "./splash-layers.module.css";

/** The splash video on the page's media element. */
export const htmlPlayer: SplashVideoPlayerFactory = (url) => new HtmlSplashVideoPlayer(url);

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

/** The video splash's flow and what it shows, for a start that asks for a video. */
export default function VideoSplashStage(props: VideoSplashLayerProps) {
  const { enabled, onboardingComplete, discountsData, visibilityBloc, options, createPlayer, children } =
    props;
  const flow = useOwned(
    () =>
      new VideoSplashFlow(
        enabled,
        onboardingComplete,
        videoSource(discountsData),
        options,
        visibilityBloc,
        createPlayer ?? htmlPlayer,
      ),
  );
  useEmitter(flow);
  useEffect(() => flow.start(), [flow]);
  if (flow.finished && flow.video === null) return <PlainSplash {...props} />;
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
  return <CrossFade shownKey={key} content={content} />;
}

/**
 * Cross-fades from what the layer showed to what it shows now, over 350 ms: the view it leaves fades out above
 * the new one. The app itself is not laid into the splash's area: it takes the page as it would without the
 * splash, and the last splash view fades out over it.
 */
function CrossFade({ shownKey, content }: { shownKey: string; content: ReactNode }) {
  const [current, setCurrent] = useState(shownKey);
  const [leaving, setLeaving] = useState<{ readonly key: string; readonly content: ReactNode } | null>(null);
  const lastContent = useRef<ReactNode>(content);
  if (current !== shownKey) {
    setLeaving({ key: current, content: lastContent.current });
    setCurrent(shownKey);
  }
  useEffect(() => {
    lastContent.current = content;
  });
  // Only the fade's own end: views inside it may run animations of their own.
  const done = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) setLeaving(null);
  };
  if (shownKey === "app") {
    return (
      <>
        {content}
        {leaving && (
          <div
            className={`${styles.white} ${styles.fadeOut} ${styles.over}`}
            aria-hidden="true"
            data-testid="video-splash-fade"
            onAnimationEnd={done}
          >
            <div key={leaving.key} className={styles.fill}>
              {leaving.content}
            </div>
          </div>
        )}
      </>
    );
  }
  return (
    <div className={styles.white} data-testid="video-splash">
      {leaving && (
        <div
          key={leaving.key}
          className={`${styles.fill} ${styles.fadeOut}`}
          aria-hidden="true"
          onAnimationEnd={done}
        >
          {leaving.content}
        </div>
      )}
      <div key={shownKey} className={leaving ? `${styles.fill} ${styles.fadeIn}` : styles.fill}>
        {content}
      </div>
    </div>
  );
}
