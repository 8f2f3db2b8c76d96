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
}

export interface DemoServer {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

const HOST = "127.0.0.1";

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
};

export const healthRoute: DemoRoute = (req, res) => {
  if (pathOf(req) !== "/health") return false;
  res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify({ status: "ok" }));
  return true;
};

function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? "/", "http://demo").pathname;
}

/** Serves files of the built app; unknown paths without an extension get index.html (client-side routes). */
export function staticRoute(appDir: string): DemoRoute {
  const root = resolve(appDir);
  return async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let path: string;
    try {
      path = decodeURIComponent(pathOf(req));
    } catch {
      return false;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return false;
    const found = await fileAt(file);
    const target = found ?? (extname(path) === "" ? await fileAt(join(root, "index.html")) : undefined);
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
  const routes: DemoRoute[] = [healthRoute, ...(options.routes ?? [])];
  if (options.appDir) routes.push(staticRoute(options.appDir));

  const server = createServer(async (req, res) => {
    try {
      for (const route of routes) {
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
