/**
 * `VDAnimatedIntroLogo`: what the app shows while it boots. The vertical logo fades in on white while it
 * rises by 5 % of its height; once both the intro (`durationMs`) and the boot (`future`) have ended (a
 * failed boot counts as ended), the view built by `builder` replaces it. So the intro lasts at least its
 * duration, and longer while the boot runs.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { Curves } from "../../utils/curves";
import styles from "./logos.module.css";
import { VDVerticalLogo } from "./vd-vertical-logo";

/** The intro's start shift, as a fraction of the logo's own height (downwards). */
export const introSlideFraction = 0.05;

export interface VDAnimatedIntroLogoProps {
  readonly durationMs: number;
  /** The boot to wait for. */
  readonly future: Promise<unknown>;
  /** Builds the view that replaces the intro. */
  readonly builder: () => ReactNode;
}

export function VDAnimatedIntroLogo({ durationMs, future, builder }: VDAnimatedIntroLogoProps) {
  const controller = useAnimationController({ durationMs });
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const intro = controller.isCompleted ? Promise.resolve() : Promise.resolve(controller.forward());
    void Promise.allSettled([future, intro]).then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [controller, future]);
  const t = Curves.easeOut.transform(useAnimationValue(controller));
  if (done) return <>{builder()}</>;
  return (
    <div className={styles.introShell} data-testid="intro-logo">
      <div
        className={styles.introLogo}
        style={{ opacity: t, transform: `translateY(${(1 - t) * introSlideFraction * 100}%)` }}
      >
        <VDVerticalLogo />
      </div>
    </div>
  );
}
