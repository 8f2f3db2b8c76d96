/*
 * Tests the demo server over real connections: which file or page answers an address, which Host
 * names it accepts and which headers it sends. The first group shares a server over a temporary
 * app directory holding just an index page and one script; the second starts servers of its own
 * with other options. Most requests go through `fetch`, while `rawGet` writes to the socket
 * directly where a request target or Host header must arrive exactly as given.
 */
import { mkdtemp, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoRoute, type DemoServer, startDemoServer } from "./server";

/** @vitest-environment node */
describe("demo server", () => {
  let demo: DemoServer;
  beforeAll(async () => {
    const dir = await mkdtemp(join(tmpdir(), "demo-app-"));
    await writeFile(join(dir, "index.html"), "<html>app</html>");
    await writeFile(join(dir, "app.js"), "console.log(1)");
    demo = await startDemoServer({ appDir: dir });
  });
  afterAll(() => demo.close());

  it("listens on loopback and answers health", async () => {
    expect(demo.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${demo.url}/health`);
    expect(await res.json()).toEqual({ status: "ok" });
  });

  const app = "<html>app</html>";
  // A miss is a 404 only under /assets/ or with an extension the server has a content type for. So
  // "/missing.js" is a 404, while "s.oliver" has the unknown extension ".oliver" and gets the app.
  // In the encoded "..%2f" path the slashes are decoded only by the file lookup, which then
  // refuses it for leaving the root. "%E0%A4%A" fails to decode, and the null byte and the
  // overlong paths make the file check fail; all end at index.html.
  it.each([
    ["/app.js", 200, "console.log(1)"],
    ["/", 200, app],
    ["/browse/women", 200, app],
    ["/b/shop/s.oliver", 200, app],
    ["/missing.js", 404, "Not found"],
    ["/assets/gone", 404, "Not found"],
    // Addresses that name no file are the app's to answer, however broken.
    ["/..%2f..%2f..%2fetc%2fpasswd", 200, app],
    ["/%E0%A4%A", 200, app],
    ["/a%00b", 200, app],
    [`/p/${"x".repeat(5000)}`, 200, app],
    [`/${"a/".repeat(3000)}`, 200, app],
  ])("GET %s gives %i", async (path, status, body) => {
    const res = await fetch(`${demo.url}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it("answers a request line that is no URL with the app", async () => {
    // "//[bad" reads as a host with an unclosed bracket, so it does not parse even against a base
    // address. The server then tries only the static route, which falls back to index.html.
    const answer = await rawGet(demo.port, "//[bad");
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toContain(app);
  });

  it("answers its own host names only, whatever the Origin says", async () => {
    const rebound = await rawGet(demo.port, "/health", `evil.example:${demo.port}`);
    expect(rebound).toMatch(/^HTTP\/1\.1 421/);
    // The Host check runs before any route, so the health answer must not appear in the body.
    expect(rebound).not.toContain("ok");
    // An empty string does not trigger the parameter's default, so the Host header is really sent
    // empty.
    expect(await rawGet(demo.port, "/health", "")).toMatch(/^HTTP\/1\.1 421/);
    // The port is cut off, case is ignored and one trailing dot is dropped: "LOCALHOST.:5173"
    // becomes "localhost".
    for (const host of [`localhost:${demo.port}`, `[::1]:${demo.port}`, "127.0.0.1", "LOCALHOST.:5173"]) {
      expect(await rawGet(demo.port, "/health", host)).toMatch(/^HTTP\/1\.1 200/);
    }
  });

  it("sends a strict policy and the careful shop's headers with every answer", async () => {
    // These cover the index page, a static file, the 404 answer and a backend route.
    for (const path of ["/", "/app.js", "/missing.js", "/health"]) {
      const res = await fetch(`${demo.url}${path}`);
      // A missing header becomes an empty string, which the `toContain` checks below reject.
      const csp = res.headers.get("content-security-policy") ?? "";
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).not.toMatch(/unsafe-(inline|eval)/);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
      expect(res.headers.get("permissions-policy")).toContain("camera=(self)");
      expect(res.headers.get("permissions-policy")).toContain("microphone=()");
    }
  });
});

describe("demo server routes", () => {
  it("keeps the policy a route sends of its own, and an empty setting sends none", async () => {
    const own: DemoRoute = (_req, res) => {
      // Headers given to `writeHead` replace those the server set beforehand under the same name.
      res.writeHead(200, { "content-security-policy": "default-src 'none'" });
      res.end("own");
      return true;
    };
    const withOwn = await startDemoServer({ routes: [own] });
    // Only an absent option falls back to the app's policy; an empty string is kept and switches
    // off this one header, while the others are still sent.
    const withNone = await startDemoServer({ contentSecurityPolicy: "" });
    try {
      const res = await fetch(`${withOwn.url}/x`);
      expect(res.headers.get("content-security-policy")).toBe("default-src 'none'");
      const none = await fetch(`${withNone.url}/health`);
      expect(none.headers.get("content-security-policy")).toBeNull();
      expect(none.headers.get("x-content-type-options")).toBe("nosniff");
    } finally {
      await withOwn.close();
      await withNone.close();
    }
  });
});

/** Sends a GET with the raw request target, as no URL-checking client would. */
function rawGet(port: number, target: string, host = `127.0.0.1:${port}`): Promise<string> {
  // "Connection: close" makes the server end the socket after its answer, so "end" marks the
  // complete text, status line and headers included.
  return new Promise((done, fail) => {
    const socket = connect(port, "127.0.0.1", () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
    });
    let text = "";
    // Decoding in the socket keeps a multi-byte character whole when it is split between two
    // chunks.
    socket.setEncoding("utf8");
    socket.on("data", (chunk) => {
      text += chunk;
    });
    socket.on("end", () => done(text));
    socket.on("error", fail);
  });
}
