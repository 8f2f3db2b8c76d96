/**
 * `WidgetFade`: fades the two edges of a scrolling child into transparency, over the first and the last
 * 6 % of its height (or width, for the horizontal axis), and leaves the rest untouched.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Color } from "../core/color";

export interface WidgetFadeProps {
  readonly children: ReactNode;
  readonly axis?: "vertical" | "horizontal";
  /**
   * The colour the edges fade with. The edges are cut out of the child through a mask, so only the
   * colour's opacity matters: an opaque colour (white in every use) fades the edges out completely.
   */
  readonly color?: Color;
}

/** The mask that keeps the child where the fade colour is transparent: edges 0..6 % and 94..100 %. */
export function widgetFadeMask(axis: "vertical" | "horizontal", color?: Color): string {
  const edge = 1 - (color?.a ?? 1);
  const keep = `rgba(0, 0, 0, ${edge})`;
  const direction = axis === "vertical" ? "to bottom" : "to right";
  return `linear-gradient(${direction}, ${keep} 0%, black 6%, black 94%, ${keep} 100%)`;
}

export function WidgetFade({ children, axis = "vertical", color }: WidgetFadeProps) {
  const mask = widgetFadeMask(axis, color);
  const style: CSSProperties = { maskImage: mask, WebkitMaskImage: mask };
  return <div style={style}>{children}</div>;
}
