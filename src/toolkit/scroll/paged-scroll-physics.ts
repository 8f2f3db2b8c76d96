/*
 * Settles a scroll on a target offset with a damped spring. The simulation solves the spring's
 * equation once, when built, choosing one of three closed forms by how strongly it is damped, and
 * keeps offset and velocity as functions of time. Nothing is stepped from frame to frame, so times
 * may be asked for in any order.
 */
import type { Simulation } from "./scroll-controller";

/** The least velocity and distance that still count as moving. */
export interface Tolerance {
  /** Pixels per second. */
  readonly velocity: number;
  readonly distance: number;
}

/** The default tolerance for a device pixel ratio: a twentieth of a second per physical pixel. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  // A ratio of 2 gives 10 pixels per second and half a pixel.
  return { velocity: 1 / (0.05 * devicePixelRatio), distance: 1 / devicePixelRatio };
}

/** A damped spring. */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  static withDampingRatio({
    mass,
    stiffness,
    ratio = 1,
  }: {
    mass: number;
    stiffness: number;
    ratio?: number;
  }) {
    // At ratio 1 the spring returns without swinging past; mass 1 and stiffness 100 then give a
    // damping of 20.
    return new SpringDescription(mass, stiffness, ratio * 2 * Math.sqrt(mass * stiffness));
  }
}

/** A spring from `start` to `end` with an initial velocity; time in seconds. */
export class SpringSimulation implements Simulation {
  readonly #x: (t: number) => number;
  readonly #dx: (t: number) => number;

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = toleranceFor(1),
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const distance = start - end;
    // For mass 1 and stiffness 100, damping 20 gives 0, 25 gives 225 and 12 gives -256. Each
    // branch fits c1 and c2 so that at time 0 the displacement is `distance` and its rate is
    // `velocity`.
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = velocity - r * distance;
      this.#x = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.#dx = (t) => Math.exp(r * t) * (c2 + r * (c1 + c2 * t));
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * distance) / (r2 - r1);
      const c1 = distance - c2;
      this.#x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.#dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = (velocity - r * distance) / w;
      this.#x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.#dx = (t) => {
        const power = Math.exp(r * t);
        const cosine = Math.cos(w * t);
        const sine = Math.sin(w * t);
        return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
      };
    }
  }

  x(time: number): number {
    return this.end + this.#x(time);
  }

  dx(time: number): number {
    return this.#dx(time);
  }

  isDone(time: number): boolean {
    // Both must hold: a spring crossing its end is near but fast, one at a turning point slow but
    // far.
    return (
      Math.abs(this.x(time) - this.end) < this.tolerance.distance &&
      Math.abs(this.dx(time)) < this.tolerance.velocity
    );
  }
}
