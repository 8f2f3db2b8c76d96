/**
 * Glyphs of the app icon font that views draw themselves as small line drawings on a 24-unit grid; a glyph
 * without a drawing falls back to the icon font. Decorative: the control around it carries the label.
 */
import type { ReactElement } from "react";
import type { Color } from "../../core/color";
import { VdIcon } from "./vd-icon";

/** One drawing: its paths, and whether they are filled rather than stroked. */
export interface GlyphDrawing {
  readonly drawing: ReactElement;
  readonly filled?: boolean;
}

export interface DrawnIconProps {
  readonly glyph: number;
  readonly drawings: Readonly<Record<number, GlyphDrawing>>;
  readonly size?: number;
  readonly color?: Color;
  /** The width of stroked lines, in grid units. */
  readonly strokeWidth?: number;
}

export function DrawnIcon({ glyph, drawings, size = 24, color, strokeWidth = 2 }: DrawnIconProps) {
  const known = drawings[glyph];
  if (!known) return <VdIcon glyph={glyph} size={size} color={color} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={known.filled ? "currentColor" : "none"}
      stroke="currentColor"
      strokeWidth={known.filled ? 1 : strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      style={{ display: "block", flex: "none", color: color?.rgba() }}
    >
      {known.drawing}
    </svg>
  );
}
