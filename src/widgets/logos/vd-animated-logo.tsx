/**
 * `VDAnimatedLogo`: the logo of the splash layer shown over the app after start. It shows "VEN" / "DARO";
 * with a customer name it swaps "DARO" for the name at 20 % of the run (the name fades in until 40 %),
 * unless the name's box is wider than 60 % of the screen; from 60 % on the whole logo rises by 5 % of its
 * height and fades out.
 *
 * To decide whether the name fits, its box is laid out hidden first (taking no space) and measured after
 * the next frame; the decision is taken once.
 *
 * The fades and the rise run on the browser's own animations, from the logo's first frame: the app is built
 * beneath the splash meanwhile, and frames drawn from script took that build's time on every frame.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { reducedMotionFactor } from "../../toolkit/animation-controller";
import { prefersReducedMotion } from "../../toolkit/reduced-motion";
import { scheduleFrame } from "../../toolkit/ticker";
import { Curves, Interval } from "../../utils/curves";
import { LogoBox } from "./logo-box";
import styles from "./logos.module.css";
import { defaultLogoName } from "./user-name";
import { VerticalLogoFrame } from "./vd-vertical-logo";

/** A name box wider than this share of the screen keeps "DARO". */
export const maxNameShare = 0.6;

const fadeOutStart = 0.6;
const fadeOut = new Interval(fadeOutStart, 1, Curves.easeOut);

/** Where in the run a customer's name takes the place of "DARO". */
export const nameSwapAt = 0.2;

/** The opacity of the name box: 1 → 0 over the first 20 %, 0 → 1 over the next 20 %, then 1. */
export function nameOpacity(t: number): number {
  if (t < nameSwapAt) return 1 - t / nameSwapAt;
  if (t < 2 * nameSwapAt) return (t - nameSwapAt) / nameSwapAt;
  return 1;
}

/** The whole logo's opacity and upward shift (a fraction of its height) at t. */
export function splashLogoFrame(t: number): { opacity: number; shift: number } {
  const e = fadeOut.transform(t);
  return { opacity: 1 - e, shift: -0.05 * e };
}

const logoLook = (t: number): Keyframe => {
  const { opacity, shift } = splashLogoFrame(t);
  return { opacity, transform: `translateY(${shift * 100}%)` };
};

/** The whole logo's keyframes over the run: still until 60 %, then the rise and the fade on their curve. */
export const splashLogoKeyframes: readonly Keyframe[] = (() => {
  const { a, b, c, d } = Curves.easeOut;
  return [
    { offset: 0, ...logoLook(0) },
    { offset: fadeOutStart, ...logoLook(fadeOutStart), easing: `cubic-bezier(${a}, ${b}, ${c}, ${d})` },
    { offset: 1, ...logoLook(1) },
  ];
})();

/** The name box's keyframes over the run: `nameOpacity`, which runs straight between these points. */
export const nameKeyframes: readonly Keyframe[] = [0, nameSwapAt, 2 * nameSwapAt, 1].map((offset) => ({
  offset,
  opacity: nameOpacity(offset),
}));

/** Whether a name box of this width is too wide for a screen of this width. */
export function nameTooLong(boxWidth: number | null, screenWidth: number): boolean {
  if (boxWidth === null) return true;
  return boxWidth > maxNameShare * screenWidth;
}

export interface VDAnimatedLogoProps {
  readonly durationMs: number;
  /** The customer's first name in capitals, or "DARO". */
  readonly name: string;
}

export function VDAnimatedLogo({ durationMs, name }: VDAnimatedLogoProps) {
  // The run's length, as an animation of the toolkit would run it: much shorter for reduced motion.
  const [lengthMs] = useState(() => durationMs * (prefersReducedMotion() ? reducedMotionFactor : 1));
  const logo = useRef<HTMLDivElement>(null);
  const fading = useRef<HTMLDivElement>(null);
  // Between the name's moment and the run's end a customer's name takes the place of "DARO".
  const [nameTime, setNameTime] = useState(false);
  const [showName, setShowName] = useState(false);
  const [fit, setFit] = useState<{ measured: boolean; tooLong: boolean }>({
    measured: false,
    tooLong: false,
  });
  const nameBox = useRef<HTMLDivElement>(null);

  // Before the first paint, so that the first frame is the run's first.
  useLayoutEffect(() => {
    const animations: Animation[] = [];
    const run = (element: HTMLElement | null, keyframes: readonly Keyframe[]) => {
      if (typeof element?.animate !== "function") return;
      const animation = element.animate([...keyframes], { duration: lengthMs, fill: "forwards" });
      // Cancelling rejects the animation's end, which nothing here waits for.
      animation.finished.catch(() => {});
      animations.push(animation);
    };
    run(logo.current, splashLogoKeyframes);
    // The name box runs from the start too: it stays hidden until it is measured, in the middle of its run.
    run(fading.current, nameKeyframes);
    const swap = setTimeout(() => setNameTime(true), nameSwapAt * lengthMs);
    const end = setTimeout(() => setNameTime(false), lengthMs);
    return () => {
      clearTimeout(swap);
      clearTimeout(end);
      for (const animation of animations) animation.cancel();
    };
  }, [lengthMs]);

  useEffect(() => {
    if (nameTime && !showName && name !== defaultLogoName) setShowName(true);
  }, [nameTime, showName, name]);
  // The name's box is measured once, after the frame that laid it out.
  useEffect(() => {
    if (!showName) return;
    return scheduleFrame(() => {
      const element = nameBox.current;
      const width = element ? element.getBoundingClientRect().width : null;
      setFit({ measured: true, tooLong: nameTooLong(width, window.innerWidth) });
    });
  }, [showName]);

  const { measured, tooLong } = fit;
  return (
    <div ref={logo} data-testid="splash-logo">
      <VerticalLogoFrame>
        <LogoBox text="VEN" />
        <div className={styles.verticalGap} />
        {tooLong || !measured ? <LogoBox text={defaultLogoName} showIcon /> : null}
        {!tooLong ? (
          <div
            ref={fading}
            className={measured ? undefined : styles.offstage}
            aria-hidden={measured ? undefined : true}
          >
            <LogoBox ref={nameBox} text={showName ? name : defaultLogoName} showIcon />
          </div>
        ) : null}
      </VerticalLogoFrame>
    </div>
  );
}
