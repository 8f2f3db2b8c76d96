/**
 * The fixed pictures that the demo's answers name under `/img/` (icons, logos, illustrations), drawn as
 * small SVGs. Unknown names are not served.
 */
import { sizeFinderShapePictures } from "../grpc/commerce/size-finder";
import type { DemoRoute } from "../server";

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The pictures by their path below `/img/`. */
export const demoIcons: Readonly<Record<string, string>> = Object.freeze({
  "icons/sold-out.svg": svg(
    16,
    16,
    '<circle cx="8" cy="8" r="6.5" fill="none" stroke="#767676" stroke-width="1.3"/>' +
      '<path d="M3.4 12.6 12.6 3.4" stroke="#767676" stroke-width="1.3"/>',
  ),
  // A tick: the written body-scan instructions lead each thing to do with it.
  "icons/check.svg": svg(
    16,
    16,
    '<circle cx="8" cy="8" r="6.5" fill="none" stroke="#1a1a1a" stroke-width="1.3"/>' +
      '<path d="M5 8.3l2 2 4-4.3" fill="none" stroke="#1a1a1a" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // An "i" in white: the perfect-fit badge's pointer to its explanation, on the badge's violet.
  "icons/info-light.svg": svg(
    16,
    16,
    '<circle cx="8" cy="8" r="6.5" fill="none" stroke="#ffffff" stroke-width="1.3"/>' +
      '<path d="M8 7.2v4M8 4.8v.4" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  // The perfect-fit mark in the body-scan gradient: the badge's explanation leads with it.
  "icons/perfect-fit.svg": svg(
    24,
    24,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6915e7"/>' +
      '<stop offset="1" stop-color="#c31aff"/></linearGradient></defs>' +
      '<circle cx="12" cy="12" r="10.5" fill="none" stroke="url(#g)" stroke-width="2"/>' +
      '<path d="M7 12.4l3.4 3.4L17 9" fill="none" stroke="url(#g)" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // A tape measure: the your-size marker's explanation leads with it.
  "icons/your-size.svg": svg(
    40,
    40,
    '<circle cx="17" cy="20" r="13" fill="#1a1a1a"/><circle cx="17" cy="20" r="4.5" fill="#f4f4f5"/>' +
      '<path d="M17 33h20v-7h-6" fill="none" stroke="#1a1a1a" stroke-width="3"/>' +
      '<path d="M24 34v-2m5 2v-2m5 2v-2" stroke="#f4f4f5" stroke-width="1.2"/>',
  ),
  "app-update.svg": svg(
    120,
    160,
    '<rect x="30" y="10" width="60" height="140" rx="10" fill="#1a1a1a"/>' +
      '<rect x="36" y="24" width="48" height="108" fill="#f4f4f5"/>' +
      '<path d="M60 50v40m-14-14 14 14 14-14" fill="none" stroke="#1539cf" stroke-width="6"/>',
  ),
  "sso/vendaro-club.svg": svg(
    24,
    24,
    '<circle cx="12" cy="12" r="11" fill="#1a1a1a"/><path d="M7 7l5 11 5-11" fill="none" stroke="#fff" stroke-width="2"/>',
  ),
  "sso/partner-id.svg": svg(
    24,
    24,
    '<rect x="1" y="1" width="22" height="22" rx="5" fill="#1539cf"/><circle cx="12" cy="9" r="3.5" fill="#fff"/>' +
      '<path d="M5.5 19a6.5 6.5 0 0 1 13 0" fill="#fff"/>',
  ),
  ...sizeFinderShapePictures,
});

export const iconRoute: DemoRoute = (req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const { pathname } = new URL(req.url ?? "/", "http://demo");
  if (!pathname.startsWith("/img/")) return false;
  const body = demoIcons[pathname.slice("/img/".length)];
  if (body === undefined) return false;
  res.writeHead(200, {
    "content-type": "image/svg+xml",
    "content-length": Buffer.byteLength(body),
    "cache-control": "public, max-age=86400",
  });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
};
