/**
 * The pictures of the demo image CDN: a small SVG per file hash, drawn at the size that the "width" and
 * "height" parameters ask for, so that every rendition of one hash shows the same garment in the same
 * colours. Deterministic: the same address always gives the same bytes.
 */

export interface ImageRequest {
  readonly hash: string;
  readonly width: number;
  readonly height: number;
  /** The background colour as six hex digits, or null for the default. */
  readonly background: string | null;
  readonly transparent: boolean;
}

const maxSide = 4000;

function whole(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return n >= 1 ? Math.min(n, maxSide) : null;
}

/** Reads the CDN parameters; a missing side follows the other at 3:4, and both missing give 600 × 800. */
export function imageRequest(hash: string, params: URLSearchParams): ImageRequest {
  const w = whole(params.get("width"));
  const h = whole(params.get("height"));
  const width = w ?? (h === null ? 600 : Math.max(1, Math.round((h * 3) / 4)));
  const height = h ?? Math.max(1, Math.round((width * 4) / 3));
  const bg = params.get("bg");
  return {
    hash,
    width,
    height,
    background: bg !== null && /^[0-9a-fA-F]{6}$/.test(bg) ? bg.toUpperCase() : null,
    transparent: params.get("transparent") === "1",
  };
}
