/** @vitest-environment node */
import { describe, expect, it } from "vitest";
import { generateCatalogue } from "../../catalogue";
import type { TargetGroup } from "../../catalogue/catalogue";
import { demoShopPolicies } from "../../shop/shop-policy";
import { shopSalePrice } from "../commerce/basket-figures";
import { assistantQueryOf } from "./assistant-query";
import { demoAssistantHits, demoAssistantPrompts } from "./shopping-advisor-chat";

/**
 * Tests the assistant from both ends: assistantQueryOf turns a text into kinds, nouns, colours, a
 * price limit and a group, and demoAssistantHits and demoAssistantPrompts are then followed from
 * text to products. One generated catalogue serves all the tests, so expectations and hits speak
 * of the same ids.
 */
const catalogue = generateCatalogue();
const german = demoShopPolicies.find((policy) => policy.textLanguage === "de")!;
const blue = 38919;
const kindOf = (categoryId: number) => catalogue.categoryById.get(categoryId)?.kind;

describe("the assistant's reading of a text", () => {
  // "unter 50 Euro" captures "50", which times 100 gives 5000 cents. "Sommerkleider" is cut to
  // "sommerkleid", which a label with the stem "kleid" matches as the end of a compound.
  it.each([
    ["eine blaue Jeans unter 50 Euro", { kinds: ["jeans"], colorIds: [blue], maxPrice: 5000, group: null }],
    ["Zeig mir Sommerkleider", { kinds: ["dresses"], colorIds: [], maxPrice: null, group: null }],
    ["red boots for men", { kinds: ["boots"], colorIds: [38921], maxPrice: null, group: "male" }],
    ["Eine warme Jacke für den Winter", { kinds: ["jackets"], colorIds: [], maxPrice: null, group: null }],
    [
      "ein Rucksack für Damen",
      { kinds: [], nouns: ["Backpack"], colorIds: [], maxPrice: null, group: "female" },
    ],
  ])("%s", (text, expected) => {
    // Nouns are compared only in rows that state them; the other rows leave them open.
    const query = assistantQueryOf(text);
    expect({
      kinds: [...query.kinds],
      ...("nouns" in expected ? { nouns: [...query.nouns] } : {}),
      colorIds: [...query.colorIds],
      maxPrice: query.maxPrice,
      group: query.group,
    }).toEqual(expected);
  });
});

describe("the assistant's answers", () => {
  it("answers a Herren shopper's blue jeans under 50 euros with men's blue jeans under 50 euros only, one per model", () => {
    const hits = demoAssistantHits(catalogue, "eine blaue Jeans unter 50 Euro", "male", german);
    for (const product of hits) {
      expect(product.targetGroup).toBe("male");
      expect(kindOf(product.categoryId)).toBe("jeans");
      expect(product.colorId).toBe(blue);
      expect(shopSalePrice(german, product)).toBeLessThanOrEqual(5000);
    }
    // A model is known by the smallest id among a product and its siblings: 12 with sibling 15,
    // and 15 with sibling 12, both give 12, so a repeated model makes the set smaller than the
    // list.
    const models = hits.map((p) => Math.min(p.id, ...p.siblingIds));
    expect(new Set(models).size).toBe(models.length);
  });

  it("finds nothing for a text that names nothing it knows", () => {
    // An empty reading must give no products, not the group's most popular ones.
    expect(demoAssistantHits(catalogue, "qxzv", "female")).toEqual([]);
  });

  it.each([
    ["female", "en"],
    ["male", "de"],
    ["kids", "de"],
    ["kids", "en"],
  ] as const)(
    "offers %s shoppers prompts that each find their own products, in every season (%s)",
    (group, language) => {
      // Months count from zero, so these are mid January, April, July and October. The set merges
      // prompts offered in several seasons.
      const seasons = [0, 3, 6, 9].map((month) => Date.UTC(2027, month, 15));
      const prompts = new Set(
        seasons.flatMap((at) => demoAssistantPrompts(language, group as TargetGroup, at)),
      );
      expect(prompts.size).toBeGreaterThanOrEqual(5);
      for (const prompt of prompts) {
        const hits = demoAssistantHits(catalogue, prompt, group, german);
        expect(hits.length, prompt).toBeGreaterThan(0);
        expect(hits.every((p) => p.targetGroup === group)).toBe(true);
      }
    },
  );

  it("offers no summer dresses in January, nor dresses to men", () => {
    const winter = Date.UTC(2027, 0, 4);
    expect(demoAssistantPrompts("de", "male", winter)).not.toContain("Zeig mir Sommerkleider");
    expect(demoAssistantPrompts("de", "female", winter)).not.toContain("Zeig mir Sommerkleider");
    // Joining the prompts lets one pattern find "kleid" inside compounds too. In July, winter
    // cannot be what keeps dresses out.
    expect(demoAssistantPrompts("de", "male", Date.UTC(2027, 6, 4)).join()).not.toMatch(/kleid/i);
  });
});
