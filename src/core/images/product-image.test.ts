/*
 * Checks the path of a product image from catalogue attributes through ranking and filtering to
 * its CDN address and its decoding size. Most cases build images with one helper and compare exact
 * scores, hash orders or whole query strings, so a changed weight or a reordered parameter fails
 * here. The CDN base and the precached asset lookup are module state: hooks set or reset them
 * around the tests that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Exception } from "../exception";
import { CatalogueAttribute, Value } from "./catalogue-image-records";
import { setImageCdnFileBase } from "./image-cdn";
import { ImageType } from "./image-type";
import { MemoryImage, networkImageOf, provideNetworkImage, setPrecachedAssetLookup } from "./network-image";
import {
  ImageBackgroundColors as Bg,
  buildCdnUrl,
  buildVdProductImageCdnUrl,
  ImageFocus as Focus,
  ImageGender as Gender,
  getProcessedImages,
  ProductImageBackground,
  productImageFromNarvImage,
  productImageScore,
  removeDuplicates,
  ImageTypes as Type,
  VdProductImage,
  ImageViews as View,
} from "./product-image";

/**
 * Defaults to a white background, no known attributes and detail level 0, so each case spells out
 * only the attributes that decide its result.
 */
const img = (
  hash: string,
  o: {
    bg?: Bg;
    view?: View | null;
    type?: Type | null;
    focus?: Focus | null;
    gender?: Gender | null;
    level?: number;
  } = {},
) =>
  new VdProductImage(
    hash,
    o.bg ?? Bg.white,
    o.view ?? null,
    o.type ?? null,
    o.focus ?? null,
    o.gender ?? null,
    o.level ?? 0,
  );

// The base is read each time an address is built, so it has to be in place before a test calls a
// builder.
beforeEach(() => setImageCdnFileBase("https://img.test/file"));
afterEach(() => setImageCdnFileBase(undefined));

describe("product image scores", () => {
  // A preferred type starts at 1000, any other at 500, and a detail without a gender at 0 whatever
  // its type. Details then lose 5, while front and transparent add 1 each: 1000 - 5 + 1 + 1 = 997.
  // A front product bust gets 1 for the view and 1 more for the focus, hence 1002.
  it.each([
    [
      "detail with gender, preferred type",
      { focus: Focus.detail, gender: Gender.female, type: Type.bust },
      995,
    ],
    [
      "… front, transparent",
      { focus: Focus.detail, gender: Gender.female, type: Type.bust, view: View.front, bg: Bg.transparent },
      997,
    ],
    ["detail without gender", { focus: Focus.detail, type: Type.bust }, -5],
    ["… front, transparent", { focus: Focus.detail, view: View.front, bg: Bg.transparent }, -3],
    [
      "front product model (bust preferred)",
      { focus: Focus.product, view: View.front, type: Type.model },
      510,
    ],
    ["front product bust", { focus: Focus.product, view: View.front, type: Type.bust }, 1002],
    ["nothing known", {}, 500],
  ])("%s scores %d", (_name, o, score) => {
    expect(productImageScore(img("h", o), Type.bust)).toBe(score);
  });

  // The 10 points for a front product model replace the front bonuses instead of adding to them,
  // so the sum is 1010 and not 1012. The transparent point is added outside that branch and still
  // counts.
  it("scores the model photo 1010 (1011 transparent) when models are preferred", () => {
    const model = { focus: Focus.product, view: View.front, type: Type.model };
    expect(productImageScore(img("h", model), Type.model)).toBe(1010);
    expect(productImageScore(img("h", { ...model, bg: Bg.transparent }), Type.model)).toBe(1011);
  });
});

describe("getProcessedImages", () => {
  // With busts preferred the scores are bustA and bustB 1001, hidden 1000, model 500 and detail
  // -5. The level filter takes out hidden, and bustB goes because it follows bustA with the same
  // type, focus and view. With models preferred, model has 1000 and bustA 501, so they swap.
  it("orders stably by score, drops level 1000 and near-duplicates", () => {
    const detail = img("detail", { focus: Focus.detail });
    const bustA = img("bustA", { type: Type.bust, view: View.front });
    const bustB = img("bustB", { type: Type.bust, view: View.front });
    const model = img("model", { type: Type.model, view: View.back });
    const hidden = img("hidden", { type: Type.bust, level: 1000 });
    const hashes = (list: VdProductImage[]) => list.map((i) => i.hash);
    expect(hashes(getProcessedImages([detail, model, bustA, hidden, bustB], Type.bust))).toEqual([
      "bustA",
      "model",
      "detail",
    ]);
    expect(hashes(getProcessedImages([detail, model, bustA], Type.model))).toEqual([
      "model",
      "bustA",
      "detail",
    ]);
  });

  // The filter leaves nothing here, so the full sorted list is used instead. The views differ on
  // purpose: with equal ones the duplicate pass would drop the second image.
  it("keeps every image when all have level 1000", () => {
    const list = [img("a", { level: 1000, view: View.front }), img("b", { level: 1000, view: View.back })];
    expect(getProcessedImages(list, Type.bust)).toEqual(list);
  });

  // Removing b moves c to index 1 while the loop goes on to index 2, so c is never compared with
  // a.
  it("removes only the middle of three equal images", () => {
    const [a, b, c] = ["a", "b", "c"].map((h) => img(h, { type: Type.bust, focus: Focus.product }));
    expect(removeDuplicates([a!, b!, c!])).toEqual([a, c]);
    const d = img("d", { type: Type.bust, focus: Focus.product });
    // after removing b, c moves up and is compared only with d
    expect(removeDuplicates([a!, b!, c!, d])).toEqual([a, c]);
  });
});

