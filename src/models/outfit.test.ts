/*
 * Feeds hand-built messages through the outfit and idol mappers and compares picked fields of the
 * resulting models. The sources follow different fallback rules: the older services and the
 * outfits API turn a non-male creator into a female one and tolerate an unknown grade, while an
 * idol keeps kids as its own group and fails on an invalid grade. The tests share no state, so
 * they can run in any order.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../core/locale/target-group";
import {
  Gender as LegacyGender,
  OutfitSchema as LegacyOutfitSchema,
  OutfitProfileQuality as LegacyQuality,
} from "../gen/legacy/shared_pb";
import { IdolQuality, IdolSchema, OutfitSchema } from "../gen/shared/catalogue_pb";
import { Gender } from "../gen/shared/shared_pb";
import { OutfitResponseRecord } from "../mobile_api/mobile-api-records";
import { Idol, InvalidIdolQualityError, Outfit, OutfitProfileQuality } from "./outfit";

describe("Outfit from the commerce API", () => {
  it("maps an outfit of the older services; a non-male profile is female", () => {
    // The second image has an empty hash and the profile is of gender kids, so this one message
    // covers both the image filter and the female fallback.
    const message = create(LegacyOutfitSchema, {
      id: 3,
      title: "City look",
      images: [{ hash: "cover" }, { hash: "" }],
      profile: { id: 8, name: "Mia", quality: LegacyQuality.c, image: "mia", gender: LegacyGender.kids },
      Likes: 12,
      publishedAt: timestampFromDate(new Date("2024-03-01T00:00:00Z")),
    });
    const outfit = Outfit.fromQuarnOutfit(message);
    // Two images go in and one comes out, because an empty hash has no file to build an address
    // from. The name getter returns the title.
    expect([outfit.name, outfit.images.length, outfit.likes, outfit.publishedAt?.toISOString()]).toEqual([
      "City look",
      1,
      12,
      "2024-03-01T00:00:00.000Z",
    ]);
    expect([outfit.profile.quality, outfit.profile.targetGroup, outfit.profile.image?.hash]).toEqual([
      OutfitProfileQuality.c,
      TargetGroup.female,
      "mia",
    ]);
    // With no publish time set, the field check gives null instead of a date made from an empty
    // timestamp. The profile is absent here too, and its defaults keep the mapping from failing.
    expect(Outfit.fromQuarnOutfit(create(LegacyOutfitSchema, { id: 1 })).publishedAt).toBeNull();
  });

  it.each([
    [Gender.MALE, TargetGroup.male],
    [Gender.KIDS, TargetGroup.kids],
    [Gender.GENDER_INVALID, TargetGroup.female],
  ])("an idol of gender %s creates for %s, pictured by its first idol image with a file", (gender, group) => {
    // The first image has the wrong type and the second has the right type but no file, so the
    // search goes on to the third, "pic". Dropping either condition would pick another image or
    // none.
    const profile = Idol.fromProtobuf(
      create(IdolSchema, {
        id: 2,
        quality: IdolQuality.A,
        gender,
        images: [
          { type: "app_story_image", hash: "x" },
          { type: "idol_image", hash: "" },
          { type: "idol_image", hash: "pic" },
        ],
      }),
    );
    expect([profile.targetGroup, profile.image?.hash, profile.quality]).toEqual([
      group,
      "pic",
      OutfitProfileQuality.a,
    ]);
  });

  it("fails for an idol of the invalid grade, also as an outfit's creator", () => {
    expect(() =>
      Idol.fromProtobuf(create(IdolSchema, { quality: IdolQuality.IDOL_QUALITY_INVALID })),
    ).toThrow(InvalidIdolQualityError);
    // This outfit has no idol at all, so the error comes from the check in Outfit.fromQuarn
    // itself, before Idol.fromProtobuf is reached. Both causes share one error class.
    expect(() => Outfit.fromQuarn(create(OutfitSchema, { id: 1 }))).toThrow(InvalidIdolQualityError);
  });
});

describe("Outfit.fromMobileAPIResponse", () => {
  it("maps an outfit of the outfits API", () => {
    const response = OutfitResponseRecord.fromJson({
      id: 5,
      title: "Beach",
      isNew: false,
      profile: { id: 1, gender: "male", name: "Leo", quality: "B", slug: "leo", image: null },
      images: [{ id: 1, hash: "beach" }],
      likes: 3,
      released_at: "2024-02-01T10:00:00Z",
      gender: null,
      display_at: null,
    });
    const outfit = Outfit.fromMobileAPIResponse(response);
    // The grade is looked up by the capital letter, so "B" gives b, and a null image stays null
    // rather than becoming an image model with an empty address.
    expect([outfit.profile.targetGroup, outfit.profile.quality, outfit.profile.image]).toEqual([
      TargetGroup.male,
      OutfitProfileQuality.b,
      null,
    ]);
    expect(outfit.publishedAt?.toISOString()).toBe("2024-02-01T10:00:00.000Z");
  });
});
