/**
 * The values of the frame that grows a page out of a source element: the tween sequences of its fades, which
 * can be played with mirrored weights when closing, and the frame's values at a point of the animation.
 */
import type { AnimationStatus } from "../../toolkit/animation-controller";
import { type Curve, Curves, FlippedCurve } from "../../utils/curves";

/** A value over the progress 0..1 of one item of a sequence. */
export type Tween = (t: number) => number;

export const constant =
  (value: number): Tween =>
  () =>
    value;

export const between =
  (begin: number, end: number): Tween =>
  (t) =>
    begin + (end - begin) * t;

export interface TweenSequenceItem {
  readonly tween: Tween;
  readonly weight: number;
}

/**
 * Tweens played one after the other, each over its share (weight) of the run. `flipped` keeps the tweens in
 * their order and mirrors the weights, so that a sequence played backwards spends its windows at the same
 * times of the run as the original played forwards.
 */
export class FlippableTweenSequence {
  #flipped: FlippableTweenSequence | undefined;
  readonly #total: number;

  constructor(readonly items: readonly TweenSequenceItem[]) {
    if (items.length === 0) throw new RangeError("A tween sequence needs at least one item");
    this.#total = items.reduce((sum, item) => sum + item.weight, 0);
  }

  get flipped(): FlippableTweenSequence {
    this.#flipped ??= new FlippableTweenSequence(
      this.items.map((item, i) => ({
        tween: item.tween,
        weight: this.items[this.items.length - 1 - i].weight,
      })),
    );
    return this.#flipped;
  }

  transform(t: number): number {
    const at = Math.min(1, Math.max(0, t));
    let start = 0;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i];
      const end = start + item.weight / this.#total;
      if (at < end || i === this.items.length - 1) {
        const local = end > start ? (at - start) / (end - start) : 1;
        return item.tween(Math.min(1, Math.max(0, local)));
      }
      start = end;
    }
    return this.items[this.items.length - 1].tween(1);
  }
}

/** The scrim's strongest opacity (black at 54 %). */
export const scrimOpacity = 0x8a / 0xff;
/** The corner radius of the source element's look. */
export const closedRadius = 4;

/** The open page: invisible for the first fifth, fading in over the second, fully shown for the rest. */
export const openOpacitySequence = new FlippableTweenSequence([
  { tween: constant(0), weight: 0.2 },
  { tween: between(0, 1), weight: 0.2 },
  { tween: constant(1), weight: 0.6 },
]);

/** The closed look stays fully visible under the page throughout. */
export const closedOpacitySequence = new FlippableTweenSequence([{ tween: constant(1), weight: 1 }]);

/** The scrim while opening: darkening over the first fifth, then steady. */
export const fadeInScrim = new FlippableTweenSequence([
  { tween: between(0, scrimOpacity), weight: 0.2 },
  { tween: constant(scrimOpacity), weight: 0.8 },
]);

/** The scrim while closing: lightening over the whole run. */
export const fadeOutScrim = new FlippableTweenSequence([{ tween: between(0, scrimOpacity), weight: 1 }]);

/** The standard ease of the transform. */
export const openContainerCurve: Curve = Curves.fastOutSlowIn;
const flippedCurve = new FlippedCurve(openContainerCurve);

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface OpenContainerFrame {
  readonly rect: Rect;
  readonly radius: number;
  /** The scrim's opacity of black. */
  readonly scrim: number;
  readonly openOpacity: number;
  readonly closedOpacity: number;
}

/** True when the animation changed direction before it finished (a forward run reversed, or the opposite). */
export function transitionWasInterrupted(
  previous: AnimationStatus | undefined,
  current: AnimationStatus | undefined,
): boolean {
  const running = (status: AnimationStatus | undefined) => status === "forward" || status === "reverse";
  return running(previous) && running(current) && previous !== current;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * The frame at the animation's value `t`. A closing that was not interrupted plays the flipped curve and
 * sequences and the fade-out scrim; an opening, and a run that changed direction, use the forward ones, so that
 * a reversed opening shrinks back along the path it came.
 */
export function openContainerFrame(
  t: number,
  status: AnimationStatus,
  interrupted: boolean,
  begin: Rect,
  end: Rect,
): OpenContainerFrame {
  const closing = status === "reverse" && !interrupted;
  const curved = closing ? flippedCurve.transform(t) : openContainerCurve.transform(t);
  const open = closing ? openOpacitySequence.flipped : openOpacitySequence;
  const closed = closing ? closedOpacitySequence.flipped : closedOpacitySequence;
  const scrim = closing ? fadeOutScrim : fadeInScrim;
  return {
    rect: {
      left: lerp(begin.left, end.left, curved),
      top: lerp(begin.top, end.top, curved),
      width: lerp(begin.width, end.width, curved),
      height: lerp(begin.height, end.height, curved),
    },
    radius: lerp(closedRadius, 0, curved),
    scrim: scrim.transform(curved),
    openOpacity: open.transform(t),
    closedOpacity: closed.transform(t),
  };
}
