import type { CSSProperties } from "react";

/**
 * Insets in pixels whose start and end sides follow the text direction (start is the left in left-to-right
 * layouts and the right in right-to-left ones); a number stands for the same inset on every side.
 */
export type DirectionalInsets =
  | number
  | { readonly top?: number; readonly bottom?: number; readonly start?: number; readonly end?: number };

export function resolveInsets(insets: DirectionalInsets | undefined): {
  top: number;
  bottom: number;
  start: number;
  end: number;
} {
  if (insets === undefined) return { top: 0, bottom: 0, start: 0, end: 0 };
  if (typeof insets === "number") return { top: insets, bottom: insets, start: insets, end: insets };
  return { top: insets.top ?? 0, bottom: insets.bottom ?? 0, start: insets.start ?? 0, end: insets.end ?? 0 };
}

/** The insets as padding. */
export function paddingCss(insets: DirectionalInsets | undefined): CSSProperties {
  const { top, bottom, start, end } = resolveInsets(insets);
  return { paddingTop: top, paddingBottom: bottom, paddingInlineStart: start, paddingInlineEnd: end };
}
