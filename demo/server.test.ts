import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "./server";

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

  it.each([
    ["/app.js", 200, "console.log(1)"],
    ["/", 200, "<html>app</html>"],
    ["/browse/women", 200, "<html>app</html>"],
    ["/missing.js", 404, "Not found"],
    ["/..%2f..%2f..%2fetc%2fpasswd", 404, "Not found"],
    ["/%E0%A4%A", 404, "Not found"],
  ])("GET %s gives %i", async (path, status, body) => {
    const res = await fetch(`${demo.url}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });
});
