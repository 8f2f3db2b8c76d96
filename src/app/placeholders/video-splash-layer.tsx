import type { ReactNode } from "react";

/** The timings of the splash video. */
export interface VideoSplashOptions {
  readonly requestTimeoutMs: number;
  readonly initTimeoutMs: number;
  readonly maxVideoMs: number;
  readonly logoMs: number;
  readonly fallbackMs: number;
}

export const videoSplashOptions: VideoSplashOptions = Object.freeze({
  requestTimeoutMs: 500,
  initTimeoutMs: 1500,
  maxVideoMs: 5000,
  logoMs: 2000,
  fallbackMs: 2000,
});

export interface VideoSplashLayerProps {
  readonly enabled: boolean;
  readonly onboardingComplete: boolean;
  readonly discountsData: unknown;
  readonly visibilityBloc: unknown;
  readonly options: VideoSplashOptions;
  readonly children?: ReactNode;
}

/** The splash layers over the app; until they exist the app shows without a splash. */
export function VideoSplashLayer({ children }: VideoSplashLayerProps) {
  return <>{children}</>;
}
