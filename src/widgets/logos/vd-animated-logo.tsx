/**
 * `VDAnimatedLogo`: the logo of the splash layer shown over the app after start. It shows "VEN" / "DARO";
 * with a customer name it swaps "DARO" for the name at 20 % of the run (the name fades in until 40 %),
 * unless the name's box is wider than 60 % of the screen; from 60 % on the whole logo rises by 5 % of its
 * height and fades out.
 *
 * To decide whether the name fits, its box is laid out hidden first (taking no space) and measured after
 * the next frame; the decision is taken once.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useOwned } from "../../stated/react/use-owned";
import { AnimationController } from "../../toolkit/animation-controller";
import { scheduleFrame } from "../../toolkit/ticker";
import { Curves, Interval } from "../../utils/curves";
import { LogoBox } from "./logo-box";
import styles from "./logos.module.css";
import { defaultLogoName } from "./user-name";
import { VerticalLogoFrame } from "./vd-vertical-logo";

/** A name box wider than this share of the screen keeps "DARO". */
export const maxNameShare = 0.6;

const fadeOut = new Interval(0.6, 1, Curves.easeOut);

/** The opacity of the name box: 1 → 0 over the first 20 %, 0 → 1 over the next 20 %, then 1. */
export function nameOpacity(t: number): number {
  if (t < 0.2) return 1 - t / 0.2;
  if (t < 0.4) return (t - 0.2) / 0.2;
  return 1;
}

/** The whole logo's opacity and upward shift (a fraction of its height) at t. */
export function splashLogoFrame(t: number): { opacity: number; shift: number } {
  const e = fadeOut.transform(t);
  return { opacity: 1 - e, shift: -0.05 * e };
}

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
  const controller = useOwned(() => new AnimationController({ durationMs }));
  const logo = useRef<HTMLDivElement>(null);
  const fading = useRef<HTMLDivElement>(null);
  const [showName, setShowName] = useState(false);
  const [fit, setFit] = useState<{ measured: boolean; tooLong: boolean }>({
    measured: false,
    tooLong: false,
  });
  const nameBox = useRef<HTMLDivElement>(null);
  const latest = useRef({ name, showName });
  latest.current = { name, showName };

  useEffect(() => {
    let live = true;
    let cancelFrame: (() => void) | undefined;
    const measure = () => {
      if (!live) return;
      const element = nameBox.current;
      const width = element ? element.getBoundingClientRect().width : null;
      setFit({ measured: true, tooLong: nameTooLong(width, window.innerWidth) });
    };
    const listener = () => {
      const current = latest.current;
      if (!live || current.name === defaultLogoName || controller.value < 0.2 || current.showName) return;
      latest.current = { ...current, showName: true };
      setShowName(true);
      cancelFrame = scheduleFrame(measure);
    };
    controller.addListener(listener);
    if (!controller.isCompleted && !controller.isAnimating) controller.forward();
    return () => {
      live = false;
      cancelFrame?.();
      controller.removeListener(listener);
    };
  }, [controller]);

  const { measured, tooLong } = fit;
  // The logo's styles are written here, on its first frame and every one after, rather than rendered: the app is
  // built beneath the splash in a transition, which a render of the logo on every frame would start over.
  useLayoutEffect(() => {
    const apply = () => {
      const { opacity, shift } = splashLogoFrame(controller.value);
      logo.current?.style.setProperty("opacity", String(opacity));
      logo.current?.style.setProperty("transform", `translateY(${shift * 100}%)`);
      if (measured) fading.current?.style.setProperty("opacity", String(nameOpacity(controller.value)));
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller, measured]);
  return (
    <div ref={logo} className={styles.introLogo} data-testid="splash-logo">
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
