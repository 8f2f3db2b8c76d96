/** @vitest-environment node */
import { describe, expect, it } from "vitest";
import { mixedTabSections } from "../grpc/browsing/navigation-sections";
import { hubSections } from "../grpc/browsing/section-pages";
import { generateCatalogue } from ".";
import { complementsOf } from "./product-models";

const catalogue = generateCatalogue();
const kindOf = (id: number) => catalogue.categoryById.get(catalogue.productById.get(id)!.categoryId)?.kind;
/**
 * The smallest id among a product and its siblings stands for the whole model, so colours 12, 10
 * and 11 of one model all give 10. This relies on siblings listing each other.
 */
const modelOf = (id: number) => Math.min(id, ...catalogue.productById.get(id)!.siblingIds);

describe("what goes with a product", () => {
  it.each(["trousers", "jeans", "jewellery", "sneakers"])(
    "after %s: other kinds of its group (never trousers with jeans), each model once, none of the excluded",
    (kind) => {
      // A product with siblings is needed, or the check that its own model stays out would cover a
      // single id.
      const product = catalogue.products.find((p) => kindOf(p.id) === kind && p.siblingIds.length > 0)!;
      const excluded = complementsOf(catalogue, product).slice(0, 2);
      // Excluding the top picks of the unrestricted call ensures the exclusion has something to
      // remove.
      const picks = complementsOf(catalogue, product, [excluded[0]!.id, excluded[1]!.id]).slice(0, 12);
      const own = kind === "trousers" || kind === "jeans" ? ["trousers", "jeans"] : [kind];
      expect(picks.filter((p) => own.includes(kindOf(p.id) ?? ""))).toEqual([]);
      expect(picks.every((p) => p.targetGroup === product.targetGroup)).toBe(true);
      const models = picks.map((p) => modelOf(p.id));
      expect(new Set(models).size).toBe(models.length);
      // Compared by model, so another colour of an excluded product fails too.
      for (const gone of [product, ...excluded]) expect(models).not.toContain(modelOf(gone.id));
      // Lanes are drawn in rounds, one product per kind, so the first twelve picks should span
      // several kinds.
      expect(new Set(picks.map((p) => kindOf(p.id))).size).toBeGreaterThan(3);
    },
  );
});

describe("the start pages' product lanes", () => {
  it.each(["female", "male", "kids"] as const)("and the hub's list each model once for %s", (group) => {
    const pages = [
      ...(["browse", "shop"] as const).map((tab) => mixedTabSections(catalogue, tab, group)),
      hubSections(catalogue, group),
    ];
    for (const sections of pages) {
      for (const section of sections) {
        if (section.type.case !== "products") continue;
        // The product id is read from the digits ending the tile's link; a link without them gives
        // NaN, and the lookup in modelOf then throws.
        const models = section.type.value.products.map((tile) =>
          modelOf(Number(/\d+$/.exec(tile.link?.url ?? "")?.[0])),
        );
        expect(new Set(models).size).toBe(models.length);
      }
    }
  });
});
