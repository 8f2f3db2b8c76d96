/**
 * `GlowingBox`: a box filled with a mirrored sweep gradient of several colours (first to last over half a
 * turn and back over the other half), rotated by `angle`, with two soft glows on opposite sides: the first
 * colour towards the angle, the last colour away from it. `RotatingGlowingBox` turns the gradient once
 * every 4 s and lets the glow grow and shrink with it, for ever (still in the still form and while the
 * shopper asks for reduced motion).
 */
import { type CSSProperties, type ReactNode, useEffect } from "react";
import type { Color } from "../../core/color";
import { useOwned } from "../../stated/react/use-owned";
import { cssBlur } from "../../theme/fluent-text-style";
import { AnimationController } from "../../toolkit/animation-controller";
import { useReducedMotion } from "../../toolkit/reduced-motion";
import { stillForm } from "../../toolkit/still-form";
import { useAnimationValue } from "../../toolkit/use-animation";
import { Curves, Interval } from "../../utils/curves";

/** A glowing-box colour set: the gradient's colours, first to last. */
export interface GlowingBoxColors {
  readonly gradient: readonly Color[];
}

/** The glow's offset: 2 pixels towards `angle` (degrees), or away from it when reversed. */
export function glowOffset(angle: number, reversed = false): { x: number; y: number } {
  const radians = (angle * Math.PI) / 180;
  const sign = reversed ? -1 : 1;
  return { x: sign * 2 * Math.cos(radians), y: sign * 2 * Math.sin(radians) };
}

/**
 * The CSS of the mirrored sweep gradient. The toolkit's sweep starts at the positive x axis and CSS's at
 * the top, so the start is turned by a quarter.
 */
export function sweepGradientCss(colors: readonly Color[], angle: number): string {
  if (colors.length === 0) return "none";
  if (colors.length === 1) return colors[0]!.rgba();
  const last = colors.length - 1;
  const stops = colors.map((color, i) => `${color.rgba()} ${(180 * i) / last}deg`);
  const mirrored = [...colors]
    .reverse()
    .slice(1)
    .map((color, i) => `${color.rgba()} ${180 + (180 * (i + 1)) / last}deg`);
  return `conic-gradient(from ${90 + angle}deg at 50% 50%, ${[...stops, ...mirrored].join(", ")})`;
}

export function glowShadowCss(colors: readonly Color[], angle: number, blur: number, spread: number): string {
  if (colors.length === 0) return "none";
  const shadow = (color: Color, reversed: boolean) => {
    const { x, y } = glowOffset(angle, reversed);
    return `${x}px ${y}px ${cssBlur(blur)}px ${spread}px ${color.withOpacity(0.15).rgba()}`;
  };
  return `${shadow(colors[0]!, false)}, ${shadow(colors[colors.length - 1]!, true)}`;
}

export interface GlowingBoxProps {
  readonly children?: ReactNode;
  /** Degrees. */
  readonly angle: number;
  readonly colors: GlowingBoxColors;
  readonly borderRadius?: number;
  readonly spread: number;
  readonly blur: number;
  /** Clips the content to the box; no clipping when "none" or absent. */
  readonly clipBehavior?: "none" | "hardEdge" | "antiAlias";
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function GlowingBox({
  children,
  angle,
  colors,
  borderRadius,
  spread,
  blur,
  clipBehavior = "none",
  className,
  style,
}: GlowingBoxProps) {
  return (
    <div
      className={className}
      style={{
        ...style,
        background: sweepGradientCss(colors.gradient, angle),
        boxShadow: glowShadowCss(colors.gradient, angle, blur, spread),
        borderRadius,
        overflow: clipBehavior === "none" ? undefined : "hidden",
      }}
    >
      {children}
    </div>
  );
}

/** One turn of the rotating box. */
export const rotationPeriodMs = 4000;
const expandPart = new Interval(0, 0.5, Curves.easeIn);
const contractPart = new Interval(0.5, 1, Curves.easeIn);

/** The angle and the glow's spread of `RotatingGlowingBox` at t (0..1 over 4 s). */
export function rotatingGlowFrame(t: number): { angle: number; spread: number } {
  const expand = 2 * expandPart.transform(t);
  const contract = 2 - 2 * contractPart.transform(t);
  return { angle: 360 * t, spread: expand === 2 ? contract : expand };
}

export interface RotatingGlowingBoxProps {
  readonly colors: GlowingBoxColors;
  readonly borderRadius?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function RotatingGlowingBox({ colors, borderRadius, className, style }: RotatingGlowingBoxProps) {
  const controller = useOwned(() => new AnimationController({ durationMs: rotationPeriodMs }));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (stillForm() || reducedMotion) return;
    controller.repeat();
    return () => controller.stop();
  }, [controller, reducedMotion]);
  const frame = rotatingGlowFrame(useAnimationValue(controller));
  return (
    <GlowingBox
      colors={colors}
      borderRadius={borderRadius}
      angle={frame.angle}
      blur={12}
      spread={frame.spread}
      className={className}
      style={style}
    />
  );
}
