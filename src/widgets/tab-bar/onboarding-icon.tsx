/**
 * The pulsing green dot that the tab bar shows at the top end corner of the shop tab's icon until the shop
 * page has been seen. The dot grows from 6.8 to 8 px over 1400 ms and shrinks back over 600 ms, again and
 * again; a halo of its colour widens and fades while it grows and stays hidden while it shrinks. The pulse
 * runs as a web animation, so it costs no render per frame; with reduced motion the dot stays still.
 */
import { useEffect, useRef } from "react";
import { useReducedMotion } from "../../toolkit/reduced-motion";
import styles from "./tab-bar.module.css";

/** The dot's diameter and the halo's spread and opacity at the pulse value `t` and halo value `h`. */
export function onboardingIconLook(
  t: number,
  h: number,
): { diameter: number; spread: number; opacity: number } {
  return {
    diameter: 16 * (0.425 + (0.5 - 0.425) * t),
    spread: 16 * (0.25 * h),
    opacity: 0.7 * (1 - h),
  };
}

const growMs = 1400;
const shrinkMs = 600;

function keyframeOf(t: number, h: number, offset: number): Keyframe {
  const look = onboardingIconLook(t, h);
  return {
    offset,
    width: `${look.diameter}px`,
    height: `${look.diameter}px`,
    boxShadow: `0 0 0 ${look.spread}px rgba(2, 151, 106, ${look.opacity})`,
  };
}

/**
 * One pulse: growing (the halo widening and fading with it), then shrinking with the halo held at its end,
 * wide and invisible; the next pulse starts from the small dot with its halo back.
 */
export const onboardingIconKeyframes: readonly Keyframe[] = [
  keyframeOf(0, 0, 0),
  keyframeOf(1, 1, growMs / (growMs + shrinkMs)),
  keyframeOf(0, 1, 1),
];

export function OnboardingIcon() {
  const dot = useRef<HTMLSpanElement>(null);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    const element = dot.current;
    if (reducedMotion || !element || typeof element.animate !== "function") return;
    const pulse = element.animate([...onboardingIconKeyframes], {
      duration: growMs + shrinkMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    // Cancelling rejects `finished`; nobody waits for the end of an endless pulse.
    pulse.finished?.catch(() => {});
    return () => pulse.cancel();
  }, [reducedMotion]);
  const still = onboardingIconLook(0, 0);
  return (
    <span
      ref={dot}
      className={styles.onboardingDot}
      aria-hidden="true"
      data-testid="onboarding-icon"
      style={{
        width: still.diameter,
        height: still.diameter,
        boxShadow: `0 0 0 ${still.spread}px rgba(2, 151, 106, ${still.opacity})`,
      }}
    />
  );
}
