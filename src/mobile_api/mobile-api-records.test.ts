/*
 * Feeds hand-written JSON to the record readers and to the response handlers built on them, with
 * no server involved. Small valid fixtures are spread into variants that change one thing, so a
 * failure points at that key. The first groups check what is read, defaulted or refused, including
 * the row type worked out from a row's elements. The last group passes whole HTTP answers to a
 * request's parse and checks which of them succeed and which are rejected with a Warning.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../core/catalogue/json-reader";
import type { HttpResponse } from "../core/http/http-client";
import { CustomerGender } from "../core/locale/customer-gender";
import { Warning } from "../core/warning";
import {
  IdolQuality,
  OutfitDetailResponseRecord,
  OutfitResponseRecord,
  RowResponseRecord,
  StoryDetailResponseRecord,
  StoryImageResponseRecord,
} from "./mobile-api-records";
import { outfitSearchRequest, readStoryRequest } from "./mobile-api-request";

type Json = Record<string, unknown>;

/**
 * Leaves out "quality" and "image", which a profile may lack.
 */
const profile: Json = { id: 1, gender: "female", name: "Ava", slug: "ava" };
const outfit: Json = {
  id: 5,
  title: "Look",
  isNew: false,
  profile,
  images: [{ id: 1, hash: "h" }],
  likes: 3,
};
/**
 * The two resource keys are written out as null because the reader demands the keys but accepts
 * null in them.
 */
const image: Json = { hash: "h", width: 10, height: 20, resourceType: null, resourceId: null };
/**
 * Only the type varies. The outfit, product, image and video keys are left out, as an element may
 * lack them.
 */
const element = (type: string): Json => ({
  id: 1,
  type,
  brand_id: null,
  idol_id: null,
  text: null,
  position: 0,
  targetUrl: null,
  use_resource_image: false,
  additionalData: null,
});
/**
 * The base of the story variants. Its one row has a type, so nothing is derived unless a test
 * replaces the rows.
 */
const story: Json = {
  id: 12,
  isVideoStory: false,
  isSponsored: false,
  name: "s",
  contentType: "story",
  headline: "H",
  subline: "S",
  image,
  desktopImage: image,
  resourceId: null,
  appConfig: { appId: 139, isActive: true, streamCategoryId: null, sourceCategories: [], outfitIds: null },
  resourceType: null,
  rows: [{ id: 1, type: "products", position: 0, elements: [element("product")] }],
};

/**
 * Runs a read that must fail and returns the error as text, after checking that it is a
 * RecordFormatError.
 */
function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordFormatError);
    return String(error);
  }
  // Stands outside the try, so this error is not taken for the failure that was expected.
  throw new Error("the read did not fail");
}

describe("row type completion", () => {
  it.each([
    [["image", "image"], "double tile"],
    [["image", "video", "image"], "tile"],
    [["video"], "tile"],
    [["text"], "text"],
    [["headline", "text"], "headline"],
    [["product"], null],
  ])("elements %j give the type %j", (types, expected) => {
    // No "type" key is given, so the expected value comes from the elements alone. The first one
    // picks the kind and, for images and videos, the count picks the tile: three elements give
    // "tile", two give "double tile". A "product" row gets no type and reads as null.
    const row = RowResponseRecord.fromJson({ id: 1, position: 0, elements: types.map(element) });
    expect(row.type).toBe(expected);
  });

  it("keeps a given type and fails a row without type or elements, and with it the story", () => {
    // The single image would give "tile", so "custom" shows that a given type wins.
    expect(
      RowResponseRecord.fromJson({ id: 1, type: "custom", position: 0, elements: [element("image")] }).type,
    ).toBe("custom");
    // The text ends with the path to the row, which shows that the story's reader adds the place
    // to an error raised deep inside.
    expect(
      failure(() =>
        StoryDetailResponseRecord.fromJson({ ...story, rows: [{ id: 1, position: 0, elements: [] }] }),
      ),
    ).toBe(
      'RecordFormatError: RowResponse "elements": a row without a type needs at least one element (at StoryDetailResponse.rows[0])',
    );
  });
});

