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

function seed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue % 360} ${saturation}% ${lightness}%)`;
}

/** The SVG document of a request. */
export function imageSvg(request: ImageRequest): string {
  const { width: w, height: h } = request;
  const s = seed(request.hash);
  const hue = s % 360;
  const kind = (s >>> 9) % 3;
  const background = request.transparent
    ? "none"
    : request.background
      ? `#${request.background}`
      : hsl(hue + 180, 20, 94);
  const main = hsl(hue, 55, 45);
  const accent = hsl(hue + 30, 60, 65);
  // The garment is drawn in a 300 × 400 frame scaled to the requested size.
  const shapes = [
    // A top: body and sleeves.
    `<path d="M95 80 L205 80 L270 150 L240 180 L215 155 L215 340 L85 340 L85 155 L60 180 L30 150 Z" fill="${main}"/>` +
      `<rect x="85" y="220" width="130" height="14" fill="${accent}"/>`,
    // A dress.
    `<path d="M120 60 L180 60 L195 150 L250 350 L50 350 L105 150 Z" fill="${main}"/>` +
      `<rect x="105" y="145" width="90" height="12" fill="${accent}"/>`,
    // A shoe.
    `<path d="M40 280 L40 200 L120 200 L170 250 L260 270 Q270 300 250 310 L40 310 Z" fill="${main}"/>` +
      `<rect x="40" y="300" width="225" height="14" fill="${accent}"/>`,
  ];
  const backdrop = background === "none" ? "" : `<rect width="100%" height="100%" fill="${background}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${backdrop}` +
    `<svg width="100%" height="100%" viewBox="0 0 300 400">${shapes[kind]}</svg></svg>`
  );
}
