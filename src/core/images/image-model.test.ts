/*
 * Pins down the exact addresses and sizes that image renditions get, together with the equality
 * and text form of the image values. The sizing tests turn a logical size and pixel ratio into
 * pixels, and the address tests then check how such pixels are merged into a stored query. Most
 * expectations compare the whole query text, so the order of parameters counts as much as their
 * values. Pixel ratios are passed in explicitly, which keeps results independent of the device
 * that runs the tests.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../color";
import { Size } from "../locale/device";
import { ProductImageTracker } from "../trackers/product-image-tracker";
import { AspectRatio } from "./aspect-ratio";
import { cdnSnap } from "./cdn";
import { ImageModel } from "./image-model";
import { ImageSize, imageSizePixels } from "./image-size";
import { imageSizeForSpace } from "./image-size-provider";
import { ImageType } from "./image-type";
import { Media } from "./media";
import { ProductImageType } from "./product-image-type";
import { VideoModel } from "./video-model";

const base = "https://img.test/file/abc123.jpg";
/**
 * Without a "?" the index is -1 and the slice starts at 0, so an address that got no query comes
 * back whole and fails the comparison visibly.
 */
const query = (url: string) => url.slice(url.indexOf("?") + 1);

describe("cdnSnap", () => {
  it.each([
    // width, height, ratio, pixel ratio -> snapped width, height
    [170, 200, undefined, 2.75, 360, 480],
    [175, 200, undefined, 2.75, 360, 480],
    [0, 0, undefined, 2, 50, 50],
    [300, 200, undefined, 1, 360, 270],
    [1500, 100, 1, 2, 2000, 2000],
    [100, 100, 0.75, 3.5, 280, 374], // 3.5 counts as 2
    [100, 100, 1, 1.5, 120, 120], // 1.5 counts as 1
    [100, 100, 1, 0.75, 120, 120], // 0.75 counts as 1
    [400, 400, 0, 1, 400, 400], // a ratio that is not positive falls back to the derived one
  ])("%d x %d (ratio %s) at %s gives %d x %d", (w, h, ratio, px, width, height) => {
    // Row [100, 100, 0.75, 3.5]: the ratio counts as 2, so 200 pixels are needed, 280 is the first
    // CDN width that covers them, and 280 / 0.75 = 373.3 is rounded up to 374. In the 1500 row no
    // width covers 3000, so the largest, 2000, is used.
    expect(cdnSnap(new Size(w, h), ratio, px)).toEqual(new Size(width, height));
  });

  it("gives ImageSize widths by pixel ratio", () => {
    expect(ImageSize.values.map((s) => imageSizePixels(s, 1))).toEqual([800, 400, 200, 100, 75]);
    // The last size stays at 75 for both pixel ratios, while the other four double from ratio 1 to
    // ratio 3.
    expect(ImageSize.values.map((s) => imageSizePixels(s, 3))).toEqual([1600, 800, 400, 200, 75]);
  });

  it("lays out an image size provider with padding and unbounded space", () => {
    expect(imageSizeForSpace(Infinity, Infinity, {}, undefined, 1)).toEqual(new Size(360, 360));
    expect(imageSizeForSpace(Infinity, Infinity, { start: 20, end: 20, top: 0 }, undefined, 1)).toEqual(
      new Size(360, 480), // 320 x 360 is portrait: ratio 0.75
    );
    // The given ratio wins over the shape of the space: 200 × 2 = 400 wide, and 400 / 0.75 = 533.3
    // is rounded up to 534, although 1000 is available.
    expect(imageSizeForSpace(200, 1000, {}, 0.75, 2)).toEqual(new Size(400, 534));
  });
});

