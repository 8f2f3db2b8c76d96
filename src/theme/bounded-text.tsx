import type { ReactNode } from "react";
import { screenSize } from "../utils/screen-size";

/**
 * Texts from the backend may hold words of any length. The browser lays an unbroken word out in time that
 * grows with the square of its length, so a clamped text keeps only what its lines can show, and long
 * unbroken runs render in short pieces (one inline element each), which the browser breaks in linear time.
 */

/** Runs of this many characters or fewer render as they are. */
export const pieceLength = 32;

/** The narrowest glyph, as a share of the font size (an "i" or a thin space is wider). */
const narrowestGlyph = 0.2;

/** The smallest font size assumed when a text does not set its own. */
const smallestFontPx = 8;

/** The wider of the viewport (as last read on a resize, never while a text renders) and the screen. */
function screenWidth(): number {
  if (typeof window === "undefined") return 1024;
  return Math.max(screenSize().width || 0, window.screen?.width || 0, 320);
}

/**
 * The most characters a text of `maxLines` lines can show at the font size, on any screen of this device:
 * lines of the screen's width filled with the narrowest glyph.
 */
export function visibleCharacterBound(maxLines: number, fontPx: number | undefined): number {
  const size = Math.max(fontPx ?? smallestFontPx, smallestFontPx);
  return maxLines * Math.ceil(screenWidth() / (size * narrowestGlyph));
}

/** The first `bound` characters of the text, never ending inside a surrogate pair. */
export function clampText(text: string, bound: number): string {
  if (text.length <= bound) return text;
  const code = text.charCodeAt(bound - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? bound - 1 : bound);
}

const longRun = new RegExp(`[^\\s]{${pieceLength + 1},}`, "gu");

/** Characters that belong to the character before them: marks, joiners, skin tones, tag characters. */
const attached = /^(?:\p{M}|\u200d|[\u{1f3fb}-\u{1f3ff}]|[\u{e0020}-\u{e007f}])/u;

/** Whether a piece may end before position `at` without splitting a character or a grapheme. */
function canCutBefore(run: string, at: number): boolean {
  const code = run.charCodeAt(at);
  if (code >= 0xdc00 && code <= 0xdfff) return false;
  if (run.charCodeAt(at - 1) === 0x200d) return false;
  return !attached.test(run.slice(at, at + 2));
}

/** A long run cut into pieces of at most `pieceLength` characters, where no grapheme is split. */
function piecesOf(run: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (run.length - start > pieceLength) {
    let end = start + pieceLength;
    while (end > start + 1 && !canCutBefore(run, end)) end--;
    // A run of nothing but marks has no place to cut: cut it anyway.
    if (end === start + 1) end = start + pieceLength;
    pieces.push(run.slice(start, end));
    start = end;
  }
  pieces.push(run.slice(start));
  return pieces;
}

/** The text as it renders: as it is when it holds no long unbroken run, else with each such run in pieces. */
export function textPieces(text: string): ReactNode {
  if (text.length <= pieceLength) return text;
  const nodes: ReactNode[] = [];
  let at = 0;
  let key = 0;
  for (const match of text.matchAll(longRun)) {
    if (match.index > at) nodes.push(text.slice(at, match.index));
    for (const piece of piecesOf(match[0])) nodes.push(<span key={key++}>{piece}</span>);
    at = match.index + match[0].length;
  }
  if (nodes.length === 0) return text;
  if (at < text.length) nodes.push(text.slice(at));
  return nodes;
}
