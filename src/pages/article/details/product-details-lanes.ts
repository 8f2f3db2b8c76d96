/**
 * Which lanes of the product details the page shows and how their texts are laid out: the first lane of
 * each kind counts, later ones of the same kind are ignored; without a bullet-point lane there is no details
 * tile, so the lanes that live inside it are not shown either.
 */
import { AbUSPPlacementVariant } from "../../../ab/ab-usp-placement-variant";
import type { UniqueSellingPoint } from "../../../orlena/models/unique-selling-point";
import type {
  BulletPointLane,
  IngredientLane,
  MaterialLane,
  MaterialLaneCareIcon,
  ProductDetailsSectionLane,
  ProductManufacturerLane,
  ProductSustainabilityLane,
  SizeLane,
} from "../../../orlena/services/product-page/details-sections";

export interface ChosenDetailsLanes {
  readonly size: SizeLane | null;
  readonly bulletPoint: BulletPointLane | null;
  /** Only the regular lane's closing text is shown. */
  readonly regularText: string | null;
  readonly material: MaterialLane | null;
  readonly ingredient: IngredientLane | null;
  readonly sustainability: ProductSustainabilityLane | null;
  readonly manufacturer: ProductManufacturerLane | null;
}

/** The first lane of each kind, in list order. */
export function chooseDetailsLanes(lanes: readonly ProductDetailsSectionLane[]): ChosenDetailsLanes {
  let size: SizeLane | null = null;
  let bulletPoint: BulletPointLane | null = null;
  let regular = false;
  let regularText: string | null = null;
  let material: MaterialLane | null = null;
  let ingredient: IngredientLane | null = null;
  let sustainability: ProductSustainabilityLane | null = null;
  let manufacturer: ProductManufacturerLane | null = null;
  for (const lane of lanes) {
    lane.map<void>({
      size: (l) => {
        size ??= l;
      },
      bulletPoint: (l) => {
        bulletPoint ??= l;
      },
      regular: (l) => {
        if (regular) return;
        regular = true;
        regularText = l.additionalText;
      },
      material: (l) => {
        material ??= l;
      },
      ingredient: (l) => {
        ingredient ??= l;
      },
      sustainability: (l) => {
        sustainability ??= l;
      },
      manufacturer: (l) => {
        manufacturer ??= l;
      },
    });
  }
  return { size, bulletPoint, regularText, material, ingredient, sustainability, manufacturer };
}

export type DetailsTileKind = "sizeAndFit" | "details" | "payment";

/** The tiles in their order: size and fit, details, and payment and delivery only in the control placement. */
export function detailsTiles(
  lanes: ChosenDetailsLanes,
  deprecatedUsps: readonly UniqueSellingPoint[] | null,
  placement: AbUSPPlacementVariant,
): DetailsTileKind[] {
  const tiles: DetailsTileKind[] = [];
  if (lanes.size !== null) tiles.push("sizeAndFit");
  if (lanes.bulletPoint !== null) tiles.push("details");
  if (deprecatedUsps !== null && deprecatedUsps.length > 0 && placement === AbUSPPlacementVariant.control) {
    tiles.push("payment");
  }
  return tiles;
}

/** How a lane lays out its texts. */
export type AttributeTableFormat = "bulletPoint" | "biColumn" | "singleBody";

/** A bullet and three spaces. */
export const bulletPrefix = "•   ";

/**
 * The text of a row of the attribute table: a bullet row gets its prefix before it is trimmed (so leading
 * spaces stay behind the bullet), a plain row is trimmed, a single-body row is one empty cell.
 */
export function attributeCellText(text: string, format: AttributeTableFormat): string {
  switch (format) {
    case "bulletPoint":
      return `${bulletPrefix}${text}`.trim();
    case "biColumn":
      return text.trim();
    case "singleBody":
      return "";
  }
}

/** The care icons two per row in list order; an odd count completes its last row with an empty cell. */
export function careIconRows(
  icons: readonly MaterialLaneCareIcon[],
): (readonly [MaterialLaneCareIcon, MaterialLaneCareIcon | null])[] {
  const rows: (readonly [MaterialLaneCareIcon, MaterialLaneCareIcon | null])[] = [];
  for (let i = 0; i < icons.length; i += 2) rows.push([icons[i]!, icons[i + 1] ?? null]);
  return rows;
}
