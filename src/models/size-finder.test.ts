/*
 * Checks the size finder's models against hand-built API messages: profiles, size recommendations,
 * reference data and the body-shape questions. Messages go through the `fromProtobuf` or
 * `fromQuarnList` factories, and the resulting models are compared by value or field by field.
 * Many enumerations are matched to the API by position, so these tests also guard the order of
 * their members. Much of the input is deliberately incomplete or out of range, to pin which gaps
 * become null and which become an `invalid` member.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CustomerGender } from "../core/locale/customer-gender";
import { ClothingCategory } from "../core/locale/size-finder";
import { Gender } from "../gen/shared/shared_pb";
import {
  BodyShapeBellyOption,
  type BodyShapeHipOption,
  BodyShapePart as BodyShapePartMessage,
  BodyShapeStep1Schema,
  BrandSchema,
  ClothingCategory as ClothingCategoryMessage,
  GetSizeRecommendationsResponse_ProductSizeRecommendationSchema,
  OneDimensionalSizeSystemType,
  PreferredFit as PreferredFitMessage,
  ProfileSchema,
  ShoeTypeSchema,
  ShoeWidth as ShoeWidthMessage,
  SizeSystemSchema,
} from "../gen/sizefinder/v1/size_finder_service_pb";
import { ShopConfig } from "../localization/shop-config";
import { Translations } from "../localization/translations";
import { ValueEmitter } from "../stated/emitter";
import {
  BodyShape,
  BodyShapeOption,
  BodyShapePart,
  BodyShapeStep1,
  Brand,
  clothingCategoryToProtobuf,
  getShoeWidthLabel,
  OneDimensionalSize,
  OneDimensionalSizeSystem,
  OneDimensionalSizeType,
  PreferredFit,
  ProductSizeRecommendation,
  Profile,
  preferredFitToProtobuf,
  ReferenceBrand,
  ReferenceSize,
  SelectedBodyShapePart,
  ShoeType,
  ShoeWidth,
  SizeSystem,
} from "./size-finder";

/**
 * Fixes the language, so that the label test can compare literal English texts.
 */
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
    // Numbers below 1 count as unanswered: the weight of 0 and the age of -3 both become null,
    // while 170 passes through.
    expect([profile.key, profile.gender, profile.height, profile.weight, profile.age]).toEqual([
      "women",
      CustomerGender.female,
      170,
      null,
      null,
    ]);
    // `somewhatLoose` sits at index 5, the number the API uses for it. The lower-body fit is not
    // set in the message, so it reads as 0, which is `invalid` rather than null.
    expect([profile.upperBodyPreferredFit, profile.lowerBodyPreferredFit]).toEqual([
      PreferredFit.somewhatLoose,
      PreferredFit.invalid,
    ]);
    // Two kinds of bad answer stay distinct. Hip number 9 lies outside the four hip options (0 to
    // 3) and gives `hipInvalid`, whereas the chest part has no label at all and gives the general
    // `invalid`.
    expect(profile.bodyShape).toEqual(
      new BodyShape("pear", [
        new SelectedBodyShapePart(BodyShapePart.belly, BodyShapeOption.bellyRound),
        new SelectedBodyShapePart(BodyShapePart.hip, BodyShapeOption.hipInvalid),
        new SelectedBodyShapePart(BodyShapePart.chest, BodyShapeOption.invalid),
      ]),
    );
    // Just the key and label of the size are kept, so one- and two-dimensional sizes end up in the
    // same model.
    expect(profile.braSize).toEqual(new ReferenceSize("75B", "75 B"));
    expect(profile.upperBodyReferenceBrand).toEqual(new ReferenceBrand("b1", "Brand One"));
    expect([profile.shoeReferenceType?.name, profile.shoeWidth]).toEqual(["Runner", ShoeWidth.wide]);
    expect([profile.lowerBodyReferenceSize, profile.shoeReferenceBrand]).toEqual([null, null]);
  });

  it("reads kids and unknown genders, an invalid shoe width and no body shape as none", () => {
    // The shoe width is left out and so reads as the API's invalid value, for which the app's
    // enumeration has no member; hence null.
    const profile = Profile.fromProtobuf(create(ProfileSchema, { key: "kids", gender: Gender.KIDS }));
    expect([profile.gender, profile.shoeWidth, profile.bodyShape]).toEqual([null, null, null]);
  });

  it("copies with replaced answers: omitted keep, null clears, a cleared fit is unanswered", () => {
    const profile = new Profile({ key: "k", height: 180, upperBodyPreferredFit: PreferredFit.normal });
    // The fit's type does not admit null, so the cast is needed to pass one. The constructor turns
    // that null into `PreferredFit.invalid`, while a null height stays null.
    const copy = profile.copyWith({ weight: 75, height: null, upperBodyPreferredFit: null as never });
    expect([copy.key, copy.height, copy.weight, copy.upperBodyPreferredFit]).toEqual([
      "k",
      null,
      75,
      PreferredFit.invalid,
    ]);
    expect(profile.copyWith({}).equals(profile)).toBe(true);
  });

  it("shows which answers exist but not the measures in its text form", () => {
    // Body measures are personal data, so 183 and 91 must not appear in the text. The unanswered
    // fits are left out too, although they hold `invalid` and not null.
    const text = String(new Profile({ key: "k", height: 183, weight: 91 }));
    expect(text).toBe("Profile(key: k, answered: [height, weight])");
  });
});

