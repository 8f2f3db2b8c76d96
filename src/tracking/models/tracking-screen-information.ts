import { Model } from "../../core/value";

/** The screen the shopper uses. */
export class TrackingScreenInformation extends Model {
  static readonly typeName = "TrackingScreenInformation";
  static readonly fields = [
    "textScaleFactor",
    "physicalResolution",
    "virtualResolution",
    "pixelRatio",
  ] as const;

  constructor(
    readonly textScaleFactor: number,
    /** Width "x" height in physical pixels ("1080x2400"). */
    readonly physicalResolution: string,
    /** Width "x" height in logical pixels ("360x800"). */
    readonly virtualResolution: string,
    readonly pixelRatio: number,
  ) {
    super();
  }

  /** "1.00|1080x2400|360x800|3.00": text scale and pixel ratio always with two decimals. */
  toTrackingString(): string {
    return [
      this.textScaleFactor.toFixed(2),
      this.physicalResolution,
      this.virtualResolution,
      this.pixelRatio.toFixed(2),
    ].join("|");
  }
}

/** What the screen information is read from: the app's main view in logical pixels. */
export interface ScreenMetrics {
  readonly textScaleFactor: number;
  readonly pixelRatio: number;
  readonly width: number;
  readonly height: number;
}

/** The browser window: the root font size against the default 16 px as text scale. */
export function browserScreenMetrics(): ScreenMetrics {
  if (typeof window === "undefined") return { textScaleFactor: 1, pixelRatio: 1, width: 0, height: 0 };
  const rootFontSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    textScaleFactor: Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize / 16 : 1,
    pixelRatio: window.devicePixelRatio || 1,
    width: window.innerWidth,
    height: window.innerHeight,
  };
}

/** The screen information of the main view. */
export function createTrackingScreenInformation(
  metrics: ScreenMetrics = browserScreenMetrics(),
): TrackingScreenInformation {
  const { textScaleFactor, pixelRatio, width, height } = metrics;
  const size = (w: number, h: number) => `${Math.round(w)}x${Math.round(h)}`;
  return new TrackingScreenInformation(
    textScaleFactor,
    size(width * pixelRatio, height * pixelRatio),
    size(width, height),
    pixelRatio,
  );
}
