import type { CSSProperties, ReactNode } from "react";
import { Color } from "../core/color";

/** One layer of the dark cover: a vertical gradient from top to bottom, clamped at its ends. */
export interface CoverLayer {
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

const argb = Color.fromARGB32;
const transparent = argb(0x00000000);

/**
 * The four layers that darken a picture more and more towards its bottom, in painting order (each over the
 * previous one).
 */
export const darkCoverLayers: readonly CoverLayer[] = [
  { colors: [transparent, argb(0x05000000), argb(0x13000000), argb(0x33000000)], stops: [0, 0.27, 0.44, 1] },
  { colors: [argb(0x0d000000), argb(0x0d000000)], stops: [0, 1] },
  { colors: [transparent, argb(0xa6000000)], stops: [0.3, 1] },
  { colors: [transparent, argb(0x13000000)], stops: [0, 1] },
];

function cssGradient(layer: CoverLayer): string {
  const stops = layer.colors.map(
    (color, i) => `${color.rgba()} ${Math.round(layer.stops[i]! * 10000) / 100}%`,
  );
  return `linear-gradient(to bottom, ${stops.join(", ")})`;
}

/** The dark cover as one CSS background; CSS lists the top layer first. */
export const darkCoverBackground: string = [...darkCoverLayers].reverse().map(cssGradient).join(", ");

const coverStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  backgroundImage: darkCoverBackground,
};

/** Lays the dark cover over its positioned parent (a picture card). */
export function DarkCover(): ReactNode {
  return <div aria-hidden="true" style={coverStyle} />;
}
