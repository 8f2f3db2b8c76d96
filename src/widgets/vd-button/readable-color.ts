/**
 * Label colours that stay readable. Several button themes carry brand colours whose label contrast falls
 * below the 4.5 : 1 that WCAG AA asks of normal text (white on the courier orange, red text on white). A
 * label keeps its theme colour when that is readable on its ground; otherwise a colourless label becomes
 * black or white, whichever reads better, and a coloured one keeps its hue and moves its lightness just
 * far enough.
 */
import { Color } from "../../core/color";
import { contrast, darken } from "../../utils/color-contrast";

export const minimumTextContrast = 4.5;

const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);

function isColourless(color: Color): boolean {
  return Math.max(color.r, color.g, color.b) - Math.min(color.r, color.g, color.b) < 0.02;
}

/** `preferred` when it reads well on `background`, else the nearest colour that does. */
export function readableOn(preferred: Color, background: Color): Color {
  if (contrast(preferred, background) >= minimumTextContrast) return preferred;
  const best = contrast(black, background) >= contrast(white, background) ? black : white;
  if (isColourless(preferred)) return best;
  const step = best === black ? 0.02 : -0.02;
  let candidate = preferred;
  for (let i = 0; i < 50; i++) {
    candidate = darken(candidate, step);
    if (contrast(candidate, background) >= minimumTextContrast) return candidate.withOpacity(preferred.a);
  }
  return best;
}
