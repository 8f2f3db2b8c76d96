// @vitest-environment node
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../server";
import { imageRequest } from "./generated-image";
import { imageRoutes } from "./index";
import { RasterImageCache, rasterImage, wordmarkHashOf } from "./raster-image";

describe("demo image CDN", () => {
  let demo: DemoServer;
  const images = new RasterImageCache();
  beforeAll(async () => {
    // The server gets this suite's own cache instead of the shared one, so the entry counts below
    // reflect only what these requests draw.
    demo = await startDemoServer({ routes: imageRoutes(images) });
  });
  afterAll(() => demo.close());

  it("draws the requested size as a PNG, the same bytes for the same address, once", async () => {
    const address = `${demo.url}/file/abc123?width=400&height=534&bg=F4F4F5&quality=75`;
    const first = await fetch(address);
    expect(first.headers.get("content-type")).toBe("image/png");
    const body = Buffer.from(await first.arrayBuffer());
    expect(body.subarray(1, 4).toString("ascii")).toBe("PNG");
    // Width and height sit at offsets 16 and 20: eight signature bytes, then the IHDR chunk's
    // four-byte length and four-byte type.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([400, 534]);
    expect(body.length).toBeLessThan(16_384);
    const cached = images.size;
    expect(Buffer.from(await (await fetch(address)).arrayBuffer()).equals(body)).toBe(true);
    // An unchanged count shows that the second request found its rendition by key rather than
    // adding another.
    expect(images.size).toBe(cached);
  });

  it("paints the backdrop the address asks for, the garment of the hash, and nothing where transparent", () => {
    // Reads a pixel back without a PNG decoder. This relies on the encoder writing one IDAT chunk,
    // whose length stands just before its type, and on each row starting with a filter byte of 0,
    // hence the stride of width * 4 + 1.
    const pixelAt = (png: Buffer, width: number, x: number, y: number) => {
      const idat = png.indexOf("IDAT");
      const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
      const at = y * (width * 4 + 1) + 1 + x * 4;
      return [...rows.subarray(at, at + 4)];
    };
    // The scale is 0.1 here, so pixel (15, 29) samples frame point (155, 295), low enough to hit
    // the shoe as well as the top and the dress.
    const plain = rasterImage(imageRequest("abc123", new URLSearchParams("width=30&height=40&bg=F4F4F5")));
    expect(pixelAt(plain, 30, 0, 0)).toEqual([0xf4, 0xf4, 0xf5, 255]);
    // The middle of the frame lies inside every garment.
    expect(pixelAt(plain, 30, 15, 29)).not.toEqual([0xf4, 0xf4, 0xf5, 255]);
    const clear = rasterImage(
      imageRequest("abc123", new URLSearchParams("width=30&height=40&transparent=1")),
    );
    expect(pixelAt(clear, 30, 0, 0)).toEqual([0, 0, 0, 0]);
  });

  it("draws a brand's lettering from edge to edge of a wide rendition, on transparency around its letters", () => {
    // Unlike the reader above, this returns the alpha byte alone.
    const pixelAt = (png: Buffer, width: number, x: number, y: number) => {
      const idat = png.indexOf("IDAT");
      const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
      return rows[y * (width * 4 + 1) + 1 + x * 4 + 3];
    };
    // "IO" in cells of 5 pixels: 55 × 35, the I's bar down the middle of its first five cells.
    const png = rasterImage(
      imageRequest(wordmarkHashOf("io"), new URLSearchParams("width=55&height=35&transparent=1")),
    );
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([55, 35]);
    expect(pixelAt(png, 55, 0, 0)).toBe(0);
    // Pixel (12, 17) falls in column 2, row 3 of the I, its bar; x = 2 below is column 0 of that
    // row, which is empty.
    expect(pixelAt(png, 55, 12, 17)).toBe(255);
    expect(pixelAt(png, 55, 2, 17)).toBe(0);
    // The O's sides reach the rendition's end.
    expect(pixelAt(png, 55, 52, 17)).toBe(255);
  });

  // Text that is not all digits counts as missing. 99999 is capped at 4000, and the height follows
  // as 4000 × 4 / 3, rounded to 5333.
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
    // Another rendition name, yet the total must equal the size measured above, since both serve
    // one fixture. Both range ends are inclusive, so 0-99 is 100 bytes.
    const part = await fetch(`${demo.url}/video/look_high.mp4`, { headers: { range: "bytes=0-99" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // Without a _low, _mid or _high suffix the video route declines the path.
    expect((await fetch(`${demo.url}/video/look.mp4`)).status).toBe(404);
  });
});
