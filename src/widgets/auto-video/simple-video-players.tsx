/**
 * Two plain muted, looping players without preview or focus play:
 *
 * - `NetworkVideoPlayer`: a clip from a URL that starts at once; a square light grey box stands until the
 *   player is initialised.
 * - `VideoPlayerScreen`: a clip shipped with the app that covers its box.
 *
 * Each owns its player and disposes it with itself. Failures are not reported: the grey box, or the empty
 * box, stays.
 */
import { useEffect, useRef, useState } from "react";
import { useOwned } from "../../stated/react/use-owned";
import { createVideoPlayer, defaultVideoPlayerOptions, type VideoPlayer } from "../video/video-player";
import styles from "./auto-video-box.module.css";
import { useMediaElement } from "./media-element";
import { assetVideoUrl, networkVideoUrl } from "./video-url";

/**
 * Starts the player once and tells whether its initialisation has completed; the view renders again when it
 * does, if still mounted.
 */
function useInitialized(player: VideoPlayer, start: (player: VideoPlayer) => Promise<void>): boolean {
  const [ready, setReady] = useState<VideoPlayer | null>(null);
  const started = useRef<VideoPlayer | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const check = () => {
      if (mounted.current && player.value.isInitialized) setReady(player);
    };
    if (started.current !== player) {
      started.current = player;
      start(player).then(check, () => {});
    }
    player.addListener(check);
    check();
    return () => {
      mounted.current = false;
      player.removeListener(check);
    };
  }, [player, start]);
  return ready === player;
}

function startNetwork(player: VideoPlayer): Promise<void> {
  const initialized = player.initialize();
  player.setVolume(0);
  player.setLooping(true);
  void player.play();
  return initialized;
}

export function NetworkVideoPlayer({ url, "data-testid": testId }: { url: string; "data-testid"?: string }) {
  const player = useOwned(() => createVideoPlayer(networkVideoUrl(url), defaultVideoPlayerOptions), [url]);
  const ready = useInitialized(player, startNetwork);
  const holder = useRef<HTMLDivElement>(null);
  useMediaElement(holder, ready ? player.element : null, "contain");
  if (!ready) return <div className={styles.square} data-testid={testId} data-layer="placeholder" />;
  return (
    <div
      ref={holder}
      className={styles.box}
      style={{ aspectRatio: String(player.aspectRatio) }}
      data-testid={testId}
      data-layer="video"
    />
  );
}

async function startAsset(player: VideoPlayer): Promise<void> {
  player.setLooping(true);
  player.setVolume(0);
  await player.initialize();
  await player.play();
}

export function VideoPlayerScreen({
  asset,
  "data-testid": testId,
}: {
  asset: string;
  "data-testid"?: string;
}) {
  const player = useOwned(() => createVideoPlayer(assetVideoUrl(asset), defaultVideoPlayerOptions), [asset]);
  useInitialized(player, startAsset);
  const holder = useRef<HTMLDivElement>(null);
  useMediaElement(holder, player.element, "cover");
  return <div ref={holder} className={styles.fill} data-testid={testId} />;
}