describe("outfit records", () => {
  // Each case holds a function rather than a value, so the read runs inside its own test and an
  // error there fails that case only.
  it.each<[string, () => unknown, unknown]>([
    ["a profile without quality", () => OutfitResponseRecord.fromJson(outfit).profile.quality, null],
    [
      "a profile with quality B",
      () =>
        OutfitResponseRecord.fromJson({ ...outfit, profile: { ...profile, quality: "B" } }).profile.quality,
      IdolQuality.B,
    ],
    [
      "an unknown gender",
      () => OutfitResponseRecord.fromJson({ ...outfit, gender: "other" }).gender,
      CustomerGender.female,
    ],
    [
      "a known gender",
      () => OutfitResponseRecord.fromJson({ ...outfit, gender: "diverse" }).gender,
      CustomerGender.diverse,
    ],
    ["a null gender", () => OutfitResponseRecord.fromJson({ ...outfit, gender: null }).gender, null],
    [
      "released_at as releasedAt",
      () => OutfitResponseRecord.fromJson({ ...outfit, released_at: "2025-01-01" }).releasedAt,
      "2025-01-01",
    ],
  ])("%s", (_, read, expected) => {
    // Compares by identity, so a quality or gender must be the enumeration's own member and not a
    // lookalike.
    expect(read()).toBe(expected);
  });

  // Three ways to fail: a value outside its enumeration, a key that is missing and a null where an
  // object is needed. "products" is supplied in the second case so that "slug" is the only key
  // missing.
  it.each<[string, () => unknown, string]>([
    [
      "quality E",
      () => OutfitResponseRecord.fromJson({ ...outfit, profile: { ...profile, quality: "E" } }),
      'OutfitProfile "quality": expected one of A, B, C, D',
    ],
    [
      "a detail without slug",
      () => OutfitDetailResponseRecord.fromJson({ ...outfit, products: [] }),
      'OutfitDetailResponse: required keys are missing: "slug"',
    ],
    [
      "a null profile",
      () => OutfitResponseRecord.fromJson({ ...outfit, profile: null }),
      'OutfitResponse "profile": is null',
    ],
  ])("fails for %s", (_, read, message) => {
    expect(failure(read)).toContain(message);
  });
});

describe("story records", () => {
  it("reads a story and its images by their key lists", () => {
    const read = StoryDetailResponseRecord.fromJson({ ...story, gender: "male", noProductRows: false });
    expect([read.id, read.appConfig.appId, read.rows[0]?.elements[0]?.type, read.gender]).toEqual([
      12,
      139,
      "product",
      CustomerGender.male,
    ]);
    // With the key present null is accepted; the lines below take the key away and the same reader
    // fails.
    expect(StoryImageResponseRecord.fromJson({ ...image, resourceId: null }).resourceId).toBeNull();
    const { resourceId: _, ...withoutResourceId } = image;
    expect(failure(() => StoryImageResponseRecord.fromJson(withoutResourceId))).toContain(
      'required keys are missing: "resourceId"',
    );
    // An explicit null is refused for this key, although the property's type allows null.
    expect(failure(() => StoryDetailResponseRecord.fromJson({ ...story, noProductRows: null }))).toContain(
      '"noProductRows"',
    );
  });
});

/**
 * The address is the same for every case, and the outfit search's error text is built from it.
 */
function response(statusCode: number, body: string): HttpResponse {
  return {
    statusCode,
    body,
    headers: {},
    request: {
      method: "GET",
      url: new URL("https://m.example.com/api/outfits/v1?appId=139&outfitIds%5B%5D=5"),
      headers: {},
    },
  };
}

describe("response handlers", () => {
  it.each([
    ["no outfit", []],
    ["two outfits", [outfit, { ...outfit, id: 6 }]],
  ])("the outfit search fails with %s", async (_, outfits) => {
    // Catching into a value lets both the class and the full text be checked.
    const error = await outfitSearchRequest(5)
      .parse(response(200, JSON.stringify({ outfits })))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Warning);
    // Query values are hidden while the keys and the path stay, so the error still tells which
    // call failed.
    expect(String(error)).toBe(
      "Parse response failed for https://m.example.com/api/outfits/v1?appId=redacted&outfitIds%5B%5D=redacted, " +
        "Exception: Couldnt find outfit for 5",
    );
  });

  it("reads the one outfit of a search", async () => {
    expect(
      (await outfitSearchRequest(5).parse(response(200, JSON.stringify({ outfits: [outfit] }))))?.id,
    ).toBe(5);
  });

  // With status 200 a blank body counts as success just as "{}" does, but text that is not JSON
  // fails. Status 500 fails even with the empty body that 200 and 204 accept.
  it.each([
    [204, "", true],
    [200, "", true],
    [200, "  \n", true],
    [200, "{}", true],
    [200, "not json", false],
    [500, "", false],
  ])("a read answered %i %j succeeds: %s", async (status, body, ok) => {
    const result = readStoryRequest(12).parse(response(status, body));
    if (ok) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeInstanceOf(Warning);
  });
});