describe("CDN addresses of product images", () => {
  // White images carry a brightness, transparent ones a bg value and grey ones neither; models,
  // greys and details go untrimmed. The expected text is the whole query, so parameter order and
  // the decimal in 1.0 are part of the check.
  it.each([
    [
      "transparent bust for F4F4F5",
      { bg: Bg.transparent, type: Type.bust },
      undefined,
      "width=400&quality=75&bg=F4F4F5&trim=1",
    ],
    [
      "white bust",
      { bg: Bg.white, type: Type.bust },
      undefined,
      "width=400&quality=75&brightness=0.96&trim=1",
    ],
    [
      "white bust on F2F2F2",
      { type: Type.bust },
      ProductImageBackground.F2F2F2,
      "width=400&quality=75&brightness=0.95&trim=1",
    ],
    ["white on FFFFFF", {}, ProductImageBackground.FFFFFF, "width=400&quality=75&brightness=1.0&trim=1"],
    ["grey model", { bg: Bg.grey, type: Type.model }, undefined, "width=400&quality=75"],
    ["white detail", { focus: Focus.detail }, undefined, "width=400&quality=75&brightness=0.96"],
  ])("%s", (_name, o, background, expected) => {
    expect(buildVdProductImageCdnUrl(img("abc", o), background)).toBe(
      `https://img.test/file/abc?${expected}`,
    );
  });

  it("builds plain addresses and rejects empty hashes", () => {
    expect(buildCdnUrl("")).toBe("");
    expect(buildCdnUrl(null)).toBe("");
    expect(buildCdnUrl("logo", { trim: true })).toBe(
      "https://img.test/file/logo?width=400&quality=75&trim=1",
    );
    // a hash never reaches into the path or query of the address
    expect(buildCdnUrl("../x?y=1")).toBe("https://img.test/file/..%2Fx%3Fy%3D1?width=400&quality=75");
  });

  // Without an argument the F4F4F5 tile is used, and its opaque colour ends up on the image model.
  it("makes image models enclosed for busts only", () => {
    const bust = img("b", { type: Type.bust, bg: Bg.transparent }).toData();
    expect([bust.type, bust.isEnclosed, bust.isExternal]).toEqual([ImageType.product, true, false]);
    expect(bust.backgroundColor?.toARGB32()).toBe(0xfff4f4f5);
    expect(img("m", { type: Type.model }).toData(ProductImageBackground.F2F2F2).isEnclosed).toBe(false);
  });
});

describe("productImageFromNarvImage", () => {
  const v = (value: string) => new Value(1, value, value);
  // Names match by exact case, so "Front" gives a null view. A multi attribute yields its first
  // value, here model over bust, and an empty one yields null.
  it("reads the first value of each attribute", () => {
    const image = productImageFromNarvImage({
      hash: "h",
      attributes: new Map([
        ["imageFocus", CatalogueAttribute.single(v("detail"))],
        ["imageType", CatalogueAttribute.multi([v("model"), v("bust")])],
        ["imageView", CatalogueAttribute.single(v("Front"))],
        ["imageNextDetailLevel", CatalogueAttribute.single(v("1000"))],
        ["imageGender", CatalogueAttribute.multi([])],
        ["imageBackground", CatalogueAttribute.single(v("grey"))],
      ]),
    });
    expect([
      image.focus,
      image.type,
      image.view,
      image.nextDetailLevel,
      image.gender,
      image.background,
    ]).toEqual([Focus.detail, Type.model, null, 1000, null, Bg.grey]);
  });

  // The text 1.5 is no integer, so the level falls back to 0 just as a missing one does.
  it("falls back for missing or unreadable attributes", () => {
    const image = productImageFromNarvImage({
      hash: "h",
      attributes: new Map([["imageNextDetailLevel", CatalogueAttribute.single(v("1.5"))]]),
    });
    expect([image.nextDetailLevel, image.background, image.type]).toEqual([0, Bg.white, null]);
  });
});

describe("network images", () => {
  afterEach(() => setPrecachedAssetLookup(undefined));

  // Only one side is kept when both are given. The width wins only if strictly greater, so 300 x
  // 300 decodes by height; unreadable numbers count as absent.
  it.each([
    ["?width=400&height=533", null, 533],
    ["?width=800&height=400", 800, null],
    ["?width=300&height=300", null, 300],
    ["?width=300", 300, null],
    ["?width=abc&height=2.5", null, null],
    ["", null, null],
  ])("%s decodes at width %s, height %s", (q, width, height) => {
    const provider = networkImageOf(`https://img.test/file/a${q}`);
    expect([provider.decodeWidth, provider.decodeHeight]).toEqual([width, height]);
    expect(provider.headers.get("accept")).toBe("image/webp");
  });

  // The failing call has to come first, while no lookup is installed; once the bytes are found,
  // the address no longer matters.
  it("serves the precached test image in test runs", () => {
    expect(() => provideNetworkImage("https://img.test/file/a")).toThrow(
      new Exception("No precache found: https://img.test/file/a"),
    );
    const bytes = new Uint8Array([1, 2, 3]);
    setPrecachedAssetLookup((name) => (name === "assets/images/colors.png" ? bytes : undefined));
    expect(provideNetworkImage("https://img.test/file/a")).toEqual(new MemoryImage(bytes));
  });
});
