/**
 * `VdBoxShadow`: the design system's box shadow. Its blur is painted with a blur mask of its own blur
 * style and sigma = blur radius × 0.57735 + 0.5 (none for a blur radius of 0 or less). In CSS the blur
 * length is twice the sigma; the outer and normal styles are a plain shadow, the inner style an inset one.
 */
import type { Color } from "../../core/color";
import type { BoxShadow } from "../../theme/vendaro-theme";

export type BlurStyle = "normal" | "solid" | "outer" | "inner";

export class VdBoxShadow implements BoxShadow {
  constructor(
    readonly color: Color,
    readonly offsetX = 0,
    readonly offsetY = 0,
    readonly blurRadius = 0,
    readonly spreadRadius = 0,
    readonly blurStyle: BlurStyle = "normal",
  ) {}

  /** The standard deviation of the blur mask. */
  get sigma(): number {
    return this.blurRadius > 0 ? this.blurRadius * 0.57735 + 0.5 : 0;
  }

  /** The CSS `box-shadow` of this shadow. */
  get css(): string {
    const blur = Math.round(2 * this.sigma * 100) / 100;
    const inset = this.blurStyle === "inner" ? "inset " : "";
    return `${inset}${this.offsetX}px ${this.offsetY}px ${blur}px ${this.spreadRadius}px ${this.color.rgba()}`;
  }
}
