// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../server";
import { imageRequest } from "./generated-image";
import { imageRoutes } from "./index";

describe("demo image CDN", () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ routes: imageRoutes() });
  });
  afterAll(() => demo.close());

  it("draws the requested size, small and the same for the same address", async () => {
    const address = `${demo.url}/file/abc123?width=400&height=534&bg=F4F4F5&quality=75`;
    const first = await fetch(address);
    expect(first.headers.get("content-type")).toBe("image/svg+xml");
    const body = await first.text();
    expect(body).toContain('width="400" height="534"');
    expect(body).toContain("#F4F4F5");
    expect(body.length).toBeLessThan(4096);
    expect(await (await fetch(address)).text()).toBe(body);
  });

  it.each([
    ["width=120", 120, 160],
    ["height=400", 300, 400],
    ["", 600, 800],
    ["width=-3&height=x", 600, 800],
    ["width=99999", 4000, 5333],
  ])("sizes %s as %i × %i", (query, width, height) => {
    const request = imageRequest("h", new URLSearchParams(query));
    expect([request.width, request.height]).toEqual([width, height]);
  });

  it("serves the video fixture for every rendition, with byte ranges", async () => {
    const full = await fetch(`${demo.url}/video/look_mid.mp4`);
    expect(full.status).toBe(200);
    const size = (await full.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    const part = await fetch(`${demo.url}/video/look_high.mp4`, { headers: { range: "bytes=0-99" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(`${demo.url}/video/look.mp4`)).status).toBe(404);
  });
});
