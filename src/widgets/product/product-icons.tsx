/**
 * The glyphs of the app icon font that the product views use, by code point, with stand-in drawings until
 * the font ships (as `VdIcon` does for the controls). Code points the drawings here do not know fall back
 * to `VdIcon`.
 */
import type { Color } from "../../core/color";
import { DrawnIcon, type GlyphDrawing } from "../../theme/icons/drawn-icon";
import { VdIcons } from "../../theme/icons/vd-icon";

export const ProductGlyphs = Object.freeze({
  /** The empty heart: not on the wishlist. */
  heart: 59456,
  /** The filled heart: on the wishlist. */
  heartFilled: 59457,
  /** The banner icon of the prominent strip. */
  prominent: 59420,
  /** The inline information icon of the sponsored label. */
  infoInline: VdIcons.infoSmall,
  /** The information icon of prices and sustainable badges. */
  info: VdIcons.info,
  tryOn: 59516,
  perfectFit: 59553,
});

const heartPath = "M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z";

const drawings: Readonly<Record<number, GlyphDrawing>> = {
  [ProductGlyphs.heart]: { drawing: <path d={heartPath} /> },
  [ProductGlyphs.heartFilled]: { drawing: <path d={heartPath} />, filled: true },
  [ProductGlyphs.prominent]: { drawing: <path d="M4 12l6-7v4h10v6H10v4z" />, filled: true },
  [ProductGlyphs.tryOn]: { drawing: <path d="M8 4l4 3 4-3 4 4-3 3v9H7v-9L4 8z" /> },
  [ProductGlyphs.perfectFit]: { drawing: <path d="M5 12.5l4.5 4.5L19 7.5" /> },
};

export interface ProductIconProps {
  readonly glyph: number;
  readonly size?: number;
  readonly color?: Color;
}

/** One glyph of the product views; decorative (the control around it carries the label). */
export function ProductIcon({ glyph, size = 24, color }: ProductIconProps) {
  return <DrawnIcon glyph={glyph} drawings={drawings} size={size} color={color} strokeWidth={2} />;
}

/**
 * A small picture of the app's bundled assets, decorative; a picture that fails to load leaves its space
 * empty rather than a broken-image mark.
 */
export function AssetImage({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      onError={(event) => {
        event.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}