describe("ImageModel.buildUrl", () => {
  it("keeps the stored query and appends the rendition parameters", () => {
    const image = new ImageModel(`${base}?quality=75`, { isEnclosed: true });
    expect(query(image.buildUrl(480, 360))).toBe("quality=75&height=480&width=360&trim=1");
  });

  // The option and argument types are taken from `ImageModel` itself, so a changed signature makes
  // outdated rows fail to type-check.
  type Row = [
    string,
    ConstructorParameters<typeof ImageModel>[1],
    Parameters<ImageModel["buildUrl"]>,
    string,
  ];
  // A parameter that the stored query already has is overwritten in its place and a new one goes
  // to the end, which is why "width=20" stays first in the second row. A "trim" in the address is
  // removed only by an explicit false argument; a model whose own `isEnclosed` is false leaves it
  // there. The last row goes through decoding and encoding again and must come out unchanged.
  it.each<Row>([
    ["", {}, [100], "height=100"],
    ["?width=1&quality=90&height=2", {}, [10, 20], "width=20&quality=90&height=10"],
    ["?bg=000000", { backgroundColor: Color.fromARGB32(0xfff4f4f5) }, [10], "bg=F4F4F5&height=10"],
    ["?bg=EEEEEE", { backgroundColor: new Color(0, 0, 0, 0) }, [10], "bg=EEEEEE&height=10&transparent=1"],
    ["", { backgroundColor: new Color(0, 0, 0, 0) }, [10], "height=10&transparent=1"],
    ["", { brightness: 1 }, [10], "height=10&brightness=1.0"],
    ["", { brightness: 0.95 }, [10], "height=10&brightness=0.95"],
    ["?trim=1&quality=75", { isEnclosed: true }, [10, null, false], "quality=75&height=10"],
    ["", {}, [10, null, true], "height=10&trim=1"],
    ["?trim=1", { isEnclosed: false }, [10], "trim=1&height=10"],
    ["?a=x+y&b=%C3%A9", {}, [10], "a=x+y&b=%C3%A9&height=10"],
  ])("stored query %j with %o and %j gives %s", (stored, options, args, expected) => {
    expect(query(new ImageModel(`${base}${stored}`, options).buildUrl(...args))).toBe(expected);
  });

  it("leaves empty and external addresses alone", () => {
    const empty = new ImageModel("");
    expect([empty.buildUrl(10, 10), empty.url(new Size(5, 5)), empty.relative(ImageSize.large)]).toEqual([
      "",
      "",
      "",
    ]);
    expect(empty.isEmpty).toBe(true);
    expect(empty.outfitProfileImageHash).toBeNull();
    const external = "https://elsewhere.test/x.png?b=2&a=1";
    // The external check comes before the query is parsed, so neither the brightness, the sizes
    // nor the trim argument leaves a trace, and "b" stays ahead of "a".
    expect(new ImageModel(external, { isExternal: true, brightness: 2 }).buildUrl(10, 10, true)).toBe(
      external,
    );
  });

  it("does not fail on junk addresses", () => {
    // Covers several malformed cases at once: "%zz" and "%%" cannot be decoded and are kept raw,
    // the empty pair between "&&" is skipped, "=" gives an empty key, and "x" has no value.
    const junk = new ImageModel("%%not a url?%zz=1&&=&x");
    expect(() => junk.buildUrl(10)).not.toThrow();
    expect(junk.hash).toBe("%%not a url");
  });

  it("sizes renditions", () => {
    const image = new ImageModel(base);
    // Heights derived from a ratio are rounded up: 800 / 0.75 = 1066.7 gives 1067.
    expect(query(image.relative(ImageSize.large, { aspectRatio: 0.75, pixelRatio: 3 }))).toBe(
      "height=1067&width=800",
    );
    expect(query(image.relative(ImageSize.quarter, { aspectRatio: 0.75, pixelRatio: 3 }))).toBe(
      "height=267&width=200",
    );
    expect(query(image.relative(ImageSize.half, { pixelRatio: 1 }))).toBe("height=200&width=200");
    // A given size is truncated instead, so 480.5 gives 480 and 360.9 gives 360.
    expect(query(image.url(new Size(360.9, 480.5)))).toBe("height=480&width=360");
    // Here 50.25 × 2 = 100.5 is rounded away from zero to 101. No width appears because only
    // `size` sets one.
    expect(query(image.highResUrl({ height: 50.25, pixelRatio: 2 }))).toBe("height=101");
    expect(query(image.highResUrl({ size: 40, pixelRatio: 2.75 }))).toBe("height=110&width=110");
  });

  it("reads the file name and derives enclosure when asked", () => {
    expect(new ImageModel(`${base}?x=1`).hash).toBe("abc123.jpg");
    expect(new ImageModel(`${base}?trim=1`).isEnclosed).toBe(false);
    // Null lets the address decide, whereas leaving the option out, as in the line before, means
    // false even with "trim=1" present.
    expect(new ImageModel(`${base}?trim=1`, { isEnclosed: null }).isEnclosed).toBe(true);
    expect(new ImageModel(base, { isEnclosed: null }).isEnclosed).toBe(false);
  });
});