describe("ProductSizeRecommendation.bestRecommendation", () => {
  // Builds one product from [variantId, fitScore, isInStock] rows. The factory takes a list, so
  // the product is wrapped in one and taken out again.
  const product = (sizes: [number, number, boolean][]) =>
    ProductSizeRecommendation.fromQuarnList([
      create(GetSizeRecommendationsResponse_ProductSizeRecommendationSchema, {
        productId: 5,
        sizeRecommendations: sizes.map(([variantId, fitScore, isInStock]) => ({
          variantId,
          fitScore,
          isInStock,
          showScoreBadge: true,
        })),
      }),
    ])[0]!;

  // In the first case variant 1 is skipped despite its 90 because it is out of stock; variant 2
  // becomes the best with 70, and 60 does not beat it. In the second, 80 replaces 80 because the
  // comparison is `>=`, so the order of the sizes decides a tie.
  it.each([
    [
      "the best in-stock fit",
      [
        [1, 90, false],
        [2, 70, true],
        [3, 60, true],
      ],
      2,
    ],
    [
      "the later of equal fits",
      [
        [1, 80, true],
        [2, 80, true],
      ],
      2,
    ],
    ["none when no size is in stock", [[1, 99, false]], null],
    ["none without sizes", [], null],
  ] as const)("gives %s", (_, sizes, variantId) => {
    // `as const` makes the rows readonly tuples, which the helper's parameter type refuses, hence
    // the cast.
    expect(
      product(sizes as unknown as [number, number, boolean][]).bestRecommendation?.variantId ?? null,
    ).toBe(variantId);
  });

  it("reads the fit-badge flag", () => {
    // The flag changes its name on the way: the API's `showScoreBadge` becomes `showFitBadge`.
    expect(product([[1, 50, true]]).recommendations[0]?.showFitBadge).toBe(true);
  });
});

describe("reference data", () => {
  it("drops shoe types and models without an id or a name", () => {
    const type = ShoeType.fromProtobuf(
      create(ShoeTypeSchema, {
        id: 1,
        name: "Sneaker",
        models: [{ id: 2, name: "Low" }, { id: 3 }, { name: "X" }],
      }),
    );
    // Model 3 lacks a name and "X" lacks an id, so both are left out without discarding the type
    // itself.
    expect(type?.models.map((m) => m.id)).toEqual([2]);
    expect(ShoeType.fromProtobuf(create(ShoeTypeSchema, { name: "No id" }))).toBeNull();
    expect(ShoeType.fromProtobuf(create(ShoeTypeSchema, { id: 1 }))).toBeNull();
  });

  it("maps size systems and none for an empty one", () => {
    const system = SizeSystem.fromProtobuf(
      create(SizeSystemSchema, {
        sizeSystem: {
          case: "oneDimensional",
          value: { type: OneDimensionalSizeSystemType.SHOES_UK, sizes: [{ key: "k8", label: "8" }] },
        },
      }),
    );
    // `shoesUK` is the last member, at index 5; inserting a member before it would break the match
    // with the API number.
    expect(system).toEqual(
      new OneDimensionalSizeSystem(OneDimensionalSizeType.shoesUK, [new OneDimensionalSize("k8", "8")]),
    );
    expect(SizeSystem.fromProtobuf(create(SizeSystemSchema))).toBeNull();
  });

  it("finds a brand's logo among its pictures", () => {
    const brand = Brand.fromProtobuf(
      create(BrandSchema, {
        key: "b",
        name: "B",
        images: [
          { type: "hero", hash: "h1" },
          { type: "logo", hash: "h2" },
        ],
      }),
    );
    // The hero picture comes first in the list, so this shows that the logo is chosen by its type
    // and not by its position. `toContain` leaves the rest of the CDN address open.
    expect(brand.logo?._url).toContain("h2");
    expect(brand.referenceBrand).toEqual(new ReferenceBrand("b", "B"));
    expect(Brand.fromProtobuf(create(BrandSchema, { key: "c" })).logo).toBeNull();
  });

  it("maps the body-shape steps", () => {
    const step = BodyShapeStep1.fromProtobuf(
      create(BodyShapeStep1Schema, {
        part: BodyShapePartMessage.BELLY,
        options: [
          {
            imageUrl: "u1",
            label: { label: { case: "belly", value: BodyShapeBellyOption.FLAT } },
            secondStep: { part: BodyShapePartMessage.HIP, options: [{ imageUrl: "u2", bodyShape: "s1" }] },
          },
        ],
      }),
    );
    const option = step.options[0]!;
    expect([step.part, option.option, option.secondStep.part]).toEqual([
      BodyShapePart.belly,
      BodyShapeOption.bellyFlat,
      BodyShapePart.hip,
    ]);
    // The `bodyShape` getter assembles the shape from the option's key and parts; this option has
    // no parts, so the list is empty.
    expect(option.secondStep.options[0]?.bodyShape).toEqual(new BodyShape("s1", []));
  });
});

describe("size-finder enumerations", () => {
  it("send fits and clothing categories as their API values", () => {
    // Fits are sent as their index, because `invalid` takes up 0 as it does in the API.
    expect(PreferredFit.values.map(preferredFitToProtobuf)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Clothing categories have no `invalid` member, so the index is shifted by one: `upper` has
    // index 0 and is sent as 1.
    expect(ClothingCategory.values.map(clothingCategoryToProtobuf)).toEqual([
      ClothingCategoryMessage.UPPER,
      ClothingCategoryMessage.LOWER,
      ClothingCategoryMessage.BRA,
      ClothingCategoryMessage.SHOES,
    ]);
  });

  it("label the shoe widths", () => {
    // The member `average` is shown as "Normal", so its name and its label differ.
    expect(ShoeWidth.values.map((w) => getShoeWidthLabel(english, w))).toEqual(["Narrow", "Normal", "Wide"]);
  });
});
