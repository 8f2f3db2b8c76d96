/*
 * Exercises the conversion of story and outfit messages into app models. Each test passes field
 * values or nothing to the `wire` helper, hands the resulting message to `toData`, and checks the
 * model that comes back. The story tests centre on what absent, empty and unlisted values turn
 * into. The outfit tests share one message and look at image order, time precision and value
 * equality.
 */
import { describe, expect, it } from "vitest";
import { ImageType } from "../../core/images/image-type";
import { OutfitSchema } from "../../gen/vdsa_api/models/catalogue_pb";
import { StoryContentType as StoryContentTypeMessage, StorySchema } from "../../gen/vdsa_api/models/story_pb";
import { OutfitExtension } from "../extension/outfit";
import { wire } from "../extension/wire-test-support";
import { StoryContentType, StoryExtension, StoryGender } from "./story";

describe("StoryExtension", () => {
  // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so the printed id shows
  // that it stays a bigint all the way. Gender is given as the bare wire number 4, which has to
  // come out as unisex.
  it("keeps the flags and enumerations and reads the long texts only when carried", () => {
    const story = StoryExtension.toData(
      wire(StorySchema, {
        id: 9007199254740993n,
        path: "/stories/summer",
        gender: 4,
        contentType: StoryContentTypeMessage.BODY_TYPE,
        headline: { default: "Summer" },
        subline: { default: "Looks", long: "" },
        isPremium: true,
        isSale: false,
        isSponsored: true,
      }),
    );
    expect([story.isPremium, story.isSale, story.isSponsored]).toEqual([true, false, true]);
    expect([story.gender, story.contentType]).toEqual([StoryGender.unisex, StoryContentType.bodyType]);
    expect([story.headline.defaultText, story.headline.longText]).toEqual(["Summer", null]);
    // The subline's long text was sent as an empty string and stays one, while the headline's was
    // not sent and is null.
    expect(story.subline.longText).toBe("");
    expect(String(story)).toMatch(
      /^Story\(id: 9007199254740993, path: \/stories\/summer, gender: StoryGender\.unisex/,
    );
  });

  it("gives a story without images empty portrait and landscape images and no square one", () => {
    const story = StoryExtension.toData(wire(StorySchema));
    expect([story.images.portrait._url, story.images.landscape._url, story.images.square]).toEqual([
      "",
      "",
      null,
    ]);
    // With nothing set, both enumerations fall to null, but the headline is still an object whose
    // default text is empty.
    expect([story.gender, story.contentType, story.headline.defaultText]).toEqual([null, null, ""]);
  });

  it("builds story images as generic, not enclosed, without aspect ratio", () => {
    const story = StoryExtension.toData(
      wire(StorySchema, {
        images: {
          square: {
            url: "https://i.example/s.jpg?trim=1",
            description: "Sq",
            aspectRatio: { width: 1n, height: 1n },
          },
        },
      }),
    );
    // The message carries a 1:1 aspect ratio, so the null here shows that the ratio is dropped,
    // not that it was missing.
    expect(story.images.square).toMatchObject({
      type: ImageType.generic,
      isEnclosed: false,
      aspectRatio: null,
      description: "Sq",
    });
  });

  // Protobuf enum fields can hold numbers that the schema does not list, so the mapping must cope
  // with values above and below the known ones.
  it.each([9, -1])("maps the unlisted gender %s to null", (gender) => {
    expect(StoryExtension.toData(wire(StorySchema, { gender })).gender).toBeNull();
  });
});

describe("OutfitExtension", () => {
  const init = {
    id: 5n,
    name: "Look",
    images: [
      { url: "https://i.example/1.jpg" },
      { url: "https://i.example/2.jpg" },
      { url: "https://i.example/3.jpg" },
    ],
    publishedAt: { seconds: 1700000000n, nanos: 123456789 },
  };
  const message = wire(OutfitSchema, init);

  it("keeps the images in order, the time to the microsecond and no subline when none is sent", () => {
    const outfit = OutfitExtension.toData(message);
    expect(outfit.images.map((image) => image.hash)).toEqual(["1.jpg", "2.jpg", "3.jpg"]);
    // Nanos are cut, not rounded: 123456789 becomes 123456000, where rounding would give
    // 123457000.
    expect(outfit.publishedAt).toMatchObject({ seconds: 1700000000n, nanos: 123456000 });
    expect(outfit.subline).toBeNull();
    expect(OutfitExtension.toData(wire(OutfitSchema)).publishedAt).toMatchObject({ seconds: 0n, nanos: 0 });
  });

  it("equals an outfit mapped from the same message and differs by the time", () => {
    const outfit = OutfitExtension.toData(message);
    expect(outfit.equals(OutfitExtension.toData(message))).toBe(true);
    // Equal values need equal hash codes, or hash-based lookups would miss them.
    expect(outfit.hashCode()).toBe(OutfitExtension.toData(message).hashCode());
    // 124000000 still differs from 123456000 after the cut to microseconds, so the two outfits
    // stay distinguishable.
    const later = wire(OutfitSchema, { ...init, publishedAt: { seconds: 1700000000n, nanos: 124000000 } });
    expect(outfit.equals(OutfitExtension.toData(later))).toBe(false);
  });
});
