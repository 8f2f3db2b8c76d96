/**
 * The frame rules of the entrance animations, as pure functions of the animation value: what each line or
 * card shows at a moment (its shift, opacity and scale). The views only apply them.
 */
import { Curves, ElasticOutCurve, Interval, remap } from "../utils/curves";

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** One frame of `AnimatedScrollIn`. */
export interface ScrollInFrame {
  /** The current line, k. */
  readonly line: number;
  /** The vertical shift of line k in multiples of its height (line k + 1 sits one height lower). */
  readonly shift: number;
  readonly lineOpacity: number;
  /** The opacity of line k + 1 (0 when there is none). */
  readonly nextOpacity: number;
  readonly hasNext: boolean;
}

/**
 * The frame of `AnimatedScrollIn` at the value v (0 to count − 1). The windows come from the ratio of the
 * 200 ms transition to the 4 s display, 0.05: the slide runs over f from 0.45 to 0.5, the fade-out from
 * 0.475 to 0.525 and the fade-in from 0.4875 to 0.5125, f being the fraction past the current line.
 */
export function scrollInFrame(value: number, count: number): ScrollInFrame {
  const line = Math.floor(value);
  const x = -(value - line);
  return {
    line,
    shift: remap(x, -0.5, -0.45, -1, 0, Curves.easeInOutCubic),
    lineOpacity: remap(x, -0.525, -0.475, 0, 1),
    nextOpacity: line + 1 < count ? remap(x, -0.5125, -0.4875, 1, 0) : 0,
    hasNext: line + 1 < count,
  };
}

/** One card of a frame of `AnimatedDoubleScrollIn`. */
export interface CardFrame {
  /** The card, by its position in the list (0, 1 or 2). */
  readonly card: number;
  /** Vertical shift in pixels, positive downwards. */
  readonly shift: number;
  readonly opacity: number;
  readonly scale: number;
}

export interface DoubleScrollInGeometry {
  /** The distance of each of two stacked cards from the centre. */
  readonly halfStep: number;
  /** The distance below (and above) the centre from which cards enter and to which they leave. */
  readonly entryOffset: number;
  /** How much faster than its phase a card movement runs. */
  readonly speed: number;
}

/**
 * The cards of `AnimatedDoubleScrollIn` at the value v (0 to 1 over a cycle), in painting order. The cycle
 * has six phases: the first card enters, the second joins it below, the first leaves as the third enters,
 * the second leaves as the third settles, the third leaves, and the last sixth shows nothing. Cards at
 * zero opacity are left out.
 */
export function doubleScrollInFrame(value: number, geometry: DoubleScrollInGeometry): CardFrame[] {
  const { halfStep: h, entryOffset: e, speed: s } = geometry;
  const phase = Math.floor(value * 6);
  const p = value * 6 - phase;
  const cards: CardFrame[] = [];
  const add = (card: number, shift: number, opacity: number, scale: number) => {
    const limited = clamp01(opacity);
    if (limited > 0) cards.push({ card, shift, opacity: limited, scale });
  };
  switch (phase) {
    case 0: {
      const q = clamp01(s * p);
      const eased = Curves.easeOutCubic.transform(q);
      add(0, lerp(e, 0, eased), eased, lerp(0.92, 1, Curves.easeOutQuart.transform(q)));
      break;
    }
    case 1: {
      const eased = Curves.easeOutCubic.transform(clamp01(s * p));
      add(1, lerp(e, h, eased), eased, lerp(0.85, 0.92, Curves.easeOutQuart.transform(eased)));
      add(0, lerp(0, -h, Curves.easeInOutCubic.transform(clamp01(2 * s * p))), 1, 1);
      break;
    }
    case 2: {
      const a = Curves.easeInCubic.transform(clamp01(3 * s * p));
      if (a < 1) add(0, lerp(-h, -h - e, a), 1 - a, 1);
      const l = Curves.easeInOutCubic.transform(clamp01(s * p));
      add(1, lerp(h, -h, l), 1, lerp(0.92, 1, l));
      if (a >= 0.5) {
        const entering = Curves.easeOutCubic.transform(clamp01(s * (p - 0.25)));
        add(2, lerp(e, h, entering), entering, lerp(0.85, 0.92, entering));
      }
      break;
    }
    case 3: {
      const a = Curves.easeInCubic.transform(clamp01(3 * s * p));
      add(1, lerp(-h, -h - e, a), 1 - a, 1);
      const o = Curves.easeInOutCubic.transform(clamp01(s * p));
      add(2, lerp(h, 0, o), 1, lerp(0.92, 1, o));
      break;
    }
    case 4: {
      const a = Curves.easeInCubic.transform(clamp01(3 * s * p));
      add(2, lerp(0, -e, a), 1 - a, 1);
      break;
    }
    default:
      break;
  }
  return cards;
}

const elasticSettle = new Interval(0.3, 1, new ElasticOutCurve(0.95));
const firstStage = new Interval(0, 0.3);

/**
 * The shift of `ElasticSlideIn` at the controller value t: from `beginOffset` to `overshoot` over the first
 * 30 % (linear), then from `overshoot` back to 0 with an elastic settle.
 */
export function elasticSlideShift(t: number, beginOffset: number, overshoot: number): number {
  const translate = lerp(beginOffset, overshoot, firstStage.transform(t));
  if (translate !== overshoot) return translate;
  return lerp(overshoot, 0, elasticSettle.transform(t));
}

const fadeInPart = new Interval(0, 0.65);

/** The opacity and downward shift of `CrossFadeInFromBottom` at the controller value t. */
export function crossFadeInFrame(t: number, offset: number): { opacity: number; shift: number } {
  return { opacity: fadeInPart.transform(t), shift: lerp(offset, 0, Curves.easeOut.transform(t)) };
}
