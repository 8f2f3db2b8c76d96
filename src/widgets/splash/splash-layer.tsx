import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { inTest } from "../../core/in-test";
import type { Listenable } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { motionDurationMs } from "../../toolkit/animation-controller";
import { Cubic, Curves } from "../../utils/curves";
import { holdDeferredWorkWhile } from "../../utils/frames";
import { SplashScreen } from "../logos/launch-placeholder";
import { VDAnimatedLogo } from "../logos/vd-animated-logo";
import { VDVerticalLogo } from "../logos/vd-vertical-logo";
import styles from "./splash-layers.module.css";

/** The length of the zoom from the logo to the app. */
export const splashTransitionMs = 300;

/**
 * How long before the logo's time ends, and then through the zoom, the work that can wait holds back (idle
 * work, the boot's deferred slices): a long task begun then would start the zoom late or stall its frames.
 */
export const splashQuietMs = 400;

/**
 * How much longer than its quiet time and the zoom the hold lasts at most: on a busy main thread the zoom starts
 * late and its end is noted late, and a tab in the background runs no animation at all.
 */
const splashHoldSlackMs = 2000;

const logoFadeOut = Curves.easeOut;
const scaleFadeIn = new Cubic(0.25, 0.46, 0.45, 0.94);
const contentFadeIn = Curves.easeOut;
const borderRadiusFadeIn = Curves.easeOut;

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The frame of the transition at controller value t (0 to 1). */
export function splashFrame(t: number) {
  return {
    logoOpacity: lerp(1, 0, logoFadeOut.transform(t)),
    appScale: lerp(0.9, 1, scaleFadeIn.transform(t)),
    appOpacity: lerp(0, 1, contentFadeIn.transform(t)),
    appRadius: lerp(16, 0, borderRadiusFadeIn.transform(t)),
  };
}

/** One animated property of the zoom: its element, its keyframes at the start and the end, and its curve. */
interface ZoomTrack {
  readonly element: "app" | "logo";
  readonly keyframes: readonly [Keyframe, Keyframe];
  readonly curve: Cubic;
}

/** The zoom's properties, each from `splashFrame(0)` to `splashFrame(1)` on its own curve. */
export const splashZoomTracks: readonly ZoomTrack[] = (() => {
  const [from, to] = [splashFrame(0), splashFrame(1)];
  return [
    {
      element: "logo",
      keyframes: [{ opacity: from.logoOpacity }, { opacity: to.logoOpacity }],
      curve: logoFadeOut,
    },
    {
      element: "app",
      keyframes: [{ transform: `scale(${from.appScale})` }, { transform: `scale(${to.appScale})` }],
      curve: scaleFadeIn,
    },
    {
      element: "app",
      keyframes: [{ opacity: from.appOpacity }, { opacity: to.appOpacity }],
      curve: contentFadeIn,
    },
    {
      element: "app",
      keyframes: [{ borderRadius: `${from.appRadius}px` }, { borderRadius: `${to.appRadius}px` }],
      curve: borderRadiusFadeIn,
    },
  ];
})();

/**
 * A frame's time is when it began; it shows at the next display refresh at the earliest, one refresh (at 60 Hz)
 * later. A frame begun this much or less before the zoom's end shows the zoom ended.
 */
const displayRefreshMs = 1000 / 60;

/**
 * Runs the zoom on the browser's own animations, `delayMs` from now: the browser starts them on time and draws
 * opacity and scale without the main thread, so a long task at the logo's end neither delays nor stalls them;
 * each animation holds its end until `cancel`. Where the browser has none the zoom ends after the delay and its
 * time. Resolves when it has ended, in the first frame that shows once it has (a marker without keyframes,
 * ending a refresh early, reports that frame as it begins): the animations report their end only in the
 * first frame begun after it, which on a busy main thread comes a whole frame of 30 to 100 ms later. Fails when
 * it was cancelled.
 */
