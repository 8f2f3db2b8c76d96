/**
 * The video glyphs of the app's icon set (play, pause, rewind, skip to the end, sound on and off), drawn by
 * the views of videos only, so that their drawings load with those views.
 */
import type { ReactElement } from "react";
import type { Color } from "../../core/color";
import { VdIcon } from "./vd-icon";

export const MediaIcons = Object.freeze({
  pause: 0xe860,
  play: 0xe868,
  rewind: 0xe869,
  skipToEnd: 0xe86c,
  soundOff: 0xe88e,
  soundOn: 0xe88f,
});

export type MediaIconName = keyof typeof MediaIcons;

const drawings: Readonly<Record<MediaIconName, ReactElement>> = {
  pause: <path d="M9 6v12M15 6v12" />,
  play: <path d="M8 5.5v13l10.5-6.5z" />,
  rewind: <path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4.5h4.5" />,
  skipToEnd: <path d="M6 6l8 6-8 6zM18 6v12" />,
  soundOff: <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4zM16 9.5l5 5M21 9.5l-5 5" />,
  soundOn: <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4zM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />,
};

/** The drawing of a video glyph, for views that take one (`VdIcon`, `GlassyIconButton`). */
export function mediaIconDrawing(name: MediaIconName): ReactElement {
  return drawings[name];
}

export function MediaIcon({ name, size = 24, color }: { name: MediaIconName; size?: number; color?: Color }) {
  return <VdIcon glyph={MediaIcons[name]} drawing={drawings[name]} size={size} color={color} />;
}
