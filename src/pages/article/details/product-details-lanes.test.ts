/*
 * Checks the pure functions that decide which details tiles appear and how their texts are laid
 * out. The tile cases send a list of lanes through chooseDetailsLanes and then detailsTiles,
 * chained as the page chains them, while the cell and care-icon cases call their function
 * directly. Most lanes are built nearly empty, because the choice depends on their kind and order
 * and not on what they hold.
 */
import { describe, expect, it } from "vitest";
import { AbUSPPlacementVariant } from "../../../ab/ab-usp-placement-variant";
import { ImageModel } from "../../../core/images/image-model";
import { UniqueSellingPoint } from "../../../orlena/models/unique-selling-point";
import {
  BulletPointLane,
  IngredientLane,
  MaterialLane,
  MaterialLaneCareIcon,
  type ProductDetailsSectionLane,
  RegularLane,
  SizeLane,
} from "../../../orlena/services/product-page/details-sections";
import { attributeCellText, careIconRows, chooseDetailsLanes, detailsTiles } from "./product-details-lanes";

const size = (label: string) => new SizeLane({ label, bulletPoints: [], displaySizeAdviser: false });
const bullets = (label: string) => new BulletPointLane(label, []);
const usp = new UniqueSellingPoint({
  label: "Pay by invoice",
  image: new ImageModel(""),
  href: "",
  isVip: false,
  isSecondHand: false,
});
const { control, variant1 } = AbUSPPlacementVariant;

describe("the details tiles", () => {
  // The payment tile needs both a non-empty list of selling points and the control placement, so
  // null, an empty list and variant1 each leave it out. A bullet lane without texts still gives a
  // details tile, since the lane's presence is what counts.
  it.each<
    [string, ProductDetailsSectionLane[], UniqueSellingPoint[] | null, AbUSPPlacementVariant, string[]]
  >([
    ["size and bullet lanes", [size("a"), bullets("b")], null, control, ["sizeAndFit", "details"]],
    ["no size and no bullet lane", [new MaterialLane("m", [], [])], null, control, []],
    ["only selling points in control", [new IngredientLane("i", "x")], [usp], control, ["payment"]],
    ["selling points in the variant", [size("a"), bullets("b")], [usp], variant1, ["sizeAndFit", "details"]],
    ["an empty list of selling points", [bullets("b")], [], control, ["details"]],
    ["an empty bullet lane", [new BulletPointLane("b", [])], null, control, ["details"]],
  ])("%s", (_, lanes, usps, placement, tiles) => {
    expect(detailsTiles(chooseDetailsLanes(lanes), usps, placement)).toEqual(tiles);
  });

  // r1 comes first with a null closing text, so a plain ??= on the text would pick up the one of
  // r2; the separate flag in chooseDetailsLanes prevents that.
  it("takes the first lane of each kind and only the regular lane's closing text", () => {
    const chosen = chooseDetailsLanes([
      new RegularLane("r1", ["item"], null),
      size("first"),
      bullets("first"),
      size("second"),
      new RegularLane("r2", [], "later text"),
      bullets("second"),
    ]);
    expect(chosen.size?.label).toBe("first");
    expect(chosen.bulletPoint?.label).toBe("first");
    // The first regular lane counts even without a closing text.
    expect(chosen.regularText).toBeNull();
  });
});

describe("the attribute cells", () => {
  // The prefix's three spaces and the text's two make five behind the bullet; the trim then takes
  // only the trailing ones. With an empty text it takes the prefix's own spaces too.
  it.each([
    ["a bullet keeps its leading spaces behind the prefix", "  soft  ", "bulletPoint", "•     soft"],
    ["a plain text loses both", "  soft  ", "biColumn", "soft"],
    ["a single body is one empty cell", "soft", "singleBody", ""],
    ["an empty bullet is the bullet alone", "", "bulletPoint", "•"],
  ] as const)("%s", (_, text, format, cell) => {
    expect(attributeCellText(text, format)).toBe(cell);
  });
});

describe("the care symbols", () => {
  const icon = (label: string) => new MaterialLaneCareIcon(label, new ImageModel(""));

  it("lays three symbols out in two rows, the last cell empty", () => {
    const rows = careIconRows([icon("wash"), icon("dry"), icon("iron")]);
    expect(rows.map(([a, b]) => [a.label, b?.label ?? null])).toEqual([
      ["wash", "dry"],
      ["iron", null],
    ]);
  });

  it("gives no rows without symbols and full rows for an even count", () => {
    expect(careIconRows([])).toEqual([]);
    expect(careIconRows([icon("a"), icon("b")]).map(([, b]) => b?.label)).toEqual(["b"]);
  });
});