function runZoom(
  elements: { app: HTMLElement | null; logo: HTMLElement | null },
  delayMs: number,
  durationMs: number,
): { done: Promise<void>; cancel: () => void } {
  const animations: Animation[] = [];
  for (const track of splashZoomTracks) {
    const element = elements[track.element];
    if (typeof element?.animate !== "function") continue;
    animations.push(
      element.animate([...track.keyframes], {
        delay: delayMs,
        duration: durationMs,
        easing: track.curve.css,
        fill: "forwards",
      }),
    );
  }
  if (animations.length > 0) {
    const marker = elements.logo?.animate(null, {
      delay: delayMs,
      duration: Math.max(0, durationMs - displayRefreshMs),
    });
    const ends = animations.map((animation) => animation.finished);
    if (marker) {
      // The marker's end tells the zoom's end or its cancelling; the others' cancelling is no news of its own.
      for (const end of ends) end.catch(() => {});
      animations.push(marker);
    }
    return {
      done: Promise.all(marker ? [marker.finished] : ends).then(() => {}),
      cancel: () => {
        for (const animation of animations) animation.cancel();
      },
    };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled: (() => void) | undefined;
  const done = new Promise<void>((resolve, reject) => {
    timer = setTimeout(resolve, delayMs + durationMs);
    cancelled = () => reject(new Error("The splash was removed"));
  });
  return {
    done,
    cancel: () => {
      clearTimeout(timer);
      cancelled?.();
    },
  };
}

/** What the splash reads of the settings store: the greeting name, following the stored customer. */
export interface SplashNameSource {
  readonly customer: Listenable;
  getUserNameOrDefault(): string;
}

export interface SplashLayerProps {
  readonly duration: number;
  /** Called when the logo starts to fade. */
  readonly onHidden: () => void;
  readonly nameSource?: SplashNameSource;
  readonly children?: ReactNode;
}

function SplashLogo({ nameSource }: { nameSource?: SplashNameSource }) {
  useEmitter(nameSource?.customer);
  if (inTest() || nameSource === undefined) {
    return (
      <SplashScreen>
        <VDVerticalLogo />
      </SplashScreen>
    );
  }
  return (
    <SplashScreen>
      <VDAnimatedLogo durationMs={2000} name={nameSource.getUserNameOrDefault()} />
    </SplashScreen>
  );
}

/**
 * The plain splash: the animated product logo over the (still invisible) app for `duration` from the logo's
 * first frame, then the app zooms in over 300 ms while the logo fades out. The app is built beneath the logo
 * once its first frame is drawn, in a transition that leaves the logo its frames: built with the logo, the
 * app's first render would hold the logo's first frame back by all of its own time.
 */
export function SplashLayer({ duration, onHidden, nameSource, children }: SplashLayerProps) {
  const [showSplash, setShowSplash] = useState(true);
  const [appBuilt, setAppBuilt] = useState(false);
  const app = useRef<HTMLDivElement>(null);
  const logo = useRef<HTMLDivElement>(null);
  const zoom = useRef<{ cancel: () => void } | undefined>(undefined);
  // The flow runs once per inserted layer, with the values it was inserted with.
  const inserted = useRef({ duration, onHidden });
  // In the commit that inserts the logo, so that the frame asked for is the logo's first: from an effect, which
  // runs after that commit's frame (on a busy boot tens of milliseconds after it), the logo's time and the zoom
  // would start that much late.
  useLayoutEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let zoomEnded: () => void = () => {};
    const zoomEnd = new Promise<void>((resolve) => (zoomEnded = resolve));
    const transitionMs = motionDurationMs(splashTransitionMs);
    const { duration } = inserted.current;
    // The logo's time counts from its first frame: the frame callbacks run right before it paints.
    const frame = requestAnimationFrame(() => {
      const quietMs = Math.min(splashQuietMs, duration);
      quiet = setTimeout(() => {
        holdDeferredWorkWhile(zoomEnd, quietMs + transitionMs + splashHoldSlackMs);
        // An app whose build the transition has not finished by now is built at once, before the zoom shows it.
        if (live) setAppBuilt(true);
      }, duration - quietMs);
      // The zoom is in the browser's hands from now on; the logo starts to fade as the timer fires.
      const run = runZoom({ app: app.current, logo: logo.current }, duration, transitionMs);
      zoom.current = run;
      run.done.then(
        () => {
          // In the frame in which the zoom ended, before the work it held goes on.
          if (live) flushSync(() => setShowSplash(false));
          zoomEnded();
        },
        () => zoomEnded(),
      );
      timer = setTimeout(() => inserted.current.onHidden(), duration);
      startTransition(() => setAppBuilt(true));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(quiet);
      clearTimeout(timer);
      zoom.current?.cancel();
      zoomEnded();
    };
  }, []);
  // The zoom's animations hold its end until the splash is gone from the page, in the same frame.
  useLayoutEffect(() => {
    if (!showSplash) zoom.current?.cancel();
  }, [showSplash]);
  const frame = splashFrame(showSplash ? 0 : 1);
  // Once the splash is gone the app's box carries no transform, so fixed views inside it stay on screen.
  const appStyle: CSSProperties = showSplash
    ? {
        opacity: frame.appOpacity,
        transform: `scale(${frame.appScale})`,
        borderRadius: frame.appRadius,
      }
    : { display: "contents" };
  return (
    <div className={styles.plainRoot} data-testid={showSplash ? "splash-layer" : undefined}>
      {showSplash && <div className={styles.backdrop} />}
      <div
        ref={app}
        className={showSplash ? styles.app : undefined}
        style={appStyle}
        aria-hidden={showSplash || undefined}
      >
        {appBuilt || !showSplash ? children : null}
      </div>
      {showSplash && (
        <div
          ref={logo}
          className={styles.logo}
          style={{ opacity: frame.logoOpacity }}
          data-testid="splash-logo-layer"
        >
          <SplashLogo nameSource={nameSource} />
        </div>
      )}
    </div>
  );
}
