/*
 * Checks how the choices behind the size-finder questions are read from API messages: shoe types,
 * size systems, brands and body-shape steps. Each case builds a message with `create`, runs the
 * matching `fromProtobuf` and looks at the result, including what happens when parts are missing.
 * Incomplete shoe data and an empty size system give null or are left out, while a brand without
 * pictures is kept.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  BodyShapeBellyOption,
  BodyShapePart as BodyShapePartMessage,
  BodyShapeStep1Schema,
  BrandSchema,
  OneDimensionalSizeSystemType,
  ShoeTypeSchema,
  SizeSystemSchema,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { BodyShape, BodyShapeOption, BodyShapePart } from "./body-shape";
import { BodyShapeStep1 } from "./body-shape-steps";
import { Brand } from "./brands";
import { ReferenceBrand } from "./profile-references";
import { ShoeType } from "./shoe-types";
import {
  OneDimensionalSize,
  OneDimensionalSizeSystem,
  OneDimensionalSizeType,
  SizeSystem,
} from "./size-systems";

describe("reference data", () => {
  it("drops shoe types and models without an id or a name", () => {
    const type = ShoeType.fromProtobuf(
      create(ShoeTypeSchema, {
        id: 1,
        name: "Sneaker",
        models: [{ id: 2, name: "Low" }, { id: 3 }, { name: "X" }],
      }),
    );
    // Model 3 has no name and model "X" has no id, so only model 2 is left; the type itself
    // survives its incomplete models.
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
    // Compares the kind as well as the sizes, so a shift in the order of `OneDimensionalSizeType`
    // would fail here.
    expect(system).toEqual(
      new OneDimensionalSizeSystem(OneDimensionalSizeType.shoesUK, [new OneDimensionalSize("k8", "8")]),
    );
    // With neither kind set, the message falls to the default branch of the switch.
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
    // The logo comes second in the list, so taking simply the first picture would give "h1" and
    // fail.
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
    // The API names the resulting shape only by its key, "s1", so the body shape is built with an
    // empty list of parts.
    expect(option.secondStep.options[0]?.bodyShape).toEqual(new BodyShape("s1", []));
  });
});
