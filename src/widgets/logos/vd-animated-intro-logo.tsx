/**
 * `VDAnimatedIntroLogo`: what the app shows while it boots. The vertical logo fades in on white while it
 * rises by 5 % of its height; once both the intro (`durationMs`) and the boot (`future`) have ended (a
 * failed boot counts as ended), the view built by `builder` replaces it. So the intro lasts at least its
 * duration, and longer while the boot runs.
 *
 * The fade and the rise run on the browser's own animations: the boot keeps the main thread busy all through
 * the intro, and an animation drawn from script there got a frame now and then and took the boot's time for
 * each (a render of the view per frame). Where the browser has no animations the logo shows at once.
 *
 * `elapsedMs` is how far an intro that the page drew before this view (the same logo, the same animation) had
 * come: the view goes on from that point of the fade and counts its duration from the intro's start, not its own.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { motionDurationMs } from "../../toolkit/animation-controller";
import { Curves } from "../../utils/curves";
import styles from "./logos.module.css";
import { VDVerticalLogo } from "./vd-vertical-logo";

/** The intro's start shift, as a fraction of the logo's own height (downwards). */
export const introSlideFraction = 0.05;

const introCurve = Curves.easeOut;

/** The intro's fade and rise, from its start to the logo's resting look. */
export const introKeyframes: readonly [Keyframe, Keyframe] = [
  { opacity: 0, transform: `translateY(${introSlideFraction * 100}%)` },
  { opacity: 1, transform: "none" },
];

export interface VDAnimatedIntroLogoProps {
  readonly durationMs: number;
  /** The boot to wait for. */
  readonly future: Promise<unknown>;
  /** Builds the view that replaces the intro. */
  readonly builder: () => ReactNode;
  /** How far an intro drawn before this view had come when the view was made (past its end: ended). */
  readonly elapsedMs?: number;
}

export function VDAnimatedIntroLogo({
  durationMs,
  future,
  builder,
  elapsedMs = 0,
}: VDAnimatedIntroLogoProps) {
  const [done, setDone] = useState(false);
  const logo = useRef<HTMLDivElement>(null);
  // The intro's length, as an animation of the toolkit would run it: much shorter for reduced motion.
  const [lengthMs] = useState(() => motionDurationMs(durationMs));
  // When the first render took `elapsedMs`: the wait below starts after that render's commit and paint, which on
  // a busy boot come tens of milliseconds later, and counts the rest of the intro from the same point.
  const [renderedAt] = useState(() => performance.now());
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const intro = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, lengthMs - elapsedMs - (performance.now() - renderedAt));
    });
    void Promise.allSettled([future, intro]).then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [future, lengthMs, elapsedMs, renderedAt]);
  // Before the first paint, so that the first frame already shows the start of the fade.
  useLayoutEffect(() => {
    const element = logo.current;
    if (done || typeof element?.animate !== "function") return;
    const animation = element.animate([...introKeyframes], {
      duration: lengthMs,
      easing: introCurve.css,
    });
    animation.currentTime = elapsedMs;
    // Cancelling rejects the animation's end, which nothing here waits for.
    animation.finished.catch(() => {});
    return () => animation.cancel();
  }, [done, lengthMs, elapsedMs]);
  if (done) return <>{builder()}</>;
  return (
    <div className={styles.introShell} data-testid="intro-logo">
      <div ref={logo} className={styles.introLogo}>
        <VDVerticalLogo />
      </div>
    </div>
  );
}