describe("ImageModel value", () => {
  it("ignores colour, brightness, external flag and tracker in equality", () => {
    const a = new ImageModel(base, {
      type: ImageType.product,
      backgroundColor: Color.fromARGB32(0xff000000),
    });
    const b = new ImageModel(base, {
      type: ImageType.product,
      brightness: 0.9,
      isExternal: true,
      tracker: new ProductImageTracker("model"),
    });
    expect(a.equals(b)).toBe(true);
    // Equal images must also share a hash code, or sets and maps keyed by hash would treat them as
    // different.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new ImageModel(base, { type: ImageType.product, aspectRatio: 0.75 }))).toBe(false);
    expect(String(a)).toBe(
      `ImageModel(_url: ${base}, type: ImageType.product, description: null, isEnclosed: false, aspectRatio: null)`,
    );
  });

  it("copies with given values and keeps the rest", () => {
    const tracker = new ProductImageTracker("model");
    const image = new ImageModel(base, { brightness: 0.5, tracker, description: "shirt" });
    // A null change means "keep", so this method cannot clear a colour or brightness once it is
    // set.
    const copy = image.copyWith({ isEnclosed: true, backgroundColor: null });
    expect([copy.isEnclosed, copy.brightness, copy.tracker, copy.description]).toEqual([
      true,
      0.5,
      tracker,
      "shirt",
    ]);
    expect(image.isEnclosed).toBe(false);
  });

  it("compares media: images by value, videos by identity", () => {
    const video = new VideoModel("https://v.test/a.m3u8", new ImageModel(base), new AspectRatio(16n, 9n));
    expect(Media.image(new ImageModel(base)).equals(Media.image(new ImageModel(base)))).toBe(true);
    expect(Media.video(video).equals(Media.video(video))).toBe(true);
    // The twin shares the address, fallback image and ratio with the first video, so only identity
    // can tell them apart.
    const twin = new VideoModel(video.url, video.fallbackImage, video.aspectRatio);
    expect(Media.video(video).equals(Media.video(twin))).toBe(false);
    expect(Media.image(new ImageModel(base)).equals(Media.video(video))).toBe(false);
    expect(String(new AspectRatio(4n, 3n))).toBe("AspectRatio(width: 4, height: 3)");
    expect(String(Media.image(new ImageModel("")))).toMatch(/^Media\.image\(image: ImageModel\(_url: , /);
  });

  it("parses product image types by stored name only", () => {
    expect(ProductImageType.parseName("model")).toBe(ProductImageType.model);
    expect(ProductImageType.parseName("bust")).toBe(ProductImageType.bust);
    // "product" is the tracking label of `bust`, not a stored name, so looking it up must give
    // null.
    expect(ProductImageType.parseName("product")).toBeNull();
    expect(ProductImageType.bust.trackingLabel).toBe("product");
  });
});
