/**
 * The pulsing green dot that the tab bar shows at the top end corner of the shop tab's icon until the shop
 * page has been seen. The dot grows from 6.8 to 8 px over 1400 ms and shrinks back over 600 ms, again and
 * again; a halo of its colour widens and fades while it grows and stays hidden while it shrinks.
 */

import { Dispose } from "../../stated/dispose";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { AnimationController, CurvedAnimation } from "../../toolkit/animation-controller";
import type { Curve } from "../../toolkit/curves";
import { Curves } from "../../toolkit/curves";
import styles from "./tab-bar.module.css";

/** Backwards the halo holds its end; it falls back to the start only at 0 (where curves give 0 anyway). */
const holdEnd: Curve = { transform: () => 1 };

/** The dot's diameter and the halo's spread and opacity at the controller value `t` and halo value `h`. */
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

export class OnboardingIconAnimation extends Dispose {
  readonly controller = new AnimationController({ durationMs: 1400, reverseDurationMs: 600 });
  readonly halo = new CurvedAnimation(this.controller, Curves.linear, holdEnd);
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.controller.addStatusListener((status) => {
      if (status === "completed") this.#next(() => this.controller.reverse());
      else if (status === "dismissed") this.#next(() => this.controller.forward());
    });
    this.addDispose(() => {
      if (this.#timer !== null) clearTimeout(this.#timer);
      this.#timer = null;
      this.halo.dispose();
      this.controller.dispose();
    });
    this.#next(() => this.controller.forward());
  }

  #next(run: () => void): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      if (!this.disposed) run();
    }, 0);
  }
}

export function OnboardingIcon() {
  const animation = useOwned(() => new OnboardingIconAnimation());
  useEmitter(animation.controller);
  const look = onboardingIconLook(animation.controller.value, animation.halo.value);
  return (
    <span
      className={styles.onboardingDot}
      aria-hidden="true"
      data-testid="onboarding-icon"
      style={{
        width: look.diameter,
        height: look.diameter,
        boxShadow: `0 0 0 ${look.spread}px rgba(2, 151, 106, ${look.opacity})`,
      }}
    />
  );
}
