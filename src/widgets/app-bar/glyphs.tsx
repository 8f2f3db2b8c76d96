/**
 * The icon-font glyphs of the bars, the back-to-top button and the selectable rows that the shared icon
 * set does not draw yet, drawn the same way (a small inline SVG in the current text colour, hidden from
 * assistive technologies). The other code points are handed to `VdIcon`.
 */
import type { CSSProperties, ReactElement } from "react";
import type { Color } from "../../core/color";
import { VdIcon } from "../icons/vd-icon";

export const BarGlyphs = Object.freeze({
  close: 59419,
  backLtr: 59396,
  backRtl: 59401,
  flap: 59446,
  upChevron: 0xe80c,
  checkMark: 0xe819,
  browse: 59442,
  shop: 59480,
  account: 59481,
  wishlist: 59483,
  basket: 59477,
});

const drawings: Readonly<Record<number, ReactElement>> = {
  [BarGlyphs.flap]: <path d="M7 10h10" />,
  [BarGlyphs.upChevron]: <path d="M5 15l7-7 7 7" />,
  [BarGlyphs.checkMark]: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  [BarGlyphs.browse]: (
    <>
      <path d="M12 3l2.2 5.8L20 11l-5.8 2.2L12 19l-2.2-5.8L4 11l5.8-2.2z" />
    </>
  ),
  [BarGlyphs.shop]: (
    <>
      <path d="M5 8h14l-1 12H6z" />
      <path d="M9 8V6a3 3 0 0 1 6 0v2" />
    </>
  ),
  [BarGlyphs.account]: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6" />
    </>
  ),
  [BarGlyphs.wishlist]: (
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
  ),
  [BarGlyphs.basket]: (
    <>
      <path d="M3 5h2.5l2 11h10.5l2-8H7" />
      <circle cx="9" cy="19.5" r="1" />
      <circle cx="17" cy="19.5" r="1" />
    </>
  ),
};

export interface GlyphProps {
  glyph: number;
  size?: number;
  color?: Color;
  className?: string;
  style?: CSSProperties;
}

export function Glyph({ glyph, size = 24, color, className, style }: GlyphProps) {
  const drawing = drawings[glyph];
  if (!drawing) return <VdIcon glyph={glyph} size={size} color={color} className={className} style={style} />;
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
      style={{ display: "block", flex: "none", color: color?.rgba(), ...style }}
    >
      {drawing}
    </svg>
  );
}
