/**
 * The glyphs of the discount views (the timer, the star ornament and the sale mark), drawn like the app's
 * icon glyphs (`VdIcon`) but kept with the views that use them, out of the first screen's code.
 */
import type { CSSProperties, ReactElement } from "react";
import type { Color } from "../../core/color";

export const DiscountGlyphs = Object.freeze({ timer: 59421, sale: 59422, star: 59430 });

const drawings: Readonly<Record<number, ReactElement>> = {
  [DiscountGlyphs.timer]: (
    <>
      <circle cx="12" cy="13.5" r="7" />
      <path d="M12 10v3.5l2.5 1.5M10 3h4" />
    </>
  ),
  [DiscountGlyphs.star]: (
    <path d="M12 2.5l2.9 6.2 6.6.8-4.9 4.6 1.3 6.6L12 17.4l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
  ),
  [DiscountGlyphs.sale]: (
    <>
      <path d="M7 17L17 7" />
      <circle cx="8" cy="8" r="1.8" />
      <circle cx="16" cy="16" r="1.8" />
    </>
  ),
};

export function DiscountGlyph({
  glyph,
  size,
  color,
  className,
  style,
}: {
  glyph: number;
  size: number;
  color: Color;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      className={className}
      style={{ display: "block", flex: "none", color: color.rgba(), ...style }}
    >
      {drawings[glyph]}
    </svg>
  );
}
