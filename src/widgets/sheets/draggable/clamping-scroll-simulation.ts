import type { Tolerance } from "../../../toolkit/scroll/paged-scroll-physics";
import type { Simulation } from "../../../toolkit/scroll/scroll-controller";

const decelerationRate = Math.log(0.78) / Math.log(0.9);
const inflexion = 0.35;
const initialVelocityPenetration = 3.065;

function decelerationForFriction(friction: number): number {
  return friction * 61774.04968;
}

/**
 * The fling of a list that stops at its ends without bouncing: it starts at `velocity` (units per second)
 * and decelerates by a fixed friction over a duration that grows with the speed. Time in seconds.
 */
export class ClampingScrollSimulation implements Simulation {
  readonly #duration: number;
  readonly #distance: number;

  constructor(
    readonly position: number,
    readonly velocity: number,
    readonly tolerance: Tolerance,
    readonly friction = 0.015,
  ) {
    const speed = Math.abs(velocity);
    if (speed === 0) {
      this.#duration = 0;
      this.#distance = 0;
      return;
    }
    const scaledFriction = friction * decelerationForFriction(0.84);
    const deceleration = Math.log((inflexion * speed) / scaledFriction);
    this.#duration = Math.exp(deceleration / (decelerationRate - 1));
    this.#distance = Math.abs((velocity * this.#duration) / initialVelocityPenetration);
  }

  /** Seconds until the fling stops. */
  get duration(): number {
    return this.#duration;
  }

  #t(time: number): number {
    return this.#duration === 0 ? 1 : Math.min(1, Math.max(0, time / this.#duration));
  }

  x(time: number): number {
    const t = this.#t(time);
    const travelled = 1.2 * t ** 3 - 3.27 * t ** 2 + initialVelocityPenetration * t;
    return this.position + this.#distance * travelled * Math.sign(this.velocity);
  }

  dx(time: number): number {
    if (this.#duration === 0) return 0;
    const t = this.#t(time);
    const rate = 3.6 * t ** 2 - 6.54 * t + initialVelocityPenetration;
    return (this.#distance * rate * Math.sign(this.velocity)) / this.#duration;
  }

  isDone(time: number): boolean {
    return time >= this.#duration;
  }
}
