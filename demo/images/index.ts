/**
 * The demo image and video CDN, on the app's own origin:
 *
 * - `GET /file/<hash>?width=…&height=…&bg=…&transparent=1`: a generated picture (PNG) of the requested
 *   size, drawn once per rendition and kept; a hash "wordmark-<slug>" is a brand's lettering (its white logo);
 * - `GET /img/<name>.svg`: the fixed icons and illustrations that the answers name (`demoIcons`);
 * - `GET /video/<name>_<low|mid|high>.mp4` (also under `/cms`, the CMS's media): the video fixture (any name and rendition; the bytes are WebM,
 *   which the browser recognises by their content), with byte ranges for seeking and looping.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { DemoRoute } from "../server";
import { imageRequest } from "./generated-image";
import { iconRoute } from "./icons";
import { RasterImageCache } from "./raster-image";

let fixture: Buffer | undefined;

function fixtureBytes(): Buffer {
  fixture ??= readFileSync(fileURLToPath(new URL("./fixture-video.webm", import.meta.url)));
  return fixture;
}

const cacheForever = "public, max-age=31536000, immutable";

const imageRoute =
  (images: RasterImageCache): DemoRoute =>
  (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const url = new URL(req.url ?? "/", "http://demo");
    const match = /^\/file\/([^/]+)$/.exec(url.pathname);
    if (!match) return false;
    let hash: string;
    try {
      hash = decodeURIComponent(match[1] ?? "");
    } catch {
      return false;
    }
    const body = images.image(imageRequest(hash, url.searchParams));
    res.writeHead(200, {
      "content-type": "image/png",
      "content-length": body.length,
      "cache-control": cacheForever,
    });
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  };

const videoRoute: DemoRoute = (req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const url = new URL(req.url ?? "/", "http://demo");
  if (!/^(\/cms)?\/video\/[\w.-]+_(low|mid|high)\.mp4$/.test(url.pathname)) return false;
  const bytes = fixtureBytes();
  const headers = {
    "content-type": "video/webm",
    "accept-ranges": "bytes",
    "cache-control": cacheForever,
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (range && (range[1] !== "" || range[2] !== "")) {
    const size = bytes.length;
    let start: number;
    let end: number;
    if (range[1] === "") {
      start = Math.max(0, size - Number(range[2]));
      end = size - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === "" ? size - 1 : Math.min(Number(range[2]), size - 1);
    }
    if (start >= size || start > end) {
      res.writeHead(416, { "content-range": `bytes */${size}` });
      res.end();
      return true;
    }
    res.writeHead(206, {
      ...headers,
      "content-range": `bytes ${start}-${end}/${size}`,
      "content-length": end - start + 1,
    });
    res.end(req.method === "HEAD" ? undefined : bytes.subarray(start, end + 1));
    return true;
  }
  res.writeHead(200, { ...headers, "content-length": bytes.length });
  res.end(req.method === "HEAD" ? undefined : bytes);
  return true;
};

/** The renditions drawn so far, shared by every backend of the process: a picture is the same for all of them. */
const sharedImages = new RasterImageCache();

/** The routes of the demo image and video CDN. */
export function imageRoutes(images = sharedImages): DemoRoute[] {
  return [imageRoute(images), iconRoute, videoRoute];
}
