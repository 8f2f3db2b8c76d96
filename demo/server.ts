import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

/** A route of the demo backend: answers the request and returns true, or returns false to pass it on. */
export type DemoRoute = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface DemoServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Directory of the built app; static serving is off when absent. */
  appDir?: string;
  /** Extra routes, tried in order before the built app. */
  routes?: DemoRoute[];
  /**
   * The Content-Security-Policy sent with every answer that sets none of its own; `appContentSecurityPolicy`
   * when absent, none when empty.
   */
  contentSecurityPolicy?: string;
}

export interface DemoServer {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

const HOST = "127.0.0.1";

/**
 * The host names the demo answers to: the loopback names and the address it listens on. A page of another
 * site whose name was turned to point at loopback (DNS rebinding) sends its own name as Host, and its Origin
 * and fetch metadata then look like the demo's own; refusing every other name keeps such a page away from
 * the failure switch, the recorded tracking and the mailbox.
 */
const ownHostNames = new Set(["localhost", "127.0.0.1", "[::1]", HOST]);

/** Whether the Host header names the demo itself (any port: the dev server forwards with its own). */
export function isOwnHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.toLowerCase().replace(/:\d*$/, "").replace(/\.$/, "");
  return ownHostNames.has(name);
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".vtt": "text/vtt; charset=utf-8",
};

/**
 * What the app may load and do: scripts, styles, workers and calls of its own origin only (no inline script,
 * no eval), images and fonts also inlined by the build (data:), media also from the object URLs the stream
 * player feeds, frames of its own origin (the challenge page, the live player's page), and no one may frame the
 * app.
 */
export const appContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** The browser features the app uses (motion for the shake gesture, the clipboard, media); every other one is off. */
export const appPermissionsPolicy = [
  "accelerometer=(self)",
  "gyroscope=(self)",
  "autoplay=(self)",
  "fullscreen=(self)",
  "picture-in-picture=(self)",
  "clipboard-write=(self)",
  // The body scan's stand-in scanner asks for the camera on the app's own origin.
  "camera=(self)",
  "microphone=()",
  "geolocation=()",
  "payment=()",
  "usb=()",
  "serial=()",
  "hid=()",
  "magnetometer=()",
  "midi=()",
  "display-capture=()",
  "browsing-topics=()",
].join(", ");

/** Sets the headers every answer carries; a route may replace them with its own (the challenge page does). */
function setSecurityHeaders(res: ServerResponse, contentSecurityPolicy: string): void {
  if (contentSecurityPolicy) res.setHeader("content-security-policy", contentSecurityPolicy);
  res.setHeader("x-content-type-options", "nosniff");
  res.setHeader("referrer-policy", "strict-origin-when-cross-origin");
  res.setHeader("permissions-policy", appPermissionsPolicy);
  res.setHeader("cross-origin-opener-policy", "same-origin");
}

export const healthRoute: DemoRoute = (req, res) => {
  if (pathOf(req) !== "/health") return false;
  res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify({ status: "ok" }));
  return true;
};

/** The path of the request; a request line that is no URL at all gives its raw text. */
function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? "/", "http://demo").pathname;
  } catch {
    return req.url ?? "/";
  }
}

/** Whether a path names one of the build's own files, so that a miss is a missing file, not an app address. */
function isFilePath(path: string): boolean {
  return path.startsWith("/assets/") || Object.hasOwn(contentTypes, extname(path).toLowerCase());
}

/** The file a path names inside the root; undefined for a path that cannot name one (malformed, outside). */
async function fileFor(root: string, rawPath: string): Promise<string | undefined> {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return fileAt(file);
}

/**
 * Serves files of the built app. Every other address, however malformed or long, gets index.html, so that
 * the app's own route table decides what it shows; only a missing build file (a script, a style, an image)
 * is a 404.
 */
export function staticRoute(appDir: string): DemoRoute {
  const root = resolve(appDir);
  return async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const rawPath = pathOf(req);
    const found = await fileFor(root, rawPath);
    const target = found ?? (isFilePath(rawPath) ? undefined : await fileAt(join(root, "index.html")));
    if (!target) return false;
    const isIndex = target.endsWith(`${sep}index.html`);
    res.writeHead(200, {
      "content-type": contentTypes[extname(target)] ?? "application/octet-stream",
      "cache-control": isIndex ? "no-cache" : "public, max-age=3600",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(target).pipe(res);
    return true;
  };
}

async function fileAt(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/** Starts the demo backend on loopback. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const app = options.appDir ? [staticRoute(options.appDir)] : [];
  const routes: DemoRoute[] = [healthRoute, ...(options.routes ?? []), ...app];
  const contentSecurityPolicy = options.contentSecurityPolicy ?? appContentSecurityPolicy;

  const server = createServer(async (req, res) => {
    setSecurityHeaders(res, contentSecurityPolicy);
    if (!isOwnHost(req.headers.host)) {
      req.resume();
      res.writeHead(421, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
      res.end("This server answers only its own host names");
      return;
    }
    try {
      // A request line that is no URL reaches no backend route: the app's page answers it.
      for (const route of URL.canParse(req.url ?? "/", "http://demo") ? routes : app) {
        if (await route(req, res)) return;
      }
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("Not found");
    } catch (error) {
      console.error("demo backend:", error);
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end("Internal error");
    }
  });

  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, HOST, () => {
      server.off("error", fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${port}`,
    port,
    server,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
