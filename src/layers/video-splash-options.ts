/** The timings of the video splash, in milliseconds. */
export class VideoSplashOptions {
  constructor(
    /** How long the layer waits for the splash video description. */
    readonly splashScreenTimeout = 500,
    /** How long the layer waits for the video player to be ready. */
    readonly videoInitTimeout = 1500,
    /** The longest time a video is shown. */
    readonly maxVideoDuration = 5000,
    /** How long the fallback image is shown when the video does not start. */
    readonly fallbackDuration = 2000,
    /** How long the plain logo splash is shown. */
    readonly splashDuration = 2000,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VideoSplashOptions &&
      other.splashScreenTimeout === this.splashScreenTimeout &&
      other.videoInitTimeout === this.videoInitTimeout &&
      other.maxVideoDuration === this.maxVideoDuration &&
      other.fallbackDuration === this.fallbackDuration &&
      other.splashDuration === this.splashDuration
    );
  }
}

export const videoSplashOptions = new VideoSplashOptions();
