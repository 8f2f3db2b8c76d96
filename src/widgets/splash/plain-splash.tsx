/** What the video splash layer is given, and the plain logo splash it shows when a start asks for no video. */
import { type ReactNode, useEffect } from "react";
import type {
  SplashVideoPlayerFactory,
  SplashVideoSource,
  SplashVisibility,
} from "../../layers/video-splash-flow";
import type { VideoSplashOptions } from "../../layers/video-splash-options";
import { SplashLayer, type SplashNameSource } from "./splash-layer";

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

/** The loader of the splash video, or none when what was given has no `getSplashScreen`. */
export function videoSource(data: unknown): SplashVideoSource | null {
  const candidate = data as { getSplashScreen?: unknown } | null;
  return typeof candidate?.getSplashScreen === "function" ? (data as SplashVideoSource) : null;
}

/**
 * The plain splash of a start without a video: the splash counts as visible from the layer's insertion until
 * the logo starts to fade.
 */
export function PlainSplash({ options, visibilityBloc, nameSource, children }: VideoSplashLayerProps) {
  useEffect(() => {
    visibilityBloc.markVisible();
  }, [visibilityBloc]);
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
