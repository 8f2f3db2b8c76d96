/*
 * Checks the pure helpers behind the choice questions on small hand-made lists: which brands
 * become logo tiles, how a two-dimensional size is narrowed label by label, and which text a count
 * of answers gives. The helpers share no state, so each expectation stands alone and the cases can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { Brand, BrandImage } from "../../models/size-finder/brands";
import { TwoDimensionalSize } from "../../models/size-finder/size-systems";
import {
  brandGridBrands,
  firstDimensionLabels,
  getSituationSubText,
  secondAfterFirstChange,
  secondDimensionLabels,
  sizeForSelection,
} from "./size-finder-choices";

/**
 * Keys restart at b0 on each call, so two joined lists hold duplicate keys. With `withLogo` false
 * the sole image is a banner, which leaves the brand's `logo` null.
 */
const brands = (count: number, withLogo = true) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Brand(`b${i}`, `Brand ${i}`, [
        new BrandImage(withLogo ? "logo" : "banner", new ImageModel(`/b${i}.png`)),
      ]),
  );

describe("brand logo grid", () => {
  // The cut to six comes before the cut to whole rows of three: 10 becomes 6 and stays 6, 5 loses
  // 5 % 3 = 2 and gives 3, and 2 loses both.
  it.each([
    [10, 6],
    [6, 6],
    [5, 3],
    [3, 3],
    [2, 0],
  ])("%i brands with logos give %i tiles", (count, tiles) => {
    expect(brandGridBrands(brands(count))).toHaveLength(tiles);
  });

  it("never shows a brand without a logo", () => {
    // The two logo-less brands come first, so this fails if they use up places before the filter:
    // five entries would then be cut to three, starting with the wrong ones.
    expect(brandGridBrands([...brands(2, false), ...brands(3)]).map((b) => b.key)).toEqual([
      "b0",
      "b1",
      "b2",
    ]);
  });
});

describe("two-dimensional sizes", () => {
  // There is deliberately no 32/32, so a length valid for one waistband can be missing from
  // another.
  const trousers = [
    new TwoDimensionalSize("a", "30/32", "30", "32"),
    new TwoDimensionalSize("b", "30/34", "30", "34"),
    new TwoDimensionalSize("c", "32/34", "32", "34"),
  ];

  it("lists each waistband once and the lengths of the chosen waistband", () => {
    expect(firstDimensionLabels(trousers)).toEqual(["30", "32"]);
    expect(secondDimensionLabels(trousers, "30")).toEqual(["32", "34"]);
    expect(secondDimensionLabels(trousers, "32")).toEqual(["34"]);
    expect(secondDimensionLabels(trousers, null)).toEqual([]);
  });

  it("keeps the length across waistbands only when the pair exists, and names the size of both", () => {
    expect(secondAfterFirstChange(trousers, "32", "34")).toBe("34");
    expect(secondAfterFirstChange(trousers, "32", "32")).toBeNull();
    expect(sizeForSelection(trousers, "30", "34")?.key).toBe("b");
    expect(sizeForSelection(trousers, "32", "32")).toBeNull();
    expect(sizeForSelection(trousers, "30", null)).toBeNull();
  });
});

describe("the size finder's situation text", () => {
  const texts = {
    sizeFinderUserAreaChangeDetails: "change",
    sizeFinderUserAreaActivate: "activate",
    sizeFinderUserAreaAlmost: "a few",
    sizeFinderUserAreaRemainingQuestions: (count: string | number) => `${count} left`,
  };
  // The remainder decides: 7 of 12 leaves 5, the smallest that still gets the fixed text, while 8
  // leaves 4 and is counted out.
  it.each([
    [12, 12, "change"],
    [12, 0, "activate"],
    [12, 7, "a few"],
    [12, 8, "4 left"],
    [12, 11, "1 left"],
  ])("%i questions, %i answered: %s", (total, answered, text) => {
    expect(getSituationSubText(texts, { total, answered })).toBe(text);
  });
});
