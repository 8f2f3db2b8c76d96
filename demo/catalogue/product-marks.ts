import type { DemoCatalogue, DemoProduct } from "./catalogue-model";

/**
 * What sets a few catalogue products apart, as their records' attributes say: a special size range, maternity
 * wear with a nursing function, a drop of the exclusive assortment, a trainer release or one of the release
 * calendar, second-hand pieces (the shop's own resale or a brand's cooperation), multipacks of shirts, the
 * editors' picks and upcycled pieces made from worn clothes. Chosen by product id, a few in every hundred, so
 * that each kind is found in the listings of its category. Kids' wear is for girls, for boys or for both.
 */
export interface DemoProductMarks {
  readonly specialSize: "curvy" | "big_and_tall" | "maternity" | "petite" | "tall" | null;
  readonly nursing: boolean;
  readonly exclusiveDrop: boolean;
  readonly trainerRelease: boolean;
  readonly releaseCalendar: boolean;
  readonly secondHand: "regular" | "brandCooperation" | null;
  /** The children a kids' product is for; none outside kids' wear. */
  readonly kidsAudience: readonly ("girl" | "boy")[];
  /** The number of pieces in a multipack. */
  readonly packQuantity: number | null;
  readonly editorsPick: boolean;
  readonly upcycled: boolean;
}

const womensSizes = ["curvy", "petite", "tall", "maternity"] as const;

export function demoProductMarks(catalogue: DemoCatalogue, product: DemoProduct): DemoProductMarks {
  const kind = catalogue.categoryById.get(product.categoryId)?.kind ?? null;
  const clothing = kind === "dresses" || kind === "shirts" || kind === "trousers" || kind === "jeans";
  const slot = product.id % 50;
  let specialSize: DemoProductMarks["specialSize"] = null;
  if (clothing && slot >= 1 && slot <= 4 && product.targetGroup === "female") {
    specialSize = womensSizes[slot - 1]!;
  } else if (clothing && slot === 1 && product.targetGroup === "male") {
    specialSize = "big_and_tall";
  }
  const sneaker = kind === "sneakers";
  const kids = product.targetGroup === "kids";
  const kidsAudience: DemoProductMarks["kidsAudience"] = !kids
    ? []
    : kind === "dresses" || product.id % 3 === 0
      ? ["girl"]
      : product.id % 3 === 1
        ? ["boy"]
        : ["girl", "boy"];
  return {
    specialSize,
    nursing: specialSize === "maternity" && kind === "dresses",
    exclusiveDrop: sneaker && slot === 7,
    trainerRelease: sneaker && slot === 8,
    releaseCalendar: sneaker && slot === 9,
    secondHand: clothing && slot === 11 ? "regular" : clothing && slot === 12 ? "brandCooperation" : null,
    kidsAudience,
    packQuantity: kind === "shirts" && (slot === 14 || slot === 39) ? 3 : null,
    editorsPick: clothing && (slot === 15 || slot === 40),
    upcycled: (kind === "jackets" || kind === "jeans" || kind === "trousers") && (slot === 16 || slot === 41),
  };
}
