import type { CSSProperties } from "react";
import type { ScrollMetrics, Simulation } from "./scroll-controller";

/** The least velocity and distance that still count as moving. */
export interface Tolerance {
  /** Pixels per second. */
  readonly velocity: number;
  readonly distance: number;
}

/** The default tolerance for a device pixel ratio: a twentieth of a second per physical pixel. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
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
    return new SpringDescription(mass, stiffness, ratio * 2 * Math.sqrt(mass * stiffness));
  }
}

/** The spring of scroll physics: mass 0.5, stiffness 100, damping ratio 1.1. */
export const defaultScrollSpring = SpringDescription.withDampingRatio({
  mass: 0.5,
  stiffness: 100,
  ratio: 1.1,
});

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
    return (
      Math.abs(this.x(time) - this.end) < this.tolerance.distance &&
      Math.abs(this.dx(time)) < this.tolerance.velocity
    );
  }
}

/** What a physics defers to at the ends of the list. */
export interface ParentPhysics {
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | undefined;
}

/**
 * The physics of horizontal product lanes: a fling or a release snaps one item into the centre of the
 * viewport between the 16-pixel paddings, items `itemExtent` wide with 8 pixels between them. At the ends of
 * the list it defers to the parent physics (in the browser the native scrolling, which gives no simulation).
 */
export class PagedScrollPhysics {
  readonly axis = "horizontal" as const;
  readonly padding = { left: 16, right: 16 } as const;
  readonly spacing = 8;
  readonly spring = defaultScrollSpring;

  constructor(
    readonly itemExtent: number,
    readonly parent?: ParentPhysics,
    readonly devicePixelRatio: () => number = () =>
      typeof window === "undefined" ? 1 : window.devicePixelRatio || 1,
  ) {}

  /** The item index at an offset; a value within 1e-10 of a whole number is that number. */
  indexAt(offset: number): number {
    const index = Math.max(0, offset) / Math.max(1, this.itemExtent + this.spacing);
    const whole = Math.round(index);
    return Math.abs(index - whole) < 1e-10 ? whole : index;
  }

  /** The offset that centres the item a release at this velocity lands on. */
  targetOffset(position: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
    const clamped = Math.min(position.maxScrollExtent, Math.max(position.minScrollExtent, position.pixels));
    let page = this.indexAt(clamped);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    const k = Math.sign(page) * Math.round(Math.abs(page));
    return (
      k * (this.itemExtent + this.spacing) -
      (position.viewportDimension - this.padding.left - this.padding.right - this.itemExtent) * 0.5
    );
  }

  /** The spring to the snapped item after a release; undefined when already there. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | undefined {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      return this.parent?.createBallisticSimulation(position, velocity);
    }
    const tolerance = toleranceFor(this.devicePixelRatio());
    const target = this.targetOffset(position, tolerance, velocity);
    if (target === position.pixels) return undefined;
    return new SpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
  }

  /**
   * The CSS that lets a native scroll container snap like this physics: the container's 16-pixel paddings
   * and 8-pixel gaps with each item snapping to the centre put item k's centre where `targetOffset` does.
   */
  get styles(): { readonly container: CSSProperties; readonly item: CSSProperties } {
    return {
      container: {
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        paddingLeft: this.padding.left,
        paddingRight: this.padding.right,
        columnGap: this.spacing,
      },
      item: { flex: `0 0 ${this.itemExtent}px`, scrollSnapAlign: "center" },
    };
  }
}
