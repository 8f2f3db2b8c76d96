/**
 * The glyphs of the app icon font that the basket, filter, category, brand and outfit controls use, by
 * code point, with stand-in drawings until the font ships (as `VdIcon` does for the basic controls). Code
 * points the drawings here do not know fall back to `VdIcon`.
 */
import type { Color } from "../../core/color";
import { DrawnIcon, type GlyphDrawing } from "../../theme/icons/drawn-icon";

export const ControlGlyphs = Object.freeze({
  /** Not liked: the outlined brand heart. */
  brandLike: 59393,
  /** The basket of the add-to-basket icon button. */
  basket: 59394,
  /** The up arrow of an expanded details tile. */
  up: 59404,
  /** The check mark on a selected colour card. */
  selection: 59417,
  /** The downward arrow at the end of filter chips, drawn by `VdIcon`. */
  chipArrow: 59432,
  /** The filter list of the story filter button. */
  filterList: 59440,
  /** The filter sliders of the filter button. */
  filter: 59441,
  /** The empty heart of the favourite-brand snackbar. */
  heart: 59456,
  /** The filled heart of the favourite-brand snackbar. */
  heartFilled: 59457,
  /** Liked: the set's check, drawn by `VdIcon` (one drawing for the glyph wherever it shows). */
  brandLiked: 59555,
});

const heartPath = "M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z";

const drawings: Readonly<Record<number, GlyphDrawing>> = {
  [ControlGlyphs.brandLike]: { drawing: <path d={heartPath} /> },
  [ControlGlyphs.heart]: { drawing: <path d={heartPath} /> },
  [ControlGlyphs.heartFilled]: { drawing: <path d={heartPath} />, filled: true },
  [ControlGlyphs.basket]: {
    drawing: (
      <>
        <path d="M5 8h14l-1.2 11H6.2z" />
        <path d="M9 8V6.5a3 3 0 0 1 6 0V8" />
        <path d="M12 11.5v5M9.5 14h5" />
      </>
    ),
  },
  [ControlGlyphs.up]: { drawing: <path d="M6 15l6-6 6 6" /> },
  [ControlGlyphs.selection]: { drawing: <path d="M5 12.5l4.5 4.5L19 7.5" /> },
  [ControlGlyphs.filterList]: { drawing: <path d="M4 7h16M7 12h10M10 17h4" /> },
  [ControlGlyphs.filter]: {
    drawing: (
      <>
        <path d="M4 8h9M17 8h3M4 16h3M11 16h9" />
        <circle cx="15" cy="8" r="2" />
        <circle cx="9" cy="16" r="2" />
      </>
    ),
  },
};

export interface ControlIconProps {
  readonly glyph: number;
  readonly size?: number;
  readonly color?: Color;
}

/** One glyph of the controls; decorative (the control around it carries the label). */
export function ControlIcon({ glyph, size = 24, color }: ControlIconProps) {
  return <DrawnIcon glyph={glyph} drawings={drawings} size={size} color={color} strokeWidth={1.75} />;
}

/** The icon an expanded product-details tile shows in place of its drop-down icon. */
export function UpIcon() {
  return <ControlIcon glyph={ControlGlyphs.up} size={16} />;
}
