/*
 * Pins down how a size-finder profile is read from its API message, copied and printed, and how
 * the related enumerations go back to API numbers or labels. Messages are built with `create`, so
 * a field left out reads as its protobuf default or as absent, which is how the unanswered cases
 * arise. The expected values are written out by hand, so a changed mapping shows up as a failed
 * comparison.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { ClothingCategory } from "../../core/locale/size-finder";
import { Gender } from "../../gen/shared/shared_pb";
import {
  BodyShapeBellyOption,
  type BodyShapeHipOption,
  BodyShapePart as BodyShapePartMessage,
  ClothingCategory as ClothingCategoryMessage,
  PreferredFit as PreferredFitMessage,
  ProfileSchema,
  ShoeWidth as ShoeWidthMessage,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import { ValueEmitter } from "../../stated/emitter";
import { BodyShape, BodyShapeOption, BodyShapePart, SelectedBodyShapePart } from "./body-shape";
import { PreferredFit, preferredFitToProtobuf } from "./preferred-fit";
import { Profile } from "./profile";
import { ReferenceBrand, ReferenceSize } from "./profile-references";
import { getShoeWidthLabel, ShoeWidth } from "./shoe-width";
import { clothingCategoryToProtobuf } from "./size-systems";

const english = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));

describe("Profile.fromProtobuf", () => {
  it("maps the answers of a profile", () => {
    const profile = Profile.fromProtobuf(
      create(ProfileSchema, {
        key: "women",
        gender: Gender.FEMALE,
        height: 170,
        weight: 0,
        age: -3,
        upperBodyPreferredFit: PreferredFitMessage.SOMEWHAT_LOOSE,
        bodyShape: {
          key: "pear",
          parts: [
            {
              part: BodyShapePartMessage.BELLY,
              label: { label: { case: "belly", value: BodyShapeBellyOption.ROUND } },
            },
            {
              part: BodyShapePartMessage.HIP,
              label: { label: { case: "hip", value: 9 as BodyShapeHipOption } },
            },
            { part: BodyShapePartMessage.CHEST },
          ],
        },
        braSize: { size: { case: "twoDimensional", value: { key: "75B", label: "75 B" } } },
        upperBodyReferenceBrand: { key: "b1", name: "Brand One" },
        shoeReferenceType: { id: 4, name: "Runner" },
        shoeWidth: ShoeWidthMessage.WIDE,
      }),
    );
    // 170 passes the lower bound of 1 and stays; the 0 and the -3 fall below it and become null,
    // so neither counts as an answer.
    expect([profile.key, profile.gender, profile.height, profile.weight, profile.age]).toEqual([
      "women",
      CustomerGender.female,
      170,
      null,
      null,
    ]);
    // The message sets no lower-body fit, and that still gives a `PreferredFit` member rather than
    // null.
    expect([profile.upperBodyPreferredFit, profile.lowerBodyPreferredFit]).toEqual([
      PreferredFit.somewhatLoose,
      PreferredFit.invalid,
    ]);
    // Three label cases, none of which drops its part: a known belly option maps directly, the hip
    // number 9 ends in the hip's own invalid option, and the chest without a label ends in the
    // general one. The parts keep the order of the message.
    expect(profile.bodyShape).toEqual(
      new BodyShape("pear", [
        new SelectedBodyShapePart(BodyShapePart.belly, BodyShapeOption.bellyRound),
        new SelectedBodyShapePart(BodyShapePart.hip, BodyShapeOption.hipInvalid),
        new SelectedBodyShapePart(BodyShapePart.chest, BodyShapeOption.invalid),
      ]),
    );
    expect(profile.braSize).toEqual(new ReferenceSize("75B", "75 B"));
    expect(profile.upperBodyReferenceBrand).toEqual(new ReferenceBrand("b1", "Brand One"));
    expect([profile.shoeReferenceType?.name, profile.shoeWidth]).toEqual(["Runner", ShoeWidth.wide]);
    // An absent sub-message has to end as null, not as an object with empty texts.
    expect([profile.lowerBodyReferenceSize, profile.shoeReferenceBrand]).toEqual([null, null]);
  });

  it("reads kids and unknown genders, an invalid shoe width and no body shape as none", () => {
    const profile = Profile.fromProtobuf(create(ProfileSchema, { key: "kids", gender: Gender.KIDS }));
    expect([profile.gender, profile.shoeWidth, profile.bodyShape]).toEqual([null, null, null]);
  });

  it("copies with replaced answers: omitted keep, null clears, a cleared fit is unanswered", () => {
    const profile = new Profile({ key: "k", height: 180, upperBodyPreferredFit: PreferredFit.normal });
    // The type of a fit has no null, hence the cast; the constructor's `??` is what turns it into
    // `PreferredFit.invalid`.
    const copy = profile.copyWith({ weight: 75, height: null, upperBodyPreferredFit: null as never });
    expect([copy.key, copy.height, copy.weight, copy.upperBodyPreferredFit]).toEqual([
      "k",
      null,
      75,
      PreferredFit.invalid,
    ]);
    // `copyWith` returns a new instance even without changes, so the check needs `equals` and not
    // identity.
    expect(profile.copyWith({}).equals(profile)).toBe(true);
  });

  it("shows which answers exist but not the measures in its text form", () => {
    const text = String(new Profile({ key: "k", height: 183, weight: 91 }));
    // Comparing the whole string proves that neither 183 nor 91 appears, and that the key is not
    // listed among the answers.
    expect(text).toBe("Profile(key: k, answered: [height, weight])");
  });
});

describe("size-finder enumerations", () => {
  it("send fits and clothing categories as their API values", () => {
    // The position of each fit has to equal its API number, so reordering the members would send
    // wrong values.
    expect(PreferredFit.values.map(preferredFitToProtobuf)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(ClothingCategory.values.map(clothingCategoryToProtobuf)).toEqual([
      ClothingCategoryMessage.UPPER,
      ClothingCategoryMessage.LOWER,
      ClothingCategoryMessage.BRA,
      ClothingCategoryMessage.SHOES,
    ]);
  });

  it("label the shoe widths", () => {
    expect(ShoeWidth.values.map((w) => getShoeWidthLabel(english, w))).toEqual(["Narrow", "Normal", "Wide"]);
  });
});
